// The flow of the supplier's order list and its print form: the filters (tab, status, menu,
// range, keyword), where every change supersedes a load still on its way; the search history;
// the dialogs; same-city shipping; and the e-waybill picture polls.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/page-stack'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { callOrThrow, callReply, rejectionText, showRefusal } from '@/core/call'
import { singleWriteEach, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { pageReplyOf } from '@/core/paged-list'
import { ORDERS_LOADING as LOADING, useOrderFilter, useOrderHead } from '@/domain/order/use-order-filter'
import { useCouriers } from '@/domain/order/use-couriers'
import { recordOf, text } from '@/core/read'
import { createWaybillPolls, type PictureAnswer } from '@/domain/order/waybill-polls'
import {
  cardButtons,
  detailUrl,
  dialNumber,
  editExpressUrl,
  expressUrl,
  isSameCity,
  listQuery,
  sendUrl,
  type OrderFilter,
} from '@/domain/order/supplier-order-view'
import type { SupplierOrderRow, WaybillEntry } from '@/domain/supplier/types/supplier-order'

export type OrderListVariant = 'plain' | 'print'
export type OrderDialog = '' | 'time' | 'call' | 'delivery' | 'waybill'

export function useSupplierOrders(variant: OrderListVariant) {
  const print = variant === 'print'
  const owner = useOwner()
  const orders = useOrderFilter<SupplierOrderRow>({
    owner,
    // The print form shows the indicator on every page it asks.
    indicator: print ? { ...LOADING, everyPage: true } : { kind: 'none' },
    // "自定义" before a picker turns: the day from its first second, to the day as it stands.
    customStart: ({ today }) => ({ date_start: `${today} 00:00:00`, date_end: today }),
    async fetch(page, f) {
      const options = { refusal: 'toast' as const, toastDuration: 1000, data: listQuery(f, page), owner }
      const got =
        f.tab === 2
          ? await callOrThrow(api.supplier_order.refund, options)
          : await callOrThrow(api.supplier_order.order, options)
      return pageReplyOf<SupplierOrderRow>(got)
    },
  })
  const { list, filter, time } = orders

  /**
   * Asks page 1 under the changed filter; any load on its way is superseded. `indicate` false:
   * no indicator on the plain list; 'never': none on either (a toast just shown stays).
   */
  const ask = (change: Partial<OrderFilter> = {}, indicate: boolean | 'never' = true) =>
    orders.ask(change, indicate === 'never' ? false : indicate || print)

  // ---- tabs, status row and menu ----
  const head = useOrderHead(orders, { ask, search: orders.openSearch, range: () => toTime() })
  const { menuOpen } = head

  // ---- search ----
  const { search, focus, history: candidate, searched: searchResult } = orders

  /** Search mode before a search: the history shows in place of the rows. */
  const showHistory = computed(() => search.value && !searchResult.value)

  // ---- dialogs ----
  const dialog = ref<OrderDialog>('')

  function toTime(): void {
    orders.openTime()
    menuOpen.value = false
    dialog.value = 'time'
  }

  const toChoose = () => orders.chooseTime(() => (dialog.value = ''))

  // The one closing step of every dialog: the time dialog goes back to how it opened, and
  // every picture poll stops.
  function cancel(): void {
    if (dialog.value === 'time') orders.restoreTime()
    dialog.value = ''
    polls.stopAll()
  }

  // ---- cards ----
  const mobile = ref('')
  const current = shallowRef<SupplierOrderRow | null>(null)
  const open = (url: string) => void openPage('navigateTo', url)

  function toDetail(row: SupplierOrderRow): void {
    open(detailUrl(row, filter.value.tab))
  }

  function toCall(number: string): void {
    mobile.value = number
    dialog.value = 'call'
  }

  function callNow(): void {
    dialog.value = ''
    void platform.phone.makePhoneCall(dialNumber(mobile.value)).catch(() => undefined)
  }

  // ---- same-city shipping ----
  const couriers = useCouriers(owner)

  function toSend(row: SupplierOrderRow): void {
    current.value = row
    if (isSameCity(row)) dialog.value = 'delivery'
    else open(sendUrl(row))
  }

  const sendWrite = singleWriteEach(
    (row: SupplierOrderRow) => row.id,
    async (row: SupplierOrderRow) => {
      const reply = await callReply(api.supplier_order.send, {
        method: 'post',
        refusal: 'toast',
        loading: LOADING,
        owner,
        failed: (err) => platform.ui.showToast({ title: rejectionText(err) || '网络异常', icon: 'none' }),
        data: { is_express: 0, words: '', order_id: row.id, man: couriers.chosen.value },
      })
      if (!reply?.ok) return false
      platform.ui.showToast({ title: reply.msg, icon: 'none', duration: 2000 })
      dialog.value = ''
      void ask({}, 'never')
      return true
    },
  )

  function toSendType(): void {
    const row = current.value
    if (row && isSameCity(row)) void sendWrite(row)
  }

  // ---- e-waybills ----
  const waybills = ref<WaybillEntry[]>([])
  const polls = createWaybillPolls({
    owner,
    async ask(entry) {
      let failure: string | null = null
      const reply = await callReply(api.order.get_print_pic, {
        method: 'post',
        refusal: 'none',
        failText: '',
        read: recordOf,
        failed: (err) => (failure = rejectionText(err)),
        data: { queue_id: entry.queue_id, request_num: entry.request_num, express_single_id: entry.express_single_id },
      })
      if (!reply) return { kind: 'failed', text: failure ?? '' } satisfies PictureAnswer
      if (!reply.ok) return { kind: 'refused', msg: reply.msg }
      const data = recordOf(reply.data)
      if (data.retry === 1) return { kind: 'retry' }
      return { kind: 'picture', pic: text(data.print_pic) ?? '' }
    },
    settled(entry, answer) {
      if (answer.kind === 'failed') void showRefusal('dialog', answer.text)
      else if (answer.kind === 'refused') {
        if (print) entry.queue_error = answer.msg
        else void showRefusal('dialog', answer.msg)
      } else if (print && answer.pic) entry.print_pic = answer.pic
    },
  })

  function expressSingle(row: SupplierOrderRow): void {
    waybills.value = row.new_express_single ?? []
    dialog.value = 'waybill'
    // Through the reactive list, so what the polls write shows in the dialog.
    polls.start(print ? waybills.value.filter((e) => !e.print_pic) : waybills.value)
  }

  // ---- lifecycle ----
  onLoad((query) => {
    orders.loading()
    void couriers.load()
    if (orders.start(query).search) orders.readHistory()
  })

  onShow(() => orders.shown(() => ask({}, false)))

  return {
    print,
    list,
    filter,
    days: orders.days,
    label: orders.label,
    head: head.bind,
    search,
    focus,
    candidate,
    showHistory,
    dialog,
    time,
    draft: orders.draft,
    turnDraft: orders.turnDraft,
    mobile,
    couriers,
    sendBusy: sendWrite.busy,
    waybills,
    buttonsOf: cardButtons,
    change: orders.changeTime,
    toChoose,
    cancel,
    searchMethod: orders.searchFor,
    keywordSearch: orders.searchAgain,
    clear: () => orders.clearHistory('none'),
    cancelSearch: orders.closeSearch,
    toDetail,
    toCall,
    callNow,
    toSend,
    toSendType,
    expressSingle,
    toExpress: (row: SupplierOrderRow) => open(editExpressUrl(row)),
    toExpressInfo: (row: SupplierOrderRow) => open(expressUrl(row)),
  }
}

export type SupplierOrders = ReturnType<typeof useSupplierOrders>
