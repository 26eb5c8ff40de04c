// The plug-in's labels: the operator's `form` field, else the page's default (also while the
// settings have not arrived); and the dashboard's ways on.
import type { BonusForm } from '@/domain/distribution/types/bonus'

export const BONUS_CASH = '/plugins/bonus/cash/cash'
export const BONUS_CASH_DETAIL = '/plugins/bonus/cash-detail/cash-detail'
export const BONUS_STATICS = '/plugins/bonus/statics/statics'
export const BONUS_ABOUT = '/plugins/bonus/about/about'
export const BONUS_ORDERS = '/plugins/bonus/order/order'
export const BONUS_MEMBERS = '/plugins/bonus/memeber/memeber'

/** A `form` field when set, else the default. */
export function formLabel(
  form: BonusForm | null | undefined,
  field: keyof BonusForm | undefined,
  fallback: string,
): string {
  const value = field ? form?.[field] : undefined
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const DASHBOARD_LINKS: { key: string; label: string; field?: keyof BonusForm; url: string }[] = [
  { key: 'cash', label: '提现', url: BONUS_CASH },
  { key: 'cash-detail', label: '提现明细', url: BONUS_CASH_DETAIL },
  { key: 'statics', label: '分红统计', field: 'statistic_bonus', url: BONUS_STATICS },
  { key: 'about', label: '说明', url: BONUS_ABOUT },
  { key: 'order', label: '分红订单', field: 'orders', url: BONUS_ORDERS },
  { key: 'members', label: '队员', field: 'members', url: BONUS_MEMBERS },
]
