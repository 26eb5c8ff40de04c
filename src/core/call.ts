// The pages' one way to ask a route: the reply's data typed by route, or nothing. A refusal
// (`code` other than 0) is shown the way the calling page shows refusals; a failure the
// request layer has already reported gives nothing more; a reply without usable data says
// that loading failed, so a page never goes blank silently.
import { platform } from '@/platform'
import type { RouteUrl } from './api'
import { hasRequired, needsData, type ReplyData } from './replies'
import { isEmptyReplyError, prepareRequest, replyInHand, request, type ApiReply } from './request'
import { routeOf } from './site-info'
import type { Owner } from './flow'
import { openIndicator, type LoadingIndicator } from './loading'
import { recordOf, text } from './read'

/**
 * How the page shows a refusal's `msg`: a toast without icon (lists), a one-button dialog
 * titled "提示" (forms, details, pay flows), a one-button dialog without title (the buyer's
 * order pages), or not at all.
 */
export type Refusal = 'toast' | 'dialog' | 'untitled-dialog' | 'none'

export const LOAD_FAILED_TEXT = '数据加载失败'

/** The text of a rejected request as the request layer hands it on; '' when it carries none. */
export function rejectionText(err: unknown): string {
  if (typeof err === 'string') return err
  const r = recordOf(err)
  return text(r.msg) ?? text(r.errMsg) ?? (err instanceof Error ? err.message : '')
}

export interface CallOptions<T> {
  refusal: Refusal
  /** How long a refusal shown as a toast stays, in ms (the toast's own default when absent). */
  toastDuration?: number
  /** "get" when absent. */
  method?: 'get' | 'post'
  /** Query fields for a get, the form body for a post. */
  data?: Record<string, unknown>
  header?: Record<string, unknown>
  /**
   * Said (in the page's way; as a toast where refusals are silent) when a success carries
   * no usable data. "数据加载失败" by default; "" says nothing, for calls the user did not ask.
   */
  failText?: string
  /**
   * Reads the reply's data; nothing back counts as a reply without usable data. Without one,
   * the data must hold the fields the route's reply table requires.
   */
  read?: (data: unknown) => T | undefined
  /**
   * Told when the request layer rejected (it has reported network and server failures
   * itself), for the few pages that say more; the call still gives nothing.
   */
  failed?: (error: unknown) => void
  /**
   * Said as a toast after the request layer rejected (its own report comes first), in place of
   * the empty-reply text: "网络异常" where the page says so.
   */
  networkFailText?: string
  /**
   * Shown from before the request until it ends, however it ends (or until the owner ends); not
   * when its reply, asked ahead, has already come.
   */
  loading?: LoadingIndicator
  /** The page the call belongs to: once it has gone, the reply shows nothing and gives nothing. */
  owner?: Owner
  /** false: a plain request without the session headers. */
  session?: boolean
}

/** A reader for a call whose success is all it needs, on a route that otherwise carries data. */
export const ignoreData = (): true => true

/** The whole envelope, for callers that need `msg` on success, extra fields or a refusal's code. */
export type CallOutcome<T> =
  { ok: true; data: T; msg: string; reply: ApiReply } | { ok: false; code: number; msg: string; reply: ApiReply }

/**
 * Shows a text the way the page shows refusals; settles once a dialog has been closed. A refusal
 * that came without words says that loading failed: no toast or dialog opens empty.
 */
export async function showRefusal(refusal: Refusal, msg: unknown, toastDuration?: number): Promise<void> {
  const text = String(msg ?? '').trim() || LOAD_FAILED_TEXT
  if (refusal === 'toast') {
    platform.ui.showToast({ title: text, icon: 'none', ...(toastDuration ? { duration: toastDuration } : {}) })
  } else if (refusal === 'dialog') {
    await platform.ui.showModal({ title: '提示', content: text, showCancel: false }).catch(() => undefined)
  } else if (refusal === 'untitled-dialog') {
    await platform.ui.showModal({ content: text, showCancel: false }).catch(() => undefined)
  }
}

function sayFailed<T>(options: CallOptions<T>): undefined {
  const text = options.failText ?? LOAD_FAILED_TEXT
  if (text) void showRefusal(options.refusal === 'none' ? 'toast' : options.refusal, text)
  return undefined
}

function isEnvelope(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && typeof (body as ApiReply).code === 'number'
}

/** What a reply comes to for the caller: its outcome, or a success without usable data. */
type Verdict<T> = CallOutcome<T> | 'unusable'

