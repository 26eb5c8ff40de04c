// The buyer's favourite goods and the share points of a goods share.
import type { DemoState } from '../state'

export const FAVORITES_SLICE = 'favorite-goods'
/** The demo buyer's favourites, newest first (not the goods the browser tests mark themselves). */
export const BUYER_FAVORITES = [106, 201, 104, 107, 109, 102, 105, 103, 108, 202, 110, 111]
const BUYER_ID = 1

/** The goods ids a user keeps, in the order they were added. */
export function favoriteGoods(state: DemoState, userId: number): Set<number> {
  const all = state.slice(FAVORITES_SLICE, () => new Map<number, Set<number>>())
  let kept = all.get(userId)
  if (!kept) {
    kept = new Set(userId === BUYER_ID ? [...BUYER_FAVORITES].reverse() : [])
    all.set(userId, kept)
  }
  return kept
}
