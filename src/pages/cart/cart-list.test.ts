/*
 * Tests the cart's rules as plain functions over merchant groups, without mounting a page. A test
 * takes a fresh fixture list, ticks or alters some of its lines, calls the rule, and checks the
 * returned value or the records it changed in place. The same list often passes through several
 * calls, so the order of steps within a test matters. The fixture's mix of valid, sold-out,
 * off-shelf and flash-sale lines is what separates normal mode from edit mode.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/page-stack'
import { api } from '@/core/api'
import { invalidReason, lineGoodsUrl } from '@/domain/checkout/cart-types'
import {
  buildMchList,
  cartTotals,
  checkoutLink,
  clearTicks,
  countdownTick,
  deleteEntries,
  editEntries,
  flashSaleClock,
  markSpentGroups,
  tickAll,
  tickGroup,
  tickLine,
  withoutLines,
} from './cart-list'
import { cartLine, cartList, lineOf } from './cart-fixtures'
import { isTabPage } from '@/core/tab-page'

/**
 * Sets the line ticks directly and leaves the group ticks alone, which is enough for the totals,
 * the deletion list and the checkout, since they read lines only.
 */
function ticked(ids: number[]) {
  const list = cartList()
  for (const id of ids) lineOf(list, id).is_active = true
  return list
}

describe('totals', () => {
  // Two merchants: 168.00 + 2 × 88.50 + 260.00 = 605.00. Normal mode has four selectable lines and
  // edit mode six, and the all tick needs the ticked count to equal that number. An invalid line
  // adds no money but still counts as ticked.
  it.each([
    ['nothing ticked', [], false, { priceNum: '0.00', all: false, submitDis: true }],
    ['one line', [1], false, { priceNum: '168.00', all: false, submitDis: false }],
    ['a line times its count', [2], false, { priceNum: '177.00', all: false, submitDis: false }],
    ['lines of two merchants', [1, 2, 5], false, { priceNum: '605.00', all: false, submitDis: false }],
    ['every valid line', [1, 2, 4, 5], false, { priceNum: '704.90', all: true, submitDis: false }],
    ['a ticked invalid line, not counted', [1, 3, 6], false, { priceNum: '168.00', all: false, submitDis: false }],
    ['edit mode: no total', [1, 2], true, { priceNum: '0.00', all: false, submitDis: false }],
    ['edit mode: every line', [1, 2, 3, 4, 5, 6], true, { priceNum: '0.00', all: true, submitDis: false }],
  ])('%s', (_case, ids, editing, expected) => {
    expect(cartTotals(ticked(ids), editing)).toMatchObject(expected)
  })

  // In floats 0.10 × 3 is 0.30000000000000004; as cents it is 10 × 3 = 30, written "0.30".
  it.each([
    ['19.90', 3, '59.70'],
    ['0.10', 3, '0.30'],
    ['1.15', 7, '8.05'],
  ])('adds %s × %s in whole cents: %s', (price, num, total) => {
    const line = cartLine(1, { num, is_active: true })
    line.attrs.price = price
    expect(cartTotals([{ mch_id: 0, name: '', new_status: 0, goods_list: [line] }], false).priceNum).toBe(total)
  })

  it('counts an emptied count as 0 until it is settled', () => {
    const list = ticked([1, 2])
    lineOf(list, 2).num = 0
    expect(cartTotals(list, false).priceNum).toBe('168.00')
  })

  it('keeps the all tick off for an empty cart and marks groups with nothing to buy', () => {
    // With no lines, ticked and selectable are both 0 and therefore equal, so the all tick needs
    // its extra check for a nonzero count.
    expect(cartTotals([], false)).toMatchObject({ all: false, submitDis: true, priceNum: '0.00' })
    const list = cartList()
    markSpentGroups(list)
    // The mall keeps 0 despite its sold-out line, because its other lines can be bought. The last
    // shop has nothing but an off-shelf line.
    expect(list.map((m) => m.new_status)).toEqual([0, 0, 1])
  })
})

