// Which figures the account bar shows: each one whose entry the layout gives with a text.
import type { UserInfo } from '@/core/user'
import type { AccountBarLayout, FigureEntry, FigureKey } from '@/core/mall-types'

export type { AccountBarLayout, FigureEntry, FigureKey }

export interface Figure {
  key: FigureKey
  icon: string
  text: string
  value: string
  page: string
}

const ORDER: FigureKey[] = ['integral', 'balance', 'coupon', 'card']

const PAGES: Record<FigureKey, string> = {
  integral: '/plugins/integral_mall/index/index',
  balance: '/pages/balance/balance',
  coupon: '/pages/coupon/index/index',
  card: '/pages/card/index/index',
}

/** The figures to draw, in order; none when the bar is off. */
export function accountFigures(bar: AccountBarLayout | null | undefined, info: UserInfo | null | undefined): Figure[] {
  if (!bar || Number(bar.status) !== 1) return []
  return ORDER.flatMap((key) => {
    const entry = bar[key]
    if (!entry || typeof entry !== 'object' || !entry.text) return []
    const page = key === 'integral' && Number(entry.navigate_enabled) !== 1 ? '' : PAGES[key]
    const raw = info ? info[key] : undefined
    return [{ key, icon: entry.icon ?? '', text: entry.text, value: info ? String(raw ?? '') : '-', page }]
  })
}
