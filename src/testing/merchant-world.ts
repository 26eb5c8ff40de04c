// The merchant back office's page tests: its routes, one name each, and a page world whose
// storage holds a merchant session.
import { MCH_SESSION_KEY } from '@/domain/merchant/merchant-session'
import { createPageWorld, type PageWorld } from './page-world'

export const MCH_ROUTES = {
  login: 'plugin/mch/api/mch/login',
  home: 'plugin/mch/api/mch/manage-index',
  property: 'plugin/mch/api/property/index',
  years: 'plugin/mch/api/mch/year-list',
  stat: 'plugin/mch/api/mch/statistic',
  setting: 'plugin/mch/api/mch/setting',
  cash: 'plugin/mch/api/property/cash-submit',
  log: 'plugin/mch/api/property/account-log',
  web: 'plugin/mch/api/mch/qr-code-login',
  status: 'plugin/mch/api/mch/mch-status',
  password: 'plugin/mch/api/mch/update-password',
  goods: 'plugin/mch/api/goods/index',
  list: 'plugin/mch/api/order/index',
  order: 'plugin/mch/api/order/detail',
  refund: 'plugin/mch/api/order/refund-detail',
  cancel: 'plugin/mch/api/order/cancel',
  price: 'plugin/mch/api/order/update-total-price',
  send: 'plugin/mch/api/order/order-send',
  handle: 'plugin/mch/api/order/refund-handle',
  couriers: 'api/order/express-list',
  upload: 'api/attachment/upload',
  shouHuo: 'api/admin/order/shou-huo',
} as const

/** Stores the signed-in merchant (merchant 1) with its token. */
export const signInMerchant = (w: PageWorld, token = 'mch-1'): void =>
  w.doubles.storage.set(MCH_SESSION_KEY, { token, mch: { id: 1 } })

/** A page world of merchant pages, signed in unless `signedIn` is false. */
export async function merchantWorld(
  pages: Record<string, unknown>,
  targets: string[],
  signedIn = true,
): Promise<PageWorld> {
  const w = await createPageWorld({ pages: pages as never, targets })
  if (signedIn) signInMerchant(w)
  return w
}
