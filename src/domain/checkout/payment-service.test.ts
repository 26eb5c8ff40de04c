/*
 * Drives the payment service through whole payments, from `pay` through the sheet's taps to the
 * settled promise, on a store created for each test. Requests are answered by a table of handlers
 * keyed by route and logged in `sent`, while modals, loading indicators and provider payments go
 * to platform doubles. A typical test sets the answers, starts a payment, flushes so the method
 * list arrives, acts on the sheet, then flushes again before asserting. The later groups cover
 * overlapping payments, the text helpers and the module-level installation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/core/api'
import { request } from '@/core/request'
import { createAppStore, type AppStore } from '@/store'
import type { PayMethod } from '@/core/store-types'
import { failure, useTestPlatform, type Answer, type TestDoubles } from '@/platform/testing'
import type { ModalAnswer } from '@/platform/ui'
import type { PaymentOutcome } from '@/platform/payment'
import { createPaymentService, isNothingToPay, providerErrorText, type PaymentService } from './payment-service'

// Spreading the original keeps the module's other exports real, so only `request` is under the
// tests' control.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

type RouteKey = keyof typeof api.payment
type Handler = (data: Record<string, unknown>) => unknown

const ROUTE_KEYS = Object.keys(api.payment) as RouteKey[]
/**
 * An unknown URL gives undefined, which the mocked `request` turns into an error instead of an
 * empty reply.
 */
const keyOf = (url: string) => ROUTE_KEYS.find((k) => api.payment[k] === url)

/**
 * No entry carries `checked`, so nothing is chosen when the sheet opens and a test has to tap a
 * row before confirming.
 */
const METHODS: PayMethod[] = [
  { key: 'wechat', name: '微信支付', icon: 'w.png' },
  { key: 'alipay', name: '支付宝支付', icon: 'a.png' },
  { key: 'balance', name: '余额支付', icon: 'b.png', desc: '账户余额：356.80元' },
  { key: 'huodao', name: '货到付款', icon: 'h.png' },
]

const WECHAT_DATA = { appid: 'wx1', prepayid: 'p1', package: 'Sign=WXPay', sign: 's' }
const ALIPAY_DATA = 'app_id=1&out_trade_no=9'

let doubles: TestDoubles
let store: AppStore
let service: PaymentService
let handlers: Partial<Record<RouteKey, Handler>>
let sent: { key: RouteKey | undefined; data: Record<string, unknown> }[]

/**
 * Rebuilds the whole table, so overrides from an earlier call don't linger. `amount` feeds both
 * the method list and the balance order amount: with '0.00' the sheet and the balance question are
 * both skipped. A case that wants the two to differ overrides `pay_data`.
 */
function serve(overrides: Partial<Record<RouteKey, Handler>> = {}, amount: number | string = '25.80', list = METHODS) {
  handlers = {
    get_payments: () => ({ code: 0, msg: '', data: { amount, list: list.map((m) => ({ ...m })) } }),
    // Answers by the requested `pay_type`: wechat gets an object, alipay a plain string, and a
    // type outside the table gets undefined as its data.
    pay_data: (d) => {
      const data = {
        balance: { order_amount: amount, balance_amount: '356.80' },
        wechat: WECHAT_DATA,
        alipay: ALIPAY_DATA,
        huodao: {},
      }[d.pay_type as string]
      return { code: 0, msg: '', data }
    },
    pay_buy_balance: () => ({ code: 0, msg: '支付成功', data: null }),
    pay_buy_huodao: () => ({ code: 0, msg: '提交成功', data: null }),
    ...overrides,
  }
}

/**
 * A timer callback runs after the queued promise callbacks, so one flush carries a chain of
 * immediately answered requests to its end or to the next point that waits for the buyer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Gives -1 when no list is loaded or the key is absent; `checkPayType` finds no method at that
 * index and changes nothing.
 */
function indexOf(key: string): number {
  return (store.state.payment.payData?.list ?? []).findIndex((m) => m.key === key)
}

/** Starts a payment and records how it settles. */
function startPay(id: number | string = 9001) {
  const outcome: { resolved?: unknown; rejected?: unknown; settled: boolean } = { settled: false }
  // Both handlers are attached at once, so an expected rejection never surfaces as unhandled. The
  // caller gets the plain record rather than the promise, and can therefore check that a payment
  // is still pending without waiting on it.
  service.pay(id).then(
    (v) => Object.assign(outcome, { resolved: v, settled: true }),
    (e) => Object.assign(outcome, { rejected: e, settled: true }),
  )
  return outcome
}

