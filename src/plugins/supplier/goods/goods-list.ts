// The supplier's online goods: the search record by tab, its totals, and the paged list in
// which the latest search wins over a page still loading.
import { ref } from 'vue'
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useListPage } from '@/core/list-page'
import { listOf, recordOf } from '@/core/read'
import type { StockTotal, SupplierGoodsRow } from '@/core/types/supplier'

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

export function useSupplierGoods() {
  const stock = ref<StockTotal>(noStock())
  const list = useListPage<SupplierGoodsRow, SupplierGoodsSearch>({
    indicator: { kind: 'none' },
    initialFilter: startSearch(),
    // An empty page ends the list until the search changes.
    endRule: 'empty',
    raiseOnRowsOnly: true,
    async fetch(page, search) {
      const got = await callOrThrow(api.supplier_goods.list, {
        method: 'post',
        data: { page, search: JSON.stringify(search) },
        refusal: 'toast',
        toastDuration: 1000,
      })
      const data = recordOf(got)
      // The totals follow the latest reply of the search that is still current.
      if (search === list.filter.value) stock.value = { ...noStock(), ...recordOf(recordOf(data.stock_info).all) }
      return { list: listOf<SupplierGoodsRow>(data.list) }
    },
  })
  return { list, stock }
}
