// The supplier's side: the gate record, figures, bills, credit records, warehouses, the
// offline plants with their categories, and plant codes. Every route but the gate needs an
// approved supplier (the router's prefix rule); the records are the demo supplier's own.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { usableWarehouses } from './warehouse'
import { supplierPostCount } from './supply-demand'
import { myResponseCount } from './supply-responses'
import { STAFF_USER_ID } from '../fixtures/users'
import {
  CREDIT_RULE_HTML,
  ONLINE_GOODS_CODE,
  SUPPLIER_USER_ID,
  categories,
  demoBills,
  demoCreditRecords,
  demoPlants,
  plantCode,
  supplierRecord,
  type DemoChangeRecord,
  type DemoPlant,
} from '../fixtures/supplier'

/** Gate statuses the demo knows: approved, never applied, under review. */
export const SUPPLIER_GATE = { approved: 1, notApplied: -100, reviewing: 0 } as const
const GATE_MSG: Record<number, string> = {
  [SUPPLIER_GATE.notApplied]: '您还不是供应商，请先提交申请',
  [SUPPLIER_GATE.reviewing]: '您的供应商资料正在审核中',
}

interface SupplierSlice {
  gate: Map<number, number>
  plants: DemoPlant[] | null
  unread: number
}

const slice = (state: DemoState) =>
  state.slice<SupplierSlice>('supplier', () => ({
    gate: new Map([
      [SUPPLIER_USER_ID, SUPPLIER_GATE.approved],
      [STAFF_USER_ID, SUPPLIER_GATE.approved],
    ]),
    plants: null,
    unread: 3,
  }))

/** The gate status of a user; the supplier routes follow it. */
export function setSupplierStatus(state: DemoState, userId: number, status: number): boolean {
  const user = state.users.get(userId)
  if (!user) return false
  slice(state).gate.set(userId, status)
  user.is_supplier = status === SUPPLIER_GATE.approved ? 1 : status === SUPPLIER_GATE.reviewing ? 3 : 0
  return true
}

/** The supplier's offline plants, newest saved first. */
export function plants(ctx: Ctx): DemoPlant[] {
  const s = slice(ctx.state)
  return (s.plants ??= demoPlants(ctx.pic))
}

/** The supplier's offline plants as they stand. */
export const offlinePlants = (ctx: Ctx): readonly DemoPlant[] => plants(ctx)

/** The supplier's offline plant whose label holds `code`. */
export function plantByCode(ctx: Ctx, code: string): DemoPlant | undefined {
  return plants(ctx).find((p) => p.goods_flower_no === code)
}

function jsonRecord(text: string | undefined): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const money = (n: number) => n.toFixed(2)
const cents = (text: string) => Math.round(Number(text) * 100) || 0

function pictures(v: unknown): { id: number; pic_url: string }[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((p): p is { id: unknown; pic_url: unknown } => !!p && typeof p === 'object')
    .map((p) => ({ id: toInt(p.id), pic_url: String(p.pic_url ?? '') }))
    .filter((p) => p.pic_url)
}

const count = (v: unknown) => Math.max(0, toInt(v))

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const catExists = (id: number) => categories().some((c) => c.child.some((k) => k.id === id))

/** Saves a plant form: a new plant gets an id and a code; an existing one keeps its warehouse. */
export function savePlant(ctx: Ctx, form: Record<string, unknown>): string | DemoPlant {
  const name = String(form.name ?? '').trim()
  const cat_id = toInt(form.cat_id)
  const warehouse_id = toInt(form.warehouse_id)
  if (!name) return '请输入品名'
  if (!catExists(cat_id)) return '请选择分类'
  const list = plants(ctx)
  const id = toInt(form.id)
  const existing = id > 0 ? list.find((p) => p.id === id) : undefined
  if (id > 0 && !existing) return '商品不存在'
  const warehouse = usableWarehouses(ctx.state).find((w) => w.id === (existing ? existing.warehouse_id : warehouse_id))
  if (!warehouse) return '请选择仓库'
  const records = Array.isArray(form.change_record) ? form.change_record : []
  if (records.length === 0) return '请至少添加一条苗情记录'
  const kept = new Map((existing?.change_record ?? []).map((r) => [r.id, r]))
  const change_record: DemoChangeRecord[] = []
  for (const raw of records) {
    if (!raw || typeof raw !== 'object') continue
    const r = raw as Record<string, unknown>
    const saved = kept.get(toInt(r.id))
    if (saved) {
      change_record.push(saved)
      continue
    }
    const pics = pictures(r.pic_url)
    if (pics.length === 0) return '至少上传一张图片'
    change_record.push({
      id: ctx.state.nextId('change-record', 2000),
      pic_url: pics,
      miao_num: count(r.miao_num),
      ya_num: count(r.ya_num),
      laotou_num: count(r.laotou_num),
      miaoqing: String(r.miaoqing ?? ''),
      remark: String(r.remark ?? ''),
      created_at: now(),
    })
  }
  const newest = change_record[0]
  const plant: DemoPlant = {
    ...(existing ?? {
      id: ctx.state.nextId('goods-flower', 100),
      goods_flower_no: '',
      status: 0,
    }),
    name,
    cat_id,
    warehouse_id: warehouse.id,
    warehouse_name: warehouse.name,
    purchase_price: money(cents(String(form.purchase_price ?? 0)) / 100),
    source: String(form.source ?? ''),
    occupant: String(form.occupant ?? ''),
    miao_num: newest.miao_num,
    ya_num: newest.ya_num,
    laotou_num: newest.laotou_num,
    pic_url: newest.pic_url,
    cover_pic: newest.pic_url[0]?.pic_url ?? '',
    miaoqing: newest.miaoqing,
    remark: newest.remark,
    change_record,
  } as DemoPlant
  if (!plant.goods_flower_no) plant.goods_flower_no = plantCode(plant.id)
  if (existing) list[list.indexOf(existing)] = plant
  else list.unshift(plant)
  return plant
}

