// The shortcut buttons of the quick navigation, from the mall settings or from a settings
// object a page hands in. The web button's address is put into the web page's query encoded,
// so an address with "&", "#" or "=" of its own arrives whole.
import { webPageUrl } from '@/core/jump'
import type { LinkParam, MallSetting } from '@/core/mall-types'

export interface QuickNavEntry {
  opened?: unknown
  picUrl?: string
  open_type?: string
  link_url?: string
  url?: string
  number?: string
  appId?: string
  page?: string
  latitude?: string | number
  longitude?: string | number
  address?: string
  params?: LinkParam[] | string
  [key: string]: unknown
}

export interface QuickNavSettings {
  navSwitch?: unknown
  navStyle?: unknown
  openedPicUrl?: string
  closedPicUrl?: string
  home?: QuickNavEntry
  customerService?: QuickNavEntry
  tel?: QuickNavEntry
  web?: QuickNavEntry
  mApp?: QuickNavEntry
  mapNav?: QuickNavEntry
  customize?: QuickNavEntry
  [key: string]: unknown
}

/** The buttons, top to bottom. */
export const QUICK_NAV_ORDER = ['home', 'customerService', 'tel', 'web', 'mApp', 'mapNav', 'customize'] as const
export type QuickNavKey = (typeof QUICK_NAV_ORDER)[number]

export const HOME_ROUTE = '/pages/index/index'

const on = (v: unknown) => v == 1
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** An entry shows when `opened` is set: anything but false, 0, an empty text or none. */
export function isOpened(entry: QuickNavEntry | undefined): boolean {
  const v = entry?.opened
  return !(v === undefined || v === null || v === false || v === 0 || v === '' || v === '0')
}

/** The web page showing `address`, or nothing to open without an address. */
function webLink(address: unknown): string {
  const a = text(address)
  return a ? webPageUrl(a) : ''
}

export function fromMallSetting(s: MallSetting, onHome: boolean): QuickNavSettings {
  return {
    navSwitch: s.is_quick_navigation,
    navStyle: s.quick_navigation_style,
    openedPicUrl: text(s.quick_navigation_opened_pic),
    closedPicUrl: text(s.quick_navigation_closed_pic),
    home: {
      opened: on(s.is_quick_home) && !onHome,
      picUrl: text(s.quick_home_pic),
      open_type: 'redirect',
      link_url: HOME_ROUTE,
    },
    customerService: {
      opened: on(s.is_customer_services),
      picUrl: text(s.customer_services_pic),
      open_type: 'contact',
    },
    tel: { opened: on(s.is_dial), picUrl: text(s.dial_pic), open_type: 'tel', number: text(s.contact_tel) },
    web: {
      opened: on(s.is_web_service),
      picUrl: text(s.web_service_pic),
      open_type: 'web',
      url: webLink(s.web_service_url),
    },
    mApp: {
      opened: on(s.is_small_app),
      picUrl: text(s.small_app_pic),
      open_type: 'app',
      appId: text(s.small_app_id),
      page: text(s.small_app_url),
    },
    mapNav: {
      opened: on(s.is_quick_map),
      picUrl: text(s.quick_map_pic),
      open_type: 'map',
      address: text(s.quick_map_address),
      latitude: text(s.latitude),
      longitude: text(s.longitude),
    },
    customize: {
      opened: on(s.is_quick_customize),
      picUrl: text(s.quick_customize_pic),
      open_type: text(s.quick_customize_open_type),
      link_url: text(s.quick_customize_link_url),
      params: (s.quick_customize_new_params as LinkParam[] | string | undefined) ?? [],
    },
  }
}

const STARTING: Record<QuickNavKey, QuickNavEntry> = {
  home: { open_type: 'redirect', link_url: HOME_ROUTE },
  customerService: { open_type: 'contact' },
  mApp: { open_type: 'app' },
  mapNav: { open_type: 'map' },
  tel: { open_type: 'tel' },
  web: { open_type: 'web' },
  customize: {},
}

/** The handed-in settings laid over the starting entries; the home button shows off the home page. */
export function fromHandedIn(value: QuickNavSettings, onHome: boolean): QuickNavSettings {
  const out: QuickNavSettings = {}
  for (const key of QUICK_NAV_ORDER) out[key] = { ...STARTING[key] }
  for (const [key, given] of Object.entries(value ?? {})) {
    if (key === 'web')
      out.web = { ...STARTING.web, ...(given as QuickNavEntry), url: webLink((given as QuickNavEntry)?.url) }
    else if (key === 'customize' || !(key in STARTING)) out[key] = given
    else out[key] = { ...STARTING[key as QuickNavKey], ...(given as QuickNavEntry) }
  }
  // Only the page decides whether the home button shows; the caller's object is left as it was.
  out.home = { ...out.home, opened: !onHome }
  return out
}

export function quickNavSettings(options: {
  useMallConfig: boolean
  value: QuickNavSettings | null | undefined
  setting: MallSetting
  onHome: boolean
}): QuickNavSettings {
  return options.useMallConfig
    ? fromMallSetting(options.setting, options.onHome)
    : fromHandedIn(options.value ?? {}, options.onHome)
}

/** The buttons that show, in order. */
export function openedButtons(settings: QuickNavSettings): { key: QuickNavKey; entry: QuickNavEntry }[] {
  return QUICK_NAV_ORDER.filter((key) => isOpened(settings[key])).map((key) => ({ key, entry: settings[key]! }))
}
