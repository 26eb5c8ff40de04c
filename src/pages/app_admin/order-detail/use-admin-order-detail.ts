// The flow of the administration's order detail: the order loaded on every show (the one
// countdown restarted from each load), the return addresses read again on every later show,
// the delivery men after a same-city load, and the host of the order actions.
import { computed, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/page-stack'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { listOf, record } from '@/core/read'
import { copyText } from '@/core/utils'
import { receiverText, type ParcelOf } from '@/domain/order/order-detail-rules'
import { useOrderDetailView } from '@/domain/order/use-order-detail-view'
import {
  adminTraceUrl,
  caseOf,
  detailButtons,
  firstParcelUrl,
  parcelListUrl,
  priceRows,
  type DetailAction,
} from '@/domain/order/admin-order-detail'
import type { AdminOrderDetail, AdminOrderRow, ReturnAddress } from '@/domain/admin/types/admin-order'
import { useOrderActions } from '@/components/admin/order-actions/use-order-actions'

/**
 * A missing value becomes NaN, which equals no number, whereas `Number(null)` would be 0. A
 * numeric text still counts: "2" gives 2.
 */
const n = (v: unknown): number => Number(v ?? NaN)

/**
 * `load` uses `actions`, which is declared further down. That works because `load` first runs from
 * a show or an action, after this function has reached its end; calling it during setup, above
 * that declaration, would throw.
 */
export function useAdminOrderDetail() {
  const owner = useOwner()
  const query = { id: '' }
  const detail = useOrderDetailView<AdminOrderDetail>({ keepForms: true })
  const { view, order } = detail
  const refundCase = shallowRef<AdminOrderRow | null>(null)
  const addresses = shallowRef<ReturnAddress[]>([])

  const buttons = computed(() => (order.value ? detailButtons(order.value, refundCase.value, view.value) : []))
  const prices = computed(() => (order.value ? priceRows(order.value) : []))

  // Runs on each show and as the actions' `reload`. The reason text is emptied before the request,
  // so it goes even when the load fails.
  async function load(): Promise<void> {
    actions.reason.value = ''
    const got = await call(api.app_admin.detail, {
      method: 'post',
      refusal: 'toast',
      toastDuration: 1000,
      failText: '数据加载失败',
      loading: { kind: 'toast', title: '加载中...' },
      owner,
      data: { order_id: query.id },
      read: (data) => record(record(data)?.order) as AdminOrderDetail | undefined,
    })
    // Without an order nothing below runs, so the order and case of the previous load stay in
    // place.
    if (!got) return
    if (n(got.send_type) === 2) void actions.loadDelivery()
    // `show` comes first and the case is taken from what it returns, not from the raw reply.
    refundCase.value = caseOf(detail.show(got))
  }

  async function loadAddresses(): Promise<void> {
    const got = await call(api.app_admin.refund_address, {
      refusal: 'toast',
      toastDuration: 1000,
      failText: '',
      owner,
      // Shows the reply's own `msg` when it is a text, else "网络异常". The addresses already held are
      // kept.
      failed: (err: unknown) => {
        const msg = record(err)?.msg
        platform.ui.showToast({ title: typeof msg === 'string' ? msg : '网络异常', icon: 'none', duration: 1000 })
      },
    })
    if (got) addresses.value = listOf<ReturnAddress>(got.list)
  }

  const actions = useOrderActions({
    owner,
    reload: () => load(),
    tab: () => view.value,
    addresses: () => addresses.value,
    priceBusy: '提交中...',
    sendWithOrder: false,
    sameCityRecord: () => (order.value as AdminOrderRow | null) ?? null,
    trackingUrl: firstParcelUrl,
  })

  const open = (url: string) => void openPage('navigateTo', url)

  // A button acts on the order or on its after-sales case. Before the first load, or when the
  // order has no case, there is no row and the tap does nothing.
  function act(action: DetailAction, on: 'order' | 'case'): void {
    const row = on === 'case' ? refundCase.value : (order.value as AdminOrderRow | null)
    if (!row) return
    actions.start(action, row)
  }

  function copy(): void {
    if (detail.record.value) void owner.hold(copyText(receiverText(detail.record.value)))
  }

  // Counts the shows, since `onLoad` already asks for the addresses before the first one. Without
  // it the first opening would ask twice.
  let shows = 0
  onLoad((q) => {
    query.id = q.id ?? ''
    // Just the text "2" opens the second view; a missing or different status falls back to 1.
    view.value = q.status === '2' ? 2 : 1
    void loadAddresses()
  })

  onShow(() => {
    if (shows++ > 0) void loadAddresses()
    void load()
  })

  return {
    detail,
    order,
    refundCase,
    addresses,
    buttons,
    prices,
    actions,
    act,
    copy,
    toCall: (mobile: unknown) => actions.toCall(String(mobile ?? '')),
    toTrace: (of: ParcelOf) => open(adminTraceUrl(of)),
    toParcels: (id: number | string) => open(parcelListUrl(id)),
  }
}

export type AdminOrderDetailPage = ReturnType<typeof useAdminOrderDetail>
