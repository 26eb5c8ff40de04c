// The quick shop's rules: the counts stepped on the list, the cart badge, the selections
// posted to the quick cart route, and where a goods opens.
import { buildPageUrl } from '@/platform/page-stack'
import { api, routeWith } from '@/core/api'

import { goodsLink } from '@/domain/goods/goods-marks'
import type { QuickGoods } from '@/domain/goods/types/goods'

export type { QuickGoods, QuickCategory } from '@/domain/goods/types/goods'

/** One stepped spec as the quick cart route takes it. */
export interface SelectRecord {
  attr: number | string
  num: number
  goods_id: number | string
}

export type QuickStep = { kind: 'add' } | { kind: 'subtract' } | { kind: 'changeNum'; num: number }

/** The cart count: the server's text after loading, a number once the buyer has stepped. */
export type ActiveNum = string | number

export interface StepResult {
  list: QuickGoods[]
  activeNum: number
  /** The goods' record for the selection map, keyed by its spec id. */
  record: SelectRecord | null
}

const numberOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const isWholeCount = (n: number): boolean => Number.isInteger(n) && n >= 0

/** One step on a goods of one spec, applied to every entry of that goods; null when the typed count is none. */
export function applyStep(
  list: QuickGoods[],
  goods: QuickGoods,
  step: QuickStep,
  activeNum: ActiveNum,
): StepResult | null {
  if (step.kind === 'changeNum' && !isWholeCount(step.num)) return null
  // The entry on the list is the one to step from; the tapped record may be an older copy.
  const before = numberOf((list.find((g) => g.id === goods.id) ?? goods).total_num)
  const next = step.kind === 'add' ? before + 1 : step.kind === 'subtract' ? before - 1 : step.num
  const attrId = goods.attr?.[0]?.id
  return {
    list: list.map((g) => (g.id === goods.id ? { ...g, total_num: next } : g)),
    activeNum: numberOf(activeNum) - before + next,
    record: attrId === undefined ? null : { attr: attrId, num: next, goods_id: goods.id },
  }
}

/** A choice the attribute picker added to the cart: `number` more of the goods, and on the badge. */
export function addPicked(
  list: QuickGoods[],
  goodsId: number | string,
  number: number,
  activeNum: ActiveNum,
): { list: QuickGoods[]; activeNum: number } {
  return {
    list: list.map((g) => (g.id == goodsId ? { ...g, total_num: numberOf(g.total_num) + number } : g)),
    activeNum: numberOf(activeNum) + number,
  }
}

/** Every stepped spec, in rising order of its id. */
export function selectionList(selected: ReadonlyMap<string, SelectRecord>): SelectRecord[] {
  return [...selected.values()].sort((a, b) => numberOf(a.attr) - numberOf(b.attr))
}

/** The server's "0" of the load hides the badge; a count the buyer brought back to 0 shows. */
export const badgeVisible = (activeNum: ActiveNum): boolean => activeNum !== '0'

export function goodsListUrl(page: number, catId: number | string) {
  return routeWith(api.quick.goods_list, `&page=${page}&cat_id=${catId}&is_sell_well=0`)
}

/** The goods' video feed when it has a video and the mall shows feeds, else its goods page. */
export function quickGoodsLink(goods: QuickGoods, getVideo: unknown): string {
  return goodsLink({ ...goods, page_url: buildPageUrl('/pages/goods/goods', { id: goods.id }) }, getVideo, false)
}

/** What the row at the right shows. */
export function rowAction(goods: QuickGoods): { stepper: boolean; choose: boolean; badge: boolean } {
  const inStock = numberOf(goods.goods_num) > 0
  const several = String(goods.use_attr) === '1'
  return {
    stepper: String(goods.use_attr) === '0' && inStock,
    choose: several && inStock,
    badge: several && numberOf(goods.total_num) !== 0,
  }
}
