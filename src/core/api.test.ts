import { describe, expect, it } from 'vitest'
import { API_ROUTES, DOUBLED_KEYS, MCH_ROUTES, api, buildApi, type ApiGroup } from './api'
import { apiBase, apiUrl, isApiUrl, makeSiteInfo, resolveServerOrigin, routeOf, siteInfo } from './site-info'

const entries = Object.entries(API_ROUTES).flatMap(([group, routes]) =>
  Object.entries(routes).map(([key, route]) => ({ group, key, route: route as string })),
)
const where = (test: (route: string) => boolean) =>
  entries.filter((e) => test(e.route)).map(({ group, key, route }) => [group, key, route])

// Number of keys of each group, in table order.
// prettier-ignore
const GROUP_SIZES: Record<ApiGroup, number> = {
  index: 4, payment: 4, upload: 1, default: 7, passport: 3, user: 17, article: 6, coupon: 6, city: 2, balance: 3,
  order: 24, video: 1, topic: 5, member: 6, recharge: 3, store: 2, goods: 7, card: 5, share: 16, pond: 8,
  scratch: 8, bonus: 11, lottery: 10, check_in: 6, quick: 3, step: 20, cart: 4, fxhb: 5, scan_code_pay: 6,
  phone: 2, book: 11, poster: 4, bargain: 13, integral_mall: 14, pt: 11, mch: 45, app_admin: 54, clerk: 9,
  miaosha: 12, diy: 2, vip_card: 8, advance: 13, gift: 21, foot: 3, quick_share: 4, stock: 11, template: 1,
  pick: 9, live: 2, composition: 6, special: 4, gonggao: 2, college: 2, expert: 12, checkwp: 6, school: 5,
  gongqiu: 15, supplier: 19, supplier_order: 17, supplier_order_out: 4, supplier_goods_flower: 4,
  supplier_goods: 15, inventory: 50,
}

