// What the goods pages (the mall's and the high-end booking's) keep of their goods: the record as
// read at the edge, the options row chosen, the options sheet's show counter, the VIP values and
// the price block's share card; and the favourite mark of those with one.
import { computed, ref, shallowRef } from 'vue'
import { favoriteToggle } from './favorite-mark'
import type { Owner } from '@/core/flow'
import { record } from '@/core/read'
import { shareAppMessage, type ShareRecord } from '@/core/share'
import type { GoodsAttr, GoodsDetail } from '@/domain/goods/types/goods'
import type { ShareHandleOptions } from '@/core/jump-button-link'
import { goodsShareCard, vipValues, type VipValues } from './goods-view'

/** The goods of a detail reply (under `goods`, a merchant's under `detail`); a goods without an id is none. */
export function readGoodsDetail(data: unknown, key: 'goods' | 'detail' = 'goods'): GoodsDetail | undefined {
  const found = record(record(data)?.[key])
  if (!found || found.id === undefined || found.id === null) return undefined
  return {
    ...found,
    attr: Array.isArray(found.attr) ? found.attr : [],
    attr_groups: Array.isArray(found.attr_groups) ? found.attr_groups : [],
  } as GoodsDetail
}

const NO_VIP: VipValues = { isVip: false, discount: null, isVipCardUser: 0 }

/** `sheetShow` is the options sheet's first show value; the sheet opens on every new one. */
export function useGoodsState(sheetShow = 0) {
  const goodsId = ref('')
  const goods = shallowRef<GoodsDetail | null>(null)
  const selectAttr = shallowRef<GoodsAttr | null>(null)
  const attrShow = ref(sheetShow)
  const vip = computed(() => (goods.value ? vipValues(goods.value) : NO_VIP))
  const services = computed(() => (Array.isArray(goods.value?.services) ? (goods.value.services as string[]) : []))
  let shareData: ShareRecord | null = null

  /** What is shared: the price block's card when shared from its button, else the goods' own. */
  function shareRecord(event?: Partial<ShareHandleOptions> | null): ShareRecord {
    if (event?.from === 'button' && shareData) return shareData
    return goodsShareCard(goods.value, goodsId.value)
  }

  /** The share card of `shareRecord`. */
  function shareCard(event?: Partial<ShareHandleOptions> | null, withCoupons: number = 1): ShareRecord {
    return shareAppMessage(shareRecord(event), withCoupons)
  }

  const openSheet = () => (attrShow.value = Math.random())
  const onAttr = (row: GoodsAttr | null) => (selectAttr.value = row)
  const quickShare = (shared: ShareRecord) => (shareData = shared)

  // How this state feeds the options row with its sheet and the price block; the page adds the
  // goods, whether it sells here, and its own share.
  const optionsBind = computed(() => ({
    isVip: vip.value.isVip,
    services: services.value,
    show: attrShow.value,
    selectAttr: selectAttr.value,
    onAttrtap: onAttr,
    onOpen: openSheet,
  }))
  const priceBind = computed(() => ({
    discount: vip.value.discount,
    is_vip_card_user: vip.value.isVipCardUser,
    onQuickShare: quickShare,
  }))

  return {
    goodsId,
    goods,
    selectAttr,
    attrShow,
    vip,
    services,
    openSheet,
    onAttr,
    quickShare,
    optionsBind,
    priceBind,
    shareRecord,
    shareCard,
  }
}

type GoodsState = ReturnType<typeof useGoodsState>

/**
 * A goods page's favourite mark, which the page sets from its detail reply, and its tap handler;
 * `barBind` feeds the bottom bar (`components/goods/goods-bar`) all but the page's own action.
 */
export function useGoodsFavorite(state: Pick<GoodsState, 'goods' | 'goodsId' | 'openSheet'>, owner: Owner) {
  const favorite = ref(false)
  const toggleFavorite = favoriteToggle(
    { get: () => favorite.value, set: (on) => (favorite.value = on) },
    () => state.goods.value?.id ?? state.goodsId.value,
    owner,
  )
  const barBind = computed(() => ({
    hasGoods: !!state.goods.value,
    favorite: favorite.value,
    onFavorite: toggleFavorite,
    onOptions: state.openSheet,
  }))
  return { favorite, toggleFavorite, barBind }
}
