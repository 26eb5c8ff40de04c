// The flow of the review messages: the type tabs over one paged list (an empty page ends it),
// asked again from page 1 each time the page shows, the search that runs once the field has
// settled, and the one dialog of a decision. "确认" is taken once while its request runs; a
// captain's approval then waits on its queue, asked 1000 ms after each reply, for as long as
// the page is there.
import { ref } from 'vue'
import { navigationBar, onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow, callReply, showRefusal } from '@/core/call'
import { ASK_AGAIN, pollQueue, singleFlight, useOwner, type Owner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { useAdminDecision } from '@/components/admin/admin-decide/use-admin-decision'
import { useAdminSearch } from '@/components/admin/admin-search/use-admin-search'
import { pageReplyOf } from '@/core/paged-list'
import { recordOf } from '@/core/read'
import type { ReviewApplication } from '@/domain/admin/types/admin-people'
import { reviewStart, type ReviewType } from './review-rules'

interface ReviewFilter {
  type: ReviewType
  keyword: string
}

const TOAST = { refusal: 'toast' as const, toastDuration: 1000 }

export type QueueEnd = { ok: true } | { ok: false; msg: string } | null

/**
 * Waits for a queued approval: asked at once, then 1000 ms after each reply while it says
 * `retry` 1. Its final reply tells whether the approval went through; a failed ask or the
 * owner's end gives null.
 */
export async function waitForQueue(queueId: unknown, owner: Owner): Promise<QueueEnd> {
  const poll = pollQueue<QueueEnd>(
    async () => {
      const reply = await callReply(api.app_admin.queue, { refusal: 'none', owner, data: { queue_id: queueId } })
      if (!reply) throw new Error('queue ask failed')
      if (!reply.ok) return { ok: false, msg: reply.msg }
      return String(recordOf(reply.reply.data).retry ?? '') === '1' ? ASK_AGAIN : { ok: true }
    },
    { owner, interval: 1000 },
  )
  const result = await poll.result
  return result.status === 'ready' ? result.value : null
}

export function useReview() {
  const owner = useOwner()
  const tabs = ref<{ type: ReviewType; text: string }[]>([])
  const list = useListPage<ReviewApplication, ReviewFilter>({
    indicator: { kind: 'frame' },
    endRule: 'empty',
    initialFilter: { type: 1, keyword: '' },
    fetch: async (page, f) =>
      pageReplyOf<ReviewApplication>(
        await callOrThrow(api.app_admin.review, { ...TOAST, owner, data: { ...f, page } }),
      ),
  })

  const search = useAdminSearch()
  const { keyword, searchKey } = search

  function changeType(type: ReviewType): void {
    search.clear()
    list.items.value = []
    void list.refresh({ type, keyword: '' })
  }

  const searchText = () => void list.refresh({ ...list.filter.value, keyword: keyword.value })

  // ---- the dialog ----
  const decision = useAdminDecision<'refuse' | 'approve', ReviewApplication>()
  const { dialog, open, close } = decision

  const leave = (id: unknown) => {
    list.items.value = list.items.value.filter((r) => String(r.id) !== String(id))
  }

  const confirm = singleFlight(async () => {
    const row = decision.acted()
    const action = dialog.action
    if (!row || !action) return
    const type = list.filter.value.type
    const options = { ...TOAST, method: 'post' as const, owner }
    if (action === 'refuse') {
      const reason = dialog.reason
      const form = JSON.stringify({ ...row, review_remark: reason })
      const reply = await callReply(api.app_admin.review_switch, {
        ...options,
        data: { type, status: 2, form, reason, user_id: row.user_id },
      })
      if (!reply?.ok) return
      dialog.reason = ''
      leave(row.id)
      return close()
    }
    const reply = await callReply(api.app_admin.review_switch, {
      ...options,
      data: { type, status: 1, form: JSON.stringify(row), user_id: row.user_id },
    })
    if (!reply?.ok) return
    if (type === 3) {
      const end = await waitForQueue(recordOf(reply.reply.data).queue_id, owner)
      if (!end) return
      if (!end.ok) return showRefusal('toast', end.msg, 1000)
    }
    leave(row.id)
    if (decision.acted() === row) close()
  })

  onLoad((query) => {
    const start = reviewStart(query)
    tabs.value = start.tabs
    list.filter.value = { type: start.type, keyword: '' }
    navigationBar.setTitle(start.title)
  })

  onShow(() => void list.refresh({ ...list.filter.value, keyword: '' }))

  return { list, tabs, keyword, searchKey, changeType, searchText, dialog, open, close, confirm }
}
