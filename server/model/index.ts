// Group `index`: the mall configuration, text-message codes, the home layouts and the
// recent purchases of the home ticker.
import { type Ctx } from '../router'
import { goodsCatalogue, goodsItem, inMallLists, picUrl } from './goods'
import { PICK_ACTIVITY } from '../fixtures/goods'
import { demoStores } from '../fixtures/orders'
import type { HomeBlockData } from '../fixtures/home-blocks'
import { couponTaken, offerRecord, offers } from './coupon'

export function homeGoods(ctx: Ctx) {
  const mall = goodsCatalogue(ctx.state).filter(inMallLists)
  const plain = mall.filter((g) => !g.sign)
  return {
    advance: mall
      .filter((g) => g.sign === 'advance')
      .map((g) => ({ ...goodsItem(ctx, g), goodsWarehouse: { name: g.name, cover_pic: goodsItem(ctx, g).cover_pic } })),
    newgoods: [...plain]
      .sort((a, b) => b.added - a.added)
      .slice(0, 4)
      .map((g) => goodsItem(ctx, g)),
    recommend: mall.map((g) => goodsItem(ctx, g)),
    pick: {
      activity: PICK_ACTIVITY,
      list: goodsCatalogue(ctx.state)
        .filter((g) => g.sign === 'pick' && g.on_shelf)
        .map((g) => ({
          ...goodsItem(ctx, g),
          use_attr: 1,
          goodsWarehouse: { name: g.name, cover_pic: picUrl(ctx, g.cover_pic) },
        })),
    },
  }
}

/** What the designed page's activity and store tabs show: goods, a merchant's goods, coupons, stores. */
export function blockData(ctx: Ctx): HomeBlockData {
  const onSale = goodsCatalogue(ctx.state).filter((g) => g.on_shelf)
  const mall = onSale.filter((g) => g.mch_id === 0 && !g.sign).map((g) => goodsItem(ctx, g))
  // The sold-out goods first, so the goods block shows its mark.
  const goods = [...mall.filter((g) => g.goods_stock === 0), ...mall.filter((g) => g.goods_stock !== 0)].slice(0, 6)
  return {
    goods,
    mchGoods: onSale.filter((g) => g.mch_id > 0).map((g) => goodsItem(ctx, g)),
    // Those in stock: the block's sold-out mark is the mall goods'.
    pickGoods: onSale
      .filter((g) => g.sign === 'pick' && g.attr.some((r) => r.stock > 0))
      .map((g) => ({
        ...goodsItem(ctx, g),
        rule_price: PICK_ACTIVITY.rule_price,
        rule_num: PICK_ACTIVITY.rule_num,
        unit: '件',
      })),
    // A rate coupon and an amount coupon the buyer holds, and one still to take.
    coupons: [22, 21, 27]
      .flatMap((id) => offers().filter((o) => o.id === id))
      .map((o) => ({ ...offerRecord(o), is_receive: couponTaken(ctx, o.id) ? '1' : '0' })),
    stores: demoStores(),
  }
}

export const isMobile = (v: string | undefined): v is string => /^1\d{10}$/.test(v ?? '')
