// Addresses: the buyer's delivery addresses, the store's return addresses, and the region
// trees the pickers and the paste parser read.

type Id = number | string

/** A buyer's address or a return address, as far as the address card reads it. */
export interface ShippingAddressItem {
  id: Id
  name?: string
  mobile?: string
  /** The server's whole address text, or a return address's three region names. */
  address?: string | string[]
  province?: string
  city?: string
  district?: string
  detail?: string
  address_detail?: string
  is_default?: Id
  [key: string]: unknown
}

/** An address outside the same-city delivery area: shown for editing, not for picking. */
export interface OutOfRangeAddress {
  id: Id
  name: string
  mobile: string
  address: string
}

/** One page of the address route: `list` and `notInPointList`. */
export interface AddressPage<T = ShippingAddressItem> {
  list: T[]
  notInPointList: OutOfRangeAddress[]
}

/** A buyer's address as its editor loads it; it is sent back with every field it came with. */
export interface AddressRecord {
  id?: Id
  name?: string
  mobile?: string
  address?: string
  province_id?: Id
  city_id?: Id
  district_id?: Id
  detail?: string
  location?: string
  latitude?: string
  longitude?: string
  [key: string]: unknown
}

/** A return address as group `app_admin` keeps it: the region as three names. */
export interface RefundAddressRecord {
  id?: Id
  name?: string
  mobile?: string
  address?: string[]
  address_detail?: string
  is_default?: Id
  remark?: string
  [key: string]: unknown
}

/** A node of the area picker's region tree (`default.district`). */
export interface RegionNode {
  id: number | string
  name: string
  list?: RegionNode[]
}

/** A node of the paste parser's region tree (`auto_address_info`). */
export interface CodeNode {
  code: string | number
  name: string
  children?: CodeNode[]
}
