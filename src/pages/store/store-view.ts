// The store pages' small rules.
import type { MallStore } from '@/domain/goods/types/content'
import { storeStars } from '@/domain/designed/shop-stars'

export { storeStars }

/** A store of the list: its cover as its picture. */
export function listStore(store: MallStore): MallStore {
  return { ...store, pic_url: store.cover_url ?? '' }
}
