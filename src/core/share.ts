// `$shareAppMessage`: builds the share card of a page. Whatever is shared, the link opens the
// home page with the sharer as referrer; any page but the plain home page travels inside
// `params` so the home page can forward the visitor there.
import { buildPageUrl, stringifyQuery } from '@/platform/page-stack'
import { api } from './api-start'
import { appStore } from './app-context'
import { user } from './user'
import { storeAccess } from './store-access'

export const HOME_PATH = '/pages/index/index'
export const SHARE_COUPON_DELAY_MS = 1000

export interface ShareRecord {
  title?: string
  /** In: the shared page's path without query. Out: the home-page link. */
  path?: string
  imageUrl?: string
  params?: Record<string, unknown>
  [key: string]: unknown
}

const DEFAULT_SHARE: ShareRecord = { title: '这是一个分享页面', path: HOME_PATH }

/** The sharer's id: the loaded user record's `options.user_id` while logged in, else 0. */
function referrerId(): number | string {
  const info = appStore().state.user?.info as { options?: { user_id?: number | string } } | null | undefined
  const id = info?.options?.user_id
  if (!user.isLogin() || id === undefined || id === null || id === '') return 0
  return id
}

function fetchShareCoupons(): void {
  // Coupons come unasked: a failure says nothing.
  // The call helper loads apart: start-up never waits for it.
  void import('./call')
    .then(({ call }) => call(api.coupon.share_coupon, { refusal: 'none', failText: '' }))
    .then((found) => {
      if (found === undefined) return
      const list = (found as { list?: unknown } | null)?.list
      return storeAccess().page.setCoupon({ list: Array.isArray(list) ? list : [], type: 'share' })
    })
}

/**
 * The share card for `record` (the default card when none), its path rewritten to the home page.
 * With `withCoupons` (the default) the share coupons are asked for 1000 ms later.
 */
export function shareAppMessage(record?: ShareRecord | null, withCoupons: number | boolean = 1): ShareRecord {
  const source = record ?? DEFAULT_SHARE
  const params: Record<string, unknown> = { ...(source.params ?? {}) }
  const userId = referrerId()
  const out: ShareRecord = { ...source, params }
  const isPlainHome = !source.path || (source.path === HOME_PATH && params.page_id == null)
  if (isPlainHome) {
    const extra = stringifyQuery(params)
    out.path = buildPageUrl(HOME_PATH, { user_id: userId }) + (extra ? `&${extra}` : '')
  } else {
    params.path = source.path
    params.user_id = userId
    out.path = buildPageUrl(HOME_PATH, { scene: 'share', user_id: userId, params: JSON.stringify(params) })
  }
  if (withCoupons) setTimeout(fetchShareCoupons, SHARE_COUPON_DELAY_MS)
  return out
}

export const $shareAppMessage = shareAppMessage

function reportShare(goodsId: number | string): void {
  // The points for a share are the server's to give: its reply is not read, a failure ignored.
  void Promise.all([import('./call'), import('./api')])
    .then(([{ call }, { api: full }]) =>
      call(full.share.add_interal, { refusal: 'none', failText: '', data: { goods_id: goodsId } }),
    )
    .catch(() => undefined)
}

/**
 * The share card of a goods whose shares earn the sharer points: the share is reported with the
 * goods id each time the card is built, then the card is made as `shareAppMessage` makes it.
 */
export function shareWithPoints(
  goodsId: number | string,
  record: ShareRecord | null | undefined,
  withCoupons: number | boolean = 1,
): ShareRecord {
  reportShare(goodsId)
  return shareAppMessage(record, withCoupons)
}
