// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer, type RunningServer } from './index'
import { httpCall, passwordLogin, withServer, type HttpCallOptions } from './test-kit'
import { defineRoutes, ok, requiredAuth, type Auth } from './router'
import { parseMultipart } from './body'
import { isLoopback } from './controls'
import { pickEncoding } from './static'
import { crc32 } from './images'

// Probes behind each access rule; no real handler owns these routes.
defineRoutes('probe', {
  'api/admin/probe/ping': () => ok('admin'),
  'plugin/supplier/api/probe/ping': () => ok('supplier'),
  'plugin/inventory/api/probe/ping': () => ok('inventory'),
  'plugin/mch/api/probe/ping': () => ok('mch'),
})

/**
 * These values only work on a server started with `fixedTokens: true`. The random-token test below
 * shows that the same buyer token gets code -1 on a server started without that option.
 */
const TOKENS = { buyer: 'demo-token-buyer', admin: 'demo-token-admin', supplier: 'demo-token-supplier' }
const MCH_TOKEN = 'demo-mch-token'

/**
 * Both are assigned in `beforeAll` and shared by all suites. The helpers below can name
 * `server.url` as a default because JavaScript evaluates default parameters at call time, when the
 * server is already up.
 */
let server: RunningServer
let dist: string
/**
 * The 400 near-identical lines compress well, which the "less than half" size check relies on. The
 * Chinese characters take more than one byte each in UTF-8, so sizes must be compared with
 * `Buffer.byteLength`, not with the string length.
 */
const BIG_JS = Array.from({ length: 400 }, (_, i) => `export const row${i} = '兰花 ${i}'`).join('\n')

const call = (route: string, o: HttpCallOptions = {}, base = server.url) => httpCall(base, route, o)

/**
 * Returns the raw `Response`, because some tests look only at the status and others parse the
 * JSON. An undefined `body` sends no body at all, which a GET requires: `fetch` throws when a GET
 * carries one.
 */
