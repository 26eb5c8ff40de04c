// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { BUNDLE_PAGE } from '../model/goods'
import './goods'
import './favorite'

/**
 * Checks the favourite mark through the goods page that displays it, then the bundle data and the
 * search around that page. data gives the payload of a reply, while call gives the whole reply for
 * tests that look at its code. A null user is a guest.
 */
const { post: call, data } = freshDemo()

const marked = async (userId: number | null) => (await data('api/goods/detail', { id: 101 }, userId)).goods.favorite

describe('favourite goods', () => {
  it('the goods page shows a user the mark they set, and to no one else', async () => {
    // The unmarked start matters: without it, the true below could come from the seeded data and
    // not from favorite-add.
    expect(await marked(1)).toBe(false)
    await data('api/user/favorite-add', { goods_id: 101 })
    expect([await marked(1), await marked(2), await marked(null)]).toEqual([true, false, false])
    await data('api/user/favorite-remove', { goods_id: 101 })
    expect(await marked(1)).toBe(false)
  })

  it('refuses a guest and a goods that is not on sale', async () => {
    expect((await call('api/user/favorite-add', { goods_id: 101 }, null)).code).not.toBe(0)
    expect((await call('api/user/favorite-add', { goods_id: 202 })).code).toBe(1)
  })
})

describe('the catalogue around the goods page', () => {
  it('a bundle goods names its packages, with the goods itself, and the bundle page', async () => {
    const { goods } = await data('api/goods/detail', { id: 101 }, null)
    expect(goods.plugin_extra.composition.url).toBe(BUNDLE_PAGE)
    expect(goods.plugin_extra.composition.list[0]).toMatchObject({
      id: 1,
      min_composition_price: '126.00',
      max_discount: '20.00',
    })
    expect(goods.plugin_extra.composition.list[0].goods_list.map((g: { id: number }) => g.id)).toEqual([101, 102])
    // Goods 102 is part of the package above but offers none itself, so its extra data stays
    // empty.
    expect((await data('api/goods/detail', { id: 102 }, null)).goods.plugin_extra).toEqual({})
  })

  // each must hold for every row found; several says whether the rows must show more than one
  // distinct sign. The true in the first row proves that "0" does not narrow the search to one
  // kind.
  it.each([
    ['every kind by "0"', { sign: '0' }, (g: { sign: string }) => g.sign !== undefined, true],
    ['one plug-in by its tab key', { sign: 'pintuan' }, (g: { sign: string }) => g.sign === 'pintuan', false],
    ['a merchant shop', { mch_id: 1 }, (g: { mch_id: number }) => g.mch_id === 1, false],
  ])('the search lists %s', async (_name, input, each, several) => {
    const { list } = await data('api/default/goods-list', { keyword: '', page: 1, ...input }, null)
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(each)).toBe(true)
    expect(new Set(list.map((g: { sign: string }) => g.sign)).size > 1).toBe(several)
  })

  it('gives the search tabs, every kind first', async () => {
    const tabs = await data('api/default/search-list', {}, null)
    // The key is the number 0 here, while the search above receives it as the text "0".
    expect(tabs[0]).toEqual({ key: 0, name: '全部' })
    expect(tabs.length).toBeGreaterThan(1)
  })
})
