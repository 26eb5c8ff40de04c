// The category page's goods: page by page for the current category (a newer choice drops an
// older reply), and layout eleven's sections, continued one request at a time.
import { computed, shallowRef } from 'vue'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { callInHand, callOrThrow, callReply } from '@/core/call'
import type { Owner } from '@/core/flow'
import { pageReplyOf, usePagedList } from '@/core/paged-list'
import type { CategoryId, CategorySection } from '@/domain/goods/types/category'
import type { GoodsItem } from '@/domain/goods/types/goods'
import { inPairs } from '@/domain/goods/goods-list-query'
import { continueSections, listReader, readSection, type GoodsAsk, type SectionsAsk } from '@/domain/goods/cats-logic'

/** A page of a category's goods, as the list asks it (the start asks the first ahead the same way). */
export const goodsRead = (pageNo: number, catId?: CategoryId) => ({
  url: api.default.goods_list,
  data: { page: pageNo, ...(catId !== undefined ? { cat_id: catId } : {}) },
})

/** Layout eleven's sections of `catIds` from `catId` on. */
export const sectionsRead = (catIds: CategoryId[], catId: CategoryId, offset: unknown) => ({
  url: api.default.cat_goods,
  data: { cat_ids: JSON.stringify(catIds), cat_id: catId, offset },
})

interface GoodsFilter {
  catId?: CategoryId
}

/** `noteFailure` hears of a request that failed outright (reported by the request layer), not refused. */
export function useCatGoods(owner: Owner, noteFailure: () => void) {
  /** Each entry is one reply's goods, so rows of two pair within a reply as they came. */
  const goods = usePagedList<GoodsItem[], GoodsFilter>({
    initialFilter: {},
    endRule: 'page_count',
    fetch: async (pageNo, filter) => {
      const { url, data: query } = goodsRead(pageNo, filter.catId)
      // A refusal changes nothing on screen but its words, shown as a list shows them.
      const data = await callOrThrow(url, { refusal: 'toast', owner, failed: noteFailure, data: query })
      const reply = pageReplyOf<GoodsItem>(data)
      return { list: [reply.list], pageCount: reply.pageCount }
    },
  })
  // No goods have been asked yet: nothing is there to page on.
  let goodsAsked = false

  const plainGoods = computed(() => goods.items.value.flat())
  const goodsRows = computed(() => goods.items.value.flatMap((reply) => inPairs(reply)))

  /** A new choice's goods: what was shown goes at once, and an older request's reply is dropped. */
  function askGoods(catId?: CategoryId): Promise<void> {
    goodsAsked = true
    goods.items.value = []
    return goods.reload({ catId })
  }

  function moreGoods(): void {
    if (goods.loading.value) return
    if (!goodsAsked || goods.finished.value) {
      platform.ui.showToast({ title: '暂无更多商品', icon: 'none' })
      return
    }
    void goods.loadMore()
  }

  const sections = shallowRef<CategorySection[]>([])
  let catIds: CategoryId[] = []
  // Each new choice of sections; a reply for an older one is dropped.
  let sectionChoice = 0
  // One further-section request at a time.
  let againLower = true

  function askSectionsOf(catIdsOf: CategoryId[], catId: CategoryId, offset: unknown) {
    const { url, data } = sectionsRead(catIdsOf, catId, offset)
    return callReply(url, { refusal: 'none', owner, failed: noteFailure, read: listReader(readSection), data })
  }

  function newSectionChoice(): number {
    sections.value = []
    return ++sectionChoice
  }

  async function askSections(ask: SectionsAsk): Promise<void> {
    const choice = newSectionChoice()
    catIds = ask.catIds
    const outcome = await askSectionsOf(ask.catIds, ask.catId, 0)
    if (outcome?.ok && choice === sectionChoice) sections.value = outcome.data
  }

  async function catLower(): Promise<void> {
    const last = sections.value[sections.value.length - 1]
    if (!againLower || !last) return
    againLower = false
    const choice = sectionChoice
    try {
      const outcome = await askSectionsOf(catIds, last.id, last.offset)
      if (outcome?.ok && choice === sectionChoice) sections.value = continueSections(sections.value, outcome.data)
    } finally {
      // After every answer or failure, so a refused page can be asked again.
      againLower = true
    }
  }

  /** Draws a first choice's goods (or sections) whose reply, asked ahead, is already in; true when it did. */
  function showInHand(ask: GoodsAsk): boolean {
    if (ask.kind === 'sections') {
      const { url, data } = sectionsRead(ask.catIds, ask.catId, 0)
      const found = callInHand(url, { read: listReader(readSection), data })
      if (!found) return false
      newSectionChoice()
      catIds = ask.catIds
      sections.value = found
      return true
    }
    const { url, data } = goodsRead(1, ask.catId)
    const found = callInHand(url, { data })
    if (!found) return false
    goodsAsked = true
    const reply = pageReplyOf<GoodsItem>(found)
    goods.showFirstPage({ list: [reply.list], pageCount: reply.pageCount }, { catId: ask.catId })
    return true
  }

  return {
    goods,
    plainGoods,
    goodsRows,
    askGoods,
    moreGoods,
    sections,
    askSections,
    newSectionChoice,
    catLower,
    showInHand,
  }
}
