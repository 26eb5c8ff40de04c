// The offline operation history: its queries, its type label and drop-down, its rows and paging.
import { beforeEach, describe, expect, it } from 'vitest'
import { pageWorldEach, preloadPages, reachBottom, settle, tapOn, type PageWorld } from '@/testing/page-world'

const HISTORY = 'plugins/inventory/offline_goods_op/op_record'
const ENTER = 'plugins/inventory/offline_goods_op/enter'
const OUT = 'plugins/inventory/offline_goods_op/out'
const LIST = 'plugin/inventory/api/goods-op/get-offline-goods-up-list'

const TYPES = [
  { id: 5, name: '线下入库' },
  { id: 6, name: '线下出库' },
]
/**
 * The name is picked by scene_type, with an empty entry filling place 0, so 1 gives 线下入库 and 3
 * gives 线下调拨.
 */
const row = (id: number, scene_type: number) => ({
  id,
  scene_type,
  created_at: '2026-12-20 10:00:00',
  status_name: '已完成',
  creator: '幽谷兰苑',
  scene_name: ['', '线下入库', '线下出库', '线下调拨'][scene_type],
  total_goods_num: 2,
  total_price: '37.50',
  total_miao_num: 4,
  total_ya_num: 1,
})

let world: PageWorld
let pages: Record<number, unknown[]>
const PAGES = preloadPages({ [HISTORY]: () => import('./op_record.vue') })

/**
 * Only the history page is really loaded; the two sheets are named as targets so that a tap on a
 * row has somewhere to go.
 */
const openWorld = pageWorldEach({ pages: PAGES, targets: [ENTER, OUT] })

beforeEach(async () => {
  world = await openWorld()
  pages = { 1: [row(1, 1), row(2, 2), row(3, 3)] }
  // The types come with every list reply, and both the label and the drop-down depend on them. A
  // page without an entry answers with no rows.
  world.answer(LIST, (req) => {
    const page = Number((req.data as { page: number }).page)
    return { code: 0, msg: '', data: { list: pages[page] ?? [], op_type_list: TYPES } }
  })
})

const host = () => world.host()
const label = () => host().find('[data-filter="type"]').text()
const cards = () => host().findAll('.offline-history__card')

/**
 * Opens the drop-down first, since its entries exist only while it is open, then taps the choose
 * button inside the entry, as a tap on the entry itself chooses nothing.
 */
async function chooseType(name: string): Promise<void> {
  await host().find('[data-filter="type"]').trigger('click')
  const entry = host()
    .findAll('.offline-history__type')
    .find((t) => t.text().startsWith(name))!
  await entry.find('.offline-history__choose').trigger('click')
  await settle()
}

