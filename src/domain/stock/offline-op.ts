// The offline stock sheet (stock-in, stock-out, transfer) as pure steps: a looked-up plant
// becomes a line at the top, removed lines and a new warehouse change the list, the five totals
// follow the lines (money in cents), and the list is sent as `up_detail_list`. The offline
// operation history's filter label, its type choices and the sheet a row reopens live here too.
import { buildPageUrl } from '@/platform/page-stack'
import { idOf, list, record, recordOf, text, withId } from '@/core/read'
import { toCents } from '@/core/utils'
import { ALREADY_ENTERED, UP_KEYS, centsNumber, joinKeys } from './stock-op'
import type {
  OfflineCodeInfo,
  OfflineOpHead,
  OfflineOpLine,
  OfflineOpRecord,
  OfflineOpRow,
  OfflineOpType,
  OfflineWarehouse,
  PlantCounts,
} from '@/domain/stock/types/offline-op'

export type { OfflineOpHead, OfflineOpLine, OfflineOpRow, OfflineOpType, OfflineWarehouse }

type Id = number | string

export { ALREADY_ENTERED }
export const NEED_OUT_PRICE = '请输入出库价'
export const NO_EDIT_RIGHT_TIP = '你没有编辑权限！'
/** The rights a sheet asks after its load: adding or editing any kind of goods. */
export const SHEET_EDIT_KEYS = joinKeys(UP_KEYS.edit)

export const ENTER_PAGE = 'plugins/inventory/offline_goods_op/enter'
export const OUT_PAGE = 'plugins/inventory/offline_goods_op/out'
export const HISTORY_PAGE = 'plugins/inventory/offline_goods_op/op_record'

/** What a sheet is, for the steps: where its lines take their warehouse and their price. */
export interface SheetKind {
  /** 1 stock-in, 2 stock-out, 3 transfer. */
  scene_type: 1 | 2 | 3
  /** The warehouse chosen on the sheet, or the one the plant is in. */
  warehouse: 'sheet' | 'plant'
  /** The looked-up plant's price, or the out price typed on the sheet. */
  price: 'plant' | 'out-price'
}

export interface OfflineSheet {
  head: OfflineOpHead
  /** Newest first. */
  lines: OfflineOpLine[]
}

/** A step's next sheet, with the toast to show when it refused. */
export interface SheetStep {
  sheet: OfflineSheet
  toast?: string
}

// ---- query and header ---------------------------------------------------------------------

/** A query value as a whole number above 0, or nothing (0, negative, not a number, missing). */
export function positiveWhole(value: string | undefined): number | undefined {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : undefined
}

/** Today on the phone's calendar as the sheet's header shows it: "2026/1/5". */
export function sheetDate(now: Date = new Date()): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}

// ---- totals -------------------------------------------------------------------------------

const whole = (v: unknown): number => Math.trunc(Number(v)) || 0

/** The five totals of a list of lines: plants, money (added in cents) and the three counts. */
export function totalsOf(
  lines: readonly OfflineOpLine[],
): Pick<OfflineOpHead, 'total_goods_num' | 'total_price' | 'total_miao_num' | 'total_ya_num' | 'total_laotou_num'> {
  const sum = (key: keyof PlantCounts) => lines.reduce((n, l) => n + whole(recordOf(l.extend_data)[key]), 0)
  return {
    total_goods_num: lines.length,
    total_price: centsNumber(lines.reduce((n, l) => n + toCents(l.price as string | number), 0)),
    total_miao_num: sum('miao_num'),
    total_ya_num: sum('ya_num'),
    total_laotou_num: sum('laotou_num'),
  }
}

/** A figure of the summary strip: missing, 0 or not a number shows 0; money at most 2 decimals. */
export function figureText(value: unknown): string {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n) || n === 0) return '0'
  return String(centsNumber(toCents(n)))
}

export function emptyHead(): OfflineOpHead {
  return { total_goods_num: 0, total_price: 0, total_miao_num: 0, total_ya_num: 0, total_laotou_num: 0 }
}

export const emptySheet = (): OfflineSheet => ({ head: emptyHead(), lines: [] })

/** The sheet with its totals taken again from its lines. */
export function retotal(sheet: OfflineSheet): OfflineSheet {
  return { head: { ...sheet.head, ...totalsOf(sheet.lines) }, lines: sheet.lines }
}

// ---- the load -----------------------------------------------------------------------------

const readWarehouse = (v: unknown): OfflineWarehouse | undefined =>
  withId(v, (r, id) => ({ id, name: text(r.name) ?? '' }))

/** The warehouse picker's options, in reply order. */
export const warehouseOptions = (reply: OfflineOpRecord): { text: string; value: Id }[] =>
  list(reply.warehouse_list, readWarehouse).map((w) => ({ text: w.name, value: w.id }))

