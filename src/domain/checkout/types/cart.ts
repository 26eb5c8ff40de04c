// Cart records as the cart list sends them, with the ticks and the countdown text the page
// keeps on them.

/** One value of a line's attributes, one per attribute group. */
export interface CartAttrValue {
  attr_group_id: number | string
  attr_group_name: string
  attr_id: number | string
  attr_name: string
}

export interface CartItem {
  /** The cart line id. */
  id: number
  goods_id: number | string
  mch_id: number | string
  /** A number; typed text is converted by the page. */
  num: number
  /** The chosen spec row (`goods_attr_id`). */
  attr_id: number | string
  attrs: { price: string; stock: number | string; pic_url?: string; attr: CartAttrValue[] }
  goods: { id: number | string; name: string; cover_pic: string }
  /** "miaosha" marks a flash-sale line. */
  sign?: string
  /** 0 valid, 2 sold out, 3 no longer valid, 4 merchant closed, 5 off the shelf. */
  new_status: number | string
  reduce_price?: string | number
  /** 1 running, 0 ended, 2 other. */
  miaosha_status?: number | string
  /** Whole seconds left of a running flash sale. */
  miaosha_time?: number
  miaosha_string?: string
  is_active?: boolean
}

export interface CartMerchant {
  mch_id: number | string
  name: string
  goods_list: CartItem[]
  /** 1 once no line of the group can be bought. */
  new_status: number | string
  is_active?: boolean
}
