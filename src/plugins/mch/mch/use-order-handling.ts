// The merchant's handling of one order or after-sale case, shared by the order list and the
// order detail: one open dialog at a time, its close routine, the openers the buttons call and
// the operations the dialogs confirm. A confirm is taken once until its reply; a success
// closes its dialog and has the page reload (the list from page 1, the detail its record).
import { computed, ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { buildPageUrl } from '@/platform/page-stack'
import { api, type RouteUrl } from '@/core/api'
import { callReply } from '@/core/call'
import { singleFlight, useOwner, useTimers } from '@/core/flow'
import { openPage } from '@/core/jump'
import type { MchAfterSale, MchOrder, MchOrderRecord, MchReturnAddress } from '@/domain/merchant/types/mch-order'
import { NO_ADDRESS_TEXT, liveTotal, priceCheck, refundCheck, type HandlingKey, type RecordKind } from './order-rules'

export const SEND_PAGE = '/plugins/mch/mch/send/send'

/** The eleven dialogs; at most one is open. */
export type HandlingDialog =
  | 'refund'
  | 'refuseCancel'
  | 'refuseSale'
  | 'price'
  | 'cancel'
  | 'confirmReceipt'
  | 'noAddress'
  | 'phone'
  | 'sendType'
  | 'reason'
  | 'address'

export interface HandlingOptions {
  /** The merchant's id, sent with every merchant request. */
  mchId: Ref<number | string>
  /** The kind of record the page shows now (the list's tab, the detail's `status`). */
  kind: () => RecordKind
  /** The merchant's return addresses, as the page last received them. */
  addresses: Ref<MchReturnAddress[]>
  /** Loads the page's records again after a success. */
  reload: () => void
}

const toast = (title: string, icon: 'success' | 'none', duration: number) =>
  platform.ui.showToast({ title, icon, duration })
const say = (title: string) => toast(title, 'none', 1000)

/** A rejected request's own words, shown after the request layer's report. */
function failText(error: unknown): string {
  const e = (error ?? {}) as { msg?: unknown; errMsg?: unknown; message?: unknown }
  const text = e.msg ?? e.errMsg ?? e.message
  return typeof text === 'string' ? text : ''
}

export function useMchOrderHandling(opts: HandlingOptions) {
  const owner = useOwner()
  const timers = useTimers(owner)

  const openDialog = ref<HandlingDialog | null>(null)
  const detail = shallowRef<MchOrderRecord>({})
  /** The refusal's text. */
  const about = ref('')
  const refundPrice = ref('')
  const price = ref('')
  const express = ref('')
  /** 0 "快递配送", 1 "无需物流". */
  const sendType = ref<0 | 1>(0)
  /** The open refusal cancels the after-sale instead of refusing it. */
  const cancelRefund = ref(false)
  const addressId = ref<number | string>(0)
  const mobile = ref('')
  const total = computed(() => liveTotal(price.value, express.value))

  const open = (dialog: HandlingDialog, record: MchOrderRecord) => {
    detail.value = record
    openDialog.value = dialog
  }

  /** The close routine of every dialog: the remark, the chosen address and the cancellation mark go. */
  function close(): void {
    about.value = ''
    openDialog.value = null
    addressId.value = 0
    cancelRefund.value = false
  }

  // ---- openers ----

  const order = () => detail.value as MchOrder
  const afterSale = () => detail.value as MchAfterSale

  function toChange(record: MchOrder): void {
    price.value = String(record.total_goods_price ?? '')
    express.value = String(record.express_price ?? '')
    open('price', record)
  }

  function toRefund(record: MchAfterSale): void {
    refundPrice.value = String(record.refund_price ?? '')
    open('refund', record)
  }

  /** Kind 1 agrees (a return address first), kind 2 refuses; `cancel` makes the refusal a cancellation. */
  function refundHandle(kind: 1 | 2, record: MchAfterSale, cancel = false): void {
    cancelRefund.value = cancel
    if (kind === 1) {
      if (opts.addresses.value.length === 0) open('noAddress', record)
      else open('address', record)
      return
    }
    open('refuseSale', record)
  }

  function toCall(record: MchOrderRecord): void {
    mobile.value = String(
      opts.kind() === 2 ? ((record as MchAfterSale).order?.mobile ?? '') : ((record as MchOrder).mobile ?? ''),
    )
    open('phone', record)
  }

  function toExpress(record: MchOrder): void {
    void openPage('navigateTo', buildPageUrl(SEND_PAGE, { id: record.id, is_send: 2, mch_id: opts.mchId.value }))
  }

  function chooseAddress(id: number | string | undefined): void {
    addressId.value = String(addressId.value) === String(id) ? 0 : (id ?? 0)
  }

  /** What each button of the two pages' tables opens. */
  function press(key: HandlingKey, record: MchOrderRecord): void {
    const r = record as MchOrder & MchAfterSale
    const openers: Record<HandlingKey, () => void> = {
      agreeCancel: () => open('refund', r),
      refuseCancel: () => open('refuseCancel', r),
      changePrice: () => toChange(r),
      changeExpress: () => toExpress(r),
      send: () => open('sendType', r),
      inSale: () => undefined,
      cancelOrder: () => open('cancel', r),
      refund: () => toRefund(r),
      confirmReceipt: () => open('confirmReceipt', r),
      sendExchange: () => open('sendType', r),
      cancelSale: () => refundHandle(2, r, true),
      agreeSale: () => refundHandle(1, r),
      refuseSale: () => refundHandle(2, r),
      reason: () => open('reason', r),
    }
    openers[key]()
  }

  // ---- operations ----

  const merchant = (fields: Record<string, unknown>) => ({ ...fields, mch_id: opts.mchId.value })

  /** Posts a handling request; true once the server agreed. A refusal or failure leaves the dialog open. */
  async function post<R extends string>(url: RouteUrl<R>, data: Record<string, unknown>, words: string) {
    const got = await callReply(url, {
      method: 'post',
      refusal: 'toast',
      toastDuration: 1000,
      owner,
      loading: { kind: 'toast', title: words },
      data,
      failed: (error) => {
        const text = failText(error)
        if (text) say(text)
      },
    })
    return got?.ok === true ? got.msg : null
  }

  /** Closes after a success said as a toast, and reloads. */
  function succeeded(msg: string, fallback = ''): void {
    toast(msg || fallback, 'success', 2000)
    close()
    opts.reload()
  }

  /** Closes after a success said in the "提示" dialog, once it is confirmed, and reloads. */
  async function confirmed(msg: string): Promise<void> {
    await owner.hold(platform.ui.showModal({ title: '提示', content: msg, showCancel: false }))
    close()
    opts.reload()
  }

  /** Runs a dialog's confirm only while that dialog is open, once until its reply. */
  const confirmOf = (dialogs: HandlingDialog[], run: () => Promise<void>) =>
    singleFlight(async () => {
      if (openDialog.value === null || !dialogs.includes(openDialog.value)) return
      await run()
    })

  const cancelSubmit = confirmOf(['refund', 'cancel'], async () => {
    const msg = await post(api.mch.cancel, merchant({ status: 1, remark: '', order_id: order().id }), '加载中...')
    if (msg !== null) succeeded('取消成功')
  })

  const noCancel = confirmOf(['refuseCancel'], async () => {
    const msg = await post(
      api.mch.cancel,
      merchant({ status: 2, remark: about.value, order_id: order().id }),
      '处理中...',
    )
    if (msg !== null) succeeded(msg)
  })

  const submitChange = confirmOf(['price'], async () => {
    const refusal = priceCheck(price.value, express.value)
    if (refusal) return say(refusal)
    const data = merchant({ order_id: order().id, total_price: price.value, express_price: express.value })
    const msg = await post(api.mch.update_total_price, data, '加载中...')
    if (msg !== null) succeeded(msg)
  })

  const toSendType = confirmOf(['sendType'], async () => {
    const ofCase = opts.kind() === 2
    const id = detail.value.id
    if (sendType.value === 0) {
      close()
      const query = ofCase ? { order_refund_id: id, mch_id: opts.mchId.value } : { id, mch_id: opts.mchId.value }
      void openPage('navigateTo', buildPageUrl(SEND_PAGE, query))
      return
    }
    const msg = ofCase
      ? await post(
          api.mch.refund_handle,
          merchant({ is_express: 0, merchant_remark: '', type: afterSale().type, is_agree: 1, order_refund_id: id }),
          '加载中...',
        )
      : await post(api.mch.order_send, merchant({ is_express: 0, words: '', order_id: id }), '加载中...')
    if (msg === null) return
    sendType.value = 0
    succeeded(msg)
  })

  /** Refunds a returned good: the case's amount and the typed one must both be above 0. */
  const agree = confirmOf(['refund'], async () => {
    const r = afterSale()
    const refusal = refundCheck(r.refund_price, refundPrice.value)
    if (refusal) return say(refusal)
    const data = merchant({
      order_refund_id: r.id,
      type: r.type,
      is_agree: 1,
      refund_price: refundPrice.value,
      merchant_remark: about.value,
    })
    const msg = await post(api.mch.refund_handle, data, '处理中...')
    if (msg !== null) await confirmed(msg)
  })

  /** 0 from the refusal "拒绝售后" (2 when it cancels), 1 from the return-address dialog. */
  const decline = singleFlight(async (choice: 0 | 1) => {
    if (openDialog.value !== (choice === 1 ? 'address' : 'refuseSale')) return
    if (choice === 1 && !(Number(addressId.value) >= 1)) return say(NO_ADDRESS_TEXT)
    const r = afterSale()
    const data = merchant({
      order_refund_id: r.id,
      type: r.type,
      is_agree: cancelRefund.value ? 2 : choice,
      address_id: addressId.value,
      refund_price: r.refund_price ?? '',
      merchant_remark: about.value,
    })
    const msg = await post(api.mch.refund_handle, data, '处理中...')
    if (msg !== null) await confirmed(msg)
  })

  /** Confirms a returned good, with the buyer's own session only; the list reloads a second later. */
  const beConfirm = confirmOf(['confirmReceipt'], async () => {
    const got = await callReply(api.app_admin.shou_huo, {
      method: 'post',
      refusal: 'toast',
      toastDuration: 1000,
      owner,
      data: { refund_order_id: detail.value.id },
    })
    if (!got?.ok) return
    toast(got.msg, 'success', 1000)
    close()
    timers.after(1000, opts.reload)
  })

  function callNow(): void {
    const number = mobile.value
    close()
    if (number) void platform.phone.makePhoneCall(number).catch(() => undefined)
  }

  return {
    openDialog,
    detail,
    about,
    refundPrice,
    price,
    express,
    total,
    sendType,
    cancelRefund,
    addressId,
    mobile,
    close,
    press,
    toCall,
    chooseAddress,
    cancelSubmit,
    noCancel,
    submitChange,
    toSendType,
    agree,
    decline,
    beConfirm,
    callNow,
    /** The after-sale's kind of record, as the dialogs draw it. */
    kind: opts.kind,
  }
}

export type MchOrderHandling = ReturnType<typeof useMchOrderHandling>
