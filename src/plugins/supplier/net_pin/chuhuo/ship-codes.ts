// Shipping one sold line by plant codes, as plain functions over one state. The line being worked
// on owns its code list: the pop-up shows it and the submit sends it, so a code added or removed
// in the pop-up is at once in what is sent, whether the pop-up is closed by its icon or by "确定".
// "确定" merges repeats. The line shipped is the one the page was opened for.
import { idOf, list, numberOr0, record, text } from '@/core/read'
import { ALREADY_ENTERED, REJECT_NEEDS_REMARK } from '@/domain/stock/stock-op'
import { lineGoods } from '@/components/supplier/out-order-list/out-orders'
import type { ShipEntry, ShipLine, ShipOrder, ShipmentRecord } from '@/domain/supplier/types/net-sales'

export const COUNT_REACHED = '商品数量已经够了'
export { ALREADY_ENTERED, REJECT_NEEDS_REMARK }

export interface ShipState {
  lines: ShipLine[]
  /** The line being worked on (its position in `lines`), -1 before one is prepared. */
  index: number
  /** The code input. */
  qrcode: string
  /** The pop-up is open. */
  shown: boolean
}

export const emptyShip = (): ShipState => ({ lines: [], index: -1, qrcode: '', shown: false })

/** The list of the line being worked on: what the pop-up shows and the submit sends. */
export const workList = (s: ShipState): ShipEntry[] => s.lines[s.index]?.already_out_list ?? []

/** The codes the line being worked on needs (its quantity). */
export const needNum = (s: ShipState): number => s.lines[s.index]?.num ?? 0

/** The position of the line the page ships: the one whose id the query names (alone on an order of one line). */
export function shippedIndex(lines: readonly ShipLine[], orderDetailId: string | undefined): number {
  const at = lines.findIndex((l) => String(l.id) === String(orderDetailId ?? ''))
  if (at >= 0) return at
  return lines.length === 1 ? 0 : -1
}

/** Starts work on a line, the pop-up open unless `quiet`; the code input is emptied. */
export const prepare = (s: ShipState, index: number, quiet = false): ShipState => ({
  ...s,
  index,
  qrcode: '',
  shown: quiet ? s.shown : true,
})

const withList = (s: ShipState, next: ShipEntry[], count?: number): ShipState => ({
  ...s,
  lines: s.lines.map((l, i) =>
    i === s.index ? { ...l, already_out_list: next, already_out_count: count ?? l.already_out_count } : l,
  ),
})

/** The refusal of a look-up before it is asked: the line already has as many codes as it needs. */
export const lookupRefusal = (s: ShipState): string | undefined =>
  needNum(s) <= workList(s).length ? COUNT_REACHED : undefined

export interface ShipStep {
  state: ShipState
  toast?: string
}

/**
 * A looked-up code added at the end of the list. A code already listed, by the server's text of
 * it or by the text typed, is refused: the server may write a code otherwise than it was typed.
 */
export function addEntry(s: ShipState, entry: ShipEntry, typed: string): ShipStep {
  const listed = workList(s)
  if (listed.some((e) => e.qrcode === entry.qrcode || e.qrcode === typed)) return { state: s, toast: ALREADY_ENTERED }
  return { state: withList(s, [...listed, entry]) }
}

/** The minus icon: the entry goes from the list, freeing its place. */
export const removeEntry = (s: ShipState, at: number): ShipState =>
  withList(
    s,
    workList(s).filter((_, i) => i !== at),
  )

/** Repeats of one code become one: the later entry's data in the earlier entry's place. */
export function mergeRepeats(entries: readonly ShipEntry[]): ShipEntry[] {
  const out: ShipEntry[] = []
  for (const e of entries) {
    const at = out.findIndex((x) => x.qrcode === e.qrcode)
    if (at >= 0) out[at] = e
    else out.push(e)
  }
  return out
}

/** The close icon: the list keeps what was added or removed, and the count shows it. */
export const closePopup = (s: ShipState): ShipState => ({
  ...withList(s, workList(s), workList(s).length),
  shown: false,
})

/** "确定": repeats merged, the count brought up to date, the pop-up closed. */
export function confirmPopup(s: ShipState): ShipState {
  const merged = mergeRepeats(workList(s))
  return { ...withList(s, merged, merged.length), shown: false }
}

// ---- modes ---------------------------------------------------------------------------------

export interface ShipButtons {
  /** "提交供货审核" */
  submit: boolean
  /** "审核驳回" and "审核通过" */
  review: boolean
}

/** The bottom buttons by the mode and the shipped line's shipment record. */
export function shipButtons(audit: boolean, record: ShipmentRecord | undefined): ShipButtons {
  const passed = record?.status === 1
  if (audit) return { submit: false, review: !!record && !passed }
  return { submit: !passed, review: false }
}

/** Any non-empty `audit`, "0" too, opens the page for review. */
export const isAuditQuery = (audit: string | undefined): boolean => audit !== undefined && audit !== ''

/** The review's fields for a pass (1) or a reject (2), or the refusal of a reject without a remark. */
export function reviewFields(
  status: 1 | 2,
  remark: string,
  orderDetailId: string,
): { fields: Record<string, unknown> } | { toast: string } {
  if (status === 2 && remark.trim() === '') return { toast: REJECT_NEEDS_REMARK }
  return { fields: { status, audit_remark: remark, order_detail_id: orderDetailId } }
}

// ---- reading the detail ----------------------------------------------------------------------

const readEntry = (v: unknown): ShipEntry | undefined => {
  const r = record(v)
  const qrcode = text(r?.qrcode)
  return r && qrcode !== undefined ? { ...r, qrcode, created_at: text(r.created_at) ?? '' } : undefined
}

function readRecord(v: unknown): ShipmentRecord | undefined {
  const r = record(v)
  if (!r) return undefined
  return {
    status: numberOr0(r.status),
    status_name: text(r.status_name) ?? '',
    audit_remark: text(r.audit_remark) ?? '',
    audit_user_neme: text(r.audit_user_neme) ?? '',
  }
}

function readLine(v: unknown): ShipLine | undefined {
  const r = record(v)
  const id = idOf(r?.id)
  if (!r || id === undefined) return undefined
  const entries = list(r.already_out_list, readEntry)
  return {
    id,
    num: numberOr0(r.num),
    goods: lineGoods(r.goods_info),
    already_out_list: entries,
    already_out_count: r.already_out_count === undefined ? entries.length : numberOr0(r.already_out_count),
    supplier_goods_up: readRecord(r.supplier_goods_up),
  }
}

/** The detail's order; nothing when the reply holds no order record. */
export function readShipOrder(data: unknown): ShipOrder | undefined {
  const order = record(record(data)?.order)
  if (!order) return undefined
  return { order_no: text(order.order_no) ?? '', detail: list(order.detail, readLine) }
}

/** A look-up's entry: the code as the server wrote it and its time. */
export function readLookup(data: unknown): ShipEntry | undefined {
  const r = record(data)
  const qrcode = text(r?.qrcode)
  return qrcode ? { qrcode, created_at: text(r?.created_at) ?? '' } : undefined
}
