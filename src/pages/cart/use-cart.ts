// The cart's flow: the list loaded on every show, ticks to buy or (in edit mode) to delete,
// the totals worked out from the list, the flash-sale countdown while shown, the counts saved
// when the page hides or closes, the delete and the way to the checkout.
import { computed, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/page-stack'
import { api } from '@/core/api'
import { singleWriteEach, useTimers } from '@/core/flow'
import { openPage } from '@/core/jump'
import { call, callInHand } from '@/core/call'
import { firstReadInHand } from '@/core/first-screen'
import { user } from '@/core/user'
import type { CartItem, CartMerchant } from '@/domain/checkout/cart-types'
import { wholeCount } from '@/domain/checkout/stepper'
import {
  cartTotals,
  checkoutLink,
  clearTicks,
  countdownTick,
  deleteEntries,
  editEntries,
  markSpentGroups,
  tickAll,
  tickGroup,
  tickLine,
  withoutLines,
} from './cart-list'

export function useCart() {
  const listObj = ref<CartMerchant[]>([])
  const editStatus = ref(false)

  // Worked out from the list on every change, so ticks, counts and removals never go stale.
  const totals = computed(() => cartTotals(listObj.value, editStatus.value))
  const all = computed(() => totals.value.all)
  const priceNum = computed(() => totals.value.priceNum)
  const submitDis = computed(() => totals.value.submitDis)

  let visible = false
  const timers = useTimers()
  let stopCountdown: () => void = () => undefined

  /** Stops the running countdown; after a first count (`counted`: some sale had time left) the timer goes on. */
  function spikeTime(counted: boolean): void {
    stopCountdown()
    if (counted && visible) stopCountdown = timers.every(1000, () => countdownTick(listObj.value))
  }

  async function getProductList(): Promise<void> {
    const found = await call(api.cart.list, { refusal: 'toast', loading: { kind: 'toast', title: '加载中' } })
    if (found) spikeTime(show(found.list))
  }

  /** Draws a reply's list; true when some sale in it has time left. */
  function show(found: CartMerchant[] | undefined): boolean {
    const list = Array.isArray(found) ? found : []
    // Marked and counted on the reply as it came, before it is drawn: through the drawn list
    // each write would be tracked and drawn again.
    markSpentGroups(list)
    const counted = countdownTick(list)
    listObj.value = list
    return counted
  }

  // A list whose reply, asked ahead, is in is drawn with the page's first render; its countdown
  // starts with the first show, which then asks nothing.
  let countedAhead = false
  const drawnAhead = firstReadInHand(() => {
    const found = callInHand(api.cart.list, {})
    if (found) countedAhead = show(found.list)
    return !!found
  })

  function editSwitch(): void {
    clearTicks(listObj.value)
    editStatus.value = !editStatus.value
  }

  function changeSingleRadio(mch: CartMerchant, line: CartItem): void {
    tickLine(mch, line, editStatus.value)
  }

  function changeRadioAll(mch: CartMerchant): void {
    tickGroup(mch, editStatus.value)
  }

  function selectAll(state: boolean): void {
    tickAll(listObj.value, state, editStatus.value)
  }

  function change(value: string | number, id: number, mchId: number | string): void {
    const mch = listObj.value.find((m) => m.mch_id == mchId)
    const line = mch?.goods_list.find((l) => l.id === id)
    if (line) line.num = wholeCount(value)
  }

  /** Saves the counts of the valid lines; the server's answer comes back with the next load. */
  function editNum(): void {
    const list = editEntries(listObj.value)
    if (list.length === 0) return
    void call(api.cart.edit, { refusal: 'none', failText: '', method: 'post', data: { list: JSON.stringify(list) } })
  }

  // Once per choice of lines: a choice deleted is not sent again, a new choice is.
  const chosenLines = () =>
    deleteEntries(listObj.value)
      .map((e) => e.id)
      .join(',')
  const deleteProduct = singleWriteEach(chosenLines, async () => {
    const list = deleteEntries(listObj.value)
    if (list.length === 0) return false
    const removed = await call(api.cart.delete, {
      refusal: 'none',
      method: 'post',
      data: { cart_id_list: JSON.stringify(list) },
    })
    if (!removed) return false
    editStatus.value = false
    listObj.value = withoutLines(listObj.value, new Set(list.map((e) => e.id)))
    markSpentGroups(listObj.value)
    return true
  })

  async function settlement(): Promise<void> {
    if (submitDis.value) return
    const url = checkoutLink(listObj.value)
    if (!url) return
    const opened = await openPage('navigateTo', url)
    // The list is loaded afresh when the cart shows again.
    if (opened) timers.after(1000, () => (listObj.value = []))
  }

  onShow(() => {
    visible = true
    if (drawnAhead()) spikeTime(countedAhead)
    else void getProductList()
    if (!user.isLogin()) user.getInfo().catch(() => undefined)
  })

  onHide(() => {
    visible = false
    editNum()
    stopCountdown()
  })

  onUnload(() => {
    visible = false
    editNum()
  })

  return {
    listObj,
    editStatus,
    all,
    priceNum,
    submitDis,
    editSwitch,
    changeSingleRadio,
    changeRadioAll,
    selectAll,
    change,
    deleteProduct,
    settlement,
  }
}
