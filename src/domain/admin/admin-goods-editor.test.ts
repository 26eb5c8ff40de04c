/*
 * Exercises the administration's goods editor without a page: a plain state object goes through
 * the ordered checks, then through the finishing step, and the resulting form is compared. Both
 * steps write into the state's own form, so what a save sends depends on running them in that
 * order. The points parser and the freight rule helpers are also tested directly.
 */
import { describe, expect, it } from 'vitest'
import { runChecks } from '@/domain/goods-edit/supplier-goods-editor'
import {
  ADMIN_CHECKS,
  GIVE_POINTS_WRONG,
  TAKE_POINTS_WRONG,
  finishAdminForm,
  readPoints,
  ruleIndex,
  startingRule,
  type AdminEditorState,
} from './admin-goods-editor'

const RULE = { id: 3, name: '按件计费', status: 1 }

/**
 * Builds a state that passes the checks, with a fresh form per call because a run writes into it.
 * `form` is merged field by field, while `over` replaces whole top-level keys, so a row passing
 * `points` must give both fields.
 */
function passing(over: Partial<AdminEditorState> = {}, form: Record<string, unknown> = {}): AdminEditorState {
  return {
    form: { name: '春兰', cost_price: 10, original_price: 20, price: 15, goods_num: '5', ...form },
    img: [{ pic_url: 'a.png', id: 1 }],
    cats: [{ label: '春兰', value: 1 }],
    set_attr: false,
    blocks: [{ type: 'text', text: '好花' }],
    cards: [],
    services: [],
    status: 0,
    isNew: true,
    unit: '件',
    points: { give_integral: '', forehead_integral: 0 },
    freight: '',
    defaultServices: [],
    lineAddress: 'line.png',
    goodsId: 0,
    ...over,
  }
}

// Order matters to the expected messages: a price of 0 counts as not set, but the text "0.00" gets
// past that check and is stopped by the later one for being below 0.01.
describe('the save checks, in order', () => {
  // Each case breaks one thing of a passing state; every earlier check still passes.
  it.each<[string, Partial<AdminEditorState>, Record<string, unknown>, string]>([
    ['no picture', { img: [] }, {}, '请上传商品图片'],
    ['no name', {}, { name: '' }, '请设置商品名称'],
    ['no category', { cats: [] }, {}, '请设置商品分类'],
    ['no unit', { unit: '  ' }, {}, '请设置商品单位'],
    ['no cost price', {}, { cost_price: 0 }, '请设置商品成本价'],
    ['cost below zero', {}, { cost_price: '-1' }, '成本价不得小于零'],
    ['no list price', {}, { original_price: '' }, '请设置商品原价'],
    ['list price below zero', {}, { original_price: -2 }, '商品原价不得小于零'],
    ['no sale price', {}, { price: 0 }, '请设置商品售价'],
    ['sale price 0.00 as stored', {}, { price: '0.00' }, '商品售价不得小于零'],
    ['options on without groups', { set_attr: true }, {}, '请设置商品规格'],
    ['no stock', {}, { goods_num: '' }, '商品库存不得为空'],
    ['stock below zero', {}, { goods_num: '-1' }, '商品库存不得小于零'],
    ['no description', { blocks: [] }, {}, '请设置图文描述'],
    ['points given as text', { points: { give_integral: 'abc', forehead_integral: 0 } }, {}, GIVE_POINTS_WRONG],
    ['points taken below zero', { points: { give_integral: '', forehead_integral: '-5' } }, {}, TAKE_POINTS_WRONG],
    ['the first failure wins', { img: [], cats: [] }, { name: '' }, '请上传商品图片'],
  ])('%s', (_, over, form, message) => {
    expect(runChecks(ADMIN_CHECKS, passing(over, form))).toBe(message)
  })

  // The text "0" counts as a set stock, unlike an empty one. With options on, both stock checks
  // are skipped and the run itself writes 0 over the empty stock.
  it('passes a stock typed as 0, and options on with groups send no stock', () => {
    expect(runChecks(ADMIN_CHECKS, passing({}, { goods_num: '0' }))).toBeUndefined()
    const s = passing({ set_attr: true }, { attr_groups: [{ attr_group_id: 1 }], goods_num: '' })
    expect(runChecks(ADMIN_CHECKS, s)).toBeUndefined()
    expect(s.form).toMatchObject({ use_attr: 1, goods_num: 0 })
  })

  // A check's `change` runs before its own `test`, so a refused save still leaves its writes in
  // the form.
  it('empties the rows of a failed run with options off, and writes the pictures before the name check', () => {
    const s = passing({}, { name: '', attr: [{ price: 1 }] })
    runChecks(ADMIN_CHECKS, s)
    expect(s.form.pic_url).toEqual([{ pic_url: 'a.png', id: 1 }])
    // Missing blocks stop the run only at the description check, after the options step has
    // already emptied `attr`.
    const off = passing({ blocks: [] }, { attr: [{ price: 1 }] })
    runChecks(ADMIN_CHECKS, off)
    expect(off.form).toMatchObject({ use_attr: 0, attr: [] })
  })
})

/**
 * Its values differ from those in `FIXED` for the fields they share, so an unwanted overwrite
 * shows up. For example, `sort` is 3 here and 100 there.
 */
