/*
 * Drives the transfer form, the transfer list and the record list in a simulated page world, and
 * checks the pure helpers behind them with tables of cases. Each test gets a fresh world with
 * default replies; one that needs other data sets its answer before opening the page, because the
 * pages ask for it as they load. From there a test taps and scans on the top page, then reads back
 * the toasts, the routes and the request bodies. The scanned codes mix numeric and string
 * warehouse ids, so the page tests depend on ids being compared loosely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { createPageWorld, preloadPages, reachBottom, settle, tapOn, type PageWorld } from '@/testing/page-world'
import { SHEDS } from '@/testing/supplier-goods'
import { recordFilterOf, rowTarget } from './records'
import { stockActs, stockCode } from './stock-kit'
import { targetAfterLoad, targetText } from './allot'

const EDIT = 'plugins/inventory/goods_op/allot_edit'
const LIST = 'plugins/inventory/goods_op/allot_list'
const RECORDS = 'plugins/inventory/goods_op/op_record'
const DETAIL = 'plugin/inventory/api/goods-op/get-goods-op-detail'
const LOOKUP = 'plugin/inventory/api/qrcode/get-out-qrcode-info'
const SUBMIT = 'plugin/inventory/api/goods-op/submit-allot-goods-up-detail'
const ROWS = 'plugin/inventory/api/goods-op/get-goods-up-list'

const code = (qrcode: string, warehouse_id: number | string, price: string) =>
  stockCode(qrcode, {
    attr_list: [{ attr_group_id: 1, attr_id: 11, attr_name: '特级' }],
    attr_groups: [],
    attr: [],
    warehouse_id,
    warehouse_name: `棚${warehouse_id}`,
    price,
  })
/**
 * A and B lie in the same warehouse, written once as 2 and once as '2', and must end up in one
 * row. IN1 lies in '1', the shed a new transfer takes as its target by default.
 */
const CODES: Record<string, unknown> = {
  A: code('A', 2, '0.1'),
  B: code('B', '2', '0.2'),
  C: code('C', 3, '1'),
  IN1: code('IN1', '1', '5'),
}

let world: PageWorld
const PAGES = preloadPages({
  [EDIT]: () => import('./allot_edit.vue'),
  [LIST]: () => import('./allot_list.vue'),
  [RECORDS]: () => import('./op_record.vue'),
})

beforeEach(async () => {
  world = await createPageWorld({
    pages: PAGES,
    targets: ['plugins/inventory/goods_op/up', 'plugins/inventory/goods_op/down'],
  })
  world.answer(DETAIL, { code: 0, msg: '', data: { warehouse_list: SHEDS } })
  // Answers by the code asked for. A code not listed in CODES would come back as a success without
  // data, not as a refusal.
  world.answer(LOOKUP, (req) => ({ code: 0, msg: '', data: CODES[(req.data as { qrcode: string }).qrcode] }))
  world.answer(SUBMIT, { code: 0, msg: '提交成功，等待审核' })
})
afterEach(() => {
  // One test fakes the date, so the real clock is restored here even when that test fails halfway.
  vi.useRealTimers()
  world.view.unmount()
})

/**
 * Passed as a getter because `world` is assigned anew before each test; at this point it is still
 * undefined.
 */
const { top, toasts, take, pick } = stockActs(() => world)

describe('the transfer target', () => {
  // In the last case 9 matches no listed id, so the index is -1, the id stays 9 and the text falls
  // back to the record's own name. The empty list keeps index 0 instead, which leads to the prompt
  // to choose a warehouse.
  it.each([
    ['a new transfer takes the first listed', SHEDS, undefined, { index: 0, id: 1 }, '一号兰棚'],
    ['an empty list gives none', [], undefined, { index: 0, id: 0 }, '请选择转入仓库'],
    ['a record keeps its own, compared loosely', SHEDS, { enter_warehouse_id: '2' }, { index: 1, id: '2' }, '二号兰棚'],
    [
      'a record whose target is no longer listed keeps it and shows its name',
      SHEDS,
      { enter_warehouse_id: 9, enter_warehouse_name: '旧棚' },
      { index: -1, id: 9 },
      '旧棚',
    ],
  ])('%s', (_, list, rec, target, text) => {
    const t = targetAfterLoad(list, rec)
    // Strict about the id's type: the record's '2' finds the shed with id 2, yet must come back as
    // the string.
    expect(t).toEqual(target)
    expect(targetText(list, t.index, rec)).toBe(text)
  })

  it('refuses a code in the target, keeps what lay elsewhere when the target changes, and sums in cents', async () => {
    // Only Date is faked, so timers keep running. Half past one at night is the telling hour: in a
    // zone eight hours ahead, UTC still has 1 January, and a date cut from a UTC string would be a
    // day behind.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 2, 1, 30) })
    await world.open(`/${EDIT}`)
    // The phone's own day, whatever the zone's offset from UTC.
    expect(top().text()).toContain('操作时间：2026-01-02')
    expect(top().find('.allot__target').text()).toContain('调入仓库：一号兰棚')
    await top().find('.allot__scan').trigger('click')
    await settle()
    // The code's warehouse is the string '1' and the target's id the number 1; the refusal shows
    // that they count as equal.
    await take('IN1')
    expect(toasts().at(-1)).toBe('二维码已经在库里了，不用调拨')
    for (const c of ['A', 'B', 'C']) await take(c)
    await tapOn('.out-dialog__confirm')
    // Two rows of one goods and spec, each with its own source warehouse.
    expect(
      top()
        .findAll('.up-goods__warehouse')
        .map((w) => w.text()),
    ).toEqual(['棚2', '棚3'])
    // 10 + 20 + 100 cents make 130, so the figure spans both rows, not just the first.
    expect(top().find('.up-goods__price').text()).toBe('总价：￥1.3')
    // Choosing the second shed as target: codes that lie there stay listed.
    await pick('.allot__target', 1)
    expect(top().find('.allot__target').text()).toContain('调入仓库：二号兰棚')
    // Two taps with no settling between them, so the second falls while the first submission is
    // under way; one request must result.
    await top().find('.allot__submit').trigger('click')
    await top().find('.allot__submit').trigger('click')
    await settle()
    const sent = world.sent(SUBMIT)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ goods_op_type_id: 11, enter_warehouse_id: 2 })
    // One entry per code rather than per row, with the prices still the strings the lookup gave.
    // That A and B are here shows that changing the target to their own shed dropped nothing.
    expect(JSON.parse(String(sent[0]!.up_detail_list)).map((e: { price: string }) => e.price)).toEqual([
      '0.1',
      '0.2',
      '1',
    ])
    expect(toasts().at(-1)).toBe('提交成功，等待审核')
    expect(world.routes().at(-1)).toBe(EDIT)
  })

  // The target's id falls back to 0, which is no code's warehouse here, so IN1, refused in the
  // test above, is accepted.
  it('with no warehouses sends the target 0 and refuses no code as lying in it', async () => {
    world.answer(DETAIL, { code: 0, msg: '', data: { warehouse_list: [] } })
    await world.open(`/${EDIT}`)
    expect(top().find('.allot__target').text()).toContain('请选择转入仓库')
    await top().find('.allot__scan').trigger('click')
    await take('IN1')
    await tapOn('.out-dialog__confirm')
    await top().find('.allot__submit').trigger('click')
    await settle()
    expect(world.sent(SUBMIT)[0]).toMatchObject({ enter_warehouse_id: 0 })
  })
})

