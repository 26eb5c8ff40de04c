// Navigation bar of the top page: title, colours and the loading mark.
import type { NavigationBarService } from '../types'
import { pageStack } from './stack'

export const navigationBar: NavigationBarService = {
  setTitle(title) {
    const top = pageStack.top
    if (top) top.navBar.title = title
  },
  setColor({ frontColor, backgroundColor }) {
    const top = pageStack.top
    if (!top) return
    top.navBar.frontColor = frontColor
    top.navBar.backgroundColor = backgroundColor
  },
  showLoading() {
    if (pageStack.top) pageStack.top.navBar.loading = true
  },
  hideLoading() {
    if (pageStack.top) pageStack.top.navBar.loading = false
  },
}

/** Ends the pull-down refresh indicator of the top page. */
export function stopPullDownRefresh(): void {
  if (pageStack.top) pageStack.top.refreshing = false
}

/** Starts a pull-down refresh on the top page as if the user had pulled. */
export function startPullDownRefresh(): void {
  pageStack.startPullDownRefresh()
}
