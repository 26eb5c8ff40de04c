// The store administration's people and their requests: users, distributors and clerks, the
// withdrawal requests, the applications under review with a merchant's answers, and the buyers'
// comments as the administration lists and answers them.

/** A member level of `mall_members`. */
export interface MemberLevelEntry {
  id: number | string
  name: string
  level: number | string
}

/** A pick-up store of `store_list`. */
export interface StoreEntry {
  id: number | string
  name: string
}

export interface AdminUserRow {
  user_id: number | string
  avatar?: string
  nickname?: string
  /** 0: no level. */
  member_level?: number | string
  member_name?: string
  remark_name?: string
  /** Trade amount, yuan. */
  order_sum?: number | string
  integral?: number | string
  order_count?: number | string
  /** Yuan. */
  balance?: number | string
}

export interface DistributorRow {
  id?: number | string
  avatar?: string
  nickname?: string
  total_money?: number | string
  money?: number | string
}

export interface ClerkRow {
  id: number | string
  user_id: number | string
  user?: { id?: number | string; nickname?: string; userInfo?: { avatar?: string } }
  /** The first entry is the clerk's store. */
  store?: StoreEntry[]
  order_count?: number | string
  total_price?: number | string
  card_count?: number | string
}

export interface AdminUserPage {
  list: AdminUserRow[]
  mall_members?: MemberLevelEntry[]
}

export interface ClerkPage {
  list: ClerkRow[]
  store_list?: StoreEntry[]
}

/** A withdrawal request; merchant rows carry `money` and `mch`, distributor rows `user` and `cash`. */
export interface CashRequest {
  id: number | string
  /** "0" not reviewed, "1" approved and not paid. */
  status?: number | string
  money?: number | string
  mch?: { user?: { nickname?: string; userInfo?: { avatar?: string } } }
  user?: { nickname?: string; avatar?: string }
  cash?: { price?: number | string; service_charge?: number | string; actual_price?: number | string }
}

/** An application in the review list; posted back whole as `form`. */
export interface ReviewApplication {
  id: number | string
  user_id?: number | string
  avatar?: string
  nickname?: string
  parent_name?: string
  user?: { nickname?: string; userInfo?: { avatar?: string } }
  store?: { name?: string }
  review_remark?: string
  [field: string]: unknown
}

/** One answer of a merchant's application form. */
export interface FormDataEntry {
  key?: string
  label?: string
  value?: unknown
}

export interface MchApplication {
  id: number | string
  user?: { nickname?: string }
  realname?: string
  mobile?: string
  wechat?: string
  scope?: string
  districts?: string
  address?: string
  cat_name?: string
  service_mobile?: string
  form_data?: FormDataEntry[]
  [field: string]: unknown
}

export interface ReviewQueueReply {
  /** 1 while the approval is still on its way. */
  retry?: number | string
}

export interface ReviewSwitchReply {
  queue_id?: number | string
}

/** A comment as the administration lists it. */
export interface AdminComment {
  id: number | string
  /** 1 pinned. */
  is_top?: number | string
  /** 0 hidden. */
  is_show?: number | string
  cover_pic?: string
  goods_name?: string
  nickname?: string
  score?: number | string
  content?: string
  created_at?: string
}

/** One comment as the reply page reads it. */
export interface AdminCommentRecord extends AdminComment {
  attr_list?: { attr_group_name?: string; attr_name?: string }[]
  pic_url?: string[]
  reply_content?: string
}
