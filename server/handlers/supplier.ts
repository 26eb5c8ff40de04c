// The supplier's side: the gate record, figures, bills, credit records, warehouses, the
// offline plants with their categories, and plant codes. Every route but the gate needs an
// approved supplier (the router's prefix rule); the records are the demo supplier's own.
import { defineRoutes, done, fail, ok, paged, toInt } from '../router'
import type { Ctx } from '../router'
import {
  CREDIT_RULE_HTML,
  ONLINE_GOODS_CODE,
  categories,
  demoBills,
  demoCreditRecords,
  supplierRecord,
} from '../fixtures/supplier'
import {
  BILL_PAGE,
  GATE_MSG,
  PLANT_STATES,
  SUPPLIER_GATE,
  cents,
  jsonRecord,
  money,
  plantMatches,
  plants,
  savePlant,
  slice,
} from '../model/supplier'
import { supplierPostCount } from '../model/supply-demand'
import { myResponseCount } from '../model/supply-responses'

/** The centre's counters of the supplier's responses, demands and supplies: what their lists hold. */
const supplyDemandCounts = (ctx: Ctx) => ({
  my_response_num: myResponseCount(ctx),
  my_demand_num: supplierPostCount(ctx, 1),
  my_supply_num: supplierPostCount(ctx, 2),
})

/** The net-sales hub's counters: orders to ship, awaiting logistics, after-sales; today's income; demands. */
const netSalesFigures = (ctx: Ctx) => ({
  order_num: { total_num2: 3, total_num3: 1, total_num4: 0, total_num8: 12 },
  order_time_price: { today_total_price: '268.50' },
  supply_demand_num: { ...supplyDemandCounts(ctx), supplier_can_response_num: 1200 },
})

