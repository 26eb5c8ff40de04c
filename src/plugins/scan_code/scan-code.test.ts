/*
 * Drives the face-to-face payment page and its coupon picker through taps and typed amounts, and
 * checks the requests, routes, store and shown total that follow. A simulated server prices each
 * form it is sent, and a payment double decides whether the buyer pays. The path under test runs
 * from preview to submit to payment, then to the result page or to a cancel request. Each test
 * registers its preview handler before opening the page, since a price in the link or a held
 * coupon asks for a preview straight away.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import type { HttpRequest } from '@/platform'
import { storeAccess } from '@/core/store-access'
import {
  deferred,
  pageWorldEach,
  preloadPages,
  reply,
  routeIs,
  settle,
  typeInto,
  type PageWorld,
} from '@/testing/page-world'
import { payDouble } from '@/testing/pay-double'

/**
 * The page awaits this double with the pay id: resolving means paid, rejecting sends the page down
 * its cancel path.
 */
const pay = payDouble()

const PAY = 'plugins/scan_code/index/index'
const PICKER = 'plugins/scan_code/index/coupon'
const RESULT = 'pages/order-submit/pay-result'
const PREVIEW = 'plugin/scan_code_pay/api/order/preview'
const SUBMIT = 'plugin/scan_code_pay/api/order/submit'
const CANCEL = 'plugin/scan_code_pay/api/order/cancel'

const pages = preloadPages({
  [PAY]: () => import('./index/index.vue'),
  [PICKER]: () => import('./index/coupon.vue'),
})

/**
 * The result page is given as a target without a loader, enough to check the route and options the
 * payment ends on.
 */
const openWorld = pageWorldEach({ pages, targets: [RESULT] })
let w: PageWorld

const fields = (req: HttpRequest) => req.data as Record<string, string>

/** The server's preview: the form it was sent, priced. */
const priced = (req: HttpRequest) => {
  const f = fields(req)
  // Two decimals are added as a server would: '100' comes back as '100.00', and the page sends
  // that text in its next preview.
  const price = f.price === '' ? '' : Number(f.price).toFixed(2)
  // A coupon takes 20 off and points 10, so 250 with a coupon is 230.00 and 100 with points is
  // 90.00.
  const off = (Number(f.coupon_id) > 0 ? 20 : 0) + (Number(f.use_integral) === 1 ? 10 : 0)
  return {
    price,
    pay_price: price === '' ? 0 : (Number(price) - off).toFixed(2),
    use_integral: Number(f.use_integral),
    coupon_id: Number(f.coupon_id),
    activity_id: 1,
    can_coupon_num: 1,
    integral_explain: [],
  }
}

/**
 * Sets the replies the tests share; preview and submit are left to each test because their timing
 * and pay ids differ.
 */
async function world() {
  w = await openWorld({
    'plugin/scan_code_pay/api/index/index': reply({ integral: { user_integral_num: '1280' } }),
    [CANCEL]: reply(null),
  })
}

const total = () => w.page(PAY).find('.face-pay__total').text()
const tapPay = async () => {
  await w.page(PAY).find('.face-pay__pay').trigger('click')
  await settle()
}

