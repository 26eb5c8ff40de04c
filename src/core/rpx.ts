/** A size computed at run time in rpx, as a CSS length (750 rpx = the app column's width). */
export function rpx(n: number): string {
  return n === 0 ? '0px' : `calc(${n} * var(--rpx))`
}
