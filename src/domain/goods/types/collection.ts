// What the user keeps and has looked at: favourite goods, collected articles, footprints, and
// the bill summary of their shopping.

/** A favourite of `user.my_favorite_goods`: the goods sits in `goods`. */
export interface FavoriteGoods {
  id: number | string
  name: string
  cover_pic: string
  price: string
  is_sales: number | string
  mch_id: number | string
  sign: string
  video_url: string
  /** The page the goods opens, worked out on the phone. */
  page_url: string
}

/** A favourite as the server sends it: the goods in `goods`, without the page it opens. */
export interface FavoriteEntry {
  id?: number | string
  goods?: Partial<Omit<FavoriteGoods, 'page_url'>> | null
}

/** A collected article of `user.my_collect_article`. */
export interface CollectedArticle {
  id: number | string
  cover_pic: string
  title: string
  created_at: string
  look_number?: number | string
  name: string
}

export interface FootprintItem {
  id: number | string
  goods_id: number | string
  price: string
  goods_stock: number | string
  mch_id: number | string
  sign: string
  goodsWarehouse: { cover_pic: string; name: string; video_url: string }
}

/** One day of footprints; `date` joins the groups of consecutive pages. */
export interface FootprintDay {
  date: string
  goods: FootprintItem[]
}

/** The figures of `foot.list`. */
export interface BillSummary {
  day: number | string
  pay_price: string
  pay_num: number | string
  highest_price: string
  coupon_num: number | string
  coupon_discount_price: string
  member_discount_price: string
  percentage: number
}
