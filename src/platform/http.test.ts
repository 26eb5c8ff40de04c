/*
 * Checks the fetch-based HTTP service, its two string helpers and the scripted double. In the
 * browser groups `fetch` is a mock made afresh for each test: a test queues a reply, calls the
 * service, then reads from the mock's call list what would have gone out. Order matters there,
 * since an unqueued fetch yields undefined instead of a Response. The double's group needs no
 * mock, because its routes supply the answers. Failures are compared as plain `{ errMsg }`
 * objects, the shape callers receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appendQuery, browserHttp, createHttpDouble, encodeForm } from './http'
import { failure } from './double-kit'
import type { HttpRequest } from './types'

describe('encodeForm', () => {
  it('encodes scalars, sends structured values as one JSON field and leaves out undefined', () => {
    const body = encodeForm({ a: 1, b: 'x y&z', c: { id: [1, 2] }, d: [{ n: '兰' }], e: null, f: undefined, g: false })
    // Reading the body back through URLSearchParams compares decoded values, so the test does not
    // depend on how spaces are escaped.
    const read = new URLSearchParams(body)
    expect([...read.keys()]).toEqual(['a', 'b', 'c', 'd', 'e', 'g'])
    expect(read.get('b')).toBe('x y&z')
    expect(JSON.parse(read.get('c')!)).toEqual({ id: [1, 2] })
    expect(JSON.parse(read.get('d')!)).toEqual([{ n: '兰' }])
    // Null keeps its key with an empty value, while undefined loses the key altogether. False must
    // survive as text, so a filter on falsy values would break this.
    expect(read.get('e')).toBe('')
    expect(read.get('g')).toBe('false')
  })
})

describe('appendQuery', () => {
  // The joiner is "?" without a query, nothing after a trailing "?" or "&", and "&" otherwise. For
  // "/p?r=x#top" the base "/p?r=x" gets "&a=1" and then "#top" goes back on the end.
  it.each([
    ['/index.php', 'a=1', '/index.php?a=1'],
    ['/index.php?r=api/index', 'a=1', '/index.php?r=api/index&a=1'],
    ['/index.php?', 'a=1', '/index.php?a=1'],
    ['/index.php?r=x&', 'a=1', '/index.php?r=x&a=1'],
    ['/p?r=x#top', 'a=1', '/p?r=x&a=1#top'],
    ['/p?r=x', '', '/p?r=x'],
  ])('%s + %s', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected)
  })
})

describe('browserHttp.request', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  // Queues one answer for one fetch, so it has to run before the request. A Response body can be
  // read only once, hence a new one per call.
  const reply = (body: string, init: ResponseInit = {}) => fetchMock.mockResolvedValueOnce(new Response(body, init))
  const req = (over: Partial<HttpRequest> = {}): HttpRequest => ({
    url: 'https://shop.test/index.php?r=api/x',
    method: 'POST',
    header: {},
    ...over,
  })
  // Looks at the first call only, which is enough because the mock is new for each test and a
  // request fetches once.
  const sent = () => fetchMock.mock.calls[0] as [string, RequestInit]

  beforeEach(() => {
    fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
  })
  // Real timers come back here for the nested time-out group too, which only switches the fake
  // ones on.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('posts a form-encoded body with the caller headers', async () => {
    reply('{}')
    await browserHttp.request(req({ data: { id: 5, attr: [{ a: 1 }] }, header: { 'X-App-Platform': 'app' } }))
    const [url, init] = sent()
    expect(url).toBe('https://shop.test/index.php?r=api/x')
    expect(init.method).toBe('POST')
    expect(init.headers).toMatchObject({ 'X-App-Platform': 'app', 'content-type': 'application/x-www-form-urlencoded' })
    // The array becomes JSON text first and is percent-encoded second; fields keep the order of
    // the data object.
    expect(init.body).toBe('id=5&attr=' + encodeURIComponent('[{"a":1}]'))
  })

  it("keeps the caller's content type, in any letter case", async () => {
    reply('{}')
    await browserHttp.request(req({ data: { a: 1 }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } }))
    // The exact key list proves that no second, lower-case content type was added. With both
    // spellings present, fetch would join the two values into one header.
    expect(Object.keys(sent()[1].headers as object)).toEqual(['Content-Type'])
  })

  it('puts GET data into the query and sends no body', async () => {
    reply('{}')
    await browserHttp.request(req({ method: 'GET', data: { page: 2, kw: '兰 花' } }))
    const [url, init] = sent()
    expect(url).toBe('https://shop.test/index.php?r=api/x&page=2&kw=' + encodeURIComponent('兰 花'))
    expect(init.body).toBeUndefined()
  })

  // Undefined is a case of its own and must not be treated like false: it leaves the browser's
  // usual same-origin mode.
  it.each([
    [false, 'omit'],
    [true, 'include'],
    [undefined, 'same-origin'],
  ] as const)('withCredentials %s sends credentials %s', async (withCredentials, mode) => {
    reply('{}')
    await browserHttp.request(req({ withCredentials }))
    expect(sent()[1].credentials).toBe(mode)
  })

  it.each([
    ['{"code":0,"data":{"n":1}}', { code: 0, data: { n: 1 } }],
    ['<html>error</html>', '<html>error</html>'],
    ['', ''],
  ])('reads the body %j', async (body, data) => {
    // A 500 still resolves. Only transport failures reject, so callers have to look at
    // `statusCode`.
    reply(body, { status: 500, headers: { 'X-Trace': 't1' } })
    const res = await browserHttp.request(req())
    // Header names come back in lower case. The match is partial because a Response made from a
    // string also gets a content type.
    expect(res).toEqual({ statusCode: 500, data, header: expect.objectContaining({ 'x-trace': 't1' }) })
  })

  it('rejects a network failure as request:fail with the reason', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(browserHttp.request(req())).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  describe('time-out', () => {
    // The fake clock must be in place before the request starts, since the time-out timer is set
    // during that call.
    beforeEach(() => vi.useFakeTimers())

    it('aborts after 60000 ms by default', async () => {
      let signal: AbortSignal | undefined
      fetchMock.mockImplementationOnce((_u: string, init: RequestInit) => {
        signal = init.signal ?? undefined
        // This fetch never settles and ignores the signal, so only the timer's own rejection can
        // end the request.
        return new Promise(() => {})
      })
      const result = browserHttp.request(req())
      const settled = vi.fn()
      // Attaching the handler now keeps the later rejection from counting as unhandled, and tells
      // whether the request has settled at 59999 ms.
      result.catch(settled)
      await vi.advanceTimersByTimeAsync(59999)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await expect(result).rejects.toEqual({ errMsg: 'request:fail timeout' })
      expect(signal?.aborted).toBe(true)
    })

    it('uses the given time-out, also against a fetch that rejects on abort', async () => {
      // Here the abort makes fetch reject as well. The time-out settles the result before
      // aborting, so the late AbortError is ignored and the reason stays "timeout", not "abort".
      fetchMock.mockImplementationOnce(
        (_u: string, init: RequestInit) =>
          new Promise((_res, rej) =>
            init.signal!.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError'))),
          ),
      )
      const result = browserHttp.request(req({ timeout: 500 }))
      vi.advanceTimersByTime(500)
      await expect(result).rejects.toEqual({ errMsg: 'request:fail timeout' })
    })

    it('reports an outside abort as request:fail abort', async () => {
      fetchMock.mockImplementationOnce(() => new Promise(() => {}))
      const ctl = new AbortController()
      const result = browserHttp.request(req({ signal: ctl.signal }))
      // The request is already running, so this goes through the listener on the caller's signal
      // rather than the check for one aborted beforehand.
      ctl.abort()
      await expect(result).rejects.toEqual({ errMsg: 'request:fail abort' })
    })
  })
})

describe('browserHttp.upload and download', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('sends one file part with the form fields, without a content type of its own', async () => {
    const picture = new Blob(['png-bytes'], { type: 'image/png' })
    fetchMock.mockResolvedValueOnce(new Response(picture)) // reading the file path
    // Uploading a path with no kept File takes two fetches, first the file and then the POST, so
    // the replies are queued in that order.
    fetchMock.mockResolvedValueOnce(new Response('{"code":0,"data":{"url":"u","id":1}}'))
    const res = await browserHttp.upload({
      url: 'https://shop.test/upload',
      filePath: '/local/pic.png',
      name: 'file',
      formData: { file_name: '' },
      header: { 'Content-Type': 'multipart/form-data', 'X-Extra': '1' },
    })
    // Upload data stays raw text, unlike `request`, which parses JSON.
    expect(res).toEqual({ statusCode: 200, data: '{"code":0,"data":{"url":"u","id":1}}' })
    const [url, init] = fetchMock.mock.calls[1] as [string, RequestInit]
    expect(url).toBe('https://shop.test/upload')
    expect(init.headers).toEqual({ 'X-Extra': '1' })
    const form = init.body as FormData
    expect(form.get('file_name')).toBe('')
    const file = form.get('file') as File
    // The fetched Blob has no name, so the last segment of the path supplies it.
    expect(file.name).toBe('pic.png')
    expect(await file.text()).toBe('png-bytes')
  })

  it('fails an upload whose file cannot be read as uploadFile:fail', async () => {
    // The failed read stops the upload before any POST, and its error message becomes the reason.
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }))
    await expect(browserHttp.upload({ url: '/u', filePath: '/gone.png', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail HTTP 404',
    })
  })

  it('downloads into an object URL', async () => {
    fetchMock.mockResolvedValueOnce(new Response(new Blob(['x'], { type: 'image/jpeg' })))
    const res = await browserHttp.download('https://cdn.test/poster.jpg')
    expect(res.statusCode).toBe(200)
    // Only the scheme is checked, as the rest of an object URL is generated.
    expect(res.tempFilePath).toMatch(/^blob:/)
  })
})

describe('http double', () => {
  const get = (url: string): HttpRequest => ({ url, method: 'GET', header: {} })

  it('answers by URL part, newest route first, and logs every request', async () => {
    const http = createHttpDouble()
    // Both routes match the same URL. The search runs from the last one added, so "new" hides
    // "old".
    http.onData('r=api/index', { code: 0, data: 'old' }).onData('r=api/index', { code: 0, data: 'new' })
    http.on(/goods/, (req) => ({ statusCode: 404, data: req.url }))
    await expect(http.request(get('/i?r=api/index'))).resolves.toEqual({
      statusCode: 200,
      data: { code: 0, data: 'new' },
      header: {},
    })
    await expect(http.request(get('/i?r=api/goods'))).resolves.toMatchObject({
      statusCode: 404,
      data: '/i?r=api/goods',
    })
    expect(http.requests.map((r) => r.url)).toEqual(['/i?r=api/index', '/i?r=api/goods'])
  })

  it('uses a once route a single time, then falls back', async () => {
    const http = createHttpDouble()
    // The once route was added last, so it answers first and is removed; the second request then
    // reaches the lasting route.
    http.onData('x', 'always').once('x', failure('request:fail timeout'))
    await expect(http.request(get('/x'))).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await expect(http.request(get('/x'))).resolves.toMatchObject({ data: 'always' })
  })

  it('fails an unrouted request with a readable reason, unless a handler answers', async () => {
    const http = createHttpDouble()
    await expect(http.request(get('/nowhere'))).rejects.toEqual({ errMsg: 'request:fail no route for /nowhere' })
    // The handler is read at request time and only after no route matched, so it can be set late.
    // Its missing status becomes 200.
    http.handler = async () => ({ data: 'fallback' })
    await expect(http.request(get('/nowhere'))).resolves.toMatchObject({ statusCode: 200, data: 'fallback' })
  })

  it('answers uploads from the same routes with the body as text', async () => {
    const http = createHttpDouble()
    http.onData('upload', { code: 0, data: { url: 'https://img/1.jpg', id: 7 } }).onFail('bad', 'timeout')
    const res = await http.upload({ url: '/upload', filePath: 'blob:x', name: 'file', formData: { file_name: '' } })
    expect(JSON.parse(res.data)).toEqual({ code: 0, data: { url: 'https://img/1.jpg', id: 7 } })
    // An upload is logged as a POST whose data joins the form fields with the file path, stored
    // under the part's name.
    expect(http.lastRequest?.data).toEqual({ file_name: '', file: 'blob:x' })
    // `onFail` stores "request:fail timeout"; the upload swaps the prefix for its own operation
    // name.
    await expect(http.upload({ url: '/bad', filePath: 'blob:x', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail timeout',
    })
  })
})
