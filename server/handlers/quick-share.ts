// The material centre's list: ready-made materials of goods (tab "goods") and free-standing
// posts (tab "dynamic"), a few pinned, some with pictures and the posts with videos too, paged
// ten at a time in the order the sort asks.
import { defineRoutes, paged, toInt } from '../router'
import { MATERIALS, materialOut, sorted } from '../model/quick-share'

defineRoutes(
  'quick_share',
  {
    'plugin/quick_share/api/goods/index': (ctx) => {
      const dynamic = ctx.input.type === 'dynamic'
      const rows = MATERIALS.filter((m) => (dynamic ? m.goods_id === 0 : m.goods_id > 0))
      const pinned = rows.filter((m) => m.is_top)
      const rest = sorted(
        rows.filter((m) => !m.is_top),
        toInt(ctx.input.sort, 1),
      )
      return paged(
        [...pinned, ...rest].map((m) => materialOut(ctx, m)),
        ctx.input.page,
      )
    },
  },
  { auth: 'user' },
)
