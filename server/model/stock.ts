// The supplier's stock: its plant codes and stock operations in one state. A stock-in, stock-out
// or transfer submit stores an operation awaiting review; the review list and the record lists
// list it beside the seeded ones; an audit sets the operation's status and, on a pass, moves its
// codes: into stock, out of it, or into the transfer's target.
import { done, fail, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { warehouses } from '../fixtures/supplier'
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
  /** The transfer's target warehouse. */
  enter_warehouse_id?: number
  entries: Entry[]
}

/** What an operation does to its codes. */
type Kind = 'in' | 'out' | 'allot'

const OUT_TYPES = [7, 8, 9, 10, 12]
export const kindOf = (type: number): Kind => (type === 11 ? 'allot' : OUT_TYPES.includes(type) ? 'out' : 'in')
/** The review list's scene kinds: 1 stock-in, 2 stock-out, 3 transfer. */
const REVIEW_SCENE: Record<Kind, number> = { in: 1, out: 2, allot: 3 }
/** The record lists' scene kinds: 3 transfer, 4 stock-in, 5 stock-out. */
const RECORD_SCENE: Record<Kind, number> = { allot: 3, in: 4, out: 5 }

interface StockSlice {
  codes: DemoPlantCode[]
  goods: DemoStockGoods[]
  operations: DemoOperation[]
  seeded: DemoOpRecord[] | null
}

export const slice = (state: DemoState) =>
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

/** The codes of one goods, as its print list's labels read them. */
export function goodsCodes(state: DemoState, goodsId: number, goodsName: string) {
  const s = slice(state)
  return s.codes
    .filter((c) => c.goods_id === goodsId)
    .map((c) => ({
      id: c.id,
      qrcode: c.qrcode,
      goods_id: c.goods_id,
      goods_name: goodsName,
      single_num: c.single_num,
      status: c.status,
      attr_num_name: specName(s, c.goods_id, c.attr_id) || `${c.single_num}株`,
    }))
}

/** Makes a new batch's codes: not in stock, of the option given (0 for none). */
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

/** A plant code of the stock state by its text, as the shipping look-up checks it. */
export function plantCode(state: DemoState, qrcode: string): Readonly<DemoPlantCode> | undefined {
  return slice(state).codes.find((c) => c.qrcode === qrcode)
}

/** A passed shipment's codes leave stock. */
export function shipCodesOut(state: DemoState, qrcodes: readonly string[]): void {
  for (const c of slice(state).codes) if (qrcodes.includes(c.qrcode)) c.status = 2
}

function specName(s: StockSlice, goodsId: number, attrId: number): string {
  const spec = s.goods.find((g) => g.goods_id === goodsId)?.attr.find((a) => a.id === attrId)
  return spec ? spec.attr_list.map((p) => p.attr_name).join(' ') : ''
}

function goodsOf(ctx: Ctx, goodsId: number) {
  const row = supplierGoods(ctx).find((g) => g.id === goodsId)
  return { goods_name: row?.name ?? '', goods_cover_pic: row?.cover ?? '' }
}

