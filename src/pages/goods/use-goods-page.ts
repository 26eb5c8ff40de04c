// One goods page's flow: the goods once (a later login does not reload it), its recommended
// goods, the favourite mark, the bundle link and the share, which also earns the sharer's points.
import { computed, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { navigationBar, onLoad, pageStack, usePage } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callInHand } from '@/core/call'
import { useOwner } from '@/core/flow'
import { openPage, serviceWebUrl } from '@/core/jump'
import { exposePageData } from '@/core/plat-diff'
import type { ShareRecord } from '@/core/share'
import { shareWithPoints } from '@/domain/sales/share-points'
import { storeAccess } from '@/core/store-access'
import { user } from '@/core/user'
import type { GoodsDetail, GoodsItem } from '@/domain/goods/types/goods'
import type { RootState } from '@/core/store-types'
import type { ShareHandleOptions } from '@/core/jump-button-link'
import { bottomAction, bundleBlock, bundlePageUrl, marketingRows } from '@/domain/goods/goods-view'
import { readGoodsDetail, useGoodsFavorite, useGoodsState } from '@/domain/goods/goods-state'

export function useGoodsPage() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const setting = computed(() => store.state.mallConfig?.mall?.setting ?? {})

  const state = useGoodsState()
  const { goodsId, goods, optionsBind, priceBind, openSheet, shareRecord } = state
  const { favorite, toggleFavorite, barBind } = useGoodsFavorite(state, owner)
  const recommendList = shallowRef<GoodsItem[] | null>(null)

  // The web page opened from here reads the goods it was opened about.
  exposePageData('goods', goods)

  const action = computed(() => bottomAction(goods.value, setting.value))
  // '' without a service address: the bar then offers no "客服".
  const service = computed(() => serviceWebUrl(setting.value))
  const bundle = computed(() => bundleBlock(goods.value))
  const marketing = computed(() => marketingRows(goods.value))
  const negotiable = computed(() => Number(goods.value?.is_negotiable) === 1)

  async function loadData(id: string): Promise<void> {
    const found = await call(api.goods.detail, {
      refusal: 'dialog',
      data: { id },
      read: readGoodsDetail,
      owner,
      loading: { kind: 'frame' },
    })
    if (found) show(found)
  }

  function show(found: GoodsDetail): void {
    goods.value = found
    favorite.value = !!found.favorite
    if (found.name) navigationBar.setTitle(String(found.name))
    void loadRecommend()
  }

  async function loadRecommend(): Promise<void> {
    const found = await call(api.goods.new_recommend, {
      refusal: 'none',
      failText: '',
      data: { goods_id: goods.value?.id ?? goodsId.value, type: 'goods' },
      owner,
    })
    if (found && Array.isArray(found.list)) recommendList.value = found.list
  }

  // A goods whose reply, asked ahead, is in is drawn with the page's first render; otherwise it
  // is asked for while the page's parts are still being built. The load handler, which runs
  // once they are mounted, then takes that one instead of sending another.
  const opened = usePage()?.options.id
  let early: string | null = null
  if (opened !== undefined) {
    early = goodsId.value = opened
    const found = callInHand(api.goods.detail, { data: { id: opened }, read: readGoodsDetail })
    if (found) show(found)
    else void loadData(opened)
  }

  onLoad((query) => {
    goodsId.value = query.id ?? ''
    if (user.isLogin()) void storeAccess(store).user.loadInfo()
    const asked = early
    early = null
    if (asked !== goodsId.value) void loadData(goodsId.value)
  })

  function toComposition(tapped?: { id?: unknown } | null): void {
    const block = bundle.value
    if (!block || !goods.value) return
    void openPage('navigateTo', bundlePageUrl(block, goods.value.id, tapped ?? null))
  }

  /** The share card; every share also earns the sharer's points. */
  function shareHandleFunction(event?: Partial<ShareHandleOptions> | null, withCoupons: number = 1): ShareRecord {
    return shareWithPoints(goods.value?.id ?? goodsId.value, shareRecord(event), withCoupons)
  }

  function back(): void {
    void pageStack.reLaunch({ url: '/pages/index/index' }).catch(() => undefined)
  }

  return {
    goods,
    optionsBind,
    priceBind,
    openSheet,
    favorite,
    barBind,
    recommendList,
    action,
    service,
    bundle,
    marketing,
    negotiable,
    toggleFavorite,
    toComposition,
    shareHandleFunction,
    back,
  }
}