const control = (path: string, method: string, body?: unknown, base = server.url) =>
  fetch(`${base}/__test/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })

/**
 * Gives back the whole reply rather than the token, so refused logins can be examined with the
 * same helper.
 */
const login = (mobile: string, password: string, base = server.url) =>
  call('api/passport/login', { form: passwordLogin(mobile, password) }, base)

beforeAll(async () => {
  // `mkdtemp` adds a random suffix, so test runs going on at the same time do not write into each
  // other's directory.
  dist = await mkdtemp(join(tmpdir(), 'demo-dist-'))
  await mkdir(join(dist, 'assets'))
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dist, 'assets', 'main-1a2b3c.js'), 'console.log(1)')
  await writeFile(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]))
  await writeFile(join(dist, 'assets', 'big-9f8e7d.js'), BIG_JS)
  // The same compressible text as the big script, but under a picture name. When it comes back
  // uncompressed, the file type must be the cause, not the content or the size.
  await writeFile(join(dist, 'assets', 'big-9f8e7d.png'), BIG_JS)
  // Port 0 lets the system choose a free port, so tests must build addresses from `server.url`.
  // `testControls` is needed by the reset before each test, and `fixedTokens` makes the values in
  // `TOKENS` and `MCH_TOKEN` usable.
  server = await startServer({ port: 0, distDir: dist, testControls: true, fixedTokens: true })
})

afterAll(async () => {
  // The server is closed before its directory is removed, so it is not left serving from a path
  // that has gone.
  await server.close()
  await rm(dist, { recursive: true, force: true })
})

// Faults, log entries and newly registered users live in the shared server and would leak into the
// next test without this. Servers started separately, through `withServer` or in the cross-origin
// suite, are not touched by it.
beforeEach(async () => {
  await control('reset', 'POST')
})

describe('API envelope and routing', () => {
  it('answers the mall configuration with picture URLs on the host the client used', async () => {
    const r = await call('api/index/config')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toMatch(/^application\/json/)
    expect(r.json).toMatchObject({ code: 0, msg: '', data: { theme: 'classic-red', mall: { name: '兰花商城' } } })
    const navs = r.json.data.navbar.navs as { url: string; icon: string }[]
    expect(navs.map((n) => n.url)).toEqual([
      '/pages/index/index',
      '/pages/cats/cats',
      '/pages/ravaro_school/index',
      '/pages/cart/cart',
      '/pages/user-center/user-center',
    ])
    // The port is known only at run time, so this prefix can match only if the picture URLs are
    // built from the running server's address.
    for (const n of navs) expect(n.icon.startsWith(`${server.url}/demo-img/`)).toBe(true)
  })

  // An unknown route is a failure inside the envelope: `dispatch` answers code 1 with the route in
  // the message while HTTP stays 200. With an empty route the message simply ends after the colon.
  it.each([
    ['api/foo/bar', { code: 1, msg: '接口不存在: api/foo/bar' }],
    ['', { code: 1, msg: '接口不存在: ' }],
  ])('names an unknown route %j in a code-1 reply', async (route, expected) => {
    const r = await call(route)
    expect(r.status).toBe(200)
    expect(r.json).toMatchObject(expected)
  })

  it('treats a route with a leading "/" as the same route and reads extra query fields', async () => {
    // `dispatch` looks up `ctx.route` as it stands, and registry keys have no leading slash. The
    // slash must therefore be stripped before the context reaches it.
    expect((await call('/api/index/config')).json.code).toBe(0)
    const r = await call('api/index/phone-code', { query: { mobile: '13800000000' } })
    expect(r.json).toMatchObject({ code: 0 })
  })

  it('answers 404 for unknown paths outside the API', async () => {
    const res = await fetch(`${server.url}/nothing/here`)
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, msg: 'Not Found' })
  })

  it('refuses bodies above the size cap', async () => {
    const r = await call('api/passport/login', {
      body: Buffer.alloc(10 * 1024 * 1024 + 1, 0x61),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(r.status).toBe(413)
  })
})

describe('login and registration', () => {
  it.each([
    ['13800000000', '123456', 0],
    ['13800000000', 'wrong', 1],
    ['13900000009', '123456', 1],
    ['123', '123456', 1],
  ])('password login %s / %s gives code %i', async (mobile, password, code) => {
    const r = await login(mobile, password)
    expect(r.json.code).toBe(code)
    if (code === 0) expect(r.json.data.access_token).toBe(TOKENS.buyer)
    else expect(r.json.msg).not.toBe('')
  })

  // The same form is sent three times and gives 1, 0, 1. Requesting a code between the first and
  // second attempt makes the login pass, and that success uses the code up, so the third attempt
  // fails.
  it('code login needs a code that was sent, and each code serves once', async () => {
    const form = {
      rawData: JSON.stringify({ mobile: '13800000000', captch: '123456', password: '' }),
      login_type: '1',
    }
    expect((await call('api/passport/login', { form })).json.code).toBe(1)
    await call('api/index/phone-code', { query: { mobile: '13800000000' } })
    expect((await call('api/passport/login', { form })).json).toMatchObject({ code: 0 })
    expect((await call('api/passport/login', { form })).json.code).toBe(1)
  })

  it('registers a new user whose first user record carries the welcome coupons once', async () => {
    const mobile = '13911112222'
    await call('api/index/phone-code', { query: { mobile } })
    const reg = await call('api/passport/register', {
      form: { rawData: JSON.stringify({ mobile, captch: '123456', password: 'pw' }) },
    })
    expect(reg.json.code).toBe(0)
    const token = reg.json.data.access_token as string
    const first = await call('api/user/user-info', { token })
    expect(first.json.data.mobile).toBe(mobile)
    // The order of the two `user-info` calls matters: the first read delivers the coupons and uses
    // up the `register` part, so the second must come without it. An extra read placed before this
    // one would break the test.
    expect(first.json.data.register.coupon_list.length).toBeGreaterThan(0)
    expect((await call('api/user/user-info', { token })).json.data.register).toBeUndefined()
    expect((await login(mobile, 'pw')).json.code).toBe(0)
  })

  // Both logins are for the same user, so differing tokens show that a token is made per login and
  // not derived from the account. The pattern asks for 48 hex digits, that is 24 bytes.
  it('issues random tokens when fixed tokens are off', async () => {
    await withServer({ port: 0, distDir: dist }, async (other) => {
      const tokens = await Promise.all(
        [1, 2].map(async () => (await login('13800000000', '123456', other.url)).json.data.access_token as string),
      )
      expect(tokens[0]).toMatch(/^[0-9a-f]{48}$/)
      expect(tokens[0]).not.toBe(tokens[1])
      expect((await call('api/user/user-info', { token: TOKENS.buyer }, other.url)).json.code).toBe(-1)
      expect((await call('api/user/user-info', { token: tokens[1] }, other.url)).json.code).toBe(0)
    })
  })
})

describe('access rules', () => {
  // Columns are route, user token, extra headers and expected code. Code -1 is `needLogin`, -3 is
  // `needMchLogin` and 1 is a logged-in user without the needed role. The probes declare no
  // access, so they default to 'user', and the prefix rules in `requiredAuth` decide. An admin on
  // an inventory route gets 1, because that prefix asks for 'supplier' and `checkAccess` then
  // looks only at `is_supplier`. A merchant token passes without any user token, since 'mch' tests
  // `mchUser` alone.
  it.each<[string, string | undefined, Record<string, string>, number]>([
    ['api/user/user-info', undefined, {}, -1],
    ['api/user/user-info', 'not-a-token', {}, -1],
    ['api/user/user-info', TOKENS.buyer, {}, 0],
    ['api/admin/probe/ping', undefined, {}, -1],
    ['api/admin/probe/ping', TOKENS.buyer, {}, 1],
    ['api/admin/probe/ping', TOKENS.admin, {}, 0],
    ['plugin/supplier/api/probe/ping', TOKENS.buyer, {}, 1],
    ['plugin/supplier/api/probe/ping', TOKENS.supplier, {}, 0],
    ['plugin/inventory/api/probe/ping', TOKENS.admin, {}, 1],
    ['plugin/inventory/api/probe/ping', TOKENS.supplier, {}, 0],
    ['plugin/mch/api/probe/ping', TOKENS.buyer, {}, -3],
    ['plugin/mch/api/probe/ping', undefined, { 'Mch-Access-Token': 'stale' }, -3],
    ['plugin/mch/api/probe/ping', undefined, { 'Mch-Access-Token': MCH_TOKEN }, 0],
    ['api/attachment/upload', undefined, {}, -1],
  ])('%s with token %s gives code %i', async (route, token, headers, code) => {
    expect((await call(route, { token, headers })).json.code).toBe(code)
  })

  it('gives the user record of the token holder', async () => {
    const r = await call('api/user/user-info', { token: TOKENS.admin })
    expect(r.json.data).toMatchObject({ identity: { is_admin: 1 }, options: { user_id: 2 } })
    expect((await call('api/user/user-info', { token: TOKENS.supplier })).json.data.is_supplier).toBe(1)
  })

  // Calls `requiredAuth` directly, without a request. `mch/login` is listed in `MCH_OPEN`, so its
  // declared 'public' stands, while `order/index` is not listed and becomes 'mch' whatever it
  // declared. `api/order/express-list` matches no prefix rule and keeps its own declaration.
  it.each<[string, Auth, Auth]>([
    ['plugin/mch/api/mch/login', 'public', 'public'],
    ['plugin/mch/api/mch/apply', 'user', 'user'],
    ['plugin/mch/api/goods/detail', 'public', 'public'],
    ['plugin/mch/api/order/index', 'public', 'mch'],
    ['plugin/mch/api/property/cash-submit', 'user', 'mch'],
    ['api/admin/order/index', 'public', 'admin'],
    ['api/order/express-list', 'public', 'public'],
  ])('%s declared %s needs %s', (route, declared, needed) => {
    expect(requiredAuth(route, declared)).toBe(needed)
  })
})

describe('uploads', () => {
  it('parses multipart fields and the file part, and serves the bytes back', async () => {
    // The sample holds a CR LF pair, a zero byte and 0xff, which is not valid UTF-8. Handling the
    // upload as text or trimming line ends anywhere on the way would change the bytes compared
    // below.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff])
    const form = new FormData()
    // An empty field must survive parsing as an empty string; the log check further down expects
    // the key to be present.
    form.append('file_name', '')
    form.append('note', '兰花')
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png')
    const r = await call('api/attachment/upload', { body: form, token: TOKENS.buyer })
    expect(r.json.code).toBe(0)
    expect(r.json.data.id).toEqual(expect.any(Number))
    const pic = await fetch(r.json.data.url as string)
    expect(pic.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await pic.arrayBuffer())).toEqual(bytes)

    // The log describes a file by name, type and size and does not hold its bytes, so the size is
    // compared with the number of bytes sent.
    const log = (await (await control('log', 'GET')).json()).data as { route: string; body: unknown; file: unknown }[]
    const entry = log.find((e) => e.route === 'api/attachment/upload')!
    expect(entry.body).toEqual({ file_name: '', note: '兰花' })
    expect(entry.file).toEqual({ name: 'photo.png', type: 'image/png', size: bytes.length })
  })

  it('refuses an upload without a file', async () => {
    const form = new FormData()
    form.append('file_name', 'x')
    expect((await call('api/attachment/upload', { body: form, token: TOKENS.buyer })).json.code).toBe(1)
  })

  // The file data contains CR LF followed by `--Xy`, which is the start of the real delimiter
  // `--XyZ` but not all of it. A parser that splits on line ends or on a partial match would cut
  // the file there. The CR LF right before the closing delimiter belongs to the delimiter and must
  // not end up in the data. The part named "other" has a file name too, yet it may appear neither
  // as the file nor among the fields.
  it('keeps CRLF inside file data and takes only the part named "file"', () => {
    const b = 'XyZ'
    const raw = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n`),
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="other"; filename="o.txt"\r\n\r\nzz\r\n`),
      Buffer.from(
        `--${b}\r\nContent-Disposition: form-data; name="file"; filename="f.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      Buffer.from('line1\r\n--Xy\r\nline2'),
      Buffer.from(`\r\n--${b}--\r\n`),
    ])
    const parsed = parseMultipart(raw, b)
    expect(parsed.fields).toEqual({ a: '1' })
    expect(parsed.file?.name).toBe('f.bin')
    expect(parsed.file?.data.toString()).toBe('line1\r\n--Xy\r\nline2')
  })
})