// Store and service are new for each test because the pending payment's settle functions live in
// the store; sharing it would let the next `pay` reject a payment left open by the previous test.
beforeEach(() => {
  doubles = useTestPlatform()
  store = createAppStore()
  service = createPaymentService(store)
  sent = []
  serve()
  vi.mocked(request).mockImplementation(async ({ url, data = {} }) => {
    const key = keyOf(url)
    // Logged before the handler runs, so requests that are refused, throw or never get an answer
    // still count in the route assertions.
    sent.push({ key, data })
    // The table is read at request time, so a test can call `serve` again between two payments and
    // change only the answers still to come.
    const handler = key && handlers[key]
    if (!handler) throw new Error(`unexpected request ${url}`)
    // Awaiting lets a handler return a promise and hold its reply back; whatever a handler throws
    // becomes the rejection of `request` as it is, bare strings included.
    return (await handler(data)) as never
  })
})

describe('pay outcomes', () => {
  interface Case {
    name: string
    amount?: number | string
    list?: PayMethod[]
    /** The method tapped on the sheet, or "close" for the close icon; none when no sheet shows. */
    choose?: string
    overrides?: Partial<Record<RouteKey, Handler>>
    modals?: Answer<ModalAnswer>[]
    outcomes?: Answer<PaymentOutcome>[]
    resolves?: unknown
    rejects?: unknown
    routes: RouteKey[]
    modalTitles?: string[]
  }

  // The common start of a payment that got past the sheet. Wechat and alipay send nothing after
  // it, since the platform takes over there; balance and huodao add one settling route.
  const asked: RouteKey[] = ['get_payments', 'pay_data']
  const cases: Case[] = [
    ...[0, '0', '0.00'].map((amount): Case => ({
      name: `amount ${JSON.stringify(amount)} pays by balance without sheet or question`,
      amount,
      resolves: { errMsg: '支付成功' },
      routes: [...asked, 'pay_buy_balance'],
      modalTitles: [],
    })),
    {
      name: 'amount "0" with an order amount above 0 still asks the balance question',
      amount: '0',
      overrides: { pay_data: () => ({ code: 0, msg: '', data: { order_amount: '5.00', balance_amount: '1.00' } }) },
      resolves: { errMsg: '支付成功' },
      routes: [...asked, 'pay_buy_balance'],
      modalTitles: ['余额支付确认'],
    },
    {
      name: 'balance confirmed',
      choose: 'balance',
      resolves: { errMsg: '支付成功' },
      routes: [...asked, 'pay_buy_balance'],
      modalTitles: ['余额支付确认'],
    },
    {
      name: 'balance declined',
      choose: 'balance',
      modals: ['cancel'],
      rejects: { errMsg: '支付取消.' },
      routes: asked,
    },
    {
      name: 'balance refused by the server',
      choose: 'balance',
      overrides: { pay_buy_balance: () => ({ code: 1, msg: '账户余额不足', data: null }) },
      rejects: { errMsg: '账户余额不足' },
      routes: [...asked, 'pay_buy_balance'],
    },
    {
      name: 'WeChat Pay success gives the provider result',
      choose: 'wechat',
      resolves: { errMsg: 'requestPayment:ok' },
      routes: asked,
    },
    {
      name: 'WeChat Pay cancel',
      choose: 'wechat',
      outcomes: ['cancel'],
      rejects: { errMsg: '取消支付' },
      routes: asked,
    },
    {
      name: 'WeChat Pay cancel in the SDK wording',
      choose: 'wechat',
      outcomes: [failure('requestPayment:fail [payment微信:-2]User canceled')],
      rejects: { errMsg: '取消支付' },
      routes: asked,
    },
    {
      name: 'Alipay success',
      choose: 'alipay',
      outcomes: [{ errMsg: 'requestPayment:ok', resultStatus: '9000' }],
      resolves: { errMsg: 'requestPayment:ok', resultStatus: '9000' },
      routes: asked,
    },
    { name: 'Alipay cancel', choose: 'alipay', outcomes: ['cancel'], rejects: { errMsg: '取消支付' }, routes: asked },
    {
      name: 'a bracketed provider failure reaches the caller as its last words',
      choose: 'alipay',
      outcomes: [failure('requestPayment:fail [a:1][payment支付宝:62001]网络异常', { code: 62001 })],
      rejects: { errMsg: '网络异常', code: 62001 },
      routes: asked,
    },
    {
      name: 'cash on delivery',
      choose: 'huodao',
      resolves: { errMsg: '支付成功' },
      routes: [...asked, 'pay_buy_huodao'],
    },
    {
      name: 'cash on delivery refused',
      choose: 'huodao',
      overrides: { pay_buy_huodao: () => ({ code: 1, msg: '该地区不支持货到付款', data: null }) },
      rejects: { errMsg: '该地区不支持货到付款' },
      routes: [...asked, 'pay_buy_huodao'],
    },
    { name: 'sheet closed', choose: 'close', rejects: { errMsg: '支付取消' }, routes: ['get_payments'] },
    {
      name: 'method list refused: the reply with errMsg = msg',
      overrides: { get_payments: () => ({ code: 1, msg: '订单已过期', data: null }) },
      rejects: { code: 1, msg: '订单已过期', data: null, errMsg: '订单已过期' },
      routes: ['get_payments'],
    },
    {
      name: 'pay data refused: the reply with errMsg = msg',
      choose: 'wechat',
      overrides: { pay_data: () => ({ code: 1, msg: '商户未配置', data: null }) },
      rejects: { code: 1, msg: '商户未配置', errMsg: '商户未配置' },
      routes: asked,
    },
    {
      name: 'pay data refusal naming an address becomes 支付失败',
      choose: 'wechat',
      overrides: { pay_data: () => ({ code: 1, msg: 'curl error https://api.mch.example', data: null }) },
      rejects: { code: 1, errMsg: '支付失败' },
      routes: asked,
    },
    {
      name: 'request layer bare text passes unchanged',
      overrides: {
        // A thrown string has no field to put `errMsg` in, so `requestFailure` returns it as it
        // came and the caller receives text instead of an object.
        get_payments: () => {
          throw '请先登录'
        },
      },
      rejects: '请先登录',
      routes: ['get_payments'],
    },
    {
      name: 'request layer error object gets errMsg from msg',
      choose: 'balance',
      overrides: {
        pay_buy_balance: () => {
          throw { code: 400, msg: 'request:fail timeout', data: null }
        },
      },
      rejects: { code: 400, msg: 'request:fail timeout', errMsg: 'request:fail timeout' },
      routes: [...asked, 'pay_buy_balance'],
    },
    {
      name: 'unknown pay method rejects 支付失败 without asking pay data',
      list: [{ key: 'unionpay', name: '云闪付', icon: 'u.png' }],
      choose: 'unionpay',
      rejects: { errMsg: '支付失败' },
      routes: ['get_payments'],
    },
  ]

  it.each(cases)('$name', async (c) => {
    // `??` matters for the case with the number 0: `||` would replace it with '25.80' and open the
    // sheet.
    serve(c.overrides, c.amount ?? '25.80', c.list ?? METHODS)
    // Answers are queued before the payment starts, because the balance question can come up
    // without any tap. Cases that queue none rely on the doubles' default, which has to confirm
    // the modal or let the provider succeed for them to hold.
    doubles.ui.modalAnswers.push(...(c.modals ?? []))
    doubles.payment.outcomes.push(...(c.outcomes ?? []))
    const outcome = startPay(9001)
    await flush()

    if (c.choose) {
      expect(store.state.payment.showPayment).toBe(true)
      if (c.choose === 'close') service.cancel()
      else {
        // The tap has to precede `confirm`, which takes its method from the checked entry in the
        // store.
        service.checkPayType(indexOf(c.choose))
        service.confirm()
      }
    }
    await flush()

    expect(outcome.settled).toBe(true)
    if ('resolves' in c) expect(outcome.resolved).toEqual(c.resolves)
    // Texts must be identical, while objects are matched in part, because a refused reply is
    // passed on with its other fields, such as `data`, still attached.
    if (typeof c.rejects === 'string') expect(outcome.rejected).toBe(c.rejects)
    else if (c.rejects) expect(outcome.rejected).toMatchObject(c.rejects as object)
    // Compares order and number as well, so a repeated or needless request fails the case.
    expect(sent.map((s) => s.key)).toEqual(c.routes)
    expect(sent.every((s) => s.data.id === 9001)).toBe(true)
    // An empty list asserts that no modal opened; leaving `modalTitles` out skips the check.
    if (c.modalTitles) expect(doubles.ui.modals.map((m) => m.title)).toEqual(c.modalTitles)
    expect(store.state.payment.showPayment).toBe(false)
    // Every indicator shown is hidden again, in success and in failure.
    expect(doubles.ui.callsOf('showLoading').length).toBe(doubles.ui.callsOf('hideLoading').length)
    expect(doubles.ui.loading).toBeNull()
  })

  it('hands WeChat pay data field by field and Alipay its order text, and names the chosen type', async () => {
    for (const [key, provider, info] of [
      ['wechat', 'wxpay', WECHAT_DATA],
      ['alipay', 'alipay', ALIPAY_DATA],
    ] as const) {
      // The second round starts with the first payment's settle functions still in the store.
      // `pay` calls that old `reject`, which has no effect on a promise already settled.
      const outcome = startPay(9001)
      await flush()
      service.checkPayType(indexOf(key))
      service.confirm()
      await flush()
      expect(outcome.settled).toBe(true)
      expect(sent.at(-1)?.data).toEqual({ id: 9001, pay_type: key })
      expect(doubles.payment.payments.at(-1)).toEqual({ provider, orderInfo: info })
    }
  })

  it.each([
    ['wechat', '25.80', '25.80'],
    ['alipay', 12, '12'],
  ])("tells the %s provider's sheet the amount of the methods' list", async (key, amount, shown) => {
    serve({}, amount)
    startPay(9001)
    await flush()
    service.checkPayType(indexOf(key))
    service.confirm()
    await flush()
    // The amount is passed on as text without reformatting: '25.80' keeps its final zero and the
    // number 12 becomes '12', not '12.00'.
    expect(doubles.payment.amounts).toEqual([shown])
  })

  it('asks the balance question with both amounts and shows the step texts', async () => {
    startPay(9001)
    await flush()
    service.checkPayType(indexOf('balance'))
    service.confirm()
    await flush()
    // Both figures come from the `pay_data` reply, not from the method list or its `desc` text.
    expect(doubles.ui.modals[0]).toMatchObject({ title: '余额支付确认', content: '账户余额：356.80，支付金额：25.80' })
    // One indicator per request, in order: method list, pay data, balance payment.
    expect(doubles.ui.callsOf('showLoading').map(([o]) => o)).toEqual([
      { title: '请求支付...', mask: true },
      { title: '请求支付...', mask: true },
      { title: '支付中...', mask: true },
    ])
  })

  it('a closed mall (no reply) still settles the payment', async () => {
    // An undefined reply leaves no message to pass on, so the payment rejects with an empty
    // `errMsg` instead of staying pending.
    serve({ get_payments: () => undefined })
    const outcome = startPay(1)
    await flush()
    expect(outcome).toMatchObject({ settled: true, rejected: { errMsg: '' } })
    expect(doubles.ui.loading).toBeNull()
  })
})

