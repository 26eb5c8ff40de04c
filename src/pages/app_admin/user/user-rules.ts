// The user management's rules, all pure: the three tabs with their routes and search prompts,
// the sort columns with their odd and even states, the amount of a points or balance change and
// its sum on the row, and the remark name's limit.
import { addMoney, centsToText, subtractMoney, toCents } from '@/core/utils'
import type { AdminUserRow } from '@/domain/admin/types/admin-people'

export type UserTab = 0 | 1 | 2

export const USER_TABS = [
  { tab: 0, text: '全部用户', prompt: '请输入昵称或备注名搜索' },
  { tab: 1, text: '分销商', prompt: '请输入昵称搜索' },
  { tab: 2, text: '核销员', prompt: '请输入昵称/门店搜索' },
] as const

export interface SortColumn {
  text: string
  /** The state of the first tap; the second tap on the same column gives `odd + 1`. */
  odd: number
}

export const SORT_COLUMNS: Record<UserTab, SortColumn[]> = {
  0: [
    { text: '交易额', odd: 1 },
    { text: '订单数', odd: 3 },
  ],
  1: [
    { text: '累计金额', odd: 1 },
    { text: '可提现金额', odd: 3 },
  ],
  2: [
    { text: '订单数', odd: 1 },
    { text: '金额', odd: 3 },
    { text: '卡券数', odd: 5 },
  ],
}

/** The sort after a tap on a column: its even state when its odd one stood, else its odd one. */
export const nextSort = (column: SortColumn, current: number): number =>
  current === column.odd ? column.odd + 1 : column.odd

export type SortMark = 'up' | 'down' | 'none'

/** A column's mark: up at the odd state and down at the even one, the other way round for clerks. */
export function sortMark(tab: UserTab, column: SortColumn, current: number): SortMark {
  if (current !== column.odd && current !== column.odd + 1) return 'none'
  const odd = current === column.odd
  return odd !== (tab === 2) ? 'up' : 'down'
}

const USER_SORTS = ['', 'price_count_asc', 'price_count_desc', 'order_count_asc', 'order_count_desc']

/** The `sort` a tab's list sends: a text on the all-users tab (none before a choice), else the number. */
export function sortField(tab: UserTab, sort: number): { sort?: string | number } {
  if (tab !== 0) return { sort }
  return sort > 0 ? { sort: USER_SORTS[sort] } : {}
}

// ---- points and balance -------------------------------------------------------------------

/** 0 deduct, 1 add. */
export type ChangeMode = 0 | 1
/** 0 points, 1 balance. */
export type ChangeKind = 0 | 1

export const REMARK_NAME_MAX = 8

/** The remark name as the field keeps it: at most eight characters. */
export const remarkNameOf = (typed: string): string => [...typed].slice(0, REMARK_NAME_MAX).join('')

export type AmountCheck = { ok: true; amount: string } | { ok: false; say: string }

/**
 * The amount to send: points a whole number above 0, a balance a sum of money above 0 in cents
 * (more decimals are rounded to cents). Empty, zero, negative and unreadable amounts are refused.
 */
export function checkAmount(kind: ChangeKind, typed: string): AmountCheck {
  const t = typed.trim()
  const word = kind === 0 ? '积分' : '金额'
  if (t === '') return { ok: false, say: `请填写${word}` }
  if (!/^\d*\.?\d*$/.test(t) || t === '.') return { ok: false, say: `请填写正确的${word}` }
  if (kind === 0) {
    if (!/^\d+$/.test(t) || Number(t) <= 0) return { ok: false, say: '积分须为大于0的整数' }
    return { ok: true, amount: String(Number(t)) }
  }
  const cents = toCents(t)
  if (cents <= 0) return { ok: false, say: '金额须大于0' }
  return { ok: true, amount: centsToText(cents) }
}

/** The rows after a change the server took: every row of the user, its figure moved by the amount. */
export function applyChange(
  rows: readonly AdminUserRow[],
  userId: number | string,
  kind: ChangeKind,
  mode: ChangeMode,
  amount: string,
): AdminUserRow[] {
  return rows.map((row) => {
    if (String(row.user_id) !== String(userId)) return row
    if (kind === 0) {
      const points = (Number(row.integral) || 0) + (mode === 1 ? 1 : -1) * Number(amount)
      return { ...row, integral: points }
    }
    const balance = mode === 1 ? addMoney(row.balance, amount) : subtractMoney(row.balance, amount)
    return { ...row, balance }
  })
}

/** The sheet's tab and placeholder words. */
export const changeWords = (mode: ChangeMode, kind: ChangeKind) => ({
  tab: (k: ChangeKind) => `${mode === 1 ? '充' : '扣'}${k === 0 ? '积分' : '余额'}`,
  placeholder: `请填写${mode === 1 ? '充值' : '扣除'}${kind === 0 ? '积分' : '余额'}`,
})

/** The level mark beside a name. */
export const levelText = (row: AdminUserRow): string =>
  Number(row.member_level) > 0 ? String(row.member_name ?? '') : '普通会员'
