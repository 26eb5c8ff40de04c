// What lies below a page's first screen draws once the browser has painted that screen, so a
// long page shows its top as soon as its data is there rather than after all of it is built.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, watch, type Ref, type WatchSource } from 'vue'
import { afterFrame } from './row-slices'

/** False until the frame after `ready` first holds has been drawn, then true for good. */
export function useAfterFirstPaint(ready: WatchSource<boolean> = () => true): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let asked = false
  let gone = false
  const stop = watch(
    ready,
    (now) => {
      if (!now || asked) return
      asked = true
      afterFrame(() => {
        if (!gone) painted.value = true
        stop?.()
      })
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(() => (gone = true))
  return readonly(painted)
}
