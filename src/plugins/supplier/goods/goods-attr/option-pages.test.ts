/*
 * Runs the three option pages of the goods editor (groups, values and matrix) over an editor page,
 * with storage as the channel between them. `goods_attr_groups` and `goods_attr` hold the
 * committed groups and rows, while `temp_attr` and `temp_attr_info` are the working copies. Tests
 * write the keys, open a page, act on it, and read the keys back. What they mostly guard is when
 * existing rows survive a change of groups and when they must be dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, settleStorage, preloadPages, type PageWorld } from '@/testing/page-world'
import type { AttrGroup, GoodsAttr } from '@/domain/goods-edit/goods-editing'
import { buildRows } from '@/domain/goods-edit/goods-attr'
import { EDITOR, overEditor } from '../option-pages-testing'
import { editingGroup, rowLabel } from '@/testing/goods-options'
import { editorPageActs } from '@/testing/supplier-goods'

const GROUPS = 'plugins/supplier/goods/goods-attr/goods-attr'
const VALUES = 'plugins/supplier/goods/goods-attr-edit/goods-attr-edit'
const MATRIX = 'plugins/supplier/goods/goods-attr-info/goods-attr-info'
const TEMPLATE_ROUTE = 'plugin/supplier/api/goods/attr-template'

const TEMPLATES = [
  {
    id: 1,
    attr_group_name: '苗数',
    attr_type: 1,
    mch_id: 0,
    supplier_id: 0,
    attr_list: [
      { attr_id: 1, attr_name: '1苗', pic_url: [], attr_num: 1 },
      { attr_id: 2, attr_name: '2苗', pic_url: [], attr_num: 2 },
    ],
  },
]

const PAGES = preloadPages({
  [GROUPS]: () => import('./goods-attr.vue'),
  [VALUES]: () => import('../goods-attr-edit/goods-attr-edit.vue'),
  [MATRIX]: () => import('../goods-attr-info/goods-attr-info.vue'),
})

let world: PageWorld

beforeEach(async () => {
  world = await overEditor(PAGES, { [TEMPLATE_ROUTE]: { code: 0, msg: '', data: { template: TEMPLATES } } })
})

// Takes the mounted view down after each test, since some tests look up dialogs and sheets through
// the whole document.
afterEach(() => world.view.unmount())

/**
 * The helpers receive a function, not `world` itself, because `world` is assigned only in
 * beforeEach, after this line has run.
 */
const { stored, put, toasts, open, tapText } = editorPageActs(() => world)
const at = (route: string) => world.page(route)
const idle = settleStorage
const group = editingGroup
/** A group `name` of `n` values named after it: a0, a1, … */
const numbered = (id: number, name: string, n: number) =>
  group(
    id,
    name,
    Array.from({ length: n }, (_, i) => `${name}${i}`),
  )
const label = rowLabel

