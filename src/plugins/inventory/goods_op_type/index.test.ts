/*
 * Checks the operation-type page with its list, edit dialog and delete dialog against a stubbed
 * server. Each test starts with the page already open, so one list request for page 1 has been
 * sent before its first act, and the request counts below include it. The list answer reads
 * `pages` and `pageSize` at request time, which lets a test change them and open the page again.
 * Dialogs are looked up in the whole document, rows and tabs inside the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import {
  pageWorldEach,
  deferred,
  preloadPages,
  reachBottom,
  settle,
  typeInto,
  type PageWorld,
} from '@/testing/page-world'

const PAGE = 'plugins/inventory/goods_op_type/index'
const OTHER = 'plugins/supplier/index'
const R = 'plugin/inventory/api/goods-op-type/'
const PAGES = preloadPages({ [PAGE]: () => import('./index.vue') })

/**
 * `supplier_id` 0 is drawn as 平台 and another value as 自有; `is_offline` 0 is drawn as 网销 and 1 as
 * 线下.
 */
const row = (id: number, supplier_id: number, is_offline = 0, scene_type = 1) => ({
  id,
  name: `类型${id}`,
  remark: '备注',
  scene_type,
  scene_type_name: scene_type === 1 ? '入库' : '出库',
  supplier_id,
  is_offline,
})

let world: PageWorld
let pages: Record<number, unknown[]>
let pageSize: number

const openWorld = pageWorldEach({ pages: PAGES, targets: [OTHER] })

beforeEach(async () => {
  world = await openWorld()
  // Row 101 is the one row the supplier owns, so the first edit or delete button on the page
  // belongs to it.
  pages = { 1: [row(1, 0), row(2, 0, 1, 2), row(101, 1)] }
  pageSize = 3
  // A page missing from `pages` answers with an empty list, which is how paging past the end
  // looks.
  world.answer(`${R}list`, (req) => {
    const page = Number((req.data as { page?: unknown }).page)
    return { code: 0, msg: '', data: { list: pages[page] ?? [], pagination: { pageSize } } }
  })
  world.answer(`${R}edit`, { code: 0, msg: '保存成功', data: null })
  world.answer(`${R}destroy`, { code: 0, msg: '删除成功', data: null })
  await world.open(`/${PAGE}`)
})

const page = () => world.page(PAGE)
const rows = () => page().findAll('[data-test="op-type"]')
/**
 * Reduces each list request to page, keyword and tab filter, in the order sent.
 */
const sent = () => world.sent(`${R}list`).map((s) => [s.page, s.keyword, s.is_platform])
const q = (sel: string) => document.querySelector<HTMLElement>(sel)!
async function tap(sel: string, index = 0): Promise<void> {
  await page().findAll(sel)[index]!.trigger('click')
  await settle()
}
const tabs = () => page().findAll('.app-tab-nav__tab')

describe('the operation types', () => {
  it('tags each row and offers "编辑" and "删除" on the supplier\'s own only', () => {
    expect(
      rows().map((r) => [
        r.findAll('.op-types__tag').map((t) => t.text()),
        r.find('[data-test="edit"]').exists(),
        r.find('[data-test="delete"]').exists(),
      ]),
    ).toEqual([
      [['平台', '网销'], false, false],
      [['平台', '线下'], false, false],
      [['自有', '网销'], true, true],
    ])
    expect(sent()).toEqual([[1, '', '']])
  })

  // With three rows and a `pageSize` of 3, page 1 counts as full, so page 2 is asked for; it comes
  // back empty and the second reach asks nothing. With a `pageSize` of 4, three rows are already
  // short and no further page is asked for.
  it.each([
    ['a page of exactly pageSize rows asks once more', 3, [1, 2]],
    ['a shorter page ends the paging', 4, [1]],
  ])('%s', async (_, size, asked) => {
    // Has to change before the page is opened again, as the load in `beforeEach` used 3.
    pageSize = size
    await world.open(`/${PAGE}`)
    // The last request so far is the reopened page's own load, so slicing from `before - 1` keeps
    // that one and drops the earlier opening.
    const before = world.sent(`${R}list`).length
    await reachBottom()
    await reachBottom()
    expect(
      world
        .sent(`${R}list`)
        .slice(before - 1)
        .map((s) => s.page),
    ).toEqual(asked)
  })

  it('searches each tab from page 1, and ignores a tab tap while a load runs', async () => {
    await tap('.app-tab-nav__tab', 2)
    expect(sent().at(-1)).toEqual([1, '', '2'])
    // The held reply keeps the second tab's load running while the first tab is tapped.
    const held = deferred<unknown>()
    world.answer(`${R}list`, () => held.promise)
    await tabs()[1]!.trigger('click')
    await settle()
    await tabs()[0]!.trigger('click')
    await settle()
    // The opening request is sliced off. A tap that was not ignored would add a third entry, [1,
    // '', ''].
    expect(sent().slice(1)).toEqual([
      [1, '', '2'],
      [1, '', '1'],
    ])
    held.resolve({ code: 0, msg: '', data: { list: [row(1, 0)], pagination: { pageSize: 3 } } })
    await settle()
    // The reply replaces the three rows of the earlier tab; appending would leave four.
    expect(rows()).toHaveLength(1)
  })

  it('turns the search row into a field; confirming searches, the clear mark empties and searches', async () => {
    await tap('[data-test="search-open"]')
    const field = page().find('[data-test="search-field"]')
    await field.setValue('入库')
    await field.trigger('keyup', { key: 'Enter' })
    await settle()
    expect(sent().at(-1)).toEqual([1, '入库', ''])
    await field.trigger('focus')
    await tap('[data-test="search-clear"]')
    expect(sent().at(-1)).toEqual([1, '', ''])
  })

  // Nothing is changed on the other page, so the second request comes from showing again and not
  // from an edit.
  it('loads page 1 again each time it shows again', async () => {
    await pageStack.navigateTo({ url: `/${OTHER}` })
    await settle()
    await pageStack.navigateBack()
    await settle()
    expect(sent().map(([p]) => p)).toEqual([1, 1])
  })
})

