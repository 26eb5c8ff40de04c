// Records of the shareholder plug-in's routes, as the server sends them.
import type { CashSetting } from './share'

/** The plug-in's labels; an empty one shows its default. */
export interface StockForm {
  title?: string
  bg_url?: string
  bottom_bg_url?: string
  rate?: string
  total_bonus?: string
  cash_bonus?: string
  stock?: string
  cash_detail?: string
  balance_detail?: string
  bonus_title?: string
  bonus_total?: string
  bonus_cash?: string
  bonus_loading?: string
  rate_text?: string
  price_text?: string
  entry_bonus?: string
}

/** `data` of `stock.setting`: the labels, the way of applying and the cash-out rules. */
export interface StockSetting extends CashSetting {
  form?: StockForm | null
  is_agreement?: number | string
  agreement_title?: string
  /** Server HTML. */
  agreement_content?: string
  /** 1 form and review, 2 form only, 3 review only, 4 neither. */
  apply_type?: number | string
}

/** `data.stock` of `stock.status`. */
export interface ShareholderRecord {
  /** -1 removed, 0 under review, 1 shareholder, 2 refused. */
  status?: number | string
  name?: string
  phone?: string
  updated_at?: string
  reason?: string
  avatar?: string
  level?: { name?: string } | null
  /** "1": a higher level can be reached. */
  is_up?: number | string
  /** Per cent. */
  bonus_rate?: number | string
  total_bonus?: number | string
  cash_bonus?: number | string
}

/** `data` of `stock.index`: the threshold and the user's value in one of the four fields. */
export interface StockConditions {
  condition?: number | string
  all_money?: number | string
  all_order?: number | string
  cash_money?: number | string
  total_money?: number | string
}

export interface StockLevel {
  id?: number | string
  name?: string
  condition?: number | string
  bonus_rate?: number | string
}

/** `data` of `stock.level`. */
export interface StockLevelPage {
  user?: { condition?: number | string; level_name?: string } | null
  /** What the levels count: 1 the commission earned, 2 the orders' sum, others the orders. */
  up_type?: number | string
  list?: StockLevel[]
  pagination?: { page_count?: number | string; pageSize?: number | string } | null
  level_up_remark?: string
}

/** `data` of `stock.info`. */
export interface StockInfo {
  all_bonus?: number | string
  total_bonus?: number | string
  cash_bonus?: number | string
  loading_bonus?: number | string
  user_instructions?: string
}

/** An entry of `data.list` of `stock.bonus`. */
export interface StockSettlement {
  id?: number | string
  bonus_type?: number | string
  start_time?: string
  end_time?: string
  level_name?: string
  order_num?: number | string
  bonus_rate?: number | string
  price?: number | string
}
