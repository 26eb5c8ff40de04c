/*
 * Checks what cardView, buyControl and blockGoodsLink derive from a goods entry and a block's
 * settings. The block and goods factories describe an ordinary, stocked item in a list-mode goods
 * block, and a case overrides just the fields it is about, so an expectation often rests on
 * factory defaults as well as on its own row. Card cases go through the view helper, which adds
 * the shared picture set and, unless told otherwise, the shared mall setting.
 */
import { describe, expect, it } from 'vitest'
import type { MallSetting, WxappImg } from '@/core/mall-types'
import { blockGoodsLink, buyControl, cardView, type BlockGoods, type GoodsBlockSettings } from './diy-goods-card'

/**
 * The overrides are spread last, so they win over the defaults. Changing a default here shifts
 * many tables below: the buy control rows, for instance, count on the cart button, text style 1
 * and list style -1.
 */
const block = (extra: Partial<GoodsBlockSettings> = {}): GoodsBlockSettings => ({
  sign: 'goods',
  listStyle: -1,
  textStyle: 1,
  goodsCoverProportion: '1-1',
  showGoodsName: true,
  showGoodsPrice: true,
  showBuyBtn: true,
  buyBtn: 'cart',
  ...extra,
})
/**
 * A stock of 5 and no nested goods keep this entry from counting as sold out; either stock at 0
 * would also take the buy control away.
 */
const goods = (extra: Partial<BlockGoods> = {}): BlockGoods => ({
  id: 7,
  name: '春兰',
  cover_pic: 'own.png',
  price: '88',
  price_content: '￥88',
  original_price: '99',
  goods_stock: 5,
  page_url: '/pages/goods/goods?id=7',
  ...extra,
})
/**
 * Each key has its own value, so a sold-out case can tell which picture was picked. The cast lets
 * the object leave out the rest of WxappImg.
 */
const pictures = {
  mall: { plugins_out: 'm-plugins', one_out: 'm-one', rate_out: 'm-rate', book_out: 'm-book', list_out: 'm-list' },
} as unknown as WxappImg
/**
 * With both switches on, a sold-out card is marked and takes the mall's picture; turning
 * is_use_stock off moves the choice to the two pictures named here.
 */
const shown: MallSetting = {
  is_show_stock: '1',
  is_use_stock: '1',
  sell_out_pic: 's-pic',
  sell_out_other_pic: 's-other',
}
const view = (item: BlockGoods, s: GoodsBlockSettings, setting: MallSetting = shown) =>
  cardView(item, s, setting, pictures)

