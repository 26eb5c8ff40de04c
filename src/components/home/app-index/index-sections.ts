// The pre-sale and N-for-a-price sections of the mall home: their offer lines and where a
// card leads.
import { buildPageUrl } from '@/platform/page-stack'
import type { PickActivity, SectionGoods } from '@/domain/designed/types/home'

export type { PickActivity, SectionGoods }

export type SectionKind = 'advance' | 'pick'

export const SECTIONS = {
  advance: {
    title: '预售',
    icon: 'statics/image/icon/advance.png',
    more: '/plugins/advance/index/index',
    goodsPage: (id: number | string) => buildPageUrl('/plugins/advance/detail/detail', { id }),
  },
  pick: {
    title: 'N元任选',
    icon: 'statics/image/icon/pick.png',
    more: '/plugins/pick/index/index',
    goodsPage: (id: number | string) => buildPageUrl('/plugins/pick/detail/detail', { goods_id: id }),
  },
} as const

/** A money text as a number without trailing zeros ("10.00" → "10", "2.50" → "2.5"). */
export function plainAmount(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : ''
}

/** Copies of the goods with their spec rows in ascending order of deposit. */
export function byDeposit(goods: readonly SectionGoods[]): SectionGoods[] {
  return goods.map((g) => ({
    ...g,
    attr: Array.isArray(g.attr) ? [...g.attr].sort((a, b) => Number(a.deposit) - Number(b.deposit)) : g.attr,
  }))
}

/** The offer line of a card; none unless the goods' `use_attr` is 0 or 1. */
export function offerLine(kind: SectionKind, goods: SectionGoods, activity?: PickActivity | null): string | null {
  if (goods.use_attr != 0 && goods.use_attr != 1) return null
  if (kind === 'advance') {
    const a = goods.advanceGoods ?? {}
    return `定金￥${plainAmount(a.deposit)}抵￥${plainAmount(a.swell_deposit)}`
  }
  return `${activity?.rule_price ?? ''}元任选${activity?.rule_num ?? ''}件`
}

/** The goods video feed when the goods has a video and the feed is on; else the section's goods page. */
export function cardTarget(kind: SectionKind, goods: SectionGoods, videoOn: boolean): string {
  if (videoOn && goods.goodsWarehouse?.video_url) {
    return buildPageUrl('/pages/goods/video', { goods_id: goods.id, sign: kind })
  }
  return SECTIONS[kind].goodsPage(goods.id)
}
