// Quick share: goods that carry ready-made share material (a text and pictures) are passed on
// by copying the text and saving the pictures, the last of them replaced by a poster.
import { api } from '@/core/api'
import { call } from '@/core/call'
import { withLoading } from '@/core/loading'
import { batchSave } from '@/core/utils'
import type { ShareRecord } from '@/core/share'
import type { GoodsDetail, QuickShareMaterial, SharePicture } from '@/domain/goods/types/goods'
import { SAVING_TEXT } from '@/core/poster'

export type { QuickShareMaterial, SharePicture }

export const HOME_PATH = '/pages/index/index'
export const GOODS_PATH = '/pages/goods/goods'

export function materialOf(goods: GoodsDetail | null | undefined): QuickShareMaterial {
  const material = goods?.extra_quick_share
  return material && typeof material === 'object' ? (material as QuickShareMaterial) : {}
}

const isNoGoods = (goods: GoodsDetail | null | undefined) => !goods || Number(goods.id) === 0

/** The share card of the quick-share sheet. */
export function quickShareRecord(goods: GoodsDetail | null | undefined): ShareRecord {
  const material = materialOf(goods)
  const title = (goods?.app_share_title as string | undefined) || material.share_text || ''
  const imageUrl = (goods?.app_share_pic as string | undefined) || material.share_pic?.[0]?.pic_url || ''
  if (isNoGoods(goods)) return { title, imageUrl, path: HOME_PATH }
  return { title, imageUrl, path: GOODS_PATH, params: { id: goods!.id } }
}

export function quickSharePosterUrl(goodsId: number | string): string {
  return `${api.quick_share.poster}&goods_id=${goodsId}`
}

/** The share pictures with the last one replaced by the poster (the poster alone when there are none). */
export function picturesToSave(pictures: readonly SharePicture[], posterPic: string): string[] {
  const urls = pictures.map((p) => p.pic_url)
  if (urls.length === 0) return [posterPic]
  urls[urls.length - 1] = posterPic
  return urls
}

/**
 * The full-text toggle shows for texts of five lines or more: both copies are cut at five
 * lines, so the text reaches the sample's height only when it fills all five.
 */
export function needsTextToggle(textHeight: number, sampleHeight: number): boolean {
  return textHeight + 1 >= sampleHeight
}

/** Saves the share pictures with the poster among them; true when all were saved. */
export async function saveSharePictures(goods: GoodsDetail | null | undefined): Promise<boolean> {
  const pictures = materialOf(goods).share_pic
  if (!goods || !Array.isArray(pictures)) return false
  // Open from the poster's call until the saving, which says its own words, has ended.
  return withLoading({ kind: 'toast', title: SAVING_TEXT, mask: true }, async () => {
    const poster = await call(api.quick_share.poster_list, { refusal: 'none', data: { goods_id: goods.id } })
    if (!poster) return false
    try {
      await batchSave(picturesToSave(pictures, String(poster.pic_url ?? '')), 'image')
    } catch {
      return false // batchSave has said why
    }
    return true
  })
}
