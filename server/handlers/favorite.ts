// The buyer's favourite goods and the share points of a goods share.
import { defineRoutes, fail, ok, toInt } from '../router'
import type { DemoState } from '../state'
import { goodsById } from './goods'

export const FAVORITES_SLICE = 'favorite-goods'
/** The demo buyer's favourites, newest first (not the goods the browser tests mark themselves). */
export const BUYER_FAVORITES = [106, 201, 104, 107, 109, 102, 105, 103, 108, 202, 110, 111]
const BUYER_ID = 1

/** The goods ids a user keeps, in the order they were added. */
export function favoriteGoods(state: DemoState, userId: number): Set<number> {
  const all = state.slice(FAVORITES_SLICE, () => new Map<number, Set<number>>())
  let kept = all.get(userId)
  if (!kept) {
    kept = new Set(userId === BUYER_ID ? [...BUYER_FAVORITES].reverse() : [])
    all.set(userId, kept)
  }
  return kept
}

defineRoutes('user', {
  'api/user/favorite-add': (ctx) => {
    const goods = goodsById(ctx.state, toInt(ctx.input.goods_id, -1))
    if (!goods || !goods.on_shelf) return fail('商品不存在或已下架')
    favoriteGoods(ctx.state, ctx.user!.id).add(goods.id)
    return ok(null, '收藏成功')
  },
  'api/user/favorite-remove': (ctx) => {
    favoriteGoods(ctx.state, ctx.user!.id).delete(toInt(ctx.input.goods_id, -1))
    return ok(null, '取消收藏')
  },
})

defineRoutes('share', {
  // The demo grants no points; the real server adds them once per goods and day.
  'api/share/add-interal': (ctx) =>
    goodsById(ctx.state, toInt(ctx.input.goods_id, -1)) ? ok(null) : fail('商品不存在'),
})
