/*
 * Mounts a merchant's block of the checkout page and checks which rows it draws for a given
 * preview and which events its taps emit. `item` builds a plain express order, `offline` turns it
 * into a store pick-up, and each test overrides just the fields it is about. The block is mounted
 * at index 2, so that number comes back in the events and in the key of a goods form. The last
 * group mounts the goods part alone and plays its parent, handing the emitted list back as a prop.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { MerchantPreview, PreviewGoods } from '@/domain/checkout/types/checkout'
import AppCheckoutMerchant from './app-checkout-merchant.vue'
import AppSubmitGoods from '../app-submit-goods/app-submit-goods.vue'
import { usePartWorld } from '@/testing/part-world'

const world = usePartWorld({ store: 'bound' })

const goods = (id: number, over: Partial<PreviewGoods> = {}): PreviewGoods => ({
  id,
  name: `兰${id}`,
  num: 1,
  total_original_price: '10.00',
  ...over,
})

/**
 * `over` replaces whole top-level fields without merging into them: a test that passes `mch` or
 * `store` has to give the complete object. The default merchant id 0 stands for the mall itself.
 */
function item(over: Partial<MerchantPreview> = {}): MerchantPreview {
  return {
    mch: { id: 0, name: '兰花商城' },
    pick_up_enable: true,
    delivery: { send_type: 'express', send_type_list: [{ name: '快递配送', value: 'express' }] },
    goods_list: [goods(1)],
    express_price: '8.00',
    ...over,
  }
}

/**
 * `props` is spread last, so a test can add flags such as `getLocationFail` or replace the index.
 */
function mountBlock(entry: MerchantPreview, props: Record<string, unknown> = {}) {
  return mount(AppCheckoutMerchant, { props: { item: entry, index: 2, ...props }, global: { plugins: [world.store] } })
}

const offline = (over: Partial<MerchantPreview> = {}) =>
  item({
    delivery: { send_type: 'offline', send_type_list: [] },
    store: { name: '西湖店', address: '龙井路1号', distance: '1.20km' },
    ...over,
  })

describe('the store row', () => {
  it("a merchant's own store shows no arrow, the mall's does", async () => {
    // Id 5 is a merchant of its own, while the second mount keeps the default id 0 of the mall.
    const w = mountBlock(offline({ mch: { id: 5, name: '小王兰舍' } }))
    const row = w.find('.app-checkout-merchant__store')
    expect(row.find('.app-order-submit-row__arrow').exists()).toBe(false)
    expect(row.text()).toContain('距离您1.20km')
    const mall = mountBlock(offline())
    expect(mall.find('.app-order-submit-row__arrow').exists()).toBe(true)
  })

  it('"获取位置" asks for the settings and does not open the store picker', async () => {
    const w = mountBlock(offline(), { getLocationFail: true })
    expect(w.text()).toContain('定位失败')
    await w.find('.app-checkout-merchant__locate').trigger('click')
    expect(w.emitted('openLocationSetting')).toHaveLength(1)
    // The tap on the button must not also count as a tap on the store row. The row is tapped next
    // to show that it does emit, with the merchant's index.
    expect(w.emitted('navigateStore')).toBeUndefined()
    await w.find('.app-checkout-merchant__store').trigger('click')
    expect(w.emitted('navigateStore')).toEqual([[2]])
  })

  // '-m' is a unit with no number before it, and it is treated like an empty distance. The store
  // name is checked too, so a row that vanished altogether would not pass.
  it.each(['-m', ''])(
    'a store whose distance is still unknown (%j) shows none rather than a placeholder',
    (distance) => {
      const w = mountBlock(offline({ store: { name: '西湖店', address: '龙井路1号', distance } }))
      expect(w.find('.app-checkout-merchant__store').text()).not.toContain('距离您')
      expect(w.text()).toContain('西湖店')
    },
  )

  it('with no store to serve a pick-up says so', () => {
    expect(mountBlock(offline({ no_store: true })).text()).toContain('暂无门店，请选择其他配送方式')
  })
})

describe('rows', () => {
  it('the minimum band shows when pick-up is not enabled or the flag is absent', () => {
    expect(mountBlock(item({ pick_up_enable: false, pick_up_price: '50' })).text()).toContain('以下商品满50元起送')
    expect(
      mountBlock(item({ pick_up_enable: undefined }))
        .find('.app-checkout-merchant__band')
        .exists(),
    ).toBe(true)
    expect(mountBlock(item()).find('.app-checkout-merchant__band').exists()).toBe(false)
  })

  // `enabled: false` hides the row even though `use` is true; an enabled coupon not yet in use
  // gives the prompt to choose one.
  it.each([
    [{ enabled: false, use: true }, null],
    [{ enabled: true, use: false }, '选择优惠券'],
    [{ enabled: true, use: true, coupon_discount: '10.00' }, '已优惠10.00元'],
  ])('coupon %j shows %s', (coupon, text) => {
    const row = mountBlock(item({ coupon })).find('.app-checkout-merchant__coupon')
    if (text === null) expect(row.exists()).toBe(false)
    else expect(row.text()).toContain(text)
  })

  // With a description the original 12.00 is shown; without one the row falls back to the
  // `express_price` of 8.00 set in `item`.
  it.each([
    [{ express_price_origin: '12.00', express_price_desc: '满99包邮' }, '￥12.00元'],
    [{ express_price_origin: '12.00' }, '￥8.00元'],
  ])('freight %j shows %s', (freight, text) => {
    expect(mountBlock(item(freight)).find('.app-checkout-merchant__freight').text()).toContain(text)
  })

  it('the points radio reports the merchant', async () => {
    const w = mountBlock(item({ integral: { can_use: true, use: false, use_num: 100, deduction_price: '1.00' } }))
    await w.find('.app-checkout-merchant__radio').trigger('click')
    expect(w.emitted('changeIntegral')).toEqual([[2]])
  })
})

