// The supplier's out-orders in one state (fixtures/out-orders.ts): the out-order lists by stage
// and channel, the shipping review list by review status, the order detail of the shipping page,
// the code look-up, the submit for review and the review. A code is taken only when it is in
// stock and of the line's goods and spec; a passed shipment takes its codes out of stock.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx } from '../router'
import { demoOutOrders, type DemoOutLine, type DemoOutOrder, type OutStage } from '../fixtures/out-orders'
import { demoStockGoods } from '../fixtures/stock'
import { plantCode, shipCodesOut } from './stock'
import { supplierGoods } from './supplier-online'

const PAGE = 5

/** The out lists' stages and each line's shipping state. */
const OUT_STAGES: Record<number, OutStage> = { 109: 'ship', 117: 'review', 120: 'logistics', 121: 'shipped' }
const LINE_STATUS: Record<OutStage, [number, string]> = {
  ship: [25, '待出货'],
  review: [32, '审核中'],
  logistics: [35, '待录物流'],
  shipped: [40, '已出货'],
}
/** The review list's stages by the shipment's status. */
const REVIEW_STAGES: Record<number, 0 | 1 | 2> = { 112: 0, 113: 1, 114: 2 }
const REVIEW_NAMES = ['待审核', '审核通过', '审核失败'] as const
const SHIPMENT_NAMES = ['待审核', '审核通过', '审核驳回'] as const

const orders = (ctx: Ctx) => ctx.state.slice('out-orders', () => demoOutOrders())

function findLine(ctx: Ctx, id: unknown): { order: DemoOutOrder; line: DemoOutLine } | undefined {
  for (const order of orders(ctx)) {
    const line = order.lines.find((l) => l.id === toInt(id))
    if (line) return { order, line }
  }
  return undefined
}

const SPECS = demoStockGoods()

function goodsInfo(ctx: Ctx, line: DemoOutLine) {
  const goods = supplierGoods(ctx).find((g) => g.id === line.goods_id)
  const spec = SPECS.find((g) => g.goods_id === line.goods_id)?.attr.find((a) => a.id === line.attr_id)
  return {
    goods_attr: { cover_pic: goods?.cover ?? '', name: goods?.name ?? '' },
    attr_list: (spec?.attr_list ?? []).map((a) => ({ id: a.attr_id, attr_name: a.attr_name })),
  }
}

function lineOut(ctx: Ctx, line: DemoOutLine) {
  const [supplier_status, supplier_status_name] = LINE_STATUS[line.stage]
  return {
    id: line.id,
    order_id: line.order_id,
    num: line.num,
    total_original_price: (line.unit_price * line.num).toFixed(2),
    created_at: line.created_at,
    supplier_status,
    supplier_status_name,
    goods_info: goodsInfo(ctx, line),
  }
}

const orderHead = (o: DemoOutOrder) => ({ id: o.id, order_no: o.order_no, sign: o.sign, sign_name: o.sign_name })

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Why a code cannot go on the line; nothing when it can. */
function codeRefusal(ctx: Ctx, line: DemoOutLine, qrcode: string): string | undefined {
  const code = plantCode(ctx.state, qrcode)
  if (!code) return '二维码不存在'
  if (code.status !== 1) return '该二维码不在库中'
  if (code.goods_id !== line.goods_id || code.attr_id !== line.attr_id) return '该二维码与订单商品规格不符'
  return undefined
}

/** The submitted list's codes, or why it cannot be taken. */
function submittedCodes(ctx: Ctx, line: DemoOutLine, raw: unknown): { qrcode: string; created_at: string }[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(raw ?? ''))
  } catch {
    return '出货明细格式错误'
  }
  if (!Array.isArray(parsed)) return '出货明细格式错误'
  const codes = parsed.map((e) => ({
    qrcode: String((e as { qrcode?: unknown })?.qrcode ?? ''),
    created_at: String((e as { created_at?: unknown })?.created_at ?? ''),
  }))
  if (codes.length !== line.num) return `出货数量应为${line.num}盆`
  if (new Set(codes.map((c) => c.qrcode)).size !== codes.length) return '二维码重复'
  for (const c of codes) {
    const refusal = codeRefusal(ctx, line, c.qrcode)
    if (refusal) return `${c.qrcode}：${refusal}`
  }
  return codes
}

/** An out-order as the shipping page reads it, by id; the order detail route serves it (supplier-orders.ts). */
export function outOrderDetail(ctx: Ctx, orderId: number) {
  const order = orders(ctx).find((o) => o.id === orderId)
  if (!order) return undefined
  return {
    ...orderHead(order),
    detail: order.lines.map((l) => ({
      ...lineOut(ctx, l),
      already_out_list: structuredClone(l.codes),
      already_out_count: l.codes.length,
      supplier_goods_up: l.up ? { ...l.up, status_name: SHIPMENT_NAMES[l.up.status] } : null,
    })),
  }
}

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
