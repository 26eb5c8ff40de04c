// Demo back-end: serves the built app, answers the API at /web/index.php from
// fixtures, draws placeholder pictures, and (for tests) offers /__test/ controls.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { BodyTooLarge, parseBody, readBody } from './body'
import { CONTROL_PREFIX, TestControls, isLoopback, playFault, send } from './controls'
import { reportPicture, reportPictureId } from './model/appraisal'
import { cachedPlaceholder, isImagePath } from './images'
import { cachedPicture } from './pictures'
import { dispatch, normalizeRoute, type Ctx, type Reply } from './router'
import { createState, type DemoState } from './state'
import { serveStatic } from './static'
import { SHORT_VIDEO_PATH, isVideoPath, placeholderClip, shortVideoReply } from './videos'
import { serverPages } from './fixtures/pages'
import './handlers/all'

export interface ServerOptions {
  port?: number
  host?: string
  distDir?: string
  testControls?: boolean
  /** Fixed test tokens (demo-token-buyer ...); defaults to DEMO_FIXED_TOKENS=1. */
  fixedTokens?: boolean
  /** Origins allowed cross-origin (the dev server); defaults to APP_ORIGIN, comma-separated. */
  appOrigins?: string[]
  /** One line per request on stdout (method, path, route; never a token). */
  verbose?: boolean
}

/**
 * What a caller gets once the port is open. The state is the same object the handlers work on, so
 * a test can read or change it directly between requests.
 */
export interface RunningServer {
  url: string
  state: DemoState
  close(): Promise<void>
}

export const API_PATH = '/web/index.php'
const CONTROL_BODY_LIMIT = 1024 * 1024
/**
 * Request headers a browser may send from another origin. A new custom header in the app has to be
 * added here, or the browser blocks those cross-origin calls at the preflight.
 */
const APP_HEADERS = [
  'Content-Type',
  'X-Access-Token',
  'Mch-Access-Token',
  'X-User-Id',
  'X-Form-Id-List',
  'X-App-Platform',
  'X-App-Version',
  'X-Requested-With',
]

/**
 * Builds the state, the test controls and the HTTP server together, so each call gives an
 * independent back-end with its own data. The promise settles when the port is open or listening
 * has failed.
 */