describe('ticks', () => {
  it('turns the group and the all tick on when the only valid line of a group is ticked', () => {
    const list = cartList()
    const shop = list[1]!
    shop.goods_list.push(cartLine(7, { mch_id: 1, new_status: 2 }))
    tickLine(shop, lineOf(list, 5), false)
    expect(shop.is_active).toBe(true)
    tickLine(shop, lineOf(list, 5), false)
    expect(shop.is_active).toBe(false)
  })

  it('ticks a group’s valid lines in normal mode and all its lines in edit mode', () => {
    const list = cartList()
    const mall = list[0]!
    tickGroup(mall, false)
    expect(mall.goods_list.map((l) => !!l.is_active)).toEqual([true, true, false, true])
    // The group is ticked by now, so the second call clears its lines again.
    tickGroup(mall, false)
    expect(mall.goods_list.some((l) => l.is_active)).toBe(false)
    const offShelf = list[2]!
    tickGroup(offShelf, true)
    expect([offShelf.is_active, lineOf(list, 6).is_active]).toEqual([true, true])
  })

  it('ticks everything selectable with the all tick, and clears every tick', () => {
    const list = cartList()
    tickAll(list, true, false)
    expect(list.flatMap((m) => m.goods_list.map((l) => !!l.is_active))).toEqual([true, true, false, true, true, false])
    expect(cartTotals(list, false).all).toBe(true)
    tickAll(list, true, true)
    expect(cartTotals(list, true).ticked).toBe(6)
    clearTicks(list)
    expect(list.some((m) => m.is_active || m.goods_list.some((l) => l.is_active))).toBe(false)
  })
})

describe('what is sent', () => {
  it('saves the counts of valid lines only, never below 1', () => {
    const list = cartList()
    lineOf(list, 1).num = 0
    // Number('') is 0, the value an emptied input gives. Saving raises it to 1.
    lineOf(list, 2).num = Number('')
    lineOf(list, 5).num = 2
    expect(editEntries(list)).toEqual([
      { goods_id: 101, num: 1, attr: 1001 },
      { goods_id: 102, num: 1, attr: 1002 },
      { goods_id: 104, num: 1, attr: 1004 },
      { goods_id: 105, num: 2, attr: 1005 },
    ])
  })

  it('deletes ticked lines of any state and drops the groups they empty', () => {
    const list = ticked([2, 5, 6])
    // The entries are taken before the lines are removed, because withoutLines filters each
    // group's goods_list in place.
    const entries = deleteEntries(list)
    expect(entries).toEqual([
      { mch_id: 0, id: 2 },
      { mch_id: 1, id: 5 },
      { mch_id: 2, id: 6 },
    ])
    const rest = withoutLines(list, new Set(entries.map((e) => e.id)))
    expect(rest.map((m) => m.goods_list.map((l) => l.id))).toEqual([[1, 3, 4]])
  })
})

describe('checkout link', () => {
  it('lists the ticked valid lines of each merchant, leaving out merchants without any', () => {
    const list = ticked([2, 3, 5])
    expect(buildMchList(list)).toEqual([
      {
        mch_id: 0,
        goods_list: [
          {
            id: 102,
            attr: [
              { attr_id: 11, attr_group_id: 1 },
              { attr_id: 21, attr_group_id: 2 },
            ],
            num: 2,
            cart_id: 2,
            goods_attr_id: 1002,
          },
        ],
      },
      { mch_id: 1, goods_list: [expect.objectContaining({ id: 105, cart_id: 5 })] },
    ])
  })

  it('opens the checkout with the list and no routes for ordinary goods', () => {
    const list = ticked([1])
    const { path, query } = parsePageUrl(checkoutLink(list)!)
    expect(path).toBe('pages/order-submit/order-submit')
    // The exact key list proves that neither route override is present for ordinary goods.
    expect(Object.keys(query)).toEqual(['mch_list'])
    expect(JSON.parse(query.mch_list!)).toEqual(buildMchList(list))
  })

  it('sends the whole checkout through the flash-sale routes when one ticked line is a flash sale', () => {
    const { query } = parsePageUrl(checkoutLink(ticked([4, 5]))!)
    expect(query).toEqual({
      mch_list: expect.any(String),
      preview_url: api.miaosha.order_preview,
      submit_url: api.miaosha.order_submit,
    })
    expect(JSON.parse(query.mch_list!).map((m: { mch_id: number }) => m.mch_id)).toEqual([0, 1])
  })

  it('gives no link when nothing can be bought', () => {
    // Both lines are ticked but invalid, so the list is empty and the result is null, not a link
    // with an empty list.
    expect(checkoutLink(ticked([3, 6]))).toBeNull()
  })
})

