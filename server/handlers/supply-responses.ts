// The supplier's own responses to the platform's demands (routes of group `gongqiu`): listed by
// scene and dates, paged, and withdrawn with a remark while not approved. Kept per run.
import { defineRoutes, done, fail, ok, toInt } from '../router'
import { bookedResponseRows } from '../model/booked-supply'
import { PAGE, REMARK_MAX, day, mine, scenesOf, shown } from '../model/supply-responses'

defineRoutes(
  'gongqiu',
  {
    // One route for the supplier's responses. Booked supply asks by shelving state (`r_status`):
    // it is answered from the approved responses it shelves; the supply page from those of every
    // review state kept here.
    'plugin/supply_demand/api/response/supplier-my-list': (ctx) => {
      const b = ctx.input
      const scenes = scenesOf(b.scene)
      const page = Math.max(1, toInt(b.page, 1))
      if (b.r_status !== undefined && b.r_status !== '') {
        const shelf = toInt(b.r_status)
        const approved = b.r_audit_status === undefined || toInt(b.r_audit_status) === 1
        const rows = bookedResponseRows(ctx).filter(
          (r) => approved && (scenes.length === 0 || scenes.includes(r.scene)) && r.r_status === shelf,
        )
        return ok({ list: rows.slice((page - 1) * PAGE, page * PAGE) })
      }
      const from = day(b.start_time)
      const to = day(b.end_time)
      const found = mine(ctx)
        .filter((r) => scenes.length === 0 || scenes.includes(r.scene))
        .filter((r) => (!from || r.create_at.slice(0, 10) >= from) && (!to || r.create_at.slice(0, 10) <= to))
        .sort((a, b2) => b2.create_at.localeCompare(a.create_at))
      return ok({ list: found.slice((page - 1) * PAGE, page * PAGE).map((r) => shown(ctx, r)) })
    },

    'plugin/supply_demand/api/response/cancel': (ctx) => {
      const r = mine(ctx).find((x) => x.id === toInt(ctx.body.id, -1))
      if (!r) return fail('供货信息不存在')
      if (r.r_user_cancel_status !== 0) return fail('该供货已取消')
      if (r.r_audit_status === 1) return fail('审核通过的供货不能取消')
      const remark = (ctx.body.r_user_cancel_remark ?? '').trim()
      if (Array.from(remark).length > REMARK_MAX) return fail(`备注最多${REMARK_MAX}个字符`)
      r.r_user_cancel_status = 1
      r.r_user_cancel_remark = remark
      return done('取消成功')
    },
  },
  { auth: 'supplier' },
)
