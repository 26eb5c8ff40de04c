// What the checkout's address, store and coupon pickers read from their query, send, show and
// write back into the checkout form.
import { api } from '@/core/api'
import type { CheckoutForm } from '@/domain/checkout/types/checkout'
import type { ChosenPlace } from '@/platform'
import { buildPageUrl } from '@/platform/page-stack'
import { copyForm, patchMerchant } from './checkout-form'
import type { UserCoupon } from '@/domain/checkout/types/checkout'
import type { AddressPage, OutOfRangeAddress } from '@/domain/checkout/types/address'

export type { PickStore, UserCoupon } from '@/domain/checkout/types/checkout'
export type { OutOfRangeAddress } from '@/domain/checkout/types/address'

type Id = number | string

// ---- address picker ----

export const ADDRESS_EDIT_PAGE = '/pages/address/address-edit'

/** A row of either list, kept in one paged list so that both page together. */
export type AddressRow<T> = { pickable: true; item: T } | { pickable: false; item: OutOfRangeAddress }

export function addressRows<T>(data: unknown): AddressRow<T>[] {
  const d = (data ?? {}) as Partial<AddressPage<T>>
  const list = Array.isArray(d.list) ? d.list : []
  const outside = Array.isArray(d.notInPointList) ? d.notInPointList : []
  return [
    ...list.map((item) => ({ pickable: true as const, item })),
    ...outside.map((item) => ({ pickable: false as const, item })),
  ]
}

/** The editor for an address; 0 adds a new one. */
export const addressEditUrl = (id: Id): string => buildPageUrl(ADDRESS_EDIT_PAGE, { id })

export function withAddress(form: CheckoutForm | null | undefined, id: Id): CheckoutForm {
  return { ...copyForm(form), address_id: id }
}

// ---- store picker ----

export interface StorePickQuery {
  mchIndex: number
  /** None when the checkout passed none (only reservation goods pass one). */
  firstGoodsId: string | undefined
  plugin: string | undefined
}

export function readStorePickQuery(query: Record<string, string>): StorePickQuery {
  return {
    mchIndex: Number(query.mchIndex) || 0,
    firstGoodsId: query.firstGoodsId || undefined,
    plugin: query.plugin || undefined,
  }
}

/** The reservation plug-in lists its own stores. */
export const storeListUrl = (plugin: string | undefined) =>
  plugin === 'booking' ? api.book.store_list : api.order.store_list

/** How a place chosen on the map is named under the "手动定位" button. */
export const placeText = (place: Pick<ChosenPlace, 'address' | 'name'>): string =>
  `${place.address} ${place.name}`.trim()

export function withStore(form: CheckoutForm | null | undefined, mchIndex: number, id: Id): CheckoutForm {
  return patchMerchant(form, mchIndex, { store_id: id })
}

// ---- coupon picker ----

/** The big figure of a coupon card: "8.5" and "折", or "￥" and "10.00". */
export function couponFace(c: UserCoupon): { prefix: string; value: string; suffix: string } {
  return Number(c.type) === 1
    ? { prefix: '', value: String(c.discount ?? ''), suffix: '折' }
    : { prefix: '￥', value: String(c.sub_price ?? ''), suffix: '' }
}

/** Whether the card shows "优惠上限"; "0" and "0.00" count as none. */
export const hasDiscountLimit = (c: UserCoupon): boolean =>
  c.discount_limit !== undefined &&
  c.discount_limit !== null &&
  c.discount_limit !== '' &&
  Number(c.discount_limit) !== 0

export const couponScope = (c: UserCoupon): string =>
  Number(c.coupon_data?.appoint_type) === 3 ? '全场通用' : '限品类'

/** What the coupon route is posted: the one merchant's form entry. */
export function couponRequestForm(form: CheckoutForm | null | undefined, mchIndex: number): string {
  return JSON.stringify(form?.list?.[mchIndex] ?? {})
}

/** The form with the merchant's coupon chosen; 0 takes none. */
export function withCoupon(form: CheckoutForm | null | undefined, mchIndex: number, id: Id): CheckoutForm {
  return patchMerchant(form, mchIndex, { user_coupon_id: id })
}
