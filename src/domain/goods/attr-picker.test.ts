/*
 * Puts the goods sheet's choice rules through plain function calls, without a component, and then
 * the checkout link made from a chosen row. Small builders make the groups, rows and goods; an
 * opening turns them into a state, and a tap takes one state and returns the next, so tests chain
 * taps by passing each result on. The two group constants are shared between tests, which holds
 * only while the code copies groups before marking them. The link tests build a URL and parse it
 * again, so writer and reader must agree on the encoding.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup, GoodsAttr, GoodsDetail } from '@/domain/goods/types/goods'
import {
  availableStock,
  checkChoice,
  minusCount,
  openPicker,
  pickerPicture,
  pickerPrice,
  plusCount,
  tapValue,
  typedCount,
  type PickerState,
} from './attr-picker'
import { buyNowMchList, checkoutUrl } from '@/domain/checkout/checkout-url'
import { parsePageUrl } from '@/platform/page-stack'

const colour: AttrGroup = {
  attr_group_id: 1,
  attr_group_name: '颜色',
  attr_list: [
    { attr_id: 11, attr_name: '红', pic_url: 'red.png' },
    { attr_id: 12, attr_name: '蓝', pic_url: 'blue.png' },
  ],
}
/**
 * Comes second wherever it is used. tapValue reads a picture from the group at index 0 alone, so
 * the empty pictures here never reach valuePicture.
 */
const size: AttrGroup = {
  attr_group_id: 2,
  attr_group_name: '尺寸',
  attr_list: [
    { attr_id: 21, attr_name: 'S', pic_url: '' },
    { attr_id: 22, attr_name: 'M', pic_url: '' },
  ],
}

/**
 * The order of `values` is kept: openPicker matches a single group by the row's first entry, and
 * the checkout list repeats the same order. Names stay empty because matching goes by ids.
 */
function row(id: number, values: Array<[number, number]>, stock: number, price = '10.00'): GoodsAttr {
  return {
    id,
    goods_id: 7,
    stock,
    price,
    price_member: '8.00',
    attr_list: values.map(([g, a]) => ({ attr_group_id: g, attr_id: a, attr_group_name: '', attr_name: '' })),
  }
}

/** A row of the two-group goods: its colour value, its size value and its stock. */
const sized = (id: number, colourId: number, sizeId: number, stock: number) =>
  row(
    id,
    [
      [1, colourId],
      [2, sizeId],
    ],
    stock,
  )

/**
 * `extra` is spread last so that a test can override a default. The total of 9 differs from the
 * row stock it is compared with, which shows where availableStock got its answer.
 */
function goodsOf(groups: AttrGroup[], rows: GoodsAttr[], extra: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 7,
    mch_id: 0,
    attr_groups: groups,
    attr: rows,
    goods_num: 9,
    price: '10.00',
    cover_pic: 'cover.png',
    ...extra,
  }
}

/**
 * One text per group, with * for a chosen value and # for a locked one. An unset lock and a false
 * one look the same here, so the test for untouched groups reads the field itself.
 */
const marks = (state: PickerState) =>
  state.groups.map((g) =>
    g.attr_list.map((v) => `${v.attr_name}${v.checked ? '*' : ''}${v.attr_num_0 ? '#' : ''}`).join(' '),
  )

/**
 * Narrows the result so that `state` can be read. A locked or sold-out tap throws with its kind,
 * so a chained test fails at the tap that went wrong.
 */
function chosen(result: ReturnType<typeof tapValue>): PickerState {
  if (result.kind !== 'chosen') throw new Error(`expected a choice, got ${result.kind}`)
  return result.state
}

