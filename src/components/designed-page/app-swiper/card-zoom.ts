// The zooming cards keep a scale for four card positions only; a card further on is never scaled.
export const ZOOM_POSITIONS = 4
export const ZOOMED = 1.1

/** The scale of each of the four positions with `current` on show. */
export function cardScales(current: number): number[] {
  return Array.from({ length: ZOOM_POSITIONS }, (_, at) => (at === current ? ZOOMED : 1))
}

/** The scale of the card at `index`. */
export function scaleOf(scales: readonly number[], index: number): number {
  return index < ZOOM_POSITIONS ? (scales[index] ?? 1) : 1
}