/** The operation types of a reply (`id`, `name`). */
export const typesOf = (value: unknown): OfflineOpType[] => list(value, readWarehouse)

const readLine = (v: unknown): OfflineOpLine | undefined => {
  const r = record(v)
  if (!r) return undefined
  return {
    ...r,
    supplier_goods_flower_id: idOf(r.supplier_goods_flower_id) ?? 0,
    goods_name: text(r.goods_name) ?? '',
    goods_cover_pic: text(r.goods_cover_pic) ?? '',
    qrcode: text(r.qrcode) ?? '',
    warehouse_id: idOf(r.warehouse_id) ?? 0,
    warehouse_name: text(r.warehouse_name) ?? '',
    price: text(r.price) ?? 0,
    extend_data: recordOf(r.extend_data) as PlantCounts,
  }
}

/** The record of a load reply, when it carries one with an `id` (the sheet then shows it). */
export function recordSheet(reply: OfflineOpRecord): OfflineSheet | undefined {
  const head = record(reply.up_record)
  if (!head || idOf(head.id) === undefined) return undefined
  const lines = list(reply.up_record_detail, readLine)
  // A figure the record lacks shows 0.
  return { head: { ...emptyHead(), ...head } as OfflineOpHead, lines }
}

// ---- lines --------------------------------------------------------------------------------

/** A price text or number as a decimal of at least 0, or nothing. */
export function priceOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined
  const t = typeof value === 'string' ? value.trim() : ''
  return /^(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : undefined
}

export interface LineSource {
  kind: SheetKind
  /** The warehouse chosen on the sheet (stock-in). */
  warehouse?: OfflineWarehouse
  /** The out price, already read as a number (stock-out). */
  outPrice?: number
}

/** The line a lookup reply gives. */
export function lineOf(info: OfflineCodeInfo, from: LineSource): OfflineOpLine {
  const r = recordOf(info)
  const onSheet = from.kind.warehouse === 'sheet'
  const price = from.kind.price === 'out-price' ? (from.outPrice ?? 0) : centsNumber(toCents(text(r.price) ?? 0))
  return {
    supplier_goods_flower_id: idOf(r.supplier_goods_flower_id) ?? 0,
    goods_name: text(r.goods_name) ?? '',
    goods_cover_pic: text(r.goods_cover_pic) ?? '',
    qrcode: text(r.qrcode) ?? '',
    warehouse_id: onSheet ? (from.warehouse?.id ?? 0) : (idOf(r.warehouse_id) ?? 0),
    warehouse_name: onSheet ? (from.warehouse?.name ?? '') : (text(r.warehouse_name) ?? ''),
    price,
    extend_data: { miao_num: r.miao_num as Id, ya_num: r.ya_num as Id, laotou_num: r.laotou_num as Id },
  }
}

/**
 * Adds the looked-up plant at the top. The code looked up is compared with every listed line's
 * code on the reply, so two quick lookups of one code add one line.
 */
export function addLine(sheet: OfflineSheet, code: string, info: OfflineCodeInfo, from: LineSource): SheetStep {
  if (sheet.lines.some((l) => l.qrcode === code)) return { sheet, toast: ALREADY_ENTERED }
  return { sheet: retotal({ head: sheet.head, lines: [lineOf(info, from), ...sheet.lines] }) }
}

export function removeLine(sheet: OfflineSheet, index: number): OfflineSheet {
  return retotal({ head: sheet.head, lines: sheet.lines.filter((_, i) => i !== index) })
}

/** Every listed line moves to the newly chosen warehouse; clearing the choice moves none. */
export function moveToWarehouse(sheet: OfflineSheet, warehouse: OfflineWarehouse): OfflineSheet {
  if (warehouse.id === '' || Number(warehouse.id) === 0) return sheet
  return {
    head: sheet.head,
    lines: sheet.lines.map((l) => ({ ...l, warehouse_id: warehouse.id, warehouse_name: warehouse.name })),
  }
}

/** A line whose price is not a decimal of at least 0, if any. */
export const unpricedLine = (lines: readonly OfflineOpLine[]): OfflineOpLine | undefined =>
  lines.find((l) => priceOf(l.price) === undefined)

/** The lines as the submit sends them: their own fields, in screen order (newest first). */
export function detailList(lines: readonly OfflineOpLine[]): string {
  return JSON.stringify(
    lines.map((l) => ({
      supplier_goods_flower_id: l.supplier_goods_flower_id,
      goods_name: l.goods_name,
      goods_cover_pic: l.goods_cover_pic,
      qrcode: l.qrcode,
      warehouse_id: l.warehouse_id,
      warehouse_name: l.warehouse_name,
      price: l.price,
      extend_data: l.extend_data,
    })),
  )
}

/** The counts a line shows: those that are not 0 or empty, each with its word. */
export const countsOf = (line: OfflineOpLine): string[] => countWords(line.extend_data)