/** The stock state a plant list row names. */
const PLANT_STATES: Record<number, string> = { 11: '已入库', 12: '已出库' }

function plantMatches(p: DemoPlant, search: Record<string, unknown>): boolean {
  const cat = toInt(search.cat_id)
  const warehouse = toInt(search.warehouse_id)
  const keyword = String(search.keyword ?? '').trim()
  const status = toInt(search.status)
  if (cat && p.cat_id !== cat) return false
  if (warehouse && p.warehouse_id !== warehouse) return false
  if (keyword && !p.name.includes(keyword) && !(p.goods_flower_no ?? '').includes(keyword)) return false
  if (status === 11 || status === 12) return p.status === status
  if (status === -2) return p.status !== 11 && p.status !== 12
  return true
}

const BILL_PAGE = 10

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

defineRoutes('supplier', {
  // The gate: reachable before approval, so that the centre can tell the user where they stand.
  'plugin/supplier/api/index/get-supplier-info': {
    auth: 'user',
    handler: (ctx) => {
      const status = slice(ctx.state).gate.get(ctx.user!.id) ?? SUPPLIER_GATE.notApplied
      if (status !== SUPPLIER_GATE.approved) return ok({ status }, GATE_MSG[status] ?? '暂无供应商资料')
      return ok({ status, supplier_info: supplierRecord(ctx.pic('supplier-logo-200x200.png')) })
    },
  },

  'plugin/supplier/api/statistics/get-page-data': (ctx) => {
    const bills = demoBills()
    const sum = (pick: (b: (typeof bills)[number]) => boolean) =>
      money(bills.filter(pick).reduce((n, b) => n + cents(b.price), 0) / 100)
    const self = {
      income_price: sum((b) => b.goods_type === 2 && b.bill_type === 1),
      expenditure_price: sum((b) => b.goods_type === 2 && b.bill_type !== 1),
    }
    if (toInt(ctx.input.page_type) === 3) {
      return ok({ self_support_time_price: { today_total_price: '368.00' }, self_support_price: self })
    }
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
    const settlement = toInt(search.settlement_status, -1)
    const date = String(search.date ?? '')
    const bills = demoBills().filter(
      (b) => (!date || b.created_at.startsWith(date)) && (settlement === -1 || b.settlement_status === settlement),
    )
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
    const day = (t: string) => t.slice(0, 10)
    // Days come as the picker gives them; pad them so that texts compare as dates.
    const pad = (d: string) => d.replace(/-(\d)(?=-|$)/g, '-0$1')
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
    return plant ? ok(structuredClone(plant)) : fail('商品不存在')
  },

  'plugin/supplier/api/goods-flower/submit': (ctx) => {
    const form = jsonRecord(ctx.input.form)
    if (!form) return fail('参数错误')
    const saved = savePlant(ctx, form)
    return typeof saved === 'string' ? fail(saved) : done('保存成功')
  },

  'plugin/supplier/api/goods-flower/list': (ctx) => {
    const search = jsonRecord(ctx.input.search)
    if (!search) return fail('参数错误')
    const found = plants(ctx).filter((p) => plantMatches(p, search))
    const stock_info = {
      total_stock: found.length,
      total_miao_num: found.reduce((n, p) => n + p.miao_num, 0),
      total_ya_num: found.reduce((n, p) => n + p.ya_num, 0),
      total_laotou_num: found.reduce((n, p) => n + p.laotou_num, 0),
    }
    const rows = found.map(({ change_record: _log, ...row }) => ({
      ...row,
      status_name: PLANT_STATES[row.status] ?? '其他',
    }))
    return paged(rows, ctx.input.page, 10, { stock_info })
  },

  'plugin/supplier/api/goods/dynamic': (ctx) => {
    const keyword = String(ctx.input.keyword ?? '').trim()
    if (!keyword) return ok({ list: [] })
    const list = categories()
      .flatMap((c) => c.child)
      .filter((k) => keyword.includes(k.name) || k.name.includes(keyword))
      .map((k) => ({ cat_id: k.id, cat_name: k.name }))
    return ok({ list })
  },

  'plugin/inventory/api/qrcode/get-scan-code-info': (ctx) => {
    const code = String(ctx.input.qrcode ?? '').trim()
    if (code === ONLINE_GOODS_CODE) return ok({ goods_id: 1 })
    const plant = plants(ctx).find((p) => p.goods_flower_no === code)
    return plant ? ok({ supplier_goods_flower_id: plant.id }) : fail('二维码不存在')
  },
})
