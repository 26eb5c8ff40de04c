// Paging of the offline plant list: the search record, its totals, and the rule that an empty
// page ends the list until the search changes.
import { ref } from 'vue'
import { api } from '@/core/api'
import { useListPage } from '@/core/list-page'
import type { PageReply } from '@/core/paged-list'
import { callOrThrow } from '@/core/call'
import { listOf, recordOf } from '@/core/read'
import type { GoodsFlower, StockInfo } from '@/core/types/supplier'

export type { StockInfo }

export interface PlantSearch {
  cat_id: number | string
  warehouse_id: number | string
  keyword: string
  screens: number
  status: number
}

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

export function usePlantList() {
  const stock = ref<StockInfo>(noStock())
  const list = useListPage<GoodsFlower, PlantSearch>({
    indicator: { kind: 'none' },
    initialFilter: startSearch(),
    // Only an empty page ends the list; a filter or tab change starts it again.
    endRule: 'empty',
    async fetch(page, search): Promise<PageReply<GoodsFlower>> {
      const got = await callOrThrow(api.supplier_goods_flower.list, {
        method: 'post',
        data: { page, search: JSON.stringify(search) },
        refusal: 'toast',
        toastDuration: 1000,
      })
      const data = recordOf(got)
      // The totals of the search that is still current.
      if (search === list.filter.value) stock.value = { ...noStock(), ...recordOf(data.stock_info) }
      return { list: listOf<GoodsFlower>(data.list) }
    },
  })
  return { list, stock }
}
