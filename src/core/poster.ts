// Posters are pictures the server makes: the app asks a poster route for the picture's
// address, shows it, and saves it into the phone's album.
import { platform } from '@/platform'
import { call } from '@/core/call'
import { withLoading } from '@/core/loading'
import { downloadFile, previewPictures } from '@/core/utils'

export const SAVING_TEXT = '图片保存中'
export const SAVED_TEXT = '保存成功'
export const DOWNLOAD_FAILED_TEXT = '下载失败'
export const ALBUM_PROMPT_TEXT = '保存图片需要您的授权。点击去设置,开启 保存到相册 权限'

/**
 * The poster picture's address from a poster route (`url` with its query, sent as it stands);
 * null when none came. A refusal shows its `msg` in a dialog; transport and server failures
 * the request layer has reported already.
 */
export async function fetchPoster(url: string): Promise<string | null> {
  if (!url) return null
  const poster = await call(url, {
    refusal: 'untitled-dialog',
    read: (data) => (data ?? undefined) as { pic_url?: unknown } | undefined,
  })
  return poster ? String(poster.pic_url ?? '') : null
}

/** Opens the poster in the picture viewer, once there is one. */
export function previewPoster(url: string): void {
  if (url) previewPictures([url])
}

/** How a save ended; "refused": the album permission is not granted. */
export type PosterSave = 'saved' | 'download-failed' | 'refused' | 'failed'

/**
 * Downloads the poster and saves it into the album. A failed save asks whether the album
 * permission is the reason, so the sheet can offer the way to the settings screen.
 */
export interface PosterSaveOptions {
  /** Says a failed download in a dialog of this title with the platform's error text, in place of the toast. */
  downloadFailTitle?: string
}

export async function savePosterToAlbum(url: string, options: PosterSaveOptions = {}): Promise<PosterSave> {
  let downloadError: unknown
  const step = await withLoading({ kind: 'toast', title: SAVING_TEXT, mask: true }, async () => {
    let filePath: string
    try {
      filePath = await downloadFile(url)
    } catch (err) {
      console.warn('[poster] download failed', err)
      downloadError = err
      return 'download-failed'
    }
    try {
      await platform.media.saveImageToPhotosAlbum(filePath)
    } catch (err) {
      console.warn('[poster] save failed', err)
      return 'save-failed'
    }
    return 'saved'
  })
  if (step === 'download-failed') {
    if (options.downloadFailTitle) {
      const content = downloadError instanceof Error ? downloadError.message : String(downloadError ?? '')
      void platform.ui.showModal({ title: options.downloadFailTitle, content, showCancel: false })
    } else platform.ui.showToast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' })
    return step
  }
  if (step === 'save-failed') {
    const granted = await platform.media.authorizeAlbum().catch(() => false)
    return granted ? 'failed' : 'refused'
  }
  platform.ui.showToast({ title: SAVED_TEXT, icon: 'none', duration: 3000 })
  return 'saved'
}
