// The stocktake lists' and start page's rules, one set for online and offline (`is_online`):
// the pages' routes, the tabs with their badges, and the start page's choices of warehouses and
// staff, whose ticks change at once while the chosen lists change only on "确定".
import type { StocktakeCounts } from '@/domain/stock/types/stocktake'

type Id = number | string

export type Online = 0 | 1

const PAGES: Record<Online, { sheet: string; start: string; jobs: string }> = {
  1: {
    sheet: '/plugins/inventory/inventory/audit',
    start: '/plugins/inventory/inventory/initiate?is_online=1',
    jobs: '/plugins/inventory/inventory/inventory_audit',
  },
  0: {
    sheet: '/plugins/inventory/offline_inventory/audit',
    start: '/plugins/inventory/offline_inventory/initiate?is_online=0',
    jobs: '/plugins/inventory/offline_inventory/inventory_audit',
  },
}

export const sheetPage = (online: Online) => PAGES[online].sheet
export const startPage = (online: Online) => PAGES[online].start
export const jobListPage = (online: Online) => PAGES[online].jobs

export interface ListTab {
  name: string
  /** Sent as `status`: "0,1" for the first tab. */
  status: string
  badge?: keyof StocktakeCounts
}

export const RECORD_TABS: readonly ListTab[] = [
  { name: '待盘点', status: '0,1', badge: 'status0_1' },
  { name: '待审核', status: '2', badge: 'status2' },
  { name: '已审核', status: '3' },
]

export const JOB_TABS: readonly ListTab[] = [
  { name: '盘点中', status: '0,1', badge: 'status0_1' },
  { name: '待审核', status: '2', badge: 'status2' },
  { name: '已审核', status: '3' },
  { name: '退回重盘', status: '4', badge: 'status4' },
]

/** The badge of a tab: its count when above 0. */
export function badgeOf(tab: ListTab, counts: StocktakeCounts | undefined): number | undefined {
  if (!tab.badge) return undefined
  const n = Number(counts?.[tab.badge] ?? 0)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** Whether a record or job may still be cancelled: status 0 or 1. */
export const cancellable = (status: unknown): boolean => Number(status ?? 0) === 0 || Number(status ?? 0) === 1

export const CANCEL_ASK = '是否确认取消盘点?'

// ---- the start page ---------------------------------------------------------------------

export interface Tickable {
  id: Id
  name: string
  checked: boolean
}

export interface Person {
  user_id: Id
  name: string
  checked: boolean
}

export interface ChosenWarehouse {
  id: Id
  name: string
  keepers: { user_id: Id; name: string }[]
}

/** The chosen list after the warehouse dialog's "确定": exactly the ticked ones, the kept in place. */
export function confirmWarehouses(chosen: readonly ChosenWarehouse[], all: readonly Tickable[]): ChosenWarehouse[] {
  const ticked = new Set(all.filter((w) => w.checked).map((w) => String(w.id)))
  const kept = chosen.filter((c) => ticked.has(String(c.id)))
  const have = new Set(kept.map((c) => String(c.id)))
  const added = all
    .filter((w) => w.checked && !have.has(String(w.id)))
    .map((w) => ({ id: w.id, name: w.name, keepers: [] }))
  return [...kept, ...added]
}

/** The staff dialog's "确定" for one warehouse: every ticked person, in the staff list's order. */
export function confirmStaff(
  chosen: readonly ChosenWarehouse[],
  index: number,
  staff: readonly Person[],
): ChosenWarehouse[] {
  const keepers = staff.filter((p) => p.checked).map((p) => ({ user_id: p.user_id, name: p.name }))
  return chosen.map((c, i) => (i === index ? { ...c, keepers } : c))
}

/** Why the stocktake cannot start, if it cannot. */
export function startRefusal(
  periods: string,
  warehouses: readonly Tickable[],
  chosen: readonly ChosenWarehouse[],
): string | undefined {
  if (!periods) return '未填写期数!'
  if (warehouses.length === 0) return '你还没有仓库!'
  const bare = chosen.find((c) => c.keepers.length === 0)
  if (bare) return `${bare.name} 还没有分配盘点员工！`
  return undefined
}

/** `warehouse_keepers`: each chosen warehouse with its tick at submission and its staff. */
export function keepersText(chosen: readonly ChosenWarehouse[], all: readonly Tickable[]): string {
  return JSON.stringify(
    chosen.map((c) => ({
      id: c.id,
      name: c.name,
      checked: all.find((w) => String(w.id) === String(c.id))?.checked ?? false,
      keepers: c.keepers.map((k) => k.user_id),
    })),
  )
}
