// Wires a page's bottom reach, pull-down refresh and loading indicator to its paged list, so a
// list page writes only what it asks and how a row looks.
import { platform } from '@/platform'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/page-stack'
import { EVENT_USER_LOGIN, event } from './event'
import { useOwner, type Owner } from './flow'
import { hideLoading, showLoading } from './loading'
import { usePagedList, type PagedList, type PagedListOptions } from './paged-list'

/**
 * What shows while a reload's first page is on its way: the frame's loading overlay, the
 * system's loading toast (with its words), or nothing.
 */
export type ReloadIndicator =
  | { kind: 'frame'; text?: string; everyPage?: boolean }
  | { kind: 'toast'; title: string; mask?: boolean; everyPage?: boolean }
  | { kind: 'none' }

export interface ListPageOptions<T, F> extends PagedListOptions<T, F> {
  indicator?: ReloadIndicator
  /** A pull-down refresh reloads the list (where the page allows it). */
  pullDown?: boolean
}

export interface ListPage<T, F> extends PagedList<T, F> {
  /** Reloads with the page's indicator on until the reply is in. */
  refresh: (filter?: F) => Promise<void>
}

const DEFAULT_INDICATOR: ReloadIndicator = { kind: 'frame' }

function indicate(indicator: ReloadIndicator, on: boolean): void {
  if (indicator.kind === 'frame') {
    if (!on) void hideLoading()
    else void (indicator.text === undefined ? showLoading() : showLoading({ text: indicator.text }))
  } else if (indicator.kind === 'toast') {
    if (on) platform.ui.showLoading({ title: indicator.title, mask: indicator.mask })
    else platform.ui.hideLoading()
  }
}

/** A paged list owned by the page: a bottom reach asks the next page once the first is in. */
export function useListPage<T, F>(opts: ListPageOptions<T, F>): ListPage<T, F> {
  const list = usePagedList<T, F>(opts)
  const indicator = opts.indicator ?? DEFAULT_INDICATOR
  // Replies of an older reload must not close the indicator of the newer one.
  let latest = 0

  async function refresh(filter?: F): Promise<void> {
    const run = ++latest
    indicate(indicator, true)
    try {
      await list.reload(filter)
    } finally {
      if (run === latest) indicate(indicator, false)
    }
  }

  async function loadMore(): Promise<void> {
    if (list.loading.value || list.finished.value) return
    const shown = indicator.kind !== 'none' && indicator.everyPage === true
    if (shown) indicate(indicator, true)
    try {
      await list.loadMore()
    } finally {
      if (shown) indicate(indicator, false)
    }
  }

  onReachBottom(() => {
    // Pages on from the list's own first page only.
    if (list.loaded.value) void loadMore()
  })
  if (opts.pullDown) {
    onPullDownRefresh(async () => {
      await list.reload()
      stopPullDownRefresh()
    })
  }

  return { ...list, loadMore, refresh }
}

export interface LoginRetry {
  /** The `failed` option of a page's call: notes that the first page was rejected. */
  failed: (page: number) => () => void
  /**
   * Runs `load`; when its first page was rejected (a guest's, say), waits once for the next
   * login and runs it again. Nothing more runs once the page has unloaded.
   */
  run: (load: () => Promise<void>) => Promise<void>
  /**
   * Runs `then` at the next login, unless the page has gone first. While one such wait is
   * under way another is not added, so a page shown again acts once on one login.
   */
  afterLogin: (then: () => unknown) => void
}

/**
 * A page whose first load is refused for want of a login loads again after one. Its waits
 * end with `owner` (the calling component's by default).
 */
export function useLoginRetry(owner: Owner = useOwner()): LoginRetry {
  let rejected = false
  let waiting = false
  // Never settles once the owner has ended; the bus then forgets the wait at once.
  const nextLogin = () =>
    new Promise<void>((resolve) => {
      const stop = event.listen(EVENT_USER_LOGIN, () => {
        stop()
        removeEnd()
        resolve()
      })
      const removeEnd = owner.onEnd(stop)
    })
  return {
    failed: (page) => () => {
      if (page <= 1) rejected = true
    },
    async run(load) {
      rejected = false
      await load()
      if (!rejected || !owner.alive) return
      rejected = false
      await nextLogin()
      await load()
    },
    afterLogin(then) {
      if (waiting) return
      waiting = true
      void nextLogin().then(() => {
        waiting = false
        return then()
      })
    },
  }
}
