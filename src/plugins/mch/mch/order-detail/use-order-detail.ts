// The merchant order detail's flow: the record by its kind (an order or an after-sale case),
// loaded again on every show after a first success and after each handling success, and the
// countdown to the order's next automatic step, one tick that a new record replaces.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { latestWins, useOwner } from '@/core/flow'
import { needsTallFooter, useCountdown } from '@/core/utils'
import type { MchAfterSale, MchOrder, MchOrderRecord, MchReturnAddress } from '@/domain/merchant/types/mch-order'
import { countdownLine, countdownWords, detailButtons, orderStatusLine, type RecordKind } from '../order-rules'
import { useMchOrderHandling } from '../use-order-handling'

/**
 * `load` names `handling` above its declaration. That works because `load` is first called from
 * the hooks and the `reload` callback, all set up after `handling` exists; calling `load` directly
 * in between would throw.
 */
export function useOrderDetail() {
  const owner = useOwner()
  const id = ref<number | string>('')
  const kind = ref<RecordKind>(1)
  const mchId = ref<number | string>(0)
  const record = shallowRef<MchOrderRecord | null>(null)
  const addresses = shallowRef<MchReturnAddress[]>([])
  const first = ref(false)
  const tall = needsTallFooter(platform.system.getSystemInfoSync().model ?? '')
  const countdown = useCountdown()
  const ending = ref('')

  // The request reads `id`, `mchId` and `kind` when it is asked, so `onLoad` must fill all three
  // before its call of `load`.
  const ask = latestWins(() => {
    const data = { id: id.value, mch_id: mchId.value }
    const loading = { kind: 'frame', text: '加载中...' } as const
    return kind.value === 2
      ? call(api.mch.refund_detail, { refusal: 'toast', toastDuration: 1000, owner, loading, data })
      : call(api.mch.order_detail, { refusal: 'toast', toastDuration: 1000, owner, loading, data })
  })

  async function load(): Promise<void> {
    handling.about.value = ''
    const got = await ask()
    // A reply without a detail leaves the record, the countdown and `first` as they were, so a
    // page with a record keeps showing it.
    if (!got?.detail) return
    first.value = true
    if (kind.value === 2) {
      const reply = got as { detail: MchAfterSale; address?: MchReturnAddress[] }
      addresses.value = Array.isArray(reply.address) ? reply.address : []
      record.value = reply.detail
      // An after-sale case has no automatic step here, so a tick still running is stopped and its
      // ending cleared.
      countdown.stop()
      ending.value = ''
      return
    }
    const order = got.detail as MchOrder
    // All whitespace leaves the address, so "a b" becomes "ab", and the copy button takes this
    // same text. The spread makes a new object and leaves the reply's own unchanged.
    record.value = { ...order, address: String(order.address ?? '').replace(/\s/g, '') }
    // The line is chosen by the order's state, and counts the seconds of its own step.
    const line = countdownLine(order)
    // A sent, unconfirmed order with `auto_confirm` 90061 gets the ending "分自动确认收货" and starts at
    // 90061 seconds. With no line, the tick stops and the empty ending blanks `countdownText`.
    ending.value = line?.ending ?? ''
    if (line) countdown.start({ seconds: line.seconds })
    else countdown.stop()
  }

  const handling = useMchOrderHandling({ mchId, kind: () => kind.value, addresses, reload: () => void load() })

  onLoad((q) => {
    id.value = q.id ?? ''
    // Only "2" opens an after-sale case; a missing or different status opens an order.
    kind.value = String(q.status ?? '') === '2' ? 2 : 1
    mchId.value = q.mch_id ?? 0
    void load()
  })

  onShow(() => {
    // `first` is still false on the opening show, so the request made by `onLoad` is not doubled.
    if (first.value) void load()
  })

  // Both views read the same record, cast without a check, so `kind` decides which one is
  // meaningful. The empty object keeps field reads from failing before the first reply.
  const order = computed(() => (record.value ?? {}) as MchOrder)
  const afterSale = computed(() => (record.value ?? {}) as MchAfterSale)
  const statusLine = computed(() =>
    kind.value === 2 ? (afterSale.value.status_text ?? '') : orderStatusLine(order.value),
  )
  const countdownText = computed(() =>
    ending.value && kind.value === 1 ? countdownWords(countdown.remaining.value, ending.value) : '',
  )
  const buttons = computed(() => (record.value ? detailButtons(record.value, kind.value) : []))
  // A case carries its buyer in the nested `order`, while an order holds the buyer fields itself.
  const buyer = computed(() => (kind.value === 2 ? (afterSale.value.order ?? {}) : order.value))

  async function copyAddress(): Promise<void> {
    // A failed copy becomes false instead of a rejection, so it ends quietly without the success
    // toast.
    const copied = platform.clipboard.setClipboardData(String(buyer.value.address ?? '')).then(
      () => true,
      () => false,
    )
    if (await owner.hold(copied)) platform.ui.showToast({ title: '复制成功', icon: 'success', duration: 1000 })
  }

  return {
    kind,
    record,
    order,
    afterSale,
    addresses,
    statusLine,
    countdownText,
    buttons,
    buyer,
    tall,
    handling,
    copyAddress,
  }
}
