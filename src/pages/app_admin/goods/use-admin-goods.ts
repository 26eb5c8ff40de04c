// The administration's goods list: two tabs (on sale, off the shelf) searched by name, one
// list request at a time where a newer tab or search drops an older reply, the row menu and
// its question (take off or put on the shelf, delete), and a reload on every later show.
import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow, callReply } from '@/core/call'
import { singleFlight, singleWriteEach, useOwner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { openIndicator, type LoadingIndicator } from '@/core/loading'
import { pageReplyOf } from '@/core/paged-list'
import type { AdminGoodsRow } from '@/domain/admin/types/admin-goods'

export interface GoodsSearch {
  keyword: string
  /** 1 on sale, 0 off the shelf. */
  status: 0 | 1
}

export const TABS = [
  { id: 1, name: '出售中' },
  { id: 0, name: '下架中' },
]

export type Question =
  { kind: 'switch'; id: AdminGoodsRow['id']; status: '0' | '1' } | { kind: 'delete'; id: AdminGoodsRow['id'] }

/** The menu of a row on a tab: edit, the one shelf move the tab allows, delete. */
export function menuOf(status: 0 | 1): ('edit' | 'down' | 'up' | 'delete')[] {
  return ['edit', status === 1 ? 'down' : 'up', 'delete']
}

/** What the question asks. */
export function questionText(q: Question): string {
  if (q.kind === 'delete') return '是否删除该商品'
  return q.status === '0' ? '是否下架该商品' : '是否上架该商品'
}

const TOAST: LoadingIndicator = { kind: 'toast', title: '加载中...' }
const OVERLAY: LoadingIndicator = { kind: 'frame', text: '加载中...' }
const quiet = { refusal: 'toast' as const, toastDuration: 1000 }

export function useAdminGoods() {
  const owner = useOwner()
  const list = useListPage<AdminGoodsRow, GoodsSearch>({
    indicator: { kind: 'none' },
    endRule: 'short',
    initialFilter: { keyword: '', status: 1 },
    async fetch(page, f) {
      const got = await callOrThrow(api.app_admin.goods, {
        ...quiet,
        owner,
        data: { page, search: JSON.stringify({ keyword: f.keyword, status: f.status }) },
      })
      return pageReplyOf<AdminGoodsRow>(got)
    },
  })
  const keyword = ref('')
  const toSearch = ref(false)
  const menuId = ref<AdminGoodsRow['id'] | null>(null)
  const question = ref<Question | null>(null)
  /** A list reply has been taken once: later shows reload. */
  const first = ref(false)
  const status = computed(() => list.filter.value.status)

  async function load(indicator: LoadingIndicator | null, change: Partial<GoodsSearch> = {}): Promise<void> {
    menuId.value = null
    const close = indicator ? openIndicator(indicator, owner) : () => undefined
    try {
      await list.reload({ ...list.filter.value, ...change })
    } finally {
      close()
    }
    if (list.loaded.value && !list.error.value) first.value = true
  }

  onLoad(() => void load(OVERLAY))
  onShow(() => {
    menuId.value = null
    if (first.value) void load(OVERLAY)
  })

  const search = () => load(TOAST, { keyword: keyword.value })
  function clear(): Promise<void> {
    keyword.value = ''
    return search()
  }
  const tab = (id: number) => load(TOAST, { status: id === 0 ? 0 : 1 })

  function tapHandle(row: AdminGoodsRow): void {
    menuId.value = String(menuId.value) === String(row.id) && menuId.value !== null ? null : row.id
  }

  function ask(kind: 'down' | 'up' | 'delete', row: AdminGoodsRow): void {
    question.value =
      kind === 'delete' ? { kind, id: row.id } : { kind: 'switch', id: row.id, status: kind === 'up' ? '1' : '0' }
  }

  function cancel(): void {
    question.value = null
    menuId.value = null
  }

  /** Runs a write; true once the server took it, when the question closes and the tab loads again. */
  async function settle(got: { ok: boolean } | undefined): Promise<boolean> {
    if (!got?.ok || !owner.alive) return false
    question.value = null
    void load(null)
    return true
  }

  // A shelf move is a toggle: locked only while it runs, so a goods can go on and off again.
  const move = singleFlight(async (q: Extract<Question, { kind: 'switch' }>) =>
    settle(
      await callReply(api.app_admin.goods_switch, {
        ...quiet,
        owner,
        method: 'post',
        data: { status: q.status, id: q.id },
      }),
    ),
  )
  // A delete is sent once per goods.
  const destroy = singleWriteEach(
    (q: Extract<Question, { kind: 'delete' }>) => q.id,
    async (q: Extract<Question, { kind: 'delete' }>) =>
      settle(
        await callReply(api.app_admin.goods_destroy, {
          ...quiet,
          owner,
          method: 'post',
          data: { id: q.id },
          loading: TOAST,
        }),
      ),
  )
  const confirm = (q: Question) => (q.kind === 'delete' ? destroy(q) : move(q))

  return { list, keyword, toSearch, menuId, question, status, search, clear, tab, tapHandle, ask, cancel, confirm }
}