const STORED = {
  id: 9,
  unit: '盆',
  video_url: 'v.mp4',
  sort: 3,
  virtual_sales: 12,
  member_price: { 1: '9.00' },
  mchCats: [4],
  individual_share: 1,
  is_level: 1,
  cover_pic: 'c.png',
  accumulative: 0,
  give_integral: 10,
  give_integral_type: 1,
}
/**
 * The last three fields are written by `finishAdminForm`; the others are already written during
 * the run, just before the description test.
 */
const FIXED = {
  virtual_sales: 0,
  cover_pic: '',
  sort: 100,
  accumulative: 1,
  member_price: {},
  mchCats: [],
  individual_share: 0,
  is_level: 0,
  video_url: '',
}

/**
 * Asserts that the run passed before finishing, since `finishAdminForm` silently leaves out points
 * it cannot read and relies on the checks to have refused them.
 */
function saved(over: Partial<AdminEditorState>, form: Record<string, unknown> = {}) {
  const s = passing(over, form)
  expect(runChecks(ADMIN_CHECKS, s)).toBeUndefined()
  finishAdminForm(s)
  return s.form
}

describe('the form a save sends', () => {
  it('gives a new goods the fixed values, the unit field, the category values and the joined body', () => {
    const form = saved({ unit: '株', blocks: [{ type: 'text', text: 'a<b' }, { type: 'line' }] })
    expect(form).toMatchObject({
      ...FIXED,
      unit: '株',
      cats: [1],
      detail: '<p>a&lt;b</p><p><img src="line.png"/></p>',
      freight: '',
      status: 0,
    })
    // `toMatchObject` ignores extra keys, so absence needs its own assertions. A `goodsId` of 0
    // writes no id, and an empty freight removes `freight_id`.
    expect(form).not.toHaveProperty('id')
    expect(form).not.toHaveProperty('freight_id')
  })

  it("keeps a stored goods' own values of the fields it does not show, and sends the unit shown", () => {
    const points = { give_integral: '10', forehead_integral: 0 }
    const form = saved({ isNew: false, goodsId: 9, unit: '盆', freight: RULE, points }, { ...STORED })
    // Presence of a field decides, not its truth: the stored `accumulative` of 0 survives although
    // the fixed value is 1. Points come back as the typed text "10", not the stored number 10.
    expect(form).toMatchObject({ ...STORED, give_integral: '10', unit: '盆', freight: RULE, freight_id: 3, id: 9 })
    // A stored goods whose form lacks these fields gets the fixed values just as a new one does.
    const absent = saved({ isNew: false, goodsId: 9 }, { id: 9 })
    expect(absent).toMatchObject(FIXED)
  })

  it.each<[string, unknown, number, number | string]>([
    ['empty', '', 1, 0],
    ['the number 0', 0, 1, 0],
    ['"0"', '0', 1, 0],
    ['a number', '10', 1, '10'],
    ['a percentage', '10%', 2, '10'],
    ['a stored number on a stored goods, emptied', '', 1, 0],
  ])('points %s', (_, typed, type, value) => {
    // Both fields get the same text but start from different stored types, 1 and 2, so the type
    // must be rewritten along with the value. "10%" splits into type 2 and "10".
    const form = saved(
      { isNew: false, goodsId: 9, points: { give_integral: typed as string, forehead_integral: typed as string } },
      { ...STORED, forehead_integral: 7, forehead_integral_type: 2 },
    )
    expect(form).toMatchObject({
      give_integral_type: type,
      give_integral: value,
      forehead_integral_type: type,
      forehead_integral: value,
    })
  })

  // The pattern takes plain digits, an optional decimal part and at most one percent sign. "1e3"
  // is refused although `Number` would read it as 1000.
  it.each(['abc', '-5', '10%%', '%', '1e3'])('refuses the points text %s', (typed) => {
    expect(readPoints(typed)).toBeUndefined()
  })

  it.each<[string, Partial<AdminEditorState>, number]>([
    ['the recorded defaults, in order', { services: [{ id: 1 }, { id: 2 }] }, 1],
    ['the defaults in another order', { services: [{ id: 2 }, { id: 1 }] }, 0],
    ['fewer than the defaults', { services: [{ id: 1 }] }, 0],
    ['none chosen', { services: [] }, 0],
  ])('is_default_services with %s', (_, over, flag) => {
    // Services are compared with these by id and position, so the names play no part and the
    // reversed pair gives 0.
    const defaults = [
      { id: 1, name: 'a', is_default: 1 },
      { id: 2, name: 'b', is_default: 1 },
    ]
    expect(saved({ defaultServices: defaults, ...over }).is_default_services).toBe(flag)
  })
})

describe('freight rules', () => {
  const rules = [
    { id: 1, name: 'a', status: 1 },
    { id: 2, name: 'b', status: 1 },
    { id: 3, name: 'c', status: 0 },
  ]
  // Rule 3 comes last but its status is 0, so the search from the end settles on rule 2.
  it('a new goods starts with the last rule whose status is 1', () => {
    expect(startingRule(rules)).toEqual(rules[1])
    expect(startingRule([{ id: 3, name: 'c', status: 0 }])).toBe('')
  })
  // The result is a zero-based place, so id 2 gives 1. An id of 0 is turned down before the
  // search, and an unknown id such as 9 also ends at -1.
  it.each<[unknown, number]>([
    [{ id: 2 }, 1],
    [{ id: 9 }, -1],
    ['', -1],
    [{ id: 0 }, -1],
  ])('the wheel starts for %j at %i', (chosen, at) => {
    expect(ruleIndex(rules, chosen)).toBe(at)
  })
})
