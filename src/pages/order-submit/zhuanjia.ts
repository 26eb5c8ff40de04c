// Asking an orchid expert to appraise an unpaid order before it is paid: the records the
// expert pages read, and paying the appraisal fee, which both pages do alike.
import { platform } from '@/platform'
import { buildPageUrl } from '@/platform/page-stack'
import { api } from '@/core/api'
import { request } from '@/core/request'
import { toCents } from '@/core/utils'
import type { OrderGoodsInfo } from '@/core/types/order'
import { currentPayment } from '@/components/basic-component/app-payment/payment-service'

type Id = number | string

export interface ExpertRecord {
  id: Id
  cover?: string
  usernames?: string
  /** HTML. */
  brief?: string
  /** The appraisal fee, yuan. */
  ps_money?: string | number
  [key: string]: unknown
}

/** The unpaid order as the expert choice shows it. */
export interface AppraisalOrder {
  id?: Id
  order_no?: string
  detail?: { id?: Id; goods_info?: OrderGoodsInfo }[]
  goods_num?: Id
  total_price?: string | number
  express_price?: string | number
  [key: string]: unknown
}

/** The buyer's order list, all orders. */
export const ORDER_LIST_PAGE = '/pages/order/index/index'
export const EXPERT_PAGE = '/pages/order-submit/zhuanjia-detail'

export const expertPageUrl = (expertId: Id, orderId: Id): string =>
  buildPageUrl(EXPERT_PAGE, { id: expertId, order_id: orderId })

export const hasFreight = (order: AppraisalOrder): boolean => toCents(order.express_price) > 0

/** Asks whether to go on; both expert pages ask the same. */
export async function confirmAppraisal(): Promise<boolean> {
  const answer = await platform.ui.showModal({ title: '', content: '确定申请专家品鉴吗?' }).catch(() => null)
  return answer?.confirm === true
}

/** The text a failed payment is shown with: its `errMsg`, or the failure itself when a text. */
export function payFailureText(err: unknown): string {
  if (typeof err === 'string') return err
  const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' ? errMsg : ''
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/**
 * Asks for the appraisal of the order by the expert and pays its fee. Resolves true once the
 * buyer has closed "支付成功！"; a refusal or a failed payment is shown and resolves false.
 */
export async function payAppraisal(expertId: Id, orderId: Id): Promise<boolean> {
  let reply
  try {
    reply = await request<{ pay_id?: Id }>({
      url: api.expert.pay_data,
      method: 'post',
      data: { expert_id: expertId, order_id: orderId },
    })
  } catch {
    return false // the request layer has reported it
  }
  if (!reply) return false
  if (reply.code !== 0) {
    toast(reply.msg)
    return false
  }
  try {
    await currentPayment()!.pay(reply.data?.pay_id ?? '')
  } catch (err) {
    toast(payFailureText(err))
    return false
  }
  await platform.ui
    .showModal({ title: '提示', content: '支付成功！', showCancel: false, confirmText: '确定' })
    .catch(() => undefined)
  return true
}

/** An appraisal report as the report route lists it. */
export interface AppraisalReport {
  /** The JSON text of the report's picture addresses. */
  imagarr?: string
  /** HTML. */
  content?: string
  [key: string]: unknown
}

/** The report's pictures; a text that is not a JSON list is taken as one address. */
export function reportPictures(imagarr: unknown): string[] {
  if (typeof imagarr !== 'string' || imagarr.trim() === '') return []
  try {
    const list: unknown = JSON.parse(imagarr)
    if (Array.isArray(list)) return list.filter((u): u is string => typeof u === 'string' && u !== '')
  } catch {
    // a single address
  }
  return [imagarr]
}
