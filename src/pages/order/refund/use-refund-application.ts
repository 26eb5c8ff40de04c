// The after-sale application's flow: the order line's preview, the form (kind, reason, amount,
// pictures, remark, the ticked plant codes) and its one submit.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onLoad, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply, showRefusal } from '@/core/call'
import { withLoading } from '@/core/loading'
import { singleWrite } from '@/core/flow'
import { subscribe } from '@/core/subscribe'
import type { RefundPreview } from '@/domain/order/types/after-sale'
import type { ImageEvent } from '@/core/upload-image'
import {
  REFUND_REASONS,
  SUCCESS_PAGE,
  applicationProblem,
  codeAmounts,
  plantCodes,
  startAmount,
  submitData,
  tickedRefund,
  typeFromSign,
  type ApplyType,
} from './refund-form'

/** Refusals on the buyer's order pages: the reply's words, one button, no title. */
const refusal = 'untitled-dialog'

/**
 * The page's query starts it: onLoad sets the id and the kind, then `load` fills `refundDetail`,
 * from which the codes, amounts and the sum to refund are computed. Nothing is written back to the
 * preview; `submit` reads the state as it stands after the subscription prompt.
 */
export function useRefundApplication() {
  const id = ref('')
  const type = ref<ApplyType>(0)
  const switchBool = ref(true)
  const refund_index = ref(-1)
  const refundDetail = shallowRef<RefundPreview | null>(null)
  const is_show = ref(false)
  const imageList = ref<string[]>([])
  const remark = ref('')
  /** Indexes of the ticked plant codes. */
  const ticked = ref<ReadonlySet<number>>(new Set())

  const codes = computed(() => plantCodes(refundDetail.value))
  const amounts = computed(() => codeAmounts(refundDetail.value))
  // Codes, count and amount come from this one result, so the codes sent and the amount sent rest
  // on the same ticks.
  const ticks = computed(() => tickedRefund(refundDetail.value, ticked.value))
  const codeList = computed(() => ticks.value.codeList)
  const refundNum = computed(() => ticks.value.refundNum)
  // With plant codes the amount follows the ticks; a line without codes takes `startAmount`, and
  // ticks play no part.
  const refund_price = computed(() => (codes.value.length ? ticks.value.amount : startAmount(refundDetail.value)))

  async function load(): Promise<void> {
    const outcome = await callReply(api.order.apply_refund, {
      refusal,
      data: { id: id.value },
      loading: { kind: 'frame' },
    })
    // Without an outcome `is_show` stays false, unlike a refusal, which sets it.
    if (!outcome) return
    // A refused preview still draws the page, without the goods.
    is_show.value = true
    if (outcome.ok) refundDetail.value = outcome.data.detail ?? null
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    type.value = typeFromSign(query.sign)
    // Set once from the opening kind; `tabEvent` changes `type` but leaves this as it was.
    switchBool.value = type.value === 0
    void load()
  })

  function tabEvent(e: { currentIndex: number }): void {
    type.value = e.currentIndex === 1 ? 1 : 0
  }

  async function pickReason(): Promise<void> {
    try {
      const { tapIndex } = await platform.ui.showActionSheet({ itemList: [...REFUND_REASONS] })
      // An index outside the list leaves the earlier choice, or -1 when none was made.
      if (tapIndex >= 0 && tapIndex < REFUND_REASONS.length) refund_index.value = tapIndex
    } catch {
      // Closing the sheet keeps the reason as it was.
    }
  }

  function toggle(index: number): void {
    // The set is held as read-only, so a copy is changed and put in its place: with {0}, toggling
    // 2 gives {0, 2}, and toggling 2 again gives {0}.
    const next = new Set(ticked.value)
    if (next.has(index)) next.delete(index)
    else next.add(index)
    ticked.value = next
  }

  function imageEvent(e: ImageEvent<string>): void {
    imageList.value = [...e.imageList]
  }

  const submit = singleWrite(async () => {
    // A failed subscription is swallowed so that it can't stop the application. The form is built
    // after this wait, so it holds the latest values.
    await subscribe(refundDetail.value?.template_message_list).catch(() => undefined)
    const form = {
      id: id.value,
      type: type.value,
      reason: refund_index.value,
      amount: refund_price.value,
      remark: remark.value,
      pictures: imageList.value,
      codeList: codeList.value,
    }
    const problem = applicationProblem(form)
    if (problem) {
      showRefusal(refusal, problem)
      return
    }
    // Open until the page has been replaced.
    return withLoading({ kind: 'toast', title: '提交中' }, async () => {
      const sent = await call(api.order.refund_submit, { refusal, method: 'post', data: submitData(form) })
      if (!sent) return false
      // The application is already sent here, so a failed redirect is swallowed and the result is
      // still true.
      await pageStack.redirectTo({ url: SUCCESS_PAGE }).catch(() => undefined)
      return true
    })
  })

  return {
    type,
    switchBool,
    refund_index,
    refundDetail,
    is_show,
    remark,
    ticked,
    codes,
    amounts,
    codeList,
    refundNum,
    refund_price,
    tabEvent,
    pickReason,
    toggle,
    imageEvent,
    submit,
  }
}
