// `$utils`: the small helpers every page shares. Countdown text and money arithmetic live
// here once so that no page rolls its own (days modulo 30, float sums of prices).
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { platform, type ElementRect } from '@/platform'
import { onHide, onShow, onUnload, stringifyQuery } from '@/platform/page-stack'
import { withLoading } from './loading'

// ---- time ----------------------------------------------------------------

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** The current time in whole seconds since 1970. */
export function time(): number {
  return Math.floor(Date.now() / 1000)
}

export const DEFAULT_DATETIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/**
 * Local date-time text of a time in seconds (now when absent). Tokens: YYYY, MM, DD, HH, mm, ss;
 * the default layout is the one the server reads ("2024-01-31 08:05:09").
 */
export function datetime(format?: string | null, seconds?: number | null): string {
  const d = new Date((seconds ?? time()) * 1000)
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad2(d.getMonth() + 1),
    DD: pad2(d.getDate()),
    HH: pad2(d.getHours()),
    mm: pad2(d.getMinutes()),
    ss: pad2(d.getSeconds()),
  }
  return (format || DEFAULT_DATETIME_FORMAT).replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token] ?? token)
}

/**
 * Milliseconds of a server date text ("2019-8-30 10:00:00", read as local time; "-" is
 * replaced by "/" so every engine reads it), of a time in ms, or of a Date. NaN when unreadable.
 */
export function parseDateText(value: string | number | Date): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (!text) return NaN
  if (/^\d+$/.test(text)) return Number(text)
  return new Date(text.replace(/-/g, '/')).getTime()
}

export interface TimeParts {
  d: number
  h: number
  m: number
  s: number
}

/** Whole days and the hours, minutes and seconds left over; `daysModulo` only for pages whose rule asks for it. */
export function splitSeconds(totalSeconds: number, daysModulo?: number): TimeParts {
  const total = Math.max(0, Math.floor(totalSeconds))
  let d = Math.floor(total / 86400)
  if (daysModulo && daysModulo > 0) d %= daysModulo
  return {
    d,
    h: Math.floor((total % 86400) / 3600),
    m: Math.floor((total % 3600) / 60),
    s: total % 60,
  }
}

/** The time from `start` to `end` (ms); null when the end is not after the start. */
export function timeDifference(start: number, end: number): TimeParts | null {
  if (!(end > start)) return null
  return splitSeconds((end - start) / 1000)
}

/** Whole seconds from now until `end` (0 once it has passed or when it cannot be read). */
export function secondsUntil(end: string | number | Date, now: number = Date.now()): number {
  const at = parseDateText(end)
  if (Number.isNaN(at)) return 0
  return Math.max(0, Math.ceil((at - now) / 1000))
}

export interface CountdownFormat {
  /**
   * "colon": 1天2:05:09 (goods and sales timers); "words": 1天2小时05分09秒 (order payment);
   * "coarse": the two largest parts, 2天2小时 while a day or an hour is left, else 59分5秒.
   */
  style?: 'colon' | 'words' | 'coarse'
  /** Two-digit hours; minutes and seconds always have two digits unless `padAll` is false. */
  padHours?: boolean
  /** false: no part is padded (timers that join the parts unchanged). */
  padAll?: boolean
  /** Every part, the days too, at least two digits (07天03:05:09). */
  padDays?: boolean
  /** Between hours, minutes and seconds in the colon style: ":" unless given ("："). */
  separator?: string
  /** Write "0天" too (the bare sales countdown). */
  showZeroDays?: boolean
  /** Fold the days into the hours (hours then exceed 24). */
  noDays?: boolean
  daysModulo?: number
}

/** The four parts of a countdown as texts: whole days, then hours, minutes and seconds; `pad`: two digits at least. */
export function countdownParts(
  remainingSeconds: number,
  opts: { pad?: boolean } = {},
): { day: string; hour: string; minute: string; second: string } {
  const { d, h, m, s } = splitSeconds(remainingSeconds)
  const t = (n: number) => (opts.pad ? pad2(n) : String(n))
  return { day: t(d), hour: t(h), minute: t(m), second: t(s) }
}

