// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import './goods'
import './favorite'
import './collection'
import { dayNumber, larIds } from './collection'

/**
 * The third argument of get picks the user: a number for another account, null for no login. Left
 * out, the calls act as the demo buyer, whose seeded data the tests expect.
 */
const { post, get } = freshDemo()

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Steps back in whole 24-hour units and formats in local time, as the handler does, so the
 * expected dates match its replies. With pad false only the day loses its leading zero; the month
 * keeps it.
 */
function day(daysAgo: number, pad = true): string {
  const d = new Date(Date.now() - daysAgo * 86400 * 1000)
  const dd = pad ? two(d.getDate()) : String(d.getDate())
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${dd}`
}

describe('favourites and articles', () => {
  it('deletes the favourites a lar names and nothing else; a lar that is not a list is refused', async () => {
    // Reads the ids back through the route, so the checks cover the order and the paging as well
    // as the stored set.
    const ids = async () =>
      (await get('api/user/my-favorite-goods', {})).data.list.map((e: { goods: { id: number } }) => e.goods.id)
    const before: number[] = await ids()
    // Exactly one full page.
    expect(before).toHaveLength(10)
    expect((await post('api/user/del-all', { lar: JSON.stringify([before[0], before[2]]) })).code).toBe(0)
    // With the first and third gone, the second and fourth move up in their old order.
    expect((await ids()).slice(0, 2)).toEqual([before[1], before[3]])
    // Valid JSON but no list, so larIds gives null and the route refuses.
    expect((await post('api/user/del-all', { lar: '{"a":1}' })).code).not.toBe(0)
    // One marked on a goods page comes first.
    await post('api/user/favorite-add', { goods_id: 101 })
    expect((await ids())[0]).toBe(101)
  })

  it('keeps each user apart and asks for a login', async () => {
    expect((await get('api/user/my-favorite-goods', {}, 2)).data.list).toEqual([])
    expect((await get('api/user/my-collect-article', {}, null)).code).toBe(-1)
    await get('api/article/collect-all', { lar: '[31]' })
    // Of the seeded 31, 32 and 33 only the named one goes.
    expect((await get('api/user/my-collect-article', {})).data.list.map((a: { id: number }) => a.id)).toEqual([32, 33])
  })
})

describe('footprints', () => {
  it('gives the days of the range, newest first, with the list beside the code', async () => {
    // The range reaches seven days back, so the seeds at 0, 2 and 5 days fall inside and those at
    // 12 and 25 outside. The unpadded start day also exercises the lenient date reading.
    const reply = (await get('api/footprint/footprint', {
      start_time: `${day(7, false)} 00:00:00`,
      end_time: `${day(0)} 23:59:59`,
      page: 1,
    })) as unknown as { code: number; list: { date: string; goods: { goods_id: number }[] }[]; data?: unknown }
    expect(reply.code).toBe(0)
    expect(reply.data).toBeUndefined()
    expect(reply.list.map((d) => d.date)).toEqual([day(0), day(2), day(5)])
    // Both lie on the same day and keep their seed order, because the sort is stable.
    expect(reply.list[0].goods.map((g) => g.goods_id)).toEqual([101, 106])
  })

  it('refuses a day that does not exist', async () => {
    // A Date would roll this over into March, so the handler has to compare the parts.
    const reply = await get('api/footprint/footprint', {
      start_time: '2026-02-31 00:00:00',
      end_time: '2026-03-01 23:59:59',
    })
    expect(reply.code).not.toBe(0)
  })

  it.each([
    ['2026-5-3 00:00:00', 20260503],
    ['2026-05-03', 20260503],
    ['2026-02-29', null],
    ['2024-02-29', 20240229],
    ['soon', null],
  ])('reads the day of %s', (text, expected) => {
    expect(dayNumber(text)).toBe(expected)
  })

  // An empty list is a valid answer, distinct from null.
  it.each([
    ['[3,1]', [3, 1]],
    ['[]', []],
    ['3', null],
    ['', null],
  ])('reads lar %s', (text, expected) => {
    expect(larIds(text)).toEqual(expected)
  })
})

describe('the goods video feed', () => {
  it('starts with the goods that opened it, three at a time, every goods with a video', async () => {
    // Called without a user, as the feed is public.
    const first = (await get('api/goods/goods-list', { goodsId: 104, page: 1, limit: 3 }, null)).data.list
    expect(first.map((g: { id: number }) => g.id)[0]).toBe(104)
    expect(first).toHaveLength(3)
    expect(first.every((g: { video_url: string }) => g.video_url.length > 0)).toBe(true)
  })
})
