// A stocktake sheet's state and flow over the pure rules of domain/stock/stocktake.ts, for online pots
// and offline plants alike: the one load, code lookups, the details popup, the entry operations,
// surplus shelving and the submissions. While the job is counted every accepted code is saved;
// one save is in flight at a time, and codes accepted meanwhile make one follow-up save of the
// state as it then stands, so a slow earlier save never lands after a later one.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { newestAfter, singleWrite, useOwner } from '@/core/flow'
import type { LoadingIndicator } from '@/core/loading'
import {
  ENTERED,
  acceptCode,
  applyShelving,
  deleteEntry,
  emptyGroup,
  ignoreEntry,
  popupOf,
  qrcodeListText,
  remarkEntry,
  restoreEntry,
  shelfCandidates,
  sheetMode,
  summaryOf,
  type Step,
  type StocktakeKind,
} from '@/domain/stock/stocktake'
import type { StocktakeEntry, StocktakeJobDetail, StocktakeSummary } from '@/domain/stock/types/stocktake'
import { stockCall } from '@/domain/stock/stock-op'
import type { GoodsUpForm } from '../app-goods-up/use-goods-up'

type Id = number | string

/** How long after a non-silent success the sheet goes back. */
export const BACK_DELAY_MS = 2000

const LOADING: LoadingIndicator = { kind: 'frame' }

const ROUTES = {
  online: {
    load: () => api.inventory.get_IJD,
    lookup: () => api.inventory.get_qr_info,
    submit: () => api.inventory.submit_IJD,
  },
  offline: {
    load: () => api.inventory.get_IJOD,
    lookup: () => api.inventory.get_o_qr_info,
    submit: () => api.inventory.submit_IJOD,
  },
} as const

/** What the shelving panel hands over: its form, with the shelved pots in `up_detail_list`. */
export type ShelvingForm = GoodsUpForm

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

export function useStocktakeSheet(kind: StocktakeKind) {
  const routes = ROUTES[kind]
  const owner = useOwner()
  const ids = { inventory_record_id: '' as Id, job_id: '' as Id }
  const job = ref<StocktakeJobDetail | null>(null)
  const summary = ref<StocktakeSummary>({ total: summaryOf(null, kind).total })
  const warehouse = ref<{ id: Id; name: string }>({ id: 0, name: '' })
  const code = ref('')
  const description = ref('')
  const checkerRemark = ref('')
  const mode = computed(() => sheetMode(job.value?.status))

  const popup = ref({ shown: false, scene: 1, goodsId: -1 as Id, attrId: -1 as Id })
  // Filled again after every change, since it reads the working summary.
  const popupView = computed(() => popupOf(summary.value, popup.value.goodsId, popup.value.attrId, popup.value.scene))

  const candidates = ref<string[]>([])
  const shelfShow = ref(0)
  let shelvingForm: ShelvingForm | Record<string, never> = {}

  async function load(query: Record<string, string | undefined>): Promise<void> {
    ids.inventory_record_id = query.inventory_record_id ?? ''
    ids.job_id = query.job_id ?? ''
    const got = await call(routes.load(), {
      method: 'post',
      data: { ...ids },
      ...stockCall(owner, LOADING),
    })
    if (!got || !owner.alive) return
    summary.value = summaryOf(got.detail, kind)
    warehouse.value = {
      id: got.warehouse?.id ?? got.warehouse_id ?? 0,
      name: String(got.warehouse?.name ?? ''),
    }
    description.value = String(got.description ?? '')
    checkerRemark.value = String(got.chekcer_remark ?? '')
    job.value = got
  }

  function fields(status: number): Record<string, unknown> {
    return {
      ...ids,
      inventory_qrcode_list: qrcodeListText(summary.value),
      description: description.value,
      chekcer_remark: checkerRemark.value,
      status,
      ...(status === 3 ? { up_form: JSON.stringify(shelvingForm) } : {}),
    }
  }

  /** One submission; a silent one shows nothing on success. */
  async function send(status: number, silent: boolean): Promise<boolean> {
    const got = await callReply(routes.submit(), {
      method: 'post',
      data: fields(status),
      ...stockCall(owner, LOADING),
    })
    if (!got?.ok) return false
    if (silent || !owner.alive) return true
    toast(got.msg)
    void owner.wait(BACK_DELAY_MS).then(() => pageStack.navigateBack().catch(() => undefined))
    return true
  }

  // The automatic save: the fields are read as each save leaves, so a follow-up carries the latest.
  let saving: Promise<void> | null = null
  const chain = newestAfter(() => send(1, true))
  const autosave = () => {
    const run = chain()
    saving = run
    void run.finally(() => {
      if (saving === run) saving = null
    })
  }

  /** "盘点暂存", "提交审核", "退回重盘" and "审核通过": after an automatic save under way. */
  const submit = singleWrite(async (status: number): Promise<boolean> => {
    if (saving) await owner.hold(saving)
    return send(status, false)
  })

  function apply(step: Step): boolean {
    if (step.toast) toast(step.toast)
    if (!step.summary) return false
    summary.value = step.summary
    return true
  }

  /** Looks a code up and counts it; while counting, saves the count at once. */
  async function lookup(text: string): Promise<void> {
    if (mode.value === 'view') return
    const entry = await call(routes.lookup(), {
      method: 'post',
      data: { qrcode: text, warehouse_id: warehouse.value.id },
      ...stockCall(owner, LOADING),
    })
    if (!entry || !owner.alive) return
    if (!apply(acceptCode(summary.value, entry, kind))) return
    if (mode.value === 'counting') autosave()
    else toast(ENTERED)
  }

  function showItems(goodsId: Id, attrId: Id, scene: number): void {
    popup.value = { shown: true, scene, goodsId, attrId }
  }

  const removeItem = (e: StocktakeEntry) => void apply(deleteEntry(summary.value, e, kind))
  const ignoreItem = (e: StocktakeEntry) => void apply(ignoreEntry(summary.value, e, kind))
  const restoreItem = (e: StocktakeEntry) => void apply(restoreEntry(summary.value, e, kind))
  const remarkItem = (e: StocktakeEntry, text: string) => {
    summary.value = remarkEntry(summary.value, e.id, text, kind)
  }

  function copyCode(text: string): void {
    void platform.clipboard.setClipboardData(text).catch(() => undefined)
  }

  /** "盘盈商品上架": the panel opens with the surplus codes not yet handled. */
  function openShelf(): void {
    candidates.value = shelfCandidates(summary.value)
    shelfShow.value = Math.random()
  }

  function upEvent(form: ShelvingForm): void {
    shelvingForm = form
    const next = applyShelving(summary.value, form, kind)
    summary.value = next.summary
    candidates.value = next.candidates
  }

  const totals = computed(() => summary.value.total)
  const group = (name: keyof StocktakeSummary['total']) => totals.value[name] ?? emptyGroup()

  return {
    owner,
    kind,
    job,
    summary,
    totals,
    group,
    warehouse,
    code,
    description,
    checkerRemark,
    mode,
    popup,
    popupView,
    candidates,
    shelfShow,
    load,
    lookup,
    submit,
    showItems,
    removeItem,
    ignoreItem,
    restoreItem,
    remarkItem,
    copyCode,
    openShelf,
    upEvent,
  }
}

export type StocktakeSheetFlow = ReturnType<typeof useStocktakeSheet>
