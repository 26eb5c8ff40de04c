// An offline stock sheet's state and flow over the pure steps of domain/stock/offline-op.ts: the load
// with its rights check, the header's operator, the code lookups, the warehouse change and the
// one submit, after which the sheet stays locked and the history is pushed 500 ms later. Each
// sheet page gives its kind, its routes and its texts; a transfer also its type, its target
// warehouse and the list it leads to.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { api, type RouteUrl } from '@/core/api'
import { call, callReply } from '@/core/call'
import { checkPerms } from '@/core/perm'
import { singleWrite, useOwner, type Owner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { user } from '@/core/user'
import type { LoadingIndicator } from '@/core/loading'
import {
  NEED_OUT_PRICE,
  NO_EDIT_RIGHT_TIP,
  NO_TARGET,
  SHEET_EDIT_KEYS,
  addLine,
  detailList,
  emptySheet,
  historyAfterSubmit,
  historyOfScene,
  moveToWarehouse,
  positiveWhole,
  priceOf,
  recordSheet,
  removeLine,
  retotal,
  sheetDate,
  targetRefusal,
  typesOf,
  unpricedLine,
  warehouseOptions,
  type OfflineOpType,
  type OfflineSheet,
  type SheetKind,
} from '@/domain/stock/offline-op'
import type { OfflineOpForm } from '@/domain/stock/types/offline-op'
import { LOADING_TOAST, stockCall } from '@/domain/stock/stock-op'

/** How long after a successful submit the history is pushed. */
export const HISTORY_DELAY_MS = 500

const SUBMITTING: LoadingIndicator = { kind: 'toast', title: '提交中...' }

type Id = number | string

export interface SheetPolicy {
  kind: SheetKind
  lookup: () => typeof api.inventory.get_offline_enter_qrcode_info | typeof api.inventory.get_offline_out_qrcode_info
  submit: () =>
    | typeof api.inventory.submit_offline_enter
    | typeof api.inventory.submit_offline_out
    | typeof api.inventory.submit_offline_allot
  /** Said when a lookup needs the sheet's warehouse and none is chosen. */
  noWarehouse?: string
  /** Said when the submit has no operation type. */
  noType: string
  /** The type a sheet carries when its query presets none. */
  defaultType?: number
  /**
   * The sheet moves its plants into a target warehouse (`enter_warehouse_id`): chosen before any
   * lookup and any submit, and a plant already there is not listed.
   */
  target?: boolean
  /** Where the header's history link leads (the history of the sheet's kind by default). */
  historyUrl?: (form: OfflineOpForm) => string
  /** What a successful submit opens 500 ms later (the history of the sent type by default). */
  afterSubmit?: (form: OfflineOpForm) => string
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/**
 * Posts a sheet once behind the submitting toast: false on a refusal, else true, and while the
 * page stays, the reply's word is toasted and `next()` pushed 500 ms later.
 */
export async function sendSheet<R extends string>(
  owner: Owner,
  route: RouteUrl<R>,
  data: Record<string, unknown>,
  next: () => string,
): Promise<boolean> {
  const got = await callReply(route, {
    method: 'post',
    data,
    ...stockCall(owner, SUBMITTING),
  })
  if (!got?.ok) return false
  if (!owner.alive) return true
  toast(got.msg)
  const url = next()
  void owner.wait(HISTORY_DELAY_MS).then(() => openPage('navigateTo', url))
  return true
}

/** The band's operator and day: the signed-in user and today, unless a loaded record has named
 * its own maker and day (`recordedBy`) by the time the user arrives. */
export function useSheetBand(owner: Owner) {
  const operator = ref('')
  const date = ref('')
  let recorded = false

  async function ask(): Promise<void> {
    try {
      const info = await user.getInfo()
      if (!owner.alive || recorded) return
      operator.value = String(info?.nickname ?? '')
      date.value = sheetDate()
    } catch {
      // Name and date stay empty.
    }
  }

  function recordedBy(creator: unknown, createdAt: unknown): void {
    recorded = true
    operator.value = String(creator ?? '')
    date.value = String(createdAt ?? '')
  }

  return { operator, date, ask, recordedBy }
}

export function useOfflineSheet(policy: SheetPolicy) {
  const owner = useOwner()
  const form = ref<OfflineOpForm>({
    goods_op_record_id: 0,
    goods_op_type_id: policy.defaultType ?? 0,
    scene_type: policy.kind.scene_type,
    supply_demand_response_id: 0,
    remark: '',
    ...(policy.target ? { enter_warehouse_id: 0 } : {}),
  })
  const sheet = ref<OfflineSheet>(emptySheet())
  const warehouse = ref<{ id: Id; name: string }>({ id: 0, name: '' })
  const warehouses = ref<{ text: string; value: Id }[]>([])
  const opTypes = ref<OfflineOpType[]>([])
  const code = ref('')
  const outPrice = ref('')
  const band = useSheetBand(owner)
  const viewing = computed(() => sheet.value.head.id !== undefined)
  const typeOptions = computed(() => opTypes.value.map((t) => ({ text: t.name, value: t.id })))
  const historyUrl = computed(() => policy.historyUrl?.(form.value) ?? historyOfScene(policy.kind.scene_type))
  const noTarget = () => policy.target === true && Number(form.value.enter_warehouse_id || 0) === 0

  /** Reads the query, asks the record (or a new sheet's lists) and then the rights. */
  async function load(query: Record<string, string | undefined>): Promise<void> {
    const record = positiveWhole(query.goods_op_record_id)
    if (record !== undefined) form.value.goods_op_record_id = record
    const type = positiveWhole(query.goods_op_type_id)
    if (type !== undefined) form.value.goods_op_type_id = type
    void band.ask()
    const reply = await call(api.inventory.offline_goods_op_record_detail, {
      data: { ...form.value },
      ...stockCall(owner, LOADING_TOAST),
    })
    if (!reply || !owner.alive) return
    if (policy.kind.warehouse === 'sheet' || policy.target)
      warehouses.value = [...warehouses.value, ...warehouseOptions(reply)]
    opTypes.value = typesOf(reply.op_type_list)
    const shown = recordSheet(reply)
    if (shown) {
      sheet.value = shown
      if (shown.head.goods_op_type_id !== undefined) form.value.goods_op_type_id = shown.head.goods_op_type_id
      form.value.remark = String(shown.head.remark ?? '')
      if (policy.target && shown.head.enter_warehouse_id !== undefined) {
        form.value.enter_warehouse_id = shown.head.enter_warehouse_id
      }
    }
    if (Number(sheet.value.head.status) !== 1) {
      checkPerms(SHEET_EDIT_KEYS, { tips: NO_EDIT_RIGHT_TIP, jump: false })
    }
  }

  /** Whether lines may still be added: a new sheet not yet sent. */
  const open = () => !viewing.value && !submit.busy.value

  /** Looks a code up and lists its plant, the sheet's checks first. */
  async function lookup(text: string): Promise<void> {
    if (!open()) return
    let outPriceNumber: number | undefined
    if (policy.kind.warehouse === 'sheet' && Number(warehouse.value.id || 0) === 0) {
      return toast(policy.noWarehouse ?? '')
    }
    if (noTarget()) return toast(NO_TARGET)
    if (policy.kind.price === 'out-price') {
      outPriceNumber = priceOf(outPrice.value)
      if (outPriceNumber === undefined) return toast(NEED_OUT_PRICE)
    }
    const info = await call(policy.lookup(), {
      data: { qrcode: text },
      ...stockCall(owner, LOADING_TOAST),
    })
    if (!info || !owner.alive || !open()) return
    // Tested against the target chosen when the reply arrives; a later change moves no line.
    const refused = policy.target
      ? targetRefusal(sheet.value, text, info, form.value.enter_warehouse_id ?? 0)
      : undefined
    if (refused) return toast(refused)
    // The warehouse chosen when the reply arrives.
    const step = addLine(sheet.value, text, info, {
      kind: policy.kind,
      warehouse: { ...warehouse.value },
      outPrice: outPriceNumber,
    })
    sheet.value = step.sheet
    if (step.toast) toast(step.toast)
  }

  function remove(index: number): void {
    if (submit.busy.value) return
    sheet.value = removeLine(sheet.value, index)
  }

  /** The warehouse picker's change: the name kept, every listed line moved. */
  function chooseWarehouse(choice: { text: string; value: Id }): void {
    if (choice.value === '' || Number(choice.value) === 0) return
    warehouse.value = { id: choice.value, name: choice.text }
    sheet.value = moveToWarehouse(sheet.value, warehouse.value)
  }

  /** A line's price field was left: the totals follow. */
  function priced(): void {
    sheet.value = retotal(sheet.value)
  }

  /** Sends the sheet once; after a success it stays locked and the history follows. */
  const submit = singleWrite(async (): Promise<boolean> => {
    if (Number(form.value.goods_op_type_id || 0) <= 0) {
      toast(policy.noType)
      return false
    }
    if (noTarget()) {
      toast(NO_TARGET)
      return false
    }
    if (policy.kind.price === 'out-price' && unpricedLine(sheet.value.lines)) {
      toast(NEED_OUT_PRICE)
      return false
    }
    return sendSheet(
      owner,
      policy.submit(),
      { ...form.value, up_detail_list: detailList(sheet.value.lines) },
      () => policy.afterSubmit?.(form.value) ?? historyAfterSubmit(form.value.goods_op_type_id),
    )
  })

  return {
    owner,
    form,
    sheet,
    warehouse,
    warehouses,
    opTypes,
    typeOptions,
    code,
    outPrice,
    operator: band.operator,
    date: band.date,
    viewing,
    historyUrl,
    load,
    lookup,
    remove,
    chooseWarehouse,
    priced,
    submit,
  }
}

export type OfflineSheetFlow = ReturnType<typeof useOfflineSheet>
