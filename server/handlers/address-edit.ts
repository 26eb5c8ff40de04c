// The address editor's routes: one buyer address to edit, saving it, the region ids of three
// region names, the coded region tree the paste parser walks, and the store's return
// addresses (group `app_admin`). Buyer addresses share the list's state.
import { defineRoutes, fail, ok, paged, publicRoute, toInt } from '../router'
import { type DistrictNode } from '../fixtures/district'
import { addressById } from '../model/address'
import {
  REFUND_PAGE_SIZE,
  codeTree,
  refundAddresses,
  regionOfNames,
  saveAddress,
  saveRefundAddress,
} from '../model/address-edit'

defineRoutes(
  'address-edit',
  {
    'api/user/address-detail': (ctx) => {
      const address = addressById(ctx.state, ctx.user!.id, toInt(ctx.input.id, -1))
      return address ? ok({ list: { ...address } }) : fail('地址不存在')
    },

    'api/user/address-save': saveAddress,

    'api/user/wechat-district': (ctx) => {
      const region = regionOfNames([
        ctx.input.province_name ?? '',
        ctx.input.city_name ?? '',
        ctx.input.county_name ?? '',
      ])
      if (!region) return fail('地区不存在')
      const ref = (n: DistrictNode) => ({ id: n.id, name: n.name })
      return ok({
        district: { province: ref(region.province), city: ref(region.city), district: ref(region.district) },
      })
    },

    'api/default/auto-address-info': publicRoute(() => ok(JSON.stringify(codeTree()))),

    // Administration only (by its route prefix).
    'api/admin/refund-address/index': (ctx) => paged(refundAddresses(ctx.state), ctx.input.page, REFUND_PAGE_SIZE),

    'api/admin/refund-address/edit': (ctx) => {
      if (ctx.method === 'POST') return saveRefundAddress(ctx)
      const record = refundAddresses(ctx.state).find((a) => a.id === toInt(ctx.input.id, -1))
      return record ? ok({ detail: { ...record, address: [...record.address] } }) : fail('退货地址不存在')
    },

    'api/admin/refund-address/destroy': (ctx) => {
      const list = refundAddresses(ctx.state)
      const at = list.findIndex((a) => a.id === toInt(ctx.input.id, -1))
      if (at < 0) return fail('退货地址不存在')
      list.splice(at, 1)
      return ok(null, '删除成功')
    },
  },
  { auth: 'user' },
)
