// Fixed pictures of the coupon pages.

// The page's own pictures, which come with the app rather than from the server.
const own = (name: string) => `/pages/coupon/image/${name}`

export const couponPictures = {
  activeBg: own('img-coupon-bg-0.png'),
  inactiveBg: own('img-coupon-bg-1.png'),
  usedStamp: own('img-coupon-status-icon-1.png'),
  expiredStamp: own('img-coupon-status-icon-2.png'),
  line: own('line.png'),
}

export { needsTallFooter } from '@/core/utils'
