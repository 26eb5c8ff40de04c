// Records of the label print pages.

/** A plant code as a print page hands it to the goods label. */
export interface PrintCodeEntry {
  id?: number | string
  qrcode: string
  goods_name?: string
  attr_num_name?: string
  single_num?: number | string
}

/** One generated batch of plant codes, as its print page reads it. */
export interface QrcodeBatchDetail {
  id: number | string
  goods_name?: string
  created_at?: string
  qrcode_list?: PrintCodeEntry[]
}

/** An offline plant as its print list draws it. */
export interface PrintPlantRow {
  id: number | string
  goods_flower_no?: string
  name?: string
  cover_pic?: string
  miao_num?: unknown
  ya_num?: unknown
  laotou_num?: unknown
  sign_text?: string
  status_name?: string
  source?: string
  occupant?: string
}

/** The supplier's own response to a demand, as the supply list draws it. */
export interface SupplyResponseRow {
  id: number | string
  supply_demand_detail_id?: number | string
  supply_demand_id?: number | string
  /** 31 booking, 10 activity, 11 platform integration. */
  scene?: number | string
  title?: string
  description?: string
  demand_number?: number | string
  end_at?: string
  is_end?: number | string
  cate_name?: string
  rest_supply_num?: number | string
  goods_attr?: {
    goods?: { id?: number | string } | null
    goodsWarehouse?: { cover_pic?: string; name?: string } | null
    attrList?: { id?: number | string; attr_group_name?: string; attr_name?: string }[] | null
    goodsAttr?: { price?: number | string } | null
  } | null
  /** 0 pending, 1 approved, 2 refused. */
  r_audit_status?: number | string
  r_audit_status_name?: string
  r_show_status_name?: string
  /** 1 not shelved, 2 shelved. */
  r_status?: number | string
  /** 0 live; any other value withdrawn. */
  r_user_cancel_status?: number | string
  r_user_cancel_remark?: string
  qrcode_create_record_id?: number | string | null
  qrcode_detail_list?: PrintCodeEntry[] | null
}

export interface SupplyResponsePage {
  list?: SupplyResponseRow[]
  /** Set on a reply that holds the whole list. */
  se?: unknown
}