describe('order form, remark and goods forms', () => {
  // The status may be a number or text, so the table below passes 1, '1' and '0'.
  const orderForm = (status: string | number) => ({ status, name: '订单信息', value: [{ key: 'text', name: '电话' }] })

  // The two flags are whether the order form and the remark are drawn. The remark shows when
  // `show_remark` is absent, and `has_goods_form` hides it even though the default goods carries
  // no form.
  it.each<[string, Partial<MerchantPreview>, boolean, boolean]>([
    ['an order form in use', { order_form: orderForm(1) }, true, false],
    ['an order form in use ("1")', { order_form: orderForm('1') }, true, false],
    ['an order form not in use', { order_form: orderForm('0') }, false, true],
    ['no order form, remark hidden', { show_remark: false }, false, false],
    ['no order form, goods forms', { has_goods_form: true }, false, false],
  ])('%s', (_name, over, form, remark) => {
    const w = mountBlock(item(over))
    expect(w.find('.app-checkout-merchant__order-form').exists()).toBe(form)
    expect(w.find('.app-checkout-merchant__remark').exists()).toBe(remark)
  })

  // Goods 2 is the first with the form and sits at position 1, so the key is '2,1,55': merchant 2,
  // goods 1, form 55. Goods 3 and 4 are marked `same_form` and make no block of their own, but
  // their form id matches, so their names are listed above the shared one.
  it('a form several goods share is drawn once, its answers kept on the first of them', async () => {
    const form = { id: 55, name: '品种信息', value: [{ key: 'text', name: '品种' }] }
    const w = mountBlock(
      item({
        has_goods_form: true,
        diff_goods_form_count: 2,
        goods_list: [
          goods(1),
          goods(2, { form }),
          goods(3, { form: { ...form, same_form: true } }),
          goods(4, { form: { ...form, same_form: true } }),
        ],
      }),
    )
    await flushPromises()
    const blocks = w.findAll('.app-checkout-merchant__goods-form')
    expect(blocks).toHaveLength(1)
    expect(blocks[0]!.findAll('.submit-goods-row__name').map((n) => n.text())).toEqual(['兰2', '兰3', '兰4'])
    // Takes the second argument of the latest emission, which is the key the answers are kept
    // under.
    expect(w.emitted('handleGoodsFormInput')!.at(-1)![1]).toBe('2,1,55')
  })

  // A `diff_goods_form_count` of 1 leaves the block's goods list empty, whereas the count of 2
  // above brings three names.
  it('with one distinct goods form, no goods are drawn above it', () => {
    const form = { id: 55, name: '品种信息', value: [] }
    const w = mountBlock(item({ has_goods_form: true, diff_goods_form_count: 1, goods_list: [goods(1, { form })] }))
    expect(w.find('.app-checkout-merchant__goods-form .submit-goods-row').exists()).toBe(false)
  })
})

describe('bundles', () => {
  it('start collapsed each time the goods part is made, and open one at a time', async () => {
    // One bundle arrives open and the other without the flag; both must come out as false.
    const list = item({
      composition_list: [
        { name: '套餐一', open: true, goods_list: [goods(1), goods(2)] },
        { name: '套餐二', goods_list: [goods(3)] },
      ],
    })
    const w = mount(AppSubmitGoods, { props: { list, index: 1, plugin: 'composition' } })
    const [entry, index] = w.emitted<[MerchantPreview, number]>('updateList')![0]!
    expect(index).toBe(1)
    expect(entry.composition_list!.map((c) => c.open)).toEqual([false, false])

    // The part reports changes through `updateList`, so the test passes the new list back in, as a
    // parent would, before going on.
    await w.setProps({ list: entry })
    // Three goods in two collapsed bundles give two rows.
    expect(w.findAll('.submit-goods-row')).toHaveLength(2)
    // Finds the first toggle, that of 套餐一, so the second emission has true for it and false for
    // the other.
    await w.find('.app-submit-goods__toggle').trigger('click')
    expect(w.emitted<[MerchantPreview, number]>('updateList')![1]![0].composition_list!.map((c) => c.open)).toEqual([
      true,
      false,
    ])
  })
})
