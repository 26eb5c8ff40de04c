// What the pay result shows of the server's `PayResult`, and where its buttons lead.
import { compareMoney } from '@/core/utils'
import type { PayResultCoupon, PayResult } from '@/domain/checkout/types/checkout'

export type { PayResultCoupon, PayResult } from '@/domain/checkout/types/checkout'

export const HOME_PAGE = '/pages/index/index'
export const COUPON_PAGE = '/pages/coupon/index/index'
export const FACE_PAY_PAGE = '/plugins/scan_code/index/index'
export const CARD_PAGE = '/pages/card/index/index'

export const givesPoints = (r: PayResult | null) => Number(r?.send_data?.send_integral_num ?? 0) > 0
export const givesBalance = (r: PayResult | null) => compareMoney(r?.send_data?.send_balance ?? 0, 0) > 0

/** The block "恭喜你获得" shows when the purchase earned anything. */
export function showsGifts(r: PayResult | null): boolean {
  if (!r) return false
  return givesPoints(r) || givesBalance(r) || (r.user_coupon_list?.length ?? 0) > 0 || (r.card_list?.length ?? 0) > 0
}

/** The coupon's value: "8折", "￥10.00", or nothing for a type the app does not know. */
export function couponValue(c: PayResultCoupon): { amount: string; unit: string; sign: string } | null {
  if (Number(c.type) === 1) return { sign: '', amount: String(c.discount ?? ''), unit: '折' }
  if (Number(c.type) === 2) return { sign: '￥', amount: String(c.sub_price ?? ''), unit: '' }
  return null
}

export function couponCondition(c: PayResultCoupon): string {
  return compareMoney(c.min_price ?? 0, 0) > 0 ? `满${c.min_price}元可用` : '满任意金额可用'
}

export type GiftKind = 'points' | 'balance' | 'coupon' | 'card'

/** Where "立即使用" of a gift leads (the pay result replaces itself with it). */
export function useTarget(kind: GiftKind, coupon?: PayResultCoupon): string {
  switch (kind) {
    case 'points':
    case 'balance':
      return HOME_PAGE
    case 'coupon':
      return Number(coupon?.appoint_type) === 4 ? FACE_PAY_PAGE : COUPON_PAGE
    case 'card':
      return CARD_PAGE
  }
}
