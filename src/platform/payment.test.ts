/*
 * Checks browser payments in three parts: the dialog with its SDK-shaped answers, the notice a
 * confirmed payment posts, and the scripted double. The dialog and the HTTP client are spied on,
 * so a test chooses the buyer's answer and the server's reply. Control runs from the dialog
 * through `paymentNotice` to the POST, and the payment settles only once the reply is judged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAY_CANCEL, browserPayment, createPaymentDouble, paymentNotice } from './payment'
import { browserUi } from './ui'
import { browserHttp } from './http'
import { failure } from './double-kit'

describe('browser payment stand-in', () => {
  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝'],
  ] as const)('asks to pay with %s and resolves the SDK answer', async (provider, name) => {
    // The pay data here has no `notify_url`, so `paymentNotice` gives null and the payment
    // resolves straight after the dialog, with no HTTP mock needed.
    const modal = vi.spyOn(browserUi, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await expect(browserPayment.requestPayment(provider, { prepay: 'x' })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    })
    expect(modal).toHaveBeenCalledWith({ title: '模拟支付', content: name, confirmText: '支付', cancelText: '取消' })
  })

  it('shows the amount being paid beside the provider', async () => {
    const modal = vi.spyOn(browserUi, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await expect(browserPayment.requestPayment('wxpay', WX, '25.80')).rejects.toEqual({ errMsg: PAY_CANCEL })
    // The amount is put into the text as the string it came in, so "25.80" keeps its trailing
    // zero.
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '微信支付，支付金额：￥25.80' }))
  })

  it('rejects a cancelled payment as the SDK does, and reports nothing', async () => {
    vi.spyOn(browserUi, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const http = vi.spyOn(browserHttp, 'request')
    await expect(browserPayment.requestPayment('wxpay', WX)).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(http).not.toHaveBeenCalled()
  })
})

const NOTIFY = 'http://127.0.0.1:8080/web/index.php?_mall_id=4&r=demo/pay-notify'
/**
 * The tests above may use this constant although it is declared below them, because their bodies
 * run after the module has loaded. Used in an `it.each` table up there, it would throw.
 */
const WX = { prepayid: 'wx-prepay-7', sign: 'abc', notify_url: NOTIFY, package: 'Sign=WXPay' }
/**
 * URLSearchParams percent-encodes the address, so its own "&" and "=" do not split the order text.
 * That is also why the table below swaps "http%3A" rather than "http:".
 */
const ALI = new URLSearchParams({ out_trade_no: 'ali-trade-7', sign: 'def', notify_url: NOTIFY }).toString()

describe('payment notice of the stand-in', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['wxpay', WX, { pay_type: 'wechat', trade_no: 'wx-prepay-7', sign: 'abc' }],
    ['alipay', ALI, { pay_type: 'alipay', trade_no: 'ali-trade-7', sign: 'def' }],
    // Pay data without a notice address (a real gateway's): nothing to report.
    ['wxpay', { prepayid: 'p', sign: 's' }, null],
    ['alipay', 'app_id=1&out_trade_no=9', null],
    // Only http(s) addresses are called.
    ['wxpay', { ...WX, notify_url: 'javascript:alert(1)' }, null],
    ['alipay', ALI.replace('http%3A', 'file%3A'), null],
    // Data of the other provider's shape.
    ['wxpay', ALI, null],
    ['alipay', WX, null],
    ['wxpay', null, null],
  ] as const)('%s %j', (provider, info, fields) => {
    const notice = paymentNotice(provider, info)
    // A null notice short-circuits to null, so one assertion serves both the rows with fields and
    // the rows with nothing to report.
    expect(notice && notice.fields).toEqual(fields)
    if (notice) expect(notice.url).toBe(NOTIFY)
  })

  // Only a reply whose `code` is the number 0 succeeds. The "<html>" string has neither `code` nor
  // `msg`, so it fails with the fallback text.
  it.each([
    [{ code: 0, msg: 'SUCCESS' }, { errMsg: 'requestPayment:ok' }],
    [{ code: 1, msg: '签名错误' }, { errMsg: 'requestPayment:fail 签名错误' }],
    ['<html>', { errMsg: 'requestPayment:fail 支付失败' }],
  ])('a confirmed payment posts the notice without cookies; reply %j settles as %j', async (reply, outcome) => {
    vi.spyOn(browserUi, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const http = vi.spyOn(browserHttp, 'request').mockResolvedValue({ statusCode: 200, data: reply, header: {} })
    const run = browserPayment.requestPayment('wxpay', WX)
    if (outcome.errMsg.endsWith(':ok')) await expect(run).resolves.toEqual(outcome)
    else await expect(run).rejects.toEqual(outcome)
    expect(http).toHaveBeenCalledWith(
      expect.objectContaining({
        url: NOTIFY,
        method: 'POST',
        withCredentials: false,
        data: { pay_type: 'wechat', trade_no: 'wx-prepay-7', sign: 'abc' },
      }),
    )
  })

  it('a notice that cannot be sent fails the payment', async () => {
    vi.spyOn(browserUi, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The request's own "request:fail" does not reach the caller; `sendNotice` replaces it with a
    // payment failure.
    vi.spyOn(browserHttp, 'request').mockRejectedValue({ errMsg: 'request:fail' })
    await expect(browserPayment.requestPayment('alipay', ALI)).rejects.toEqual({
      errMsg: 'requestPayment:fail 网络错误',
    })
  })
})

describe('payment double', () => {
  it('plays the scripted outcomes, then succeeds', async () => {
    const pay = createPaymentDouble()
    // Outcomes are used up in order: the first two calls reject, and the third finds the queue
    // empty and succeeds.
    pay.outcomes.push('cancel', failure('requestPayment:fail 余额不足'))
    await expect(pay.requestPayment('alipay', 'a')).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    await expect(pay.requestPayment('alipay', 'b')).rejects.toEqual({ errMsg: 'requestPayment:fail 余额不足' })
    await expect(pay.requestPayment('wxpay', 'c')).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    // A payment is recorded before its outcome is taken, so the two failed ones are listed too.
    expect(pay.payments.map((p) => p.orderInfo)).toEqual(['a', 'b', 'c'])
  })
})