describe('the group page', () => {
  it('starts from the committed keys and commits groups and rows on "保存"', async () => {
    const groups = [group(1, '花色', ['素心', '红花'])]
    const rows = buildRows(groups).map((r) => ({ ...r, price: 10, stock: 0 }))
    put('goods_attr_groups', groups)
    put('goods_attr', rows)
    // A leftover in the working key, which opening the group page must replace with the committed
    // groups.
    put('temp_attr', [group(9, 'stale', ['x'])])
    await open(`/${GROUPS}`)
    expect(stored('temp_attr')).toEqual(groups)
    expect(stored('temp_attr_info')).toEqual(rows)
    expect(at(GROUPS).text()).toContain('素心；红花')
    expect(at(GROUPS).text()).toContain('已设置')
    expect(world.sent(TEMPLATE_ROUTE)).toEqual([{ status: '', id: '' }])

    // A rename reaches every row at once.
    const name = at(GROUPS).find('.goods-attr__input')
    await name.setValue('花型')
    await idle()
    // Every row carries its own copy of the group name, so a rename that changed only the groups
    // would leave the rows out of step.
    expect(stored<GoodsAttr[]>('temp_attr_info')!.every((r) => r.attr_list[0]?.attr_group_name === '花型')).toBe(true)

    await tapText(GROUPS, '保存')
    // Saving returns to the editor asynchronously, so the route is awaited before the committed
    // keys are read.
    await vi.waitFor(() => expect(world.top().route).toBe(EDITOR))
    expect(stored<AttrGroup[]>('goods_attr_groups')![0]?.attr_group_name).toBe('花型')
    expect(stored<GoodsAttr[]>('goods_attr')!.map((r) => r.attr_list[0]?.attr_group_name)).toEqual(['花型', '花型'])
  })

  it('a group added after a deletion takes an id of its own, and the rows go', async () => {
    // Three groups, so that deleting the first leaves ids 2 and 3. The rows need to cover only one
    // group, as they are here to be dropped.
    put('goods_attr_groups', [group(1, 'a', ['x']), group(2, 'b', ['y']), group(3, 'c', ['z'])])
    put('goods_attr', buildRows([group(1, 'a', ['x'])]))
    await open(`/${GROUPS}`)
    await at(GROUPS).findAll('.goods-attr__delete')[0]!.trigger('click')
    await idle()
    expect(world.doubles.ui.callsOf('showModal')[0]?.[0]).toMatchObject({ title: '确定删除这个规格吗？' })
    await tapText(GROUPS, '增加规格项目')
    // The value page opens with the groups written to the working key.
    await at(GROUPS).findAll('.goods-attr__values').at(-1)!.trigger('click')
    await idle()
    // An id taken from the number of groups would be 3, which group c already has; the new group
    // must get 4.
    expect(stored<AttrGroup[]>('temp_attr')!.map((g) => g.attr_group_id)).toEqual([2, 3, 4])
    // The stored rows describe the deleted group, so they are cleared and not patched.
    expect(stored('temp_attr_info')).toBe('')
    expect(world.top().route).toBe(VALUES)
  })

  it('an empty unnamed group goes without a question; five groups hide the add buttons', async () => {
    await open(`/${GROUPS}`)
    for (let i = 0; i < 5; i++) await tapText(GROUPS, '增加规格项目')
    expect(at(GROUPS).findAll('.goods-attr__group')).toHaveLength(5)
    expect(at(GROUPS).text()).not.toContain('增加规格项目')
    // With five unnamed, empty groups there is nothing to lose, so no modal is expected. Going
    // down to four brings the add button back.
    await at(GROUPS).find('.goods-attr__delete').trigger('click')
    await idle()
    expect(world.doubles.ui.callsOf('showModal')).toEqual([])
    expect(at(GROUPS).text()).toContain('增加规格项目')
  })

  // The second case is the smallest step over the limit: 7 × 143 = 1001 combinations. Each refusal
  // must also leave the group page on top.
  it.each<[string, AttrGroup[], string]>([
    ['no group', [], '请输入规格信息'],
    ['1001 combinations', [numbered(1, 'a', 7), numbered(2, 'b', 143)], '规格组合超出1000，请删减规格值再继续操作'],
    ['a group without values', [group(1, 'a', [])], '请完善规格信息'],
  ])('the matrix with %s is refused', async (_n, groups, text) => {
    put('goods_attr_groups', groups)
    await open(`/${GROUPS}`)
    await tapText(GROUPS, '规格明细')
    expect(toasts()).toContain(text)
    expect(world.top().route).toBe(GROUPS)
  })

  it('the template dialog adds the marked template with its marked values; the rows go', async () => {
    put('goods_attr_groups', [group(1, 'a', ['x'])])
    put('goods_attr', buildRows([group(1, 'a', ['x'])]))
    await open(`/${GROUPS}`)
    await tapText(GROUPS, '选择规格模板')
    const dialog = () => document.querySelector('.goods-attr__dialog')!
    ;(dialog().querySelector('.goods-attr__check') as HTMLElement).click()
    await settle()
    const checks = dialog().querySelectorAll<HTMLElement>('.goods-attr__check')
    // One mark for the template and one for each of its two values; the value marks are counted
    // after the template has been marked.
    expect(checks).toHaveLength(3)
    // The second mark belongs to the value '1苗'. Marking the template marked both values, so this
    // click takes '1苗' out and only '2苗' is added.
    checks[1]!.click()
    await settle()
    ;[...dialog().querySelectorAll<HTMLElement>('.goods-attr__dialog-button')].at(-1)!.click()
    await idle()
    const names = at(GROUPS)
      .findAll<HTMLInputElement>('.goods-attr__input')
      .map((i) => i.element.value)
    expect(names).toEqual(['a', '苗数'])
    expect(at(GROUPS).text()).toContain('2苗')
    expect(at(GROUPS).text()).not.toContain('1苗')
    // The added group changes the combinations, so the earlier rows no longer count as set.
    expect(at(GROUPS).text()).toContain('未设置，点击设置')
  })
})

