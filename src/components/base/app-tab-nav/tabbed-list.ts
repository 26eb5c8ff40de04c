// A list under `app-tab-nav` whose filter is the chosen tab's id, as the buyer's cards and points
// pages keep it: it never marks an end (an empty page changes nothing, so the next bottom reach
// asks the same page again), and a first page refused for want of a login loads after one.
import { computed } from 'vue'
import type { RouteUrl } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useListPage, useLoginRetry, type ReloadIndicator } from '@/core/list-page'
import { pageReplyOf, unnumberedFirstPage } from '@/core/paged-list'

/** The id of the tab an `app-tab-nav` click came from (its `data-id`), '' for none. */
export function tappedTabId(e: MouseEvent): string {
  return (e.currentTarget as HTMLElement | null)?.dataset.id ?? ''
}

export interface TabbedListOptions {
  url: RouteUrl
  /** The field that carries the tab's id; the first page goes without a page number. */
  tabField: string
  indicator: ReloadIndicator
  /** The tab the list opens on (1 unless given). */
  initialTab?: number
  /** Told of every page's reply data, before its rows are shown. */
  onPage?: (page: number, data: unknown) => void
}

/** The list opens on tab 1 (or `initialTab`); a refused page is told in a toast. */
export function useTabbedList<T>(opts: TabbedListOptions) {
  const login = useLoginRetry()
  const list = useListPage<T, number>({
    async fetch(page, tab) {
      const data = await callOrThrow(opts.url, {
        refusal: 'toast',
        toastDuration: 1000,
        data: { [opts.tabField]: tab, ...unnumberedFirstPage(page) },
        failed: login.failed(page),
      })
      opts.onPage?.(page, data)
      return pageReplyOf<T>(data)
    },
    endRule: 'none',
    initialFilter: opts.initialTab ?? 1,
    indicator: opts.indicator,
  })
  const tab = computed(() => list.filter.value)
  const load = (next?: number) => login.run(() => list.refresh(next))

  function switchTab(e: MouseEvent): void {
    const tapped = tappedTabId(e)
    const id = Number(tapped)
    if (tapped !== '' && Number.isInteger(id) && id !== tab.value) void load(id)
  }

  return { list, tab, load, switchTab }
}
