// The administration's goods companion pages over the shared bodies: what each reads and
// writes and when, and a table of what the administration's page set does differently.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageWorldEach, preloadPages, settle, settleStorage, typeInto, type PageWorld } from '@/testing/page-world'
import type { AttrGroup, GoodsAttr } from '@/domain/goods-edit/goods-editing'
import { buildRows } from '@/domain/goods-edit/goods-attr'
import { pageStack } from '@/platform/page-stack'
import { adminPicture } from '@/domain/admin/admin-pictures'
import { sitePic } from '@/core/ui-kit'
import { editingGroup } from '@/testing/goods-options'
import { editorPageActs } from '@/testing/supplier-goods'

const EDITOR = 'pages/app_admin/add-goods/add-goods'
const ADMIN = 'pages/app_admin'
const SUPPLIER = 'plugins/supplier/goods'
type Kind = 'goods-attr' | 'goods-attr-edit' | 'goods-attr-info' | 'goods-card' | 'goods-cat' | 'goods-detail'
/**
 * A page's folder and file share its name, so the kind appears twice: `goods-cat` under the admin
 * base gives pages/app_admin/goods-cat/goods-cat.
 */
const route = (base: string, kind: Kind) => `${base}/${kind}/${kind}`
const at = (kind: Kind) => route(ADMIN, kind)

const TEMPLATE_ROUTE = 'plugin/supplier/api/goods/attr-template'
/**
 * Keyed by the page base, as is CATS below, so a check run against both page sets can look up the
 * route that belongs to the base it was given.
 */
const CARDS = { [ADMIN]: 'api/admin/card/options', [SUPPLIER]: 'plugin/supplier/api/goods/cards' }
const CATS = { [ADMIN]: 'api/admin/cat/options', [SUPPLIER]: 'plugin/supplier/api/goods/cats' }
const OPTIONS = [
  { id: 1, name: '养护卡' },
  { id: 2, name: '换盆卡' },
]
const TREE = [
  { label: '国兰', value: 100, children: [{ label: '春兰系', value: 11, children: [{ label: '春兰', value: 1 }] }] },
]
/**
 * One template with a single value. Its id of 7 is well away from the group ids used in the tests,
 * so the two cannot be confused in an expectation.
 */
const TEMPLATES = [
  {
    id: 7,
    attr_group_name: '苗数',
    attr_type: 1,
    mch_id: 0,
    supplier_id: 0,
    attr_list: [{ attr_id: 1, attr_name: '1苗' }],
  },
]

const PAGES = preloadPages({
  [at('goods-attr')]: () => import('./goods-attr/goods-attr.vue'),
  [at('goods-attr-edit')]: () => import('./goods-attr-edit/goods-attr-edit.vue'),
  [at('goods-attr-info')]: () => import('./goods-attr-info/goods-attr-info.vue'),
  [at('goods-card')]: () => import('./goods-card/goods-card.vue'),
  [at('goods-cat')]: () => import('./goods-cat/goods-cat.vue'),
  [at('goods-detail')]: () => import('./goods-detail/goods-detail.vue'),
  [route(SUPPLIER, 'goods-attr-info')]: () => import('@/plugins/supplier/goods/goods-attr-info/goods-attr-info.vue'),
  [route(SUPPLIER, 'goods-card')]: () => import('@/plugins/supplier/goods/goods-card/goods-card.vue'),
  [route(SUPPLIER, 'goods-cat')]: () => import('@/plugins/supplier/goods/goods-cat/goods-cat.vue'),
  [route(SUPPLIER, 'goods-attr-edit')]: () => import('@/plugins/supplier/goods/goods-attr-edit/goods-attr-edit.vue'),
  [route(SUPPLIER, 'goods-detail')]: () => import('@/plugins/supplier/goods/goods-detail/goods-detail.vue'),
})

let world: PageWorld

/**
 * The editor is named as a target, not loaded as a page: the tests look at its route alone, to see
 * that a companion page has gone back.
 */
const openWorld = pageWorldEach({ pages: PAGES, targets: [EDITOR] })

