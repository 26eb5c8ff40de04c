// Group `index`: the mall configuration, text-message codes, the home layouts and the
// recent purchases of the home ticker.
import { defineRoutes, fail, ok, toInt, type Ctx } from '../router'
import { mallConfig } from '../fixtures/mall-config'
import { DEMO_SMS_CODE } from '../fixtures/users'
import { DIY_PAGE_ID, demoPurchases, diyPage, mallHome } from '../fixtures/home'
import { catStyle } from './category'
import { goodsCatalogue, goodsItem, inMallLists } from './goods'

function homeGoods(ctx: Ctx) {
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
  }
}

export const isMobile = (v: string | undefined): v is string => /^1\d{10}$/.test(v ?? '')

defineRoutes(
  'index',
  {
    'api/index/config': (ctx) => ok({ ...mallConfig(ctx.pic), cat_style: { cat_style: catStyle(ctx.state) } }),

    'api/index/phone-code': (ctx) => {
      const mobile = ctx.input.mobile
      if (!isMobile(mobile)) return fail('请输入正确的手机号')
      ctx.state.sendSmsCode(mobile, DEMO_SMS_CODE)
      return ok(null, '发送成功')
    },

    // Page id 0 is the mall home; designed pages by their id.
    'api/index/index': (ctx) => {
      const pageId = toInt(ctx.query.page_id, 0)
      if (pageId === 0) return ok(mallHome(ctx.pic, homeGoods(ctx)))
      if (pageId === DIY_PAGE_ID) return ok(diyPage(ctx.pic, homeGoods(ctx).recommend.slice(0, 4)))
      return fail('页面不存在')
    },

    'api/index/purchase': (ctx) => ok(demoPurchases(ctx.pic)),
  },
  { auth: 'public' },
)
