// What a jump button is, for the single button and for a list of them drawn by one part: the
// link's defaults, its box and arrangement, and what a tap does.
import type { Store } from 'vuex'
import { formId } from '@/core/form-id'
import { linkParams } from '@/core/jump'
import type { LinkParam } from '@/core/mall-types'
import { followJumpButtonLink, type ShareHandleFunction } from '@/core/jump-button-link'

/** An operator's link as the button takes it; a field left out takes its default. */
export interface JumpLinkInput {
  // The link record's own field name.
  open_type?: string
  url?: string
  /** Pairs, or the JSON text of the pairs as the tab bar keeps them. */
  params?: LinkParam[] | string
  number?: string
  appId?: string
  path?: string
  latitude?: string | number
  longitude?: string | number
  address?: string
  shareHandleFunction?: ShareHandleFunction
}

export const LINK_DEFAULTS = {
  open_type: 'navigate',
  url: '',
  number: '',
  appId: '',
  path: '',
  latitude: '0',
  longitude: '0',
  address: '',
} as const

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyStore = Store<any>

const ARRANGEMENTS = ['row', 'column', 'left', 'topCenter', 'a', 'b']

export function arrangementClass(arrangement: string): string {
  return ARRANGEMENTS.includes(arrangement) ? `app-jump-button--${arrangement}` : ''
}

/** The button's box: its height and width are percentages of its parent's; '' leaves them to its class. */
export function boxStyle(height: string, width: string, backgroundColor: string | undefined) {
  return { height: height ? `${height}%` : undefined, width: width ? `${width}%` : undefined, backgroundColor }
}

/** The platform's own button kind, for a shell that has contact and share buttons. */
export function nativeKind(openType: string | undefined, form: boolean): string | undefined {
  if (openType === 'contact') return 'contact'
  if (form && openType === 'share') return 'share'
  return undefined
}

const given = <T>(value: T | undefined, fallback: T): T => (value === undefined ? fallback : value)

/** Follows the link as a tap on its button does; a failure is only logged. */
export function followLink(link: JumpLinkInput, store: AnyStore): Promise<void> {
  return followJumpButtonLink(
    {
      open_type: given(link.open_type, LINK_DEFAULTS.open_type),
      url: given(link.url, LINK_DEFAULTS.url),
      params: linkParams(link.params ?? []),
      number: given(link.number, LINK_DEFAULTS.number),
      appId: given(link.appId, LINK_DEFAULTS.appId),
      path: given(link.path, LINK_DEFAULTS.path),
      latitude: given(link.latitude, LINK_DEFAULTS.latitude),
      longitude: given(link.longitude, LINK_DEFAULTS.longitude),
      address: given(link.address, LINK_DEFAULTS.address),
      shareHandleFunction: link.shareHandleFunction,
    },
    store,
  ).catch((err) => console.warn('[jump-button] link failed', err))
}

/** A form button's submit: the tap's form id is kept, then the link followed. */
export function submitLink(e: Event, link: JumpLinkInput, store: AnyStore): Promise<void> {
  keepFormId(e)
  return followLink(link, store)
}

/** Keeps the form id a form button's submit carries, for the next request to send. */
export function keepFormId(e: Event): void {
  formId.push((e as Event & { detail?: { formId?: string } }).detail?.formId)
}
