// Records of the supplier's stock settings: warehouses, stock operation types and the batches
// of plant codes.

/** One warehouse as the server gives and takes it; the editor sends back every field it loaded. */
export interface WarehouseRecord {
  id?: number | string
  name: string
  phone: string
  address: string
  description: string
  director_user_id: number | string
  director_name: string
  /** 1: no stock goes in or out. */
  is_locked: number | string
  /** 0 disabled, 1 enabled, 2 locked (not changeable in the editor). */
  status: number | string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  longitude: string
  latitude: string
  location: string
  [field: string]: unknown
}

/** A stock operation type: the platform's (`supplier_id` 0) or the supplier's own. */
export interface OpTypeRow {
  id: number | string
  name: string
  remark?: string
  /** 1 stock-in, 2 stock-out. */
  scene_type: number | string
  scene_type_name?: string
  supplier_id: number | string
  /** 0 online stock, 1 offline stock. */
  is_offline: number | string
  [field: string]: unknown
}

/** One batch of generated plant codes, as the record list shows it. */
export interface QrcodeBatch {
  id: number | string
  name?: string
  single_num_text?: string
  count?: number | string
  created_at?: string
}

/** A goods with one plants-per-pot value that codes can be made for. */
export interface QrcodeGoods {
  goods_id: number | string
  goods_cover_pic?: string
  goods_name?: string
  single_num: number | string
  qrcode_num?: number | string
}

/** A plants-per-pot choice of the option filter. */
export interface SingleNumOption {
  attr_name: string
  attr_num: number | string
}
