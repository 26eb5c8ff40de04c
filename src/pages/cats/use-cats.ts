// The category page's flow: the tree once, the current category, the goods each choice asks,
// and the goods handed to the options sheet. The layouts only draw and report taps.
import { ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { onLoad, onReachBottom } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import { useOwner } from '@/core/flow'
import { routeJump } from '@/core/route-jump'
import { storeAccess } from '@/core/store-access'
import type { CategoryId, CategoryRecord } from '@/core/types/category'
import type { AttrGroup, GoodsAttr, GoodsDetail, GoodsItem } from '@/core/types/goods'
import {
  firstLoad,
  goodsTarget,
  hasLink,
  linkOf,
  listReader,
  pagesGoods,
  readCategory,
  sectionsAsk,
} from '@/core/cats-logic'
import { useCatGoods } from './use-cat-goods'

export function useCats() {
  const store = useStore()
  const owner = useOwner()

  /** The layout, taken once the mall configuration is in. */
  const style = ref('')
  const list = shallowRef<CategoryRecord[]>([])
  const activeIndex = ref(0)
  const activeIndexTwo = ref(0)
  const selectCatId = ref<CategoryId>(0)
  const searchBool = ref(true)
  const loading = ref(false)
  /** The `cat_id` the page was opened with; absent when it had none. */
  let firstId: string | undefined

  // Set when a request failed outright (reported by the request layer), not refused.
  let failedOutright = false
  const noteFailure = () => {
    failedOutright = true
  }
  const { goods, plainGoods, goodsRows, askGoods, moreGoods, sections, askSections, newSectionChoice, catLower } =
    useCatGoods(owner, noteFailure)

  async function requestCat(cat: string, choice: string, queryCatId: string | undefined): Promise<void> {
    loading.value = false
    failedOutright = false
    const outcome = await callReply(api.default.cat_list, {
      refusal: 'toast',
      owner,
      failed: noteFailure,
      read: listReader(readCategory),
      data: { cat_id: cat, select_cat_id: choice },
    })
    if (outcome?.ok) {
      list.value = outcome.data
      const plan = firstLoad(style.value, outcome.data, hasLink({ cat, choice }), queryCatId)
      activeIndex.value = plan.activeIndex
      if (plan.hideSearch) searchBool.value = false
      if (plan.ask?.kind === 'sections') await askSections(plan.ask)
      else if (plan.ask) {
        await askGoods(plan.ask.catId)
        if (plan.hideWhenNoGoods && goods.loaded.value && !list.value.length && !plainGoods.value.length) {
          searchBool.value = false
        }
      }
    }
    // A request that failed outright leaves the page undrawn; a refusal draws it as it stands.
    if (!failedOutright) loading.value = true
  }

  onLoad(async (query) => {
    firstId = query.cat_id
    if (query.select_cat_id) selectCatId.value = query.select_cat_id
    await storeAccess(store).mallConfig.load()
    style.value = String(store.getters['mallConfig/getCatStyle']?.cat_style ?? '')
    const link = linkOf(query)
    await requestCat(link.cat, link.choice, query.cat_id)
  })

  onReachBottom(() => {
    if (pagesGoods(style.value)) moreGoods()
  })

  /** Marks the first-level category current; its index too unless `moveIndex` is false. */
  function markCurrent(category: CategoryRecord, moveIndex = true): void {
    const id = String(category.id)
    list.value = list.value.map((c) => ({ ...c, active: String(c.id) === id }))
    const index = list.value.findIndex((c) => String(c.id) === id)
    if (moveIndex && index >= 0) activeIndex.value = index
  }

  function activeThree(category: CategoryRecord): void {
    markCurrent(category)
    selectCatId.value = category.id
  }

  /** Layout eight: the tab's goods; the tabs read only the mark. */
  function active(category: CategoryRecord): void {
    selectCatId.value = category.id
    markCurrent(category, false)
    void askGoods(category.id)
  }

  /** Layout five: the tab's goods, those of its first sub-category when it has any. */
  function activeOne(category: CategoryRecord): void {
    activeIndexTwo.value = 0
    selectCatId.value = category.id
    markCurrent(category)
    void askGoods(goodsTarget('5', category))
  }

  function activeTwo(category: CategoryRecord, index: number): void {
    activeIndexTwo.value = index
    selectCatId.value = category.id
    void askGoods(category.id)
  }

  /** Layouts nine and ten; under ten a tapped category with sub-categories shows its first one's goods. */
  function requestGoods(category: CategoryRecord, index?: number): void {
    selectCatId.value = category.id
    let target: CategoryId = category.id
    if (style.value === '10' && index !== undefined && category.child.length) {
      activeIndexTwo.value = 0
      target = category.child[0].id
    }
    void askGoods(target)
  }

  function activeRequest(category: CategoryRecord): void {
    newSectionChoice()
    if (category.child.length) requestCatList(category.child[0], 0)
  }

  function requestCatList(second: CategoryRecord, index: number): void {
    selectCatId.value = second.id
    activeIndexTwo.value = index
    newSectionChoice()
    const ask = sectionsAsk(second)
    if (ask) void askSections(ask)
  }

  function routeAdvert(category: CategoryRecord): void {
    routeJump({ open_type: category.advert_open_type, params: category.advert_params, page_url: category.advert_url })
  }

  const item = shallowRef<GoodsDetail | null>(null)
  const attrGroup = shallowRef<AttrGroup[]>([])
  const previewUrl = ref('')
  const submitUrl = ref('')
  const selectAttr = shallowRef<GoodsAttr | null>(null)
  const show = ref(0)

  function attr(preview: string, submit: string, groups: AttrGroup[], goodsItem: GoodsItem): void {
    previewUrl.value = preview
    submitUrl.value = submit
    attrGroup.value = groups
    item.value = { ...goodsItem, attr: goodsItem.attr ?? [], attr_groups: groups }
    show.value = Math.random()
  }

  function onAttr(row: GoodsAttr | null): void {
    selectAttr.value = row
  }

  return {
    style,
    list,
    activeIndex,
    activeIndexTwo,
    selectCatId,
    searchBool,
    loading,
    firstId: () => firstId,
    plainGoods,
    goodsRows,
    moreGoods,
    sections,
    catLower,
    taps: { activeThree, active, activeOne, activeTwo, requestGoods, activeRequest, requestCatList, routeAdvert },
    sheet: { item, attrGroup, previewUrl, submitUrl, show, attr, onAttr },
  }
}
