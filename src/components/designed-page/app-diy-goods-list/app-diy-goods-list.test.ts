/*
 * Checks the goods block of a designed page: what its buy button does and how its categories are
 * drawn. Depending on the block's `sign`, a tap either fetches the goods and opens the options
 * sheet or goes to the goods' own page. Requests and page jumps are doubles, so each path is also
 * checked for not taking the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { request } from '@/core/request'
import AppDiyGoodsList from './app-diy-goods-list.vue'
import type { BlockGoods } from './diy-goods-card'
import { usePartWorld } from '@/testing/part-world'

vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))
const requestMock = vi.mocked(request)

const world = usePartWorld({ opens: true })

/**
 * The one variant points to its group and option by id, here group 1 and option 1, so these ids
 * must stay in step when the record is changed.
 */
const detail = {
  id: 4,
  name: '墨兰',
  attr_groups: [{ attr_group_id: 1, attr_group_name: '规格', attr_list: [{ attr_id: 1, attr_name: '单苗' }] }],
  attr: [{ id: 8, goods_id: 4, stock: 2, price: '9', attr_list: [{ attr_group_id: 1, attr_id: 1 }] }],
}
/**
 * `extra` is spread last, so a test can override any field, such as the merchant id or the name.
 */
const goods = (extra: Partial<BlockGoods> = {}): BlockGoods => ({
  id: 4,
  name: '墨兰',
  cover_pic: 'c.png',
  price_content: '￥9',
  goods_stock: 3,
  page_url: '/pages/goods/goods?id=4',
  ...extra,
})

beforeEach(() => {
  requestMock.mockReset()
})

const mountBlock = (props: Record<string, unknown>) =>
  mount(AppDiyGoodsList, { props: { showBuyBtn: true, ...props }, global: { plugins: [world.store] } })

describe('buying from the goods block', () => {
  // Merchant goods differ twice: they are asked for at another route, and their reply holds the
  // record under `detail` instead of `goods`. Both shapes must end in the same sheet.
  it.each([
    ['mall goods', { mch_id: 0 }, { url: api.goods.detail, data: { id: 4, mch_id: 0 } }, { goods: detail }],
    ['merchant goods', { mch_id: 3 }, { url: api.mch.goods_detail, data: { id: 4, mch_id: 3 } }, { detail }],
  ])('%s: fetches the goods under the indicator and opens the options sheet', async (_, extra, sent, reply) => {
    requestMock.mockResolvedValue({ code: 0, msg: '', data: reply })
    const w = mountBlock({ sign: 'goods', list: [goods(extra)] })
    await w.find('[data-test="goods-block-buy"]').trigger('click')
    await flushPromises()
    expect(requestMock).toHaveBeenCalledWith(sent)
    // One show and one hide prove the indicator is paired, so it does not stay up over the opened
    // sheet.
    expect(world.doubles.ui.callsOf('showLoading')).toHaveLength(1)
    expect(world.doubles.ui.callsOf('hideLoading')).toHaveLength(1)
    expect(w.find('.app-attr__group-name').text()).toBe('规格')
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })

  it('a refusal shows "提示" with the reply message and keeps the sheet closed', async () => {
    // The refusal is a resolved reply with a non-zero code and no data, so the block has to look
    // at the code before reading any goods.
    requestMock.mockResolvedValue({ code: 1, msg: '商品已下架', data: null })
    const w = mountBlock({ sign: 'goods', list: [goods()] })
    await w.find('[data-test="goods-block-buy"]').trigger('click')
    await flushPromises()
    expect(world.doubles.ui.callsOf('showModal')[0]?.[0]).toMatchObject({ title: '提示', content: '商品已下架' })
    expect(w.find('.app-attr__sheet').exists()).toBe(false)
  })

  it('a sales block opens the goods instead of the sheet', async () => {
    // The card is the same as in the tests above; `sign` and `listStyle` are what differ. The jump
    // uses the `page_url` of the goods.
    const w = mountBlock({ sign: 'miaosha', listStyle: 2, list: [goods()] })
    await w.find('[data-test="goods-block-buy"]').trigger('click')
    expect(requestMock).not.toHaveBeenCalled()
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goods?id=4' })
  })
})

describe('categories', () => {
  it('one category draws no strip but its goods; two draw tabs that switch the goods', async () => {
    // With a single category there is nothing to switch between, so the tabs are left out while
    // its goods are still drawn.
    const one = mountBlock({ showCat: true, catList: [{ menuName: '国兰', goodsList: [goods({ name: '春兰' })] }] })
    expect(one.find('[data-test="goods-block-tab"]').exists()).toBe(false)
    expect(one.text()).toContain('春兰')

    const two = mountBlock({
      showCat: true,
      catList: [
        { menuName: '国兰', goodsList: [goods({ name: '春兰' })] },
        { menuName: '洋兰', goodsList: [goods({ name: '蝴蝶兰' })] },
      ],
    })
    await two.findAll('[data-test="goods-block-tab"]')[1].trigger('click')
    expect(two.text()).toContain('蝴蝶兰')
    // The first category's goods must be gone, which shows that a tab replaces the list instead of
    // adding to it.
    expect(two.text()).not.toContain('春兰')
  })
})
