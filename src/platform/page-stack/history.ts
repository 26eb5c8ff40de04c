// Keeps the browser's address in step with the page stack: the address holds the top
// page's route and query ("#/pages/cart/cart?x=1"), and the browser's back button is a
// back navigation.

export interface PageHistory {
  /** The page URL the address names now ("/pages/x?y=1"), or '' when none. */
  current(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  back(steps: number): void
  /**
   * Calls back when the user moves to another entry: with the depth of the entry they went back
   * to, or null for an entry the app did not make (an address typed or changed by hand), and the
   * page URL the address then names.
   */
  listen(onMove: (depth: number | null, url: string) => void): () => void
}

interface EntryState {
  pageDepth: number
}

export function createHashHistory(win: Window = window): PageHistory {
  // Pops caused by our own back() are not a user's back press.
  let ownPops = 0
  const current = () => {
    const hash = win.location.hash.replace(/^#/, '')
    return hash.startsWith('/') ? hash : ''
  }
  return {
    current,
    push(url, depth) {
      win.history.pushState({ pageDepth: depth } satisfies EntryState, '', `#${url}`)
    },
    replace(url, depth) {
      win.history.replaceState({ pageDepth: depth } satisfies EntryState, '', `#${url}`)
    },
    back(steps) {
      ownPops++
      win.history.go(-steps)
    },
    listen(onMove) {
      const handler = (event: PopStateEvent) => {
        if (ownPops > 0) {
          ownPops--
          return
        }
        const state = event.state as EntryState | null
        onMove(typeof state?.pageDepth === 'number' ? state.pageDepth : null, current())
      }
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
  }
}

/** An in-memory history for tests: `entries` and `index` show where the address is. */
export function createMemoryHistory(initial = '') {
  const entries: { url: string; depth: number }[] = initial ? [{ url: initial, depth: 0 }] : []
  let index = entries.length - 1
  let listener: ((depth: number | null, url: string) => void) | null = null
  const history: PageHistory & {
    entries: typeof entries
    readonly index: number
    readonly url: string
    userBack(): void
    /** The user types an address: a new entry the app did not make. */
    userGo(url: string): void
  } = {
    entries,
    get index() {
      return index
    },
    get url() {
      return entries[index]?.url ?? ''
    },
    current: () => entries[index]?.url ?? '',
    push(url, depth) {
      entries.splice(index + 1, entries.length, { url, depth })
      index = entries.length - 1
    },
    replace(url, depth) {
      if (index < 0) index = 0
      entries[index] = { url, depth }
    },
    back(steps) {
      index = Math.max(0, index - steps)
    },
    listen(onMove) {
      listener = onMove
      return () => {
        listener = null
      }
    },
    userBack() {
      if (index <= 0) return
      index--
      listener?.(entries[index]?.depth ?? null, entries[index]?.url ?? '')
    },
    userGo(url) {
      entries.splice(index + 1, entries.length, { url, depth: -1 })
      index = entries.length - 1
      listener?.(null, url)
    },
  }
  return history
}
