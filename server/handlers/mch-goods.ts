// The merchant back office's goods: its list by sale state and name, the sale switch, the
// application for listing and deletion (each by the mall's review switch, which a test control
// turns), the trees, services and freight rules the editor offers, and the new goods it saves,
// off sale, from id 950 on. A test control empties the trees, services and rules.
import { defineRoutes, done, fail } from '../router'
import { demoShopCats } from '../fixtures/mch-shop'
import { goodsCatalogue } from '../model/goods'
import {
  PLATFORM_CATS,
  RULES,
  SERVICES,
  desk,
  goodsAudit,
  goodsOf,
  listed,
  own,
  saveGoods,
  shopNode,
} from '../model/mch-goods'

defineRoutes(
  'mch-goods',
  {
    'plugin/mch/api/goods/switch-status': (ctx) => {
      if (ctx.method !== 'POST') return fail('请求方式错误')
      const refused = own(ctx)
      if (refused) return refused
      const g = goodsOf(ctx)
      if (!g) return fail('商品不存在')
      if (!g.on_shelf && goodsAudit(ctx.state) === 1 && desk(ctx.state).review[g.id] !== 2)
        return fail('商品需审核通过后才能上架')
      g.on_shelf = !g.on_shelf
      return done(g.on_shelf ? '上架成功' : '下架成功')
    },

    'plugin/mch/api/goods/apply-status': (ctx) => {
      if (ctx.method !== 'POST') return fail('请求方式错误')
      const refused = own(ctx)
      if (refused) return refused
      const g = goodsOf(ctx)
      if (!g) return fail('商品不存在')
      const review = desk(ctx.state).review
      if (goodsAudit(ctx.state) === 0) return fail('商城无需审核，请直接上架')
      if (g.on_shelf || ![0, 3].includes(review[g.id] ?? 0)) return fail('商品状态不允许申请上架')
      review[g.id] = 1
      return done('申请成功，请等待审核')
    },

    'plugin/mch/api/goods/destroy': (ctx) => {
      if (ctx.method !== 'POST') return fail('请求方式错误')
      const refused = own(ctx)
      if (refused) return refused
      const g = goodsOf(ctx)
      if (!g) return fail('商品不存在')
      const all = goodsCatalogue(ctx.state)
      all.splice(all.indexOf(g), 1)
      return done('删除成功')
    },

    'plugin/mch/api/goods/cats': (ctx) => listed(ctx, PLATFORM_CATS),
    'plugin/mch/api/goods/mch-cats': (ctx) => listed(ctx, ctx.mchUser!.id === 1 ? demoShopCats().map(shopNode) : []),
    'plugin/mch/api/goods/services': (ctx) => listed(ctx, SERVICES),
    'plugin/mch/api/goods/rules': (ctx) => listed(ctx, RULES),

    'plugin/mch/api/goods/edit': (ctx) => {
      if (ctx.method !== 'POST') return fail('请求方式错误')
      return own(ctx) ?? saveGoods(ctx)
    },
  },
  { auth: 'mch' },
)
