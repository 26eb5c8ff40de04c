// `routeJump`: the dispatcher of the operator-designed links that carry a `page_url` and a
// list of parameters (home-page sections and banners, category adverts).
import { platform } from '@/platform'
import { buildPageUrl, pageStack, parsePageUrl } from '@/platform/page-stack'
import { appStore } from './app-context'
import { callNumber, isAdmin, isWebAddress, linkParams, openMiniProgram, openPage, type LinkRecord } from './jump'
import { ACCESS_TOKEN_KEY, user } from './user'
import { storeAccess } from './store-access'
import { withLoading } from './loading'
import { askClearCache } from './clear-cache'

const MINI_PROGRAM_ID_KEYS = ['appId', 'appid', 'app_id']

function pathOf(pageUrl: string): string {
  const at = pageUrl.indexOf('?')
  return at < 0 ? pageUrl : pageUrl.slice(0, at)
}

/** Asks, then clears the storage while keeping the login and dropping the cached configuration. */
async function clearCache(): Promise<void> {
  if (!(await askClearCache('提示', '确认清理缓存？'))) return
  await withLoading({ kind: 'toast', title: '清理缓存...' }, async () => {
    const stored = platform.storage.get<string>(ACCESS_TOKEN_KEY)
    const token = (appStore().state.user?.accessToken as string | null | undefined) || stored || ''
    platform.storage.clear()
    if (token) user.loginByToken(token)
    await storeAccess()
      .mallConfig.reset()
      .catch(() => undefined)
  })
  platform.ui.showToast({ title: '清理完成', icon: 'none', duration: 1000 })
}

/** Follows a designed link; a record with no kind, parameters or page is ignored. */
export function routeJump(record: LinkRecord): void {
  console.log('[routeJump]', record)
  if (!record || (!record.open_type && !record.params && !record.page_url)) return
  const params = linkParams(record.params)
  const first = params[0]
  const pageUrl = typeof record.page_url === 'string' ? record.page_url : ''
  switch (record.open_type) {
    case 'reLaunch':
      if (first) void openPage('reLaunch', first.value)
      break
    case 'redirect':
      if (first) void openPage('redirectTo', first.value)
      break
    case 'navigate':
      if (params.length) {
        const query: Record<string, string> = {}
        for (const { key, value } of params) if (key) query[key] = value
        void openPage('navigateTo', buildPageUrl(parsePageUrl(pathOf(pageUrl)).path, query))
      } else {
        void openPage('navigateTo', pageUrl)
      }
      break
    case 'back':
      pageStack.navigateBack({ delta: 1 }).catch(() => undefined)
      break
    case 'tel':
      if (first) callNumber(first.value)
      break
    case 'web':
      if (first && isWebAddress(first.value)) {
        void openPage('navigateTo', buildPageUrl(parsePageUrl(pathOf(pageUrl)).path, { url: first.value }))
      } else if (first) {
        console.warn('[routeJump] refused web address', first.value)
      }
      break
    case 'app_admin':
      // Designed links give the page as `page_url` with its pairs; a full `url` wins when given.
      if (!isAdmin()) break
      if (record.url) void openPage('navigateTo', record.url)
      else if (pageUrl) routeJump({ ...record, open_type: 'navigate' })
      break
    case 'app': {
      const idPair = params.find((p) => MINI_PROGRAM_ID_KEYS.includes(p.key))
      if (!idPair?.value) {
        console.info('打开小程序失败', 'no mini program named')
        break
      }
      void openMiniProgram(idPair.value, params.find((p) => p.key === 'path')?.value ?? '')
      break
    }
    case 'clear_cache':
      void clearCache()
      break
    default:
      // "map" records carry no place.
      break
  }
}
