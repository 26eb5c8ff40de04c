// Long-press dragging of picture tiles: the tiles are measured when the drag starts, the
// floating copy follows the finger, and the lift point picks the tile the picture goes to.
import { reactive } from 'vue'
import { useTimers } from '@/core/flow'
import { hitIndex, type TileRect } from '@/domain/goods-edit/supplier-goods-editor'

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
  // The press timer goes with the tiles' component.
  const timers = useTimers()
  let cancelPress: () => void = () => undefined
  let origin = { left: 0, top: 0, half: 0 }

  function place(e: { clientX: number; clientY: number }): void {
    state.x = e.clientX - origin.left - origin.half
    state.y = e.clientY - origin.top - origin.half
  }

  function start(index: number, src: string): void {
    const { area, tiles: els } = tiles()
    const tile = els[index]
    if (!area || !tile) return
    rects = els.map((el, i) => {
      const r = el.getBoundingClientRect()
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, index: i }
    })
    const box = area.getBoundingClientRect()
    const own = rects[index] as TileRect
    origin = { left: box.left, top: box.top, half: (own.right - own.left) / 2 }
    // The copy first covers the lifted tile; the finger's moves carry it from there.
    Object.assign(state, { dragging: true, from: index, src, x: own.left - box.left, y: own.top - box.top })
  }

  return {
    state,
    press(index, src, e) {
      cancelPress()
      // A mouse has no implicit capture: without it a lift outside the area would never
      // reach it, leaving the drag (and the blank tile) behind.
      try {
        tiles().area?.setPointerCapture?.(e.pointerId)
      } catch {
        // The pointer is already gone; its lift ends nothing.
      }
      cancelPress = timers.after(LONG_PRESS_MS, () => start(index, src))
    },
    move(e) {
      if (state.dragging) {
        e.preventDefault()
        place(e)
      }
    },
    lift(e) {
      cancelPress()
      if (!state.dragging) return
      const from = state.from
      Object.assign(state, { dragging: false, from: -1, src: '' })
      drop(from, hitIndex(rects, e.clientX, e.clientY))
    },
    cancel() {
      cancelPress()
      Object.assign(state, { dragging: false, from: -1, src: '' })
    },
  }
}
