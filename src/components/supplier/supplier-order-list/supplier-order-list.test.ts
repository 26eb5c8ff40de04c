/*
 * Drives the plain and the print order page in a simulated page world: a test scripts the HTTP
 * replies by route, launches a page, taps through its DOM and compares the cards, toasts and
 * requests that result. The tests share the world through `w`, which must be assigned by `open` or
 * `openWorld` before a helper such as `cards` or `lastToast` reads it. Dialogs are looked up in
 * `document`, the list itself mostly under the host element. `settle` stands between an action and
 * the look at its result, because the pages load and redraw asynchronously.
 */
import { dayTexts } from '@/domain/order/supplier-order-view'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Picker from 'vant/es/picker'
import type { HttpRequest } from '@/platform'
import type { HttpReply } from '@/platform/http'
import { createPictureCanvasDouble, installPictureCanvas } from '@/platform/picture-canvas'
import {
  deferred,
  pageWorldEach,
  preloadPages,
  reachBottom,
  reply,
  routeIs,
  settle,
  settleStorage,
  type PageWorld,
} from '@/testing/page-world'

const PLAIN = 'plugins/supplier/net_pin/order/index'
const PRINT = 'plugins/print/dayin/supplier_order'
const loadPlain = async () => (await import('@/plugins/supplier/net_pin/order/index.vue')).default
const loadPrint = async () => (await import('@/plugins/print/dayin/supplier_order.vue')).default
const ORDERS = 'plugin/supplier/api/order/index'
const DELIVERY = 'plugin/supplier/api/order/delivery'
const SEND = 'plugin/supplier/api/order/send'
const PIC = 'api/express/get-print-pic'

const openWorld = pageWorldEach({ pages: preloadPages({ [PLAIN]: loadPlain, [PRINT]: loadPrint }) })
let w: PageWorld
// The print test installs a picture canvas double outside the page world, so it is taken out again
// after each test.
afterEach(() => installPictureCanvas(null))

const fields = (req: HttpRequest) => req.data as Record<string, unknown>
/**
 * `extra` is spread last, so a test can replace a default as well as add fields such as
 * `send_type`.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `SO${id}`,
  is_pay: 1,
  is_send: 0,
  cancel_status: 0,
  address: 'A',
  detail: [],
  ...extra,
})
/**
 * With a page size of 10, the one or two rows passed here make a short page, so the list has no
 * reason to ask for a second.
 */
const page = (rows: unknown[]) => reply({ list: rows, pagination: { pageSize: 10 } })
/**
 * The order numbers in the order drawn, with the label cut off so that they compare as plain `SO1`
 * texts.
 */
const cards = () =>
  w
    .host()
    .findAll('.order-card__no > div:first-child')
    .map((c) => c.text().replace('订单号 ', ''))
/**
 * A query over the whole document also reaches elements drawn outside the page's host element.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const qa = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Matches on the start of the trimmed text, and the first match in document order wins. With no
 * match the click throws, so the test fails at the tap and not at a later expectation.
 */
const tapText = async (sel: string, textOf: string) => {
  qa(sel)
    .find((e) => e.textContent?.trim().startsWith(textOf))!
    .click()
  await settle()
}
const lastToast = () => (w.doubles.ui.callsOf('showToast').at(-1)?.[0] as { title?: string } | undefined)?.title

/** A world with the couriers scripted; each test scripts its list before it launches. */
async function open() {
  w = await openWorld({
    [DELIVERY]: reply({
      list: [
        { id: 11, name: '张师傅' },
        { id: 12, name: '李师傅' },
      ],
    }),
  })
}