describe('fault injection', () => {
  const ROUTE = 'api/index/config'

  // A fault with `code` or `data` replaces the envelope and keeps HTTP 200. A fault with only
  // `status` changes the HTTP status and repeats it as the envelope code, so 502 gives `code:
  // 502`.
  it.each([
    [{ code: 5, msg: '坏了' }, 200, { code: 5, msg: '坏了' }],
    [{ code: -2, data: { text: '商城打烊' } }, 200, { code: -2, data: { text: '商城打烊' } }],
    [{ status: 502 }, 502, { code: 502 }],
  ])('fault %j answers HTTP %i', async (fault, status, body) => {
    await control('fault', 'POST', { route: ROUTE, ...fault })
    const r = await call(ROUTE)
    expect(r.status).toBe(status)
    expect(r.json).toMatchObject(body)
    expect((await call('api/user/config')).json.code).toBe(0) // other routes unaffected
  })

  it('sends an empty body', async () => {
    await control('fault', 'POST', { route: ROUTE, empty: true })
    const r = await call(ROUTE)
    // The raw text is compared, since an empty body has no JSON to parse.
    expect([r.status, r.text]).toEqual([200, ''])
  })

  it('drops the connection', async () => {
    await control('fault', 'POST', { route: ROUTE, drop: true })
    // With the connection cut there is no reply to inspect, so the call itself has to reject.
    await expect(call(ROUTE)).rejects.toThrow()
  })

  it('delays and then answers as usual', async () => {
    await control('fault', 'POST', { route: ROUTE, delay: 150 })
    const t0 = Date.now()
    const r = await call(ROUTE)
    // The limit is 10 ms below the requested 150, because timer and clock rounding can make the
    // measured wait come out slightly short.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)
    expect(r.json.code).toBe(0)
  })

  it('applies to `times` requests, then stops', async () => {
    // The leading slash shows that the control accepts a route in either form, as the API does.
    // With `times: 2` the three requests, sent one after another, give 7, 7 and then the normal 0.
    await control('fault', 'POST', { route: '/' + ROUTE, code: 7, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await call(ROUTE)).json.code)
    expect(codes).toEqual([7, 7, 0])
  })

  it('"*" matches every route; DELETE clears all faults', async () => {
    await control('fault', 'POST', { route: '*', code: 9 })
    expect((await call('api/user/config')).json.code).toBe(9)
    // The wildcard fault is still active here, so this also shows that it covers API routes and
    // not the control paths; otherwise it could not be removed.
    await control('fault', 'DELETE')
    expect((await call('api/user/config')).json.code).toBe(0)
  })

  it('rejects a fault without a route', async () => {
    expect((await control('fault', 'POST', { code: 1 })).status).toBe(400)
  })
})

