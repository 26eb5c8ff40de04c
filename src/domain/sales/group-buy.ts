// The two buttons of a group-buy goods under the attribute picker: "拼团" buys in a group of the
// chosen size, "单独购买" buys alone. Each first switches the mode, then buys.
import type { GoodsAttr, GoodsDetail } from '@/domain/goods/types/goods'
import { PLUGIN_CHECKOUTS, checkoutAttr, checkoutUrl, pluginCheckoutUrl } from '@/domain/checkout/checkout-url'

export const PT_ORDER_PAGE = PLUGIN_CHECKOUTS.pt.orderPageUrl
export const TEXT_CHOOSE_SPEC = '请选择规格'
export const TEXT_ZERO_GOODS = '商品数量不能为0'

export interface GroupBuyState {
  /** On: buying in a group; off: buying alone. */
  groupMode: boolean
  /** `id` of the chosen group-buy option. */
  groupOption: number | string
  /** The row the sheet last reported; null or an empty record while the choice is incomplete. */
  row: GoodsAttr | Record<string, never> | null
  /** The count the sheet last reported. */
  number: number
}

export type GroupBuyAction =
  | { kind: 'toast'; text: string }
  | { kind: 'dialog'; text: string }
  | { kind: 'checkout'; url: string }
  /** Switch the mode, forget the choice and reload the detail for `groupId` (0: alone). */
  | { kind: 'switch'; groupMode: boolean; groupId: number | string }

const chosenRow = (row: GroupBuyState['row']): GoodsAttr | null =>
  row && Object.keys(row).length > 0 ? (row as GoodsAttr) : null

/** "拼团". */
export function groupTap(state: GroupBuyState, item: GoodsDetail): GroupBuyAction {
  if (!state.groupMode) return { kind: 'switch', groupMode: true, groupId: state.groupOption }
  const row = chosenRow(state.row)
  if (!row) return { kind: 'toast', text: TEXT_CHOOSE_SPEC }
  const mchList = [
    {
      mch_id: item.mch_id,
      pintuan_order_id: 0,
      pintuan_group_id: state.groupOption,
      goods_list: [{ id: item.id, attr: checkoutAttr(row), num: state.number, goods_attr_id: row.id, cart_id: 0 }],
    },
  ]
  return { kind: 'checkout', url: pluginCheckoutUrl('pt', mchList) }
}

/** "单独购买": the mall's own order routes, so no route goes along. */
export function aloneTap(state: GroupBuyState, item: GoodsDetail): GroupBuyAction {
  if (state.groupMode) return { kind: 'switch', groupMode: false, groupId: 0 }
  const row = chosenRow(state.row)
  if (!row) return { kind: 'toast', text: TEXT_CHOOSE_SPEC }
  if (state.number <= 0) return { kind: 'dialog', text: TEXT_ZERO_GOODS }
  const mchList = [
    {
      mch_id: item.mch_id || 0,
      goods_list: [{ id: item.id, attr: checkoutAttr(row), num: state.number, cat_id: 0, goods_attr_id: row.id }],
    },
  ]
  return { kind: 'checkout', url: checkoutUrl(mchList) }
}
