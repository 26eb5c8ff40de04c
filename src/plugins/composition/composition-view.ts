// The bundle list's rules: its banner, whether it is a tab page, and where a bundle leads.
import { buildPageUrl } from '@/platform/page-stack'

export const BUNDLE_LIST = '/plugins/composition/index/index'
export const BUNDLE_SEARCH = '/plugins/composition/search/search'
export const BUNDLE_RULE = '/plugins/composition/rule/rule'
/** `activityBg` naming the mall's own default bundle banner. */
export const DEFAULT_BANNER = 'statics/img/plugins/composition-banner.png'

export const bundlePage = (id: number | string) =>
  buildPageUrl('/plugins/composition/detail/detail', { composition_id: id })

/** The banner: the mall's configured bundle banner for the default, else the operator's picture. */
export function bannerOf(activityBg: unknown, configured: unknown): string {
  if (activityBg === DEFAULT_BANNER) return typeof configured === 'string' ? configured : ''
  return typeof activityBg === 'string' ? activityBg : ''
}

/** Whether the list is a tab page: its route holds the path of a tab item's link. */
export function isTabPage(navs: readonly { url?: unknown }[] | null | undefined): boolean {
  return (navs ?? []).some((nav) => {
    const path = typeof nav.url === 'string' ? nav.url.split('?')[0] : ''
    return path !== '' && BUNDLE_LIST.includes(path)
  })
}

/** A goods' price in the sheet: one price, or a range when the lowest and highest differ. */
export const priceRange = (min: unknown, max: unknown): string =>
  String(min) === String(max) ? `￥${min}` : `￥${min}~￥${max}`