describe('the sheet', () => {
  it('shows an amount written as "0.0" or "0.000" as something to pay', async () => {
    // The second round replaces a payment still waiting on its sheet. `pay` first sets
    // `showPayment` to false, so the true seen afterwards belongs to the new amount.
    for (const amount of ['0.0', '0.000']) {
      serve({}, amount)
      startPay()
      await flush()
      expect(store.state.payment.showPayment).toBe(true)
    }
  })

  it('marks absent checks false and goes ahead with the method the server chose', async () => {
    serve({}, '25.80', [METHODS[0], { ...METHODS[3], checked: true }])
    const outcome = startPay()
    await flush()
    expect(store.state.payment.payData?.list.map((m) => m.checked)).toEqual([false, true])
    service.confirm()
    await flush()
    expect(outcome.resolved).toEqual({ errMsg: '支付成功' })
    expect(store.state.payment.payType).toBe('huodao')
  })

  it('ignores taps on disabled methods and keeps one method chosen', async () => {
    serve({}, '25.80', [METHODS[0], { ...METHODS[1], disabled: true }, METHODS[2]])
    startPay()
    await flush()
    // A function, because each accepted tap stores a new `payData`; a list read once would go
    // stale.
    const checks = () => store.state.payment.payData?.list.map((m) => m.checked)
    service.checkPayType(1)
    expect(checks()).toEqual([false, false, false])
    service.checkPayType(0)
    service.checkPayType(2)
    expect(checks()).toEqual([false, false, true])
  })

  it('confirming without a choice asks for one and keeps the sheet and the promise', async () => {
    const outcome = startPay()
    await flush()
    service.confirm()
    await flush()
    expect(doubles.ui.modals).toEqual([{ title: '提示', content: '请选择支付方式', showCancel: false }])
    expect(store.state.payment.showPayment).toBe(true)
    expect(outcome.settled).toBe(false)
    expect(sent.map((s) => s.key)).toEqual(['get_payments'])
  })

  // With only wechat listed, no entry ends up checked. The type still holds because 'balance' is
  // written to `payType` beforehand and `confirmRun` replaces it only when it finds a checked
  // method.
  it('pays the balance silently when nothing is due even if the server lists no balance', async () => {
    serve({}, 0, [METHODS[0]])
    const outcome = startPay()
    await flush()
    expect(outcome.resolved).toEqual({ errMsg: '支付成功' })
    expect(sent[1].data).toEqual({ id: 9001, pay_type: 'balance' })
  })
})

