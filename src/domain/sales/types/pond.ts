// Nine-grid draw records: the awards on the ring, the setting, a draw's answer and the prize records.

export interface PondAward {
  id: number | string
  name?: string
  image_url?: string
  /** 5: no prize. */
  type?: number | string
}

export interface PondSetting {
  rule?: string
  deplete_integral_num?: number | string
}

export interface PondIndexReply {
  oppty?: number | string
  setting?: PondSetting
  list?: PondAward[]
}

export interface PondDraw {
  id?: number | string
  oppty?: number | string
}

/** A prize won; `type` 4 is a goods to exchange through the checkout, `status` 1 done. */
export interface PondPrizeRecord {
  id: number | string
  name?: string
  created_at?: string
  status?: number | string
  type?: number | string
  /** A goods prize: the goods and its row, which the exchange hands to the checkout. */
  goods_id?: number | string
  goods_attr_id?: number | string
}
