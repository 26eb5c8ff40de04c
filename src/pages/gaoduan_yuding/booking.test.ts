/*
 * Checks the high-end goods list, the goods page and the booking terms by launching each page in a
 * simulated page world with doubled HTTP and UI. A test builds its world, registers the replies it
 * needs, launches an address, and lets pending work settle before it reads the drawn host, the
 * sent requests or the page stack. The world sits in a module variable that the host helpers read,
 * so it must be opened before they are called.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import type { MallSetting } from '@/core/mall-types'
import { pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { serviceWebUrl } from '@/core/jump'
import { openedCheckout } from '@/testing/page-acts'

const LIST = 'pages/gaoduan_yuding/index'
const GOODS = 'pages/gaoduan_yuding/detail'
const TERMS = 'pages/gaoduan_yuding/xuzhi'
const TARGETS = ['pages/web/web', 'pages/order-submit/order-submit']
const pages = {
  [LIST]: () => import('./index.vue'),
  [GOODS]: () => import('./detail.vue'),
  [TERMS]: () => import('./xuzhi.vue'),
}

/**
 * The three pages are mounted from their own code; the target routes come without a component, and
 * the tests check that they were opened and with which options.
 */
const openWorld = pageWorldEach({ frame: 'app', pages: preloadPages(pages), targets: TARGETS })
let w: PageWorld | null = null

/**
 * One option group with a single choice and one matching row, which lets the buying test check out
 * without picking an option. The overrides are spread last, so `goods_num: 0` replaces the 3 while
 * the row keeps its own stock of 3.
 */
function goods(over: Record<string, unknown> = {}) {
  return {
    id: 301,
    name: '春兰 大富贵',
    mch_id: 0,
    pic_url: [{ pic_url: 'a.png' }],
    price: '6800.00',
    goods_num: 3,
    attr_groups: [{ attr_group_id: 1, attr_group_name: '苗龄', attr_list: [{ attr_id: 11, attr_name: '三苗' }] }],
    attr: [
      {
        id: 3011,
        goods_id: 301,
        price: '6800.00',
        stock: 3,
        attr_list: [{ attr_group_id: 1, attr_group_name: '苗龄', attr_id: 11, attr_name: '三苗' }],
      },
    ],
    services: [],
    vip_card_appoint: { discount: 0, is_vip_card_user: 0 },
    ...over,
  }
}

/**
 * Stores the world as well as returning it, because `host`, `barTexts` and `sheetOpen` read the
 * variable and not the returned value.
 */
async function world(setting: Partial<MallSetting> = {}) {
  w = await openWorld({}, { config: { mall: { name: '兰花商城', setting } } })
  return w
}

/**
 * The reply is registered before the launch because the page asks for its goods as it opens;
 * without the settling afterwards a test would read the page before that reply is drawn.
 */
async function openGoods(query: string, found: unknown = goods(), setting: Partial<MallSetting> = {}) {
  const pw = await world(setting)
  pw.doubles.http.on(routeIs('plugin/special/api/goods/detail'), () => reply({ goods: found }))
  await pw.launch(`/${GOODS}?${query}`)
  await settle()
  return pw
}

/**
 * Looks the world up on each call, so it follows the world of the running test instead of one
 * captured when the module loaded.
 */
const host = () => w!.host()
const barTexts = () =>
  host()
    .findAll('.booking-goods__bar > *')
    .map((n) => n.text())
const sheetOpen = () => host().find('.app-attr__mask').exists()

describe('high-end goods list', () => {
  it('searches with the typed keyword, draws only the newest reply and opens a row in negotiation mode', async () => {
    const pw = await world()
    // The reply depends on the keyword: an empty one gives goods 301, a typed one goods 9. The
    // row's text and the id it opens then tell which reply is on the page.
    pw.doubles.http.on(routeIs('plugin/special/api/goods/list'), (req) => {
      const keyword = (req.data as { keyword: string }).keyword
      return reply({
        list: [{ goods_id: keyword ? 9 : 301, name: keyword ? `找到${keyword}` : '春兰', cover_pic: 'c.png' }],
      })
    })
    await pw.launch(`/${LIST}`)
    expect(pw.sent('plugin/special/api/goods/list')).toEqual([{ keyword: '' }])
    expect(
      host()
        .findAll('[data-test="booking-goods"]')
        .map((r) => r.text()),
    ).toEqual(['春兰立即议价'])

    // Types a keyword and clears it again; the count of one request below is the one made on
    // opening.
    await host().find('[data-test="keyword"]').setValue('素心')
    await host().find('.booking-list__clear').trigger('click')
    await settle()
    // Clearing alone asks nothing.
    expect(pw.sent('plugin/special/api/goods/list')).toHaveLength(1)
    await host().find('[data-test="keyword"]').setValue('素心')
    await host().find('.booking-list__btn').trigger('click')
    await settle()
    expect(host().find('[data-test="booking-goods"]').text()).toContain('找到素心')

    await host().find('[data-test="booking-goods"]').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(GOODS)
    // Options read back from an address are text, so the row's number 9 and the negotiation mode's
    // number 0 are expected as '9' and '0'.
    expect(pageStack.top!.options).toMatchObject({ goods_id: '9', buy_status: '0' })
  })

  it('a refused search leaves the rows as they were', async () => {
    const pw = await world()
    // The handler reads this variable at each request, so the opening load succeeds with 0 and the
    // later search is refused once it is set to 1.
    let code = 0
    pw.doubles.http.on(routeIs('plugin/special/api/goods/list'), () =>
      reply({ list: [{ goods_id: 1, name: '春兰' }] }, code, '忙'),
    )
    await pw.launch(`/${LIST}`)
    code = 1
    await host().find('.booking-list__btn').trigger('click')
    await settle()
    expect(host().findAll('[data-test="booking-goods"]')).toHaveLength(1)
    // A refused search raises no dialog, unlike a refused goods on the goods page below.
    expect(pw.doubles.ui.modals).toEqual([])
  })
})

