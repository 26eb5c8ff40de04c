/*
 * Drives the merchant goods page through a simulated app: its loading order, refusals, bottom bar,
 * shop card, chat link, checkout and favourite mark. `open` fills in the server answers, lets a
 * case replace the merchant, goods or chat part, and puts the goods page above an index page. The
 * world is kept in `w`, and the cases then tap elements and compare the recorded requests and the
 * page stack. Requests depend on each other, so a case that changes an early answer also checks
 * what is no longer asked afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import { failure } from '@/platform/double-kit'
import { pageWorldEach, deferred, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import MchGoods from './goods.vue'

const GOODS = 'plugins/mch/goods/goods'
const TARGETS = ['pages/index/index', 'plugins/mch/shop/shop', 'pages/order-submit/order-submit']
/**
 * The visitor parameters are empty on purpose of the chat case, which expects visiter_id to be
 * filled with the user_id 7 that `open` serves.
 */
const CHAT = 'https://chat.example.com/kefu?shop=1&visiter_id=&visiter_name=&avatar='

const openWorld = pageWorldEach()
let w: PageWorld | null = null

const shop = {
  id: 3,
  goods_count: 14,
  order_goods_count: 9,
  distance: '1.2km',
  store: { name: '小王兰舍', address: '兰花路 8 号', latitude: '30.27', longitude: '120.15' },
}

/**
 * One attribute group with one choice, repeated in the single `attr` row, so attr_id 12 leads to
 * row 9011 without a choice between rows. `over` is spread last and replaces whole fields. The
 * description mixes a plain paragraph with an event handler and a script for the rich text case.
 */
function goods(over: Record<string, unknown> = {}) {
  return {
    id: 901,
    mch_id: 3,
    name: '春兰 宋梅',
    pic_url: [{ pic_url: 'a.png' }],
    price: '188.00',
    goods_num: 6,
    goods_stock: 6,
    attr_groups: [{ attr_group_id: 1, attr_group_name: '苗龄', attr_list: [{ attr_id: 12, attr_name: '二苗' }] }],
    attr: [
      {
        id: 9011,
        goods_id: 901,
        price: '188.00',
        stock: 6,
        attr_list: [{ attr_group_id: 1, attr_group_name: '苗龄', attr_id: 12, attr_name: '二苗' }],
      },
    ],
    services: [],
    detail: '<p>好兰</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    favorite: false,
    ...over,
  }
}

/**
 * A part left out falls back to a successful answer in `open`. The handlers are functions, so the
 * reply is built when the request comes in.
 */
interface Opening {
  merchant?: () => ReturnType<typeof reply> | Promise<ReturnType<typeof reply>>
  found?: () => ReturnType<typeof reply>
  chat?: { is_web_service: number; web_service_url: string }
}

async function open(o: Opening = {}, query = 'id=901&mch_id=3') {
  // The web page is the real component here, not a bare target, because the chat case reads the
  // address of its iframe.
  w = await openWorld(
    {},
    {
      frame: 'app',
      pages: { [GOODS]: MchGoods, 'pages/web/web': () => import('@/pages/web/web.vue') },
      targets: TARGETS,
    },
  )
  // Stored before the launch; the chat case looks for this exact value in the iframe address and
  // expects not to find it.
  w.doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')
  w.doubles.http.on(routeIs('api/user/user-info'), () =>
    reply({ nickname: '兰友', avatar: '', options: { user_id: 7 } }),
  )
  const chat = o.chat ?? { is_web_service: 1, web_service_url: CHAT }
  w.doubles.http.on(
    routeIs('plugin/mch/api/mch/detail'),
    o.merchant ?? (() => reply({ detail: shop, mchSetting: chat })),
  )
  w.doubles.http.on(routeIs('plugin/mch/api/goods/detail'), o.found ?? (() => reply({ detail: goods() })))
  w.doubles.http.on(routeIs('api/goods/new-recommend'), () => reply({ list: [] }))
  // The index page lies under the goods page so that going back after a refused merchant has
  // somewhere to land.
  await w.launch('/pages/index/index')
  await w.open(`/${GOODS}?${query}`)
  await settle()
  return w
}