export function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1'
  const distDir = resolve(opts.distDir ?? 'dist')
  const state = createState({ fixedTokens: opts.fixedTokens ?? process.env.DEMO_FIXED_TOKENS === '1' })
  const controls = new TestControls(opts.testControls ?? false, state)
  // Text such as "a, ,b" gives the origins a and b. With nothing set the set is empty and no
  // cross-origin page is allowed. A list passed in the options, even an empty one, replaces the
  // environment value.
  const appOrigins = new Set(
    opts.appOrigins ??
      (process.env.APP_ORIGIN ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
  )
  const verbose = opts.verbose ?? false

  const server = createServer((req, res) => {
    // Node ignores the promise of an async handler, so a rejection must be caught here or it would
    // go unhandled. Once headers are out a 500 can no longer be sent, and cutting the connection
    // tells the client that the answer is incomplete.
    handle(req, res).catch((err: unknown) => {
      console.error('demo server error:', err instanceof Error ? err.message : err)
      if (!res.headersSent) send(res, 500, { code: 500, msg: '服务器内部错误' })
      else res.destroy()
    })
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost')
    let pathname: string
    try {
      // Malformed escapes such as "%E0%A4" make this throw, which is the client's error and
      // therefore a 400, not a 500.
      pathname = decodeURIComponent(url.pathname)
    } catch {
      return send(res, 400, { code: 400, msg: 'Bad Request' })
    }
    // Only the route is taken from the query, because the query may also carry access_token.
    if (verbose)
      console.log(`${req.method} ${pathname}${url.searchParams.has('r') ? ` r=${url.searchParams.get('r')}` : ''}`)

    const origin = req.headers.origin
    const crossAllowed = typeof origin === 'string' && appOrigins.has(origin)
    if (crossAllowed) {
      // Browsers reject a wildcard origin on requests with credentials, so the matching origin is
      // echoed, and Vary keeps caches from reusing the answer for another origin. Setting these
      // before any branch puts them on error replies as well.
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Access-Control-Allow-Credentials', 'true')
      res.setHeader('Vary', 'Origin')
    }
    if (req.method === 'OPTIONS') {
      // A preflight from an origin that is not listed is refused. An OPTIONS request without an
      // Origin header still gets the 204.
      if (origin !== undefined && !crossAllowed) {
        res.writeHead(403)
        res.end()
        return
      }
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': APP_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
        Allow: 'GET, POST, HEAD, OPTIONS',
      })
      res.end()
      return
    }

    if (pathname.startsWith(CONTROL_PREFIX)) {
      // With the controls off, or for a caller on another machine, the answer is the same 404 as
      // for an unknown path.
      if (!controls.enabled || !isLoopback(req.socket.remoteAddress)) return notFound(res)
      let body: unknown = {}
      try {
        const raw = await readBody(req, CONTROL_BODY_LIMIT)
        body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
      } catch {
        return send(res, 400, { code: 1, msg: 'body must be JSON' })
      }
      return controls.handle(req, res, pathname, body)
    }

    // Comes before the GET and HEAD check below because the API also accepts POST; it does its own
    // method check.
    if (pathname === API_PATH) return api(req, res, url)

    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res)

    if (isVideoPath(pathname)) return video(req, res)
    // The stand-in of the outside short-video service answers only on this machine.
    if (pathname === SHORT_VIDEO_PATH) {
      if (!isLoopback(req.socket.remoteAddress)) return notFound(res)
      return send(res, 200, shortVideoReply(requestBase(req)))
    }

    // Asked before the static files, so a built file under one of the image prefixes is not what
    // gets served.
    if (isImagePath(pathname)) return image(req, res, pathname)

    const html = serverPages[pathname]
    if (html) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' })
      res.end(req.method === 'HEAD' ? undefined : html)
      return
    }

    // A false result means nothing has been sent yet, so the 404 is still ours to write.
    if (!(await serveStatic(req, res, distDir, pathname))) notFound(res)
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET'
    if (method !== 'GET' && method !== 'POST') return send(res, 405, { code: 405, msg: '方法禁用' })
    const route = normalizeRoute(url.searchParams.get('r') ?? '')
    const query = Object.fromEntries(url.searchParams)

    let fields: Record<string, string> = {}
    let file: Ctx['file']
    if (method === 'POST') {
      try {
        const parsed = parseBody(req.headers['content-type'], await readBody(req))
        fields = parsed.fields
        file = parsed.file
      } catch (err) {
        // Only an oversized body is answered here; other errors rise to the catch around handle
        // and become a 500.
        if (!(err instanceof BodyTooLarge)) throw err
        // Part of the body may still be unread, so the connection must not be reused for another
        // request.
        res.setHeader('Connection', 'close')
        return send(res, 413, { code: 413, msg: '请求实体过大' })
      }
    }

    // Recorded before faults and dispatch, so a test also sees requests that were made to fail.
    // For a file only name, type and size are kept, not its bytes.
    controls.record({
      method,
      url: req.url ?? '',
      route,
      headers: { ...req.headers },
      body: fields,
      file: file && { name: file.name, type: file.type, size: file.data.length },
      time: new Date().toISOString(),
    })
    const fault = controls.takeFault(route)
    // True means the fault has already answered the request. Otherwise the request goes on to its
    // handler as usual.
    if (fault && (await playFault(fault, req, res))) return

    const base = requestBase(req)
    // A missing header arrives as an empty string, so this needs || rather than ?? to fall through
    // to the query.
    const token = headerText(req, 'x-access-token') || query.access_token
    // In input the body wins over the query: ?id=1 with a posted id of 2 gives 2. Handlers that
    // must read only posted values use body.
    const ctx: Ctx = {
      route,
      method,
      query,
      body: fields,
      input: { ...query, ...fields },
      file,
      headers: req.headers,
      user: state.userByToken(token),
      mchUser: state.merchantByToken(headerText(req, 'mch-access-token')),
      state,
      origin: base,
      pic: (name) => `${base}/demo-img/${name}`,
    }
    let reply: Reply
    try {
      reply = await dispatch(ctx)
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err)
      console.error(`demo handler failed for ${route}: ${message}`)
      // A handler that throws still gives HTTP 200, like its ordinary refusals; the 500 is in the
      // code field of the reply, where the client finds its result.
      reply = { code: 500, msg: '服务器内部错误', error: message }
    }
    send(res, 200, reply)
  }

  async function image(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    // Checked first, because report pictures are drawn from the state and do not come from the
    // uploads or the placeholders.
    const reportId = reportPictureId(pathname)
    if (reportId !== null) return report(req, res, reportId)
    const upload = pathname.startsWith('/web/uploads/')
    const uploaded = upload ? state.uploads.get(pathname.slice('/web/uploads/'.length)) : undefined
    // An upload this run does not hold (from before a restart) stays a plain placeholder.
    const { type, body, generic } = uploaded
      ? { type: uploaded.type, body: uploaded.data, generic: false }
      : upload
        ? { type: 'image/png', body: cachedPlaceholder(pathname), generic: false }
        : await cachedPicture(pathname)
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
      // A name the demo does not know, drawn as a stand-in: the page sweep looks for this.
      ...(generic ? { 'X-Demo-Picture': 'generic' } : {}),
    })
    res.end(req.method === 'HEAD' ? undefined : body)
  }

  // An appraisal's report picture is drawn from what its expert posted, while this run holds it.
  async function report(req: IncomingMessage, res: ServerResponse, id: number): Promise<void> {
    const picture = await reportPicture(state, id)
    if (!picture) return notFound(res)
    res.writeHead(200, {
      'Content-Type': picture.type,
      'Content-Length': picture.body.length,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    })
    res.end(req.method === 'HEAD' ? undefined : picture.body)
  }

  // Picture URLs follow the host the client used, so any port works; odd hosts fall back.
  function requestBase(req: IncomingMessage): string {
    // "localhost:8080" and "[::1]:8080" pass the pattern. A host with a slash, space or quote does
    // not, and the listening host and port are used instead, so such text never ends up in
    // generated URLs.
    const given = req.headers.host
    const reqHost =
      given && /^[A-Za-z0-9.\-:[\]]+$/.test(given) ? given : `${host}:${(server.address() as AddressInfo).port}`
    return `http://${reqHost}`
  }

  function video(req: IncomingMessage, res: ServerResponse): void {
    const body = placeholderClip()
    res.writeHead(200, {
      'Content-Type': 'video/webm',
      'Content-Length': body.length,
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    })
    res.end(req.method === 'HEAD' ? undefined : body)
  }

  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart)
    server.listen(opts.port ?? 8080, host, () => {
      // After a successful start this listener would only reject a promise that has already
      // settled, and so hide a later server error.
      server.off('error', rejectStart)
      // Read back from the server because port 0 asks the system to pick a free one.
      const { port } = server.address() as AddressInfo
      const shownHost = host.includes(':') ? `[${host}]` : host
      resolveStart({
        url: `http://${shownHost}:${port}`,
        state,
        close: () =>
          new Promise<void>((done) => {
            // Refuses new connections first, then ends the open ones. Without the second step a
            // lingering connection could keep the callback, and so the returned promise, waiting.
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}

/**
 * Node stores header names in lower case, so name must be given that way. An absent header gives
 * an empty string, and of several values the first is used.
 */
function headerText(req: IncomingMessage, name: string): string {
  const v = req.headers[name]
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

function notFound(res: ServerResponse): void {
  send(res, 404, { code: 404, msg: 'Not Found' })
}

/**
 * True only when this module is the script being run, so a test that imports startServer does not
 * open a port. The script path is turned into a file URL because import.meta.url has that form.
 */
const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href

if (isMain) {
  startServer({
    port: Number(process.env.PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    distDir: process.env.DIST ?? './dist',
    testControls: process.env.DEMO_TEST_CONTROLS === '1',
    verbose: process.env.DEMO_VERBOSE === '1',
  }).then(
    (s) => console.log(`demo server listening on ${s.url}`),
    (err: unknown) => {
      console.error('demo server failed to start:', err instanceof Error ? err.message : err)
      process.exit(1)
    },
  )
}
