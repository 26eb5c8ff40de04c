// The pre-sale home's list: pages appended as the bottom is reached, one countdown over the
// rows. A row whose deadline passes goes; when that leaves fewer than ten rows of a list with
// more pages, the current page is asked again, once per tick however many rows went.
import { ref, shallowRef } from 'vue'
import { onHide, onLoad, onReachBottom } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { latestWins, useOwner } from '@/core/flow'
import { useTicker } from '@/domain/sales/activity-time'
import { pageReplyOf } from '@/core/paged-list'
import type { AdvanceGoodsItem } from '@/domain/sales/types/advance'
import { needsRefill, tickGoods } from '../advance-view'

export type Banner = { pic_url?: string; page_url?: string; open_type?: string }

export function useAdvanceHome() {
  const owner = useOwner()
  const products = shallowRef<AdvanceGoodsItem[]>([])
  const pictures = shallowRef<Banner[]>([])
  const page = ref(1)
  const pageCount = ref(1)

  const ticker = useTicker(() => {
    const tick = tickGoods(products.value, Date.now())
    products.value = tick.entries
    if (needsRefill(tick, pageCount.value)) {
      products.value = []
      void loadPage(page.value)
    }
  })

  // A refill empties the list: a page asked before it must not land in the new one.
  const ask = latestWins((n: number) => call(api.advance.goods, { refusal: 'toast', owner, data: { page: n } }))

  async function loadPage(n: number): Promise<void> {
    const found = await ask(n)
    if (!found) return
    const reply = pageReplyOf<AdvanceGoodsItem>(found)
    products.value = [...products.value, ...reply.list]
    if (reply.pageCount !== undefined) pageCount.value = reply.pageCount
    ticker.restart()
  }

  onLoad(() => {
    void call(api.advance.banner, { refusal: 'none', failText: '', owner }).then((found) => {
      if (found && Array.isArray(found.list)) pictures.value = found.list
    })
    void loadPage(1)
  })
  onReachBottom(() => {
    if (page.value >= pageCount.value) return
    page.value++
    void loadPage(page.value)
  })
  onHide(() => ticker.stop())

  return { products, pictures }
}
