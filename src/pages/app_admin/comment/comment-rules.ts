// The comment pages' rules, pure: the score tabs, the reply-state segments, a score's picture and
// word, and the pin and show states a tap sends.
import type { AdminPictureName } from '@/domain/admin/admin-pictures'
import type { AdminComment } from '@/domain/admin/types/admin-people'

export const SCORE_TABS = [
  { score: 3, text: '好评' },
  { score: 2, text: '中评' },
  { score: 1, text: '差评' },
] as const

/** The server's `is_reply`: 2 every comment, 0 not answered, 1 answered. */
export const REPLY_SEGMENTS = [
  { is_reply: 2, text: '全部' },
  { is_reply: 0, text: '未回复' },
  { is_reply: 1, text: '已回复' },
] as const

/** A score's picture and word; an unknown score has the bad-review picture and no word. */
export function scoreMark(score: unknown): { picture: AdminPictureName; word: string } {
  switch (String(score ?? '')) {
    case '3':
      return { picture: 'praise', word: '好评' }
    case '2':
      return { picture: 'average', word: '中评' }
    case '1':
      return { picture: 'bad-review', word: '差评' }
    default:
      return { picture: 'bad-review', word: '' }
  }
}

/** Hidden when `is_show` is 0, as a number or a text. */
export const isHidden = (c: Pick<AdminComment, 'is_show'>) => String(c.is_show ?? '') === '0'
export const isPinned = (c: Pick<AdminComment, 'is_top'>) => String(c.is_top ?? '') === '1'

/** The `status` a pin tap sends: unpin a pinned comment, pin any other. */
export const nextTop = (c: AdminComment): 0 | 1 => (isPinned(c) ? 0 : 1)
/** The `is_show` a show tap sends: show a hidden comment, hide any other. */
export const nextShow = (c: AdminComment): 0 | 1 => (isHidden(c) ? 1 : 0)
