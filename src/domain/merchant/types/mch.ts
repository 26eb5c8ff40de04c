// Records of the merchant back office and the shop front, as its server sends them.
import type { GoodsItem } from '@/domain/goods/types/goods'

/** The merchant as `mch.login` and `mch.mch_status` name it. */
export interface MchRef {
  id?: number | string
  review_status?: number | string
  [key: string]: unknown
}

/** The whole `data` of a successful merchant login, kept as the merchant session. */
export interface MchLoginData {
  token?: string
  mch?: MchRef | null
  /** The status reply's templates offered before an application is sent. */
  template_message_list?: unknown[]
  [key: string]: unknown
}

/** The back-office home's figures (`mch.manage_index` `data.detail`). */
export interface MchOverview {
  status?: number | string
  day_order_pay_price_count?: number | string
  visit_count?: number | string
  order_pay_count?: number | string
  order_goods_count?: number | string
  is_add_formid?: boolean | number
  form_id_count?: number | string
  page_url?: string
}

export interface MchStore {
  name?: string
  /** The shop's pictures; the first heads the shop home and profile. */
  pic_url?: { pic_url?: string }[]
  cover_url?: string
  mobile?: string
  address?: string
  scope?: string
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  description?: string
  latitude?: number | string
  longitude?: number | string
}

/** The shop's record (`mch.qr_code` `data.mch`, `mch.detail` `data.detail`). */
export interface MchRecord {
  id?: number | string
  realname?: string
  mobile?: string
  store?: MchStore
  goods_count?: number | string
  order_goods_count?: number | string
  wechat?: string
  /** From the buyer, as the server writes it; may be empty. */
  distance?: string
  review_status?: number | string
  /** The application's fields (`mch.detail` with `is_review_status`). */
  mchUser?: { username?: string }
  mch_common_cat_id?: number | string
  form_data?: MchFormAnswer[]
  [key: string]: unknown
}

/** The merchant's customer service (`mch.detail` `data.mchSetting`). */
export interface MchServiceSetting {
  is_web_service?: number | string | boolean
  web_service_url?: string
  web_service_pic?: string
}

export interface MchDetailReply {
  detail?: MchRecord
  mchSetting?: MchServiceSetting
}

/** One group of the shop's new goods (`mch.goods` with sort 5). */
export interface NewGoodsGroup {
  label?: string
  goods_list?: GoodsItem[]
}

export interface MchQrCode {
  mch?: MchRecord
  qr_code?: { file_path?: string }
}

export interface MchMonth {
  month?: number | string
  active?: boolean
}

export interface MchYear {
  year?: number | string
  month_list?: MchMonth[]
  active?: boolean
}

export interface MchStatistic {
  trend_arr?: (number | string)[]
  contrast_prev_monthly?: number | string
  monthly_order_pay_price_average?: number | string
  monthly_order_pay_price_count?: number | string
}

export interface MchProperty {
  account_money?: number | string
  close_money?: number | string
  not_close_money?: number | string
  desc?: string
}

export interface MchAccountLog {
  id?: number | string
  desc?: string
  created_at?: string
  type?: number | string
  money?: number | string
}

export interface MchCashLog {
  id?: number | string
  status?: number | string
  transfer_status?: number | string
  created_at?: string
  money?: number | string
  type?: string
}

export interface MchSettleLog {
  id?: number | string
  order_no?: string
  total_pay_price?: number | string
  created_at?: string
}

export interface MchSetting {
  setting?: {
    cash_type?: string[] | string
    is_service?: number | string | boolean
    /** The application agreement, plain text. */
    desc?: string
    /** "1": the application's custom form is on. */
    status?: number | string
    /** The custom form's definition. */
    form_data?: unknown[]
    /** 1: the merchant's goods go on sale only after the platform approves them. */
    is_goods_audit?: number | string
  }
  template_message_list?: unknown[]
}

/** A trade category of the shop list and the application (`mch.category`). */
export interface MchTradeCategory {
  id?: number | string
  name?: string
}

/** A shop of the good-shop list (`mch.index`): the record with a few of its goods. */
export interface MchListShop extends MchRecord {
  goods?: {
    id?: number | string
    price?: number | string
    goodsWarehouse?: { cover_pic?: string; video_url?: string }
  }[]
}

/** The buyer's own application as `mch.mch_status` gives it. */
export interface MchApplicationRef {
  id?: number | string
  review_status?: number | string
  review_remark?: string
}

/** One answer of the application's custom form, as the detail gives it back. */
export interface MchFormAnswer {
  key?: string
  key_name?: string
  value?: unknown
  required?: unknown
  img_type?: number | string
}
