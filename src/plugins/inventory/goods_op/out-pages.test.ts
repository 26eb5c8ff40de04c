/*
 * Runs the two stock-out pages, the general one and the unshelving one, through opening by query,
 * scanning, submitting and auditing, against canned replies. The query decides wording, title and
 * starting type, while an opened record brings its own type. Scans go through the dialog, which is
 * read from the document, and confirmed entries then show on the page. The last group fakes the
 * timeouts to pin down when the unshelving page goes back, and needs another page opened below it
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { createPageWorld, preloadPages, settle, tapOn, type PageWorld } from '@/testing/page-world'
import { stockActs, stockCode } from './stock-kit'

const DOWN = 'plugins/inventory/goods_op/down'
const MIAOQING = 'plugins/inventory/goods_op/miaoqing_down'
const RECORDS = 'plugins/inventory/goods_op/op_record'
const REVIEWS = 'plugins/supplier/general_shenhe/index'
const DETAIL = 'plugin/inventory/api/goods-op/get-goods-op-detail'
const LOOKUP = 'plugin/inventory/api/qrcode/get-out-qrcode-info'
const SUBMIT = 'plugin/inventory/api/goods-op/submit-goods-out-detail'
const AUDIT = 'plugin/inventory/api/goods-op/submit-audit'

/**
 * Serves both as the one spec on offer and as the source of the code's own attributes, so an
 * ordinary code arrives with its spec already settled.
 */
const SPEC = { id: 40, attr_list: [{ attr_group_id: 1, attr_id: 11, attr_name: '特级' }] }
const GROUPS = [{ attr_group_id: 1, attr_group_name: '等级', attr_type: 0, attr_list: [{ attr_id: 11 }] }]
/**
 * `over` is spread last, so a test code can blank out a single field of an otherwise complete one.
 */
const code = (qrcode: string, over: Record<string, unknown> = {}) =>
  stockCode(qrcode, {
    attr_list: SPEC.attr_list,
    attr_groups: GROUPS,
    attr: [SPEC],
    warehouse_id: 2,
    warehouse_name: '二号兰棚',
    price: '9.50',
    ...over,
  })
/**
 * NOSPEC and NOWH each lack exactly one thing, so each can meet only its own refusal.
 */
const CODES: Record<string, Record<string, unknown>> = {
  QR1: code('QR1'),
  QR2: code('QR2'),
  NOSPEC: code('NOSPEC', { attr_id: 0, attr_list: [] }),
  NOWH: code('NOWH', { warehouse_id: 0, warehouse_name: '' }),
}
const record = (type: number, status = 0) => ({
  code: 0,
  msg: '',
  data: {
    warehouse_list: [],
    up_record: { goods_op_type_id: type, status, status_name: '待审核', creator: '幽谷兰苑', created_at: '2026-12-01' },
    up_record_detail: [{ ...code('QR9'), price: '4.20' }],
  },
})

// The test world registers each page under this title.
const REGISTERED = (route: string) => `title:${route}`

let world: PageWorld
const PAGES = preloadPages({ [DOWN]: () => import('./down.vue'), [MIAOQING]: () => import('./miaoqing_down.vue') })

beforeEach(async () => {
  world = await createPageWorld({ pages: PAGES, targets: [RECORDS, REVIEWS] })
  world.answer(DETAIL, { code: 0, msg: '', data: { warehouse_list: [] } })
  // A code outside the table is refused with a message, as the server would do, so the page's
  // handling of a failed lookup can be tested too.
  world.answer(LOOKUP, (req) => {
    const found = CODES[String((req.data as { qrcode: string }).qrcode)]
    return found ? { code: 0, msg: '', data: found } : { code: 1, msg: '该二维码未上架' }
  })
  world.answer(SUBMIT, { code: 0, msg: '提交成功，等待审核' })
  world.answer(AUDIT, { code: 0, msg: '审核成功' })
})

afterEach(() => {
  vi.useRealTimers()
  world.view.unmount()
})

const { top, toasts, take, pick, hold } = stockActs(() => world)
/**
 * A function, so each call reads the entries as they stand. It searches the whole document instead
 * of the top page's wrapper.
 */
