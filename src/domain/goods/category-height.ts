// The category column's height: the page's own text, else the window less the search bar
// (88 rpx) and, under a tab bar, the bar's height.
import { rpx } from '@/core/rpx'

/** A category as the column and the tab strip read it; the page marks the chosen one. */
export interface CategoryEntry {
  name: string
  /** Only the value true marks the entry chosen. */
  active?: unknown
  [key: string]: unknown
}

export interface CategoryHeightInput {
  noSetHeight?: string | null
  /** px */
  windowHeight: number
  /** px */
  windowWidth: number
  /** rpx */
  botHeight: number
  tabPage: boolean
}

/** The height in rpx worked out from the window, or null when the window is not known. */
export function computedHeightRpx({
  windowHeight,
  windowWidth,
  botHeight,
  tabPage,
}: CategoryHeightInput): number | null {
  if (!(windowWidth > 0) || !(windowHeight > 0)) return null
  return (windowHeight * 750) / windowWidth - 88 - (tabPage ? botHeight : 0)
}

/** A CSS height; a runtime text such as "500rpx" is turned into a length like the build does. */
export function categoryListHeight(input: CategoryHeightInput): string | undefined {
  const given = input.noSetHeight?.trim()
  if (given) {
    const m = /^(-?\d*\.?\d+)rpx$/.exec(given)
    return m ? rpx(Number(m[1])) : given
  }
  const n = computedHeightRpx(input)
  return n === null ? undefined : rpx(n)
}