describe('the goods block card', () => {
  it.each([
    ['group size in list mode', 'pintuan', -1, { people_num: 5 }, '5人团'],
    ['no group size, no tag', 'pintuan', -1, {}, null],
    ['flash sale one per row: no tag', 'miaosha', 1, {}, null],
    ['flash sale two per row', 'miaosha', 2, {}, '秒杀'],
    ['pre-sale two per row: no tag', 'advance', 2, {}, null],
    ['pre-sale list mode', 'advance', -1, {}, '预售'],
    ['pick one per row', 'pick', 1, { rule_price: 99 }, '99元任选'],
    ['bargain sideways row', 'bargain', 0, {}, null],
    ['ordinary goods', 'goods', -1, {}, null],
  ])('tag: %s', (_, sign, listStyle, extra, tag) => {
    // A missing tag has two causes in this table: the sign yields none (a group without
    // people_num, ordinary goods), or the style's row does not list that kind, as with a flash
    // sale in style 1.
    expect(view(goods(extra), block({ sign, listStyle }))?.tag?.text ?? null).toBe(tag)
  })

  it.each([
    ['miaosha', 1, true],
    ['miaosha', 2, true],
    ['miaosha', 0, false],
    ['miaosha', 3, false],
    ['lottery', -1, true],
    ['goods', -1, false],
  ])('countdown of a %s block in style %d: %s', (sign, listStyle, timed) => {
    // A timer needs both a style with a countdown and a timed sign: miaosha fails in styles 0 and
    // 3 by style, goods fails in list mode by sign.
    expect(!!view(goods({ start_time: 'a', end_time: 'b' }), block({ sign, listStyle }))?.timer).toBe(timed)
  })

  it('a pre-sale card counts over the pay-in period and takes picture, name and price from its goods', () => {
    // The factory's own name, picture and price stay on the entry, so the values expected below
    // can only come from the nested goods and its warehouse record.
    const item = goods({
      start_prepayment_at: '2026-1-1 0:00:00',
      end_prepayment_at: '2026-2-1 0:00:00',
      deposit: '10',
      swell_deposit: '30',
      goods: {
        price: '120',
        is_level: 1,
        goodsWarehouse: { name: '大雪素', cover_pic: 'wh.png', original_price: '150' },
      },
    })
    expect(view(item, block({ sign: 'advance', listStyle: 2 }))).toMatchObject({
      timer: { start: '2026-1-1 0:00:00', end: '2026-2-1 0:00:00' },
      cover: 'wh.png',
      name: '大雪素',
      offer: '定金￥10抵￥30',
      price: '￥120',
      oldPrice: '￥150',
    })
    // The sideways row keeps the entry's own picture and has no offer line.
    expect(view(item, block({ sign: 'advance', listStyle: 0 }))).toMatchObject({ cover: 'own.png', offer: '' })
  })

  it.each([
    ['list mode, square', -1, '1-1', 'm-plugins', 's-pic'],
    ['one per row, square', 1, '1-1', 'm-one', 's-pic'],
    ['one per row, 3:2', 1, '3-2', 'm-rate', 's-other'],
    ['two per row', 2, '1-1', 'm-book', 's-pic'],
    ['three per row', 3, '1-1', 'm-list', 's-pic'],
  ])('sold-out picture, %s', (_, listStyle, goodsCoverProportion, mall, own) => {
    const s = block({ listStyle, goodsCoverProportion })
    // is_use_stock is on here, so the style and the cover shape pick a key of the mall pictures.
    expect(view(goods({ goods_stock: 0 }), s)?.soldOut).toBe(mall)
    // The entry's own stock is still 5; the nested '0', a string, is enough to mark the card sold
    // out.
    expect(view(goods({ goods: { goods_stock: '0' } }), s, { ...shown, is_use_stock: '0' })?.soldOut).toBe(own)
    // null means no mark at all, unlike '', which stands for a mark without a picture.
    expect(view(goods({ goods_stock: 0 }), s, { ...shown, is_show_stock: '0' })?.soldOut).toBeNull()
  })

  it('one per row is 702 rpx high for square pictures and 468 for 3:2', () => {
    // The two heights keep the same width in proportion: 702 × 2 / 3 = 468.
    expect(view(goods(), block({ listStyle: 1 }))?.coverSize).toEqual([0, 702])
    expect(view(goods(), block({ listStyle: 1, goodsCoverProportion: '3-2' }))?.coverSize).toEqual([0, 468])
  })

  it('without a name, list mode keeps its tag; the other styles drop both', () => {
    const item = goods({ people_num: 3 })
    expect(view(item, block({ sign: 'pintuan', listStyle: -1, showGoodsName: false }))).toMatchObject({
      nameRow: true,
      name: '',
      tag: { text: '3人团' },
    })
    // The tag is drawn inside the name row, so it goes when that row goes, although the entry
    // still has a group size of 3.
    expect(view(item, block({ sign: 'pintuan', listStyle: 2, showGoodsName: false }))).toMatchObject({
      nameRow: false,
      tag: null,
    })
  })

  it('prices: the old price only where the style has one; a "goods" block without prices shows none', () => {
    expect(view(goods(), block({ listStyle: 3 }))).toMatchObject({ price: '￥88', oldPrice: '' })
    expect(view(goods(), block({ listStyle: 1 }))).toMatchObject({ price: '￥88', oldPrice: '￥99' })
    expect(view(goods(), block({ showGoodsPrice: false }))).toMatchObject({ price: '', oldPrice: '' })
    // Outside the sideways style, showGoodsPrice hides this price line only for the sign 'goods';
    // a mch block keeps it.
    expect(view(goods(), block({ sign: 'mch', showGoodsPrice: false }))).toMatchObject({ price: '￥88' })
    expect(view(goods({ is_level: 1, level_price: '80' }), block())?.memberPrice).toBe('80')
    // Being negotiable overrides the member price even though is_level and level_price are both
    // set.
    expect(view(goods({ is_level: 1, level_price: '80', is_negotiable: 1 }), block())?.memberPrice).toBeNull()
  })
})

