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
