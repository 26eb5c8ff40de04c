// Where a snapping strip stands and where it turns next.

/** The slide whose page starts nearest `offset`, within the `count` slides. */
export function slideAt(offset: number, size: number, count: number): number {
  if (!(size > 0) || count < 1) return 0
  return Math.min(count - 1, Math.max(0, Math.round(offset / size)))
}

/** The slide after `index`; past the last, the first when it loops, else none. */
export function nextSlide(index: number, count: number, loop: boolean): number | null {
  if (count < 2) return null
  if (index + 1 < count) return index + 1
  return loop ? 0 : null
}
