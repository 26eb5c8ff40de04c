// Wires a page's bottom reach, pull-down refresh and loading indicator to its paged list, so a
// list page writes only what it asks and how a row looks.
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/page-stack'
import { appStore } from './app-context'
import { EVENT_USER_LOGIN, event } from './event'
import { useOwner, type Owner } from './flow'
import { openIndicator, type LoadingIndicator } from './loading'
import { usePagedList, type PagedList, type PagedListOptions } from './paged-list'

/**
 * What shows while a reload's first page is on its way (and every page's, with `everyPage`):
 * the frame's loading overlay, the system's loading toast (with its words), or nothing.
 */
export type ReloadIndicator = (LoadingIndicator & { everyPage?: boolean }) | { kind: 'none' }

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

// A newer reload's indicator is not closed by an older reply: `openIndicator` leaves it to its own.
const open = (indicator: ReloadIndicator): (() => void) =>
  indicator.kind === 'none' ? () => undefined : openIndicator(indicator)

/** A paged list owned by the page: a bottom reach asks the next page once the first is in. */
export function useListPage<T, F>(opts: ListPageOptions<T, F>): ListPage<T, F> {
  const list = usePagedList<T, F>(opts)
  const indicator = opts.indicator ?? DEFAULT_INDICATOR

  async function refresh(filter?: F): Promise<void> {
    const close = open(indicator)
    try {
      await list.reload(filter)
    } finally {
      close()
    }
  }

  async function loadMore(): Promise<void> {
    if (list.loading.value || list.finished.value) return
    const close = indicator.kind !== 'none' && indicator.everyPage === true ? open(indicator) : () => undefined
    try {
      await list.loadMore()
    } finally {
      close()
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
  /** `wantsLogin`, for the page holding the retry. */
  wantsLogin: () => boolean
}

/**
 * Whether a call the request layer rejected wants a login: no one is signed in, as after the
 * login refusal, which signs the session out. Any other rejection is a failure to say.
 */
export const wantsLogin = (): boolean => !appStore().state.user.accessToken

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
    wantsLogin,
  }
}
