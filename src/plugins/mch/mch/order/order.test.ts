/*
 * Drives the merchant order list page as a user would, against answered requests instead of a
 * server. Each test opens the page through `open`, taps its buttons by their test marks, then
 * checks the fields sent, the toasts, the dialogs on screen or the page on top of the stack. The
 * world in `w` is shared by the helpers, so `open` must run before any of them. Replies that a
 * test holds back let it check what happens between a tap and its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import Picker from 'vant/es/picker'
import { pageStack } from '@/platform/page-stack'
import { deferred, envelope, reachBottom, settle, typeInto, type PageWorld } from '@/testing/page-world'
import { MCH_ROUTES, merchantWorld } from '@/testing/merchant-world'
import { presetDays } from './order-dates'
import OrderPage from './order.vue'

const PAGE = 'plugins/mch/mch/order/order'
const DETAIL = 'plugins/mch/mch/order-detail/order-detail'
const R = MCH_ROUTES

const PAID = { is_sale: 0, cancel_status: 0, is_pay: 1, pay_type: 1, is_send: 0, is_confirm: 0, express_no: '' }
/**
 * A paid, unsent order unless `more` says otherwise. The spread comes last, so a `detail` given
 * there replaces the whole line list.
 */
const order = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  order_no: `M${id}`,
  ...PAID,
  name: '李兰心',
  mobile: '13900001000',
  total_pay_price: '98.00',
  express_price: '10.00',
  total_goods_price: '88.00',
  detail: [
    { id: id * 10, num: 1, total_price: '88.00', refund_status: 0, goods_info: { name: '春兰', attr_list: [] } },
  ],
  ...more,
})
/**
 * A case under review by default. A test that changes `status` alone keeps the text "待审核", which
 * matters for rules that read `status_text`.
 */
const afterSale = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  order_no: `R${id}`,
  type: 1,
  status: 1,
  status_text: '待审核',
  is_send: 0,
  is_confirm: 0,
  is_refund: 0,
  refund_price: '20.00',
  remark: '叶片折损',
  pic_list: [],
  order: { name: '张幽谷', mobile: '13900002000' },
  detail: [{ id: id * 10, num: 1, total_price: '20.00', goods_info: { name: '蕙兰', attr_list: [] } }],
  ...more,
})
/**
 * The region is a list written as text, the form `plainRegion` strips down to "浙江省杭州市西湖区".
 */
const ADDRESSES = [
  { id: 1, name: '售后', mobile: '138', address: '["浙江省","杭州市","西湖区"]', address_detail: '兰花路 8 号' },
]
/**
 * The page size decides whether a reply counts as full: with the default 10, a list of one or two
 * rows ends the paging at once.
 */
const page = (list: unknown[], pageSize = 10, extra: Record<string, unknown> = {}) =>
  envelope({ list, pagination: { pageSize, page_count: 3 }, ...extra })

let w: PageWorld
// The dialogs are drawn into the document body, which the tests share, so each page is unmounted
// before the next one opens.
afterEach(() => w.view.unmount())

/** Opens the list, answering each request by its fields. */
async function open(answer: (fields: Record<string, unknown>) => unknown = () => page([order(1)])) {
  w = await merchantWorld({ [PAGE]: OrderPage }, [DETAIL, 'plugins/mch/mch/send/send'])
  // The answer is set before the page opens, because opening already sends the first list request.
  // The function runs per request, so a test can reply by tab or page number.
  w.answer(R.list, (req) => answer(req.data as Record<string, unknown>))
  await w.open(`/${PAGE}?mch_id=1`)
}
// Dialogs are drawn in the app column's overlay layer, outside the page's host.
const find = (selector: string) => new DOMWrapper(document.body).find(selector)
/**
 * Waiting after the click lets requests and redraws finish, so the next line can read their
 * result.
 */
const tap = async (selector: string) => {
  await find(selector).trigger('click')
  await settle()
}
/**
 * The assertion that a value exists holds because `open` has already caused one list request.
 */
const lastList = () => w.sent(R.list).at(-1)!
const toasts = () => w.doubles.ui.toasts.map((t) => t.title)
/**
 * Names come out in this fixed order, not in the order the dialogs were opened.
 */
const shownDialogs = () =>
  ['refund', 'refusal', 'price', 'cancel', 'receipt', 'no-address', 'phone', 'send-type', 'reason', 'address'].filter(
    isShown,
  )