// The replies for both page sets are in place before any page opens. The editor is opened first so
// that it lies under the companion page in the stack and a save has a page to return to.
beforeEach(async () => {
  world = await openWorld()
  world.answer(TEMPLATE_ROUTE, { code: 0, msg: '', data: { template: TEMPLATES } })
  for (const r of Object.values(CARDS)) world.answer(r, { code: 0, msg: '', data: { list: OPTIONS } })
  for (const r of Object.values(CATS)) world.answer(r, { code: 0, msg: '', data: { list: TREE } })
  await world.open(`/${EDITOR}`)
})

const idle = settleStorage
/**
 * The helpers take a function, not the world itself, because `world` is assigned afresh before
 * each test and is still unset when this line runs.
 */
const { stored, put, toasts, open, tapText, tap } = editorPageActs(() => world)
/**
 * Polls until the editor is the top page, since the return may finish later than the tap that
 * caused it.
 */
const backToEditor = () => vi.waitFor(() => expect(world.top().route).toBe(EDITOR))
const group = editingGroup

describe('the admin groups page', () => {
  const GROUPS = at('goods-attr')

  it('takes the goods keys as working copies, opens its companions by its own routes and commits on "保存"', async () => {
    const groups = [group(1, '花色', ['素心', '红花'])]
    // One group of two values gives two rows. They are priced so that the stored rows differ from
    // freshly built ones, and the comparison with temp_attr_info proves they were copied.
    const rows = buildRows(groups).map((r) => ({ ...r, price: 10, stock: 0 }))
    put('goods_attr_groups', groups)
    put('goods_attr', rows)
    await open(`/${GROUPS}`)
    expect(stored('temp_attr')).toEqual(groups)
    expect(stored('temp_attr_info')).toEqual(rows)
    expect(world.sent(TEMPLATE_ROUTE)).toEqual([{ status: '', id: '' }])
    expect(world.page(GROUPS).text()).toContain('已设置')

    // The value page of the first group, with the groups written before it opens.
    await world.page(GROUPS).find('.goods-attr__values').trigger('click')
    await idle()
    expect(world.top().route).toBe(at('goods-attr-edit'))
    // The index comes back as text because it travelled in the page's query.
    expect(world.top().options).toEqual({ index: '0' })
    // Back with the working key changed: the page reads it again on show.
    put('temp_attr', [group(1, '花型', ['素心', '红花'])])
    await pageStack.navigateBack({ delta: 1 })
    await idle()

    // The name was changed in storage while the value page was on top, so seeing it here proves
    // the groups page reads temp_attr again when shown, not just at load.
    expect(world.page(GROUPS).find<HTMLInputElement>('.goods-attr__input').element.value).toBe('花型')
    await tapText(GROUPS, '保存')
    await backToEditor()
    expect(stored('goods_attr_groups')).toEqual([group(1, '花型', ['素心', '红花'])])
    // Renaming a group leaves its two values as they were, so the two rows survive the save.
    expect(stored<GoodsAttr[]>('goods_attr')).toHaveLength(2)
  })

  // Deleting group 1 leaves id 2 as the highest, so the blank group takes 3 and the template's
  // group takes 4. Counting the groups instead would have given the blank one id 2, a duplicate.
  it('a group added after a deletion takes max + 1 as its id; adding one or a template drops the rows', async () => {
    put('goods_attr_groups', [group(1, 'a', ['x']), group(2, 'b', ['y'])])
    put(
      'goods_attr',
      buildRows([group(1, 'a', ['x']), group(2, 'b', ['y'])]).map((r) => ({ ...r, price: 1 })),
    )
    await open(`/${GROUPS}`)
    await world.page(GROUPS).findAll('.goods-attr__delete')[0]!.trigger('click')
    await idle()
    // An empty text, not an empty array, is what stands in storage once the rows are dropped.
    expect(stored('temp_attr_info')).toBe('')
    await tapText(GROUPS, '增加规格项目')
    await tapText(GROUPS, '选择规格模板')
    await tap('.goods-attr__dialog .goods-attr__check')
    await tap('.goods-attr__dialog .goods-attr__dialog-button--ok')
    // The group just added has no name yet, so the way to the matrix is refused with a toast.
    await tapText(GROUPS, '规格明细')
    expect(toasts()).toContain('请完善规格信息')
    // Opening a value page writes the groups to temp_attr first, which is what lets the ids be
    // read from storage below. The template's own id stays in `id`, apart from the group id.
    await world.page(GROUPS).findAll('.goods-attr__values').at(-1)!.trigger('click')
    await idle()
    expect(stored<AttrGroup[]>('temp_attr').map((g) => [g.attr_group_id, g.attr_group_name, g.id])).toEqual([
      [2, 'b', undefined],
      [3, '', undefined],
      [4, '苗数', 7],
    ])
  })
})

