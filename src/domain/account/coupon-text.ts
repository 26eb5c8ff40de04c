// How a coupon reads on the coupon pages: value, threshold, cap, validity and scope. Amounts
// there are numbers made from the server's text, so 10.00 reads 10 and 8.50 reads 8.5.
import type { CouponRecord, UserCouponDetail } from '@/domain/account/types/coupon'

export type { CouponRecord, UserCoupon, UserCouponDetail } from '@/domain/account/types/coupon'

/** The server's amount as a plain number text; a text that is no number stays as it is. */
export function couponNumber(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value).trim()
  if (text === '') return ''
  const n = Number(text)
  return Number.isFinite(n) ? String(n) : text
}

const isAmountOff = (type: unknown) => Number(type) === 2

/** "￥10" for an amount off, "8.5折" for a rate; `bare` drops the "￥" (the coupon centre). */
export function couponValue(c: Pick<CouponRecord, 'type' | 'discount' | 'sub_price'>, bare = false): string {
  if (isAmountOff(c.type)) return (bare ? '' : '￥') + couponNumber(c.sub_price)
  return couponNumber(c.discount) + '折'
}

/** "满100可用", or "无门槛使用" without a threshold. */
export function couponThreshold(min: unknown): string {
  const n = Number(min)
  return Number.isFinite(n) && n > 0 ? `满${couponNumber(min)}可用` : '无门槛使用'
}

/** "优惠上限:￥50", or '' when there is no cap. */
export function couponCap(limit: unknown): string {
  if (limit === null || limit === undefined || String(limit).trim() === '') return ''
  const n = Number(limit)
  if (n === 0) return ''
  return `优惠上限:￥${couponNumber(limit)}`
}

const names = (list: CouponRecord['cat']) => (Array.isArray(list) ? list.map((x) => x?.name ?? '').join('、') : '')

/** The short scope of a held coupon on my coupons. */
export function heldCouponScope(appointType: unknown): string {
  const t = Number(appointType)
  if (t === 3) return '全场通用'
  if (t === 4) return '仅限当面付活动使用'
  return '限品类'
}

/** "使用规则" of the detail page. */
export function couponRuleText(c: CouponRecord): string {
  switch (Number(c.appoint_type)) {
    case 1:
      return `本券仅限购买${names(c.cat)}分类下的商品。`
    case 2:
      return `本券仅限购买${names(c.goods)}。`
    case 3:
      return '本券全场通用。'
    case 4:
      return '本券仅限当面付活动使用。'
    default:
      return ''
  }
}

/** "有效期" of the detail page, for an offer or (`held`) for the user's own coupon. */
export function couponDetailValidity(c: UserCouponDetail, held: boolean): string {
  if (held) return `${c.start_time ?? ''} - ${c.end_time ?? ''}`
  if (String(c.expire_type) === '2') return `${c.begin_time ?? ''} 00:00 - ${c.end_time ?? ''} 23:59`
  return `领取后${c.expire_day ?? ''}天内有效`
}

/** The validity line of the coupon centre. */
export function couponCentreValidity(c: CouponRecord): string {
  const kind = String(c.expire_type)
  if (kind === '1') return `领取后${c.expire_day ?? ''}天过期`
  if (kind === '2') return `有效日期: ${c.begin_time ?? ''}-${c.end_time ?? ''}`
  return ''
}

/** The scope line of the coupon centre. */
export function couponCentreScope(c: CouponRecord): string {
  switch (Number(c.appoint_type)) {
    case 1:
      return `适用分类：${names(c.cat)}`
    case 2:
      return `适用商品：${names(c.goods)}`
    case 3:
      return '适用范围：全场通用'
    case 4:
      return '适用范围：仅限当面付活动使用'
    default:
      return ''
  }
}
