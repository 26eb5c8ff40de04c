// Replies sent ahead: the start script's (`window.__startReads`, sent with index.html) and the
// app's own (`sendAhead`, a page's first reads while its code loads). The request layer takes
// the reply of an identical GET (method, URL with query, headers), once, within the reply's
// time (`aheadFor`). One that failed on the way leaves the page's request to be sent as usual.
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
  /** The reply, once it has come: taking it waits for nothing. */
  came?: HttpResponse
}

/** A reply sent ahead that a request repeats. */
export interface AheadReply {
  /** The reply when it has already come. */
  came: HttpResponse | undefined
  /** Takes it (once): its reply, or, when it failed on the way, the request's own. */
  take(): Promise<HttpResponse>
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
  const ahead: Ahead = { url, header, reply, until }
  // One nobody takes may fail unseen.
  reply.then(
    (r) => (ahead.came = r),
    () => undefined,
  )
  return ahead
}

/** The entry waiting for `req` (its time not over), or undefined. */
function find(req: HttpRequest): Ahead | undefined {
  const all = aheadList()
  if (!all.length || req.method !== 'GET') return undefined
  const now = Date.now()
  for (let i = all.length - 1; i >= 0; i--) if (all[i]!.until < now) all.splice(i, 1)
  const url = appendQuery(req.url, encodeForm(req.data))
  return all.find((a) => a.url === url && sameHeaders(a.header, req.header))
}

/** Whether a reply sent ahead for a GET of `url` (query included) waits to be taken, whatever its headers. */
export function aheadWaits(url: string): boolean {
  const now = Date.now()
  return aheadList().some((a) => a.url === url && a.until >= now)
}

/** The reply sent ahead that `req` repeats, left in place until it is taken; undefined when there is none. */
export function aheadFor(req: HttpRequest): AheadReply | undefined {
  const found = find(req)
  if (!found) return undefined
  return {
    came: found.came,
    take() {
      const all = aheadList()
      const at = all.indexOf(found)
      if (at < 0) return platform.http.request(req)
      all.splice(at, 1)
      return found.reply.catch(() => platform.http.request(req))
    },
  }
}

/**
 * Sends a GET now for a request still to come, unless an identical one waits to be taken (then
 * that one stands). Settles, never failing, once the reply is in.
 */
export function sendAhead(req: HttpRequest): Promise<void> {
  let reply = find(req)?.reply
  if (!reply && req.method === 'GET') {
    reply = platform.http.request(req)
    aheadList().push(entry(appendQuery(req.url, encodeForm(req.data)), req.header, reply, Date.now() + AHEAD_KEEP_MS))
  }
  return Promise.resolve(reply).then(
    () => undefined,
    () => undefined,
  )
}

/** Forgets every reply sent ahead (tests). */
export function forgetAhead(): void {
  list = null
}
