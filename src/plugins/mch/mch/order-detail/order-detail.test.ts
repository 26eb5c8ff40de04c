/*
 * Opens the merchant's order detail page with prepared orders and refund cases, and checks its
 * status line, countdown, buttons and dialogs. Each test passes its query and reply to open(),
 * which builds the app and fills the shared w. The countdown tests fake the interval clock before
 * opening, so that the page's tick is created on it and can be advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import { envelope, settle, typeInto, type PageWorld } from '@/testing/page-world'
import { MCH_ROUTES, merchantWorld } from '@/testing/merchant-world'
import OrderDetailPage from './order-detail.vue'

const PAGE = 'plugins/mch/mch/order-detail/order-detail'
const R = MCH_ROUTES
const PAID = { is_sale: 0, cancel_status: 0, is_pay: 1, pay_type: 1, is_send: 0, is_confirm: 0 }
/**
 * The overrides are spread last, so they win over the paid state as well as over the other
 * defaults.
 */
const order = (more: Record<string, unknown>) => ({
  id: 8,
  order_no: 'M8',
  ...PAID,
  name: '李兰心',
  mobile: '13900001000',
  address: '浙江省 杭州市  西湖区',
  express: '',
  express_no: '',
  total_goods_price: '88.00',
  express_price: '0.00',
  total_pay_price: '88.00',
  order_form: '[]',
  auto_cancel: 0,
  auto_confirm: 0,
  auto_sales: 0,
  detail: [],
  ...more,
})
const SHIPPED = { is_send: 1, express: '顺丰速运', express_no: 'SF1' }

let w: PageWorld
afterEach(() => {
  // Restored after every test, so a faked clock can't reach a test that expects the real one.
  vi.useRealTimers()
  w.view.unmount()
})

/**
 * Both routes get the same answer because the query decides which is asked: the tests use status=1
 * for an order and status=2 for a refund case.
 */
async function open(query: string, answer: () => unknown) {
  w = await merchantWorld({ [PAGE]: OrderDetailPage }, ['plugins/mch/mch/send/send'], false)
  w.answer(R.order, answer)
  w.answer(R.refund, answer)
  await w.open(`/${PAGE}?${query}&mch_id=1`)
}
/**
 * Searches the whole body, so a dialog drawn outside the page's own element is found as well.
 */
const find = (selector: string) => new DOMWrapper(document.body).find(selector)
/**
 * An absent countdown reads as '', which lets a test expect none without a separate check.
 */
const countdown = () =>
  find('[data-test="mch-detail-countdown"]').exists() ? find('[data-test="mch-detail-countdown"]').text() : ''
const tap = async (selector: string) => {
  await find(selector).trigger('click')
  await settle()
}

describe('the merchant order detail', () => {
  // The text is read after one second has gone. For example, 3600 becomes 3599, which is 59 full
  // minutes, and 86400 becomes 86399, which is 23 hours and 59 minutes.
  it.each([
    [90061, '剩余1天01分自动确认收货'],
    [86401, '剩余24小时00分自动确认收货'],
    [86400, '剩余23小时59分自动确认收货'],
    [3600, '剩余59分自动确认收货'],
  ])('after %i seconds left, the first tick reads %s', async (seconds, words) => {
    // Only the interval functions and Date are faked; setTimeout stays real, so waits built on it
    // still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open('id=8&status=1', () => envelope({ detail: order({ ...SHIPPED, auto_confirm: seconds }) }))
    vi.advanceTimersByTime(1000)
    await settle()
    expect(countdown()).toBe(words)
  })

  it('counts the seconds of the line it shows, and one tick a second after a reload', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Shipped: the receipt line, with its own seconds though an unpaid step's come first.
    await open('id=8&status=1', () => envelope({ detail: order({ ...SHIPPED, auto_cancel: 120, auto_confirm: 7260 }) }))
    vi.advanceTimersByTime(1000)
    await settle()
    // 7260 less one second is 7259, two hours and no full minute. The 120 seconds of the unpaid
    // step are ignored.
    expect(countdown()).toBe('剩余02小时00分自动确认收货')
    expect(find('[data-test="mch-detail-status"]').text()).toBe('卖家已发货')
    // Showing the page again loads once and replaces the tick.
    pageStack.top!.hooks.show.forEach((h) => h())
    await settle()
    expect(w.sent(R.order)).toHaveLength(2)
    // The reload starts again from 7260, and 61 ticks leave 7199, or 01小时59分. If the old tick
    // still ran beside the new one, 122 seconds would go and the line would read 01小时58分.
    vi.advanceTimersByTime(61_000)
    await settle()
    expect(countdown()).toBe('剩余01小时59分自动确认收货')
  })

  it('starts no countdown without automatic times, and shows no bar for a completed order', async () => {
    await open('id=8&status=1', () => envelope({ detail: order({ is_sale: 1, is_send: 1, is_confirm: 1 }) }))
    expect(countdown()).toBe('')
    expect(find('[data-test="mch-detail-status"]').text()).toBe('已完成')
    expect(find('.mch-detail__bar').exists()).toBe(false)
  })

  it('offers cash on delivery its price change, shipping and cancel, without the deletion line', async () => {
    // Unpaid but payable on delivery: the order waits for shipping, and its 900 seconds until
    // cancellation must not be shown.
    await open('id=8&status=1', () => envelope({ detail: order({ is_pay: 0, pay_type: 2, auto_cancel: 900 }) }))
    expect(find('[data-test="mch-detail-status"]').text()).toBe('等待卖家发货')
    expect(countdown()).toBe('')
    const bar = new DOMWrapper(document.body).findAll('.mch-detail__button').map((b) => b.text())
    expect(bar).toEqual(['修改价格', '发货', '取消订单'])
    // The spaces between the parts of the address are removed for display.
    expect(find('.mch-detail__address').text()).toBe('浙江省杭州市西湖区')
  })

  it('refunds a case shipped back, with the typed amount, then loads it again', async () => {
    const detail = {
      id: 9,
      order_no: 'R9',
      type: 1,
      status: 2,
      status_text: '已发货,待商家处理',
      refund_price: '30.00',
      remark: '折损',
      pic_list: [],
      order: { name: '张幽谷', mobile: '139', address: '杭州' },
      detail: [{ id: 1, total_price: '30.00', unit_price: '30.00', goods_info: {} }],
    }
    await open('id=9&status=2', () => envelope({ detail, address: [] }))
    w.answer(R.handle, envelope(null, 0, '退款成功'))
    expect(find('[data-test="mch-detail-status"]').text()).toBe('已发货,待商家处理')
    await tap('[data-test="mch-detail-refund"]')
    const amount = find('[data-test="mch-refund-amount"]').element as HTMLInputElement
    // The dialog starts with the case's own refund amount, which the next step overwrites.
    expect(amount.value).toBe('30.00')
    await typeInto(amount, '25')
    await tap('[data-test="mch-dialog-refund"] .mch-dialogs-button--ok')
    // Sends the typed '25' as text, not the 30.00 filled in before.
    expect(w.sent(R.handle)).toEqual([
      { order_refund_id: 9, type: 1, is_agree: 1, refund_price: '25', merchant_remark: '', mch_id: '1' },
    ])
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '退款成功' })
    // One request from opening the page and one from the reload after the refund.
    expect(w.sent(R.refund)).toHaveLength(2)
    // "取消售后" opens the refusal dialog of a case.
    await tap('[data-test="mch-detail-cancelSale"]')
    expect(find('[data-test="mch-dialog-refusal"]').text()).toContain('拒绝售后')
  })
})
