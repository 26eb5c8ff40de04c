// Group `special`: the operator's high-end orchids for the booking pages, and the booking
// notice of group `advance`. The booking checkout routes sit with the order group.
import { defineRoutes, fail, ok, toInt } from '../router'
import { goodsCatalogue, goodsById, goodsDetail } from '../model/goods'

/** The booking notice the terms page shows (server HTML). */
export const BOOKING_NOTICE =
  '<h3>预定须知</h3><p>1. 高端兰花预定需先支付定金，定金在备货完成后抵扣货款。</p>' +
  '<p>2. 尾款在备货完成后3天内支付，逾期视为放弃预定，定金不退。</p>' +
  '<p>3. 每株兰花发货前由平台专家品鉴并出具报告。</p>'

defineRoutes(
  'special',
  {
    'plugin/special/api/goods/list': (ctx) => {
      const keyword = (ctx.input.keyword ?? '').trim()
      const list = goodsCatalogue(ctx.state)
        .filter((g) => g.sign === 'special' && g.on_shelf && (!keyword || g.name.includes(keyword)))
        .map((g) => {
          const { id, name, cover_pic } = goodsDetail(ctx, g)
          return { goods_id: id, name, cover_pic }
        })
      return ok({ list })
    },
    'plugin/special/api/goods/detail': (ctx) => {
      const g = goodsById(ctx.state, toInt(ctx.input.goods_id, -1))
      if (!g || !g.on_shelf || g.sign !== 'special') return fail('商品不存在或已下架')
      return ok({ goods: goodsDetail(ctx, g) })
    },
  },
  { auth: 'public' },
)

defineRoutes('advance', { 'plugin/advance/api/goods/notice': () => ok({ notice: BOOKING_NOTICE }) }, { auth: 'public' })
