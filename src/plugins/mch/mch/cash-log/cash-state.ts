// The state label of a cash-out record: its review, then its transfer.
import type { MchCashLog } from '@/domain/merchant/types/mch'

export interface CashState {
  text: string
  tone: '' | 'ok' | 'bad'
}

/**
 * Codes are compared as text, so 1 and "1" match alike. Whatever no earlier line matches ends as
 * "已驳回", including a missing status or an approved record with an unlisted transfer code.
 */
export function cashState(row: MchCashLog): CashState {
  const status = String(row.status ?? '')
  const transfer = String(row.transfer_status ?? '')
  if (status === '0') return { text: '审核中', tone: '' }
  if (status === '1' && transfer === '0') return { text: '待打款', tone: '' }
  if (status === '1' && transfer === '1') return { text: '已打款', tone: 'ok' }
  if (status === '1' && transfer === '2') return { text: '打款失败', tone: 'bad' }
  return { text: '已驳回', tone: 'bad' }
}
