// The supplier's picture upload: the shared one plus the picture's local path as the form
// field `file`, and the app's platform header beside the session headers (only to our API server).
import type { UploadRequest } from '@/platform/types'
import { APP_PLATFORM } from '@/core/request'
import { isApiUrl } from '@/core/site-info'
import { pathUploadRequest } from '@/core/upload-image'

export function supplierUploadRequest(filePath: string, header: Record<string, string>): UploadRequest {
  const req = pathUploadRequest(filePath, header)
  if (isApiUrl(req.url)) req.header = { ...req.header, 'X-App-Platform': APP_PLATFORM }
  return req
}

/** `maxNum` is a number here; anything else keeps the default. */
export const supplierMaxNum = (maxNum: unknown): number =>
  typeof maxNum === 'number' && Number.isFinite(maxNum) ? Math.max(0, Math.trunc(maxNum)) : 3