describe('the buy control', () => {
  // The explicit tuple type lets rows with different override fields share one table while their
  // keys are still checked against the two interfaces.
  it.each<[string, Partial<GoodsBlockSettings>, Partial<BlockGoods>, unknown]>([
    ['three per row with a text button: none', { listStyle: 3, buyBtn: 'text' }, {}, null],
    ['three per row with the cart', { listStyle: 3, buyBtn: 'cart' }, {}, { kind: 'icon', icon: 'cart' }],
    ['list mode keeps it with centred text', { listStyle: -1, textStyle: 2 }, {}, { kind: 'icon', icon: 'cart' }],
    ['two per row hides it with centred text', { listStyle: 2, textStyle: 2 }, {}, null],
    ['negotiable goods: none', {}, { is_negotiable: 1 }, null],
    ['sold out: none', {}, { goods: { goods_stock: 0 } }, null],
    ['merchant goods in a goods block: the icon', { buyBtn: 'cart' }, { mch_id: 3 }, { kind: 'icon', icon: 'cart' }],
    ['a mch block in list mode: text', { sign: 'mch', listStyle: -1 }, { mch_id: 3 }, { kind: 'text' }],
    ['a mch block two per row: text', { sign: 'mch', listStyle: 2 }, { mch_id: 3 }, { kind: 'text' }],
    ['a mch block sideways: the icon', { sign: 'mch', listStyle: 0 }, {}, { kind: 'icon', icon: 'cart' }],
    ['the add icon', { buyBtn: 'add' }, {}, { kind: 'icon', icon: 'add' }],
    ['switched off', { showBuyBtn: false }, {}, null],
  ])('%s', (_, s, item, control) => {
    // Text or icon follows the block's sign and not the entry's mch_id, which is why the same
    // mch_id of 3 gives an icon in a goods block and text in a mch block.
    expect(buyControl(goods(item), block(s))).toEqual(control)
  })
})

describe('opening a goods', () => {
  it.each([
    ['video, feed on', { video_url: 'v.mp4', sign: 'goods' }, 1, '/pages/goods/video?goods_id=7&sign=goods'],
    ['video, feed off', { video_url: 'v.mp4' }, 0, '/pages/goods/goods?id=7'],
    ['lottery never opens the feed', { video_url: 'v.mp4', sign: 'lottery' }, 1, '/pages/goods/goods?id=7'],
    ['bargain never opens the feed', { video_url: 'v.mp4', sign: 'bargain' }, 1, '/pages/goods/goods?id=7'],
    [
      'pre-sale by its goods id',
      { video_url: 'v.mp4', sign: 'advance', goods_id: 70 },
      1,
      '/pages/goods/video?goods_id=70&sign=advance',
    ],
  ])('%s', (_, extra, getVideo, url) => {
    // Expecting page_url means the feed was refused. Feed links carry the entry's id 7, except for
    // a pre-sale, which uses goods_id 70.
    expect(blockGoodsLink(goods(extra), getVideo)).toBe(url)
  })
})
