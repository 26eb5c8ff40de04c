// The buyer's favourite goods and the share points of a goods share.
import { defineRoutes, fail, ok, toInt } from '../router'
import { goodsById } from '../model/goods'
import { favoriteGoods } from '../model/favorite'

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
