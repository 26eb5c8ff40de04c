// The merchant goods editor's flow: the four lists it loads, the pictures and their uploads,
// the two category pickers (one at a time, each over its own tree), the freight picker, the
// services, the detail pictures handed back through storage, and the one checked save.
import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { singleFlight, singleWrite, useOwner, useTimers } from '@/core/flow'
import { openPage } from '@/core/jump'
import { markGoodsSaved, readList, type CategoryNode } from '@/domain/goods-edit/goods-editing'
import { storage } from '@/core/storage'
import { listOf } from '@/core/read'
import { usePictureUploads } from '@/core/upload-image'
import type { MchFreightRule, MchPicture, MchService } from '@/domain/merchant/types/mch-goods'
import {
  MAX_GOODS_PICTURES,
  blankSpec,
  buildForm,
  cancelPicker,
  closedPicker,
  confirmPicker,
  defaultFreight,
  defaultServices,
  firstError,
  openPicker,
  refillPicker,
  turnPicker,
  type CategoryPicker,
  type EditorState,
} from './add-goods-rules'

/**
 * Shared with the detail page through storage: cleared when the editor loads, then read on each
 * show, so pictures chosen there arrive when the user comes back.
 */
export const DETAIL_KEY = 'goods_mch_detail'
export const DETAIL_PAGE = '/plugins/mch/mch/goods-detail/goods-detail'
/**
 * Resolves once the dialog is closed; a rejected dialog is swallowed, so awaiting it cannot break
 * the save and callers may drop the promise.
 */
const tell = (content: string) =>
  platform.ui.showModal({ title: '提示', content, showCancel: false, confirmText: '确认' }).catch(() => undefined)
const prompt = (cause: string) => tell(`${cause}\n请前往商城后台设置`)

type CatKind = 'platform' | 'shop'
const EMPTY_TREE: Record<CatKind, string> = { platform: '您暂未设置分类', shop: '您暂未设置多商户分类' }

