// `$popupAd`: the run-wide registry through which the popup-ad blocks take turns, so only
// one popup ad is on screen at a time. Marks are never removed during a run.
import { reactive } from 'vue'
import { EVENT_POPUP, event } from './event'

export interface PopupAdRegistry {
  /** One entry per registered mark (e.g. "fxhb"), in registration order. */
  list: Record<string, true>
  /** The mark of the popup on screen, or null. */
  show: string | null
  /** "popUpFirst" + mark → true once that popup has been shown in this run. */
  first: Record<string, boolean>
  is_storage: boolean
  /** Registers a mark once. */
  setList(mark: string): void
  /** Whether the popup of `mark` may take the screen now. */
  canShow(mark: string): boolean
  /** Marks the popup of `mark` as on screen (and, unless `is_storage`, as shown once). */
  take(mark: string, remember?: boolean): void
  /** Hands the turn to the mark registered after `mark`, or frees the screen when it is the last. */
  handOver(mark: string): string | null
}

export const POPUP_FIRST_PREFIX = 'popUpFirst'

export const popupAd: PopupAdRegistry = reactive({
  list: {},
  show: null,
  first: {},
  is_storage: false,
  setList(mark: string) {
    if (!(mark in popupAd.list)) popupAd.list[mark] = true
  },
  canShow(mark: string) {
    return popupAd.show === null || popupAd.show === mark
  },
  take(mark: string, remember = true) {
    popupAd.show = mark
    if (remember) popupAd.first[POPUP_FIRST_PREFIX + mark] = true
  },
  handOver(mark: string) {
    const marks = Object.keys(popupAd.list)
    const at = marks.indexOf(mark)
    const next = at >= 0 ? marks[at + 1] : undefined
    if (next === undefined) {
      popupAd.show = null
      return null
    }
    event.trigger(EVENT_POPUP, next)
    return next
  },
}) as PopupAdRegistry

export const $popupAd = popupAd
