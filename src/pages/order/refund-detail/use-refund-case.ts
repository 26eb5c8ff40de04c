// One after-sale case's flow: the case, and once the seller has agreed, the return parcel's
// courier (JD asks the merchant code), number and its single send.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { singleWrite } from '@/core/flow'
import { subscribe } from '@/core/subscribe'
import { copyText } from '@/core/utils'
import type { AfterSaleRecord, CourierEntry } from '@/domain/order/types/after-sale'
import { JD_EXPRESS, addressCopyText, caseView, returnProblem } from './refund-detail-view'

/** Refusals on this page: the reply's words in a one-button dialog without title. */
const refusal = 'untitled-dialog'

export function useRefundCase() {
  const id = ref('')
  const refundDetail = shallowRef<AfterSaleRecord | null>(null)
  const expressList = ref<CourierEntry[]>([])
  const express = ref('')
  const express_no = ref('')
  const customer_name = ref('')
  /** The courier under the picker's mark. */
  const index = ref(0)
  const visible = ref(false)
  const is_show = ref(false)

  const view = computed(() => (refundDetail.value ? caseView(refundDetail.value) : null))
  const columns = computed(() => expressList.value.map((entry, i) => ({ text: entry.name, value: i })))
  const marked = computed(() => expressList.value[index.value]?.name ?? '')

  async function load(): Promise<void> {
    // A refused case draws nothing; its refusal is said as the page says refusals.
    const found = await call(api.order.refund_detail, {
      refusal,
      data: { id: id.value },
      loading: { kind: 'frame' },
    })
    if (!found) return
    is_show.value = true
    refundDetail.value = found.detail ?? null
    expressList.value = Array.isArray(found.express_list) ? found.express_list : []
    express.value = expressList.value[0]?.name ?? ''
    index.value = 0
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void load()
  })

  function copyAddress(): void {
    void copyText(addressCopyText(refundDetail.value?.refundAddress))
  }

  function preview(url: string): void {
    platform.media.previewImage({ urls: [url], current: url })
  }

  function openPicker(): void {
    visible.value = true
  }

  async function fetchCustomer(): Promise<void> {
    const found = await call(api.order.customer, { refusal, data: { keyword: JD_EXPRESS } })
    if (found) customer_name.value = String(found.customer_account ?? '')
  }

  function onChange({ selectedValues }: { selectedValues: (string | number)[] }): void {
    index.value = Number(selectedValues[0]) || 0
    if (marked.value === JD_EXPRESS) void fetchCustomer()
  }

  function onConfirm(): void {
    visible.value = false
    express.value = marked.value || expressList.value[0]?.name || ''
  }

  // The parcel is sent once: the case reloads without its form, and stays locked if it does not.
  const send = singleWrite(async () => {
    const record = refundDetail.value
    if (!record) return false
    await subscribe(record.template_message_list).catch(() => undefined)
    const parcel = { express: express.value, express_no: express_no.value, customer_name: customer_name.value }
    const problem = returnProblem(parcel)
    if (problem) {
      platform.ui.showToast({ title: problem, icon: 'none' })
      return false
    }
    const sent = await call(api.order.refund_send, {
      refusal,
      method: 'post',
      data: { id: record.id, ...parcel },
      loading: { kind: 'frame' },
    })
    if (!sent) return false
    await load()
    return true
  })

  return {
    refundDetail,
    expressList,
    express,
    express_no,
    customer_name,
    index,
    visible,
    is_show,
    view,
    columns,
    marked,
    copyAddress,
    preview,
    openPicker,
    onChange,
    onConfirm,
    send,
  }
}
