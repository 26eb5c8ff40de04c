// The members page's level tabs, built from the counts of each first page: the first always,
// the second once there are second-level members, the third once there are both; a tab once
// shown stays.
import { shareWord, type ShareWord } from '@/domain/distribution/share-texts'
import type { TeamPage } from '@/domain/distribution/types/share'

export interface TeamTab {
  id: number
  name: string
}

/** The strip before the first reply. */
export const FIRST_TABS: readonly TeamTab[] = [{ id: 1, name: '一级分销' }]

const LEVELS: { word: ShareWord; fallback: string; count: keyof TeamPage }[] = [
  { word: 'one_share', fallback: '一级分销', count: 'first_count' },
  { word: 'second_share', fallback: '二级分销', count: 'second_count' },
  { word: 'three_share', fallback: '三级分销', count: 'third_count' },
]

/** An operator's level name longer than 7 characters keeps its first 5 and "...". */
export function cutName(name: string): string {
  const chars = [...name]
  return chars.length > 7 ? `${chars.slice(0, 5).join('')}...` : name
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The tabs after a first page's counts; `shown` is how many tabs the strip held before. */
export function teamTabs(counts: TeamPage, custom: unknown, shown: number): TeamTab[] {
  const second = count(counts.second_count) > 0
  const wanted = second && count(counts.third_count) > 0 ? 3 : second ? 2 : 1
  return LEVELS.slice(0, Math.max(wanted, shown)).map((level, i) => ({
    id: i + 1,
    name: `${cutName(shareWord(custom, level.word)) || level.fallback}(${count(counts[level.count])})`,
  }))
}
