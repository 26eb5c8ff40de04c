// The payment result's flow: the result of the payment (without its amount it claims no
// success), the suggested goods, and the ways on: home, the orders, a gift's use.
import { ref } from 'vue'
import { onLoad, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { LOAD_FAILED_TEXT, call, callReply } from '@/core/call'
import { record, text } from '@/core/read'
import type { GoodsItem } from '@/domain/goods/types/goods'
import { DEFAULT_ORDER_PAGE, acceptPageUrl } from './checkout-query'
import { HOME_PAGE, useTarget, type GiftKind, type PayResult, type PayResultCoupon } from './pay-result'

export function usePayResult() {
  const paymentId = ref('')
  const orderPageUrl = ref(DEFAULT_ORDER_PAGE)
  const result = ref<PayResult | null>(null)
  const recommendGoodsList = ref<GoodsItem[] | null>(null)
  /** Said in place of the suggestions when they could not be had. */
  const recommendFailure = ref('')
  const shareCheck = ref(false)

  async function loadResult(): Promise<void> {
    const data = await call(api.order.pay_result, {
      refusal: 'toast',
      data: { payment_order_union_id: paymentId.value },
      // Without its record and the amount paid the page claims no success.
      read: (found) => {
        const paid = record(found)
        return paid && text(paid.total_pay_price) !== undefined ? (paid as PayResult) : undefined
      },
      loading: { kind: 'frame' },
    })
    if (!data) return
    result.value = data
    shareCheck.value = data.shareCheck === true
    if (data.order_page_url) orderPageUrl.value = acceptPageUrl(data.order_page_url) ?? orderPageUrl.value
  }

  async function loadRecommendations(): Promise<void> {
    // Suggestions are a nicety: an empty list shows none; a failure says so in their place,
    // with a way to ask again, and nothing more.
    const got = await callReply(api.goods.new_recommend, {
      refusal: 'none',
      failText: '',
      data: { type: 'order_pay' },
    })
    recommendFailure.value = got?.ok ? '' : got?.msg.trim() || LOAD_FAILED_TEXT
    if (got?.ok) recommendGoodsList.value = got.data.list ?? []
  }

  function retryRecommendations(): void {
    recommendFailure.value = ''
    void loadRecommendations()
  }

  function goHome(): void {
    pageStack.reLaunch({ url: HOME_PAGE }).catch(() => undefined)
  }

  function viewOrders(): void {
    pageStack.redirectTo({ url: orderPageUrl.value }).catch(() => undefined)
  }

  function use(kind: GiftKind, coupon?: PayResultCoupon): void {
    pageStack.redirectTo({ url: useTarget(kind, coupon) }).catch(() => undefined)
  }

  onLoad((query) => {
    paymentId.value = query.payment_order_union_id ?? ''
    orderPageUrl.value = acceptPageUrl(query.order_page_url) ?? DEFAULT_ORDER_PAGE
    void loadResult()
    void loadRecommendations()
  })

  return {
    orderPageUrl,
    result,
    recommendGoodsList,
    recommendFailure,
    retryRecommendations,
    shareCheck,
    goHome,
    viewOrders,
    use,
  }
}
