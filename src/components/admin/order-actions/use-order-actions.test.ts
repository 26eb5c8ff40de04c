// The order actions over a fake host: one flight per "确认", the close operation, and what each
// success reloads and forgets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { request } from '@/core/request'
import { usePartWorld } from '@/testing/part-world'
import { deferred } from '@/testing/page-world'
import type { AdminOrderRow } from '@/domain/admin/types/admin-order'
import { useOrderActions, type OrderActions, type OrderActionsHost } from './use-order-actions'

// Vitest hoists this above the imports, so the composable under test gets the mocked `request`.
// The module's other exports stay real.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

const world = usePartWorld({ store: 'bound', opens: true, anyPage: true })

interface Sent {
  route: string
  data: Record<string, unknown>
}
let sent: Sent[]
/**
 * The route travels as the `r` query parameter. `new URL` throws on a relative address, so
 * requests must carry an absolute one.
 */
const routeOf = (url: string) => new URL(url).searchParams.get('r') ?? ''

beforeEach(() => {
  sent = []
  vi.mocked(request).mockReset()
  // By default every request succeeds with code 0. The delivery route alone gets data, one man
  // with id 3, which `loadDelivery` needs.
  vi.mocked(request).mockImplementation(async (opts) => {
    sent.push({ route: routeOf(opts.url), data: (opts.data ?? {}) as Record<string, unknown> })
    return {
      code: 0,
      msg: '成功',
      data: routeOf(opts.url).endsWith('delivery') ? { list: [{ id: 3, name: '李' }] } : null,
    }
  })
})
// Restores real timers even when a test fails halfway, so later tests do not hang on a frozen
// clock.
afterEach(() => vi.useRealTimers())

function setup(over: Partial<OrderActionsHost> = {}) {
  const host = {
    reload: vi.fn(),
    // Tab 1 sends `confirmReceipt` down the order branch; tests about after-sales cases pass tab 2
    // instead.
    tab: () => 1 as const,
    addresses: () => [{ id: 5, name: '仓' }],
    priceBusy: '加载中...',
    sendWithOrder: true,
    closedAfterSuccess: vi.fn(),
    remarked: vi.fn(),
    ...over,
  } satisfies OrderActionsHost
  // Mounting runs `setup` synchronously, so this is assigned before `setup()` returns. The host
  // gives no `owner`, so `useOwner` has to be called inside a component.
  let actions!: OrderActions
  mount(
    defineComponent({
      setup() {
        actions = useOrderActions(host)
        return () => h('div')
      },
    }),
    { global: { plugins: [world.store] } },
  )
  return { host, a: actions }
}

const order: AdminOrderRow = { id: 7, total_goods_price: '100.00', express_price: '8.00', total_pay_price: '108.00' }
/**
 * The case id 9 differs from its order id 7, so an assertion on `order_refund_id` shows which of
 * the two was sent.
 */
const kase: AdminOrderRow = {
  id: 9,
  order_id: 7,
  type: 1,
  status: 2,
  refund_price: '50.00',
  status_cn: '退货退款 待退款',
}
const toasts = () => world.doubles.ui.callsOf('showToast').map((c) => (c[0] as { title: string }).title)

