// What lies below a page's first screen draws once the browser has painted that screen, so a
// long page shows its top as soon as its data is there rather than after all of it is built.
import { readonly, ref, watch, type Ref, type WatchSource } from 'vue'
import { useOwner } from './flow'
import { afterFrame } from './row-slices'

/** False until the frame after `ready` first holds has been drawn, then true for good. */
export function useAfterFirstPaint(ready: WatchSource<boolean> = () => true): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let asked = false
  const owner = useOwner()
  const stop = watch(
    ready,
    (now) => {
      if (!now || asked) return
      asked = true
      afterFrame(() => {
        if (owner.alive) painted.value = true
        stop?.()
      })
    },
    { immediate: true },
  )
  return readonly(painted)
}

/**
 * A page's first read drawn with its first render rather than after an empty one: `draw` draws
 * it when its reply, asked ahead, is already in (`callInHand`) and says whether it did. The
 * handler that would ask that read (the first load or show) asks the function returned first:
 * true once, when the first screen was drawn with it.
 */
export function firstReadInHand(draw: () => boolean): () => boolean {
  let drawn = draw()
  return () => {
    const was = drawn
    drawn = false
    return was
  }
}
