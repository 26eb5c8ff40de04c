// The request layer's replies as tests script them, without the page world: tests of one part or
// one service use these too.
import type { HttpRequest } from '@/platform'

/** Matches the requests of exactly one route. */
export const routeIs = (route: string) => (req: HttpRequest) => new URL(req.url).searchParams.get('r') === route

/** The reply envelope, as `answer` takes it. */
export const envelope = (data: unknown, code = 0, msg = '') => ({ code, msg, data })

/** An HTTP answer with the reply envelope. */
export function reply(data: unknown, code = 0, msg = '') {
  return { statusCode: 200, data: envelope(data, code, msg) }
}
