// Group `phone`: binding a phone number to the logged-in account, proved by a text-message code.
import { defineRoutes, fail, ok, type Ctx } from '../router'
import { DEMO_SMS_CODE } from '../fixtures/users'
import { isMobile } from '../model/index'

/** A number that already names another account may not be bound again. */
function takenByOther(ctx: Ctx, mobile: string): boolean {
  const owner = ctx.state.userByMobile(mobile)
  return !!owner && owner.id !== ctx.user!.id
}

defineRoutes(
  'phone',
  {
    'api/user/phone-code': (ctx) => {
      const mobile = ctx.input.mobile
      if (!isMobile(mobile)) return fail('请输入正确的手机号')
      if (takenByOther(ctx, mobile)) return fail('该手机号已绑定其他账号')
      ctx.state.sendSmsCode(mobile, DEMO_SMS_CODE)
      return ok(null, '验证码已发送')
    },

    'api/phone/binding': (ctx) => {
      const { mobile, mobile_code, encryptedData, iv, code } = ctx.body
      // A platform grant carries the number encrypted with the mall's platform keys, which the demo has not.
      if (encryptedData !== undefined || iv !== undefined || code !== undefined) {
        return fail('演示服务无法解密授权的手机号，请手动输入')
      }
      if (!isMobile(mobile)) return fail('请输入正确的手机号')
      if (!mobile_code) return fail('请输入验证码')
      if (takenByOther(ctx, mobile)) return fail('该手机号已绑定其他账号')
      if (!ctx.state.takeSmsCode(mobile, mobile_code)) return fail('验证码错误或已过期')
      ctx.user!.mobile = mobile
      return ok({ mobile }, '绑定成功')
    },
  },
  { auth: 'user' },
)
