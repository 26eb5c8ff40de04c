// The supplier's approved supply responses as booked supply reads them: their rows of the one
// response list (served with the others in supply-responses.ts), one response, and stating the pots supplied against it (at most the pots
// promised). Only a supplier reaches them, and only its own responses.
import { type Ctx } from '../router'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import { SCENE_NAMES, demoDemands } from '../fixtures/platform-demands'
import { demoBookedResponses, type DemoBookedResponse } from '../fixtures/booked-supply'

const responses = (ctx: Ctx) => ctx.state.slice('booked-responses', () => demoBookedResponses(SUPPLIER_USER_ID))
export const mine = (ctx: Ctx) => responses(ctx).filter((r) => r.user_id === ctx.user!.id)
const DEMANDS = demoDemands()

/** The supplier's approved responses as the one response list draws them (with its own others). */
export const bookedResponseRows = (ctx: Ctx) => mine(ctx).map((r) => responseOut(ctx, r))

export function responseOut(ctx: Ctx, r: DemoBookedResponse) {
  return {
    id: r.id,
    scene: r.scene,
    cate_name: SCENE_NAMES[r.scene],
    supply_demand_id: r.supply_demand_id,
    title: DEMANDS.find((d) => d.id === r.supply_demand_id)?.title ?? '',
    r_audit_status: 1,
    r_audit_status_name: '审核通过',
    r_status: r.r_status,
    r_apply_supply_number: r.r_apply_supply_number,
    r_real_supply_number: r.r_real_supply_number,
    r_audit_at: r.r_audit_at,
    create_at: r.create_at,
    goods_attr: {
      goods: { id: r.goods_id },
      goodsWarehouse: { cover_pic: ctx.pic(r.cover), name: r.goods_name },
      attrList: structuredClone(r.attrs),
    },
  }
}
