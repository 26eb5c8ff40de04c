// Paging of the offline plant list: the search record, its totals, and the rule that an empty
// page ends the list until the search changes.
import { api } from '@/core/api'
import type { GoodsFlower, StockInfo } from '@/domain/supplier/types/supplier'
import { useStockedList } from '@/domain/supplier/searched-list'

export type { StockInfo }

export interface PlantSearch {
  cat_id: number | string
  warehouse_id: number | string
  keyword: string
  screens: number
  status: number
}

export const TABS = ['全部', '入库', '出库', '其他']
/** The stock states by tab: 全部, 入库, 出库, 其他. */
export const TAB_STATUS = [0, 11, 12, -2] as const

export const startSearch = (status = 0): PlantSearch => ({
  cat_id: 0,
  warehouse_id: 0,
  keyword: '',
  screens: 0,
  status,
})

const noStock = (): StockInfo => ({ total_stock: 0, total_miao_num: 0, total_ya_num: 0, total_laotou_num: 0 })

/** The totals line over the list. */
export const plantTotalText = (s: StockInfo) =>
  `库存:共${s.total_stock}个商品${s.total_miao_num}苗${s.total_ya_num}芽${s.total_laotou_num}老头`

/** The plant list; the print list asks an empty page again on the next reach. */
export const usePlantList = <T = GoodsFlower>(opts: { askAgainAfterEmpty?: boolean } = {}) =>
  useStockedList<T, PlantSearch, StockInfo>(api.supplier_goods_flower.list, {
    initialFilter: startSearch(),
    noStock,
    stockOf: (data) => data.stock_info,
    askAgainAfterEmpty: opts.askAgainAfterEmpty,
  })