export function codeRecord(ctx: Ctx, c: DemoPlantCode) {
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
export function listRow(ctx: Ctx, op: DemoOperation): DemoOpRecord {
  const ids = [...new Set(op.entries.map((e) => e.goods_id))]
  return {
    id: op.id,
    created_at: op.created_at,
    status: op.status,
    scene_type: REVIEW_SCENE[kindOf(op.goods_op_type_id)],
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

export function detailOf(ctx: Ctx, op: DemoOperation) {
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
      ...(op.enter_warehouse_id !== undefined
        ? {
            enter_warehouse_id: op.enter_warehouse_id,
            enter_warehouse_name: allWarehouses(ctx.state).find((w) => w.id === op.enter_warehouse_id)?.name ?? '',
          }
        : {}),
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
export function seededDetail(r: DemoOpRecord) {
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

export const seeded = (ctx: Ctx) => (slice(ctx.state).seeded ??= demoOpRecords(ctx.pic))

/** Why a stock-in list cannot be stored, or the entries it stores. */
function readEntries(
  ctx: Ctx,
  text: string | undefined,
  recordId: number,
  kind: Kind = 'in',
  target = 0,
): string | Entry[] {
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
    if (kind === 'in' && code.status === 1) return `二维码${code.qrcode}已经上架`
    if (kind !== 'in' && code.status !== 1) return `二维码${code.qrcode}未上架`
    if (kind === 'allot' && code.warehouse_id === target) return `二维码${code.qrcode}已经在调入仓库`
    if (pending.has(code.qrcode)) return `二维码${code.qrcode}已在待审核的${kind === 'in' ? '上架单' : '单据'}中`
    // A code leaves from where it lies, whatever the list says.
    const warehouse =
      kind === 'in'
        ? usableWarehouses(ctx.state).find((w) => w.id === toInt(e.warehouse_id))
        : allWarehouses(ctx.state).find((w) => w.id === code.warehouse_id)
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
      price: money(kind === 'allot' ? code.price : e.price),
    })
  }
  return entries
}

/** Stores a submitted operation of one kind, or changes one not yet passed. */
export function store(ctx: Ctx, kind: Kind, types: number[]): ReturnType<typeof done> | ReturnType<typeof fail> {
  if (ctx.method !== 'POST') return fail('请求方式错误')
  const s = slice(ctx.state)
  const id = toInt(ctx.body.goods_op_record_id)
  const existing = id > 0 ? s.operations.find((o) => o.id === id) : undefined
  if (id > 0 && !existing) return fail('记录不存在')
  if (existing?.status === 1) return fail('该记录已审核通过，不能修改')
  const type = toInt(ctx.body.goods_op_type_id)
  if (!types.includes(type)) return fail('操作类型不正确')
  const target = toInt(ctx.body.enter_warehouse_id)
  if (kind === 'allot' && !usableWarehouses(ctx.state).some((w) => w.id === target)) return fail('请选择转入仓库')
  const entries = readEntries(ctx, ctx.body.up_detail_list, id, kind, target)
  if (typeof entries === 'string') return fail(entries)
  const fields = {
    // A stock-in keeps its type; a stock-out's type is the one its picker last chose.
    goods_op_type_id: kind === 'in' ? (existing?.goods_op_type_id ?? type) : type,
    remark: String(ctx.body.remark ?? ''),
    supply_demand_response_id: toInt(ctx.body.supply_demand_response_id),
    status: 0,
    audit_remark: '',
    ...(kind === 'allot' ? { enter_warehouse_id: target } : {}),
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
}

/** A record list row of a stored operation. */
export function recordRow(ctx: Ctx, op: DemoOperation) {
  const ids = [...new Set(op.entries.map((e) => e.goods_id))]
  const plants = (list: Entry[]) => list.reduce((n, e) => n + toInt(e.single_num), 0)
  return {
    id: op.id,
    created_at: op.created_at,
    status: op.status,
    status_name: opStatusName(op.status),
    scene_type: RECORD_SCENE[kindOf(op.goods_op_type_id)],
    goods_op_type_id: op.goods_op_type_id,
    supply_demand_response_id: op.supply_demand_response_id,
    goods: ids.map((gid) => {
      const mine = op.entries.filter((e) => e.goods_id === gid)
      return {
        goods_id: gid,
        name: goodsOf(ctx, gid).goods_name,
        cover_pic: goodsOf(ctx, gid).goods_cover_pic,
        total_stock: mine.length,
        total_single_num: plants(mine),
      }
    }),
    total_stock: op.entries.length,
    total_single_num: plants(op.entries),
    enter_warehouse_name: allWarehouses(ctx.state).find((w) => w.id === op.enter_warehouse_id)?.name ?? '',
  }
}

/** A record list row of a seeded review row. */
export function seededRecordRow(r: DemoOpRecord) {
  return {
    id: r.id,
    created_at: r.created_at,
    status: r.status,
    status_name: opStatusName(r.status),
    scene_type: RECORD_SCENE[kindOf(r.scene)],
    goods_op_type_id: r.scene,
    supply_demand_response_id: 0,
    goods: r.goods.map((g) => ({
      ...g,
      total_stock: r.total_stock,
      total_single_num: Math.max(0, toInt(r.total_single_num)),
    })),
    total_stock: r.total_stock,
    total_single_num: Math.max(0, toInt(r.total_single_num)),
    enter_warehouse_name: r.scene === 11 ? (warehouses()[1]?.name ?? '') : '',
  }
}

/** The record list's type filter: one type, "8,9,12", or -7 for the seedling-status pair. */
export const typesOf = (text: string | undefined): number[] =>
  String(text ?? '').trim() === '-7' ? [6, 7] : numbers(text)

export const OP_PAGE = 10

/** A `status` or `scene` field: one number, or several joined by commas. */
export const numbers = (text: string | undefined) =>
  String(text ?? '')
    .split(',')
    .map((t) => toInt(t, NaN))
    .filter((n) => Number.isFinite(n))

/** The pot codes as they stand, each with its record as the lookups give it: the stocktakes' books. */
export function stockCodeRecords(
  ctx: Ctx,
): (ReturnType<typeof codeRecord> & { warehouse_id: number; price: string })[] {
  return slice(ctx.state).codes.map((c) => ({ ...codeRecord(ctx, c), warehouse_id: c.warehouse_id, price: c.price }))
}

/** Surplus pots shelved with a stocktake's approval: into stock in the warehouse the panel named. */
export function shelveCodes(
  state: DemoState,
  entries: readonly { qrcode: string; warehouse_id: number; price: string; attr_id: number }[],
): void {
  for (const e of entries) {
    const code = slice(state).codes.find((c) => c.qrcode === e.qrcode)
    if (!code || code.status === 1) continue
    Object.assign(code, {
      status: 1,
      warehouse_id: e.warehouse_id,
      price: money(e.price),
      attr_id: e.attr_id || code.attr_id,
    })
  }
}