describe('one payment at a time', () => {
  it('a double tap on the sheet goes on once; the next payment confirms again', async () => {
    for (const id of [1, 2]) {
      startPay(id)
      await flush()
      service.checkPayType(indexOf('huodao'))
      service.confirm()
      service.confirm()
      await flush()
      // This tap comes after the payment has settled. Its settle functions are still in the store,
      // so `confirm` finds the run again, and only the once-per-`reject` guard stops a second
      // round of requests.
      service.confirm()
      await flush()
    }
    expect(sent.map((s) => `${s.key} ${String(s.data.id)}`)).toEqual([
      'get_payments 1',
      'pay_data 1',
      'pay_buy_huodao 1',
      'get_payments 2',
      'pay_data 2',
      'pay_buy_huodao 2',
    ])
  })

  it('a second pay gives up the first one waiting on the sheet', async () => {
    const first = startPay(1)
    await flush()
    const second = startPay(2)
    await flush()
    // `pay` rejects the stored payment before overwriting the state; in the reverse order the
    // first promise could no longer be reached and would hang.
    expect(first).toMatchObject({ settled: true, rejected: { errMsg: '支付取消' } })
    expect(store.state.payment.id).toBe(2)
    service.checkPayType(indexOf('huodao'))
    service.confirm()
    await flush()
    expect(second.resolved).toEqual({ errMsg: '支付成功' })
    expect(sent.at(-1)).toEqual({ key: 'pay_buy_huodao', data: { id: 2 } })
  })

  it('a late reply of the replaced payment leaves the new one alone', async () => {
    let answerFirst: (v: unknown) => void = () => undefined
    const firstList = { code: 0, msg: '', data: { amount: '1.00', list: [METHODS[0]] } }
    serve({ get_payments: () => new Promise((r) => (answerFirst = r)) })
    const first = startPay(1)
    await flush()
    // Payment 1 has already called its handler and keeps waiting on that promise; the new table
    // serves payment 2 only.
    serve()
    startPay(2)
    await flush()
    expect(first.rejected).toEqual({ errMsg: '支付取消' })
    // The reply carries amount '1.00', but `send` sees that the store's `reject` is no longer this
    // run's and drops it, so '25.80' stays.
    answerFirst(firstList)
    await flush()
    expect(store.state.payment.id).toBe(2)
    expect(store.state.payment.payData?.amount).toBe('25.80')
    expect(doubles.ui.loading).toBeNull()
  })
})

