// The rules of one supplier order as plain functions: the detail's state text and countdown
// line, which cards and buttons it shows and the pages they open; the shipping page's tick
// states and what its submit sends or refuses.
import { buildPageUrl } from '@/platform/page-stack'
import type { AttrEntry, DetailLine, FormAnswer, OrderParcel, SupplierOrderRecord } from '@/core/types/supplier-order'

export const DETAIL_PAGE = '/plugins/supplier/net_pin/order/detail'
export const SEND_PAGE = '/plugins/supplier/net_pin/order/send'
export const TRACE_PAGE = '/plugins/supplier/net_pin/order/express'
export const PARCELS_PAGE = '/pages/order/express-list/express-list'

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

export interface DetailButtons {
  bar: boolean
  send: boolean
  editExpress: boolean
}

export function detailButtons(order: SupplierOrderRecord, view: DetailView): DetailButtons {
  return {
    bar: n(order.is_sale) !== 1 || view === 2,
    send:
      filled(order.address) &&
      n(order.cancel_status) === 0 &&
      n(order.is_send) === 0 &&
      (n(order.is_pay) === 1 || n(order.pay_type) === 2),
    editExpress:
      view === 1 &&
      n(order.cancel_status) === 0 &&
      n(order.is_send) === 1 &&
      n(order.is_confirm) === 0 &&
      filled(order.express),
  }
}

export const isSameCity = (order: SupplierOrderRecord): boolean => n(order.send_type) === 2

// ---- pages ----

export const sendPageUrl = (order: SupplierOrderRecord, orderDetailId: number): string =>
  filled(order.status_cn)
    ? buildPageUrl(SEND_PAGE, { order_refund_id: order.id })
    : buildPageUrl(SEND_PAGE, { id: order.id, order_detail_id: orderDetailId })

export const editExpressUrl = (order: SupplierOrderRecord): string =>
  buildPageUrl(SEND_PAGE, { id: order.id, is_send: 2 })

/** The trace of a record's parcel; every value is encoded, so a "&" in a name stays in it. */
export const traceUrl = (of: ParcelOf): string =>
  buildPageUrl(TRACE_PAGE, {
    id: of.id,
    express: of.parcel.express ?? '',
    express_no: of.parcel.express_no ?? '',
    customer_name: of.parcel.customer_name ?? '',
  })

export const parcelsUrl = (id: number | string): string => buildPageUrl(PARCELS_PAGE, { order_id: id })

/** A query value kept only when above 0, else 0. */
export const positiveOr0 = (v: unknown): number => (n(v) > 0 ? n(v) : 0)

// ---- shipping ----

export type Tick = 'on' | 'off' | 'shipped'

/** Every line ticked, those in a parcel shipped, unless an exchange is shipped (they stay tickable). */
export function tickStates(order: SupplierOrderRecord, exchange: boolean): Tick[] {
  const inParcel = new Set<string>()
  for (const p of order.detailExpress ?? [])
    for (const r of p.expressRelation ?? []) if (filled(r.order_detail_id)) inParcel.add(String(r.order_detail_id))
  return (order.detail ?? []).map((l) => (!exchange && inParcel.has(String(l.id)) ? 'shipped' : 'on'))
}

export const toggleTick = (t: Tick): Tick => (t === 'on' ? 'off' : t === 'off' ? 'on' : t)

/** The companies whose customer account the server keeps. */
export const CUSTOMER_COMPANIES = ['京东物流', '京东快运']
/** Only this company shows the customer code as a row. */
export const showsMerchantCode = (company: string): boolean => company === '京东物流'

export interface ShipForm {
  orderId: number
  orderRefundId: number
  editMode: boolean
  express: string
  express_no: string
  customer_name: string
  code: string
  words: string
  waybillId: number | string
}

export type ShipPlan =
  | { refuse: string }
  | { route: 'send'; data: Record<string, unknown> }
  | { route: 'refund_handle'; data: Record<string, unknown> }

/** What "确认发货" sends, or the toast that refuses it. */
export function shipPlan(form: ShipForm, lines: DetailLine[], ticks: Tick[]): ShipPlan {
  if (!form.express_no.trim()) return { refuse: '快递单号不得为空' }
  const ids = lines.filter((_, i) => ticks[i] === 'on').map((l) => l.id)
  if (!ids.length && !form.orderRefundId) return { refuse: '请选择发货商品' }
  if (form.orderRefundId) {
    return {
      route: 'refund_handle',
      data: {
        is_express: 1,
        type: 2,
        is_agree: 1,
        order_refund_id: form.orderRefundId,
        express_no: form.express_no,
        express: form.express,
        merchant_remark: form.words,
      },
    }
  }
  return {
    route: 'send',
    data: {
      is_express: 1,
      order_id: form.orderId || '',
      express_no: form.express_no,
      express: form.express,
      code: form.code,
      customer_name: form.customer_name,
      merchant_remark: form.words,
      express_content: '',
      order_detail_id: JSON.stringify(ids),
      express_single_id: form.waybillId || 0,
    },
  }
}
