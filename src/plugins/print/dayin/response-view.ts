// The rules of the supplier's supply responses: the kinds of the status panel and the scene each
// sends, a row's tag, review line and buttons by its review and withdrawal state, and the pages
// its taps open.
import { buildPageUrl } from '@/platform/page-stack'
import type { SupplyResponseRow } from '@/domain/print/types/print'

export const DEMAND_DETAIL = '/plugins/supplier/xuqiu/detail'
export const STOCK_IN = '/plugins/inventory/goods_op/up'

/** The kinds of the status panel and the `scene` each sends. */
export const KINDS: readonly { text: string; scene: string | number }[] = [
  { text: '全部', scene: JSON.stringify([10, 11, 31]) },
  { text: '预定征集', scene: 31 },
  { text: '活动征集', scene: 10 },
  { text: '平台整合', scene: 11 },
]

export interface ResponseFilter {
  keyword: ''
  cat_id: ''
  audit_status: ''
  start_time: string
  end_time: string
  /** Absent until a kind is chosen. */
  scene?: string | number
}

export const startFilter = (): ResponseFilter => ({
  keyword: '',
  cat_id: '',
  audit_status: '',
  start_time: '',
  end_time: '',
})

const num = (v: unknown): number => (typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN)
const audit = (row: SupplyResponseRow) => num(row.r_audit_status)
const live = (row: SupplyResponseRow) => num(row.r_user_cancel_status) === 0

export const kindTag = (scene: unknown): string => (num(scene) === 31 ? '预定' : num(scene) === 10 ? '活动' : '收购')

/** A refused response still live has no review line; the server's action text stands instead. */
export const showsReview = (row: SupplyResponseRow): boolean => !(audit(row) === 2 && live(row))

export function reviewPic(row: SupplyResponseRow): string {
  const a = audit(row)
  return `/statics/image/ravaro_school/${a === 0 ? 'shz' : a === 1 ? 'shtg' : 'shjj'}.png`
}

export const demandUrl = (row: SupplyResponseRow): string =>
  `${DEMAND_DETAIL}?id=${encodeURIComponent(String(row.supply_demand_detail_id ?? ''))}&supply_demand_response_id=${encodeURIComponent(String(row.id))}`

/** Stock-in for an approved activity (type 2) or booking (type 4) response; none for the rest. */
export function shelveUrl(row: SupplyResponseRow): string | null {
  const type = num(row.scene) === 10 ? 2 : num(row.scene) === 31 ? 4 : 0
  return type ? buildPageUrl(STOCK_IN, { goods_op_type_id: type, supply_demand_response_id: row.id }) : null
}

export type ResponseAction = 'shelve' | 'detail' | 'none' | 'withdraw' | 'print'

export interface ResponseButton {
  text: string
  action: ResponseAction
  greyed?: boolean
}

const codesOf = (row: SupplyResponseRow) => (Array.isArray(row.qrcode_detail_list) ? row.qrcode_detail_list : [])

/** The codes a response's "打印二维码" prints: only an approved one's, generated in a batch. */
export function printableCodes(row: SupplyResponseRow) {
  const batch = row.qrcode_create_record_id
  const hasBatch = batch !== undefined && batch !== null && batch !== '' && batch !== 0 && batch !== '0'
  return audit(row) === 1 && hasBatch && codesOf(row).length > 0 ? codesOf(row) : []
}

/** A row's buttons, left to right. */
export function responseButtons(row: SupplyResponseRow): ResponseButton[] {
  const a = audit(row)
  const text = String(row.r_show_status_name ?? '')
  const out: ResponseButton[] = []
  if (!live(row)) out.push({ text, action: 'none', greyed: true })
  else if (a === 1) out.push({ text, action: shelveUrl(row) ? 'shelve' : 'none' })
  else if (a === 2) out.push({ text, action: 'detail' })
  if (a !== 1 && live(row)) out.push({ text: '取消供货', action: 'withdraw' })
  if (printableCodes(row).length > 0) out.push({ text: '打印二维码', action: 'print' })
  return out
}

/** What the withdrawal input starts with: the row's own remark, or nothing. */
export const remarkOf = (row: SupplyResponseRow): string =>
  typeof row.r_user_cancel_remark === 'string' ? row.r_user_cancel_remark : ''

export const REMARK_MAX = 15
