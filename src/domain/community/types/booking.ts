// High-end booking and the platform's demands answered by suppliers.

/** A row of the high-end goods list. */
export interface SpecialGoodsEntry {
  goods_id: number | string
  cover_pic?: string
  name?: string
}

export interface DemandGoodsAttr {
  goods?: { id?: number | string } | null
  goodsWarehouse?: { cover_pic?: string; name?: string } | null
  attrList?: { id?: number | string; attr_group_name?: string; attr_name?: string }[] | null
  /** `price` per unit, `single_num` plants per pot. */
  goodsAttr?: { price?: number | string; single_num?: number | string } | null
}

/** A supplier's offer against a platform demand. */
export interface SupplyResponse {
  id?: number | string
  supply_demand_detail_id?: number | string
  scene?: number | string
  r_contact?: string
  r_contact_phone?: string
  r_apply_supply_number?: number | string
  r_apply_supply_single_num?: number | string
  remark?: string
  /** 0 pending, 1 approved, 2 refused. */
  r_audit_status?: number | string
  r_audit_status_name?: string
  r_audit_remark?: string
  /** 0 none, 2 refused, else under way or done. */
  r_user_cancel_status?: number | string
  r_no_user_cancel_remark?: string
  [key: string]: unknown
}

/** A platform demand: 31 booking, 10 activity, 11 purchase. */
export interface PlatformDemand {
  id: number | string
  scene?: number | string
  cate_name?: string
  title?: string
  description?: string
  demand_number?: number | string
  end_at?: string
  is_end?: number | string
  status_name?: string
  response_status?: number | string
  can_response?: unknown
  rest_supply_num?: number | string
  goods_id?: number | string
  goods_attr?: DemandGoodsAttr | null
  pic_url?: string[]
  response?: SupplyResponse | null
  last_response?: SupplyResponse | null
}