/** The countdown text of a number of remaining seconds. */
export function countdownText(remainingSeconds: number, format: CountdownFormat = {}): string {
  const { style = 'colon', padHours = false, padAll = true, padDays = false, showZeroDays = false } = format
  const { noDays = false, separator = ':' } = format
  const total = Math.max(0, Math.floor(remainingSeconds))
  const parts = splitSeconds(total, format.daysModulo)
  if (style === 'coarse') {
    return parts.d > 0 || parts.h > 0 ? `${parts.d}天${parts.h}小时` : `${parts.m}分${parts.s}秒`
  }
  const hours = noDays ? Math.floor(total / 3600) : parts.h
  const ms = (n: number) => (padAll ? pad2(n) : String(n))
  const h = padAll && (padHours || padDays) ? pad2(hours) : String(hours)
  const d = padDays ? pad2(parts.d) : String(parts.d)
  const days = !noDays && (parts.d > 0 || showZeroDays) ? `${d}天` : ''
  if (style === 'words') return `${days}${h}小时${ms(parts.m)}分${ms(parts.s)}秒`
  return `${days}${h}${separator}${ms(parts.m)}${separator}${ms(parts.s)}`
}

export interface CountdownOptions {
  /** The end: a server date text, a time in ms or a Date. */
  end?: string | number | Date
  /** Or a number of seconds from now, as some replies give it. */
  seconds?: number
  /** Called at once (unless `immediate` is false) and then every second with the seconds left (0 last). */
  onTick: (remaining: number) => void
  /** Called once, right after the tick that reached 0. */
  onEnd?: () => void
  /** false: the first tick comes a second after the start. */
  immediate?: boolean
}

export interface CountdownHandle {
  stop(): void
  readonly running: boolean
}

/**
 * The one ticking helper: one timer per countdown, counting against a fixed end time so a
 * slow tick never drifts, and stopping by itself when the end has passed.
 */
export function startCountdown(options: CountdownOptions): CountdownHandle {
  const endAt =
    options.seconds !== undefined ? Date.now() + Math.max(0, options.seconds) * 1000 : parseDateText(options.end ?? NaN)
  return startTicker(
    () => {
      const seconds = Number.isNaN(endAt) ? 0 : Math.max(0, Math.ceil((endAt - Date.now()) / 1000))
      options.onTick(seconds)
      return seconds > 0
    },
    { onEnd: options.onEnd, immediate: options.immediate },
  )
}

/** A tick that goes on while it answers true (or nothing). */
export type TickStep = () => boolean | void

export interface TickerOptions {
  /** false: the first step runs a second after the start. */
  immediate?: boolean
  /** Called once, right after the step that answered false. */
  onEnd?: () => void
}

/**
 * The one second-by-second timer under every countdown: one interval each, the step run at
 * once unless `immediate` is false, stopped when the step answers false or by `stop`.
 */
export function startTicker(step: TickStep, opts: TickerOptions = {}): CountdownHandle {
  let timer: ReturnType<typeof setInterval> | null = null
  const handle = {
    running: true,
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
      handle.running = false
    },
  }
  const tick = () => {
    if (step() === false && handle.running) {
      handle.stop()
      opts.onEnd?.()
    }
  }
  if (opts.immediate !== false) tick()
  if (handle.running) timer = setInterval(tick, 1000)
  return handle
}

export interface UseCountdown {
  /** The seconds left; 0 before a start and after the end. */
  remaining: Ref<number>
  /** The countdown text in the given format. */
  text: Ref<string>
  start(target: { end?: string | number | Date; seconds?: number }): void
  stop(): void
}

/**
 * A countdown owned by the calling component: stopped when it unmounts or its page unloads,
 * and, with `pauseOnHide`, paused while the page is hidden (it resumes against the same end).
 * With `immediate` false a start writes nothing until its first tick, a second later.
 */
