/*
 * Exercises the plain functions behind the checkout page with hand-made records, without mounting
 * a page or using a store. Small builders give a valid merchant, preview, form or raw reply, and
 * each case overrides only the part it is about. Two readers of the same reply are held apart:
 * `readOrderPreview` drops or blanks broken parts and keeps the rest, while `readCheckoutPreview`
 * refuses the whole reply when something to be ordered could not be drawn, and only then hands it
 * to the first. The remaining cases cover copying changes, the order of form errors, store
 * distances and picker links.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/page-stack'
import type { CheckoutForm, MerchantPreview, OrderPreview } from '@/domain/checkout/types/checkout'
import { testAddress } from '@/testing/order-fixtures'
import {
  distanceText,
  fillStoreDistances,
  firstCouponError,
  firstFormError,
  formAnswers,
  hasHighEndGoods,
  patchGoods,
  patchMerchant,
  preparePreview,
  readCheckoutPreview,
  readOrderPreview,
  storePickUrl,
} from './checkout-form'

/**
 * Merchant id 0 makes this one of the mall's own shops, which `storePickUrl` requires. An override
 * replaces a whole field: passing `goods_list` removes the default goods.
 */
const merchant = (over: Partial<MerchantPreview> = {}): MerchantPreview => ({
  mch: { id: 0, name: '兰花商城' },
  goods_list: [{ id: 1, name: 'a', num: 1 }],
  ...over,
})

const preview = (mch_list: MerchantPreview[], over: Partial<OrderPreview> = {}): OrderPreview => ({
  mch_list,
  total_price: '0.00',
  ...over,
})

/**
 * Only `msg` of the first error reaches the buyer; `firstFormError` does not look at `index`.
 */
const invalid = (msg: string) => ({ hasError: true, errors: [{ index: '0', msg }] })
const valid = { hasError: false, errors: [] }

/**
 * A function and not a constant, because the cases below change the form in place and must not see
 * each other's changes. Merchant 0 has two goods and merchant 1 has one, so positions in both
 * lists can be told apart.
 */
function formOf(): CheckoutForm {
  return {
    address_id: 0,
    list: [
      {
        mch_id: 0,
        goods_list: [
          { id: 1, num: 1, attr: [], goods_attr_id: 1 },
          { id: 2, num: 1, attr: [], goods_attr_id: 2 },
        ],
      },
      { mch_id: 1, goods_list: [{ id: 3, num: 1, attr: [], goods_attr_id: 3 }] },
    ],
  }
}

describe('form changes', () => {
  it('patch a copy, leaving the stored record as it was', () => {
    const stored = formOf()
    // `patchMerchant` assigns onto a JSON copy, so the new record carries the remark while the
    // stored one never gets the field.
    const next = patchMerchant(stored, 1, { remark: 'hi' })
    expect(next.list[1].remark).toBe('hi')
    expect(stored.list[1].remark).toBeUndefined()
  })

  it('keep goods-form answers on the goods the sign names', () => {
    const answers = formAnswers([{ key: 'text', name: '备注', value: 'x', is_required: 1 }])
    expect(answers).toEqual([{ key: 'text', label: '备注', value: 'x', required: 1 }])
    // The sign is split at the commas: merchant 0, goods 1, which is the goods with id 2. The
    // third part, 55, plays no role in finding the place.
    const next = patchGoods(formOf(), '0,1,55', { form_data: answers })
    expect(next.list[0].goods_list[1].form_data).toEqual(answers)
    // "nonsense" has no second part and its first is not a whole number, so no goods are found and
    // an unchanged copy comes back.
    expect(patchGoods(formOf(), 'nonsense', { form_data: answers })).toEqual(formOf())
  })
})

describe('the checks before a submit', () => {
  it.each<[string, (f: CheckoutForm) => void, string | null]>([
    ['all valid', (f) => (f.list[0].order_form_validate_result = valid), null],
    ['an order form', (f) => (f.list[1].order_form_validate_result = invalid('"电话"不能为空。')), '"电话"不能为空。'],
    [
      'a goods form',
      (f) => (f.list[1].goods_list[0].goods_form_validate_result = invalid('"品种"不能为空。')),
      '"品种"不能为空。',
    ],
    [
      'both: the order form first, whatever the merchant',
      (f) => {
        // The goods error sits in the earlier merchant on purpose. `firstFormError` goes through
        // all order forms before it looks at any goods form; a single pass per merchant would
        // answer 'goods'.
        f.list[0].goods_list[0].goods_form_validate_result = invalid('goods')
        f.list[1].order_form_validate_result = invalid('order')
      },
      'order',
    ],
    [
      'two order forms: the first merchant',
      (f) => {
        f.list[0].order_form_validate_result = invalid('first')
        f.list[1].order_form_validate_result = invalid('second')
      },
      'first',
    ],
  ])('%s', (_name, change, message) => {
    const f = formOf()
    change(f)
    expect(firstFormError(f)).toBe(message)
  })
})

