// The cash-out form's rules: the methods the shop's setting offers, the checks before a submit
// (amounts compared in whole cents), and what goes to the server.
import { toCents } from '@/core/utils'

export type CashMethod = 'auto' | 'wx' | 'alipay' | 'bank' | 'balance'

export interface CashForm {
  cash_money: string
  account: string
  nickname: string
  bank_name: string
}

export const METHOD_NAMES: Record<CashMethod, string> = {
  auto: '自动',
  wx: '微信线下打款',
  alipay: '支付宝线下打款',
  bank: '银联线下打款',
  balance: '商城余额',
}

/** The methods a `cash_type` (a list or a text of names) offers. */
export function offeredMethods(cashType: unknown): Set<CashMethod> {
  const names = Array.isArray(cashType) ? cashType.map(String) : typeof cashType === 'string' ? [cashType] : []
  const has = (m: CashMethod) => names.some((n) => n === m || (names.length === 1 && n.includes(m)))
  return new Set((Object.keys(METHOD_NAMES) as CashMethod[]).filter(has))
}

const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/

/**
 * The first check the form fails, as its message; null when it may go. An amount that is no
 * decimal number counts as not given, and a balance that is none as nothing to cash out.
 */
export function cashRefusal(form: CashForm, method: CashMethod | '', accountMoney: string): string | null {
  if (!DECIMAL.test(form.cash_money)) return '请输入提现金额'
  const amount = toCents(form.cash_money)
  const balance = DECIMAL.test(accountMoney) ? toCents(accountMoney) : 0
  if (amount > balance) return `提现金额不能超过${DECIMAL.test(accountMoney) ? accountMoney : '0'}元`
  if (amount < 100) return '提现金额不能低于1元'
  if (!method) return '请选择提现方式'
  if (method === 'wx' || method === 'alipay' || method === 'bank') {
    if (!form.nickname.trim()) return '姓名不能为空'
    if (!form.account.trim()) return '账号不能为空'
  }
  if (method === 'bank' && !form.bank_name.trim()) return '开户行不能为空'
  return null
}

/** The submit's fields: the amount as typed, and the whole form, every member as typed. */
export function cashSubmitData(mchId: string, form: CashForm, method: CashMethod) {
  const { cash_money, account, nickname, bank_name } = form
  return {
    mch_id: mchId,
    money: cash_money,
    type: method,
    type_data: JSON.stringify({ cash_money, account, nickname, bank_name }),
  }
}
