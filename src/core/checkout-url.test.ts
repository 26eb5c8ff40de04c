/*
 * Checks the plug-ins' buy-at-once links by a round trip: pluginCheckoutUrl builds each link,
 * parsePageUrl takes it apart, and the checkout page's own readCheckoutQuery and parseMchList read
 * the values back. ROWS holds what must come out for each plug-in, while the routes are compared
 * with PLUGIN_CHECKOUTS itself. The page table is set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, parsePageUrl } from '@/platform/page-stack'
import { PAGES } from '@/core/page-config'
import { DEFAULT_ORDER_PAGE, parseMchList, readCheckoutQuery } from '@/pages/order-submit/checkout-query'
import { PLUGIN_CHECKOUTS, pluginCheckoutUrl, type PluginCheckoutKind } from './checkout-url'

beforeEach(() => {
  // Paths only, with blank titles and no loaders: these tests build and parse links and open no
  // page.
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

/** What the checkout page reads back from the link each plug-in opens. */
const ROWS: [PluginCheckoutKind, { plugin: string; orderPage: string; totalTitle: string; keys: string[] }][] = [
  [
    'pt',
    {
      plugin: 'pt',
      orderPage: '/plugins/pt/order/order',
      totalTitle: '合计',
      keys: ['mch_list', 'preview_url', 'submit_url', 'order_page_url', 'plugin'],
    },
  ],
  [
    'miaosha',
    { plugin: '', orderPage: DEFAULT_ORDER_PAGE, totalTitle: '合计', keys: ['mch_list', 'preview_url', 'submit_url'] },
  ],
  [
    'advance',
    {
      plugin: 'advance',
      orderPage: '/plugins/advance/order/order',
      totalTitle: '尾款',
      keys: ['mch_list', 'preview_url', 'submit_url', 'order_page_url', 'total_title', 'plugin'],
    },
  ],
  [
    'bargain',
    { plugin: '', orderPage: DEFAULT_ORDER_PAGE, totalTitle: '合计', keys: ['mch_list', 'preview_url', 'submit_url'] },
  ],
  [
    'booking',
    {
      plugin: 'booking',
      orderPage: DEFAULT_ORDER_PAGE,
      totalTitle: '合计',
      keys: ['mch_list', 'preview_url', 'submit_url', 'plugin'],
    },
  ],
  [
    'pick',
    { plugin: '', orderPage: DEFAULT_ORDER_PAGE, totalTitle: '合计', keys: ['mch_list', 'preview_url', 'submit_url'] },
  ],
  [
    'composition',
    {
      plugin: 'composition',
      orderPage: DEFAULT_ORDER_PAGE,
      totalTitle: '合计',
      keys: ['mch_list', 'preview_url', 'submit_url', 'plugin'],
    },
  ],
  [
    'lottery',
    { plugin: '', orderPage: DEFAULT_ORDER_PAGE, totalTitle: '合计', keys: ['mch_list', 'preview_url', 'submit_url'] },
  ],
  [
    'integral_mall',
    {
      plugin: '',
      orderPage: DEFAULT_ORDER_PAGE,
      totalTitle: '合计',
      keys: ['mch_list', 'preview_url', 'submit_url', 'plugin'],
    },
  ],
]

describe("the plug-ins' checkout hand-offs", () => {
  it('covers every plug-in of the table', () => {
    // Both lists are sorted, so the order of the rows is free, but a plug-in added to
    // PLUGIN_CHECKOUTS without a row here fails, as does a row given twice.
    expect(ROWS.map(([kind]) => kind).sort()).toEqual(Object.keys(PLUGIN_CHECKOUTS).sort())
  })

  it.each(ROWS)('%s: the checkout reads back its routes, pages and list', (kind, expected) => {
    const { path, query } = parsePageUrl(pluginCheckoutUrl(kind, mchList))
    expect(path).toBe('pages/order-submit/order-submit')
    // toEqual on an array also compares the order, so a further parameter such as order_page_url
    // has to stand between submit_url and plugin. For integral_mall the key plugin is in the link
    // although the checkout reads its value back as ''.
    expect(Object.keys(query)).toEqual(expected.keys)
    const read = readCheckoutQuery(query)
    // The routes are ours, so the checkout takes them rather than falling back to the mall's.
    expect(read.previewUrl).toBe(PLUGIN_CHECKOUTS[kind].previewUrl)
    expect(read.submitUrl).toBe(PLUGIN_CHECKOUTS[kind].submitUrl)
    expect(read.plugin).toBe(expected.plugin)
    expect(read.orderPageUrl).toBe(expected.orderPage)
    expect(read.totalTitle).toBe(expected.totalTitle)
    // The remark has to survive exactly one decoding: a second would turn %20 into a space and
    // fail on the lone % at the end.
    expect(parseMchList(query.mch_list)).toEqual(mchList)
  })
})
