/*
 * Checks the pure rules behind the shop list without mounting a page: turning a server record into
 * a card, building the request fields, and deriving the next filter from a search or a category.
 * The filters are plain values, so a case spreads `ALL_SHOPS`, changes a field and compares the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { ALL_SHOPS, categoryFilter, indexFields, searchFilter, shopCard } from './shop-list'

describe('a listed shop as the shop block draws it', () => {
  // Counts come out as text whether the server sent the number 14 or the string '9'.
  it('takes the logo, name, counts and goods pictures from the record, keeping its own fields', () => {
    const card = shopCard({
      id: 7,
      goods_count: 14,
      order_goods_count: '9',
      distance: '1.2km',
      store: { name: '小王兰舍', cover_url: 'c.png' },
      goods: [{ id: 901, price: '10.00', goodsWarehouse: { cover_pic: 'g.png', video_url: '' } }],
    })
    expect(card).toMatchObject({
      id: 7,
      pic_url: 'c.png',
      name: '小王兰舍',
      goods_num: '14',
      order_num: '9',
      distance: '1.2km',
      goodsList: [{ id: 901, picUrl: 'g.png', price: '10.00' }],
      store: { name: '小王兰舍' },
    })
  })

  it.each([
    ['no goods', {}],
    ['goods not a list', { goods: 'x' }],
    ['goods without ids', { goods: [{ price: '1' }, null] }],
  ])('a shop with %s gets an empty goods strip', (_, extra) => {
    // The casts let in shapes the record type forbids. The null entry must be dropped without an
    // error, as must goods that have no id.
    expect(shopCard({ id: 1, ...extra } as never).goodsList).toEqual([])
  })

  it('a record without a store draws empty texts, never "undefined"', () => {
    expect(shopCard({ id: 1 })).toMatchObject({ pic_url: '', name: '', goods_num: '', order_num: '', distance: '' })
  })
})

describe('what the list asks and how it starts over', () => {
  it('asks the first page without a number and the next from 2', () => {
    const f = { keyword: '兰', catId: 3, latitude: 30, longitude: 120 }
    // toEqual ignores keys whose value is undefined, so this pins that no page number is given,
    // not whether the key exists.
    expect(indexFields(1, f)).toEqual({ keyword: '兰', latitude: 30, longitude: 120, mch_common_cat_id: 3 })
    expect(indexFields(2, f)).toMatchObject({ page: 2 })
  })

  // toMatchObject compares just the named fields; the last row therefore names the position and
  // leaves out the category that changed with it.
  it.each([
    ['a keyword drops the category', searchFilter({ ...ALL_SHOPS, catId: 4 }, '春'), { keyword: '春', catId: 0 }],
    [
      'clearing searches everything',
      searchFilter({ ...ALL_SHOPS, keyword: 'x', catId: 4 }, ''),
      { keyword: '', catId: 0 },
    ],
    [
      'a category keeps the keyword',
      categoryFilter({ ...ALL_SHOPS, keyword: '春' }, '春', 2),
      { keyword: '春', catId: 2 },
    ],
    [
      'the position stays',
      categoryFilter({ ...ALL_SHOPS, latitude: 30, longitude: 120 }, '', 1),
      { latitude: 30, longitude: 120 },
    ],
  ])('%s', (_, filter, expected) => {
    expect(filter).toMatchObject(expected)
  })
})
