// The balance records as the balance pages read them: the setting, the log and the recharge packages.

export interface BalanceSetting {
  /** "1": the balance feature is on. */
  status?: string | number
  /** "1": the user may type an amount of their own. */
  type?: string | number
  explain?: string
  bj_pic_url?: { url?: string }
  re_pic_url?: { url?: string }
  ad_pic_url?: { url?: string }
  open_type?: string
  page_url?: string
  params?: [] | string
  [key: string]: unknown
}

/** The `data` of the balance route: the settings and the user's balance in yuan. */
export interface BalanceIndex {
  setting?: BalanceSetting | null
  balance?: string | number
}

export interface BalanceLog {
  id: number | string
  desc?: string
  created_at?: string
  /** 1 money in, 2 money out. */
  type?: number | string
  money?: string
  order_no?: string
  order_refund_no?: string
}

export interface RechargePackage {
  id: number | string
  pay_price: string
  send_price?: string
  send_integral?: number | string
}
