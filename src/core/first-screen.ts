// What lies below a page's first screen draws once the browser has painted that screen, so a
// long page shows its top as soon as its data is there rather than after all of it is built.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, watch, type Ref, type WatchSource } from 'vue'

/**
 * False until the second frame after `ready` first holds (the frame in between paints the
 * first screen), then true for good.
 */
export function useAfterFirstPaint(ready: WatchSource<boolean> = () => true): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let frame = 0
  const stop = watch(
    ready,
    (now) => {
      if (!now || frame) return
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          painted.value = true
          stop?.()
        })
      })
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(() => cancelAnimationFrame(frame))
  return readonly(painted)
}