describe('the admin value page', () => {
  // The first group's inputs are its values in order, so index 1 is 红花, which keeps its id 2 under
  // the new name. The added value takes id 3. The stored rows hold no combination with 绿花, so they
  // are dropped rather than patched.
  it('renames into the rows, and a new value drops them so the matrix builds afresh', async () => {
    put('temp_attr', [group(1, '花色', ['素心', '红花']), group(2, '盆', ['小'])])
    put('temp_attr_info', buildRows([group(1, '花色', ['素心', '红花']), group(2, '盆', ['小'])]))
    await open(`/${at('goods-attr-edit')}?index=0`)
    const inputs = () => world.page(at('goods-attr-edit')).findAll('input')
    await inputs()[1]!.setValue('黄花')
    await tapText(at('goods-attr-edit'), '增加规格值')
    await inputs().at(-1)!.setValue('绿花')
    await tapText(at('goods-attr-edit'), '保存')
    await backToEditor()
    expect(stored('temp_attr_info')).toBe('')
    expect(stored<AttrGroup[]>('temp_attr')[0]!.attr_list.map((v) => [v.attr_id, v.attr_name])).toEqual([
      [1, '素心'],
      [2, '黄花'],
      [3, '绿花'],
    ])
  })
})

describe('the admin matrix page', () => {
  const MATRIX = at('goods-attr-info')

  // Two values by three give six rows, with the last group varying fastest: a1 meets b1, b2 and b3
  // before a2 begins.
  it('builds the rows of temp_attr, refuses unpriced rows and hands them back with stock 0', async () => {
    put('temp_attr', [group(1, 'A', ['a1', 'a2']), group(2, 'B', ['b1', 'b2', 'b3'])])
    put('goods_unit', '株')
    await open(`/${MATRIX}`)
    const rows = () => world.page(MATRIX).findAll('.goods-attr-info__row')
    expect(rows().map((r) => r.find('.matrix-row__values').text())).toEqual([
      'A：a1B：b1',
      'A：a1B：b2',
      'A：a1B：b3',
      'A：a2B：b1',
      'A：a2B：b2',
      'A：a2B：b3',
    ])
    // The rows have no price yet, so this save must fail, and it must leave temp_attr_info
    // unwritten.
    await tapText(MATRIX, '保存')
    expect(toasts()).toContain('请填写规格信息')
    expect(stored('temp_attr_info')).toBe('')

    await tapText(MATRIX, '全选')
    await tapText(MATRIX, '批量设置')
    // The sheet is looked up in the whole document, not inside the page's wrapper.
    const sheet = document.querySelector('.goods-attr-info__sheet')!
    expect(sheet.textContent).toContain('株')
    // The third decimal is cut off, not rounded: 9.999 is saved as '9.99', where rounding would
    // give 10.00.
    await typeInto(sheet.querySelector<HTMLInputElement>('input')!, '9.999')
    // The 50 put in the sheet's second field must not reach the saved rows, whose stock is
    // expected to be 0.
    await typeInto(sheet.querySelectorAll<HTMLInputElement>('input')[1]!, '50')
    await tap('.goods-attr-info__sheet-ok')
    await tapText(MATRIX, '保存')
    await backToEditor()
    const saved = stored<GoodsAttr[]>('temp_attr_info')
    // Row ids are texts counting from '0' in matrix order, and the price stays a text as typed.
    expect(saved.map((r) => [r.id, r.price, r.stock])).toEqual(
      ['0', '1', '2', '3', '4', '5'].map((id) => [id, '9.99', 0]),
    )
  })
})

