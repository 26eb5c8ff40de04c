// The shipping page's flow: the couriers and the order loaded once, the line ticks, the courier
// wheel with its account, the electronic waybill, and the one submit (ship, edit or re-ship),
// locked after its success until the page goes back.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, pageStack } from '@/platform/page-stack'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { call, callReply, rejectionText } from '@/core/call'
import { singleFlight, singleWrite, useOwner } from '@/core/flow'
import { text } from '@/core/read'
import { courierNames, keptShipment, showsAccount, useCourierWheel } from '@/domain/order/courier-account'
import type { AdminOrderRow } from '@/domain/admin/types/admin-order'
import {
  flip,
  linesToSend,
  reshipFields,
  sendCheck,
  sendMode,
  shipFields,
  ticksOf,
  type SendMode,
  type ShipForm,
  type Tick,
} from './send-rules'

const toast = (title: string, icon: 'none' | 'success' = 'none') =>
  platform.ui.showToast({ title, icon, duration: 1000 })

/**
 * Holds the page's state and returns it with the actions. The query is read on load before the
 * requests start, since they take the order id from the mode; a submit later gathers the separate
 * fields into one form.
 */
export function useAdminSend() {
  const owner = useOwner()
  const mode = ref<SendMode>({ orderId: '', refundId: '', edit: false })
  // Shallow, so the order must be replaced as a whole: changing a field inside it would not
  // refresh `lines`.
  const order = shallowRef<AdminOrderRow | null>(null)
  // Matched to `lines` by index, so both must come from the same loaded order.
  const ticks = ref<Tick[]>([])
  const wheel = useCourierWheel(owner)
  const isExpress = ref<1 | 0>(1)
  const expressNo = ref('')
  const code = ref('')
  const words = ref('')
  const content = ref('')
  const singleId = ref<number | string>(0)

  const lines = computed(() => order.value?.detail ?? [])
  const reship = computed(() => !!mode.value.refundId)

  // A reply without its list or order says "数据加载失败"; a waybill answer without a number says nothing.
  const options = { refusal: 'toast' as const, toastDuration: 1000, owner }

  // The requests run in sequence because the default courier is the first of the loaded names. If
  // the couriers fail, the order is not asked for and the page keeps its empty state.
  async function load(): Promise<void> {
    const couriers = await call(api.app_admin.express, {
      ...options,
      loading: { kind: 'toast', title: '加载中...' },
    })
    if (!couriers) return
    wheel.names.value = courierNames(couriers.list)
    const got = await call(api.app_admin.detail, {
      ...options,
      method: 'post',
      data: { order_id: mode.value.orderId },
    })
    const loaded = got?.order
    if (!loaded) return
    order.value = loaded
    ticks.value = ticksOf(loaded)
    // An edit starts from the values kept from the earlier shipment; a new one starts at the first
    // courier, or '' when the list is empty.
    if (mode.value.edit) {
      const kept = keptShipment(loaded, loaded.merchant_remark)
      wheel.express.value = kept.express
      expressNo.value = kept.express_no
      wheel.customer.value = kept.customer_name
      code.value = kept.code
      words.value = kept.words
    } else {
      wheel.express.value = wheel.names.value[0] ?? ''
    }
  }

  onLoad((query) => {
    mode.value = sendMode(query)
    void load()
  })

  // Works on a copy and then replaces the array. With ticks [true, 2, true], a tap on 0 gives
  // [false, 2, true], and a tap on 1 changes nothing outside re-ship mode.
  function tap(i: number): void {
    const next = [...ticks.value]
    next[i] = flip(next[i], reship.value)
    ticks.value = next
  }

  const waybill = singleFlight(async () => {
    const got = await call(api.app_admin.print, {
      ...options,
      failText: '',
      loading: { kind: 'toast', title: '加载中...' },
      data: { express: wheel.express.value, code: code.value, order_id: mode.value.orderId },
    })
    if (!got) return
    const no = text(got.Order?.LogisticCode)
    // An answer without a number keeps what was typed, whereas the waybill id below is replaced
    // either way and falls back to 0.
    if (no) expressNo.value = no
    singleId.value = got.express_single?.id ?? 0
  })

  const form = (): ShipForm => ({
    is_express: isExpress.value,
    express: wheel.express.value,
    express_no: expressNo.value,
    customer_name: wheel.customer.value,
    code: code.value,
    words: words.value,
    express_content: content.value,
    express_single_id: singleId.value,
  })

  // Gives true after a successful request and false otherwise, which is what lets a stopped or
  // refused submit be tried again.
  const submit = singleWrite(async () => {
    // The form, mode and line ids are taken before the request, so edits made while it runs don't
    // change what is sent.
    const f = form()
    const m = mode.value
    const ids = linesToSend(lines.value, ticks.value, order.value, m.edit)
    const stop = sendCheck(f, m, ids)
    if (stop) {
      toast(stop)
      return false
    }
    const common = {
      method: 'post' as const,
      refusal: 'toast' as const,
      toastDuration: 1000,
      failText: '',
      owner,
      loading: { kind: 'toast' as const, title: '提交中...' },
      failed: (err: unknown) => toast(rejectionText(err) || '网络异常'),
    }
    // A case id decides first, ahead of edit mode, and sends no line ids. Shipping and editing
    // share the other request and differ in how the ids were picked.
    const reply = m.refundId
      ? await callReply(api.app_admin.refund_handle, { ...common, data: reshipFields(f, m.refundId) })
      : await callReply(api.app_admin.send, { ...common, data: shipFields(f, m.orderId, ids) })
    if (!reply?.ok) return false
    toast(m.edit && !m.refundId ? '修改成功' : reply.msg, 'success')
    // Still inside the write, so the submit stays locked during the half second the success toast
    // is shown before going back.
    await owner.wait(500)
    // A failed navigation is swallowed, because the shipment has already gone through and must
    // still count as a success.
    void pageStack.navigateBack({ delta: 1 }).catch(() => undefined)
    return true
  })

  return {
    mode,
    order,
    lines,
    ticks,
    reship,
    wheel,
    isExpress,
    expressNo,
    code,
    words,
    content,
    showsAccount: computed(() => showsAccount(wheel.express.value)),
    tap,
    waybill,
    submit,
  }
}