describe('request log, reset and login control', () => {
  it('records method, url, headers and body fields, and empties on DELETE', async () => {
    // The login reply is deliberately not checked, as only the log entry counts here. Expecting
    // exactly one entry also means that the control calls around it, the reset and the log read,
    // are not recorded themselves.
    await call('api/passport/login', {
      form: { rawData: '{}', login_type: '2' },
      headers: { 'X-App-Platform': 'app', 'X-Form-Id-List': '[]' },
      token: 'tok-1',
    })
    const log = (await (await control('log', 'GET')).json()).data
    expect(log).toHaveLength(1)
    // Header names are expected in lower case, the form in which Node hands them over, although
    // they were sent capitalised.
    expect(log[0]).toMatchObject({
      method: 'POST',
      route: 'api/passport/login',
      body: { rawData: '{}', login_type: '2' },
      headers: { 'x-app-platform': 'app', 'x-form-id-list': '[]', 'x-access-token': 'tok-1' },
    })
    // The logged URL keeps its percent-encoding (`%2F`), while `route` above holds the decoded
    // form.
    expect(log[0].url).toContain('r=api%2Fpassport%2Flogin')
    expect(Date.parse(log[0].time)).not.toBeNaN()
    await control('log', 'DELETE')
    expect((await (await control('log', 'GET')).json()).data).toEqual([])
  })

  it('reset restores the fixtures and clears faults and log', async () => {
    // Leaves three kinds of state behind, a registered user, a fault and log entries, and then
    // checks each after the reset. The log has to be read first, because the API calls that check
    // the other two add entries of their own.
    const mobile = '13922223333'
    await call('api/index/phone-code', { query: { mobile } })
    await call('api/passport/register', {
      form: { rawData: JSON.stringify({ mobile, captch: '123456', password: 'p' }) },
    })
    await control('fault', 'POST', { route: 'api/user/config', code: 3 })
    await control('reset', 'POST')
    expect((await (await control('log', 'GET')).json()).data).toEqual([])
    expect((await call('api/user/config')).json.code).toBe(0)
    expect((await login(mobile, 'p')).json.code).toBe(1)
  })

  // This control opens a session without a password. A user's token comes back as `access_token`
  // and a merchant's as `token`, so the two replies are read differently. An unknown mobile gives
  // HTTP 404.
  it('logs in a demo user by mobile and a merchant by user name', async () => {
    const res = await control('login', 'POST', { mobile: '13800000001' })
    const token = (await res.json()).data.access_token
    expect((await call('api/user/user-info', { token })).json.data.identity.is_admin).toBe(1)
    const mch = await (await control('login', 'POST', { mch_username: 'demo-shop' })).json()
    expect(mch.data.token).toBe(MCH_TOKEN)
    expect((await control('login', 'POST', { mobile: '10000000000' })).status).toBe(404)
  })

  it('logs in the account without a phone by its id, never by an empty mobile', async () => {
    const res = await control('login', 'POST', { user_id: 9 })
    const token = (await res.json()).data.access_token
    expect((await call('api/user/user-info', { token })).json.data).toMatchObject({
      mobile: '',
      options: { user_id: 9 },
    })
    // Account 9 has an empty mobile, so a plain comparison with '' would find it. An empty mobile
    // must count as no match, which leaves the id as the way in.
    expect((await control('login', 'POST', { mobile: '' })).status).toBe(404)
  })

  // With 1000 added orders and 20 per page, page 50 is the last that they can fill (50 * 20 =
  // 1000). Page 51 can hold only what is left of the other orders, hence fewer than 20. The list
  // request itself names no page size, so the 20 must come from the control.
  it('gives the demo buyer a long order list, paged as asked, until a reset', async () => {
    const { access_token: token } = (await (await control('login', 'POST', { mobile: '13800000000' })).json()).data
    const page = async (n: number) =>
      (await call('api/order/list', { token, query: { status: '0', page: String(n) } })).json.data.list
    expect((await control('orders', 'POST', { count: 1000, page_size: 20 })).status).toBe(200)
    expect(await page(1)).toHaveLength(20)
    expect(await page(50)).toHaveLength(20)
    expect((await page(51)).length).toBeLessThan(20)
    // A set drops repeated ids, so a size of 20 proves that the orders on the page are distinct
    // and not one record repeated.
    expect(new Set((await page(1)).map((o: { id: number }) => o.id)).size).toBe(20)
    for (const bad of [{ count: -1 }, { count: 'many' }, { count: 10, page_size: 0 }]) {
      expect((await control('orders', 'POST', bad)).status).toBe(400)
    }
    await control('reset', 'POST')
    // After the reset the page size set above no longer applies and the added orders are gone, so
    // page 2 is not even filled to 10.
    expect((await page(2)).length).toBeLessThan(10)
  })

  it('are 404 and keep no log when controls are off', async () => {
    await withServer({ port: 0, distDir: dist }, async (off) => {
      for (const [path, method] of [
        ['log', 'GET'],
        ['fault', 'POST'],
        ['reset', 'POST'],
        ['login', 'POST'],
      ]) {
        // The body would be acceptable to a server with controls on, so a 404 comes from the
        // missing controls and not from bad input.
        const body = method === 'GET' ? undefined : { route: 'x', mobile: '13800000000' }
        expect((await control(path, method, body, off.url)).status).toBe(404)
      }
    })
  })

  // The whole 127 block counts as loopback, not just its first address, and so does the
  // IPv4-mapped IPv6 form. The undefined row matters because Node can report no remote address for
  // a socket that is already disconnected; that case must give false.
  it.each([
    ['127.0.0.1', true],
    ['127.10.20.30', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.2', false],
    ['128.0.0.1', false],
    [undefined, false],
  ])('peer %s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected)
  })

  it('never writes a token to stdout, even when logging each request', async () => {
    await withServer({ port: 0, distDir: dist, fixedTokens: true, verbose: true }, async (loud) => {
      // `console.log` can be replaced here because the server runs in the same process as the
      // test. The mock keeps the output away from the terminal and collects it for the checks
      // below.
      const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
      try {
        await call('api/user/user-info', { token: TOKENS.buyer }, loud.url)
        // The token travels in the query string this time, where logging the full URL would print
        // it.
        await call('api/attachment/upload', { query: { access_token: TOKENS.buyer } }, loud.url)
        await login('13800000000', '123456').catch(() => {})
        const out = spy.mock.calls.flat().join('\n')
        // Without this check the next one would also pass if nothing had been logged at all.
        expect(out).toContain('api/user/user-info')
        expect(out).not.toContain(TOKENS.buyer)
      } finally {
        spy.mockRestore()
      }
    })
  })
})

