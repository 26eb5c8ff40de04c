/*
 * Drives the goods list from drawn cards to the spec sheet and on to checkout, with the request
 * function mocked and navigation observed. Card cases check what a goods' state shows or hides.
 * Sheet cases tap a cart button and follow the sign of the goods: a pre-sale goods pays a deposit,
 * while a group-buy goods first loads its detail for a group size. The mocked detail gives
 * different row ids per group size, so the checkout data reveals which option was in force.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pageStack, parsePageUrl } from '@/platform/page-stack'
import { api } from '@/core/api'
import { request, type RequestOptions } from '@/core/request'
import { emptyMallConfig } from '@/store/modules/mallConfig'
import type { GoodsDetail, GoodsItem } from '@/domain/goods/types/goods'
import AppGoodsList from './app-goods-list.vue'
import { usePartWorld } from '@/testing/part-world'

// The module keeps its other exports and loses just the real request, so a test has to supply the
// answer for the calls it triggers.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))
const requestMock = vi.mocked(request)

const world = usePartWorld({ opens: true, anyPage: true })

const attrGroups = [{ attr_group_id: 1, attr_group_name: '规格', attr_list: [{ attr_id: 11, attr_name: '单苗' }] }]
/**
 * This row ties value 11 of group 1 to row id 21, the id that the deposit order must carry.
 */
const attr = [{ id: 21, goods_id: 5, stock: 4, price: '12.50', attr_list: [{ attr_group_id: 1, attr_id: 11 }] }]

const goods = (extra: Partial<GoodsItem> = {}): GoodsItem => ({
  id: 5,
  name: '春兰',
  cover_pic: 'c.png',
  price: '12.50',
  goods_stock: 4,
  sales: '已售10件',
  is_level: 1,
  level_price: '10.00',
  page_url: '/pages/goods/goods?id=5',
  attr_groups: attrGroups,
  attr,
  ...extra,
})

const ptGroups = [
  {
    attr_group_id: 1,
    attr_group_name: '规格',
    attr_list: [
      { attr_id: 11, attr_name: '单苗' },
      { attr_id: 12, attr_name: '双苗' },
    ],
  },
]

/** Rows priced for the group size; row ids tell the option apart. */
function ptDetail(groupId: number): GoodsDetail {
  // Row ids are 90 plus ten per group id plus the value's offset: group 0 with value 11 gives 90,
  // group 2 with value 11 gives 110, and group 1 with value 12 gives 101. The price also falls
  // with the group id, from 20 for group 0 to 18 for group 2.
  return {
    id: 9,
    mch_id: 0,
    attr_groups: ptGroups,
    attr: [11, 12].map((attrId) => ({
      id: 90 + groupId * 10 + (attrId - 11),
      goods_id: 9,
      stock: 4,
      price: String(20 - groupId),
      attr_list: [{ attr_group_id: 1, attr_id: attrId }],
    })),
    pintuan_groups: [
      { id: 1, people_num: 2 },
      { id: 2, people_num: 5 },
    ],
  }
}

function draw(list: GoodsItem[], props: Record<string, unknown> = {}): VueWrapper {
  return mount(AppGoodsList, { props: { list, ...props }, global: { plugins: [world.store] } })
}

beforeEach(() => {
  // A new config object is built for each test, so settings changed here cannot pile up from one
  // test to the next.
  const config = emptyMallConfig()
  config.mall.setting = { is_show_cart: 1, is_show_goods_name: '1', is_show_stock: '1', sell_out_pic: 'out.png' }
  config.theme = 'classic-red'
  world.store.commit('mallConfig/mutSetConfig', config)
  // Recorded calls and prepared answers are dropped, since the group-buy cases read the call
  // history from its first entry.
  requestMock.mockReset()
})

