/*
 * Drives the payment sheet through the handle that currentPayment() returns, with the request
 * function mocked and platform doubles and a store made anew for each test. pay(7) opens the sheet
 * and returns a promise, which a tap on the pay button or the close icon settles. So the tests
 * start the payment, flush until the sheet is drawn, tap, and only then look at the promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { request } from '@/core/request'
import { createAppStore, type AppStore } from '@/store'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import AppPayment from './app-payment.vue'
import { currentPayment } from '@/domain/checkout/payment-service'

// Only `request` is replaced; the module's other exports stay real for the code that imports them.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

const LIST = {
  amount: '25.80',
  list: [
    { key: 'wechat', name: '微信支付', icon: 'http://x/w.png' },
    { key: 'balance', name: '余额支付', icon: 'http://x/b.png', desc: '账户余额：356.80元' },
    { key: 'huodao', name: '货到付款', icon: 'http://x/h.png', disabled: true },
  ],
}

let doubles: TestDoubles
let store: AppStore

beforeEach(() => {
  doubles = useTestPlatform()
  store = createAppStore()
  // Answers by address. An address not named here still succeeds, with code 0 and null data, so a
  // new call in the payment flow gets null rather than an error.
  vi.mocked(request).mockImplementation(async ({ url }) => {
    // A fresh copy for each call: marks or changes made on the list in one test cannot reach the
    // next.
    if (url === api.payment.get_payments) return { code: 0, msg: '', data: structuredClone(LIST) }
    if (url === api.payment.pay_data)
      return { code: 0, msg: '', data: { order_amount: '25.80', balance_amount: '356.80' } }
    return { code: 0, msg: '', data: null }
  })
})

const mountSheet = () => mount(AppPayment, { global: { plugins: [store] } })

describe('app-payment', () => {
  it('installs $payment when created; the newest sheet serves', () => {
    const first = mountSheet()
    const firstPay = currentPayment()
    const second = mountSheet()
    // The second mount replaces the handle that the first one installed.
    expect(currentPayment()).not.toBe(firstPay)
    expect(typeof (second.vm as unknown as { $payment: { pay: unknown } }).$payment.pay).toBe('function')
    first.unmount()
    second.unmount()
  })

  it('draws the pending payment and pays the tapped method', async () => {
    const wrapper = mountSheet()
    expect(wrapper.find('.app-payment').exists()).toBe(false)
    // Not awaited here: the promise settles only after the pay tap below, so waiting at this point
    // would hang the test.
    const paid = currentPayment()!.pay(7)
    await flushPromises()

    expect(wrapper.find('.app-payment__title').text()).toBe('支付方式')
    expect(wrapper.find('.app-payment__amount').text()).toBe('支付金额 25.80 元')
    const rows = wrapper.findAll('.app-payment__method')
    expect(rows.map((r) => r.find('.app-payment__name').text())).toEqual(['微信支付', '余额支付', '货到付款'])
    expect(rows.map((r) => r.find('.app-payment__desc').exists())).toEqual([false, true, false])
    expect(wrapper.findAll('.app-payment__radio')).toHaveLength(0)

    // Row 2 is the method with `disabled: true`, so its tap selects nothing; row 1 then takes the
    // mark.
    await rows[2].trigger('click')
    expect(wrapper.findAll('.app-payment__radio')).toHaveLength(0)
    await rows[1].trigger('click')
    expect(wrapper.findAll('.app-payment__method')[1].find('.app-payment__radio').exists()).toBe(true)

    await wrapper.find('.app-payment__pay').trigger('click')
    await expect(paid).resolves.toEqual({ errMsg: '支付成功' })
    await flushPromises()
    expect(wrapper.find('.app-payment').exists()).toBe(false)
    expect(doubles.ui.modals[0].title).toBe('余额支付确认')
  })

  it('the close icon hides the sheet and rejects with 支付取消', async () => {
    const wrapper = mountSheet()
    const paid = currentPayment()!.pay(7)
    await flushPromises()
    const close = wrapper.find('.app-payment__close')
    expect(close.attributes('src')).toMatch(/[^/]\/statics\/image\/icon\/close\.png$/)
    await close.trigger('click')
    await expect(paid).rejects.toEqual({ errMsg: '支付取消' })
    expect(wrapper.find('.app-payment').exists()).toBe(false)
  })

  it('a tap on the dimmed layer does nothing', async () => {
    const wrapper = mountSheet()
    currentPayment()!.pay(7)
    await flushPromises()
    await wrapper.find('.app-payment').trigger('click')
    // The payment is left pending on purpose: the sheet must still be open, and the next test gets
    // its own store.
    expect(store.state.payment.showPayment).toBe(true)
  })
})
