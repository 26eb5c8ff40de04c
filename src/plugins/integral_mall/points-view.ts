// How the points mall writes its prices and coupons: points with an optional money part, the
// coupon head and its size, the confirmation of an exchange, and the coupon's terms.
import { couponNumber } from '@/domain/account/coupon-text'
import type { IntegralCoupon, IntegralCouponInfo } from '@/domain/sales/types/integral-mall'

const above0 = (value: unknown) => Number(value) > 0

/** "100积分", with "+12.5元" when there is a money part (`unit` "+￥" writes the grid's "+￥12.5"). */
export function pointsPriceText(points: unknown, price: unknown, unit: 'yuan' | 'mark' = 'yuan'): string {
  const base = `${couponNumber(points) || '0'}积分`
  if (!above0(price)) return base
  return unit === 'yuan' ? `${base}+${couponNumber(price)}元` : `${base}+￥${couponNumber(price)}`
}

/** One run of the confirmation's text; `red` for the figures. */
export interface TextRun {
  text: string
  red?: boolean
}

/** "确定使用" the points and/or the money "兑换此优惠券？", the figures in red. */
export function exchangeConfirmRuns(points: unknown, price: unknown): TextRun[] {
  const runs: TextRun[] = [{ text: '确定使用' }]
  const withPoints = above0(points)
  if (withPoints) runs.push({ text: couponNumber(points), red: true }, { text: '积分' })
  if (above0(price)) {
    if (withPoints) runs.push({ text: '与' })
    runs.push({ text: couponNumber(price), red: true }, { text: '元' })
  }
  runs.push({ text: '兑换此优惠券？' })
  return runs
}

/** The font size of an amount in the coupon head: the larger the amount, the smaller; '' the head's own. */
export function couponHeadSize(subPrice: unknown): string {
  const n = Number(subPrice)
  if (!Number.isFinite(n)) return ''
  if (n > 99999) return '22px'
  if (n > 9999) return '26px'
  if (n > 999) return '32px'
  if (n > 99) return '36px'
  return ''
}

const isAmount = (c: IntegralCouponInfo | null | undefined) => Number(c?.type) === 2
const names = (list: { name?: string }[] | undefined) =>
  Array.isArray(list) ? list.map((x) => x?.name ?? '').join('、') : ''

/** "优惠券有效期：..." by the kind of validity. */
export function exchangeValidity(c: IntegralCouponInfo | null | undefined): string {
  if (Number(c?.expire_type) === 1) return `优惠券有效期：兑换后${c?.expire_day ?? ''}天`
  if (Number(c?.expire_type) === 2) return `优惠券有效期：${c?.begin_time ?? ''}-${c?.end_time ?? ''}`
  return ''
}

/** What "适用范围：" is followed by. */
export function exchangeScope(c: IntegralCouponInfo | null | undefined): string {
  switch (Number(c?.appoint_type)) {
    case 1:
      return `以下指定分类商品适用：${names(c?.cat)}`
    case 2:
      return names(c?.goods)
    case 3:
      return '全场通用'
    case 4:
      return '仅限当面付活动使用'
    default:
      return ''
  }
}

/** The coupon strip's card value: "￥" and the amount, or the discount. */
export function stripValue(c: IntegralCouponInfo | null | undefined): { mark: string; value: string } {
  return isAmount(c)
    ? { mark: '￥', value: couponNumber(c?.sub_price) }
    : { mark: '', value: couponNumber(c?.discount) }
}

/** One line of my coupon exchanges: "10元优惠券 满100元可用" or "8折优惠券 满100元可用". */
export function exchangedCouponText(offer: IntegralCoupon | null | undefined): string {
  const c = offer?.coupon
  const value = isAmount(c) ? `${couponNumber(c?.sub_price)}元优惠券` : `${couponNumber(c?.discount)}折优惠券`
  return `${value} 满${couponNumber(c?.min_price)}元可用`
}
