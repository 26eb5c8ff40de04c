/*
 * Mounts the topic list and the recommended goods list and checks which entries are drawn, how
 * they look and where a tap leads. The topic cases depend only on the properties, while the buy
 * cases also go through the mocked request. Looks are told apart by class names and inline styles,
 * and page changes are read from pageStack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { request } from '@/core/request'
import AppSpecialTopicList from './app-special-topic-list.vue'
import AppRecommendedProductList from '../app-recommended-product-list/app-recommended-product-list.vue'
import { usePartWorld } from '@/testing/part-world'

// Only request is replaced; the module's other exports stay real. The call is hoisted, so the
// components import the mock too.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))
const requestMock = vi.mocked(request)

const world = usePartWorld({ opens: true, anyPage: true })
beforeEach(() => {
  // Without the reset, a call recorded in one buy case could satisfy the expectation of the next.
  requestMock.mockReset()
})
const withStore = <P>(props: P) => ({ props, global: { plugins: [world.store] } })

const topic = (id: number, layout: number | string) => ({
  id,
  title: `专题${id}`,
  layout,
  cover_pic: 'c.png',
  pic_list: [{ url: 'p.png' }],
})

describe('the topic list', () => {
  it('the plain list takes layouts as numbers or digits; the tabbed list only numbers', () => {
    const plain = mount(
      AppSpecialTopicList,
      withStore({ catShow: false, topicList: [topic(1, 0), topic(2, 1), topic(3, 2), topic(4, '1'), topic(5, 7)] }),
    )
    // Turns a drawn topic back into its layout number by the class found in it. 2 is the fallback
    // when neither the row nor the large class is present.
    const look = (el: { find(s: string): { exists(): boolean } }) =>
      el.find('.app-special-topic-list__row').exists() ? 0 : el.find('.app-special-topic-list__large').exists() ? 1 : 2
    // Five topics go in and four come out: '1' is read as 1, and layout 7 is unknown, so that
    // topic is dropped instead of getting a default look.
    expect(plain.findAll('[data-test="topic"]').map(look)).toEqual([0, 1, 2, 1])
    const tabbed = mount(
      AppSpecialTopicList,
      withStore({ list: [{ name: '兰史', children: [topic(1, 0), topic(4, '1')] }] }),
    )
    // The same '1' is refused in the tabbed list, which leaves only the topic with the number 0.
    expect(tabbed.findAll('[data-test="topic"]')).toHaveLength(1)
  })

  it('a tab shows only its topics, and a topic opens its page', async () => {
    const w = mount(
      AppSpecialTopicList,
      withStore({
        list: [
          { name: 'a', children: [topic(1, 0)] },
          { name: 'b', children: [topic(2, 0)] },
          { name: 'c', children: [topic(3, 1), topic(4, 2)] },
        ],
      }),
    )
    // Index 2 is the third tab, whose topics are 3 and 4. Their layouts differ, so both looks must
    // respect the chosen tab.
    await w.findAll('.app-special-topic-list__tab')[2]!.trigger('click')
    expect(w.findAll('[data-test="topic"]').map((t) => t.text())).toEqual([
      expect.stringContaining('专题3'),
      expect.stringContaining('专题4'),
    ])
    await w.find('[data-test="topic"] form').trigger('submit')
    await flushPromises()
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: '/pages/topic/topic?id=3' })
  })
})

describe('the recommended goods list', () => {
  // One mall goods with mch_id 0 and one merchant goods with a video: the pair covers both detail
  // addresses and both ways of opening a goods.
  const cats = [
    {
      name: '国兰',
      goodsList: [
        { id: 1, name: '春兰', cover_pic: 'a.png', price: '9', mch_id: 0, page_url: '/pages/goods/goods?id=1' },
      ],
    },
    {
      name: '商户',
      goodsList: [
        {
          id: 2,
          name: '蕙兰',
          cover_pic: 'b.png',
          price: '8',
          mch_id: 5,
          video_url: 'v.mp4',
          sign: 'mch',
          page_url: '/plugins/mch/goods/goods?id=2&mch_id=5',
        },
      ],
    },
  ]

  // The index counts buy buttons over the whole list, so goods 1 is the merchant's one in the
  // second category, reached without choosing a category first.
  it.each([
    [0, { url: api.goods.detail, data: { id: 1 } }],
    [1, { url: api.mch.goods_detail, data: { mch_id: 5, id: 2 } }],
  ])('buy on goods %d asks for its detail; a refusal leaves the sheet closed', async (index, sent) => {
    requestMock.mockResolvedValue({ code: 1, msg: '下架', data: null })
    const w = mount(AppRecommendedProductList, withStore({ catList: cats }))
    await w.findAll('[data-test="product-buy"]')[index]!.trigger('click')
    await flushPromises()
    expect(requestMock).toHaveBeenCalledWith(sent)
    expect(w.find('.app-attr__sheet').exists()).toBe(false)
  })

  // With the switch at 1 the address is built from the id and sign of the goods, and at 0 its own
  // page_url is used unchanged.
  it.each([
    [1, '/pages/goods/video?goods_id=2&sign=mch'],
    [0, '/plugins/mch/goods/goods?id=2&mch_id=5'],
  ])('with the goods video switch %d a goods with a video opens %s', async (video, url) => {
    world.store.commit('mallConfig/mutSetConfig', { is_goods_video: video })
    const w = mount(AppRecommendedProductList, withStore({ catList: cats }))
    await w.findAll('[data-test="product-row"]')[1]!.trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url })
  })

  // The two styles use the same pair of colours with text and background swapped.
  it.each([
    [2, '#ff4544', '#ffffff'],
    [3, '#ffffff', '#ff4544'],
  ])('buyBtnStyle %d colours the text %s on %s', (buyBtnStyle, color, background) => {
    const w = mount(AppRecommendedProductList, withStore({ catList: cats, buyBtn: 'text', buyBtnStyle }))
    const style = (w.find('[data-test="product-buy"]').element as HTMLElement).style
    expect([style.color, style.background]).toEqual([color, background])
  })
})
