// The buyer's after-sales: the application form for one order line (plants sold with plant
// codes are refunded pot by pot), sending it, one case with the return address and the
// couriers, sending the return parcel, and the merchant code a JD parcel needs. The cases
// are those the order list shows under its after-sales filter.
import { fail, ok, toInt, type Ctx, type Reply } from '../router'
import type { OrderLine, OrderRecord } from '../fixtures/orders'
import { COURIERS, JD_CUSTOMER_ACCOUNT, JD_EXPRESS, REFUND_ADDRESS, afterSaleSeeds } from '../fixtures/refunds'
import { allOrders } from './order'
import { afterSaleCases, ordersOfCaller, type AfterSaleCase } from './order-list'

const SLICE = 'refunds'
const MAX_PICTURES = 6

/** A case as this file keeps it: the application's reason and ticked codes beside the record. */
type Case = AfterSaleCase & { reason?: string; code_list?: string[] }

interface RefundState {
  /** Plant codes of the lines sold with them, by order line id. */
  plantCodes: Map<number, string[]>
}

// ---- money, in whole cents -----------------------------------------------------------

/** Cents of a money text with at most two decimals; null when it is not one. */
function centsOf(value: unknown): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(value ?? '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}
const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/** What each item of a line was paid: the total split into even shares, odd cents on the last items. */
export function itemShares(totalCents: number, num: number): number[] {
  if (!Number.isInteger(num) || num < 1) return []
  const base = Math.floor(totalCents / num)
  const odd = totalCents - base * num
  return Array.from({ length: num }, (_, i) => base + (i >= num - odd ? 1 : 0))
}

/** The mall's customer accounts at the couriers that need one with a parcel. */
export const CUSTOMER_ACCOUNTS: Record<string, string> = { [JD_EXPRESS]: JD_CUSTOMER_ACCOUNT, 京东快运: '010KY60388' }

// ---- state ---------------------------------------------------------------------------

/** The state of a case in words. */
export function caseStatusText(c: AfterSaleCase): string {
  if (c.status === 1) return '待商家处理'
  if (c.is_confirm === 1) {
    if (c.type === 2) return '已完成'
    return c.is_refund === 1 ? '已退款' : '商家已收货'
  }
  if (c.is_send === 1) return '待商家收货'
  return '商家已同意，请寄回商品'
}

/** Writes the case's state on itself and on its order line. */
function markLine(c: AfterSaleCase): void {
  c.status_text = caseStatusText(c)
  for (const l of c.detail) {
    l.refund = { status_text: c.status_text }
    l.canrefund = false
  }
}

/**
 * Puts the after-sale demo orders and cases among the order list's ones, once per reset.
 * The order list's own seeds go in first.
 */
export function seedAfterSales(ctx: Ctx): RefundState {
  return ctx.state.slice<RefundState>(SLICE, () => {
    const cases = afterSaleCases(ctx)
    const seeds = afterSaleSeeds(ctx.pic)
    const orders = allOrders(ctx.state)
    for (const order of seeds.orders) if (!orders.some((o) => o.id === order.id)) orders.push(order)
    for (const c of seeds.cases) {
      if (cases.some((known) => known.id === c.id)) continue
      markLine(c)
      cases.push(c)
    }
    return {
      plantCodes: new Map(Object.entries(seeds.plantCodes).map(([lineId, codes]) => [Number(lineId), codes])),
    }
  })
}

function plantCodesOf(ctx: Ctx, lineId: number): string[] {
  return seedAfterSales(ctx).plantCodes.get(lineId) ?? []
}

interface CallerLine {
  order: OrderRecord
  line: OrderLine
}

function callerLine(ctx: Ctx): CallerLine | Reply {
  seedAfterSales(ctx)
  const lineId = toInt(ctx.input.id, -1)
  for (const order of ordersOfCaller(ctx)) {
    const line = order.detail.find((l) => l.id === lineId)
    if (line) return { order, line }
  }
  return fail('订单不存在')
}

export const isReply = (v: object): v is Reply => 'code' in v

/** Why the line cannot take an application; null when it can. */
function applyRefusal({ order, line }: CallerLine): Reply | null {
  if (order.cancel_status === 1) return fail('订单已取消')
  if (order.is_send !== 1) return fail('订单未发货，暂不能申请售后')
  if (order.is_sale === 1) return fail('订单已过售后期')
  if (line.refund || !line.canrefund) return fail('该商品已申请售后')
  return null
}

export function callerCase(ctx: Ctx): Case | Reply {
  seedAfterSales(ctx)
  const id = toInt(ctx.input.id, -1)
  return afterSaleCases(ctx).find((c) => c.id === id && c.user_id === ctx.user!.id) ?? fail('售后订单不存在')
}

export function caseOut(c: Case) {
  const { user_id: _user, reason: _reason, code_list: _codes, ...rest } = c
  return rest
}

/** A list field as the app's request layer sends it: one JSON text; empty means none. */
function textList(raw: string | undefined): string[] | null {
  const value = (raw ?? '').trim()
  if (value === '') return []
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) && list.every((v) => typeof v === 'string') ? list : null
  } catch {
    return null
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// ---- routes --------------------------------------------------------------------------

export function applyPreview(ctx: Ctx): Reply {
  const found = callerLine(ctx)
  if (isReply(found)) return found
  const refused = applyRefusal(found)
  if (refused) return refused
  const { line } = found
  const codes = plantCodesOf(ctx, line.id)
  const num = line.goods_info.num
  const totalCents = centsOf(line.goods_info.total_price) ?? 0
  return ok({
    detail: {
      id: line.id,
      goods: { goodsWarehouse: { cover_pic: line.goods_info.pic_url, name: line.goods_info.name } },
      num,
      total_price: line.goods_info.total_price,
      unit_price: yuan(Math.round(totalCents / Math.max(1, num))),
      refund_price: codes.length ? '0.00' : line.goods_info.total_price,
      orderDetailGoods: codes.map((qrcode, i) => ({ id: line.id * 100 + i + 1, qrcode })),
      template_message_list: [],
    },
  })
}

export function submit(ctx: Ctx): Reply {
  const found = callerLine(ctx)
  if (isReply(found)) return found
  const refused = applyRefusal(found)
  if (refused) return refused
  const { order, line } = found
  const input = ctx.input
  const type = toInt(input.type, 0)
  if (type !== 1 && type !== 2) return fail('售后类型不正确')
  if (order.sign === 'gift' && type !== 2) return fail('该订单只能申请换货')
  const remark = (input.remark ?? '').trim()
  if (!remark) return fail(type === 2 ? '请填写换货说明' : '请填写退款说明')

  const pictures = textList(input.pic_list)
  if (!pictures) return fail('凭证图片不正确')
  if (pictures.length > MAX_PICTURES) return fail(`凭证最多上传${MAX_PICTURES}张`)

  const lineCodes = plantCodesOf(ctx, line.id)
  const ticked = textList(input.code_list)
  if (!ticked || new Set(ticked).size !== ticked.length || ticked.some((code) => !lineCodes.includes(code))) {
    return fail('兰花编号不正确')
  }

  let refundCents = 0
  if (type === 1) {
    const asked = centsOf(input.refund_price)
    const totalCents = centsOf(line.goods_info.total_price) ?? 0
    if (lineCodes.length) {
      if (ticked.length === 0) return fail('请勾选要退款的兰花')
      const shares = itemShares(totalCents, line.goods_info.num)
      refundCents = ticked.reduce((sum, code) => sum + (shares[lineCodes.indexOf(code)] ?? 0), 0)
      if (asked !== refundCents) return fail('退款金额不正确')
    } else {
      if (asked === null || asked <= 0 || asked > totalCents) return fail('退款金额不正确')
      refundCents = asked
    }
  }

  const c: Case = {
    id: ctx.state.nextId('after-sale', 500),
    user_id: ctx.user!.id,
    order_id: order.id,
    order_detail_id: line.id,
    order_no: order.order_no,
    sign: order.sign,
    is_pay: order.is_pay,
    type,
    status: 1,
    status_text: '',
    is_send: 0,
    is_confirm: 0,
    is_refund: 0,
    refund_price: yuan(refundCents),
    reality_refund_price: '0.00',
    remark,
    merchant_remark: '',
    pic_list: pictures,
    refundAddress: { ...REFUND_ADDRESS },
    express: '',
    express_no: '',
    customer_name: '',
    merchant_express: '',
    merchant_express_no: '',
    merchant_express_content: '',
    detail: [line],
    template_message_list: [],
    created_at: now(),
    reason: (input.reason ?? '').trim(),
    code_list: ticked,
  }
  markLine(c)
  afterSaleCases(ctx).push(c)
  return ok({ id: c.id }, '提交成功')
}

export function sendReturn(ctx: Ctx): Reply {
  const c = callerCase(ctx)
  if (isReply(c)) return c
  if (c.status !== 2 || c.is_send === 1) return fail('当前售后状态不能发货')
  const express = (ctx.input.express ?? '').trim()
  const expressNo = (ctx.input.express_no ?? '').trim()
  const customerName = (ctx.input.customer_name ?? '').trim()
  if (!(COURIERS as readonly string[]).includes(express)) return fail('请选择快递公司')
  if (!expressNo) return fail('请填写快递单号')
  if (express === JD_EXPRESS && !customerName) return fail('请填写商家编码')
  c.express = express
  c.express_no = expressNo
  c.customer_name = express === JD_EXPRESS ? customerName : ''
  c.is_send = 1
  markLine(c)
  return ok(null, '发货成功')
}
