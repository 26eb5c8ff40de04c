// Group `index`: the mall configuration, text-message codes, the home layouts and the
// recent purchases of the home ticker.
import { defineRoutes, fail, ok, toInt } from '../router'
import { mallConfig } from '../fixtures/mall-config'
import { DEMO_SMS_CODE } from '../fixtures/users'
import { DIY_PAGE_ID, demoPurchases, diyPage, mallHome } from '../fixtures/home'
import { catStyle } from '../model/category'
import { shareSettingOver } from '../model/share'
import { blockData, homeGoods, isMobile } from '../model/index'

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
