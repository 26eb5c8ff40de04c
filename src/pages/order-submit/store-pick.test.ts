/*
 * Drives the store picker as a page opened over a checkout whose form is already in the store.
 * Each test opens it with a query, lets the location double and the canned store lists answer,
 * then looks at the rows, the requests sent and the form or gift state. The two list endpoints
 * answer differently, so a test can tell which one was asked. Expected counts include the position
 * read and the list request made by the opening itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildPageUrl, pageStack } from '@/platform/page-stack'
import { failure } from '@/platform/testing'
import type { CheckoutForm } from '@/domain/checkout/types/checkout'
import { settle, type PageWorld } from '@/testing/page-world'
import { CHECKOUT, checkoutPickerEach } from '@/testing/checkout-pickers'

const PICKER = 'pages/order-submit/store-pick'
const OTHER = 'pages/goods/goods'

/**
 * Both entries share mch_id 0, so only the index in the query tells them apart. The second already
 * has store 1, which shows whether a choice for the first spills over.
 */
const FORM: CheckoutForm = {
  list: [
    { mch_id: 0, goods_list: [], send_type: 'offline' },
    { mch_id: 0, goods_list: [], send_type: 'offline', store_id: 1 },
  ],
  address_id: 0,
}

const STORES = [
  { id: 1, name: '西湖店', mobile: '0571-1', cover_url: 'http://pic/1.png', distance: '1.20km' },
  { id: 2, name: '滨江店', mobile: '0571-2', cover_url: 'http://pic/2.png', distance: '8.03km' },
]
const stores = (list: unknown[]) => ({ code: 0, msg: '', data: { list } })

let world: PageWorld

const openPicker = checkoutPickerEach({ pages: { [PICKER]: () => import('./store-pick.vue') }, targets: [OTHER] })

beforeEach(async () => {
  world = await openPicker(FORM)
  world.answer('api/order/store-list', stores(STORES))
  // One store fewer than the ordinary endpoint gives, so the row count shows which list was drawn.
  world.answer('plugin/booking/api/booking/store-list', stores(STORES.slice(1)))
  world.doubles.location.position = { latitude: 30.25, longitude: 120.13 }
})

const picker = () => world.page(PICKER)
const rows = () => picker().findAll('.store-pick__item')
const form = () => world.store.state.orderSubmit.formData as CheckoutForm
const open = (query: Record<string, unknown>) =>
  world.open(buildPageUrl(PICKER, { plugin: '', firstGoodsId: '', ...query }))

/**
 * Covers the picker with another page and uncovers it again, so the same picker is shown a second
 * time rather than opened afresh.
 */
async function returnToPicker() {
  await world.open(`/${OTHER}`)
  await pageStack.navigateBack()
  await settle()
}

