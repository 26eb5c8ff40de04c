/*
 * Checks the goods page from its first render to checkout, sharing and the favourite mark, with
 * HTTP, dialogs and the page stack doubled. Most tests go through `open`, which builds a world,
 * registers the goods reply, launches the page and waits for the parts that are drawn late. They
 * then tap elements and compare the bar, the sheet, the requests and the top page. `w` and
 * `mounted` are shared, and together they keep one page mounted at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { parsePageUrl, pageStack } from '@/platform/page-stack'
import type { MallSetting } from '@/core/mall-types'
import { createPageWorld, deferred, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import GoodsPage from './goods.vue'
import { askedAhead, drawnAtMount, FRAME } from '@/testing/first-render'

const GOODS = 'pages/goods/goods'
const CHAT = 'https://chat.example/r'
const TARGETS = ['pages/web/web', 'plugins/composition/detail/detail', 'pages/order-submit/order-submit']

let w: PageWorld
/**
 * Tells whether `w` holds a mounted view. Before the first test `w` is unset, so unmounting
 * without this check would throw.
 */
let mounted = false
afterEach(() => {
  if (mounted) w.view.unmount()
  mounted = false
})

/**
 * An option row for goods 7 with its one choice; the stock is set per row, apart from the
 * `goods_num` of the goods.
 */
const row = (id: number, stock: number) => ({
  id,
  goods_id: 7,
  price: '10.00',
  stock,
  attr_list: [{ attr_group_id: 1, attr_group_name: '苗龄', attr_id: 11, attr_name: '三苗' }],
})

/**
 * A goods in stock at a fixed price and not yet a favourite. Overrides replace whole fields, so a
 * test that passes `vip_card_appoint` must give all of its values.
 */
function goods(over: Record<string, unknown> = {}) {
  return {
    id: 7,
    name: '春兰 宋梅',
    pic_url: [{ pic_url: 'a.png' }],
    price: '10.00',
    goods_num: 5,
    is_negotiable: 0,
    attr_groups: [{ attr_group_id: 1, attr_group_name: '苗龄', attr_list: [{ attr_id: 11, attr_name: '三苗' }] }],
    attr: [row(71, 5)],
    services: ['正品保证'],
    vip_card_appoint: { discount: 0, is_vip_card_user: 0 },
    favorite: false,
    ...over,
  }
}

/**
 * Launches goods 7 with the given reply and mall setting. It may be called twice in one test, so
 * it first unmounts the view it left. A code other than 0 sends null in place of the goods, as a
 * refusal does.
 */
async function open(found: unknown = goods(), setting: Partial<MallSetting> = {}, code = 0) {
  if (mounted) w.view.unmount()
  w = await createPageWorld({
    frame: 'app',
    pages: { [GOODS]: GoodsPage },
    targets: TARGETS,
    config: { mall: { name: '兰花商城', setting: { contact_tel: '400-1', web_service_url: CHAT, ...setting } } },
  })
  // Set before the launch, so the view is unmounted after the test even when launching throws.
  mounted = true
  w.doubles.http.on(routeIs('api/goods/detail'), () => reply(code === 0 ? { goods: found } : null, code, '已下架'))
  w.doubles.http.on(routeIs('api/goods/new-recommend'), () => reply({ list: [] }))
  w.doubles.http.on(routeIs('api/share/add-interal'), () => reply(null))
  // The replies above must be in place by now, because the page asks for its goods and then the
  // recommendations while it opens.
  await w.launch(`/${GOODS}?id=7`)
  await settle()
  await pastFirstPaint()
}

const frame = () => new Promise((done) => requestAnimationFrame(done))

/** Lets the frames pass after which the parts below the first screen join, their code once in. */
async function pastFirstPaint(): Promise<void> {
  // Waits for the late parts' code itself; frames alone would not be enough while the import is
  // still loading.
  await import('./goods-later')
  // Each round lets two frames pass and then settles what they started, so a part that joins after
  // another one is drawn too.
  for (let i = 0; i < 3; i++) {
    await frame()
    await frame()
    await settle()
  }
}

/**
 * The cast gives the found component its own type, which lets the share tests call
 * `shareHandleFunction` on it.
 */
