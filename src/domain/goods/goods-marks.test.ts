/*
 * Checks the goods card rules as tables, each row pairing a goods and settings with the result
 * expected. Most goods come from one base record with a few fields changed, so a row shows just
 * what sways the rule. Switches appear both as numbers and as texts, because the rules must read 1
 * and '1' alike. The last table needs no goods and goes from a sign straight to the sheet's
 * settings.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { MallSetting } from '@/core/mall-types'
import {
  goodsLink,
  pickerSettingsFor,
  showsCartButton,
  showsMemberPrice,
  showsSales,
  showsSupVip,
  soldOutPicture,
  supVipVisible,
} from './goods-marks'

/**
 * The base is in stock with a sales text and sets no member, negotiable, VIP or video field.
 * `extra` is spread last, so an explicit `goods_stock: undefined` really replaces the 3.
 */
const goods = (extra: Partial<GoodsItem> = {}): GoodsItem => ({
  id: 5,
  name: '春兰',
  cover_pic: 'c.png',
  price: '12.50',
  goods_stock: 3,
  sales: '已售10',
  page_url: '/pages/goods/goods?id=5',
  ...extra,
})

/**
 * `plugins_out` is the key `soldOutPicture` falls back to, as the calls here pass no fourth
 * argument.
 */
const pictures = { mall: { plugins_out: 'mall-out.png' } }

describe('sold-out overlay', () => {
  it.each([
    { name: 'in stock', item: goods(), setting: { is_show_stock: '1' }, expected: null },
    { name: 'sold out, overlay off', item: goods({ goods_stock: 0 }), setting: { is_show_stock: 0 }, expected: null },
    {
      name: 'sold out, own picture',
      item: goods({ goods_stock: 0 }),
      setting: { is_show_stock: '1', sell_out_pic: 'own.png' },
      expected: 'own.png',
    },
    {
      name: 'sold out, mall picture',
      item: goods({ goods_stock: 0 }),
      setting: { is_show_stock: 1, is_use_stock: '1', sell_out_pic: 'own.png' },
      expected: 'mall-out.png',
    },
    {
      name: 'stock as the text 0',
      item: goods({ goods_stock: '0' }),
      setting: { is_show_stock: '1', sell_out_pic: 'own.png' },
      expected: 'own.png',
    },
    {
      name: 'stock missing is not sold out',
      item: goods({ goods_stock: undefined }),
      setting: { is_show_stock: '1' },
      expected: null,
    },
  ])('$name', ({ item, setting, expected }) => {
    // `toBe` keeps null, meaning no overlay, apart from '', an overlay without a picture. A
    // missing stock is read as NaN, which is not equal to 0, while the text '0' becomes 0 and
    // counts as sold out.
    expect(soldOutPicture(item, setting as MallSetting, pictures)).toBe(expected)
  })
})

