// Adding the chosen row to the cart: flash-sale goods through their plug-in's cart route, every
// other goods through the mall's; the reply's `msg` is said either way.
import { platform } from '@/platform'
import { api } from '@/core/api'
import { callReply, showRefusal } from '@/core/call'
import type { GoodsAttr, GoodsDetail } from '@/domain/goods/types/goods'

/** Posts the row and count to the cart route of the goods' kind. */
export function sendCartAdd(goods: Pick<GoodsDetail, 'sign'>, row: GoodsAttr, count: number) {
  return goods.sign === 'miaosha'
    ? callReply(api.miaosha.add_cart, {
        refusal: 'none',
        method: 'post',
        data: { miaosha_goods_id: row.goods_id, attr_id: row.id, num: count },
      })
    : callReply(api.cart.add, {
        refusal: 'none',
        method: 'post',
        data: { goods_id: row.goods_id, attr: row.id, num: count },
      })
}

export type CartAddOutcome = Awaited<ReturnType<typeof sendCartAdd>>

/** Says how the addition went; true when the row is in the cart. */
export function tellCartAdd(outcome: CartAddOutcome | undefined): boolean {
  if (!outcome) return false
  if (outcome.ok) void platform.ui.showToast({ title: outcome.msg, icon: 'success' })
  else void showRefusal('toast', outcome.msg)
  return outcome.ok
}
