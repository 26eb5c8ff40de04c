// Split red packet records: the plug-in's settings and one packet with its members.

export interface FxhbConfig {
  count_price?: number | string
  share_title?: string
  share_pic_url?: string
  remark?: string
}

export interface FxhbShareEntry {
  avatar?: string
  nickname?: string
  get_price?: number | string
  /**
   * The value may come as a number, text or boolean, and the text "0" is truthy, so a bare truth
   * test would take it for yes.
   */
  is_best?: number | string | boolean
}

export interface FxhbDetail {
  /** 0 running, 1 split, 2 expired. */
  status?: number | string
  is_join?: number | string
  reset_time?: number | string
  user_num?: number | string
  coupon_total_money?: number | string
  min_price?: number | string
  user_price?: number | string
  page_url?: string
  list?: FxhbShareEntry[]
  is_my_hongbao?: number | string
  totalUser?: number | string
}

export interface FxhbIndex {
  config?: FxhbConfig
  user_activity_id?: number | string
}

/**
 * Both fields are required, unlike those of the other records here, so half a pair does not
 * type-check as a ticket.
 */
export interface FxhbTicket {
  queueId: number | string
  token: string
}
