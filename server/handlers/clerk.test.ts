// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SEEDED_ORDER_IDS } from '../fixtures/order-records'
import { writeOffScene } from '../pictures'
import './all'

/**
 * Three levels of access: user 1 is no clerk, user 2 is a clerk with `is_mall` 1, and user 3 is a
 * clerk with `is_mall` 0.
 */
const BUYER = 1
const ADMIN = 2
const SUPPLIER = 3

const { post: call } = freshDemo()
type Rows = { list: Record<string, unknown>[]; pagination: { pageSize: number } }
const rows = async (route: string, input: Record<string, unknown>, user = ADMIN) =>
  ((await call(route, input, user)).data as Rows).list

describe('the clerk routes', () => {
  it.each([
    [ADMIN, { code: 0, data: { is_mall: 1 } }],
    [SUPPLIER, { code: 0, data: { is_mall: 0 } }],
    [BUYER, { code: 1, msg: '无核销信息权限' }],
  ])('clerk-info of user %i', async (user, reply) => {
    expect(await call('plugin/clerk/api/index/clerk-info', {}, user)).toMatchObject(reply)
  })

  it('lists waiting orders over two pages, with the buyer’s pick-up order among them', async () => {
    const first = await rows('plugin/clerk/api/index/order', { is_clerk: 2, keyword_1: 8, keyword: '' })
    const second = await rows('plugin/clerk/api/index/order', { is_clerk: 2, keyword_1: 8, keyword: '', page: 2 })
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    // The pages are joined because the looked-for orders may stand on either of them.
    const all = [...first, ...second]
    expect(all.some((o) => o.id === SEEDED_ORDER_IDS.pickUp)).toBe(true)
    expect(all.some((o) => o.is_pay === 0)).toBe(true)
    expect(all.some((o) => o.cancel_status === 2)).toBe(true)
    // A waiting order has no clerk yet and is not refunded. Status 2 does not rule an order out,
    // as the line above shows.
    expect(all.every((o) => o.clerk_id === 0 && o.cancel_status !== 1)).toBe(true)
  })

  // The last column is a test that each listed order must pass. The length is checked first,
  // because `every` is also true for an empty list.
  it.each([
    ['written off', { is_clerk: 1 }, (o: Record<string, unknown>) => Number(o.clerk_id) > 0],
    ['refunded', { status: 5 }, (o: Record<string, unknown>) => o.cancel_status === 1],
  ])('lists the %s orders', async (_name, filter, holds) => {
    const list = await rows('plugin/clerk/api/index/order', { ...filter, keyword_1: 8, keyword: '' })
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(holds)).toBe(true)
  })

  it('a written-off order joins "my" orders and today’s figures', async () => {
    const id = SEEDED_ORDER_IDS.pickUp
    expect((await call('api/order/order-clerk', { id, action_type: 1 }, SUPPLIER)).code).toBe(0)
    const mine = await rows('plugin/clerk/api/index/my-order', { keyword_1: 8, keyword: '' }, SUPPLIER)
    // The exact list shows that this clerk had no written-off orders before and sees none of other
    // clerks.
    expect(mine.map((o) => o.id)).toEqual([id])
    const today = (await call('plugin/clerk/api/index/statistics', { key: 1 }, SUPPLIER)).data as Record<
      string,
      { time: number; num: number }[]
    >
    expect(today.order_num_list).toHaveLength(24)
    // The points are summed because the hour that holds the order depends on when the test runs.
    expect(today.order_num_list.reduce((n, p) => n + p.num, 0)).toBe(1)
  })

  it('searches orders by a goods name and cards by a name', async () => {
    const found = await rows('plugin/clerk/api/index/order', { is_clerk: 2, keyword_1: 8, keyword: '金丝' })
    expect(found.length).toBeGreaterThan(0)
    const cards = await rows('plugin/clerk/api/index/card', { is_clerk: 2, keyword: '养护' })
    expect(cards.map((c) => c.name)).toEqual(['兰花养护服务卡'])
    expect(cards[0]).toMatchObject({ platform: 'wxapp', nickname: '兰友小王', is_use: 0 })
  })

  // Expects `clerk_id` 0 on the same order that an earlier test writes off, so it relies on each
  // test starting from a fresh demo state.
  it('gives the detail of an order of the clerk’s stores only to a clerk', async () => {
    const input = { order_id: SEEDED_ORDER_IDS.pickUp }
    expect((await call('plugin/clerk/api/index/detail', input, ADMIN)).data).toMatchObject({
      order: { id: SEEDED_ORDER_IDS.pickUp, send_type: 1, is_pay: 1, clerk_id: 0 },
    })
    expect((await call('plugin/clerk/api/index/detail', input, BUYER)).code).toBe(1)
  })

  // Period 0 has no fixed number of points, so its row only asks that the three lists are equally
  // long; -1 gives 24 points, like the period of today used above.
  it.each([
    [0, 'months'],
    [7, 7],
    [30, 30],
    [-1, 24],
  ])('figures of period %i have their points', async (key, count) => {
    const data = (await call('plugin/clerk/api/index/statistics', { key }, ADMIN)).data as Record<string, unknown[]>
    for (const list of [data.order_num_list, data.order_price_list, data.card_list])
      expect(list.length).toBe(count === 'months' ? data.order_num_list.length : count)
    // Needed for period 0, where three empty lists would pass the comparison in the loop.
    expect(data.order_num_list.length).toBeGreaterThan(0)
  })
})

describe('write-off codes', () => {
  // A token is a kind and a numeric id. The kind picks both the page and the name of the id field,
  // `id` for orders and `cardId` for cards. A part that is no number, or an unknown kind, gives
  // null.
  it.each([
    ['order-209', { path: 'pages/order/clerk/clerk', data: { id: 209 } }],
    ['card-200', { path: 'pages/card/clerk/clerk', data: { cardId: 200 } }],
    ['order-x', null],
    ['demo-home', null],
  ])('token %s', (token, scene) => {
    expect(writeOffScene(token)).toEqual(scene)
  })

  // The route wraps the same scene in `detail`, so the scanned page gets its path and data in one
  // reply.
  it('qr-code-parameter resolves a write-off token', async () => {
    expect((await call('api/default/qr-code-parameter', { token: 'card-200' }, ADMIN)).data).toEqual({
      detail: { path: 'pages/card/clerk/clerk', data: { cardId: 200 } },
    })
  })
})
