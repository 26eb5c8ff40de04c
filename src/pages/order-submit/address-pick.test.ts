/*
 * Drives the address picker page inside a simulated page world and reads the outcome from four
 * places: the requests sent, the cards drawn, the checkout form in the store and the route on top
 * of the page stack. Before each test the world is opened with the same form and the address route
 * is given a reply that looks into `pages`, so a test steers the page by changing that record.
 * After a tap, a scroll or a step back, `settle` has to run before anything is checked, because
 * the replies and page changes arrive asynchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import type { HttpRequest } from '@/platform'
import type { CheckoutForm } from '@/domain/checkout/types/checkout'
import { settle, type PageWorld } from '@/testing/page-world'
import { CHECKOUT, checkoutPickerEach } from '@/testing/checkout-pickers'

/**
 * Written without a leading slash because it is compared with `world.routes()`; the tests add the
 * slash themselves when they open the page.
 */
const PICKER = 'pages/order-submit/address-pick'
const EDITOR = 'pages/address/address-edit'

/**
 * The coupon id 501 and the blank contact are there to be lost: a pick that rebuilt the form
 * instead of changing `address_id` would fail the whole-record comparison.
 */
const FORM: CheckoutForm = {
  list: [{ mch_id: 0, goods_list: [], user_coupon_id: 501 }],
  address_id: 0,
  address: { name: '', mobile: '' },
}

/**
 * Only id 1 is the default address. Ids need to stay single digits for the mobile to keep eleven
 * digits, and `over` is spread last so that it wins over any field above it.
 */
const address = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `收货人${id}`,
  mobile: `1380000000${id}`,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: `${id}号`,
  is_default: id === 1 ? 1 : 0,
  ...over,
})
/**
 * An out-of-range entry carries its place as one `address` text, not as province, city, district
 * and detail.
 */
const outside = (id: number) => ({ id, name: `远方${id}`, mobile: `1390000000${id}`, address: `余杭区${id}号` })
const page = (list: unknown[], notInPointList: unknown[] = []) => ({ code: 0, msg: '', data: { list, notInPointList } })

let world: PageWorld
/** Replies of the address route by page number; a missing page answers both lists empty. */
let pages: Record<number, unknown>

const openPicker = checkoutPickerEach({ pages: { [PICKER]: () => import('./address-pick.vue') }, targets: [EDITOR] })

// The route must be answered before a test opens the picker, since opening it already asks for
// page 1. That page holds two addresses in range and one outside.
beforeEach(async () => {
  world = await openPicker(FORM)
  pages = { 1: page([address(1), address(2)], [outside(7)]) }
  // A function, not a fixed reply: `pages` is read anew for each request, so assigning `pages[1]`
  // in the middle of a test changes the next answer.
  world.answer('api/user/address', (req: HttpRequest) => pages[Number(req.data?.page)] ?? page([]))
})

const picker = () => world.page(PICKER)
const cards = () => picker().findAll('.address-pick__card')
const asked = () => world.requests('api/user/address').map((r) => r.data)
const form = () => world.store.state.orderSubmit.formData as CheckoutForm

/**
 * The event goes to whichever page is on top, so the picker has to be the top page when this is
 * called.
 */
async function reachBottom() {
  pageStack.emit(pageStack.top!, 'reachBottom')
  await settle()
}

describe('choosing an address', () => {
  it('writes the address into the checkout form, keeps the rest of it, and goes back', async () => {
    await world.open(`/${PICKER}?hasCity=true`)
    expect(asked()).toEqual([{ hasCity: 'true', page: 1 }])
    // The tap lands on an element inside the second card and still picks id 2, so the whole card
    // body counts as the choice.
    await cards()[1]!.find('.app-shipping-address__address').trigger('click')
    await settle()
    expect(form()).toEqual({ ...FORM, address_id: 2 })
    expect(world.routes().at(-1)).toBe(CHECKOUT)
  })

  it('hands the choice of a gift order to the gift module and leaves the form alone', async () => {
    // With `sign=gift` the id ends up in the gift state, and the untouched form still has
    // `address_id` 0.
    await world.open(`/${PICKER}?hasCity=false&sign=gift`)
    await cards()[0]!.trigger('click')
    await settle()
    expect(world.store.state.gift.address_id).toBe(1)
    expect(form()).toEqual(FORM)
    expect(world.routes().at(-1)).toBe(CHECKOUT)
  })

  it("does not pick when a card's own control is tapped", async () => {
    await world.open(`/${PICKER}?hasCity=false`)
    await cards()[0]!.find('.app-shipping-address__edit').trigger('click')
    await settle()
    expect(form().address_id).toBe(0)
    expect(world.routes().at(-1)).toBe(EDITOR)
  })

  it('lists addresses outside the delivery range for editing only', async () => {
    await world.open(`/${PICKER}?hasCity=true`)
    expect(picker().find('.address-pick__note').text()).toBe('以下地址不在配送范围内，请编辑地址进行定位')
    const row = picker().find('.address-pick__outside')
    expect(row.text()).toContain('收货人: 远方7')
    expect(row.text()).toContain('收货地址: 余杭区7号')
    // A tap on the text of an out-of-range row must neither pick nor navigate; only its edit
    // control leaves the page.
    await row.find('.address-pick__outside-text').trigger('click')
    await settle()
    expect(world.routes().at(-1)).toBe(PICKER)
    await row.find('.address-pick__edit').trigger('click')
    await settle()
    // Page options are texts, hence '7' although the address id is a number.
    expect(pageStack.top!.options).toEqual({ id: '7' })
    expect(world.routes().at(-1)).toBe(EDITOR)
  })

  it('opens the editor for a new address from "手动添加"', async () => {
    await world.open(`/${PICKER}?hasCity=false`)
    await picker().find('.address-pick__add button.app-button').trigger('click')
    await settle()
    expect(world.routes().at(-1)).toBe(EDITOR)
    expect(pageStack.top!.options).toEqual({ id: '0' })
  })
})

