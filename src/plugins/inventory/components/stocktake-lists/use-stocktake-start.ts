// The start page's state and flow: the warehouses and staff loaded once, the two dialogs whose
// ticks change at once while only "确定" changes the chosen lists, the checks and the one submit,
// after which the page goes back 1000 ms later.
import { ref } from 'vue'
import { platform } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { singleWrite, useOwner } from '@/core/flow'
import { listOf, text } from '@/core/read'
import {
  confirmStaff,
  confirmWarehouses,
  keepersText,
  startRefusal,
  type ChosenWarehouse,
  type Online,
  type Person,
  type Tickable,
} from '@/domain/stock/stocktake-lists'

export const BACK_DELAY_MS = 1000

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/**
 * Dialog ticks live in `warehouses` and `staff`, the confirmed choice in `chosen`. Keep the two
 * apart: closing a dialog without confirming must leave `chosen` as it was.
 */
export function useStocktakeStart(online: Online) {
  const owner = useOwner()
  const periods = ref('')
  const warehouses = ref<Tickable[]>([])
  const staff = ref<Person[]>([])
  const chosen = ref<ChosenWarehouse[]>([])
  const warehouseDialog = ref(false)
  /** The chosen warehouse the staff dialog is open for, or -1. */
  const staffFor = ref(-1)

  // A failed call, or a reply after the page has gone, leaves both lists as they were. A row
  // without an id gets 0 and one without a name gets ''. Ticks start cleared, so a second load
  // would drop them.
  async function load(): Promise<void> {
    const data = await call(api.inventory.all_warehouse_staff, { refusal: 'toast', failText: '', owner })
    if (!data || !owner.alive) return
    warehouses.value = listOf<Record<string, unknown>>(data.warehouse_list).map((w) => ({
      id: (w.id as number | string) ?? 0,
      name: text(w.name) ?? '',
      checked: false,
    }))
    staff.value = listOf<Record<string, unknown>>(data.staff_list).map((p) => ({
      user_id: (p.user_id as number | string) ?? 0,
      name: text(p.name) ?? '',
      checked: false,
    }))
  }

  function openWarehouses(): void {
    // The list is also empty until the load has answered, so an early tap gets this message too.
    if (warehouses.value.length === 0) return void toast('你还没有仓库!')
    warehouseDialog.value = true
  }

  function confirmWarehouseDialog(): void {
    chosen.value = confirmWarehouses(chosen.value, warehouses.value)
    warehouseDialog.value = false
  }

  function confirmStaffDialog(): void {
    // `staffFor` has to be read before the reset to -1, or the ticked staff would have no
    // warehouse to go to.
    chosen.value = confirmStaff(chosen.value, staffFor.value, staff.value)
    staffFor.value = -1
  }

  const removeWarehouse = (index: number) => {
    chosen.value = chosen.value.filter((_, i) => i !== index)
  }

  // Both arguments are positions, not ids: (0, 1) drops the second keeper of the first chosen
  // warehouse.
  const removeKeeper = (index: number, person: number) => {
    chosen.value = chosen.value.map((c, i) =>
      i === index ? { ...c, keepers: c.keepers.filter((_, k) => k !== person) } : c,
    )
  }

  const submit = singleWrite(async (): Promise<boolean> => {
    const refused = startRefusal(periods.value, warehouses.value, chosen.value)
    if (refused) {
      toast(refused)
      return false
    }
    const got = await callReply(api.inventory.submit_record, {
      method: 'post',
      data: {
        is_online: online,
        periods: periods.value,
        warehouse_keepers: keepersText(chosen.value, warehouses.value),
      },
      refusal: 'toast',
      loading: { kind: 'frame', text: '提交中...' },
      owner,
    })
    // Covers a missing reply as well as a refused one.
    if (!got?.ok) return false
    // The record is already stored, so this counts as done even though there is no page left to
    // show the message or go back from.
    if (!owner.alive) return true
    toast(got.msg)
    // Not awaited, so `submit` settles before the delay runs out. The catch keeps a failed step
    // back from becoming an unhandled rejection.
    void owner.wait(BACK_DELAY_MS).then(() => pageStack.navigateBack().catch(() => undefined))
    return true
  })

  return {
    periods,
    warehouses,
    staff,
    chosen,
    warehouseDialog,
    staffFor,
    load,
    openWarehouses,
    confirmWarehouseDialog,
    confirmStaffDialog,
    removeWarehouse,
    removeKeeper,
    submit,
  }
}
