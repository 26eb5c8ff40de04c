// The footprint records as the page reads them, and the page's fixed pictures.
import { idOf, isRecord, list, text } from '@/core/read'
import type { FootprintDay, FootprintItem } from '@/domain/goods/types/collection'

/** The footprints page's and the bill summary's own pictures. */
export const footPicture = (name: string): string => `/pages/foot/image/${name}`

function readFootprint(entry: unknown): FootprintItem | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  const goodsId = idOf(entry.goods_id)
  if (id === undefined || goodsId === undefined) return undefined
  const w = isRecord(entry.goodsWarehouse) ? entry.goodsWarehouse : {}
  return {
    id,
    goods_id: goodsId,
    price: text(entry.price) ?? '',
    goods_stock: idOf(entry.goods_stock) ?? '',
    mch_id: idOf(entry.mch_id) ?? 0,
    sign: text(entry.sign) ?? '',
    goodsWarehouse: {
      cover_pic: text(w.cover_pic) ?? '',
      name: text(w.name) ?? '',
      video_url: text(w.video_url) ?? '',
    },
  }
}

/** A day of footprints; nothing for an entry without its date. */
export function readFootprintDay(entry: unknown): FootprintDay | undefined {
  if (!isRecord(entry)) return undefined
  const date = text(entry.date)
  if (date === undefined) return undefined
  return { date, goods: list(entry.goods, readFootprint) }
}