const page = () => w.view.findComponent(GoodsPage) as VueWrapper<InstanceType<typeof GoodsPage>>
const bar = () => w.host().find('.goods-page__bar')
/**
 * Collects tools and actions in the order they stand in the bar, so the expected lists check the
 * order as well as the words.
 */
const barTexts = () =>
  bar()
    .findAll('.goods-page__tool, .goods-page__action')
    .map((n) => n.text())
/**
 * Judged by the sheet's mask, since the options component may be on the page while its sheet is
 * shut.
 */
const sheetOpen = () => w.host().find('.app-attr__mask').exists()
/**
 * Reads the pressed state that the button announces, not its icon or colour.
 */
const favoriteOn = () => w.host().find('[data-test="favorite"]').attributes('aria-pressed') === 'true'
const tapFavorite = async () => {
  await w.host().find('[data-test="favorite"]').trigger('click')
  await settle()
}

describe('goods page', () => {
  it('shows the goods under its name, asks its recommendations and offers both buy buttons', async () => {
    await open(goods({ vip_card_appoint: { discount: '9.5', is_vip_card_user: 1 } }))
    expect(w.sent('api/goods/detail')).toEqual([{ id: '7' }])
    // The recommendations are asked with the number 7 of the loaded goods, while the detail
    // request carries the address's text '7'.
    expect(w.sent('api/goods/new-recommend')).toEqual([{ goods_id: 7, type: 'goods' }])
    expect(w.top().navBar.title).toBe('春兰 宋梅')
    expect(w.host().find('.goods-page__name').text()).toBe('春兰 宋梅')
    expect(w.host().findComponent({ name: 'AppGoodsPrice' }).props()).toMatchObject({
      discount: '9.5',
      is_vip_card_user: 1,
    })
    expect(barTexts()).toEqual(['首页', '客服', '收藏', '加入购物车', '立即购买'])
  })

  // A discount of 0 becomes null and draws no card strip, while the text '8' is kept as it is. The
  // card user flag is turned into a number, so '0' arrives as 0, and missing terms give null and
  // 0.
  it.each([
    ['no discount', { discount: 0, is_vip_card_user: 1 }, false, null, 1],
    ['a discount in text', { discount: '8', is_vip_card_user: '0' }, true, '8', 0],
    ['no terms', null, false, null, 0],
  ])('VIP card values for %s', async (_name, appoint, strip, discount, cardUser) => {
    await open(goods({ vip_card_appoint: appoint }))
    expect(w.host().findComponent({ name: 'AppVipCard' }).exists()).toBe(strip)
    expect(w.host().findComponent({ name: 'AppGoodsPrice' }).props()).toMatchObject({
      discount,
      is_vip_card_user: cardUser,
    })
  })

  // A negotiable goods shows the contact ways in the order of the setting, and the unknown 'x'
  // adds no button. It has no options row either, while a sold-out goods keeps its row and loses
  // both buy buttons.
  it.each([
    ['negotiable, web first', { is_negotiable: 1 }, ['contact_web', 'contact_tel', 'x'], ['客服', '联系电话'], false],
    ['negotiable, phone only', { is_negotiable: 1 }, ['contact_tel'], ['联系电话'], false],
    ['sold out', { goods_num: 0 }, ['contact_tel'], ['已售罄'], true],
    ['in stock', {}, ['contact_tel'], ['加入购物车', '立即购买'], true],
  ])('bottom bar of a goods %s', async (_name, over, ways, actions, specRow) => {
    await open(goods(over), { good_negotiable: ways, web_service_url: 'https://chat.example/r' })
    expect(
      bar()
        .findAll('.goods-page__action')
        .map((n) => n.text()),
    ).toEqual(actions)
    expect(w.host().findComponent({ name: 'AppGoodsAttr' }).exists()).toBe(specRow)
  })

  it('the buy buttons open the options sheet on every tap; a sold-out goods opens nothing', async () => {
    await open()
    // The cart button comes twice in a row because a sheet that opened merely on a change of
    // button would stay shut the second time.
    for (const button of ['.goods-page__action--cart', '.goods-page__action--cart', '.goods-page__action--buy']) {
      await bar().find(button).trigger('click')
      await settle()
      expect(sheetOpen()).toBe(true)
      await w.host().find('.app-attr__close').trigger('click')
      await settle()
      expect(sheetOpen()).toBe(false)
    }
    // Opens a second page within the test, for which `open` unmounts the first one.
    await open(goods({ goods_num: 0 }))
    await bar().find('.goods-page__action--off').trigger('click')
    await settle()
    expect(sheetOpen()).toBe(false)
  })

  it('"客服" opens the service address as one encoded value of the web page', async () => {
    // The address contains `&` and `#`, which would cut it short inside another address unless it
    // is encoded as one value.
    const address = 'https://chat.example/room?a=1&b=2#top'
    await open(goods({ is_negotiable: 1 }), { good_negotiable: ['contact_web'], web_service_url: address })
    const buttons = bar()
      .findAll('button')
      .filter((b) => b.text() === '客服')
    // One button stands among the tools and the other among the actions, the latter put there by
    // `contact_web`.
    expect(buttons).toHaveLength(2)
    for (const button of buttons) {
      await button.trigger('click')
      await settle()
      expect(w.top().route).toBe('pages/web/web')
      expect(w.top().options).toEqual({ url: address })
      // Goes back so that the second button is tapped from the goods page and its own opening is
      // what gets checked.
      await pageStack.navigateBack()
      await settle()
    }
  })

  it.each([
    ['no service address', undefined],
    ['an empty one', ''],
    ['one that is no web address', 'javascript:alert(1)'],
  ])(
    'with %s the bar offers no "客服", neither among its tools nor for a goods priced on request',
    async (_c, chat) => {
      // Both kinds of goods are tried, because the button can come from the tools or from the
      // contact ways and must be missing from both. The phone button and the buy buttons stay.
      for (const over of [{}, { is_negotiable: 1 }]) {
        await open(goods(over), { good_negotiable: ['contact_web', 'contact_tel'], web_service_url: chat })
        expect(barTexts()).toEqual(
          over.is_negotiable ? ['首页', '收藏', '联系电话'] : ['首页', '收藏', '加入购物车', '立即购买'],
        )
      }
    },
  )

  it('a refused goods says so in a "提示" dialog and leaves a bar without "收藏" whose buttons open nothing', async () => {
    // The refusal reaches the page as code 1 with the text '已下架', which the dialog must repeat.
    await open(null, {}, 1)
    expect(w.doubles.ui.modals).toMatchObject([{ title: '提示', content: '已下架', showCancel: false }])
    // There is no goods to mark, so '收藏' is left out; the buy buttons remain, and the tap below
    // must still open no sheet.
    expect(barTexts()).toEqual(['首页', '客服', '加入购物车', '立即购买'])
    await bar().find('.goods-page__action--buy').trigger('click')
    await settle()
    expect(sheetOpen()).toBe(false)
    // The recommendations need the id of a loaded goods, so a refusal must not ask for them.
    expect(w.sent('api/goods/new-recommend')).toEqual([])
  })
})

