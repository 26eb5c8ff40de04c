/*
 * Tests the rules of the goods editor as pure functions: the category picker, the checks before
 * saving, and the form that is posted. `run` plays a list of row choices through the picker,
 * passing the state returned by one step into the next. `ready` builds an editor state that passes
 * the checks, so a case overrides a few fields and sees their effect alone. `spec` does the same
 * for one specification row.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/domain/goods-edit/goods-editing'
import {
  blankSpec,
  breadcrumb,
  buildForm,
  cancelPicker,
  closedPicker,
  confirmPicker,
  detailHtml,
  firstError,
  openPicker,
  refillPicker,
  rowLabel,
  shortLabel,
  turnPicker,
  type CategoryPicker,
  type EditorState,
} from './add-goods-rules'

/**
 * The first branch is three levels deep, while the second has an empty child list and has to
 * behave like a leaf. Two labels are longer than five characters, so the shortening shows in the
 * picker text.
 */
const TREE: CategoryNode[] = [
  {
    label: '兰花',
    value: 1,
    children: [
      {
        label: '春兰',
        value: 11,
        children: [
          { label: '环球荷鼎名品', value: 111 },
          { label: '宋梅', value: 112 },
        ],
      },
    ],
  },
  { label: '盆器及园艺用品', value: 2, children: [] },
]

/** Opens on TREE and runs the steps: a number confirms that row, 'cancel' cancels. */
function run(steps: (number | 'cancel')[], start = closedPicker()): CategoryPicker {
  const opened = openPicker(start, TREE)
  // `openPicker` returns either a picker or a prompt; the check narrows the type and fails loudly
  // if the tree was not accepted.
  if ('prompt' in opened) throw new Error('no tree')
  let p = opened
  for (const step of steps) {
    if (step === 'cancel') p = cancelPicker(p)
    else {
      // Turning selects the row and confirming acts on it, so the two calls go in this order. A
      // confirmed row with children sets `refill`, and until `refillPicker` runs the next step
      // would have just the "不选择" row to choose from.
      p = confirmPicker(turnPicker(p, step))
      // The children arrive on the next turn, after the lone "不选择" row.
      if (p.refill) {
        expect(p.rows.map(rowLabel)).toEqual(['不选择'])
        p = refillPicker(p)
      }
    }
  }
  return p
}

describe('the category picker', () => {
  // Steps are row numbers, and below the top level row 0 is "不选择". So [0, 1, 1] takes 兰花, then 春兰,
  // then the first leaf, value 111, while [0, 0] stops at 兰花 with the path [1]. The text stays
  // empty as long as the picker is open.
  it.each([
    {
      name: 'down to a leaf: every long label shortened',
      steps: [0, 1, 1],
      open: false,
      text: '兰花/春兰/环球荷鼎...',
      values: [1, 11, 111],
    },
    {
      name: 'a five-character label stays whole',
      steps: [0, 1, 2],
      open: false,
      text: '兰花/春兰/宋梅',
      values: [1, 11, 112],
    },
    { name: 'a childless top level closes at once', steps: [1], open: false, text: '盆器及园...', values: [2] },
    {
      name: '"不选择" at the second level ends at the top, whole',
      steps: [0, 0],
      open: false,
      text: '兰花',
      values: [1],
    },
    { name: 'one level down stays open', steps: [0], open: true, text: '', values: [1] },
  ])('$name', ({ steps, open, text, values }) => {
    const p = run(steps)
    expect(p.open).toBe(open)
    expect(p.text).toBe(text)
    expect(p.path.map((n) => n.value)).toEqual(values)
  })

  it('deeper levels begin with "不选择" and show the breadcrumb', () => {
    const p = run([0])
    expect(p.rows.map(rowLabel)).toEqual(['不选择', '春兰'])
    // The breadcrumb ends in a placeholder for the level that is still to be chosen.
    expect(breadcrumb(p)).toBe('兰花/未选择')
  })

  it('"取消" puts back the path and text held before the picker opened', () => {
    const chosen = run([0, 1, 2])
    // Starts from the finished choice, so the picker holds 1, 11, 112 on opening. Confirming row 0
    // begins a new path, which the cancel must discard in favour of the old one.
    const reopened = run([0, 'cancel'], chosen)
    expect(reopened.open).toBe(false)
    expect(reopened.text).toBe('兰花/春兰/宋梅')
    expect(reopened.path.map((n) => n.value)).toEqual([1, 11, 112])
    // Cancelled at first: nothing was chosen before, so nothing is.
    expect(run([0, 'cancel']).path).toEqual([])
  })

  it('an empty tree prompts instead of opening', () => {
    expect(openPicker(closedPicker(), [])).toEqual({ prompt: true })
  })

  // The limit is five characters: five stay whole, but six are cut to the first four plus dots, so
  // a shortened label keeps fewer characters than the longest whole one.
  it.each([
    ['宋梅', '宋梅'],
    ['环球荷鼎', '环球荷鼎'],
    ['环球荷鼎名', '环球荷鼎名'],
    ['环球荷鼎名品', '环球荷鼎...'],
  ])('shortens %s to %s', (label, shown) => expect(shortLabel(label)).toBe(shown))
})

const node = (value: number): CategoryNode => ({ label: `c${value}`, value })
/**
 * Prices and stock are strings, as typed into fields. The platform path and the shop path have
 * values that do not overlap, so their order in the posted form can be told apart.
 */
