// The shop front of the merchants: the shop's record and chat setting, its goods by tab and sort
// (new goods in labelled groups), visits, the goods poster and the shop's categories with the
// layout the merchant chose. A little state per run: the visits and each shop's layout.
import { defineRoutes, done, fail, ok, paged, publicRoute, toInt } from '../router'
import { CLOSED_SHOP, newGoodsLabel } from '../fixtures/mch-shop'
import { goodsCatalogue, goodsItem, picUrl, sortGoods } from '../model/goods'
import { backOfficeGoods } from '../model/mch-goods'
import { DEFAULT_SHOP_CAT_STYLE, PAGE_SIZE, goodsCatOf, shopById, shopGoods, shopState } from '../model/mch-shop'

defineRoutes(
  'mch-shop',
  {
    // Sorts 1 综合, 2 全部 (newest), 3 价格 (`sort_type` 0 low first, 1 high first), 4 销量, 5 新品 in groups.
    'plugin/mch/api/goods/index': publicRoute((ctx) => {
      // The back office asks its own goods by sale state.
      if (ctx.mchUser && ctx.input.status !== undefined) return backOfficeGoods(ctx)
      const mchId = toInt(ctx.input.mch_id, -1)
      const shop = shopById(mchId)
      if (!shop || !shop.open) return fail('店铺不存在')
      const catId = toInt(ctx.input.cat_id, 0)
      const sort = toInt(ctx.input.sort, 1)
      const mine = shopGoods(ctx.state, mchId).filter((g) => catId <= 0 || g.cat_id === goodsCatOf(catId))
      if (sort === 5) {
        const newest = sortGoods(mine, 2, 0)
        const page = Math.max(1, toInt(ctx.input.page, 1))
        const slice = newest.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        const groups: { label: string; goods_list: unknown[] }[] = []
        slice.forEach((g, i) => {
          const label = newGoodsLabel((page - 1) * PAGE_SIZE + i)
          const last = groups[groups.length - 1]
          if (last?.label === label) last.goods_list.push(goodsItem(ctx, g))
          else groups.push({ label, goods_list: [goodsItem(ctx, g)] })
        })
        return ok({ list: groups })
      }
      const sortType = toInt(ctx.input.sort_type, 0) === 1 ? 2 : 1
      const sorted = sort === 1 ? mine : sortGoods(mine, sort, sortType)
      return paged(
        sorted.map((g) => goodsItem(ctx, g)),
        ctx.input.page,
        PAGE_SIZE,
      )
    }),

    'plugin/mch/api/mch/add-visit': publicRoute((ctx) => {
      if (ctx.method !== 'POST') return fail('请求方式错误')
      const id = toInt(ctx.body.mch_id, -1)
      if (!shopById(id)) return fail('店铺不存在')
      const visits = shopState(ctx.state).visits
      visits[id] = (visits[id] ?? 0) + 1
      return done('')
    }),

    'plugin/mch/api/mch/poster': publicRoute((ctx) => {
      const g = goodsCatalogue(ctx.state).find((x) => x.id === toInt(ctx.input.goods_id, -1))
      if (!g || g.mch_id === 0 || g.mch_id !== toInt(ctx.input.mch_id, -1)) return fail('商品不存在或已下架')
      return ok({ pic_url: picUrl(ctx, `poster-mch-${g.id}-600x900.png`) })
    }),

    'plugin/mch/api/goods/cat-style': publicRoute((ctx) => {
      const id = toInt(ctx.input.mch_id, -1)
      const shop = shopById(id)
      if (!shop || id === CLOSED_SHOP) return fail('店铺不存在')
      return ok({ setting: { cat_style: shopState(ctx.state).catStyle[id] ?? DEFAULT_SHOP_CAT_STYLE } })
    }),
  },
  { auth: 'public' },
)
