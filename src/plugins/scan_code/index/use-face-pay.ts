// Paying the shop in person: the amount (typed, or fixed by the link), a preview on every change
// in which only the newest reply counts, the coupon handed over by the picker, the points
// switch, and the payment with its cancel when the buyer does not pay.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { buildPageUrl, onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, showRefusal } from '@/core/call'
import { latestWins, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { currentPayment } from '@/domain/checkout/payment-service'
import { storeAccess } from '@/core/store-access'
import type { ScanPayIndex, ScanPayPreview } from '@/domain/sales/types/scan-code'
import type { RootState } from '@/core/store-types'
import { PREVIEW_PENDING, emptyForm, flipped, integralExplainText, payRefusal } from './face-pay'

export const COUPON_PICKER = '/plugins/scan_code/index/coupon'

const errorText = (e: unknown) => {
  const r = e as { msg?: unknown; errMsg?: unknown } | null
  return typeof e === 'string' ? e : String(r?.msg ?? r?.errMsg ?? '')
}

export function useFacePay() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const form = ref<ScanPayPreview>(emptyForm())
  const index = shallowRef<ScanPayIndex | null>(null)
  const tmpPrice = ref('')
  const editable = ref(true)
  const entering = ref(false)
  const remark = ref('')
  const pending = ref(0)
  const paying = ref(false)
  // Set after a payment: the next show starts a new form.
  let clear = false

  const heldCoupon = computed(() => store.state.scanCode.userCoupon)
  const points = computed(() => index.value?.integral?.user_integral_num ?? '0')

  const ask = latestWins((fields: Record<string, unknown>) =>
    call(api.scan_code_pay.preview, {
      refusal: 'toast',
      method: 'post',
      data: fields,
      owner,
      loading: { kind: 'frame', text: '加载中' },
    }),
  )

  /** Prices the form; a reply to an older preview is dropped, so the form is what was asked last. */
  async function calcPrice(): Promise<void> {
    entering.value = false
    pending.value++
    try {
      const found = await ask({
        price: tmpPrice.value,
        coupon_id: form.value.coupon_id,
        use_integral: form.value.use_integral,
      })
      if (!found) return
      form.value = { ...emptyForm(), ...found }
      tmpPrice.value = String(found.price ?? '')
    } finally {
      pending.value--
    }
  }

  onLoad(async (query) => {
    if (query.price !== undefined && query.price !== '') {
      editable.value = false
      tmpPrice.value = query.price
      void calcPrice()
    }
    const found = await call(api.scan_code_pay.index, {
      refusal: 'none',
      failText: '',
      owner,
      loading: { kind: 'frame', text: '加载中' },
    })
    if (found) index.value = found
  })

  onShow(() => {
    // A new form first, then the coupon held: a coupon picked for it is applied to the new one.
    if (clear) {
      clear = false
      editable.value = true
      remark.value = ''
      tmpPrice.value = ''
      form.value = emptyForm()
    }
    const held = heldCoupon.value
    if (held && held.id !== undefined) {
      form.value = { ...form.value, coupon_id: held.id as number | string }
      void calcPrice()
    } else form.value = { ...form.value, coupon_id: 0 }
  })

  function openEntry(): void {
    if (editable.value) entering.value = true
  }

  function switchPoints(): void {
    form.value = { ...form.value, use_integral: flipped(form.value.use_integral) }
    void calcPrice()
  }

  function showRules(): void {
    const content = integralExplainText(form.value.integral_explain)
    void platform.ui.showModal({ title: '积分抵扣说明', content, showCancel: false }).catch(() => undefined)
  }

  function pickCoupon(): void {
    clear = false
    const url = buildPageUrl(COUPON_PICKER, { price: form.value.price, coupon_id: form.value.coupon_id })
    void openPage('navigateTo', url)
  }

  async function cancel(payId: number | string): Promise<void> {
    await call(api.scan_code_pay.cancel, {
      refusal: 'none',
      failText: '',
      method: 'post',
      data: { pay_id: payId },
      loading: { kind: 'frame', text: '取消中' },
      failed: (e) => void showRefusal('dialog', errorText(e)),
    })
  }

  async function pay(): Promise<void> {
    if (paying.value) return
    const refusal = payRefusal(form.value, pending.value)
    if (refusal === 'pending') platform.ui.showToast({ title: PREVIEW_PENDING, icon: 'none' })
    if (refusal) return
    paying.value = true
    try {
      const f = form.value
      const found = await call(api.scan_code_pay.submit, {
        refusal: 'dialog',
        method: 'post',
        data: { price: f.price, coupon_id: f.coupon_id, use_integral: f.use_integral, remark: remark.value },
        owner,
        loading: { kind: 'frame', text: '正在提交' },
      })
      const payId = found?.pay_id
      if (payId === undefined || payId === null || !owner.alive) return
      try {
        const payment = currentPayment()
        if (!payment) throw new Error('no payment sheet')
        await owner.hold(payment.pay(payId))
      } catch {
        if (owner.alive) await cancel(payId)
        return
      }
      // The coupon went with this payment: it must not be offered to the next one.
      storeAccess(store).scanCode.setUserCoupon(null)
      clear = true
      await owner
        .hold(platform.ui.showModal({ title: '提示', content: '支付成功', showCancel: false }))
        .catch(() => undefined)
      const result = buildPageUrl('/pages/order-submit/pay-result', {
        payment_order_union_id: payId,
        plugin: 'scan_code_pay',
      })
      await openPage('navigateTo', result)
    } finally {
      paying.value = false
    }
  }

  return {
    form,
    index,
    points,
    heldCoupon,
    tmpPrice,
    editable,
    entering,
    remark,
    pending,
    paying,
    calcPrice,
    openEntry,
    switchPoints,
    showRules,
    pickCoupon,
    pay,
  }
}
