// The cash-out records of the earning plug-ins: the status tabs, the date groups merged across
// pages, and the lines of a record, which differ a little by plug-in.
import type { CashKind } from './cash-out'
import type { CashGroup, CashRecord } from '@/domain/distribution/types/share'

export interface CashTab {
  id: number
  name: string
  [key: string]: unknown
}

/** The status tabs; the dividend names the refused ones "已驳回". */
export function cashTabs(kind: CashKind): CashTab[] {
  return [
    { id: -1, name: '全部' },
    { id: 0, name: '待审核' },
    { id: 1, name: '待打款' },
    { id: 2, name: '已打款' },
    { id: 3, name: kind === 'stock' ? '已驳回' : '无效' },
  ]
}

/**
 * Appends a page of date groups: a first new group of the last shown day joins that day's
 * records; the others follow. The shown groups are left as they were.
 */
export function mergeGroups(shown: readonly CashGroup[], next: readonly CashGroup[]): CashGroup[] {
  if (next.length === 0) return [...shown]
  const last = shown.at(-1)
  const [first, ...rest] = next
  if (last && first && last.date === first.date) {
    const joined = { ...last, list: [...(last.list ?? []), ...(first.list ?? [])] }
    return [...shown.slice(0, -1), joined, ...rest]
  }
  return [...shown, ...next]
}

/**
 * Whether the next page number moves on after a page with no groups: the commission's does
 * after every reply, the plug-ins' only after one that brought groups.
 */
export const advancesOnEmpty = (kind: CashKind): boolean => kind === 'share'

const PLUGIN_METHOD_TEXT: Record<string, string> = {
  auto: '自动打款',
  balance: '提现至余额',
  wechat: '提现至微信',
  alipay: '提现至支付宝',
  bank: '提现至银行卡',
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The lines a record shows. */
export function recordLines(kind: CashKind, r: CashRecord) {
  const payType = text(r.pay_type)
  const account = text(r.extra?.mobile)
  return {
    method: kind === 'share' ? payType : (PLUGIN_METHOD_TEXT[payType] ?? ''),
    account: `提现账户：${account || (kind === 'stock' ? '无' : '')}`,
    reason: kind === 'share' ? '' : text(r.content?.reject_content),
  }
}
