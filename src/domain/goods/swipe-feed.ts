// A full-screen feed of videos swiped vertically, one per screen: the goods video feed and the
// short-video feed. It owns the swipe and its animation, the previous/next buttons, single
// versus double taps, which player plays, and the loading of more entries; every timer it
// starts is stopped when its page unloads.
import { computed, getCurrentInstance, nextTick, ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { onHide, onShow } from '@/platform/page-stack'
import { useOwner, useTimers } from '@/core/flow'

/** One player of the feed; `flag` true means it should play. */
export interface FeedEntry {
  video_id: number | string
  video_url: string
  flag: boolean
}

/** A finger move of this many px or less is no swipe. */
export const SWIPE_THRESHOLD = 10
/** The animated move steps this far every `STEP_MS`. */
export const STEP_PX = 100
export const STEP_MS = 20
/** A second tap within this many ms is a double tap; a single tap acts this long after it. */
export const DOUBLE_TAP_MS = 200
/** After the previous button, the player of the goods moved to starts this much later. */
export const PREVIOUS_START_MS = 300
export const NO_MORE_TEXT = '无更多视频'

export interface SwipeFeedOptions<T> {
  /**
   * Asks for more entries (all anew when `reset`); gives none for a failed or refused ask.
   * The feed asks one at a time.
   */
  fetch: (reset: boolean) => Promise<T[] | undefined>
  /** The player id and video of an entry. */
  entryOf: (item: T) => { video_id: number | string; video_url: string }
  /** A downward swipe on the first entry loads the feed anew (the short-video feed). */
  pullReloads?: boolean
  /** An empty answer means nothing follows: no further ask until a reload. */
  endOnEmpty?: boolean
  /** Told on every tap of the video layer, before the tap acts. */
  onTap?: () => void
}

export interface SwipeFeed<T> {
  entries: Ref<FeedEntry[]>
  /** The records, in the order of `entries`. */
  items: Ref<T[]>
  /** Index on screen; null before the first entries arrive. */
  current: Ref<number | null>
  currentItem: Ref<T | null>
  /** The stack's translation, as drawn. */
  containerStyle: Ref<string>
  /** Window height and width with "px": the size of every player. */
  height: Ref<string>
  width: Ref<string>
  /** An animated move is running. */
  moving: Ref<boolean>
  loading: Ref<boolean>
  /** Reads the window size and loads the first entries. */
  start: () => Promise<void>
  touchStart: (pageY: number) => void
  touchMove: (pageY: number) => void
  touchEnd: () => void
  tap: () => void
  previous: () => void
  next: () => void
  /** The element id of an entry's player. */
  playerId: (entry: FeedEntry) => string
  /** Stops every timer; later replies change nothing. Called by itself when the page unloads. */
  dispose: () => void
}

export const playerIdOf = (entry: Pick<FeedEntry, 'video_id'>): string => `video_${entry.video_id}`

export function useSwipeFeed<T>(opts: SwipeFeedOptions<T>): SwipeFeed<T> {
  const entries = ref<FeedEntry[]>([])
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const current = ref<number | null>(null)
  const sysheight = ref(0)
  const height = ref('667px')
  const width = ref('')
  const offset = ref(0)
  const moving = ref(false)
  const loading = ref(false)
  let distance = 0
  let startY = 0
  let direction: -1 | 0 | 1 = 0
  let lastTap = 0
  let ended = false
  const owner = useOwner()
  const timers = useTimers(owner)
  // Each reload starts a new generation; an older answer is dropped.
  let generation = 0

  const none = () => undefined
  let cancelTap: () => void = none
  let cancelPrevious: () => void = none
  let cancelNext: () => void = none

  const containerStyle = computed(() => `transform:translateY(${offset.value}px)`)
  const currentItem = computed(() => (current.value === null ? null : (items.value[current.value] ?? null)))

  function setFlag(index: number | null, on: boolean): void {
    const entry = index === null ? undefined : entries.value[index]
    if (entry) entry.flag = on
  }
  function clearFlags(): void {
    for (const e of entries.value) e.flag = false
  }

  async function load(reset: boolean): Promise<void> {
    if (!owner.alive || loading.value || (ended && !reset)) return
    const run = reset ? ++generation : generation
    loading.value = true
    let got: T[] | undefined
    try {
      got = await opts.fetch(reset)
    } finally {
      if (run === generation) loading.value = false
    }
    if (!owner.alive || run !== generation || !got) return
    if (reset) {
      clearTimers()
      entries.value = []
      items.value = []
      current.value = null
      distance = 0
      offset.value = 0
      ended = false
    }
    if (got.length === 0) {
      if (opts.endOnEmpty) ended = true
      return
    }
    entries.value.push(...got.map((g) => ({ ...opts.entryOf(g), flag: false })))
    items.value = [...items.value, ...got]
    if (current.value === null) {
      current.value = 0
      // The player must be drawn before it is told to play.
      await nextTick()
      if (owner.alive) setFlag(current.value, true)
    }
  }

  /** When the entry moved to is the last loaded, the next entries are asked for. */
  function afterMove(): void {
    if (current.value === entries.value.length - 1) void load(false)
  }

  async function start(): Promise<void> {
    const info = platform.system.getSystemInfoSync()
    sysheight.value = info.windowHeight
    height.value = `${info.windowHeight}px`
    width.value = `${info.windowWidth}px`
    await load(false)
  }

  function touchStart(pageY: number): void {
    startY = pageY
    direction = 0
  }

  function touchMove(pageY: number): void {
    const moved = pageY - startY
    direction = moved < -SWIPE_THRESHOLD ? -1 : moved > SWIPE_THRESHOLD ? 1 : 0
  }

  function animate(target: number, dir: -1 | 1): void {
    moving.value = true
    timers.every(STEP_MS, () => {
      const reached = dir < 0 ? offset.value <= target : offset.value >= target
      if (!reached) {
        offset.value += STEP_PX * dir
        return true
      }
      offset.value = target
      distance = target
      moving.value = false
      return false
    })
  }

  function touchEnd(): void {
    const dir = direction
    direction = 0
    if (current.value === null || dir === 0) return
    if (current.value === 0 && dir === 1) {
      if (opts.pullReloads) void load(true)
      return
    }
    if (moving.value) return
    const target = dir * sysheight.value + distance
    if (target > 0 || target < -sysheight.value * (entries.value.length - 1)) return
    clearFlags()
    animate(target, dir)
    current.value -= dir
    setFlag(current.value, true)
    afterMove()
  }

  function tap(): void {
    opts.onTap?.()
    const now = Date.now()
    cancelTap()
    if (lastTap === 0 || now - lastTap >= DOUBLE_TAP_MS) {
      cancelTap = timers.after(DOUBLE_TAP_MS, () => {
        const entry = current.value === null ? undefined : entries.value[current.value]
        if (entry) entry.flag = !entry.flag
      })
    }
    lastTap = now
  }

  // The buttons move at once. The index moves with the stack on every press (a quick second
  // press must not leave the screen one goods ahead of the index), and not during a swipe,
  // whose settling would put the stack back where the swipe aimed.
  function previous(): void {
    if (current.value === null || current.value === 0 || moving.value) return
    clearFlags()
    distance += sysheight.value
    offset.value = distance
    current.value -= 1
    cancelPrevious()
    cancelPrevious = timers.after(PREVIOUS_START_MS, () => setFlag(current.value, true))
  }

  function next(): void {
    if (current.value === null || moving.value) return
    if (current.value >= entries.value.length - 1) {
      platform.ui.showToast({ title: NO_MORE_TEXT, icon: 'none' })
      return
    }
    clearFlags()
    distance -= sysheight.value
    offset.value = distance
    current.value += 1
    cancelNext()
    cancelNext = timers.after(0, () => setFlag(current.value, true))
    afterMove()
  }

  function playerId(entry: FeedEntry): string {
    return playerIdOf(entry)
  }

  function clearTimers(): void {
    timers.clear()
    moving.value = false
  }
  owner.onEnd(clearTimers)

  if (getCurrentInstance()) {
    onHide(() => {
      const entry = current.value === null ? undefined : entries.value[current.value]
      if (entry) platform.player.pause(playerIdOf(entry))
    })
    onShow(() => {
      const entry = current.value === null ? undefined : entries.value[current.value]
      if (entry?.flag) void platform.player.play(playerIdOf(entry))
    })
  }

  return {
    entries,
    items,
    current,
    currentItem,
    containerStyle,
    height,
    width,
    moving,
    loading,
    start,
    touchStart,
    touchMove,
    touchEnd,
    tap,
    previous,
    next,
    playerId,
    dispose: () => owner.end(),
  }
}
