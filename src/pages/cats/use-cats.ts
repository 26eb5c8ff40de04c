// The category page's flow: the tree once, the current category, the goods each choice asks,
// and the goods handed to the options sheet. The layouts only draw and report taps.
import { ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import {
  createHashHistory,
  onLoad,
  onReachBottom,
  pageStack,
  parsePageUrl,
  usePage,
  type PageQuery,
} from '@/platform/page-stack'
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import { askAhead } from '@/core/request'
import { appStore } from '@/core/app-context'
import { useOwner, type Owner } from '@/core/flow'
import { firstReadInHand } from '@/core/first-screen'
import { withLoading } from '@/core/loading'
import { routeJump } from '@/core/route-jump'
import { storeAccess } from '@/core/store-access'
import type { CategoryId, CategoryRecord } from '@/domain/goods/types/category'
import type { AttrGroup, GoodsAttr, GoodsDetail, GoodsItem } from '@/domain/goods/types/goods'
import {
  firstLoad,
  goodsTarget,
  hasLink,
  linkOf,
  listReader,
  pagesGoods,
  readCategory,
  sectionsAsk,
} from '@/domain/goods/cats-logic'
import { goodsRead, sectionsRead, useCatGoods } from './use-cat-goods'

const CATS_ROUTE = 'pages/cats/cats'

function askTree(cat: string, choice: string, failed: () => void, owner?: Owner) {
  return callReply(api.default.cat_list, {
    refusal: 'toast',
    owner,
    failed,
    read: listReader(readCategory),
    data: { cat_id: cat, select_cat_id: choice },
  })
}

type TreeOutcome = Awaited<ReturnType<typeof askTree>>

/** The tree a start on this page asked as its code arrived, for the page to take once. */
let startTree: {
  cat: string
  choice: string
  outcome: Promise<TreeOutcome>
  failed: boolean
  /** The outcome, once in. */
  came?: TreeOutcome
} | null = null

/** The start's tree asked with these fields when it has come as a usable one. */
function startTreeInHand(cat: string, choice: string): CategoryRecord[] | undefined {
  const kept = startTree
  if (!kept || kept.cat !== cat || kept.choice !== choice || kept.failed || !kept.came?.ok) return undefined
  return kept.came.data
}

/** The start's tree when it was asked with the same fields; the page's `failed` hears of its failure. */
function takeStartTree(cat: string, choice: string, failed: () => void): Promise<TreeOutcome> | undefined {
  const kept = startTree
  startTree = null
  if (!kept || kept.cat !== cat || kept.choice !== choice) return undefined
  return kept.outcome.then((outcome) => {
    if (kept.failed) failed()
    return outcome
  })
}

/**
 * A start on this page (at `address`, before any page is open) asks its tree as this code
 * arrives, and the first goods or sections as soon as the tree is in, exactly as the page will
 * ask them (the start script has mostly sent both already; then they are not sent again). The
 * page opens once they are in (soon enough), so it mounts drawn, in one task, rather than
 * mounting empty and drawing again when the goods come.
 */
export function askAtStart(address: string): Promise<void> {
  const { path, query } = parsePageUrl(address)
  if (path !== CATS_ROUTE || pageStack.pages.length || 'user_id' in query) return Promise.resolve()
  const asked = askStartReads(query)
  pageStack.holdOpening(asked)
  return asked
}

async function askStartReads(query: PageQuery): Promise<void> {
  const store = appStore()
  await storeAccess(store).mallConfig.load()
  const style = String(store.getters['mallConfig/getCatStyle']?.cat_style ?? '')
  const link = linkOf(query)
  const kept: NonNullable<typeof startTree> = { ...link, outcome: Promise.resolve(undefined), failed: false }
  kept.outcome = askTree(link.cat, link.choice, () => (kept.failed = true))
  startTree = kept
  const outcome = await kept.outcome
  kept.came = outcome
  if (!outcome?.ok) return
  const ask = firstLoad(style, outcome.data, hasLink(link), query.cat_id).ask
  if (ask?.kind === 'sections') await askAhead(sectionsRead(ask.catIds, ask.catId, 0))
  else if (ask) await askAhead(goodsRead(1, ask.catId))
}

// Only the app's own start has an address to read; a test's world opens pages itself.
if (typeof window !== 'undefined') void askAtStart(createHashHistory().current()).catch(() => undefined)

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
  /** The page's first load failed outright (not refused): its content is not drawn. */
  const failed = ref(false)
  /** The `cat_id` the page was opened with; absent when it had none. */
  let firstId: string | undefined
  let opened: PageQuery = {}

  // Set when a request failed outright (reported by the request layer), not refused.
  let failedOutright = false
  const noteFailure = () => {
    failedOutright = true
  }
  const catGoods = useCatGoods(owner, noteFailure)
  const { goods, plainGoods, goodsRows, askGoods, moreGoods, sections, askSections, newSectionChoice, catLower } =
    catGoods

  /** Hides the search when a linked choice brought neither categories nor goods. */
  function hideSearchWhenBare(plan: { hideWhenNoGoods: boolean }): void {
    if (plan.hideWhenNoGoods && goods.loaded.value && !list.value.length && !plainGoods.value.length) {
      searchBool.value = false
    }
  }

  async function requestCat(cat: string, choice: string, queryCatId: string | undefined): Promise<void> {
    loading.value = false
    failedOutright = false
    const outcome = await (takeStartTree(cat, choice, noteFailure) ?? askTree(cat, choice, noteFailure, owner))
    if (!owner.alive) return
    if (outcome?.ok) {
      list.value = outcome.data
      const plan = firstLoad(style.value, outcome.data, hasLink({ cat, choice }), queryCatId)
      activeIndex.value = plan.activeIndex
      if (plan.hideSearch) searchBool.value = false
      if (plan.ask?.kind === 'sections') await askSections(plan.ask)
      else if (plan.ask) {
        await askGoods(plan.ask.catId)
        hideSearchWhenBare(plan)
      }
    }
    // A request that failed outright leaves the page undrawn, saying so with a way to ask again;
    // a refusal draws it as it stands.
    if (!failedOutright) loading.value = true
    failed.value = failedOutright
  }

  /** Asks the tree again as the page was opened with, after a load that failed outright. */
  function retry(): void {
    failed.value = false
    const link = linkOf(opened)
    void withLoading({ kind: 'frame' }, () => requestCat(link.cat, link.choice, opened.cat_id), owner)
  }

  // A start whose tree and first goods are in draws them with the page's first render (the page
  // opens once they are, see `askAtStart`); its load handler then asks nothing.
  const drawnAhead = firstReadInHand(() => {
    const query = usePage()?.options
    const link = query ? linkOf(query) : null
    const tree = link ? startTreeInHand(link.cat, link.choice) : undefined
    if (!query || !link || !tree) return false
    const layout = String(store.getters['mallConfig/getCatStyle']?.cat_style ?? '')
    const plan = firstLoad(layout, tree, hasLink(link), query.cat_id)
    if (plan.ask && !catGoods.showInHand(plan.ask)) return false
    startTree = null
    firstId = query.cat_id
    if (query.select_cat_id) selectCatId.value = query.select_cat_id
    style.value = layout
    list.value = tree
    activeIndex.value = plan.activeIndex
    if (plan.hideSearch) searchBool.value = false
    hideSearchWhenBare(plan)
    loading.value = true
    return true
  })

  onLoad(async (query) => {
    opened = query
    if (drawnAhead()) return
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
    failed,
    retry,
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
