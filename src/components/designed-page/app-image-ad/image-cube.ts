// Cell rectangles (rpx) of the picture cube's arrangements; the custom one takes each
// item's own rectangle and the block's height.
import { numberOr0 as num } from '@/core/read'

export interface CubeCell {
  left: number
  top: number
  width: number
  height: number
}

/**
 * Arguments run left, top, width, height, the order in which the table below must be read.
 */
const cell = (left: number, top: number, width: number, height: number): CubeCell => ({ left, top, width, height })

/**
 * Each arrangement's cells fill a box 750 wide without overlapping. In 5, the lower right half is
 * split again: 375 + 187.5 + 187.5 = 750.
 */
const ARRANGEMENTS: Record<number, { height: number; cells: CubeCell[] }> = {
  0: { height: 360, cells: [cell(0, 0, 750, 360)] },
  1: { height: 360, cells: [cell(0, 0, 375, 360), cell(375, 0, 375, 360)] },
  2: { height: 240, cells: [cell(0, 0, 250, 240), cell(250, 0, 250, 240), cell(500, 0, 250, 240)] },
  3: {
    height: 187.5,
    cells: [
      cell(0, 0, 187.5, 187.5),
      cell(187.5, 0, 187.5, 187.5),
      cell(375, 0, 187.5, 187.5),
      cell(562.5, 0, 187.5, 187.5),
    ],
  },
  4: { height: 372, cells: [cell(0, 0, 375, 372), cell(375, 0, 375, 186), cell(375, 186, 375, 186)] },
  5: {
    height: 372,
    cells: [cell(0, 0, 375, 372), cell(375, 0, 375, 186), cell(375, 186, 187.5, 186), cell(562.5, 186, 187.5, 186)],
  },
  6: {
    height: 372,
    cells: [cell(0, 0, 375, 186), cell(375, 0, 375, 186), cell(0, 186, 375, 186), cell(375, 186, 375, 186)],
  },
  7: { height: 372, cells: [cell(0, 0, 750, 186), cell(0, 186, 375, 186), cell(375, 186, 375, 186)] },
}

export const CUSTOM_ARRANGEMENT = 8

export interface CubeLayout {
  height: number
  cells: CubeCell[]
}

/** The box height and one cell per item (items beyond the arrangement's cells are not drawn). */
export function cubeLayout(style: unknown, items: readonly Record<string, unknown>[], height: unknown): CubeLayout {
  const code = num(style)
  if (code === CUSTOM_ARRANGEMENT) {
    return {
      height: num(height),
      cells: items.map((i) => cell(num(i.left), num(i.top), num(i.width), num(i.height))),
    }
  }
  // An unlisted code falls back to the single full-width picture; the assertion holds because key
  // 0 is in the table.
  const arrangement = ARRANGEMENTS[code] ?? ARRANGEMENTS[0]!
  // The height does not shrink with fewer items: two items in arrangement 3 give two cells in a
  // box still 187.5 high. The slice is a new array, but its cells are the table's own objects, so
  // callers must not change them.
  return { height: arrangement.height, cells: arrangement.cells.slice(0, items.length) }
}
