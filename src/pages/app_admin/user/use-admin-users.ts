// The flow of user management: the three tabs as one paged list (an empty page ends it), the
// search, the sorts, and the overlays of a row: the points and balance sheet, the remark name and
// member level dialog, the clerk's store wheel and the clerk's release. Every write answers its
// row in place; "确认" is taken once while its request runs.
import { computed, reactive, shallowRef } from 'vue'
import { onLoad, pageScroller } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow, callReply } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { useAdminSearch } from '@/components/admin/admin-search/use-admin-search'
import { pageReplyOf } from '@/core/paged-list'
import { listOf, recordOf } from '@/core/read'
import { showRefusal } from '@/core/call'
import type {
  AdminUserRow,
  ClerkRow,
  DistributorRow,
  MemberLevelEntry,
  StoreEntry,
} from '@/domain/admin/types/admin-people'
import {
  applyChange,
  checkAmount,
  nextSort,
  remarkNameOf,
  sortField,
  type ChangeKind,
  type ChangeMode,
  type SortColumn,
  type UserTab,
} from './user-rules'

/**
 * The three tabs share one list, so code that serves a single tab casts the rows to that tab's
 * type.
 */
export type UserListRow = AdminUserRow | DistributorRow | ClerkRow

/**
 * Everything a fetch needs besides the page number. A refresh passes a whole new filter, so a
 * change of sort must carry the tab and keyword along.
 */
interface UserFilter {
  tab: UserTab
  keyword: string
  sort: number
  /** A tab's own load or its paging takes the stores offered to clerks; a sort or search does not. */
  takesStores: boolean
}

const TOAST = { refusal: 'toast' as const, toastDuration: 1000 }
const startFilter = (tab: UserTab): UserFilter => ({ tab, keyword: '', sort: 0, takesStores: true })

