// The flow of the supplier's shipping page: one load (the companies, then the order), the tick
// states, the company wheel with the customer account, the e-waybill, and the submit, which
// stays locked from its tap until the page has gone back (or the server refused it).
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad, pageStack } from '@/platform/page-stack'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { call, callReply, rejectionText } from '@/core/call'
import { singleFlight, singleWrite, useOwner, useTimers } from '@/core/flow'
import { keptShipment } from '@/domain/order/courier-account'
import type { LoadingIndicator } from '@/core/loading'
import { listOf, recordOf, text } from '@/core/read'
import type { CourierCompany, DetailLine } from '@/domain/supplier/types/supplier-order'
import {
  CUSTOMER_COMPANIES,
  positiveOr0,
  shipPlan,
  showsMerchantCode,
  tickStates,
  toggleTick,
  type ShipForm,
  type Tick,
} from './order-view'
import { askOrder, orderCall } from './use-order-detail'

const SUBMITTING: LoadingIndicator = { kind: 'toast', title: '提交中...' }
/**
 * The page goes back halfway through the success toast's 1000 ms.
 */
const BACK_AFTER_MS = 500

export function useOrderSend() {
  const owner = useOwner()
  const timers = useTimers(owner)
  const query = { orderDetailId: 0 }
  // One object for the whole page: the query, the loaded order, the wheel and the e-waybill write
  // into it, and `shipPlan` reads it. Its fields are assigned in place, because replacing the
  // object would cut the page off from the proxy returned below.
  const form = reactive<ShipForm>({
    orderId: 0,
    orderRefundId: 0,
    editMode: false,
    express: '',
    express_no: '',
    customer_name: '',
    code: '',
    words: '',
    waybillId: 0,
  })
  const companies = ref<CourierCompany[]>([])
  const lines = shallowRef<DetailLine[]>([])
  const ticks = ref<Tick[]>([])

  // ---- load ----
  async function loadCompanies(): Promise<boolean> {
    const got = await call(api.supplier_order.express, orderCall(owner))
    // `false` keeps `onLoad` from going on to ask for the order.
    if (!got) return false
    // An entry without a readable name is dropped, since the name is what `form.express` stores
    // and what the wheel is matched by.
    companies.value = listOf<CourierCompany>(got.list).filter((c) => text(c.name) !== undefined)
    return true
  }

  // Runs after the companies have arrived, because a new shipment defaults to the first company's
  // name; with no companies that default is an empty string.
  async function loadOrder(): Promise<void> {
    const got = await askOrder(owner, {
      order_id: form.orderId || '',
      order_detail_id: query.orderDetailId,
      is_filter_disuse: 1,
    })
    const order = got?.order
    if (!order) return
    lines.value = order.detail ?? []
    ticks.value = tickStates(order, form.orderRefundId > 0)
    if (form.editMode) {
      // In edit mode the saved shipment is merged over the form, and the company is not reset to
      // the first in the list.
      Object.assign(form, keptShipment(order, order.merchant_remark))
    } else {
      form.express = companies.value[0]?.name ?? ''
    }
  }

  function tap(i: number): void {
    ticks.value = ticks.value.map((t, k) => (k === i ? toggleTick(t) : t))
  }

  // ---- company wheel ----
  const pickerOpen = ref(false)
  const position = ref(0)
  const wheel = ref<number[]>([0])
  // The index serves as the value, so `turned` can look the company up directly: the second
  // company has value 1.
  const columns = computed(() => companies.value.map((c, i) => ({ text: c.name ?? '', value: i })))
  const merchantCodeRow = computed(() => showsMerchantCode(form.express))

  function turned({ selectedValues }: { selectedValues: (string | number)[] }): void {
    // An index outside the list, or one that is not a number, finds no company and leaves
    // `form.express` unchanged.
    const company = companies.value[Number(selectedValues[0])]
    if (company?.name) form.express = company.name
  }

  async function fetchCustomer(company: string): Promise<void> {
    const got = await call(api.order.customer, {
      refusal: 'toast',
      toastDuration: 1000,
      owner,
      data: { keyword: company },
    })
    // Only while that company is still the current one.
    if (got && form.express === company) form.customer_name = String(got.customer_account ?? '')
  }

  /** Opening and either header button alike: the customer code is asked again, the wheel remembered. */
  function togglePicker(): void {
    // Cleared first, so the former account does not linger when the company is outside
    // `CUSTOMER_COMPANIES` or the call fails.
    form.customer_name = ''
    if (CUSTOMER_COMPANIES.includes(form.express)) void fetchCustomer(form.express)
    // The third company gives position 2 and wheel `[2]`; a name that is not in the list gives -1,
    // which becomes 0.
    const at = companies.value.findIndex((c) => c.name === form.express)
    position.value = at < 0 ? 0 : at
    wheel.value = [position.value]
    pickerOpen.value = !pickerOpen.value
  }

  // ---- e-waybill ----
  const getWaybill = singleFlight(async () => {
    const got = await call(api.supplier_order.print, {
      ...orderCall(owner),
      data: { express: form.express, code: form.code, order_id: form.orderId },
    })
    if (!got) return
    // A reply without a code keeps the number already in the form.
    const number = text(got.Order?.LogisticCode)
    if (number) form.express_no = number
    form.waybillId = recordOf(got.express_single).id as number | string
  })

  // ---- submit ----
  const submit = singleWrite(async () => {
    const plan = shipPlan(form, lines.value, ticks.value)
    // A refused plan sends nothing and returns `false`, which leaves the submit free for another
    // try.
    if ('refuse' in plan) {
      platform.ui.showToast({ title: plan.refuse, icon: 'none', duration: 1000 })
      return false
    }
    const options = {
      method: 'post' as const,
      ...orderCall(owner, SUBMITTING),
      failed: (err: unknown) => platform.ui.showToast({ title: rejectionText(err) || '网络异常', icon: 'none' }),
      data: plan.data,
    }
    const reply =
      plan.route === 'send'
        ? await callReply(api.supplier_order.send, options)
        : await callReply(api.supplier_order.refund_handle, options)
    if (!reply?.ok) return false
    // The edit wording belongs to the send route; a refund shows the server's own message even in
    // edit mode.
    const title = plan.route === 'send' && form.editMode ? '修改成功' : reply.msg
    platform.ui.showToast({ title, icon: 'success', duration: 1000 })
    timers.after(BACK_AFTER_MS, () => void pageStack.navigateBack({ delta: 1 }).catch(() => undefined))
    // Locked until the page goes.
    return true
  })

  // The query is stored before the first request, since the order id, refund id and edit mode
  // steer `loadOrder`. The load hangs on `onLoad`, not on `onShow`, so showing the page again does
  // not overwrite what was typed.
  onLoad(async (q) => {
    form.orderId = positiveOr0(q.id)
    query.orderDetailId = positiveOr0(q.order_detail_id)
    form.orderRefundId = positiveOr0(q.order_refund_id)
    form.editMode = positiveOr0(q.is_send) > 0
    if (await loadCompanies()) await loadOrder()
  })

  return {
    form,
    lines,
    ticks,
    companies,
    columns,
    wheel,
    pickerOpen,
    merchantCodeRow,
    submitBusy: submit.busy,
    tap,
    turned,
    togglePicker,
    getWaybill: () => void getWaybill(),
    submit: () => void submit(),
  }
}

export type OrderSend = ReturnType<typeof useOrderSend>
