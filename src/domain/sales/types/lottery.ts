// Lottery records: a draw with its prize goods, the buyer's entry, the home rows, the records
// rows, the entry's detail, the lucky codes and the plug-in's setting.

export interface LotteryUser {
  nickname?: string
  userInfo?: { avatar?: string } | null
}

export interface LotterySetting {
  title?: string
  rule?: string
  cs_status?: number | string
  cs_prompt_pic?: string
  /** The service staff's account id, picture of its QR code and the buyers' group's. */
  cs_wechat?: string
  cs_wechat_qrcode?: string
  cs_wechat_flock_qrcode?: string
}

export interface LotteryActivity {
  id: number | string
  stock?: number | string
  start_at?: string
  end_at?: string
  /** 0: the draw is closed. */
  status?: number | string
  buy_goods_id?: number | string
}

export interface LotteryAttrText {
  attr_group_name?: string
  attr_name?: string
}

export interface LotteryPrizeGoods {
  id: number | string
  name?: string
  pic_url?: { pic_url: string }[]
  video_url?: string
  share?: { share_price?: number | string; share_integral?: number | string } | null
  services?: string[]
  num?: number | string
  original_price?: number | string
  attr_list?: LotteryAttrText[]
  express?: string
  detail?: string
}

/**
 * The buyer's entry in a draw. `status`: 0 and 1 wait for the draw, 2 not won, 3 won and not
 * yet ordered (the claim is offered), 4 won and ordered.
 */
export interface LotteryLog {
  id: number | string
  lottery_id?: number | string
  status?: number | string
  lucky_code?: string
  created_at?: string
  goods?: {
    id?: number | string
    attr_id?: number | string
    cover_pic?: string
    goodsWarehouse?: { name?: string; cover_pic?: string }
  }
  attr?: { attr_list?: unknown[] } | null
  attr_list?: LotteryAttrText[]
  lottery?: LotteryActivity | null
  time?: string
}

export interface LotteryGoodsReply {
  goods?: LotteryPrizeGoods
  lottery?: LotteryActivity
  lucky_list?: { user?: LotteryUser; lucky_num?: number | string }[]
  user_log?: LotteryLog | null
  /** 2 while the draw has not started. */
  new_status?: number | string
  template_message?: unknown
}

export interface LotteryListItem {
  id: number | string
  goods_name?: string
  cover_pic?: string
  lottery_log_count?: number | string
  stock?: number | string
  price?: number | string
  start_at?: string
  end_at?: string
  /** 2 not started, 1 the buyer has entered, any other value the buyer may enter. */
  new_status?: number | string
}

export interface LotteryIndexReply {
  banner_list?: { pic_url?: string; open_type?: string; page_url?: string }[]
  list?: LotteryListItem[]
  template_message?: unknown
}

export interface LotteryDetailReply {
  list?: LotteryLog
  num?: number | string
  user_list?: { id?: number | string; nickname?: string; avatar?: string; userInfo?: { avatar?: string } }[]
  /** The winners once the draw is over. */
  award_list?: { user?: LotteryUser; lucky_code?: string; num?: number | string }[]
}

export interface LuckyCodeRecord {
  lucky_code?: string
  status?: number | string
  user?: LotteryUser
  childUser?: LotteryUser
}

export interface LuckyCodeReply {
  award?: LuckyCodeRecord | null
  num?: number | string
  own?: LuckyCodeRecord | null
  parent?: LuckyCodeRecord[]
}
