// The reservation plug-in: its goods with the stores that serve it, its home's goods entries and
// the buyer's reservation orders. (The high-end plant booking keeps its own records.)
import type { SaleGoodsDetail } from '@/domain/goods/types/goods'

type Flag = number | string

export interface BookStore {
  id: number | string
  name?: string
  address?: string
  business_hours?: string
  cover_url?: string
}

/** The detail's goods: `goods_id` is the goods; its groups come as `attr_group`. */
export interface BookingGoods extends SaleGoodsDetail {
  goods_id?: number | string
  attr_group?: SaleGoodsDetail['attr_groups']
  goods_num?: number | string
  store?: BookStore[]
}

export interface BookCat {
  id: number | string
  name: string
}

/** A goods entry of the home's grid. */
export interface BookGoodsItem {
  goods_id: number | string
  name?: string
  cover_pic?: string
  price_str?: string
  goods_stock?: number | string
  is_level?: Flag
  level_price?: number | string
  discount?: number | string
  is_vip_card_user?: number | string
  video_url?: string
}

export interface BookOrderLine {
  goods_id?: number | string
  goods_info?: {
    pic_url?: string
    name?: string
    attr_list?: { attr_group_name?: string; attr_name?: string }[]
  }
  total_original_price?: number | string
  total_price?: number | string
}

/** A reservation order; its flags arrive as texts. */
export interface BookOrder {
  id: number | string
  order_no?: string
  created_at?: string
  name?: string
  mobile?: string
  cancel_status?: Flag
  is_pay?: Flag
  is_confirm?: Flag
  is_comment?: Flag
  is_sale?: Flag
  sale_status?: Flag
  detail?: BookOrderLine[]
  total_goods_original_price?: number | string
  total_pay_price?: number | string
}

export interface BookOrderFormEntry {
  key?: string
  label?: string
  value?: string
}

export interface BookOrderDetail extends BookOrder {
  /** The reserved goods, where the server gives it. */
  goods_id?: number | string
  store?: BookStore | null
  store_list?: unknown[]
  order_form?: BookOrderFormEntry[]
}
