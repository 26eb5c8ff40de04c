// Group `cat`: the category tree with its pictures, and the goods of third-level categories
// in sections that continue where the last reply stopped.
import { toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { type DemoCategory } from '../fixtures/categories'
import { inBranch, mallGoods } from './goods'

/** Goods a section reply carries at most, over all its sections. */
export const SECTION_GOODS_LIMIT = 10

const listUrl = (id: number) => `/pages/goods/list?cat_id=${id}`

export function categoryOut(ctx: Ctx, cat: DemoCategory, level: number): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: cat.id,
    name: cat.name,
    pic_url: ctx.pic(`cat-${cat.id}-120x120.png`),
    big_pic_url: ctx.pic(`cat-wide-${cat.id}-700x220.png`),
    page_url: listUrl(cat.id),
    child: cat.child.map((c) => categoryOut(ctx, c, level + 1)),
  }
  if (level === 1) {
    out.active = false
    out.advert_pic = cat.advertCat ? ctx.pic(`cat-advert-${cat.id}-500x184.png`) : ''
    out.advert_url = cat.advertCat ? listUrl(cat.advertCat) : ''
    out.advert_open_type = cat.advertCat ? 'navigate' : ''
    out.advert_params = []
  }
  return out
}

const CAT_STYLE_SLICE = 'cat-style'
/** The layout the demo operator picked; the browser tests switch it. */
export const DEFAULT_CAT_STYLE = '10'
export const CAT_STYLES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'] as const

const catStyleOf = (state: DemoState) => state.slice(CAT_STYLE_SLICE, () => ({ cat_style: DEFAULT_CAT_STYLE }))

/** The category layout of the mall configuration. */
export const catStyle = (state: DemoState): string => catStyleOf(state).cat_style

/** Picks another layout until the next reset; false for a value that names none. */
export function setCatStyle(state: DemoState, style: unknown): boolean {
  if (typeof style !== 'string' || !(CAT_STYLES as readonly string[]).includes(style)) return false
  catStyleOf(state).cat_style = style
  return true
}

export const goodsOfBranch = (ctx: Ctx, id: number) => mallGoods(ctx.state).filter(inBranch(id))

export function idList(text: string | undefined): number[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    return Array.isArray(parsed) ? parsed.map((v) => toInt(v, -1)).filter((v) => v > 0) : []
  } catch {
    return []
  }
}