describe('opening', () => {
  it('draws nothing without groups', () => {
    expect(openPicker(goodsOf([], []), [])).toBeNull()
  })

  // In the sold-out case row 1 sets the count to 0 and row 2, with 4 in stock, does not raise it
  // again; a later tap does. The two-group case also has a row without stock, but opening sets
  // locks only when there is a single group.
  it.each([
    {
      name: 'one group, every row in stock: nothing chosen, count 1',
      rows: [row(1, [[1, 11]], 3), row(2, [[1, 12]], 3)],
      marks: ['红 蓝'],
      number: 1,
      chosenRow: null,
      reportTap: false,
    },
    {
      name: 'one group, a single row: that row opens chosen',
      rows: [row(1, [[1, 11]], 3)],
      marks: ['红* 蓝'],
      number: 1,
      chosenRow: 1,
      reportTap: true,
    },
    {
      name: 'one group, a sold-out value: count 0 and the value locked',
      rows: [row(1, [[1, 11]], 0), row(2, [[1, 12]], 4)],
      marks: ['红# 蓝'],
      number: 0,
      chosenRow: null,
      reportTap: false,
    },
    {
      name: 'two groups: no locks at the start',
      rows: [sized(1, 11, 21, 0), sized(2, 11, 22, 2)],
      marks: ['红 蓝', 'S M'],
      number: 1,
      chosenRow: null,
      reportTap: false,
    },
  ])('$name', ({ rows, marks: expected, number, chosenRow, reportTap }) => {
    // The number of groups is taken from the first row, so all rows of one case must have the same
    // shape.
    const groups = rows[0].attr_list.length === 1 ? [colour] : [colour, size]
    const opening = openPicker(goodsOf(groups, rows), groups)!
    expect(marks(opening.state)).toEqual(expected)
    expect(opening.state.number).toBe(number)
    expect(opening.state.selectAttr?.id ?? null).toBe(chosenRow)
    expect(opening.reportTap).toBe(reportTap)
  })

  it('leaves the groups it was given unmarked, so the next opening starts afresh', () => {
    const groups = [colour]
    // A stock of 0 makes the opening lock 红. If that mark landed on the shared constant instead of
    // a copy, later tests would start with a locked value.
    openPicker(goodsOf(groups, [row(1, [[1, 11]], 0)]), groups)
    expect(colour.attr_list[0].attr_num_0).toBeUndefined()
  })
})

describe('tapping values', () => {
  // Only 红 with S has no stock, so S must lock under 红 and stay open under 蓝.
  const rows = [sized(1, 11, 21, 0), sized(2, 11, 22, 5), sized(3, 12, 21, 2), sized(4, 12, 22, 2)]
  const goods = goodsOf([colour, size], rows)
  const start = () => openPicker(goods, [colour, size])!.state

  it('locks the one value a sold-out row still misses, and unlocks it again', () => {
    // After 红 the collected keys are 1-11, and sold-out row 1 misses just 2-21, so S locks. After
    // 蓝 the same row misses both of its keys, which is more than one, so nothing locks.
    const red = chosen(tapValue(start(), goods, 1, 11))
    expect(marks(red)).toEqual(['红* 蓝', 'S# M'])
    const blue = chosen(tapValue(red, goods, 1, 12))
    expect(marks(blue)).toEqual(['红 蓝*', 'S M'])
  })

  it('ignores a tap on a locked value', () => {
    const red = chosen(tapValue(start(), goods, 1, 11))
    // The result carries no state, so a caller goes on with the one it had.
    expect(tapValue(red, goods, 2, 21)).toEqual({ kind: 'locked' })
  })

  it('chooses the row that matches every chosen value, ids compared as whole numbers', () => {
    // The picture is still red.png after the tap on M, because the second group's values do not
    // change it. The count is 1 although row 2 has 5 in stock, since no cart is given.
    const red = chosen(tapValue(start(), goods, '1', '11'))
    const full = chosen(tapValue(red, goods, 2, 22))
    expect(full.selectAttr?.id).toBe(2)
    expect(full.number).toBe(1)
    expect(full.valuePicture).toBe('red.png')
  })

  it('un-chooses a value tapped again; the choice is then incomplete', () => {
    const red = chosen(tapValue(start(), goods, 1, 11))
    const full = chosen(tapValue(red, goods, 2, 22))
    // The tap clears the whole group and then sets the value to the opposite of what it was. Row 2
    // misses 2-22 again, so no row matches.
    const undone = chosen(tapValue(full, goods, 2, 22))
    expect(undone.selectAttr).toBeNull()
    expect(checkChoice(undone.selectAttr, undone.number)).toBe('请先选规格')
  })

  it('refuses a complete choice whose row is sold out and changes nothing', () => {
    // Only a stock of exactly 0 locks ahead; a negative one is caught when the choice completes.
    const g = goodsOf(
      [colour, size],
      [
        row(
          1,
          [
            [1, 11],
            [2, 21],
          ],
          -1,
        ),
        sized(2, 11, 22, 2),
      ],
    )
    // Row 1 misses only S here, yet S stays open because the lock test asks for a stock equal to 0
    // and this one is -1.
    const red = chosen(tapValue(openPicker(g, [colour, size])!.state, g, 1, 11))
    expect(tapValue(red, g, 2, 21)).toEqual({ kind: 'sold-out' })
  })

  it('unlocks the sold-out value of a single group when another value is chosen, count back to 1', () => {
    const single = goodsOf([colour], [row(1, [[1, 11]], 0), row(2, [[1, 12]], 4)])
    const state = openPicker(single, [colour])!.state
    // The count is worked out afresh on each tap, so the 0 from the opening does not carry over.
    // Row 1 still misses only its own value, which is why 红 keeps its lock mark.
    const blue = chosen(tapValue(state, single, 1, 12))
    expect(blue.number).toBe(1)
    expect(blue.selectAttr?.id).toBe(2)
    expect(marks(blue)).toEqual(['红# 蓝*'])
  })

  // The start is the cart count capped by the stock: 3 of 5 stays 3, while 5 of 3 becomes 3. The
  // text id '2' matches row 2 as a number; id 9 belongs to no row here, so the count is 1.
  it.each([
    { cart: [{ attr_id: 2, num: 3 }], stock: 5, expected: 3 },
    { cart: [{ attr_id: '2', num: 5 }], stock: 3, expected: 3 },
    { cart: [{ attr_id: 9, num: 4 }], stock: 5, expected: 1 },
    { cart: [], stock: 1, expected: 1 },
  ])('starts a row listed in the cart at its count (cart $cart, stock $stock)', ({ cart, stock, expected }) => {
    // The second row is needed. With a sole row the opening would already choose 红, and the tap
    // below would un-choose it.
    const g = goodsOf([colour], [row(2, [[1, 11]], stock), row(3, [[1, 12]], 1)])
    const state = chosen(tapValue(openPicker(g, [colour])!.state, g, 1, 11, cart))
    expect(state.number).toBe(expected)
  })
})