/**
 * A closed dialog can stay in the document with it or a parent set to `display: none`, so finding
 * the box is not enough. The walk checks the inline style of each ancestor, and a box that is
 * absent gives false at the end.
 */
function isShown(d: string): boolean {
  const box = document.querySelector<HTMLElement>(`[data-test="mch-dialog-${d}"]`)
  let el: HTMLElement | null = box
  while (el) {
    if (el.style.display === 'none') return false
    el = el.parentElement
  }
  return !!box
}

describe('the merchant order list', () => {
  it('asks for the orders first, then the after-sales tab and its filters', async () => {
    await open()
    // `mch_id` is the text "1" since it comes from the page's address.
    expect(w.sent(R.list)[0]).toMatchObject({
      status: 0,
      refund_status: 0,
      order_type: 'order',
      start_date: '',
      end_date: '',
      keyword: '',
      page: 1,
      mch_id: '1',
    })
    await tap('[data-test="mch-tab-2"]')
    expect(lastList()).toMatchObject({ status: 0, order_type: 'refund_order', refund_status: 0, page: 1 })
    await tap('[data-test="mch-filter-3"]')
    expect(lastList()).toMatchObject({ order_type: 'refund_order', refund_status: 3 })
  })

  it('asks another page only after a full one', async () => {
    // Page 1 holds two rows of a page size of two, so it is full; page 2 holds one, which ends the
    // list. The second scroll must send nothing even though `page_count` says 3.
    await open((f) => (f.page === 1 ? page([order(1), order(2)], 2) : page([order(3)], 2)))
    await reachBottom()
    expect(w.sent(R.list).map((f) => f.page)).toEqual([1, 2])
    await reachBottom()
    expect(w.sent(R.list)).toHaveLength(2)
    expect(w.host().findAll('[data-test="mch-order-card"]')).toHaveLength(3)
  })

  it('drops the reply of a tab left before it came', async () => {
    const late = deferred<unknown>()
    await open(() => page([order(1)]))
    // This replaces the answer given at opening: order requests now hang on `late`, while
    // after-sale requests are answered at once.
    w.answer(R.list, (req) =>
      (req.data as Record<string, unknown>).order_type === 'order' ? late.promise : page([afterSale(9)]),
    )
    // Starts the order request that stays open. Leaving for the other tab lets case 9 arrive
    // first, so the held order 5 comes last and would overwrite it if replies were taken as they
    // land.
    await tap('[data-test="mch-filter-2"]')
    await tap('[data-test="mch-tab-2"]')
    late.resolve(page([order(5)]))
    await settle()
    const cards = w.host().findAll('[data-test="mch-order-card"]')
    expect(cards.map((c) => c.attributes('data-id'))).toEqual(['9'])
  })

  it('filters by a preset time, keeps the range through a dialog and restores it when the time dialog is cancelled', async () => {
    await open()
    // The page runs on the real clock, so the expected dates are taken from the same function and
    // not written out.
    const days = presetDays(Date.now())
    await tap('[data-test="mch-time-open"]')
    await tap('[data-test="mch-time-1"]')
    await tap('.mch-time-button--ok')
    await vi.waitFor(() => expect(lastList()).toMatchObject({ start_date: days.today, end_date: days.today }))
    await settle()
    expect(find('[data-test="mch-time-label"]').text()).toBe('今日')

    // A handling dialog's "取消" leaves the range and asks nothing.
    const asked = w.sent(R.list).length
    await tap('[data-test="mch-button-cancelOrder"]')
    expect(shownDialogs()).toEqual(['cancel'])
    await tap('[data-test="mch-dialog-cancel"] .mch-dialogs-button:not(.mch-dialogs-button--ok)')
    expect(shownDialogs()).toEqual([])
    expect(find('[data-test="mch-time-label"]').text()).toBe('今日')
    expect(w.sent(R.list)).toHaveLength(asked)

    // The time dialog's "取消" puts back the option and dates it opened with.
    await tap('[data-test="mch-time-open"]')
    await tap('[data-test="mch-time-2"]')
    await tap('.mch-time-button:not(.mch-time-button--ok)')
    expect(find('[data-test="mch-time-label"]').text()).toBe('今日')
    await tap('[data-test="mch-time-open"]')
    expect(find('[data-test="mch-time-1"]').attributes('aria-checked')).toBe('true')
    // Choosing the custom option inside the open dialog must not touch the label behind it, which
    // follows the range last confirmed.
    await tap('[data-test="mch-time-4"]')
    expect(find('[data-test="mch-time-label"]').text()).toBe('今日')
    await tap('.mch-time-button:not(.mch-time-button--ok)')
    expect(w.sent(R.list)).toHaveLength(asked)
  })

  it('asks a custom range as its pickers turned, the day held inside the month, and refuses one that ends early', async () => {
    await open()
    const today = presetDays(Date.now()).today
    await tap('[data-test="mch-time-open"]')
    await tap('[data-test="mch-time-4"]')
    // The pickers are found in drawing order, the start first. Their change event is emitted
    // directly, which spares the test from imitating the turning of a wheel.
    const [start, end] = w.view.findAllComponents(Picker)
    // 2025 is not a leap year, so 31 February is held to the 28th. The end is left alone and stays
    // at today's preset text, whose day may have a single digit.
    start.vm.$emit('change', { selectedValues: [2025, 2, 31] })
    await settle()
    await tap('.mch-time-button--ok')
    await vi.waitFor(() => expect(lastList()).toMatchObject({ start_date: '2025-02-28', end_date: today }))
    await settle()
    expect(find('[data-test="mch-time-label"]').text()).toBe('自定义')

    const asked = w.sent(R.list).length
    await tap('[data-test="mch-time-open"]')
    // 5 January 2025 lies before the start of 28 February chosen above, so confirming shows the
    // toast and the request count stays put.
    end.vm.$emit('change', { selectedValues: [2025, 1, 5] })
    await settle()
    await tap('.mch-time-button--ok')
    expect(toasts()).toContain('结束时间不应早于开始时间')
    expect(w.sent(R.list)).toHaveLength(asked)
  })

  it('searches order numbers and keeps them newest first', async () => {
    await open()
    await tap('[data-test="mch-search-open"]')
    const field = find('[data-test="mch-search-field"]')
    // "M1" is searched twice on purpose: it must be asked again, yet appear just once in the
    // stored words, moved back to the front.
    for (const text of ['M1', 'M2', 'M1']) {
      ;(field.element as HTMLInputElement).value = text
      await field.trigger('keydown', { key: 'Enter' })
      await settle()
    }
    // The last three requests are taken, because the first one was sent by opening the page and
    // has no keyword.
    expect(
      w
        .sent(R.list)
        .slice(-3)
        .map((f) => f.keyword),
    ).toEqual(['M1', 'M2', 'M1'])
    await vi.waitFor(() => expect(w.doubles.storage.get('mch_keyword')).toEqual(['M1', 'M2']))
  })

  it('takes one confirm of a cancellation until its reply, then reloads from page 1', async () => {
    await open(() => page([order(4, { cancel_status: 2 })]))
    // The cancellation's reply is held back, so both taps below fall in the time when the first
    // request is still open.
    const held = deferred<unknown>()
    w.answer(R.cancel, () => held.promise)
    await tap('[data-test="mch-button-agreeCancel"]')
    expect(shownDialogs()).toEqual(['refund'])
    await tap('[data-test="mch-dialog-refund"] .mch-dialogs-button--ok')
    // The second tap must add no request: the next check finds exactly one.
    await tap('[data-test="mch-dialog-refund"] .mch-dialogs-button--ok')
    expect(w.sent(R.cancel)).toEqual([{ status: 1, remark: '', order_id: 4, mch_id: '1' }])
    held.resolve(envelope(null, 0, '取消成功'))
    await settle()
    expect(toasts()).toContain('取消成功')
    expect(shownDialogs()).toEqual([])
    expect(lastList()).toMatchObject({ page: 1 })
  })

  it('checks the new price and freight before sending them', async () => {
    await open(() => page([order(2, { is_pay: 0 })]))
    w.answer(R.price, envelope(null, 0, '修改成功'))
    await tap('[data-test="mch-button-changePrice"]')
    const goods = find('[data-test="mch-price-goods"]').element as HTMLInputElement
    const freight = find('[data-test="mch-price-freight"]').element as HTMLInputElement
    const ok = '[data-test="mch-dialog-price"] .mch-dialogs-button--ok'
    // The total follows the typing, so a text that is no number shows "数据有误" before anything is
    // confirmed.
    await typeInto(goods, 'abc')
    expect(find('[data-test="mch-price-total"]').text()).toBe('数据有误')
    await tap(ok)
    await typeInto(goods, '50.5')
    // The goods price is now valid, so this confirm gets as far as the freight check, and the two
    // toasts come in that order.
    await typeInto(freight, '-0.005')
    await tap(ok)
    expect(toasts()).toEqual(['商品总价必须大于等于0', '运费必须大于等于0'])
    expect(w.sent(R.price)).toEqual([])
    // An empty freight counts as 0, giving 50.50 in total, but it is sent as the empty text it is;
    // the goods price goes out as typed too, "50.5" and not "50.50".
    await typeInto(freight, '')
    expect(find('[data-test="mch-price-total"]').text()).toBe('￥50.50')
    await tap(ok)
    expect(w.sent(R.price)).toEqual([{ order_id: 2, total_price: '50.5', express_price: '', mch_id: '1' }])
  })

  it('ships without logistics, and sends the courier road to the shipping page', async () => {
    await open(() => page([order(3)]))
    w.answer(R.send, envelope(null, 0, '发货成功'))
    await tap('[data-test="mch-button-send"]')
    await tap('[data-test="mch-send-1"]')
    await tap('[data-test="mch-dialog-send-type"] .mch-dialogs-button--ok')
    expect(w.sent(R.send)).toEqual([{ is_express: 0, words: '', order_id: 3, mch_id: '1' }])
    // The list still answers with the same unsent order after the first sending, so its button can
    // be tapped again. The dialog must open on option 0, not on the choice made last time.
    await tap('[data-test="mch-button-send"]')
    expect(find('[data-test="mch-send-0"]').attributes('aria-checked')).toBe('true')
    await tap('[data-test="mch-dialog-send-type"] .mch-dialogs-button--ok')
    expect(pageStack.top?.route).toBe('plugins/mch/mch/send/send')
    // Values passed through a page address arrive as text, hence "3" for an order whose id is a
    // number.
    expect(pageStack.top?.options).toMatchObject({ id: '3', mch_id: '1' })
  })

  it('agrees to a case with a chosen address, refuses it with the typed reason and cancels it as marked', async () => {
    await open((f) =>
      f.order_type === 'order'
        ? page([order(1)])
        : page([afterSale(7), afterSale(8, { status: 2, status_text: '待买家发货' })], 10, { address: ADDRESSES }),
    )
    w.answer(R.handle, envelope(null, 0, '已处理'))
    await tap('[data-test="mch-tab-2"]')
    // Case 7 is under review and offers agreeing; case 8 waits for the buyer and offers
    // cancelling. Each button is sought inside its own card so the two cannot be mixed up.
    const [first, second] = new DOMWrapper(document.body).findAll('[data-test="mch-order-card"]')
    // "取消售后" then "取消": the mark goes, so agreeing elsewhere agrees.
    await second.find('[data-test="mch-button-cancelSale"]').trigger('click')
    await tap('[data-test="mch-dialog-refusal"] .mch-dialogs-button:not(.mch-dialogs-button--ok)')
    await first.find('[data-test="mch-button-agreeSale"]').trigger('click')
    await settle()
    expect(find('[data-test="mch-dialog-address"]').text()).toContain('浙江省杭州市西湖区兰花路 8 号')
    await tap('[data-test="mch-address-1"]')
    // A second tap on the chosen address takes the choice back, so the confirm that follows is
    // refused with "请选择地址" and sends nothing.
    await tap('[data-test="mch-address-1"]')
    await tap('[data-test="mch-dialog-address"] .mch-dialogs-button--ok')
    expect(toasts()).toContain('请选择地址')
    await tap('[data-test="mch-address-1"]')
    await tap('[data-test="mch-dialog-address"] .mch-dialogs-button--ok')
    expect(w.sent(R.handle).at(-1)).toMatchObject({ order_refund_id: 7, is_agree: 1, address_id: 1 })
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '已处理' })

    // Only case 8 has this button, so searching the whole document is enough. Cancelling shares
    // the dialog with refusing, and here it goes out as `is_agree` 2 with the typed reason.
    await tap('[data-test="mch-button-cancelSale"]')
    await typeInto(find('[data-test="mch-refusal-text"]').element as HTMLTextAreaElement, '买家未退货')
    await tap('[data-test="mch-dialog-refusal"] .mch-dialogs-button--ok')
    expect(w.sent(R.handle).at(-1)).toMatchObject({ order_refund_id: 8, is_agree: 2, merchant_remark: '买家未退货' })
  })

  it('refunds a returned good only when both amounts are above 0', async () => {
    const toRefund = { status: 2, status_text: '待退款', is_send: 1, is_confirm: 1 }
    await open((f) =>
      f.order_type === 'order'
        ? page([order(1)])
        : page([afterSale(5, toRefund), afterSale(6, { ...toRefund, refund_price: '0.00' })], 10, {
            address: ADDRESSES,
          }),
    )
    w.answer(R.handle, envelope(null, 0, '退款成功'))
    await tap('[data-test="mch-tab-2"]')
    const [first, second] = new DOMWrapper(document.body).findAll('[data-test="mch-order-card"]')
    const ok = '[data-test="mch-dialog-refund"] .mch-dialogs-button--ok'
    // Case 6 has an amount of "0.00" of its own, so it is refused whatever the field holds.
    await second.find('[data-test="mch-button-refund"]').trigger('click')
    await tap(ok)
    await tap('[data-test="mch-dialog-refund"] .mch-dialogs-button:not(.mch-dialogs-button--ok)')
    await first.find('[data-test="mch-button-refund"]').trigger('click')
    // Case 5 has 20.00 of its own, so here it is the typed "0" that is refused; "15", a part of
    // the amount, passes below.
    await typeInto(find('[data-test="mch-refund-amount"]').element as HTMLInputElement, '0')
    await tap(ok)
    expect(toasts()).toEqual(['退款金额需大于零', '退款金额需大于零'])
    expect(w.sent(R.handle)).toEqual([])
    await typeInto(find('[data-test="mch-refund-amount"]').element as HTMLInputElement, '15')
    await tap(ok)
    expect(w.sent(R.handle)).toEqual([
      { order_refund_id: 5, type: 1, is_agree: 1, refund_price: '15', merchant_remark: '', mch_id: '1' },
    ])
  })

  it('confirms a returned good with the buyer session and reloads a second later', async () => {
    // `is_confirm` stays 0 from the base case, which together with `is_send` 1 and type 1 brings
    // up the receipt button.
    await open((f) =>
      f.order_type === 'order'
        ? page([order(1)])
        : page([afterSale(5, { status: 2, is_send: 1 })], 10, { address: ADDRESSES }),
    )
    w.answer(R.shouHuo, envelope(null, 0, '确认收货成功'))
    await tap('[data-test="mch-tab-2"]')
    const asked = w.sent(R.list).length
    await tap('[data-test="mch-button-confirmReceipt"]')
    await tap('[data-test="mch-dialog-receipt"] .mch-dialogs-button--ok')
    expect(w.sent(R.shouHuo)).toEqual([{ refund_order_id: 5 }])
    // The list request carries the merchant token in its header, while the receipt request must go
    // without it.
    expect(w.requests(R.list)[0].header?.['Mch-Access-Token']).toBe('mch-1')
    expect(w.requests(R.shouHuo)[0].header?.['Mch-Access-Token']).toBeUndefined()
    // The success alone must not reload the list yet; the wait below then allows for the delay
    // with a generous limit.
    expect(w.sent(R.list)).toHaveLength(asked)
    await vi.waitFor(() => expect(w.sent(R.list)).toHaveLength(asked + 1), { timeout: 10_000 })
  })

  it('shows "售后中" for an order with a line in after-sale, and the tap opens nothing', async () => {
    // The order is sent and has an express number, so it would offer a change of logistics; the
    // line with `refund_status` 1 takes that away.
    await open(() =>
      page([order(1, { is_send: 1, express_no: 'SF1', detail: [{ id: 1, refund_status: 1, goods_info: {} }] })]),
    )
    expect(find('[data-test="mch-button-changeExpress"]').exists()).toBe(false)
    // The button sits on a card that opens the detail when tapped, so this also shows that the tap
    // does not reach the card.
    await tap('[data-test="mch-button-inSale"]')
    expect(pageStack.top?.route).toBe(PAGE)
    await tap('[data-test="mch-order-card"]')
    expect(pageStack.top?.route).toBe(DETAIL)
    // Status "1" tells the detail page to load an order and not an after-sale case.
    expect(pageStack.top?.options).toMatchObject({ id: '1', status: '1', mch_id: '1' })
  })
})
