// The supplier's stock: its plant codes and stock operations in one state. A stock-in submit
// stores an operation awaiting review; the review list lists it beside the seeded ones; an
// audit sets the operation's status and, on a pass, puts its codes in stock.
import { defineRoutes, done, fail, ok, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { allWarehouses, usableWarehouses } from './warehouse'
import { demoOpRecords, opStatusName, type DemoOpRecord } from '../fixtures/staff'
import { demoPlantCodes, demoStockGoods, stockCode, type DemoPlantCode, type DemoStockGoods } from '../fixtures/stock'
import { supplierGoods } from './supplier-online'

/** One pot of a stored operation, as the page sent it (with the server's own names added). */
type Entry = Record<string, unknown> & { qrcode: string; goods_id: number; attr_id: number; warehouse_id: number }

interface DemoOperation {
  id: number
  goods_op_type_id: number
  remark: string
  creator: string
  created_at: string
  status: number
  audit_remark: string
  supply_demand_response_id: number
  entries: Entry[]
}

interface StockSlice {
  codes: DemoPlantCode[]
  goods: DemoStockGoods[]
  operations: DemoOperation[]
  seeded: DemoOpRecord[] | null
}

const slice = (state: DemoState) =>
  state.slice<StockSlice>('stock', () => ({
    codes: demoPlantCodes(),
    goods: demoStockGoods(),
    operations: [],
    seeded: null,
  }))

/** The codes of one QR batch, as its lists and labels read them. */
export function batchCodes(
  state: DemoState,
  batchId: number,
): { qrcode: string; goods_id: number; single_num: number; attr_num_name: string }[] {
  const s = slice(state)
  return s.codes
    .filter((c) => c.batch_id === batchId)
    .map((c) => ({
      qrcode: c.qrcode,
      goods_id: c.goods_id,
      single_num: c.single_num,
      attr_num_name: specName(s, c.goods_id, c.attr_id) || `${c.single_num}株`,
    }))
}

/** Makes a new batch's codes: not in stock, of the spec given (0 for none). */
export function addBatchCodes(
  state: DemoState,
  batch: { id: number; goods_id: number; single_num: number; count: number; attr_id: number; created_at: string },
): void {
  const s = slice(state)
  let id = Math.max(0, ...s.codes.map((c) => c.id))
  for (let n = 1; n <= batch.count; n++)
    s.codes.push({
      id: ++id,
      qrcode: stockCode(batch.id, n),
      batch_id: batch.id,
      goods_id: batch.goods_id,
      single_num: batch.single_num,
      attr_id: batch.attr_id,
      status: 0,
      warehouse_id: 0,
      price: '0.00',
      created_at: batch.created_at,
    })
}

function specName(s: StockSlice, goodsId: number, attrId: number): string {
  const spec = s.goods.find((g) => g.goods_id === goodsId)?.attr.find((a) => a.id === attrId)
  return spec ? spec.attr_list.map((p) => p.attr_name).join(' ') : ''
}

function goodsOf(ctx: Ctx, goodsId: number) {
  const row = supplierGoods(ctx).find((g) => g.id === goodsId)
  return { goods_name: row?.name ?? '', goods_cover_pic: row?.cover ?? '' }
}

function codeRecord(ctx: Ctx, c: DemoPlantCode) {
  const s = slice(ctx.state)
  const goods = s.goods.find((g) => g.goods_id === c.goods_id)
  const spec = goods?.attr.find((a) => a.id === c.attr_id)
  return {
    id: c.id,
    qrcode: c.qrcode,
    goods_id: c.goods_id,
    ...goodsOf(ctx, c.goods_id),
    single_num: c.single_num,
    attr_id: spec ? spec.id : 0,
    attr_list: spec ? structuredClone(spec.attr_list) : [],
    attr_groups: structuredClone(goods?.attr_groups ?? []),
    attr: structuredClone(goods?.attr ?? []),
    status: c.status,
    attr_num_name: specName(s, c.goods_id, c.attr_id),
  }
}

function today(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const money = (v: unknown) => (Math.round(Number(v) * 100) / 100 || 0).toFixed(2)

/** The review list's row of a stored operation. */
function listRow(ctx: Ctx, op: DemoOperation): DemoOpRecord {
  const ids = [...new Set(op.entries.map((e) => e.goods_id))]
  return {
    id: op.id,
    created_at: op.created_at,
    status: op.status,
    scene_type: 1,
    scene: op.goods_op_type_id,
    goods: ids.map((id) => ({
      goods_id: id,
      cover_pic: goodsOf(ctx, id).goods_cover_pic,
      name: goodsOf(ctx, id).goods_name,
    })),
    total_stock: op.entries.length,
    total_single_num: op.entries.reduce((n, e) => n + toInt(e.single_num), 0),
  }
}

function detailOf(ctx: Ctx, op: DemoOperation) {
  const s = slice(ctx.state)
  const cents = op.entries.reduce((n, e) => n + Math.round(Number(e.price) * 100 || 0), 0)
  const groups: Record<string, { goods_id: number; attr_num_name: string }> = {}
  for (const e of op.entries) groups[e.goods_id] ??= { goods_id: e.goods_id, attr_num_name: '' }
  return {
    up_record: {
      goods_op_type_id: op.goods_op_type_id,
      remark: op.remark,
      creator: op.creator,
      created_at: op.created_at.slice(0, 10),
      status: op.status,
      status_name: opStatusName(op.status),
      audit_remark: op.audit_remark,
      total_stock: op.entries.length,
      total_price: cents / 100,
      total_single_num: op.entries.reduce((n, e) => n + toInt(e.single_num), 0),
    },
    up_record_details: groups,
    up_record_detail: op.entries.map((e) => ({
      ...e,
      attr_name: specName(s, e.goods_id, e.attr_id),
      attr_num_name: specName(s, e.goods_id, e.attr_id),
    })),
  }
}

/** A seeded review row opened on its page: its head, without entries. */
function seededDetail(r: DemoOpRecord) {
  return {
    up_record: {
      goods_op_type_id: r.scene,
      remark: '',
      creator: '幽谷兰苑',
      created_at: r.created_at.slice(0, 10),
      status: r.status,
      status_name: opStatusName(r.status),
      audit_remark: r.status === 2 ? '数量不符' : '',
      total_stock: 0,
      total_price: 0,
      total_single_num: 0,
    },
    up_record_details: {},
    up_record_detail: [],
  }
}

const seeded = (ctx: Ctx) => (slice(ctx.state).seeded ??= demoOpRecords(ctx.pic))

/** Why a stock-in list cannot be stored, or the entries it stores. */
function readEntries(ctx: Ctx, text: string | undefined, recordId: number): string | Entry[] {
  let raw: unknown
  try {
    raw = JSON.parse(text ?? '')
  } catch {
    return '参数错误'
  }
  if (!Array.isArray(raw)) return '参数错误'
  if (raw.length === 0) return '请扫描添加二维码'
  const s = slice(ctx.state)
  const pending = new Set(
    s.operations.filter((o) => o.status === 0 && o.id !== recordId).flatMap((o) => o.entries.map((e) => e.qrcode)),
  )
  const seen = new Set<string>()
  const entries: Entry[] = []
  for (const item of raw) {
    if (!item || typeof item !== 'object') return '参数错误'
    const e = item as Record<string, unknown>
    const code = s.codes.find((c) => c.qrcode === String(e.qrcode ?? ''))
    if (!code) return `二维码${String(e.qrcode ?? '')}不存在`
    if (seen.has(code.qrcode)) return `二维码${code.qrcode}重复`
    seen.add(code.qrcode)
    if (code.status === 1) return `二维码${code.qrcode}已经上架`
    if (pending.has(code.qrcode)) return `二维码${code.qrcode}已在待审核的上架单中`
    const warehouse = usableWarehouses(ctx.state).find((w) => w.id === toInt(e.warehouse_id))
    if (!warehouse) return '请选择入库仓库'
    const goods = s.goods.find((g) => g.goods_id === code.goods_id)
    const attrId = toInt(e.attr_id)
    if (!goods?.attr.some((a) => a.id === attrId)) return `二维码${code.qrcode}请选择规格`
    entries.push({
      ...e,
      qrcode: code.qrcode,
      goods_id: code.goods_id,
      single_num: code.single_num,
      attr_id: attrId,
      warehouse_id: warehouse.id,
      warehouse_name: warehouse.name,
      price: money(e.price),
    })
  }
  return entries
}

defineRoutes('inventory_stock', {
  'plugin/inventory/api/goods-op/get-goods-op-detail': (ctx) => {
    const id = toInt(ctx.input.goods_op_record_id)
    const warehouse_list = usableWarehouses(ctx.state)
    if (id <= 0) return ok({ warehouse_list })
    const op = slice(ctx.state).operations.find((o) => o.id === id)
    if (op) return ok({ warehouse_list, ...detailOf(ctx, op) })
    const row = seeded(ctx).find((r) => r.id === id)
    return row ? ok({ warehouse_list, ...seededDetail(row) }) : fail('记录不存在')
  },

  'plugin/inventory/api/qrcode/get-up-qrcode-info': (ctx) => {
    const code = slice(ctx.state).codes.find((c) => c.qrcode === String(ctx.input.qrcode ?? '').trim())
    return code ? ok(codeRecord(ctx, code)) : fail('二维码不存在')
  },

  'plugin/inventory/api/qrcode/get-out-qrcode-info': (ctx) => {
    const code = slice(ctx.state).codes.find((c) => c.qrcode === String(ctx.input.qrcode ?? '').trim())
    if (!code) return fail('二维码不存在')
    if (code.status !== 1) return fail('该二维码未上架')
    const warehouse = allWarehouses(ctx.state).find((w) => w.id === code.warehouse_id)
    return ok({
      ...codeRecord(ctx, code),
      warehouse_id: code.warehouse_id,
      warehouse_name: warehouse?.name ?? '',
      price: code.price,
    })
  },

  'plugin/inventory/api/goods-op/submit-goods-up-detail': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const s = slice(ctx.state)
    const id = toInt(ctx.body.goods_op_record_id)
    const existing = id > 0 ? s.operations.find((o) => o.id === id) : undefined
    if (id > 0 && !existing) return fail('记录不存在')
    if (existing?.status === 1) return fail('该记录已审核通过，不能修改')
    const type = toInt(ctx.body.goods_op_type_id)
    if (type < 1 || type > 6) return fail('操作类型不正确')
    const entries = readEntries(ctx, ctx.body.up_detail_list, id)
    if (typeof entries === 'string') return fail(entries)
    const fields = {
      goods_op_type_id: existing?.goods_op_type_id ?? type,
      remark: String(ctx.body.remark ?? ''),
      supply_demand_response_id: toInt(ctx.body.supply_demand_response_id),
      status: 0,
      audit_remark: '',
      entries,
    }
    if (existing) Object.assign(existing, fields)
    else
      s.operations.unshift({
        id: ctx.state.nextId('stock-operation', 1000),
        creator: ctx.user!.nickname,
        created_at: today(),
        ...fields,
      })
    return done('提交成功，等待审核')
  },

  'plugin/inventory/api/goods-op/submit-audit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const s = slice(ctx.state)
    const id = toInt(ctx.body.goods_op_record_id)
    const status = toInt(ctx.body.status)
    const remark = String(ctx.body.audit_remark ?? '')
    if (status !== 1 && status !== 2) return fail('审核状态不正确')
    if (status === 2 && !remark.trim()) return fail('请输入驳回备注')
    const op = s.operations.find((o) => o.id === id)
    const row = op ? undefined : seeded(ctx).find((r) => r.id === id)
    if (!op && !row) return fail('记录不存在')
    if ((op ?? row)!.status !== 0) return fail('该记录已审核')
    if (row) {
      row.status = status
      return done('审核成功')
    }
    op!.status = status
    op!.audit_remark = remark
    for (const e of op!.entries) {
      const code = s.codes.find((c) => c.qrcode === e.qrcode)
      if (!code) continue
      if (status === 1)
        Object.assign(code, { status: 1, warehouse_id: e.warehouse_id, attr_id: e.attr_id, price: e.price })
      else if (code.status === 0) code.status = 2
    }
    return done('审核成功')
  },

  // The review list: the operations stored here, newest first, then the seeded ones.
  'plugin/inventory/api/goods-op/record': (ctx) => {
    const statuses = numbers(ctx.input.status)
    const scenes = numbers(ctx.input.scene)
    const rows = [...slice(ctx.state).operations.map((o) => listRow(ctx, o)), ...seeded(ctx)]
      .filter((r) => statuses.includes(r.status) && scenes.includes(r.scene))
      .map((r) => ({ ...r, status_name: opStatusName(r.status) }))
    const page = Math.max(1, toInt(ctx.input.page, 1))
    return ok({ list: rows.slice((page - 1) * OP_PAGE, page * OP_PAGE) })
  },
})

const OP_PAGE = 10

/** A `status` or `scene` field: one number, or several joined by commas. */
const numbers = (text: string | undefined) =>
  String(text ?? '')
    .split(',')
    .map((t) => toInt(t, NaN))
    .filter((n) => Number.isFinite(n))
