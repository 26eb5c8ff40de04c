// Records of the team-bonus plug-in's routes, as the server sends them.
import type { CashHolder, CashSetting } from './share'

/** The operator's names for the plug-in's things; an empty one leaves the page's default. */
export interface BonusForm {
  title?: string
  members?: string
  offer_text?: string
  orders?: string
  price_text?: string
  statics_text?: string
  statistic_bonus?: string
  bottom_bg_url?: string
  entry_bonus?: string
}

/** `data.list` of the settings route; its cash-out fields are the cash-out form's. */
export interface BonusSetting extends CashSetting {
  form?: BonusForm | null
  is_agreement?: number | string
  agreement_title?: string
  /** The agreement, server HTML. */
  agreement_content?: string
  bg_url?: string
  become_type?: number | string
  template_message_captain?: unknown[]
}

/** The user's captain record (`data.captain` of the status route). */
export interface CaptainRecord extends CashHolder {
  name?: string
  mobile?: string
  /** The operator's reason for a refusal. */
  reason?: string
  /** Bonus cashed out, yuan. */
  cash_bonus?: number | string
  /** Team members counted for the bonus. */
  all_member?: number | string
}

/** `data` of the conditions route: the become-condition and the user's current value in one field. */
export interface BonusConditions {
  pass?: boolean
  to_apply?: boolean
  condition?: number | string
  total_money?: number | string
  cash_money?: number | string
  all_shares?: number | string
  all_members?: number | string
}

/** A captain level of `all-member`. */
export interface CaptainLevel {
  id: number | string
  update_type?: number | string
  update_condition?: number | string
  rate?: number | string
}

export interface BonusMember {
  id: number | string
  avatar?: string
  nickname?: string
  bonus_price?: number | string
}

export interface BonusOrder {
  id: number | string
  order_no?: string
  avatar?: string
  nickname?: string
  total_pay_price?: number | string
  bonus_price?: number | string
}

export interface BonusPoint {
  /** The hour (a number) in `day_list`; "YYYY-MM-DD" or "YYYY-MM" in the others. */
  created_at?: number | string
  bonus_price?: number | string
}

export interface BonusData {
  list?: { day_list?: BonusPoint[]; day_7_list?: BonusPoint[]; month_12_list?: BonusPoint[] } | null
  all_data?: { day_data?: number | string; day_7_data?: number | string; month_12_data?: number | string } | null
}
