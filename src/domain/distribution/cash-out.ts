// The cash-out form of the earning plug-ins (distribution commission, team bonus, shareholder
// dividend): the withdrawal methods, what each sends, and the commission head's limit line,
// "全部" and the notes under the amount. Only the method is checked on the phone; the
// amounts and accounts are the server's to judge.
import type { CashSetting } from '@/domain/distribution/types/share'

export type CashKind = 'share' | 'bonus' | 'stock'

/** A method's text in the settings' `pay_type` (and the `type` sent). */
export type AllowedMethod = 'auto' | 'wechat' | 'alipay' | 'bank' | 'balance'
/** The value the method sheet emits: WeChat is "wx" there. */
export type SheetMethod = 'auto' | 'wx' | 'alipay' | 'bank' | 'balance'
export type SheetFlag = 'isAuto' | 'isWx' | 'isAlipay' | 'isBank' | 'isBalance'

export interface CashMethod {
  allowed: AllowedMethod
  sheet: SheetMethod
  flag: SheetFlag
  mark: number
  name: string
  /** The account fields sent beside `price` and `type`. */
  fields: readonly ('name' | 'mobile' | 'bank_name')[]
  /** The account field's hint. */
  accountHint: string
}

/** The five methods, in the sheet's order; each mark is its place. */
export const CASH_METHODS: readonly CashMethod[] = [
  { allowed: 'auto', sheet: 'auto', flag: 'isAuto', mark: 0, name: '自动', fields: [], accountHint: '' },
  {
    allowed: 'wechat',
    sheet: 'wx',
    flag: 'isWx',
    mark: 1,
    name: '微信线下打款',
    fields: ['name', 'mobile'],
    accountHint: '请输入正确的微信帐号',
  },
  {
    allowed: 'alipay',
    sheet: 'alipay',
    flag: 'isAlipay',
    mark: 2,
    name: '支付宝线下打款',
    fields: ['name', 'mobile'],
    accountHint: '请输入正确的支付宝帐号',
  },
  {
    allowed: 'bank',
    sheet: 'bank',
    flag: 'isBank',
    mark: 3,
    name: '银联线下打款',
    fields: ['name', 'mobile', 'bank_name'],
    accountHint: '请输入正确的银行卡帐号',
  },
  { allowed: 'balance', sheet: 'balance', flag: 'isBalance', mark: 4, name: '商城余额', fields: [], accountHint: '' },
]

/** No method chosen. */
export const NO_MARK = -1

/** The sheet's flags lighting the methods `offers` takes, by the values the sheet emits. */
export function flagsOffering(offers: (method: SheetMethod) => boolean): Record<SheetFlag, boolean> {
  const flags = {} as Record<SheetFlag, boolean>
  for (const m of CASH_METHODS) flags[m.flag] = offers(m.sheet)
  return flags
}

/** The sheet's flags from the settings' allowed list; other texts are ignored. */
export function sheetFlags(payType: unknown): Record<SheetFlag, boolean> {
  const allowed: unknown[] = Array.isArray(payType) ? payType : []
  return flagsOffering((sheet) => allowed.includes(CASH_METHODS.find((m) => m.sheet === sheet)?.allowed))
}

/** The mark of a value the sheet emitted; -1 for any other. */
export const markOf = (sheetValue: unknown): number => CASH_METHODS.find((m) => m.sheet === sheetValue)?.mark ?? NO_MARK

/** The method of a mark, none for -1. */
export const methodOf = (mark: number): CashMethod | undefined => CASH_METHODS[mark]

export interface CashFormValues {
  price: string
  mark: number
  name: string
  mobile: string
  bank_name: string
}

/** The fields posted for the chosen method; none without one. */
export function cashFields(form: CashFormValues): Record<string, string> | null {
  const method = methodOf(form.mark)
  if (!method) return null
  const sent: Record<string, string> = { price: form.price, type: method.allowed }
  for (const f of method.fields) sent[f] = form[f]
  return sent
}

// Amounts as numbers; a missing or empty one is NaN.
const amount = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))
const above = (v: unknown, n: number): boolean => amount(v) > n

/** The commission head's daily-limit line; W is the operator's word for the amount. */
export function dailyLimitLine(setting: CashSetting | null | undefined, word: string): string {
  if (setting && above(setting.cash_max_day, -1)) {
    return amount(setting.surplusCash) > 0 ? `今日剩余${word}${setting.surplusCash}元` : `今日${word}已用尽`
  }
  return `今日${word}无限制`
}

/**
 * What "全部" fills: today's remainder when the server gives one (0 included), else the daily
 * limit; when that is above -1 and below the balance it is the amount, otherwise the balance.
 */
export function fillAll(setting: CashSetting | null | undefined, balance: string): string {
  const given = (v: unknown) => v !== undefined && v !== null && v !== ''
  const cap = given(setting?.surplusCash) ? setting?.surplusCash : setting?.cash_max_day
  const d = amount(cap)
  return Number.isFinite(d) && d > -1 && d < (amount(balance) || 0) ? String(cap) : balance
}

/** The notes block's lines ([] hides it): the commission's own, or the plug-ins' from "说明：" on. */
export function cashNotes(
  kind: CashKind,
  setting: CashSetting | null | undefined,
  words: { cashMoney: string; cash: string },
): string[] {
  const s = setting ?? {}
  if (kind === 'share') {
    return [
      above(s.min_money, 0) && `${words.cashMoney}不能小于${s.min_money}元`,
      above(s.cash_service_charge, 0) && `${words.cash}需要加收${s.cash_service_charge}%手续费`,
    ].filter((l): l is string => !!l)
  }
  const shown = [s.min_money, s.cash_service_charge, s.free_cash_min, s.free_cash_max].some((v) => above(v, 0))
  if (!shown) return []
  return [
    '说明：',
    above(s.min_money, 0) && `金额不能少于￥${s.min_money}元`,
    above(s.cash_service_charge, 0) && `提现需要加收${s.cash_service_charge}%手续费`,
    above(s.free_cash_max, 0) && `免手续费提现金额区间为￥${s.free_cash_min ?? 0}~￥${s.free_cash_max}`,
  ].filter((l): l is string => !!l)
}
