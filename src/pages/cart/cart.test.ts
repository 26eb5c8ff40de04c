/*
 * Mounts the real cart page in a page world whose HTTP, UI and storage are doubles, then checks
 * what is drawn, what is posted and where taps lead. The requests are answered from a list held in
 * a module variable, so a test shapes its cart before the page opens and afterwards works through
 * the DOM. Nearly every step ends by waiting for pending work to settle, because ticks, deletes
 * and page changes are asynchronous. The second group has the list asked before the page opens and
 * checks that the first render already holds it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestDoubles } from '@/platform/testing'
import type { HttpRequest } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import type { AppStore } from '@/store'
import AppFormId from '@/components/base/app-form-id/app-form-id.vue'
import type { CartMerchant } from '@/domain/checkout/cart-types'
import { pageWorldEach, reply, settle } from '@/testing/page-world'
import { cartList } from './cart-fixtures'
import { askedAhead, drawnAtMount } from '@/testing/first-render'

/**
 * Filled again before each test. The helpers below read these variables when called, so they work
 * on the current world and not on one from an earlier test.
 */
let doubles: TestDoubles
let store: AppStore
let view: VueWrapper
let list: CartMerchant[]

/**
 * Matches on the end of the address, so the route must come last in it. Results keep the order of
 * sending, which lets the tests take the first entry.
 */
const posts = (route: string) =>
  doubles.http.requests.filter((r: HttpRequest) => r.method === 'POST' && r.url.endsWith(`r=${route}`))

/**
 * Searches again on each call, so an assertion sees the current DOM. The cart is still found after
 * another page has opened over it, which the countdown test depends on.
 */
function cart() {
  return view.find('[data-route="pages/cart/cart"]')
}
const line = (id: number) => cart().find(`[data-line="${id}"]`)
const text = () => cart().text()

const openWorld = pageWorldEach({
  pages: { 'pages/cart/cart': () => import('./cart.vue') },
  targets: ['pages/order-submit/order-submit', 'pages/goods/goods'],
  components: { 'app-form-id': AppFormId },
})

beforeEach(async () => {
  ;({ doubles, store, view } = await openWorld())
  list = cartList()
  // Answered by a function, so `list` is read when the request arrives. A test may replace or
  // extend the list as long as it does so before the page asks for it.
  doubles.http.on('r=api/cart/list', () => reply({ list }))
  doubles.http.onData('r=api/cart/edit', { code: 0, msg: '' })
  doubles.http.onData('r=api/cart/delete', { code: 0, msg: '' })
})

async function openCart() {
  await pageStack.navigateTo({ url: '/pages/cart/cart' })
  await settle()
}

async function tap(selector: string) {
  await cart().find(selector).trigger('click')
  await settle()
}

