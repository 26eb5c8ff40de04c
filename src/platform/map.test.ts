/*
 * Checks the colour splitting, the map double and the real Leaflet drawing against one shared set
 * of options. The Leaflet tests draw into a container attached to the document and then inspect
 * the elements the library produced. Views are drawn with an empty tile address, so no map images
 * are requested.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMapDouble, splitColor } from './map'
import { drawLeafletView } from './map-leaflet'
import { failure } from './double-kit'
import type { MapViewOptions } from './types'
import { testCallout } from '@/testing/map-fixtures'

/**
 * Serves both as the polygon's corners and as the points the view must fit.
 */
const RANGE = [
  { latitude: 30.3, longitude: 120.08 },
  { latitude: 30.3, longitude: 120.22 },
  { latitude: 30.2, longitude: 120.15 },
]

/**
 * Because includePoints is not empty, the Leaflet view is fitted to those points, and center and
 * zoom are not used for the first draw.
 */
const OPTIONS: MapViewOptions = {
  center: { latitude: 30.25, longitude: 120.15 },
  zoom: 15,
  polygons: [{ points: RANGE, strokeColor: '#4d77ff', strokeWidth: 2, fillColor: '#4d77ff40' }],
  markers: [
    {
      id: 1,
      latitude: 30.25,
      longitude: 120.15,
      iconPath: '/location.svg',
      width: 20,
      height: 20,
      anchor: { x: 0.5, y: 1 },
      callout: testCallout('<b>兰花商城</b>'),
    },
  ],
  includePoints: RANGE,
}

describe('splitColor', () => {
  // The last two hex digits are the opacity: 40 is 64, and 64 / 255 rounds to 0.25. Case is kept,
  // and a colour without those digits comes back unchanged with opacity 1.
  it.each([
    ['#4d77ff40', { color: '#4d77ff', opacity: 0.25 }],
    ['#4D77FFff', { color: '#4D77FF', opacity: 1 }],
    ['#4d77ff', { color: '#4d77ff', opacity: 1 }],
    ['red', { color: 'red', opacity: 1 }],
  ])('%s', (text, expected) => {
    expect(splitColor(text)).toEqual(expected)
  })
})

describe('map view double', () => {
  it('keeps the drawn options, applies updates and can refuse to draw', async () => {
    const map = createMapDouble()
    const el = document.createElement('div')
    const view = await map.createMapView(el, OPTIONS)
    view.update({ user: { latitude: 30.26, longitude: 120.16 } })
    expect(map.last!.el).toBe(el)
    // The update named just the user, so the polygons given at creation must still be there.
    expect(map.last!.options.polygons).toEqual(OPTIONS.polygons)
    expect(map.last!.options.user).toEqual({ latitude: 30.26, longitude: 120.16 })
    view.destroy()
    expect(map.last!.destroyed).toBe(true)

    map.answers.push(failure('createMapView:fail no map'))
    await expect(map.createMapView(el, OPTIONS)).rejects.toEqual({ errMsg: 'createMapView:fail no map' })
    // The refused call adds no view; the one counted is from the first, successful call.
    expect(map.views).toHaveLength(1)
  })
})

describe('Leaflet view', () => {
  // Shared so that each test can query the container and the cleanup can remove it; the cleanup
  // allows for a test that never made one.
  let el: HTMLElement
  afterEach(() => el?.remove())

  function container(): HTMLElement {
    el = document.createElement('div')
    el.style.width = '375px'
    el.style.height = '600px'
    document.body.appendChild(el)
    return el
  }

  it('draws the range, the marker with its callout as text, and no tiles without a tile address', () => {
    const view = drawLeafletView(container(), OPTIONS, '')
    expect(el.querySelectorAll('path.leaflet-interactive').length).toBeGreaterThanOrEqual(1)
    const polygon = el.querySelector('path.leaflet-interactive')!
    expect(polygon.getAttribute('stroke')).toBe('#4d77ff')
    // The fill #4d77ff40 reaches Leaflet as a colour and a separate opacity of 0.25.
    expect(polygon.getAttribute('fill-opacity')).toBe('0.25')
    expect(el.querySelector('.leaflet-marker-icon')!.getAttribute('src')).toBe('/location.svg')
    const callout = el.querySelector('.app-map-callout__box')!
    // The tags must survive as visible characters. Had the content been parsed as HTML,
    // textContent would hold the inner words without them.
    expect(callout.textContent).toBe('<b>兰花商城</b>')
    expect(el.querySelector('.leaflet-tile-pane img')).toBeNull()
    view.destroy()
  })

  it('marks the phone once its position comes', () => {
    const view = drawLeafletView(container(), OPTIONS, '')
    expect(el.querySelector('.app-map-view__user')).toBeNull()
    // The patch has no centre, zoom or points to fit, so the shapes are redrawn with the user's
    // mark while the view stays put.
    view.update({ user: { latitude: 30.26, longitude: 120.16 } })
    expect(el.querySelector('.app-map-view__user')).not.toBeNull()
    view.destroy()
  })
})