describe('the value page', () => {
  // Stores two groups and the given rows before opening, because the page works from the working
  // keys. `index=0` picks the group '花色' for editing.
  async function openValues(rows: GoodsAttr[]): Promise<void> {
    put('temp_attr', [group(1, '花色', ['素心', '红花']), group(2, '盆', ['小'])])
    put('temp_attr_info', rows)
    await open(`/${VALUES}?index=0`)
  }
  const inputs = () => at(VALUES).findAll('input')

  it('renaming keeps the rows and writes the names into them', async () => {
    const rows = buildRows([group(1, '花色', ['素心', '红花']), group(2, '盆', ['小'])])
    await openValues(rows)
    await inputs()[1]!.setValue('黄花')
    await tapText(VALUES, '保存')
    await vi.waitFor(() => expect(world.top().route).toBe(EDITOR))
    // Each label joins a row's value names, so the new name must have reached the row itself,
    // while the other group's '小' stays.
    expect(stored<GoodsAttr[]>('temp_attr_info')!.map(label)).toEqual(['素心-小', '黄花-小'])
    expect(stored<AttrGroup[]>('temp_attr')![0]!.attr_list.map((v) => v.attr_name)).toEqual(['素心', '黄花'])
  })

  // The count of values is two before and after, so a comparison by count alone would keep rows
  // that still belong to the deleted '红花'.
  it('deleting one value and adding another of the same count drops the rows for a rebuild', async () => {
    await openValues(buildRows([group(1, '花色', ['素心', '红花']), group(2, '盆', ['小'])]))
    await at(VALUES).findAll('.goods-attr-edit__delete')[1]!.trigger('click')
    await idle()
    await tapText(VALUES, '增加规格值')
    await inputs().at(-1)!.setValue('绿花')
    await tapText(VALUES, '保存')
    await vi.waitFor(() => expect(world.top().route).toBe(EDITOR))
    expect(stored('temp_attr_info')).toBe('')
    // The new value gets id 3 and not the freed 2, so it cannot be taken for the deleted one.
    expect(stored<AttrGroup[]>('temp_attr')![0]!.attr_list.map((v) => [v.attr_id, v.attr_name])).toEqual([
      [1, '素心'],
      [3, '绿花'],
    ])
  })

  it.each([
    ['', '请输入规格值'],
    ['素心', '同一规格组下，规格名不能重复'],
  ])('a value named %j is refused and nothing is stored', async (name, text) => {
    const rows = buildRows([group(1, '花色', ['素心', '红花'])])
    await openValues(rows)
    // The second value is made empty, or equal to the first one; either way the stored name must
    // remain '红花'.
    await inputs()[1]!.setValue(name)
    await tapText(VALUES, '保存')
    expect(toasts()).toContain(text)
    expect(stored<AttrGroup[]>('temp_attr')![0]!.attr_list[1]!.attr_name).toBe('红花')
    expect(world.top().route).toBe(VALUES)
  })
})

