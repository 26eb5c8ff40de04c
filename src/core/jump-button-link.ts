// What a tap on the jump button does, by the link's kind. Links come from the operator's
// settings, so every kind that opens something checks its target first: pages only when
// their route is registered, web addresses only over http(s), phone numbers only as digits,
// "+" and "-". Features this build lacks (sharing, mini programs) say why in a toast.
import type { Store } from 'vuex'
import { platform } from '@/platform'
import { buildPageUrl, pageStack } from '@/platform/page-stack'
import { callNumber, isWebAddress, openPage, openWeb } from '@/core/jump'
import { user } from '@/core/user'
import type { LinkParam, MallSetting } from './mall-types'
import type { ShareRecord } from '@/core/share'
import { storeAccess } from '@/core/store-access'
import { askClearCache } from '@/core/clear-cache'

export const HOME_PAGE = '/pages/index/index'

/** What the page's share builder is called with. */
export interface ShareHandleOptions {
  from: string
  target: Record<string, unknown>
  webViewUrl: string
}

/** The page's share builder; the second argument 0 only builds the card, 1 shares in full. */
export type ShareHandleFunction = (
  options: ShareHandleOptions,
  mode: 0 | 1,
) => ShareRecord | null | undefined | void | Promise<ShareRecord | null | undefined | void>

/** The link fields the button takes as properties. */
export interface JumpButtonLink {
  open_type: string
  url: string
  params: LinkParam[]
  number: string
  appId: string
  path: string
  latitude: string | number
  longitude: string | number
  address: string
  shareHandleFunction?: ShareHandleFunction
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyStore = Store<any>

/** The reason a platform call gave, without its "api:fail " prefix. */
export function failureText(err: unknown): string {
  const text = typeof err === 'string' ? err : String((err as { errMsg?: unknown } | null)?.errMsg ?? '')
  const at = text.indexOf(':fail ')
  return (at < 0 ? text : text.slice(at + ':fail '.length)).trim()
}

function toastFailure(err: unknown): void {
  const title = failureText(err)
  console.info('[jump-button] platform refused', err)
  if (title) platform.ui.showToast({ title, icon: 'none' })
}

/** "navigate": the pairs joined onto the path's own query (with "&" when it has one), values encoded. */
export function navigateUrl(url: string, params: readonly LinkParam[]): string {
  if (!params.length) return url
  return params.reduce((acc, pair) => buildPageUrl(acc, { [pair.key]: pair.value }), url)
}

/** "tel": one pair's value, else `number`, else the value in the query of `url`. */
export function telSource(link: Pick<JumpButtonLink, 'params' | 'number' | 'url'>): string | undefined {
  if (link.params.length === 1) return link.params[0]?.value
  if (link.number) return link.number
  const at = link.url.indexOf('?')
  if (at < 0) return undefined
  return link.url.slice(at + 1).split('=')[1]
}

/** "app" with a `url`: the pairs after "app?", or `params` when `url` is just "app". */
export function miniProgramPairs(url: string, params: readonly LinkParam[]): Record<string, string> {
  let text: string
  if (url === 'app') text = params.map((p) => `${p.key}=${p.value}`).join('&')
  else {
    const at = url.indexOf('app?')
    text = at < 0 ? '' : url.slice(at + 'app?'.length)
  }
  const pairs: Record<string, string> = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (key) pairs[key] = eq < 0 ? '' : piece.slice(eq + 1)
  }
  return pairs
}

async function openMiniProgram(appId: string, path: string): Promise<void> {
  try {
    await platform.standIn.navigateToMiniProgram({ appId, path })
    console.info('[jump-button] mini program opened')
  } catch (err) {
    toastFailure(err)
  }
}

async function clearCache(store: AnyStore): Promise<void> {
  if (!(await askClearCache('清理缓存', '确定要清理缓存？'))) return
  const token: unknown = store.state.user?.accessToken
  platform.storage.clear()
  // The login survives the clean-up.
  if (typeof token === 'string' && token) user.loginByToken(token)
  await storeAccess(store).mallConfig.reset()
  platform.ui.showToast({ title: '清理完成', icon: 'none', duration: 1000 })
}

async function share(link: JumpButtonLink, store: AnyStore): Promise<void> {
  const setting: MallSetting = store.state.mallConfig?.mall?.setting ?? {}
  const handle = link.shareHandleFunction
  let content: ShareRecord = { path: HOME_PAGE }
  if (handle) {
    const built = await handle({ from: '', target: {}, webViewUrl: '' }, 0)
    if (built && Object.keys(built).length) content = built
  }
  try {
    await platform.standIn.shareToWeChat({
      provider: 'weixin',
      type: 5,
      scene: 'WXSceneSession',
      imageUrl: setting.share_pic,
      title: content.title || setting.share_title,
      miniProgram: {
        id: String(setting.share_applet_originalid ?? ''),
        path: content.path ?? '',
        type: Number.parseInt(String(setting.share_applet_type ?? ''), 10) || 0,
        webUrl: String(setting.share_url ?? ''),
      },
    })
  } catch (err) {
    toastFailure(err)
    return
  }
  if (handle) await handle({ from: 'button', target: {}, webViewUrl: '' }, 1)
}

function isAdmin(store: AnyStore): boolean {
  // Server flags compare loosely: 1 and "1" both count.
  return Number(store.state.user?.info?.identity?.is_admin) === 1
}

/** Acts on a tap; never throws for a bad link. */
export async function followJumpButtonLink(link: JumpButtonLink, store: AnyStore): Promise<void> {
  const params = Array.isArray(link.params) ? link.params : []
  switch (link.open_type) {
    case 'reLaunch':
      await openPage('reLaunch', link.url)
      break
    case 'redirect':
      await openPage('redirectTo', link.url)
      break
    case 'navigate':
      if (link.url) await openPage('navigateTo', navigateUrl(link.url, params))
      break
    case 'app_admin':
      if (isAdmin(store)) await openPage('navigateTo', link.url)
      break
    case 'back':
      await pageStack.navigateBack().catch(() => undefined)
      break
    case 'tel':
      callNumber(telSource({ ...link, params }))
      break
    case 'web': {
      if (!params.length) {
        await openWeb(link.url)
        break
      }
      const address = params[0]?.value
      if (!isWebAddress(address)) {
        console.warn('[jump-button] refused web address', address)
        break
      }
      await openPage('navigateTo', buildPageUrl(link.url, { url: address }))
      break
    }
    case 'app':
      if (link.url) {
        const pairs = miniProgramPairs(link.url, params)
        await openMiniProgram(pairs.appId ?? pairs.appid ?? pairs.app_id ?? '', pairs.path ?? '')
      } else if (link.appId) {
        await openMiniProgram(link.appId, link.path || '')
      }
      break
    case 'clear_cache':
      await clearCache(store)
      break
    case 'map':
      await platform.location
        .openLocation({
          latitude: Number(link.latitude),
          longitude: Number(link.longitude),
          name: link.address,
          address: link.address,
        })
        .catch((err) => console.info('[jump-button] map failed', err))
      break
    case 'share':
      await share(link, store)
      break
    default:
      // "contact" is the platform's own button; "reload" and unknown kinds do nothing here.
      break
  }
}
