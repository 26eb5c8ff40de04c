// The shipping page's flow over ship-codes.ts: the detail and the operator, the code look-ups,
// the submit for review and the review itself. Each write is sent once; a success goes back.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, pageStack } from '@/platform/page-stack'
import { api, type RouteUrl } from '@/core/api'
import { call, callReply } from '@/core/call'
import { singleFlight, singleWrite, useOwner } from '@/core/flow'
import { NETWORK_FAIL, localDate } from '@/domain/stock/stock-op'
import { NEED_CODE } from '@/domain/stock/use-stock-op'
import { scanCodeText } from '@/core/scan'
import { user } from '@/core/user'
import {
  addEntry,
  closePopup,
  confirmPopup,
  emptyShip,
  isAuditQuery,
  lookupRefusal,
  prepare,
  readLookup,
  readShipOrder,
  removeEntry,
  reviewFields,
  shipButtons,
  shippedIndex,
  workList,
  type ShipState,
} from './ship-codes'

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/**
 * Keeps the page in one ShipState ref that is replaced whole by what the ship-codes functions
 * return, so the computed values below follow each change. The ids and the audit flag stay unset
 * until onLoad has read the query.
 */
export function useShipping() {
  const owner = useOwner()
  const state = ref<ShipState>(emptyShip())
  const order_no = ref('')
  const audit = ref(false)
  const orderId = ref('')
  const orderDetailId = ref('')
  const audit_remark = ref('')
  const nickname = ref('')
  const date = ref('')
  const loaded = ref(false)

  /** The line the page ships or reviews. */
  const shippedAt = computed(() => shippedIndex(state.value.lines, orderDetailId.value))
  // Can be undefined when the index points at no line, so record, the remark and the submit all
  // read it through optional chaining.
  const shipped = computed(() => state.value.lines[shippedAt.value])
  const record = computed(() => shipped.value?.supplier_goods_up)
  const buttons = computed(() => shipButtons(audit.value, record.value))
  const entries = computed(() => workList(state.value))

  async function getDetail(): Promise<void> {
    const order = await call(api.supplier_order.detail, {
      method: 'post',
      data: { order_id: orderId.value, order_detail_id: orderDetailId.value, is_filter_disuse: 1 },
      refusal: 'dialog',
      read: readShipOrder,
      loading: { kind: 'toast', title: '加载中' },
      owner,
    })
    if (!order) return
    order_no.value = order.order_no
    const at = shippedIndex(order.detail, orderDetailId.value)
    // Starts from an empty state, so no popup, typed code or index of an earlier load survives.
    state.value = prepare({ ...emptyShip(), lines: order.detail }, at, true)
    // Has to follow the assignment above: shipped is computed from state, and read earlier it
    // would still give the remark of the old lines.
    audit_remark.value = shipped.value?.supplier_goods_up?.audit_remark ?? ''
    loaded.value = true
  }

  async function getOperator(): Promise<void> {
    try {
      const info = await owner.hold(user.getInfo())
      nickname.value = String(info?.nickname ?? '')
      // Set only after the name has arrived, so a failed look-up leaves both fields blank.
      date.value = localDate()
    } catch {
      // The operator's name is only shown; the page works without it.
    }
  }

  // The query values are stored first because getDetail puts them into its request at once. The
  // two loads then run side by side, and neither waits for the other.
  onLoad((query) => {
    audit.value = isAuditQuery(query.audit)
    orderId.value = query.order_id ?? ''
    orderDetailId.value = query.order_detail_id ?? ''
    void getDetail()
    void getOperator()
  })

  /** "明细" of a line. */
  const open = (index: number) => (state.value = prepare(state.value, index))
  const close = () => (state.value = closePopup(state.value))
  const confirm = () => (state.value = confirmPopup(state.value))
  const remove = (at: number) => (state.value = removeEntry(state.value, at))
  const setCode = (code: string) => (state.value = { ...state.value, qrcode: code })

  // One look-up at a time, so two quick taps cannot both take the last place.
  const lookUp = singleFlight(async (code: string): Promise<void> => {
    const refusal = lookupRefusal(state.value)
    if (refusal) {
      toast(refusal)
      return
    }
    // Asks for the line at state.index, and for the page's own line when that index holds none.
    const entry = await call(api.supplier_order_out.get_qr_info, {
      method: 'post',
      data: { order_detail_id: state.value.lines[state.value.index]?.id ?? orderDetailId.value, qrcode: code },
      refusal: 'toast',
      read: readLookup,
      networkFailText: NETWORK_FAIL,
      loading: { kind: 'toast', title: '查询中' },
      owner,
    })
    if (!entry) return
    // Reads state again after the wait, so entries removed while the look-up ran are not brought
    // back.
    const step = addEntry(state.value, entry, code)
    state.value = step.state
    if (step.toast) toast(step.toast)
  })

  /** "完成" and the input's confirm key. */
  async function typed(): Promise<void> {
    // Only the trimmed copy is looked up; a code of blanks counts as none and is refused here
    // without a request.
    const code = state.value.qrcode.trim()
    if (!code) {
      toast(NEED_CODE)
      return
    }
    await lookUp(code)
  }

  /** "扫描": the scanned text goes into the input and is looked up. */
  async function scan(): Promise<void> {
    const code = await owner.hold(scanCodeText())
    if (code === undefined) return
    setCode(code)
    await lookUp(code)
  }

  /** Sends one write of the page; its words are toasted and a success goes back. */
  async function sendAndBack<R extends string>(url: RouteUrl<R>, data: Record<string, unknown>): Promise<boolean> {
    // The call itself shows no refusal, because the toast below already gives the reply's words
    // for success and refusal alike.
    const outcome = await callReply(url, {
      method: 'post',
      data,
      refusal: 'none',
      networkFailText: NETWORK_FAIL,
      loading: { kind: 'toast', title: '提交中' },
      owner,
    })
    if (!outcome) return false
    toast(outcome.msg)
    // Not awaited and its failure swallowed: the write has already succeeded, and the true
    // returned below must not depend on the navigation.
    if (outcome.ok) void pageStack.navigateBack().catch(() => undefined)
    return outcome.ok
  }

  // Takes the list from the shipped line when the write runs. It travels as JSON text, and a line
  // without a list sends "[]".
  const submit = singleWrite(async (): Promise<boolean> => {
    const line = shipped.value
    return sendAndBack(api.supplier_order_out.submit, {
      order_detail_id: orderDetailId.value,
      up_detail_list: JSON.stringify(line?.already_out_list ?? []),
    })
  })

  const review = singleWrite(async (status: 1 | 2): Promise<boolean> => {
    const asked = reviewFields(status, audit_remark.value, orderDetailId.value)
    // reviewFields answers either with a toast or with the fields; a toast ends the review with
    // false and nothing is sent.
    if ('toast' in asked) {
      toast(asked.toast)
      return false
    }
    return sendAndBack(api.supplier_order_out.out_audit, asked.fields)
  })

  return {
    state,
    entries,
    order_no,
    audit,
    audit_remark,
    nickname,
    date,
    loaded,
    shippedAt,
    shipped,
    record,
    buttons,
    open,
    close,
    confirm,
    remove,
    setCode,
    typed,
    scan,
    submit,
    review,
  }
}

export type ShippingView = ReturnType<typeof useShipping>