const entries = () => [...document.querySelectorAll('.out-dialog__entry')].map((e) => e.textContent ?? '')

describe('wording and titles by query', () => {
  // On the general page only `upper=18` gives the unshelving words; 17 or no value gives the
  // shelving ones. The unshelving page keeps its words with or without `upper`. The last column is
  // the picker's text, null where the page has no picker, and types 8 and 9 read the same there.
  it.each([
    [DOWN, '?upper=18', null, ['下架时间：', '下架人：', '下架历史', '提交下架'], 8, '损益'],
    [DOWN, '', null, ['上架时间：', '上架人：', '上架历史', '提交上架'], 8, '损益'],
    [DOWN, '?upper=17&goods_op_type_id=9', null, ['上架时间：', '提交上架'], 9, '损益'],
    [MIAOQING, '?upper=18', null, ['下架时间：', '下架人：', '下架历史', '提交下架'], 7, null],
    [MIAOQING, '?goods_op_type_id=88', '特殊出库审核', ['下架时间：', '提交下架'], 88, null],
    [MIAOQING, '?goods_op_type_id=12', null, ['提交下架'], 12, null],
  ])('%s%s: titled %j (none: the registered title stays)', async (route, query, title, words, type, scene) => {
    await world.open(`/${route}${query}`)
    expect(world.top().navBar.title).toBe(title ?? REGISTERED(route))
    for (const w of words) expect(top().text()).toContain(w)
    expect(world.sent(DETAIL)[0]).toMatchObject({ goods_op_type_id: type })
    const picker = top().find('.stock-out__scene')
    expect(picker.exists() ? picker.text() : null).toBe(scene === null ? null : `出库类型${scene}`)
  })

  // The type comes from the record, replacing the 8 the page starts with, whereas the wording
  // still follows the query, which has no `upper` here.
  it('a record of type 12 opened without upper shows "售出" and the shelving words', async () => {
    world.answer(DETAIL, record(12))
    await world.open(`/${DOWN}?goods_op_record_id=5`)
    expect(top().find('.stock-out__scene').text()).toBe('出库类型售出')
    expect(top().text()).toContain('上架人：幽谷兰苑')
  })
})

describe('taking codes out', () => {
  it.each([
    [DOWN, '价格:￥'],
    [MIAOQING, '成本价:￥'],
  ])('%s: the dialog takes the code’s warehouse and spec, and the entry shows "%s"', async (route, label) => {
    await world.open(`/${route}?upper=18`)
    await top().find('.stock-out__scan').trigger('click')
    await settle()
    // The unshelving page's dialog has the code row only.
    expect(document.querySelector('.out-dialog__price') !== null).toBe(route === DOWN)
    if (route === DOWN) {
      const price = document.querySelector<HTMLInputElement>('.out-dialog__price')!
      // Setting the value fires no event by itself; the blur is what makes the page take the price
      // over.
      price.value = '3.3'
      price.dispatchEvent(new Event('blur'))
      await settle()
    }
    await take('QR1')
    // The code carries 9.50, but the entry shows the typed 3.3, or 0 on the page without a price
    // field: the code's own price is not used in either case.
    expect(entries()).toEqual([expect.stringContaining(`${label}${route === DOWN ? '3.3' : '0'}`)])
    // Each of these must leave the entries alone. The first three are refused although the lookup
    // succeeds, the last by the reply itself.
    for (const [text, refusal] of [
      ['QR1', '已经录入'],
      ['NOSPEC', '请选择规格'],
      ['NOWH', '请选择入库仓库'],
      ['MISSING', '该二维码未上架'],
    ]) {
      await take(text!)
      expect(toasts().at(-1)).toBe(refusal)
    }
    await tapOn('.out-dialog__confirm')
    expect(top().find('.up-goods__warehouse').text()).toBe('二号兰棚')
    // One pot: the four refused codes added nothing.
    expect(top().find('.stock-out__total').text()).toBe('数量合计：1盆2株')
  })

  it('sends the chosen out type, once for a double tap, and a success is not sent again', async () => {
    // The reply is held back so that both taps land while the first request is still open.
    const held = hold(SUBMIT)
    await world.open(`/${DOWN}?upper=18`)
    // Position 2 in the picker is type 12, the value expected in the request below.
    await pick('.stock-out__scene', 2)
    expect(top().find('.stock-out__scene').text()).toBe('出库类型售出')
    const button = top().find('.stock-out__submit')
    await button.trigger('click')
    await button.trigger('click')
    held.resolve({ statusCode: 200, data: { code: 0, msg: '提交成功，等待审核' } })
    await settle()
    // Nothing was scanned, yet the request goes out with an empty list; turning that down is left
    // to the server, as the next test shows.
    expect(world.sent(SUBMIT)).toEqual([expect.objectContaining({ goods_op_type_id: 12, up_detail_list: '[]' })])
    expect(toasts().at(-1)).toBe('提交成功，等待审核')
    expect(world.routes().at(-1)).toBe(DOWN)
    // A tap after the success, when no request is open any more, must still send nothing.
    await top().find('.stock-out__submit').trigger('click')
    await settle()
    expect(world.requests(SUBMIT)).toHaveLength(1)
    // The history link passes the type the picker set, with the wording's flag.
    await top().find('.stock-out__history').trigger('click')
    await settle()
    expect(world.top().options).toEqual({ goods_op_type_id: '12', isUpper: 'false' })
  })

  it('a refused submit shows its message and the page stays', async () => {
    world.answer(SUBMIT, { code: 1, msg: '请扫描添加二维码' })
    await world.open(`/${DOWN}?upper=18`)
    await top().find('.stock-out__submit').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('请扫描添加二维码')
    expect(world.routes().at(-1)).toBe(DOWN)
  })
})

