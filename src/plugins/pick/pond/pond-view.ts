// The pool's rules: which lines the page may sell, the recount in whole cents, the select-all
// mark, counts kept within the stock, and what goes to the server and to the checkout.
import { centsToText, toCents } from '@/core/utils'
import type { PoolLine } from '@/domain/sales/types/pick'

/** A line of this page's activity (a text against a number counts as equal). */
export const belongs = (line: PoolLine, activityId: string): boolean =>
  String(line.pick_activity_id) === String(activityId)

/** A count as a number: what does not read as one counts as 0. */
const countOf = (num: unknown): number => {
  const n = Number(num)
  return Number.isFinite(n) ? n : 0
}

export interface PoolCount {
  selected: PoolLine[]
  allNum: number
  /** The option prices of the selected lines times their counts, two decimals. */
  allPrice: string
  /** Items missing to the next multiple of the rule's count. */
  stillNeed: number
  allMarked: boolean
}

/** The rule's item count as a whole number of at least 1. */
export function ruleCount(ruleNum: unknown): number {
  const n = Math.floor(Number(ruleNum))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export function recount(pool: readonly PoolLine[], ruleNum: unknown): PoolCount {
  const selected = pool.filter((line) => line.is_active)
  const allNum = selected.reduce((n, line) => n + countOf(line.num), 0)
  const cents = selected.reduce((n, line) => n + Math.round(toCents(line.attrs.price) * countOf(line.num)), 0)
  const rule = ruleCount(ruleNum)
  const rest = ((allNum % rule) + rule) % rule
  return {
    selected,
    allNum,
    allPrice: centsToText(cents),
    stillNeed: rest === 0 ? 0 : rule - rest,
    allMarked: pool.length > 0 && selected.length === pool.length,
  }
}

/** A typed count kept whole and within 1 and the stock (1 when the stock is below it). */
export function boundedCount(typed: unknown, stock: unknown): number {
  const most = Math.max(1, Math.floor(countOf(stock)))
  const n = Math.floor(countOf(typed))
  return Math.min(most, Math.max(1, n))
}

/**
 * "全选" with the mark it now shows: outside the edit mode it reaches only the page's lines,
 * in the edit mode every line. Gives whether a line's mark changed.
 */
export function markAll(pool: PoolLine[], activityId: string, on: boolean, editing: boolean): boolean {
  let changed = false
  for (const line of pool) {
    if (!editing && !belongs(line, activityId)) continue
    if (!!line.is_active !== on) changed = true
    line.is_active = on
  }
  return changed
}

/** The whole pool as the server keeps it. */
export const editList = (pool: readonly PoolLine[]) =>
  pool.map((line) => ({ attr: line.attr_id, goods_id: line.goods_id, num: line.num }))

/** The checkout's merchant list of the selected lines. */
export function pondMerchants(selected: readonly PoolLine[], activityId: string): unknown[] {
  return [
    {
      mch_id: '0',
      goods_list: selected.map((line) => ({
        id: line.goods_id,
        attr: line.attrs.attr,
        num: line.num,
        cat_id: 0,
        cart_id: line.id,
        goods_attr_id: line.attrs.id,
      })),
      pick_activity_id: activityId,
    },
  ]
}

/** The pool badge: the count, or "99+" above 99; none at 0. */
export const badgeText = (count: number): string => (count > 99 ? '99+' : count > 0 ? String(count) : '')
