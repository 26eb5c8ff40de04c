// Lazily loading blocks of a designed page report once that their bottom edge came into the
// window while the page scrolled down; the host then knows to load what follows.
import { ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { lazyLoadingData } from '@/core/utils'

let made = 0

export interface InViewOptions {
  /** The block's class; the block's root carries it and `data-in-view` with `id`. */
  className: string
  scrollTop: () => number
  windowHeight: () => number
  /** The state at creation: true until the report. */
  initial: boolean
  report: () => void
}

/** The block's request state, and the attribute that names its root to the layout query. */
export function useInViewReport(opts: InViewOptions): { request: Ref<boolean>; id: string } {
  const id = String(++made)
  const request = ref(opts.initial)
  watch(opts.scrollTop, async (now, before) => {
    if (!(now > before) || !request.value) return
    const [rect] = await lazyLoadingData(`${opts.className}[data-in-view="${id}"]`)
    if (!rect || !request.value) return
    if (rect.top + rect.height < opts.windowHeight()) {
      request.value = false
      opts.report()
    }
  })
  return { request, id }
}

/** The window's size from the platform's system information, asked once; 0 until it answers. */
export function windowSize(): Ref<{ width: number; height: number }> {
  const size = ref({ width: 0, height: 0 })
  platform.system.getSystemInfo().then(
    (info) => (size.value = { width: info.windowWidth, height: info.windowHeight }),
    () => undefined,
  )
  return size
}
