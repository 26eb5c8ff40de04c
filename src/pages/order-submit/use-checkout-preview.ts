// The checkout's preview: the buyer's form kept in the store, previewed again after each change
// (only the newest reply is drawn), and the merchant blocks' edits and links.
import { computed, ref, watch } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { pageStack, type PageRecord } from '@/platform/page-stack'
import { callReply } from '@/core/call'
import { openPage } from '@/core/jump'
import type { Owner } from '@/core/flow'
import { storeAccess } from '@/core/store-access'
import type {
  CheckoutForm,
  FormValidation,
  MerchantPreview,
  OrderPreview,
  PreviewFormItem,
  SendType,
} from '@/domain/checkout/types/checkout'
import type { RootState } from '@/core/store-types'
import { readCheckoutQuery, type CheckoutParams } from './checkout-query'
import {
  MAP_PAGE,
  addressPickUrl,
  copyForm,
  couponPickUrl,
  fillStoreDistances,
  firstCouponError,
  formAnswers,
  hasHighEndGoods,
  needsDistances,
  patchGoods,
  patchMerchant,
  preparePreview,
  readCheckoutPreview,
  storePickUrl,
} from './checkout-form'

export function tip(content: string): Promise<unknown> {
  return platform.ui.showModal({ title: '提示', content, showCancel: false }).catch(() => undefined)
}

/** A picker or the map over the checkout: a tap burst opens one. */
export function open(url: string): void {
  void openPage('navigateTo', url)
}

