// Group `passport`: password and code login, registration, password reset.
import { defineRoutes, fail, ok, type Ctx } from '../router'
import { REGISTER_POINTS, registerCoupons } from '../fixtures/users'
import { WELCOME_COUPON_ID } from '../fixtures/account'
import { giveCoupon } from '../model/coupon'
import { earnPoints } from '../model/message'
import { isMobile } from '../model/index'

/**
 * Each field is plain text once parsed. A field the form left out is '', so the handlers test for
 * emptiness and never meet undefined.
 */
interface Credentials {
  mobile: string
  captch: string
  password: string
}

/** The login and registration forms carry their fields as JSON text in `rawData`. */
function credentials(ctx: Ctx): Credentials | null {
  try {
    // A missing `rawData` is parsed as '', which throws and ends in the same null as malformed
    // text. The JSON text `null` gets there too, because reading a field of it throws inside the
    // try.
    const raw = JSON.parse(ctx.body.rawData ?? '') as Partial<Record<keyof Credentials, unknown>>
    // A number in the JSON becomes its digits, so 13912345678 and "13912345678" give the same
    // mobile; null and undefined become ''.
    const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
    return { mobile: text(raw.mobile), captch: text(raw.captch), password: text(raw.password) }
  } catch {
    return null
  }
}

defineRoutes(
  'passport',
  {
    'api/passport/login': (ctx) => {
      const c = credentials(ctx)
      if (!c) return fail('参数错误')
      if (!isMobile(c.mobile)) return fail('请输入正确的手机号')
      const user = ctx.state.userByMobile(c.mobile)
      // Only the exact text '1' selects login by code; every other value, or none, is treated as a
      // password login.
      if (ctx.body.login_type === '1') {
        if (!c.captch) return fail('请输入验证码')
        // The code is checked before the missing account is reported, so an unregistered number is
        // told so only after its code has matched.
        if (!ctx.state.takeSmsCode(c.mobile, c.captch)) return fail('验证码错误或已过期')
        if (!user) return fail('该手机号尚未注册')
      } else {
        if (!c.password) return fail('请输入密码')
        if (!user || user.password !== c.password) return fail('手机号或密码错误')
      }
      // Both branches have returned by now if there is no user, so `user` is defined here.
      return ok({ access_token: ctx.state.issueToken(user) }, '登录成功')
    },

    'api/passport/register': (ctx) => {
      const c = credentials(ctx)
      if (!c) return fail('参数错误')
      if (!isMobile(c.mobile)) return fail('请输入正确的手机号')
      if (ctx.state.userByMobile(c.mobile)) return fail('该手机号已注册')
      if (!c.password) return fail('请输入密码')
      // The code comes last, so a form refused for a taken number or an empty password never
      // reaches `takeSmsCode`.
      if (!ctx.state.takeSmsCode(c.mobile, c.captch)) return fail('验证码错误或已过期')
      // Nothing is created before this point, so a refused registration leaves no account, coupon
      // or points behind.
      const user = ctx.state.addUser(c.mobile, c.password)
      // The welcome popup announces what the new account now holds.
      giveCoupon(ctx.state, user.id, WELCOME_COUPON_ID)
      earnPoints(ctx.state, user.id, REGISTER_POINTS, '注册送积分')
      user.registerCoupons = registerCoupons()
      return ok({ access_token: ctx.state.issueToken(user) }, '注册成功')
    },

    'api/passport/edit-password': (ctx) => {
      // Unlike the two forms above, this one posts its fields directly in the body, so
      // `credentials` is not used.
      const { mobile, captch, pass, checkPass } = ctx.body
      if (!isMobile(mobile)) return fail('请输入正确的手机号')
      if (!pass) return fail('请输入新密码')
      if (pass !== checkPass) return fail('两次输入的密码不一致')
      const user = ctx.state.userByMobile(mobile)
      if (!user) return fail('该手机号尚未注册')
      if (!ctx.state.takeSmsCode(mobile, captch ?? '')) return fail('验证码错误或已过期')
      user.password = pass
      return ok(null, '密码修改成功')
    },
  },
  { auth: 'public' },
)
