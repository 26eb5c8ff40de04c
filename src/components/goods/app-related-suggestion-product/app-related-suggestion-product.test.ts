/*
 * Tests the block of suggested goods: its rows of two, heading, sold-out picture, pre-sale deposit
 * line and the page a tap opens. Every test gets a new store with a base configuration, and a test
 * that needs other settings calls configure again before it mounts. The mount helper plugs in
 * whichever store is current, so goods come in through props and mall switches through the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/store'
import { pageStack } from '@/platform/page-stack'
import type { GoodsItem } from '@/domain/goods/types/goods'
import AppLoadText from '@/components/base/app-load-text/app-load-text.vue'
import AppRelatedSuggestionProduct from './app-related-suggestion-product.vue'
import { rowsOfTwo } from './suggestion-rows'

let store: AppStore

/**
 * In stock and without a video or pre-sale data by default, so a case shows by its overrides what
 * it depends on.
 */
const item = (id: number, over: Partial<GoodsItem> = {}): GoodsItem => ({
  id,
  name: `兰${id}`,
  cover_pic: `http://x/${id}.png`,
  price_content: '30.00',
  goods_stock: 5,
  sales: '已售3件',
  page_url: `/pages/goods/goods?id=${id}`,
  ...over,
})

/**
 * Keys passed in setting override the defaults beside them. The two sold-out pictures have
 * different addresses, out.png and book-out.png, so a test can tell which source was used.
 */
function configure(setting: Record<string, unknown> = {}, video: 0 | 1 = 0) {
  store.commit('mallConfig/mutSetConfig', {
    theme: 'classic-red',
    is_goods_video: video,
    mall: {
      name: 'm',
      setting: { is_show_goods_name: 1, is_show_sales_num: 1, sell_out_pic: 'http://x/out.png', ...setting },
    },
    __wxapp_img: { mall: { book_out: 'http://x/book-out.png' } },
  })
}

const suggest = (props: Record<string, unknown>) =>
  mount(AppRelatedSuggestionProduct, { props, global: { plugins: [store] } })

// The store must exist before configure runs, since configure commits into it. A new one per test
// keeps settings from leaking into the next.
beforeEach(() => {
  store = createAppStore()
  configure()
})

describe('app-related-suggestion-product', () => {
  it.each([
    [0, []],
    [1, [1]],
    [4, [2, 2]],
    [5, [2, 2, 1]],
  ])('%i goods make rows of %j', (n, sizes) => {
    expect(rowsOfTwo(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(sizes)
  })

  // The expected string is the placeholder comment Vue leaves for a false v-if at the root, so not
  // even a wrapper element remains.
  it('an empty list draws nothing, not even the heading', () => {
    expect(suggest({ list: [] }).html()).toBe('<!--v-if-->')
  })

  // Five goods split into 2, 2 and 1. Replacing the list with a single item must leave just that
  // name, which shows the rows are worked out again when the prop changes.
  it('five goods: the heading, three rows, the last of one; rows follow the list', async () => {
    const w = suggest({ list: [1, 2, 3, 4, 5].map((n) => item(n)), text: '您或许会喜欢' })
    expect(w.find('.app-related-suggestion-product__text').text()).toBe('您或许会喜欢')
    expect(
      w
        .findAll('.app-related-suggestion-product__row')
        .map((r) => r.findAll('.app-related-suggestion-product__item').length),
    ).toEqual([2, 2, 1])
    await w.setProps({ list: [item(7)] })
    expect(w.findAll('.app-related-suggestion-product__name').map((n) => n.text())).toEqual(['兰7'])
  })

  it('isRecommend false leaves the heading out; value false adds the loading text', () => {
    const w = suggest({ list: [item(1)], isRecommend: false, value: false })
    expect(w.find('.app-related-suggestion-product__heading').exists()).toBe(false)
    expect(w.findComponent(AppLoadText).exists()).toBe(true)
  })

  // is_show_stock decides whether a sold-out picture appears at all, and is_use_stock which one:
  // "0" takes the shop's own sell_out_pic, "1" the mall's book_out. In the last case null stands
  // for no overlay.
  it.each([
    ['"1", mall picture off', { is_show_stock: '1', is_use_stock: '0' }, 'http://x/out.png'],
    ['"1", mall picture on', { is_show_stock: '1', is_use_stock: '1' }, 'http://x/book-out.png'],
    ['"0"', { is_show_stock: '0' }, null],
  ])('sold out with is_show_stock %s: %s', (_name, setting, pic) => {
    configure(setting)
    const overlay = suggest({ list: [item(1, { goods_stock: 0 })] }).find(
      '.app-related-suggestion-product__sold-out-pic',
    )
    expect(overlay.exists() ? overlay.attributes('src') : null).toBe(pic)
  })

  // The deposit line needs both the "advance" sign and advanceGoods on the item. Item 2 lacks the
  // latter, so two prices but one deposit line are found. Without the sign the price is drawn as
  // it came, 30.00.
  it('under "advance" the price reads "￥" first and the deposit line shows only for pre-sale items', () => {
    const w = suggest({
      sign: 'advance',
      list: [item(1, { advanceGoods: { deposit: '10', swell_deposit: '30' } }), item(2)],
    })
    expect(w.findAll('.app-related-suggestion-product__price').map((p) => p.text())).toEqual(['￥30.00', '￥30.00'])
    expect(w.findAll('.app-related-suggestion-product__deposit').map((d) => d.text())).toEqual(['定金￥10抵30'])
    expect(
      suggest({ list: [item(1)] })
        .find('.app-related-suggestion-product__price')
        .text(),
    ).toBe('30.00')
  })

  // The item has a video in both cases, so the mall's video switch alone decides the page. The
  // item's own sign is empty, yet the address carries "booking", because suggestionLink overwrites
  // it with the host page's sign.
  it.each([
    [1, '/pages/goods/video?goods_id=3&sign=booking'],
    [0, '/pages/goods/goods?id=3'],
  ])('an item with a video, getVideo %i, opens %s', async (video, url) => {
    const navigate = vi.spyOn(pageStack, 'navigateTo').mockResolvedValue(undefined as never)
    configure({}, video as 0 | 1)
    const w = suggest({ sign: 'booking', list: [item(3, { video_url: 'http://x/v.mp4', sign: '' })] })
    await w.find('.app-related-suggestion-product__item').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url })
  })
})
