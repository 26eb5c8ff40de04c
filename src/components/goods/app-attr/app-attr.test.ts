/*
 * Mounts the option sheet of a goods with request mocked, then drives it by clicks and typing and
 * reads the outcome from its events, its toasts, the posted data and the page it opens. Most tests
 * go through openSheet, pick a value by position to settle the stock row, and then press plus, add
 * or buy. The sheet opens when show changes, which is why helpers and tests set that prop after
 * mounting. Toasts and page calls are observed through the shared test world, while the request
 * mock is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pageStack, parsePageUrl } from '@/platform/page-stack'
import { api } from '@/core/api'
import { request } from '@/core/request'
import type { AttrGroup, GoodsDetail } from '@/domain/goods/types/goods'
import AppAttr from './app-attr.vue'
import { usePartWorld } from '@/testing/part-world'

// Vitest hoists this call above the imports, so the component also gets the mocked request; the
// other exports of the module stay real.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))
const requestMock = vi.mocked(request)

const world = usePartWorld({ opens: true, anyPage: true })

const groups: AttrGroup[] = [
  {
    attr_group_id: 1,
    attr_group_name: '花色',
    attr_list: [
      { attr_id: 11, attr_name: '绿', pic_url: 'green.png' },
      { attr_id: 12, attr_name: '黄', pic_url: '' },
    ],
  },
]

/**
 * Value 绿 leads to row 21 with stock 3 and value 黄 to row 22 with stock 5, so values(wrapper)[0]
 * and [1] pick those rows below. A field in `extra` replaces the default whole: a case that passes
 * `attr` gets only its own rows.
 */
function goods(extra: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 7,
    mch_id: 0,
    price: '30.00',
    cover_pic: 'cover.png',
    goods_num: 8,
    attr_groups: groups,
    attr: [
      { id: 21, goods_id: 7, stock: 3, price: '30.00', attr_list: [{ attr_group_id: 1, attr_id: 11 }] },
      { id: 22, goods_id: 7, stock: 5, price: '35.00', attr_list: [{ attr_group_id: 1, attr_id: 12 }] },
    ],
    ...extra,
  }
}

/**
 * Mounts closed and then raises show to 1, since the change of the prop opens the sheet. The
 * option groups come from the same goods that is passed in, so the two props agree unless a caller
 * overrides attrGroupList.
 */
async function openSheet(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const g = (props.goods as GoodsDetail | undefined) ?? goods()
  const wrapper = mount(AppAttr, {
    props: { goods: g, attrGroupList: g.attr_groups, show: 0, ...props },
    global: { plugins: [world.store] },
  })
  await wrapper.setProps({ show: 1 })
  return wrapper
}

/**
 * Queried anew on each call, so classes are read from what is drawn at that moment.
 */
const values = (w: VueWrapper) => w.findAll('.app-attr__value')
const toastTitles = () => world.doubles.ui.toasts.map((t) => t.title)

// Drops both recorded calls and canned replies; a leftover call would break the tests that expect
// no request at all.
beforeEach(() => {
  requestMock.mockReset()
})

describe('opening and reporting', () => {
  it('opens only on a new show value and reports its state', async () => {
    const wrapper = mount(AppAttr, {
      props: { goods: goods(), attrGroupList: groups, show: 0 },
      global: { plugins: [world.store] },
    })
    expect(wrapper.find('.app-attr__sheet').exists()).toBe(false)
    // The first report comes with mounting, before the sheet was ever open: count 1, nothing
    // chosen.
    expect(wrapper.emitted('attr')?.[0]).toEqual([{ number: 1, display: 'none', selectAttr: null }])
    // A fraction is enough to open it: what matters is that the value is new, not that it is a
    // whole number.
    await wrapper.setProps({ show: 0.5 })
    expect(wrapper.find('.app-attr__sheet').exists()).toBe(true)
    expect(wrapper.emitted('attr')?.at(-1)).toEqual([{ number: 1, display: 'block', selectAttr: null }])
  })

  it('closes on the backdrop, not on the sheet, and starts afresh when opened again', async () => {
    const wrapper = await openSheet()
    await values(wrapper)[0].trigger('click')
    await wrapper.find('.app-attr__sheet').trigger('click')
    expect(wrapper.find('.app-attr__sheet').exists()).toBe(true)
    await wrapper.find('.app-attr__mask').trigger('click')
    expect(wrapper.find('.app-attr__sheet').exists()).toBe(false)
    // The prop is still 1 after the backdrop closed the sheet, so setting 1 again would change
    // nothing; 2 is a new value and reopens it.
    await wrapper.setProps({ show: 2 })
    expect(values(wrapper)[0].classes()).not.toContain('app-attr__value--checked')
  })

  it('shows the chosen row and the member price when level_show is the number 1', async () => {
    const wrapper = await openSheet({
      goods: goods({
        level_show: 1,
        attr: [
          {
            id: 21,
            goods_id: 7,
            stock: 3,
            price: '30.00',
            price_member: '25.00',
            attr_list: [{ attr_group_id: 1, attr_id: 11 }],
          },
        ],
      }),
    })
    // No value was clicked: with a single row in `attr`, the sheet chooses that row itself and
    // reports it on opening.
    expect(wrapper.emitted('attrtap')?.[0][0]).toMatchObject({ id: 21 })
    expect(wrapper.find('.app-attr__price').text()).toContain('会员价')
    expect(wrapper.find('.app-attr__price').text()).toContain('25')
    expect(wrapper.find('.app-attr__stock').text()).toContain('3')
  })
})

