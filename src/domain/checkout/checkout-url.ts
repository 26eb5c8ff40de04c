// The checkout link that buying at once opens: the merchants with their goods as `mch_list`,
// and for a sales plug-in its own preview and submit routes.
import { buildPageUrl } from '@/platform/page-stack'
import { api } from '@/core/api'
import type { GoodsAttr } from '@/domain/goods/types/goods'

export const CHECKOUT_PAGE = '/pages/order-submit/order-submit'

export interface CheckoutAttr {
  attr_id: number | string
  attr_group_id: number | string
}

/** The chosen row's values as the checkout reads them, in the row's order. */
export function checkoutAttr(row: GoodsAttr): CheckoutAttr[] {
  return (row.attr_list ?? []).map((a) => ({ attr_id: a.attr_id, attr_group_id: a.attr_group_id }))
}

export interface CheckoutRoutes {
  previewUrl?: string
  submitUrl?: string
  /** Sent empty when absent; null sends none (plug-ins whose checkout names no plug-in). */
  plugin?: string | null
  /** Further plug-in parameters, placed after the routes. */
  extra?: Record<string, string>
  /** Further plug-in parameters, placed after `plugin`. */
  after?: Record<string, string>
}

/**
 * "/pages/order-submit/order-submit?mch_list=..." with every value encoded. The routes and
 * `plugin` go along only when both routes are given: one route alone would send the preview
 * and the submit of an order to different back ends.
 */
export function checkoutUrl(mchList: unknown[], routes: CheckoutRoutes = {}): string {
  const query: Record<string, unknown> = { mch_list: JSON.stringify(mchList) }
  if (routes.previewUrl && routes.submitUrl) {
    query.preview_url = routes.previewUrl
    query.submit_url = routes.submitUrl
    Object.assign(query, routes.extra ?? {})
    if (routes.plugin !== null) query.plugin = routes.plugin ?? ''
    Object.assign(query, routes.after ?? {})
  }
  return buildPageUrl(CHECKOUT_PAGE, query)
}

export interface BuyNowInput {
  goods: { id: number | string; mch_id?: number | string | null }
  row: GoodsAttr
  number: number
  /** Sent in place of the goods' own id when not 0 (bundles pass the base goods). */
  goodsId?: number | string
}

/** `mch_list` of one goods bought at once, keys in the order the checkout expects. */
export function buyNowMchList({ goods, row, number, goodsId }: BuyNowInput): unknown[] {
  const id = goodsId && Number(goodsId) !== 0 ? goodsId : goods.id
  return [
    {
      mch_id: goods.mch_id || 0,
      goods_list: [{ id, attr: checkoutAttr(row), num: number, cat_id: 0, goods_attr_id: row.id }],
    },
  ]
}

// ---- the sales plug-ins' hand-offs ------------------------------------------------------

/** What a sales plug-in hands the checkout besides `mch_list`; `plugin` null: none is sent. */
export interface PluginCheckout {
  previewUrl: string
  submitUrl: string
  plugin: string | null
  orderPageUrl?: string
  totalTitle?: string
}

/** The one table of the plug-ins' checkout hand-offs, by plug-in. */
export const PLUGIN_CHECKOUTS = {
  pt: {
    previewUrl: api.pt.order_preview,
    submitUrl: api.pt.order_submit,
    plugin: 'pt',
    orderPageUrl: '/plugins/pt/order/order',
  },
  miaosha: { previewUrl: api.miaosha.order_preview, submitUrl: api.miaosha.order_submit, plugin: null },
  advance: {
    previewUrl: api.advance.order_preview,
    submitUrl: api.advance.order_sub,
    plugin: 'advance',
    orderPageUrl: '/plugins/advance/order/order',
    totalTitle: '尾款',
  },
  bargain: { previewUrl: api.bargain.order_preview, submitUrl: api.bargain.order_submit, plugin: null },
  booking: { previewUrl: api.book.order_preview, submitUrl: api.book.order_submit, plugin: 'booking' },
  pick: { previewUrl: api.pick.order_preview, submitUrl: api.pick.order_submit, plugin: null },
  composition: {
    previewUrl: api.composition.order_preview,
    submitUrl: api.composition.order_submit,
    plugin: 'composition',
  },
  lottery: { previewUrl: api.lottery.order_preview, submitUrl: api.lottery.order_submit, plugin: null },
  pond: { previewUrl: api.pond.order_preview, submitUrl: api.pond.order_submit, plugin: null },
  integral_mall: {
    previewUrl: api.integral_mall.order_preview,
    submitUrl: api.integral_mall.order_submit,
    plugin: '',
  },
} as const satisfies Record<string, PluginCheckout>

export type PluginCheckoutKind = keyof typeof PLUGIN_CHECKOUTS

/** The checkout a plug-in purchase opens: its routes, then its order page, `plugin` and its total title. */
export function pluginCheckoutUrl(kind: PluginCheckoutKind, mchList: unknown[]): string {
  const row: PluginCheckout = PLUGIN_CHECKOUTS[kind]
  const extra: Record<string, string> = {}
  const after: Record<string, string> = {}
  if (row.orderPageUrl) extra.order_page_url = row.orderPageUrl
  if (row.totalTitle) after.total_title = row.totalTitle
  return checkoutUrl(mchList, {
    previewUrl: row.previewUrl,
    submitUrl: row.submitUrl,
    plugin: row.plugin,
    extra,
    after,
  })
}