describe('the admin card page', () => {
  const CARD = at('goods-card')

  it('asks the mall card options, refuses an empty count and saves under goods_card', async () => {
    await open(`/${CARD}`)
    expect(world.page(CARD).text()).toContain('未添加卡券')
    await tap('.goods-card__add')
    await tap('.goods-card__row')
    await tap('.van-picker__confirm')
    // Clearing the count makes the confirmation fail with a toast. The dialog stays open, which is
    // why the next lines can type into the same field.
    await typeInto(document.querySelector<HTMLInputElement>('.goods-card__count')!, '')
    await tap('.goods-card__dialog-button--ok')
    expect(toasts().at(-1)).toBe('请填写1-999张卡券')
    await typeInto(document.querySelector<HTMLInputElement>('.goods-card__count')!, '1')
    await tap('.goods-card__dialog-button--ok')
    expect(world.page(CARD).text()).toContain('已添加卡券')
    await tap('.goods-card__save')
    await backToEditor()
    // The saved entry is the option picked plus `num`, which stays the text that was typed.
    expect(stored('goods_card')).toEqual([{ id: 1, name: '养护卡', num: '1' }])
    expect(world.sent(CARDS[ADMIN]).length).toBeGreaterThanOrEqual(2)
  })

  it('with no card on the server says "暂无可添加卡券" and opens no dialog', async () => {
    // Replaces the reply set before the test, and does so before the page opens, so that an early
    // request for the options gets the empty list too.
    world.answer(CARDS[ADMIN], { code: 0, msg: '', data: { list: [] } })
    await open(`/${CARD}`)
    await tap('.goods-card__add')
    expect(toasts()).toContain('暂无可添加卡券')
    expect(document.querySelector('.goods-card__dialog')).toBeNull()
  })
})

describe('the admin category page', () => {
  // The list starts with 洋兰 from storage. Confirming the picker untouched adds 国兰, and the close
  // tap takes 洋兰 away again, so one entry is saved, with its children kept.
  it('adds the first top-level category whole from the mall tree and saves under goods_cat', async () => {
    put('goods_cat', [{ label: '洋兰', value: 200 }])
    await open(`/${at('goods-cat')}`)
    expect(world.sent(CATS[ADMIN])).toHaveLength(1)
    await tap('.goods-cat__add')
    await tap('.van-picker__confirm')
    await tap('.goods-cat__close')
    await tap('.goods-cat__save')
    await backToEditor()
    expect(stored('goods_cat')).toEqual([TREE[0]])
  })
})

describe('the admin description page', () => {
  it('reads goods_detail at load and writes it only on "保存"', async () => {
    put('goods_detail', [{ type: 'text', text: '<b>素心</b>' }])
    await open(`/${at('goods-detail')}`)
    // The tags are part of the element's text, so the block's markup is shown as characters and
    // not rendered.
    expect(world.page(at('goods-detail')).find('.app-block-editor__text').text()).toBe('<b>素心</b>')
    await tapText(at('goods-detail'), '删除')
    await tap('.app-block-editor__dialog-button--ok')
    // The block is already gone from the page, but storage still holds it; the change is committed
    // by the save further down.
    expect(stored('goods_detail')).toEqual([{ type: 'text', text: '<b>素心</b>' }])
    await tap('.app-block-editor__add')
    await tapText(at('goods-detail'), '分割线')
    await tapText(at('goods-detail'), '保存')
    await backToEditor()
    expect(stored('goods_detail')).toEqual([{ type: 'line' }])
  })
})

