/*
 * Drives the warehouse list and editor pages in a simulated page world and checks what they send
 * and show. Before each test a new world gets canned replies for list, destroy, detail and edit; a
 * test then opens a page, taps or fills it, and reads back requests, toasts and routes. The list
 * reply is looked up when a request comes, so a test can change `pages` midway and alter only what
 * later requests get.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageWorldEach, preloadPages, reachBottom, settle, type PageWorld } from '@/testing/page-world'

const LIST = 'plugins/inventory/warehouse/index'
const EDIT = 'plugins/inventory/warehouse/edit'
const R = 'plugin/inventory/api/warehouse'
const PAGES = preloadPages({ [LIST]: () => import('./index.vue'), [EDIT]: () => import('./edit.vue') })

const card = (id: number, status: number, is_locked: number) => ({
  id,
  name: `仓库${id}`,
  director_name: '王师傅',
  phone: '0571-1',
  address: '兰园路',
  status,
  is_locked,
})
/**
 * One card for each case of the delete rule: 1 enabled, 4 enabled and locked, 5 of status 2, 6
 * disabled and unlocked, 7 disabled but locked. Only 6 may be deleted, so the first delete button
 * on the page belongs to id 6.
 */
const CARDS = [card(1, 1, 0), card(4, 1, 1), card(5, 2, 0), card(6, 0, 0), card(7, 0, 1)]
/**
 * A full record with region, position and lock. The save test compares the whole posted object
 * with it, so a field lost on the way through the editor fails there.
 */
const LOADED = {
  id: 4,
  name: '西山苗圃',
  phone: '0571-2',
  address: '西山路',
  description: '',
  director_user_id: 24,
  director_name: '钱师傅',
  is_locked: 1,
  status: 1,
  province_id: 330000,
  city_id: 330100,
  district_id: 330106,
  longitude: '120.14',
  latitude: '30.24',
  location: '西湖区',
}

let world: PageWorld
/**
 * List rows by page number. Set again before each test because tests replace it or add pages to
 * it.
 */
let pages: Record<number, unknown[]>

const openWorld = pageWorldEach({ pages: PAGES })

beforeEach(async () => {
  world = await openWorld()
  pages = { 1: CARDS }
  world.answer(`${R}/list`, (req) => {
    // A page number without an entry, or a request without a page (NaN), gets an empty list.
    const page = Number((req.data as { page?: unknown }).page)
    return { code: 0, msg: '', data: { list: pages[page] ?? [] } }
  })
  world.answer(`${R}/destroy`, { code: 0, msg: '删除成功', data: null })
  world.answer(`${R}/detail`, { code: 0, msg: '', data: LOADED })
  world.answer(`${R}/edit`, { code: 0, msg: '保存成功', data: null })
})

const cards = () => world.page(LIST).findAll('[data-test="warehouse"]')
const toasts = () => world.doubles.ui.toasts.map((t) => t.title)
/**
 * `index` counts from 0 among the matches. The wait for `settle` lets the click's requests and
 * navigation finish before the caller looks at them; a selector without a match makes the test
 * throw here.
 */
async function tap(route: string, sel: string, index = 0): Promise<void> {
  await world.page(route).findAll(sel)[index]!.trigger('click')
  await settle()
}

describe('the warehouse list', () => {
  // Runs after the outer hook, so the answers are in place when the page asks for page 1. That
  // first request is counted in the list assertions below.
  beforeEach(() => world.open(`/${LIST}`))

  it('marks locked warehouses and offers "删除" only on disabled, unlocked ones', () => {
    const shown = cards().map((c) => [
      c.find('.warehouses__name').text(),
      c.find('[data-test="locked"]').exists(),
      c.find('[data-test="delete"]').exists(),
      c.find('[data-test="edit"]').exists(),
    ])
    expect(shown).toEqual([
      ['仓库1', false, false, true],
      ['仓库4', true, false, true],
      ['仓库5', false, false, true],
      ['仓库6', false, true, true],
      ['仓库7', true, false, true],
    ])
    expect(cards()[0]!.text()).toContain('负责人：王师傅')
  })

  it('opens the editor from a card, its "编辑" and "添加仓库"', async () => {
    // Index 2 is the card with id 5. The id comes back as the string '5' because page options are
    // read from the URL.
    await tap(LIST, '[data-test="warehouse"]', 2)
    expect(world.top().route).toBe(EDIT)
    expect(world.top().options).toEqual({ id: '5' })
    await world.open(`/${LIST}`)
    await tap(LIST, '[data-test="add"]')
    expect(world.top().options).toEqual({ id: '0' })
  })

  it('deletes at once, without opening the editor, and loads the list again from page 1', async () => {
    // The five cards are already on screen, so this shorter page is seen only by the reload that
    // follows the delete.
    pages = { 1: [CARDS[0]] }
    await tap(LIST, '[data-test="delete"]')
    expect(world.sent(`${R}/destroy`)).toEqual([{ id: 6 }])
    expect(world.routes().at(-1)).toBe(LIST)
    expect(world.doubles.ui.modals).toEqual([])
    expect(toasts()).toContain('删除成功')
    // The first 1 is the opening of the page, the second the reload.
    expect(world.sent(`${R}/list`).map((s) => s.page)).toEqual([1, 1])
    expect(cards()).toHaveLength(1)
  })

  it('shows a refused delete and keeps the list', async () => {
    // Code 1 stands for a refusal: the message is shown, and without a reload the five cards stay.
    world.answer(`${R}/destroy`, { code: 1, msg: '只能删除禁用的仓库', data: null })
    await tap(LIST, '[data-test="delete"]')
    expect(toasts()).toContain('只能删除禁用的仓库')
    expect(world.sent(`${R}/list`)).toHaveLength(1)
    expect(cards()).toHaveLength(5)
  })

  it('asks the same page again after an empty one', async () => {
    // Page 2 has no rows yet, so both requests come back empty and the page number stays at 2.
    await reachBottom()
    await reachBottom()
    expect(world.sent(`${R}/list`).map((s) => s.page)).toEqual([1, 2, 2])
    // Now page 2 has a row: the next request takes it, making 5 + 1 = 6 cards, and the one after
    // moves on to page 3.
    pages[2] = [card(8, 0, 0)]
    await reachBottom()
    await reachBottom()
    expect(world.sent(`${R}/list`).map((s) => s.page)).toEqual([1, 2, 2, 2, 3])
    expect(cards()).toHaveLength(6)
  })
})

