// From a scanned write-off code to the page that writes it off: the token the code's path
// carries, and the address the server's answer names, opened only when it is a page of ours.
import { isSafePageLink } from '@/core/jump'
import { objectToUrlParams } from '@/core/utils'
import type { SceneReply } from '@/domain/designed/types/home'

/**
 * The token of a code's page path: the piece after the first "?" (up to a second one), with
 * every "scene=" taken out and nothing decoded; null for a path without "?" or without a token.
 */
export function sceneToken(path: string | undefined): string | null {
  if (!path || !path.includes('?')) return null
  const token = path.split('?')[1].split('scene=').join('')
  return token === '' ? null : token
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The address of the page the server resolved a code to: "/" and its path, and its parameters
 * encoded; null unless the path is a relative route (no scheme, no "//", no "..", no query of its
 * own) that the page table holds.
 */
export function scanTarget(
  detail: SceneReply['detail'],
  isRoute: (url: string) => boolean = isSafePageLink,
): string | null {
  const path = detail?.path
  if (typeof path !== 'string' || path === '') return null
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/') || /[?#\\]/.test(path)) return null
  if (path.split('/').some((part) => part === '..' || part === '.' || part === '')) return null
  const params = isRecord(detail?.data) ? objectToUrlParams(detail.data) : ''
  const url = params ? `/${path}?${params}` : `/${path}`
  return isRoute(url) ? url : null
}
