// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createState, type DemoState } from '../state'
import { caller } from '../test-kit'
import { SEED_FLASH_SECONDS, addCartLine, cartCount, userCartLines } from '../fixtures/cart-state'
import './cart'

/**
 * Drives the cart and quick shop routes on a new state per test with the clock stopped, then
 * checks either the reply or the cart lines in the state. The two views complement each other:
 * replies show grouping, texts and time left, while the lines show what an edit really stored.
 */
let state: DemoState

/**
 * Takes a function because beforeEach replaces state; the value itself would still be undefined
 * here.
 */
const call = caller(() => state)

/**
 * Covers the fields these tests read; the two miaosha ones are optional because the route sends
 * them for flash sale lines alone.
 */
interface Line {
  id: number
  goods_id: number
  mch_id: number
  num: number
  attr_id: number
  new_status: number
  sign: string
  reduce_price: string
  miaosha_status?: number
  miaosha_time?: number
  goods: { cover_pic: string }
}
interface Group {
  mch_id: number
  name: string
  new_status: number
  goods_list: Line[]
}

/**
 * Fails at once on a refused call, so a guest's -1 has to be tested through call itself.
 */
async function list(userId: number | null = 1): Promise<Group[]> {
  const reply = await call('api/cart/list', {}, userId)
  expect(reply.code).toBe(0)
  return (reply.data as { list: Group[] }).list
}

beforeEach(() => {
  // The clock is frozen before the state is created, so the seeded sale's end and the later
  // requests count from the same instant.
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') })
  state = createState()
})
// Puts the real clock back so that the fake one does not outlast the test.
afterEach(() => vi.useRealTimers())

describe('cart list', () => {
  it('groups the buyer’s seeded lines by merchant, the mall first, with their states', async () => {
    const groups = await list()
    // The mall is merchant 0 and sorts first; shops follow in the order their lines were added.
    expect(groups.map((g) => [g.mch_id, g.name, g.new_status])).toEqual([
      [0, '兰花商城', 0],
      [1, '小王兰舍', 0],
    ])
    const statuses = groups.flatMap((g) => g.goods_list.map((l) => l.new_status))
    expect(statuses).toContain(2)
    expect(statuses).toContain(5)
    const first = groups[0]!.goods_list[0]!
    // The fall from the price when added to the present one, worked out in cents and written with
    // two decimals; a rise would give 0.00.
    expect(first.reduce_price).toBe('20.00')
    expect(first.goods.cover_pic).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo-img\//)
  })

  it('reports the flash sale’s seconds left, falling with time, and ends it at 0', async () => {
    // Fetches the list anew on each call, as the seconds left are computed per request.
    const flash = async () => (await list())[0]!.goods_list.find((l) => l.sign === 'miaosha')!
    expect(await flash()).toMatchObject({ miaosha_status: 1, miaosha_time: SEED_FLASH_SECONDS })
    vi.advanceTimersByTime(61_000)
    expect((await flash()).miaosha_time).toBe(SEED_FLASH_SECONDS - 61)
    // With the 61 seconds already gone this runs past the end; the time is held at 0 instead of
    // going negative, and status 1 turns to 0.
    vi.advanceTimersByTime(SEED_FLASH_SECONDS * 1000)
    expect(await flash()).toMatchObject({ miaosha_status: 0, miaosha_time: 0 })
  })

  it('needs a login and shows other users an empty cart', async () => {
    expect((await call('api/cart/list', {}, null)).code).toBe(-1)
    expect(await list(2)).toEqual([])
  })
})

