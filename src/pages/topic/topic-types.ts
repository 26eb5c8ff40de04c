// The topic list's type strip: two fixed types before the server's, and which one is shown.
import type { TopicType } from '@/domain/goods/types/content'

export const FIXED_TYPES: readonly TopicType[] = [
  { id: 0, name: '全部' },
  { id: -1, name: '精选' },
]

/** The strip for the server's types; none when the server gave none. */
export function typeStrip(server: unknown): TopicType[] {
  const types = Array.isArray(server) ? (server as TopicType[]) : []
  return types.length ? [...FIXED_TYPES, ...types] : []
}

/** The index shown: the first type equal to the asked one (a text matches its number), else "全部". */
export function shownType(strip: readonly TopicType[], asked: unknown): number {
  if (asked === undefined || asked === null || asked === '') return 0
  const at = strip.findIndex((t) => String(t.id) === String(asked) || Number(t.id) === Number(asked))
  return at < 0 ? 0 : at
}