describe('reading a preview', () => {
  // Four and five lie on either side of the limit: `show_scroll` becomes true from five entries
  // on.
  it.each([
    [4, false],
    [5, true],
  ])('an order form of %i items shows all: %s', (items, scroll) => {
    const form = {
      status: '1',
      name: '订单表单',
      value: Array.from({ length: items }, () => ({ key: 'text', name: 'q' })),
    }
    // `preparePreview` writes into the preview it is given and returns that same object.
    const p = preparePreview(preview([merchant({ order_form: form })]))
    expect(p.mch_list[0].order_form!.show_scroll).toBe(scroll)
  })

  it('gives an all-pick-up preview without address an empty contact', () => {
    // The blank contact needs both conditions, all pick-up and no address. With delivery involved
    // the address stays undefined.
    expect(preparePreview(preview([merchant()], { allZiti: true })).address).toEqual({ name: '', mobile: '' })
    expect(preparePreview(preview([merchant()], { allZiti: false })).address).toBeUndefined()
  })

  it('asks about an appraisal only for high-end goods of the first merchant', () => {
    const special = { id: 9, name: 'x', num: 1, sign: 'special' }
    expect(hasHighEndGoods(preview([merchant({ goods_list: [special] })]))).toBe(true)
    // The special goods are now in the second merchant, which `hasHighEndGoods` does not look at.
    expect(hasHighEndGoods(preview([merchant(), merchant({ goods_list: [special] })]))).toBe(false)
  })

  it('names only the first coupon error', () => {
    // An empty error text counts as no error, so the search passes the first merchant, stops at
    // the second and never reaches the third.
    const p = preview([
      merchant({ coupon: { coupon_error: '' } }),
      merchant({ coupon: { coupon_error: '优惠券已过期' } }),
      merchant({ coupon: { coupon_error: '第三个' } }),
    ])
    expect(firstCouponError(p)).toBe('优惠券已过期')
    expect(firstCouponError(preview([merchant()]))).toBeNull()
  })
})

describe('store distances', () => {
  // The unit is chosen before rounding. 999.6 is not above 1000, so it is rounded to "1000m";
  // 1000.4 is above it and becomes 1.0004, shown as "1.00km".
  it.each([
    [999.6, '1000m'],
    [1000.4, '1.00km'],
    [1500, '1.50km'],
    [12, '12m'],
  ])('%f m reads %s', (metres, shown) => {
    expect(distanceText(metres)).toBe(shown)
  })

  it('fills empty and "-m" distances and keeps the ones the server sent', () => {
    // Latitude and longitude are texts here, and `fillStoreDistances` turns them into numbers
    // before it calculates.
    const store = (distance: string) => ({ name: 's', latitude: '30.2431', longitude: '120.1299', distance })
    const p = preview([
      merchant({ store: store('-m') }),
      merchant({ store: store('') }),
      merchant({ store: store('3km') }),
    ])
    // 0.01° of longitude at this latitude: about 962 m.
    fillStoreDistances(p, { latitude: 30.2431, longitude: 120.1399 })
    // All three stores stand at the same place, so the first two must agree, and the third would
    // also read 962m if its own "3km" had been overwritten.
    const shown = p.mch_list.map((m) => m.store!.distance)
    expect(shown[0]).toBe('962m')
    expect(shown[1]).toBe(shown[0])
    expect(shown[2]).toBe('3km')
  })
})

describe('the store picker link', () => {
  it("opens only for the mall's own stores", () => {
    expect(storePickUrl(preview([merchant({ mch: { id: 3, name: 'shop' } })]), 0, '')).toBeNull()
    const url = storePickUrl(preview([merchant()]), 0, '')!
    // Going through the address turns the index into text and drops the leading slash of the path.
    // Without the booking plug-in `firstGoodsId` stays empty.
    expect(parsePageUrl(url)).toEqual({
      path: 'pages/order-submit/store-pick',
      query: { mchIndex: '0', plugin: '', firstGoodsId: '' },
    })
  })

  it('hands a reservation the first goods of the first merchant', () => {
    // The link is for merchant 1, whose goods have id 1, yet 77 is expected: the goods id is taken
    // from merchant 0 whatever the index.
    const p = preview([merchant({ goods_list: [{ id: 77, name: 'b', num: 1 }] }), merchant()])
    expect(parsePageUrl(storePickUrl(p, 1, 'booking')!).query).toEqual({
      mchIndex: '1',
      plugin: 'booking',
      firstGoodsId: '77',
    })
  })
})