describe('texts', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['0.0', false],
    ['0.000', false],
    ['', false],
    [null, false],
    ['0.01', false],
  ])('isNothingToPay(%j) is %s', (amount, expected) => {
    // Matching is by exact value, so an empty or null amount opens the sheet instead of being paid
    // silently from the balance.
    expect(isNothingToPay(amount)).toBe(expected)
  })

  it.each([
    ['requestPayment:fail cancel', '取消支付'],
    ['requestPayment:fail [payment微信:-2]User canceled', '取消支付'],
    ['requestPayment:fail [x:1]余额不足', '余额不足'],
    ['requestPayment:fail see http://pay.example/err', '支付失败'],
    ['requestPayment:fail [a]b]https://x', '支付失败'],
    ['requestPayment:fail other', 'requestPayment:fail other'],
  ])('provider failure %j reads %j', (errMsg, expected) => {
    expect(providerErrorText(errMsg)).toBe(expected)
  })
})

describe('the installed payment', () => {
  it('reaches a page that asked for it before any payment sheet was created', async () => {
    // The installed service and the waiting callers are module variables, so only a newly loaded
    // module is sure to start with nothing installed.
    vi.resetModules()
    const fresh = await import('./payment-service')
    // Asked before installation, so this promise waits in the queue that `installPayment` empties;
    // the later call takes the other path and resolves at once with the installed service.
    const asked = fresh.whenPayment()
    const service = { pay: vi.fn() }
    fresh.installPayment(service)
    await expect(asked).resolves.toBe(service)
    await expect(fresh.whenPayment()).resolves.toBe(service)
  })
})
