// A goods' favourite mark flips as soon as it is tapped; when the server does not take the
// change, the mark goes back to what it was, so it never shows a state the server does not hold.
// Where the mark waits for the server instead, it changes only once the server has taken it.
import { api } from '@/core/api-start'
import { callReply, showRefusal } from '@/core/call'
import { singleFlight, type Owner } from '@/core/flow'

export interface FavoriteMark {
  get(): boolean
  set(on: boolean): void
}

/** When the mark changes: at the tap (put back on a refusal), or only after the server took it. */
export type FavoriteTiming = 'at-tap' | 'after-reply'

/**
 * The tap handler of a favourite mark. A refusal is shown in the "提示" dialog and the mark goes
 * back once it is closed; a failed request (reported by the request layer) puts it back at once.
 * Only the latest tap puts a mark back: a later tap has already decided what it shows.
 * 'after-reply': the mark changes on the server's yes alone, and a tap while one is on its way
 * does nothing.
 */
export function favoriteToggle(
  mark: FavoriteMark,
  goodsId: () => number | string,
  owner?: Owner,
  timing: FavoriteTiming = 'at-tap',
): () => Promise<void> {
  const send = (on: boolean) =>
    callReply(on ? api.user.favorite_remove : api.user.favorite_add, {
      refusal: 'none',
      data: { goods_id: goodsId() },
      owner,
    })

  if (timing === 'after-reply') {
    const toggle = singleFlight(async () => {
      const before = mark.get()
      const outcome = await send(before)
      if (owner && !owner.alive) return
      if (outcome?.ok) mark.set(!before)
      else if (outcome) await showRefusal('dialog', outcome.msg)
    })
    return async () => void (await toggle())
  }

  let latest = 0
  return async function toggle(): Promise<void> {
    const before = mark.get()
    const run = ++latest
    mark.set(!before)
    const outcome = await send(before)
    if (outcome?.ok) return
    if (owner && !owner.alive) return
    if (outcome) await showRefusal('dialog', outcome.msg)
    if (run === latest) mark.set(before)
  }
}
