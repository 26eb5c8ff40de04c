// The toasts, pictures and links the supplier pages share; their readers are core/read.ts.
import { platform } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import { siteInfo } from '@/core/site-info'

export function toast(title: string, duration?: number): void {
  platform.ui.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
}

/** A fixed picture of the picture root, by its path ("/statics/image/..."). */
export function sitePic(path: string): string {
  return siteInfo.imgroot + path.replace(/^\/+/, '')
}

/** Opens a page on top; a page not built yet is refused and the current one stays. */
export function openPage(url: string): void {
  pageStack.navigateTo({ url }).catch(() => undefined)
}
