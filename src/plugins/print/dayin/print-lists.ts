// The supplier's two print lists: the online goods and the offline plants. Each is the searched
// list of its supplier page where the latest search wins, and where an empty page shows the end
// text while the next bottom reach asks that page again.
import type { KindNode } from '@/domain/supplier/supplier-filters'
import { ownKinds, platformKinds } from '@/domain/supplier/supplier-filters'
import type { SupplierGoodsRow } from '@/domain/supplier/types/supplier'
import type { PrintPlantRow } from '@/domain/print/types/print'
import {
  TABS as GOODS_TABS,
  startSearch as goodsSearch,
  useSupplierGoods,
  type SupplierGoodsSearch,
} from '@/domain/supplier/goods-list'
import {
  TABS as PLANT_TABS,
  TAB_STATUS as PLANT_STATUS,
  startSearch as plantSearch,
  usePlantList,
} from '@/plugins/supplier/offline/goods_flower/plant-list'

export { GOODS_TABS, PLANT_STATUS, PLANT_TABS, goodsSearch, plantSearch }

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

export const usePrintGoods = (first: SupplierGoodsSearch) => useSupplierGoods({ first, askAgainAfterEmpty: true })
export const usePrintPlants = () => usePlantList<PrintPlantRow>({ askAgainAfterEmpty: true })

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
