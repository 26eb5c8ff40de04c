// `$request`: the one road to the back-end. It adds the app's headers, sends through the
// platform's HTTP client, judges the HTTP status and then the reply's `code`, reports
// network and server failures in one dialog, and turns the session codes into navigation.
import { platform, type HttpMethod, type HttpResponse, type PlatformError } from '@/platform'
import { buildPageUrl, pageStack } from '@/platform/page-stack'
import { appStore } from './app-context'
import { MCH_ROUTES } from './api-start'
import { formId } from './form-id'
import { isApiUrl, routeOf } from './site-info'
import { merchantToken } from './storage'
import { storeAccess } from './store-access'

export const APP_VERSION = '4.2.60'
export const APP_PLATFORM = 'app'

export const MALL_DISABLED_PAGE = 'pages/disabled/disabled'
export const MCH_LOGIN_PAGE = '/plugins/mch/mch/login/login'

/** The body of every back-end reply. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiReply<T = any> {
  /** 0 success; other small codes are refusals the page shows. */
  code: number
  msg: string
  data: T
  /** Detail of a server error (code 400 or more). */
  error?: unknown
  /** Further top-level fields some routes add. */
  [key: string]: unknown
}

export interface RequestOptions {
  /** A full route URL from `api`, possibly followed by "&name=value" pairs. */
  url: string
  /** "get" when absent. */
  method?: string
  /** Query fields for a get, the form-encoded body for a post. */
  data?: Record<string, unknown>
  /** Only X-App-Platform and X-Requested-With are taken from it. */
  header?: Record<string, unknown>
  /** false: a plain request that carries no session headers and no form ids. */
  session?: boolean
}

/** What the request layer rejects with when the failure is not the server's verdict. */
export interface RequestError {
  code: number
  msg: string
  data: unknown
}

const EMPTY_REPLY_TEXT = '数据不存在'

/** True for the one failure the request layer rejects with without reporting it: a reply without a body. */
export function isEmptyReplyError(err: unknown): boolean {
  const e = err as Partial<RequestError> | null
  return typeof e === 'object' && e !== null && e.code === 200 && e.msg === EMPTY_REPLY_TEXT
}

const HTTP_ERROR_TEXT: Readonly<Record<number, string>> = {
  400: '服务器不理解请求的语法',
  403: '服务器拒绝请求',
  404: '资源获取不到',
  405: '方法禁用',
  406: '无法使用请求的内容特性响应请求的网页',
  407: '需要代理授权',
  408: '请求超时',
  409: '冲突',
  410: '已删除',
  411: '需要有效长度',
  412: '服务器未满足请求者在请求中设置的其中一个前提条件',
  413: '请求实体过大',
  414: '求情URI过长',
  415: '不支持的媒体类型',
  416: '请求范围不符合要求',
  417: '未满足期望值',
  500: '服务器内部错误',
  503: '服务不可用',
  504: '网关超时',
}

/** The error an HTTP status other than 200 becomes; unlisted statuses count as 500. */
export function httpStatusError(status: number): { code: number; msg: string } {
  const msg = HTTP_ERROR_TEXT[status]
  return msg ? { code: status, msg } : { code: 500, msg: HTTP_ERROR_TEXT[500] }
}

// ---- error dialog -------------------------------------------------------------------

interface ErrorReport {
  code: number
  msg: string
  /** What "复制错误" copies as detail: never request headers or tokens. */
  detail: unknown
}

function detailText(detail: unknown): string {
  if (detail === null || detail === undefined) return 'null'
  if (typeof detail === 'string') return detail
  try {
    return JSON.stringify(detail) ?? 'null'
  } catch {
    return String(detail)
  }
}

export function errorCopyText(report: ErrorReport): string {
  return `code: ${report.code}, \r\nmsg: ${report.msg}, \r\ndetail: ${detailText(report.detail)}`
}

/** Reopens the top page in place, with its own options. */
function reloadCurrentPage(): void {
  const pages = pageStack.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  pageStack.redirectTo({ url: buildPageUrl(top.route, top.options) }).catch(() => undefined)
}

async function copyReport(report: ErrorReport): Promise<void> {
  try {
    await platform.clipboard.setClipboardData(errorCopyText(report))
  } catch {
    console.warn('[request] copying the error failed')
  }
}

