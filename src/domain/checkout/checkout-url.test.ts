import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, parsePageUrl } from '@/platform/page-stack'
import { PAGES } from '@/core/page-config'
import { DEFAULT_ORDER_PAGE, parseMchList, readCheckoutQuery } from '@/pages/order-submit/checkout-query'
import { PLUGIN_CHECKOUTS, pluginCheckoutUrl, type PluginCheckoutKind } from './checkout-url'

beforeEach(() => {
  pageStack.configure({ pages: PAGES.map((p) => ({ path: p.path, title: '' })), loaders: {} })
})

// Texts that a careless link would cut or mangle: a query separator, a fragment, a percent sign.
const mchList = [
  {
    mch_id: 0,
    remark: 'a&b=c#d%20e%',
    goods_list: [{ id: 7, attr: [{ attr_id: 1, attr_group_id: 2 }], num: 1, goods_attr_id: 9, cart_id: 0 }],
  },
]

interface ReadBack {
  plugin: string
  orderPage: string
  totalTitle: string
  keys: string[]
}

/** A hand-off to the mall's own order page under "合计", with the query keys and reads a plug-in adds. */
const readBack = (extraKeys: string[] = [], over: Partial<ReadBack> = {}): ReadBack => ({
  plugin: '',
  orderPage: DEFAULT_ORDER_PAGE,
  totalTitle: '合计',
  keys: ['mch_list', 'preview_url', 'submit_url', ...extraKeys],
  ...over,
})

/** What the checkout page reads back from the link each plug-in opens. */
const ROWS: [PluginCheckoutKind, ReadBack][] = [
  ['pt', readBack(['order_page_url', 'plugin'], { plugin: 'pt', orderPage: '/plugins/pt/order/order' })],
  ['miaosha', readBack()],
  [
    'advance',
    readBack(['order_page_url', 'plugin', 'total_title'], {
      plugin: 'advance',
      orderPage: '/plugins/advance/order/order',
      totalTitle: '尾款',
    }),
  ],
  ['bargain', readBack()],
  ['booking', readBack(['plugin'], { plugin: 'booking' })],
  ['pick', readBack()],
  ['composition', readBack(['plugin'], { plugin: 'composition' })],
  ['lottery', readBack()],
  ['pond', readBack()],
  ['integral_mall', readBack(['plugin'])],
]

describe("the plug-ins' checkout hand-offs", () => {
  it('covers every plug-in of the table', () => {
    expect(ROWS.map(([kind]) => kind).sort()).toEqual(Object.keys(PLUGIN_CHECKOUTS).sort())
  })

  it.each(ROWS)('%s: the checkout reads back its routes, pages and list', (kind, expected) => {
    const { path, query } = parsePageUrl(pluginCheckoutUrl(kind, mchList))
    expect(path).toBe('pages/order-submit/order-submit')
    expect(Object.keys(query)).toEqual(expected.keys)
    const read = readCheckoutQuery(query)
    // The routes are ours, so the checkout takes them rather than falling back to the mall's.
    expect(read.previewUrl).toBe(PLUGIN_CHECKOUTS[kind].previewUrl)
    expect(read.submitUrl).toBe(PLUGIN_CHECKOUTS[kind].submitUrl)
    expect(read.plugin).toBe(expected.plugin)
    expect(read.orderPageUrl).toBe(expected.orderPage)
    expect(read.totalTitle).toBe(expected.totalTitle)
    expect(parseMchList(query.mch_list)).toEqual(mchList)
  })
})
