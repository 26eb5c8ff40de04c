/*
 * Exercises the pure helpers behind the supplier goods editors' saves: list reordering, tile
 * hit-testing, the value rules and the two ordered check lists. The small helpers are fed straight
 * from tables. The check suites start from a state that passes, vary a few fields and compare the
 * first message `runChecks` returns, or undefined when nothing is refused. Checks also write to
 * the form they are given, so each case builds its own state.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDINARY_CHECKS,
  SPECIAL_CHECKS,
  below,
  hitIndex,
  isSet,
  reorder,
  runChecks,
  type EditorState,
} from './supplier-goods-editor'

describe('reorder', () => {
  const abcd = ['A', 'B', 'C', 'D']
  // `to` is the position in the finished list, because the entry is taken out first: 0 to 2 leaves
  // BCD, then puts A at index 2, giving BCAD. An index outside the list leaves the order as it
  // was.
  it.each([
    [0, 2, 'BCAD'],
    [3, 1, 'ADBC'],
    [1, 1, 'ABCD'],
    [0, 3, 'BCDA'],
    [2, -1, 'ABCD'],
    [5, 0, 'ABCD'],
  ])('moving %i to %i gives %s', (from, to, want) => {
    expect(reorder(abcd, from, to).join('')).toBe(want)
    // The rows share `abcd`, so a move made in place would leak into the next row.
    expect(abcd.join('')).toBe('ABCD')
  })
})

describe('hitIndex', () => {
  const rects = [
    { left: 0, right: 10, top: 0, bottom: 10, index: 0 },
    { left: 20, right: 30, top: 0, bottom: 10, index: 1 },
  ]
  // Edges belong to no tile: x = 10 misses the first and y = 10 the second. A miss is -1 because 0
  // is a real index.
  it.each([
    [5, 5, 0],
    [25, 5, 1],
    [10, 5, -1],
    [15, 5, -1],
    [25, 10, -1],
  ])('(%i, %i) hits %i', (x, y, want) => expect(hitIndex(rects, x, y)).toBe(want))
})

describe('value rules', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    ['', false],
    [0, false],
    ['0', true],
    [0.5, true],
  ])('isSet(%j) is %s', (v, want) => expect(isSet(v)).toBe(want))
  // Text is compared by its number, and the bound itself is not below: "0.01" against 0.01 is
  // false.
  it.each([
    [-1, 0, true],
    ['-0.5', 0, true],
    ['abc', 0, false],
    ['0.001', 0.01, true],
    ['0.01', 0.01, false],
  ])('below(%j, %d) is %s', (v, bound, want) => expect(below(v, bound)).toBe(want))
})

/**
 * The defaults pass both check lists. `form` is merged field by field, while `over` replaces whole
 * top-level fields.
 */
function state(over: Partial<EditorState> = {}, form: Record<string, unknown> = {}): EditorState {
  return {
    form: { name: '春兰', cost_price: 10, original_price: 20, price: 15, goods_num: '3', ...form },
    img: [{ id: 1, pic_url: 'p1' }],
    cats: [{ label: '春兰', value: 11 }],
    set_attr: false,
    blocks: [{ type: 'text', text: '好' }],
    cards: [],
    services: [],
    status: 0,
    isNew: false,
    ...over,
  }
}

describe('the ordinary checks, in order', () => {
  // The first row lacks five things, yet only the pictures are reported. Price 0 fails as not set;
  // "0.001" counts as set and fails the 0.01 bound.
  it.each<[string, Partial<EditorState>, Record<string, unknown>, string | undefined]>([
    ['all missing, pictures first', { img: [], cats: [], blocks: [] }, { name: '', price: '' }, '请上传商品图片'],
    ['no name', {}, { name: '' }, '请设置商品名称'],
    ['no category', { cats: [] }, {}, '请设置商品分类'],
    ['no cost', {}, { cost_price: 0 }, '请设置商品成本价'],
    ['negative cost', {}, { cost_price: '-1' }, '成本价不得小于零'],
    ['no original price', {}, { original_price: '' }, '请设置商品原价'],
    ['negative original price', {}, { original_price: -2 }, '商品原价不得小于零'],
    ['0.001 normalised to 0', {}, { price: 0 }, '请设置商品售价'],
    ['sale price below a cent', {}, { price: '0.001' }, '商品售价不得小于零'],
    ['switch on without groups', { set_attr: true }, {}, '请设置商品规格'],
    ['stock held as the number 0', {}, { goods_num: 0 }, '商品库存不得为空'],
    ['negative stock', {}, { goods_num: '-1' }, '商品库存不得小于零'],
    ['no description', { blocks: [] }, {}, '请设置图文描述'],
    ['typed stock "0" passes', {}, { goods_num: '0' }, undefined],
    ['switch on with groups passes', { set_attr: true }, { attr_groups: [{}] }, undefined],
  ])('%s', (_, over, form, want) => {
    expect(runChecks(ORDINARY_CHECKS, state(over, form))).toBe(want)
  })

  it('writes what each step changes: unit, switch fields and the fixed fields', () => {
    const on = state({ set_attr: true }, { attr_groups: [{}], goods_num: '7' })
    expect(runChecks(ORDINARY_CHECKS, on)).toBeUndefined()
    // Stock "7" becomes 0 because the switch is on.
    expect(on.form).toMatchObject({ unit: '盆', use_attr: 1, goods_num: 0, status: 0, sort: 100, mchCats: [] })
    const off = state({}, { attr: [{ x: 1 }] })
    runChecks(ORDINARY_CHECKS, off)
    expect(off.form).toMatchObject({ use_attr: 0, attr: [] })
    expect(off.form.pic_url).toEqual([{ id: 1, pic_url: 'p1' }])
  })
})

describe('the high-end checks', () => {
  const bind = (qrcode: string, is_qrcode: number, warehouse_id: number) => ({
    special_form_data: { qrcode, is_qrcode, warehouse_id },
  })
  // A filled code needs `is_qrcode` 1, whatever the warehouse; only an empty code falls through to
  // the warehouse check.
  it.each<[string, Partial<EditorState>, Record<string, unknown>, string | undefined]>([
    ['no supply price', {}, { cost_price: '' }, '请设置商品进价'],
    ['negative supply price', {}, { cost_price: -1 }, '进价不得小于零'],
    ['a missing picture is reported before the binding', { img: [], isNew: true }, bind('', 0, 0), '请上传商品图片'],
    [
      'an unverified code, even with a warehouse',
      { isNew: true },
      bind('GF1', 0, 2),
      '绑定的线下商品二维码没有验证通过，请重新绑定',
    ],
    [
      'neither code nor warehouse',
      { isNew: true },
      bind('', 0, 0),
      '请输入线下商品二维码绑定线下商品或者选择入库仓库创建高端兰花时一并创建线下商品',
    ],
    ['a verified code', { isNew: true }, bind('GF1', 1, 0), undefined],
    ['a warehouse alone', { isNew: true }, bind('', 0, 2), undefined],
    ['an existing goods skips the binding', {}, bind('', 0, 0), undefined],
    ['no original price is asked', {}, { original_price: 0 }, undefined],
  ])('%s', (_, over, form, want) => {
    expect(runChecks(SPECIAL_CHECKS, state(over, form))).toBe(want)
  })
})