describe('cart page', () => {
  it('loads the list under the loading indicator and draws each merchant with its lines', async () => {
    await openCart()
    expect(doubles.ui.callsOf('showLoading')[0]).toEqual([{ title: '加载中' }])
    // One hide matches the one show, so the indicator does not stay up once the list has arrived.
    expect(doubles.ui.callsOf('hideLoading')).toHaveLength(1)
    expect(
      cart()
        .findAll('.app-shop-product__name')
        .map((n) => n.text()),
    ).toEqual(['兰花商城', '小王兰舍', '幽谷兰苑'])
    expect(line(3).text()).toContain('商品已售罄,请联系卖家')
    expect(line(3).find('.app-shop-product__lost').text()).toBe('失效')
    expect(line(1).text()).toContain('苗龄: 三苗')
    // Nothing is ticked yet, so there is nothing to buy. The attribute is present when the button
    // is disabled and undefined when it is not.
    expect(cart().find('.cart__submit').attributes('disabled')).toBeDefined()
  })

  it('shows an empty cart with its picture, the all tick off and the button disabled', async () => {
    list = []
    await openCart()
    expect(text()).toContain('购物车还是空的哦')
    expect(cart().find('.cart__empty-pic').attributes('src')).toMatch(/\/statics\/image\/icon\/nav-icon-cart\.png$/)
    // With no lines, a plain "are all lines ticked" check would be true, so the empty cart needs
    // its own answer here.
    expect(cart().find('.cart__all [role="radio"]').attributes('aria-checked')).toBe('false')
    expect(cart().find('.cart__submit').attributes('disabled')).toBeDefined()
  })

  it('ticking the one valid line of a shop turns on its group; ticking all valid lines turns on the all tick', async () => {
    list = [list[1]!, list[2]!]
    list[0]!.goods_list.push({ ...list[1]!.goods_list[0]!, id: 9, mch_id: 1, new_status: 2 })
    await openCart()
    await line(5).find('[role="checkbox"]').trigger('click')
    await settle()
    const groups = cart().findAll('.app-shop-product__head [role="checkbox"]')
    expect(groups.map((g) => g.attributes('aria-checked'))).toEqual(['true', 'false'])
    // The second group has no valid line, so its tick is disabled, and it does not hold back the
    // all tick checked next.
    expect(groups[1]!.attributes('aria-disabled')).toBe('true')
    expect(cart().find('.cart__all [role="radio"]').attributes('aria-checked')).toBe('true')
    expect(cart().find('.cart__price').text()).toBe('260.00')
  })

  it('ticks every valid line from the all tick, and clears them on the next tap', async () => {
    await openCart()
    await tap('.cart__all [role="radio"]')
    expect(cart().find('.cart__price').text()).toBe('704.90')
    // Outside edit mode a sold-out line has no checkbox, so the all tick cannot bring it into the
    // price.
    expect(line(3).find('[role="checkbox"]').exists()).toBe(false)
    expect(cart().find('.cart__submit').attributes('disabled')).toBeUndefined()
    await tap('.cart__all [role="radio"]')
    expect(cart().find('.cart__price').text()).toBe('0.00')
    expect(cart().findAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('the "全选" text ticks and clears like its tick, and every ticked mark shows the same tick picture', async () => {
    await openCart()
    await tap('.cart__all-text')
    expect(cart().find('.cart__price').text()).toBe('704.90')
    expect(cart().find('.cart__all [role="radio"]').attributes('aria-checked')).toBe('true')
    const pictures = new Set(
      cart()
        .findAll('[aria-checked="true"] img')
        .map((i) => i.attributes('src')),
    )
    // Makes sure that several marks were compared; a single picture would prove nothing if only
    // one mark were ticked.
    expect(cart().findAll('[aria-checked="true"]').length).toBeGreaterThan(3)
    expect([...pictures]).toEqual([expect.stringMatching(/statics\/image\/icon\/yes-radio\.png$/)])
    // The set above covers just the marks that have an image, so a ticked mark without one has to
    // be caught here.
    for (const mark of cart().findAll('[aria-checked="true"]')) expect(mark.find('img').exists()).toBe(true)
    await tap('.cart__all-text')
    expect(cart().findAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('clears every tick when edit mode ends, and works the group tick of lines that cannot be bought there', async () => {
    await openCart()
    await tap('.cart__mode button')
    expect(cart().find('.cart__mode').text()).toBe('完成')
    expect(cart().find('.cart__total').text()).toBe('')
    const offShelf = cart().findAll('.app-shop-product__head [role="checkbox"]')[2]!
    await offShelf.trigger('click')
    await settle()
    expect(line(6).find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    await tap('.cart__mode button')
    expect(cart().find('.cart__mode').text()).toBe('编辑')
    expect(cart().findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0)
    expect(line(6).find('[role="checkbox"]').exists()).toBe(false)
  })

  it('deletes the ticked lines without asking, drops an emptied merchant and leaves edit mode', async () => {
    await openCart()
    await tap('.cart__mode button')
    // Ticked as 5 then 3, yet posted as 3 then 5: the entries follow the order of the list, not of
    // the taps.
    await line(5).find('[role="checkbox"]').trigger('click')
    await line(3).find('[role="checkbox"]').trigger('click')
    await tap('.cart__submit')
    const [sent] = posts('api/cart/delete')
    expect(JSON.parse(String(sent!.data!.cart_id_list))).toEqual([
      { mch_id: 0, id: 3 },
      { mch_id: 1, id: 5 },
    ])
    expect(
      cart()
        .findAll('.app-shop-product__name')
        .map((n) => n.text()),
    ).toEqual(['兰花商城', '幽谷兰苑'])
    expect(cart().find('.cart__mode').text()).toBe('编辑')
    // Still the one request from opening: the lines are taken out of the local list, with no
    // second load.
    expect(doubles.http.requests.filter((r) => r.url.includes('api/cart/list'))).toHaveLength(1)
  })

  it('keeps edit mode, lines and ticks when the deletion is refused', async () => {
    // A non-zero code is a refusal. The delete then stops before it touches the list or the edit
    // mode, so the user can try again with the same ticks.
    doubles.http.onData('r=api/cart/delete', { code: 1, msg: '删除失败' })
    await openCart()
    await tap('.cart__mode button')
    await line(5).find('[role="checkbox"]').trigger('click')
    await tap('.cart__submit')
    expect(line(5).find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(cart().find('.cart__mode').text()).toBe('完成')
  })

  it('goes to checkout with the ticked lines, saving the counts first and emptying the list later', async () => {
    // Faked before the page opens, so that the delayed emptying of the list is scheduled on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openCart()
    await line(2).find('.app-add-subtract__plus').trigger('click')
    await line(2).find('[role="checkbox"]').trigger('click')
    await line(5).find('[role="checkbox"]').trigger('click')
    await settle()
    expect(cart().find('.cart__price').text()).toBe('525.50')
    await tap('.cart__submit')
    const top = pageStack.top!
    expect(top.route).toBe('pages/order-submit/order-submit')
    const mchList = JSON.parse(top.options.mch_list!)
    expect(mchList.map((m: { mch_id: number }) => m.mch_id)).toEqual([0, 1])
    // `id` is the goods, while `cart_id` is the cart line it came from.
    expect(mchList[0].goods_list[0]).toMatchObject({ id: 102, num: 3, cart_id: 2 })
    expect(top.options.preview_url).toBeUndefined()
    // Sent by the cart's hide handler as checkout opens. It holds the counts of the valid lines,
    // ticked or not.
    const [saved] = posts('api/cart/edit')
    expect(JSON.parse(String(saved!.data!.list))).toContainEqual({ goods_id: 102, num: 3, attr: 1002 })
    // The list is emptied one second after checkout has opened; the next show loads it again.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(cart().findAll('.app-shop-product')).toHaveLength(0)
  })

  it('sends no count below 1 when an emptied input is left by leaving the page', async () => {
    await openCart()
    await line(1).find('input').setValue('')
    await pageStack.navigateTo({ url: '/pages/goods/goods?id=1' })
    await settle()
    const [saved] = posts('api/cart/edit')
    const counts = JSON.parse(String(saved!.data!.list)) as { num: number }[]
    expect(counts.map((c) => c.num)).toEqual([1, 2, 1, 1])
  })

  it('routes a checkout with a flash-sale line through the flash-sale routes', async () => {
    await openCart()
    await line(4).find('[role="checkbox"]').trigger('click')
    await tap('.cart__submit')
    expect(pageStack.top!.options).toMatchObject({
      preview_url: api.miaosha.order_preview,
      submit_url: api.miaosha.order_submit,
    })
    expect(pageStack.top!.options.plugin).toBeUndefined()
  })

  it('counts the flash sale down every second, past 24 hours, and stops while hidden', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openCart()
    const clock = () => line(4).find('.app-shop-product__countdown').text()
    // 25 × 3600 + 61 = 90061 seconds left. The hours run past 24 instead of turning into days.
    expect(clock()).toBe('25:01:01')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(clock()).toBe('25:01:00')
    await pageStack.navigateTo({ url: '/pages/goods/goods?id=1' })
    await settle()
    // Five more seconds pass with the cart hidden. A timer still running would bring the clock to
    // 25:00:55.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(clock()).toBe('25:01:00')
  })

  it('opens the goods of a valid line from its picture', async () => {
    await openCart()
    await line(1).find('.app-shop-product__pic').trigger('click')
    await settle()
    expect(pageStack.top?.route).toBe('pages/goods/goods')
    // The goods id 101, not the line id 1, and a string because it travels in the link.
    expect(pageStack.top?.options).toEqual({ id: '101' })
  })

  it('asks a guest for the user record, which brings up the login prompt', async () => {
    // Must happen before opening, since the login check runs when the page shows.
    doubles.storage.remove(ACCESS_TOKEN_KEY)
    await openCart()
    expect(store.state.user.showLoginModal).toBe(true)
  })
})

describe('a cart whose list is in as it opens', () => {
  it('draws the five lines of a first screen with the first render, the group below once it is painted', async () => {
    await askedAhead('/pages/cart/cart')
    const atMount: string[][] = []
    // The original is kept bound so the spy can note the DOM and then pass the call on; without
    // that, the page stack would never hear that the page has mounted.
    const mounted = pageStack.pageMounted.bind(pageStack)
    vi.spyOn(pageStack, 'pageMounted').mockImplementation((record) => {
      atMount.push([...document.querySelectorAll('[data-line]')].map((el) => el.getAttribute('data-line')!))
      mounted(record)
    })
    await openCart()
    expect(atMount).toEqual([['1', '2', '3', '4', '5']])
    await vi.waitFor(() => expect(line(6).exists()).toBe(true))
    expect(
      cart()
        .findAll('.app-shop-product__name')
        .map((n) => n.text()),
    ).toEqual(['兰花商城', '小王兰舍', '幽谷兰苑'])
  })

  it('draws the lines with the page’s first render, under no indicator, asks once and counts the sale down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await askedAhead('/pages/cart/cart')
    // Has to be set up before the page opens, or the first render would already be over.
    const drawn = drawnAtMount('[data-line]')
    await openCart()
    expect(drawn()).toEqual([true])
    expect(doubles.ui.callsOf('showLoading')).toHaveLength(0)
    // This is the request made ahead; the first show takes over its reply and only starts the
    // countdown.
    expect(doubles.http.requests.filter((r) => r.url.endsWith('r=api/cart/list'))).toHaveLength(1)
    const clock = () => line(4).find('.app-shop-product__countdown').text()
    expect(clock()).toBe('25:01:01')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(clock()).toBe('25:01:00')
  })
})
