// Which of the shown rows the matrix draws: a window around the scroll position, so a
// thousand rows keep a few dozen row bodies; the rest are one spacer above and one below.

/** Rows drawn before the first row on screen, and from it on. */
export const WINDOW_BEFORE = 20
export const WINDOW_AFTER = 40

export interface RowWindow {
  start: number
  end: number
}

/** The window for a scroll offset (px) of the list's top, with rows `rowPx` high. */
export function rowWindow(offset: number, rowPx: number, count: number): RowWindow {
  const first = rowPx > 0 ? Math.floor(Math.max(0, offset) / rowPx) : 0
  const start = Math.max(0, Math.min(first - WINDOW_BEFORE, count - WINDOW_BEFORE - WINDOW_AFTER))
  return { start, end: Math.min(count, Math.max(start, 0) + WINDOW_BEFORE + WINDOW_AFTER) }
}
