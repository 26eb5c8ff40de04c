// The quick shop's flow: the categories, their goods page by page, and the counts stepped here,
// kept per option and posted to the quick cart route on a category change, on the cart icon and
// when the page is left.
import { computed, nextTick, ref, type Ref } from 'vue'
import { useStore } from 'vuex'
import { onHide, onLoad, onUnload, usePage } from '@/platform/page-stack'
import { api } from '@/core/api'
import { openPage } from '@/core/jump'
import { usePagedList } from '@/core/paged-list'
import { route } from '@/core/plat-diff'
import { call, callReply, CallFailed } from '@/core/call'
import { rpx } from '@/core/rpx'
import type { GoodsAttr } from '@/domain/goods/types/goods'
import type { NavItem } from '@/core/mall-types'
import { isTabPage } from '@/core/tab-page'
import {
  addPicked,
  applyStep,
  goodsListUrl,
  quickGoodsLink,
  selectionList,
  type ActiveNum,
  type QuickCategory,
  type QuickGoods,
  type QuickStep,
  type SelectRecord,
} from './quick-shop-logic'

/** `scroller` is the goods list, put back to its top on a category change. */
export function useQuickShop(scroller: Ref<HTMLElement | null>) {
  const store = useStore()
  const page = usePage()

  const classification = ref<QuickCategory[]>([])
  const activeIndex = ref(0)
  const activeName = ref('')
  const activeId = ref<number | string | null>(null)
  const activeNum = ref<ActiveNum>('0')
  const item = ref<QuickGoods | null>(null)
  const attrGroup = ref<QuickGoods['attr_groups']>([])
  const show = ref<number | null>(null)

  /** Every spec stepped on this page, with its latest count; never emptied. */
  const selectAttr = new Map<string, SelectRecord>()

  const goods = usePagedList<QuickGoods, number | string | null>({
    initialFilter: null,
    endRule: 'empty',
    fetch: async (pageNo, catId) => {
      const url = goodsListUrl(pageNo, catId ?? '')
      // A refusal's words show as a list shows them; what it means for the list follows.
      const outcome = await callReply(url, { refusal: 'toast' })
      if (!outcome) throw new CallFailed(url)
      // A new category takes whatever came back; a further page is added only when it was given.
      if (pageNo > 1 && !outcome.ok) throw new CallFailed(url)
      const list = outcome.ok ? outcome.data.list : undefined
      return { list: Array.isArray(list) ? list : [] }
    },
  })

  const tabbarbool = computed(() => isTabPage(route(page), (store.state.mallConfig?.navbar?.navs ?? []) as NavItem[]))
  const bottom = computed(() => (tabbarbool.value ? Number(store.getters['iPhoneX/getBotHeight']) || 0 : 0))
  const leftHeight = computed(() => `calc(100% - ${rpx(136 + bottom.value)})`)
  const rightHeight = computed(() => `calc(100% - ${rpx(bottom.value)})`)

  function choose(index: number): boolean {
    const cat = classification.value[index]
    if (!cat) return false
    activeIndex.value = index
    activeName.value = cat.name
    activeId.value = cat.id
    return true
  }

  onLoad(async () => {
    const found = await call(api.quick.index, { refusal: 'toast' })
    if (!found) return
    activeNum.value = String(found.count ?? '0')
    classification.value = Array.isArray(found.cats_list) ? found.cats_list : []
    if (choose(activeIndex.value)) await goods.reload(activeId.value)
  })

  /** Posts every stepped spec; the reply is not waited for. */
  function pushSelectProduct(): void {
    void call(api.quick.cart, {
      refusal: 'none',
      failText: '',
      method: 'post',
      data: { list: JSON.stringify(selectionList(selectAttr)) },
    })
  }

  function active(index: number): void {
    if (scroller.value) scroller.value.scrollTop = 0
    if (!choose(index)) return
    pushSelectProduct()
    void goods.reload(activeId.value)
  }

  function onScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) void goods.loadMore()
  }

  function step(entry: Record<string, unknown>, change: QuickStep): void {
    const result = applyStep(goods.items.value, entry as QuickGoods, change, activeNum.value)
    if (!result) return
    goods.items.value = result.list
    activeNum.value = result.activeNum
    if (result.record) selectAttr.set(String(result.record.attr), result.record)
  }

  async function chooseOptions(entry: QuickGoods): Promise<void> {
    item.value = entry
    attrGroup.value = entry.attr_groups
    // The sheet is drawn with the first goods; it opens on a change of `show` after that.
    await nextTick()
    show.value = Math.random()
  }

  function selectNumber(row: GoodsAttr): void {
    const result = addPicked(goods.items.value, row.goods_id, Number(row.number) || 0, activeNum.value)
    goods.items.value = result.list
    activeNum.value = result.activeNum
  }

  function jumpGo(entry: QuickGoods): void {
    void openPage('navigateTo', quickGoodsLink(entry, store.getters['mallConfig/getVideo']))
  }

  onHide(pushSelectProduct)
  onUnload(pushSelectProduct)

  return {
    classification,
    activeIndex,
    activeName,
    activeNum,
    item,
    attrGroup,
    show,
    goods,
    bottom,
    leftHeight,
    rightHeight,
    pushSelectProduct,
    active,
    onScroll,
    step,
    chooseOptions,
    selectNumber,
    jumpGo,
  }
}
