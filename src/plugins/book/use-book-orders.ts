// A reservation order list by tab (the orders page and my reservations): the paged list, where a
// page still on its way for the tab before is dropped, and what a done action does to its row:
// changed in place with its new label and buttons, or taken off the list.
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { useListPage } from '@/core/list-page'
import { pageReplyOf } from '@/core/paged-list'
import { buildPageUrl, onLoad } from '@/platform/page-stack'
import type { BookOrder } from '@/domain/sales/types/book'
import { APPRAISE_PAGE, BOOK_DETAIL_PAGE, afterAction, type DoneAction } from './book-view'
import { useBookActions } from './use-book-actions'

export type RowOutcome = 'in-place' | 'removed'

export function useBookOrders(outcome: (action: DoneAction, tab: number) => RowOutcome) {
  const owner = useOwner()
  const actions = useBookActions(owner)
  const list = useListPage<BookOrder, number>({
    async fetch(page, status) {
      return pageReplyOf<BookOrder>(
        await callOrThrow(api.book.order_list, { refusal: 'toast', owner, data: { status, page } }),
      )
    },
    endRule: 'empty',
    initialFilter: 0,
    indicator: { kind: 'none' },
  })

  onLoad(() => void list.refresh(0))

  const chooseTab = (status: number) => void list.refresh(status)

  /** Carries a refund, cancel or payment out; the row follows when it is done. */
  async function carryOut(order: BookOrder, action: DoneAction): Promise<void> {
    const done = await actions.write(order.id, action)
    if (!done) return
    const same = (o: BookOrder) => String(o.id) === String(order.id)
    list.items.value =
      outcome(action, list.filter.value) === 'removed'
        ? list.items.value.filter((o) => !same(o))
        : list.items.value.map((o) => (same(o) ? afterAction(o, action) : o))
  }

  const openDetail = (order: BookOrder) => void openPage('navigateTo', buildPageUrl(BOOK_DETAIL_PAGE, { id: order.id }))
  const review = (order: BookOrder) => void openPage('navigateTo', buildPageUrl(APPRAISE_PAGE, { id: order.id }))

  return { list, chooseTab, carryOut, openDetail, review, write: actions.write }
}
