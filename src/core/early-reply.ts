// A request the start script already sent (same method, URL and headers) is not sent again: the
// request layer takes its reply, once. A start request that failed on the way is sent again as
// usual, and one nobody asked for within START_KEEP_MS of the first request is left unused.
import { platform, type HttpRequest, type HttpResponse } from '@/platform'
import { appendQuery, encodeForm, parseBody } from '@/platform/http'
import { takeStartRequests, type StartRequest } from '@/platform/start-requests'

/** How long after the app's first request a start request may still be adopted. */
export const START_KEEP_MS = 10_000

let pending: { list: StartRequest[]; until: number } | null = null

const sameHeaders = (a: Record<string, string>, b: Record<string, string>): boolean => {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k])
}

/** The reply of the start request `req` repeats, or nothing when there is none to adopt. */
export function adoptStartReply(req: HttpRequest): Promise<HttpResponse> | undefined {
  pending ??= { list: takeStartRequests(), until: Date.now() + START_KEEP_MS }
  if (!pending.list.length || req.method !== 'GET' || Date.now() > pending.until) return undefined
  const url = appendQuery(req.url, encodeForm(req.data))
  const at = pending.list.findIndex((s) => s.method === 'GET' && s.url === url && sameHeaders(s.header, req.header))
  if (at < 0) return undefined
  const [sent] = pending.list.splice(at, 1)
  return sent!.reply.then(
    (r) => ({ statusCode: r.status, data: parseBody(r.text), header: r.header }),
    () => platform.http.request(req),
  )
}

/** Forgets the start requests taken (tests). */
export function forgetStartRequests(): void {
  pending = null
}
