// The supplier's own responses to the platform's demands (routes of group `gongqiu`): listed by
// scene and dates, paged, and withdrawn with a remark while not approved. Kept per run.
import { toInt, type Ctx } from '../router'
import { actionText, demoMyResponses, RESPONSE_REVIEW_NAMES, type DemoMyResponse } from '../fixtures/supply-responses'
import { batchCodes } from './stock'

export const PAGE = 10
export const REMARK_MAX = 15

export const mine = (ctx: Ctx) => ctx.state.slice('my-supply-responses', () => demoMyResponses())

/** Whether a response of this run's list answers that demand (the demand detail shows it). */
export const ownsResponse = (ctx: Ctx, id: number, demandId: number): boolean =>
  mine(ctx).some((r) => r.id === id && r.supply_demand_detail_id === demandId)

/** How many responses the supplier's response list holds. */
export const myResponseCount = (ctx: Ctx): number => mine(ctx).length

/** The scenes asked: one, or the JSON text of a list; none asks all. */
export function scenesOf(raw: string | undefined): number[] {
  if (raw === undefined || raw === '') return []
  try {
    const parsed: unknown = JSON.parse(raw)
    return (Array.isArray(parsed) ? parsed : [parsed]).map((s) => toInt(s, -1))
  } catch {
    return [-1]
  }
}

export const day = (v: string | undefined) => (/^\d{4}-\d{2}-\d{2}$/.test(v ?? '') ? v! : '')

export function shown(ctx: Ctx, r: DemoMyResponse) {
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
