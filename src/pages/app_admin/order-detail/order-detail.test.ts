/*
 * Runs the administration's order detail, address change and order message pages against scripted
 * replies, then checks what they show and what they send. A test first opens a world and puts it
 * in the shared `w`, sets the replies, launches a page by its path and lets it settle before it
 * reads the document or `w.sent`. The helpers `q`, `all`, `countdown` and `lastToast` read
 * whatever is there at that moment, so they must come after a `settle`. Replies have to be in
 * place before the launch, because the pages ask as soon as they load.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import {
  pageWorldEach,
  preloadPages,
  deferred,
  envelope,
  reachBottom,
  reply,
  routeIs,
  settle,
  typeInto,
  type PageWorld,
} from '@/testing/page-world'

const DETAIL = 'pages/app_admin/order-detail/order-detail'
const CHANGE = 'pages/app_admin/change-add/change-add'
const MESSAGES = 'pages/app_admin/order-message/order-message'
const SEND = 'pages/app_admin/send/send'
const loaders = {
  [DETAIL]: async () => (await import('./order-detail.vue')).default,
  [CHANGE]: async () => (await import('../change-add/change-add.vue')).default,
  [MESSAGES]: async () => (await import('../order-message/order-message.vue')).default,
}
const R = {
  detail: 'api/admin/order/detail',
  addresses: 'api/admin/refund-address/index',
  order: 'api/admin/order/index',
  update: 'api/admin/order/update-address',
  district: 'api/default/district',
  refund: 'api/admin/order/refund',
}

const openWorld = pageWorldEach({ pages: preloadPages(loaders) })
let w: PageWorld

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const countdown = () => q('[data-test="detail-countdown"]')?.textContent?.trim()
const lastToast = () => (w.doubles.ui.callsOf('showToast').at(-1)?.[0] as { title?: string } | undefined)?.title
const order = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  order_no: 'NO9',
  is_pay: 0,
  pay_type: 1,
  is_send: 0,
  is_confirm: 0,
  cancel_status: 0,
  address: '浙江省 杭州市',
  detail: [{ id: 1, num: 1 }],
  detailExpress: [],
  refund_info: { id: 0 },
  ...extra,
})

/**
 * `detail` is a function and is called inside the reply, so a page that loads twice gets a newly
 * built order the second time, with the seconds of `auto_cancel` back at their start.
 */
async function world(detail: () => unknown) {
  w = await openWorld(
    { [R.detail]: () => reply({ order: detail() }), [R.addresses]: reply({ list: [] }) },
    { targets: [SEND] },
  )
}

