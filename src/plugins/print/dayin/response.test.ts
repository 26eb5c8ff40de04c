/*
 * Drives the mounted supplier response page against scripted list and cancel replies, then checks
 * the requests it sent and the rows, dialog and navigation that followed. A fresh world opens the
 * page before each test, so the first list request has already been answered when a test body
 * starts. The list answer reads `pages` and `se` at request time, which lets a test change them
 * and have the next load see the change. Tests that need changed rows on screen go to another page
 * and back, since a show asks again from page 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, preloadPages, reachBottom, settle, type PageWorld } from '@/testing/page-world'

const PAGE = 'plugins/print/dayin/response'
const LIST = 'plugin/supply_demand/api/response/supplier-my-list'
const CANCEL = 'plugin/supply_demand/api/response/cancel'
const OTHER = 'plugins/supplier/xuqiu/detail'
const STOCK_IN = 'plugins/inventory/goods_op/up'

const PAGES = preloadPages({ [PAGE]: () => import('./response.vue') })

/**
 * A waiting response unless told otherwise; `over` is spread last, so a test's own fields win. The
 * detail id is 30 + id: response 4 carries detail 34, which keeps the two ids apart in the checks
 * on what is sent.
 */
const response = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  supply_demand_detail_id: 30 + id,
  scene: 10,
  title: `需求${id}`,
  description: '',
  demand_number: 5,
  end_at: '2027-01-01',
  is_end: 0,
  r_audit_status: 0,
  r_audit_status_name: '待审核',
  r_show_status_name: '等待审核',
  r_user_cancel_status: 0,
  ...over,
})

let world: PageWorld
/**
 * Rows by page number; a page with no entry is answered with an empty list.
 */
let pages: Record<number, unknown[]>
let se: boolean

const openWorld = pageWorldEach({ pages: PAGES, targets: [OTHER, STOCK_IN] })

beforeEach(async () => {
  world = await openWorld()
  pages = { 1: [response(1), response(2, { r_user_cancel_remark: '苗量不足' })], 2: [response(3)] }
  se = false
  // A function rather than a fixed reply, so both variables are read at each request. It has to be
  // in place before the page opens, because opening sends the first request.
  world.answer(LIST, (req) => ({
    code: 0,
    msg: '',
    data: { list: pages[Number(req.data!.page)] ?? [], ...(se ? { se: 1 } : {}) },
  }))
  world.answer(CANCEL, { code: 0, msg: '取消成功', data: null })
  await world.open(`/${PAGE}`)
  await settle()
})

const host = () => world.page(PAGE)
const titles = () =>
  host()
    .findAll('.response__title span:last-child')
    .map((t) => t.text())
const sent = () => world.sent(LIST)

