// `$request`: the one road to the back-end. It adds the app's headers, sends through the
// platform's HTTP client, judges the HTTP status and then the reply's `code`, reports
// network and server failures in one dialog, and turns the session codes into navigation.
import { platform, type HttpMethod, type HttpRequest, type HttpResponse, type PlatformError } from '@/platform'
import { appendQuery, encodeForm } from '@/platform/http'
import { buildPageUrl, pageStack } from '@/platform/page-stack'
import { appStore } from './app-context'
import { MCH_ROUTES } from './api-start'
import { aheadFor, aheadWaits, sendAhead, type AheadReply } from './early-reply'
import { formId, type FormIdRecord } from './form-id'
import { APP_PLATFORM, APP_VERSION } from './request-headers'
import { isApiUrl, routeOf } from './site-info'
import { merchantToken } from './storage'
import { storeAccess } from './store-access'

export { APP_PLATFORM, APP_VERSION } from './request-headers'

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

// ---- the request --------------------------------------------------------------------

let inFlight = 0

/** How many requests are on their way to the server now. */
export function requestsInFlight(): number {
  return inFlight
}

/**
 * The request as it goes on the wire with the session as the store holds it now; the form ids
 * (`null`: none go) are taken by the caller, at its call.
 */
function wireOf(options: RequestOptions, formIds: FormIdRecord[] | null): HttpRequest {
  const { url, header: given } = options
  const header: Record<string, string> = {
    'X-App-Platform': callerHeader(given, 'X-App-Platform', APP_PLATFORM),
  }
  if (formIds) header['X-Form-Id-List'] = JSON.stringify(formIds)
  header['X-Requested-With'] = callerHeader(given, 'X-Requested-With', 'XMLHttpRequest')
  header['X-App-Version'] = APP_VERSION
  header['content-type'] = 'application/x-www-form-urlencoded'
  if (options.session !== false) Object.assign(header, sessionHeadersNow(url))
  return {
    url,
    method: (options.method || 'get').toUpperCase() as HttpMethod,
    header,
    data: options.data,
    // A browser cannot blank the cookie header; sending no cookies keeps a cookie from
    // an earlier login from reviving a logged-out session.
    withCredentials: false,
  }
}

/** Form ids, like the session headers, go only to our own API server, and not with a plain request. */
const takesFormIds = (options: RequestOptions): boolean => options.session !== false && isApiUrl(options.url)

const sameWire = (a: HttpRequest, b: HttpRequest): boolean =>
  Object.keys(a.header).length === Object.keys(b.header).length &&
  Object.entries(a.header).every(([k, v]) => b.header[k] === v)

/**
 * Sends a plain GET read of our API now, for a page whose code is still on its way: the page's
 * identical request takes the reply (`core/early-reply.ts`). Asks nothing when stored form ids
 * would go with the page's request. Settles, never failing, once the reply is in.
 */
export async function askAhead(options: RequestOptions): Promise<void> {
  if ((options.method || 'get').toLowerCase() !== 'get' || !takesFormIds(options) || formId.waiting()) return
  try {
    await storeAccess().user.loadAccessTokenFromCache()
    await sendAhead(wireOf(options, []))
  } catch {
    // The page asks for itself.
  }
}

/**
 * The reply of a GET asked ahead that has already come as a plain success (HTTP 200, code 0) and
 * that `usable` accepts, taken now, as the request would take it: for a page that draws its
 * first screen with it as it is set up. Nothing otherwise: the reply stays for the request,
 * which reports what it says. Read with the session as the store holds it.
 */
export function replyInHand(options: RequestOptions, usable: (reply: ApiReply) => boolean): ApiReply | undefined {
  // Form ids waiting go with the request, which then repeats no reply asked ahead.
  if (formId.waiting()) return undefined
  const ahead = aheadFor(wireOf(options, takesFormIds(options) ? [] : null))
  const came = ahead?.came
  if (!ahead || !came || came.statusCode !== 200) return undefined
  const body = came.data as ApiReply | null
  if (typeof body !== 'object' || body === null || Array.isArray(body) || body.code !== 0 || !usable(body))
    return undefined
  void ahead.take()
  return body
}

/** A request as it will go: its form ids, taken at the call, its wire, and a reply sent ahead for it. */
interface Prepared {
  formIds: FormIdRecord[] | null
  wire: HttpRequest
  ahead: AheadReply | undefined
}

/** Requests prepared by their caller, to be sent as prepared. */
const preparedRequests = new WeakMap<RequestOptions, Prepared>()

function prepare(options: RequestOptions): Prepared {
  // Taken at the call, before any wait: two calls in a row never send the same form id.
  const formIds = takesFormIds(options) ? formId.popAll() : null
  // The request as it would go with the session as it stands, and a reply asked ahead for it.
  const wire = wireOf(options, formIds)
  return { formIds, wire, ahead: aheadFor(wire) }
}

/**
 * Prepares a request once, for a caller that shows something while it waits (a call's
 * indicator): its form ids are taken now, it is built as it goes on the wire and looked up among
 * the replies sent ahead; `request` with these very options then sends it as prepared. True when
 * that reply has already come, so the request waits for nothing: an indicator opened for it
 * would close in the same task, never drawn.
 */
export function prepareRequest(options: RequestOptions): boolean {
  if (!options.url || (options.method || 'get').toLowerCase() !== 'get') return false
  // Most requests have nothing sent ahead: those are prepared as they are sent.
  if (!aheadWaits(appendQuery(options.url, encodeForm(options.data)))) return false
  const prepared = prepare(options)
  preparedRequests.set(options, prepared)
  return !!prepared.ahead?.came
}

/**
 * Sends one request. Resolves with the whole reply, or with nothing when the mall is
 * closed (code -2); rejects with a `RequestError` or with the reply's `msg`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function request<T = any>(options: RequestOptions): Promise<ApiReply<T> | undefined> {
  if (!options.url) {
    throw { code: 400, msg: 'request url is missing', data: null } satisfies RequestError
  }
  const prepared = preparedRequests.get(options) ?? prepare(options)
  preparedRequests.delete(options)
  return send<T>(options, prepared)
}

async function send<T>(options: RequestOptions, { formIds, wire, ahead }: Prepared): Promise<ApiReply<T> | undefined> {
  const store = appStore()
  // Counted from here, not from the send: start-up waits for a request still being prepared.
  inFlight++
  try {
    await storeAccess(store).user.loadAccessTokenFromCache()
  } catch (err) {
    inFlight--
    throw err
  }

  let response: HttpResponse
  try {
    // Read after the wait, so a login that finished meanwhile is seen.
    const now = wireOf(options, formIds)
    if (!sameWire(now, wire)) {
      wire = now
      ahead = aheadFor(now)
    }
    // It may have been sent ahead already (the start script, or the page's opening).
    response = await (ahead ? ahead.take() : platform.http.request(wire))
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