describe('the record lists', () => {
  // 9 and 12 both widen to the whole group, sent as one comma-joined string, while the other types
  // go out as a single number. Without a type the filter asks for 1.
  it.each([
    [undefined, 1, undefined],
    ['9', '8,9,12', '特殊出库'],
    ['12', '8,9,12', '特殊出库'],
    ['-7', -7, undefined],
    ['11', 11, '调拨'],
  ])('goods_op_type_id %j sends %j, titled %j', (query, type, title) => {
    expect(recordFilterOf(query)).toEqual({ type, ...(title ? { title } : {}) })
  })

  // Scene 4 leads to the shelving page. In scene 5 the type decides: 7 opens the unshelving page,
  // 12 the general stock-out page and 10 nothing. A null means that tapping the row goes nowhere.
  it.each([
    [4, 1, 'plugins/inventory/goods_op/up?goods_op_record_id=5&wp_me=18'],
    [5, 7, 'plugins/inventory/goods_op/miaoqing_down?goods_op_record_id=5'],
    [5, 12, 'plugins/inventory/goods_op/down?goods_op_record_id=5'],
    [5, 10, null],
    [3, 11, null],
  ])('a row of scene %j and type %j opens %j', (scene_type, goods_op_type_id, url) => {
    expect(rowTarget({ id: 5, scene_type, goods_op_type_id })).toBe(url === null ? null : `/${url}`)
  })

  it('after an empty page asks the same page again, with the end hint until then', async () => {
    // Page 1 holds one row and any later page is empty, so the first bottom reach already meets
    // the end.
    world.answer(ROWS, (req) => {
      const page = Number((req.data as { page: number }).page)
      const list =
        page === 1 ? [{ id: 5, scene_type: 5, goods_op_type_id: 12, created_at: '2026-12-01', goods: [] }] : []
      return { code: 0, msg: '', data: { list } }
    })
    await world.open(`/${RECORDS}?goods_op_type_id=9&supply_demand_response_id=4`)
    expect(world.top().navBar.title).toBe('特殊出库')
    await reachBottom()
    await reachBottom()
    // The second reach asks page 2 again instead of moving on to 3, so rows added in the meantime
    // can still turn up.
    expect(world.sent(ROWS).map((q) => q.page)).toEqual([1, 2, 2])
    expect(world.sent(ROWS)[0]).toMatchObject({ goods_op_type_id: '8,9,12', supply_demand_response_id: '4', date: '' })
    expect(top().text()).toContain('没有更多内容了哦')
  })

  it('the transfer list asks scene 3, opens a row, starts a new transfer, and does not reload on return', async () => {
    world.answer(ROWS, {
      code: 0,
      msg: '',
      data: { list: [{ id: 8, scene_type: 3, enter_warehouse_name: '城东仓库', goods: [] }] },
    })
    await world.open(`/${LIST}`)
    // An exact match, so an extra field in the request would fail here.
    expect(world.sent(ROWS)).toEqual([{ page: 1, scene_type: 3 }])
    expect(top().text()).toMatch(/城东仓库\s*转入/)
    await top().find('.allot-list__card').trigger('click')
    await settle()
    // The row's numeric id 8 arrives as a string because it travels in the page's query.
    expect(world.top().options).toEqual({ goods_op_record_id: '8' })
    await pageStack.navigateBack()
    await settle()
    await top().find('.allot-list__add').trigger('click')
    await settle()
    expect(world.top().options).toEqual({})
    // Counted after the return from the opened row and the start of a new transfer, so a reload at
    // either step would show as a second request.
    expect(world.requests(ROWS)).toHaveLength(1)
  })
})