/** Judges a reply's body for the caller; shows nothing. */
function judge<T>(url: string, body: unknown, options: Pick<CallOptions<T>, 'read'>): Verdict<T> {
  if (!isEnvelope(body)) return 'unusable'
  const msg = String(body.msg ?? '')
  if (body.code !== 0) return { ok: false, code: body.code, msg, reply: body }
  let data: unknown = body.data
  const route = routeOf(url)
  if (options.read) {
    data = options.read(data)
    if (data === undefined) return 'unusable'
  } else if (needsData(route)) {
    // Without a reader of its own, the route's reply table names the fields a page draws from.
    if (data === undefined || data === null || !hasRequired(route, data)) return 'unusable'
  } else data = true
  return { ok: true, data: data as T, msg, reply: body }
}

const askedOf = <T>(url: string, options: InHandOptions<T>) => ({
  url,
  method: options.method,
  data: options.data,
  header: options.header,
  session: options.session,
})

/** Sends and judges; shows nothing for a refusal, which the two callers show or hand back. */
async function send<T>(url: string, options: CallOptions<T>): Promise<CallOutcome<T> | undefined> {
  let body: unknown
  const { loading, owner } = options
  const asked = askedOf(url, options)
  // The request layer prepares the request once and says whether its reply, asked ahead, has
  // come: then an indicator would close in the same task, never drawn. It closes as the request
  // ends, before anything is said about it.
  const close = loading && !prepareRequest(asked) ? openIndicator(loading, owner) : () => undefined
  try {
    body = await request(asked).finally(close)
  } catch (err) {
    if (owner && !owner.alive) return undefined
    // Network, HTTP and server errors were reported by the request layer; so were the
    // session codes, which navigate. Only a reply without a body is still unsaid.
    options.failed?.(err)
    if (options.networkFailText) platform.ui.showToast({ title: options.networkFailText, icon: 'none' })
    else if (!options.failed && isEmptyReplyError(err)) sayFailed(options)
    return undefined
  }
  // The mall is closed: the request layer has replaced the page.
  if (body === undefined) return undefined
  if (owner && !owner.alive) return undefined
  const verdict = judge<T>(url, body, options)
  return verdict === 'unusable' ? sayFailed(options) : verdict
}

/** What a call in hand asks: the request and how its data is read, as the page's call asks them. */
export type InHandOptions<T> = Pick<CallOptions<T>, 'method' | 'data' | 'header' | 'read' | 'session'>

/**
 * The data of a call whose reply, asked ahead, has already come as a usable success, taken now:
 * a page whose first read is in hand as it is set up draws its first screen with it, in its
 * first render. Nothing otherwise (not asked, still on its way, refused, failed or unusable):
 * the page then calls as usual, and its call takes that reply and shows what it says.
 */
export function callInHand<R extends string, T = ReplyData<R>>(
  url: RouteUrl<R>,
  options: InHandOptions<T>,
): T | undefined {
  let data: T | undefined
  replyInHand(askedOf(url, options), (body) => {
    const verdict = judge<T>(url, body, options)
    if (verdict === 'unusable' || !verdict.ok) return false
    data = verdict.data
    return true
  })
  return data
}

/**
 * Asks a route and gives its data, or nothing when the reply was refused (shown as
 * `refusal` asks), failed (already reported) or carried no usable data (said).
 */
export async function call<R extends string, T = ReplyData<R>>(
  url: RouteUrl<R>,
  options: CallOptions<T>,
): Promise<T | undefined> {
  const outcome = await send(url, options)
  if (!outcome) return undefined
  if (outcome.ok) return outcome.data
  void showRefusal(options.refusal, outcome.msg, options.toastDuration)
  return undefined
}

/** What `callOrThrow` rejects with; the user has been told already. */
export class CallFailed extends Error {
  constructor(url: string) {
    super(`call failed: ${routeOf(url) ?? url}`)
    this.name = 'CallFailed'
  }
}

/** As `call`, but rejects with `CallFailed` in place of nothing: for fetchers that must throw, such as a list's. */
export async function callOrThrow<R extends string, T = ReplyData<R>>(
  url: RouteUrl<R>,
  options: CallOptions<T>,
): Promise<T> {
  const data = await call<R, T>(url, options)
  if (data === undefined) throw new CallFailed(url)
  return data
}

/**
 * As `call`, but gives the whole envelope on success and on refusal (a refusal is still
 * shown as `refusal` asks; pass "none" to branch on its code yourself). Nothing when the
 * request failed or the reply carried no usable data.
 */
export async function callReply<R extends string, T = ReplyData<R>>(
  url: RouteUrl<R>,
  options: CallOptions<T>,
): Promise<CallOutcome<T> | undefined> {
  const outcome = await send(url, options)
  if (outcome && !outcome.ok) void showRefusal(options.refusal, outcome.msg, options.toastDuration)
  return outcome
}
