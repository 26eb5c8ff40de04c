// The label print pages' reads: a generated batch of plant codes, from the batches' own state.
import { defineRoutes, fail, ok, toInt } from '../router'
import { batchDetail } from '../model/qrcode-batch'

defineRoutes('inventory', {
  'plugin/inventory/api/qrcode-create-record/get-detail': (ctx) => {
    const found = batchDetail(ctx, toInt(ctx.input.id, -1))
    return found ? ok({ detail: found }) : fail('记录不存在')
  },
})
