// The phone's position from the Geolocation API. Choosing and showing places have no map
// service in a plain browser, so they are stood in for by a small form and a dialog.
import type { ChosenPlace, LocationService, OpenLocationOptions, Position } from './types'
import { browserUi } from './ui'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'
import { validCoordinates } from './coordinates'

// Browsers give WGS-84; Chinese map services and the server's shop coordinates use GCJ-02.
const A = 6378245.0
const EE = 0.00669342162296594323

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  const radLat = (latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(longitude - 105, latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(longitude - 105, latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

const GEO_ERRORS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

export const browserLocation: LocationService = {
  getLocation(opts = {}) {
    return new Promise<Position>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject({ errMsg: 'getLocation:fail not supported' })
        return
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          const at =
            opts.type === 'gcj02'
              ? wgs84ToGcj02(coords.latitude, coords.longitude)
              : { latitude: coords.latitude, longitude: coords.longitude }
          resolve({ ...at, accuracy: coords.accuracy })
        },
        (err) => reject({ errMsg: `getLocation:fail ${GEO_ERRORS[err.code] ?? err.message ?? 'unknown'}` }),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 },
      )
    })
  },

  async chooseLocation(opts = {}) {
    const { openPlaceForm } = await import('./location-form')
    return openPlaceForm(opts)
  },

  async openLocation(opts: OpenLocationOptions) {
    if (!validCoordinates(opts.latitude, opts.longitude)) throw { errMsg: 'openLocation:fail invalid coordinates' }
    const lines = [opts.address, `纬度 ${opts.latitude}，经度 ${opts.longitude}`].filter(Boolean)
    // Shown, not awaited: on the phone the call returns once the map is up.
    void browserUi.showModal({ title: opts.name || '位置', content: lines.join('\n'), showCancel: false })
  },

  async openAppSettings() {
    // A browser has no settings page of its own to send the user to.
  },
}

// ---- test double ----

export interface LocationDouble extends LocationService, CallRecorder {
  /** Answers for getLocation; when empty, `position`. */
  readonly positionAnswers: Answer<Position>[]
  position: Position
  /** Answers for chooseLocation; when empty the chooser is cancelled. */
  readonly placeAnswers: Answer<ChosenPlace>[]
  readonly opened: OpenLocationOptions[]
  /** How often the app's settings page was opened. */
  settingsOpened: number
}

export function createLocationDouble(): LocationDouble {
  const rec = createRecorder()
  const double: LocationDouble = {
    ...rec.log,
    positionAnswers: [],
    position: { latitude: 30.2741, longitude: 120.1551, accuracy: 30 },
    placeAnswers: [],
    opened: [],
    settingsOpened: 0,
    getLocation(opts) {
      rec.record('getLocation', opts)
      return nextAnswer(double.positionAnswers, () => ({ ...double.position }))
    },
    chooseLocation(opts) {
      rec.record('chooseLocation', opts)
      return nextAnswer(double.placeAnswers, () => () => {
        throw { errMsg: 'chooseLocation:fail cancel' }
      })
    },
    async openLocation(opts) {
      rec.record('openLocation', opts)
      double.opened.push(opts)
    },
    async openAppSettings() {
      rec.record('openAppSettings')
      double.settingsOpened++
    },
  }
  return double
}
