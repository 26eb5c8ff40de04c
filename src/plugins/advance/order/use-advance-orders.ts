// The buyer's pre-sale orders: a list by state tab or by goods name (a reply to an older tab or
// search is dropped), loaded afresh on every show, one countdown over its rows, and the row
// actions: the deposit (subscribe, submit, pay, that row refreshed in place), the final payment
// through the checkout, and a submitted final-payment order paid from here.
import { ref } from 'vue'
import { buildPageUrl, onHide, onShow, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow, callReply, showRefusal } from '@/core/call'
import { singleWriteEach, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { useListPage } from '@/core/list-page'
import { pluginCheckoutUrl } from '@/domain/checkout/checkout-url'
import { currentPayment } from '@/domain/checkout/payment-service'
import { subscribe } from '@/core/subscribe'
import { useTicker } from '@/domain/sales/activity-time'
import type { AdvanceOrder } from '@/domain/sales/types/advance'
import {
  COUNTING_TABS,
  ORDER_TABS,
  attrNameOf,
  finalPayMchList,
  leftText,
  orderDeadline,
  secondsTo,
} from '../advance-view'

export const ADVANCE_HOME = '/plugins/advance/index/index'
const LOADING = { kind: 'toast', title: '加载中' } as const

/**
 * What one load of the list asks for. A tab load sends its id as keyword with no name, while a
 * search sends -1 with the typed text.
 */
interface OrderFilter {
  keyword: number
  name: string
  /** Search mode before a search: nothing to ask. */
  idle?: boolean
}

const withName = (row: AdvanceOrder): AdvanceOrder => ({ ...row, attr_name: attrNameOf(row) })

/** The rows' countdown texts at `now`; a row whose deadline has passed keeps the text it had. */
export function tickOrders(rows: AdvanceOrder[], now: number): AdvanceOrder[] {
  // A row still counting is replaced by a copy with new text, and one past its deadline is
  // returned as the same object. The array itself is always new, and its order and length are
  // unchanged.
  return rows.map((row) => {
    const remaining = secondsTo(orderDeadline(row), now)
    return remaining > 0 ? { ...row, html: leftText(remaining) } : row
  })
}

export function useAdvanceOrders() {
  const owner = useOwner()
  const tab = ref<number>(-1)
  const dropDown = ref(false)
  const searchMode = ref(false)
  const searchText = ref('')
  // Kept from the latest order reply that carried a list, and handed to the subscription when a
  // deposit is paid. It is not reactive, as the page is not given it.
  let templates: unknown[] = []

  const list = useListPage<AdvanceOrder, OrderFilter>({
    initialFilter: { keyword: -1, name: '' },
    endRule: 'empty',
    indicator: LOADING,
    fetch: async (page, filter) => {
      // Entering search runs through the same load as the tabs, so the old rows are cleared, but
      // this returns an empty page without a request.
      if (filter.idle) return { list: [] }
      const found = await callOrThrow(api.advance.order, {
        refusal: 'toast',
        owner,
        data: { keyword: filter.keyword, page, name: filter.name },
        // No reply at all (no connection, or a guest sent to log in): the pre-sale home instead.
        failed: () => void openPage('navigateTo', ADVANCE_HOME),
      })
      if (Array.isArray(found.template_message)) templates = found.template_message
      // A reply whose list is not an array counts as an empty page, which under the 'empty' end
      // rule is also what ends the paging.
      return { list: (Array.isArray(found.list) ? found.list : []).map(withName) }
    },
  })

  const ticker = useTicker(() => {
    // Checked before the rows are rebuilt, so an empty list is not written again on each tick.
    if (!list.items.value.length) return false
    list.items.value = tickOrders(list.items.value, Date.now())
  })

  // Loads the list from its start under a filter. The ticker stops and the rows go first, so
  // nothing from the former tab is shown or ticked during the request. After the wait the owner is
  // checked, since restarting would otherwise set a timer going for a page that has gone.
  async function load(filter: OrderFilter, countdown = true): Promise<void> {
    ticker.stop()
    list.items.value = []
    await list.refresh(filter)
    if (countdown && owner.alive) ticker.restart()
  }

  // The filter last used is taken again, so coming back from the checkout or an order keeps the
  // tab or the search the buyer was in.
  onShow(() => void load(list.filter.value, COUNTING_TABS.includes(list.filter.value.keyword)))
  onHide(() => ticker.stop())

  function chooseTab(id: number): void {
    tab.value = id
    dropDown.value = false
    void load({ keyword: id, name: '' }, COUNTING_TABS.includes(id))
  }

  function enterSearch(): void {
    searchMode.value = true
    dropDown.value = false
    void load({ keyword: -1, name: '', idle: true }, false)
  }

  // Replaces the idle filter set on entering search with a real one; the countdown argument is
  // left at its default, so found rows count down.
  function search(): void {
    void load({ keyword: -1, name: searchText.value })
  }

  // Choosing tab -1 does the reload, so the selected tab and the filter match again after a
  // search, which changes the filter without touching tab.
  function leaveSearch(): void {
    searchMode.value = false
    searchText.value = ''
    chooseTab(-1)
  }

  // Works on a copy and assigns it, leaving the former array as it was. With rows a, b, c and
  // index 1, a row d gives a, d, c, and null gives a, c.
  const replaceRow = (index: number, row: AdvanceOrder | null) => {
    const rows = [...list.items.value]
    if (row) rows.splice(index, 1, row)
    else rows.splice(index, 1)
    list.items.value = rows
  }

  /** Pays a payment id; true once paid. A closed or failed payment ends quietly. */
  async function pay(id: number | string): Promise<boolean> {
    try {
      await owner.hold(Promise.resolve(currentPayment()?.pay(id)))
      return true
    } catch {
      return false
    }
  }

  async function refusedThenBack(msg: string): Promise<void> {
    await showRefusal('dialog', msg)
    void pageStack.navigateBack().catch(() => undefined)
  }

  const payDeposit = singleWriteEach(
    (row: AdvanceOrder, _index: number) => row.id,
    async (row: AdvanceOrder, index: number): Promise<boolean> => {
      // A declined or failed subscription is swallowed, so it does not keep the buyer from paying
      // the deposit.
      await subscribe(templates).catch(() => undefined)
      const submitted = await callReply(api.advance.order_submit, {
        method: 'post',
        refusal: 'none',
        owner,
        data: { id: row.id, goods_id: row.goods_id, goods_num: row.goods_num, goods_attr_id: row.goodsAttr?.id ?? 0 },
      })
      if (!submitted) return false
      if (!submitted.ok) {
        // Only code 1 shows its message and leaves the page; another refusal code ends the action
        // with false and the list stays as it is.
        if (submitted.code === 1) await refusedThenBack(submitted.msg)
        return false
      }
      const payId = (submitted.data as { id?: number | string } | undefined)?.id
      // The id is compared with undefined, so 0 would still be paid. An unpaid deposit stops here,
      // before the row is asked again.
      if (payId === undefined || !(await pay(payId))) return false
      const fresh = await callReply(api.advance.order, { refusal: 'none', owner, data: { id: row.id } })
      if (fresh?.ok) {
        const first = Array.isArray(fresh.data?.list) ? fresh.data.list[0] : undefined
        if (first) replaceRow(index, withName(first))
      } else if (fresh && fresh.code === 1) await refusedThenBack(fresh.msg)
      // The deposit is paid by now, so the result is true even when the refresh fails or brings no
      // row; in that case the old row stays in the list.
      return true
    },
  )

  const payOrder = singleWriteEach(
    (row: AdvanceOrder, _index: number) => row.id,
    async (row: AdvanceOrder, index: number): Promise<boolean> => {
      // Asks by order_id, the submitted final-payment order, whereas the deposit above works with
      // the row's own id.
      const found = await callReply(api.order.list_pay_data, { refusal: 'dialog', owner, data: { id: row.order_id } })
      if (!found?.ok || !(await pay(found.data.id))) return false
      // With keyword -1, which covers that tab and searches, the row stays and takes status 4, the
      // value openDetail requires, so it can be opened at once. Under another tab the paid row is
      // removed.
      replaceRow(index, list.filter.value.keyword === -1 ? { ...row, status_num: 4 } : null)
      return true
    },
  )

  function finalPay(row: AdvanceOrder): void {
    void openPage('navigateTo', pluginCheckoutUrl('advance', finalPayMchList(row)))
  }

  function openDetail(row: AdvanceOrder): void {
    // The conversion lets '4' and 4 both pass; a row in another state does nothing when tapped.
    if (Number(row.status_num) !== 4) return
    void openPage(
      'navigateTo',
      buildPageUrl('/pages/order/order-detail/order-detail', { id: row.order_id, sign: 'advance' }),
    )
  }

  return {
    tabs: ORDER_TABS,
    tab,
    dropDown,
    searchMode,
    searchText,
    list,
    chooseTab,
    enterSearch,
    search,
    leaveSearch,
    payDeposit,
    payOrder,
    finalPay,
    openDetail,
  }
}
