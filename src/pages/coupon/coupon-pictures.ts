// Fixed pictures of the coupon pages.
import { siteInfo } from '@/core/site-info'

const own = (name: string) => `${siteInfo.imgroot}pages/coupon/image/${name}`

export const couponPictures = {
  activeBg: own('img-coupon-bg-0.png'),
  inactiveBg: own('img-coupon-bg-1.png'),
  usedStamp: own('img-coupon-status-icon-1.png'),
  expiredStamp: own('img-coupon-status-icon-2.png'),
  line: own('line.png'),
}

/** Phones whose footer leaves room for the home indicator. */
export function needsTallFooter(model: string): boolean {
  return ['iPhone X', 'iPhone 11', 'iPhone11', 'iPhone12', 'Unknown Device'].some((m) => model.includes(m))
}
