// The withdrawal requests' rules, pure: which types the page offers, what a row shows by type, and
// the request each action sends by action, type and status tab.
import type { CashRequest } from '@/domain/admin/types/admin-people'

/** 1 merchants, 2 distributors. */
export type CashType = 1 | 2
/** 0 not reviewed, 1 not paid. */
export type CashStatus = 0 | 1
export type CashAction = 'refuse' | 'approve' | 'pay'

/** Merchant requests unless `mch` is off; the type tabs only when both kinds are on. */
export function cashTypes(mch: unknown, share: unknown): { type: CashType; tabs: boolean } {
  const on = (v: unknown) => String(v ?? '') === '1'
  return { type: on(mch) ? 1 : 2, tabs: on(mch) && on(share) }
}

export const CASH_TYPE_TABS = [
  { type: 1, text: '多商户' },
  { type: 2, text: '分销商' },
] as const
export const CASH_STATUS_TABS = [
  { status: 0, text: '未审核' },
  { status: 1, text: '未打款' },
] as const

export const cashPrompt = (type: CashType) => (type === 1 ? '请输入订单号/店铺名/昵称搜索' : '请输入昵称搜索')

export interface CashView {
  avatar: string
  nickname: string
  asked: string
  /** Distributors only. */
  fee: string | null
  paid: string
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What a row shows for the page's type. */
export function cashView(row: CashRequest, type: CashType): CashView {
  if (type === 1) {
    const user = row.mch?.user
    return {
      avatar: str(user?.userInfo?.avatar),
      nickname: str(user?.nickname),
      asked: str(row.money),
      fee: null,
      paid: str(row.money),
    }
  }
  return {
    avatar: str(row.user?.avatar),
    nickname: str(row.user?.nickname),
    asked: str(row.cash?.price),
    fee: str(row.cash?.service_charge),
    paid: str(row.cash?.actual_price),
  }
}

export const isUnreviewed = (row: CashRequest) => String(row.status ?? '') === '0'
export const isUnpaid = (row: CashRequest) => String(row.status ?? '') === '1'

export const CASH_DIALOG_TITLES: Record<CashAction, string> = { refuse: '拒绝申请', approve: '通过申请', pay: '打款' }

const BY_APP = '小程序端操作'

export interface CashSend {
  route: 'verify' | 'user_cash'
  fields: Record<string, string | number>
}

/** The request of an action on a request of the type under the status tab. */
export function cashSend(action: CashAction, type: CashType, status: CashStatus, reason: string): CashSend {
  if (action === 'refuse') {
    if (status === 0) return { route: 'verify', fields: { status: type === 1 ? 0 : 3, content: reason, type } }
    return {
      route: 'user_cash',
      fields: type === 1 ? { content: reason, type, transfer_type: 3 } : { content: reason, type, status: 3 },
    }
  }
  if (action === 'approve') return { route: 'verify', fields: { status: 1, content: BY_APP, type } }
  return {
    route: 'user_cash',
    fields: type === 1 ? { content: BY_APP, type, transfer_type: 1 } : { content: BY_APP, type, status: 2 },
  }
}