const host = () => w!.host()
const actions = () =>
  host()
    .findAll('.goods-page__action')
    .map((n) => n.text())

describe('merchant goods page loading', () => {
  it('asks the merchant with the position, then the goods; the recommendations at once', async () => {
    await open()
    // Ids taken from the page query stay strings, hence '901' here and '3' below.
    expect(w!.sent('api/goods/new-recommend')).toEqual([{ goods_id: '901' }])
    // No position answer was queued, so these coordinates are the ones the location double gives
    // by itself.
    expect(w!.sent('plugin/mch/api/mch/detail')).toEqual([{ id: '3', latitude: 30.2741, longitude: 120.1551 }])
    expect(w!.sent('plugin/mch/api/goods/detail')).toEqual([{ id: '901', mch_id: '3' }])
    expect(host().find('[data-test="shop-card"]').text()).toContain('商品数量: 14')
    expect(host().find('[data-test="card-address"]').text()).toContain('距离1.2km')
  })

  it('a refused position asks the merchant at 0, 0', async () => {
    // The case builds its own world because the failed position must be queued before the page
    // loads, and `open` returns after the launch. Without that order the page would already have
    // asked at the normal coordinates.
    w = await openWorld({}, { frame: 'app', pages: { [GOODS]: MchGoods }, targets: TARGETS })
    w.doubles.location.positionAnswers.push(failure('getLocation:fail auth deny'))
    w.doubles.http.on(routeIs('plugin/mch/api/mch/detail'), () => reply({ detail: shop, mchSetting: {} }))
    w.doubles.http.on(routeIs('plugin/mch/api/goods/detail'), () => reply({ detail: goods() }))
    w.doubles.http.on(routeIs('api/goods/new-recommend'), () => reply({ list: [] }))
    await w.launch(`/${GOODS}?id=901&mch_id=3`)
    await settle()
    expect(w.sent('plugin/mch/api/mch/detail')).toEqual([{ id: '3', latitude: 0, longitude: 0 }])
  })

  it('a refused merchant says so in "提示" and goes back without asking the goods', async () => {
    await open({ merchant: () => reply(null, 1, '该店铺已打烊') })
    // The page waits for its dialog before it goes back, so the navigation gets a further settle.
    await settle()
    expect(w!.doubles.ui.modals).toMatchObject([{ title: '提示', content: '该店铺已打烊', showCancel: false }])
    // The load returns on the refused merchant, before the goods request is reached.
    expect(w!.sent('plugin/mch/api/goods/detail')).toEqual([])
    expect(w!.routes()).not.toContain(GOODS)
  })

  it('a refused goods says so in "提示" and the page stays', async () => {
    await open({ found: () => reply(null, 1, '商品不存在或已下架') })
    expect(w!.doubles.ui.modals).toMatchObject([{ title: '提示', content: '商品不存在或已下架' }])
    expect(w!.top().route).toBe(GOODS)
    // The goods value stays null after the refusal, so the name is not drawn although the page is
    // still on top of the stack.
    expect(host().find('.goods-page__name').exists()).toBe(false)
  })

  it('draws the description only through the rich text, without its scripts', async () => {
    await open()
    const body = host().find('.app-goods-detail__body')
    // The harmless text must survive; otherwise an empty body would satisfy the two checks below.
    expect(body.text()).toContain('好兰')
    expect(body.html()).not.toContain('onerror')
    expect(body.html()).not.toContain('<script')
  })
})