// What the administration's page set does differently from the supplier's, page by page:
// each row sets a page up, reads what it shows, and names the supplier's and the admin's.
const DIFFERENCES: [string, Kind, (base: string) => Promise<unknown>, unknown, unknown][] = [
  [
    'the matrix marks ticked rows with the admin tick',
    'goods-attr-info',
    async (base) => {
      // Ticks the rows first, since the picture under test is the one a ticked row carries.
      await tapText(route(base, 'goods-attr-info'), '全选')
      return document.querySelector<HTMLImageElement>('.matrix-row__mark')!.getAttribute('src')
    },
    sitePic('/statics/image/active.png'),
    adminPicture('active'),
  ],
  [
    '"全选" under a filter leaves hidden rows marked, or unmarks them',
    'goods-attr-info',
    async (base) => {
      // All four rows are ticked, then a filter hides some and "全选" is tapped twice before 5 is
      // set as the price. On the supplier's page the hidden rows stay marked, so all four are
      // priced and saved. On the admin's page they lose their mark and remain unpriced, so the
      // save is refused.
      const page = world.page(route(base, 'goods-attr-info'))
      await tapText(route(base, 'goods-attr-info'), '全选')
      await page.find('.goods-attr-info__cell').trigger('click')
      await settle()
      await page.findAll('.goods-attr-info__drop-item').at(1)!.trigger('click')
      await settle()
      await tapText(route(base, 'goods-attr-info'), '全选')
      await tapText(route(base, 'goods-attr-info'), '全选')
      await tapText(route(base, 'goods-attr-info'), '批量设置')
      await typeInto(document.querySelector<HTMLInputElement>('.goods-attr-info__sheet input')!, '5')
      await tap('.goods-attr-info__sheet-ok')
      await tapText(route(base, 'goods-attr-info'), '保存')
      // A refused save leaves an empty text in storage, which is falsy, so the probe then answers
      // with whether the toast appeared: a count of 4 for one set, true for the other.
      return stored<GoodsAttr[]>('temp_attr_info')
        ? stored<GoodsAttr[]>('temp_attr_info').length
        : toasts().includes('请填写规格信息')
    },
    4,
    true,
  ],
  [
    'matrix rows are as high as the placeholders off screen',
    'goods-attr-info',
    async (base) => world.page(route(base, 'goods-attr-info')).find('.goods-attr-info').attributes('style'),
    expect.stringContaining('200'),
    expect.stringContaining('445'),
  ],
  [
    '"增加规格值" carries a picture',
    'goods-attr-edit',
    async (base) => world.page(route(base, 'goods-attr-edit')).findAll('.goods-attr-edit__add-pic').length,
    0,
    1,
  ],
  [
    'the description offers "保存" only while it holds a block',
    'goods-detail',
    async (base) => world.page(route(base, 'goods-detail')).findAll('.app-block-editor__save').length,
    1,
    0,
  ],
  [
    'the pages draw in the admin blue',
    'goods-card',
    async (base) => world.page(route(base, 'goods-card')).find('.goods-card').classes('u-admin-accent'),
    false,
    true,
  ],
  [
    'the pickers ask their own routes',
    'goods-cat',
    async (base) => world.sent(CATS[base as keyof typeof CATS]).length,
    1,
    1,
  ],
]

// Each row of the table becomes two tests, one per page set, running the same probe against its
// own expected value. A difference is thus pinned from both sides, and a page that drifts towards
// the other set fails.
describe('the administration page set against the supplier one', () => {
  it.each(
    DIFFERENCES.flatMap(([what, kind, probe, supplier, admin]) => [
      [what, 'supplier', kind, SUPPLIER, probe, supplier] as const,
      [what, 'admin', kind, ADMIN, probe, admin] as const,
    ]),
  )('%s (%s)', async (_what, _who, kind, base, probe, expected) => {
    // Two groups of two values, no rows stored: a matrix of four unpriced rows.
    put('temp_attr', [group(1, 'A', ['a1', 'a2']), group(2, 'B', ['b1', 'b2'])])
    // The value page has to be told which group it edits, so it alone gets an index in its query.
    await open(`/${route(base, kind)}${kind === 'goods-attr-edit' ? '?index=0' : ''}`)
    // `toEqual` is needed here, as some expected values are `stringContaining` matchers and not
    // plain values.
    expect(await probe(base)).toEqual(expected)
  })

  it('a card entry shows the admin remove mark, and the dialog an arrow', async () => {
    put('goods_card', [{ id: 1, name: '养护卡', num: 1 }])
    await open(`/${at('goods-card')}`)
    expect(world.page(at('goods-card')).find('.goods-card__delete').attributes('src')).toBe(adminPicture('low'))
    // Tapping the name of an entry already added opens the dialog for it.
    await world.page(at('goods-card')).find('.goods-card__name').trigger('click')
    await idle()
    expect(document.querySelector('.goods-card__arrow')).not.toBeNull()
    // The dialog is sought in the document and has to carry the accent class itself.
    expect(document.querySelector('.goods-card__dialog')!.classList.contains('u-admin-accent')).toBe(true)
  })
})