describe('goods page buying at once', () => {
  // Runs after a failed test too, so the faked timers do not leak into later ones.
  afterEach(() => vi.useRealTimers())
  // Counts the checkouts on the page stack, where two for one burst would mean the buyer has to go
  // back twice.
  const checkouts = () => pageStack.pages.filter((p) => p.route === 'pages/order-submit/order-submit').length

  it("opens one checkout for a burst of taps on the sheet's buy, and a new one once the buyer is back", async () => {
    await open()
    await bar().find('.goods-page__action--buy').trigger('click')
    await settle()
    const buy = w.host().find('.app-attr__buy')
    // The checkout is slow to open (its first read is late): the whole burst comes while it opens.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Holds the checkout's opening until it is resolved by hand. All five taps then fall within
    // one unfinished opening, and the faked `setTimeout` does not run on with the real clock
    // meanwhile.
    const opening = deferred<void>()
    pageStack.holdOpening(opening.promise)
    for (let i = 0; i < 5; i++) await buy.trigger('click')
    opening.resolve()
    await settle()
    expect(checkouts()).toBe(1)
    expect(pageStack.top?.route).toBe('pages/order-submit/order-submit')

    // Going back takes the first checkout off the stack. The count of 1 after the next tap is
    // therefore a new checkout: 0 would mean the button stayed blocked.
    await pageStack.navigateBack()
    await settle()
    await buy.trigger('click')
    await settle()
    expect(checkouts()).toBe(1)
    expect(pageStack.top?.route).toBe('pages/order-submit/order-submit')
  })
})

