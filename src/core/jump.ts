// `$jump`: turns an operator's link record that carries a full `url` into an action.
// Links come from the server, so every kind that opens something checks its target first:
// pages only when their route is registered, web addresses only over http(s), phone
// numbers only as digits, "+" and "-".
import { platform } from '@/platform'
import { buildPageUrl, pageStack, parsePageUrl, type NavResult } from '@/platform/page-stack'
import type { LinkParam } from './mall-types'
import { appStore } from './app-context'
import { formId } from './form-id'
import { routeWithOption } from './plat-diff'

export const WEB_PAGE = '/pages/web/web'

/** The navigation record of the operator's links. */
export interface LinkRecord {
  open_type?: string
  /** `$jump`: a page path with its query, or for "app" an address naming the mini program. */
  url?: string
  /** `routeJump`: the target page path. */
  page_url?: string
  /** Pairs, or the JSON text of the pairs. */
  params?: LinkParam[] | string
  number?: string | number
  appId?: string
  path?: string
  latitude?: number | string
  longitude?: number | string
  address?: string
  /** Keep the submit event's form id first. */
  form?: boolean
  e?: { detail?: { formId?: string } }
  [key: string]: unknown
}

export type NavMode = 'navigateTo' | 'redirectTo' | 'reLaunch'

/** True when `url` names a registered page of this app (not an outside address). */
export function isPageLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  if (/^[a-z][a-z0-9+.-]*:/i.test(url.trim()) || url.trim().startsWith('//')) return false
  return pageStack.has(url.trim())
}

/** True for an absolute http(s) address the web page may show. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && platform.webview.canOpen(url)
}

/** The web page showing `address`, the address encoded as one query value. */
export function webPageUrl(address: string, page: string = WEB_PAGE): string {
  return buildPageUrl(parsePageUrl(page).path, { url: address })
}

/**
 * The web page of the mall's customer-service address (`web_service_url`), the address one
 * encoded value; '' when the setting is not an http(s) address, so nothing opens.
 */
export function serviceWebUrl(setting: { web_service_url?: unknown } | null | undefined): string {
  const address = typeof setting?.web_service_url === 'string' ? setting.web_service_url.trim() : ''
  return address && isWebAddress(address) ? webPageUrl(address) : ''
}

/**
 * The web-page address that a page link carries in its `url` parameter. A setting's address
 * may be put after "?url=" unencoded, so its own "&" pieces arrive as further options; they
 * belong to the address again.
 */
export function webAddressOf(options: Record<string, string>): string {
  const address = options.url ?? ''
  const rest = Object.entries(options).filter(([key]) => key !== 'url')
  if (!address.includes('?') || rest.length === 0) return address
  return [address, ...rest.map(([key, value]) => `${key}=${encodeURIComponent(value)}`)].join('&')
}

/** A page link is safe to open when its route is registered and, for the web page, its address is http(s). */
export function isSafePageLink(url: unknown): url is string {
  if (!isPageLink(url)) return false
  const { path, query } = parsePageUrl(url)
  if (`/${path}` === WEB_PAGE) return isWebAddress(webAddressOf(query))
  return true
}

/** The phone number to dial: digits, "+" and "-" only (blanks dropped); null for anything else. */
export function telNumber(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).replace(/\s+/g, '')
  return /^[0-9+-]+$/.test(text) && /\d/.test(text) ? text : null
}

/** Navigations under way, by mode and link: a second tap while the page opens opens no second one. */
const opening = new Set<string>()

/**
 * The one way code opens a page. A link that is not a registered page (or a web page whose address
 * is not http(s)) is refused. A navigation is a write: a tap burst opens one page, so a second open
 * of a link while it opens is dropped (once it has opened, the page that asked is under it and
 * takes no tap). Refused links and failed navigations leave the current page as it is and give
 * undefined, so a caller that must know checks the result and the others ignore it.
 */
