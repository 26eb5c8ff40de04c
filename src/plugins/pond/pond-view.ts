// The nine-grid draw's rules apart from its pages: the prize records' button table and the
// exchange of a goods prize through the checkout.
import { pluginCheckoutUrl } from '@/domain/checkout/checkout-url'
import type { PondPrizeRecord } from '@/domain/sales/types/pond'

export const POND_HOME = '/plugins/pond/index/index'
export const POND_PRIZE = '/plugins/pond/prize/prize'
export const POND_RULE = '/plugins/pond/rule/rule'

export interface PrizeButton {
  text: string
  tap: 'exchange' | 'none'
}

/** A goods prize (type 4) is exchanged once; another prize shows "已发放" once issued, else nothing. */
export function prizeButton(r: Pick<PondPrizeRecord, 'type' | 'status'>): PrizeButton | null {
  const goods = Number(r.type) === 4
  const done = Number(r.status) === 1
  if (goods) return done ? { text: '已兑换', tap: 'none' } : { text: '立即兑换', tap: 'exchange' }
  return done ? { text: '已发放', tap: 'none' } : null
}

/** The checkout of a goods prize: one piece, the record as `pond_id`. */
export function exchangeUrl(r: PondPrizeRecord): string {
  return pluginCheckoutUrl('pond', [
    {
      mch_id: 0,
      pond_id: r.id,
      goods_list: [{ id: r.goods_id, attr: [], num: 1, cart_id: 0, goods_attr_id: r.goods_attr_id }],
    },
  ])
}
