// A merchant goods page's flow: the recommendations at once; the device position (0, 0 when it
// cannot be had), then the merchant, then the goods. A refused merchant ends the visit, a refused
// goods leaves the page standing. The favourite mark, the poster route and the share card.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply, showRefusal } from '@/core/call'
import { useOwner } from '@/core/flow'
import { readGoodsDetail, useGoodsFavorite, useGoodsState } from '@/domain/goods/goods-state'
import { marketingRows, stockAction } from '@/domain/goods/goods-view'
import { exposePageData } from '@/core/plat-diff'
import { positionOrZero } from '@/core/position'
import { shareAppMessage, type ShareRecord } from '@/core/share'
import type { ShareHandleOptions } from '@/core/jump-button-link'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { MchRecord, MchServiceSetting } from '@/domain/merchant/types/mch'

export const MCH_GOODS_PAGE = '/plugins/mch/goods/goods'

/** The poster route of the share sheet: the goods' own id and merchant. */
export function mchPosterUrl(goods: { id?: unknown; mch_id?: unknown } | null): string {
  if (!goods) return ''
  return `${api.mch.poster}&goods_id=${encodeURIComponent(String(goods.id ?? ''))}&mch_id=${encodeURIComponent(String(goods.mch_id ?? ''))}`
}

export function useMchGoods() {
  const owner = useOwner()
  const state = useGoodsState()
  const { goodsId, goods } = state
  const mchId = ref('')
  const shop = shallowRef<MchRecord | null>(null)
  const setting = shallowRef<MchServiceSetting | null>(null)
  const recommendList = shallowRef<GoodsItem[] | null>(null)
  const mark = useGoodsFavorite(state, owner)
  const { favorite } = mark

  // The web page opened from here (the chat) reads the goods it was opened about.
  exposePageData('goods', goods)
  exposePageData('mchSetting', setting)

  const action = computed(() => stockAction(goods.value))
  const marketing = computed(() => marketingRows(goods.value))
  const posterUrl = computed(() => mchPosterUrl(goods.value))

  async function loadRecommend(): Promise<void> {
    const found = await call(api.goods.new_recommend, {
      refusal: 'none',
      failText: '',
      owner,
      data: { goods_id: goodsId.value },
    })
    if (found && Array.isArray(found.list)) recommendList.value = found.list
  }

  async function load(): Promise<void> {
    const place = await positionOrZero(owner)
    const merchant = await callReply(api.mch.detail, {
      refusal: 'none',
      owner,
      loading: { kind: 'frame' },
      data: { id: mchId.value, latitude: place.latitude, longitude: place.longitude },
    })
    if (!merchant) return
    if (!merchant.ok) {
      await showRefusal('dialog', merchant.msg)
      if (owner.alive) void pageStack.navigateBack({ delta: 1 }).catch(() => undefined)
      return
    }
    shop.value = merchant.data.detail ?? null
    setting.value = merchant.data.mchSetting ?? null
    const found = await call(api.mch.goods_detail, {
      refusal: 'dialog',
      owner,
      loading: { kind: 'frame' },
      data: { id: goodsId.value, mch_id: mchId.value },
      read: (data) => readGoodsDetail(data, 'detail'),
    })
    if (!found) return
    goods.value = found
    favorite.value = !!found.favorite
  }

  onLoad((query) => {
    goodsId.value = query.id ?? ''
    mchId.value = query.mch_id ?? ''
    void loadRecommend()
    void load()
  })

  /** The share card: the goods' own title and picture, on this page with its opening query. */
  function shareHandleFunction(event?: Partial<ShareHandleOptions> | null, withCoupons: number = 1): ShareRecord {
    const card = state.shareRecord(event)
    return shareAppMessage(
      { ...card, path: MCH_GOODS_PAGE, params: { id: goodsId.value, mch_id: mchId.value } },
      withCoupons,
    )
  }

  return {
    ...state,
    mchId,
    shop,
    setting,
    recommendList,
    ...mark,
    action,
    marketing,
    posterUrl,
    shareHandleFunction,
  }
}
