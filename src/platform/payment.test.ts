import { describe, expect, it, vi } from 'vitest'
import { browserPayment, createPaymentDouble } from './payment'
import { browserUi } from './ui'
import { failure } from './double-kit'

describe('browser payment stand-in', () => {
  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝'],
  ] as const)('asks to pay with %s and resolves the SDK answer', async (provider, name) => {
    const modal = vi.spyOn(browserUi, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await expect(browserPayment.requestPayment(provider, { prepay: 'x' })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    })
    expect(modal).toHaveBeenCalledWith({ title: '模拟支付', content: name, confirmText: '支付', cancelText: '取消' })
  })

  it('rejects a cancelled payment as the SDK does', async () => {
    vi.spyOn(browserUi, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await expect(browserPayment.requestPayment('wxpay', {})).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})

describe('payment double', () => {
  it('plays the scripted outcomes, then succeeds', async () => {
    const pay = createPaymentDouble()
    pay.outcomes.push('cancel', failure('requestPayment:fail 余额不足'))
    await expect(pay.requestPayment('alipay', 'a')).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    await expect(pay.requestPayment('alipay', 'b')).rejects.toEqual({ errMsg: 'requestPayment:fail 余额不足' })
    await expect(pay.requestPayment('wxpay', 'c')).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(pay.payments.map((p) => p.orderInfo)).toEqual(['a', 'b', 'c'])
  })
})
