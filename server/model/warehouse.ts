// The supplier's warehouses and its stock operation types, in one state behind the warehouse
// list, its editor, the selectable warehouses and the stock pages' warehouse lists. A warehouse
// is deleted only while disabled and unlocked; the editor changes neither the lock nor a status
// of 2. Operation types of the platform are listed but only the supplier's own change.
import { toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { DEMO_SUPPLIER_ID } from '../fixtures/staff'
import { demoOpTypes, demoWarehouses, type DemoOpType, type DemoWarehouse } from '../fixtures/warehouses'

const AREA_MAX = 150
export const PAGE = 10

interface WarehouseSlice {
  warehouses: DemoWarehouse[]
  types: DemoOpType[]
}

export const slice = (state: DemoState) =>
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

export const text = (v: unknown) => String(v ?? '')

/** Why an edited warehouse cannot be stored, or the record to store. */
export function edited(ctx: Ctx, existing: DemoWarehouse | undefined): string | Omit<DemoWarehouse, 'id'> {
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
export const typeRow = (t: DemoOpType) => ({ ...t, scene_type_name: SCENE_NAMES[t.scene_type] })
/** Only the acting supplier's own types change; the id in the form never makes a type one's own. */
export const ownType = (ctx: Ctx, id: number) =>
  slice(ctx.state).types.find((t) => t.id === id && t.supplier_id === DEMO_SUPPLIER_ID && t.supplier_id > 0)
