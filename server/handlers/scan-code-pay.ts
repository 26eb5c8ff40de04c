// Group `scan_code_pay`: paying the shop an amount in person. The server prices the amount with
// a face-to-face coupon and a points deduction, issues a payment, and settles it: the coupon is
// used, the points spent and written to the ledger, and the running activity gives its coupon.
// A payment the buyer did not make is cancelled. Its pay result lists the coupon it gave.
import { defineRoutes, fail, ok, type Ctx } from '../router'
import type { DemoState } from '../state'
import { FACE_PAY_ACTIVITY, FACE_PAY_POINTS_PER_YUAN, FACE_PAY_RULES } from '../fixtures/points'
import { centsText, toCents } from '../model/goods'
import { addPayment, onPaymentSettled, paymentById, type DemoPayment } from '../model/payment'
import { giveCoupon, heldCoupons, offerRecord, offers } from '../model/coupon'
import { addPayResult } from '../model/order'
import { spendPoints } from '../model/integral-mall'

/**
 * What settling needs to know about a payment, fixed at submit and kept under the payment's id.
 * `price` is the full amount in cents, before coupon and points. `coupon_id` is the id of the
 * buyer's held coupon, whereas `gained` is the id of an offer, so the two are looked up in
 * different lists.
 */
interface Pending {
  user_id: number
  price: number
  coupon_id: number
  points: number
  cancelled: boolean
  /** The coupon the activity gave once paid. */
  gained: number | null
}

const pendings = (state: DemoState) => state.slice('scan-code-pay', () => new Map<number, Pending>())

const offerOf = (couponId: number) => offers().find((o) => o.id === couponId)

/** The buyer's unused face-to-face coupons that fit an amount in cents. */
function fitting(ctx: Ctx, cents: number) {
  return heldCoupons(ctx.state, ctx.user!.id).filter((h) => {
    const o = offerOf(h.coupon_id)
    // Status 1 is unused; settling sets 2, which takes a coupon off this list. A held coupon whose
    // offer is not found drops out as well, so callers may rely on `offerOf` for what is returned
    // here. The minimum is compared with the full amount.
    return h.status === 1 && o?.appoint_type === '4' && toCents(o.min_price) <= cents
  })
}

/**
 * `price` is text, while `cents` and `pay` are whole cents; an empty `price` marks a form not
 * filled in yet.
 */
interface Priced {
  price: string
  cents: number
  coupon_id: number
  coupon_name: string
  use_integral: number
  points: number
  pay: number
}

/** Prices a form; a refusal names what is wrong with it. */
function price(ctx: Ctx): Priced | string {
  const raw = String(ctx.input.price ?? '').trim()
  // An empty amount is no mistake in a preview, which then shows zeros. Submitting tests for this
  // empty `price` and refuses it.
  if (raw === '') return { price: '', cents: 0, coupon_id: 0, coupon_name: '', use_integral: 0, points: 0, pay: 0 }
  // Up to two decimals are allowed, so `12.5` passes while `12.345` and `-1` don't. An amount of
  // `0.00` fits the pattern and is refused by the second test.
  if (!/^\d+(\.\d{1,2})?$/.test(raw) || toCents(raw) === 0) return '请输入正确的金额'
  const cents = toCents(raw)
  let pay = cents
  const couponId = Number(ctx.input.coupon_id) || 0
  let couponName = ''
  if (couponId > 0) {
    // Looked up among the fitting coupons again, so an id belonging to another buyer, already used
    // or below its minimum is refused.
    const held = fitting(ctx, cents).find((h) => h.id === couponId)
    if (!held) return '优惠券不可用'
    const o = offerOf(held.coupon_id)!
    couponName = o.name
    // A coupon worth more than the amount brings it down to 0: 50.00 off 30.00 leaves nothing to
    // pay, never a negative sum.
    pay = Math.max(0, pay - toCents(o.sub_price))
  }
  const useIntegral = Number(ctx.input.use_integral) === 1 ? 1 : 0
  let points = 0
  if (useIntegral) {
    // Reversed, the rules are tried from the last one back and the first whose threshold is met
    // wins. That is the highest one reached only while `FACE_PAY_RULES` is listed from low to
    // high. The threshold looks at the amount before the coupon.
    const rule = [...FACE_PAY_RULES].reverse().find((r) => cents >= toCents(r.consume_money))
    const most = rule ? toCents(rule.integral_deduction) : 0
    // Points count in whole yuan only: with a rate of 100 points per yuan, 250 points would cover
    // 200 cents.
    const byPoints = Math.floor(ctx.user!.integral / FACE_PAY_POINTS_PER_YUAN) * 100
    // The deduction is the least of the rule's limit, what the points cover and what the coupon
    // left to pay. The points are then worked back from it, so a capped deduction costs fewer
    // points. With a limit of 500 cents, points for 800 and 300 left to pay, 300 is taken off.
    const off = Math.min(most, byPoints, pay)
    points = (off / 100) * FACE_PAY_POINTS_PER_YUAN
    pay -= off
  }
  return {
    price: centsText(cents),
    cents,
    coupon_id: couponId,
    coupon_name: couponName,
    use_integral: useIntegral,
    points,
    pay,
  }
}