describe('the unshelving page going back', () => {
  // Only the timeouts are faked, after the outer setup has built the world; the outer teardown
  // brings the real ones back.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  // The record list is opened first so that there is a page to return to. The clock stops at 1499
  // ms and then moves by 1, which catches a delay that is too short as well as one too long.
  it('goes back 1500 ms after a submit', async () => {
    await world.open(`/${RECORDS}`)
    await world.open(`/${MIAOQING}?upper=18`)
    await top().find('.stock-out__submit').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1499)
    expect(world.routes().at(-1)).toBe(MIAOQING)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(world.routes().at(-1)).toBe(RECORDS)
  })

  it('passes a special stock-out, and 2000 ms later the review list below loads again, once', async () => {
    world.answer(DETAIL, record(12))
    await world.open(`/${REVIEWS}?scene=-8`)
    // Taken while the review list is still on top; once the audit page opens, `top` is a different
    // page.
    const below = pageStack.top!
    const loads = vi.fn()
    // Added after the list's own opening, so the spy counts only the reload that the audit causes.
    below.hooks.load.add(loads)
    // `scene=88` leaves the registered title alone, unlike `goods_op_type_id=88` in the table
    // above.
    await world.open(`/${MIAOQING}?audit=1&goods_op_record_id=22&scene=88`)
    expect(world.top().navBar.title).toBe(REGISTERED(MIAOQING))
    const pass = top().find('.stock-out__pass')
    await pass.trigger('click')
    await pass.trigger('click')
    await settle()
    // A double tap gives one audit, and the record id from the query goes out as a number.
    expect(world.sent(AUDIT)).toEqual([{ status: 1, audit_remark: '', goods_op_record_id: 22 }])
    expect(toasts().at(-1)).toBe('审核成功')
    await vi.advanceTimersByTimeAsync(1999)
    expect(loads).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(loads).toHaveBeenCalledTimes(1)
    expect(world.routes().at(-1)).toBe(REVIEWS)
  })

  it('does nothing once the page has gone', async () => {
    await world.open(`/${RECORDS}`)
    await world.open(`/${MIAOQING}?upper=18`)
    await top().find('.stock-out__submit').trigger('click')
    await settle()
    // Leaves by hand before the 1500 ms are up, then puts another page on top. A leftover timer
    // would close that page, so the final stack must still hold it after 3000 ms.
    await pageStack.navigateBack()
    await world.open(`/${REVIEWS}`)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(world.routes()).toEqual([expect.any(String), RECORDS, REVIEWS])
  })
})
