// The routes start-up itself calls (configuration, login, the user record, share coupons) and
// the merchant routes the request layer must recognise. The rest of the table in api.ts loads
// with the first page and completes the same `api` object, before any page reads it.
import { apiBase } from './site-info'

export const START_ROUTES = {
  index: {
    config: 'api/index/config',
    index: 'api/index/index',
    buy_data: 'api/index/purchase',
    captch: 'api/index/phone-code',
  },
  passport: {
    login: 'api/passport/login',
    register: 'api/passport/register',
    edit_password: 'api/passport/edit-password',
  },
  user: {
    user_info: 'api/user/user-info',
    address: 'api/user/address',
    wechat_district: 'api/user/wechat-district',
    address_save: 'api/user/address-save',
    address_detail: 'api/user/address-detail',
    address_default: 'api/user/address-default',
    address_destroy: 'api/user/address-destroy',
    my_favorite_goods: 'api/user/my-favorite-goods',
    my_favorite_topic: 'api/user/my-favorite-topic',
    favorite_add: 'api/user/favorite-add',
    favorite_remove: 'api/user/favorite-remove',
    config: 'api/user/config',
    my_collect_article: 'api/user/my-collect-article',
    auto_address_info: 'api/default/auto-address-info',
    is_clerk: 'api/user/is-clerk-user',
    message_list: 'api/user-message/list',
    message_del: 'api/user-message/detail',
  },
  coupon: {
    list: 'api/coupon/list',
    detail: 'api/coupon/detail',
    receive: 'api/coupon/receive',
    user_coupon: 'api/coupon/user-coupon',
    user_coupon_detail: 'api/coupon/user-coupon-detail',
    share_coupon: 'api/coupon/share-coupon',
  },
  mch: {
    index: 'plugin/mch/api/mch/index',
    detail: 'plugin/mch/api/mch/detail',
    category: 'plugin/mch/api/mch/category',
    setting: 'plugin/mch/api/mch/setting',
    manage_index: 'plugin/mch/api/mch/manage-index',
    qr_code: 'plugin/mch/api/mch/qr-code',
    statistic: 'plugin/mch/api/mch/statistic',
    year_list: 'plugin/mch/api/mch/year-list',
    mch_status: 'plugin/mch/api/mch/mch-status',
    apply: 'plugin/mch/api/mch/apply',
    login: 'plugin/mch/api/mch/login',
    update_password: 'plugin/mch/api/mch/update-password',
    qr_code_login: 'plugin/mch/api/mch/qr-code-login',
    poster: 'plugin/mch/api/mch/poster',
    cat_style: 'plugin/mch/api/goods/cat-style',
    switch_status: 'plugin/mch/api/goods/switch-status',
    destroy: 'plugin/mch/api/goods/destroy',
    apply_status: 'plugin/mch/api/goods/apply-status',
    edit: 'plugin/mch/api/goods/edit',
    qr_code_parameter: 'api/default/qr-code-parameter',
    account_log: 'plugin/mch/api/property/account-log',
    cash_log: 'plugin/mch/api/property/cash-log',
    order_close_log: 'plugin/mch/api/property/order-close-log',
    cash_submit: 'plugin/mch/api/property/cash-submit',
    order_send: 'plugin/mch/api/order/order-send',
    refund_detail: 'plugin/mch/api/order/refund-detail',
    update_total_price: 'plugin/mch/api/order/update-total-price',
    update_price: 'plugin/mch/api/order/update-price',
    refund_handle: 'plugin/mch/api/order/refund-handle',
    cancel: 'plugin/mch/api/order/cancel',
    express_list: 'api/order/express-list',
    goods: 'plugin/mch/api/goods/index',
    goods_detail: 'plugin/mch/api/goods/detail',
    cats_list: 'api/cat/list',
    visit: 'plugin/mch/api/mch/add-visit',
    order_list: 'plugin/mch/api/order/index',
    order_detail: 'plugin/mch/api/order/detail',
    property: 'plugin/mch/api/property/index',
    order_print: 'plugin/mch/api/order/print',
    order_preview: 'plugin/mch/api/order/preview',
    order_submit: 'plugin/mch/api/order/submit',
    cat: 'plugin/mch/api/goods/cats',
    postage: 'plugin/mch/api/goods/rules',
    service: 'plugin/mch/api/goods/services',
    mch_cat: 'plugin/mch/api/goods/mch-cats',
  },
} as const

function urls(routes: Readonly<Record<string, string>>, base: string): Readonly<Record<string, string>> {
  const out: Record<string, string> = {}
  for (const [key, route] of Object.entries(routes)) out[key] = base + route
  return Object.freeze(out)
}

declare const ROUTE: unique symbol
/** The full URL of a route; it remembers its route text, so a call can type the reply by it. */
export type RouteUrl<R extends string = string> = string & { readonly [ROUTE]?: R }

type StartRoutes = typeof START_ROUTES
/** The start-up groups of the route table, as full URLs. */
export type StartApi = {
  readonly [G in keyof StartRoutes]: { readonly [K in keyof StartRoutes[G]]: RouteUrl<StartRoutes[G][K] & string> }
}

/** The one `$api` object: only the start-up groups until api.ts has loaded and completes it. */
export const api = Object.fromEntries(
  Object.entries(START_ROUTES).map(([group, routes]) => [group, urls(routes, apiBase())]),
) as unknown as StartApi

/**
 * Routes of the merchant group: a request whose route is one of these carries the merchant
 * token, whichever group the caller took the URL from (some are shared with core groups).
 */
export const MCH_ROUTES: readonly string[] = Object.freeze(Object.values(START_ROUTES.mch))
