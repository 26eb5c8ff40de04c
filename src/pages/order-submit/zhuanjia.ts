// Asking an orchid expert to appraise an unpaid order before it is paid: the records the
// expert pages read, and paying the appraisal fee, which both pages do alike.
import { platform } from '@/platform'
import { buildPageUrl } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { toCents } from '@/core/utils'
import { currentPayment } from '@/domain/checkout/payment-service'
import type { AppraisalOrder } from '@/domain/community/types/expert'

export type { ExpertRecord, AppraisalOrder, AppraisalReport } from '@/domain/community/types/expert'

type Id = number | string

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
  const payData = await call(api.expert.pay_data, {
    refusal: 'toast',
    method: 'post',
    data: { expert_id: expertId, order_id: orderId },
  })
  if (!payData) return false
  try {
    await currentPayment()!.pay(payData.pay_id ?? '')
  } catch (err) {
    toast(payFailureText(err))
    return false
  }
  await platform.ui
    .showModal({ title: '提示', content: '支付成功！', showCancel: false, confirmText: '确定' })
    .catch(() => undefined)
  return true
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
