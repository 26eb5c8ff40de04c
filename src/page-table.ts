// The page table for the page stack: every page's title and flags with the loaders of the pages
// a start opens (`OPENING_PAGES`). Loaded beside the first page, so the start-up script carries
// neither; the other pages' loaders (`otherLoaders`) follow once the first page has drawn.
import type { PageLoader, PageTable } from '@/platform/page-stack'
import { PAGES } from '@/core/page-config'
// Completes `$api` with every group before any page can read it.
import '@/core/api'

// The files of OPENING_PAGES (src/start-reads.ts), written out as the bundler needs them.
const opening = import.meta.glob<true, string, PageLoader extends () => Promise<infer M> ? M : never>([
  './pages/index/index.vue',
  './pages/goods/goods.vue',
  './pages/cats/cats.vue',
  './pages/cart/cart.vue',
  './pages/order/index/index.vue',
  './pages/user-center/user-center.vue',
  './pages/order/order-detail/order-detail.vue',
  './plugins/supplier/index.vue',
])

/** The opening pages' loaders by page path. */
export const OPENING_LOADERS: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(opening).map(([file, load]) => [file.replace(/^\.\/|\.vue$/g, ''), load as PageLoader]),
)

export function pageTable(): PageTable {
  return {
    pages: PAGES.map((p) => ({
      path: p.path,
      title: p.navigationBarTitleText,
      isQuit: p.meta?.isQuit,
      enablePullDownRefresh: p.enablePullDownRefresh,
      disableScroll: p.disableScroll,
      bounce: p.bounce,
    })),
    loaders: { ...OPENING_LOADERS },
  }
}

/** The loaders of every built page: a table of all their chunks, so it comes after the start. */
export function otherLoaders(): Promise<Record<string, PageLoader>> {
  return import('./page-loaders').then((m) => m.pageLoaders(PAGES.map((p) => p.path)))
}
