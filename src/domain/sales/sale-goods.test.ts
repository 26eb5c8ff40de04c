/*
 * Checks how a sales goods page reads loosely typed server data: which records count as goods,
 * when a VIP offer shows, and what goes on the share card. Wrong types must end as empty lists,
 * empty texts or no offer.
 */
import { describe, expect, it } from 'vitest'
import { readSaleGoods, saleShareCard, vipOffer } from './sale-goods'

describe('readSaleGoods', () => {
  it.each([
    ['nothing', undefined],
    ['a list', [{ id: 1 }]],
    ['a record without an id', { name: '春剑' }],
    ['a null id', { id: null }],
  ])('%s is no goods', (_, value) => {
    expect(readSaleGoods(value)).toBeUndefined()
  })

  // An `id` of 0 is still a goods, as only undefined and null are turned away.
  it('turns lists of the wrong type into empty lists and keeps only text services', () => {
    expect(readSaleGoods({ id: 0, attr: 'x', attr_groups: null, pic_url: {}, services: ['包邮', 3, null] })).toEqual({
      id: 0,
      attr: [],
      attr_groups: [],
      pic_url: [],
      services: ['包邮'],
    })
  })
})

describe('vipOffer', () => {
  // The offer shows only for a discount above 0, which is kept as text: 8.5 becomes '8.5'. The
  // card-user flag is passed on even when nothing is shown.
  it.each([
    ['no terms', null, { shown: false, discount: null, isVipCardUser: 0 }],
    [
      'no discount',
      { vip_card_appoint: { discount: 0, is_vip_card_user: 1 } },
      { shown: false, discount: null, isVipCardUser: 1 },
    ],
    [
      'a discount as a number',
      { vip_card_appoint: { discount: 8.5 } },
      { shown: true, discount: '8.5', isVipCardUser: 0 },
    ],
    ['terms of the wrong type', { vip_card_appoint: 'x' }, { shown: false, discount: null, isVipCardUser: 0 }],
  ])('%s', (_, over, offer) => {
    // The cast lets wrongly typed terms through the compiler.
    expect(vipOffer(over === null ? null : ({ id: 1, attr: [], attr_groups: [], ...over } as never))).toEqual(offer)
  })
})

describe('saleShareCard', () => {
  // An empty share title falls back to the name, while a number in either place counts as no text.
  it.each([
    [
      'the share title over the name',
      { app_share_title: '分享', name: '春剑', app_share_pic: 'p.png' },
      '分享',
      'p.png',
    ],
    ['the name without a share title', { app_share_title: '', name: '春剑' }, '春剑', ''],
    ['no text of the wrong type', { name: 5, app_share_pic: 7 }, '', ''],
  ])('%s', (_, over, title, imageUrl) => {
    const goods = { id: 1, attr: [], attr_groups: [], ...over } as never
    expect(saleShareCard(goods, '/plugins/x/goods/goods', { id: 1 })).toEqual({
      path: '/plugins/x/goods/goods',
      title,
      imageUrl,
      params: { id: 1 },
    })
  })
})