describe('the administration order detail', () => {
  it('ticks one countdown, restarted by each show and stopped on unload', async () => {
    // With `setTimeout` left out of the faked timers, `getTimerCount` below counts just the
    // intervals, which is what makes "one countdown" measurable. `Date` moves together with
    // `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // 86402 seconds: one tick leaves 86401, a day and one second, read as "1天00分" without an hour
    // part. Another 120 seconds leave 86281, which is 23 hours, 58 minutes and 1 second.
    await world(() => order({ auto_cancel: 86400 + 2 }))
    await w.launch(`/${DETAIL}?id=9&status=1`)
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(countdown()).toBe('剩余1天00分自动删除')
    vi.advanceTimersByTime(120_000)
    await settle()
    expect(countdown()).toBe('剩余23小时58分自动删除')
    // Out and back: loaded again, counting from the server's seconds, one timer still.
    await w.open(`/${SEND}?id=9`)
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    // Two orders for two shows. The addresses also come to two: one request from the load of the
    // page, one from its second show, as the first show leaves them out.
    expect(w.sent(R.detail)).toHaveLength(2)
    expect(w.sent(R.addresses)).toHaveLength(2)
    // A show that started a second interval without clearing the first would give 2 here.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    await settle()
    // The second load brought 86402 again, so one tick gives the same text as at the start instead
    // of going on from 23 hours 58 minutes.
    expect(countdown()).toBe('剩余1天00分自动删除')
    await w.launch('/pages/index/index')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('loads an order whose case pictures are a broken text, and shows the reason without pictures', async () => {
    // The text of `pic_list` lacks its closing bracket, so it can't be parsed as JSON. The load
    // has to survive that: the buttons still appear, and the dialog shows the remark with no
    // picture.
    await world(() =>
      order({
        is_pay: 1,
        is_send: 1,
        refund: '退货退款 待卖家处理',
        refund_info: { id: 4, status: 1, type: 1, remark: '叶尖发黄', pic_list: '["a.png"' },
      }),
    )
    await w.launch(`/${DETAIL}?id=9&status=2`)
    await settle()
    // The exact order matters, since the click below takes "售后理由" by its index 2.
    expect(all('[data-test="detail-button"]').map((b) => b.textContent?.trim())).toEqual(['同意', '拒绝', '售后理由'])
    all('[data-test="detail-button"]')[2].click()
    await settle()
    expect(q('[data-test="reason-dialog"]')?.textContent).toContain('叶尖发黄')
    expect(all('[data-test="reason-picture"]')).toHaveLength(0)
  })

  it('offers a store pick-up "复制联系方式" and neither shipping nor the address change', async () => {
    await world(() => order({ is_pay: 1, send_type: 1, address: '', name: '王兰友', mobile: '13800000000' }))
    await w.launch(`/${DETAIL}?id=9&status=1`)
    await settle()
    expect(q('[data-test="detail-address"]')?.textContent).toBe('13800000000')
    expect(q('[data-test="detail-copy"]')?.textContent).toBe('复制联系方式')
    const buttons = all('[data-test="detail-button"]').map((b) => b.textContent?.trim())
    expect(buttons).not.toContain('发货')
    expect(buttons).not.toContain('修改地址')
    q('[data-test="detail-copy"]')!.click()
    await settle()
    // Name, mobile and address are joined by blanks; the address is empty here, which leaves the
    // blank at the end.
    expect(w.doubles.clipboard.callsOf('setClipboardData')[0]).toEqual(['王兰友 13800000000 '])
  })
})

describe('the address change', () => {
  const TREE = [{ id: 2, name: '浙江省', list: [{ id: 3, name: '杭州市', list: [{ id: 4, name: '西湖区' }] }] }]

  // The replies are set but no page is launched yet. `TREE` knows one province, one city and one
  // district, so an address outside them can't be matched to a region.
  async function changeWorld(list: unknown[]) {
    w = await openWorld()
    w.doubles.http.on(routeIs(R.district), reply({ list: TREE }))
    w.doubles.http.on(routeIs(R.order), reply({ list, pagination: { pageSize: 10 } }))
    w.doubles.http.on(routeIs(R.update), reply(null, 0, '修改成功'))
  }

  it('takes the order of the very number and keeps the blanks of the street', async () => {
    // A search for NO1 also brings NO12, and it stands first. Taking the first entry would save
    // `order_id` 1; comparing the whole number gives 2.
    await changeWorld([
      { id: 1, order_no: 'NO12', address: '浙江省 杭州市 西湖区 别处' },
      { id: 2, order_no: 'NO1', name: '王兰友', mobile: '138', address: '浙江省 杭州市 西湖区 文三路 100号' },
    ])
    await w.launch(`/${CHANGE}?order_no=NO1`)
    await settle()
    expect(w.sent(R.order)[0]).toMatchObject({ status: '-1', keyword: 'NO1' })
    q('[data-test="change-save"]')!.click()
    await settle()
    // The first three parts of the address become the region and the rest stays one street, its
    // inner blank included: "文三路 100号", not just "文三路".
    expect(w.sent(R.update)[0]).toMatchObject({
      order_id: 2,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路 100号',
    })
  })

  it('says when no entry has the number, and saves nothing', async () => {
    await changeWorld([{ id: 1, order_no: 'NO12', address: '浙江省 杭州市 西湖区 别处' }])
    await w.launch(`/${CHANGE}?order_no=NO1`)
    await settle()
    expect(q('[data-test="change-missing"]')?.textContent).toBe('未找到该订单')
    // The save is pressed although no order was found, to prove that the missing order stops the
    // request and not just the message.
    q('[data-test="change-save"]')!.click()
    await settle()
    expect(w.sent(R.update)).toHaveLength(0)
  })

  it('asks for a region when the address has none in the tree', async () => {
    // 江苏省 is not in `TREE`, so the region stays empty while the street is still read from the
    // fourth part of the address.
    await changeWorld([{ id: 2, order_no: 'NO1', address: '江苏省 南京市 玄武区 中山路1号' }])
    await w.launch(`/${CHANGE}?order_no=NO1`)
    await settle()
    const street = q('[data-test="change-detail"]') as HTMLInputElement
    expect(street.value).toBe('中山路1号')
    expect(street.maxLength).toBe(50)
    // A filled street makes sure the refusal that follows is about the region and not about an
    // empty street.
    await typeInto(street, '新街口1号')
    q('[data-test="change-save"]')!.click()
    await settle()
    expect(lastToast()).toBe('地区不能为空')
    expect(w.sent(R.update)).toHaveLength(0)
  })
})

describe('the order messages', () => {
  // Rows have no `type` and no lines. On the after-sales tab `Number(undefined)` is not 2, so such
  // a row is titled "退货退款申请".
  const row = (no: string) => ({ id: no, order_no: no, created_at: '2026-03-01 09:00:00', detail: [] })

  it('drops the reply of a tab left while it loaded', async () => {
    w = await openWorld()
    const late = deferred<unknown>()
    // The first tab's reply hangs until `late` is resolved, which lets the test change the tab
    // while that request is still under way.
    w.doubles.http.on(routeIs(R.order), async () => ({ statusCode: 200, data: await late.promise }))
    w.doubles.http.on(routeIs(R.refund), reply({ list: [row('RE1')], pagination: { pageSize: 10 } }))
    await w.launch(`/${MESSAGES}`)
    await settle()
    all('.app-tab-nav [data-id]')
      .find((t) => t.dataset.id === '1')!
      .click()
    await settle()
    // The old tab's reply arrives after the new tab's rows. Were it accepted, NO8 would replace or
    // join RE1 in the list checked below. `plugin_list` sits beside the envelope's own fields, not
    // inside its data.
    late.resolve({ ...envelope({ list: [row('NO8')], pagination: { pageSize: 10 } }), plugin_list: [] })
    await settle()
    expect(all('[data-test="message-row"]').map((r) => r.textContent)).toEqual([
      expect.stringContaining('退货退款申请'),
    ])
    expect(w.sent(R.refund)[0]).toMatchObject({ status: 0, sign: 'all', page: 1 })
  })

  it('pages while a page is full, and fills the filter wheel from the top-level list', async () => {
    w = await openWorld()
    let page = 0
    w.doubles.http.on(routeIs(R.order), () => {
      page += 1
      // Pages 1 and 2 hold 2 rows, as many as `pageSize`, so a further page is asked for; page 3
      // holds 1 and ends the list. That makes 2 + 2 + 1 = 5 rows.
      const count = page < 3 ? 2 : 1
      return {
        statusCode: 200,
        data: {
          ...envelope({
            list: Array.from({ length: count }, (_, i) => row(`NO${page}${i}`)),
            pagination: { pageSize: 2 },
          }),
          plugin_list: [
            { sign: 'all', name: '全部' },
            { sign: 'pt', name: '拼团' },
          ],
        },
      }
    })
    await w.launch(`/${MESSAGES}`)
    await settle()
    // The bottom is reached three times but just two more pages are asked for: the third time
    // comes after the short page and must send nothing.
    for (let i = 0; i < 3; i++) {
      await reachBottom()
      await settle()
    }
    expect(w.sent(R.order).map((f) => f.page)).toEqual([1, 2, 3])
    expect(all('[data-test="message-row"]')).toHaveLength(5)
    q('[data-test="message-filter"]')!.click()
    await settle()
    expect(all('.admin-wheel__row--chosen, .van-picker-column__item').map((e) => e.textContent?.trim())).toContain(
      '拼团',
    )
  })
})
