// The supplier's online goods: the search record by tab, its totals, and the paged list in
// which the latest search wins over a page still loading; an empty page ends it.
import { api } from '@/core/api'
import { recordOf } from '@/core/read'
import type { StockTotal, SupplierGoodsRow } from '@/domain/supplier/types/supplier'
import { useStockedList } from './searched-list'

export type { StockTotal, SupplierGoodsRow }

export interface SupplierGoodsSearch {
  cats: (number | string)[]
  goods_type: number | string
  warehouse_id: number | string
  keyword: string
  screens: 0
}

export const TABS = ['全部', '平台', '高端', '活动']

export const startSearch = (goodsType: number | string = 0): SupplierGoodsSearch => ({
  cats: [],
  goods_type: goodsType,
  warehouse_id: 0,
  keyword: '',
  screens: 0,
})

/** A high-end row carries the shelf button. */
export const isSpecial = (row: SupplierGoodsRow) => row.sign === 'special'
export const onShelf = (row: SupplierGoodsRow) => String(row.status ?? '') === '1'

const noStock = (): StockTotal => ({ total_stock: 0, total_single_num: 0 })

/** The totals line over the list. */
export const goodsTotalText = (stock: StockTotal) => `库存:${stock.total_stock}盆${stock.total_single_num}株`

/** The goods list from `first` (all goods); the print list asks an empty page again on the next reach. */
export const useSupplierGoods = (opts: { first?: SupplierGoodsSearch; askAgainAfterEmpty?: boolean } = {}) =>
  useStockedList<SupplierGoodsRow, SupplierGoodsSearch, StockTotal>(api.supplier_goods.list, {
    initialFilter: opts.first ?? startSearch(),
    noStock,
    stockOf: (data) => recordOf(data.stock_info).all,
    raiseOnRowsOnly: true,
    askAgainAfterEmpty: opts.askAgainAfterEmpty,
  })
