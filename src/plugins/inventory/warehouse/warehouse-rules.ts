// What a warehouse card offers and how the editor starts and keeps a record: the editor shows a
// few fields and sends back every one it loaded, so the fields it hides stay as they were.
import type { WarehouseRecord } from '@/domain/stock/types/warehouse'

export type { WarehouseRecord }

export const DELETE_KEY = 'supplier.setting.warehouse.delete'
export const EDIT_KEYS = 'supplier.setting.warehouse.edit|supplier.setting.warehouse.view'
/** The address and the remark take at most this many characters. */
export const AREA_MAX = 150

export const LIST = '/plugins/inventory/warehouse/index'
export const EDITOR = '/plugins/inventory/warehouse/edit'

/** A warehouse not saved yet: disabled, unlocked, no region, no position. */
export const newWarehouse = (): WarehouseRecord => ({
  name: '',
  phone: '',
  address: '',
  description: '',
  director_user_id: 0,
  director_name: '',
  is_locked: 0,
  status: 0,
  province_id: 0,
  city_id: 0,
  district_id: 0,
  longitude: '',
  latitude: '',
  location: '',
})

export const isLocked = (w: Pick<WarehouseRecord, 'is_locked'>) => Number(w.is_locked) === 1

/** Only a disabled, unlocked warehouse may go, and only for a user holding the delete key. */
export const canDelete = (w: Pick<WarehouseRecord, 'status' | 'is_locked'>, mayDelete: boolean) =>
  mayDelete && Number(w.status) === 0 && !isLocked(w)

/** A warehouse of status 2 keeps it: the editor shows "锁定" and no radios. */
export const statusFixed = (w: Pick<WarehouseRecord, 'status'>) => Number(w.status) === 2

/** The loaded record over a new one, so a field the reply left out still goes back. */
export const editedFrom = (loaded: Partial<WarehouseRecord>): WarehouseRecord => ({ ...newWarehouse(), ...loaded })
