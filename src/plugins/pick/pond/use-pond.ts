// The pool page's flow: the pool on every show, the counts written back one `edit` at a time
// (the newest pool after the one on its way), the deletion and the hand-off to the checkout.
import { computed, nextTick, ref } from 'vue'
import { onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply, showRefusal } from '@/core/call'
import { newestAfter, singleFlight, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { pluginCheckoutUrl } from '@/domain/checkout/checkout-url'
import type { PoolLine } from '@/domain/sales/types/pick'
import { belongs, boundedCount, editList, markAll, pondMerchants, recount } from './pond-view'

export function usePond() {
  const owner = useOwner()
  const activityId = ref('')
  const ruleNum = ref('1')
  const pool = ref<PoolLine[]>([])
  const editing = ref(false)
  const allMark = ref(false)

  const count = computed(() => recount(pool.value, ruleNum.value))
  const canPay = computed(() => count.value.stillNeed === 0 && count.value.allNum > 0)
  // The mark follows the lines after every change of them; "全选" alone may flip it between.
  const syncMark = () => (allMark.value = count.value.allMarked)

  async function load(): Promise<void> {
    const found = await call(api.pick.list, { refusal: 'toast', owner })
    if (!found) return
    pool.value = (found.list ?? []).map((line) => ({ ...line, is_active: false }))
    syncMark()
  }

  // One `edit` on its way at a time; changes meanwhile go in one more, with the pool as it is then.
  const sendEdit = newestAfter(async () => {
    // A big pool's list would overrun an address: it goes in the body.
    const outcome = await callReply(api.pick.edit, {
      method: 'post',
      refusal: 'none',
      data: { list: JSON.stringify(editList(pool.value)) },
      owner,
    })
    if (outcome && !outcome.ok && owner.alive) {
      await showRefusal('toast', outcome.msg)
      await load()
    }
  })

  const mine = (line: PoolLine) => belongs(line, activityId.value)

  /** A keystroke in the count field: the count as typed, recounted at once. */
  function typed(line: PoolLine, value: string | number): void {
    line.num = String(value)
  }

  /** The field's change committed (a step, or the field left): kept within 1 and the stock, sent. */
  function commit(line: PoolLine): void {
    line.num = String(boundedCount(line.num, line.attrs.stock))
    void sendEdit()
  }

  /** A step of the stepper: its new count reaches the line just after the step is reported. */
  function stepped(line: PoolLine): void {
    void nextTick(() => commit(line))
  }

  function toggle(line: PoolLine): void {
    line.is_active = !line.is_active
    syncMark()
  }

  function toggleAll(): void {
    allMark.value = !allMark.value
    if (markAll(pool.value, activityId.value, allMark.value, editing.value)) syncMark()
  }

  function startEdit(): void {
    allMark.value = false
    editing.value = true
  }

  function endEdit(): void {
    for (const line of pool.value) line.is_active = false
    allMark.value = false
    editing.value = false
  }

  const remove = singleFlight(async () => {
    const ids = count.value.selected.map((line) => line.id)
    const done = await call(api.pick.delete, {
      method: 'post',
      refusal: 'none',
      failText: '',
      data: { cart_id_list: JSON.stringify(ids) },
      owner,
    })
    if (!done) return
    allMark.value = false
    await load()
  })

  function pay(): void {
    if (!canPay.value) return
    void openPage('navigateTo', pluginCheckoutUrl('pick', pondMerchants(count.value.selected, activityId.value)))
  }

  onLoad((query) => {
    activityId.value = query.pick_activity_id ?? ''
    ruleNum.value = query.rule_num ?? '1'
  })
  onShow(() => void load())

  return {
    pool,
    editing,
    allMark,
    count,
    canPay,
    mine,
    typed,
    commit,
    stepped,
    toggle,
    toggleAll,
    startEdit,
    endEdit,
    remove,
    pay,
  }
}