export function openPage(mode: NavMode, url: unknown): Promise<NavResult | undefined> {
  if (!isSafePageLink(url)) {
    console.warn('[jump] refused link', url)
    return Promise.resolve(undefined)
  }
  const key = `${mode} ${url}`
  if (opening.has(key)) return Promise.resolve(undefined)
  opening.add(key)
  return pageStack[mode]({ url })
    .catch((err: NavResult) => {
      console.warn('[jump] navigation failed', err?.errMsg)
      return undefined
    })
    .finally(() => opening.delete(key))
}

/** Dials a number when it is one. */
export function callNumber(value: unknown): void {
  const number = telNumber(value)
  if (!number) {
    if (value !== undefined && value !== '') console.warn('[jump] refused phone number', value)
    return
  }
  platform.phone.makePhoneCall(number).catch(() => undefined)
}

/** Opens the address in the web page: an http(s) address directly, or a page link to the web page. */
export function openWeb(url: unknown): Promise<NavResult | undefined> {
  if (isWebAddress(url)) return openPage('navigateTo', webPageUrl(url))
  return openPage('navigateTo', url)
}

export function isAdmin(): boolean {
  const info = appStore().state.user?.info as { identity?: { is_admin?: unknown } } | null | undefined
  return info?.identity?.is_admin == 1
}

/** The link's pairs: a list as it is, a JSON text parsed, anything else none. */
export function linkParams(params: LinkRecord['params']): LinkParam[] {
  if (Array.isArray(params)) return params
  if (typeof params === 'string' && params.trim() !== '') {
    try {
      const list: unknown = JSON.parse(params)
      return Array.isArray(list) ? (list as LinkParam[]) : []
    } catch {
      console.warn('[jump] params are not a JSON list', params)
    }
  }
  return []
}

/** The value between the first "=" and the next "=" or "&" (or the end). */
function valueAfterEquals(text: string): string {
  const at = text.indexOf('=')
  if (at < 0) return ''
  return text.slice(at + 1).split(/[=&]/)[0] ?? ''
}

/** The mini program an "app" link's `url` names: its id in the query's first pair, its path in the next. */
export function miniProgramOf(url: string): { appId: string; path: string } | null {
  const at = url.indexOf('?')
  if (at < 0) return null
  const query = url.slice(at + 1)
  const amp = query.indexOf('&')
  return {
    appId: valueAfterEquals(query.slice(0, 25)),
    path: amp < 0 ? '' : valueAfterEquals(query.slice(amp + 1)),
  }
}

export function openMiniProgram(appId: string, path?: string): Promise<boolean> {
  return platform.standIn.navigateToMiniProgram({ appId, path }).then(
    () => {
      console.info('打开小程序成功')
      return true
    },
    (err) => {
      console.info('打开小程序失败', err)
      return false
    },
  )
}

/** Follows a link record; returns nothing, and never throws for a bad link. */
export function jump(record: LinkRecord): void {
  if (!record) return
  if (record.form) formId.push(record.e?.detail?.formId)
  const params = linkParams(record.params)
  switch (record.open_type) {
    case 'redirect':
      void openPage('redirectTo', record.url)
      break
    case 'navigate':
      void openPage('navigateTo', record.url)
      break
    case 'app_admin':
      if (isAdmin()) void openPage('navigateTo', record.url)
      break
    case 'tel':
      callNumber(params.length ? params[0]?.value : record.number)
      break
    case 'web':
      void openWeb(record.url)
      break
    case 'app':
      if (record.url) {
        const target = miniProgramOf(record.url)
        if (target) void openMiniProgram(target.appId, target.path)
      } else if (record.appId) {
        void openMiniProgram(record.appId)
      }
      break
    case 'clear_cache':
      platform.storage.clear()
      break
    case 'map':
      platform.location
        .openLocation({
          latitude: Number(record.latitude),
          longitude: Number(record.longitude),
          name: record.address,
          address: record.address,
        })
        .catch(() => undefined)
      break
    case 'reload': {
      const top = pageStack.getCurrentPages().at(-1)
      if (top) void openPage('redirectTo', routeWithOption(top))
      break
    }
    default:
      break
  }
}

export const $jump = jump