describe('goods page favourite mark', () => {
  it('flips at once and keeps the new mark when the server takes it', async () => {
    await open()
    // The answer is held back, so the first check sees the mark flipped before the server has said
    // anything.
    const answer = deferred<ReturnType<typeof reply>>()
    w.doubles.http.on(routeIs('api/user/favorite-add'), () => answer.promise)
    await tapFavorite()
    expect(favoriteOn()).toBe(true)
    answer.resolve(reply(null))
    await settle()
    expect(favoriteOn()).toBe(true)
    expect(w.sent('api/user/favorite-add')).toEqual([{ goods_id: 7 }])
  })

  it('a refusal goes back to the earlier mark once its "提示" dialog is closed', async () => {
    await open(goods({ favorite: true }))
    const closed = deferred<boolean>()
    // Keeps the dialog open until `closed` resolves. The mark stays at its new state meanwhile and
    // returns to the earlier one afterwards, so the buyer reads the reason first.
    w.doubles.ui.modalAnswers.push(() => closed.promise)
    w.doubles.http.on(routeIs('api/user/favorite-remove'), () => reply(null, 1, '请稍后再试'))
    await tapFavorite()
    expect(w.doubles.ui.modals).toMatchObject([{ title: '提示', content: '请稍后再试', showCancel: false }])
    expect(favoriteOn()).toBe(false)
    closed.resolve(true)
    await settle()
    expect(favoriteOn()).toBe(true)
  })

  it('a failed request goes back to the earlier mark', async () => {
    await open()
    // Answers the dialog with false, so the mark has to go back without a confirmation.
    w.doubles.ui.modalAnswers.push(false)
    w.doubles.http.onFail(routeIs('api/user/favorite-add'), 'net::ERR_CONNECTION_RESET')
    await tapFavorite()
    expect(favoriteOn()).toBe(false)
  })

  // The mark goes from off to on and back to off, sending one add and one remove. The add's
  // refusal arrives after the remove was taken and must neither change the mark nor send anything
  // further.
  it('a second tap while the first is on its way flips back and sends the opposite; only it decides the mark', async () => {
    await open()
    const first = deferred<ReturnType<typeof reply>>()
    w.doubles.http.on(routeIs('api/user/favorite-add'), () => first.promise)
    w.doubles.http.on(routeIs('api/user/favorite-remove'), () => reply(null))
    await tapFavorite()
    await tapFavorite()
    expect(favoriteOn()).toBe(false)
    first.resolve(reply(null, 1, '操作太快'))
    await settle()
    expect(favoriteOn()).toBe(false)
    expect([w.sent('api/user/favorite-add').length, w.sent('api/user/favorite-remove').length]).toEqual([1, 1])
  })
})

