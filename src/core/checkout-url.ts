// The checkout link that buying at once opens: the merchants with their goods as `mch_list`,
// and for a sales plug-in its own preview and submit routes.
import { buildPageUrl } from '@/platform/page-stack'
import type { GoodsAttr } from '@/core/types/goods'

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
  plugin?: string
  /** Further plug-in parameters, placed after the routes. */
  extra?: Record<string, string>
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
    query.plugin = routes.plugin ?? ''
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
