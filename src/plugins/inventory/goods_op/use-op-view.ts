// What every stock-operation page shows of its operation: the goods groups in order, the record's
// sums, whether it is a saved record, and who made it (the signed-in user for a new one).
import { computed, ref } from 'vue'
import { useStore } from 'vuex'
import { groupsInOrder } from '@/domain/stock/stock-op'
import type { StockOp } from '@/domain/stock/use-stock-op'
import type { RootState } from '@/core/store-types'

export function useOpView(op: StockOp) {
  const { form, detail, creator } = op
  const store = useStore<RootState>()
  const fold = ref(true)
  const groups = computed(() => groupsInOrder(detail.value))
  const record = computed(() => detail.value.up_record)
  const hasRecord = computed(() => Number(form.value.goods_op_record_id) > 0)
  const operator = computed(() => (hasRecord.value ? creator.value : String(store.state.user?.info?.nickname ?? '')))
  return { op, fold, groups, record, hasRecord, operator }
}

export type OpView = ReturnType<typeof useOpView>