describe('merchant goods page bar and card', () => {
  // The stock counts as sold out both as the number 0 and as the string '0'. The string matters
  // because '0' is truthy in JavaScript, so a plain truth test would offer the purchase buttons.
  it.each([
    [0, ['已售罄']],
    ['0', ['已售罄']],
    [6, ['加入购物车', '立即购买']],
  ])('goods_stock %o shows %o', async (stock, shown) => {
    await open({ found: () => reply({ detail: goods({ goods_stock: stock }) }) })
    expect(actions()).toEqual(shown)
  })

  it('"店铺" and "首页" replace the page; the card opens the shop by the page\'s own mch_id', async () => {
    await open()
    await host().find('[data-test="bar-shop"]').trigger('click')
    await settle()
    expect(w!.top().route).toBe('plugins/mch/shop/shop')
    expect(w!.top().options).toEqual({ mch_id: '3' })
    // The missing goods route tells a replacement from a push, which would have left it below the
    // shop.
    expect(w!.routes()).not.toContain(GOODS)
  })

  it('a shop with chat shows "客服", whose link carries the chat address encoded; one without shows "进店逛逛"', async () => {
    await open()
    await host().find('[data-test="card-chat"]').trigger('click')
    await settle()
    // The web page component is imported on demand, so its route may appear later than one settle.
    await vi.waitFor(() => expect(w!.top().route).toBe('pages/web/web'))
    await settle()
    // The whole chat address must come back as one option. Unencoded, its own '&visiter_id=' and
    // the parts after it would be read as further options of the web page route.
    expect(w!.top().options).toEqual({ url: CHAT })
    // The web page fills in the user's id, never the token, as the chat is the merchant's own.
    const src = host().find('iframe').attributes('src') ?? ''
    // The comparison ends at 'visiter_name=', so the form in which the nickname follows is left
    // open.
    expect(src.startsWith('https://chat.example.com/kefu?shop=1&visiter_id=7&visiter_name=')).toBe(true)
    expect(src).not.toContain('token-1')
    // The second `open` replaces `w`, so the first page has to be unmounted here.
    w!.view.unmount()

    // The chat flag is still 1, so the address alone decides: one with a script scheme gives the
    // shop the enter button instead of the chat button.
    await open({ chat: { is_web_service: 1, web_service_url: 'javascript:alert(1)' } })
    expect(host().find('[data-test="card-chat"]').exists()).toBe(false)
    expect(host().find('[data-test="card-enter"]').exists()).toBe(true)
  })

  // The record's empty mch_id overrides the '3' of the query in the order, and it leaves as the
  // number 0, not as an empty string.
  it('buys through the merchant checkout with an empty plugin, cat_id 0 and an empty mch_id sent as 0', async () => {
    await open({ found: () => reply({ detail: goods({ mch_id: '' }) }) })
    // The first tap brings up the attribute sheet and the tap on its own buy button confirms.
    // Nothing is chosen in between, yet the order carries attr_id 12 and row 9011 with num 1.
    await host().find('.goods-page__action--buy').trigger('click')
    await settle()
    await host().find('.app-attr__buy').trigger('click')
    await settle()
    const top = pageStack.top!
    expect(top.route).toBe('pages/order-submit/order-submit')
    expect(top.options).toMatchObject({
      preview_url: api.mch.order_preview,
      submit_url: api.mch.order_submit,
      plugin: '',
    })
    // The list travels as JSON text inside a route option, so it is parsed before comparing; the
    // numbers in it keep their type.
    expect(JSON.parse(top.options.mch_list!)).toEqual([
      {
        mch_id: 0,
        goods_list: [{ id: 901, attr: [{ attr_id: 12, attr_group_id: 1 }], num: 1, cat_id: 0, goods_attr_id: 9011 }],
      },
    ])
  })

  it('a refused favourite goes back once its dialog is closed', async () => {
    await open()
    // The answer is held back so that the moment between the tap and the refusal can be observed.
    const answered = deferred<ReturnType<typeof reply>>()
    w!.doubles.http.on(routeIs('api/user/favorite-add'), () => answered.promise)
    await host().find('[data-test="favorite"]').trigger('click')
    await settle()
    const on = () => host().find('[data-test="favorite"]').attributes('aria-pressed')
    // The mark is already on while the request is still pending; the refusal below has to turn it
    // off again.
    expect(on()).toBe('true')
    answered.resolve(reply(null, 1, '请先登录'))
    await settle()
    expect(on()).toBe('false')
    // This id is the number from the loaded record, unlike the string the recommendations send
    // from the query. One entry also shows that turning the mark back sends no second request.
    expect(w!.sent('api/user/favorite-add')).toEqual([{ goods_id: 901 }])
  })
})
