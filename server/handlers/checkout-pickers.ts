// What the checkout's pickers list: the pick-up stores with their distance from the buyer,
// the coupons one merchant's goods may use, and the same-city delivery area for the map.
import { defineRoutes, fail, ok, publicRoute, toInt } from '../router'
import { demoStores } from '../fixtures/orders'
import { demoDeliveryConfig } from '../fixtures/delivery'
import { usableCoupons } from '../model/order'
import { buyerPosition, distanceText, merchantGoodsCents } from '../model/checkout-pickers'

defineRoutes(
  'order',
  {
    'api/order/store-list': (ctx) => {
      const from = buyerPosition(ctx)
      const keyword = (ctx.input.keyword ?? '').trim()
      const list = demoStores()
        .filter((s) => !keyword || s.name.includes(keyword) || s.address.includes(keyword))
        .map((s) => ({
          ...s,
          cover_url: ctx.pic(s.cover_url),
          distance: distanceText(from, { lat: Number(s.latitude), lng: Number(s.longitude) }),
        }))
      return ok({ list })
    },

    // One merchant of the checkout form, as its coupon picker posts it.
    'api/order/usable-coupon-list': (ctx) => {
      let entry: unknown
      try {
        entry = JSON.parse(ctx.input.form_data ?? '')
      } catch {
        return fail('订单数据不正确')
      }
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return fail('订单数据不正确')
      const merchant = entry as Record<string, unknown>
      const cents = merchantGoodsCents(ctx, merchant)
      if (cents === null) return fail('商品不存在或已下架')
      const list = usableCoupons(ctx.state, ctx.user!.id, toInt(merchant.mch_id, -1), cents).map(
        ({ used: _used, user_id: _user, ...coupon }) => coupon,
      )
      return ok({ list })
    },

    'api/express/delivery-config': publicRoute(() => ok({ config: demoDeliveryConfig() })),
  },
  { auth: 'user' },
)
