// The merchant shipping page's flow: the couriers (then an edited order's express data), the
// courier wheel with its merchant code, the e-waybill and the one shipment in flight.
import { reactive, ref } from 'vue'
import { onLoad, pageStack } from '@/platform/page-stack'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { call, callReply, rejectionText } from '@/core/call'
import { singleFlight, singleWrite, useOwner, useTimers } from '@/core/flow'
import { text } from '@/core/read'
import { courierNames, keptShipment, needsAccount, useKeptCourierWheel } from '@/domain/order/courier-account'
import { sendMode, sendPlan, successText, type SendMode } from './send-form'

const LOADING = { kind: 'toast', title: '加载中...' } as const
const BACK_AFTER_MS = 500

export function useMchSend() {
  const owner = useOwner()
  const timers = useTimers(owner)
  const mode = ref<SendMode>({ orderId: 0, refundId: 0, edit: false, mchId: '' })
  const wheel = useKeptCourierWheel(owner)
  const fields = reactive({ express_no: '', code: '', words: '' })
  const options = { refusal: 'toast' as const, toastDuration: 1000, owner }

  // The courier names come first, as the wheel needs them in either mode. If that request yields
  // nothing, the order's data is not asked for either.
  async function load(): Promise<void> {
    const list = await call(api.mch.express_list, { ...options, loading: { kind: 'frame', text: '加载中...' } })
    if (!list) return
    wheel.names.value = courierNames(list.list)
    const m = mode.value
    // A new shipment or an exchange starts on the first courier, or on '' when the list is empty.
    // An edit goes on to fetch what was sent before.
    if (!(m.edit && m.orderId)) {
      wheel.express.value = wheel.names.value[0] ?? ''
      return
    }
    const got = await call(api.mch.order_detail, {
      ...options,
      loading: { kind: 'frame', text: '加载中...' },
      data: { id: m.orderId, mch_id: m.mchId },
    })
    const d = got?.detail
    if (!d) return
    const kept = keptShipment(d, d.words)
    wheel.express.value = kept.express
    wheel.customer.value = kept.customer_name
    // Written into the existing reactive object, so whatever is bound to `fields` keeps following
    // it.
    Object.assign(fields, { express_no: kept.express_no, words: kept.words, code: kept.code })
  }

  onLoad((q) => {
    mode.value = sendMode(q)
    void load()
  })

  // Asks for an e-waybill with the wheel's courier and the typed code.
  const waybill = singleFlight(async () => {
    const got = await call(api.mch.order_print, {
      ...options,
      failText: '',
      loading: LOADING,
      data: { express: wheel.express.value, code: fields.code, mch_id: mode.value.mchId, order_id: mode.value.orderId },
    })
    const no = text(got?.Order?.LogisticCode)
    // A reply without a number leaves the one already typed.
    if (no) fields.express_no = no
  })

  // Locked from the tap until the reply; after a success until the page has gone back.
  const submit = singleWrite(async () => {
    const m = mode.value
    // The courier and customer name live in the wheel, the rest in `fields`; sendPlan needs both
    // halves merged.
    const plan = sendPlan(m, { ...fields, express: wheel.express.value, customer_name: wheel.customer.value })
    if ('refuse' in plan) {
      platform.ui.showToast({ title: plan.refuse, icon: 'none', duration: 1000 })
      // False releases the lock, so the form can be corrected and sent again.
      return false
    }
    const common = {
      ...options,
      method: 'post' as const,
      failText: '',
      loading: { kind: 'toast' as const, title: '提交中...' },
      // Uses the rejection's own words and falls back to "网络异常" when it has none.
      failed: (err: unknown) =>
        platform.ui.showToast({ title: rejectionText(err) || '网络异常', icon: 'none', duration: 1000 }),
      data: plan.data,
    }
    const reply =
      plan.route === 'order_send'
        ? await callReply(api.mch.order_send, common)
        : await callReply(api.mch.refund_handle, common)
    if (!reply?.ok) return false
    platform.ui.showToast({ title: successText(m, reply.msg), icon: 'success', duration: 1000 })
    // The pause lets the success toast be seen before the page goes back. A failed navigation is
    // swallowed, because the shipment is already saved.
    timers.after(BACK_AFTER_MS, () => void pageStack.navigateBack({ delta: 1 }).catch(() => undefined))
    return true
  })

  return {
    mode,
    wheel,
    fields,
    // A function, so each render reads the courier now on the wheel.
    showsCode: () => needsAccount(wheel.express.value),
    waybill: () => void waybill(),
    submit: () => void submit(),
    busy: submit.busy,
  }
}
