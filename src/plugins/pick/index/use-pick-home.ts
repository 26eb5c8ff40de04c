// The pick home's flow: the first page with the banner, the rule strip and the activity (a refusal
// is said in a dialog, then the page goes back), further pages while the page count allows, and
// the pool count on every show.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { onShow, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { CallFailed, call, callOrThrow, callReply, showRefusal } from '@/core/call'
import { useOwner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { pageReplyOf } from '@/core/paged-list'
import { record } from '@/core/read'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { PickActivity, PickGoodsListReply } from '@/domain/sales/types/pick'
import type { RootState } from '@/core/store-types'

export function usePickHome() {
  const owner = useOwner()
  const store = useStore<RootState>()
  // Page 1's whole reply is kept, because the activity, and from it `hasRule`, is computed from
  // it. Until it arrives the activity is empty and `hasRule` false.
  const first = shallowRef<PickGoodsListReply | null>(null)
  const poolCount = ref(0)

  const activity = computed<PickActivity>(() => record(first.value?.activity) ?? {})
  const hasRule = computed(() => Object.keys(activity.value).length > 0)
  const showSales = (g: GoodsItem) =>
    Number(g.is_negotiable) !== 1 && Number(store.state.mallConfig?.mall?.setting?.is_show_sales_num) === 1

  const list = useListPage<GoodsItem, null>({
    initialFilter: null,
    endRule: 'page_count',
    indicator: { kind: 'frame' },
    fetch: async (page) => {
      // Later pages need only their rows, so any failure is thrown to the list. Page 1 goes
      // through `callReply` instead, which keeps the refusal's message for the dialog.
      if (page > 1) {
        const more = await callOrThrow(api.pick.goods_list, { refusal: 'none', data: { page }, owner })
        return pageReplyOf<GoodsItem>(more)
      }
      const outcome = await callReply(api.pick.goods_list, { refusal: 'none', owner })
      if (!outcome) throw new CallFailed(api.pick.goods_list)
      if (!outcome.ok) {
        // Awaited so that the page goes back only once the dialog call has finished.
        await showRefusal('dialog', outcome.msg)
        void pageStack.navigateBack({ delta: 1 }).catch(() => undefined)
        // Throwing hands the list a failure rather than an empty page, and `first` keeps its
        // value.
        throw new CallFailed(api.pick.goods_list)
      }
      first.value = outcome.data
      return pageReplyOf<GoodsItem>(outcome.data)
    },
  })
  void list.reload()

  async function loadPool(): Promise<void> {
    const found = await call(api.pick.list, { refusal: 'none', failText: '', owner })
    // Sums the pieces, not the lines: counts of '2' and 3 give 5, and an unreadable count adds 0.
    // A failed call leaves the last total standing.
    if (found) poolCount.value = (found.list ?? []).reduce((n, line) => n + (Number(line.num) || 0), 0)
  }
  onShow(() => void loadPool())

  return { list, first, activity, hasRule, poolCount, showSales }
}
