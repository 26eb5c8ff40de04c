// What the checkout is opened with, and the pages it goes on to. Its query can come from a
// shared link or a QR code, and the checkout posts the buyer's form and session to the
// routes in it, so only routes of our own API table and pages of our own page table are
// taken; anything else falls back to the mall's own.
import { API_ROUTES, api } from '@/core/api'
import { isApiUrl, routeOf } from '@/core/site-info'
import { buildPageUrl, pageStack } from '@/platform/page-stack'
import type { CheckoutForm, CheckoutMerchant, PayData } from '@/domain/checkout/types/checkout'

export const CHECKOUT_PAGE = '/pages/order-submit/order-submit'
export const PAY_RESULT_PAGE = '/pages/order-submit/pay-result'
export const APPRAISAL_PAGE = '/pages/order-submit/zhuanjia-pingjian'
export const DEFAULT_ORDER_PAGE = '/pages/order/index/index?status=0'
export const DEFAULT_TOTAL_TITLE = '合计'
/** How often the queue is asked for the new order (about a minute) before the checkout stops waiting. */
export const PAY_DATA_TRIES = 60
/** Said when the queue has not answered in time: the order may still be made. */
export const ORDER_STILL_COMING = '订单正在处理中，请稍后在订单列表查看'
/** Said by a checkout whose goods another checkout above it has ordered meanwhile. */
export const ORDER_PLACED = '订单已提交，请在订单列表查看'

export const THEMES = [
  'classic-red',
  'vibrant-yellow',
  'romantic-powder',
  'streamer-gold',
  'elegant-purple',
  'taste-red',
  'fresh-green',
  'business-blue',
  'pure-black',
  'passionate-red',
] as const

const bare = (route: string) => route.replace(/^\/+/, '')

const TABLE_ROUTES: ReadonlySet<string> = new Set(
  Object.values(API_ROUTES).flatMap((group) => Object.values(group as Record<string, string>).map(bare)),
)

/** The URL when it is one of our API server's routes, else null. */
export function acceptApiUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url || !isApiUrl(url)) return null
  const route = routeOf(url)
  return route !== null && TABLE_ROUTES.has(bare(route)) ? url : null
}

/** The page URL when its path is a page of the app, else null. */
export function acceptPageUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  // "//host/x" and "scheme:..." are never page paths, even if their path part matched one.
  if (/^\s*(\/\/|[a-z][a-z0-9+.-]*:)/i.test(url)) return null
  return pageStack.has(url) ? url : null
}

// A link may name the preview, submit and pay-data routes of a plug-in; each answers in the
// shape of the mall's own, so the routes are typed as those.
type PreviewUrl = typeof api.order.preview
type SubmitUrl = typeof api.order.submit
type PayDataUrl = typeof api.order.pay_data

export interface CheckoutParams {
  previewUrl: PreviewUrl
  submitUrl: SubmitUrl
  payDataUrl: PayDataUrl
  /** Empty when none was given: a failed payment then shows the failure dialog. */
  payCancelUrl: string
  orderPageUrl: string
  plugin: string
  /** Empty: the mall's theme. */
  userTheme: string
  showPayResult: boolean
  totalTitle: string
}

/** The page's parameters from its (already decoded) query. */
export function readCheckoutQuery(query: Record<string, string | undefined>): CheckoutParams {
  // Preview and submit come as a pair: one route refused must not leave the preview of one
  // back end beside the submit of another.
  const preview = acceptApiUrl(query.preview_url)
  const submit = acceptApiUrl(query.submit_url)
  const pair = preview && submit ? { preview, submit } : null
  const theme = query.theme ?? ''
  return {
    previewUrl: (pair?.preview as PreviewUrl | undefined) ?? api.order.preview,
    submitUrl: (pair?.submit as SubmitUrl | undefined) ?? api.order.submit,
    payDataUrl: (acceptApiUrl(query.pay_data_url) as PayDataUrl | null) ?? api.order.pay_data,
    payCancelUrl: acceptPageUrl(query.pay_cancel_url) ?? '',
    orderPageUrl: acceptPageUrl(query.order_page_url) ?? DEFAULT_ORDER_PAGE,
    plugin: query.plugin ?? '',
    userTheme: (THEMES as readonly string[]).includes(theme) ? theme : '',
    showPayResult: query.show_pay_result !== 'false',
    totalTitle: query.total_title || DEFAULT_TOTAL_TITLE,
  }
}

/** The merchants of `mch_list`; a text that is not a JSON list gives none. */
export function parseMchList(text: string | undefined): CheckoutMerchant[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((m): m is CheckoutMerchant => !!m && typeof m === 'object') : []
  } catch {
    return []
  }
}

