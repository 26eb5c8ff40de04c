// The records of goods editing as the editors and the server hand them: option groups, values,
// matrix rows, templates, the category tree and the cards given with a goods.

/** One value of a option group. */
export interface AttrValue {
  attr_id: number
  attr_name: string
  pic_url: unknown[]
  /** Plant-count groups: plants in one pot. */
  attr_num?: number | string
  /** Marked in the template dialog. */
  checked?: boolean
  /** The matrix filter's chosen value. */
  choose?: boolean
  [field: string]: unknown
}

/** A option group as the editing pages hold it. */
export interface AttrGroup {
  attr_group_id: number
  attr_group_name: string
  attr_list: AttrValue[]
  /** Groups from a template: 1 a plant-count group, 0 an ordinary one. */
  attr_type?: number
  id?: number
  mch_id?: number
  supplier_id?: number
  /** The matrix filter: a value of this group is chosen, and its name. */
  choose?: boolean
  choose_attr?: string
  [field: string]: unknown
}

/** One entry of a row: the group and the value it stands for. */
export interface AttrEntry {
  attr_group_id: number
  attr_group_name: string
  attr_id: number
  attr_name: string
}

/** One row of the matrix: a combination of one value per group. */
export interface GoodsAttr {
  attr_list: AttrEntry[]
  price: string | number
  stock: string | number
  no: string
  weight: string
  pic_url: string
  shareLevelList: unknown[]
  member_price: Record<string, unknown>
  /** The matrix page's working fields; they travel with the rows. */
  id?: string | number
  select?: boolean
  choose?: string[]
  show?: number
  showIndex?: number
  [field: string]: unknown
}

/** A option template of the platform or the supplier. */
export interface AttrTemplate {
  id: number
  attr_group_name: string
  attr_list: AttrValue[]
  attr_type: number
  mch_id: number
  supplier_id: number
  /** Dialog state: expanded, marked. */
  show?: boolean
  checked?: boolean
  [field: string]: unknown
}

/** A node of the category tree. */
export interface CategoryNode {
  label: string
  value: number | string
  children?: CategoryNode[]
}

/** A card given with the goods, with its count. */
export interface CardEntry {
  id: number | string
  name: string
  num: number | string
  [field: string]: unknown
}