describe('placeholder pictures', () => {
  // Walks the PNG and checks its structure on the way. A chunk is a 4-byte length, a 4-byte type,
  // the data and a 4-byte checksum, so the position moves by 12 + len: an IHDR with 13 data bytes
  // takes it from 8 to 33. The checksum covers type and data but not the length.
  function readPng(buf: Buffer) {
    expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    const chunks: { type: string; data: Buffer }[] = []
    for (let p = 8; p < buf.length;) {
      const len = buf.readUInt32BE(p)
      const type = buf.subarray(p + 4, p + 8).toString('ascii')
      const data = buf.subarray(p + 8, p + 8 + len)
      expect(buf.readUInt32BE(p + 8 + len)).toBe(crc32(buf.subarray(p + 4, p + 8 + len)))
      chunks.push({ type, data })
      p += 12 + len
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    const ihdr = chunks[0].data
    const width = ihdr.readUInt32BE(0)
    const height = ihdr.readUInt32BE(4)
    const raw = inflateSync(chunks[1].data)
    // colour type 2 is RGB, 6 RGBA
    const channels = ({ 2: 3, 6: 4 } as Record<number, number>)[ihdr[9]]
    // Each row of the inflated data starts with one filter byte before its pixels. A 64x32 RGB
    // picture therefore needs (64 * 3 + 1) * 32 = 6176 bytes.
    expect(raw.length).toBe((width * channels + 1) * height)
    // Index 0 is the filter byte of the first row, so the colour starts at 1; an alpha value, if
    // present, is left out. For the very first pixel the stored bytes equal the colour under any
    // PNG filter, as its neighbours count as zero.
    return { width, height, firstPixel: [...raw.subarray(1, 4)] }
  }

  // The size is read from a "WxH" part in the file name, and a name without one gives 200x200. A
  // side is capped at 1600, so 99999x2 becomes 1600x2. The reply is a PNG even when the name ends
  // in .jpg.
  it.each([
    ['/web/uploads/missing.png', 200, 200],
    ['/web/uploads/unknown-64x32.jpg', 64, 32],
    ['/web/uploads/banner-750x300.png', 750, 300],
    ['/web/uploads/huge-99999x2.png', 1600, 2],
  ])('GET %s (an upload this run does not hold) is a valid %ix%i PNG', async (path, w, h) => {
    const res = await fetch(server.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = readPng(Buffer.from(await res.arrayBuffer()))
    expect([png.width, png.height]).toEqual([w, h])
  })

  it('derives the colour from the path, the same every time', async () => {
    const get = async (p: string) => readPng(Buffer.from(await (await fetch(server.url + p)).arrayBuffer())).firstPixel
    expect(await get('/web/uploads/a.png')).toEqual(await get('/web/uploads/a.png'))
    // The two names differ in a single letter, which must be enough to change the colour.
    expect(await get('/web/uploads/a.png')).not.toEqual(await get('/web/uploads/b.png'))
  })

  it.each([
    ['/demo-img/orchid-jinsi-300x300.png', 300, 300],
    ['/demo-img/mall-order-status_bar-750x180.png', 750, 180],
    ['/demo-img/huge-99999x2.png', 1600, 2],
    ['/web/statics/image/icon/guanbi.png', 200, 200],
  ])('GET %s is a painted %ix%i PNG', async (path, w, h) => {
    const res = await fetch(server.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = readPng(Buffer.from(await res.arrayBuffer()))
    expect([png.width, png.height]).toEqual([w, h])
  })

  it.each([['/web/statics/image/loading.gif', '200', '200']])('GET %s is a drawn %sx%s SVG', async (path, w, h) => {
    const res = await fetch(server.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const text = await res.text()
    expect(text).toMatch(new RegExp(`^<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"`))
    // The SVG namespace is the one web address allowed. The lookahead rejects any other, so the
    // picture cannot depend on a resource from another host.
    expect(text).not.toMatch(/https?:\/\/(?!www\.w3\.org)/)
  })
})

describe('static files', () => {
  // The page keeps its name across builds, so browsers must ask again each time (`no-cache`). An
  // asset with a hash in its name gets a new name when its content changes, so it may be cached
  // for a year: 365 * 24 * 3600 = 31536000 seconds.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<!doctype html><title>app</title>'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', '<!doctype html><title>app</title>'],
    [
      '/assets/main-1a2b3c.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console.log(1)',
    ],
  ])('serves %s', async (path, type, cache, text) => {
    const res = await fetch(server.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(res.headers.get('cache-control')).toBe(cache)
    expect(await res.text()).toBe(text)
  })

  /** A raw GET (no decoding on the way) with the given Accept-Encoding. */
  const rawGet = (path: string, acceptEncoding?: string, method = 'GET') =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (done, fail) => {
        const u = new URL(server.url)
        // A missing header and an empty one are different requests: undefined sends no
        // Accept-Encoding at all, while '' sends it with an empty value. Node's `request` also
        // leaves the reply compressed, whereas `fetch` would decode it.
        const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }
        httpRequest({ host: u.hostname, port: u.port, path, method, headers }, (res) => {
          const parts: Buffer[] = []
          res.on('data', (b: Buffer) => parts.push(b))
          res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
        })
          .on('error', fail)
          .end()
      },
    )

  // Brotli wins over gzip even when gzip is listed first, and `*` gets brotli as well. A quality
  // of 0 forbids an encoding, so `br;q=0` falls back to gzip. Where nothing is acceptable the file
  // goes out plain, and the decoder in that row returns its input unchanged.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
    ['gzip;q=0, br;q=0', undefined, (b: Buffer) => b],
  ])('sends a script to Accept-Encoding %j as %s, the same bytes once decoded', async (accept, encoding, decode) => {
    const res = await rawGet('/assets/big-9f8e7d.js', accept)
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // Expected on the uncompressed replies too: a shared cache must know that the answer depends
    // on this header, or it could hand a stored variant to a client that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(decode(res.body).toString('utf8')).toBe(BIG_JS)
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(BIG_JS) / 2)
  })

  it('answers HEAD with the compressed length and no body', async () => {
    const get = await rawGet('/assets/big-9f8e7d.js', 'br')
    const head = await rawGet('/assets/big-9f8e7d.js', 'br', 'HEAD')
    expect(head.headers['content-encoding']).toBe('br')
    // HEAD has to announce the length GET would send for the same encoding, so it is compared with
    // the compressed body and not with the file size.
    expect(head.headers['content-length']).toBe(String(get.body.length))
    expect(head.body.length).toBe(0)
  })

  it.each([
    ['a picture', '/assets/big-9f8e7d.png'],
    ['a file too small to gain', '/assets/main-1a2b3c.js'],
  ])('sends %s as it is', async (_what, path) => {
    const res = await rawGet(path, 'gzip, br')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
  })

  // Encoding names match regardless of case, and `q=0.0` counts as zero just like `q=0`. The
  // header may arrive as an array. Deflate is not offered, and "no encoding" is null rather than
  // undefined.
  it.each([
    [undefined, null],
    ['deflate', null],
    ['BR', 'br'],
    ['gzip;q=1.0, br;q=0.0', 'gzip'],
    [['gzip', 'br'], 'br'],
    ['*;q=0', null],
  ] as const)('Accept-Encoding %j picks %s', (header, encoding) => {
    expect(pickEncoding(header as string | string[] | undefined)).toBe(encoding)
  })

  it('serves binary files with their type', async () => {
    const res = await fetch(server.url + '/favicon.ico')
    expect(res.headers.get('content-type')).toBe('image/x-icon')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.from([0, 0, 1, 0]))
  })

  // These cover a missing file, a directory and two paths that climb out of the served directory
  // once `%2f` is decoded. Node's `request` is used because it sends the path exactly as written,
  // without the normalising that a URL parser may do.
  it.each(['/missing.js', '/assets', '/..%2f..%2fetc%2fpasswd', '/assets/..%2f..%2fpackage.json'])(
    'does not serve %s',
    async (path) => {
      const status = await new Promise<number>((resolve, reject) => {
        const u = new URL(server.url)
        httpRequest({ host: u.hostname, port: u.port, path, method: 'GET' }, (res) => {
          // The body is not needed, but it has to be drained, or the socket would stay occupied by
          // the unread reply.
          res.resume()
          resolve(res.statusCode ?? 0)
        })
          .on('error', reject)
          .end()
      })
      expect(status).toBe(404)
    },
  )
})

