// The stock-operation model every stock page builds on: operation types and titles, modes and
// permission keys, the scan dialog (adding, changing, removing and confirming codes), the
// grouping of entries with their totals, and the submit and audit forms. Pure: each function
// takes a state and gives a new one (and the toast to show, if any); the pages only hold it.
import { toCents } from '@/core/utils'
import type { Owner } from '@/core/flow'
import type { LoadingIndicator } from '@/core/loading'
import type {
  GoodsGroup,
  OpDetail,
  OpDetailReply,
  PlantCode,
  SpecRow,
  StockAttrGroup,
  StockAttrPair,
  StockEntry,
  StockGoodsAttr,
  StockWarehouse,
  UpRecord,
} from '@/domain/stock/types/stock'

export type { PlantCode, StockEntry }

type Id = number | string

/** A deep copy of plain server data, reactive or not. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

// ---- types, titles and dates --------------------------------------------------------------

/** The titles of the fixed operation types, by type (0 is none). */
export const OP_TITLES = [
  '',
  '普通商品上架',
  '活动商品上架',
  '高端商品上架',
  '预定商品上架',
  '供求上架',
  '苗情更新上架',
  '苗情更新下架',
  '损益出库',
  '出借出库',
  '网销出库',
  '调拨',
  '售出出库',
] as const

/** Stock-outs of loss, loan and sale, asked and sent together. */
export const SPECIAL_OUT = '8,9,12'
export const SPECIAL_OUT_TITLE = '特殊出库'

/** The type a page sends for its query's type (`fallback` when none), and the title it takes. */
export function opTypeOf(query: string | undefined, fallback: number): { type: number | string; title?: string } {
  const given = query === undefined || query === '' ? String(fallback) : query
  if (['8', '9', '12'].includes(given)) return { type: SPECIAL_OUT, title: SPECIAL_OUT_TITLE }
  const n = Number(given)
  const title = Number.isInteger(n) ? OP_TITLES[n] : undefined
  return { type: Number.isFinite(n) ? n : given, ...(title ? { title } : {}) }
}

/** The type as the query gives it, not merged and giving no title (`fallback` when none). */
export function plainTypeOf(query: string | undefined, fallback: number): { type: number | string } {
  if (query === undefined || query === '') return { type: fallback }
  const n = Number(query)
  return { type: Number.isFinite(n) ? n : query }
}

