// `$platDiff`: the current page's route texts, as the link dispatchers and the page frame
// compare them, and the bar-title rules of the mall configuration.
import { toRaw, unref } from 'vue'
import { buildPageUrl, navigationBar, pageStack, stringifyQuery, usePage } from '@/platform/page-stack'
import type { BarTitleRule } from './mall-types'

/** What these helpers read of a page record. */
export interface PageLike {
  route: string
  options?: Record<string, string>
}

/** Query names a shared or scanned link adds; the tab bar ignores them. */
const LINK_OPTIONS = [
  'user_id',
  'scene',
  'params',
  'first_id',
  'select_cat_id',
  'path',
  'share_openid',
  'custom_params',
  'room_id',
  'openid',
]

function topPage(): PageLike | undefined {
  const pages = pageStack.getCurrentPages()
  return pages[pages.length - 1]
}

/** "/" and the page's path without query (the top page when none is given); "" without pages. */
export function route(page?: PageLike): string {
  const target = page ?? topPage()
  if (!target) return ''
  return `/${target.route.replace(/^\/+/, '')}`
}

/** The route with the page's options, every value encoded, so the page can be opened again as it was. */
export function routeWithOption(page?: PageLike): string {
  const target = page ?? topPage()
  if (!target) return ''
  return buildPageUrl(route(target), target.options ?? {})
}

/**
 * The route text the tab bar compares with its items' `url`. `count` is the stack length the
 * caller saw when it was created: below the current length it names the caller's own page.
 */
export function tabBarUrl(page?: PageLike, count = 0): string {
  let target = page
  if (!target) {
    const pages = pageStack.getCurrentPages()
    target = count > 0 && count < pages.length ? pages[count - 1] : pages[pages.length - 1]
  }
  if (!target) return ''
  const kept: Record<string, string> = {}
  for (const [key, value] of Object.entries(target.options ?? {})) {
    if (LINK_OPTIONS.includes(key)) continue
    if (key === 'page_id' && !(Number(value) > 0)) continue
    kept[key] = value
  }
  const query = stringifyQuery(kept)
  return route(target) + (query ? `?${query}` : '')
}

/** The title of the first rule whose `value` the route contains, if any. */
export function barTitleFor(rules: readonly BarTitleRule[] | null | undefined, routeText: string): string | undefined {
  return (rules ?? []).find((r) => r && typeof r.value === 'string' && routeText.includes(r.value))?.new_name
}

/** Sets the bar title by the first rule whose `value` the route contains; resolves with that title. */
export function setNavigationBarTitle(
  rules: readonly BarTitleRule[] | null | undefined,
  routeText: string,
): Promise<string | undefined> {
  const title = barTitleFor(rules, routeText)
  if (title === undefined) return Promise.resolve(undefined)
  navigationBar.setTitle(title)
  return Promise.resolve(title)
}

// Fields a page lets the pages above it read (the web page reads `goods` and the
// merchant's `mchSetting` of the page beneath it), by page record.
const exposed = new WeakMap<object, Record<string, unknown>>()

/**
 * Lets pages opened above this one read `name` of this page: a ref, a reactive record or a
 * getter, read when asked. Call it in the page's setup.
 */
export function exposePageData(name: string, source: unknown): void {
  const page = usePage()
  if (!page) return
  const key = toRaw(page)
  const fields = exposed.get(key) ?? {}
  fields[name] = source
  exposed.set(key, fields)
}

/** The current value of a field that `page` exposed, or undefined. */
export function pageData(page: object | undefined, name: string): unknown {
  if (!page) return undefined
  const source = exposed.get(toRaw(page))?.[name]
  return typeof source === 'function' ? (source as () => unknown)() : unref(source)
}

/** `$platDiff`. */
export const platDiff = { route, routeWithOption, tabBarUrl, setNavigationBarTitle }
export const $platDiff = platDiff
