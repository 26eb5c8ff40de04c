// The card of one bundle: which pictures it shows and how they are laid out.
import type { BundleGoods, BundleRecord } from '@/domain/goods/types/goods'

export type { BundleGoods, BundleRecord }

/** How many pictures the layout draws: the first fills the left square, the rest the right one. */
export type BundleLayout = 2 | 3 | 4 | 5

const isMatch = (item: BundleRecord) => Number(item.type) === 2

export function bundlePictures(item: BundleRecord): string[] {
  const goods = item.goods_list ?? []
  const list = isMatch(item) ? [...(item.host_list ?? []), ...goods] : goods
  return list.map((g) => g.cover_pic)
}

/** Chosen from the length of `goods_list`; in a match bundle the main goods is one more picture. */
export function bundleLayout(item: BundleRecord): BundleLayout {
  const n = (item.goods_list ?? []).length + (isMatch(item) ? 1 : 0)
  return n === 2 || n === 3 || n === 4 ? n : 5
}

export function bundleTag(item: BundleRecord, large: boolean): string {
  const word = isMatch(item) ? '搭配' : '固定'
  return large ? `${word}套餐` : word
}
