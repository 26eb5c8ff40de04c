// The store pages' small rules.
import type { MallStore } from '@/core/types/content'

/** One item per whole point of the score, by which one star is drawn each. */
export function storeStars(score: unknown): number[] {
  const n = Math.floor(Number(score))
  return Number.isFinite(n) && n > 0 ? Array.from({ length: n }, (_, i) => i) : []
}

/** A store of the list: its cover as its picture and its score as stars. */
export function listStore(store: MallStore): MallStore & { stars: number[] } {
  return { ...store, pic_url: store.cover_url ?? '', stars: storeStars(store.score) }
}