describe('count', () => {
  // At the limit the two ways differ: plus at the stock does not report the row again, while a
  // typed 40 cut down to 5 does. Text that gives no number falls back to the previous count, 3 in
  // these cases.
  it.each([
    { name: 'minus at 1 does nothing', change: minusCount(1), number: 1, reportTap: false, toast: undefined },
    { name: 'minus above 1 steps down', change: minusCount(3), number: 2, reportTap: true, toast: undefined },
    { name: 'plus below the stock steps up', change: plusCount(2, 5), number: 3, reportTap: true, toast: undefined },
    {
      name: 'plus at the stock stays at the stock',
      change: plusCount(5, 5),
      number: 5,
      reportTap: false,
      toast: '库存不足',
    },
    {
      name: 'plus with nothing in stock stays at 0',
      change: plusCount(0, 0),
      number: 0,
      reportTap: false,
      toast: '库存不足',
    },
    {
      name: 'typed whole number within the stock',
      change: typedCount('4', 1, 5),
      number: 4,
      reportTap: true,
      toast: undefined,
    },
    {
      name: 'typed above the stock takes the stock',
      change: typedCount('40', 1, 5),
      number: 5,
      reportTap: true,
      toast: '库存不足',
    },
    { name: 'typed 0 becomes 1', change: typedCount('0', 3, 5), number: 1, reportTap: true, toast: undefined },
    { name: 'typed negative becomes 1', change: typedCount('-2', 3, 5), number: 1, reportTap: true, toast: undefined },
    {
      name: 'typed decimal keeps the whole part',
      change: typedCount('2.7', 3, 5),
      number: 2,
      reportTap: true,
      toast: undefined,
    },
    { name: 'typed empty keeps the count', change: typedCount('', 3, 5), number: 3, reportTap: true, toast: undefined },
    {
      name: 'typed letters keep the count',
      change: typedCount('abc', 3, 5),
      number: 3,
      reportTap: true,
      toast: undefined,
    },
  ])('$name', ({ change, number, reportTap, toast }) => {
    expect(change).toEqual(toast ? { number, reportTap, toast } : { number, reportTap })
  })
})

describe('checks before adding or buying', () => {
  // The order of the checks decides the message: with stock 0 and count 0 both would refuse, and
  // the stock is named first.
  it.each([
    { name: 'no chosen row', row: null, number: 1, expected: '请先选规格' },
    { name: 'row sold out', row: row(1, [[1, 11]], 0), number: 1, expected: '库存不足' },
    { name: 'row sold out wins over count 0', row: row(1, [[1, 11]], 0), number: 0, expected: '库存不足' },
    { name: 'count 0', row: row(1, [[1, 11]], 2), number: 0, expected: '数量不能为0' },
    { name: 'a sound choice', row: row(1, [[1, 11]], 2), number: 2, expected: null },
  ])('$name', ({ row: r, number, expected }) => {
    expect(checkChoice(r, number)).toBe(expected)
  })
})

