// The payment code's rules: the amount sent for a typed one, and saving the picture into the
// album through the permission round trip (the app's settings, then the permission asked again).
import { platform } from '@/platform'
import { openIndicator } from '@/core/loading'
import { downloadFile } from '@/core/utils'

export const SAVED_TEXT = '保存成功'
export const ALBUM_ASK_TEXT = '您好,请先授权保存到相册权限'
export const ALBUM_REFUSED_TEXT = '授权失败，请稍后重新获取'
export const DOWNLOAD_FAILED_TITLE = '图片下载失败'

/** The amount sent for the typed one: rounded to the cent as a number; nothing typed stays "". */
export function amountSent(typed: unknown): number | '' {
  const text = String(typed ?? '').trim()
  if (text === '') return ''
  const n = Number(text)
  if (!Number.isFinite(n)) return ''
  // Rounded in decimal, so 12.345 is 12.35 (its binary value lies just below).
  return Number(`${Math.round(Number(`${n}e2`))}e-2`)
}

const errText = (err: unknown): string => {
  const msg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof msg === 'string' ? msg : err instanceof Error ? err.message : ''
}

export type SaveEnd = 'saved' | 'download-failed' | 'refused' | 'failed'

const said = (title: string, content: string) =>
  platform.ui.showModal({ title, content, showCancel: false }).catch(() => ({ confirm: false, cancel: true }))

async function saveFile(path: string): Promise<void> {
  const close = openIndicator({ kind: 'frame', text: '正在保存图片' })
  try {
    await platform.media.saveImageToPhotosAlbum(path)
  } finally {
    close()
  }
}

/** Downloads the picture and saves it into the album, asking for the permission when saving fails. */
export async function saveToAlbum(url: string): Promise<SaveEnd> {
  let path: string
  const close = openIndicator({ kind: 'frame', text: '正在保存图片' })
  try {
    path = await downloadFile(url)
  } catch (err) {
    close()
    await said(DOWNLOAD_FAILED_TITLE, errText(err))
    return 'download-failed'
  }
  close()
  try {
    await saveFile(path)
  } catch (err) {
    if (!errText(err)) return 'failed'
    const answer = await said('提示', ALBUM_ASK_TEXT)
    if (!answer.confirm) return 'refused'
    await platform.location.openAppSettings().catch(() => undefined)
    const granted = await platform.media.authorizeAlbum().catch(() => false)
    if (!granted) {
      await said('提示', ALBUM_REFUSED_TEXT)
      return 'refused'
    }
    try {
      await saveFile(path)
    } catch {
      return 'failed'
    }
  }
  platform.ui.showToast({ title: SAVED_TEXT })
  return 'saved'
}