describe('the queries and the label', () => {
  it('opened from stock-in asks with scene_type 1 every time, and the label stays until a type is chosen', async () => {
    await world.open(`/${HISTORY}?scene_type=1`)
    // The scene type keeps the string form it had in the address, while the unset type is the
    // number 0; the exact match tells them apart.
    expect(world.sent(LIST)[0]).toEqual({ page: 1, date: '', goods_op_type_id: 0, scene_type: '1' })
    expect(label()).toBe('操作筛选')
    await chooseType('线下出库')
    expect(label()).toBe('线下出库')
    // Choosing type 6 changes only goods_op_type_id; the scene type from the address goes on being
    // sent.
    expect(world.sent(LIST).at(-1)).toEqual({ page: 1, date: '', goods_op_type_id: 6, scene_type: '1' })
  })

  it('opened after a submit of type 5 names type 5 once the first page is in', async () => {
    await world.open(`/${HISTORY}?goods_op_type_id=5`)
    // The address gives only the id 5, so its name can be shown only after the reply brings the
    // type list.
    expect(world.sent(LIST)[0]).toMatchObject({ goods_op_type_id: '5', scene_type: 0 })
    expect(label()).toBe('线下入库')
  })

  it('"全部" sends 0 and reads "全部"', async () => {
    await world.open(`/${HISTORY}?goods_op_type_id=5`)
    await chooseType('全部')
    expect(world.sent(LIST).at(-1)).toMatchObject({ goods_op_type_id: 0, page: 1 })
    // After an explicit choice the label reads 全部, although the 0 sent is the same as before any
    // choice, when it reads 操作筛选.
    expect(label()).toBe('全部')
  })

  it('a tap on the mask closes the drop-down; only "选择" chooses', async () => {
    await world.open(`/${HISTORY}`)
    await host().find('[data-filter="type"]').trigger('click')
    await host().findAll('.offline-history__type')[1]!.trigger('click')
    await settle()
    // Still only the opening request, so the tap on the entry did not filter.
    expect(world.sent(LIST)).toHaveLength(1)
    await host().find('.offline-history__mask').trigger('click')
    expect(host().find('.offline-history__types').exists()).toBe(false)
  })

  it('a day filters from page 1', async () => {
    await world.open(`/${HISTORY}`)
    await host().find('[data-filter="date"]').trigger('click')
    await settle()
    // The picker is confirmed as it opened, so the test checks the date's shape and that the label
    // shows the same day, not a fixed value.
    await tapOn('.van-picker__confirm')
    expect(world.sent(LIST).at(-1)).toMatchObject({ page: 1, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(host().find('[data-filter="date"]').text()).toBe(String(world.sent(LIST).at(-1)!.date))
  })
})

describe('the rows', () => {
  it('show their figures, 0 for one absent', async () => {
    await world.open(`/${HISTORY}`)
    // 37.50 loses its last zero and runs into 4苗, giving 37.54苗; the row lacks a 老头 count, which
    // reads 0.
    expect(cards()[0]!.text()).toBe(
      '操作时间: 2026-12-20 10:00:00已完成操作员：幽谷兰苑线下入库2个商品，总金额37.54苗1芽0老头',
    )
  })

  // The row's scene type decides the sheet: row 0 has type 1 and opens the stock-in, row 1 has
  // type 2 and opens the stock-out, each with its own record id.
  it.each([
    [0, ENTER, { goods_op_record_id: '1' }],
    [1, OUT, { goods_op_record_id: '2' }],
  ])('row %j opens %s', async (index, route, query) => {
    await world.open(`/${HISTORY}`)
    await cards()[index]!.trigger('click')
    await settle()
    expect(world.top().route).toBe(route)
    expect(world.top().options).toEqual(query)
  })

  it('a transfer row opens nothing', async () => {
    await world.open(`/${HISTORY}`)
    // Card 2 is the row with scene type 3, which has no sheet to open from here.
    await cards()[2]!.trigger('click')
    await settle()
    expect(world.top().route).toBe(HISTORY)
  })
})

describe('paging', () => {
  it('an empty first page says "暂无任何内容" and "没有更多内容了哦"', async () => {
    // Replaces the default rows before the page opens, so page 1 is already empty.
    pages = {}
    await world.open(`/${HISTORY}`)
    expect(host().text()).toContain('暂无任何内容')
    expect(host().text()).toContain('没有更多内容了哦')
  })

  it('moves on after a page with rows and asks the same page again after an empty one', async () => {
    // Page 1 brings 3 rows and page 2 one more, making 4 cards; page 3 is empty and shows the end
    // text.
    pages[2] = [row(4, 1)]
    await world.open(`/${HISTORY}`)
    await reachBottom()
    expect(cards()).toHaveLength(4)
    expect(host().text()).not.toContain('没有更多内容了哦')
    await reachBottom()
    expect(host().text()).toContain('没有更多内容了哦')
    // A row now appears on page 3, as if added meanwhile. Asking for 3 again finds it, where
    // moving on to 4 would have skipped it, and the end text goes away.
    pages[3] = [row(5, 2)]
    await reachBottom()
    expect(world.sent(LIST).map((s) => s.page)).toEqual([1, 2, 3, 3])
    expect(cards()).toHaveLength(5)
    expect(host().text()).not.toContain('没有更多内容了哦')
  })
})
