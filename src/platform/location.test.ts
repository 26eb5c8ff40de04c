/*
 * Covers coordinate conversion, the browser location service, the place form's reading rules and
 * the scripted location double. Geolocation and the dialog are replaced by stubs, so the tests
 * need neither a real position nor a screen. Failures are compared as plain errMsg objects, the
 * shape callers receive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation, createLocationDouble, wgs84ToGcj02 } from './location'
import { readPlace } from './location-form'
import { browserUi } from './ui'
import { failure } from './double-kit'

describe('wgs84ToGcj02', () => {
  it('shifts a point in China by the few hundred metres the Chinese maps expect', () => {
    const { latitude, longitude } = wgs84ToGcj02(39.9042, 116.4074) // Beijing
    // Three digits allow a difference of less than 0.0005 degrees, so the test pins the size and
    // direction of the shift, not its last digits.
    expect(latitude - 39.9042).toBeCloseTo(0.0014, 3)
    expect(longitude - 116.4074).toBeCloseTo(0.0062, 3)
  })

  it('leaves points outside China as they are', () => {
    // Longitude 2.3522 is below the 72.004 limit, so the input comes back without any arithmetic
    // and can be compared exactly.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})

describe('browser getLocation', () => {
  // Undoes the navigator stub, which would otherwise reach the tests that follow.
  afterEach(() => vi.unstubAllGlobals())

  // The given function stands in for getCurrentPosition and picks the outcome by calling the
  // success or the failure callback.
  const stubGeo = (impl: (ok: PositionCallback, fail: PositionErrorCallback) => void) =>
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: impl } })

  it('answers the coordinates, converted when GCJ-02 is asked for', async () => {
    stubGeo((ok) => ok({ coords: { latitude: 39.9042, longitude: 116.4074, accuracy: 20 } } as GeolocationPosition))
    await expect(browserLocation.getLocation()).resolves.toEqual({
      latitude: 39.9042,
      longitude: 116.4074,
      accuracy: 20,
    })
    // The same stubbed reading is converted this time, so it must differ from the raw latitude;
    // the conversion itself is checked above.
    const gcj = await browserLocation.getLocation({ type: 'gcj02' })
    expect(gcj.latitude).not.toBe(39.9042)
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('error code %i rejects with %s', async (code, errMsg) => {
    // The message "x" must not show up: it is a fallback for codes that have no text of their own.
    stubGeo((_ok, fail) => fail({ code, message: 'x' } as GeolocationPositionError))
    await expect(browserLocation.getLocation()).rejects.toEqual({ errMsg })
  })

  it('rejects where there is no geolocation', async () => {
    vi.stubGlobal('navigator', { userAgent: 'x' })
    await expect(browserLocation.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})

describe('place form', () => {
  // A valid form by default, so each case below spells out just the fields it breaks.
  const form = (over: Partial<Record<'name' | 'address' | 'latitude' | 'longitude', string>>) => ({
    name: '兰园',
    address: '花市路 1 号',
    latitude: '30.27',
    longitude: '120.15',
    ...over,
  })

  it('reads a complete form into a place', () => {
    expect(readPlace(form({ name: ' 兰园 ' }))).toEqual({
      place: { name: '兰园', address: '花市路 1 号', latitude: 30.27, longitude: 120.15 },
    })
  })

  it.each([
    [{ name: '  ' }, ['name']],
    [{ latitude: '' }, ['latitude']],
    [{ latitude: '91' }, ['latitude']],
    [{ longitude: 'east' }, ['longitude']],
    [{ longitude: '-181', latitude: '-90.5' }, ['latitude', 'longitude']],
  ])('marks the wrong fields of %j', (over, fields) => {
    // The keys are sorted before comparing, so expected lists must be alphabetical. In the last
    // row -90.5 and -181 are both out of range, and both fields are reported together.
    const read = readPlace(form(over))
    expect('errors' in read && Object.keys(read.errors).sort()).toEqual(fields)
  })
})

describe('browser openLocation', () => {
  it('shows the place in a one-button dialog instead of a map', async () => {
    // The location service calls showModal on this same object, so the spy catches the call and no
    // dialog is drawn.
    const modal = vi.spyOn(browserUi, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await browserLocation.openLocation({ latitude: 30.27, longitude: 120.15, name: '兰园', address: '花市路 1 号' })
    expect(modal).toHaveBeenCalledWith({
      title: '兰园',
      content: '花市路 1 号\n纬度 30.27，经度 120.15',
      showCancel: false,
    })
  })

  it('rejects coordinates that are not on the globe', async () => {
    // Latitude 120 is past 90, as happens when the two values are swapped; the call rejects before
    // any dialog.
    await expect(browserLocation.openLocation({ latitude: 120, longitude: 30 })).rejects.toEqual({
      errMsg: 'openLocation:fail invalid coordinates',
    })
  })
})

describe('location double', () => {
  it('answers positions and places from the script; an unscripted chooser is cancelled', async () => {
    const loc = createLocationDouble()
    // Queued answers go first: the failure is used up by one call, and the next falls back to the
    // double's default position.
    loc.positionAnswers.push(failure('getLocation:fail auth deny'))
    await expect(loc.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    await expect(loc.getLocation()).resolves.toEqual(loc.position)
    // With no place queued, the chooser behaves as if the user had backed out.
    await expect(loc.chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    const place = { name: 'n', address: 'a', latitude: 1, longitude: 2 }
    loc.placeAnswers.push(place)
    await expect(loc.chooseLocation()).resolves.toEqual(place)
    await loc.openAppSettings()
    expect(loc.settingsOpened).toBe(1)
  })
})