export function useCountdown(
  format: CountdownFormat = {},
  opts: { pauseOnHide?: boolean; onEnd?: () => void; immediate?: boolean } = {},
): UseCountdown {
  const remaining = ref(0)
  const text = ref('')
  let handle: CountdownHandle | null = null
  let endAt: number | null = null
  const run = () => {
    handle?.stop()
    if (endAt === null) return
    handle = startCountdown({
      end: endAt,
      onTick: (left) => {
        remaining.value = left
        text.value = countdownText(left, format)
      },
      onEnd: opts.onEnd,
      immediate: opts.immediate,
    })
  }
  const stop = () => {
    handle?.stop()
    handle = null
  }
  const start = (target: { end?: string | number | Date; seconds?: number }) => {
    endAt = target.seconds !== undefined ? Date.now() + target.seconds * 1000 : parseDateText(target.end ?? NaN)
    run()
  }
  onBeforeUnmount(stop)
  onUnload(() => {
    endAt = null
    stop()
  })
  if (opts.pauseOnHide) {
    onHide(stop)
    onShow(() => {
      if (!handle && endAt !== null && endAt > Date.now()) run()
    })
  }
  return {
    remaining,
    text,
    start,
    stop: () => {
      endAt = null
      stop()
    },
  }
}

// ---- money ---------------------------------------------------------------

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * Whole cents of a money value ("12.5", "12.50", 12.5, "-0.3"); more than two decimals round
 * half away from zero. Anything that does not read as a decimal number counts as 0.
 */
