/*
 * Runs purchases by row and sign against scripted server replies, and checks what is sent, stored,
 * shown and paid. The 'gift' sign only writes to the stored cart, while 'advance' submits an
 * order, polls pay-data until an id arrives, pays and opens the orders page. Both go through a
 * caller object whose request function records what it is given and answers from a queue per
 * address. Polling cases run on a fake clock, so the moment of a request can be checked to the
 * millisecond. Later cases cover the state a buyer function keeps between calls: the run in
 * progress, the choices already ordered and the stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestPage, useTestPlatform, type TestDoubles } from '@/platform/testing'
import { PAGE_KEY, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { storage } from '@/core/storage'
import type { ApiReply, RequestOptions } from '@/core/request'
import type { GoodsAttr } from '@/domain/goods/types/goods'
import {
  ADVANCE_ORDER_PAGE,
  GIFT_CART_KEY,
  addToGiftCart,
  createBuyWithAttr,
  giftCartEntry,
  useBuyWithAttr,
  type BuyCaller,
} from './buy-with-attr'

let doubles: TestDoubles

/**
 * A row with stock 5 and a count of 2 unless `extra` says otherwise; the counts expected below,
 * such as 3x2 or a cart total of 4, come from that default.
 */
function row(id: number, extra: Partial<GoodsAttr> = {}): GoodsAttr {
  return {
    id,
    goods_id: 7,
    stock: 5,
    price: '99.00',
    pic_url: '',
    number: 2,
    attr_list: [
      { attr_group_id: 1, attr_group_name: '花色', attr_id: 11, attr_name: '绿' },
      { attr_group_id: 2, attr_group_name: '苗龄', attr_id: 21, attr_name: '三年' },
    ],
    ...extra,
  }
}

const goods = { name: '春兰', cover_pic: 'cover.png' }

type Reply = Partial<ApiReply> | Error | undefined

/**
 * Replies are queued per address. An Error entry is thrown, and an address with no queue answers
 * undefined.
 */
function callerWith(replies: Record<string, Reply[]>, pay = vi.fn(async () => ({ errMsg: '支付成功' }))) {
  const sent: RequestOptions[] = []
  const $request = vi.fn(async (o: RequestOptions) => {
    // Recorded before the reply is chosen, so a request that fails still counts in `sent`.
    sent.push(o)
    const queue = replies[o.url] ?? []
    // The last reply stays in the queue and repeats, so a single pay-data reply without an id
    // keeps a poll going for as long as the test lets it.
    const next = queue.length > 1 ? queue.shift() : queue[0]
    if (next instanceof Error) throw next
    return next as ApiReply | undefined
  })
  const caller: BuyCaller = { $request, $api: api, $storage: storage, $payment: { pay } }
  return { caller, sent, pay }
}

