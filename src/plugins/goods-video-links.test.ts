// The sales plug-ins' goods rows open the goods video feed when the goods has a video and the
// mall shows goods videos, else the plug-in's own goods page; each row names the feed by its
// own goods id and sign.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { pageStack } from '@/platform/page-stack'
import { usePartWorld } from '@/testing/part-world'
import PtList from './pt/components/app-product-list.vue'
import MiaoshaList from './miaosha/components/app-product-list.vue'
import AdvanceList from './advance/components/index-product-list.vue'

const world = usePartWorld({ opens: true, anyPage: true })

/**
 * `props` builds the component's input around a video address, `row` is the `data-test` mark to
 * tap, and `feed` and `page` are the two addresses the tap may open.
 */
interface Row {
  name: string
  part: Component
  props: (video: string) => Record<string, unknown>
  row: string
  feed: string
  page: string
}

const ROWS: Row[] = [
  {
    name: 'group-buy',
    part: PtList,
    props: (video) => ({ list: [{ id: 7, name: '春剑', price: '1.00', video_url: video }], sign: 'pintuan' }),
    row: 'pt-goods',
    feed: '/pages/goods/video?goods_id=7&sign=pintuan',
    page: '/plugins/pt/goods/goods?goods_id=7',
  },
  {
    name: 'flash sale',
    part: MiaoshaList,
    // The id and the video sit at different levels here: the id on the row, the video in the
    // nested `goods`. The feed must be given 8 from `goods_id`.
    props: (video) => ({ list: [{ goods_id: 8, goods: { name: '莲瓣', video_url: video } }] }),
    row: 'ms-goods',
    feed: '/pages/goods/video?goods_id=8&sign=miaosha',
    page: '/plugins/miaosha/goods/goods?id=8',
  },
  {
    name: 'pre-sale',
    part: AdvanceList,
    // This row brings its own `page_url`, which is the address expected when the feed is not used.
    props: (video) => ({
      product: [
        { id: 9, name: '蕙兰', page_url: '/plugins/advance/detail/detail?id=9', goodsWarehouse: { video_url: video } },
      ],
    }),
    row: 'advance-row',
    feed: '/pages/goods/video?goods_id=9&sign=advance',
    page: '/plugins/advance/detail/detail?id=9',
  },
]

// Runs three plug-ins against four cases. The switch counts as on both as 1 and as '1', and an
// empty video leads to the goods page even with the switch on.
describe.each(ROWS)('a $name row', ({ part, props, row, feed, page }) => {
  it.each([
    ['v.mp4', 1, feed],
    ['v.mp4', '1', feed],
    ['v.mp4', 0, page],
    ['', 1, page],
  ])('with the video %j and the switch %j opens its goods by the video rule', async (video, switched, url) => {
    // Set in every case, because the store is shared and would otherwise keep the previous value.
    world.store.commit('mallConfig/mutSetConfig', { is_goods_video: switched })
    const w = mount(part, { props: props(video), global: { plugins: [world.store] } })
    await w.find(`[data-test="${row}"]`).trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
  })
})
