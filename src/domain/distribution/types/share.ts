// Records of the distribution routes, as the server sends them.
import type { GoodsItem } from '@/domain/goods/types/goods'

/** The distributor record of the status reply. */
export interface Distributor {
  name?: string
  mobile?: string
  apply_at?: string
  deleted_at?: string
  reason?: string
}

export interface ShareCategory {
  label?: string
  value?: number | string
}

/** `data` of `share.new_apply_status`. */
export interface ShareApplyStatus {
  status: number | string
  share?: Distributor | null
  orderPrice?: number | string | null
  goodsList?: GoodsItem[]
  catList?: ShareCategory[]
  is_can_apply?: boolean | number | string
  template_message?: unknown[]
}

/** The dashboard figures, `data.list` of `share.index`. */
export interface ShareFigures {
  level?: number | string
  level_name?: string
  cash_money?: number | string
  order_money_un?: number | string
  order_integral_al?: number | string
  order_integral_un?: number | string
  total_money?: number | string
  total_integral?: number | string
  order_money?: number | string
  order_integral?: number | string
  team_count?: number | string
}

/** A plug-in switch of the dashboard reply (team bonus, shareholder dividend). */
export interface PluginSwitch {
  is_bonus?: number | string
  is_stock?: number | string
  form?: { entry_bonus?: string } | null
}

export interface ShareIndex {
  list: ShareFigures
  bonus_setting?: { list?: PluginSwitch | null } | null
  stock_setting?: PluginSwitch | null
}

export interface LevelCondition {
  condition_type?: number | string
  condition?: number | string
  rule?: string
}

export interface LevelUpResult {
  status?: number | string
  level_name?: string
  condition_text?: string
}

export interface TeamMember {
  id: number | string
  avatar?: string
  nickname?: string
  junior_at?: string
  peopleCount?: number | string
  orderPrice?: number | string
  orderIntegral?: number | string
  orderCount?: number | string
}

export interface TeamPage {
  list?: TeamMember[]
  first_count?: number | string
  second_count?: number | string
  third_count?: number | string
}

export interface ShareOrderGoods {
  id: number | string
  cover_pic?: string
  name?: string
  attr_list?: { attr_group_id?: number | string; attr_group_name?: string; attr_name?: string }[]
  num?: number | string
}

export interface ShareOrder {
  id: number | string
  order_no?: string
  status?: string
  avatar?: string
  nickname?: string
  share_status?: string
  is_sale?: number | string
  share_money?: number | string
  share_integral?: number | string
  mch_id?: number | string
  sign?: string
  detail?: ShareOrderGoods[]
}

/** The commission figures, `data.list` of `share.brokerage`. */
export interface BrokerageFigures {
  total_money?: number | string
  total_integral?: number | string
  money?: number | string
  cash_money?: number | string
  un_pay?: number | string
  al_integral?: number | string
  un_integral?: number | string
}

/** A plug-in's cash-out settings (amounts in yuan), as each settings reply carries them. */
export interface CashSetting {
  pay_type?: string[]
  min_money?: number | string
  cash_service_charge?: number | string
  /** Commission: the daily limit for all users together (-1: none) and what remains today. */
  cash_max_day?: number | string
  surplusCash?: number | string
  /** Team bonus and dividend: the fee-free range. */
  free_cash_min?: number | string
  free_cash_max?: number | string
  /** Commission: the operator's instructions. */
  content?: string
  template_message_withdraw?: unknown[]
  template_message_stock?: unknown[]
}

/** `msg` of a successful `share.setting` reply, which carries its payload there. */
export interface ShareSettingMsg {
  config?: CashSetting | null
  template_message?: unknown[]
}

export interface CashRecord {
  id: number | string
  pay_type?: string
  status_text?: string
  extra?: { mobile?: string } | null
  time?: { created_at?: string } | null
  cash?: { price?: number | string; service_charge?: number | string } | null
  content?: { reject_content?: string } | null
}

/** A day of cash-out records. */
export interface CashGroup {
  date?: string
  list?: CashRecord[]
}

/** The holder's record a plug-in's cash-out form reads: its withdrawable amount. */
export interface CashHolder {
  status?: number | string
  total_bonus?: number | string
}
