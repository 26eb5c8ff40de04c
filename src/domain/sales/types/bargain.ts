// Bargain records: a goods with the buyer's running bargain, one bargain with its cuts, the
// list rows of the plug-in's home and of my bargains, and the cut a join made.

export interface BargainCutRecord {
  id?: number | string
  avatar?: string
  nickname?: string
  /** The amount this person cut, yuan. */
  price?: number | string
}

export interface BargainInfo {
  bargain_order_id: number | string
  /** Date text of the bargain's end. */
  finish_at?: string
  price?: number | string
  now_price?: number | string
  min_price?: number | string
  bargain_price_per?: number | string
  list?: BargainCutRecord[]
}

export interface BargainGoods {
  goods_id: number | string
  goods_attr_id?: number | string
  name?: string
  cover_pic?: string
  pic_url?: { pic_url: string }[]
  video_url?: string
  share?: { share_price?: number | string; share_integral?: number | string } | null
  detail?: string
  service?: string[]
  express?: string
  price?: number | string
  min_price?: number | string
  stock?: number | string
  unit?: string
  join_num?: number | string
  begin_time?: string
  end_time?: string
  select_attr_group?: { attr_group_name?: string; attr_name?: string }[]
  template_message?: unknown
  goods?: { app_share_title?: string; app_share_pic?: string } | null
  bargain_info?: BargainInfo | null
}

export interface BargainActivity {
  bargain_order_id?: number | string
  goods_id?: number | string
  goods_attr_id?: number | string
  goods_name?: string
  cover_pic?: string
  select_attr_group?: { id?: number | string; attr_group_name?: string; attr_name?: string }[]
  initiator_avatar?: string
  app_share_pic?: string
  price?: number | string
  min_price?: number | string
  now_price?: number | string
  bargain_price?: number | string
  bargain_price_per?: number | string
  /** Seconds left of the bargain; 0 or less: over. */
  reset_time?: number | string
  total_people?: number | string
  list?: BargainCutRecord[]
}

export interface BargainCutResult {
  info?: { user_id?: number | string; price?: number | string }
  bargain?: { user_id?: number | string; nickname?: string }
}

export interface BargainListGoods {
  goods_id: number | string
  name?: string
  cover_pic?: string
  price?: number | string
  min_price?: number | string
  sales?: number | string
  stock?: number | string
  status?: number | string
  user_list?: { avatar?: string }[]
}

export interface BargainOrderEntry {
  bargain_order_id: number | string
  goods_id: number | string
  goods_attr_id?: number | string
  goods_name?: string
  cover_pic?: string
  select_attr_group_text?: string
  status?: number | string
  finish_at?: string
  reset_time?: number | string
  now_price?: number | string
  min_price?: number | string
  reset_price?: number | string
  content?: string
  status_content?: string
}

/** The bargain plug-in's queue ticket: `queueId` where the checkout's says `queue_id`. */
export interface BargainTicket {
  queueId: number | string
  token: string
}

export interface BargainSetting {
  title?: string
  rule?: string
}