describe('the edit dialog', () => {
  const dialog = () => q('[data-test="op-type-dialog"]')
  const fieldOf = (sel: string) => dialog().querySelector<HTMLInputElement>(`${sel} input, ${sel} textarea`)!
  const type = (sel: string, value: string) => typeInto(fieldOf(sel), value)
  const confirm = async () => {
    q('.op-type-dialog-button--ok').click()
    await settle()
    await settle()
  }

  it('sends nothing without a name, and shows the rule at the field', async () => {
    await tap('[data-test="add"]')
    await confirm()
    expect(dialog().textContent).toContain('请填写操作名称')
    expect(world.sent(`${R}edit`)).toEqual([])
  })

  it('adds a stock-in type by default and loads the list again', async () => {
    await tap('[data-test="add"]')
    expect(fieldOf('.op-type-dialog__scene').value).toBe('入库')
    await type('.op-type-dialog__name', '自采')
    await confirm()
    // The preset kind 入库 goes out as 1, an untouched remark as '', and a new type carries no `id`.
    expect(world.sent(`${R}edit`)).toEqual([{ scene_type: 1, name: '自采', remark: '' }])
    // The second request for page 1 is the reload after the save.
    expect(sent().map(([p]) => p)).toEqual([1, 1])
  })

  it('edits a copy of an own row with its kind fixed; a cancelled edit leaves the row', async () => {
    await tap('[data-test="edit"]')
    expect(dialog().querySelector('.op-type-dialog__scene')!.textContent).toContain('入库')
    // The kind of an existing row is plain text, with no input to change it.
    expect(dialog().querySelector('.op-type-dialog__scene input')).toBeNull()
    await type('.op-type-dialog__name', '改名')
    q('.op-type-dialog-button:not(.op-type-dialog-button--ok)').click()
    await settle()
    // The cancelled name must not reach the list; if the dialog edited the row object itself, 改名
    // would show here.
    expect(rows()[2]!.find('.op-types__name').text()).toBe('类型101')
    await tap('[data-test="edit"]')
    await type('.op-type-dialog__name', '改名')
    await confirm()
    // An edit sends the whole row back with the new name, including its `id` and `supplier_id`,
    // not just the changed field.
    expect(world.sent(`${R}edit`)).toEqual([{ ...row(101, 1), name: '改名' }].map((r) => JSON.parse(JSON.stringify(r))))
  })

  it('keeps the dialog open when the server refuses', async () => {
    world.answer(`${R}edit`, { code: 1, msg: '名称重复', data: null })
    await tap('[data-test="add"]')
    await type('.op-type-dialog__name', '自采')
    await confirm()
    expect(world.doubles.ui.toasts.map((t) => t.title)).toContain('名称重复')
    expect(dialog()).not.toBeNull()
    // Still the opening request alone: a refused save does not reload the list.
    expect(sent()).toHaveLength(1)
  })
})

describe('the delete dialog', () => {
  it('asks first, then deletes the row by id and loads the list again', async () => {
    await tap('[data-test="delete"]')
    expect(q('[data-test="delete-dialog"]').textContent).toContain('是否删除该数据')
    // Opening the dialog sends nothing; the request waits for the confirming button.
    expect(world.sent(`${R}destroy`)).toEqual([])
    q('.op-types__dialog-button--ok').click()
    await settle()
    expect(world.sent(`${R}destroy`)).toEqual([{ id: 101 }])
    expect(sent().map(([p]) => p)).toEqual([1, 1])
  })
})