/** The form of a new checkout: the caller's merchants with the page's own fields reset. */
export function initialForm(merchants: CheckoutMerchant[]): CheckoutForm {
  return {
    list: merchants.map((m) => ({
      ...m,
      goods_list: (Array.isArray(m.goods_list) ? m.goods_list : []).map((g) => ({
        ...g,
        cart_id: g.cart_id && Number(g.cart_id) !== 0 ? g.cart_id : 0,
      })),
      distance: 0,
      remark: '',
      order_form: [],
      use_integral: 0,
      user_coupon_id: 0,
    })),
    address_id: 0,
  }
}

// ---- where the checkout goes -----------------------------------------------------------

export function payResultUrl(paymentId: PayData['id'], orderPageUrl: string): string {
  return buildPageUrl(PAY_RESULT_PAGE, { payment_order_union_id: paymentId ?? '', order_page_url: orderPageUrl })
}

export function appraisalUrl(orderId: PayData['order_id']): string {
  return buildPageUrl(APPRAISAL_PAGE, { order_id: orderId ?? '' })
}

/** The page with the pay data as its `pay_data` parameter, encoded like every page value. */
export function withPayData(url: string, payData: unknown): string {
  return buildPageUrl(url, { pay_data: JSON.stringify(payData) })
}

/** What a refused or failed request shows: the record's `msg`, or the text itself. */
export function requestFailureText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  const msg = (reason as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' ? msg : ''
}

/** What a failed payment shows: its `errMsg` (or the text itself) after the last "]". */
export function payFailureText(reason: unknown): string {
  const errMsg = typeof reason === 'string' ? reason : (reason as { errMsg?: unknown } | null)?.errMsg
  const text = typeof errMsg === 'string' ? errMsg : ''
  const cut = text.lastIndexOf(']')
  return cut >= 0 ? text.slice(cut + 1) : text
}

// ---- after the poll --------------------------------------------------------------------

export type AfterPollNext = 'appraisal' | 'pay-result' | 'order-page' | 'cancel-page' | 'fail-dialog'

type Any = '*'

export interface AfterPollRow {
  /** "appraisal": the buyer chose an expert appraisal first; no payment is asked. */
  mode: 'appraisal' | 'direct'
  payment: 'paid' | 'failed' | Any
  showPayResult: boolean | Any
  /** Whether a cancel page was given. */
  payCancelUrl: boolean | Any
  next: AfterPollNext
}

/** Every page replaces the checkout; the first row that fits decides. */
export const AFTER_POLL: readonly AfterPollRow[] = [
  { mode: 'appraisal', payment: '*', showPayResult: '*', payCancelUrl: '*', next: 'appraisal' },
  { mode: 'direct', payment: 'paid', showPayResult: true, payCancelUrl: '*', next: 'pay-result' },
  { mode: 'direct', payment: 'paid', showPayResult: false, payCancelUrl: '*', next: 'order-page' },
  { mode: 'direct', payment: 'failed', showPayResult: '*', payCancelUrl: true, next: 'cancel-page' },
  { mode: 'direct', payment: 'failed', showPayResult: '*', payCancelUrl: false, next: 'fail-dialog' },
]

export interface AfterPollCase {
  mode: 'appraisal' | 'direct'
  /** Absent in the appraisal mode. */
  payment?: 'paid' | 'failed'
  showPayResult: boolean
  payCancelUrl: string
  orderPageUrl: string
  payData: PayData
  /** The payment's rejection, for the failure dialog. */
  failure?: unknown
}

export interface AfterPollStep {
  next: AfterPollNext
  /** The page that replaces the checkout. */
  url: string
  /** Shown in the "提交失败" dialog before the page opens. */
  dialog?: string
}

const fits = <T>(cell: T | Any, value: T | undefined) => cell === '*' || cell === value

export function afterPollNext(
  c: Pick<AfterPollCase, 'mode' | 'payment' | 'showPayResult' | 'payCancelUrl'>,
): AfterPollNext {
  const row = AFTER_POLL.find(
    (r) =>
      r.mode === c.mode &&
      fits(r.payment, c.payment) &&
      fits(r.showPayResult, c.showPayResult) &&
      fits(r.payCancelUrl, c.payCancelUrl !== ''),
  )
  // A direct order always has a payment outcome; without one it is treated as not paid.
  return row?.next ?? (c.payCancelUrl ? 'cancel-page' : 'fail-dialog')
}

export function afterPoll(c: AfterPollCase): AfterPollStep {
  const next = afterPollNext(c)
  switch (next) {
    case 'appraisal':
      return { next, url: appraisalUrl(c.payData.order_id) }
    case 'pay-result':
      return { next, url: payResultUrl(c.payData.id, c.orderPageUrl) }
    case 'order-page': {
      const { id: _id, ...rest } = c.payData
      return { next, url: withPayData(c.orderPageUrl, rest) }
    }
    case 'cancel-page':
      return { next, url: withPayData(c.payCancelUrl, c.payData) }
    case 'fail-dialog':
      return { next, url: c.orderPageUrl, dialog: payFailureText(c.failure) }
  }
}
