// One points goods: its detail, the picker that buys it at once through the points mall's own
// checkout pair, and its share card, whose shares earn points.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { onLoad, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { useOwner } from '@/core/flow'
import { PLUGIN_CHECKOUTS } from '@/domain/checkout/checkout-url'
import { showsUnderlinePrice } from '@/domain/goods/goods-marks'
import { exposePageData } from '@/core/plat-diff'
import { type ShareRecord } from '@/core/share'
import { shareWithPoints } from '@/domain/sales/share-points'
import type { GoodsAttr } from '@/domain/goods/types/goods'
import type { IntegralGoodsDetail } from '@/domain/sales/types/integral-mall'
import type { RootState } from '@/core/store-types'

export const POINTS_GOODS_PAGE = '/plugins/integral_mall/goods/goods'

export function usePointsGoods() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const goods = shallowRef<IntegralGoodsDetail | null>(null)
  const selectAttr = ref<GoodsAttr | null>(null)
  const attrShow = ref(0)
  const shareShow = ref(false)
  const shareUrl = ref('')
  let goodsId = ''
  const routes = PLUGIN_CHECKOUTS.integral_mall

  const underlined = computed(() => showsUnderlinePrice(store.state.mallConfig.mall?.setting))

  onLoad(async (query) => {
    goodsId = query.goods_id ?? ''
    const found = await call(api.integral_mall.goods_detail, {
      refusal: 'dialog',
      data: { id: goodsId },
      owner,
      loading: { kind: 'frame' },
    })
    if (!found?.detail) return
    // The id goes to checkout and sharing exactly as the page was opened with it.
    goods.value = { ...found.detail, id: goodsId }
    shareUrl.value = `${api.integral_mall.poster}&goods_id=${encodeURIComponent(goodsId)}`
  })

  // The web page opened over this one draws its product card from this record.
  exposePageData('goods', () => {
    const g = goods.value
    return (
      g && {
        id: g.id,
        name: g.name,
        cover_pic: g.cover_pic,
        price: g.price,
        integral: g.integralMallGoods?.integral_num,
      }
    )
  })

  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord {
    const g = goods.value
    return shareWithPoints(
      g?.id ?? goodsId,
      {
        title: g?.app_share_title || g?.name || '',
        imageUrl: g?.app_share_pic || g?.cover_pic || '',
        path: POINTS_GOODS_PAGE,
        params: { goods_id: g?.id ?? goodsId },
      },
      withCoupons,
    )
  }

  const openPicker = () => (attrShow.value = Math.random())
  const home = () => void pageStack.redirectTo({ url: '/pages/index/index' }).catch(() => undefined)

  return { goods, selectAttr, attrShow, shareShow, shareUrl, underlined, routes, openPicker, home, shareHandleFunction }
}
