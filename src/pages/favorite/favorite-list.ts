// The records the favourites page reads, and its choice of rows for a bulk delete.
import { goodsPageBySign } from '@/domain/goods/goods-page'
import { idOf, isRecord, text } from '@/core/read'
import type { CollectedArticle, FavoriteGoods } from '@/domain/goods/types/collection'

/** A favourite's goods with the page it opens; nothing for an entry without a goods id. */
export function readFavorite(entry: unknown, getVideo: unknown): FavoriteGoods | undefined {
  const goods = isRecord(entry) && isRecord(entry.goods) ? entry.goods : undefined
  const id = goods ? idOf(goods.id) : undefined
  if (!goods || id === undefined) return undefined
  const read = {
    id,
    name: text(goods.name) ?? '',
    cover_pic: text(goods.cover_pic) ?? '',
    price: text(goods.price) ?? '',
    is_sales: idOf(goods.is_sales) ?? 0,
    mch_id: idOf(goods.mch_id) ?? 0,
    sign: text(goods.sign) ?? '',
    video_url: text(goods.video_url) ?? '',
  }
  return { ...read, page_url: goodsPageBySign(read, getVideo) }
}

export function readArticle(entry: unknown): CollectedArticle | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  if (id === undefined) return undefined
  return {
    id,
    cover_pic: text(entry.cover_pic) ?? '',
    title: text(entry.title) ?? '',
    created_at: text(entry.created_at) ?? '',
    look_number: idOf(entry.look_number),
    name: text(entry.name) ?? '',
  }
}

/** The chosen ids with `id` added at the end, or taken out when it was chosen. */
export function toggleChoice<T extends number | string>(chosen: readonly T[], id: T): T[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}

/** `lar`: the chosen ids as numbers, in the order chosen, as JSON text. */
export const larOf = (chosen: readonly (number | string)[]): string => JSON.stringify(chosen.map((id) => Number(id)))
