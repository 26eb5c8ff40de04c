/*
 * Mounts the address page on a test page stack and checks its two modes, buyer addresses and
 * return addresses, against scripted routes. Before each test a world is opened and both list
 * routes are answered from the shared `pages` map, so a test decides what the next request returns
 * by changing that map. The tests then tap, navigate or emit `reachBottom`, let the pending work
 * settle, and compare the recorded requests with the cards on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, settle, type PageWorld } from '@/testing/page-world'

const LIST = 'pages/address/address'
const EDITOR = 'pages/address/address-edit'
/**
 * `%23` is an encoded `#`, so the page receives the colour as `#446dfd`; a bare `#` would start a
 * URL fragment instead.
 */
const RETURN_QUERY = '?manual_btn_bg=%23446dfd&is_hide_default_btn=1&is_refund_address=1'

const buyerAddress = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `收货人${id}`,
  mobile: '13800000000',
  address: `浙江省杭州市西湖区文三路${id}号`,
  is_default: 0,
  ...over,
})
/**
 * The region is an array here and the street stands in its own field, while a buyer address is one
 * string. The page has to join the parts: id 1 reads 浙江省杭州市西湖区仓前街1号.
 */
const returnAddress = (id: number) => ({
  id,
  name: `仓库${id}`,
  mobile: '0571',
  address: ['浙江省', '杭州市', '西湖区'],
  address_detail: `仓前街${id}号`,
})

let world: PageWorld
let pages: Record<number, unknown[]>

const openWorld = pageWorldEach({ pages: { [LIST]: () => import('./address.vue') }, targets: [EDITOR] })

beforeEach(async () => {
  world = await openWorld()
  pages = { 1: [buyerAddress(1, { is_default: 1 }), buyerAddress(2)] }
  // Looks `pages` up at request time, so both a changed entry and a replaced map take effect on
  // the next request. A request without a page counts as page 1, and a page with no entry answers
  // with an empty list.
  const byPage = (req: { data?: Record<string, unknown> }) => ({
    code: 0,
    msg: '',
    data: { list: pages[Number(req.data?.page ?? 1)] ?? [] },
  })
  world.answer('api/user/address', byPage)
  world.answer('api/admin/refund-address/index', byPage)
  world.answer('api/user/address-destroy', { code: 0, msg: '', data: null })
  world.answer('api/user/address-default', { code: 0, msg: '', data: null })
})

const list = () => world.page(LIST)
const cards = () => list().findAll('.app-shipping-address')
/**
 * The event goes to whichever page is on top, so the address page must be the top one when this is
 * called.
 */
const bottom = async () => {
  pageStack.emit(pageStack.top!, 'reachBottom')
  await settle()
}

describe('buyer mode', () => {
  it('shows the buyer’s addresses with the default control and an add button of #ff4544', async () => {
    await world.open(`/${LIST}`)
    expect(world.doubles.ui.callsOf('showLoading')[0]).toEqual([{ title: '加载中' }])
    expect(world.doubles.ui.loading).toBeNull()
    // The opening request names no page, which is why `byPage` and `asked` both read a missing
    // page as 1.
    expect(world.requests('api/user/address')[0]!.data).toEqual({})
    expect(cards()).toHaveLength(2)
    expect(cards()[0]!.text()).toContain('浙江省杭州市西湖区文三路1号')
    expect(cards().map((c) => c.find('[role="radio"]').attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(list().find('.address__add-button').attributes('style')).toContain('background: #ff4544')
    expect(pageStack.top?.navBar.title).toBe(`title:${LIST}`)
  })

  it('opens the editor for a new buyer address', async () => {
    await world.open(`/${LIST}`)
    await list().find('.address__add-button').trigger('click')
    await settle()
    expect(pageStack.top?.fullPath).toBe(`/${EDITOR}?is_refund_address=0`)
  })

  it('making an address the default reloads the list from the first page', async () => {
    await world.open(`/${LIST}`)
    // Changed after the opening load and before the tap, so the new default can reach the cards
    // only through a reload.
    pages[1] = [buyerAddress(1), buyerAddress(2, { is_default: 1 })]
    await cards()[1]!.find('[role="radio"]').trigger('click')
    await settle()
    expect(world.requests('api/user/address-default').map((r) => r.data)).toEqual([{ id: 2 }])
    expect(world.requests('api/user/address')).toHaveLength(2)
    expect(cards().map((c) => c.find('[role="radio"]').attributes('aria-checked'))).toEqual(['false', 'true'])
  })

  it('deleting asks first, posts to the mode’s route and reloads', async () => {
    await world.open(`/${LIST}`)
    // Declines the first question, so no delete request may go out and both cards must still be
    // there for the second tap.
    world.doubles.ui.modalAnswers.push(false)
    await cards()[1]!.find('.app-shipping-address__delete').trigger('click')
    await settle()
    expect(world.requests('api/user/address-destroy')).toHaveLength(0)
    pages[1] = [buyerAddress(1, { is_default: 1 })]
    await cards()[1]!.find('.app-shipping-address__delete').trigger('click')
    await settle()
    expect(world.requests('api/user/address-destroy').map((r) => r.data)).toEqual([{ id: 2 }])
    expect(cards()).toHaveLength(1)
  })

  it('a failed reload keeps the cards it showed', async () => {
    await world.open(`/${LIST}`)
    // Replaces the good answer once two cards are shown. Opening the editor and going back shows
    // the list again, and that reload is the one refused with code 1.
    world.answer('api/user/address', { code: 1, msg: 'busy', data: null })
    await world.open(`/${EDITOR}`)
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    expect(cards()).toHaveLength(2)
    expect(world.doubles.ui.loading).toBeNull()
  })
})

describe('return-address mode', () => {
  it('uses the return routes, the title 退货地址, the caller’s colour and no default control', async () => {
    pages[1] = [returnAddress(1)]
    await world.open(`/${LIST}${RETURN_QUERY}`)
    expect(world.requests('api/admin/refund-address/index')).toHaveLength(1)
    expect(pageStack.top?.navBar.title).toBe('退货地址')
    expect(cards()[0]!.text()).toContain('浙江省杭州市西湖区仓前街1号')
    expect(cards()[0]!.find('[role="radio"]').exists()).toBe(false)
    expect(list().find('.address__add-button').attributes('style')).toContain('background: #446dfd')
    await cards()[0]!.find('.app-shipping-address__edit').trigger('click')
    await settle()
    // The options come from the URL query, so the numeric id 1 arrives as the string '1'.
    expect(pageStack.top?.options).toEqual({ id: '1', is_refund_address: '1' })
  })

  it('pages on at the bottom until a page comes back empty, and never again for the page’s life', async () => {
    pages = { 1: [returnAddress(1)], 2: [returnAddress(2)] }
    await world.open(`/${LIST}${RETURN_QUERY}`)
    await bottom()
    expect(cards()).toHaveLength(2)
    // The first of these two asks for page 3 and gets an empty list; the second must ask nothing,
    // which leaves the requests at 1, 2, 3.
    await bottom()
    await bottom()
    const asked = () => world.requests('api/admin/refund-address/index').map((r) => r.data?.page ?? 1)
    expect(asked()).toEqual([1, 2, 3])
    // Back from the editor: the first page again, but no further pages.
    await world.open(`/${EDITOR}?is_refund_address=1`)
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    await bottom()
    expect(asked()).toEqual([1, 2, 3, 1])
  })
})
