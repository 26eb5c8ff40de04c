// The base of the goods editors (the supplier's two and the administration's): the hand-off with
// the companion pages, the loaded goods, the pictures and their uploads, and the checked,
// single-flight save. What an editor does differently is an option, never a fork.
import { ref } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { navigationBar, onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callReply, ignoreData } from '@/core/call'
import { sessionHeaders } from '@/core/request'
import { singleWrite, useOwner, useTimers } from '@/core/flow'
import { openIndicator, withLoading } from '@/core/loading'
import { copyOf, clearOnEditorLoad, handOverLoadedGoods, markGoodsSaved, readOnEditorShow } from './goods-editing'
import type { CardEntry, CategoryNode, EditorKind } from './goods-editing'
import type { DetailBlock } from './detail-blocks'
import { pathUploadRequest, reportOutcome, uploadPicture } from '@/core/upload-image'
import { listOf, recordOf } from '@/core/read'
import {
  finishForm,
  pointsOf,
  runChecks,
  type EditorState,
  type GoodsForm,
  type GoodsPicture,
  type Points,
  type SaveCheck,
} from './supplier-goods-editor'

export const MAX_PICTURES = 9

/** How long after opening an existing goods its detail is asked. */
export const DETAIL_DELAY_MS = 500

/** Said on the save button's place when the goods could not be loaded. */
export const NOT_LOADED_TEXT = '商品信息加载失败，无法保存'

export interface EditorOptions<S extends EditorState = EditorState> {
  kind: EditorKind
  checks: readonly SaveCheck<S>[]
  saveUrl: typeof api.supplier_goods.edit | typeof api.supplier_goods.special_edit | typeof api.app_admin.edit
  /** Where a stored goods is asked (`data.detail`); the supplier's detail route by default. */
  detailUrl?: typeof api.supplier_goods.detail | typeof api.app_admin.goods_edit
  /** The checks' view of the page beyond the base's (the administration's unit, points, freight). */
  state?: () => Omit<S, keyof EditorState>
  /** Writes what follows the passed checks; the supplier's `finishForm` by default. */
  finish?: (state: S) => void
  /** Called once the stored goods' reply has come, whatever it said. */
  detailAnswered?: () => void
  /** A new goods' form. */
  blankForm(): GoodsForm
  /** Called with the loaded detail, after the base has taken its part. */
  loaded?(detail: GoodsForm): void
  /** Asked after the checks passed, before sending; false keeps the form unsent. */
  confirm?(status: number): Promise<boolean>
  /** Where the page goes 500 ms after a successful save. */
  afterSave(): void
}

/** An editor's `confirm` that asks before a save puts the goods on the shelf (status 1). */
export async function confirmListing(status: number): Promise<boolean> {
  if (status !== 1) return true
  const answer = await platform.ui
    .showModal({ title: '提示', content: '是否确认要上架此商品', cancelText: '取消', confirmText: '确认' })
    .catch(() => ({ confirm: false }))
  return answer.confirm
}

