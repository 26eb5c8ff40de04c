// The good-shop list and the merchant application: shops by keyword and trade category with
// their distance, the buyer's application with its review state, and the review a test control
// gives. An approval makes the applicant a merchant who signs in with the account applied for.
// A little state per run: the applications and whether the custom form is on.
import { defineRoutes, ok, paged, publicRoute, toInt, userRoute } from '../router'
import { TRADE_CATEGORIES } from '../fixtures/mch-list'
import { PAGE_SIZE, apply, distanceText, listRows } from '../model/mch-apply'

defineRoutes(
  'mch-apply',
  {
    // The first page comes without `page`; an empty page ends the list.
    'plugin/mch/api/mch/index': publicRoute((ctx) => {
      const keyword = (ctx.input.keyword ?? '').trim()
      const catId = toInt(ctx.input.mch_common_cat_id)
      const lat = Number(ctx.input.latitude) || 0
      const lng = Number(ctx.input.longitude) || 0
      const rows = listRows(ctx)
        .filter((s) => !keyword || s.name.includes(keyword))
        .filter((s) => catId <= 0 || s.catId === catId)
        .map((s) => ({
          id: s.id,
          goods_count: s.goods_count,
          order_goods_count: s.order_goods_count,
          distance: distanceText(lat, lng, s.latitude, s.longitude),
          mch_common_cat_id: s.catId,
          store: { name: s.name, cover_url: ctx.pic(`mch-cover-${s.id}.png`) },
          goods: s.goods,
        }))
      return paged(rows, ctx.input.page, PAGE_SIZE)
    }),

    'plugin/mch/api/mch/category': publicRoute(() => ok({ list: TRADE_CATEGORIES })),

    'plugin/mch/api/mch/apply': userRoute(apply),
  },
  { auth: 'public' },
)
