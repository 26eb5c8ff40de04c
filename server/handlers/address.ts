// Group `user`, addresses: the buyer's address list (split by the same-city delivery area
// when the checkout asks for it), deleting one and choosing the default. The checkout reads
// the default through `defaultAddress`.
import { defineRoutes, fail, ok, toInt, type Ctx, type Reply } from '../router'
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

const isTrue = (v: string | undefined) => v === '1' || v === 'true'

function outOfRange(a: DemoAddress) {
  return { id: a.id, name: a.name, mobile: a.mobile, address: a.address }
}

function ownAddress(ctx: Ctx): DemoAddress | Reply {
  return addressById(ctx.state, ctx.user!.id, toInt(ctx.input.id, -1)) ?? fail('地址不存在')
}

defineRoutes(
  'user',
  {
    'api/user/address': (ctx) => {
      const page = Math.max(1, toInt(ctx.input.page, 1))
      const all = userAddresses(ctx.state, ctx.user!.id)
      const entries = all.slice((page - 1) * ADDRESS_PAGE_SIZE, page * ADDRESS_PAGE_SIZE)
      // Same-city delivery only reaches addresses placed inside its area.
      const split = isTrue(ctx.input.hasCity)
      return ok({
        list: split ? entries.filter(deliversTo) : entries,
        notInPointList: split ? entries.filter((a) => !deliversTo(a)).map(outOfRange) : [],
        pagination: {
          page_count: Math.max(1, Math.ceil(all.length / ADDRESS_PAGE_SIZE)),
          pageSize: ADDRESS_PAGE_SIZE,
          total_count: all.length,
          current_page: page,
        },
      })
    },

    'api/user/address-destroy': (ctx) => {
      const address = ownAddress(ctx)
      if ('code' in address) return address
      const list = allAddresses(ctx.state)
      list.splice(list.indexOf(address), 1)
      return ok(null, '删除成功')
    },

    'api/user/address-default': (ctx) => {
      const address = ownAddress(ctx)
      if ('code' in address) return address
      for (const a of allAddresses(ctx.state)) if (a.user_id === address.user_id) a.is_default = 0
      address.is_default = 1
      return ok(null, '设置成功')
    },
  },
  { auth: 'user' },
)