describe('the order actions', () => {
  // Each starter opens its dialog first, then returns the submit function uncalled, because a
  // submit sends nothing unless its own dialog is open.
  it.each([
    ['price change', (a: OrderActions) => (a.toChange(order), a.submitChange), 'api/admin/order/update-total-price'],
    ['cancel', (a: OrderActions) => (a.toCancelorder(order), a.cancelSubmit), 'api/admin/order/cancel'],
    ['refund', (a: OrderActions) => (a.toRefund(kase), a.agree), 'api/admin/order/refund-handle'],
  ])('a second 确认 while the %s runs is ignored and the dialog stays', async (_, start, route) => {
    const { a, host } = setup({ tab: () => 2 })
    const confirm = start(a)
    const held = deferred<unknown>()
    // Only the next request is held. A wrongly sent second one would fall through to the default
    // mock, which also records it, and the count below would be 2.
    vi.mocked(request).mockImplementationOnce(async (opts) => {
      sent.push({ route: routeOf(opts.url), data: {} })
      return held.promise as never
    })
    void confirm()
    void confirm()
    await flushPromises()
    expect(sent.filter((s) => s.route === route)).toHaveLength(1)
    expect(a.dialog.value).not.toBe('')
    held.resolve({ code: 0, msg: '好', data: null })
    await flushPromises()
    // A refund's result dialog is confirmed before the list reloads.
    await vi.waitFor(() => expect(host.reload).toHaveBeenCalledTimes(1))
    expect(a.dialog.value).toBe('')
  })

  it('sends 0 for an emptied goods total, and checks before sending', async () => {
    const { a } = setup()
    a.toChange(order)
    // An empty goods total counts as 0 in the preview, 0 + 8.00 = ￥8.00, and is sent as '0', not
    // as an empty text.
    a.typed('goods', '')
    expect(a.preview.value).toBe('￥8.00')
    await a.submitChange()
    expect(sent.at(-1)?.data).toMatchObject({ order_id: 7, total_price: '0', express_price: '8.00' })
    // Reopening fills the goods total with 100.00 again, so the negative freight is the only bad
    // value.
    a.toChange(order)
    a.typed('freight', '-5')
    expect(a.preview.value).toBe('数据有误')
    const before = sent.length
    await a.submitChange()
    expect(sent).toHaveLength(before)
    expect(toasts().at(-1)).toBe('运费必须大于等于0')
  })

  it('refunds only within the case amount', async () => {
    const { a } = setup({ tab: () => 2 })
    a.toRefund(kase)
    // 60 exceeds the case's 50.00, so the check stops before any request. The dialog stays open,
    // which lets the second `agree` run without reopening it.
    a.refundAmount.value = '60'
    await a.agree()
    expect(sent).toHaveLength(0)
    expect(toasts().at(-1)).toBe('退款金额不能大于￥50.00')
    a.refundAmount.value = '0'
    await a.agree()
    expect(sent.at(-1)?.data).toMatchObject({ order_refund_id: 9, is_agree: 1, refund_price: '0' })
  })

  it('a plain 取消 keeps the range; the receipt success forgets it and reloads a second later', async () => {
    vi.useFakeTimers()
    const { a, host } = setup()
    a.toConfirm(order)
    a.cancel()
    expect(host.closedAfterSuccess).not.toHaveBeenCalled()
    a.toConfirm(order)
    void a.confirmReceipt()
    // Advancing by 0 lets the pending promises settle, so the reply is handled and the dialog shut
    // while the 1000 ms wait before the reload has just begun. The steps of 999 and 1 then pin
    // that wait exactly.
    await vi.advanceTimersByTimeAsync(0)
    expect(host.closedAfterSuccess).toHaveBeenCalledTimes(1)
    expect(a.dialog.value).toBe('')
    await vi.advanceTimersByTimeAsync(999)
    expect(host.reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(host.reload).toHaveBeenCalledWith(true)
  })

  it('cancels a case through its refusal only when opened by 取消售后', async () => {
    const { a } = setup({ tab: () => 2 })
    // Mark 1 sets the cancel flag, and `cancel` does not clear it. The next `refundHandle` without
    // a mark does, so that refusal sends `is_agree` 0 and not 2.
    a.refundHandle(2, kase, 1)
    a.cancel()
    a.refundHandle(2, kase)
    a.reason.value = '不符合'
    await a.confirmRefusal()
    expect(sent.at(-1)?.data).toMatchObject({ is_agree: 0, merchant_remark: '不符合', address_id: 0 })
    a.refundHandle(2, kase, 1)
    await a.confirmRefusal()
    expect(sent.at(-1)?.data).toMatchObject({ is_agree: 2 })
  })

  it('agrees with a chosen return address, and asks for one first', async () => {
    const { a } = setup({ tab: () => 2 })
    a.refundHandle(1, kase)
    expect(a.dialog.value).toBe('address')
    await a.decline(1)
    expect(toasts().at(-1)).toBe('请选择地址')
    a.chooseAddress({ id: 5 })
    // Choosing the same address twice toggles it off, back to 0, so a third choice is needed
    // before `decline(1)` passes its check.
    a.chooseAddress({ id: 5 })
    expect(a.addressId.value).toBe(0)
    a.chooseAddress({ id: 5 })
    await a.decline(1)
    expect(sent.at(-1)?.data).toMatchObject({ is_agree: 1, address_id: 5, refund_price: '50.00' })
    const none = setup({ addresses: () => [] }).a
    none.refundHandle(1, kase)
    expect(none.dialog.value).toBe('noAddress')
  })

  it('ships a same-city order with the first delivery man', async () => {
    const { a } = setup()
    // Loading preselects the first man, which gives the text '(3)李' sent below. `send_type` 2 then
    // opens the delivery dialog where other orders navigate to the send page.
    await a.loadDelivery()
    a.toSend({ id: 7, send_type: 2 })
    expect(a.dialog.value).toBe('delivery')
    await a.toSendType()
    expect(sent.at(-1)).toMatchObject({
      route: 'api/admin/order/send',
      data: { is_express: 0, words: '', order_id: 7, man: '(3)李' },
    })
  })

  it('writes the remark in place without a reload', async () => {
    const { a, host } = setup()
    a.makeRemark({ id: 7, seller_remark: '旧' })
    expect(a.remark.value).toBe('旧')
    a.remark.value = '新'
    await a.toRemark()
    expect(sent.at(-1)).toMatchObject({
      route: 'api/admin/order/seller-remark',
      data: { order_id: 7, seller_remark: '新' },
    })
    // The host receives the row with its old remark and the new text separately: the composable
    // leaves the row unchanged, and writing it is up to the page.
    expect(host.remarked).toHaveBeenCalledWith({ id: 7, seller_remark: '旧' }, '新')
    expect(host.reload).not.toHaveBeenCalled()
    expect(host.closedAfterSuccess).not.toHaveBeenCalled()
  })
})
