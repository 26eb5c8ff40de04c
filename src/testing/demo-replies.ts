// The demo back-end answering in the test process: a page test can take the reply the real
// road would give and bend its shape, rather than keep a copy of every fixture.
import type { HttpRequest } from '@/platform'
import { isRecord } from '@/core/read'
import { dispatch, type Ctx, type Reply } from '../../server/router'
import { createState, type DemoState } from '../../server/state'
import '../../server/handlers/all'

const ORIGIN = 'http://127.0.0.1:8080'
export const BUYER = 1
// Supplier, expert and inspector: the one who may open the routes the buyer may not.
export const SUPPLIER = 3

let state: DemoState | undefined

const fields = (data: Record<string, unknown> | undefined): Record<string, string> =>
  Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))

/** The demo back-end's whole reply to a request, as the first of `users` it does not refuse. */
export async function demoAnswer(req: HttpRequest, users: number[] = [BUYER, SUPPLIER]): Promise<Reply> {
  state ??= createState({ fixedTokens: true })
  const url = new URL(req.url)
  const route = (url.searchParams.get('r') ?? '').replace(/^\/+/, '')
  const sent = fields(req.data)
  const params = Object.fromEntries(url.searchParams)
  const query = req.method === 'POST' ? params : { ...params, ...sent }
  const body = req.method === 'POST' ? sent : {}
  let reply: Reply = { code: 1, msg: 'no user' }
  for (const userId of users) {
    const ctx: Ctx = {
      route,
      method: req.method,
      query,
      body,
      input: { ...query, ...body },
      headers: {},
      user: state.users.get(userId) ?? null,
      mchUser: null,
      state,
      origin: ORIGIN,
      pic: (name) => `${ORIGIN}/demo-img/${name}`,
    }
    reply = await dispatch(ctx)
    if (reply.code === 0) break
  }
  return reply
}

/** The shop's administrator, whose rights open the administration's routes. */
export const ADMIN = 2

/**
 * The data the demo back-end answers to a request, as the buyer or, where the buyer is refused,
 * as the supplier (or the first of `users` it does not refuse); a refusal to all gives nothing.
 */
export async function demoReply(req: HttpRequest, users?: number[]): Promise<unknown> {
  const reply = await demoAnswer(req, users)
  return reply.code === 0 ? reply.data : undefined
}

/**
 * The same data with every list inside it an object keyed by position and every record inside it
 * a list holding it; the top keeps its kind, so a page finds its fields but not their shapes.
 */
export function swapShapes(data: unknown, top = true): unknown {
  if (Array.isArray(data)) return Object.fromEntries(data.map((entry, i) => [String(i), swapShapes(entry, false)]))
  if (!isRecord(data)) return data
  const inner = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, swapShapes(v, false)]))
  return top ? inner : [inner]
}

/** The same data with every number and boolean inside it given as its text: 2 as "2", true as "true". */
export function numbersAsText(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(numbersAsText)
  if (isRecord(data)) return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, numbersAsText(v)]))
  return typeof data === 'number' || typeof data === 'boolean' ? String(data) : data
}

/**
 * The same data with every text inside it given as a number: the one it reads as, else its
 * length. A text of HTML stays: its paragraphs would count as content lost.
 */
export function stringsAsNumbers(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(stringsAsNumbers)
  if (isRecord(data)) return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, stringsAsNumbers(v)]))
  if (typeof data !== 'string' || /<[a-z][^>]*>/i.test(data)) return data
  const n = Number(data)
  return data.trim() !== '' && Number.isFinite(n) ? n : data.length
}
