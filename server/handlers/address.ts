// Group `user`, addresses: the buyer's address list (split by the same-city delivery area
// when the checkout asks for it), deleting one and choosing the default. The checkout reads
// the default through `defaultAddress`.
import { defineRoutes, ok, toInt } from '../router'
import {
  ADDRESS_PAGE_SIZE,
  allAddresses,
  deliversTo,
  isTrue,
  outOfRange,
  ownAddress,
  userAddresses,
} from '../model/address'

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