// An entry given as a bare function takes the access rule of its prefix; an entry given as an
// object states its own `auth`.
defineRoutes('supplier', {
  // The gate: reachable before approval, so that the centre can tell the user where they stand.
  'plugin/supplier/api/index/get-supplier-info': {
    auth: 'user',
    handler: (ctx) => {
      // A user with no entry in the gate map counts as not applied, so no record has to be created
      // for new users.
      const status = slice(ctx.state).gate.get(ctx.user!.id) ?? SUPPLIER_GATE.notApplied
      // This is a success reply on purpose of the data: the client needs the status, and the
      // message explains why `supplier_info` is absent.
      if (status !== SUPPLIER_GATE.approved) return ok({ status }, GATE_MSG[status] ?? '暂无供应商资料')
      return ok({ status, supplier_info: supplierRecord(ctx.pic('supplier-logo-200x200.png')) })
    },
  },

  'plugin/supplier/api/statistics/get-page-data': (ctx) => {
    const bills = demoBills()
    // Prices are added as whole cents and divided once at the end, so that decimal rounding errors
    // do not build up: 0.10 and 0.20 become 10 + 20 = 30, then 0.3 for `money` to format.
    const sum = (pick: (b: (typeof bills)[number]) => boolean) =>
      money(bills.filter(pick).reduce((n, b) => n + cents(b.price), 0) / 100)
    const self = {
      income_price: sum((b) => b.goods_type === 2 && b.bill_type === 1),
      expenditure_price: sum((b) => b.goods_type === 2 && b.bill_type !== 1),
    }
    // Page type 3 needs the self-support figures only, so it returns before the order prices and
    // counters are worked out.
    if (toInt(ctx.input.page_type) === 3) {
      return ok({ self_support_time_price: { today_total_price: '368.00' }, self_support_price: self })
    }
    // The order of the spread matters: for page type 2 `netSalesFigures` comes last and replaces
    // `supply_demand_num`, which is why it repeats the three counters beside its own. A settlement
    // status other than 1 counts as unsettled, so the two order prices together cover every bill
    // of goods type 1.
    return ok({
      order_price: {
        unsettled_price: sum((b) => b.goods_type === 1 && b.settlement_status !== 1),
        settled_price: sum((b) => b.goods_type === 1 && b.settlement_status === 1),
      },
      self_support_price: self,
      supply_demand_num: supplyDemandCounts(ctx),
      unread_message: slice(ctx.state).unread,
      // The net-sales hub's figures.
      ...(toInt(ctx.input.page_type) === 2 ? netSalesFigures(ctx) : {}),
    })
  },

  'plugin/supplier/api/statistics/bill-list': (ctx) => {
    const search = jsonRecord(ctx.input.search)
    if (!search) return fail('参数错误')
    const goodsType = toInt(search.goods_type)
    // The default is -1 for "no filter", because 0 is itself a settlement status that can be asked
    // for.
    const settlement = toInt(search.settlement_status, -1)
    // The date is matched as the beginning of `created_at`, so 2026-12-20 selects a day and
    // 2026-12 would select the whole month. An empty date selects all.
    const date = String(search.date ?? '')
    // The kind of goods is left out here, because the summary below needs both kinds to split
    // them.
    const bills = demoBills().filter(
      (b) => (!date || b.created_at.startsWith(date)) && (settlement === -1 || b.settlement_status === settlement),
    )
    // Gives income and expenditure of the picked bills; a `bill_type` other than 1 is expenditure,
    // so no bill is dropped.
    const pair = (pick: (b: (typeof bills)[number]) => boolean) => ({
      income_price: money(
        bills.filter((b) => pick(b) && b.bill_type === 1).reduce((n, b) => n + cents(b.price), 0) / 100,
      ),
      expenditure_price: money(
        bills.filter((b) => pick(b) && b.bill_type !== 1).reduce((n, b) => n + cents(b.price), 0) / 100,
      ),
    })
    const summary_info = {
      all: pair(() => true),
      have: pair((b) => b.goods_type === 2),
      platform: pair((b) => b.goods_type === 1),
    }
    // The kind narrows only the rows, after the summary is made; 0 lists both kinds. Moving this
    // filter up would empty one half of the summary.
    const listed = bills.filter((b) => !goodsType || b.goods_type === goodsType)
    return paged(
      listed.map(({ goods_type: _kind, ...b }) => b),
      ctx.input.page,
      BILL_PAGE,
      { summary_info },
    )
  },

  'plugin/supplier/api/index/credit-record': (ctx) => {
    const from = String(ctx.input.selectedDate ?? '')
    const to = String(ctx.input.selectedDateEnd ?? '')
    // The first ten characters of the time are its date, which lets the end day count in full.
    const day = (t: string) => t.slice(0, 10)
    // Days come as the picker gives them; pad them so that texts compare as dates.
    const pad = (d: string) => d.replace(/-(\d)(?=-|$)/g, '-0$1')
    // If either end is empty, all records pass. `pad` turns 2026-1-5 into 2026-01-05; unpadded,
    // 2026-12-9 would sort after 2026-12-20, as texts are compared character by character.
    const records = demoCreditRecords().filter(
      (r) => !from || !to || (day(r.created_at) >= pad(from) && day(r.created_at) <= pad(to)),
    )
    return paged(records, ctx.input.page, 10)
  },

  'plugin/supplier/api/index/get-setting': () =>
    ok({ platform_setting: { credit_data: { rule_desc: CREDIT_RULE_HTML } } }),

  'plugin/supplier/api/goods-flower/get-cats': () =>
    ok({
      list: categories().map((c) => ({
        label: c.name,
        value: c.id,
        children: c.child.map((k) => ({ label: k.name, value: k.id })),
      })),
    }),

  'plugin/supplier/api/goods-flower/detail': (ctx) => {
    const plant = plants(ctx).find((p) => p.id === toInt(ctx.input.id, -1))
    // A deep copy is returned, so that changes to the reply, its nested growth records included,
    // cannot reach the stored plant.
    return plant ? ok(structuredClone(plant)) : fail('商品不存在')
  },

  'plugin/supplier/api/goods-flower/submit': (ctx) => {
    const form = jsonRecord(ctx.input.form)
    if (!form) return fail('参数错误')
    // `savePlant` reports a refusal by returning its message as a string; any other result means
    // the plant was saved.
    const saved = savePlant(ctx, form)
    return typeof saved === 'string' ? fail(saved) : done('保存成功')
  },

  'plugin/supplier/api/goods-flower/list': (ctx) => {
    const search = jsonRecord(ctx.input.search)
    if (!search) return fail('参数错误')
    const found = plants(ctx).filter((p) => plantMatches(p, search))
    // The totals are summed over all plants found, before paging, so they stay the same from page
    // to page.
    const stock_info = {
      total_stock: found.length,
      total_miao_num: found.reduce((n, p) => n + p.miao_num, 0),
      total_ya_num: found.reduce((n, p) => n + p.ya_num, 0),
      total_laotou_num: found.reduce((n, p) => n + p.laotou_num, 0),
    }
    // The growth log is taken out of the rows; it is served by the detail route. A status without
    // a name in `PLANT_STATES` still gets a label.
    const rows = found.map(({ change_record: _log, ...row }) => ({
      ...row,
      status_name: PLANT_STATES[row.status] ?? '其他',
    }))
    return paged(rows, ctx.input.page, 10, { stock_info })
  },

  'plugin/supplier/api/goods/dynamic': (ctx) => {
    const keyword = String(ctx.input.keyword ?? '').trim()
    // Every name contains the empty text, so without this return an empty keyword would suggest
    // all categories.
    if (!keyword) return ok({ list: [] })
    // Only child categories are suggested, and the match works both ways: a child named 春兰 is
    // found by the shorter 春 and by a longer title such as 春兰新芽.
    const list = categories()
      .flatMap((c) => c.child)
      .filter((k) => keyword.includes(k.name) || k.name.includes(keyword))
      .map((k) => ({ cat_id: k.id, cat_name: k.name }))
    return ok({ list })
  },

  'plugin/inventory/api/qrcode/get-scan-code-info': (ctx) => {
    const code = String(ctx.input.qrcode ?? '').trim()
    // The online code is tested before the plants are searched, so it wins if a plant should carry
    // the same text.
    if (code === ONLINE_GOODS_CODE) return ok({ goods_id: 1 })
    const plant = plants(ctx).find((p) => p.goods_flower_no === code)
    return plant ? ok({ supplier_goods_flower_id: plant.id }) : fail('二维码不存在')
  },
})