describe('cross-origin access', () => {
  const DEV = 'http://localhost:5173'
  let cors: RunningServer
  beforeAll(async () => {
    // The shared server has no `appOrigins`, so this suite needs its own. The outer `beforeAll`
    // has already run at this point, which is why `dist` can be reused.
    cors = await startServer({ port: 0, distDir: dist, appOrigins: [DEV] })
  })
  afterAll(() => cors.close())

  it('answers the preflight of the configured origin with the app headers', async () => {
    const res = await fetch(`${cors.url}/web/index.php?r=api/index/config`, {
      method: 'OPTIONS',
      headers: {
        Origin: DEV,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-access-token',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(DEV)
    // The preflight asks for one header, yet the reply is expected to list all those the app uses.
    // Header names are case-insensitive, so the list is lowered before comparing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase()
    for (const h of [
      'x-access-token',
      'mch-access-token',
      'x-user-id',
      'x-form-id-list',
      'x-app-platform',
      'x-app-version',
      'x-requested-with',
    ]) {
      expect(allowed).toContain(h)
    }
  })

  // `headers.get` returns null for an absent header, so null means that no permission was given.
  // The undefined row sends no Origin at all, as a same-origin GET does.
  it.each([
    [DEV, DEV],
    ['http://evil.example', null],
    [undefined, null],
  ])('a request from origin %s gets allow-origin %s', async (origin, expected) => {
    const res = await fetch(`${cors.url}/web/index.php?r=api/index/config`, {
      headers: origin ? { Origin: origin } : {},
    })
    expect(res.headers.get('access-control-allow-origin')).toBe(expected)
  })

  it('refuses the preflight of any other origin', async () => {
    const res = await fetch(`${cors.url}/web/index.php`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example' },
    })
    // An unknown origin is refused by status as well as by the missing header; the configured
    // origin gets 204 for the same kind of request.
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })
})
