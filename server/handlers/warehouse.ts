// The supplier's warehouses and its stock operation types, in one state behind the warehouse
// list, its editor, the selectable warehouses and the stock pages' warehouse lists. A warehouse
// is deleted only while disabled and unlocked; the editor changes neither the lock nor a status
// of 2. Operation types of the platform are listed but only the supplier's own change.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { DEMO_SUPPLIER_ID } from '../fixtures/staff'
import { demoOpTypes, demoWarehouses, type DemoOpType, type DemoWarehouse } from '../fixtures/warehouses'

const AREA_MAX = 150
const PAGE = 10

interface WarehouseSlice {
  warehouses: DemoWarehouse[]
  types: DemoOpType[]
}

const slice = (state: DemoState) =>
  state.slice<WarehouseSlice>('warehouse', () => ({
    warehouses: demoWarehouses(),
    types: demoOpTypes(DEMO_SUPPLIER_ID),
  }))

export const allWarehouses = (state: DemoState): readonly DemoWarehouse[] => slice(state).warehouses

/** The operation types as they stand now, the platform's and the supplier's own. */
export const allOpTypes = (state: DemoState): readonly DemoOpType[] => slice(state).types

/** Warehouses that take stock now: enabled and unlocked. */
export function usableWarehouses(state: DemoState): DemoWarehouse[] {
  return slice(state).warehouses.filter((w) => w.status === 1 && w.is_locked === 0)
}

const text = (v: unknown) => String(v ?? '')

/** Why an edited warehouse cannot be stored, or the record to store. */
function edited(ctx: Ctx, existing: DemoWarehouse | undefined): string | Omit<DemoWarehouse, 'id'> {
  const b = ctx.body
  const name = text(b.name).trim()
  if (!name) return '请输入仓库名称'
  if ([...text(b.address)].length > AREA_MAX) return '仓库地址不能超过150个字'
  if ([...text(b.description)].length > AREA_MAX) return '仓库备注不能超过150个字'
  const sent = toInt(b.status, -1)
  // A status of 2 stays; the editor offers only disabled and enabled.
  const status = existing?.status === 2 ? 2 : sent
  if (status !== 0 && status !== 1 && status !== 2) return '请选择仓库状态'
  if (status === 2 && existing?.status !== 2) return '请选择仓库状态'
  return {
    name,
    phone: text(b.phone),
    address: text(b.address),
    description: text(b.description),
    director_user_id: toInt(b.director_user_id),
    director_name: text(b.director_name),
    // The lock is set elsewhere, never by the editor.
    is_locked: existing?.is_locked ?? 0,
    status: status as 0 | 1 | 2,
    province_id: toInt(b.province_id),
    city_id: toInt(b.city_id),
    district_id: toInt(b.district_id),
    longitude: text(b.longitude),
    latitude: text(b.latitude),
    location: text(b.location),
  }
}

const SCENE_NAMES: Record<number, string> = { 1: '入库', 2: '出库' }
const typeRow = (t: DemoOpType) => ({ ...t, scene_type_name: SCENE_NAMES[t.scene_type] })
/** Only the acting supplier's own types change; the id in the form never makes a type one's own. */
const ownType = (ctx: Ctx, id: number) =>
  slice(ctx.state).types.find((t) => t.id === id && t.supplier_id === DEMO_SUPPLIER_ID && t.supplier_id > 0)

defineRoutes('inventory_warehouse', {
  'plugin/inventory/api/warehouse/list': (ctx) => {
    const page = Math.max(1, toInt(ctx.input.page, 1))
    // Past the last page an empty list, as the list page expects.
    return paged(slice(ctx.state).warehouses, page, PAGE)
  },

  'plugin/inventory/api/warehouse/can-list': (ctx) => ok(usableWarehouses(ctx.state)),

  'plugin/inventory/api/warehouse/detail': (ctx) => {
    const found = slice(ctx.state).warehouses.find((w) => w.id === toInt(ctx.input.id))
    return found ? ok({ ...found }) : fail('仓库不存在')
  },

  'plugin/inventory/api/warehouse/edit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const s = slice(ctx.state)
    const id = toInt(ctx.body.id)
    const existing = id > 0 ? s.warehouses.find((w) => w.id === id) : undefined
    if (id > 0 && !existing) return fail('仓库不存在')
    const record = edited(ctx, existing)
    if (typeof record === 'string') return fail(record)
    if (existing) Object.assign(existing, record)
    else s.warehouses.push({ id: ctx.state.nextId('warehouse', 100), ...record })
    return done('保存成功')
  },

  'plugin/inventory/api/warehouse/destroy': (ctx) => {
    const s = slice(ctx.state)
    const found = s.warehouses.find((w) => w.id === toInt(ctx.input.id))
    if (!found) return fail('仓库不存在')
    if (found.is_locked === 1) return fail('仓库已锁定，不能删除')
    if (found.status !== 0) return fail('只能删除禁用的仓库')
    s.warehouses.splice(s.warehouses.indexOf(found), 1)
    return done('删除成功')
  },

  'plugin/inventory/api/goods-op-type/list': (ctx) => {
    const keyword = text(ctx.input.keyword).trim()
    const platform = text(ctx.input.is_platform)
    const rows = slice(ctx.state)
      .types.filter((t) => t.supplier_id === 0 || t.supplier_id === DEMO_SUPPLIER_ID)
      .filter((t) => (platform === '1' ? t.supplier_id === 0 : platform === '2' ? t.supplier_id > 0 : true))
      .filter((t) => !keyword || t.name.includes(keyword))
      .map(typeRow)
    return paged(rows, ctx.input.page, PAGE)
  },

  'plugin/inventory/api/goods-op-type/edit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const s = slice(ctx.state)
    const id = toInt(ctx.body.id)
    const name = text(ctx.body.name).trim()
    const remark = text(ctx.body.remark)
    if (id > 0) {
      const found = ownType(ctx, id)
      if (!found) return fail('平台类型不能修改')
      if (!name) return fail('请填写操作名称')
      // The kind of an existing type stays.
      Object.assign(found, { name, remark })
      return done('保存成功')
    }
    const scene = toInt(ctx.body.scene_type)
    if (scene !== 1 && scene !== 2) return fail('请选择操作类型')
    if (!name) return fail('请填写操作名称')
    s.types.push({
      id: ctx.state.nextId('op-type', 200),
      name,
      remark,
      scene_type: scene,
      supplier_id: DEMO_SUPPLIER_ID,
      is_offline: 0,
    })
    return done('保存成功')
  },

  'plugin/inventory/api/goods-op-type/destroy': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const s = slice(ctx.state)
    const found = ownType(ctx, toInt(ctx.body.id))
    if (!found) return fail('平台类型不能删除')
    s.types.splice(s.types.indexOf(found), 1)
    return done('删除成功')
  },
})
