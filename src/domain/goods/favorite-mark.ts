// A goods' favourite mark flips as soon as it is tapped; when the server does not take the
// change, the mark goes back to what it was, so it never shows a state the server does not hold.
import { api } from '@/core/api-start'
import { callReply, showRefusal } from '@/core/call'
import type { Owner } from '@/core/flow'

export interface FavoriteMark {
  get(): boolean
  set(on: boolean): void
}

/**
 * The tap handler of a favourite mark. A refusal is shown in the "提示" dialog and the mark goes
 * back once it is closed; a failed request (reported by the request layer) puts it back at once.
 * Only the latest tap puts a mark back: a later tap has already decided what it shows.
 */
export function favoriteToggle(mark: FavoriteMark, goodsId: () => number | string, owner?: Owner): () => Promise<void> {
  let latest = 0
  return async function toggle(): Promise<void> {
    const before = mark.get()
    const run = ++latest
    mark.set(!before)
    const outcome = await callReply(before ? api.user.favorite_remove : api.user.favorite_add, {
      refusal: 'none',
      data: { goods_id: goodsId() },
      owner,
    })
    if (outcome?.ok) return
    if (owner && !owner.alive) return
    if (outcome) await showRefusal('dialog', outcome.msg)
    if (run === latest) mark.set(before)
  }
}
