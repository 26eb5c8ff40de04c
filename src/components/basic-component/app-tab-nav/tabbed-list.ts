// A list under `app-tab-nav` whose filter is the chosen tab's id, as the buyer's cards and points
// pages keep it: it never marks an end (an empty page changes nothing, so the next bottom reach
// asks the same page again), and a first page refused for want of a login loads after one.
import { computed } from 'vue'
import { useListPage, useLoginRetry, type ReloadIndicator } from '@/core/list-page'
import type { PageReply } from '@/core/paged-list'

/** The id of the tab an `app-tab-nav` click came from (its `data-id`), '' for none. */
export function tappedTabId(e: MouseEvent): string {
  return (e.currentTarget as HTMLElement | null)?.dataset.id ?? ''
}

export interface TabbedListOptions<T> {
  /** One page of a tab; `failed` is the call's `failed` option. */
  fetch: (page: number, tab: number, failed: () => void) => Promise<PageReply<T>>
  indicator: ReloadIndicator
}

/** The list opens on tab 1. */
export function useTabbedList<T>(opts: TabbedListOptions<T>) {
  const login = useLoginRetry()
  const list = useListPage<T, number>({
    fetch: (page, tab) => opts.fetch(page, tab, login.failed(page)),
    endRule: 'none',
    initialFilter: 1,
    indicator: opts.indicator,
  })
  const tab = computed(() => list.filter.value)
  const load = (next?: number) => login.run(() => list.refresh(next))

  function switchTab(e: MouseEvent): void {
    const id = Number(tappedTabId(e))
    if (id && id !== tab.value) void load(id)
  }

  return { list, tab, load, switchTab }
}
