/*
 * Tables of inputs and expected texts fix the wording of coupon values, thresholds, caps, scopes
 * and validity. Each row is compared as an exact string, so a changed space, colon or trailing
 * zero fails the case. Rows mix numbers and numeric strings for the same code because the
 * functions accept both.
 */
import { describe, expect, it } from 'vitest'
import {
  couponCap,
  couponCentreScope,
  couponCentreValidity,
  couponDetailValidity,
  couponRuleText,
  couponThreshold,
  couponValue,
  heldCouponScope,
  type CouponRecord,
} from './coupon-text'

/**
 * Only `id` is required, so a row states just the fields the function it exercises reads.
 */
const offer = (over: Partial<CouponRecord>): CouponRecord => ({ id: 1, ...over })

describe('coupon texts', () => {
  it.each([
    ['an amount off with trailing zeros', offer({ type: 2, sub_price: '10.00' }), false, '￥10'],
    ['an amount off on the coupon centre', offer({ type: '2', sub_price: '10.00' }), true, '10'],
    ['a rate with a trailing zero', offer({ type: 1, discount: '8.50' }), false, '8.5折'],
    ['a rate has no "￥" to drop', offer({ type: 1, discount: '9' }), true, '9折'],
    ['an amount in cents', offer({ type: 2, sub_price: '0.05' }), false, '￥0.05'],
  ])('value of %s', (_c, record, bare, text) => {
    expect(couponValue(record, bare)).toBe(text)
  })

  // An empty text becomes 0 under `Number`, so it lands with "0.00" on the no-threshold text.
  it.each([
    ['0.00', '无门槛使用'],
    [0, '无门槛使用'],
    ['', '无门槛使用'],
    ['100.00', '满100可用'],
    ['99.90', '满99.9可用'],
  ])('threshold %j reads %s', (min, text) => {
    expect(couponThreshold(min)).toBe(text)
  })

  it.each([
    ['', ''],
    [null, ''],
    ['0', ''],
    ['0.00', ''],
    ['50.00', '优惠上限:￥50'],
  ])('cap %j reads %j', (limit, text) => {
    expect(couponCap(limit)).toBe(text)
  })

  // The record carries both categories and goods in each row, so `appoint_type` alone decides
  // which list is named, and types 3 and 4 must name neither.
  it.each([
    [1, '限品类', '本券仅限购买兰花、兰盆分类下的商品。', '适用分类：兰花、兰盆'],
    [2, '限品类', '本券仅限购买春兰。', '适用商品：春兰'],
    ['3', '全场通用', '本券全场通用。', '适用范围：全场通用'],
    ['4', '仅限当面付活动使用', '本券仅限当面付活动使用。', '适用范围：仅限当面付活动使用'],
  ])('scope %j on my coupons, the detail and the centre', (appoint_type, held, rule, centre) => {
    const record = offer({
      appoint_type,
      cat: [
        { id: 1, name: '兰花' },
        { id: 2, name: '兰盆' },
      ],
      goods: [{ id: 3, name: '春兰' }],
    })
    expect(heldCouponScope(appoint_type)).toBe(held)
    expect(couponRuleText(record)).toBe(rule)
    expect(couponCentreScope(record)).toBe(centre)
  })

  // Offers with `expire_type` "2" get 00:00 and 23:59 appended; a held coupon's times are printed
  // unchanged.
  it.each([
    [
      'fixed dates on the detail',
      offer({ expire_type: '2', begin_time: '2020-01-01', end_time: '2020-01-31' }),
      false,
      '2020-01-01 00:00 - 2020-01-31 23:59',
    ],
    ['days after taking on the detail', offer({ expire_type: '1', expire_day: 7 }), false, '领取后7天内有效'],
    [
      'a held coupon on the detail',
      { id: 1, start_time: '2020-01-01 10:00:00', end_time: '2020-02-01 10:00:00' },
      true,
      '2020-01-01 10:00:00 - 2020-02-01 10:00:00',
    ],
  ])('validity: %s', (_c, record, held, text) => {
    expect(couponDetailValidity(record, held)).toBe(text)
  })

  // `%#` titles a case by its index.
  it.each([
    [offer({ expire_type: '1', expire_day: 7 }), '领取后7天过期'],
    [offer({ expire_type: 2, begin_time: '2020-01-01', end_time: '2020-01-31' }), '有效日期: 2020-01-01-2020-01-31'],
  ])('centre validity %#', (record, text) => {
    expect(couponCentreValidity(record)).toBe(text)
  })
})
