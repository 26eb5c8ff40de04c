// The net-sales hub's figures and tiles: what each shows and where each leads.
import { buildPageUrl } from '@/platform/page-stack'
import { record } from '@/core/read'
import type { NetSalesFigures } from '@/domain/stock/types/stock'

/** The figures the hub shows before they arrive, and after a refusal. */
export const EMPTY_FIGURES: Required<NetSalesFigures> = {
  order_num: { total_num2: 0, total_num4: 0, total_num8: 0 },
  order_price: { unsettled_price: 0, settled_price: 0 },
  order_time_price: { today_total_price: 0 },
  supply_demand_num: { supplier_can_response_num: 0 },
}

/** The reply's figures, its demand count capped at "999+"; nothing when it holds no order counters. */
export function readFigures(data: unknown): Required<NetSalesFigures> | undefined {
  const r = record(data)
  if (!r || !record(r.order_num)) return undefined
  const demand = record(r.supply_demand_num)
  const count = demand?.supplier_can_response_num
  const capped = Number(count) >= 1000 ? '999+' : count
  return {
    order_num: { ...EMPTY_FIGURES.order_num, ...record(r.order_num) },
    order_price: { ...EMPTY_FIGURES.order_price, ...record(r.order_price) },
    order_time_price: { ...EMPTY_FIGURES.order_time_price, ...record(r.order_time_price) },
    supply_demand_num: { supplier_can_response_num: (capped as number | string | undefined) ?? 0 },
  }
}

/** A sum as sent, or "0.00" when missing or 0. */
export function sumText(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0.00'
  return String(value)
}

/** A badge's text: only above 0. */
export const badgeOf = (value: unknown): string | null => (Number(value) > 0 ? String(value) : null)

/** The demand count as shown: 0 when missing. */
export const demandText = (value: unknown): string =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '0' : String(value)

/** The supplier order print list on a status and an after-sales flag. */
export const orderUrl = (status = -1, refund = 0): string =>
  buildPageUrl('plugins/print/dayin/supplier_order', { status, refund })

export const LEDGER_URL = '/plugins/supplier/shouzhi?goods_type=1'
export const DEMANDS_URL = '/plugins/supplier/xuqiu/index'

export interface Tile {
  label: string
  pic: string
  /** Shown only when granted; none: always. */
  perm?: string
  url: string
}

export const TILES: readonly Tile[] = [
  { label: '生成二维码', pic: '/statics/image/wangxiao/shang1.png', url: '/plugins/inventory/qrcode/create_record' },
  {
    label: '普通上架',
    pic: '/statics/image/wangxiao/shang2.png',
    perm: 'supplier.goods.online.up.ordinary',
    url: '/plugins/inventory/goods_op/up?goods_op_type_id=1&wp_bz=9&upper=17',
  },
  {
    label: '活动出货',
    pic: '/statics/image/wangxiao/shang4.png',
    perm: 'supplier.goods.online.out.order',
    url: '/plugins/supplier/net_pin/activity/index',
  },
  {
    label: '预定供货',
    pic: '/statics/image/wangxiao/shang5.png',
    perm: 'supplier.goods.online.up.advance',
    url: '/plugins/supplier/net_pin/yuding_gonghuo/index?goods_op_type_id=4&wpud=9',
  },
  {
    label: '苗情更新上架',
    pic: '/statics/image/wangxiao/shang6.png',
    perm: 'supplier.goods.online.miaoqing',
    url: '/plugins/inventory/goods_op/up?goods_op_type_id=6&wp_bz=9&upper=17',
  },
  {
    label: '苗情更新下架',
    pic: '/statics/image/wangxiao/shang6.png',
    perm: 'supplier.goods.online.miaoqing',
    url: '/plugins/inventory/goods_op/miaoqing_down?upper=18',
  },
  {
    label: '兰花调拨',
    pic: '/statics/image/supplier-goods/transfer.png',
    perm: 'supplier.goods.online.transfer',
    url: '/plugins/inventory/goods_op/allot_list',
  },
  {
    label: '普通下架',
    pic: '/statics/image/supplier-goods/out.png',
    perm: 'supplier.goods.online.out.special',
    url: '/plugins/inventory/goods_op/down?upper=18',
  },
  { label: '兰花盘点', pic: '/statics/image/supplier-goods/check.png', url: '/plugins/inventory/inventory/index' },
  {
    label: '网销库存',
    pic: '/statics/image/supplier-goods/saves.png',
    url: '/plugins/print/dayin/supplier_goods_list',
  },
  {
    label: '高端兰花',
    pic: '/statics/image/supplier-goods/saves.png',
    url: '/plugins/print/dayin/supplier_goods_list?goods_type=2',
  },
]

/** The tiles the user's rights show, in their order. */
export const shownTiles = (granted: (key: string) => boolean): Tile[] => TILES.filter((t) => !t.perm || granted(t.perm))
