// Long-press dragging of picture tiles: the tiles are measured when the drag starts, the
// floating copy follows the finger, and the lift point picks the tile the picture goes to.
import { reactive } from 'vue'
import { hitIndex, type TileRect } from './goods-editor'

/** How long a press must last before it lifts a tile. */
const LONG_PRESS_MS = 400

export interface PictureDrag {
  state: { dragging: boolean; from: number; x: number; y: number; src: string }
  press(index: number, src: string, e: PointerEvent): void
  move(e: PointerEvent): void
  lift(e: PointerEvent): void
  cancel(): void
}

/**
 * `tiles` gives the tile elements in picture order and the area the copy floats in;
 * `drop(from, to)` moves the picture (`to` is -1 when lifted outside every tile).
 */
export function usePictureDrag(
  tiles: () => { area: HTMLElement | null; tiles: HTMLElement[] },
  drop: (from: number, to: number) => void,
): PictureDrag {
  const state = reactive({ dragging: false, from: -1, x: 0, y: 0, src: '' })
  let rects: TileRect[] = []
  let timer: ReturnType<typeof setTimeout> | undefined
  let origin = { left: 0, top: 0, half: 0 }

  function place(e: { clientX: number; clientY: number }): void {
    state.x = e.clientX - origin.left - origin.half
    state.y = e.clientY - origin.top - origin.half
  }

  function start(index: number, src: string, e: { clientX: number; clientY: number }): void {
    const { area, tiles: els } = tiles()
    if (!area) return
    rects = els.map((el, i) => {
      const r = el.getBoundingClientRect()
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, index: i }
    })
    const box = area.getBoundingClientRect()
    origin = { left: box.left, top: box.top, half: (rects[index] ? rects[index].right - rects[index].left : 0) / 2 }
    Object.assign(state, { dragging: true, from: index, src })
    place(e)
  }

  return {
    state,
    press(index, src, e) {
      clearTimeout(timer)
      const at = { clientX: e.clientX, clientY: e.clientY }
      timer = setTimeout(() => start(index, src, at), LONG_PRESS_MS)
    },
    move(e) {
      if (state.dragging) {
        e.preventDefault()
        place(e)
      }
    },
    lift(e) {
      clearTimeout(timer)
      if (!state.dragging) return
      const from = state.from
      Object.assign(state, { dragging: false, from: -1, src: '' })
      drop(from, hitIndex(rects, e.clientX, e.clientY))
    },
    cancel() {
      clearTimeout(timer)
      Object.assign(state, { dragging: false, from: -1, src: '' })
    },
  }
}