describe('the supply responses', () => {
  it('asks page 1 with the empty form and no scene before a kind is chosen', () => {
    expect(sent()).toEqual([{ keyword: '', cat_id: '', audit_status: '', start_time: '', end_time: '', page: 1 }])
    expect(titles()).toEqual(['需求1', '需求2'])
  })

  it.each([
    [0, '[10,11,31]'],
    [1, '31'],
    [2, '10'],
    [3, '11'],
  ])('kind %s sends scene %s from page 1 and closes the panel', async (index, scene) => {
    await host().find('[data-test="kind-toggle"]').trigger('click')
    await host().findAll('.responses__kind')[index]!.trigger('click')
    await settle()
    // String() takes a number or a text alike, but a real array would give `10,11,31` without
    // brackets, so kind 0 has to send the bracketed text.
    expect(String(sent().at(-1)!.scene)).toBe(scene)
    expect(sent().at(-1)!.page).toBe(1)
    expect(host().find('[data-test="kind-panel"]').exists()).toBe(false)
  })

  it('every show reloads from page 1, never appending to rows shown', async () => {
    await reachBottom()
    expect(titles()).toEqual(['需求1', '需求2', '需求3'])
    await pageStack.navigateTo({ url: `/${OTHER}?id=1` })
    await settle()
    await pageStack.navigateBack()
    await settle()
    // Page 2 comes from reaching the bottom and the second 1 from coming back; going away sends
    // nothing.
    expect(sent().map((s) => s.page)).toEqual([1, 2, 1])
    expect(titles()).toEqual(['需求1', '需求2'])
  })

  it('a reply marked se replaces the rows, even on a later page', async () => {
    // Set after the first load, so page 1 went in unmarked and just the page 2 reply carries the
    // mark. Joined the usual way, the titles would be 需求1, 需求2, 需求9.
    se = true
    pages[2] = [response(9)]
    await reachBottom()
    expect(titles()).toEqual(['需求9'])
  })

  it('server texts are drawn as text', async () => {
    // Page 1 is already on screen, so the new row shows only after the list is asked again by
    // leaving and returning.
    pages[1] = [response(1, { description: '<img src=x onerror=alert(1)><b>粗</b>' })]
    await pageStack.navigateTo({ url: `/${OTHER}?id=1` })
    await settle()
    await pageStack.navigateBack()
    await settle()
    const line = host().find('.response__line')
    expect(line.text()).toBe('需求详情：<img src=x onerror=alert(1)><b>粗</b>')
    expect(line.find('img').exists()).toBe(false)
  })

  it('the withdrawal input starts empty for a row without a remark, after one with a remark', async () => {
    const withdrawOf = (i: number) =>
      host()
        .findAll('[data-test="response"]')
        [i]!.findAll('[data-test="response-button"]')
        .find((b) => b.text() === '取消供货')!
    const remark = () => document.querySelector<HTMLInputElement>('[data-test="withdraw-remark"]')!
    // The order matters: the row with a remark is opened and dismissed first, so a text left over
    // from it would show up in the second dialog.
    await withdrawOf(1).trigger('click')
    await settle()
    expect(remark().value).toBe('苗量不足')
    document.querySelector<HTMLElement>('.withdraw-button:not(.withdraw-button--ok)')!.click()
    await settle()
    await withdrawOf(0).trigger('click')
    await settle()
    expect(remark().value).toBe('')
    expect(remark().maxLength).toBe(15)
    // Setting `value` from script fires no event, so the input event is sent by hand for the typed
    // remark to reach the page.
    remark().value = '不供了'
    remark().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.withdraw-button--ok')!.click()
    await settle()
    expect(world.sent(CANCEL)).toEqual([{ id: 1, r_user_cancel_remark: '不供了' }])
    expect(sent().at(-1)!.page).toBe(1)
    expect(world.doubles.ui.callsOf('showToast').some(([o]) => (o as { title: string }).title === '取消成功')).toBe(
      true,
    )
  })

  it('a refused withdrawal keeps the dialog open', async () => {
    // A reply that is not ok ends the withdrawal before the row it is for is cleared, and that row
    // is what holds the dialog open.
    world.answer(CANCEL, { code: 1, msg: '该供货已取消', data: null })
    await host().find('[data-test="response-button"]').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.withdraw-button--ok')!.click()
    await settle()
    expect(document.querySelector('[data-test="withdraw-dialog"]')).not.toBeNull()
  })

  it('an approved activity response shelves with type 2 and the response id', async () => {
    pages[1] = [response(4, { r_audit_status: 1, r_show_status_name: '立即上架' })]
    await pageStack.navigateTo({ url: `/${OTHER}?id=1` })
    await settle()
    await pageStack.navigateBack()
    await settle()
    await host().find('[data-test="response-button"]').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(STOCK_IN)
    // The options come out of a url, so the numbers are texts. The id is the response's 4, not its
    // detail's 34.
    expect(pageStack.top!.options).toEqual({ goods_op_type_id: '2', supply_demand_response_id: '4' })
  })
})