describe('reading a preview', () => {
  it.each([
    ['nothing', null],
    ['a list', []],
    ['a text', 'x'],
  ])('reads %s as no preview', (_name, data) => {
    // A list is refused as well, since only a record can hold a preview.
    expect(readOrderPreview(data)).toBeUndefined()
  })

  it.each([
    ['mch_list as an object', { mch_list: { 0: { mch: { id: 0 } } } }, []],
    ['merchant entries that are not records', { mch_list: [null, 3, 'x'] }, []],
    [
      'a merchant with broken parts',
      {
        mch_list: [{ mch: 'x', goods_list: {}, delivery: [], coupon: 'on', insert_rows: {}, order_form: { value: 1 } }],
      },
      [{ mch: { id: '', name: '' }, goods_list: [], order_form: { value: [] } }],
    ],
    [
      'delivery types without texts',
      {
        mch_list: [
          { delivery: { send_type: 'express', send_type_list: [{ name: '快递', value: 'express' }, { name: 1 }] } },
        ],
      },
      [
        {
          mch: { id: '', name: '' },
          goods_list: [],
          delivery: { send_type: 'express', send_type_list: [{ name: '快递', value: 'express' }] },
        },
      ],
    ],
  ])('reads %s as the checkout can draw it', (_name, data, mchList) => {
    const read = readOrderPreview(data)!
    // `toEqual` ignores keys whose value is undefined, so a dropped field passes whether it is
    // missing or set to undefined.
    expect(read.mch_list).toEqual(mchList)
    // What the page does with a read preview never throws.
    expect(() => hasHighEndGoods(preparePreview(read))).not.toThrow()
    // None of the rows keeps a coupon with an error; the text 'on' is dropped as it is not a
    // record.
    expect(firstCouponError(read)).toBeNull()
  })

  it('keeps a well-formed preview as it came', () => {
    // The null address has to survive as null, because the reader keeps null apart from a value it
    // cannot read.
    const good = preview([merchant({ coupon: { enabled: true, coupon_error: '券已过期' } })], { address: null })
    expect(readOrderPreview(good)).toEqual(good)
  })
})

describe('a preview the checkout can order from', () => {
  const goods = { id: 1, name: '蕙兰', num: 1 }
  // Loosely typed, unlike `merchant` above, so that the cases can put values of the wrong shape
  // into a reply.
  const shop = (over: Record<string, unknown> = {}) => ({
    mch: { id: 0, name: '兰花商城' },
    goods_list: [goods],
    ...over,
  })
  const address = testAddress()
  // The number next to each reply below is how many merchants the form has. It must equal the
  // length of `mch_list`, which is one here.
  const reply = (over: Record<string, unknown> = {}) => ({ mch_list: [shop()], address, total_price: '1.00', ...over })

  it.each<[string, unknown, number]>([
    ['one shop for the one merchant', reply(), 1],
    ['no address yet: the page asks for one', reply({ address: null }), 1],
    ['no address written as an empty list', reply({ address: [] }), 1],
    ['a pick-up contact without a street', reply({ allZiti: true, address: { name: '', mobile: '' } }), 1],
    ['an address of any shape where none is shown', reply({ show_address: false, address: 'x' }), 1],
    [
      'bundles carrying the goods',
      reply({ mch_list: [shop({ goods_list: [], composition_list: [{ goods_list: [goods] }] })] }),
      1,
    ],
  ])('draws %s', (_name, data, merchants) => {
    // An empty `goods_list` passes only because a bundle holds goods. The street is not required
    // when everything is picked up, and the address is not examined at all when `show_address` is
    // false.
    expect(readCheckoutPreview(data, merchants)).toBeDefined()
  })

  it.each<[string, unknown, number]>([
    ['no record', null, 1],
    ['a shop list that is a record', reply({ mch_list: { 0: shop() } }), 1],
    ['an empty shop list', reply({ mch_list: [] }), 1],
    ['fewer shops than the form has merchants', reply(), 2],
    ['more shops than the form has merchants', reply({ mch_list: [shop(), shop()] }), 1],
    ['a shop that is not a record', reply({ mch_list: [shop(), null] }), 2],
    ['a shop whose goods list is a record', reply({ mch_list: [shop({ goods_list: { 0: goods } })] }), 1],
    ['a shop without goods', reply({ mch_list: [shop({ goods_list: [] })] }), 1],
    ['goods that are not records', reply({ mch_list: [shop({ goods_list: [goods, 3] })] }), 1],
    ['goods without a name', reply({ mch_list: [shop({ goods_list: [{ id: 1, num: 1 }] })] }), 1],
    ['an address that is a list', reply({ address: [1] }), 1],
    ['an address without its receiver', reply({ address: { ...address, name: {} } }), 1],
    ['a delivery address without its street', reply({ address: { name: '王兰友', mobile: '13800000000' } }), 1],
  ])('refuses %s', (_name, data, merchants) => {
    // Each row spoils one thing and leaves the rest valid. The row with a null shop passes 2 as
    // the count, so that it fails on the entry and not on the number of shops. One unreadable
    // goods entry is enough to refuse the reply, where `readOrderPreview` would just leave it out.
    expect(readCheckoutPreview(data, merchants)).toBeUndefined()
  })
})