/** Today on the phone's own calendar, "2024-05-01". */
export function localDate(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

// ---- modes and rights ---------------------------------------------------------------------

export interface Modes {
  /** Entries may be changed and submitted. */
  isedit: boolean
  /** Opened for review. */
  isaudit: boolean
  /** The review buttons show. */
  iscanaudit: boolean
}

/** The modes a query gives before the record is in. */
export function modesOfQuery(audit: string | undefined): Modes {
  const review = audit !== undefined && audit !== ''
  return { isedit: !review, isaudit: review, iscanaudit: false }
}

/** The modes once the record is in (`status` none for a new operation), after the rights. */
export function modesAfterLoad(
  modes: Modes,
  status: Id | undefined,
  rights: { edit: () => boolean; audit: () => boolean },
): Modes {
  const next = { ...modes }
  if (status !== undefined && Number(status) === 1) next.isedit = false
  if (next.isaudit && status !== undefined && Number(status) === 0) next.iscanaudit = true
  if (next.isedit && !rights.edit()) next.isedit = false
  if (next.iscanaudit && !rights.audit()) next.iscanaudit = false
  return next
}

const KINDS = ['ordinary', 'special', 'activity', 'advance'] as const
const upKeys = (rights: readonly string[]) =>
  KINDS.flatMap((kind) => rights.map((right) => `supplier.goods.online.up.${kind}.${right}`))

/** The rights a stock page asks: at load, to edit, to review. */
export interface OpKeys {
  load: string[]
  edit: string[]
  audit: string[]
}

/** Stock-in, stock-out, transfer and surplus shelving. */
export const UP_KEYS: OpKeys = {
  load: upKeys(['add', 'edit', 'view', 'audit']),
  edit: KINDS.flatMap((kind) => ['add', 'edit'].map((right) => `supplier.goods.online.up.${kind}.${right}`)),
  audit: upKeys(['audit']),
}

/** Seedling-status unshelving. */
export const MIAOQING_KEYS: OpKeys = {
  load: ['add', 'edit', 'view', 'audit'].map((right) => `supplier.goods.online.miaoqing.${right}`),
  edit: ['supplier.goods.online.miaoqing.edit'],
  audit: ['supplier.goods.online.miaoqing.audit'],
}

export const joinKeys = (keys: readonly string[]): string => keys.join('|')

/** What the stock pages say when a call does not reach the server. */
export const NETWORK_FAIL = '网络异常'

/** How a stock page calls: a refusal toasts, a lost connection says NETWORK_FAIL, `loading`
 * shows while it runs, and the call ends with its owner. */
export const stockCall = (owner: Owner, loading: LoadingIndicator) =>
  ({ refusal: 'toast', networkFailText: NETWORK_FAIL, loading, owner }) as const

/** The "加载中..." toast most stock calls show while they run. */
export const LOADING_TOAST: LoadingIndicator = { kind: 'toast', title: '加载中...' }

export const NO_EDIT_RIGHT = '你没有编辑权限！'
export const NO_AUDIT_RIGHT = '你没有审核权限！'

// ---- money and totals ---------------------------------------------------------------------

/** Whole cents as the plain number the pages show (3150 is 31.5). */
export const centsNumber = (cents: number): number => Math.round(cents) / 100

export interface Totals {
  total_stock: number
  total_price: number
  total_single_num: number
}

const plants = (e: { single_num?: Id }) => Math.trunc(Number(e.single_num)) || 0

/** Pots, prices (added in cents) and plants of a list of entries. */
export function totalsOf(entries: readonly StockEntry[]): Totals {
  const cents = entries.reduce((n, e) => n + toCents(e.price), 0)
  return {
    total_stock: entries.length,
    total_price: centsNumber(cents),
    total_single_num: entries.reduce((n, e) => n + plants(e), 0),
  }
}

/** The entry key: goods, spec and warehouse joined by "_". */
export const entryKey = (e: Pick<StockEntry, 'goods_id' | 'attr_id' | 'warehouse_id'>): string =>
  `${e.goods_id}_${e.attr_id}_${e.warehouse_id}`

// ---- the operation ------------------------------------------------------------------------

export function emptyDetail(): OpDetail {
  return {
    up_record: { total_stock: 0, total_price: 0, total_single_num: 0 },
    up_record_details: {},
    up_record_detail: [],
  }
}

/** The grouped view of a flat entry list, with the record's totals (`data_handle`). */
export function regroup(detail: OpDetail, list: readonly StockEntry[]): OpDetail {
  const groups: Record<string, GoodsGroup> = {}
  for (const e of list) {
    const gid = String(e.goods_id)
    const group = (groups[gid] ??= {
      goods_id: e.goods_id,
      name: e.goods_name ?? '',
      cover_pic: e.goods_cover_pic ?? '',
      total_stock: 0,
      total_price: 0,
      total_single_num: 0,
      attr_groups: [],
      attr: [],
      items: {},
      ...(detail.up_record_details[gid]?.attr_num_name
        ? { attr_num_name: detail.up_record_details[gid].attr_num_name }
        : {}),
    })
    const key = entryKey(e)
    const row = (group.items[key] ??= {
      key,
      goods_id: e.goods_id,
      attr_id: e.attr_id,
      attr_list: e.attr_list ?? [],
      attr_name: e.attr_name,
      attr_num_name: e.attr_num_name,
      single_num: e.single_num,
      warehouse_id: e.warehouse_id,
      warehouse_name: e.warehouse_name ?? '',
      total_stock: 0,
      total_price: 0,
      total_single_num: 0,
      detail: [],
    } satisfies SpecRow)
    row.detail.push(e)
    group.attr_groups = e.attr_groups ?? []
    group.attr = e.attr ?? []
  }
  for (const group of Object.values(groups)) {
    for (const row of Object.values(group.items)) Object.assign(row, totalsOf(row.detail))
    Object.assign(group, totalsOf(Object.values(group.items).flatMap((r) => r.detail)))
  }
  return {
    up_record: { ...detail.up_record, ...totalsOf(list) },
    up_record_details: groups,
    up_record_detail: [...list],
  }
}

/** Goods groups in ascending goods id. */
export function groupsInOrder(detail: OpDetail): GoodsGroup[] {
  return Object.values(detail.up_record_details).sort((a, b) => Number(a.goods_id) - Number(b.goods_id))
}

/** A goods' spec rows in the order of their first entry; rows without a goods are left out. */
export const rowsOf = (group: GoodsGroup): SpecRow[] => Object.values(group.items).filter((r) => !!r.goods_id)

/** Drops every entry of one goods ("删除" on its group). */
export function deleteGoods(detail: OpDetail, goodsId: Id): OpDetail {
  return regroup(
    detail,
    detail.up_record_detail.filter((e) => String(e.goods_id) !== String(goodsId)),
  )
}

/** The detail a load reply gives: a record's own, regrouped by the rules above; or a new one. */
export function detailOfReply(reply: OpDetailReply): OpDetail {
  if (!reply.up_record) return emptyDetail()
  const base: OpDetail = {
    up_record: { ...emptyDetail().up_record, ...reply.up_record } as UpRecord,
    up_record_details: reply.up_record_details ?? {},
    up_record_detail: [],
  }
  return regroup(base, Array.isArray(reply.up_record_detail) ? reply.up_record_detail : [])
}

/** The warehouses of a load reply as a picker's entries, in reply order. */
export const warehouseChoices = (list: readonly StockWarehouse[]): { text: string; value: Id }[] =>
  list.map((w) => ({ text: w.name, value: w.id }))

// ---- the scan dialog ----------------------------------------------------------------------

export interface ScanDialog extends Totals {
  qrcode: string
  qrcode_data: PlantCode | null
  warehouse_id: Id
  warehouse_name: string
  price: Id
  goods_id: Id
  single_num: Id
  attr_groups: StockAttrGroup[]
  attr: StockGoodsAttr[]
  attr_id: Id
  attr_list: StockAttrPair[]
  show_list: StockEntry[]
  delete_list: StockEntry[]
  have: boolean
  key: string
}

export function emptyDialog(): ScanDialog {
  return {
    qrcode: '',
    qrcode_data: null,
    warehouse_id: 0,
    warehouse_name: '',
    price: 0,
    goods_id: 0,
    single_num: 0,
    attr_groups: [],
    attr: [],
    attr_id: 0,
    attr_list: [],
    show_list: [],
    delete_list: [],
    have: false,
    key: '',
    total_stock: 0,
    total_price: 0,
    total_single_num: 0,
  }
}

const copyEntry = (e: StockEntry): StockEntry => copy({ ...e })

/** The dialog on one spec row ("明细"): copies of its entries, so closing it changes nothing. */
export function dialogOnRow(group: GoodsGroup, row: SpecRow): ScanDialog {
  const show_list = row.detail.map((e) => ({
    ...copyEntry(e),
    attr_list: copy(row.attr_list),
    attr_groups: copy(group.attr_groups),
    attr: copy(group.attr),
  }))
  return withTotals({
    ...emptyDialog(),
    show_list,
    warehouse_id: row.warehouse_id,
    warehouse_name: row.warehouse_name,
    single_num: row.single_num,
    attr_id: row.attr_id,
    attr_list: copy(row.attr_list),
    attr_groups: copy(group.attr_groups),
    attr: copy(group.attr),
    have: true,
    key: row.key,
  })
}

/** The dialog with its subtotal taken from what it lists. */
const withTotals = (d: ScanDialog): ScanDialog => ({ ...d, ...totalsOf(d.show_list) })

/** The code in the input was looked up and not changed since. */
export const hasCurrentCode = (d: ScanDialog): boolean =>
  d.qrcode !== '' && !!d.qrcode_data && d.qrcode === d.qrcode_data.qrcode

export interface Step {
  dialog: ScanDialog
  /** The toast to show, if any. */
  toast?: string
}

/** How a page builds its entries, and its own refusal before the option check (the transfer's). */
export interface AddRules {
  /** 'dialog': the dialog's price (stock-in, stock-out); 'code': the code's own (transfer). */
  price: 'dialog' | 'code'
  refuse?: (d: ScanDialog, code: PlantCode) => string | undefined
}

export const STOCK_IN_RULES: AddRules = { price: 'dialog' }

export const NO_WAREHOUSE = '请选择入库仓库'
export const CHOOSE_SPEC = '请选择规格'
export const ALREADY_ENTERED = '已经录入'

/** Adds the dialog's current code (`qrInput`), with the checks in their order. */
export function addCode(d: ScanDialog, operation: readonly StockEntry[], rules: AddRules): Step {
  const code = d.qrcode_data
  if (!code) return { dialog: d }
  if (!d.warehouse_id || Number(d.warehouse_id) === 0) return { dialog: d, toast: NO_WAREHOUSE }
  const refused = rules.refuse?.(d, code)
  if (refused) return { dialog: d, toast: refused }
  if (!d.attr_id || Number(d.attr_id) === 0) return { dialog: d, toast: CHOOSE_SPEC }
  const taken = (e: StockEntry) => e.qrcode === code.qrcode
  if (d.show_list.some(taken) || operation.some(taken)) return { dialog: d, toast: ALREADY_ENTERED }
  const entry: StockEntry = {
    qrcode: code.qrcode,
    goods_id: code.goods_id ?? 0,
    goods_name: code.goods_name ?? '',
    goods_cover_pic: code.goods_cover_pic ?? '',
    single_num: code.single_num ?? 0,
    attr_groups: copy(code.attr_groups ?? []),
    attr: copy(code.attr ?? []),
    warehouse_id: d.warehouse_id,
    warehouse_name: d.warehouse_name,
    price: rules.price === 'code' ? (code.price ?? 0) : d.price,
    attr_id: d.attr_id,
    attr_list: copy(d.attr_list),
  }
  return { dialog: withTotals({ ...d, show_list: [...d.show_list, entry] }) }
}

/** Changes the current code's entry, or every entry when there is no current code. */
function changeEntries(d: ScanDialog, change: (e: StockEntry) => StockEntry): ScanDialog {
  const current = hasCurrentCode(d) ? d.qrcode : undefined
  const show_list = d.show_list.map((e) => (current === undefined || e.qrcode === current ? change(e) : e))
  return withTotals({ ...d, show_list })
}

const inDialog = (d: ScanDialog) => hasCurrentCode(d) && d.show_list.some((e) => e.qrcode === d.qrcode)

/** A warehouse chosen in the dialog (`warehouse_pickerChange`). */
export function changeWarehouse(
  d: ScanDialog,
  warehouse: StockWarehouse,
  operation: readonly StockEntry[],
  rules: AddRules,
): Step {
  const next = { ...d, warehouse_id: warehouse.id, warehouse_name: warehouse.name }
  if (hasCurrentCode(next) && !inDialog(next)) return addCode(next, operation, rules)
  return {
    dialog: changeEntries(next, (e) => ({ ...e, warehouse_id: warehouse.id, warehouse_name: warehouse.name })),
  }
}

/** A price entered in the dialog (`priceChange`): an empty price is 0; the code is never added. */
export function changePrice(d: ScanDialog, price: string | number): Step {
  const value = String(price).trim() === '' ? 0 : price
  const next = { ...d, price: value }
  if (hasCurrentCode(next) && !inDialog(next)) return { dialog: next }
  return { dialog: changeEntries(next, (e) => ({ ...e, price: value })) }
}

export const MIXED_GOODS = '这些二维码的商品不是同一种，不能修改规格'
export const MIXED_COUNTS = '这些二维码的规格项:株数 不一致，不能修改规格'

/** An option's values with their names, which the groups give where the option lacks them. */
export function namedPairs(spec: StockGoodsAttr, groups: readonly StockAttrGroup[]): StockAttrPair[] {
  return spec.attr_list.map((p) => {
    if (p.attr_name) return { ...p }
    const group = groups.find((g) => String(g.attr_group_id) === String(p.attr_group_id))
    const value = group?.attr_list.find((v) => String(v.attr_id) === String(p.attr_id))
    return { ...p, ...(value?.attr_name ? { attr_name: value.attr_name } : {}) }
  })
}

/** A option chosen in the option picker (`attrtap`); none changes nothing. */
export function changeSpec(
  d: ScanDialog,
  spec: StockGoodsAttr | null | undefined,
  operation: readonly StockEntry[],
  rules: AddRules,
): Step {
  if (!spec) return { dialog: d }
  const attr_list = namedPairs(spec, d.attr_groups)
  const next = { ...d, attr_id: spec.id, attr_list }
  if (hasCurrentCode(next)) {
    if (!inDialog(next)) return addCode(next, operation, rules)
    return { dialog: changeEntries(next, (e) => ({ ...e, attr_id: spec.id, attr_list: copy(attr_list) })) }
  }
  const first = next.show_list[0]
  const cleared = { ...next, attr_id: 0, attr_list: [] }
  if (first && next.show_list.some((e) => String(e.goods_id) !== String(first.goods_id)))
    return { dialog: cleared, toast: MIXED_GOODS }
  if (first && next.show_list.some((e) => plants(e) !== plants(first))) return { dialog: cleared, toast: MIXED_COUNTS }
  return { dialog: changeEntries(next, (e) => ({ ...e, attr_id: spec.id, attr_list: copy(attr_list) })) }
}

/** The minus mark beside a dialog entry (`saoma_delete`). */
export function removeFromDialog(d: ScanDialog, index: number): ScanDialog {
  const removed = d.show_list[index]
  if (!removed) return d
  return withTotals({
    ...d,
    show_list: d.show_list.filter((_, i) => i !== index),
    delete_list: [...d.delete_list, removed],
  })
}

/** "确定" (`saoma_confirm`): the dialog applied to the operation, regrouped. */
export function confirmDialog(detail: OpDetail, d: ScanDialog): OpDetail {
  const dropped = new Set(d.have ? d.delete_list.map((e) => e.qrcode) : [])
  const list = detail.up_record_detail.filter((e) => !dropped.has(e.qrcode))
  for (const e of d.show_list) {
    const at = list.findIndex((x) => x.qrcode === e.qrcode)
    if (at >= 0) list[at] = e
    else list.push(e)
  }
  return regroup(detail, list)
}

/** Whether a code's spec context differs from the dialog's (goods, spec or plant count). */
export function differsFromDialog(d: ScanDialog, code: PlantCode): boolean {
  const same = (a: unknown, b: unknown) => String(a ?? 0) === String(b ?? 0)
  return !same(code.goods_id, d.goods_id) || !same(code.attr_id, d.attr_id) || !same(code.single_num, d.single_num)
}

/** Ids compared loosely: 3 and "3" are one warehouse. */
export const sameId = (a: Id | undefined, b: Id | undefined): boolean =>
  a !== undefined && b !== undefined && String(a).trim() !== '' && (String(a) === String(b) || Number(a) === Number(b))

/**
 * A code's stock-out lookup arrived (stock-out, unshelving, transfer): the dialog takes the code's
 * warehouse and spec context, and the code is added at once.
 */
export function outTaker(rules: AddRules): (d: ScanDialog, code: PlantCode, operation: readonly StockEntry[]) => Step {
  return (d, code, operation) =>
    addCode(
      {
        ...d,
        qrcode_data: code,
        warehouse_id: code.warehouse_id ?? 0,
        warehouse_name: code.warehouse_name ?? '',
        attr_groups: copy(code.attr_groups ?? []),
        attr: copy(code.attr ?? []),
        single_num: code.single_num ?? 0,
        attr_id: code.attr_id ?? 0,
        attr_list: copy(code.attr_list ?? []),
        goods_id: code.goods_id ?? 0,
      },
      operation,
      rules,
    )
}

/** Stock-out and unshelving: an entry takes the dialog's price. */
export const STOCK_OUT_RULES: AddRules = { price: 'dialog' }

export const IN_TARGET = '二维码已经在库里了，不用调拨'

/** The transfer: an entry takes the code's own price; a code already in the target is refused. */
export const transferRules = (target: () => Id | undefined): AddRules => ({
  price: 'code',
  refuse: (_d, code) => (sameId(code.warehouse_id, target()) ? IN_TARGET : undefined),
})

export const IN_STOCK = '该二维码已经上架'

/** A code's stock-in lookup arrived: in stock, a new spec context to confirm, or added. */
export function takeStockInCode(d: ScanDialog, code: PlantCode, operation: readonly StockEntry[]): Step {
  const next = { ...d, qrcode_data: code }
  const status = Number(code.status ?? 0)
  if (status !== 0 && status !== 2) return { dialog: next, toast: IN_STOCK }
  if (differsFromDialog(next, code)) {
    const hasSpec = Number(code.attr_id ?? 0) !== 0 && (code.attr_list?.length ?? 0) > 0
    return {
      dialog: {
        ...next,
        attr_groups: copy(code.attr_groups ?? []),
        attr: copy(code.attr ?? []),
        single_num: code.single_num ?? 0,
        attr_id: hasSpec ? (code.attr_id ?? 0) : 0,
        attr_list: hasSpec ? copy(code.attr_list ?? []) : [],
        goods_id: code.goods_id ?? 0,
      },
      toast: CHOOSE_SPEC,
    }
  }
  return addCode(next, operation, STOCK_IN_RULES)
}

// ---- submit and audit ---------------------------------------------------------------------

export interface OpForm {
  goods_op_record_id: Id
  goods_op_type_id: Id
  supply_demand_response_id: Id
  remark: string
  enter_warehouse_id?: Id
}

/** What a submit posts: the form with the flat entry list as JSON text. */
export const submitFields = (form: OpForm, detail: OpDetail): Record<string, unknown> => ({
  ...form,
  up_detail_list: JSON.stringify(detail.up_record_detail),
})

export const REJECT_NEEDS_REMARK = '请输入出库审核驳回备注'

/** The audit's fields for a pass (1) or a reject (2), or the refusal of a reject without a remark. */
export function auditFields(
  status: 1 | 2,
  remark: string,
  recordId: Id,
): { fields: Record<string, unknown> } | { toast: string } {
  if (status === 2 && remark.trim() === '') return { toast: REJECT_NEEDS_REMARK }
  return { fields: { status, audit_remark: remark, goods_op_record_id: recordId } }
}
