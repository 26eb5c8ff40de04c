// What the goods lists read for their cards: the mall's settings and pictures, the theme, the
// tap that opens a goods, and the attribute picker a cart or buy button opens.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { pageStack } from '@/platform/page-stack'
import type { AttrGroup, GoodsDetail, GoodsItem } from '@/domain/goods/types/goods'
import { api } from '@/core/api'
import { call, type Refusal } from '@/core/call'
import { rpx } from '@/core/rpx'
import type { MallSetting, WxappImg } from '@/core/mall-types'
import { goodsLink, soldOutPicture } from './goods-marks'

/** Called in a component's setup. */
export function useGoodsCards() {
  const store = useStore()
  const setting = computed(() => (store.state.mallConfig?.mall?.setting ?? {}) as MallSetting)
  const pictures = computed(() => (store.state.mallConfig?.__wxapp_img ?? {}) as WxappImg)
  const theme = computed(() => (store.state.mallConfig?.theme as string) || 'classic-red')
  const getVideo = computed(() => store.getters['mallConfig/getVideo'])

  /** The sold-out picture over a cover, '' for a bare overlay, null for none. */
  const soldOut = (goods: GoodsItem, mallPicture?: string) =>
    soldOutPicture(goods, setting.value, pictures.value, mallPicture)

  /** Opens the goods' page, or its video feed (see `goodsLink`). */
  function openGoods(goods: GoodsItem, withSign = true): void {
    const url = goodsLink(goods, getVideo.value, withSign)
    if (url) void pageStack.navigateTo({ url }).catch(() => undefined)
  }

  return { store, setting, pictures, theme, getVideo, soldOut, openGoods }
}

/** The attribute picker of a list: which goods it shows, with its spec groups, and its open signal. */
export function useSpecSheet() {
  const item = shallowRef<GoodsDetail | null>(null)
  const attrGroup = shallowRef<AttrGroup[]>([])
  // The sheet opens on every change of `show`.
  const show = ref(0)

  function openSheet(goods: GoodsDetail): void {
    item.value = goods
    attrGroup.value = goods.attr_groups ?? []
    show.value = Math.random()
  }

  /** A buy control's tap: fetches the goods, then opens the sheet with it; a refusal says nothing. */
  async function buy(goods: Pick<GoodsItem, 'id' | 'mch_id'>): Promise<void> {
    const detail = await goodsForSheet(goods, 'none')
    if (detail) openSheet(detail)
  }

  return { item, attrGroup, show, openSheet, buy }
}

/** How a goods block of designed pages draws its cards, as the layout gives it. */
export interface GoodsCardSettings {
  showCat?: boolean
  catStyle?: number
  listStyle?: number
  goodsStyle?: number
  fill?: number
  goodsCoverProportion?: string
  showGoodsName?: boolean
  showGoodsPrice?: boolean
  showGoodsTag?: boolean
  goodsTagPicUrl?: string
  customizeGoodsTag?: boolean
  showBuyBtn?: boolean
  buyBtn?: string
  buyBtnText?: string
  buyBtnStyle?: number
}

/**
 * The goods record a buy button hands to the options sheet: the merchant route for merchant goods
 * (`mch_id` above 0), the mall's otherwise. `data` is what the list sends with it.
 */
export async function goodsForSheet(
  goods: Pick<GoodsItem, 'id' | 'mch_id'>,
  refusal: Refusal,
  data: Record<string, unknown> = { id: goods.id },
): Promise<GoodsDetail | undefined> {
  if (Number(goods.mch_id ?? 0) > 0) {
    return (await call(api.mch.goods_detail, { refusal, data: { mch_id: goods.mch_id, id: goods.id } }))?.detail
  }
  return (await call(api.goods.detail, { refusal, data }))?.goods
}

/**
 * The text buy button of the designed blocks in the operator's colour: styles 1 and 3 filled
 * with white text, 2 and 4 outlined; 3 and 4 with `radius` rpx corners.
 */
export function buyButtonStyle(style: number, color: string, radius: number): Record<string, string> {
  const filled = style === 1 || style === 3
  return {
    color: filled ? '#ffffff' : color,
    background: filled ? color : '#ffffff',
    border: `${rpx(1)} solid ${color}`,
    borderRadius: style >= 3 ? rpx(radius) : '0',
  }
}

/** The settings where the layout leaves them out; a block changes those it draws otherwise. */
export const GOODS_CARD_DEFAULTS = {
  showCat: false,
  catStyle: 1,
  listStyle: -1,
  goodsStyle: 1,
  fill: 1,
  goodsCoverProportion: '1-1',
  showGoodsName: true,
  showGoodsPrice: true,
  showGoodsTag: true,
  goodsTagPicUrl: '',
  customizeGoodsTag: false,
  showBuyBtn: false,
  buyBtn: 'cart',
  buyBtnText: '购买',
  buyBtnStyle: 1,
} as const satisfies GoodsCardSettings
