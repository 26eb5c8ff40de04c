// The codes a designed page's settings use for label placement and background pictures.
import type { Hotspot, LinkParam } from '@/core/mall-types'

/** The block that paints the page background instead of drawing a component. */
export const BACKGROUND_BLOCK = 'background'

const BACKGROUND_POSITIONS: Record<string, string> = {
  1: 'left top',
  2: 'center top',
  3: 'right top',
  4: 'left center',
  5: 'center center',
  6: 'right center',
  7: 'left bottom',
  8: 'center bottom',
  9: 'right bottom',
}

const BACKGROUND_REPEATS: Record<string, string> = {
  1: 'no-repeat',
  2: 'repeat-x',
  3: 'repeat-y',
  4: 'repeat',
}

const key = (code: unknown): string => (typeof code === 'number' || typeof code === 'string' ? String(code).trim() : '')

/** Label position of a form block; codes compare loosely ("3" and 3 alike). */
export function transLabelPosition(code: unknown): 'top' | 'inset' | 'left' {
  const k = key(code)
  if (k === '3') return 'top'
  if (k === '2') return 'inset'
  return 'left'
}

// Own entries only: a code such as "toString" is no code.
const lookup = (table: Record<string, string>, code: unknown): string | undefined =>
  Object.hasOwn(table, key(code)) ? table[key(code)] : undefined

export function transLabelBackgroundPosition(code: unknown): string {
  return lookup(BACKGROUND_POSITIONS, code) ?? 'center'
}

export function transLabelBackgroundRepeat(code: unknown): string {
  return lookup(BACKGROUND_REPEATS, code) ?? 'no-repeat'
}

/** The settings of a "background" block. */
export interface BackgroundSettings {
  backgroundColor?: string
  picUrl?: string
  positionType?: number | string
  repeatType?: number | string
}

/** The CSS of the layer a "background" block paints behind the page. */
export function backgroundStyle(settings: BackgroundSettings | null | undefined): Record<string, string> {
  const s = settings ?? {}
  const style: Record<string, string> = {}
  if (typeof s.backgroundColor === 'string' && s.backgroundColor) style.backgroundColor = s.backgroundColor
  if (typeof s.picUrl === 'string' && s.picUrl) {
    // The address goes inside url("..."); a quote or backslash in it must not end the value.
    style.backgroundImage = `url(${JSON.stringify(s.picUrl)})`
    style.backgroundPosition = transLabelBackgroundPosition(s.positionType)
    style.backgroundRepeat = transLabelBackgroundRepeat(s.repeatType)
  }
  return style
}

/** A hotspot as the layout gives it (`link` with `value` and `open_type`) made ready for `app-hotspot`. */
export function rubikHotspot(hotspot: Hotspot): Hotspot {
  const link = hotspot.link as unknown
  if (!link || typeof link !== 'object') return hotspot
  const l = link as Record<string, unknown>
  return { ...hotspot, link: { ...l, url: l.value, openType: l.open_type } }
}

/** A block's link in whichever form it comes (`url`/`openType`, `value`/`open_type`, `page_url`). */
export interface BlockLink {
  url: string
  open_type: string
  params: LinkParam[] | string
}

export function blockLink(link: unknown): BlockLink {
  const l = link && typeof link === 'object' ? (link as Record<string, unknown>) : {}
  const text = (...values: unknown[]) => String(values.find((v) => typeof v === 'string' && v !== '') ?? '')
  const params = Array.isArray(l.params) || typeof l.params === 'string' ? (l.params as LinkParam[] | string) : []
  return { url: text(l.url, l.value, l.page_url), open_type: text(l.openType, l.open_type) || 'navigate', params }
}
