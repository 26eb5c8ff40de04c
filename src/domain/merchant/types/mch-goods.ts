// Records of the merchant back office's goods list and goods editor, as its server sends them.
import type { CategoryNode } from '@/domain/goods-edit/types/goods-editing'

export type { CategoryNode }

/** A goods of the merchant's list (`mch.goods` with a sale-state filter). */
export interface MchGoodsRow {
  id: number | string
  name?: string
  cover_pic?: string
  price?: string | number
  goods_stock?: number | string
  /** 1 on sale, 0 not. */
  status?: number | string
  /** The platform's review of the goods: 0 and 3 may apply for listing. */
  mch_goods?: { status?: number | string } | null
}

/** A service the shop offers with its goods (`mch.service`). */
export interface MchService {
  id: number | string
  name?: string
  /** 1: chosen for a new goods. */
  is_default?: number | string
  [key: string]: unknown
}

/** A freight rule of the shop (`mch.postage`); `status` 1 is the shop's default. */
export interface MchFreightRule {
  id: number | string
  name?: string
  status?: number | string
  [key: string]: unknown
}

/** A picture of the goods or of its description: the address and the attachment id. */
export interface MchPicture {
  pic_url: string
  id: number | string
  /** The detail pictures page's drawn height, as "NNNrpx". */
  height?: string
}

/** One row of the editor's single option group. */
export interface MchSpecRow {
  attr_list: { attr_group_id: '1'; attr_group_name: '规格'; attr_id: 0; attr_name: string }[]
  price: string
  stock: string
  no: string
  weight: string
  pic_url: ''
  share_commission_first: 0
  share_commission_second: 0
  share_commission_third: 0
  member_price: Record<string, never>
}

/** The goods the editor posts, as one JSON text. */
export interface MchGoodsForm {
  name?: string
  pic_url: MchPicture[]
  cats: (number | string)[]
  mchCats: []
  unit: string
  cost_price?: string
  original_price?: string
  price?: string
  goods_num: string | number
  use_attr: 0 | 1
  attr: MchSpecRow[]
  services: (MchService & { isChoose: true })[]
  freight_id?: number | string
  freight: MchFreightRule | ''
  pieces?: string
  forehead?: string
  confine_count?: string
  detail: string
  status: 0
  virtual_sales: 0
  cover_pic: ''
  sort: 100
  accumulative: 1
  member_price: Record<string, never>
  individual_share: 0
  is_level: 0
  mch_id: number | string
  sign: 'mch'
  video_url: ''
}
