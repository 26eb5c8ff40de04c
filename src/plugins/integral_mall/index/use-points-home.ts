// The points mall home: the buyer's points, the coupon strip and the goods grid, asked at once
// on load; the goods page on by the short-page rule (a page shorter than the reply's `pageSize`
// ends it), a chosen category starting the grid again.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { onLoad, onShowAgain } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callOrThrow } from '@/core/call'
import { useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { useListPage } from '@/core/list-page'
import { pageReplyOf, type PageReply } from '@/core/paged-list'
import { inPairs } from '@/domain/goods/goods-list-query'
import { buildPageUrl } from '@/platform/page-stack'
import { goodsVideoLink } from '@/domain/goods/goods-page'
import type { IntegralCoupon, IntegralGoodsItem, IntegralIndex } from '@/domain/sales/types/integral-mall'
import type { RootState } from '@/core/store-types'

const PAGE_SIZE = 10

/** The page a goods item of the grid opens: its video while the mall plays goods videos, else its points page. */
export function pointsGoodsLink(item: IntegralGoodsItem, getVideo: unknown): string {
  return (
    goodsVideoLink(item.goodsWarehouse?.video_url, getVideo, item.id, item.sign ?? '') ||
    buildPageUrl('/plugins/integral_mall/goods/goods', { goods_id: item.id })
  )
}

/**
 * One page of the grid in rows of two. The list's short-page rule counts rows, so the page
 * size it is given says "short" exactly when the goods were fewer than the reply's `pageSize`.
 */
export function gridPage(raw: PageReply<IntegralGoodsItem>, fallback = PAGE_SIZE): PageReply<IntegralGoodsItem[]> {
  const rows = inPairs(raw.list)
  const ended = raw.list.length < (raw.pageSize ?? fallback)
  return { list: rows, pageSize: ended ? rows.length + 1 : rows.length }
}

export function usePointsHome() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const index = shallowRef<IntegralIndex | null>(null)
  const coupons = shallowRef<IntegralCoupon[]>([])
  const cats = shallowRef<{ id: number | string; name?: string }[]>([])
  const catId = ref<number | string>(0)

  const goods = useListPage<IntegralGoodsItem[], number | string>({
    async fetch(page, cat) {
      const data = await callOrThrow(api.integral_mall.goods, {
        refusal: 'toast',
        toastDuration: 1000,
        data: { cat_id: cat, page },
        owner,
      })
      return gridPage(pageReplyOf<IntegralGoodsItem>(data))
    },
    endRule: 'short',
    initialFilter: 0,
    indicator: { kind: 'none' },
  })

  const points = computed(() => index.value?.userInfo?.integral ?? 0)

  const quiet = { refusal: 'toast' as const, toastDuration: 1000, owner }
  const askIndex = (loading?: { kind: 'frame'; text: string }) =>
    call(api.integral_mall.index, { ...quiet, loading }).then((d) => d && (index.value = d))

  onLoad(() => {
    void askIndex({ kind: 'frame', text: '加载中...' })
    void call(api.integral_mall.coupon, quiet).then((d) => d?.list && (coupons.value = d.list))
    void call(api.integral_mall.cats, quiet).then((d) => d?.list && (cats.value = d.list))
    void goods.refresh(0)
  })
  // Points spent or earned on the pages above show on coming back.
  onShowAgain(() => void askIndex())

  function chooseCat(id: number | string): void {
    if (id === catId.value) return
    catId.value = id
    void goods.refresh(id)
  }

  const open = (url: string) => void openPage('navigateTo', url)
  const openGoods = (item: IntegralGoodsItem) => open(pointsGoodsLink(item, store.getters['mallConfig/getVideo']))
  const openCoupon = (c: IntegralCoupon) => open(buildPageUrl('/plugins/integral_mall/coupon/coupon', { id: c.id }))

  return { points, coupons, cats, catId, goods, chooseCat, open, openGoods, openCoupon }
}
