/*
 * Runs the supplier order's detail and shipping pages in a simulated page world and judges them by
 * what they draw, the requests they send, their toasts and the page on top. A test calls world()
 * with the order the server should answer, adds further replies where needed, then launches a page
 * and taps its elements. The world sits in one shared variable that the request and toast helpers
 * read, so world() has to run before them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { createPageWorld, deferred, reply, routeIs, settle, typeInto, type PageWorld } from '@/testing/page-world'
import type { HttpReply } from '@/platform/http'

const DETAIL = 'plugins/supplier/net_pin/order/detail'
const SEND = 'plugins/supplier/net_pin/order/send'
const loadDetail = async () => (await import('./detail.vue')).default
const loadSend = async () => (await import('./send.vue')).default
const R = {
  detail: 'plugin/supplier/api/order/detail',
  send: 'plugin/supplier/api/order/send',
  companies: 'api/order/express-list',
  customer: 'api/express/get-customer',
}

let w: PageWorld
// Both pages are imported ahead with a minute to spare, so a slow first import does not count
// against a test's own time limit.
beforeAll(() => Promise.all([loadDetail(), loadSend()]), 60_000)
afterEach(() => {
  vi.useRealTimers()
  w.view.unmount()
})

const line = (id: number) => ({ id, num: 1, total_price: '10.00', goods_info: { goods_attr: { name: `兰${id}` } } })
/**
 * Paid, unsent, not cancelled and with an address, so it can be shipped; extra is spread last and
 * overrides any of it.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  is_pay: 1,
  pay_type: 1,
  is_send: 0,
  is_confirm: 0,
  cancel_status: 0,
  address: '杭州 兰园路',
  detail: [line(1)],
  detailExpress: [],
  ...extra,
})
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const countdown = () => q('[data-test="detail-countdown"]')?.textContent?.trim()
const lastToast = () => (w.doubles.ui.callsOf('showToast').at(-1)?.[0] as { title?: string } | undefined)?.title

/**
 * An order given as an object is answered the same each time; a function becomes the handler
 * itself, so it can build a new answer per request.
 */
async function world(detail: unknown) {
  w = await createPageWorld({ pages: { [DETAIL]: loadDetail, [SEND]: loadSend } })
  w.doubles.http.on(
    routeIs(R.detail),
    typeof detail === 'function' ? (detail as () => HttpReply) : reply({ order: detail }),
  )
  w.doubles.http.on(
    routeIs(R.companies),
    reply({ list: [{ name: '顺丰速运' }, { name: '京东物流' }, { name: '京东快运' }] }),
  )
  w.doubles.http.on(routeIs(R.customer), reply({ customer_account: 'JD-ACCOUNT' }))
}

