/*
 * Mounts the shipment row of an order and checks its text and its tap. The first test needs just
 * props and a store. The second goes through the real page stack, so its pages must be configured
 * and a first page launched before the row is tapped.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import AppOrderExpress from './app-order-express.vue'
import { usePartWorld } from '@/testing/part-world'

const world = usePartWorld({ store: 'bound' })

describe('shipment row', () => {
  it('shows carrier and number, and the seller note only when there is one', () => {
    const plain = mount(AppOrderExpress, {
      props: { express: '顺丰', express_no: 'SF1' },
      global: { plugins: [world.store] },
    })
    expect(plain.findAll('.app-order-express__line').map((l) => l.text())).toEqual(['快递公司: 顺丰', '快递单号: SF1'])
    const noted = mount(AppOrderExpress, {
      props: { express: '顺丰', express_no: 'SF1', merchant_remark: '易碎' },
      global: { plugins: [world.store] },
    })
    expect(noted.text()).toContain('商家物流留言: 易碎')
  })

  it('opens its page when tapped', async () => {
    // Navigation really runs here, so both pages need a loader; the loaded components draw
    // nothing.
    pageStack.configure({
      pages: [
        { path: 'pages/index/index', title: '' },
        { path: 'pages/order/express-detail/express-detail', title: '' },
      ],
      loaders: {
        'pages/index/index': async () => ({ render: () => null }),
        'pages/order/express-detail/express-detail': async () => ({ render: () => null }),
      },
    })
    await pageStack.reLaunch({ url: '/pages/index/index' })
    const view = mount(AppOrderExpress, {
      props: { express: '顺丰', express_no: 'SF1', pageUrl: '/pages/order/express-detail/express-detail?order_id=3' },
      global: { plugins: [world.store] },
    })
    // The row is a form, so its tap is given as a submit event.
    await view.find('form').trigger('submit')
    await flushPromises()
    expect(pageStack.top?.route).toBe('pages/order/express-detail/express-detail')
    // Query values stay text: '3', not 3.
    expect(pageStack.top?.options).toEqual({ order_id: '3' })
  })
})