describe('flash-sale countdown', () => {
  // Hours never roll over into days: 360000 seconds is 100 hours and takes three digits.
  it.each([
    [90061, '25:01:01'],
    [360000, '100:00:00'],
    [3599, '00:59:59'],
    [59, '00:00:59'],
    [0, '00:00:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(flashSaleClock(seconds)).toBe(text)
  })

  // Time stops at 0. A line already there still gets its text written but reports false, whereas
  // the step from 1 to 0 still counts as true.
  it.each([
    [61, '00:01:00', true],
    [3600, '00:59:59', true],
    [60, '00:00:59', true],
    [1, '00:00:00', true],
    [0, '00:00:00', false],
  ])('after one tick %s seconds read %s', (seconds, text, counted) => {
    const list = cartList()
    lineOf(list, 4).miaosha_time = seconds
    expect(countdownTick(list)).toBe(counted)
    expect(lineOf(list, 4)).toMatchObject({ miaosha_string: text, miaosha_time: Math.max(0, seconds - 1) })
  })

  it.each([[0], [2]])('leaves a flash-sale line with status %s alone', (status) => {
    const list = cartList()
    Object.assign(lineOf(list, 4), { miaosha_status: status, miaosha_time: 50 })
    expect(countdownTick(list)).toBe(false)
    expect(lineOf(list, 4).miaosha_time).toBe(50)
    // A sale that is not running is skipped before any field is written, so the text property is
    // never created.
    expect(lineOf(list, 4)).not.toHaveProperty('miaosha_string')
  })
})

describe('line links and texts', () => {
  it.each([
    [{ mch_id: 3 }, '/plugins/mch/goods/goods?id=101&mch_id=3'],
    [{ sign: 'miaosha' }, '/plugins/miaosha/goods/goods?id=101'],
    [{ sign: 'pintuan' }, '/pages/goods/goods?id=101'],
    [{ new_status: 2 }, null],
  ])('a line %o opens %s', (over, url) => {
    expect(lineGoodsUrl(cartLine(1, over))).toBe(url)
  })

  // A state without a text of its own, such as 7, gives an empty string, as does the valid state
  // 0.
  it.each([
    [2, '商品已售罄,请联系卖家'],
    [3, '商品已失效'],
    [4, '商户已关闭'],
    [5, '商品已下架'],
    [7, ''],
    [0, ''],
  ])('state %s reads %j', (status, text) => {
    expect(invalidReason(cartLine(1, { new_status: status }))).toBe(text)
  })

  // The tab's query is ignored in the comparison. An empty route or an empty tab url matches
  // nothing.
  it.each([
    ['/pages/cart/cart', [{ url: '/pages/cart/cart' }], true],
    ['/pages/cart/cart', [{ url: '/pages/cart/cart?x=1' }], true],
    ['/pages/cart/cart', [{ url: '/pages/index/index' }], false],
    ['/pages/cart/cart', [{ url: '' }], false],
    ['', [{ url: '/pages/cart/cart' }], false],
  ])('route %s with tabs %j is a tab page: %s', (route, navs, expected) => {
    expect(isTabPage(route, navs)).toBe(expected)
  })
})
