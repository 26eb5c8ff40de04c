/*
 * Checks the delivery map page, from its config request to the view it hands to the map double,
 * and the functions that turn a config into map options. Before each test the world gets a mall
 * name, a phone position and a config with a range, a start address and a telephone number. Page
 * tests change one of these before opening the page, then read the map view, the bar or the
 * dialogs. The last group calls the option functions directly, without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { failure } from '@/platform/testing'
import locationIcon from '@/static/image/location.svg'
import { settle, type PageWorld } from '@/testing/page-world'
import { checkoutPickerEach } from '@/testing/checkout-pickers'
import { testCallout } from '@/testing/map-fixtures'
import { deliveryMapOptions, rangePoints } from '@/domain/checkout/delivery-map'

const MAP = 'pages/order-submit/map'
const ROUTE = 'api/express/delivery-config'

/**
 * Coordinates come as text in some places and as numbers in others, so the expected values below
 * also prove the conversion to numbers.
 */
const CONFIG = {
  range: [
    { lat: '30.30', lng: '120.09' },
    { lat: 30.31, lng: 120.15 },
    { lat: 30.2, lng: 120.15 },
  ],
  address: { latitude: '30.2431', longitude: '120.1299', address: '浙江省杭州市西湖区龙井路1号' },
  contact_way: '0571-88000001',
}
/**
 * The points of `CONFIG.range` after conversion, in the same order: '30.30' becomes 30.3. They
 * serve both as the polygon and as the points the view has to include.
 */
const POINTS = [
  { latitude: 30.3, longitude: 120.09 },
  { latitude: 30.31, longitude: 120.15 },
  { latitude: 30.2, longitude: 120.15 },
]
const START = { latitude: 30.2431, longitude: 120.1299 }

let world: PageWorld

const openPicker = checkoutPickerEach({ pages: { [MAP]: () => import('./map.vue') } })

beforeEach(async () => {
  world = await openPicker()
  world.store.state.mallConfig.mall.name = '兰花商城'
  world.doubles.location.position = { latitude: 30.25, longitude: 120.16 }
  world.answer(ROUTE, { code: 0, msg: '', data: { config: CONFIG } })
})

const page = () => world.page(MAP)
/**
 * Reads the latest view at the time of the call, so it has a value only once a page has drawn its
 * map.
 */
const view = () => world.doubles.map.last!

describe('the delivery map', () => {
  it('draws the range, the start marker with the mall name, and the phone position on one view', async () => {
    await world.open(`/${MAP}`)
    expect(world.requests(ROUTE)[0]!.method).toBe('POST')
    expect(world.doubles.map.views).toHaveLength(1)
    expect(view().el).toBe(page().find('.delivery-map__view').element)
    expect(view().options).toEqual({
      center: START,
      zoom: 15,
      polygons: [{ points: POINTS, strokeColor: '#4d77ff', strokeWidth: 2, fillColor: '#4d77ff40' }],
      markers: [
        {
          id: 1,
          ...START,
          iconPath: locationIcon,
          width: 20,
          height: 20,
          anchor: { x: 0.5, y: 1 },
          callout: testCallout('兰花商城'),
        },
      ],
      includePoints: POINTS,
      user: { latitude: 30.25, longitude: 120.16 },
    })
    // Exactly one position request, in the gcj02 system that maps in mainland China use; another
    // system would shift the phone's position against the range.
    expect(world.doubles.location.callsOf('getLocation')).toEqual([[{ type: 'gcj02' }]])
  })

  it('shows the mall and the start address in the bar, and calls the mall from it', async () => {
    await world.open(`/${MAP}`)
    expect(page().find('.delivery-map__name').text()).toBe('兰花商城')
    expect(page().find('.delivery-map__address').text()).toBe('浙江省杭州市西湖区龙井路1号')
    await page().find('.delivery-map__tel').trigger('click')
    expect(world.doubles.phone.dialled).toEqual(['0571-88000001'])
  })

  it.each([
    [false, false],
    [true, true],
  ])('keeps the bottom notch room when XBoolean is %s', async (notch, roomy) => {
    world.store.state.iPhoneX.XBoolean = notch
    await world.open(`/${MAP}`)
    expect(page().find('.delivery-map__bar').classes('delivery-map__bar--notch')).toBe(roomy)
  })

  it('still draws the view without the phone position', async () => {
    // Queues one failed answer for the position request. The phone's position is an extra: its
    // failure must neither hold back the range nor open a dialog.
    world.doubles.location.positionAnswers.push(failure('getLocation:fail auth deny'))
    await world.open(`/${MAP}`)
    expect(view().options.polygons).toHaveLength(1)
    expect(view().options.user).toBeUndefined()
    expect(world.doubles.ui.modals).toEqual([])
  })

  it('draws nothing without a start address', async () => {
    // The start address gives the map its centre, so without it no view is made, even though the
    // range is still complete.
    world.answer(ROUTE, { code: 0, msg: '', data: { config: { ...CONFIG, address: null } } })
    await world.open(`/${MAP}`)
    expect(world.doubles.map.views).toHaveLength(0)
    expect(page().find('.delivery-map').exists()).toBe(false)
  })

  it('shows a refusal in a dialog without title and stays empty', async () => {
    world.answer(ROUTE, { code: 1, msg: '未开启同城配送', data: null })
    await world.open(`/${MAP}`)
    expect(world.doubles.ui.modals).toEqual([{ content: '未开启同城配送', showCancel: false }])
    expect(world.doubles.map.views).toHaveLength(0)
  })

  it('takes the view down when the page closes', async () => {
    await world.open(`/${MAP}`)
    await pageStack.navigateBack()
    await settle()
    // A map view lives outside the component's own elements, so closing the page has to destroy it
    // explicitly.
    expect(view().destroyed).toBe(true)
  })
})

describe('deliveryMapOptions', () => {
  it('without range points has no polygon and keeps to the centre and zoom', () => {
    const options = deliveryMapOptions({ ...CONFIG, range: [] }, '兰花商城', '/i.svg')!
    expect(options.polygons).toEqual([])
    expect(options.includePoints).toEqual([])
    expect(options.markers).toHaveLength(1)
    // This config has no `range` key at all and the mall name is empty: the options are still
    // built, but with no marker, since there is no name to put in its callout.
    expect(deliveryMapOptions({ address: CONFIG.address }, '', '/i.svg')!.markers).toEqual([])
  })

  // Each bad point fails in its own way: '' would turn into 0 with a plain `Number`, 'x' is not a
  // number, and 91 lies beyond the highest latitude of 90. The fourth point is good and comes
  // through alone.
  it('leaves out range points that are not coordinates', () => {
    expect(
      rangePoints({ range: [{ lat: '', lng: '120' }, { lat: 'x', lng: 1 }, { lat: 91, lng: 0 }, CONFIG.range[1]!] }),
    ).toEqual([POINTS[1]])
  })
})
