// The supplier's side: the gate record, figures, bills, credit records, warehouses, the
// offline plants with their categories, and plant codes. Every route but the gate needs an
// approved supplier (the router's prefix rule); the records are the demo supplier's own.
import { toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { usableWarehouses } from './warehouse'
import { STAFF_USER_ID } from '../fixtures/users'
import {
  SUPPLIER_USER_ID,
  categories,
  demoPlants,
  plantCode,
  type DemoChangeRecord,
  type DemoPlant,
} from '../fixtures/supplier'

/** Gate statuses the demo knows: approved, never applied, under review. */
export const SUPPLIER_GATE = { approved: 1, notApplied: -100, reviewing: 0 } as const
/**
 * Keyed by status number, with no entry for the approved status, so a lookup for an approved
 * supplier gives undefined.
 */
export const GATE_MSG: Record<number, string> = {
  [SUPPLIER_GATE.notApplied]: '您还不是供应商，请先提交申请',
  [SUPPLIER_GATE.reviewing]: '您的供应商资料正在审核中',
}

interface SupplierSlice {
  /**
   * User id to gate status. Users other than the two seeded ones have no entry until
   * `setSupplierStatus` writes one.
   */
  gate: Map<number, number>
  /**
   * Null until first asked for: the fixture needs `ctx.pic`, and `slice` gets only the state.
   */
  plants: DemoPlant[] | null
  unread: number
}

export const slice = (state: DemoState) =>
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
  // An unknown user returns false before anything is written, so the gate map gains no entry for
  // an id without a user record.
  const user = state.users.get(userId)
  if (!user) return false
  slice(state).gate.set(userId, status)
  // The user record repeats the gate in its own numbers, so both must be written together:
  // approved 1 gives 1, reviewing 0 gives 3, and other statuses such as -100 give 0.
  user.is_supplier = status === SUPPLIER_GATE.approved ? 1 : status === SUPPLIER_GATE.reviewing ? 3 : 0
  return true
}

/** The supplier's offline plants, newest saved first. */
export function plants(ctx: Ctx): DemoPlant[] {
  const s = slice(ctx.state)
  // Built once and then returned as the same array, which is why the in-place changes of
  // `savePlant` show up in later reads.
  return (s.plants ??= demoPlants(ctx.pic))
}

/** The supplier's offline plants as they stand. */
export const offlinePlants = (ctx: Ctx): readonly DemoPlant[] => plants(ctx)

/** The supplier's offline plant whose label holds `code`. */
export function plantByCode(ctx: Ctx, code: string): DemoPlant | undefined {
  return plants(ctx).find((p) => p.goods_flower_no === code)
}

/**
 * Accepts only a JSON object. Missing text becomes '', which does not parse, so it ends as null
 * like arrays, numbers and the literal null.
 */
export function jsonRecord(text: string | undefined): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export const money = (n: number) => n.toFixed(2)
/**
 * Rounding absorbs floating-point error: "19.99" * 100 is just under 1999 and becomes 1999. Text
 * that is not a number gives NaN, which `|| 0` turns into 0.
 */
export const cents = (text: string) => Math.round(Number(text) * 100) || 0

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

/**
 * Matches child categories only, so the id of a top-level category is refused.
 */
const catExists = (id: number) => categories().some((c) => c.child.some((k) => k.id === id))

/** Saves a plant form: a new plant gets an id and a code; an existing one keeps its warehouse. */
export function savePlant(ctx: Ctx, form: Record<string, unknown>): string | DemoPlant {
  // A returned string is the refusal message. Each refusal comes before the plant is put into the
  // list, so a refused form leaves the stored plant as it was.
  const name = String(form.name ?? '').trim()
  const cat_id = toInt(form.cat_id)
  const warehouse_id = toInt(form.warehouse_id)
  if (!name) return '请输入品名'
  if (!catExists(cat_id)) return '请选择分类'
  const list = plants(ctx)
  const id = toInt(form.id)
  const existing = id > 0 ? list.find((p) => p.id === id) : undefined
  if (id > 0 && !existing) return '商品不存在'
  // For an existing plant the form's warehouse is ignored, but the stored one must still be
  // enabled and unlocked or the save is refused.
  const warehouse = usableWarehouses(ctx.state).find((w) => w.id === (existing ? existing.warehouse_id : warehouse_id))
  if (!warehouse) return '请选择仓库'
  const records = Array.isArray(form.change_record) ? form.change_record : []
  if (records.length === 0) return '请至少添加一条苗情记录'
  const kept = new Map((existing?.change_record ?? []).map((r) => [r.id, r]))
  const change_record: DemoChangeRecord[] = []
  for (const raw of records) {
    if (!raw || typeof raw !== 'object') continue
    const r = raw as Record<string, unknown>
    // A record already stored goes back unchanged, whatever the form says about it; only records
    // with an unknown id are built from the form. Stored records the form leaves out are dropped.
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
  // Form order is kept, so the first record counts as the current one and its counts, pictures and
  // remarks are copied up to the plant.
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
  // The code derives from the id, so it can only be set once the plant has one; an existing code
  // is kept.
  if (!plant.goods_flower_no) plant.goods_flower_no = plantCode(plant.id)
  // An edited plant replaces the old object at the same position; a new one goes to the front.
  if (existing) list[list.indexOf(existing)] = plant
  else list.unshift(plant)
  return plant
}

/** The stock state a plant list row names. */
export const PLANT_STATES: Record<number, string> = { 11: '已入库', 12: '已出库' }

export function plantMatches(p: DemoPlant, search: Record<string, unknown>): boolean {
  const cat = toInt(search.cat_id)
  const warehouse = toInt(search.warehouse_id)
  const keyword = String(search.keyword ?? '').trim()
  const status = toInt(search.status)
  if (cat && p.cat_id !== cat) return false
  if (warehouse && p.warehouse_id !== warehouse) return false
  if (keyword && !p.name.includes(keyword) && !(p.goods_flower_no ?? '').includes(keyword)) return false
  // 11 and 12 ask for that exact status, -2 for plants in neither, and other values, 0 included,
  // do not filter.
  if (status === 11 || status === 12) return p.status === status
  if (status === -2) return p.status !== 11 && p.status !== 12
  return true
}

export const BILL_PAGE = 10
