// What the back-end tests share: routes dispatched as a given user against a state, a
// complete order record with the fields a test changes, and the running server's form posts
// and logins.
import { beforeEach, expect } from 'vitest'
import { dispatch, type Ctx, type Reply } from './router'
import { createState, type DemoState } from './state'
import { ORDERS_SLICE, orderRecord, orderStore, type OrderRecord } from './fixtures/orders'
// Types only: the server module registers every route, which the handler tests must not.
import type { RunningServer, ServerOptions } from './index'

export const TEST_ORIGIN = 'http://127.0.0.1:8080'

// Replies are read freely in the tests.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TestReply = Reply & { data: any }

export type TestCall = (route: string, input?: Record<string, unknown>, userId?: number | null) => Promise<TestReply>

/** Form fields as the browser sends them: texts as they are, anything else as JSON. */
export function formFields(input: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(input).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
}

/** Who asks: the buyer session (a user id, or null for none) and the back-office merchant beside it. */
export interface TestAsker {
  method?: 'GET' | 'POST'
  user?: number | null
  mch?: Ctx['mchUser']
}

/** Dispatches one route against `s`: a GET sends the fields as the query, a POST as the form body. */
export async function dispatchAs(
  s: DemoState,
  route: string,
  input: Record<string, unknown>,
  { method = 'POST', user = null, mch = null }: TestAsker = {},
): Promise<TestReply> {
  const fields = formFields(input)
  const ctx: Ctx = {
    route,
    method,
    query: method === 'GET' ? fields : {},
    body: method === 'GET' ? {} : fields,
    input: fields,
    headers: {},
    user: user === null ? null : (s.users.get(user) ?? null),
    mchUser: mch,
    state: s,
    origin: TEST_ORIGIN,
    pic: (name) => `${TEST_ORIGIN}/demo-img/${name}`,
  }
  return (await dispatch(ctx)) as TestReply
}

/**
 * Dispatches routes against the state `state()` gives, as user 1 unless told otherwise (null:
 * a guest). A GET sends the fields as the query, a POST as the form body.
 */
export function caller(state: () => DemoState, method: 'GET' | 'POST' = 'POST'): TestCall {
  return (route, input = {}, user = 1) => dispatchAs(state(), route, input, { method, user })
}

/**
 * A demo state made afresh before each test of the file (and at `reset()`), and calls against
 * it: `post`, `get`, and `data` (a post that expects success and gives the reply's data).
 */
export function freshDemo() {
  let current: DemoState
  const reset = () => {
    current = createState()
  }
  beforeEach(reset)
  const state = () => current
  const post = caller(state)
  return { state, reset, post, get: caller(state, 'GET'), data: dataCaller(post) }
}

/** A call that expects success and gives the reply's data. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function dataCaller(call: TestCall): (...args: Parameters<TestCall>) => Promise<any> {
  return async (route, input = {}, userId = 1) => {
    const reply = await call(route, input, userId)
    expect(reply.code, reply.msg).toBe(0)
    return reply.data
  }
}

// ---- the running server ------------------------------------------------------------

export interface HttpCallOptions {
  method?: 'GET' | 'POST'
  form?: Record<string, string>
  body?: BodyInit
  token?: string
  headers?: Record<string, string>
  query?: Record<string, string>
}

/** A route of the server at `base`, posted as a form when `form` is given. */
export async function httpCall(base: string, route: string, o: HttpCallOptions = {}) {
  const qs = new URLSearchParams({ _mall_id: '4', r: route, ...o.query })
  const headers: Record<string, string> = { ...o.headers }
  if (o.token) headers['X-Access-Token'] = o.token
  let body = o.body
  if (o.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(o.form).toString()
  }
  const res = await fetch(`${base}/web/index.php?${qs}`, { method: o.method ?? (body ? 'POST' : 'GET'), headers, body })
  const text = await res.text()
  return { status: res.status, headers: res.headers, text, json: text ? JSON.parse(text) : undefined }
}

/** The form of a password login. */
export const passwordLogin = (mobile: string, password: string) => ({
  rawData: JSON.stringify({ mobile, captch: '', password }),
  login_type: '2',
})

/** Runs `run` against a server of its own, closed afterwards whatever happens. */
export async function withServer<T>(options: ServerOptions, run: (server: RunningServer) => Promise<T>): Promise<T> {
  const { startServer } = await import('./index')
  const server = await startServer(options)
  try {
    return await run(server)
  } finally {
    await server.close()
  }
}

// ---- orders ----------------------------------------------------------------------------

export function testOrder(over: Partial<OrderRecord> & Record<string, unknown> = {}): OrderRecord {
  const line = (id: number) => ({
    id,
    goods_id: id * 10,
    goods_attr_id: id * 100,
    goods_info: {
      name: `兰花${id}`,
      pic_url: '',
      attr_list: [],
      num: 1,
      total_original_price: '50.00',
      total_price: '50.00',
      page_url: `/pages/goods/goods?id=${id * 10}`,
      goods_attr: { cover_pic: '' },
    },
    refund: null,
    canrefund: true,
  })
  return orderRecord({
    id: 2001,
    order_no: 'T2001',
    user_id: 1,
    payment_id: 1,
    created_at: '2026-03-01 10:00:00',
    name: '王兰友',
    mobile: '13800000000',
    goods_num: 2,
    total_goods_original_price: '100.00',
    total_price: '100.00',
    total_pay_price: '100.00',
    detail: [line(1), line(2)],
    ...over,
  })
}

/** A pick-up order of store 1. */
export const pickUpOrder = (over: Partial<OrderRecord> & Record<string, unknown> = {}) =>
  testOrder({ send_type: 1, store: orderStore(1), ...over })

export function addOrders(state: DemoState, ...orders: OrderRecord[]): void {
  state.slice<OrderRecord[]>(ORDERS_SLICE, () => []).push(...orders)
}