describe('count field', () => {
  // Stock is 3 in these cases. Typing 9 is cut to 3 and said in a toast, while 0, -4 and a
  // non-number fall back to 1 silently.
  it.each([
    { typed: '2', count: '2', toast: [] },
    { typed: '9', count: '3', toast: ['库存不足'] },
    { typed: '0', count: '1', toast: [] },
    { typed: '-4', count: '1', toast: [] },
    { typed: 'x', count: '1', toast: [] },
  ])('typing $typed keeps the count within 1 and the stock', async ({ typed, count, toast }) => {
    const wrapper = await openSheet()
    await values(wrapper)[0].trigger('click')
    const input = wrapper.find('input')
    await input.setValue(typed)
    // The count is checked only after the field loses focus, when the typed text must have settled
    // into the allowed range.
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe(count)
    expect(toastTitles()).toEqual(toast)
  })

  it('stops plus at the stock', async () => {
    const wrapper = await openSheet()
    await values(wrapper)[0].trigger('click')
    // The count starts at 1, so the presses give 2, then 3, and the third press is refused; that
    // is why exactly one toast is expected.
    for (let i = 0; i < 3; i++) await wrapper.find('.app-attr__plus').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('3')
    expect(toastTitles()).toEqual(['库存不足'])
  })
})

describe('adding to the cart', () => {
  // The default goods has two rows, so none is chosen on opening and adding must stop before a
  // request is made.
  it('refuses before a row is chosen', async () => {
    const wrapper = await openSheet()
    await wrapper.find('.app-attr__add').trigger('click')
    expect(toastTitles()).toEqual(['请先选规格'])
    expect(requestMock).not.toHaveBeenCalled()
  })

  // Both routes carry the same goods 7, row 21 and count 1, but under different field names:
  // goods_id and attr for ordinary goods, miaosha_goods_id and attr_id for the other sign.
  it.each([
    { sign: '', url: api.cart.add, data: { goods_id: 7, attr: 21, num: 1 } },
    { sign: 'miaosha', url: api.miaosha.add_cart, data: { miaosha_goods_id: 7, attr_id: 21, num: 1 } },
  ])('posts the cart route of sign "$sign"', async ({ sign, url, data }) => {
    requestMock.mockResolvedValue({ code: 0, msg: '添加成功', data: null })
    const wrapper = await openSheet({ goods: goods({ sign }) })
    await values(wrapper)[0].trigger('click')
    await wrapper.find('.app-attr__add').trigger('click')
    // Lets the mocked reply and the work that follows it finish before anything is asserted.
    await flushPromises()
    expect(requestMock).toHaveBeenCalledWith({ url, method: 'post', data })
  })

  // Code 0 means accepted. The toast shows the reply's own msg in both cases, and only the icon
  // and the selectNumber event tell them apart.
  it.each([
    {
      name: 'accepted',
      reply: { code: 0, msg: '添加成功', data: null },
      toast: { title: '添加成功', icon: 'success' },
      selected: true,
    },
    {
      name: 'refused',
      reply: { code: 1, msg: '库存不足', data: null },
      toast: { title: '库存不足', icon: 'none' },
      selected: false,
    },
  ])('reports success only when accepted: $name', async ({ reply, toast, selected }) => {
    requestMock.mockResolvedValue(reply)
    const wrapper = await openSheet()
    await values(wrapper)[0].trigger('click')
    await wrapper.find('.app-attr__add').trigger('click')
    await flushPromises()
    expect(world.doubles.ui.toasts).toEqual([toast])
    // A missing event becomes null here, so the refused case proves that selectNumber was not
    // emitted at all.
    expect(wrapper.emitted('selectNumber')?.[0]?.[0] ?? null).toEqual(
      selected ? expect.objectContaining({ id: 21, number: 1 }) : null,
    )
    // The sheet closes after a refusal just as after a success.
    expect(wrapper.find('.app-attr__sheet').exists()).toBe(false)
  })

  // A rejected request differs from a refused reply: the sheet adds no toast, but it still closes.
  it('closes without a word of its own when the request fails', async () => {
    requestMock.mockRejectedValue({ code: 500, msg: '服务器内部错误', data: null })
    const wrapper = await openSheet()
    await values(wrapper)[0].trigger('click')
    await wrapper.find('.app-attr__add').trigger('click')
    await flushPromises()
    expect(world.doubles.ui.toasts).toEqual([])
    expect(wrapper.find('.app-attr__sheet').exists()).toBe(false)
  })

  // For this sign the sheet posts nothing itself; the page receives the row and the count through
  // `add`, and the sheet stays open for further picks.
  it('hands pick goods to the page and stays open', async () => {
    const wrapper = await openSheet({ goods: goods({ sign: 'pick' }) })
    await values(wrapper)[1].trigger('click')
    await wrapper.find('.app-attr__add').trigger('click')
    expect(wrapper.emitted('add')?.[0]).toEqual([expect.objectContaining({ id: 22 }), 1])
    expect(requestMock).not.toHaveBeenCalled()
    expect(wrapper.find('.app-attr__sheet').exists()).toBe(true)
  })
})

