// The transfer's one target warehouse: where it stands after the load, and how it reads.
import { sameId } from '@/domain/stock/stock-op'
import type { StockWarehouse, UpRecord } from '@/domain/stock/types/stock'

type Id = number | string

export interface Target {
  /** Position in the warehouse list; -1 for an opened record's target no longer listed. */
  index: number
  id: Id
}

/** The target once the record is in: the record's own, else the first listed, else none (0). */
export function targetAfterLoad(list: readonly StockWarehouse[], record?: Partial<UpRecord>): Target {
  const first: Target = list.length ? { index: 0, id: list[0]!.id } : { index: 0, id: 0 }
  if (!record) return first
  const id = record.enter_warehouse_id ?? first.id
  return { index: list.findIndex((w) => sameId(w.id, id)), id }
}

export const NO_TARGET = '请选择转入仓库'

/** "调入仓库：" and what follows it. */
export function targetText(
  list: readonly StockWarehouse[],
  index: number,
  record: Partial<UpRecord> | undefined,
): string {
  if (index < 0 && record) return String(record.enter_warehouse_name ?? '')
  if (!list.length) return NO_TARGET
  return list[index]?.name ?? ''
}