describe('derived values', () => {
  // The row's 12.50, its member price 8.00 and the goods' 10.00 all differ, so each expected price
  // tells which field was read.
  const r = row(1, [[1, 11]], 3, '12.50')
  it.each([
    { name: 'row price', goods: goodsOf([], []), row: r, price: '12.50' },
    { name: 'row member price with level_show 1', goods: goodsOf([], [], { level_show: 1 }), row: r, price: '8.00' },
    { name: 'level_show as text does not count', goods: goodsOf([], [], { level_show: '1' }), row: r, price: '12.50' },
    { name: 'goods price without a row', goods: goodsOf([], []), row: null, price: '10.00' },
    { name: '0 without goods', goods: null, row: null, price: 0 },
  ])('price: $name', ({ goods, row: chosenRow, price }) => {
    expect(pickerPrice(goods, chosenRow)).toBe(price)
  })

  // A goods total of 0 is a real answer, not a missing one; the last case reaches 0 by having no
  // goods at all.
  it.each([
    { goods: goodsOf([], []), row: r, expected: 3 },
    { goods: goodsOf([], [], { goods_num: 0 }), row: null, expected: 0 },
    { goods: goodsOf([], []), row: null, expected: 9 },
    { goods: null, row: null, expected: 0 },
  ])('available stock %#', ({ goods, row: chosenRow, expected }) => {
    expect(availableStock(goods, chosenRow)).toBe(expected)
  })

  it('takes the value picture, else the cover', () => {
    expect(pickerPicture(goodsOf([], []), 'red.png')).toBe('red.png')
    // An empty text counts as no picture, just as null does. This matters because a chosen value
    // without a picture leaves '' in the state.
    expect(pickerPicture(goodsOf([], []), '')).toBe('cover.png')
    expect(pickerPicture(goodsOf([], []), null)).toBe('cover.png')
  })
})

describe('checkout link', () => {
  // The row, group and value ids are all different numbers, so a mix-up between them would show in
  // the expected text.
  const chosenRow = row(
    21,
    [
      [3, 5],
      [4, 9],
    ],
    4,
  )
  const mchList = buyNowMchList({ goods: { id: 7, mch_id: undefined }, row: chosenRow, number: 2 })

  it('lists the goods with its values in row order, keys in the checkout order', () => {
    // Compared as text because toEqual ignores the order of keys. The undefined mch_id must come
    // out as 0.
    expect(JSON.stringify(mchList)).toBe(
      '[{"mch_id":0,"goods_list":[{"id":7,"attr":[{"attr_id":5,"attr_group_id":3},{"attr_id":9,"attr_group_id":4}],"num":2,"cat_id":0,"goods_attr_id":21}]}]',
    )
  })

  it('sends goodsId in place of the goods id when it is not 0', () => {
    const list = buyNowMchList({ goods: { id: 7, mch_id: 3 }, row: chosenRow, number: 1, goodsId: 70 }) as Array<{
      mch_id: number
      goods_list: Array<{ id: number }>
    }>
    expect(list[0].mch_id).toBe(3)
    expect(list[0].goods_list[0].id).toBe(70)
  })

  // The routes count only as a pair: with one of them missing, the plug-in is left out too. With
  // both present the plug-in key is sent even when none is given, and reads back as an empty text.
  it.each([
    { name: 'no routes', routes: {}, query: ['mch_list'] },
    { name: 'only the preview route', routes: { previewUrl: 'p?r=a' }, query: ['mch_list'] },
    { name: 'only the submit route', routes: { submitUrl: 's?r=b', plugin: 'booking' }, query: ['mch_list'] },
    {
      name: 'both routes and a plug-in',
      routes: { previewUrl: 'p?r=a&x=1', submitUrl: 's?r=b', plugin: 'booking' },
      query: ['mch_list', 'preview_url', 'submit_url', 'plugin'],
    },
    {
      name: 'both routes, no plug-in',
      routes: { previewUrl: 'p', submitUrl: 's' },
      query: ['mch_list', 'preview_url', 'submit_url', 'plugin'],
    },
  ])('$name', ({ routes, query }) => {
    const url = checkoutUrl(mchList, routes)
    expect(url.startsWith('/pages/order-submit/order-submit?mch_list=')).toBe(true)
    const parsed = parsePageUrl(url)
    expect(parsed.path).toBe('pages/order-submit/order-submit')
    expect(Object.keys(parsed.query)).toEqual(query)
    expect(JSON.parse(parsed.query.mch_list)).toEqual(mchList)
    if (query.includes('preview_url')) {
      // The route p?r=a&x=1 holds its own ? and &, so it comes back whole only if it was encoded
      // inside the link.
      expect(parsed.query.preview_url).toBe((routes as { previewUrl: string }).previewUrl)
      expect(parsed.query.plugin).toBe((routes as { plugin?: string }).plugin ?? '')
    }
  })

  it('opens also when the list arrives unencoded', () => {
    // This list's JSON contains no &, = or %, so it can stand in a query as it is.
    const raw = `/pages/order-submit/order-submit?mch_list=${JSON.stringify(mchList)}`
    expect(JSON.parse(parsePageUrl(raw).query.mch_list)).toEqual(mchList)
  })
})
