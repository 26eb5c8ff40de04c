// The supplier's two print lists: the online goods and the offline plants. Each is the searched
// list of its supplier page where the latest search wins, and where an empty page shows the end
// text while the next bottom reach asks that page again.
import { api } from '@/core/api'
import { recordOf } from '@/core/read'
import type { KindNode } from '@/core/supplier-filters'
import { ownKinds, platformKinds } from '@/core/supplier-filters'
import type { StockTotal, SupplierGoodsRow } from '@/core/types/supplier'
import type { PrintPlantRow } from '@/core/types/print'
import { useStockedList } from '@/plugins/supplier/searched-list'
import { startSearch as goodsSearch, type SupplierGoodsSearch } from '@/plugins/supplier/goods/goods-list'
import {
  startSearch as plantSearch,
  type PlantSearch,
  type StockInfo,
} from '@/plugins/supplier/offline/goods_flower/plant-list'

export { goodsSearch, plantSearch }

export const GOODS_TABS = ['全部', '平台', '高端', '活动']
export const PLANT_TABS = ['全部', '入库', '出库', '其他']
/** The stock states by plant tab. */
export const PLANT_STATUS = [0, 11, 12, -2] as const

export type KindSource = 'none' | 'platform' | 'own'

/** The categories a goods tab's tap offers: "全部" keeps the list there, "高端" the supplier's own. */
export const TAB_KINDS: readonly KindSource[] = ['none', 'platform', 'own', 'platform']

/** At load the tab the page opened on offers its own categories; "全部" the platform's. */
export const kindsAtLoad = (tab: number): KindSource => (TAB_KINDS[tab] === 'own' ? 'own' : 'platform')

export function askKinds(source: KindSource): Promise<KindNode[] | undefined> | null {
  if (source === 'none') return null
  return source === 'own' ? ownKinds() : platformKinds()
}

/** The tab a query's `goods_type` names (0 when it names none). */
export function tabOfQuery(type: string | undefined): number {
  const n = Number(type)
  return type !== undefined && type !== '' && Number.isInteger(n) && n >= 0 && n < GOODS_TABS.length ? n : 0
}

const noTotal = (): StockTotal => ({ total_stock: 0, total_single_num: 0 })
const noPlantStock = (): StockInfo => ({ total_stock: 0, total_miao_num: 0, total_ya_num: 0, total_laotou_num: 0 })

export const usePrintGoods = (first: SupplierGoodsSearch) =>
  useStockedList<SupplierGoodsRow, SupplierGoodsSearch, StockTotal>(api.supplier_goods.list, {
    initialFilter: first,
    noStock: noTotal,
    stockOf: (data) => recordOf(data.stock_info).all,
    askAgainAfterEmpty: true,
  })

export const usePrintPlants = () =>
  useStockedList<PrintPlantRow, PlantSearch, StockInfo>(api.supplier_goods_flower.list, {
    initialFilter: plantSearch(),
    noStock: noPlantStock,
    stockOf: (data) => data.stock_info,
    askAgainAfterEmpty: true,
  })

/** "状态:", "来源:" and "拥有人:" of a plant, each only when the plant has it. */
export function plantFacts(row: PrintPlantRow): string[] {
  const parts: [string, unknown][] = [
    ['状态:', row.status_name],
    ['来源:', row.source],
    ['拥有人:', row.occupant],
  ]
  return parts
    .filter(([, v]) => (typeof v === 'string' ? v !== '' : typeof v === 'number'))
    .map(([k, v]) => `${k}${String(v)}`)
}

/** The first of a goods' plant codes, which its print button prints; null without codes. */
export const firstCode = (row: SupplierGoodsRow) =>
  Array.isArray(row.qrcode_detail_list) && row.qrcode_detail_list.length > 0 ? row.qrcode_detail_list[0] : null
