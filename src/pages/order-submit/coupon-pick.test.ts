/*
 * Drives the coupon picker page inside a test world that answers its coupon request and records
 * what it sends. Before each test the world opens on a two-merchant form with two coupons ready to
 * be listed. The tests then open the picker with a `mchIndex`, read the cards it draws, and follow
 * a choice back into the form in the store. Requests, loading calls and routes are all read from
 * that same world.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import type { CheckoutForm } from '@/domain/checkout/types/checkout'
import { settle, type PageWorld } from '@/testing/page-world'
import { CHECKOUT, checkoutPickerEach } from '@/testing/checkout-pickers'

const PICKER = 'pages/order-submit/coupon-pick'
const OTHER = 'pages/goods/goods'
const ROUTE = 'api/order/usable-coupon-list'

/**
 * The second merchant has `mch_id` 3 but index 1, so `mchIndex=1` can only match by position in
 * the list, not by merchant id.
 */
const FORM: CheckoutForm = {
  list: [
    { mch_id: 0, goods_list: [{ id: 102, attr: [], num: 1, goods_attr_id: 1021 }], user_coupon_id: 0 },
    { mch_id: 3, goods_list: [{ id: 201, attr: [], num: 2, goods_attr_id: 2011 }], user_coupon_id: 0 },
  ],
  address_id: 5,
}

/**
 * `over` is spread at the top level only: a test that overrides `coupon_data` replaces the whole
 * object and has to give the name again.
 */
const coupon = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: 2,
  discount: '0',
  sub_price: '10.00',
  coupon_min_price: '100.00',
  discount_limit: '',
  start_time: '2026-01-01',
  end_time: '2026-12-31',
  coupon_data: { name: `券${id}`, appoint_type: 3 },
  ...over,
})
const coupons = (list: unknown[]) => ({ code: 0, msg: '', data: { list } })

let world: PageWorld

const openPicker = checkoutPickerEach({ pages: { [PICKER]: () => import('./coupon-pick.vue') }, targets: [OTHER] })

beforeEach(async () => {
  world = await openPicker(FORM)
  world.answer(ROUTE, coupons([coupon(501), coupon(502, { type: 1, discount: '8.5', discount_limit: '20.00' })]))
})

const picker = () => world.page(PICKER)
const cards = () => picker().findAll('.coupon-pick__card')
const form = () => world.store.state.orderSubmit.formData as CheckoutForm

describe('listing the coupons', () => {
  it("posts the merchant's own form entry only, once, behind the masked indicator", async () => {
    await world.open(`/${PICKER}?mchIndex=1`)
    await world.open(`/${OTHER}`)
    await pageStack.navigateBack()
    await settle()
    const sent = world.requests(ROUTE)
    // Coming back from the other page shows the picker a second time, and the count must still be
    // one: the list is loaded on opening, not on every show.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('POST')
    expect(JSON.parse(String(sent[0]!.data?.form_data))).toEqual(FORM.list[1])
    expect(world.doubles.ui.callsOf('showLoading')).toEqual([[{ title: '加载中', mask: true }]])
    expect(world.doubles.ui.loading).toBeNull()
  })

  it.each([
    ['an amount', {}, ['￥10.00', '满100.00元可用']],
    [
      'a discount with a saving limit',
      { type: 1, discount: '8.5', discount_limit: '20.00' },
      ['8.5折', '优惠上限:￥20.00'],
    ],
    ['no least spend', { coupon_min_price: 0 }, ['满0元可用']],
  ])('draws %s', async (_, over, texts) => {
    // Replaces the reply set before each test, and has to come before the page opens, because the
    // picker sends its request on opening.
    world.answer(ROUTE, coupons([coupon(1, over)]))
    await world.open(`/${PICKER}?mchIndex=0`)
    for (const text of texts) expect(cards()[0]!.text()).toContain(text)
    expect(cards()[0]!.text()).toContain('券1')
    expect(cards()[0]!.text()).toContain('2026-01-01~2026-12-31')
  })

  it('shows no saving limit when the coupon has none', async () => {
    await world.open(`/${PICKER}?mchIndex=0`)
    expect(cards()[0]!.find('.coupon-pick__limit').exists()).toBe(false)
  })

  it.each([
    [3, '全场通用'],
    [1, '限品类'],
    [2, '限品类'],
    [4, '限品类'],
  ])('names a coupon of appoint_type %i "%s"', async (appoint_type, text) => {
    world.answer(ROUTE, coupons([coupon(1, { coupon_data: { name: '券', appoint_type } })]))
    await world.open(`/${PICKER}?mchIndex=0`)
    expect(cards()[0]!.find('.coupon-pick__scope').text()).toBe(text)
  })

  it.each([
    ['an empty list', coupons([]), true],
    ['a refusal', { code: 1, msg: '请先选择商品', data: null }, false],
  ])('after %s draws the note and "不使用优惠券" only', async (_, reply, emptyText) => {
    world.answer(ROUTE, reply)
    await world.open(`/${PICKER}?mchIndex=0`)
    expect(cards()).toHaveLength(0)
    expect(picker().find('.coupon-pick__empty').exists()).toBe(emptyText)
    expect(picker().text()).toContain('注: 优惠券只能抵消商品金额，不能抵消运费。')
    expect(picker().text()).toContain('不使用优惠券')
  })
})

describe('choosing', () => {
  // The taps are functions because this table is built while the tests are collected, before any
  // world or page exists.
  it.each([
    ['a coupon', (): Promise<void> => cards()[1]!.trigger('click'), 502],
    ['no coupon', (): Promise<void> => picker().find('.coupon-pick__none button').trigger('click'), 0],
  ])("writes %s into the merchant's form entry only, and goes back", async (_, tap, id) => {
    // Both merchants start at 9, so that the untouched one can be told apart and "no coupon" has
    // to write a real 0 over an earlier choice.
    world.store.commit('orderSubmit/mutSetFormData', {
      ...FORM,
      list: FORM.list.map((m) => ({ ...m, user_coupon_id: 9 })),
    })
    await world.open(`/${PICKER}?mchIndex=1`)
    await tap()
    await settle()
    // With `mchIndex=1` this gives [9, 502] for the second card and [9, 0] for the button.
    expect(form().list.map((m) => m.user_coupon_id)).toEqual([9, id])
    expect(form().address_id).toBe(5)
    expect(world.routes().at(-1)).toBe(CHECKOUT)
  })
})
