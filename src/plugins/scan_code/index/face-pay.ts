// The face-to-face payment's form and its rules, apart from the page: the empty form, the
// points rules' text, and when paying may start.
import type { ScanPayPreview } from '@/domain/sales/types/scan-code'

/** The form before any preview. */
export const emptyForm = (): ScanPayPreview => ({
  price: '',
  pay_price: 0,
  use_integral: 0,
  activity_id: 0,
  coupon_id: 0,
  can_coupon_num: 0,
  integral_explain: [],
})

/** The rules dialog's text: one line per rule, joined by CR LF, trimmed. */
export function integralExplainText(rules: ScanPayPreview['integral_explain']): string {
  const lines = (Array.isArray(rules) ? rules : []).map(
    (r) => `消费满${r?.consume_money ?? ''}元，积分最多可抵${r?.integral_deduction ?? ''}元`,
  )
  return lines.join('\r\n').trim()
}

/** 1 becomes 0, anything else 1. */
export const flipped = (useIntegral: unknown): number => (Number(useIntegral) === 1 ? 0 : 1)

export const PREVIEW_PENDING = '正在计算金额，请稍候'

/**
 * Why paying may not start now: nothing to pay before a successful preview (silently), or a
 * preview still on its way, whose reply may change what is paid.
 */
export function payRefusal(form: ScanPayPreview, previewsPending: number): 'nothing' | 'pending' | null {
  const price = Number(form.price)
  if (form.price === '' || !Number.isFinite(price) || price === 0) return 'nothing'
  return previewsPending > 0 ? 'pending' : null
}