describe('the warehouse editor', () => {
  const field = (sel: string) => world.page(EDIT).find(`${sel} input, ${sel} textarea`)

  it('sends back every field it loaded, the unseen ones too, and opens a new list page over itself', async () => {
    await world.open(`/${EDIT}?id=4`)
    expect(world.sent(`${R}/detail`)).toEqual([{ id: 4 }])
    await field('.warehouse-edit__name').setValue('西山')
    await tap(EDIT, '[data-test="save"]')
    // An exact match on the whole record, not a partial one, since the point is that no field is
    // missing or changed but the name.
    expect(world.sent(`${R}/edit`)).toEqual([{ ...LOADED, name: '西山' }])
    expect(toasts()).toContain('保存成功')
    expect(world.routes().slice(-2)).toEqual([EDIT, LIST])
  })

  // Columns: title, editor query, radio to tap, status expected in the request. An empty query
  // starts a new warehouse, and a null radio leaves the status as it was.
  it.each([
    ['a new warehouse left disabled', '', null, 0],
    ['a new warehouse enabled', '', '启用', 1],
    ['an enabled one disabled', '?id=4', '禁用', 0],
  ])('%s is saved with that status', async (_, query, radio, status) => {
    await world.open(`/${EDIT}${query}`)
    if (radio) {
      const r = world
        .page(EDIT)
        .findAll('.van-radio')
        .find((x) => x.text() === radio)!
      await r.trigger('click')
      await settle()
    }
    await tap(EDIT, '[data-test="save"]')
    expect(world.sent(`${R}/edit`)[0]).toMatchObject({ status })
  })

  it('shows "锁定" without radios for status 2 and saves it as 2', async () => {
    world.answer(`${R}/detail`, { code: 0, msg: '', data: { ...LOADED, status: 2 } })
    await world.open(`/${EDIT}?id=4`)
    // The label and the value sit in one element, so their texts run together.
    expect(world.page(EDIT).find('.warehouse-edit__status').text()).toBe('状态锁定')
    expect(world.page(EDIT).find('.van-radio').exists()).toBe(false)
    await tap(EDIT, '[data-test="save"]')
    expect(world.sent(`${R}/edit`)[0]).toMatchObject({ status: 2 })
  })

  it('starts a new warehouse without asking, sends an empty name for the server to judge, and stays when refused', async () => {
    world.answer(`${R}/edit`, { code: 1, msg: '请输入仓库名称', data: null })
    await world.open(`/${EDIT}?id=0`)
    expect(world.sent(`${R}/detail`)).toEqual([])
    // One character over the limit of 150; the request below must carry 150.
    await field('.warehouse-edit__address').setValue('址'.repeat(151))
    await tap(EDIT, '[data-test="save"]')
    expect(world.sent(`${R}/edit`)[0]).toMatchObject({ name: '', status: 0, is_locked: 0, director_user_id: 0 })
    expect([...String(world.sent(`${R}/edit`)[0]!.address)]).toHaveLength(150)
    expect(toasts()).toContain('请输入仓库名称')
    expect(world.top().route).toBe(EDIT)
  })

  it('says "网络异常" when the detail cannot be had', async () => {
    // The request itself fails here instead of answering with a refusal code, so there is no
    // server message to show.
    world.doubles.http.onFail((r) => r.url.endsWith(`r=${R}/detail`), 'timeout')
    // The request layer's error dialog: not "刷新页面".
    world.doubles.ui.modalAnswers.push(false)
    await world.open(`/${EDIT}?id=4`)
    expect(toasts()).toContain('网络异常')
  })
})
