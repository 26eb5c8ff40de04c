// Which of the shown rows the matrix draws: a window around the scroll position, so a
// thousand rows keep a few dozen row bodies; the rest are one spacer above and one below.
// The window moves in steps of rows, so most scroll events leave it where it is.

/** Rows drawn before the first row on screen, and from it on; the step the window moves by. */
export const WINDOW_BEFORE = 20
export const WINDOW_AFTER = 40
export const WINDOW_STEP = 10

export interface RowWindow {
  start: number
  end: number
}

/** The window for a scroll offset (px) of the list's top, with rows `rowPx` high. */
export function rowWindow(offset: number, rowPx: number, count: number): RowWindow {
  const first = rowPx > 0 ? Math.floor(Math.max(0, offset) / rowPx) : 0
  const size = WINDOW_BEFORE + WINDOW_AFTER + WINDOW_STEP
  const stepped = Math.floor(Math.max(0, first - WINDOW_BEFORE) / WINDOW_STEP) * WINDOW_STEP
  const start = Math.max(0, Math.min(stepped, count - size))
  return { start, end: Math.min(count, start + size) }
}
