// One reservation order: loaded on opening, fetched again after a done refund or cancel (which
// brings its new state); a done payment marks it paid in place. One prompt at a time.
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { buildPageUrl } from '@/platform/page-stack'
import type { BookOrderDetail } from '@/domain/sales/types/book'
import { APPRAISE_PAGE, afterAction, storeGoodsId, type BookAction, type DoneAction } from '../book-view'
import { useBookActions } from '../use-book-actions'

export const PROMPT_TEXT: Record<DoneAction, string> = {
  pay: '是否确认支付该订单',
  refund: '是否确认申请退款该订单',
  cancel: '是否申请取消订单',
}

/**
 * `act` opens a prompt and `answer` settles it; review and use need no prompt and go ahead at
 * once.
 */
export function useBookOrderDetail() {
  const owner = useOwner()
  const actions = useBookActions(owner)
  // Replaced whole and not changed inside, since a shallow ref redraws only on a new value; `load`
  // and `afterAction` both give a new object.
  const order = shallowRef<BookOrderDetail | null>(null)
  const prompt = ref<DoneAction | null>(null)
  const codeShown = ref(false)
  let id = ''

  async function load(): Promise<void> {
    const found = await call(api.book.order_detail, { refusal: 'toast', owner, data: { id } })
    // A reply without a detail keeps the order already shown.
    if (found?.detail) order.value = found.detail
  }

  onLoad((query) => {
    // Kept for the reload after a refund or cancel.
    id = query.id ?? ''
    void load()
  })

  function act(action: BookAction): void {
    const o = order.value
    if (!o) return
    if (action === 'review') return void openPage('navigateTo', buildPageUrl(APPRAISE_PAGE, { id: o.id }))
    if (action === 'use') return void (codeShown.value = true)
    prompt.value = action
  }

  // The action and the order are read before any wait, because the prompt may be cleared
  // meanwhile. A payment closes its prompt first; a refund or cancel closes it only once done.
  async function answer(yes: boolean): Promise<void> {
    const action = prompt.value
    const o = order.value
    if (!yes || !action || !o) return void (prompt.value = null)
    if (action === 'pay') {
      prompt.value = null
      if (await actions.write(o.id, 'pay')) order.value = afterAction(o, 'pay')
      return
    }
    // A refused refund or cancel leaves its prompt up.
    if (!(await actions.write(o.id, action))) return
    prompt.value = null
    await load()
  }

  // An 'img_upload' entry stays even with an empty value; an entry of another key needs one.
  const form = computed(() => (order.value?.order_form ?? []).filter((e) => e.key === 'img_upload' || e.value))
  const storeGoods = computed(() => (order.value ? storeGoodsId(order.value) : ''))

  return { order, prompt, codeShown, form, storeGoods, act, answer }
}
