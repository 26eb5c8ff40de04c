// The rules of one order's detail as the supplier and the store administration draw it, as
// plain functions: the state text and the countdown line, the receiver, the parcel rows, the
// goods and their form answers, and the order data's texts.
import type {
  AttrEntry,
  BundleGoods,
  DetailLine,
  FormAnswer,
  OrderBundle,
  OrderParcel,
  SupplierOrderRecord,
} from '@/domain/supplier/types/supplier-order'

/** 1: the order; 2: the order seen from its after-sales case. */
export type DetailView = 1 | 2

const n = (v: unknown): number => Number(v ?? NaN)
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const two = (v: number): string => (v < 10 ? `0${v}` : String(v))

// ---- countdown ----

/** The seconds the countdown starts from: the first running of cancel, confirm and completion. */
export function countdownSeconds(order: SupplierOrderRecord): number {
  for (const v of [order.auto_cancel, order.auto_confirm, order.auto_sales]) if (n(v) > 0) return Math.floor(n(v))
  return 0
}

/** The words after the minutes, by what the server will do; '' when the order shows no line. */
export function countdownSuffix(order: SupplierOrderRecord): string {
  if (n(order.auto_confirm) > 0 && n(order.is_send) === 1 && n(order.is_confirm) === 0) return '分自动确认收货'
  if (n(order.auto_cancel) > 0 && n(order.is_pay) === 0 && n(order.pay_type) !== 2) return '分自动删除'
  if (n(order.auto_sales) > 0 && n(order.is_sale) === 0 && n(order.is_confirm) === 1) return '分自动完成订单'
  return ''
}

/** "剩余" with whole days, or hours when there is no day, then the minutes: seconds are not shown. */
export function remainingText(seconds: number): string {
  const r = Math.max(0, Math.floor(seconds))
  let d = 0
  let h = Math.floor(r / 3600)
  if (r > 86400) {
    d = Math.floor(r / 86400)
    h = Math.floor((r - 86400 * d) / 3600)
  }
  const m = Math.floor((r % 3600) / 60)
  return `剩余${d > 0 ? `${d}天` : ''}${h > 0 && d === 0 ? `${two(h)}小时` : ''}${two(m)}`
}

/** The line under the state text: the order view only, when a suffix applies. */
export function countdownLine(order: SupplierOrderRecord, view: DetailView, seconds: number): string {
  const suffix = view === 1 ? countdownSuffix(order) : ''
  return suffix ? remainingText(seconds) + suffix : ''
}

// ---- texts ----

export function stateText(order: SupplierOrderRecord, view: DetailView): string {
  if (view === 2) return String(order.refund ?? '')
  if (n(order.is_sale) === 1) return '已完成'
  if (n(order.cancel_status) === 2) return '取消订单 待处理'
  if (n(order.is_pay) === 0 && n(order.pay_type) !== 2) return '等待买家付款'
  if (n(order.is_send) === 0) return '等待卖家发货'
  if (n(order.is_confirm) === 0) return '卖家已发货'
  if (n(order.is_confirm) === 1) return '买家已收货'
  return ''
}

const PAY_TEXT: Record<number, string> = { 1: '线上支付', 3: '余额支付', 2: '货到付款' }
export const payText = (order: SupplierOrderRecord): string => PAY_TEXT[n(order.pay_type)] ?? '未支付'

const SEND_TEXT: Record<number, string> = { 1: '到店自提', 0: '快递配送', 2: '同城配送' }
/** '' for a card order, which has no delivery row. */
export const sendTypeText = (order: SupplierOrderRecord): string =>
  order.sign === 'vip_card' ? '' : (SEND_TEXT[n(order.send_type)] ?? '')

export const attrTexts = (list: AttrEntry[] | undefined): string[] =>
  (list ?? []).map((a) => `${a.attr_group_name ?? ''}:${a.attr_name ?? ''}`)

export const linePicture = (line: DetailLine): string =>
  line.goods_info?.goods_attr?.pic_url || line.goods_info?.goods_attr?.cover_pic || ''

/** A line as its goods row draws it. */
export const lineRow = (line: DetailLine) => ({
  pic: linePicture(line),
  name: line.goods_info?.goods_attr?.name ?? '',
  attrs: attrTexts(line.attr_list),
  price: line.total_original_price,
  num: line.num,
})

/** A bundle's goods rows: only its first goods until it is opened. */
export const bundleRows = (bundle: OrderBundle, opened: boolean) =>
  (bundle.goods_list ?? []).slice(0, opened ? undefined : 1).map((g: BundleGoods) => ({
    pic: g.pic_url ?? '',
    name: g.name ?? '',
    attrs: attrTexts(g.attr_list),
    price: g.total_price,
    num: g.num,
  }))

