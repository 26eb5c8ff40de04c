// What a launch of the home page does with its query. Shared links and QR codes come from
// outside, so they open a page only when it is one of this app's registered routes.
import { isSafePageLink } from '@/core/jump'
import { buildPageUrl, normalizePath } from '@/platform/page-stack'
import { HOME_PATH } from '@/core/share'
import { layoutPageId, type SceneTarget } from '@/domain/designed/home-calls'

export interface LaunchPlan {
  /** The shared page to open above the home page. */
  sharedPage: string | null
  /** A QR scene token to resolve. */
  qrToken: string | null
  /** Shown while the layout loads, unless the launch came from a link or code. */
  showLoading: boolean
  referrer: string | null
  /** The layout to load; 0 is the mall's home layout. */
  pageId: string | number
}

type RouteCheck = (url: string) => boolean

/** The page a shared link's `params` names, with all of its keys as the query; null when none or not ours. */
export function sharedPageUrl(params: string | undefined, isRoute: RouteCheck = isSafePageLink): string | null {
  if (!params) return null
  let record: unknown
  try {
    record = JSON.parse(params)
  } catch {
    console.warn('[home] shared params are not JSON', params)
    return null
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const path = (record as { path?: unknown }).path
  if (typeof path !== 'string' || !path.startsWith('/')) return null
  const url = buildPageUrl(path, record as Record<string, unknown>)
  if (!isRoute(url)) {
    console.warn('[home] shared path is not a page of this app', path)
    return null
  }
  return url
}

export function planLaunch(query: Record<string, string>, isRoute: RouteCheck = isSafePageLink): LaunchPlan {
  const scene = query.scene
  const hasScene = scene !== undefined && scene !== ''
  return {
    sharedPage: scene === 'share' ? sharedPageUrl(query.params, isRoute) : null,
    qrToken: hasScene && scene !== 'share' ? scene : null,
    showLoading: !hasScene,
    referrer: query.user_id !== undefined && query.user_id !== '' ? query.user_id : null,
    pageId: layoutPageId(query),
  }
}

/** Where a resolved QR scene leads: nothing for the home page itself or a page not ours. */
export function sceneOpening(
  target: SceneTarget,
  isRoute: RouteCheck = isSafePageLink,
): { url: string | null; referrer: string | null } {
  const userId = target.data?.user_id
  const referrer = userId !== undefined && userId !== null && userId !== '' ? String(userId) : null
  const path = `/${normalizePath(target.path)}`
  if (path === HOME_PATH) return { url: null, referrer }
  const url = buildPageUrl(path, target.data ?? {})
  return { url: isRoute(url) ? url : null, referrer }
}