describe('supplier order list', () => {
  it('a filter chosen while a page loads shows only its own rows, whatever comes late', async () => {
    const slow = deferred<HttpReply>()
    w = await openWorld({ [DELIVERY]: reply({ list: [] }) }, { pages: { [PLAIN]: loadPlain } })
    // The launch request, status -1, hangs until `slow` is resolved; any other status is answered
    // at once with order 2.
    w.doubles.http.on(routeIs(ORDERS), (req) => (fields(req).status === '-1' ? slow.promise : page([row(2)])))
    await w.launch(`/${PLAIN}`)
    await tapText('[data-test="orders-status"]', '待发货')
    expect(cards()).toEqual(['SO2'])
    // The old answer now arrives last. If the status change had not superseded that load, SO1 and
    // SO3 would reach the cards.
    slow.resolve(page([row(1), row(3)]))
    await settle()
    expect(cards()).toEqual(['SO2'])
    // Two requests went out, so the late rows were dropped on arrival and not simply never asked
    // for.
    expect(w.sent(ORDERS).map((f) => f.status)).toEqual(['-1', '1'])
  })

  it('pages on while a page is full, and stops on a short one', async () => {
    await open()
    // The page size is 2. Page 1 brings two rows and counts as full, so reaching the bottom asks
    // page 2; that brings one row, so the second `reachBottom` must send nothing.
    w.doubles.http.on(routeIs(ORDERS), (req) =>
      fields(req).page === 1
        ? reply({ list: Array.from({ length: 2 }, (_, i) => row(i + 1)), pagination: { pageSize: 2 } })
        : reply({ list: [row(9)], pagination: { pageSize: 2 } }),
    )
    await w.launch(`/${PLAIN}`)
    await settle()
    await reachBottom()
    await reachBottom()
    expect(cards()).toEqual(['SO1', 'SO2', 'SO9'])
    expect(w.sent(ORDERS).map((f) => f.page)).toEqual([1, 2])
  })

  it('searches, again from a history chip (the history unchanged), and clears the history', async () => {
    w = await openWorld({ [DELIVERY]: reply({ list: [] }) }, { pages: { [PLAIN]: loadPlain } })
    // The row's id comes from the keyword, so the card tells which search was answered: `SO8`
    // gives 8, while an empty keyword gives 0 and falls back to 5.
    w.doubles.http.on(routeIs(ORDERS), (req) => page([row(Number(String(fields(req).keyword).slice(2)) || 5)]))
    w.doubles.storage.set('keyword', ['SO7'])
    await w.launch(`/${PLAIN}`)
    await settle()
    w.host().find('[data-test="orders-search"]').trigger('click')
    await settle()
    expect(
      w
        .host()
        .findAll('[data-test="orders-history-word"]')
        .map((c) => c.text()),
    ).toEqual(['SO7'])
    const field = w.host().find<HTMLInputElement>('[data-test="orders-search-field"]')
    field.element.value = 'SO8'
    await field.trigger('keyup', { key: 'Enter' })
    await settle()
    expect(cards()).toEqual(['SO8'])
    // A typed search puts its word in front of the older ones.
    expect(w.doubles.storage.get('keyword')).toEqual(['SO8', 'SO7'])
    // Leaving the search asks the list again with an empty keyword, which is the third request in
    // the check below.
    await w.host().find('[data-test="orders-search-cancel"]').trigger('click')
    await settle()
    await w.host().find('[data-test="orders-search"]').trigger('click')
    await settle()
    // Index 1 is the older word, `SO7`. Searching from its chip must not move it to the front.
    await w.host().findAll('[data-test="orders-history-word"]')[1].trigger('click')
    await settle()
    expect(cards()).toEqual(['SO7'])
    expect(w.doubles.storage.get('keyword')).toEqual(['SO8', 'SO7'])
    expect(w.sent(ORDERS).map((f) => f.keyword)).toEqual(['', 'SO8', '', 'SO7'])
    await w.host().find('[data-test="orders-search-cancel"]').trigger('click')
    await settle()
    await w.host().find('[data-test="orders-search"]').trigger('click')
    await settle()
    await w.host().find('[data-test="orders-history-clear"]').trigger('click')
    await settleStorage()
    await settle()
    expect(w.doubles.storage.get('keyword')).toBeFalsy()
    expect(lastToast()).toBe('清理成功')
  })

  it('"取消" of the time dialog keeps the range in force and asks nothing; "确认" of "今日" asks with it', async () => {
    await open()
    w.doubles.http.on(routeIs(ORDERS), page([row(1)]))
    await w.launch(`/${PLAIN}`)
    await settle()
    const label = () => w.host().find('[data-test="orders-range"]').text()
    await w.host().find('[data-test="orders-range"]').trigger('click')
    await settle()
    await tapText('[data-test="time-option"]', '今日')
    // The button without the `--ok` class is "取消". "今日" has been ticked but not confirmed, so
    // closing has to put the dialog back to how it opened.
    q('.time-dialog-button:not(.time-dialog-button--ok)')!.click()
    await settle()
    expect(label()).toContain('汇总')
    // The base for the confirmation below, which must add exactly one request.
    const asked = w.sent(ORDERS).length
    await w.host().find('[data-test="orders-range"]').trigger('click')
    await settle()
    // The reopened dialog marks "汇总" alone, so the cancelled pick left nothing behind.
    expect(qa('.time-dialog__option--on').map((e) => e.textContent)).toEqual(['汇总'])
    await tapText('[data-test="time-option"]', '今日')
    q('.time-dialog-button--ok')!.click()
    await vi.waitFor(() => expect(w.sent(ORDERS)).toHaveLength(asked + 1))
    const sent = w.sent(ORDERS).at(-1)!
    // The end of a single day is its start date with the last second added: a start of
    // `2025-03-01` goes with an end of `2025-03-01 23:59:59`.
    expect(String(sent.date_end)).toBe(`${sent.date_start} 23:59:59`)
    await settle()
    expect(label()).toContain('今日')
  })

  /** The plain list with one order, its time dialog open on "自定义". */
  async function openCustomRange(): Promise<void> {
    await open()
    w.doubles.http.on(routeIs(ORDERS), page([row(1)]))
    await w.launch(`/${PLAIN}`)
    await settle()
    await w.host().find('[data-test="orders-range"]').trigger('click')
    await settle()
    await tapText('[data-test="time-option"]', '自定义')
  }

  it('"自定义" confirmed before a picker turns sends the day\'s start with its time and the bare day, and reads "自定义"', async () => {
    await openCustomRange()
    const asked = w.sent(ORDERS).length
    q('.time-dialog-button--ok')!.click()
    await vi.waitFor(() => expect(w.sent(ORDERS)).toHaveLength(asked + 1))
    const { today } = dayTexts(new Date())
    // Untouched pickers take the range from `customStart`: on 2025-03-01 it runs from `2025-03-01
    // 00:00:00` to `2025-03-01`. The time sits on the start here, whereas turned pickers put it on
    // the end.
    expect(w.sent(ORDERS).at(-1)).toMatchObject({ date_start: `${today} 00:00:00`, date_end: today })
    await settle()
    expect(w.host().find('[data-test="orders-range"]').text()).toContain('自定义')
  })

  it('asks a custom range as its pickers turned: the end to its last second, the day held inside the month', async () => {
    await openCustomRange()
    // The dialog holds two pickers, found in the order they are drawn: start first, then end.
    const [start, end] = w.view.findAllComponents(Picker)
    // The values are year, month and day. February 2025 has 28 days, so day 31 becomes 28; the end
    // picker's 31 April becomes 30 in the same way.
    start.vm.$emit('change', { selectedValues: [2025, 2, 31] })
    end.vm.$emit('change', { selectedValues: [2025, 4, 31] })
    await settle()
    q('.time-dialog-button--ok')!.click()
    await vi.waitFor(() =>
      expect(w.sent(ORDERS).at(-1)).toMatchObject({ date_start: '2025-02-28', date_end: '2025-04-30 23:59:59' }),
    )
    await settle()
    expect(w.host().find('[data-test="orders-range"]').text()).toContain('自定义')
  })

  it('ships a same-city order through "选择配送员" with the courier as "(id)name", then reloads', async () => {
    await open()
    // With `send_type` 2 the send button opens the courier dialog instead of a shipping page.
    w.doubles.http.on(routeIs(ORDERS), page([row(10, { send_type: 2 })]))
    w.doubles.http.on(routeIs(SEND), reply(null, 0, '发货成功'))
    await w.launch(`/${PLAIN}`)
    await settle()
    await w.host().find('[data-test="order-send"]').trigger('click')
    await settle()
    // A courier is ticked before any pick, so the tap below has to move the choice and not merely
    // make one.
    expect(q('[data-test="delivery-ticked"]')?.closest('[data-test="delivery-man"]')?.textContent).toContain('张师傅')
    await tapText('[data-test="delivery-man"]', '李师傅')
    const before = w.sent(ORDERS).length
    q('.delivery-dialog-button--ok')!.click()
    await settle()
    expect(w.sent(SEND)).toEqual([{ is_express: 0, words: '', order_id: 10, man: '(12)李师傅' }])
    // The reload after shipping goes out without a loading indicator, so that the toast just shown
    // stays.
    expect(lastToast()).toBe('发货成功')
    expect(w.sent(ORDERS).length).toBe(before + 1)
  })

  it('the call dialog dials only the digits, "+" and "-" of the number', async () => {
    await open()
    w.doubles.http.on(routeIs(ORDERS), page([row(1, { name: 'A', mobile: '139 0000-0001<x>' })]))
    await w.launch(`/${PLAIN}`)
    await settle()
    await w.host().find('[data-test="order-call"]').trigger('click')
    await settle()
    q('.call-dialog-button--ok')!.click()
    await settle()
    // The space and `<x>` are dropped, the hyphen is kept.
    expect(w.doubles.phone.callsOf('makePhoneCall')).toEqual([['1390000-0001']])
  })

  it('the plain e-waybill dialog has no "打印此面单" or "确认", and its "取消" stops the polls', async () => {
    await open()
    const entry = {
      send_type: 1,
      express: '顺丰',
      express_no: 'SF1',
      print_teplate: 't',
      queue_id: 'Q1',
      express_single_id: 1,
    }
    w.doubles.http.on(routeIs(ORDERS), page([row(1, { new_express_single: [entry] })]))
    // `retry: 1` says the picture is not ready, so this poll would go on until something stops it.
    w.doubles.http.on(routeIs(PIC), reply({ retry: 1 }))
    await w.launch(`/${PLAIN}`)
    await settle()
    await w.host().find('[data-test="order-waybills"]').trigger('click')
    await settle()
    const dialogText = q('[data-test="waybill-dialog"]')!.textContent!
    expect(dialogText).not.toContain('打印此面单')
    expect(dialogText).not.toContain('确认')
    // The opening itself sends the first poll, and `request_num` counts from 1.
    expect(w.sent(PIC)).toEqual([{ queue_id: 'Q1', request_num: 1, express_single_id: 1 }])
    q('[data-test="waybill-cancel"]')!.click()
    await settle()
    // Gives a timer that is already due the chance to run; a poll that outlived the cancel could
    // then send a second request.
    await new Promise((r) => setTimeout(r, 0))
    expect(w.sent(PIC)).toHaveLength(1)
  })
})