describe('cart edit and delete', () => {
  // 99 becomes min(99, 12) = 12. 0 and 2.5 are not whole counts of at least 1, so the entry is
  // skipped and the line keeps 1, though the reply still reports success.
  it.each([
    ['a new count', 3, 3],
    ['a count above the stock, cut to it', 99, 12],
    ['0, kept as it was', 0, 1],
    ['a fraction, kept as it was', 2.5, 1],
  ])('saves %s', async (_case, num, expected) => {
    const reply = await call('api/cart/edit', { list: [{ goods_id: 101, num, attr: 1011 }] })
    expect(reply.code).toBe(0)
    expect(userCartLines(state, 1).find((l) => l.attr_id === 1011)!.num).toBe(expected)
  })

  it('deletes the named lines of the caller only, and drops a shop group left empty', async () => {
    const shopLines = (await list())[1]!.goods_list.map((l) => ({ mch_id: l.mch_id, id: l.id }))
    expect((await call('api/cart/delete', { cart_id_list: shopLines })).code).toBe(0)
    // Groups are built from the lines present, so a shop without lines has no group.
    expect((await list()).map((g) => g.mch_id)).toEqual([0])
    addCartLine(state, { ...userCartLines(state, 1)[0]!, user_id: 2, attr_id: 9 })
    // User 1 names a line of user 2; removal is tied to the caller, so it must survive.
    await call('api/cart/delete', { cart_id_list: [{ mch_id: 0, id: userCartLines(state, 2)[0]!.id }] }, 1)
    expect(userCartLines(state, 2)).toHaveLength(1)
  })

  // The first text does not parse and the second parses to an object rather than a list; both are
  // refused before the cart is touched.
  it.each([['not json'], ['{"id":1}']])('refuses a malformed list %s', async (text) => {
    expect((await call('api/cart/edit', { list: text })).code).toBe(1)
    expect((await call('api/cart/delete', { cart_id_list: text })).code).toBe(1)
  })
})

describe('quick shop routes', () => {
  it('gives the cart count as text and the categories that hold quick goods', async () => {
    const reply = await call('api/quick/index', {}, 1)
    const data = reply.data as { count: string; cats_list: { id: number; name: string }[] }
    expect(data.count).toBe(String(cartCount(state, 1)))
    // A category appears only if it has at least one ordinary, priced mall goods on the shelf.
    expect(data.cats_list.map((c) => c.name)).toEqual(['春兰', '蕙兰', '建兰', '洋兰'])
    expect((await call('api/quick/index', {}, null)).data).toMatchObject({ count: '0' })
  })

  it('lists a category’s ordinary mall goods with their counts in the cart', async () => {
    const page = (await call('api/quick/goods-list', { cat_id: 1, page: 1 })).data as {
      list: { id: number; use_attr: string; total_num: number; goods_num: number }[]
    }
    // use_attr '1' means more than one spec, and total_num adds up the units of the user's
    // ordinary lines for that goods.
    expect(page.list.map((g) => [g.id, g.use_attr, g.total_num])).toEqual([[101, '1', 1]])
    const sevenths = (await call('api/quick/goods-list', { cat_id: 7, page: 1 })).data as { list: { id: number }[] }
    expect(sevenths.list.map((g) => g.id)).toEqual([109])
  })

  it('sets cart counts from the posted records: adds, changes, removes at 0, cuts at the stock', async () => {
    const before = cartCount(state, 1)
    await call('api/quick/cart', { list: [{ attr: 1091, num: 2, goods_id: 109 }] })
    // One new line raises the count by 2, so cartCount adds units and not lines.
    expect(cartCount(state, 1)).toBe(before + 2)
    await call('api/quick/cart', { list: [{ attr: 1021, num: 99, goods_id: 102 }] })
    // 99 is cut to the spec's stock of 5.
    expect(userCartLines(state, 1).find((l) => l.attr_id === 1021)!.num).toBe(5)
    // Three outcomes in one post: 0 removes the line, -1 is no valid count and leaves 102 at 5,
    // and 104 is not a goods the quick shop lists, so no ordinary line is added beside its flash
    // sale line.
    await call('api/quick/cart', {
      list: [
        { attr: 1091, num: 0, goods_id: 109 },
        { attr: 1021, num: -1, goods_id: 102 },
        { attr: 1041, num: 1, goods_id: 104 },
      ],
    })
    expect(userCartLines(state, 1).some((l) => l.attr_id === 1091)).toBe(false)
    expect(userCartLines(state, 1).find((l) => l.attr_id === 1021)!.num).toBe(5)
    expect(
      userCartLines(state, 1)
        .filter((l) => l.attr_id === 1041)
        .map((l) => l.sign),
    ).toEqual(['miaosha'])
  })

  it('lets a guest post an empty selection, and asks a guest with records to log in', async () => {
    // The empty list is answered before the login check; swapping the two would send a guest who
    // chose nothing to log in.
    expect((await call('api/quick/cart', { list: [] }, null)).code).toBe(0)
    expect((await call('api/quick/cart', { list: [{ attr: 1091, num: 1, goods_id: 109 }] }, null)).code).toBe(-1)
  })
})