/** The counts of a plant that are not 0 or empty, each with its word ("2苗", "1芽", "1老头"). */
export function countWords(counts: unknown): string[] {
  const c = recordOf(counts)
  return (
    [
      ['miao_num', '苗'],
      ['ya_num', '芽'],
      ['laotou_num', '老头'],
    ] as const
  )
    .filter(([key]) => c[key] !== undefined && c[key] !== null && c[key] !== '' && Number(c[key]) !== 0)
    .map(([key, word]) => `${String(c[key])}${word}`)
}

// ---- the history --------------------------------------------------------------------------

export const ALL_TYPES: OfflineOpType = { id: 0, name: '全部' }
export const TYPE_LABEL = '操作筛选'

/** The type drop-down: "全部" before the reply's types. */
export const typeChoices = (types: readonly OfflineOpType[]): OfflineOpType[] => [ALL_TYPES, ...types]

/** The type filter's label once a page came: the reply's name of the filtered type, else as it was. */
export function typeLabel(label: string, filter: Id, types: readonly OfflineOpType[]): string {
  if (Number(filter) === 0 || filter === '') return label
  return types.find((t) => String(t.id) === String(filter))?.name ?? label
}

const readRow = (v: unknown): OfflineOpRow | undefined =>
  withId(v, (r, id) => ({
    id,
    scene_type: idOf(r.scene_type) ?? 0,
    created_at: text(r.created_at) ?? '',
    status_name: text(r.status_name) ?? '',
    creator: text(r.creator) ?? '',
    scene_name: text(r.scene_name) ?? '',
    enter_warehouse_name: text(r.enter_warehouse_name) ?? '',
    total_goods_num: idOf(r.total_goods_num) ?? 0,
    total_price: text(r.total_price) ?? 0,
    total_miao_num: idOf(r.total_miao_num) ?? 0,
    total_ya_num: idOf(r.total_ya_num) ?? 0,
    total_laotou_num: idOf(r.total_laotou_num) ?? 0,
  }))

export const historyRows = (data: unknown): OfflineOpRow[] => list(record(data)?.list, readRow)

/** The sheet a history row reopens: stock-in and stock-out only. */
export function historyTarget(row: Pick<OfflineOpRow, 'id' | 'scene_type'>): string | null {
  const scene = Number(row.scene_type)
  if (scene === 1) return buildPageUrl(ENTER_PAGE, { goods_op_record_id: row.id })
  if (scene === 2) return buildPageUrl(OUT_PAGE, { goods_op_record_id: row.id })
  return null
}

/** The history's filters from its query: any non-empty value is taken. */
export function historyFilterOf(query: Record<string, string | undefined>): {
  goods_op_type_id: Id
  scene_type: Id
} {
  const given = (v: string | undefined, or: Id): Id => (v !== undefined && v !== '' ? v : or)
  return { goods_op_type_id: given(query.goods_op_type_id, 0), scene_type: given(query.scene_type, 0) }
}

/** The history opened after a submit of `type`. */
export const historyAfterSubmit = (type: Id): string => buildPageUrl(HISTORY_PAGE, { goods_op_type_id: type })

/** The history opened from a sheet's header. */
export const historyOfScene = (scene: number): string => buildPageUrl(HISTORY_PAGE, { scene_type: scene })

// ---- the transfer -------------------------------------------------------------------------

export const ALLOT_EDIT_PAGE = 'plugins/inventory/offline_goods_op/allot_edit'
export const ALLOT_LIST_PAGE = 'plugins/inventory/offline_goods_op/allot_list'
/** The transfer's own operation type, which every transfer sheet carries. */
export const TRANSFER_TYPE_ID = 23
export const NO_TARGET = '请选择调入仓库'
export const ALREADY_IN_TARGET = '此商品已经在要调入的仓库中了'

/**
 * Why a looked-up plant stays off a transfer sheet, if it does: listed already (found on the
 * reply, as on every sheet), or already in the target warehouse.
 */
export function targetRefusal(
  sheet: OfflineSheet,
  code: string,
  info: OfflineCodeInfo,
  target: Id,
): string | undefined {
  if (sheet.lines.some((l) => l.qrcode === code)) return ALREADY_ENTERED
  const here = idOf(recordOf(info).warehouse_id)
  return here !== undefined && String(here) === String(target) ? ALREADY_IN_TARGET : undefined
}

/** The transfer list from a sheet's header (the list does not read the type it is given). */
export const allotListOf = (type: Id): string => buildPageUrl(ALLOT_LIST_PAGE, { goods_op_type_id: type })

/** A transfer row reopens its sheet read-only. */
export const allotTarget = (row: Pick<OfflineOpRow, 'id'>): string =>
  buildPageUrl(ALLOT_EDIT_PAGE, { goods_op_record_id: row.id })
