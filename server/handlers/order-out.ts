// The supplier's out-orders in one state (fixtures/out-orders.ts): the out-order lists by stage
// and channel, the shipping review list by review status, the order detail of the shipping page,
// the code look-up, the submit for review and the review. A code is taken only when it is in
// stock and of the line's goods and spec; a passed shipment takes its codes out of stock.
import { defineRoutes, done, fail, ok, paged, toInt } from '../router'
import { shipCodesOut } from '../model/stock'
import {
  OUT_STAGES,
  PAGE,
  REVIEW_NAMES,
  REVIEW_STAGES,
  codeRefusal,
  findLine,
  lineOut,
  now,
  orderHead,
  orders,
  submittedCodes,
} from '../model/order-out'

defineRoutes('order-out', {
  'plugin/supplier/api/order-out/get-list': (ctx) => {
    const status = toInt(ctx.input.status)
    const stage = OUT_STAGES[status]
    if (stage) {
      const sign = String(ctx.input.sign ?? '')
      const rows = orders(ctx)
        .filter((o) => o.channel === (sign === 'activity' ? 'activity' : 'normal'))
        .map((o) => ({ ...orderHead(o), detail: o.lines.filter((l) => l.stage === stage).map((l) => lineOut(ctx, l)) }))
        .filter((o) => o.detail.length > 0)
      return paged(rows, ctx.input.page, PAGE)
    }
    const review = REVIEW_STAGES[status]
    if (review === undefined) return fail('状态错误')
    // The review list: every channel, the latest submission first.
    const rows = orders(ctx)
      .flatMap((o) => o.lines.filter((l) => l.up?.status === review).map((l) => ({ o, l })))
      .sort((a, b) => b.l.seq - a.l.seq)
      .map(({ o, l }) => ({
        ...orderHead(o),
        detail: [{ ...lineOut(ctx, l), status: review === 0 ? 1 : 2, supplier_status_name: REVIEW_NAMES[review] }],
      }))
    return paged(rows, ctx.input.page, PAGE)
  },

  'plugin/supplier/api/order-out/get-qrcode-info': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const found = findLine(ctx, ctx.body.order_detail_id)
    if (!found) return fail('订单明细不存在')
    if (found.line.stage !== 'ship') return fail('该订单明细不在出货中')
    // Codes are printed in capitals; a code typed in small letters is the same code.
    const qrcode = String(ctx.body.qrcode ?? '')
      .trim()
      .toUpperCase()
    const refusal = codeRefusal(ctx, found.line, qrcode)
    if (refusal) return fail(refusal)
    return ok({ qrcode, created_at: now() })
  },

  'plugin/supplier/api/order-out/submit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const found = findLine(ctx, ctx.body.order_detail_id)
    if (!found) return fail('订单明细不存在')
    const { line } = found
    if (line.stage !== 'ship') return fail('该订单明细已提交出货')
    const codes = submittedCodes(ctx, line, ctx.body.up_detail_list)
    if (typeof codes === 'string') return fail(codes)
    line.codes = codes
    line.stage = 'review'
    line.up = { status: 0, audit_remark: '', audit_user_neme: '' }
    line.seq = Math.max(...orders(ctx).flatMap((o) => o.lines.map((l) => l.seq))) + 1
    return done('提交成功')
  },

  'plugin/supplier/api/order-out/out-audit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const found = findLine(ctx, ctx.body.order_detail_id)
    if (!found) return fail('订单明细不存在')
    const { line } = found
    if (line.stage !== 'review' || line.up?.status !== 0) return fail('该出货不在审核中')
    const status = toInt(ctx.body.status)
    const remark = String(ctx.body.audit_remark ?? '')
    if (status !== 1 && status !== 2) return fail('审核状态错误')
    if (status === 2 && !remark.trim()) return fail('请输入驳回备注')
    line.up = { status, audit_remark: remark, audit_user_neme: ctx.user?.nickname ?? '' }
    if (status === 1) {
      shipCodesOut(
        ctx.state,
        line.codes.map((c) => c.qrcode),
      )
      line.stage = 'logistics'
    } else {
      // Back to shipping, the codes kept for the supplier to correct.
      line.stage = 'ship'
    }
    return done('审核成功')
  },
})
