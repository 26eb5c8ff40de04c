// The label print pages' reads: a generated batch of plant codes.
import { defineRoutes, fail, ok, toInt } from '../router'
import { demoBatches } from '../fixtures/print-batches'

defineRoutes('inventory', {
  'plugin/inventory/api/qrcode-create-record/get-detail': (ctx) => {
    const found = demoBatches().find((b) => b.id === toInt(ctx.input.id, -1))
    return found ? ok({ detail: found }) : fail('记录不存在')
  },
})