describe('items', () => {
  it('draws nothing for an unknown layout', () => {
    expect(draw([goods()], { listStyle: '4' }).findAll('.app-goods-list__item')).toHaveLength(0)
  })

  // The cart button needs both a fixed price and stock. Negotiable goods lose their prices and
  // sales text along with the button, while sold-out goods keep the price and gain an overlay.
  it.each([
    {
      name: 'an ordinary goods',
      item: goods(),
      texts: ['春兰', '会员价', '10', '12.5', '已售10件'],
      absent: ['价格面议'],
      cart: true,
      overlay: false,
    },
    {
      name: 'a negotiable goods',
      item: goods({ is_negotiable: 1 }),
      texts: ['春兰', '价格面议'],
      absent: ['会员价', '已售10件', '12.5'],
      cart: false,
      overlay: false,
    },
    {
      name: 'a sold-out goods',
      item: goods({ goods_stock: 0 }),
      texts: ['12.5'],
      absent: [],
      cart: false,
      overlay: true,
    },
  ])('$name', ({ item, texts, absent, cart, overlay }) => {
    const card = draw([item]).find('.app-goods-list__item')
    for (const text of texts) expect(card.text()).toContain(text)
    for (const text of absent) expect(card.text()).not.toContain(text)
    expect(card.find('.app-goods-list__cart').exists()).toBe(cart)
    expect(card.find('.app-goods-list__sold-out').exists()).toBe(overlay)
  })

  it('hides member prices when the list says so', () => {
    expect(draw([goods()], { is_show_member: false }).text()).not.toContain('会员价')
  })

  it('opens the goods on a tap, and not on a tap of the cart button', async () => {
    const wrapper = draw([goods()])
    // The cart button is tapped first, while navigateTo has no calls yet; a click that bubbled up
    // to the item would show here as a navigation.
    await wrapper.find('.app-goods-list__cart').trigger('click')
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
    await wrapper.find('.app-goods-list__item').trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goods?id=5' })
  })
})

describe('the sheet by sign', () => {
  // Both cards are tapped in one mounted list, so the sheet must drop the deposit setup of the
  // first goods when the second opens it. Otherwise the ordinary goods would lack its add button.
  it('sets a pre-sale goods up for the deposit, and an ordinary goods back', async () => {
    const wrapper = draw([goods({ sign: 'advance' }), goods({ id: 6 })])
    const carts = wrapper.findAll('.app-goods-list__cart')
    await carts[0].trigger('click')
    expect(wrapper.find('.app-attr__add').exists()).toBe(false)
    expect(wrapper.find('.app-attr__buy').text()).toBe('支付定金')
    await wrapper.find('.app-attr__mask').trigger('click')
    await carts[1].trigger('click')
    expect(wrapper.find('.app-attr__add').exists()).toBe(true)
    expect(wrapper.find('.app-attr__buy').text()).toBe('立即购买')
  })

  it('pays the deposit of the chosen row', async () => {
    // A refusing answer ends the purchase at its first request, and the server's message can then
    // be checked in the modal.
    requestMock.mockResolvedValue({ code: 1, msg: '活动已结束', data: null })
    const wrapper = draw([goods({ sign: 'advance' })])
    await wrapper.find('.app-goods-list__cart').trigger('click')
    // No value is tapped before buying: the goods has a single value, and its row 21 is already
    // the chosen one.
    await wrapper.find('.app-attr__buy').trigger('click')
    // The purchase services load with the first purchase.
    await vi.waitFor(() =>
      expect(requestMock).toHaveBeenCalledWith({
        url: api.advance.order_submit,
        method: 'post',
        data: { goods_id: 5, goods_attr_id: 21, goods_num: 1 },
      }),
    )
    // The request being sent does not mean its answer has been handled, so pending promises are
    // run before the modals are read.
    await flushPromises()
    expect(world.doubles.ui.modals).toEqual([{ title: '提示', content: '活动已结束' }])
  })
})