describe('marks by the goods and the settings', () => {
  it.each([
    { name: 'member price', item: goods({ is_level: 1 }), member: true, sales: true, cart: true },
    {
      name: 'member price hidden by the list',
      item: goods({ is_level: 1 }),
      isShowMember: false,
      member: false,
      sales: true,
      cart: true,
    },
    { name: 'no member price', item: goods({ is_level: 0 }), member: false, sales: true, cart: true },
    {
      name: 'negotiable hides member price, sales and cart',
      item: goods({ is_level: 1, is_negotiable: 1 }),
      member: false,
      sales: false,
      cart: false,
    },
    { name: 'negotiable as a text', item: goods({ is_negotiable: '1' }), member: false, sales: false, cart: false },
    { name: 'sold out: no cart button', item: goods({ goods_stock: 0 }), member: false, sales: true, cart: false },
    { name: 'empty sales text', item: goods({ sales: '' }), member: false, sales: false, cart: true },
    { name: 'cart buttons off in the mall', item: goods(), showCart: 0, member: false, sales: true, cart: false },
  ])('$name', ({ item, isShowMember = true, showCart = '1', member, sales, cart }) => {
    // Rows that leave out `isShowMember` or `showCart` run with both on. Stock 0 turns off the
    // cart button alone: sales stay shown, since they depend on the text and the negotiable flag.
    expect(showsMemberPrice(item, isShowMember)).toBe(member)
    expect(showsSales(item)).toBe(sales)
    expect(showsCartButton(item, showCart)).toBe(cart)
  })

  it.each([
    { appoint: undefined, expected: false },
    { appoint: { discount: 0 }, expected: false },
    { appoint: { discount: '9.5' }, expected: true },
    { appoint: { discount: 8, is_vip_card_user: 1 }, expected: true },
  ])('super-VIP badge for $appoint', ({ appoint, expected }) => {
    // The text '9.5' is compared as the number 9.5. `is_vip_card_user` has no say in this rule.
    expect(showsSupVip(goods({ vip_card_appoint: appoint }))).toBe(expected)
  })

  it.each([
    { user: 1, setting: { is_show_super_vip: '1', is_show_normal_vip: '0' }, expected: true },
    { user: 1, setting: { is_show_super_vip: '0', is_show_normal_vip: '1' }, expected: false },
    { user: 0, setting: { is_show_super_vip: '1', is_show_normal_vip: '0' }, expected: false },
    { user: 0, setting: { is_show_super_vip: '0', is_show_normal_vip: 1 }, expected: true },
  ])('super-VIP badge visible to user $user with $setting', ({ user, setting, expected }) => {
    // The two switches are set opposite in every row, so reading the wrong one for a user would
    // fail the test.
    expect(supVipVisible(user, setting)).toBe(expected)
  })
})

describe('where a tap opens', () => {
  it.each([
    { name: 'the page the server names', item: goods(), getVideo: 1, expected: '/pages/goods/goods?id=5' },
    {
      name: 'the video feed',
      item: goods({ video_url: 'v.mp4', sign: 'pintuan' }),
      getVideo: '1',
      expected: '/pages/goods/video?goods_id=5&sign=pintuan',
    },
    {
      name: 'the page while the feed is off',
      item: goods({ video_url: 'v.mp4' }),
      getVideo: 0,
      expected: '/pages/goods/goods?id=5',
    },
    {
      name: 'an ordinary goods in the feed',
      item: goods({ video_url: 'v.mp4' }),
      getVideo: 1,
      expected: '/pages/goods/video?goods_id=5&sign=',
    },
  ])('$name', ({ item, getVideo, expected }) => {
    // `withSign` keeps its default, so a goods without a sign still ends its feed link in `sign=`.
    expect(goodsLink(item, getVideo)).toBe(expected)
  })
})

describe('sheet settings by sign', () => {
  it.each([
    ['advance', { cartShow: false, buyText: '支付定金', plugin: '', buyClick: true }],
    ['booking', { cartShow: false, buyText: '立即预约', plugin: 'booking', buyClick: false }],
    ['integral_mall', { cartShow: false, buyText: '立即兑换', plugin: '', buyClick: false }],
    ['step', { cartShow: false, buyText: '立即兑换', plugin: '', buyClick: false }],
    ['gift', { cartShow: false, buyText: '加入礼包', plugin: '', buyClick: true }],
    ['pintuan', { cartShow: true, buyText: '立即购买', plugin: '', buyClick: false }],
    ['', { cartShow: true, buyText: '立即购买', plugin: '', buyClick: false }],
    [undefined, { cartShow: true, buyText: '立即购买', plugin: '', buyClick: false }],
  ])('%s', (sign, expected) => {
    // Signs without an entry, such as 'pintuan', get the ordinary settings, and undefined is
    // looked up as ''. Since `toEqual` compares every field, 'advance' also proves that the
    // `plugin` it leaves out is filled in as ''.
    expect(pickerSettingsFor(sign)).toEqual(expected)
  })
})