describe('loading the list', () => {
  it('shows the masked indicator while asking and closes it', async () => {
    await world.open(`/${PICKER}?hasCity=false`)
    // One inner list per call, so this also proves that the indicator was shown exactly once.
    expect(world.doubles.ui.callsOf('showLoading')).toEqual([[{ title: '加载中', mask: true }]])
    expect(world.doubles.ui.loading).toBeNull()
  })

  it.each([
    ['an empty list', page([]), '暂无地址', 0],
    ['a refusal', { code: 1, msg: '未登录', data: null }, '', 0],
  ])('after %s draws only the fixed parts', async (_, reply, empty, count) => {
    pages[1] = reply
    await world.open(`/${PICKER}?hasCity=false`)
    // An absent note is read as '', which lets one table tell a successful empty reply, which
    // draws the note, from a refusal, which doesn't.
    expect(picker().find('.address-pick__empty').exists() ? picker().find('.address-pick__empty').text() : '').toBe(
      empty,
    )
    expect(cards()).toHaveLength(count)
    expect(picker().find('.address-pick__add').text()).toContain('手动添加')
  })

  it('asks the first page again on every show and keeps the last list when that is refused', async () => {
    await world.open(`/${PICKER}?hasCity=false`)
    await world.open(`/${EDITOR}?id=0`)
    pages[1] = page([address(1), address(2), address(3)])
    await pageStack.navigateBack()
    await settle()
    expect(asked().map((d) => d?.page)).toEqual([1, 1])
    // Three cards, not five: the reload replaces the two old entries and does not append to them.
    expect(cards()).toHaveLength(3)

    pages[1] = { code: 1, msg: '服务繁忙', data: null }
    await world.open(`/${EDITOR}?id=0`)
    await pageStack.navigateBack()
    await settle()
    expect(cards()).toHaveLength(3)
  })

  it('appends further pages, and stops for good once a page comes back with both lists empty', async () => {
    pages[2] = page([address(3)], [outside(8)])
    await world.open(`/${PICKER}?hasCity=true`)
    await reachBottom()
    // Both lists grow by their own entries: 2 + 1 cards and 1 + 1 rows outside the range.
    expect(cards()).toHaveLength(3)
    expect(picker().findAll('.address-pick__outside')).toHaveLength(2)

    await reachBottom() // page 3: both lists empty
    await reachBottom()
    // The second scroll after the empty page 3 sent nothing, otherwise a further number would
    // follow.
    expect(asked().map((d) => d?.page)).toEqual([1, 2, 3])

    // Not even after a reload from the first page.
    await world.open(`/${EDITOR}?id=0`)
    await pageStack.navigateBack()
    await settle()
    await reachBottom()
    // The last 1 comes from showing the picker again. The scroll after it adds no request,
    // although page 1 had entries.
    expect(asked().map((d) => d?.page)).toEqual([1, 2, 3, 1])
  })

  it('loads the first page again when a card changes the addresses', async () => {
    // The delete route needs a successful reply here, as the list is asked for again once the card
    // has changed the addresses.
    world.answer('api/user/address-destroy', { code: 0, msg: '', data: null })
    await world.open(`/${PICKER}?hasCity=false`)
    await cards()[1]!.find('.app-shipping-address__delete').trigger('click')
    await settle()
    expect(asked().map((d) => d?.page)).toEqual([1, 1])
    expect(world.routes().at(-1)).toBe(PICKER)
  })
})