beforeEach(() => {
  doubles = useTestPlatform()
  vi.spyOn(pageStack, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
})

afterEach(() => {
  // Cases that switch to the fake clock do not switch back themselves; without this the next case
  // would inherit it.
  vi.useRealTimers()
})

describe('gift cart', () => {
  it('builds the entry from the row and the goods', () => {
    // Each spec is written as group:name followed by a space, the last one too, so the text ends
    // in a space. The picture is the goods cover until the row brings its own, as the next check
    // shows.
    expect(giftCartEntry(row(3), goods)).toEqual({
      name: '春兰',
      price: '99.00',
      attr: { id: 3, attr_list: row(3).attr_list, stock: 5, goods_id: 7 },
      attr_str: '花色:绿 苗龄:三年 ',
      pic_url: 'cover.png',
      number: 2,
    })
    expect(giftCartEntry(row(3, { pic_url: 'row.png' }), goods).pic_url).toBe('row.png')
  })

  // The same id adds up the counts, 1 stored and 2 added giving 3, and a new id goes to the end.
  // Ids match by type as well as value, so a stored '3' and an added 3 stay two entries.
  it.each([
    { name: 'nothing stored', stored: '', expected: [[3, 2]] },
    { name: 'something not a list stored', stored: { x: 1 }, expected: [[3, 2]] },
    { name: 'the same row stored', stored: [giftCartEntry(row(3, { number: 1 }), goods)], expected: [[3, 3]] },
    {
      name: 'another row stored',
      stored: [giftCartEntry(row(4), goods)],
      expected: [
        [4, 2],
        [3, 2],
      ],
    },
    {
      name: 'the same id as a text is another row',
      stored: [giftCartEntry(row(3), goods)].map((e) => ({ ...e, attr: { ...e.attr, id: '3' } })),
      expected: [
        ['3', 2],
        [3, 2],
      ],
    },
  ])('adds to the cart: $name', ({ stored, expected }) => {
    const list = addToGiftCart(stored, giftCartEntry(row(3), goods))
    expect(list.map((e) => [e.attr.id, e.number])).toEqual(expected)
  })

  it('stores the entry and says so', async () => {
    const { caller, sent } = callerWith({})
    const buy = createBuyWithAttr()
    await buy(row(3), 'gift', caller, goods)
    await buy(row(3), 'gift', caller, goods)
    // Two adds of 2 merge into one entry of 4, which also shows that the second add read back what
    // the first one stored.
    expect(doubles.storage.get(GIFT_CART_KEY)).toMatchObject([{ attr: { id: 3 }, number: 4 }])
    expect(doubles.ui.toasts).toEqual([
      { title: '加入成功', icon: 'none' },
      { title: '加入成功', icon: 'none' },
    ])
    expect(sent).toEqual([])
  })
})

describe('other signs', () => {
  it.each(['pintuan', '', undefined, 'booking'])('sign %s sends and stores nothing', async (sign) => {
    const { caller, sent } = callerWith({})
    await createBuyWithAttr()(row(3), sign, caller, goods)
    expect(sent).toEqual([])
    expect(doubles.storage.get(GIFT_CART_KEY)).toBe('')
    expect(doubles.ui.toasts).toEqual([])
  })
})

describe('deposit', () => {
  const queue = { queue_id: 9, token: 'tk' }

  it('submits the row, polls pay-data each second until an id comes, then pays and opens the orders', async () => {
    vi.useFakeTimers()
    const { caller, sent, pay } = callerWith({
      [api.advance.order_submit]: [{ code: 0, msg: '', data: queue }],
      [api.advance.pay_data]: [
        { code: 0, msg: '', data: { retry: 1 } },
        { code: 0, msg: '', data: { retry: 1 } },
        { code: 0, msg: '', data: { retry: 1 } },
        { code: 0, msg: '', data: { id: 55 } },
      ],
    })
    const done = createBuyWithAttr()(row(3), 'advance', caller, goods)
    // Advancing by 0 lets the pending promises run without moving the clock: the first pay-data
    // request follows the submit at once, not after a second.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((o) => o.url)).toEqual([api.advance.order_submit, api.advance.pay_data])
    expect(sent[0]).toMatchObject({ method: 'post', data: { goods_id: 7, goods_attr_id: 3, goods_num: 2 } })
    expect(sent[1].data).toEqual(queue)
    // One millisecond short of the interval, so still only the submit and the first pay-data
    // request.
    await vi.advanceTimersByTimeAsync(999)
    expect(sent).toHaveLength(2)
    // Brings the clock to 3000 ms. Pay-data is asked at 0, 1000, 2000 and 3000, and the fourth
    // reply carries id 55, which ends the poll.
    await vi.advanceTimersByTimeAsync(2001)
    await done
    expect(sent.filter((o) => o.url === api.advance.pay_data)).toHaveLength(4)
    expect(pay).toHaveBeenCalledWith(55)
    await vi.advanceTimersByTimeAsync(0)
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: ADVANCE_ORDER_PAGE })
  })

  it('opens the orders also when the payment is given up', async () => {
    const pay = vi.fn(async () => Promise.reject({ errMsg: '支付取消' }))
    const { caller } = callerWith(
      {
        [api.advance.order_submit]: [{ code: 0, msg: '', data: queue }],
        [api.advance.pay_data]: [{ code: 0, msg: '', data: { id: 55 } }],
      },
      pay,
    )
    await createBuyWithAttr()(row(3), 'advance', caller, goods)
    await vi.waitFor(() => expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: ADVANCE_ORDER_PAGE }))
  })

  // `payData` is the number of pay-data requests expected in all, and a null `modal` means that no
  // dialog may appear.
  it.each([
    {
      name: 'a refused submit shows its msg and asks nothing more',
      replies: { [api.advance.order_submit]: [{ code: 1, msg: '库存不足', data: null }] },
      modal: '库存不足',
      payData: 0,
    },
    {
      name: 'a refused pay-data shows its msg and ends the poll',
      replies: {
        [api.advance.order_submit]: [{ code: 0, msg: '', data: queue }],
        [api.advance.pay_data]: [{ code: 1, msg: '订单已关闭', data: null }],
      },
      modal: '订单已关闭',
      payData: 1,
    },
    {
      name: 'a failed submit ends silently',
      replies: { [api.advance.order_submit]: [new Error('network')] },
      modal: null,
      payData: 0,
    },
    {
      name: 'a failed pay-data ends silently',
      replies: {
        [api.advance.order_submit]: [{ code: 0, msg: '', data: queue }],
        [api.advance.pay_data]: [new Error('network')],
      },
      modal: null,
      payData: 1,
    },
    {
      name: 'a closed mall ends silently',
      replies: { [api.advance.order_submit]: [undefined] },
      modal: null,
      payData: 0,
    },
  ])('$name', async ({ replies, modal, payData }) => {
    vi.useFakeTimers()
    const { caller, sent, pay } = callerWith(replies as Record<string, Reply[]>)
    // The clock stands still during this await, so each of these endings has to settle without
    // waiting for a timer.
    await createBuyWithAttr()(row(3), 'advance', caller, goods)
    // Five polling intervals: a poll that outlived its ending would show up here as extra pay-data
    // requests.
    await vi.advanceTimersByTimeAsync(5000)
    expect(doubles.ui.modals).toEqual(modal ? [{ title: '提示', content: modal }] : [])
    expect(sent.filter((o) => o.url === api.advance.pay_data)).toHaveLength(payData)
    expect(pay).not.toHaveBeenCalled()
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })

  it('takes one deposit at a time', async () => {
    vi.useFakeTimers()
    const { caller, sent } = callerWith({
      [api.advance.order_submit]: [{ code: 0, msg: '', data: queue }],
      [api.advance.pay_data]: [{ code: 0, msg: '', data: {} }],
    })
    const buy = createBuyWithAttr()
    // Not awaited, because this purchase cannot finish before the stop at the end of the case.
    void buy(row(3), 'advance', caller, goods)
    void buy(row(3), 'advance', caller, goods)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.filter((o) => o.url === api.advance.order_submit)).toHaveLength(1)
    buy.stop()
  })

  it('orders a choice the server took once; a refused one, another count or spec again', async () => {
    const { caller, sent } = callerWith({
      [api.advance.order_submit]: [
        { code: 1, msg: '库存不足', data: null },
        { code: 0, msg: '', data: queue },
        { code: 0, msg: '', data: queue },
      ],
      [api.advance.pay_data]: [{ code: 0, msg: '', data: { id: 55 } }],
    })
    const buy = createBuyWithAttr()
    // The first 3x2 is refused and may be sent again; the second is taken, so the third sends
    // nothing. 3x1 and 4x1 are new choices and go out. The last 3x1 is held back although 4x1 came
    // between, so every choice taken is remembered, not just the latest.
    for (const choice of [row(3), row(3), row(3), row(3, { number: 1 }), row(4, { number: 1 }), row(3, { number: 1 })])
      await buy(choice, 'advance', caller, goods)
    expect(
      sent
        .filter((o) => o.url === api.advance.order_submit)
        .map((o) => `${String(o.data?.goods_attr_id)}x${String(o.data?.goods_num)}`),
    ).toEqual(['3x2', '3x2', '3x1', '4x1'])
  })

  it('a submit reply that comes after a stop asks no pay-data and pays nothing', async () => {
    let answer!: (r: Reply) => void
    const { caller, sent, pay } = callerWith({ [api.advance.pay_data]: [{ code: 0, msg: '', data: { id: 55 } }] })
    const $request = caller.$request
    // Holds the submit reply back until `answer` is called; other addresses still use the queue.
    // `answer` is set only once the submit is requested, so `buy` must send it before it first
    // yields, or the call below would find nothing to call.
    caller.$request = vi.fn((o: RequestOptions) =>
      o.url === api.advance.order_submit
        ? new Promise<ApiReply | undefined>((r) => (answer = r as never))
        : $request(o),
    )
    const buy = createBuyWithAttr()
    const done = buy(row(3), 'advance', caller, goods)
    // Stops while the submit is still unanswered, so the reply below reaches a run that has
    // already ended.
    buy.stop()
    answer({ code: 0, msg: '', data: queue })
    await done
    expect(sent.filter((o) => o.url === api.advance.pay_data)).toHaveLength(0)
    expect(pay).not.toHaveBeenCalled()
  })

  it('stops polling when the page that started it unloads', async () => {
    vi.useFakeTimers()
    const { caller, sent, pay } = callerWith({
      [api.advance.order_submit]: [{ code: 0, msg: '', data: queue }],
      [api.advance.pay_data]: [{ code: 0, msg: '', data: {} }],
    })
    const { page, fire } = createTestPage()
    let buy!: ReturnType<typeof useBuyWithAttr>
    const Owner = defineComponent({
      setup() {
        buy = useBuyWithAttr()
        return () => h('div')
      },
    })
    // The test page is provided under the page key, so the composable called in `setup` can tie
    // its stop to that page's unload.
    mount(Owner, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    const done = buy(row(3), 'advance', caller, goods)
    await vi.advanceTimersByTimeAsync(2500)
    const asked = sent.length
    // The submit plus pay-data at 0, 1000 and 2000 ms; the next request would be due at 3000.
    expect(asked).toBe(4)
    fire('unload')
    // The unload must also settle the waiting purchase: the fake clock is not moved here, so a run
    // still waiting for its next second would hang the test.
    await done
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent).toHaveLength(asked)
    expect(pay).not.toHaveBeenCalled()
    expect(buy.busy).toBe(false)
  })
})
