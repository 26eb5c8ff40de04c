// Taking a high-end goods on or off the shelf from a supplier goods list: the goods asked about
// (its dialog is open while set), then one call at a time; a success closes the dialog and
// reloads the list, a refusal keeps it open for another try or "取消".
import { ref } from 'vue'
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import type { SupplierGoodsRow } from '@/domain/supplier/types/supplier'
import { onShelf } from '@/domain/supplier/goods-list'

export function useShelfSwitch(list: { reload: () => Promise<unknown> }) {
  const owner = useOwner()
  /** The goods asked about and the status it would get ('0' takes it off the shelf). */
  const switching = ref<{ id: number | string; status: '0' | '1' } | null>(null)

  const ask = (row: SupplierGoodsRow) => (switching.value = { id: row.id, status: onShelf(row) ? '0' : '1' })
  const cancel = () => (switching.value = null)

  const confirm = singleFlight(async () => {
    const asked = switching.value
    if (!asked) return
    const reply = await callReply(api.supplier_goods.special_switch_status, {
      method: 'post',
      refusal: 'toast',
      toastDuration: 1000,
      data: { status: asked.status, id: asked.id },
    })
    if (!reply?.ok || !owner.alive) return
    switching.value = null
    void list.reload()
  })

  /** The dialog's question. */
  const question = () => (switching.value?.status === '0' ? '是否下架该商品' : '是否上架该商品')

  return { switching, ask, cancel, confirm, question }
}