describe('goods page bundles and shares', () => {
  // Two packages under one address; their ids 3 and 4 tell which of them a tap opened.
  const bundles = {
    composition: {
      url: '/plugins/composition/detail/detail',
      list: [
        { id: 3, type: 1, name: '双兰', goods_list: [{ id: 7, cover_pic: 'a.png' }], host_list: [] },
        { id: 4, type: 1, name: '三兰', goods_list: [{ id: 8, cover_pic: 'b.png' }], host_list: [] },
      ],
    },
  }

  // The extras may be missing altogether, lack the bundle entry, or hold an empty list; each case
  // must draw no block, even when an address is given.
  it.each([
    ['no plug-in extras', undefined],
    ['no bundles', {}],
    ['an empty list', { composition: { list: [], url: '/plugins/composition/detail/detail' } }],
  ])('shows no bundle block with %s', async (_name, extra) => {
    await open(goods({ plugin_extra: extra }))
    expect(w.host().find('[data-test="bundle"]').exists()).toBe(false)
  })

  it('the title opens the first package, a card its own', async () => {
    await open(goods({ plugin_extra: bundles }))
    // The title has no package of its own and takes the first in the list, 3; the second card
    // below must give 4.
    await w.host().find('.goods-page__bundle-title').trigger('click')
    await settle()
    expect(w.top().route).toBe('plugins/composition/detail/detail')
    expect(w.top().options).toEqual({ goods_id: '7', composition_id: '3' })
    await pageStack.navigateBack()
    await settle()
    await w.host().findAll('.app-composition__pictures')[1].trigger('click')
    await settle()
    expect(w.top().options).toEqual({ goods_id: '7', composition_id: '4' })
    // The first detail page was left by going back, so a single one remains on the stack.
    expect(w.routes().filter((r) => r === 'plugins/composition/detail/detail')).toHaveLength(1)
  })

  it('every share earns points; only a button share after a quick-share card uses that card', async () => {
    await open(goods({ app_share_title: '好兰', app_share_pic: 'share.png' }))
    const vm = page().vm
    // Called directly, as the platform would for a share from the menu; the texts come from the
    // goods' own share fields.
    const own = vm.shareHandleFunction({ from: 'menu' }, 0)
    expect(own).toMatchObject({ title: '好兰', imageUrl: 'share.png' })
    // The shared path carries the real page and id as JSON in its `params` value, so both are read
    // back from there.
    expect(JSON.parse(parsePageUrl(own.path!).query.params!)).toMatchObject({ path: '/pages/goods/goods', id: 7 })
    // Leaves a quick-share card waiting. The menu share that follows must ignore it, and the
    // button share after that must use it.
    w.host().findComponent({ name: 'AppGoodsPrice' }).vm.$emit('quickShare', { title: '快速分享', path: '/x' })
    expect(vm.shareHandleFunction({ from: 'menu' }, 0)).toMatchObject({ title: '好兰' })
    expect(vm.shareHandleFunction({ from: 'button' }, 0)).toMatchObject({ title: '快速分享' })
    await settle()
    // Three calls of the share function give three requests, whichever card was used.
    expect(w.sent('api/share/add-interal')).toEqual([{ goods_id: 7 }, { goods_id: 7 }, { goods_id: 7 }])
  })

  // Also covers a call without share details: the missing argument must not throw.
  it('a goods without share texts shares under its name with no picture', async () => {
    await open()
    expect(page().vm.shareHandleFunction(undefined, 0)).toMatchObject({ title: '春兰 宋梅', imageUrl: '' })
  })
})

describe('a start whose goods is in', () => {
  it('draws the goods with the page’s first render, titled, and asks it once', async () => {
    // This test builds its world itself instead of using `open`, so it has to unmount an earlier
    // view on its own.
    if (mounted) w.view.unmount()
    // The frame as the app registers it once loaded, drawn at once.
    w = await createPageWorld({ frame: 'app', pages: { [GOODS]: GoodsPage }, targets: TARGETS, components: FRAME })
    mounted = true
    w.doubles.http.on(routeIs('api/goods/detail'), () => reply({ goods: goods() }))
    w.doubles.http.on(routeIs('api/goods/new-recommend'), () => reply({ list: [] }))
    // Asks for the goods before the page exists, so its data can be in when the page first
    // renders.
    await askedAhead(`/${GOODS}?id=7`)
    // Set up before the launch, because the first render is over once the launch returns. The
    // single `true` expected below means one mount, with the name already drawn.
    const drawn = drawnAtMount('.goods-page__name')
    await w.launch(`/${GOODS}?id=7`)
    expect(drawn()).toEqual([true])
    expect(w.host().find('.goods-page__name').text()).toContain('春兰 宋梅')
    expect(pageStack.top?.navBar.title).toBe('春兰 宋梅')
    // One request each shows that the page took the early answer instead of asking for the goods
    // again.
    expect(w.requests('api/goods/detail')).toHaveLength(1)
    expect(w.requests('api/goods/new-recommend')).toHaveLength(1)
  })
})