describe('supplier order print list', () => {
  it('asks only for waybills without a picture, shows a refusal under the busy button, and the print button once the picture is in', async () => {
    // Four values a pixel make 8 × 1 × 4 = 32 for this picture.
    installPictureCanvas(createPictureCanvasDouble({ width: 8, height: 1, data: new Array(32).fill(0) }))
    await open()
    // The entries take four paths: Q1 gets its picture, Q2 is refused, Q3 gets a picture but has
    // no print control, and the last one already carries `print_pic`, so it must not be asked for.
    const entries = [
      { send_type: 1, express: '顺丰', express_no: 'SF1', print_teplate: 't', queue_id: 'Q1', express_single_id: 1 },
      { send_type: 1, express: '顺丰', express_no: 'SF2', print_teplate: 't', queue_id: 'Q2', express_single_id: 2 },
      { send_type: 2, express_content: '同城配送', print_teplate: '', queue_id: 'Q3', express_single_id: 3 },
      {
        send_type: 1,
        express: '中通',
        express_no: 'ZT4',
        print_teplate: 't',
        print_pic: '/p4.png',
        express_single_id: 4,
      },
    ]
    w.doubles.http.on(routeIs(ORDERS), page([row(1, { new_express_single: entries })]))
    // Code 1 makes the reply for Q2 a refusal, whose message the print form writes into that
    // entry's `queue_error`. The others get a picture named after their queue.
    w.doubles.http.on(routeIs(PIC), (req) =>
      fields(req).queue_id === 'Q2'
        ? reply(null, 1, '模板未审核')
        : reply({ retry: 0, print_pic: `/${fields(req).queue_id}.png` }),
    )
    await w.launch(`/${PRINT}`)
    await settle()
    await w.host().find('[data-test="order-waybills"]').trigger('click')
    // The two buttons belong to Q1, once its picture has arrived, and to the entry that had one
    // from the start.
    await vi.waitFor(() => expect(qa('[data-test="waybill-print"]')).toHaveLength(2), { timeout: 5000 })
    expect(w.sent(PIC).map((f) => f.queue_id)).toEqual(['Q1', 'Q2', 'Q3'])
    expect(q('[data-test="waybill-error"]')?.textContent?.trim()).toBe('模板未审核')
    // This is Q2, which still has no picture to print.
    expect(qa('[data-test="waybill-busy"]')).toHaveLength(1)
    // No dialog for the refusal; the third row draws no print control.
    expect(w.doubles.ui.callsOf('showModal')).toEqual([])
    expect(qa('[data-test="waybill-row"]')[2].querySelector('button')).toBeNull()
    // Reopening asks only for the refused one again, from 1.
    q('[data-test="waybill-cancel"]')!.click()
    await settle()
    await w.host().find('[data-test="order-waybills"]').trigger('click')
    await settle()
    // `slice(3)` cuts off the three requests of the first opening. Q1 and Q3 are absent because
    // their pictures were written into the entries themselves, which the reopened dialog filters
    // by `print_pic`.
    expect(w.sent(PIC).slice(3)).toEqual([{ queue_id: 'Q2', request_num: 1, express_single_id: 2 }])
  })
})