describe('the matrix page', () => {
  // Two groups share the value name "1".
  const GROUPS_OF_TWO = [group(1, '盆', ['1', '2']), group(2, '苗', ['1', '3'])]
  // Without `rows` the working key for rows stays unset, and the page has to build them from the
  // groups.
  async function openMatrix(rows?: GoodsAttr[]): Promise<void> {
    put('temp_attr', GROUPS_OF_TWO)
    if (rows) put('temp_attr_info', rows)
    put('goods_unit', '盆')
    await open(`/${MATRIX}`)
  }
  const drawn = () =>
    at(MATRIX)
      .findAll('.goods-attr-info__row')
      .map((r) => r.find('.matrix-row__values').text())
  // Opens the drop-down of group column `cell` and picks an entry by its exact text. The settle in
  // between lets the list be drawn before it is searched.
  async function filter(cell: number, valueText: string): Promise<void> {
    await at(MATRIX).findAll('.goods-attr-info__cell')[cell]!.trigger('click')
    await settle()
    await at(MATRIX)
      .findAll('.goods-attr-info__drop-item')
      .find((el) => el.text() === valueText)!
      .trigger('click')
    await settle()
  }

  it('builds the rows when none are stored, and filters by group and value', async () => {
    await openMatrix()
    expect(drawn()).toEqual(['盆：1苗：1', '盆：1苗：3', '盆：2苗：1', '盆：2苗：3'])
    await filter(0, '1')
    await filter(1, '1')
    // The two filters apply together. As both groups have a value named '1', matching by name
    // alone would also let through 盆 1 with 苗 3.
    expect(drawn()).toEqual(['盆：1苗：1'])
    await filter(0, '全部盆')
    // Only the 盆 filter is lifted; 苗 stays at '1', which leaves one row for each 盆.
    expect(drawn()).toEqual(['盆：1苗：1', '盆：2苗：1'])
  })

  it('"全选" under a filter marks the shown rows only; the batch prices them; saving sets stock 0', async () => {
    await openMatrix()
    // Only 2-1 and 2-3 are shown now, so '全选' may mark just these two.
    await filter(0, '2')
    await tapText(MATRIX, '全选')
    await tapText(MATRIX, '批量设置')
    const sheet = document.querySelector('.goods-attr-info__sheet')!
    const fields = sheet.querySelectorAll<HTMLInputElement>('input')
    // The sheet's fields are plain DOM elements, not test wrappers, so the value is set by hand
    // and an `input` event tells the page about it.
    fields[0]!.value = '12.345'
    fields[0]!.dispatchEvent(new Event('input'))
    fields[1]!.value = '8'
    fields[1]!.dispatchEvent(new Event('input'))
    ;(sheet.querySelector('.goods-attr-info__sheet-ok') as HTMLElement).click()
    await settle()
    // Lifts the filter so that the rows without a price are drawn again for the steps below.
    await filter(0, '全部盆')
    await tapText(MATRIX, '保存')
    // Rows 1-1 and 1-3 have no price yet, so the whole save is refused and the matrix stays open.
    expect(toasts()).toContain('请填写规格信息')
    expect(world.top().route).toBe(MATRIX)

    // Price the other rows one by one.
    for (const price of at(MATRIX)
      .findAll('.matrix-row__price-text')
      .filter((p) => p.text() === '请输入售价')) {
      // The tap swaps the price text for an input. The list of texts was collected before the
      // loop, so that swap does not change which rows are visited.
      await price.trigger('click')
      const input = at(MATRIX).find('.matrix-row__price-input')
      await input.setValue('007')
      // Leaving the field ends the edit of this row before the next one is tapped.
      await input.trigger('blur')
    }
    await tapText(MATRIX, '保存')
    await vi.waitFor(() => expect(world.top().route).toBe(EDITOR))
    const rows = stored<GoodsAttr[]>('temp_attr_info')!
    // A price typed in a row is stored as a number, '007' becoming 7, while the batch price stays
    // text, cut to '12.34'. The marks set by '全选' are stored along with the rows.
    expect(rows.map((r) => [label(r), r.price, r.stock, r.select])).toEqual([
      ['1-1', 7, 0, false],
      ['1-3', 7, 0, false],
      ['2-1', '12.34', 0, true],
      ['2-3', '12.34', 0, true],
    ])
  })

  it('"批量设置" with no marked row asks for one', async () => {
    // Freshly built rows carry no mark, so there is nothing for the batch to act on.
    await openMatrix(buildRows(GROUPS_OF_TWO))
    await tapText(MATRIX, '批量设置')
    expect(toasts()).toContain('请选择规格')
  })

  it('draws a window of a thousand rows', async () => {
    // 10 × 10 × 10 gives exactly 1000 rows, the most that the group page lets through.
    const big = [numbered(1, 'a', 10), numbered(2, 'b', 10), numbered(3, 'c', 10)]
    put('temp_attr', big)
    await open(`/${MATRIX}`)
    const count = at(MATRIX).findAll('.goods-attr-info__row').length
    expect(count).toBeGreaterThan(10)
    // rowWindow returns at most 20 + 40 = 60 rows. The bounds leave room around that, so the sizes
    // can be tuned while drawing all 1000 rows would still fail.
    expect(count).toBeLessThanOrEqual(100)
  })
})
