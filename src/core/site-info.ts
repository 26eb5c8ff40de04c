// Where the app's one back-end server lives. Every address derives from a single build
// setting, the server address (VITE_SERVER_ORIGIN); without it the app talks to the
// origin that serves it, which is how the demo back-end is deployed.

export interface SiteInfo {
  /** Add-on account id; above 0 switches the URL base to the add-on entry. */
  readonly acid: number
  readonly version: string
  readonly siteroot: string
  readonly apiroot: string
  /** Root of the server's fixed pictures (`$websiteUrl`). */
  readonly imgroot: string
}

export const MALL_ID = 4
const FALLBACK_ORIGIN = 'http://127.0.0.1:8080'

function httpAddress(text: string): string | null {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username || url.password || url.search || url.hash) return null
  // A sub-path is allowed (a server mounted below the host root); the trailing "/" is not.
  return (url.origin + url.pathname).replace(/\/+$/, '')
}

/** The server address: the build setting, else the page's own http(s) origin, else the local demo server. */
export function resolveServerOrigin(configured: unknown, pageOrigin: string | undefined): string {
  if (typeof configured === 'string' && configured.trim() !== '') {
    const address = httpAddress(configured.trim())
    // A wrong build setting must not quietly point the app at another server.
    if (!address) throw new Error(`VITE_SERVER_ORIGIN is not an http(s) address: ${configured}`)
    return address
  }
  // file:// and sandboxed pages report the origin "null".
  const own = pageOrigin ? httpAddress(pageOrigin) : null
  return own ?? FALLBACK_ORIGIN
}

/** The site information record for a server address. */
export function makeSiteInfo(serverOrigin: string, acid = -1): SiteInfo {
  return Object.freeze({
    acid,
    version: '1.0.161',
    siteroot: serverOrigin + '/app/index.php',
    apiroot: serverOrigin + '/web/index.php?_mall_id=' + MALL_ID,
    imgroot: serverOrigin + '/web/',
  })
}

function pageOrigin(): string | undefined {
  return typeof location !== 'undefined' ? location.origin : undefined
}

// `env` is absent when a module runs outside Vite (a Node script reading the table).
export const siteInfo: SiteInfo = makeSiteInfo(resolveServerOrigin(import.meta.env?.VITE_SERVER_ORIGIN, pageOrigin()))

/** A picture of the server's icon set (`statics/image/icon/`), by its file name. */
export const siteIcon = (name: string): string => `${siteInfo.imgroot}statics/image/icon/${name}`

/** The text every route is appended to ("…&r="). */
export function apiBase(info: SiteInfo = siteInfo): string {
  if (info.acid > 0) {
    const cut = info.siteroot.indexOf('app/index.php')
    const root = cut < 0 ? info.siteroot : info.siteroot.slice(0, cut)
    return root + 'addons/tessik/web/index.php' + '?_acid=' + info.acid + '&r='
  }
  return info.apiroot + '&r='
}

/** The full URL of a route, joined as it stands (no encoding). */
export function apiUrl(route: string, info: SiteInfo = siteInfo): string {
  return apiBase(info) + route
}

function parseApiUrl(url: string, info: SiteInfo): URL | null {
  let target: URL
  try {
    // No base on purpose: a relative or scheme-relative text is not trusted as ours.
    target = new URL(url)
  } catch {
    return null
  }
  const base = new URL(apiBase(info))
  if (target.username || target.password) return null
  return target.origin === base.origin && target.pathname === base.pathname ? target : null
}

/** What a URL is to the server: not ours (false), ours without one route (null), or its route. */
type ApiAnswer = string | null | false

// A request asks these of its URL several times (its headers, its form ids, its reply's check)
// and each answer took two URL parses; a text's answer never changes, so it is worked out once.
const ANSWERS_KEPT = 256
const answers = new WeakMap<SiteInfo, Map<string, ApiAnswer>>()

function answerFor(url: string, info: SiteInfo): ApiAnswer {
  let known = answers.get(info)
  if (!known) answers.set(info, (known = new Map()))
  const kept = known.get(url)
  if (kept !== undefined) return kept
  const target = parseApiUrl(url, info)
  const routes = target ? target.searchParams.getAll('r') : []
  const answer = !target ? false : routes.length === 1 && routes[0] !== '' ? routes[0] : null
  if (known.size >= ANSWERS_KEPT) known.clear()
  known.set(url, answer)
  return answer
}

/** True only for URLs on the configured API server's entry (same origin and path); session headers go nowhere else. */
export function isApiUrl(url: string, info: SiteInfo = siteInfo): boolean {
  return answerFor(url, info) !== false
}

/**
 * The route (`r` parameter) of an API URL; null for a URL off our server, without a route,
 * or with more than one `r` (the server and this check could disagree on which one counts).
 */
export function routeOf(url: string, info: SiteInfo = siteInfo): string | null {
  return answerFor(url, info) || null
}

/** A fixed picture of the server: `path` under the picture root, without a leading "/". */
export function fixedPicture(path: string): string {
  return siteInfo.imgroot + path.replace(/^\/+/, '')
}
