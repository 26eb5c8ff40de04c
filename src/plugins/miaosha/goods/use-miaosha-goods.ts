// The flash-sale goods page's flow: the goods and its sale state loaded at every show, the band
// counting down the server's seconds (a sale running or to come only; at its end the page opens
// itself again for the new state), the bar's cart and buy over the sheet, and the share.
import { nextTick, ref, shallowRef } from 'vue'
import { buildPageUrl, onHide, onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, showRefusal } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { shareAppMessage, type ShareRecord } from '@/core/share'
import { readSaleGoods, saleShareCard, useSaleSheet, vipOffer, type VipOffer } from '@/domain/sales/sale-goods'
import { countdownParts } from '@/core/utils'
import { useTicker } from '@/domain/sales/activity-time'
import { checkoutAttr, pluginCheckoutUrl } from '@/domain/checkout/checkout-url'
import { sendCartAdd, tellCartAdd } from '@/domain/goods/attr-cart'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { MiaoshaDetailReply, MiaoshaGoodsDetail } from '@/domain/sales/types/miaosha'
import { barTap, countsDown, saleState, type SaleState } from './miaosha-view'

export const MIAOSHA_GOODS_PATH = '/plugins/miaosha/goods/goods'

/** The goods of a detail reply with its lists as lists. */
export function readMiaoshaDetail(data: MiaoshaDetailReply | undefined): MiaoshaGoodsDetail | undefined {
  return readSaleGoods<MiaoshaGoodsDetail>(data?.detail)
}

export function useMiaoshaGoods() {
  const owner = useOwner()
  const goodsId = ref(0)
  const detail = shallowRef<MiaoshaGoodsDetail | null>(null)
  const status = ref<SaleState>(-1)
  const buyCount = ref(0)
  const time = ref({ day: 0, hour: 0, minute: 0, second: 0 })
  const options = useSaleSheet()
  const { selectAttr, report, openSheet } = options
  const list = shallowRef<GoodsItem[]>([])
  const url = ref('')
  const vip = ref<VipOffer>(vipOffer(null))
  const sheet = ref<{ close(): void } | null>(null)

  let remaining = 0
  const showParts = () => {
    const p = countdownParts(remaining)
    time.value = { day: Number(p.day), hour: Number(p.hour), minute: Number(p.minute), second: Number(p.second) }
  }
  const ticker = useTicker(
    () => {
      remaining -= 1
      if (remaining < 0) {
        // The state has changed: the page opens again in its place and asks afresh.
        void openPage('redirectTo', buildPageUrl(MIAOSHA_GOODS_PATH, { id: goodsId.value }))
        return false
      }
      showParts()
      return true
    },
    { immediate: false },
  )

  async function load(): Promise<void> {
    const found = await call(api.miaosha.goods_detail, { refusal: 'toast', owner, data: { id: goodsId.value } })
    const goods = readMiaoshaDetail(found)
    if (!found || !goods) return
    detail.value = goods
    status.value = saleState(found.miaosha_status)
    buyCount.value = Number(found.miaosha_buy_count) || 0
    url.value = `${api.miaosha.poster}&goods_id=${goods.id}`
    ticker.stop()
    const seconds = Number(found.miaosha_time) || 0
    remaining = Math.max(0, seconds - 1)
    showParts()
    if (countsDown(status.value, seconds)) ticker.restart()
    const more = await call(api.goods.new_recommend, {
      refusal: 'none',
      failText: '',
      owner,
      data: { goods_id: goods.id },
    })
    if (!more) return
    list.value = Array.isArray(more.list) ? more.list : []
    vip.value = vipOffer(goods)
  }

  onLoad((query) => {
    goodsId.value = Math.trunc(Number(query.id)) || 0
  })
  onShow(() => void nextTick(load))
  onHide(ticker.stop)

  // One addition per tap burst: the flash sale's cart counts each one.
  const joinCart = singleFlight(async (): Promise<void> => {
    const tap = barTap(report.value.display, selectAttr.value)
    if (tap.kind === 'open') return openSheet()
    if (tap.kind === 'toast') return void showRefusal('toast', tap.text)
    if (!detail.value) return
    // Whatever sign the record carries, this page's goods is in the flash sale's cart.
    const outcome = await owner.hold(sendCartAdd({ sign: 'miaosha' }, tap.row, report.value.number))
    if (tellCartAdd(outcome)) sheet.value?.close()
  })

  function buy(): void {
    const tap = barTap(report.value.display, selectAttr.value)
    if (tap.kind === 'open') return openSheet()
    if (tap.kind === 'toast') return void showRefusal('toast', tap.text)
    const goods = detail.value
    if (!goods) return
    const mchList = [
      {
        mch_id: goods.mch_id,
        goods_list: [
          {
            id: goods.id,
            attr: checkoutAttr(tap.row),
            num: report.value.number,
            goods_attr_id: tap.row.id,
            cart_id: 0,
          },
        ],
      },
    ]
    void openPage('navigateTo', pluginCheckoutUrl('miaosha', mchList))
  }

  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord {
    const g = detail.value
    return shareAppMessage(saleShareCard(g, MIAOSHA_GOODS_PATH, { id: g?.id ?? goodsId.value }), withCoupons)
  }

  return {
    goodsId,
    detail,
    status,
    buyCount,
    time,
    ...options,
    list,
    url,
    vip,
    sheet,
    joinCart,
    buy,
    shareHandleFunction,
  }
}
