// Group `index`: the mall configuration, text-message codes, the home layouts and the
// recent purchases of the home ticker.
import { defineRoutes, fail, ok, toInt, type Ctx } from '../router'
import { mallConfig } from '../fixtures/mall-config'
import { DEMO_SMS_CODE } from '../fixtures/users'
import { DIY_PAGE_ID, demoPurchases, diyPage, mallHome } from '../fixtures/home'
import { catStyle } from './category'
import { shareSettingOver } from './share'
import { goodsCatalogue, goodsItem, inMallLists } from './goods'
import { demoStores } from '../fixtures/orders'
import type { HomeBlockData } from '../fixtures/home-blocks'
import { couponTaken, offerRecord, offers } from './coupon'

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

/** What the designed page's activity and store tabs show: goods, a merchant's goods, coupons, stores. */
function blockData(ctx: Ctx): HomeBlockData {
  const onSale = goodsCatalogue(ctx.state).filter((g) => g.on_shelf)
  const mall = onSale.filter((g) => g.mch_id === 0 && !g.sign).map((g) => goodsItem(ctx, g))
  // The sold-out goods first, so the goods block shows its mark.
  const goods = [...mall.filter((g) => g.goods_stock === 0), ...mall.filter((g) => g.goods_stock !== 0)].slice(0, 6)
  return {
    goods,
    mchGoods: onSale.filter((g) => g.mch_id > 0).map((g) => goodsItem(ctx, g)),
    // A rate coupon and an amount coupon the buyer holds, and one still to take.
    coupons: [22, 21, 27]
      .flatMap((id) => offers().filter((o) => o.id === id))
      .map((o) => ({ ...offerRecord(o), is_receive: couponTaken(ctx, o.id) ? '1' : '0' })),
    stores: demoStores(),
  }
}

export const isMobile = (v: string | undefined): v is string => /^1\d{10}$/.test(v ?? '')

defineRoutes(
  'index',
  {
    'api/index/config': (ctx) => {
      const config = mallConfig(ctx.pic)
      return ok({
        ...config,
        cat_style: { cat_style: catStyle(ctx.state) },
        share_setting: shareSettingOver(ctx.state, config.share_setting),
      })
    },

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
      if (pageId === DIY_PAGE_ID) return ok(diyPage(ctx.pic, homeGoods(ctx).recommend.slice(0, 4), blockData(ctx)))
      return fail('页面不存在')
    },

    'api/index/purchase': (ctx) => ok(demoPurchases(ctx.pic)),
  },
  { auth: 'public' },
)
