// The account area's records: the points log, messages, service cards and their write-offs.

type Flag = number | string

/** One entry of the points log. */
export interface IntegralLog {
  id: number | string
  desc?: string
  integral?: number | string
  created_at?: string
}

/** One message the server keeps for the user. */
export interface UserMessage {
  id: number | string
  title?: string
  content?: string
  created_at?: string
}

/** A card as my cards lists it. */
export interface UserCardRow {
  id: number | string
  name?: string
  pic_url?: string
  /** 1: usable now, its QR code can be shown. */
  is_may_use?: Flag
  surplus_number?: number | string
}

/** A card as its detail and the clerk's page read it. */
export interface UserCard {
  id: number | string
  card_name?: string
  pic_url?: string
  content?: string
  start_time?: string
  end_time?: string
  /** End of validity, in seconds since the epoch. */
  endTime?: number | string
  created_at?: string
  /** 1: used up. */
  is_use?: Flag
  number?: number | string
  use_number?: number | string
  is_show_history?: Flag | boolean
  clerked_at?: string
  /** The holder's receiving name and phone, shown to the clerk. */
  name?: string
  mobile?: string
}

/** One write-off of a card. */
export interface CardWriteOff {
  id?: number | string
  use_number?: number | string
  clerked_at?: string
  store_name?: string
}

/** What a write-off answers. */
export interface CardClerkReply {
  is_clerk?: Flag
  surplus_number?: number | string
}
