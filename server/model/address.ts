// Group `user`, addresses: the buyer's address list (split by the same-city delivery area
// when the checkout asks for it), deleting one and choosing the default. The checkout reads
// the default through `defaultAddress`.
import { fail, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { demoAddresses, type DemoAddress } from '../fixtures/addresses'
import { inDeliveryRange } from './checkout-pickers'

export { addressRecord, type DemoAddress } from '../fixtures/addresses'

export const ADDRESSES_SLICE = 'addresses'
export const ADDRESS_PAGE_SIZE = 10

/** Every buyer's addresses, in the order they were added. */
export function allAddresses(state: DemoState): DemoAddress[] {
  return state.slice<DemoAddress[]>(ADDRESSES_SLICE, () => demoAddresses())
}

/** A buyer's addresses, the default first. */
export function userAddresses(state: DemoState, userId: number): DemoAddress[] {
  const own = allAddresses(state).filter((a) => a.user_id === userId)
  return [...own.filter((a) => a.is_default === 1), ...own.filter((a) => a.is_default !== 1)]
}

export function addressById(state: DemoState, userId: number, id: number): DemoAddress | undefined {
  return allAddresses(state).find((a) => a.id === id && a.user_id === userId)
}

/** The address a checkout proposes: the default, else the first; none when the buyer has none. */
export function defaultAddress(state: DemoState, userId: number): DemoAddress | undefined {
  return userAddresses(state, userId)[0]
}

/** Whether an address was placed on a map inside the delivery area. */
export function deliversTo(address: DemoAddress): boolean {
  if (address.latitude.trim() === '' || address.longitude.trim() === '') return false
  const lat = Number(address.latitude)
  const lng = Number(address.longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) && inDeliveryRange(lat, lng)
}

export const isTrue = (v: string | undefined) => v === '1' || v === 'true'

export function outOfRange(a: DemoAddress) {
  return { id: a.id, name: a.name, mobile: a.mobile, address: a.address }
}

export function ownAddress(ctx: Ctx): DemoAddress | Reply {
  return addressById(ctx.state, ctx.user!.id, toInt(ctx.input.id, -1)) ?? fail('地址不存在')
}
