/*
 * Mounts the recommended goods block against a mocked request and follows a tap on the buy icon:
 * the goods entry picks the detail address, the reply fills the attribute sheet, and a refusal
 * leaves it closed. The tab case needs no request, since the goods come with the categories. Each
 * case sets the reply before it taps, because the mock is emptied between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { request } from '@/core/request'
import type { GoodsItem } from '@/domain/goods/types/goods'
import AppRecommendedProduct from './app-recommended-product.vue'
import { usePartWorld } from '@/testing/part-world'

// Vitest hoists this above the imports, so the component receives the mock as well. Spreading the
// original module keeps its other exports real.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))
const requestMock = vi.mocked(request)

const world = usePartWorld({ opens: true })

/**
 * The group is named after the argument, so the open sheet tells which reply reached it. The ids
 * must agree: the single variant points to group 1 and attribute 1.
 */
const detail = (name: string) => ({
  id: 4,
  name,
  attr_groups: [{ attr_group_id: 1, attr_group_name: name, attr_list: [{ attr_id: 1, attr_name: '单苗' }] }],
  attr: [{ id: 8, goods_id: 4, stock: 2, price: '9', attr_list: [{ attr_group_id: 1, attr_id: 1 }] }],
})

const goods = (extra: Partial<GoodsItem>): GoodsItem => ({
  id: 4,
  name: '墨兰',
  cover_pic: 'c.png',
  price: '9',
  page_url: '/pages/goods/goods?id=4',
  ...extra,
})

beforeEach(() => {
  // A reset drops the recorded calls and the prepared reply, so neither leaks into the next case.
  requestMock.mockReset()
})

describe('buy button', () => {
  // mch_id decides both the address and the place of the answer: 0 sends only the id and reads
  // goods, while 2 sends mch_id along and reads detail.
  it.each([
    {
      name: 'mall goods',
      item: goods({ mch_id: 0 }),
      call: { url: api.goods.detail, data: { id: 4 } },
      reply: { goods: detail('商城') },
      group: '商城',
    },
    {
      name: 'merchant goods',
      item: goods({ mch_id: 2 }),
      call: { url: api.mch.goods_detail, data: { mch_id: 2, id: 4 } },
      reply: { detail: detail('商户') },
      group: '商户',
    },
  ])('$name: fetches the goods and opens the sheet with it', async ({ item, call, reply, group }) => {
    requestMock.mockResolvedValue({ code: 0, msg: '', data: reply })
    const wrapper = mount(AppRecommendedProduct, {
      props: { showCat: false, list: [item] },
      global: { plugins: [world.store] },
    })
    await wrapper.find('.app-recommended-product__buy-icon').trigger('click')
    await flushPromises()
    expect(requestMock).toHaveBeenCalledWith(call)
    expect(wrapper.find('.app-attr__group-name').text()).toBe(group)
    // The entry has a page_url, yet a tap on the icon must not open the goods page as well.
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })

  it('keeps the sheet closed on a refusal', async () => {
    // A refusal is a resolved reply with a code other than 0, not a rejected promise, so the
    // component has to look at the code before using data, which is null here.
    requestMock.mockResolvedValue({ code: 1, msg: '商品已下架', data: null })
    const wrapper = mount(AppRecommendedProduct, {
      props: { showCat: false, list: [goods({ mch_id: 0 })] },
      global: { plugins: [world.store] },
    })
    await wrapper.find('.app-recommended-product__buy-icon').trigger('click')
    await flushPromises()
    expect(wrapper.find('.app-attr__sheet').exists()).toBe(false)
  })
})

describe('tabs', () => {
  it('shows the goods of the current tab', async () => {
    const catList = [
      { menuName: '国兰', goodsList: [goods({ id: 1, name: '春兰' })] },
      { menuName: '洋兰', goodsList: [goods({ id: 2, name: '蝴蝶兰' })] },
    ]
    const wrapper = mount(AppRecommendedProduct, { props: { catList }, global: { plugins: [world.store] } })
    expect(wrapper.text()).toContain('春兰')
    await wrapper.findAll('.app-recommended-product__tab')[1].trigger('click')
    expect(wrapper.text()).toContain('蝴蝶兰')
    expect(wrapper.text()).not.toContain('春兰')
  })
})
