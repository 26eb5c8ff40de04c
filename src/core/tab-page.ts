// Whether a page is one of the tab bar's: its route contains the path of some tab's link.
import type { NavItem } from './mall-types'

export function isTabPage(route: string, navs: readonly Pick<NavItem, 'url'>[] | null | undefined): boolean {
  if (!route) return false
  return (navs ?? []).some((item) => {
    const path = String(item.url ?? '').split('?')[0] ?? ''
    // An empty link names no page; "contains ''" would make every page a tab page.
    return path !== '' && route.includes(path)
  })
}
