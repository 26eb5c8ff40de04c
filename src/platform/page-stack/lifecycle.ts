// Page handlers for pages and the components inside them.
import {
  computed,
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  watch,
  type ComputedRef,
  type InjectionKey,
  type Ref,
} from 'vue'
import type { HookName, PageRecord } from './stack'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')
/** Whether the page is the one on top, shown. */
export const PAGE_ON_TOP_KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page-on-top')

/** The page this component is drawn in (undefined outside a page). */
export function usePage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** Whether the page this component is drawn in is on top (undefined outside a page). */
export function usePageOnTop(): Readonly<Ref<boolean>> | undefined {
  return getCurrentInstance() ? inject(PAGE_ON_TOP_KEY, undefined) : undefined
}

/**
 * A layer drawn over every page still belongs to its own: once another page covers that page,
 * `close` is asked, and the layer is drawn closed even for an owner that does not take it.
 * Gives whether the layer is drawn.
 */
export function useClosedWhenCovered(open: () => boolean, close: () => void): ComputedRef<boolean> {
  const onTop = usePageOnTop()
  watch(
    () => onTop?.value,
    (shown) => {
      if (shown === false && open()) close()
    },
  )
  return computed(() => open() && onTop?.value !== false)
}

function register<T>(hook: HookName, fn: (arg: T) => unknown): void {
  const page = usePage()
  if (!page) return
  const handler = fn as (arg?: unknown) => unknown
  page.hooks[hook].add(handler)
  onBeforeUnmount(() => page.hooks[hook].delete(handler))
}

export const onLoad = (fn: (query: Record<string, string>) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)

/**
 * Runs `fn` on every show after the page's first: when the user comes back to it, so a page whose
 * record may have changed meanwhile asks it again.
 */
export function onShowAgain(fn: () => unknown): void {
  let first = true
  register('show', () => {
    if (!first) return fn()
    first = false
  })
}

/** The scroll area of the page an element is drawn in (null outside a page host). */
export function pageScroller(el: Element | null): HTMLElement | null {
  return el?.closest<HTMLElement>('.page-body') ?? null
}