/** The dialog service showing the network-error dialog: one is enough until it is closed. */
let errorDialogOn: unknown = null

/** The network-error dialog; its outcome never touches the request's promise. */
function showErrorDialog(report: ErrorReport): void {
  const ui = platform.ui
  if (errorDialogOn === ui) return
  errorDialogOn = ui
  const closed = () => {
    if (errorDialogOn === ui) errorDialogOn = null
  }
  ui.showModal({
    title: '网络错误',
    content: '网络开了小差，请刷新重试下哦~',
    showCancel: true,
    cancelText: '复制错误',
    confirmText: '刷新页面',
  })
    .then((res) => {
      closed()
      if (res.confirm) reloadCurrentPage()
      else if (res.cancel) return copyReport(report)
    })
    .catch(closed)
}

// ---- headers ------------------------------------------------------------------------

function callerHeader(header: Record<string, unknown> | undefined, name: string, fallback: string): string {
  const value = header?.[name]
  return value === undefined || value === null || value === '' ? fallback : String(value)
}

interface UserSession {
  accessToken: string | null
  tempParentId: number | string
}

/**
 * The session headers a URL gets, once the session is read: the access token, the
 * referrer and, on merchant routes, the merchant token; nothing for an address off our
 * API server. Uploads ask here too, so every road to the server sends the same.
 */
export async function sessionHeaders(url: string): Promise<Record<string, string>> {
  await storeAccess().user.loadAccessTokenFromCache()
  return sessionHeadersNow(url)
}

/** `sessionHeaders` of the session as the store holds it now; the request reads it after its own wait. */
function sessionHeadersNow(url: string): Record<string, string> {
  const store = appStore()
  const header: Record<string, string> = {}
  // Session headers go only to our own API server, never to an address from a link.
  if (!isApiUrl(url)) return header
  // Read after the wait, so a login that finished meanwhile is seen.
  const session = store.state.user as UserSession
  if (session.accessToken) header['X-Access-Token'] = session.accessToken
  // Only the store's initial number 0 means "no referrer"; a link's "0" is sent.
  if (session.tempParentId !== 0) header['X-User-Id'] = String(session.tempParentId)
  const route = routeOf(url)
  if (route !== null && MCH_ROUTES.includes(route)) {
    const token = merchantToken()
    if (token) header['Mch-Access-Token'] = token
  }
  return header
}

function redirect(url: string): void {
  pageStack.redirectTo({ url }).catch(() => undefined)
}

// ---- asked ahead ----------------------------------------------------------------------

/** How long a reply asked ahead waits for its call. */
export const AHEAD_KEEP_MS = 10_000

// A reply taken stays noted until its time is up, so a second ask for the same opening (the
// launch's and the page stack's) sends nothing more.
const aheadOf = new Map<string, { reply: Promise<ApiReply | undefined>; until: number; taken?: boolean }>()

/** One key per plain read: the address and its fields, whatever their order. */
function readKey(options: RequestOptions): string | null {
  if ((options.method ?? 'get').toLowerCase() !== 'get' || options.session === false || options.header) return null
  const fields = Object.entries(options.data ?? {})
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => [k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)])
    .sort(([a], [b]) => (a! < b! ? -1 : a! > b! ? 1 : 0))
  return `${options.url} ${JSON.stringify(fields)}`
}

/**
 * Sends a read now for a call that is still to come (a first page whose code is on its way):
 * the next request of the same read within AHEAD_KEEP_MS takes this reply, once, instead of
 * sending again. Failures are reported as for any request, once. Resolves once the reply is in.
 */
export function askAhead(options: RequestOptions): Promise<unknown> {
  const key = readKey(options)
  const kept = key === null ? undefined : aheadOf.get(key)
  if (!key || (kept?.until ?? 0) >= Date.now()) return settled(kept?.reply)
  const reply = request(options)
  aheadOf.set(key, { reply, until: Date.now() + AHEAD_KEEP_MS })
  return settled(reply)
}

const settled = (reply?: Promise<unknown>) => Promise.resolve(reply).catch(() => undefined)

/** Drops every reply asked ahead (tests). */
export function forgetReadsAhead(): void {
  aheadOf.clear()
}