const ready = (over: Partial<EditorState> = {}): EditorState => ({
  mchId: 1,
  pictures: [{ pic_url: 'https://img.test/a.png', id: 7 }],
  platformPath: [node(1), node(11)],
  shopPath: [node(9001)],
  name: '春兰',
  unit: '件',
  cost_price: '10',
  original_price: '20',
  price: '15',
  goods_num: '3',
  limitOn: false,
  specs: [],
  services: [],
  freight: null,
  details: [{ pic_url: 'https://img.test/d.png', id: 8 }],
  ...over,
})
/**
 * Valid by itself; a case blanks or spoils one field to reach the check it is after.
 */
const spec = (over: Partial<ReturnType<typeof blankSpec>>) => ({
  ...blankSpec(),
  name: '大苗',
  price: '9',
  stock: '1',
  ...over,
})

describe('the checks', () => {
  // The first failing check wins: with both price and description missing, the price is reported.
  // The single price '0' is refused and '0.01' passes, while a stock of '0' is allowed both for
  // the goods and for a row. A description whose pictures lack a usable address counts as missing.
  it.each([
    { over: { pictures: [] }, error: '请上传商品图片' },
    { over: { name: ' ' }, error: '请设置商品名称' },
    { over: { platformPath: [] }, error: '请设置商品分类' },
    { over: { shopPath: [] }, error: '请设置多商户分类' },
    { over: { unit: '' }, error: '请设置商品单位' },
    { over: { cost_price: undefined }, error: '请设置商品成本价' },
    { over: { cost_price: '-1' }, error: '成本价不得小于零' },
    { over: { original_price: '' }, error: '请设置商品原价' },
    { over: { original_price: '-0.5' }, error: '商品原价不得小于零' },
    { over: { price: '' }, error: '请设置商品售价' },
    { over: { goods_num: undefined }, error: '商品库存不得为空' },
    { over: { goods_num: '-1' }, error: '商品库存不得小于零' },
    { over: { price: '0' }, error: '商品售价不得小于零' },
    { over: { goods_num: '0', price: '0.01' }, error: undefined },
    { over: { price: '', details: [] }, error: '请设置商品售价' },
    { over: { details: [] }, error: '请设置图文描述' },
    { over: { details: [{ pic_url: 'javascript:alert(1)', id: 1 }] }, error: '请设置图文描述' },
    // With rows the single price and stock are not checked; each row is, in order.
    { over: { price: '', goods_num: '', specs: [spec({})] }, error: undefined },
    { over: { specs: [spec({}), spec({ name: '' })] }, error: '请输入规格名' },
    { over: { specs: [spec({ price: '' })] }, error: '请输入规格售价' },
    { over: { specs: [spec({ price: '-3' })] }, error: '商品售价不得小于零' },
    { over: { specs: [spec({ stock: '' })] }, error: '请输入规格库存' },
    { over: { specs: [spec({ stock: '-2' })] }, error: '商品库存不得小于零' },
    { over: { specs: [spec({ stock: '0' })] }, error: undefined },
  ])('$error for $over', ({ over, error }) => {
    // An expected undefined means that the state passes; the cast is needed because the table's
    // overrides have differing shapes.
    expect(firstError(ready(over as Partial<EditorState>))).toBe(error)
  })
})

describe('the posted form', () => {
  it('sends the platform path, then the shop path, and the goods off sale', () => {
    const form = buildForm(ready())
    // Both paths go into one flat list, 1 and 11 from the platform and then 9001 from the shop,
    // while `mchCats` stays empty.
    expect(form.cats).toEqual([1, 11, 9001])
    expect(form).toMatchObject({ status: 0, sign: 'mch', use_attr: 0, goods_num: '3', mchCats: [], freight: '' })
    // With no freight chosen the form carries an empty `freight`, and the id key is left out
    // altogether.
    expect(form).not.toHaveProperty('freight_id')
  })

  it('sends a count limit only while its switch is on, and no untouched keys', () => {
    expect(buildForm(ready({ limitOn: true, confine_count: '2' })).confine_count).toBe('2')
    // The state still holds the count '2' here; the switch alone decides whether it is posted.
    expect(buildForm(ready({ limitOn: false, confine_count: '2' }))).not.toHaveProperty('confine_count')
    expect(buildForm(ready({ pieces: undefined }))).not.toHaveProperty('pieces')
  })

  // With rows present the state's own stock of '3' is replaced by 0 and the stock is carried by
  // the rows. The row's name moves into `attr_list` with attr_id 0.
  it('sends rows with goods_num 0 and the chosen services marked', () => {
    const form = buildForm(ready({ specs: [spec({ no: 'A1' })], services: [{ id: 1, name: '正品' }] }))
    expect(form).toMatchObject({ use_attr: 1, goods_num: 0 })
    expect(form.attr[0]).toMatchObject({
      price: '9',
      stock: '1',
      no: 'A1',
      attr_list: [{ attr_name: '大苗', attr_id: 0 }],
    })
    expect(form.services).toEqual([{ id: 1, name: '正品', isChoose: true }])
  })

  it('builds the description from http(s) pictures only, escaped and quoted', () => {
    // Four pictures go in and two come out. The first keeps its address with the ampersand, quotes
    // and angle brackets escaped, so it cannot end the attribute. The second has a data scheme,
    // and the third starts with http but contains a space, so both are dropped.
    expect(
      detailHtml([
        { pic_url: 'https://img.test/a.png?x=1&y="2"><script>', id: 1 },
        { pic_url: 'data:image/png;base64,AAA', id: 2 },
        { pic_url: 'http://img.test/b.png onerror=alert(1)', id: 3 },
        { pic_url: 'http://img.test/c.png', id: 4 },
      ]),
    ).toBe(
      '<p><img src="https://img.test/a.png?x=1&amp;y=&quot;2&quot;&gt;&lt;script&gt;"></p><p><img src="http://img.test/c.png"></p>',
    )
  })
})
