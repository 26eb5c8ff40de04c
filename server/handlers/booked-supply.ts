// The supplier's approved supply responses as booked supply reads them: their rows of the one
// response list (served with the others in supply-responses.ts), one response, and stating the pots supplied against it (at most the pots
// promised). Only a supplier reaches them, and only its own responses.
import { defineRoutes, done, fail, ok, toInt } from '../router'
import { mine, responseOut } from '../model/booked-supply'

defineRoutes('booked-supply', {
  'plugin/supply_demand/api/response/get-detail': {
    auth: 'supplier',
    handler: (ctx) => {
      if (ctx.method !== 'POST') return fail('请求方式错误')
      const r = mine(ctx).find((x) => x.id === toInt(ctx.body.id))
      return r ? ok({ detail: responseOut(ctx, r) }) : fail('响应不存在')
    },
  },

  'plugin/supply_demand/api/response/put-storage': {
    auth: 'supplier',
    handler: (ctx) => {
      if (ctx.method !== 'POST') return fail('请求方式错误')
      const r = mine(ctx).find((x) => x.id === toInt(ctx.body.id))
      if (!r) return fail('响应不存在')
      const n = Number(ctx.body.r_real_supply_number)
      if (!Number.isInteger(n) || n <= 0) return fail('供货数量必须大于0')
      if (n > r.r_apply_supply_number) return fail('供货数量大于需求数量')
      r.r_real_supply_number = n
      return done('提交成功')
    },
  },
})
