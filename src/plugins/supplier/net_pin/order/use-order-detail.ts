// The flow of the supplier's order detail: a load on every show (the countdown restarted from
// each), the same-city couriers and their shipping, the contact dialog, copy and map.
import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/platform/page-stack'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { singleWrite, useOwner, type Owner } from '@/core/flow'
import { openPage } from '@/core/jump'
import type { LoadingIndicator } from '@/core/loading'
import { dialNumber } from '@/domain/order/supplier-order-view'
import { useOrderDetailView } from '@/domain/order/use-order-detail-view'
import { useCouriers } from '@/domain/order/use-couriers'
import type { SupplierOrderRecord } from '@/domain/supplier/types/supplier-order'
import {
  detailButtons,
  editExpressUrl,
  isSameCity,
  parcelsUrl,
  positiveOr0,
  receiverText,
  sendPageUrl,
  traceUrl,
  type ParcelOf,
} from './order-view'

/**
 * Used when a caller of `orderCall` names no indicator of its own; the shipping page's submit
 * passes a different one.
 */
const LOADING: LoadingIndicator = { kind: 'toast', title: '加载中...' }

/** How the detail and the shipping page call: refusals as a 1000 ms toast, under `loading`
 * ("加载中..." unless named), ending with the page. */
export const orderCall = (owner: Owner, loading: LoadingIndicator = LOADING) =>
  ({ refusal: 'toast', toastDuration: 1000, loading, owner }) as const

/** An order as the detail and the shipping page ask it. */
export const askOrder = (owner: Owner, data: Record<string, unknown>) =>
  call(api.supplier_order.detail, { method: 'post', ...orderCall(owner), data })

/**
 * One value names the open dialog, so the call and courier dialogs cannot be open together; the
 * empty string means neither is.
 */
export type DetailDialog = '' | 'call' | 'delivery'

export function useOrderDetail() {
  const owner = useOwner()
  // A plain object, not reactive: `onLoad` fills it, and the requests and URLs read it at the
  // moment they are made, so it has to be set before the first load.
  const query = { id: '', orderDetailId: 0 }
  const detail = useOrderDetailView<SupplierOrderRecord>({ zeroUntilTick: true })
  const { view, order } = detail
  const buttons = computed(() => (order.value ? detailButtons(order.value, view.value) : null))

  // `couriers` is declared further down, which works because this runs from `onShow` or after a
  // send, once the constants below have been set. Without an order in the reply it returns early
  // and leaves what is shown as it was.
  async function load(): Promise<void> {
    const found = await askOrder(owner, { order_id: query.id, order_detail_id: query.orderDetailId })
    const got = found?.order
    if (!got) return
    // Not awaited, so the order is shown without waiting for the courier list.
    if (isSameCity(got)) void couriers.load()
    detail.show(got)
  }

  // ---- same-city couriers ----
  const couriers = useCouriers(owner, { toastDuration: 1000 })

  const sendByCourier = singleWrite(async () => {
    const reply = await callReply(api.supplier_order.send, {
      method: 'post',
      ...orderCall(owner),
      data: { is_express: 0, words: '', order_id: query.id, man: couriers.chosen.value },
    })
    // A refused or missing reply leaves the dialog open and skips the reload.
    if (!reply?.ok) return false
    platform.ui.showToast({ title: reply.msg, icon: 'success', duration: 2000 })
    dialog.value = ''
    // Asks for the order again, so that its status and buttons follow the send just made.
    void load()
    return true
  })

  // ---- dialogs and taps ----
  const dialog = ref<DetailDialog>('')
  const phone = ref('')
  const open = (url: string) => void openPage('navigateTo', url)

  function toCall(number: unknown): void {
    // A missing number becomes an empty string, not the text "null" or "undefined".
    phone.value = String(number ?? '')
    dialog.value = 'call'
  }

  function callNow(): void {
    dialog.value = ''
    // An empty result places no call, though the dialog is already closed by then; a rejected call
    // is ignored.
    const number = dialNumber(phone.value)
    if (number) void platform.phone.makePhoneCall(number).catch(() => undefined)
  }

  function toSend(): void {
    const o = order.value
    if (!o) return
    if (isSameCity(o)) dialog.value = 'delivery'
    else open(sendPageUrl(o, query.orderDetailId))
  }

  async function copy(): Promise<void> {
    if (!order.value) return
    // The toast waits for this step, so it does not announce a copy that is still under way.
    await owner.hold(platform.clipboard.setClipboardData(receiverText(order.value)))
    platform.ui.showToast({ title: '复制成功', icon: 'none', duration: 1000 })
  }

  onLoad((q) => {
    query.id = q.id ?? ''
    // Just the text "2" selects view 2; a missing status or any other value gives 1.
    view.value = q.status === '2' ? 2 : 1
    query.orderDetailId = positiveOr0(q.order_detail_id)
  })

  onShow(() => void load())

  return {
    detail,
    order,
    buttons,
    couriers,
    dialog,
    phone,
    sendBusy: sendByCourier.busy,
    sendByCourier: () => void sendByCourier(),
    toCall,
    callNow,
    closeDialogs: () => (dialog.value = ''),
    toSend,
    toEditExpress: () => order.value && open(editExpressUrl(order.value)),
    toTrace: (of: ParcelOf) => open(traceUrl(of)),
    toParcels: (id: number | string) => open(parcelsUrl(id)),
    copy: () => void copy(),
  }
}

export type OrderDetail = ReturnType<typeof useOrderDetail>
