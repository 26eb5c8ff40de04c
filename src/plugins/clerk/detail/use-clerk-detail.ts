// The clerk detail's flow: which record, its load on every show, and the cash confirmation.
import { computed, ref, shallowRef } from 'vue'
import { navigationBar, onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { openIndicator } from '@/core/loading'
import { singleWrite } from '@/core/flow'
import type { UserCard } from '@/domain/account/types/account'
import type { ClerkOrderRecord } from '@/domain/order/types/clerk'
import { bottomButton, type DetailMode } from './detail-rules'

export type Shown = ClerkOrderRecord & Partial<UserCard>

/**
 * Holds the state of one detail page. onLoad fixes the mode and id from the query, every onShow
 * loads the record, and the button is derived from both. Without a usable id the mode stays null,
 * and then nothing loads and no button shows.
 */
export function useClerkDetail() {
  const mode = ref<DetailMode | null>(null)
  const id = ref('')
  // Shallow, so only replacing the whole record updates the page; changing a field inside it would
  // not.
  const shown = shallowRef<Shown | null>(null)
  const checkPay = ref(false)
  const isShow = ref(false)
  let closeOpening: (() => void) | null = null

  const button = computed(() => (mode.value && shown.value ? bottomButton(mode.value, shown.value) : null))

  async function load(): Promise<void> {
    if (!mode.value) return
    const got =
      mode.value === 'order'
        ? (await call(api.clerk.detail, { refusal: 'toast', toastDuration: 1000, data: { order_id: id.value } }))?.order
        : (await call(api.clerk.card_detail, { refusal: 'toast', toastDuration: 1000, data: { cardId: id.value } }))
            ?.card
    // When no record comes back the previous one stays on screen.
    if (got) shown.value = got as Shown
  }

  onLoad((query) => {
    if (Number(query.id) > 0) {
      mode.value = 'order'
      id.value = String(query.id)
      navigationBar.setTitle('订单详情')
    } else if (Number(query.card_id) > 0) {
      mode.value = 'card'
      id.value = String(query.card_id)
      navigationBar.setTitle('卡券详情')
    }
    // Opened only when there is a mode. The first load to finish closes it.
    if (mode.value) closeOpening = openIndicator({ kind: 'frame', text: '加载中...' })
  })

  onShow(() => {
    // finally also runs when load returns early or throws, so the indicator cannot stay open.
    // Clearing the handle keeps later shows from closing it twice.
    void load().finally(() => {
      closeOpening?.()
      closeOpening = null
    })
  })

  /** The cash taken at the counter: on success the dialog closes and the order loads again. */
  const confirmPay = singleWrite(async () => {
    const paid = await call(api.order.clerk_affirm_pay, {
      refusal: 'toast',
      toastDuration: 1000,
      data: { id: id.value, action_type: 1 },
      loading: { kind: 'toast', title: '加载中' },
    })
    // Without an answer the dialog stays open and the order is not loaded again.
    if (!paid) return false
    checkPay.value = false
    await load()
    return true
  })

  return { mode, shown, button, checkPay, isShow, confirmPay }
}