function takeAhead(options: RequestOptions): Promise<ApiReply | undefined> | undefined {
  if (aheadOf.size === 0) return undefined
  const key = readKey(options)
  const kept = key === null ? undefined : aheadOf.get(key)
  if (!kept || kept.taken) return undefined
  kept.taken = true
  return kept.until >= Date.now() ? kept.reply : undefined
}

// ---- the request --------------------------------------------------------------------

let inFlight = 0

/** How many requests are on their way to the server now. */
export function requestsInFlight(): number {
  return inFlight
}

/**
 * Sends one request. Resolves with the whole reply, or with nothing when the mall is
 * closed (code -2); rejects with a `RequestError` or with the reply's `msg`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function request<T = any>(options: RequestOptions): Promise<ApiReply<T> | undefined> {
  const { url, data, header: given } = options
  if (!url) {
    throw { code: 400, msg: 'request url is missing', data: null } satisfies RequestError
  }
  const ahead = takeAhead(options)
  if (ahead) return ahead as Promise<ApiReply<T> | undefined>
  // Form ids, like the session headers, go only to our own API server, and not with a plain request.
  const ours = options.session !== false && isApiUrl(url)

  // Taken at the call, before any wait: two calls in a row never send the same form id.
  const header: Record<string, string> = {
    'X-App-Platform': callerHeader(given, 'X-App-Platform', APP_PLATFORM),
  }
  if (ours) header['X-Form-Id-List'] = JSON.stringify(formId.popAll())
  header['X-Requested-With'] = callerHeader(given, 'X-Requested-With', 'XMLHttpRequest')
  header['X-App-Version'] = APP_VERSION
  header['content-type'] = 'application/x-www-form-urlencoded'

  const store = appStore()
  // Counted from here, not from the send: start-up waits for a request still being prepared.
  inFlight++
  try {
    await storeAccess(store).user.loadAccessTokenFromCache()
  } catch (err) {
    inFlight--
    throw err
  }
  if (options.session !== false) Object.assign(header, sessionHeadersNow(url))

  let response: HttpResponse
  try {
    response = await platform.http.request({
      url,
      method: (options.method || 'get').toUpperCase() as HttpMethod,
      header,
      data,
      // A browser cannot blank the cookie header; sending no cookies keeps a cookie from
      // an earlier login from reviving a logged-out session.
      withCredentials: false,
    })
  } catch (err) {
    const failure = (err ?? {}) as Partial<PlatformError>
    const msg = typeof failure.errMsg === 'string' ? failure.errMsg : String(err)
    const error: RequestError = { code: 400, msg, data: err }
    showErrorDialog({ code: error.code, msg, detail: { errMsg: msg } })
    throw error
  } finally {
    inFlight--
  }

  if (response.statusCode !== 200) {
    const { code, msg } = httpStatusError(response.statusCode)
    const error: RequestError = { code, msg, data: response }
    showErrorDialog({ code, msg, detail: { statusCode: response.statusCode, data: response.data } })
    throw error
  }

  const body = response.data
  // No body, or one that is not a reply at all (a page of text, a bare value): nothing to
  // read, and nothing whose empty `msg` a page should show.
  if (body === '' || body === null || body === undefined || typeof body !== 'object' || Array.isArray(body)) {
    throw { code: 200, msg: EMPTY_REPLY_TEXT, data: response } satisfies RequestError
  }

  const reply = body as ApiReply<T>
  const code = typeof body === 'object' ? reply.code : undefined
  if (typeof code === 'number') {
    if (code >= 400) {
      showErrorDialog({ code, msg: reply.msg, detail: reply.error ?? reply.data ?? reply.msg })
      throw reply.msg
    }
    if (code === -1) {
      await storeAccess(store).user.logout()
      // Opens the login prompt; it settles only when the user logs in or gives up.
      storeAccess(store)
        .user.ensureAccessToken()
        .catch(() => undefined)
      throw reply.msg
    }
    if (code === -2) {
      const text = (reply.data as { text?: unknown } | null | undefined)?.text
      redirect(buildPageUrl(MALL_DISABLED_PAGE, { text: text ?? '' }))
      return undefined
    }
    if (code === -3) {
      redirect(MCH_LOGIN_PAGE)
      throw reply.msg
    }
  }
  return reply
}