function previewOut(ctx: Ctx, p: Priced) {
  return {
    price: p.price,
    pay_price: centsText(p.pay),
    use_integral: p.use_integral,
    activity_id: FACE_PAY_ACTIVITY.id,
    coupon_id: p.coupon_id,
    coupon_name: p.coupon_name,
    can_coupon_num: p.price === '' ? 0 : fitting(ctx, p.cents).length,
    integral_num: p.points,
    integral_price: centsText((p.points / FACE_PAY_POINTS_PER_YUAN) * 100),
    integral_explain: FACE_PAY_RULES,
  }
}

function settle(state: DemoState, payment: DemoPayment): void {
  const p = pendings(state).get(payment.id)
  // Payments made elsewhere have no entry here and are passed over, as are cancelled ones.
  if (!p || p.cancelled) return
  if (p.coupon_id) {
    // Submitting only noted the coupon and the points; they are used up here, once the money is
    // in.
    const held = heldCoupons(state, p.user_id).find((h) => h.id === p.coupon_id)
    if (held) held.status = 2
  }
  spendPoints(state, p.user_id, p.points, '当面付积分抵扣')
  // The activity's minimum is held against the full amount, so a coupon or points that lower the
  // payment don't cost the buyer the gift. `gained` stays null if no coupon could be given.
  if (p.price >= toCents(FACE_PAY_ACTIVITY.min_price)) {
    p.gained = giveCoupon(state, p.user_id, FACE_PAY_ACTIVITY.coupon_id)?.coupon_id ?? null
  }
}
onPaymentSettled(settle)

addPayResult((ctx, payment) => {
  const p = pendings(ctx.state).get(payment.id)
  // Null means the payment is not one of this group's, or not the caller's own.
  if (!p || p.user_id !== ctx.user!.id) return null
  const gained = p.gained === null ? undefined : offerOf(p.gained)
  return {
    total_pay_price: payment.amount,
    send_data: { send_integral_num: 0, send_balance: '0.00' },
    user_coupon_list: gained ? [offerRecord(gained)] : [],
    card_list: [],
    shareCheck: false,
    order_page_url: '',
  }
})

defineRoutes('scan_code_pay', {
  'plugin/scan_code_pay/api/index/index': (ctx) =>
    ok({
      activity: { id: FACE_PAY_ACTIVITY.id, name: FACE_PAY_ACTIVITY.name, desc: FACE_PAY_ACTIVITY.desc },
      goods: [],
      setting: {},
      integral: { user_integral_num: String(ctx.user!.integral) },
    }),
  'plugin/scan_code_pay/api/order/preview': (ctx) => {
    const p = price(ctx)
    return typeof p === 'string' ? fail(p) : ok(previewOut(ctx, p))
  },
  'plugin/scan_code_pay/api/order/coupons': (ctx) => {
    const cents = toCents(String(ctx.input.price ?? ''))
    const list = fitting(ctx, cents).map((h) => {
      // `fitting` has already dropped coupons without an offer, hence the `!`. The `id` sent out
      // is that of the held coupon, the one `price` expects back as `coupon_id`.
      const o = offerOf(h.coupon_id)!
      return {
        id: h.id,
        name: o.name,
        type: o.type,
        sub_price: o.sub_price,
        discount: o.discount,
        coupon_min_price: o.min_price,
        discount_limit: o.discount_limit,
        start_time: h.start_time,
        end_time: h.end_time,
        coupon_data: { name: o.name, appoint_type: Number(o.appoint_type) },
      }
    })
    return ok({ coupon_list: list })
  },
  'plugin/scan_code_pay/api/order/submit': (ctx) => {
    // The form is priced anew here, so the amount charged comes from the server's own sums and not
    // from an earlier preview.
    const p = price(ctx)
    if (typeof p === 'string') return fail(p)
    if (p.price === '') return fail('请输入正确的金额')
    const payment = addPayment(ctx.state, { amount: centsText(p.pay), user_id: ctx.user!.id })
    pendings(ctx.state).set(payment.id, {
      user_id: ctx.user!.id,
      price: p.cents,
      coupon_id: p.coupon_id,
      points: p.points,
      cancelled: false,
      gained: null,
    })
    return ok({ pay_id: payment.id })
  },
  'plugin/scan_code_pay/api/order/cancel': (ctx) => {
    const id = Number(ctx.input.pay_id)
    const p = pendings(ctx.state).get(id)
    const payment = paymentById(ctx.state, id)
    // A missing id becomes NaN and finds nothing. Another buyer's payment gets the same reply as
    // an unknown one.
    if (!p || p.user_id !== ctx.user!.id || !payment) return fail('支付单不存在')
    if (payment.status !== 'unpaid') return fail('该订单已支付')
    // The payment stays unpaid and settles nothing should it be paid after all.
    p.cancelled = true
    return ok(null, '已取消')
  },
})
