// The toasts and pictures the supplier pages share; their readers are core/read.ts.
import { platform } from '@/platform'
import { siteInfo } from '@/core/site-info'

export function toast(title: string, duration?: number): void {
  platform.ui.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
}

/** A fixed picture of the picture root, by its path ("/statics/image/..."). */
export function sitePic(path: string): string {
  return siteInfo.imgroot + path.replace(/^\/+/, '')
}
