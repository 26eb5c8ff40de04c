// The after-sale application's rules: its words by kind, the amount of a line sold with plant
// codes (each ticked pot refunds its own share of what was paid), the checks before sending,
// and the form it sends.
import { addMoney, centsToText, toCents } from '@/core/utils'
import type { RefundPreview } from '@/domain/order/types/after-sale'

export const SUCCESS_PAGE = '/pages/order/refund/success'
export const REFUND_REASONS = ['不喜欢', '不好看', '无理由退货', '其他'] as const
export const MAX_PICTURES = 6
/** The one tab of a return and refund. */
export const REFUND_TABS = [{ name: '退货退款' }]

/** 0 return and refund, 1 exchange; sent as one more. */
export type ApplyType = 0 | 1

/** A gift can only be exchanged. */
export const typeFromSign = (sign: string | undefined): ApplyType => (sign === 'gift' ? 1 : 0)

export const kindWord = (type: ApplyType): string => (type === 1 ? '换货' : '退款')

export const reasonLabel = (type: ApplyType): string => `${kindWord(type)}原因`
export const reasonPlaceholder = (type: ApplyType): string => `请选择${kindWord(type)}原因`
export const remarkPlaceholder = (type: ApplyType): string => `请输入${kindWord(type)}说明`

export function plantCodes(preview: RefundPreview | null | undefined): string[] {
  const list = preview?.orderDetailGoods
  return Array.isArray(list) ? list.map((code) => String(code?.qrcode ?? '')) : []
}

/**
 * What each item of the line was paid, in cents: the line total split into `num` shares that
 * differ by a cent at most, the odd cents on the last items, so all shares add up to the total.
 */
export function itemShares(totalPrice: string | number | undefined, num: unknown): number[] {
  const count = Math.floor(Number(num))
  if (!Number.isFinite(count) || count < 1) return []
  const total = Math.max(0, toCents(totalPrice))
  const base = Math.floor(total / count)
  const odd = total - base * count
  return Array.from({ length: count }, (_, i) => base + (i >= count - odd ? 1 : 0))
}

/** Each plant code's amount (yuan text), in the order of the codes. */
export function codeAmounts(preview: RefundPreview | null | undefined): string[] {
  const shares = itemShares(preview?.total_price, preview?.num)
  // More codes than items would be the server's mistake; such codes refund nothing.
  return plantCodes(preview).map((_, i) => centsToText(shares[i] ?? 0))
}

/** The ticked codes in the order of the line, with their count and amount. */
export function tickedRefund(
  preview: RefundPreview | null | undefined,
  ticked: ReadonlySet<number>,
): { codeList: string[]; refundNum: number; amount: string } {
  const codes = plantCodes(preview)
  const amounts = codeAmounts(preview)
  const at = codes.map((_, i) => i).filter((i) => ticked.has(i))
  return {
    codeList: at.map((i) => codes[i]),
    refundNum: at.length,
    amount: addMoney(...at.map((i) => amounts[i])),
  }
}

/** The amount a line starts with: a line without codes refunds the server's amount. */
export function startAmount(preview: RefundPreview | null | undefined): string {
  if (plantCodes(preview).length) return centsToText(0)
  return String(preview?.refund_price ?? centsToText(0))
}

export interface ApplicationForm {
  id: string
  type: ApplyType
  /** The chosen reason's index, or -1. */
  reason: number
  amount: string
  remark: string
  pictures: readonly string[]
  codeList: readonly string[]
}

/** The first check the application fails, in the order the buyer is told; null when it may go. */
export function applicationProblem(form: Pick<ApplicationForm, 'type' | 'amount' | 'remark'>): string | null {
  if (form.remark === '') return `请填写${kindWord(form.type)}说明`
  if (form.type === 0 && toCents(form.amount) <= 0) return '请填写退款金额'
  return null
}

/** The fields of the application as the server takes them. */
export function submitData(form: ApplicationForm): Record<string, unknown> {
  return {
    id: form.id,
    type: form.type + 1,
    pic_list: JSON.stringify([...form.pictures]),
    refund_price: form.type === 1 ? 0 : form.amount,
    remark: form.remark,
    code_list: [...form.codeList],
    // The reason is not among the application's own fields; the server keeps it beside them.
    reason: REFUND_REASONS[form.reason] ?? '',
  }
}
