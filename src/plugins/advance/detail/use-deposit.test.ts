/*
 * Runs the deposit composable against scripted replies and checks how each ending leaves the page.
 * The machine helper builds a caller whose requests are answered from a table by route and
 * recorded with their time, with a payment function the test can replace. Cases then call confirm
 * and compare its result, the recorded requests, the dialogs and the navigation. The lock oncePay
 * is checked after success, refusal, failure and an unpaid order, because a lock left set would
 * block the next deposit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { storage } from '@/core/storage'
import { ADVANCE_ORDER_PAGE, type BuyCaller } from '@/domain/checkout/buy-with-attr'
import type { ApiReply, RequestOptions } from '@/core/request'
import { useDeposit } from './use-deposit'

/**
 * Replaced before each test, so the dialogs recorded and the answers queued in one case do not
 * reach the next.
 */
let doubles: TestDoubles
beforeEach(() => {
  doubles = useTestPlatform()
  vi.spyOn(pageStack, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  vi.spyOn(pageStack, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
})
// Only the polling case fakes the clock; restoring it here, outside the test body, also covers a
// run that fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * An Error in a script stands for a request that fails; the other values are returned as replies.
 */
type Reply = Partial<ApiReply> | Error
/**
 * Serves twice: as the data of the accepted order, and as the body that each pay-data post is
 * expected to send back.
 */
const queue = { queue_id: 3, token: 'tk' }
const fields = { goods_id: 107, goods_attr_id: 1071, goods_num: '2', advance_goods_id: 71 }

/** A deposit over a scripted request layer; each route answers its replies in turn, the last one again. */
function machine(replies: Record<string, Reply[]>, pay: () => Promise<unknown> = async () => ({ errMsg: '支付成功' })) {
  const sent: { url: string; at: number; data: unknown }[] = []
  const $request = vi.fn(async (o: RequestOptions) => {
    // Recorded before the reply is picked, so requests that end in an error are listed too. Under
    // fake timers Date.now follows the faked clock, which makes the gaps between polls exact.
    sent.push({ url: o.url, at: Date.now(), data: o.data })
    const list = replies[o.url] ?? []
    // The last reply is read without being removed, so a script of one entry answers any number of
    // polls. Taking entries out changes the array passed in.
    const next = list.length > 1 ? list.shift() : list[0]
    if (next instanceof Error) throw next
    return next as ApiReply
  })
  const payment = { pay: vi.fn(pay) }
  const caller: BuyCaller = { $request, $api: api, $storage: storage, $payment: payment }
  const hooks = { closeSheet: vi.fn(), reload: vi.fn() }
  const deposit = useDeposit({ fields: () => fields, templates: () => [], caller, ...hooks })
  return { deposit, sent, payment, hooks }
}

describe('the buy bar deposit', () => {
  it('five waits then an id: six pay-data posts 1000 ms apart, one payment, the orders page', async () => {
    vi.useFakeTimers()
    // Five retry replies followed by one with an id make six posts in total, and so five gaps
    // between them.
    const waits = Array.from({ length: 5 }, () => ({ code: 0, msg: '', data: { retry: 1 } }))
    const { deposit, sent, payment, hooks } = machine({
      [api.advance.order_submit]: [{ code: 0, msg: '', data: queue }],
      [api.advance.pay_data]: [...waits, { code: 0, msg: '', data: { id: 55 } }],
    })
    deposit.openNotice()
    const done = deposit.confirm()
    // These two checks need no wait: confirm lowers the mask and sets the lock before its first
    // await, so both hold as soon as the call returns its promise.
    expect(deposit.isMask.value).toBe(false)
    expect(deposit.oncePay.value).toBe(true)
    // Five gaps of 1000 ms need 5000 ms, so 6000 leaves room for the flow to finish. Awaiting done
    // without advancing the clock would hang.
    await vi.advanceTimersByTimeAsync(6000)
    expect(await done).toEqual({ kind: 'paid' })
    expect(sent[0]).toMatchObject({ url: api.advance.order_submit, data: fields })
    const polls = sent.filter((s) => s.url === api.advance.pay_data)
    expect(polls).toHaveLength(6)
    expect(polls.every((p) => JSON.stringify(p.data) === JSON.stringify(queue))).toBe(true)
    // Dropping the first post shifts the index by one, so polls[i] is the post just before p: the
    // second is compared with the first, and so on.
    expect(polls.slice(1).map((p, i) => p.at - polls[i]!.at)).toEqual([1000, 1000, 1000, 1000, 1000])
    expect(payment.pay).toHaveBeenCalledTimes(1)
    expect(payment.pay).toHaveBeenCalledWith(55)
    expect(hooks.closeSheet).toHaveBeenCalled()
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: ADVANCE_ORDER_PAGE })
    expect(deposit.oncePay.value).toBe(false)
  })

  // Rows without a dialog expect that no dialog is shown at all. The failed requests belong to
  // that group, and their kind is the same whether the order or the poll failed.
  it.each([
    {
      name: 'a refused order',
      replies: { [api.advance.order_submit]: [{ code: 1, msg: '库存不足' }] },
      end: 'refused',
      dialog: '库存不足',
    },
    {
      name: 'a refused poll',
      replies: {
        [api.advance.order_submit]: [{ code: 0, msg: '', data: queue }],
        [api.advance.pay_data]: [{ code: 1, msg: '订单已关闭' }],
      },
      end: 'poll-refused',
      dialog: '订单已关闭',
    },
    { name: 'a failed order request', replies: { [api.advance.order_submit]: [new Error('net')] }, end: 'failed' },
    {
      name: 'a failed poll request',
      replies: {
        [api.advance.order_submit]: [{ code: 0, msg: '', data: queue }],
        [api.advance.pay_data]: [new Error('net')],
      },
      end: 'failed',
    },
  ])('$name leaves "支付定金" working again', async ({ replies, end, dialog }) => {
    const { deposit, payment } = machine(replies as Record<string, Reply[]>)
    expect((await deposit.confirm())?.kind).toBe(end)
    expect(deposit.oncePay.value).toBe(false)
    expect(payment.pay).not.toHaveBeenCalled()
    // Confirm does not wait for the dialog of a refused order, so the dialog may be recorded after
    // its promise settles; hence the retrying check.
    await vi.waitFor(() => expect(doubles.ui.modals.map((m) => m.content)).toEqual(dialog ? [dialog] : []))
  })

  it('a payment sheet closed without paying clears the lock and still opens the orders', async () => {
    const { deposit } = machine(
      {
        [api.advance.order_submit]: [{ code: 0, msg: '', data: queue }],
        [api.advance.pay_data]: [{ code: 0, msg: '', data: { id: 9 } }],
      },
      () => Promise.reject({ errMsg: '支付取消' }),
    )
    // The rejected payment becomes a result rather than an exception, so confirm resolves here and
    // the orders page is still opened.
    expect(await deposit.confirm()).toEqual({ kind: 'unpaid' })
    expect(deposit.oncePay.value).toBe(false)
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: ADVANCE_ORDER_PAGE })
  })

  it.each([
    ['"确定" goes back one page', true, 'back'],
    ['"取消" loads the goods again', false, 'reload'],
  ])('a refused order: %s', async (_c, confirm, then) => {
    // The answer has to be queued before confirm runs, because the refusal dialog asks for it as
    // soon as the flow ends.
    doubles.ui.modalAnswers.push({ confirm, cancel: !confirm })
    const { deposit, hooks } = machine({ [api.advance.order_submit]: [{ code: 1, msg: '已结束' }] })
    await deposit.confirm()
    await vi.waitFor(() => expect(doubles.ui.modals).toHaveLength(1))
    await vi.waitFor(() =>
      then === 'back' ? expect(pageStack.navigateBack).toHaveBeenCalled() : expect(hooks.reload).toHaveBeenCalled(),
    )
  })

  it('a second confirm while a deposit runs starts nothing', async () => {
    const { deposit, sent } = machine({
      [api.advance.order_submit]: [{ code: 0, msg: '', data: queue }],
      [api.advance.pay_data]: [{ code: 0, msg: '', data: { id: 9 } }],
    })
    // Left unawaited on purpose: the lock is set by the time this call returns, so the next
    // confirm meets it and resolves to undefined.
    const first = deposit.confirm()
    expect(await deposit.confirm()).toBeUndefined()
    await first
    expect(sent.filter((s) => s.url === api.advance.order_submit)).toHaveLength(1)
  })
})
