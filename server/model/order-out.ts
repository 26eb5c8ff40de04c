// The supplier's out-orders in one state (fixtures/out-orders.ts): the out-order lists by stage
// and channel, the shipping review list by review status, the order detail of the shipping page,
// the code look-up, the submit for review and the review. A code is taken only when it is in
// stock and of the line's goods and spec; a passed shipment takes its codes out of stock.
import { toInt, type Ctx } from '../router'
import { demoOutOrders, type DemoOutLine, type DemoOutOrder, type OutStage } from '../fixtures/out-orders'
import { demoStockGoods } from '../fixtures/stock'
import { plantCode } from './stock'
import { supplierGoods } from './supplier-online'

export const PAGE = 5

/** The out lists' stages and each line's shipping state. */
export const OUT_STAGES: Record<number, OutStage> = { 109: 'ship', 117: 'review', 120: 'logistics', 121: 'shipped' }
const LINE_STATUS: Record<OutStage, [number, string]> = {
  ship: [25, '待出货'],
  review: [32, '审核中'],
  logistics: [35, '待录物流'],
  shipped: [40, '已出货'],
}
/** The review list's stages by the shipment's status. */
export const REVIEW_STAGES: Record<number, 0 | 1 | 2> = { 112: 0, 113: 1, 114: 2 }
export const REVIEW_NAMES = ['待审核', '审核通过', '审核失败'] as const
const SHIPMENT_NAMES = ['待审核', '审核通过', '审核驳回'] as const

export const orders = (ctx: Ctx) => ctx.state.slice('out-orders', () => demoOutOrders())

export function findLine(ctx: Ctx, id: unknown): { order: DemoOutOrder; line: DemoOutLine } | undefined {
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

export function lineOut(ctx: Ctx, line: DemoOutLine) {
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

export const orderHead = (o: DemoOutOrder) => ({ id: o.id, order_no: o.order_no, sign: o.sign, sign_name: o.sign_name })

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Why a code cannot go on the line; nothing when it can. */
export function codeRefusal(ctx: Ctx, line: DemoOutLine, qrcode: string): string | undefined {
  const code = plantCode(ctx.state, qrcode)
  if (!code) return '二维码不存在'
  if (code.status !== 1) return '该二维码不在库中'
  if (code.goods_id !== line.goods_id || code.attr_id !== line.attr_id) return '该二维码与订单商品规格不符'
  return undefined
}

/** The submitted list's codes, or why it cannot be taken. */
export function submittedCodes(
  ctx: Ctx,
  line: DemoOutLine,
  raw: unknown,
): { qrcode: string; created_at: string }[] | string {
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
