// Group `user`: the user record and the user-centre layout.
import { defineRoutes, ok, publicRoute, type Ctx } from '../router'
import { userCenter } from '../fixtures/mall-config'
import type { DemoUser } from '../state'

/**
 * Builds the user record from the stored user and serves it with the user-centre layout. A picture
 * path that begins with a slash gets the request's origin in front, and other paths pass
 * unchanged. The record needs a signed-in user, while the layout is public.
 */
const absolute = (ctx: Ctx, path: string) => (path.startsWith('/') ? ctx.origin + path : path)

/** The user record as the app reads it. */
export function userInfo(ctx: Ctx, user: DemoUser) {
  const avatar = absolute(ctx, user.avatar)
  return {
    nickname: user.nickname,
    avatar,
    mobile: user.mobile,
    integral: user.integral,
    balance: user.balance,
    coupon: user.coupon,
    card: user.card,
    favorite: user.favorite,
    footprint: user.footprint,
    is_vip_card_user: user.is_vip_card_user,
    is_supplier: user.is_supplier,
    is_expert: user.is_expert,
    is_checkwp: user.is_checkwp,
    identity: { ...user.identity },
    options: { user_id: user.id, avatar },
    ...(user.registerCoupons ? { register: { coupon_list: user.registerCoupons } } : {}),
  }
}

defineRoutes(
  'user',
  {
    'api/user/user-info': (ctx) => {
      const user = ctx.user!
      // The record must be built before the coupons are cleared; in the other order `register`
      // would be missing from the first reply too.
      const info = userInfo(ctx, user)
      user.registerCoupons = null // the welcome coupons are announced once
      return ok(info)
    },

    'api/user/config': publicRoute((ctx) => ok({ config: { user_center: userCenter(ctx.pic) } })),
  },
  { auth: 'user' },
)
