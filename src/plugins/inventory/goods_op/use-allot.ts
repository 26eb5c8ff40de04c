// The transfer page's flow over the stock-operation model: one target warehouse for the whole
// record, codes that bring their own source warehouse and price, results shown as toasts.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { outTaker, plainTypeOf, transferRules, UP_KEYS } from '@/domain/stock/stock-op'
import { useStockOp, type SubmitOutcome } from '@/domain/stock/use-stock-op'
import type { UpRecord } from '@/domain/stock/types/stock'
import { targetAfterLoad, targetText } from './allot'
import { useOpView } from './use-op-view'

export function useAllot() {
  // The refusal reads the target as it stands when a code arrives.
  const rules = transferRules(() => op.form.value.enter_warehouse_id)
  const op = useStockOp({
    defaultType: 11,
    keys: UP_KEYS,
    lookup: () => api.inventory.get_qrcode_out_info,
    submit: () => api.inventory.submit_goods_allot_detail,
    rules,
    take: outTaker(rules),
    refusal: 'toast',
    typeOf: (q) => plainTypeOf(q, 11),
  })
  op.form.value.enter_warehouse_id = 0
  const { form, warehouses } = op
  const view = useOpView(op)
  const index = ref(0)
  const loadedRecord = ref<Partial<UpRecord> | undefined>()
  const target = computed(() => targetText(warehouses.value, index.value, loadedRecord.value))

  onLoad((query) => {
    void op.load(query).then((reply) => {
      if (!reply) return
      loadedRecord.value = reply.up_record
      const t = targetAfterLoad(warehouses.value, reply.up_record)
      index.value = t.index
      form.value.enter_warehouse_id = t.id
    })
  })

  /** The target selector, usable in every mode; entries already listed are not tested again. */
  function pickTarget(i: number): void {
    const w = warehouses.value[i]
    if (!w) return
    index.value = i
    form.value.enter_warehouse_id = w.id
  }

  const shown = (outcome: SubmitOutcome | undefined) => {
    if (outcome?.ok) platform.ui.showToast({ title: outcome.msg, icon: 'none' })
  }
  const submit = async () => shown(await op.submit())
  const audit = async (status: 1 | 2) => shown(await op.audit(status))

  return { ...view, index, target, pickTarget, submit, audit }
}
