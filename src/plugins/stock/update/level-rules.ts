// The shareholder levels' marks: which levels the user's value reaches, what the levels count,
// and where the value's label sits on a level's bar.
import type { StockLevel } from '@/domain/distribution/types/shareholder'

export interface MarkedLevel extends StockLevel {
  reachable: boolean
  /** The user's progress towards the level, per cent within 0 to 100. */
  progress: number
}

const amount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Each level, reachable when its condition is not above the user's value. */
export function markLevels(list: readonly StockLevel[], userCondition: unknown): MarkedLevel[] {
  const have = amount(userCondition)
  return list.map((level) => {
    const need = amount(level.condition)
    return {
      ...level,
      reachable: need <= have,
      progress: need <= 0 ? 100 : Math.min(100, Math.max(0, (have / need) * 100)),
    }
  })
}

/** The label's offset in rpx, by the length of the user's value; before any reply, -25. */
export function labelOffset(userCondition: unknown): number {
  if (userCondition === undefined || userCondition === null) return -25
  return -20 - 5 * String(userCondition).length
}

const UP_TYPES: Record<string, { label: string; unit: string }> = {
  '1': { label: '累计消费金额', unit: '元' },
  '2': { label: '累计订单数', unit: '单' },
}

/** What the levels count, by `up_type`: spending, orders, or else the commission earned. */
export const upTypeOf = (upType: unknown): { label: string; unit: string } =>
  UP_TYPES[String(upType)] ?? { label: '累计佣金', unit: '元' }
