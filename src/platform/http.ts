// HTTP over fetch: form-encoded bodies, a time-out, and failures shaped like the phone's
// (`request:fail <reason>`), so the request layer reads them the same way everywhere.
import type {
  DownloadResponse,
  HttpRequest,
  HttpResponse,
  HttpService,
  PlatformError,
  UploadRequest,
  UploadResponse,
} from './types'
import { blobAt, fileNameFor, keepFile } from './files'
import { Failure, createRecorder, failure, nextAnswer, settle, type Answer, type CallRecorder } from './double-kit'

export const DEFAULT_TIMEOUT = 60000
const FORM_TYPE = 'application/x-www-form-urlencoded'

function formValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Form-encodes a data record; structured values go as one JSON text field, undefined ones are left out. */
export function encodeForm(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(formValue(v))}`)
    .join('&')
}

/** Adds a query to a URL that may already carry one (or end in "?" or "&"), keeping any fragment last. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + query + hash
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase()
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === lower) return v
  return undefined
}

function withoutHeader(header: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase()
  return Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== lower))
}

function reasonOf(err: unknown): string {
  if (err instanceof Error) return err.message || err.name
  if (typeof err === 'string') return err
  return 'network error'
}

/** Plain text reads as JSON when it is JSON; an empty body is ''. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function readHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

/**
 * Runs `work` with an abort signal and a time-out. The timer rejects on its own as well as
 * aborting, so a transport that ignores the signal still cannot hang the caller.
 */
function guarded<T>(
  op: string,
  timeout: number | undefined,
  outer: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const fail = (reason: string): PlatformError => ({ errMsg: `${op}:fail ${reason}` })
  return new Promise<T>((resolve, reject) => {
    let done = false
    const finish = (ok: boolean, value: unknown) => {
      if (done) return
      done = true
      clearTimeout(timer)
      outer?.removeEventListener('abort', onOuterAbort)
      if (ok) resolve(value as T)
      else reject(value)
    }
    const onOuterAbort = () => {
      finish(false, fail('abort'))
      controller.abort()
    }
    const ms = timeout && timeout > 0 ? timeout : DEFAULT_TIMEOUT
    const timer = setTimeout(() => {
      finish(false, fail('timeout'))
      controller.abort()
    }, ms)
    if (outer?.aborted) return onOuterAbort()
    outer?.addEventListener('abort', onOuterAbort)
    work(controller.signal).then(
      (v) => finish(true, v),
      (e) => finish(false, fail(controller.signal.aborted ? 'abort' : reasonOf(e))),
    )
  })
}

function credentialsFor(withCredentials: boolean | undefined): RequestCredentials {
  if (withCredentials === undefined) return 'same-origin'
  return withCredentials ? 'include' : 'omit'
}

export const browserHttp: HttpService = {
  request(req) {
    const method = req.method ?? 'GET'
    let url = req.url
    let header = { ...(req.header ?? {}) }
    let body: string | undefined
    if (method === 'GET') {
      url = appendQuery(url, encodeForm(req.data))
    } else if (req.data !== undefined) {
      const type = headerValue(header, 'content-type')
      if (!type) header = { ...header, 'content-type': FORM_TYPE }
      body = type && /json/i.test(type) ? JSON.stringify(req.data) : encodeForm(req.data)
    }
    return guarded('request', req.timeout, req.signal, async (signal) => {
      const res = await fetch(url, {
        method,
        headers: header,
        body,
        signal,
        credentials: credentialsFor(req.withCredentials),
      })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), header: readHeaders(res.headers) }
    })
  },

  upload(req) {
    return guarded('uploadFile', req.timeout, undefined, async (signal) => {
      const blob = await blobAt(req.filePath)
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      const name = fileNameFor(req.filePath, blob.type)
      form.append(
        req.name,
        blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type }),
      )
      // The browser writes the multipart content type with its boundary.
      const headers = withoutHeader(req.header ?? {}, 'content-type')
      const res = await fetch(req.url, { method: 'POST', body: form, headers, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  },

  download(url, timeout) {
    return guarded('downloadFile', timeout, undefined, async (signal) => {
      const res = await fetch(url, { signal })
      const blob = await res.blob()
      const file = new File([blob], fileNameFor(url, blob.type, 'download'), { type: blob.type })
      return { statusCode: res.status, tempFilePath: keepFile(file) }
    })
  },
}

// ---- test double ----

export type HttpReply = Partial<HttpResponse> | Failure
export type HttpMatch = string | RegExp | ((req: HttpRequest) => boolean)
export type HttpHandler = (req: HttpRequest) => HttpReply | Promise<HttpReply>

interface Route {
  match: HttpMatch
  reply: HttpReply | HttpHandler
  once: boolean
}

export interface HttpDouble extends HttpService, CallRecorder {
  /** Every request, in order (uploads appear here too, as POSTs whose data holds the form fields and the file path). */
  readonly requests: HttpRequest[]
  readonly uploads: UploadRequest[]
  readonly downloads: string[]
  /** Answers for downloads; the default gives a made-up temp path. */
  readonly downloadAnswers: Answer<DownloadResponse>[]
  /** Answers requests whose URL contains `match` (or matches the RegExp / predicate). Newer routes win. */
  on(match: HttpMatch, reply: HttpReply | HttpHandler): HttpDouble
  /** Like `on`, but used up by the first request it answers. */
  once(match: HttpMatch, reply: HttpReply | HttpHandler): HttpDouble
  /** Shorthand: answers status 200 with `data` as the body. */
  onData(match: HttpMatch, data: unknown): HttpDouble
  /** Shorthand: fails matching requests as a transport failure with this reason ("timeout", …). */
  onFail(match: HttpMatch, reason: string): HttpDouble
  /** Answers what no route matches; unset, such requests fail with "request:fail no route for <url>". */
  handler: HttpHandler | null
  readonly lastRequest: HttpRequest | undefined
}

function matches(match: HttpMatch, req: HttpRequest): boolean {
  if (typeof match === 'string') return req.url.includes(match)
  if (match instanceof RegExp) return match.test(req.url)
  return match(req)
}

export function createHttpDouble(): HttpDouble {
  const rec = createRecorder()
  const routes: Route[] = []
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  const downloads: string[] = []
  const downloadAnswers: Answer<DownloadResponse>[] = []
  let downloadCount = 0

  async function answer(req: HttpRequest, op: string): Promise<HttpResponse> {
    let at = routes.length - 1
    while (at >= 0 && !matches(routes[at].match, req)) at--
    const route = at >= 0 ? routes[at] : undefined
    if (route?.once) routes.splice(at, 1)
    const source = route ? route.reply : double.handler
    if (!source) throw { errMsg: `${op}:fail no route for ${req.url}` }
    const reply = await settle(() => (typeof source === 'function' ? source(req) : source))
    return { statusCode: 200, data: '', header: {}, ...reply }
  }

  const add = (match: HttpMatch, reply: HttpReply | HttpHandler, once: boolean) => {
    routes.push({ match, reply, once })
    return double
  }

  const double: HttpDouble = {
    ...rec.log,
    requests,
    uploads,
    downloads,
    downloadAnswers,
    handler: null,
    get lastRequest() {
      return requests.at(-1)
    },
    on: (match, reply) => add(match, reply, false),
    once: (match, reply) => add(match, reply, true),
    onData: (match, data) => add(match, { statusCode: 200, data }, false),
    onFail: (match, reason) => add(match, failure(`request:fail ${reason}`), false),

    async request(req) {
      rec.record('request', req)
      requests.push(req)
      return answer(req, 'request')
    },

    async upload(req) {
      rec.record('upload', req)
      uploads.push(req)
      const asRequest: HttpRequest = {
        url: req.url,
        method: 'POST',
        header: req.header ?? {},
        data: { ...req.formData, [req.name]: req.filePath },
        timeout: req.timeout,
      }
      requests.push(asRequest)
      let res: HttpResponse
      try {
        res = await answer(asRequest, 'uploadFile')
      } catch (e) {
        // Routes written for requests fail with "request:fail"; uploads report their own name.
        const err = e as PlatformError
        throw { ...err, errMsg: String(err.errMsg).replace(/^request:/, 'uploadFile:') }
      }
      const data = typeof res.data === 'string' ? res.data : JSON.stringify(res.data)
      return { statusCode: res.statusCode, data } satisfies UploadResponse
    },

    async download(url, timeout) {
      rec.record('download', url, timeout)
      downloads.push(url)
      return nextAnswer(downloadAnswers, () => ({
        statusCode: 200,
        tempFilePath: `blob:double/download-${++downloadCount}`,
      }))
    },
  }
  return double
}
