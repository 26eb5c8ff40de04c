// The store administration's goods: the list's rows, the editor's options and its form.

/** A row of the administration's goods list. */
export interface AdminGoodsRow {
  id: number | string
  name: string
  /** Yuan, as the server writes it. */
  price: string | number
  /** 0: sold out. */
  goods_stock: number | string
  goodsWarehouse?: { cover_pic?: string }
}

/** A service the goods may promise; `is_default` 1: chosen for a new goods. */
export interface ServiceOption {
  id: number | string
  name: string
  is_default: number | string
  [field: string]: unknown
}

/** A freight rule; `status` 1: a candidate for a new goods (the last such is chosen). */
export interface FreightRule {
  id: number | string
  name: string
  status: number | string
  [field: string]: unknown
}

/** The goods as the administration's editor loads and sends it: the stored record, whole. */
export type AdminGoodsForm = Record<string, unknown>
