// The two out-order lists as one list over a variant: what each sends and shows, a line's status
// element, the badge of an order's sales kind, and the reader of the list's records.
import { buildPageUrl } from '@/platform/page-stack'
import { idOf, list, numberOr0, record, text, withId } from '@/core/read'
import { outLineDetailUrl, outLineSendUrl } from '@/domain/order/supplier-order-view'
import type { LineGoods, OutLine, OutOrder } from '@/domain/supplier/types/net-sales'

export type OutSign = 'normal' | 'activity'

export interface OutTab {
  name: string
  key: number
}

export interface OutVariant {
  sign: OutSign
  tabs: readonly OutTab[]
  /** The help link at the end of the tabs; none: no link. */
  help?: { text: string; url: string }
  /** The bottom button to the shipping review list; none: no button. */
  reviewUrl?: string
}

const NOT_SHIPPED: OutTab = { name: '未出货', key: 109 }
const IN_REVIEW: OutTab = { name: '待审核', key: 117 }
const LOGISTICS: OutTab = { name: '待录物流', key: 120 }
const SHIPPED: OutTab = { name: '已出货', key: 121 }

export const OUT_VARIANTS: Record<OutSign, OutVariant> = {
  normal: {
    sign: 'normal',
    tabs: [NOT_SHIPPED, IN_REVIEW, LOGISTICS, SHIPPED],
    help: { text: '网销出货帮助＞', url: '/plugins/supplier/net_pin/chuhuo/help' },
    reviewUrl: '/plugins/supplier/chuhuo_shenhe/index',
  },
  activity: { sign: 'activity', tabs: [NOT_SHIPPED, LOGISTICS, SHIPPED] },
}

/** What a line shows at the end of its row, and what a tap on it opens. */
export type LineAction =
  { kind: 'button'; text: '立即出货' | '输入物流信息'; url: string } | { kind: 'label'; text: string; url: string }

export const shipUrl = (line: Pick<OutLine, 'id' | 'order_id'>): string =>
  buildPageUrl('plugins/supplier/net_pin/chuhuo/chuhuo', { order_id: line.order_id, order_detail_id: line.id })

/** 25 ships by plant codes, 35 enters logistics; any other status is its label, and opens the detail as the line does. */
export function lineAction(line: OutLine): LineAction {
  if (line.supplier_status === 25) return { kind: 'button', text: '立即出货', url: shipUrl(line) }
  if (line.supplier_status === 35) return { kind: 'button', text: '输入物流信息', url: outLineSendUrl(line) }
  return { kind: 'label', text: line.supplier_status_name, url: outLineDetailUrl(line) }
}

/** The badge's colour by the order's sales kind: booked, high-end, or any other. */
export const signLook = (sign: string): 'advance' | 'special' | 'other' =>
  sign === 'advance' || sign === 'special' ? sign : 'other'

/** A line's goods, only when it carries an attribute list. */
export function lineGoods(info: unknown): LineGoods | undefined {
  const r = record(info)
  if (!r || !Array.isArray(r.attr_list)) return undefined
  const goodsAttr = record(r.goods_attr)
  return {
    cover_pic: text(goodsAttr?.cover_pic) ?? '',
    name: text(goodsAttr?.name) ?? '',
    attrs: list(r.attr_list, (a) => text(record(a)?.attr_name)),
  }
}

const readLine = (v: unknown): OutLine | undefined =>
  withId(v, (r, id) => ({
    id,
    order_id: idOf(r.order_id) ?? '',
    num: idOf(r.num) ?? '',
    total_original_price: text(r.total_original_price) ?? '',
    created_at: text(r.created_at) ?? '',
    supplier_status: numberOr0(r.supplier_status),
    supplier_status_name: text(r.supplier_status_name) ?? '',
    goods: lineGoods(r.goods_info),
  }))

const readOrder = (v: unknown): OutOrder | undefined =>
  withId(v, (r, id) => ({
    id,
    order_no: text(r.order_no) ?? '',
    sign: text(r.sign) ?? '',
    sign_name: text(r.sign_name) ?? '',
    detail: list(r.detail, readLine),
  }))

export const outOrders = (data: unknown): OutOrder[] => list(record(data)?.list, readOrder)