describe('listing the stores', () => {
  it('asks the stores around the phone and draws them with the distance as sent', async () => {
    await open({ mchIndex: 1 })
    // The order matters: the position is read first, since the list request carries its
    // coordinates.
    expect(world.doubles.ui.callsOf('showLoading')).toEqual([
      [{ title: '正在获取位置信息', mask: true }],
      [{ title: '加载中', mask: true }],
    ])
    expect(world.doubles.ui.loading).toBeNull()
    expect(world.requests('api/order/store-list').map((r) => r.data)).toEqual([
      { keyword: '', longitude: 120.13, latitude: 30.25, goods_id: undefined },
    ])
    expect(rows().map((r) => r.text())).toEqual([
      expect.stringMatching(/西湖店.*电话: 0571-1.*距离: 1\.20km/),
      expect.stringMatching(/滨江店.*电话: 0571-2.*距离: 8\.03km/),
    ])
  })

  it("lists the reservation plug-in's stores for its first goods", async () => {
    await open({ mchIndex: 0, plugin: 'booking', firstGoodsId: 301 })
    expect(world.requests('api/order/store-list')).toHaveLength(0)
    // The number 301 travels through the page address, so it arrives as the text '301'.
    expect(world.requests('plugin/booking/api/booking/store-list')[0]!.data).toMatchObject({ goods_id: '301' })
    expect(rows()).toHaveLength(1)
  })

  it('says "暂无门店" for an empty list, with no way to locate by hand', async () => {
    world.answer('api/order/store-list', stores([]))
    await open({ mchIndex: 0 })
    expect(picker().find('.store-pick').text()).toBe('暂无门店')
  })

  it('without the phone position says so, can open the settings, and lists the stores without distances', async () => {
    world.doubles.location.positionAnswers.push(failure('getLocation:fail auth deny'))
    // Two forms of a missing distance: '-m' for the first store and an empty text for the second.
    // Neither may be drawn, which the patterns below check by ending right after the phone number.
    world.answer('api/order/store-list', stores(STORES.map((s, i) => ({ ...s, distance: i === 0 ? '-m' : '' }))))
    await open({ mchIndex: 0 })
    expect(world.doubles.ui.modals).toEqual([
      {
        title: '提示',
        content: '获取位置信息失败，需要授权获取您的位置信息',
        showCancel: false,
        confirmText: '打开授权',
      },
    ])
    expect(world.doubles.location.settingsOpened).toBe(1)
    expect(world.doubles.ui.loading).toBeNull()
    expect(world.requests('api/order/store-list').map((r) => r.data)).toEqual([
      { keyword: '', longitude: '', latitude: '', goods_id: undefined },
    ])
    expect(rows().map((r) => r.text())).toEqual([
      expect.stringMatching(/西湖店.*电话: 0571-1$/),
      expect.stringMatching(/滨江店.*电话: 0571-2$/),
    ])
    expect(picker().find('.store-pick__locate button').exists()).toBe(true)
    // A failed position must not block the choice itself.
    await rows()[1]!.trigger('click')
    await settle()
    expect(form().list[0]!.store_id).toBe(2)
  })

  it('reads the position again on every show', async () => {
    await open({ mchIndex: 0 })
    await returnToPicker()
    // One read for the opening and one for the return, each followed by its own list request.
    expect(world.doubles.location.callsOf('getLocation')).toHaveLength(2)
    expect(world.requests('api/order/store-list')).toHaveLength(2)
  })
})

describe('locating by hand', () => {
  it('lists the stores around the chosen place and keeps that place on later shows', async () => {
    await open({ mchIndex: 0 })
    world.doubles.location.placeAnswers.push({
      name: ' 西湖 ',
      address: '杭州市西湖区',
      latitude: 30.24,
      longitude: 120.14,
    })
    await picker().find('.store-pick__locate button').trigger('click')
    await settle()
    // The address comes before the name, with two spaces between them.
    expect(picker().find('.store-pick__place').text()).toBe('杭州市西湖区  西湖')
    expect(world.requests('api/order/store-list').at(-1)!.data).toMatchObject({ longitude: 120.14, latitude: 30.24 })

    await returnToPicker()
    // The single read is the opening's. The two list requests are the opening's and the one after
    // the place was chosen; coming back adds neither a read nor a request.
    expect(world.doubles.location.callsOf('getLocation')).toHaveLength(1)
    expect(world.requests('api/order/store-list')).toHaveLength(2)
  })

  it('changes nothing when the chooser is cancelled, yet stops reading the phone position', async () => {
    await open({ mchIndex: 0 })
    // No place answer is queued here, which stands for the buyer cancelling the chooser.
    await picker().find('.store-pick__locate button').trigger('click')
    await settle()
    expect(picker().find('.store-pick__place').exists()).toBe(false)
    expect(world.requests('api/order/store-list')).toHaveLength(1)
    await returnToPicker()
    // Still only the opening's read: using the button is enough to end the automatic reads, even
    // with no place chosen.
    expect(world.doubles.location.callsOf('getLocation')).toHaveLength(1)
  })
})

describe('choosing a store', () => {
  it("writes the store into the merchant's form entry only, and goes back", async () => {
    await open({ mchIndex: 0 })
    await rows()[1]!.trigger('click')
    await settle()
    // The stores go from none and 1 to 2 and 1: entry 0 takes the second row's id and entry 1
    // keeps its own.
    expect(form().list.map((m) => m.store_id)).toEqual([2, 1])
    expect(world.routes().at(-1)).toBe(CHECKOUT)
  })

  it('hands the choice of a gift order to the gift module', async () => {
    await open({ mchIndex: 0, plugin: 'gift' })
    await rows()[0]!.trigger('click')
    await settle()
    expect(world.store.state.gift.store_id).toBe(1)
    // For a gift the checkout form stays exactly as it was seeded; the store id goes to the gift
    // state alone.
    expect(form()).toEqual(FORM)
    expect(world.routes().at(-1)).toBe(CHECKOUT)
  })
})
