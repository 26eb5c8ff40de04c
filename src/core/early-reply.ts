// Replies sent ahead: the start script's (`window.__startReads`, sent with index.html) and the
// app's own (`sendAhead`, a page's first reads while its code loads). The request layer takes
// the reply of an identical GET (method, URL with query, headers), once, within the reply's
// time. One that failed on the way leaves the page's request to be sent as usual.
import { platform, type HttpRequest, type HttpResponse } from '@/platform'
import { appendQuery, encodeForm, parseBody } from '@/platform/http'
import { takeStartRequests } from '@/platform/start-requests'

/** How long a reply sent ahead waits to be taken: a start one from the app's first request, the app's from its send. */
export const AHEAD_KEEP_MS = 10_000

interface Ahead {
  /** The URL as sent, query included. */
  url: string
  header: Record<string, string>
  reply: Promise<HttpResponse>
  until: number
  /** Its reply has come: taking it waits for nothing. */
  inHand: boolean
}

let list: Ahead[] | null = null

const sameHeaders = (a: Record<string, string>, b: Record<string, string>): boolean => {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k])
}

/**
 * The list, with the start script's requests taken in: those it sent with index.html on first
 * use, and any it sent later (one that follows another's reply) as they come.
 */
function aheadList(): Ahead[] {
  const until = Date.now() + AHEAD_KEEP_MS
  const taken = takeStartRequests()
    .filter((s) => s.method === 'GET')
    .map((s) =>
      entry(
        s.url,
        s.header,
        s.reply.then((r) => ({ statusCode: r.status, data: parseBody(r.text), header: r.header })),
        until,
      ),
    )
  if (!list) list = taken
  else list.push(...taken)
  return list
}

function entry(url: string, header: Record<string, string>, reply: Promise<HttpResponse>, until: number): Ahead {
  const ahead: Ahead = { url, header, reply, until, inHand: false }
  // One nobody takes may fail unseen.
  reply.then(
    () => (ahead.inHand = true),
    () => undefined,
  )
  return ahead
}

/** Where in the list a reply for `req` waits (its time not over), or -1. */
function find(req: HttpRequest): number {
  const all = aheadList()
  if (!all.length || req.method !== 'GET') return -1
  const now = Date.now()
  for (let i = all.length - 1; i >= 0; i--) if (all[i]!.until < now) all.splice(i, 1)
  const url = appendQuery(req.url, encodeForm(req.data))
  return all.findIndex((a) => a.url === url && sameHeaders(a.header, req.header))
}

/**
 * Sends a GET now for a request still to come, unless an identical one waits to be taken (then
 * that one stands). Settles, never failing, once the reply is in.
 */
export function sendAhead(req: HttpRequest): Promise<void> {
  const at = find(req)
  let reply = at < 0 ? undefined : aheadList()[at]!.reply
  if (!reply && req.method === 'GET') {
    reply = platform.http.request(req)
    aheadList().push(entry(appendQuery(req.url, encodeForm(req.data)), req.header, reply, Date.now() + AHEAD_KEEP_MS))
  }
  return Promise.resolve(reply).then(
    () => undefined,
    () => undefined,
  )
}

/**
 * Whether the reply a GET of `url` (query included) would take has already come; `header` gives
 * the request's headers, asked only when a reply for the URL is waiting (null: none matches).
 */
export function replyInHand(url: string, header: () => Record<string, string> | null): boolean {
  const now = Date.now()
  const waiting = aheadList().filter((a) => a.url === url && a.until >= now)
  if (!waiting.length) return false
  const sent = header()
  return !!sent && !!waiting.find((a) => sameHeaders(a.header, sent))?.inHand
}

/** The reply sent ahead that `req` repeats, taken once; nothing when there is none. */
export function adoptReply(req: HttpRequest): Promise<HttpResponse> | undefined {
  const at = find(req)
  if (at < 0) return undefined
  const [sent] = aheadList().splice(at, 1)
  return sent!.reply.catch(() => platform.http.request(req))
}

/** Forgets every reply sent ahead (tests). */
export function forgetAhead(): void {
  list = null
}
