// The body of a recharge: a chosen package as it is, or an amount of the user's own.
import { centsToText, toCents } from '@/core/utils'
import type { RechargePackage } from '@/domain/account/types/balance'

export interface RechargeBody {
  id: number | string
  pay_price: string
  send_price: string
}

// Whole yuan and at most two decimals: an amount the payment can carry exactly.
const AMOUNT = /^(\d+(\.\d{1,2})?|\.\d{1,2})$/

/** The body to post, or null when there is nothing to pay ("金额不能为空"). */
export function rechargeBody(chosen: RechargePackage | null, typed: string): RechargeBody | null {
  if (chosen) return { id: chosen.id, pay_price: chosen.pay_price, send_price: chosen.send_price ?? '0' }
  const text = typed.trim()
  if (!AMOUNT.test(text)) return null
  const cents = toCents(text)
  if (cents <= 0) return null
  return { id: 0, pay_price: centsToText(cents), send_price: '0' }
}

/** "充100.00元", "送10.00元", "送100积分" of a package. */
export function packageTexts(p: RechargePackage): string[] {
  const texts = [`充${p.pay_price}元`]
  if (toCents(p.send_price) > 0) texts.push(`送${p.send_price}元`)
  if (Number(p.send_integral) > 0) texts.push(`送${p.send_integral}积分`)
  return texts
}
