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

// ---- the turn of one popup-ad block ---------------------------------------

/** What a popup-ad block starts its turn with. */
export interface PopupSettings {
  mark: string
  /** false: the popup takes no part at all. */
  opened: boolean
  /** 0: shown every time the block starts; anything else once per run. */
  times: number
  /** true: the show is not recorded. */
  is_storage: boolean
  /** How many screens (groups of adverts) it has to show. */
  groups: number
}

export interface PopupTurn {
  /** The group on screen; -1 before its turn (or when it has nothing to show). */
  readonly active: number
  start(settings: PopupSettings): void
  /** A tap on an advert or on the close icon. */
  close(): void
  /** The block goes: the run's listener of its mark no longer reaches it. */
  dispose(): void
}

// One listener per mark and run; it reaches the block of that mark drawn now.
const listening = new Set<string>()
const showers: Record<string, () => void> = {}

/** One popup-ad block's part in the run-wide chain; `onActive` hears each change of the group on screen. */
export function createPopupTurn(onActive: (index: number) => void = () => undefined): PopupTurn {
  let settings: PopupSettings | null = null
  let active = -1
  const setActive = (i: number) => {
    active = i
    onActive(i)
  }

  // Nothing (more) to show: the turn passes to the mark registered next; the chain ends at the last.
  const next = () => {
    if (!settings) return
    if (active !== -1 && active < settings.groups) return
    const marks = Object.keys(popupAd.list)
    const after = marks[marks.indexOf(settings.mark) + 1]
    if (after !== undefined) event.trigger(EVENT_POPUP, after)
    popupAd.show = null
  }

  const show = () => {
    if (!settings || popupAd.show !== null) return
    const mark = settings.mark
    const key = POPUP_FIRST_PREFIX + mark
    const startAt = settings.times === 0 ? 0 : popupAd.first[key] ? -1 : 0
    popupAd.take(mark, !settings.is_storage)
    setActive(startAt)
    next()
  }

  return {
    get active() {
      return active
    },
    start(next_: PopupSettings) {
      settings = next_
      if (!settings.opened) return
      const mark = settings.mark
      showers[mark] = show
      if (!(mark in popupAd.list)) {
        popupAd.setList(mark)
        if (!listening.has(mark)) {
          listening.add(mark)
          event.listen<string>(EVENT_POPUP, (m) => {
            if (m === mark) showers[mark]?.()
          })
        }
      }
      show()
    },
    close() {
      if (!settings) return
      setActive(active + 1)
      popupAd.show = null
      next()
    },
    dispose() {
      if (settings && showers[settings.mark] === show) delete showers[settings.mark]
      settings = null
    },
  }
}

/** Forgets the run (tests): marks, shows and listeners. */
export function resetPopupRun(): void {
  for (const mark of Object.keys(popupAd.list)) delete popupAd.list[mark]
  for (const key of Object.keys(popupAd.first)) delete popupAd.first[key]
  for (const mark of Object.keys(showers)) delete showers[mark]
  popupAd.show = null
  listening.clear()
  event.off(EVENT_POPUP)
}