export function toCents(value: string | number | null | undefined): number {
  if (value === null || value === undefined) return 0
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    text = String(value)
    if (/e/i.test(text)) return Math.round(value * 100)
  } else {
    text = value
      .trim()
      .replace(/^[¥￥]/, '')
      .replace(/,/g, '')
  }
  const match = DECIMAL.exec(text)
  if (!match || (!match[2] && !match[3])) return 0
  const [, sign, whole = '', fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** The decimal text of whole cents, always with two decimals ("12.50", "-0.30"). */
export function centsToText(cents: number): string {
  const whole = Math.round(cents)
  const abs = Math.abs(whole)
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${pad2(abs % 100)}`
}

/** The sum of money values, added in cents. */
export function addMoney(...values: Array<string | number | null | undefined>): string {
  return centsToText(values.reduce<number>((sum, v) => sum + toCents(v), 0))
}

/** `a` less `b`, in cents. */
export function subtractMoney(a: string | number | null | undefined, b: string | number | null | undefined): string {
  return centsToText(toCents(a) - toCents(b))
}

/** A price times a whole count, in cents. */
export function multiplyMoney(price: string | number | null | undefined, count: number): string {
  return centsToText(toCents(price) * Math.round(count))
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, compared in cents. */
export function compareMoney(a: string | number | null | undefined, b: string | number | null | undefined): -1 | 0 | 1 {
  const diff = toCents(a) - toCents(b)
  return diff < 0 ? -1 : diff > 0 ? 1 : 0
}

// ---- records and addresses -----------------------------------------------

/** "k=v&k2=v2" in the record's order, values URI-encoded, without a leading "?". */
export function objectToUrlParams(record: Record<string, unknown> | null | undefined): string {
  return record ? stringifyQuery(record) : ''
}

export function objectValues<T>(record: Record<string, T> | null | undefined): T[] {
  return record ? Object.values(record) : []
}

/**
 * The address without the named query parameters (pairs without a value are dropped too);
 * with `pathOnly`, only the part before "?".
 */
export function deleteUrlParam(url: string, names: string | string[], pathOnly = false): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const path = url.slice(0, at)
  if (pathOnly) return path
  const drop = new Set(Array.isArray(names) ? names : [names])
  const kept: string[] = []
  for (const pair of url.slice(at + 1).split('&')) {
    const [name = '', value] = pair.split('=')
    if (drop.has(name) || !value) continue
    kept.push(`${name}=${value}`)
  }
  return kept.length ? `${path}?${kept.join('&')}` : path
}

/** Site-relative links made absolute: "//x" → "https://x", "/x" → "https://host/x"; lists entry by entry. */
export function completeUrl<T>(link: T, host: string): T {
  if (Array.isArray(link)) return link.map((entry) => completeUrl(entry, host)) as T
  if (typeof link !== 'string') return link
  if (link.startsWith('//')) return `https:${link}` as T
  if (link.startsWith('/')) return `https://${host}${link}` as T
  return link
}

const EARTH_RADIUS_M = 6378137

/** A store distance worth showing: the server writes "" or "-m" when it has none. */
export function knownDistance(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && text !== '-m'
}

/** Great-circle distance in metres (haversine on a sphere of the earth's equatorial radius). */
export function earthDistance(
  a: { lat: number | string; lng: number | string },
  b: { lat: number | string; lng: number | string },
): number {
  const rad = (deg: number | string) => (Number(deg) * Math.PI) / 180
  const dLat = rad(b.lat) - rad(a.lat)
  const dLng = rad(b.lng) - rad(a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

// ---- device helpers ------------------------------------------------------

/** Downloads a file to a temporary path; a failed download or any status but 200 rejects. */
export async function downloadFile(url: string): Promise<string> {
  const file = await platform.http.download(url)
  if (file.statusCode !== 200) throw new Error(`download ${file.statusCode}`)
  return file.tempFilePath
}

/** Opens the picture viewer at picture `index` (the first when there is no such); no pictures, no viewer. */
export function previewPictures(urls: string[], index = 0): void {
  if (!urls.length) return
  platform.media.previewImage({ urls, current: urls[index] ?? urls[0] })
}

/** Saves pictures or videos into the photo album after asking for the permission. */
export async function batchSave(urls: string | string[], kind: 'image' | 'video' = 'image'): Promise<'success'> {
  const list = Array.isArray(urls) ? urls : [urls]
  const word = kind === 'image' ? '图片' : '视频'
  let granted = await platform.media.authorizeAlbum().catch(() => false)
  if (!granted) {
    const answer = await platform.ui.showModal({
      title: '提示',
      content: '您好,请先授权保存到相册权限',
      showCancel: false,
    })
    if (answer.confirm) {
      await platform.location.openAppSettings().catch(() => undefined)
      granted = await platform.media.authorizeAlbum().catch(() => false)
    }
  }
  if (!granted) {
    void platform.ui.showModal({ title: '提示', content: '授权失败，请稍后重新获取', showCancel: false })
    throw 'fail'
  }
  try {
    await withLoading({ kind: 'toast', title: `${word}保存中`, mask: true }, () =>
      Promise.all(
        list.map(async (url) => {
          const path = await downloadFile(url)
          if (kind === 'image') await platform.media.saveImageToPhotosAlbum(path)
          else await platform.media.saveVideoToPhotosAlbum(path)
        }),
      ),
    )
  } catch (err) {
    console.warn('[utils] batchSave failed', err)
    platform.ui.showToast({ title: '下载失败', icon: 'none' })
    throw 'fail'
  }
  return 'success'
}

/** Puts a text on the clipboard and says so; a failed copy shows nothing. */
export function copyText(text: string): Promise<void> {
  return platform.clipboard.setClipboardData(String(text ?? '')).then(
    () => {
      platform.ui.hideLoading()
      platform.ui.showToast({ title: '复制成功', icon: 'none' })
    },
    (err) => console.warn('[utils] copy failed', err),
  )
}

/** On-screen rectangles of the elements carrying the class, within `root` (the calling component's element) when given. */
export function lazyLoadingData(className: string, root?: Element | null): Promise<ElementRect[]> {
  const selector = className.startsWith('.') ? className : `.${className}`
  return platform.layout.queryAll(selector, root)
}

// ---- consignee text ------------------------------------------------------

interface RegionEntry {
  code: string | number
  name: string
  provinceCode?: string | number
  cityCode?: string | number
}

export interface ParsedAddress {
  name: string
  phone: string
  province: string
  city: string
  area: string
  detail: string
}

function readRegions(json: string): RegionEntry[] {
  try {
    const list: unknown = JSON.parse(json)
    return Array.isArray(list) ? (list as RegionEntry[]) : []
  } catch {
    return []
  }
}

/** Length of the longest leading part (2 characters or more) of `name` that `text` begins with; 0 when none. */
function matchLength(text: string, name: string): number {
  for (let k = name.length; k >= 2; k--) {
    if (text.startsWith(name.slice(0, k))) return k
  }
  return 0
}

const PHONE = /(?:\+?86[-\s]?)?(1\d{10})|(0\d{2,3}-?\d{7,8})/
const LABELS = /(收货人|收件人|姓名|联系人|手机号码|手机号|手机|联系电话|电话|所在地区|详细地址|地址)[:：]?/g

/**
 * Splits a pasted consignee text into name, phone, region and detail. The phone is the first
 * mobile or landline number; the name is the first short word set off by blanks or commas that
 * does not begin a region; the region step walks the lists by leading-name match.
 */
export function parseAddress(
  text: string,
  hint: { province?: string; city?: string } = {},
  provincesJson = '[]',
  citiesJson = '[]',
  areasJson = '[]',
): ParsedAddress | Record<string, never> {
  const provinces = readRegions(provincesJson)
  const cities = readRegions(citiesJson)
  const areas = readRegions(areasJson)
  let rest = String(text ?? '').replace(LABELS, ' ')
  let phone = ''
  const found = PHONE.exec(rest)
  if (found) {
    phone = found[1] ?? found[2] ?? ''
    rest = `${rest.slice(0, found.index)} ${rest.slice(found.index + found[0].length)}`
  }
  const startsRegion = (word: string) =>
    [...provinces, ...cities, ...areas].some((entry) => matchLength(word, String(entry.name)) > 0)
  const words = rest.split(/[\s,，;；:：]+/).filter(Boolean)
  let name = ''
  // A lone word without a phone beside it is more likely an address than a name.
  if (words.length > 1 || phone) {
    const nameAt = words.findIndex((w) => w.length <= 6 && !/\d/.test(w) && !startsRegion(w))
    if (nameAt >= 0) name = words.splice(nameAt, 1)[0] ?? ''
  }
  let address = words.join('')

  let province = provinces.find((p) => p.name === hint.province)
  let city = cities.find((c) => c.name === hint.city)
  const cut = (entry: RegionEntry | undefined) => {
    if (!entry) return
    address = address.slice(matchLength(address, String(entry.name)))
  }
  if (!province) {
    province = provinces.find((p) => matchLength(address, String(p.name)) > 0)
    cut(province)
  }
  if (!city) {
    const pool = province ? cities.filter((c) => String(c.provinceCode) === String(province?.code)) : cities
    city = pool.find((c) => matchLength(address, String(c.name)) > 0)
    cut(city)
    if (city && !province) province = provinces.find((p) => String(p.code) === String(city?.provinceCode))
  }
  const pool =
    province || city
      ? areas.filter(
          (a) =>
            (province && String(a.provinceCode) === String(province.code)) ||
            (city && String(a.cityCode) === String(city.code)),
        )
      : areas
  const area = pool.find((a) => matchLength(address, String(a.name)) > 0)
  cut(area)
  if (area) {
    if (!city) city = cities.find((c) => String(c.code) === String(area.cityCode))
    if (!province) province = provinces.find((p) => String(p.code) === String(area.provinceCode))
  }
  const detail = address.trim()
  if (!name && !phone && !province && !city && !area && !detail) return {}
  return {
    name,
    phone,
    province: province?.name ?? '',
    city: city?.name ?? '',
    area: area?.name ?? '',
    detail,
  }
}

/** `$utils`, installed on every page and component. */
export const utils = {
  time,
  datetime,
  parseDateText,
  splitSeconds,
  countdownParts,
  timeDifference,
  secondsUntil,
  countdownText,
  startCountdown,
  toCents,
  centsToText,
  addMoney,
  subtractMoney,
  multiplyMoney,
  compareMoney,
  objectToUrlParams,
  objectValues,
  deleteUrlParam,
  completeUrl,
  earthDistance,
  batchSave,
  copyText,
  parseAddress,
}

export const $utils = utils
export const $lazyLoadingData = lazyLoadingData

/** Phones whose fixed bottom bars leave room for the home indicator, by the model name. */
export function needsTallFooter(model: string): boolean {
  return ['iPhone X', 'iPhone 11', 'iPhone11', 'iPhone12', 'Unknown Device'].some((m) => model.includes(m))
}
