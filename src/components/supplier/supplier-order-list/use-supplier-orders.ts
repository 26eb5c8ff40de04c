// The flow of the supplier's order list and its print form: the filters (tab, status, menu,
// range, keyword), where every change supersedes a load still on its way; the search history;
// the dialogs; same-city shipping; and the e-waybill picture polls.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/page-stack'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { call, callOrThrow, callReply, showRefusal } from '@/core/call'
import { singleWriteEach, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { useListPage } from '@/core/list-page'
import { openIndicator, type LoadingIndicator } from '@/core/loading'
import { pageReplyOf } from '@/core/paged-list'
import { listOf, recordOf, text } from '@/core/read'
import { ORDER_SEARCH_KEY, clearWords, putWord, readWords } from '@/core/word-history'
import { createWaybillPolls, type PictureAnswer } from '@/core/waybill-polls'
import {
  CUSTOM_TIME,
  cardButtons,
  courierText,
  dayTexts,
  detailUrl,
  dialNumber,
  editExpressUrl,
  endBeforeStart,
  expressUrl,
  isSameCity,
  listQuery,
  optionRange,
  rangeLabel,
  sendUrl,
  startState,
  type DateRange,
  type OrderFilter,
  type OrderTab,
  type StatusChoice,
} from '@/core/supplier-order-view'
import type { DeliveryMan, SupplierOrderRow, WaybillEntry } from '@/core/types/supplier-order'

export type OrderListVariant = 'plain' | 'print'
export type OrderDialog = '' | 'time' | 'call' | 'delivery' | 'waybill'

const LOADING: LoadingIndicator = { kind: 'toast', title: '加载中...' }
const noFilter = (): OrderFilter => ({ tab: 1, num: '-1', date_start: '', date_end: '', keyword: '' })
const NO_RANGE: DateRange = { date_start: '', date_end: '' }

/** The text of a rejected request, as the request layer hands it on. */
function failureText(err: unknown): string {
  if (typeof err === 'string') return err
  const r = recordOf(err)
  return text(r.msg) ?? text(r.errMsg) ?? (err instanceof Error ? err.message : '')
}

export function useSupplierOrders(variant: OrderListVariant) {
  const print = variant === 'print'
  const owner = useOwner()
  const days = ref(dayTexts(new Date()))

  const list = useListPage<SupplierOrderRow, OrderFilter>({
    // The print form shows the indicator on every page it asks.
    indicator: print ? { ...LOADING, everyPage: true } : { kind: 'none' },
    endRule: 'short',
    initialFilter: noFilter(),
    async fetch(page, f) {
      const options = { refusal: 'toast' as const, toastDuration: 1000, data: listQuery(f, page), owner }
      const got =
        f.tab === 2
          ? await callOrThrow(api.supplier_order.refund, options)
          : await callOrThrow(api.supplier_order.order, options)
      return pageReplyOf<SupplierOrderRow>(got)
    },
  })
  const filter = computed(() => list.filter.value)

  /**
   * Asks page 1 under the changed filter; any load on its way is superseded. `indicate` false:
   * no indicator on the plain list; 'never': none on either (a toast just shown stays).
   */
  async function ask(change: Partial<OrderFilter> = {}, indicate: boolean | 'never' = true): Promise<void> {
    const shown = indicate === 'never' ? false : indicate || print
    const close = shown ? openIndicator(LOADING, owner) : () => undefined
    try {
      await list.reload({ ...list.filter.value, ...change })
    } finally {
      close()
    }
  }

  // ---- status row and menu ----
  const active = ref<StatusChoice | null>(null)
  const menuOpen = ref(false)

  function tabStatus(tab: OrderTab): void {
    active.value = null
    menuOpen.value = false
    time.value = 0
    void ask({ ...noFilter(), tab })
  }

  function tab(status: StatusChoice): void {
    active.value = null
    menuOpen.value = false
    void ask({ num: status.value, ...NO_RANGE, keyword: '' })
  }

  function chooseItem(entry: StatusChoice): void {
    active.value = entry
    menuOpen.value = false
    void ask({ num: entry.value })
  }

  // ---- search ----
  const search = ref(false)
  const focus = ref(true)
  const candidate = ref<string[]>([])
  const searchResult = ref(false)

  function toSearch(): void {
    search.value = true
    candidate.value = readWords(ORDER_SEARCH_KEY)
    searchResult.value = false
  }

  function searchMethod(word: string): void {
    if (!word) return
    void ask({ keyword: word })
    candidate.value = putWord(ORDER_SEARCH_KEY, word)
    searchResult.value = true
  }

  function keywordSearch(word: string): void {
    searchResult.value = true
    void ask({ keyword: word })
  }

  async function clear(): Promise<void> {
    await owner.hold(clearWords(ORDER_SEARCH_KEY))
    candidate.value = []
    platform.ui.showToast({ title: '清理成功', icon: 'none', duration: 1000 })
  }

  function cancelSearch(): void {
    search.value = false
    void ask({ keyword: '' })
  }

  /** Search mode before a search: the history shows in place of the rows. */
  const showHistory = computed(() => search.value && !searchResult.value)

  // ---- dialogs ----
  const dialog = ref<OrderDialog>('')
  const time = ref(0)
  // The option and the range as the time dialog found them, for its "取消".
  let timeOpened = 0
  const draft = ref<DateRange>({ ...NO_RANGE })
  const label = computed(() => rangeLabel(filter.value, days.value))

  function toTime(): void {
    timeOpened = time.value
    const f = filter.value
    draft.value = {
      date_start: f.date_start || days.value.today,
      date_end: f.date_end || days.value.today,
    }
    menuOpen.value = false
    dialog.value = 'time'
  }

  function change(option: number): void {
    time.value = option
    if (option === CUSTOM_TIME) draft.value = optionRange(CUSTOM_TIME, days.value)
  }

  async function toChoose(): Promise<void> {
    if (time.value === CUSTOM_TIME) {
      if (endBeforeStart(draft.value)) {
        platform.ui.showToast({ title: '结束时间不应早于开始时间', icon: 'none', duration: 1000 })
        return
      }
      dialog.value = ''
      await ask({ ...draft.value })
      return
    }
    const range = optionRange(time.value, days.value)
    const close = openIndicator(LOADING, owner)
    await owner.wait(300)
    close()
    dialog.value = ''
    await ask(range)
  }

  // The one closing step of every dialog: the time dialog goes back to how it opened, and
  // every picture poll stops.
  function cancel(): void {
    if (dialog.value === 'time') time.value = timeOpened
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
  const cityList = ref<DeliveryMan[]>([])
  const deliveryId = ref<number | string>('0')
  const delivery = ref('')

  function chooseDelivery(man: DeliveryMan): void {
    deliveryId.value = man.id
    delivery.value = courierText(man)
  }

  async function loadDelivery(): Promise<void> {
    const got = await call(api.supplier_order.delivery, { refusal: 'toast', failText: '', owner })
    const men = listOf<DeliveryMan>(got?.list).filter((m) => text(m.name) !== undefined)
    cityList.value = men
    if (men.length) chooseDelivery(men[0])
  }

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
        failed: (err) => platform.ui.showToast({ title: failureText(err) || '网络异常', icon: 'none' }),
        data: { is_express: 0, words: '', order_id: row.id, man: delivery.value },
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
        failed: (err) => (failure = failureText(err)),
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
  let closeFirst: (() => void) | null = null

  onLoad((query) => {
    closeFirst = openIndicator({ kind: 'frame', text: '加载中...' }, owner)
    days.value = dayTexts(new Date())
    void loadDelivery()
    const start = startState(query)
    list.filter.value = start.filter
    focus.value = start.focus
    if (start.search) {
      search.value = true
      searchResult.value = true
      candidate.value = readWords(ORDER_SEARCH_KEY)
    }
  })

  onShow(() => {
    void ask({}, false).finally(() => {
      closeFirst?.()
      closeFirst = null
    })
  })

  return {
    print,
    list,
    filter,
    days,
    label,
    active,
    menuOpen,
    search,
    focus,
    candidate,
    showHistory,
    dialog,
    time,
    draft,
    mobile,
    cityList,
    deliveryId,
    sendBusy: sendWrite.busy,
    waybills,
    buttonsOf: cardButtons,
    tabStatus,
    tab,
    chooseItem,
    toTime,
    change,
    toChoose,
    cancel,
    toSearch,
    searchMethod,
    keywordSearch,
    clear,
    cancelSearch,
    toDetail,
    toCall,
    callNow,
    toSend,
    chooseDelivery,
    toSendType,
    expressSingle,
    toExpress: (row: SupplierOrderRow) => open(editExpressUrl(row)),
    toExpressInfo: (row: SupplierOrderRow) => open(expressUrl(row)),
  }
}

export type SupplierOrders = ReturnType<typeof useSupplierOrders>
