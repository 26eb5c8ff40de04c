// The distributor level conditions: each entry's words and the title over them.
import type { LevelCondition } from '@/domain/distribution/types/share'

/** Before and after the number, by condition type; an unknown type draws no words. */
const CONDITIONS: Record<number, { before: string; after: string }> = {
  1: { before: '下线人数达到', after: '人' },
  2: { before: '累计佣金达到￥', after: '' },
  3: { before: '已提现佣金达到￥', after: '' },
  4: { before: '累计佣金(积分)达到￥', after: '' },
}

export function conditionWords(entry: LevelCondition): { before: string; after: string } | null {
  return CONDITIONS[Number(entry.condition_type)] ?? null
}

/** The title by the number of conditions; none for an empty list. */
export function levelTitle(count: number): string {
  if (count <= 0) return ''
  if (count === 1) return '满足以下条件即可升级'
  return `${count === 2 ? '两' : '三'}者满足其一即可升级`
}
