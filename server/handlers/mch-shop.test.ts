// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TEST_ORIGIN, dispatchAs, freshDemo } from '../test-kit'
import { SHOP_CHAT_PATH } from '../fixtures/mch-shop'
import { setShopCatStyle, visitsOf } from '../model/mch-shop'
import './all'
import './mch-shop'

/**
 * Checks what a visitor gets from the shop front: the shop record, goods in order and in groups,
 * visits, categories and the poster. `ask` sends GET unless told otherwise, and `goodsPage` adds
 * the usual parameters for shop 1. Two tests also call the model directly, to read the visit count
 * and to set the layout, on the same `state()` the requests run against.
 */
const { state } = freshDemo()

const ask = (route: string, input: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET') =>
  dispatchAs(state(), route, input, { method })

/**
 * `cat_id` 0 means no category filter, and the caller's input overrides any default.
 */
const goodsPage = (input: Record<string, unknown>) =>
  ask('plugin/mch/api/goods/index', { mch_id: 1, mch_status: 2, cat_id: 0, sort_type: 0, ...input })

describe('the shop front', () => {
  it('gives the open shops their record and chat setting, and refuses the closed one', async () => {
    const chat = await ask('plugin/mch/api/mch/detail', { id: 1 })
    expect(chat.data.detail).toMatchObject({ id: 1, wechat: 'xiaowang-orchid', store: { name: '小王兰舍' } })
    expect(chat.data.mchSetting).toMatchObject({ is_web_service: 1, web_service_url: TEST_ORIGIN + SHOP_CHAT_PATH })
    // Coordinates of 0 and 0 are expected to give an empty distance, not a figure.
    const plain = await ask('plugin/mch/api/mch/detail', { id: 2, latitude: 0, longitude: 0 })
    expect(plain.data.mchSetting.is_web_service).toBe(0)
    expect(plain.data.detail.distance).toBe('')
    expect((await ask('plugin/mch/api/mch/detail', { id: 3 })).code).toBe(1)
    // The back office still reads its own shop by `mch_id`.
    expect((await ask('plugin/mch/api/mch/detail', { mch_id: 1 })).data.detail.realname).toBe('王小兰')
  })

  it('sorts the goods by price both ways and groups new goods over two pages', async () => {
    // Converted to numbers because as text '100' would sort before '9'.
    const prices = (r: { data: { list: { price: string }[] } }) => r.data.list.map((g) => Number(g.price))
    const low = prices(await goodsPage({ sort: 3, sort_type: 0, page: 1 }))
    const high = prices(await goodsPage({ sort: 3, sort_type: 1, page: 1 }))
    // Sorts a copy: `sort` works in place, so sorting `low` itself would compare the array with
    // itself and pass in any order.
    expect(low).toEqual([...low].sort((a, b) => a - b))
    expect(high).toEqual([...high].sort((a, b) => b - a))
    const first = (await goodsPage({ sort: 5, page: 1 })).data.list
    const second = (await goodsPage({ sort: 5, page: 2 })).data.list
    const third = (await goodsPage({ sort: 5, page: 3 })).data.list
    // The list holds groups, not goods, so its length says nothing about the page size.
    expect(first.map((g: { label: string }) => g.label)).toEqual(['本周上新', '上周上新'])
    // The second page goes on with the first's last group.
    expect(second[0].label).toBe('上周上新')
    // A page past the end is an empty list, not a failure.
    expect(third).toEqual([])
  })

  it('counts a visit sent by POST only', async () => {
    expect((await ask('plugin/mch/api/mch/add-visit', { mch_id: 1 })).code).toBe(1)
    expect((await ask('plugin/mch/api/mch/add-visit', { mch_id: 1 }, 'POST')).code).toBe(0)
    // One, not two: the refused GET must not have counted.
    expect(visitsOf(state(), 1)).toBe(1)
  })

  it('gives the shop its chosen category layout and its own tree', async () => {
    expect((await ask('plugin/mch/api/goods/cat-style', { mch_id: 1 })).data.setting.cat_style).toBe('4')
    expect(setShopCatStyle(state(), 1, '7')).toBe(true)
    expect(setShopCatStyle(state(), 1, '9')).toBe(false)
    // The rejected '9' must leave the earlier choice standing.
    expect((await ask('plugin/mch/api/goods/cat-style', { mch_id: 1 })).data.setting.cat_style).toBe('7')
    const cats = (await ask('api/cat/list', { mch_id: 1, cat_id: 0 })).data.list
    expect(cats[0]).toMatchObject({ name: '春兰', page_url: '/plugins/mch/shop/shop?mch_id=1&cat_id=9001' })
    expect(cats[0].child[0].child).toHaveLength(2)
  })

  it('draws the poster of a shop goods for its own merchant only', async () => {
    expect((await ask('plugin/mch/api/mch/poster', { goods_id: 901, mch_id: 1 })).data.pic_url).toContain('poster')
    // Goods 901 exists but belongs to shop 1, so the mismatch alone causes the refusal.
    expect((await ask('plugin/mch/api/mch/poster', { goods_id: 901, mch_id: 2 })).code).toBe(1)
  })
})
