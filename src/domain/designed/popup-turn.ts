// The turn of one popup-ad block in the run-wide chain of `$popupAd`: it shows when no other
// popup is on screen, and hands the turn to the mark registered after its own when done.
import { EVENT_POPUP, event } from '@/core/event'
import { POPUP_FIRST_PREFIX, popupAd } from '@/core/popup-ad'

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

// Blocks started in one step try the screen in the order of their marks, whatever order the
// framework created them in.
const starting = new Map<string, () => void>()
function startInOrder(mark: string, show: () => void): void {
  if (starting.size === 0) {
    queueMicrotask(() => {
      const order = Object.keys(popupAd.list)
      const queued = [...starting].sort(([a], [b]) => order.indexOf(a) - order.indexOf(b))
      starting.clear()
      for (const [, run] of queued) run()
    })
  }
  starting.set(mark, show)
}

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
      popupAd.setList(mark)
      if (!listening.has(mark)) {
        listening.add(mark)
        event.listen<string>(EVENT_POPUP, (m) => {
          if (m === mark) showers[mark]?.()
        })
      }
      startInOrder(mark, show)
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

/**
 * Registers the marks of a page's popups in the page's order before its blocks start: the
 * framework may create the blocks of a tab in another order, and the turns go by registration.
 */
export function registerPopupMarks(marks: string[]): void {
  for (const mark of marks) popupAd.setList(mark)
}

/** Forgets the run (tests): marks, shows and listeners. */
export function resetPopupRun(): void {
  for (const mark of Object.keys(popupAd.list)) delete popupAd.list[mark]
  for (const key of Object.keys(popupAd.first)) delete popupAd.first[key]
  for (const mark of Object.keys(showers)) delete showers[mark]
  popupAd.show = null
  listening.clear()
  starting.clear()
  event.off(EVENT_POPUP)
}
