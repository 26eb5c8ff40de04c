// The transfer page's flow over the stock-operation model: one target warehouse for the whole
// record, codes that bring their own source warehouse and price, results shown as toasts.
import { computed, ref } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { groupsInOrder, outTaker, plainTypeOf, transferRules, UP_KEYS } from '@/core/stock-op'
import { useStockOp, type SubmitOutcome } from '@/core/use-stock-op'
import type { UpRecord } from '@/core/types/stock'
import type { RootState } from '@/store/types'
import { targetAfterLoad, targetText } from './allot'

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
  const { form, detail, creator, warehouses } = op
  const store = useStore<RootState>()
  const index = ref(0)
  const loadedRecord = ref<Partial<UpRecord> | undefined>()
  const fold = ref(true)

  const groups = computed(() => groupsInOrder(detail.value))
  const record = computed(() => detail.value.up_record)
  const hasRecord = computed(() => Number(form.value.goods_op_record_id) > 0)
  const operator = computed(() => (hasRecord.value ? creator.value : String(store.state.user?.info?.nickname ?? '')))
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

  return { op, index, fold, groups, record, hasRecord, operator, target, pickTarget, submit, audit }
}
