// What a failed page navigation tells the buyer. A page that exists in the page table but is
// not built into this app yet would otherwise leave a tap on its tab or link doing nothing.
import { platform } from '@/platform'

export const PAGE_NOT_OPEN = '该页面暂未开放'

/** The page stack's failure report: a toast for a page not built yet; other failures stay in the log. */
export function reportNavigationFailure(errMsg: string): void {
  if (/:fail page ".*" is not built yet$/.test(errMsg)) {
    platform.ui.showToast({ title: PAGE_NOT_OPEN, icon: 'none' })
  }
}