describe('group-buy goods', () => {
  // Lists the group ids in the order they were requested, leaving out requests without one. Id 0
  // is kept, because the filter tests for undefined and not for a falsy value.
  const sentGroups = () =>
    requestMock.mock.calls.map(([o]) => (o as RequestOptions).data?.group_id).filter((g) => g !== undefined)

  async function openGroupBuy(): Promise<VueWrapper> {
    // The answer is built from the requested group id, so loading another option really changes
    // the rows the sheet works with.
    requestMock.mockImplementation(async (o: RequestOptions) => ({
      code: 0,
      msg: '',
      data: { detail: ptDetail(Number(o.data?.group_id)) },
    }))
    const wrapper = draw([goods({ id: 9, sign: 'pintuan' })])
    await wrapper.find('.app-goods-list__cart').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('loads the detail, then the first option, and shows the chooser and the bar', async () => {
    const wrapper = await openGroupBuy()
    expect(requestMock.mock.calls[0][0]).toEqual({ url: api.pt.detail, data: { id: 9, group_id: 0 } })
    // The first request asks with group 0 to learn the options, and the second loads option 1
    // without a tap.
    expect(sentGroups()).toEqual([0, 1])
    expect(wrapper.find('.app-pt-attr').text()).toContain('2人团')
    expect(wrapper.find('.app-goods-list__bar').exists()).toBe(true)
  })

  // The first tap has no chosen value and yields just a toast. Then the second option is loaded, a
  // value is picked, and the same button goes to checkout.
  it('asks for a spec before "拼团", then checks out in a group of the chosen size', async () => {
    const wrapper = await openGroupBuy()
    await wrapper.find('.app-goods-list__group').trigger('click')
    expect(world.doubles.ui.toasts.map((t) => t.title)).toEqual(['请选择规格'])
    await wrapper.findAll('.app-pt-attr__item')[1].trigger('click')
    await flushPromises()
    expect(sentGroups()).toEqual([0, 1, 2])
    await wrapper.find('.app-attr__value').trigger('click')
    await wrapper.find('.app-goods-list__group').trigger('click')
    // The checkout data travels in the page address as JSON text, so the address is parsed first
    // and mch_list after it. Row id 110 stands for group 2 with value 11, which proves that the
    // rows of the newly loaded option were used.
    const { query } = parsePageUrl(vi.mocked(pageStack.navigateTo).mock.calls[0][0].url)
    expect(JSON.parse(query.mch_list)).toEqual([
      {
        mch_id: 0,
        pintuan_order_id: 0,
        pintuan_group_id: 2,
        goods_list: [{ id: 9, attr: [{ attr_id: 11, attr_group_id: 1 }], num: 1, goods_attr_id: 110, cart_id: 0 }],
      },
    ])
    expect(query.plugin).toBe('pt')
  })

  // The first tap does not buy: it loads group 0 and removes the size chooser. After a value is
  // picked, the second tap opens the checkout.
  it('"单独购买" twice switches to buying alone, then opens the plain checkout', async () => {
    const wrapper = await openGroupBuy()
    await wrapper.find('.app-goods-list__alone').trigger('click')
    await flushPromises()
    expect(sentGroups()).toEqual([0, 1, 0])
    expect(wrapper.find('.app-pt-attr').exists()).toBe(false)
    await wrapper.find('.app-attr__value').trigger('click')
    await wrapper.find('.app-goods-list__alone').trigger('click')
    const { query } = parsePageUrl(vi.mocked(pageStack.navigateTo).mock.calls[0][0].url)
    // A checkout alone carries no plugin field, unlike the group checkout, and its row id 90
    // belongs to group 0.
    expect(Object.keys(query)).toEqual(['mch_list'])
    expect(JSON.parse(query.mch_list)[0].goods_list[0]).toMatchObject({ id: 9, goods_attr_id: 90 })
  })

  it('hides the bar when the sheet closes', async () => {
    const wrapper = await openGroupBuy()
    await wrapper.find('.app-attr__mask').trigger('click')
    expect(wrapper.find('.app-goods-list__bar').exists()).toBe(false)
  })

  it('opens nothing when the detail does not come', async () => {
    // A failed reply has a non-zero code and null data, so there are no rows to choose from and
    // the sheet must stay closed.
    requestMock.mockResolvedValue({ code: 1, msg: '商品不存在', data: null })
    const wrapper = draw([goods({ id: 9, sign: 'pintuan' })])
    await wrapper.find('.app-goods-list__cart').trigger('click')
    await flushPromises()
    expect(wrapper.find('.app-attr__sheet').exists()).toBe(false)
  })
})