export function useAdminUsers() {
  const owner = useOwner()
  const member = shallowRef<MemberLevelEntry[]>([])
  const storeList = shallowRef<StoreEntry[]>([])
  // A flag of its own, not a check for an empty list, so a first reply without levels counts as
  // taken too. Later all-users replies leave the levels alone.
  let membersTaken = false

  const list = useListPage<UserListRow, UserFilter>({
    indicator: { kind: 'frame' },
    endRule: 'empty',
    initialFilter: startFilter(0),
    async fetch(page, f) {
      // Status is 1 on the distributor tab and empty on the others. The sort key is left out on
      // the all-users tab while the sort is 0.
      const data = { page, status: f.tab === 1 ? 1 : '', keyword: f.keyword, ...sortField(f.tab, f.sort) }
      const options = { ...TOAST, data, owner }
      if (f.tab === 0) {
        const got = await callOrThrow(api.app_admin.user, options)
        // Reached after the call has returned, so a load that throws leaves the flag unset and the
        // next one can still take the levels.
        if (!membersTaken) {
          membersTaken = true
          member.value = listOf<MemberLevelEntry>(recordOf(got).mall_members)
        }
        return pageReplyOf<AdminUserRow>(got)
      }
      if (f.tab === 1) return pageReplyOf<DistributorRow>(await callOrThrow(api.app_admin.share, options))
      const got = await callOrThrow(api.app_admin.clerk, options)
      // A search for clerks keeps the present stores on page 1, but its page 2 takes them from the
      // reply again.
      if (f.takesStores || page > 1) storeList.value = listOf<StoreEntry>(recordOf(got).store_list)
      return pageReplyOf<ClerkRow>(got)
    },
  })
  const tab = computed(() => list.filter.value.tab)
  const sort = computed(() => list.filter.value.sort)

  // ---- tabs, search and sort ----
  const search = useAdminSearch()
  const { keyword, searchKey } = search

  function setActive(next: UserTab): void {
    // The rows go first, so those of the old tab, which have other fields, do not stand under the
    // new tab while it loads.
    list.items.value = []
    search.clear()
    void list.refresh(startFilter(next))
  }

  function keywordSearch(): void {
    // The typed keyword enters the filter here, so typing without searching does not change what
    // the next page asks for.
    void list.refresh({ ...list.filter.value, keyword: keyword.value, takesStores: false })
  }

  function sortBy(column: SortColumn, root: Element | null): void {
    pageScroller(root)?.scrollTo({ top: 0 })
    // Keeps tab and keyword. On one column the sort goes from 0 to 1, then 2, then back to 1.
    void list.refresh({ ...list.filter.value, sort: nextSort(column, sort.value), takesStores: false })
  }

  // ---- points and balance ----
  const sheet = reactive({ show: false, mode: 0 as ChangeMode, kind: 0 as ChangeKind, num: '', remark: '' })
  // The user the sheet is open for. Closing sets it to null, and a confirm without a row does
  // nothing.
  let sheetRow: AdminUserRow | null = null

  function openSheet(row: AdminUserRow, mode: ChangeMode): void {
    sheetRow = row
    // Clears the amount and remark as well, so what was typed for one user does not carry over to
    // the next.
    Object.assign(sheet, { show: true, mode, kind: 0, num: '', remark: '' })
  }

  function closeSheet(): void {
    sheetRow = null
    Object.assign(sheet, { show: false, mode: 0, kind: 0, num: '', remark: '' })
  }

  const confirmRecharge = singleFlight(async () => {
    const row = sheetRow
    if (!row) return
    // Read before the request, so the change made to the rows afterwards matches what was sent
    // even if the sheet has changed meanwhile.
    const { kind, mode } = sheet
    const checked = checkAmount(kind, sheet.num)
    // A refused amount ends here with a toast: no request goes out and the sheet stays open as
    // typed.
    if (!checked.ok) return showRefusal('toast', checked.say, 1000)
    const common = { user_id: row.user_id, remark: sheet.remark, type: mode }
    // Kind 0 changes points and sends the amount as num; the other kind changes the balance and
    // sends it as price.
    const reply =
      kind === 0
        ? await callReply(api.app_admin.integral, {
            ...TOAST,
            method: 'post',
            owner,
            data: { ...common, num: checked.amount },
          })
        : await callReply(api.app_admin.balance, {
            ...TOAST,
            method: 'post',
            owner,
            data: { ...common, price: checked.amount },
          })
    if (!reply?.ok) return
    // Works from the checked amount, not the typed text: '007' was sent as '7' and is applied as
    // '7'. The list is not loaded again.
    list.items.value = applyChange(list.items.value as AdminUserRow[], row.user_id, kind, mode, checked.amount)
    closeSheet()
  })

  // ---- remark name and member level ----
  const info = reactive({ show: false, step: 'choose' as 'choose' | 'remark' | 'level', remarkName: '', level: 0 })
  let infoRow: AdminUserRow | null = null

  function openInfo(row: AdminUserRow): void {
    // The dialog starts from the row's own values; a missing remark name becomes empty text and a
    // missing or non-numeric level 0.
    infoRow = row
    Object.assign(info, {
      show: true,
      step: 'choose',
      remarkName: String(row.remark_name ?? ''),
      level: Number(row.member_level) || 0,
    })
  }

  function closeInfo(): void {
    infoRow = null
    info.show = false
  }

  // Stores the cut name and also returns it, so the caller can put it back in the input:
  // 'abcdefghij' gives 'abcdefgh'.
  const typeRemark = (typed: string) => (info.remarkName = remarkNameOf(typed))

  const toRemark = singleFlight(async () => {
    const row = infoRow
    if (!row) return
    // Copied before the request, so the row receives the name that was sent even if typing goes
    // on.
    const remark_name = info.remarkName
    const reply = await callReply(api.app_admin.remarkName, {
      ...TOAST,
      method: 'post',
      owner,
      data: { id: row.user_id, remark_name },
    })
    if (!reply?.ok) return
    // Ids are compared as text because they may come as a number or a string. The row is replaced
    // by a copy, not changed in place.
    list.items.value = list.items.value.map((r) =>
      String((r as AdminUserRow).user_id) === String(row.user_id) ? { ...r, remark_name } : r,
    )
    closeInfo()
  })

  const toLevel = singleFlight(async () => {
    const row = infoRow
    if (!row) return
    const reply = await callReply(api.app_admin.level, {
      ...TOAST,
      method: 'post',
      owner,
      data: { id: row.user_id, member_level: info.level },
    })
    if (!reply?.ok) return
    closeInfo()
    // A new level reloads the all-users tab instead of patching the row, which also drops the
    // search and the sort.
    setActive(0)
  })

  // ---- the clerk's store and release ----
  const wheel = reactive({ show: false, index: -1 })
  let storeUser: ClerkRow | null = null

  function modifyStore(row: ClerkRow): void {
    storeUser = row
    const current = row.store?.[0]
    // The index is -1 when the clerk has no store or it is not among the stores on offer;
    // confirming without a pick then sends nothing.
    wheel.index = current ? storeList.value.findIndex((s) => String(s.id) === String(current.id)) : -1
    wheel.show = true
  }

  const determineStore = singleFlight(async () => {
    const row = storeUser
    const picked = storeList.value[wheel.index]
    // Hidden before the request, so the wheel is closed whether or not the save goes through.
    wheel.show = false
    if (!row || !picked) return
    const reply = await callReply(api.app_admin.clerk_edit, {
      ...TOAST,
      method: 'post',
      owner,
      data: { user_id: row.user_id, store_id: picked.id, id: row.id },
    })
    if (!reply?.ok) return
    const rows = list.items.value as ClerkRow[]
    const at = rows.findIndex((r) => String(r.user?.id) === String(row.user_id))
    // The store is wrapped in a list because modifyStore reads the first entry of row.store the
    // next time the wheel opens.
    if (at >= 0) list.items.value = rows.map((r, i) => (i === at ? { ...r, store: [picked] } : r))
    storeUser = null
    wheel.index = -1
  })

  const release = reactive({ show: false })
  let releaseRow: ClerkRow | null = null

  // Remembers the clerk and asks; the request waits for sureDeletion.
  function dismissal(row: ClerkRow): void {
    releaseRow = row
    release.show = true
  }

  function closeRelease(): void {
    releaseRow = null
    release.show = false
  }

  const sureDeletion = singleFlight(async () => {
    const row = releaseRow
    if (!row) return
    const reply = await callReply(api.app_admin.clerk_destroy, {
      ...TOAST,
      method: 'post',
      owner,
      data: { id: row.id },
    })
    if (!reply?.ok) return
    // Takes the clerk off the list by the record's id, the same one that was sent, without a
    // reload.
    list.items.value = (list.items.value as ClerkRow[]).filter((r) => String(r.id) !== String(row.id))
    closeRelease()
  })

  onLoad(() => void list.refresh())

  return {
    list,
    tab,
    sort,
    member,
    storeList,
    keyword,
    searchKey,
    setActive,
    keywordSearch,
    sortBy,
    sheet,
    openSheet,
    closeSheet,
    confirmRecharge,
    info,
    openInfo,
    closeInfo,
    typeRemark,
    toRemark,
    toLevel,
    wheel,
    modifyStore,
    determineStore,
    release,
    dismissal,
    closeRelease,
    sureDeletion,
  }
}
