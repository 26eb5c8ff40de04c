// The reservation goods page's flow: the position asked on every opening (refused: "请开启位置
// 权限", then back, with nothing asked), the detail near it, the related goods, and the bar's
// "立即预约" over the options sheet, which hands the choice to the checkout with the plug-in's
// own routes. The goods id is the detail's `goods_id` throughout.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onLoad, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, showRefusal } from '@/core/call'
import { useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { buyNowMchList, pluginCheckoutUrl } from '@/domain/checkout/checkout-url'
import { checkChoice } from '@/domain/goods/attr-picker'
import { readSaleGoods, saleShareCard, useSaleSheet, vipOffer, type VipOffer } from '@/domain/sales/sale-goods'
import { shareAppMessage, type ShareRecord } from '@/core/share'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { BookingGoods } from '@/domain/sales/types/book'
import { BOOK_GOODS_PAGE } from '../book-view'

/** The detail's goods with its id set to its goods id and its groups where the sheet reads them. */
export function readBookingGoods(value: unknown): BookingGoods | undefined {
  const raw = value as BookingGoods | undefined
  if (!raw || typeof raw !== 'object' || raw.goods_id === undefined || raw.goods_id === null) return undefined
  const goods = readSaleGoods<BookingGoods>({ ...raw, id: raw.goods_id, attr_groups: raw.attr_group })
  return goods && { ...goods, store: Array.isArray(raw.store) ? raw.store : [] }
}

export function useBookGoods() {
  const owner = useOwner()
  const goods = shallowRef<BookingGoods | null>(null)
  const sheet = useSaleSheet()
  const { selectAttr, report, show } = sheet
  const recommend = shallowRef<GoodsItem[]>([])
  const posterUrl = ref('')
  const vip = ref<VipOffer>(vipOffer(null))
  let goodsId = ''

  onLoad(async (query) => {
    goodsId = query.goods_id ?? ''
    const here = await platform.location.getLocation({ type: 'wgs84' }).catch(() => null)
    if (!owner.alive) return
    if (!here) {
      await platform.ui.showModal({ title: '提示', content: '请开启位置权限', showCancel: false }).catch(() => null)
      if (owner.alive) void pageStack.navigateBack({ delta: 1 }).catch(() => undefined)
      return
    }
    const found = await call(api.book.detail, {
      refusal: 'toast',
      owner,
      data: { goods_id: goodsId, latitude: here.latitude, longitude: here.longitude },
    })
    const g = readBookingGoods(found?.list)
    if (!g) return
    goods.value = g
    vip.value = vipOffer(g)
    posterUrl.value = `${api.book.poster}&goods_id=${encodeURIComponent(String(g.id))}`
    const more = await call(api.goods.new_recommend, { refusal: 'none', failText: '', owner, data: { goods_id: g.id } })
    if (more?.list?.length) recommend.value = [...recommend.value, ...more.list]
  })

  const soldOut = computed(() => goods.value !== null && Number(goods.value.goods_num) === 0)
  const stores = computed(() => goods.value?.store ?? [])

  function reserve(): void {
    const g = goods.value
    if (!g || soldOut.value) return
    if (report.value.display === 'none') {
      show.value = Math.random()
      return
    }
    const refusal = checkChoice(selectAttr.value, report.value.number)
    if (refusal) return void showRefusal('toast', refusal)
    const mchList = buyNowMchList({ goods: g, row: selectAttr.value!, number: report.value.number })
    void openPage('navigateTo', pluginCheckoutUrl('booking', mchList))
  }

  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord {
    const g = goods.value
    return shareAppMessage(saleShareCard(g, BOOK_GOODS_PAGE, { goods_id: g?.id ?? goodsId }), withCoupons)
  }

  return {
    ...sheet,
    goods,
    recommend,
    posterUrl,
    vip,
    soldOut,
    stores,
    reserve,
    shareHandleFunction,
  }
}
