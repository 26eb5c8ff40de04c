// What the card pages show and check: the card's state on its detail, the uses left, the
// write-off count, and saving the card's QR picture into the album.
import { platform } from '@/platform'
import { downloadFile } from '@/core/utils'
import type { UserCard } from '@/domain/account/types/account'

/** What a card detail shows where the QR code goes. */
export type CardMark = 'qr' | 'used' | 'expired' | 'none'

/** The QR box while the card is not used up and still valid at `now` (seconds), else its mark. */
export function cardMark(card: UserCard, now: number): CardMark {
  const used = Number(card.is_use) === 1
  const end = Number(card.endTime)
  if (!used && end > now) return 'qr'
  if (used) return 'used'
  if (end < now) return 'expired'
  return 'none'
}

/** Uses left: all uses less those written off. */
export function usesLeft(card: UserCard): number {
  return (Number(card.number) || 0) - (Number(card.use_number) || 0)
}

/** The count typed for a write-off when it is a whole number above 0, else null. */
export function writeOffCount(typed: string | number): number | null {
  const text = String(typed ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n > 0 && Number.isSafeInteger(n) ? n : null
}

export const ALBUM_REFUSED_TEXT = '保存失败，需要授权保存到相册权限'

/**
 * Saves a picture into the album once the permission is granted; a refused permission offers
 * the app's permission settings.
 */
export async function savePictureToAlbum(url: string): Promise<'saved' | 'failed' | 'refused'> {
  const granted = await platform.media.authorizeAlbum().catch(() => false)
  if (!granted) {
    await platform.ui
      .showModal({ title: '提示', content: ALBUM_REFUSED_TEXT, showCancel: false, confirmText: '打开授权' })
      .then(() => platform.location.openAppSettings())
      .catch(() => undefined)
    return 'refused'
  }
  try {
    await platform.media.saveImageToPhotosAlbum(await downloadFile(url))
  } catch (err) {
    console.warn('[card] saving the QR picture failed', err)
    platform.ui.showToast({ title: '保存失败', icon: 'none', duration: 1000 })
    return 'failed'
  }
  platform.ui.showToast({ title: '保存成功', icon: 'success', duration: 1000 })
  return 'saved'
}
