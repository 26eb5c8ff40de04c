// The page table for the page stack: every page's title and flags with the loaders of the
// built ones. Loaded beside the first page, so the start-up script carries neither.
import type { PageTable } from '@/platform/page-stack'
import { PAGES } from '@/core/page-config'
// Completes `$api` with every group before any page can read it.
import '@/core/api'
import { pageLoaders } from './page-loaders'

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
    loaders: pageLoaders(PAGES.map((p) => p.path)),
  }
}