describe('route table', () => {
  it('holds 63 groups in table order with 613 keys, 618 definitions with the doubled ones', () => {
    expect(Object.keys(API_ROUTES)).toEqual(Object.keys(GROUP_SIZES))
    expect(entries).toHaveLength(613)
    expect(entries.length + DOUBLED_KEYS.length).toBe(618)
  })

  it.each(Object.entries(GROUP_SIZES))('group %s has %i keys', (group, size) => {
    expect(Object.keys(API_ROUTES[group as ApiGroup])).toHaveLength(size)
  })

  it('keeps each doubled key once, with its single route', () => {
    expect(new Set(DOUBLED_KEYS.map((d) => d.join('.'))).size).toBe(5)
    expect(DOUBLED_KEYS.map(([g, k]) => (API_ROUTES[g] as Record<string, string>)[k])).toEqual([
      'api/admin/order/shou-huo',
      'plugin/supplier/api/order/shou-huo',
      'plugin/inventory/api/inventory/submit-record',
      'plugin/inventory/api/inventory/cancel-record',
      'plugin/inventory/api/inventory/cancel-job',
    ])
  })

  it('has exactly six routes with a leading "/"', () => {
    expect(where((r) => r.startsWith('/'))).toEqual([
      ['goods', 'goods_video_list', '/api/goods/goods-list'],
      ['gift', 'order_submit', '/plugin/gift/api/gift-order/order-submit'],
      ['gift', 'order_preview', '/plugin/gift/api/gift-order/order-preview'],
      ['pick', 'order_preview', '/plugin/pick/api/pick-order/order-preview'],
      ['pick', 'order_submit', '/plugin/pick/api/pick-order/order-submit'],
      ['pick', 'goods', '/plugin/pick/api/index/goods-detail'],
    ])
  })

  it('has one open "&cat_id=" tail and two fixed article_cat_id parameters, no other parameters', () => {
    expect(where((r) => /[&?=]/.test(r))).toEqual([
      ['default', 'cart_list', 'api/default/cats-list&cat_id='],
      ['school', 'are', 'plugin/college/api/article/cat-children-list&article_cat_id=14'],
      ['school', 'ares', 'plugin/college/api/article/cat-children-list&article_cat_id=17'],
    ])
  })

  it('has core routes under "api/" and plug-in routes under "plugin/<word>/api/", actions hyphenated', () => {
    const path = (r: string) => r.replace(/^\//, '').replace(/&.*$/, '')
    const core = /^api(\/[a-z]+(-[a-z]+)*)+$/
    const plugin = /^plugin\/[a-z]+(_[a-z]+)*\/api\/[a-z]+(-[a-z]+)*\/[a-z]+(-[a-z]+)*$/
    // Only these two actions keep an underscore.
    expect(where((r) => !core.test(path(r)) && !plugin.test(path(r)))).toEqual([
      ['app_admin', 'index', 'api/admin/data-statistics/all_data'],
      ['inventory', 'offline_goods_op_record', 'plugin/inventory/api/goods-op/offline_record'],
    ])
    for (const { route } of entries) expect(route).not.toMatch(/\s|\/\/|\/$/)
  })

  it('spot-checks routes outside the prefix rule', () => {
    expect(API_ROUTES.user.message_del).toBe('api/user-message/detail')
    expect(API_ROUTES.app_admin.sellerRemark).toBe('api/admin/order/seller-remark')
    expect(API_ROUTES.gift.order_preview).toBe('/plugin/gift/api/gift-order/order-preview')
    expect(API_ROUTES.gift.pay_data).toBe('plugin/gift/api/gift-order/pay-data')
    expect(API_ROUTES.expert.up).toBe('api/attachment/upload')
    expect(API_ROUTES.inventory.get_IJOD).toBe('plugin/inventory/api/inventory/get-inventory-job-offline-detail')
  })
})

describe('merchant routes', () => {
  it('are the routes of group mch, shared core routes included', () => {
    expect(MCH_ROUTES).toEqual(Object.values(API_ROUTES.mch))
    expect(MCH_ROUTES).toHaveLength(45)
    expect(MCH_ROUTES).toEqual(expect.arrayContaining(['api/cat/list', 'api/default/qr-code-parameter']))
    // Every merchant plug-in route of the table sits in the merchant group.
    for (const { route } of entries) if (route.startsWith('plugin/mch/')) expect(MCH_ROUTES).toContain(route)
    expect(Object.isFrozen(MCH_ROUTES)).toBe(true)
  })
})

describe('api', () => {
  it('gives every key the URL base followed by its route as it stands', () => {
    for (const { group, key, route } of entries) {
      expect((api[group as ApiGroup] as Record<string, string>)[key]).toBe(siteInfo.apiroot + '&r=' + route)
    }
    expect(api.order.preview).toBe(siteInfo.apiroot + '&r=api/order/preview')
    expect(api.goods.goods_video_list.endsWith('&r=/api/goods/goods-list')).toBe(true)
  })

  it('keeps a fixed parameter apart from the route', () => {
    const url = new URL(api.school.are)
    expect(routeOf(api.school.are)).toBe('plugin/college/api/article/cat-children-list')
    expect(url.searchParams.get('article_cat_id')).toBe('14')
    expect(routeOf(api.default.cart_list + '12')).toBe('api/default/cats-list')
  })

  it('is read-only', () => {
    expect(Object.isFrozen(api)).toBe(true)
    expect(Object.isFrozen(api.order)).toBe(true)
  })

  it('knows groups and keys at compile time', () => {
    const url: string = api.order.preview
    // @ts-expect-error unknown key
    expect(api.order.no_such_key).toBeUndefined()
    expect(url).toContain('api/order/preview')
  })

  it('builds on the add-on base when acid is above 0', () => {
    const base = apiBase(makeSiteInfo('https://shop.example.com', 12))
    expect(base).toBe('https://shop.example.com/addons/tessik/web/index.php?_acid=12&r=')
    expect(buildApi(base).order.preview).toBe(base + 'api/order/preview')
  })
})

describe('site information', () => {
  it('derives every address from the server address', () => {
    expect(makeSiteInfo('http://127.0.0.1:8080')).toEqual({
      acid: -1,
      version: '1.0.161',
      siteroot: 'http://127.0.0.1:8080/app/index.php',
      apiroot: 'http://127.0.0.1:8080/web/index.php?_mall_id=4',
      imgroot: 'http://127.0.0.1:8080/web/',
    })
    expect(siteInfo.acid).toBe(-1)
    expect(Object.isFrozen(siteInfo)).toBe(true)
  })

  it.each([
    ['https://api.example.com', 'http://localhost:5173', 'https://api.example.com'],
    ['https://api.example.com/', undefined, 'https://api.example.com'],
    ['  https://api.example.com/mall/ ', undefined, 'https://api.example.com/mall'],
    [undefined, 'http://localhost:5173', 'http://localhost:5173'],
    ['', 'https://m.example.com', 'https://m.example.com'],
    [undefined, 'null', 'http://127.0.0.1:8080'],
    [undefined, undefined, 'http://127.0.0.1:8080'],
  ])('server address from setting %j and page origin %j is %s', (configured, page, expected) => {
    expect(resolveServerOrigin(configured, page)).toBe(expected)
  })

  it.each(['api.example.com', 'ftp://api.example.com', 'https://u:p@api.example.com', 'https://a.example.com/?x=1'])(
    'refuses the setting %s',
    (configured) => {
      expect(() => resolveServerOrigin(configured, 'http://localhost:5173')).toThrow(/VITE_SERVER_ORIGIN/)
    },
  )

  it('builds URLs on the plain API address while acid is -1', () => {
    const info = makeSiteInfo('http://127.0.0.1:8080')
    expect(apiUrl('api/order/preview', info)).toBe('http://127.0.0.1:8080/web/index.php?_mall_id=4&r=api/order/preview')
  })
})

describe('isApiUrl and routeOf', () => {
  const info = makeSiteInfo('http://127.0.0.1:8080')
  const ours = 'http://127.0.0.1:8080/web/index.php?_mall_id=4'

  it.each([
    [ours + '&r=api/order/preview', 'api/order/preview'],
    [ours + '&r=plugin/mch/api/goods/edit&id=3', 'plugin/mch/api/goods/edit'],
    [ours + '&r=/api/goods/goods-list', '/api/goods/goods-list'],
    ['HTTP://127.0.0.1:8080/web/index.php?r=api/cart/list', 'api/cart/list'],
    [ours + '&r=plugin%2Fmch%2Fapi%2Fmch%2Findex', 'plugin/mch/api/mch/index'],
    [ours, null],
    [ours + '&r=', null],
    [ours + '#r=plugin/mch/api/mch/index', null],
    [ours + '&r=api/index/config&r=plugin/mch/api/mch/index', null],
    [ours + '&%72=plugin/mch/api/mch/index&r=api/index/config', null],
  ])('on our server %s has route %j', (url, route) => {
    expect(isApiUrl(url, info)).toBe(true)
    expect(routeOf(url, info)).toBe(route)
  })

  it.each([
    'http://evil.com/web/index.php?_mall_id=4&r=plugin/mch/api/mch/index',
    'http://127.0.0.1:8080.evil.com/web/index.php?_mall_id=4&r=api/order/preview',
    'http://127.0.0.1:8081/web/index.php?_mall_id=4&r=api/order/preview',
    'https://127.0.0.1:8080/web/index.php?_mall_id=4&r=api/order/preview',
    'http://127.0.0.1:8080@evil.com/web/index.php?r=api/order/preview',
    'http://user:pw@127.0.0.1:8080/web/index.php?r=api/order/preview',
    'http://127.0.0.1:8080/web/index.php.evil/x?r=api/order/preview',
    'http://127.0.0.1:8080/other/web/index.php?r=api/order/preview',
    'http://127.0.0.1:8080/web/upload.php?r=api/order/preview',
    '//127.0.0.1:8080/web/index.php?r=api/order/preview',
    '/web/index.php?_mall_id=4&r=api/order/preview',
    'javascript:alert(1)//127.0.0.1:8080/web/index.php?r=api/order/preview',
    'not a url',
    '',
  ])('refuses %j', (url) => {
    expect(isApiUrl(url, info)).toBe(false)
    expect(routeOf(url, info)).toBeNull()
  })

  it('follows the add-on entry when acid is above 0', () => {
    const addon = makeSiteInfo('http://127.0.0.1:8080', 3)
    expect(routeOf('http://127.0.0.1:8080/addons/tessik/web/index.php?_acid=3&r=api/cart/list', addon)).toBe(
      'api/cart/list',
    )
    expect(isApiUrl(ours + '&r=api/cart/list', addon)).toBe(false)
  })

  it('answers for each server apart, however often and however many texts are asked', () => {
    const other = makeSiteInfo('http://127.0.0.1:8081')
    const urls = Array.from({ length: 300 }, (_, i) => `${ours}&r=api/goods/n${i}`)
    for (const round of [1, 2])
      for (const [i, url] of urls.entries()) {
        expect(routeOf(url, info), `round ${round}`).toBe(`api/goods/n${i}`)
        expect(isApiUrl(url, other)).toBe(false)
        expect(routeOf(url, other)).toBeNull()
      }
    expect(routeOf('http://127.0.0.1:8081/web/index.php?_mall_id=4&r=api/cart/list', other)).toBe('api/cart/list')
  })

  it('accepts every URL of the table on the configured server', () => {
    for (const group of Object.values(api)) for (const url of Object.values(group)) expect(isApiUrl(url)).toBe(true)
  })
})

describe('the stock, print and net-sales routes', () => {
  it('hold every key those pages name, with the routes the stock pages send', () => {
    const inventory = [
      'goods_op_record_detail',
      'get_qrcode_up_info',
      'get_qrcode_out_info',
      'submit_goods_up_detail',
      'submit_goods_out_detail',
      'submit_goods_allot_detail',
      'submit_audit',
      'get_goods_op_up_record',
      'warehouse_list',
      'warehouse_detail',
      'warehouse_edit',
      'warehouse_destroy',
      'warehouse_can_list',
      'goods_op_type_list',
      'goods_op_type_edit',
      'goods_op_type_destroy',
      'qrcode_record',
      'qrcode_record_select_goods',
      'get_single_num_list',
      'qrcode_create_qrcode',
      'qrcode_record_detail',
    ]
    const named: [ApiGroup, string[]][] = [
      ['inventory', inventory],
      ['clerk', ['order', 'detail', 'card', 'my_card', 'statistics', 'info', 'my', 'card_detail', 'qrcode_parameter']],
      [
        'supplier_order',
        ['order', 'refund', 'delivery', 'send', 'detail', 'express', 'express_detail', 'print', 'refund_handle'],
      ],
      ['supplier_order_out', ['get_list', 'get_qr_info', 'submit', 'out_audit']],
    ]
    for (const [group, keys] of named) expect(Object.keys(API_ROUTES[group])).toEqual(expect.arrayContaining(keys))
    expect(API_ROUTES.inventory).toMatchObject({
      goods_op_record_detail: 'plugin/inventory/api/goods-op/get-goods-op-detail',
      get_qrcode_up_info: 'plugin/inventory/api/qrcode/get-up-qrcode-info',
      get_qrcode_out_info: 'plugin/inventory/api/qrcode/get-out-qrcode-info',
      submit_goods_up_detail: 'plugin/inventory/api/goods-op/submit-goods-up-detail',
      submit_goods_out_detail: 'plugin/inventory/api/goods-op/submit-goods-out-detail',
      submit_goods_allot_detail: 'plugin/inventory/api/goods-op/submit-allot-goods-up-detail',
      submit_audit: 'plugin/inventory/api/goods-op/submit-audit',
    })
    expect(API_ROUTES.supplier.page_statistics_data).toBe('plugin/supplier/api/statistics/get-page-data')
    // The supplier's own kinds keep the route the goods list already asks.
    expect(API_ROUTES.supplier_goods.get_cats).toBe('plugin/supplier/api/goods/kinds')
  })
})