describe('supplier order detail', () => {
  it('keeps one countdown at a second a second over several shows, and stops it on unload', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    let left = 7200
    await world(() => reply({ order: order({ is_send: 1, express: '顺丰速运', auto_confirm: left }) }))
    await w.launch(`/${DETAIL}?id=7&status=1`)
    await settle()
    // Nothing is counted before the first tick.
    expect(countdown()).toBe('剩余00分自动确认收货')
    vi.advanceTimersByTime(999)
    await settle()
    expect(countdown()).toBe('剩余00分自动确认收货')
    vi.advanceTimersByTime(1)
    await settle()
    // The first tick leaves 7199 of 7200 seconds, which is 1 hour, 59 minutes and 59 seconds; the
    // seconds are not shown.
    expect(countdown()).toBe('剩余01小时59分自动确认收货')
    for (let show = 0; show < 3; show++) {
      vi.advanceTimersByTime(60_000)
      left -= 60
      // Hidden and shown again: the page loads again and restarts from the server's seconds.
      await w.open(`/${SEND}?id=7&is_send=2`)
      await pageStack.navigateBack({ delta: 1 })
      await settle()
    }
    // The shipping page asks the order too, filtered.
    expect(w.sent(R.detail).filter((f) => !('is_filter_disuse' in f))).toHaveLength(4)
    // The launch and three returns load the page four times, yet one interval may be running.
    expect(vi.getTimerCount()).toBe(1)
    // Three rounds brought the server's value to 7020 seconds. After 61 more, 6959 remain, or
    // 1:55:59; after just 60 it would still read 56 minutes.
    vi.advanceTimersByTime(61_000)
    await settle()
    expect(countdown()).toBe('剩余01小时55分自动确认收货')
    await w.launch('/pages/index/index')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws form answers as text and takes no unsafe picture', async () => {
    const form = [
      { key: 'text', label: '留言', value: '<img src=x onerror=alert(1)>' },
      { key: 'img_upload', label: '照片', value: 'javascript:alert(1)' },
    ]
    await world(order({ order_form: form }))
    await w.launch(`/${DETAIL}?id=7&status=1`)
    await settle()
    const info = q('[data-test="detail-info"]')!
    expect(info.textContent).toContain('留言:<img src=x onerror=alert(1)>')
    // The markup stays text and the javascript: address is dropped, so neither answer creates an
    // image.
    expect(info.querySelectorAll('img')).toHaveLength(0)
  })

  it('passes only the digits of a number to the phone', async () => {
    await world(order({ mobile: '139-0000 0001;tel:999' }))
    await w.launch(`/${DETAIL}?id=7&status=1`)
    await settle()
    q('[data-test="detail-contact"]')!.click()
    await settle()
    q('.detail-call-button--ok')!.click()
    await settle()
    // Space, semicolon, colon and letters go, but the hyphen stays, and the digits after tel: are
    // joined on.
    expect(w.doubles.phone.callsOf('makePhoneCall')[0]).toEqual(['139-00000001999'])
  })

  it('ships a same-city order by the courier marked chosen, the first until another is tapped', async () => {
    await world(order({ send_type: 2 }))
    w.doubles.http.on(
      routeIs('plugin/supplier/api/order/delivery'),
      reply({ list: [{ id: 11, name: '张师傅' }, { id: 12, name: '李师傅' }, { id: 13 }] }),
    )
    w.doubles.http.on(routeIs(R.send), reply(null, 0, '发货成功'))
    await w.launch(`/${DETAIL}?id=7&status=1`)
    await settle()
    q('[data-test="detail-send"]')!.click()
    await settle()
    const marks = () =>
      [...document.querySelectorAll('[data-test="detail-delivery-man"]')].map((m) => [
        m.textContent?.trim(),
        m.querySelector('img')?.getAttribute('data-chosen'),
      ])
    // The third courier has no name and is not listed.
    expect(marks()).toEqual([
      ['张师傅', 'true'],
      ['李师傅', 'false'],
    ])
    document.querySelectorAll<HTMLElement>('[data-test="detail-delivery-man"]')[1]!.click()
    await settle()
    expect(marks().map(([, chosen]) => chosen)).toEqual(['false', 'true'])
    q('.detail-delivery-button--ok')!.click()
    await settle()
    expect(w.sent(R.send)).toEqual([{ is_express: 0, words: '', order_id: '7', man: '(12)李师傅' }])
    expect(lastToast()).toBe('发货成功')
  })
})

describe('supplier shipping', () => {
  const twoLines = order({
    detail: [line(1), line(2)],
    detailExpress: [{ express: '顺丰速运', express_no: 'SF1', expressRelation: [{ order_detail_id: 1 }] }],
  })

  it('sends once from the tap until it has gone back, 500 ms after the success', async () => {
    // Holds the reply back, so the second tap lands while the first request is still open.
    const answer = deferred<HttpReply>()
    await world(twoLines)
    w.doubles.http.on(routeIs(R.send), () => answer.promise)
    await w.launch(`/${DETAIL}?id=7&status=1`)
    await w.open(`/${SEND}?id=7`)
    await settle()
    await typeInto(q('[data-test="send-number"]') as HTMLInputElement, 'SF9')
    // Switched on before the submit, so the 500 ms wait falls on the fake clock and can be stepped
    // to 499 and then 500.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q('[data-test="send-submit"]')!.click()
    q('[data-test="send-submit"]')!.click()
    answer.resolve(reply(null, 0, '发货成功') as HttpReply)
    await settle()
    // A third tap, after the success but before the page has gone back, must not send either.
    q('[data-test="send-submit"]')!.click()
    await settle()
    expect(w.sent(R.send)).toEqual([
      expect.objectContaining({ order_id: 7, express_no: 'SF9', express: '顺丰速运', order_detail_id: '[2]' }),
    ])
    expect(lastToast()).toBe('发货成功')
    await vi.advanceTimersByTimeAsync(499)
    expect(w.top().route).toBe(SEND)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(w.top().route).toBe(DETAIL)
  })

  // The account is asked for both companies, but only 京东物流 has a row to show it in.
  it.each([
    ['京东物流', true],
    ['京东快运', false],
  ])(
    'opening the company wheel on %s clears a typed code and asks the account; its row shows: %s',
    async (express, row) => {
      await world(order({ is_send: 1, express, express_no: 'JD1', customer_name: '', code: 0 }))
      await w.launch(`/${SEND}?id=7&is_send=2`)
      await settle()
      if (row) await typeInto(q('[data-test="send-account"]') as HTMLInputElement, 'typed')
      q('[data-test="send-courier"]')!.click()
      await settle()
      expect(w.sent(R.customer)).toEqual([{ keyword: express }])
      expect(!!q('[data-test="send-account-row"]')).toBe(row)
      // The typed text has given way to the account from the server's reply.
      if (row) expect((q('[data-test="send-account"]') as HTMLInputElement).value).toBe('JD-ACCOUNT')
    },
  )
})