describe('buying', () => {
  // The preview route travels only together with the submit route; given alone, it is left out and
  // the checkout address carries just mch_list.
  it.each([
    { name: 'no routes', props: {}, keys: ['mch_list'] },
    { name: 'only a preview route', props: { previewUrl: 'P' }, keys: ['mch_list'] },
    {
      name: 'both routes',
      props: { previewUrl: 'P?r=a&b=1', submitUrl: 'S', plugin: 'booking' },
      keys: ['mch_list', 'preview_url', 'submit_url', 'plugin'],
    },
  ])('opens the checkout: $name', async ({ props, keys }) => {
    const wrapper = await openSheet(props)
    await values(wrapper)[1].trigger('click')
    await wrapper.find('.app-attr__buy').trigger('click')
    const url = vi.mocked(pageStack.navigateTo).mock.calls[0][0].url
    const { path, query } = parsePageUrl(url)
    expect(path).toBe('pages/order-submit/order-submit')
    // Object.keys keeps insertion order, so this fixes the order of the parameters as well as
    // their names.
    expect(Object.keys(query)).toEqual(keys)
    // The order takes only ids from the chosen row: value 12 of group 1, with row 22 as
    // goods_attr_id. The count is the untouched 1.
    expect(JSON.parse(query.mch_list)).toEqual([
      {
        mch_id: 0,
        goods_list: [{ id: 7, attr: [{ attr_id: 12, attr_group_id: 1 }], num: 1, cat_id: 0, goods_attr_id: 22 }],
      },
    ])
    // The route contains ? and & itself, so it comes back whole only if it was encoded when the
    // checkout address was built.
    if (keys.includes('preview_url')) expect(query.preview_url).toBe('P?r=a&b=1')
  })

  // One press of plus raises the count from 1 to 2, and the row is handed over with that number
  // instead of the checkout being opened.
  it('hands the row back in buy-click mode and closes', async () => {
    const wrapper = await openSheet({ buyClick: true })
    await values(wrapper)[1].trigger('click')
    await wrapper.find('.app-attr__plus').trigger('click')
    await wrapper.find('.app-attr__buy').trigger('click')
    expect(wrapper.emitted('buyClick')?.[0]).toEqual([expect.objectContaining({ id: 22, number: 2 })])
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
    expect(wrapper.find('.app-attr__sheet').exists()).toBe(false)
  })

  it('reports the count with noPay', async () => {
    const wrapper = await openSheet({ noPay: true })
    await values(wrapper)[1].trigger('click')
    await wrapper.find('.app-attr__buy').trigger('click')
    expect(wrapper.emitted('pay')?.[0]).toEqual([1])
  })

  // Nothing is clicked before buying, yet the toast speaks of stock rather than of choosing
  // options: the sole row counts as chosen, and its stock of 0 is what stops the purchase.
  it('refuses a sole sold-out row', async () => {
    const g = goods({
      attr: [{ id: 21, goods_id: 7, stock: 0, price: '30', attr_list: [{ attr_group_id: 1, attr_id: 11 }] }],
    })
    const wrapper = await openSheet({ goods: g })
    await wrapper.find('.app-attr__buy').trigger('click')
    expect(toastTitles()).toEqual(['库存不足'])
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })
})
