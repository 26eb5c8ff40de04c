// The material centre's rules: the sort pairs of the goods tab, the "全文" measure, which entry
// is a video, the pictures a save sends and the share card of an entry.
import type { ShareRecord } from '@/core/share'
import type { QuickShareMaterial } from '@/domain/sales/types/quick-share'
import { needsTextToggle, picturesToSave as withPoster } from '@/components/share/app-goods-quick-share/quick-share'

export type MaterialTab = 'goods' | 'dynamic'

export const TABS: { id: MaterialTab; name: string }[] = [
  { id: 'goods', name: '商品' },
  { id: 'dynamic', name: '动态' },
]

/** The goods tab's sort labels: the first tap gives the pair's first value, a tap on the active one flips it. */
export const SORTS = [
  { label: '最新商品', pair: [1, 2] },
  { label: '最新素材', pair: [3, 4] },
  { label: '销量', pair: [5, 6] },
] as const

type Pair = (typeof SORTS)[number]['pair']

/** The sort after a tap on the label of `pair`. */
export function nextSort(pair: Pair, current: number): number {
  if (current === pair[0]) return pair[1]
  if (current === pair[1]) return pair[0]
  return pair[0]
}

/** The label's mark: "odd"/"even" for the active label by the current value, else "none". */
export function sortMark(pair: Pair, current: number): 'odd' | 'even' | 'none' {
  if (!(pair as readonly number[]).includes(current)) return 'none'
  return current % 2 === 1 ? 'odd' : 'even'
}

/** A text gets "全文" from five lines on (the goods sheet's rule); nothing measured yet, no switch. */
export function needsAllButton(textHeight: number, referenceHeight: number): boolean {
  return referenceHeight > 0 && needsTextToggle(textHeight, referenceHeight)
}

/** A free-standing post with a video; a goods' material is always a picture entry. */
export const isVideoEntry = (m: Pick<QuickShareMaterial, 'goods_id' | 'material_video_url'>): boolean =>
  Number(m.goods_id ?? 0) === 0 && !!m.material_video_url

/** The pictures a save sends: the entry's, its last replaced by the poster (the poster alone without pictures). */
export function picturesToSave(m: Pick<QuickShareMaterial, 'share_pic'>, poster: string): string[] {
  return withPoster(
    (m.share_pic ?? []).filter((p): p is { pic_url: string } => !!p.pic_url),
    poster,
  )
}

/** The share card a tap on the entry's card icon keeps. */
export function shareRecordOf(m: QuickShareMaterial): ShareRecord {
  const goodsId = Number(m.goods_id ?? 0)
  return {
    title: m.app_share_title || m.share_text || '',
    imageUrl: m.app_share_pic || m.share_pic?.[0]?.pic_url || '',
    path: goodsId === 0 ? '/pages/index/index' : '/pages/goods/goods',
    params: goodsId === 0 ? {} : { id: m.goods_id },
  }
}
