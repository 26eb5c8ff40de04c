// Group `index`: the mall configuration and text-message codes.
import { defineRoutes, fail, ok } from '../router'
import { mallConfig } from '../fixtures/mall-config'
import { DEMO_SMS_CODE } from '../fixtures/users'

export const isMobile = (v: string | undefined): v is string => /^1\d{10}$/.test(v ?? '')

defineRoutes(
  'index',
  {
    'api/index/config': (ctx) => ok(mallConfig(ctx.pic)),

    'api/index/phone-code': (ctx) => {
      const mobile = ctx.input.mobile
      if (!isMobile(mobile)) return fail('请输入正确的手机号')
      ctx.state.sendSmsCode(mobile, DEMO_SMS_CODE)
      return ok(null, '发送成功')
    },

    // Recent purchases for the home-page ticker: none in the demo yet.
    'api/index/purchase': () => ok({ list: [] }),
  },
  { auth: 'public' },
)