/** The receiver as copied: name, mobile and address with a blank between. */
export const receiverText = (order: SupplierOrderRecord): string =>
  `${order.name ?? ''} ${order.mobile ?? ''} ${order.address ?? ''}`

/** The place of `location` ("longitude,latitude"); null when it does not read as two numbers. */
export function mapPlace(location: unknown): { latitude: number; longitude: number } | null {
  const [lng, lat] = String(location ?? '').split(',')
  const latitude = Number(lat)
  const longitude = Number(lng)
  if (!lat || !lng || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude }
}

// ---- form answers ----

/** A picture answer's address, only when it is http(s) or relative to the site; else ''. */
export function safePicture(value: unknown): string {
  const url = typeof value === 'string' ? value.trim() : ''
  if (!url) return ''
  if (/^https?:\/\//i.test(url)) return url
  // A scheme (javascript:, data:) or a protocol-relative address is not taken.
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//')) return ''
  return url
}

export interface ShownAnswer {
  label: string
  /** The text drawn, for every answer that is not a picture. */
  text: string
  /** The picture, for "img_upload". */
  picture: string
}

/** The answers that carry a value, as drawn: text, or a picture only when its address is safe. */
export function shownAnswers(list: FormAnswer[] | null | undefined): ShownAnswer[] {
  return (Array.isArray(list) ? list : [])
    .filter((a) => a && a.value !== null && a.value !== undefined)
    .map((a) => {
      const picture = a.key === 'img_upload' ? safePicture(a.value) : ''
      return {
        label: String(a.label ?? ''),
        text: a.key === 'img_upload' ? '' : typeof a.value === 'object' ? '' : String(a.value),
        picture,
      }
    })
}

export const hasFormData = (order: SupplierOrderRecord): boolean =>
  (order.detail ?? []).some((l) => Array.isArray(l.form_data) && l.form_data.length > 0)

// ---- cards ----

/** The record whose parcel a card shows: its id and the parcel. */
export interface ParcelOf {
  id: number | string
  parcel: OrderParcel
  /** The order's own parcel shows its number only with a company. */
  showNumber: boolean
}

const count = (v: unknown[] | null | undefined): number => (Array.isArray(v) ? v.length : 0)

export interface DetailCards {
  receiver: boolean
  /** The one-parcel card's parcel; null: no card. `shown` false: the card without a parcel. */
  oneParcel: { shown: ParcelOf | null } | null
  /** The record whose parcel list the several-parcel card opens; null: no card. */
  severalParcels: number | string | null
  courier: boolean
  bundles: boolean
  goods: boolean
  refundAmounts: boolean
  realRefund: boolean
}

export function detailCards(order: SupplierOrderRecord): DetailCards {
  const refund = order.refund_info && n(order.refund_info.id) > 0 ? order.refund_info : null
  const oneOf = (parcels: unknown[] | undefined, lines: unknown[] | undefined) =>
    count(parcels) === 1 && count(lines) === 1
  let oneParcel: DetailCards['oneParcel'] = null
  if ((refund && oneOf(refund.detailExpress, refund.detail)) || oneOf(order.detailExpress, order.detail)) {
    const theirs = refund?.detailExpress?.[0]
    const ours = order.detailExpress?.[0]
    let shown: ParcelOf | null = null
    if (refund && theirs && filled(theirs.express_no)) shown = { id: refund.id ?? '', parcel: theirs, showNumber: true }
    else if (ours && filled(ours.express_no))
      shown = { id: order.id ?? '', parcel: ours, showNumber: filled(ours.express) }
    oneParcel = { shown }
  }
  let severalParcels: number | string | null = null
  if (count(order.detailExpress) >= 1 && count(order.detail) > 1) severalParcels = order.id ?? ''
  else if (refund && count(refund.detailExpress) >= 1 && count(refund.detail) > 1) severalParcels = refund.id ?? ''
  const refundCase = !!order.refund_info && n(order.refund_info.type) === 1
  return {
    receiver: filled(order.address) || n(order.send_type) === 1,
    oneParcel,
    severalParcels,
    courier: order.city_info !== null && order.city_info !== undefined,
    bundles: order.sign === 'composition',
    goods: order.sign !== 'composition',
    refundAmounts: refundCase,
    realRefund: refundCase && n(order.refund_info?.is_refund) === 1,
  }
}

/** The seller's message of the one parcel, when the order has exactly one. */
export function parcelRemark(order: SupplierOrderRecord): string {
  if (count(order.detailExpress) !== 1) return ''
  const p = order.detailExpress![0]
  return p.merchant_remark || p.express_content || ''
}
