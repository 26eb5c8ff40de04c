// The supplier's net-sales records: out-orders and their lines, the codes shipped on a line, and
// the approved supply responses that booked supply shelves. Ids may come as numbers or texts.

type Id = number | string

/** A line's goods as the pages draw them; present only when the line carries an attribute list. */
export interface LineGoods {
  cover_pic: string
  name: string
  attrs: string[]
}

/** One line of an out-order as the lists draw it. */
export interface OutLine {
  id: Id
  order_id: Id
  num: Id
  total_original_price: string
  created_at: string
  /** The line's shipping state: 25 to ship, 32 under review, 35 logistics to enter, others as named. */
  supplier_status: number
  supplier_status_name: string
  goods?: LineGoods
}

export interface OutOrder {
  id: Id
  order_no: string
  sign: string
  sign_name: string
  detail: OutLine[]
}

/** One pot shipped on a line: its code as the server returned it and the scan time; server entries keep their other fields. */
export interface ShipEntry {
  qrcode: string
  created_at: string
  [key: string]: unknown
}

/** The shipment record of a line once it was submitted; `status` 1 is passed. */
export interface ShipmentRecord {
  status: number
  status_name: string
  audit_remark: string
  audit_user_neme: string
}

/** A line on the shipping page. */
export interface ShipLine {
  id: Id
  num: number
  goods?: LineGoods
  already_out_list: ShipEntry[]
  already_out_count: number
  supplier_goods_up?: ShipmentRecord
}

export interface ShipOrder {
  order_no: string
  detail: ShipLine[]
}

/** A shipment line as the detail route sends it. */
export interface ShipLineReply {
  id?: Id
  num?: Id
  goods_info?: { attr_list?: { id?: Id; attr_name?: string }[]; goods_attr?: { cover_pic?: string; name?: string } }
  already_out_list?: ShipEntry[]
  already_out_count?: Id
  supplier_goods_up?: Partial<ShipmentRecord> | null
}

export interface ShipOrderReply {
  order_no?: string
  detail?: ShipLineReply[]
}

/** An approved supply response as the booked-supply list draws it. */
export interface BookedResponse {
  id: Id
  /** 1 not shelved yet, 2 shelved. */
  r_status: number
  cate_name: string
  r_apply_supply_number: string
  r_audit_at: string
  goods_id: string
  cover_pic: string
  name: string
  attrs: { attr_group_name: string; attr_name: string }[]
}

/** A supply response as the list route sends it. */
export interface BookedResponseReply {
  id?: Id
  r_status?: Id
  cate_name?: string
  r_apply_supply_number?: Id
  r_audit_at?: string
  goods_attr?: {
    goods?: { id?: Id }
    goodsWarehouse?: { cover_pic?: string; name?: string }
    attrList?: { id?: Id; attr_group_name?: string; attr_name?: string }[]
  }
}

/** What the quantity page reads of one response. */
export interface ResponseDetail {
  create_at: string
  /** The pots promised, as a number (0 when the reply gives none). */
  promised: number
  r_apply_supply_number: string
  supply_demand_id: string
  title: string
  attrs: string[]
}

export interface ResponseDetailReply {
  create_at?: string
  r_apply_supply_number?: Id
  supply_demand_id?: Id
  title?: string
  goods_attr?: { attrList?: { id?: Id; attr_name?: string }[] }
}
