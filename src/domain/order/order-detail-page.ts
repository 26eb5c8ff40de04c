// The logic of a page that shows one of the buyer's orders: loading it by id, the store's map,
// the deliveryman's phone, copying the order number, bundles opened and closed, and the refund
// request of a paid order waiting for shipping.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callInHand } from '@/core/call'
import { withLoading } from '@/core/loading'
import { singleWrite, useOwner } from '@/core/flow'
import { callNumber } from '@/core/jump'
import { copyText } from '@/core/utils'
import type { OrderComposition, OrderRecord } from '@/domain/order/types/order'
import { orderExpressUrl } from './express-link'
import { afterSaleEntry } from './order-detail-view'

export interface OrderDetailOptions {
  /** The after-sale entry of an ordinary line also asks the line's `canrefund`. */
  checkCanRefund: boolean
}

export function useOrderDetail(id: Ref<string>, options: OrderDetailOptions) {
  const owner = useOwner()
  const orderDetail = shallowRef<OrderRecord | null>(null)
  const is_show = ref(false)
  /** Bundles the buyer has opened, by their place in `composition_list`. */
  const opened = ref<Set<number>>(new Set())

  const order = computed(() => (is_show.value ? orderDetail.value : null))
  const getPageUrl = computed(() => (orderDetail.value ? orderExpressUrl(orderDetail.value) : ''))
  const hasContact = computed(() => !!(order.value?.name && order.value?.mobile && order.value?.address))

  async function load(withOverlay = true): Promise<void> {
    // A refused order draws nothing but the refusal; a failed load leaves the page as it was.
    const found = await call(api.order.detail, {
      refusal: 'untitled-dialog',
      data: { id: id.value },
      owner,
      loading: withOverlay ? { kind: 'frame' } : undefined,
    })
    if (found) show(found)
  }

  function show(found: { detail?: OrderRecord | null }): void {
    is_show.value = true
    orderDetail.value = found.detail ?? null
  }

  /** Draws the order of `id` when its reply, asked ahead, is already in; true when it did. */
  function showInHand(): boolean {
    const found = callInHand(api.order.detail, { data: { id: id.value } })
    if (found) show(found)
    return !!found
  }

  function navigation(): void {
    const store = order.value?.store
    if (!store) return
    platform.location
      .openLocation({
        latitude: Number(store.latitude),
        longitude: Number(store.longitude),
        name: store.name,
        address: store.address,
      })
      .catch((err) => console.warn('[order-detail] map failed', err))
  }

  function mobile(): void {
    callNumber(order.value?.city?.mobile)
  }

  function copyOrderNo(): void {
    void copyText(String(order.value?.order_no ?? ''))
  }

  const cancel = singleWrite(async () => {
    const current = order.value
    if (!current) return
    const answer = await platform.ui.showModal({ title: '提示', content: '是否申请退款？' })
    if (!answer.confirm) return
    // Open until the order has been read again.
    return withLoading({ kind: 'toast', title: '提交中' }, async () => {
      if (!(await call(api.order.cancel, { refusal: 'untitled-dialog', data: { id: current.id } }))) return false
      await load(false)
      return true
    })
  })

  function toggle(index: number): void {
    const next = new Set(opened.value)
    if (next.has(index)) next.delete(index)
    else next.add(index)
    opened.value = next
  }

  const lines = computed(() => {
    const current = order.value
    if (!current) return []
    return (current.detail ?? []).map((line) => ({
      line,
      sale: afterSaleEntry(current, line, options.checkCanRefund),
    }))
  })

  /** Each bundle with the goods it shows: the first always, the rest while it is open. */
  const bundles = computed(() => {
    const current = order.value
    if (!current) return []
    return (current.composition_list ?? []).map((entry: OrderComposition, index) => ({
      entry,
      goods: (opened.value.has(index) ? entry.goods_list : entry.goods_list.slice(0, 1)).map((goods) => ({
        goods,
        sale: afterSaleEntry(current, { id: goods.id ?? '', refund: goods.refund }, false),
      })),
    }))
  })

  // Coming back from an after-sale application or the tracking, the order may have moved on.
  let shown = false
  onShow(() => {
    if (shown) void load(false)
    shown = true
  })

  /** What the order body draws, and its actions. */
  const body = computed(() => ({
    order: order.value!,
    lines: lines.value,
    bundles: bundles.value,
    opened: opened.value,
    getPageUrl: getPageUrl.value,
    hasContact: hasContact.value,
  }))
  const actions = {
    navigation,
    mobile,
    copy: copyOrderNo,
    cancel: () => void cancel(),
    toggle,
  }

  return {
    body,
    actions,
    orderDetail,
    is_show,
    opened,
    order,
    getPageUrl,
    hasContact,
    load,
    navigation,
    mobile,
    copyOrderNo,
    cancel,
    toggle,
    lines,
    bundles,
    showInHand,
  }
}