describe('high-end goods page', () => {
  // `isBuyMode` compares with the exact text '1', so '0', an empty value and the unknown '2' all
  // fall to negotiation.
  it.each([
    ['0', ['首页', '立即议价']],
    ['', ['首页', '立即议价']],
    ['2', ['首页', '立即议价']],
  ])('with buy_status %j hides the price, offers no sheet and bargains', async (status, bar) => {
    await openGoods(`goods_id=301&buy_status=${status}`)
    expect(host().find('[data-test="price-hidden"]').text()).toBe('价格请联系客服')
    expect(host().find('.app-attr').exists()).toBe(false)
    expect(barTexts()).toEqual(bar)
    expect(w!.sent('plugin/special/api/goods/detail')).toEqual([{ goods_id: '301' }])
  })

  it('buying mode shows the price and opens the sheet, which checks out through the booking routes', async () => {
    await openGoods('goods_id=301&buy_status=1')
    expect(host().find('[data-test="price-hidden"]').exists()).toBe(false)
    expect(barTexts()).toEqual(['立即购买'])
    await host().find('.booking-goods__action').trigger('click')
    await settle()
    expect(sheetOpen()).toBe(true)
    // The sheet offers buying at once and has no button for the cart.
    expect(host().find('.app-attr__add').exists()).toBe(false)
    await host().find('.app-attr__buy').trigger('click')
    await settle()
    expect(api.special.order_preview).toMatch(/r=plugin\/special\/api\/order\/order-preview$/)
    // Preview and submit must both point at the booking routes, or the order would be placed as an
    // ordinary one. The line sent holds goods 301 with row 3011, found through option 11 of group
    // 1.
    expect(openedCheckout()).toEqual({
      route: 'pages/order-submit/order-submit',
      preview_url: api.special.order_preview,
      submit_url: api.special.order_submit,
      plugin: '',
      mch_list: [
        {
          mch_id: 0,
          goods_list: [{ id: 301, attr: [{ attr_id: 11, attr_group_id: 1 }], num: 1, cat_id: 0, goods_attr_id: 3011 }],
        },
      ],
    })
  })

  it('a sold-out goods in buying mode shows "已售罄", which opens nothing', async () => {
    // The double answers with the same goods whatever id is asked, so `goods_num` of 0 is what
    // turns the buying bar into the sold-out one.
    await openGoods('goods_id=302&buy_status=1', goods({ goods_num: 0 }))
    expect(barTexts()).toEqual(['已售罄'])
    await host().find('.booking-goods__action--off').trigger('click')
    await settle()
    expect(sheetOpen()).toBe(false)
  })

  it('a refused goods shows the reason and keeps the hidden price and the bar', async () => {
    const pw = await world()
    pw.doubles.http.on(routeIs('plugin/special/api/goods/detail'), () => reply(null, 1, '商品不存在或已下架'))
    // The address asks for buying mode, yet without a goods there is no price to show and no sheet
    // to open.
    await pw.launch(`/${GOODS}?goods_id=1&buy_status=1`)
    await settle()
    expect(pw.doubles.ui.modals.map((m) => m.content)).toContain('商品不存在或已下架')
    expect(host().find('[data-test="price-hidden"]').exists()).toBe(true)
    expect(host().find('.app-attr').exists()).toBe(false)
  })

  it('"立即议价" opens the service address as one encoded value, and nothing for another scheme', async () => {
    // The address has a query of its own. Left unencoded, its `groupid` would be split off as a
    // separate option of the web page, and the page would get a shortened address.
    const address = 'https://kf.example.com/index?business_id=2&groupid=0'
    await openGoods('goods_id=301&buy_status=0', goods(), { web_service_url: address })
    await host().find('.booking-goods__action').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe('pages/web/web')
    expect(pageStack.top!.options).toEqual({ url: address })
    expect(serviceWebUrl({ web_service_url: 'javascript:alert(1)' })).toBe('')
    expect(serviceWebUrl({ web_service_url: '' })).toBe('')
    expect(parsePageUrl(serviceWebUrl({ web_service_url: address })).query).toEqual({ url: address })
  })
})

describe('booking terms', () => {
  // Type '1' asks for the notice once; '2' and a missing type ask nothing and leave the notice
  // block empty.
  it.each([
    ['1', 1, '定金抵扣'],
    ['2', 0, ''],
    ['', 0, ''],
  ])('type %j asks the notice %i times and shows it sanitised', async (type, asks, shown) => {
    const pw = await world()
    // The picture carries an event handler attribute, so for type '1' its absence from the drawn
    // page shows that the notice was not inserted as it was sent.
    pw.doubles.http.on(routeIs('plugin/advance/api/goods/notice'), () =>
      reply({ notice: '<p>定金抵扣</p><img src="x" onerror="alert(1)">' }),
    )
    await pw.launch(`/${TERMS}?type=${type}`)
    await settle()
    expect(pw.sent('plugin/advance/api/goods/notice')).toHaveLength(asks)
    expect(host().find('.booking-notice').text()).toBe(shown)
    expect(host().html()).not.toContain('onerror')
  })
})
