// The supplier's own responses to the platform's demands (routes of group `gongqiu`): listed by
// scene and dates, paged, and withdrawn with a remark while not approved. Kept per run.
import { defineRoutes, done, fail, ok, toInt, type Ctx } from '../router'
import { actionText, demoMyResponses, RESPONSE_REVIEW_NAMES, type DemoMyResponse } from '../fixtures/supply-responses'
import { batchCodes } from './stock'
import { bookedResponseRows } from './booked-supply'

const PAGE = 10
const REMARK_MAX = 15

const mine = (ctx: Ctx) => ctx.state.slice('my-supply-responses', () => demoMyResponses())

/** Whether a response of this run's list answers that demand (the demand detail shows it). */
export const ownsResponse = (ctx: Ctx, id: number, demandId: number): boolean =>
  mine(ctx).some((r) => r.id === id && r.supply_demand_detail_id === demandId)

/** How many responses the supplier's response list holds. */
export const myResponseCount = (ctx: Ctx): number => mine(ctx).length

/** The scenes asked: one, or the JSON text of a list; none asks all. */
function scenesOf(raw: string | undefined): number[] {
  if (raw === undefined || raw === '') return []
  try {
    const parsed: unknown = JSON.parse(raw)
    return (Array.isArray(parsed) ? parsed : [parsed]).map((s) => toInt(s, -1))
  } catch {
    return [-1]
  }
}

const day = (v: string | undefined) => (/^\d{4}-\d{2}-\d{2}$/.test(v ?? '') ? v! : '')

function shown(ctx: Ctx, r: DemoMyResponse) {
  const { goods, ...rest } = r
  const approved = r.r_audit_status === 1
  const codes = approved && r.qrcode_create_record_id ? batchCodes(ctx.state, r.qrcode_create_record_id) : []
  return {
    ...rest,
    supply_demand_id: r.supply_demand_detail_id,
    cate_name: { 31: '预定征集', 10: '活动征集', 11: '平台整合' }[r.scene],
    r_audit_status_name: RESPONSE_REVIEW_NAMES[r.r_audit_status],
    r_show_status_name: actionText(r),
    r_audit_at: approved ? r.create_at : '',
    goods_attr: goods
      ? {
          goods: { id: goods.id },
          goodsWarehouse: { name: goods.name, cover_pic: ctx.pic(goods.cover) },
          attrList: goods.attr,
          goodsAttr: { price: goods.price },
        }
      : null,
    qrcode_create_record_id: approved && r.qrcode_create_record_id ? r.qrcode_create_record_id : null,
    qrcode_detail_list: codes.map((c) => ({ ...c, goods_name: goods?.name ?? '' })),
  }
}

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
