// The category page's decisions, apart from drawing: what the opening link asks for, which
// category is current after the tree arrives, which goods or sections are asked, when the
// search bar hides, how section replies continue the sections, and what a share carries.
import { idOf, isRecord, list, record, text, withId } from '@/core/read'
import type { CategoryId, CategoryRecord, CategorySection } from '@/domain/goods/types/category'
import type { GoodsItem } from '@/domain/goods/types/goods'
import { firstAskUnlinked } from './cats-first'

/** `cat_style` of the mall configuration, "1" to "11"; any other text draws no layout. */
export type CatStyle = string

/** The two values the first category request sends; '' for none. */
export interface CatLink {
  cat: string
  choice: string
}

const given = (value: string | undefined): string | undefined => (value ? value : undefined)

/**
 * The three load cases: a shared link's `first_id` with its `select_cat_id`, a `select_cat_id`
 * alone, else the link's `cat_id`. A `first_id` without a choice opens on that category.
 */
export function linkOf(query: Record<string, string | undefined>): CatLink {
  const first = given(query.first_id)
  const choice = given(query.select_cat_id)
  if (choice) return { cat: first ?? '', choice }
  return { cat: first ?? given(query.cat_id) ?? '', choice: '' }
}

export const hasLink = (link: CatLink): boolean => link.cat !== '' || link.choice !== ''

/** What the page asks for its goods part. */
export interface SectionsAsk {
  kind: 'sections'
  catIds: CategoryId[]
  catId: CategoryId
}
/** Goods without `catId` are the mall's goods of every category. */
export type GoodsAsk = { kind: 'goods'; catId?: CategoryId } | SectionsAsk

/** Layouts whose goods are those of the current category's first sub-category. */
const BY_SUB_CATEGORY = ['5', '10']
/** Layouts that draw no goods pages, so a bottom reach asks none. */
const NO_GOODS_PAGING = ['1', '3', '11']

export const pagesGoods = (style: CatStyle): boolean => !NO_GOODS_PAGING.includes(style)

/** The category whose goods a choice shows: under layouts five and ten its first sub-category, if any. */
export function goodsTarget(style: CatStyle, category: CategoryRecord): CategoryId {
  const first = category.child[0]
  return BY_SUB_CATEGORY.includes(style) && first ? first.id : category.id
}

/** The sections of a second-level category's own sub-categories; nothing when it has none. */
export function sectionsAsk(second: CategoryRecord | undefined): SectionsAsk | null {
  const ids = (second?.child ?? []).map((c) => c.id)
  return ids.length ? { kind: 'sections', catIds: ids, catId: ids[0] } : null
}

/** What follows the tree's arrival. */
export interface FirstLoad {
  activeIndex: number
  /** The search bar hides at once. */
  hideSearch: boolean
  ask: GoodsAsk | null
  /** The search bar hides when the goods come back empty as well. */
  hideWhenNoGoods: boolean
}

/** The last category the reply marks current, else the first. */
export function markedIndex(list: CategoryRecord[]): number {
  let index = 0
  list.forEach((c, i) => {
    if (c.active === true) index = i
  })
  return index
}

/**
 * After the tree has come, by layout: the current category, what is asked and whether the
 * search bar hides. `linkCatId` is the link's `cat_id`, whose goods are asked when the tree is empty.
 */
export function firstLoad(style: CatStyle, tree: CategoryRecord[], link: boolean, linkCatId?: string): FirstLoad {
  const none = (hideSearch: boolean, activeIndex = 0): FirstLoad => ({
    activeIndex,
    hideSearch,
    ask: null,
    hideWhenNoGoods: false,
  })
  const empty = tree.length === 0
  if (style === '1') return none(empty)
  // Layout two asks nothing, but its pane follows the category its column marks.
  if (style === '2') return none(false, link ? markedIndex(tree) : 0)
  if (style === '3' && empty) return none(true)
  if (!link) return empty ? none(true) : { ...none(false), ask: firstAskUnlinked(style, tree) }
  const activeIndex = markedIndex(tree)
  const current = tree[activeIndex] as CategoryRecord | undefined
  if (style === '11') return { ...none(false, activeIndex), ask: sectionsAsk(current?.child[0]) }
  if (style === '6' || style === '7') return none(false, activeIndex)
  if (style === '4' && empty) return none(true, activeIndex)
  const catId = current ? goodsTarget(style, current) : given(linkCatId)
  return { activeIndex, hideSearch: false, ask: { kind: 'goods', catId }, hideWhenNoGoods: true }
}

/**
 * A further section reply: the first section continues the last one shown when it is the same
 * category and brings goods; the later ones are new sections. The first is never added anew.
 */
export function continueSections(shown: CategorySection[], reply: CategorySection[]): CategorySection[] {
  const [head, ...rest] = reply
  if (!head) return shown
  const last = shown[shown.length - 1]
  let out = shown
  if (last && String(head.id) === String(last.id) && head.goods_list.length) {
    out = [
      ...shown.slice(0, -1),
      { ...last, goods_list: [...last.goods_list, ...head.goods_list], offset: head.offset },
    ]
  }
  return [...out, ...rest]
}

/** The share link's query: the category the page was opened on (when it was given one) and the last choice. */
export function shareParams(firstId: string | undefined, selectCatId: CategoryId): Record<string, CategoryId> {
  return firstId === undefined
    ? { select_cat_id: selectCatId }
    : { cat_id: firstId, first_id: firstId, select_cat_id: selectCatId }
}

// ---- reading the replies -------------------------------------------------------------

const isGoods = (v: unknown): v is GoodsItem => isRecord(v) && idOf(v.id) !== undefined

/** A category with the fields the layouts read; a field of the wrong type reads as empty. */
export function readCategory(value: unknown): CategoryRecord | undefined {
  return withId(value, (cat, id) => {
    const params = cat.advert_params
    return {
      ...cat,
      id,
      name: text(cat.name) ?? '',
      active: cat.active === true,
      child: list(cat.child, readCategory),
      pic_url: text(cat.pic_url) ?? '',
      big_pic_url: text(cat.big_pic_url) ?? '',
      page_url: text(cat.page_url) ?? '',
      advert_pic: text(cat.advert_pic) ?? '',
      advert_url: text(cat.advert_url) ?? '',
      advert_open_type: text(cat.advert_open_type) ?? '',
      advert_params: Array.isArray(params) || typeof params === 'string' ? params : [],
    }
  })
}

export function readSection(value: unknown): CategorySection | undefined {
  return withId(value, (s, id) => ({
    id,
    name: text(s.name) ?? '',
    goods_list: Array.isArray(s.goods_list) ? s.goods_list.filter(isGoods) : [],
    offset: s.offset,
  }))
}

/** Reads `data.list` by `item`; nothing when the data is no record or its `list` no list, so the page says so. */
export const listReader =
  <T>(item: (entry: unknown) => T | undefined) =>
  (data: unknown): T[] | undefined => {
    const d = record(data)
    return d && Array.isArray(d.list) ? list(d.list, item) : undefined
  }

/** The title of every empty box of the category layouts. */
export const EMPTY_TITLE = '该分类下无相关内容哦~'
/** The empty box's background where a whole layout is empty. */
export const EMPTY_PAGE_BACKGROUND = '#f7f7f7'