export function useGoodsEditor<S extends EditorState = EditorState>(options: EditorOptions<S>) {
  const owner = useOwner()
  const timers = useTimers()
  const vuex = useStore()
  const id = ref(0)
  const form = ref<GoodsForm>(options.blankForm())
  const img = ref<GoodsPicture[]>([])
  const cats = ref<CategoryNode[]>([])
  const set_attr = ref(false)
  const attr = ref(false)
  const goods_detail = ref<DetailBlock[]>([])
  const goods_card = ref<CardEntry[]>([])
  const beService = ref<unknown[]>([])
  const bePostage = ref<unknown>('')
  const points = ref<Points>({ forehead_integral: 0, give_integral: 0 })
  const error = ref('')
  /** An existing goods whose detail did not arrive: its empty form must not overwrite it. */
  const notLoaded = ref(false)
  const uploading = ref(0)

  /** Asks the goods; `closeLoading` closes the overlay opened on load, as the reply comes. */
  async function getDetail(closeLoading: () => void): Promise<void> {
    const got = await callReply(options.detailUrl ?? api.supplier_goods.detail, {
      data: { id: id.value },
      refusal: 'toast',
      toastDuration: 1000,
      owner,
    })
    closeLoading()
    if (!owner.alive) return
    if (got) options.detailAnswered?.()
    const detail = got?.ok ? recordOf(recordOf(got.data).detail) : undefined
    if (!detail || !Object.keys(detail).length) {
      notLoaded.value = true
      return
    }
    form.value = detail
    img.value = listOf<GoodsPicture>(detail.pic_url)
    cats.value = listOf<CategoryNode>(detail.cats)
    set_attr.value = Number(detail.use_attr) === 1
    beService.value = Array.isArray(detail.services) ? detail.services : []
    bePostage.value = detail.freight ?? ''
    goods_card.value = listOf<CardEntry>(detail.cards)
    points.value = pointsOf(detail)
    options.loaded?.(detail)
    const { blocks, specsSet } = await handOverLoadedGoods(detail, options.kind)
    if (!owner.alive) return
    if (specsSet) attr.value = true
    goods_detail.value = blocks
  }

  onLoad((query) => {
    const given = Number(query.id)
    // Storage settles in the order issued: the detail's hand-off lands after these removals.
    void clearOnEditorLoad(options.kind)
    if (!(given > 0)) return
    id.value = given
    // The overlay shows from opening; the goods is asked only after the hand-off delay.
    const closeLoading = openIndicator({ kind: 'frame', text: '加载中...' }, owner)
    timers.after(DETAIL_DELAY_MS, () => {
      navigationBar.setTitle('编辑商品')
      void getDetail(closeLoading)
    })
  })

  onShow(async () => {
    const shown = await readOnEditorShow(options.kind)
    if (!owner.alive) return
    if (shown.cards) goods_card.value = shown.cards
    if (shown.cats && options.kind.usesCats) cats.value = shown.cats
    if (shown.blocks) goods_detail.value = shown.blocks
    if (shown.attr_groups) {
      form.value.attr_groups = shown.attr_groups
      attr.value = true
    }
    if (shown.attr) form.value.attr = shown.attr
  })

  /** Picks pictures and uploads them side by side under one indicator; each lands when its reply does. */
  async function addImg(): Promise<void> {
    const room = MAX_PICTURES - img.value.length - uploading.value
    if (room <= 0) return
    const chosen = await platform.media
      .chooseImage({ count: room, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
      .catch(() => [])
    if (!chosen.length || !owner.alive) return
    uploading.value += chosen.length
    await withLoading({ kind: 'toast', title: '上传中...' }, async () => {
      // The session headers go only to our own API server, as with every uploader.
      const header = await sessionHeaders(api.upload.file).catch(() => ({}))
      await Promise.all(
        chosen.map(async (file) => {
          const outcome = await uploadPicture(file.path, header, pathUploadRequest)
          uploading.value -= 1
          if (!owner.alive) return
          if (outcome.kind === 'done') {
            if (img.value.length < MAX_PICTURES) img.value.push({ pic_url: outcome.url, id: outcome.id })
          } else reportOutcome(outcome)
        }),
      )
    })
  }

  function del_img(index: number): void {
    img.value.splice(index, 1)
  }

  function lineAddress(): string {
    const pictures = (vuex.state as { mallConfig?: { __wxapp_img?: { app_admin?: unknown } } }).mallConfig?.__wxapp_img
      ?.app_admin as Record<string, unknown> | undefined
    return typeof pictures?.line === 'string' ? pictures.line : ''
  }

  /** Sends the form; true once the server has taken it. */
  async function toSubmit(): Promise<boolean> {
    const got = await callReply(options.saveUrl, {
      method: 'post',
      data: { form: JSON.stringify(form.value) },
      // A save's success is all it says, also where its route answers the load with data.
      read: ignoreData,
      refusal: 'toast',
      toastDuration: 1000,
      owner,
      loading: { kind: 'toast', title: '提交中...' },
    })
    if (!got?.ok) return false
    if (!owner.alive) return true
    platform.ui.showToast({ title: got.msg, icon: 'success', duration: 1000 })
    await markGoodsSaved()
    void owner.wait(500).then(() => options.afterSave())
    return true
  }

  /** Runs the checks on the form, then sends it with `status`. */
  const submit = singleWrite(async (status: number): Promise<boolean> => {
    if (notLoaded.value) return false
    const state = {
      form: form.value,
      img: copyOf(img.value),
      cats: cats.value,
      set_attr: set_attr.value,
      blocks: goods_detail.value,
      cards: copyOf(goods_card.value),
      services: beService.value,
      status,
      isNew: id.value === 0,
      ...options.state?.(),
    } as S
    const refusal = runChecks(options.checks, state)
    if (refusal) {
      error.value = refusal
      await platform.ui
        .showModal({ title: '提示', content: refusal, showCancel: false, confirmText: '确认' })
        .catch(() => undefined)
      error.value = ''
      return false
    }
    if (options.finish) options.finish(state)
    else finishForm(state, { id: id.value, points: points.value, freight: bePostage.value, lineAddress: lineAddress() })
    if (options.confirm && !(await options.confirm(status))) return false
    return owner.alive && (await toSubmit())
  })

  return {
    id,
    form,
    img,
    cats,
    set_attr,
    attr,
    goods_detail,
    goods_card,
    beService,
    bePostage,
    points,
    error,
    notLoaded,
    uploading,
    saving: submit.busy,
    addImg,
    del_img,
    lineAddress,
    submit,
    owner,
  }
}