/** `locked` says an order is being placed or is in: no preview goes out then. */
export function useCheckoutPreview(owner: Owner, page: PageRecord | undefined, locked: () => boolean) {
  const store = useStore<RootState>()
  const params = ref<CheckoutParams>(readCheckoutQuery({}))
  const previewData = ref<OrderPreview | null>(null)
  const getLocationFail = ref(false)
  /** High-end goods: ask about an expert appraisal before paying. */
  const wpGd = ref(false)
  /** Each preview's number; only the reply to the newest is drawn. */
  let previewSeq = 0

  const theme = computed(() => params.value.userTheme || store.state.mallConfig.theme || 'classic-red')
  const addressBottom = computed(() => {
    const pic = store.state.mallConfig.__wxapp_img?.common?.address_bottom
    return typeof pic === 'string' ? pic : ''
  })

  const form = () => store.state.orderSubmit.formData as CheckoutForm | null
  const saveForm = (next: CheckoutForm) => storeAccess(store).orderSubmit.setFormData(next)
  const formText = () => JSON.stringify(form() ?? { list: [], address_id: 0 })

  async function sendPreview(): Promise<void> {
    if (!owner.alive || locked()) return
    const seq = ++previewSeq
    const url = params.value.previewUrl
    let unreadable = false
    const read = (data: unknown) => {
      const preview = readCheckoutPreview(data, form()?.list.length ?? 0)
      unreadable = preview === undefined
      return preview
    }
    // The indicator goes with the page; a newer preview's (or the order's) is left to it.
    const outcome = await callReply(url, {
      refusal: 'none',
      method: 'post',
      data: { form_data: formText() },
      read,
      owner,
      loading: { kind: 'toast', title: '加载中', mask: true },
    })
    // Reported by the request layer (or it opened the login sheet), or a reply the page cannot
    // draw in full ("数据加载失败"), which leaves nothing to order from.
    if (!outcome) {
      if (unreadable && seq === previewSeq) previewData.value = null
      return
    }
    // A newer preview is out (or an order is being placed): this reply answers an older form.
    if (seq !== previewSeq || !owner.alive) return
    if (!outcome.ok) {
      await tip(outcome.msg)
      if (owner.alive && pageStack.top === page) pageStack.navigateBack({ delta: 1 }).catch(() => undefined)
      return
    }
    previewData.value = preparePreview(outcome.data)
    const drawn = previewData.value
    if (hasHighEndGoods(drawn)) wpGd.value = true
    const couponError = firstCouponError(drawn)
    if (couponError) platform.ui.showModal({ content: couponError, showCancel: false }).catch(() => undefined)
    if (needsDistances(drawn, params.value.plugin)) void workOutDistances(drawn)
  }

  /** Previews still out answer the form of a moment ago: their replies are not drawn. */
  function dropPending(): void {
    previewSeq++
  }

  async function workOutDistances(drawn: OrderPreview): Promise<void> {
    try {
      // The stores' coordinates are map (gcj02) ones, as the store picker and the server reckon
      // with: one distance for a store everywhere.
      const here = await platform.location.getLocation({ type: 'gcj02' })
      if (previewData.value === drawn) fillStoreDistances(drawn, here)
    } catch {
      getLocationFail.value = true
    }
  }

  // The pick-up contact follows the preview's address, also while the buyer types it.
  watch(
    () => [previewData.value?.address?.name, previewData.value?.address?.mobile],
    ([name, mobile]) => {
      if (!previewData.value?.address) return
      saveForm({ ...copyForm(form()), address: { name: name ?? '', mobile: mobile ?? '' } })
    },
  )

  const merchant = (i: number): MerchantPreview | undefined => previewData.value?.mch_list?.[i]

  /** What the merchant blocks and the address ask, by their event names. */
  const edits = {
    changeSendType(i: number, value: string): void {
      const m = merchant(i)
      if (!m || value === m.delivery?.send_type) return
      saveForm(patchMerchant(form(), i, { send_type: value as SendType }))
      if (m.delivery) m.delivery.send_type = value
      void sendPreview()
    },
    changeIntegral(i: number): void {
      const m = merchant(i)
      if (!m?.integral) return
      m.integral.use = !m.integral.use
      saveForm(patchMerchant(form(), i, { use_integral: m.integral.use ? 1 : 0 }))
      void sendPreview()
    },
    inputRemark(i: number, text: string): void {
      const m = merchant(i)
      if (m) m.remark = text
      saveForm(patchMerchant(form(), i, { remark: text }))
    },
    handleOrderFormInput(items: PreviewFormItem[], i: number): void {
      saveForm(patchMerchant(form(), i, { order_form: formAnswers(items) }))
    },
    handleOrderFormValidate(result: FormValidation, i: number): void {
      saveForm(patchMerchant(form(), i, { order_form_validate_result: result }))
    },
    handleGoodsFormInput(items: PreviewFormItem[], sign: string): void {
      saveForm(patchGoods(form(), sign, { form_data: formAnswers(items) }))
    },
    handleGoodsFormValidate(result: FormValidation, sign: string): void {
      saveForm(patchGoods(form(), sign, { goods_form_validate_result: result }))
    },
    updateList(entry: MerchantPreview, i: number): void {
      const list = previewData.value?.mch_list
      if (list && i >= 0 && i < list.length) list[i] = entry
    },
    navigateAddress(): void {
      open(addressPickUrl(previewData.value))
    },
    navigateStore(i: number): void {
      const url = storePickUrl(previewData.value, i, params.value.plugin)
      if (url) open(url)
    },
    navigateCoupon(i: number): void {
      open(couponPickUrl(i))
    },
    openMap(): void {
      open(MAP_PAGE)
    },
    openLocationSetting(): void {
      getLocationFail.value = false
      platform.location.openAppSettings().catch(() => undefined)
    },
    showIntegralTip(): void {
      const rule = store.state.mallConfig.mall?.setting?.member_integral_rule
      platform.ui
        .showModal({ title: '积分抵扣说明', content: typeof rule === 'string' ? rule : '', showCancel: false })
        .catch(() => undefined)
    },
    inputContact(field: 'name' | 'mobile', text: string): void {
      const address = previewData.value?.address
      if (address) address[field] = text
    },
  }

  return {
    params,
    previewData,
    getLocationFail,
    wpGd,
    theme,
    addressBottom,
    form,
    saveForm,
    formText,
    sendPreview,
    dropPending,
    edits,
  }
}
