// The platform's demands as suppliers answer them (routes of group `gongqiu`): the list by
// scene and dates, one demand with the supplier's current or last response, and saving a
// response. Only a supplier reaches them; a response is kept for the supplier who sent it.
import { defineRoutes, fail, ok, toInt, type Ctx } from '../router'
import {
  RESPONSE_AUDIT_NAMES,
  SCENE_NAMES,
  demoDemands,
  demoResponses,
  type DemoDemand,
  type DemoResponse,
} from '../fixtures/platform-demands'
import { ownsResponse } from '../model/supply-responses'

/**
 * Both the slice of rows and the page count are worked out from this size, so they change
 * together.
 */
const PAGE = 10
/** The demo supplier's user id. */
const SUPPLIER_ID = 3

const demands = (ctx: Ctx) => ctx.state.slice('platform-demands', () => demoDemands())
/**
 * Saving pushes into this array and edits its rows in place, so the slice has to hand back the
 * same array on each call within one state.
 */
const responses = (ctx: Ctx) => ctx.state.slice('supply-responses', () => demoResponses(SUPPLIER_ID))

/**
 * The user's own responses to one demand, newest first by id. `filter` makes a new array, so the
 * sort leaves the stored order alone, but the rows are still the stored objects and an edit
 * through them lasts.
 */
function mine(ctx: Ctx, demandId: number): DemoResponse[] {
  return responses(ctx)
    .filter((r) => r.user_id === ctx.user!.id && r.supply_demand_detail_id === demandId)
    .sort((a, b) => b.id - a.id)
}

/** The response under review or approved; a refused one is only the last. */
const currentOf = (list: DemoResponse[]) => list.find((r) => r.r_audit_status !== 2)

/**
 * Pots still open: only approved responses take from the demand, waiting and refused ones do not.
 * With 20 wanted and approved responses of 5 and 3, 12 are left. The result never drops below 0,
 * even if more was approved than asked for.
 */
function restOf(ctx: Ctx, d: DemoDemand): number {
  const taken = responses(ctx)
    .filter((r) => r.supply_demand_detail_id === d.id && r.r_audit_status === 1)
    .reduce((n, r) => n + toInt(r.r_apply_supply_number, 0), 0)
  return Math.max(0, d.demand_number - taken)
}

/**
 * Takes the owner's user id out of the reply and adds the readable name of the audit status.
 */
function responseOut(r: DemoResponse) {
  const { user_id: _u, ...rest } = r
  return { ...rest, r_audit_status_name: RESPONSE_AUDIT_NAMES[r.r_audit_status] }
}

/**
 * `response` and `last_response` are never both filled: the last one is given only when there is
 * no current one, and is then the newest refused. `can_response` stays 1 while a response waits,
 * because it may still be edited, and turns 0 once one is approved or the demand has ended.
 */
function demandOut(ctx: Ctx, d: DemoDemand) {
  const list = mine(ctx, d.id)
  const current = currentOf(list)
  return {
    id: d.id,
    scene: d.scene,
    cate_name: SCENE_NAMES[d.scene],
    title: d.title,
    description: d.description,
    demand_number: d.demand_number || '',
    end_at: d.end_at,
    is_end: d.is_end,
    status_name: d.is_end ? '已截止' : '征集中',
    response_status: current ? 1 : 0,
    can_response: d.is_end === 0 && current?.r_audit_status !== 1 ? 1 : 0,
    rest_supply_num: restOf(ctx, d),
    goods_id: d.goods_id,
    goods_attr: d.goods_id
      ? {
          goods: { id: d.goods_id },
          goodsWarehouse: { name: d.goods_name, cover_pic: ctx.pic(`orchid-${d.goods_id}-300x300.png`) },
          attrList: d.attr,
          goodsAttr: { price: d.price, single_num: d.single_num },
        }
      : null,
    pic_url: d.pics.map((p) => ctx.pic(p)),
    response: current ? responseOut(current) : null,
    last_response: !current && list[0] ? responseOut(list[0]) : null,
  }
}

/**
 * Text that is not JSON, or JSON that is not an array, gives an empty list, which the caller reads
 * as no filter. An entry that is not a number becomes -1 instead of being dropped, so the list
 * stays non-empty and the filter still applies.
 */
function scenesOf(raw: string | undefined): number[] {
  try {
    const parsed: unknown = JSON.parse(raw || '[]')
    return Array.isArray(parsed) ? parsed.map((s) => toInt(s, -1)) : []
  } catch {
    return []
  }
}

/**
 * Checks only the shape of the date. Anything else becomes an empty string, which the list treats
 * as no bound.
 */
const day = (v: string | undefined) => (/^\d{4}-\d{1,2}-\d{1,2}$/.test(v ?? '') ? v! : '')
/**
 * Pads one-digit months and days, so 2024-5-3 becomes 2024-05-03. The list compares dates as text,
 * where an unpadded month would sort wrongly. The lookahead leaves two-digit parts such as -12
 * untouched.
 */