describe('face-to-face payment', () => {
  it('applies only the newest preview, and pays nothing while one is on its way', async () => {
    await world()
    // Each preview is kept with its own open reply, so the test can answer them in any order.
    const held: { req: HttpRequest; done: ReturnType<typeof deferred<unknown>> }[] = []
    w.doubles.http.on(routeIs(PREVIEW), (req) => {
      const done = deferred<unknown>()
      held.push({ req, done })
      return done.promise as never
    })
    await w.open(`/${PAY}`)
    await w.page(PAY).find('.face-pay__amount').trigger('click')
    await settle()
    await typeInto(document.querySelector<HTMLInputElement>('.face-pay__input')!, '100')
    document.querySelector<HTMLElement>('.face-pay__done')!.click()
    await settle()
    held[0].done.resolve(reply(priced(held[0].req)))
    await settle()
    expect(total()).toBe('实付：￥100')
    // Points on, then off again, both previews on their way.
    const toggle = w.page(PAY).find('.face-pay__switch')
    await toggle.trigger('click')
    // The second tap does not wait for the first preview. The switch is written to the form before
    // asking, so this tap reads 1 and sends 0.
    await toggle.trigger('click')
    await settle()
    expect(w.sent(PREVIEW).map((f) => [f.price, f.use_integral])).toEqual([
      ['100', 0],
      ['100.00', 1],
      ['100.00', 0],
    ])
    // Two previews are still open here, so paying is refused before any submit goes out.
    await tapPay()
    expect(w.requests(SUBMIT)).toHaveLength(0)
    // The newer reply comes first; the older one, arriving last, changes nothing: points stay off.
    held[2].done.resolve(reply(priced(held[2].req)))
    await settle()
    // This reply was priced with points on; if applied, it would show 90 and turn the switch back
    // on.
    held[1].done.resolve(reply(priced(held[1].req)))
    await settle()
    expect(total()).toBe('实付：￥100')
    expect(w.page(PAY).find('.face-pay__switch').classes()).not.toContain('van-switch--on')
    // Paying works again because a dropped reply lowers the pending count just as an applied one
    // does.
    await tapPay()
    expect(w.sent(SUBMIT)).toMatchObject([{ price: '100.00', use_integral: 0 }])
  })

  it('a paid coupon is not applied again: the return resets the form and holds no coupon', async () => {
    await world()
    w.doubles.http.on(routeIs(PREVIEW), (req) => reply(priced(req)))
    w.doubles.http.on(routeIs(SUBMIT), reply({ pay_id: 55 }))
    pay.mockResolvedValue({ errMsg: '支付成功' })
    // The coupon is held before the page opens, as if picked earlier, so the first show finds it.
    storeAccess(w.store).scanCode.setUserCoupon({ id: 5, name: '当面付立减20' })
    await w.open(`/${PAY}?price=250`)
    // One preview on load, one on the first show with the coupon held; the form is the latter's.
    expect(w.sent(PREVIEW).map((f) => f.coupon_id)).toEqual([0, 5])
    expect(total()).toBe('实付：￥230')
    await tapPay()
    await settle()
    expect(w.sent(SUBMIT)).toEqual([{ price: '250.00', coupon_id: 5, use_integral: 0, remark: '' }])
    expect(pay.mock.calls).toEqual([[55]])
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '支付成功' })
    expect(pageStack.top!.route).toBe(RESULT)
    // The pay id was the number 55 but is read back as text, having travelled in the page's URL.
    expect(pageStack.top!.options).toEqual({ payment_order_union_id: '55', plugin: 'scan_code_pay' })
    expect(w.store.state.scanCode.userCoupon).toBe(null)
    // Going back shows the payment page again, where the mark left by the payment starts an empty
    // form. With no coupon held, that show asks for no preview, so the count stays at two.
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    expect(w.sent(PREVIEW)).toHaveLength(2)
    expect(w.page(PAY).find('.face-pay__hint').exists()).toBe(true)
    expect(total()).toBe('实付：￥0')
    // The amount fixed by the link is editable again.
    await w.page(PAY).find('.face-pay__amount').trigger('click')
    await settle()
    expect(document.querySelector('.face-pay__input')).not.toBe(null)
  })

  it('a payment not made is cancelled and leaves the form as it was', async () => {
    await world()
    w.doubles.http.on(routeIs(PREVIEW), (req) => reply(priced(req)))
    w.doubles.http.on(routeIs(SUBMIT), reply({ pay_id: 56 }))
    pay.mockRejectedValue({ errMsg: '支付取消' })
    await w.open(`/${PAY}?price=88`)
    // No coupon is held, so the show adds no second preview, and the price goes out as the link
    // wrote it.
    expect(w.sent(PREVIEW)).toEqual([{ price: '88', coupon_id: 0, use_integral: 0 }])
    await tapPay()
    await settle()
    expect(w.sent(CANCEL)).toEqual([{ pay_id: 56 }])
    // The cancel path returns before the coupon is dropped or the form marked for clearing, so the
    // buyer can try again at the same price.
    expect(total()).toBe('实付：￥88')
    expect(pageStack.top!.route).toBe(PAY)
  })

  it('the picker hands the coupon picked to the payment page, which prices it on its return', async () => {
    await world()
    w.doubles.http.on(routeIs(PREVIEW), (req) => reply(priced(req)))
    w.doubles.http.on(
      routeIs('plugin/scan_code_pay/api/order/coupons'),
      reply({ coupon_list: [{ id: 7, type: 2, sub_price: '20.00', name: '当面付立减20' }] }),
    )
    await w.open(`/${PAY}?price=250`)
    await w.page(PAY).find('.face-pay__row').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(PICKER)
    // The picker asks with the priced '250.00' handed over in its URL, not the link's '250'.
    expect(w.sent('plugin/scan_code_pay/api/order/coupons')).toEqual([{ price: '250.00' }])
    await w.page(PICKER).find('.face-coupons__row').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(PAY)
    // The return triggers the page's show, which takes coupon 7 from the store and prices again:
    // 250 less 20 is 230.
    expect(w.sent(PREVIEW).at(-1)).toMatchObject({ price: '250.00', coupon_id: 7 })
    expect(total()).toBe('实付：￥230')
  })
})