export function useAddGoods() {
  const owner = useOwner()
  const timers = useTimers(owner)
  const options = { refusal: 'toast' as const, toastDuration: 1000, owner }
  const s = reactive<EditorState>({
    mchId: '',
    pictures: [],
    platformPath: [],
    shopPath: [],
    unit: '件',
    limitOn: false,
    specs: [],
    services: [],
    freight: null,
    details: [],
  })
  const trees = { platform: shallowRef<CategoryNode[]>([]), shop: shallowRef<CategoryNode[]>([]) }
  const cats = reactive<Record<CatKind, CategoryPicker>>({ platform: closedPicker(), shop: closedPicker() })
  const active = ref<CatKind | null>(null)
  const allServices = shallowRef<MchService[]>([])
  // The request made on load does not set this, so the first opening of the services panel asks
  // again and resets the choice to the defaults; later openings reuse the list.
  let servicesAsked = false
  const rules = shallowRef<MchFreightRule[]>([])

  // Built at each call because `s.mchId` is empty until the load handler fills it; a constant
  // object would keep the empty id.
  const listQuery = () => ({ ...options, data: { mch_id: s.mchId } })
  const treeOf = (got: { list?: CategoryNode[] } | undefined) => listOf<CategoryNode>(got?.list)

  onLoad((q) => {
    s.mchId = q.mch_id ?? ''
    // A new goods starts without description pictures; the removal lands before the first read.
    void storage.removeStorage(DETAIL_KEY).catch(() => undefined)
    void call(api.mch.cat, listQuery()).then((got) => (trees.platform.value = treeOf(got)))
    void call(api.mch.service, listQuery()).then((got) => {
      allServices.value = listOf<MchService>(got?.list)
      s.services = defaultServices(allServices.value)
    })
    void call(api.mch.postage, listQuery()).then((got) => {
      rules.value = listOf<MchFreightRule>(got?.list)
      s.freight = defaultFreight(rules.value)
    })
    void call(api.mch.mch_cat, listQuery()).then((got) => (trees.shop.value = treeOf(got)))
  })

  onShow(async () => {
    const details = await readList<MchPicture>(DETAIL_KEY)
    // Without a stored list, or once the page is gone, the pictures already in the state stay as
    // they are.
    if (details && owner.alive) s.details = details
  })

  // ---- pictures ----
  const uploads = usePictureUploads({
    limit: MAX_GOODS_PICTURES,
    held: () => s.pictures.length,
    add: (p) => {
      // The limit is checked again as each picture arrives, since others may have been added while
      // it was uploading.
      if (s.pictures.length < MAX_GOODS_PICTURES) s.pictures.push(p)
    },
    owner,
  })
  // Subtracts only uploads under way: with 2 in flight this is 7, however many pictures are
  // already held.
  const room = computed(() => MAX_GOODS_PICTURES - uploads.inFlight.value)

  // ---- category pickers ----
  function openCats(kind: CatKind): void {
    // The new picker starts with an empty path and keeps the previous one in `held`; the form's
    // own path is untouched until the first confirm or cancel.
    const next = openPicker(cats[kind], trees[kind].value)
    if ('prompt' in next) return void prompt(EMPTY_TREE[kind])
    cats[kind] = next
    active.value = kind
  }

  // Copies the path into the form at every step, so while the picker is open the form holds a
  // partial path; cancelling passes the held path through here and so restores it.
  function settle(kind: CatKind, next: CategoryPicker): void {
    cats[kind] = next
    if (kind === 'platform') s.platformPath = next.path
    else s.shopPath = next.path
    if (!next.open) active.value = null
  }

  function confirmCats(index: number): void {
    const kind = active.value
    if (!kind) return
    // The index has to be set first, because `confirmPicker` reads the row from `selected`.
    // Confirming a root that has children gives depth 1 with only the "不选择" row, index 0; after
    // the refill its first child is at index 1.
    const next = confirmPicker(turnPicker(cats[kind], index))
    settle(kind, next)
    // The children join on the next turn of the event loop, after the "不选择" row.
    if (next.refill) timers.after(0, () => active.value === kind && (cats[kind] = refillPicker(cats[kind])))
  }

  function cancelCats(): void {
    const kind = active.value
    if (kind) settle(kind, cancelPicker(cats[kind]))
  }

  // ---- freight ----
  const freightOpen = ref(false)
  const freightAt = ref(0)
  // Asks for the rules anew at each opening; a failed request falls back on the list loaded
  // earlier.
  const askFreight = singleFlight(async () => {
    const got = await call(api.mch.postage, listQuery())
    if (got) rules.value = listOf<MchFreightRule>(got.list)
    if (!owner.alive) return
    if (!rules.value.length) return void prompt('您暂未设置运费模板')
    // Ids are compared as text because they may be numbers or strings. A chosen rule no longer in
    // the list gives -1, which clears the choice and starts the picker at row 0.
    const at = s.freight ? rules.value.findIndex((r) => String(r.id) === String(s.freight?.id)) : -1
    if (at < 0) s.freight = null
    freightAt.value = Math.max(0, at)
    freightOpen.value = true
  })
  function confirmFreight(index: number): void {
    // An index outside the list keeps the current rule.
    s.freight = rules.value[index] ?? s.freight
    freightOpen.value = false
  }

  // ---- services ----
  const servicesOpen = ref(false)
  // A draft of the chosen ids: toggling changes only this set, and the form's services change on
  // confirm. Each opening refills it, which drops toggles that were not confirmed.
  const marked = ref<Set<string>>(new Set())
  const openServices = singleFlight(async () => {
    if (!servicesAsked) {
      const got = await call(api.mch.service, listQuery())
      // Returning before the flag is set lets the next opening ask again after a failure.
      if (!got || !owner.alive) return
      servicesAsked = true
      allServices.value = listOf<MchService>(got.list)
      s.services = defaultServices(allServices.value)
    }
    if (!allServices.value.length) return void prompt('您暂未设置服务内容')
    marked.value = new Set(s.services.map((x) => String(x.id)))
    servicesOpen.value = true
  })
  function toggleService(id: number | string): void {
    const next = new Set(marked.value)
    // `delete` returns false when the id was not marked, and only then is it added.
    if (!next.delete(String(id))) next.add(String(id))
    marked.value = next
  }
  function confirmServices(): void {
    // Filtering the full list keeps its order, whatever order the services were toggled in.
    s.services = allServices.value.filter((x) => marked.value.has(String(x.id)))
    servicesOpen.value = false
  }

  // ---- option rows ----
  const addSpec = () => s.specs.push(blankSpec())
  const removeSpec = (i: number) => s.specs.splice(i, 1)

  const openDetails = () => void openPage('navigateTo', DETAIL_PAGE)

  // ---- save ----
  const save = singleWrite(async () => {
    const problem = firstError(s)
    if (problem) {
      await tell(problem)
      return false
    }
    // A dialog that fails counts as a refusal, so nothing is posted without an explicit
    // confirmation.
    const sure = await platform.ui
      .showModal({ title: '提示', content: '是否确认添加此商品', cancelText: '取消', confirmText: '确认' })
      .then((r) => r.confirm)
      .catch(() => false)
    if (!sure || !owner.alive) return false
    // The form is built only now, after the checks and the confirmation, and travels as one JSON
    // text with the merchant id beside it.
    const reply = await callReply(api.mch.edit, {
      ...options,
      method: 'post',
      failText: '',
      loading: { kind: 'toast', title: '提交中...' },
      data: { form: JSON.stringify(buildForm(s)), mch_id: s.mchId },
    })
    if (!reply?.ok) return false
    platform.ui.showToast({ title: reply.msg, icon: 'success', duration: 1000 })
    void markGoodsSaved()
    // The delay leaves the success toast visible for half a second before the editor goes back one
    // page.
    timers.after(500, () => void pageStack.navigateBack({ delta: 1 }).catch(() => undefined))
    return true
  })

  return {
    s,
    cats,
    active,
    uploads,
    room,
    openCats,
    confirmCats,
    cancelCats,
    rules,
    freightOpen,
    freightAt,
    askFreight: () => void askFreight(),
    confirmFreight,
    allServices,
    servicesOpen,
    marked,
    openServices: () => void openServices(),
    toggleService,
    confirmServices,
    addSpec,
    removeSpec,
    openDetails,
    save: () => void save(),
    saving: save.busy,
  }
}