const dayKey = (v: string) => v.replace(/-(\d)(?!\d)/g, '-0$1')

// The `supplier` option at the end covers all three routes, and the helpers rely on it when they
// read `ctx.user!`.
defineRoutes(
  'gongqiu',
  {
    'plugin/supply_demand/api/detail/supplier-list': (ctx) => {
      const page = Math.max(1, toInt(ctx.input.page, 1))
      const scenes = scenesOf(ctx.input.scene)
      // Despite their names, `start_at` and `start_end` are the two bounds, both inclusive, on the
      // day a demand ends.
      const from = day(ctx.input.start_at)
      const to = day(ctx.input.start_end)
      const found = demands(ctx)
        .filter((d) => scenes.length === 0 || scenes.includes(d.scene))
        .filter((d) => (!from || d.end_at >= dayKey(from)) && (!to || d.end_at <= dayKey(to)))
      // The page count is taken from the filtered rows before slicing: 11 matches make 2 pages,
      // and no match still reports 1.
      return ok({
        list: found.slice((page - 1) * PAGE, page * PAGE).map((d) => demandOut(ctx, d)),
        pagination: { page_count: Math.max(1, Math.ceil(found.length / PAGE)), pageSize: PAGE },
      })
    },

    'plugin/supply_demand/api/detail/get-detail': (ctx) => {
      const d = demands(ctx).find((x) => x.id === toInt(ctx.input.id, -1))
      if (!d) return fail('需求不存在')
      const responseId = toInt(ctx.input.supply_demand_response_id, 0)
      // The response id only decides whether the request is let through: it must belong to the
      // user's own responses or be accepted by `ownsResponse`. The reply is built the same way
      // with or without it.
      if (responseId > 0 && !mine(ctx, d.id).some((r) => r.id === responseId) && !ownsResponse(ctx, responseId, d.id))
        return fail('供货信息不存在')
      return ok(demandOut(ctx, d))
    },

    'plugin/supply_demand/api/response/save': (ctx) => {
      const b = ctx.body
      const d = demands(ctx).find((x) => x.id === toInt(b.supply_demand_detail_id, -1))
      if (!d) return fail('需求不存在')
      if (d.is_end) return fail('该需求已截止')
      if (!(b.r_contact ?? '').trim()) return fail('联系人不能为空')
      if (!(b.r_contact_phone ?? '').trim()) return fail('联系人电话不能为空')
      // Scene 11 is answered in single plants, the other scenes in pots. The choice decides which
      // input is read, which field is stored and whether the pots left limit the quantity.
      const byPlant = d.scene === 11
      const quantity = toInt(byPlant ? b.r_apply_supply_single_num : b.r_apply_supply_number, 0)
      if (quantity <= 0) return fail('请输入供应数量')
      // Offering exactly what is left is accepted; with 20 left, 20 passes and 21 is refused.
      if (!byPlant && quantity > restOf(ctx, d)) return fail(`最多可供货${restOf(ctx, d)}盆`)
      // The unit not used is set to an empty string, so an edit that copies these fields leaves no
      // old quantity behind. The trims with `!` depend on the contact checks above.
      const fields = {
        r_contact: b.r_contact!.trim(),
        r_contact_phone: b.r_contact_phone!.trim(),
        r_apply_supply_number: byPlant ? '' : String(quantity),
        r_apply_supply_single_num: byPlant ? String(quantity) : '',
        remark: (b.remark ?? '').trim(),
      }
      const id = toInt(b.id, 0)
      // A user has at most one waiting or approved response per demand. Where only refused ones
      // exist there is no current one, so a new row is added whatever id was sent.
      const current = currentOf(mine(ctx, d.id))
      if (current) {
        // The pending response is edited; an approved one stays as it is.
        if (current.r_audit_status === 1) return fail('该供货已审核通过，不能修改')
        if (id !== current.id) return fail('已有待审核的供货申请')
        // Writes into the stored row itself, so its id, audit status and creation time stay as
        // they were.
        Object.assign(current, fields)
        return ok(null, '提交成功')
      }
      // The new id is one above the highest in use, and the 0 makes the first id 1 when the list
      // is empty. The creation time is in UTC, cut to seconds.
      const list = responses(ctx)
      list.push({
        ...fields,
        id: Math.max(0, ...list.map((r) => r.id)) + 1,
        user_id: ctx.user!.id,
        supply_demand_detail_id: d.id,
        scene: d.scene,
        r_audit_status: 0,
        r_audit_remark: '',
        r_user_cancel_status: 0,
        r_no_user_cancel_remark: '',
        create_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      })
      return ok(null, '提交成功')
    },
  },
  { auth: 'supplier' },
)
