// What the supplier's searched lists (the goods and the offline plants) share: the paged list of
// a JSON search record with the stock totals of what is found, and the filter state of the list
// head and its sheet. Every choice searches again from the first page.
import { computed, ref, type Ref } from 'vue'
import type { RouteUrl } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useOwner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { listOf, recordOf } from '@/core/read'
import {
  ALL_KINDS,
  ALL_WAREHOUSES,
  platformKinds,
  usableWarehouses,
  type KindChild,
  type KindNode,
  type Warehouse,
} from '@/domain/supplier/supplier-filters'

const CAT_LABEL = '全部类别'
const WAREHOUSE_LABEL = '仓库筛选'

export interface StockedListOptions<S, K> {
  initialFilter: S
  /** The totals before any reply. */
  noStock: () => K
  /** Where a reply keeps the totals. */
  stockOf: (data: Record<string, unknown>) => unknown
  /** The page number moves on only after a page that brought rows. */
  raiseOnRowsOnly?: boolean
  /**
   * An empty page shows the end text (`emptied`) without ending the list: the next bottom reach
   * asks the same page again.
   */
  askAgainAfterEmpty?: boolean
}

/**
 * The list posts the search as JSON; only an empty page ends it until the search changes, and
 * the totals follow the latest reply of the search still current.
 */
export function useStockedList<T, S, K extends object>(url: RouteUrl, opts: StockedListOptions<S, K>) {
  const stock = ref(opts.noStock()) as Ref<K>
  // The latest page of the current search came back empty.
  const emptied = ref(false)
  const list = useListPage<T, S>({
    indicator: { kind: 'none' },
    initialFilter: opts.initialFilter,
    endRule: opts.askAgainAfterEmpty ? 'none' : 'empty',
    raiseOnRowsOnly: opts.askAgainAfterEmpty ? true : opts.raiseOnRowsOnly,
    async fetch(page, search) {
      const got = await callOrThrow(url, {
        method: 'post',
        data: { page, search: JSON.stringify(search) },
        refusal: 'toast',
        toastDuration: 1000,
      })
      const data = recordOf(got)
      const rows = listOf<T>(data.list)
      if (search === list.filter.value) {
        stock.value = { ...opts.noStock(), ...recordOf(opts.stockOf(data)) }
        emptied.value = rows.length === 0
      }
      return { list: rows }
    },
  })
  // A load on its way (a bottom reach's, say) hides the end text until its reply.
  const ended = computed(() => emptied.value && !list.loading.value)
  return { list, stock, ended }
}

/** What the filters search by; the rest of a list's search record passes through. */
export interface FilteredSearch {
  keyword: string
  warehouse_id: number | string
}

export interface FilteredList<S> {
  readonly filter: Readonly<Ref<S>>
  reload(filter?: S): Promise<unknown>
}

/** `byKind` turns the chosen category into the search's own fields. */
export function useListFilters<S extends FilteredSearch>(
  list: FilteredList<S>,
  byKind: (kind: KindChild) => Partial<S>,
) {
  const owner = useOwner()
  const keyword = ref('')
  const catLabel = ref(CAT_LABEL)
  const warehouseLabel = ref(WAREHOUSE_LABEL)
  const overlay = ref<'' | 'cat' | 'warehouse'>('')
  const kinds = ref<KindNode[]>([ALL_KINDS])
  const warehouses = ref<Warehouse[]>([ALL_WAREHOUSES])

  const search = (over: Partial<S>) => void list.reload({ ...list.filter.value, ...over })

  /** The kinds the sheet offers once they arrive; a failed request keeps those there. */
  function offerKinds(asked: Promise<KindNode[] | undefined>): void {
    void owner.hold(asked).then((tree) => {
      if (tree) kinds.value = tree
    })
  }

  /** Asks what the sheet offers: the categories (the platform's unless named) and the usable warehouses. */
  function loadChoices(asked: Promise<KindNode[] | undefined> = platformKinds()): void {
    offerKinds(asked)
    void owner.hold(usableWarehouses()).then((got) => {
      if (got) warehouses.value = got
    })
  }

  /** Back to no filter, as on a tab change; the caller searches again. */
  function clear(): void {
    overlay.value = ''
    catLabel.value = CAT_LABEL
    warehouseLabel.value = WAREHOUSE_LABEL
    keyword.value = ''
  }

  /** The list head's filter properties and events. */
  const head = computed(() => ({
    keyword: keyword.value,
    catLabel: catLabel.value,
    warehouseLabel: warehouseLabel.value,
    onKeyword(value: string) {
      keyword.value = value
      search({ keyword: value } as Partial<S>)
    },
    onToggle(which: 'cat' | 'warehouse') {
      overlay.value = overlay.value === which ? '' : which
    },
  }))

  /** The filter sheet's properties and events. */
  const sheet = computed(() => ({
    open: overlay.value,
    kinds: kinds.value,
    warehouses: warehouses.value,
    onClose() {
      overlay.value = ''
    },
    onKind(kind: KindChild) {
      overlay.value = ''
      catLabel.value = kind.name
      search(byKind(kind))
    },
    onWarehouse(w: Warehouse) {
      overlay.value = ''
      warehouseLabel.value = w.name
      search({ warehouse_id: w.id } as Partial<S>)
    },
  }))

  return { head, sheet, search, offerKinds, loadChoices, clear }
}

export interface ListTabs<S> {
  /** The tabs' names, in the list head. */
  names: readonly string[]
  /** The search a tab starts from. */
  searchOf: (tab: number) => S
  /** The categories a tab offers in the sheet, where it names its own. */
  kindsOf?: (tab: number) => Promise<KindNode[] | undefined> | null | undefined
}

/**
 * The filters of a searched list in tabs: a tab change clears them, offers the tab's categories
 * and searches the tab afresh; the head shows them with the tabs. `tab` starts at `first`; a page
 * may set it from its query.
 */
export function useTabbedFilters<S extends FilteredSearch, T extends number | string = number>(
  list: FilteredList<S>,
  byKind: (kind: KindChild) => Partial<S>,
  tabs: ListTabs<S>,
  first = 0 as T,
) {
  const filters = useListFilters(list, byKind)
  const tab = ref(first) as Ref<T | number>

  function change(index: number): void {
    tab.value = index
    filters.clear()
    const kinds = tabs.kindsOf?.(index)
    if (kinds) filters.offerKinds(kinds)
    void list.reload(tabs.searchOf(index))
  }

  /** The list head's filter and tab properties and events. */
  const head = computed(() => ({ ...filters.head.value, tabs: tabs.names, active: Number(tab.value), onTab: change }))

  return { ...filters, head, tab, change }
}
