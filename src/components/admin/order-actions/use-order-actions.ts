// The actions on one order or after-sales case, for every page that hosts them (the order list,
// the order detail): the dialogs with their values, the requests and what follows a success.
// The host says how it reloads, which tab it is on, the return addresses it knows and its busy
// texts. Every money or state request is one flight: a second "确认" while it runs is ignored
// and the dialog stays open.
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { call, callReply, rejectionText, showRefusal, type CallOptions } from '@/core/call'
import { singleFlight, useOwner, type Owner } from '@/core/flow'
import { openPage } from '@/core/jump'
import type { LoadingIndicator } from '@/core/loading'
import { listOf, text } from '@/core/read'
import { previewPictures } from '@/core/utils'
import { dialNumber } from '@/domain/order/supplier-order-view'
import {
  RETURN_ADDRESS_URL,
  adminSendUrl,
  changeAddressUrl,
  courierText,
  editShipmentUrl,
  priceCheck,
  priceFields,
  pricePreview,
  refundCheck,
  trackingUrl,
  type OrderTab,
  type RowAction,
} from '@/domain/order/admin-order-view'
import type { AdminOrderRow, ReturnAddress } from '@/domain/admin/types/admin-order'
import type { DeliveryMan } from '@/domain/supplier/types/supplier-order'

export type ActionDialog =
  | ''
  | 'refund'
  | 'refusal'
  | 'remark'
  | 'price'
  | 'cancelOrder'
  | 'receipt'
  | 'call'
  | 'noAddress'
  | 'reason'
  | 'address'
  | 'delivery'

export interface OrderActionsHost {
  /** Loads what the page shows again; `indicate` shows "加载中..." while it runs. */
  reload(indicate: boolean): Promise<void> | void
  tab(): OrderTab
  /** The return addresses the page knows now. */
  addresses(): ReturnAddress[]
  /** The busy text of the price change ("加载中..." on the list). */
  priceBusy: string
  /** A case is shipped with its order's id too (the list does, the detail does not). */
  sendWithOrder: boolean
  /** The record a same-city test reads (the list: the record in hand). */
  sameCityRecord?(inHand: AdminOrderRow | null): AdminOrderRow | null
  /** The tracking page of a record (the list: the parcel or the parcel list). */
  trackingUrl?(row: AdminOrderRow): string
  /** A success that ran the close operation: the list forgets its date range. */
  closedAfterSuccess?(): void
  /** The remark was saved: the page writes it into its record. */
  remarked?(row: AdminOrderRow, remark: string): void
  owner?: Owner
}

const busy = (title: string): LoadingIndicator => ({ kind: 'toast', title })
const toast = (title: string, icon: 'none' | 'success' = 'none', duration = 1000) =>
  platform.ui.showToast({ title, icon, duration })

const num = (v: unknown) => Number(v ?? NaN)
type CaseAction = 'agreeCase' | 'refuseCase' | 'cancelCase'

export function useOrderActions(host: OrderActionsHost) {
  const owner = host.owner ?? useOwner()
  const dialog = ref<ActionDialog>('')
  const record = shallowRef<AdminOrderRow | null>(null)

  // Values typed or chosen in the dialogs.
  const goodsTotal = ref('')
  const freight = ref('')
  const preview = ref('')
  const refundAmount = ref('')
  const reason = ref('')
  const remark = ref('')
  const addressId = ref<number | string>(0)
  const refusalTitle = ref<'拒绝取消' | '拒绝售后'>('拒绝取消')
  const mobile = ref('')
  let cancelMark = false

  const deliveryMen = ref<DeliveryMan[]>([])
  const deliveryId = ref<number | string>('')
  const deliveryText = ref('')

  const openWith = (row: AdminOrderRow | null, which: ActionDialog) => {
    record.value = row
    dialog.value = which
  }
  const go = (url: string) => void openPage('navigateTo', url)

  /** The close operation of every dialog's "取消": values emptied, every dialog shut. */
  function cancel(): void {
    reason.value = ''
    addressId.value = 0
    remark.value = ''
    dialog.value = ''
  }

  /** After a success: close, and where the old close ran, let the host forget its range. */
  function closeAfterSuccess(): void {
    cancel()
    host.closedAfterSuccess?.()
  }

  // ---- opening ----
  function toChange(row: AdminOrderRow): void {
    goodsTotal.value = String(row.total_goods_price ?? '')
    freight.value = String(row.express_price ?? '')
    preview.value = '￥' + String(row.total_pay_price ?? '')
    openWith(row, 'price')
  }

  function typed(field: 'goods' | 'freight', value: string): void {
    if (field === 'goods') goodsTotal.value = value
    else freight.value = value
    preview.value = pricePreview(goodsTotal.value, freight.value)
  }

  const toCancelorder = (row: AdminOrderRow) => openWith(row, 'cancelOrder')
  const toAgreeCancel = (row: AdminOrderRow) => openWith(row, 'refund')
  function beNotRefund(row: AdminOrderRow): void {
    refusalTitle.value = '拒绝取消'
    openWith(row, 'refusal')
  }
  const toConfirm = (row: AdminOrderRow) => openWith(row, 'receipt')
  function toRefund(row: AdminOrderRow): void {
    refundAmount.value = String(row.refund_price ?? '')
    openWith(row, 'refund')
  }

  /** Kind 1 agrees (with a return address), kind 2 refuses; `mark` 1 when it cancels the case. */
  function refundHandle(kind: 1 | 2, row: AdminOrderRow, mark = 0): void {
    cancelMark = mark === 1
    if (kind === 1) {
      if (!host.addresses().length) {
        dialog.value = 'noAddress'
        return
      }
      openWith(row, 'address')
      return
    }
    refusalTitle.value = '拒绝售后'
    openWith(row, 'refusal')
  }

  const lookAbout = (row: AdminOrderRow) => openWith(row, 'reason')
  function makeRemark(row: AdminOrderRow): void {
    remark.value = row.seller_remark ? String(row.seller_remark) : ''
    openWith(row, 'remark')
  }
  function toCall(number: string): void {
    mobile.value = number
    dialog.value = 'call'
  }

  const sameCity = () => num((host.sameCityRecord?.(record.value) ?? record.value)?.send_type) === 2

  function toSend(row: AdminOrderRow): void {
    record.value = row
    if (sameCity()) dialog.value = 'delivery'
    else go(adminSendUrl(row, host.sendWithOrder))
  }
  const toExpress = (row: AdminOrderRow) => go(editShipmentUrl(row))
  const toChangeAddress = (row: AdminOrderRow) => go(changeAddressUrl(row))
  const toExpressInfo = (row: AdminOrderRow) => go((host.trackingUrl ?? trackingUrl)(row))
  const STARTS: Record<Exclude<RowAction, 'afterSales' | CaseAction>, (row: AdminOrderRow) => void> = {
    toAgreeCancel,
    beNotRefund,
    toChange,
    toConfirm,
    toExpress,
    toExpressInfo,
    toSend,
    toChangeAddress,
    toCancelorder,
    makeRemark,
    toRefund,
    lookAbout,
  }
  /** What a row's or the detail's button starts on its record (the case's three through `refundHandle`). */
  function start(action: Exclude<RowAction, 'afterSales'>, row: AdminOrderRow): void {
    if (action === 'agreeCase') return refundHandle(1, row)
    if (action === 'refuseCase') return refundHandle(2, row)
    if (action === 'cancelCase') return refundHandle(2, row, 1)
    STARTS[action](row)
  }

  function toRefundAdd(): void {
    dialog.value = ''
    go(RETURN_ADDRESS_URL)
  }

  function chooseAddress(a: ReturnAddress): void {
    addressId.value = String(addressId.value) === String(a.id) ? 0 : a.id
  }
  function chooseDelivery(man: DeliveryMan): void {
    deliveryId.value = man.id
    deliveryText.value = courierText(man)
  }

  async function loadDelivery(): Promise<void> {
    const got = await call(api.app_admin.delivery, { refusal: 'toast', failText: '', owner })
    const men = listOf<DeliveryMan>(got?.list).filter((m) => text(m.name) !== undefined)
    deliveryMen.value = men
    deliveryId.value = ''
    deliveryText.value = ''
    if (men.length) chooseDelivery(men[0])
  }

  function callNow(): void {
    dialog.value = ''
    void platform.phone.makePhoneCall(dialNumber(mobile.value)).catch(() => undefined)
  }

  const showPictures = (urls: string[], index: number) => previewPictures(urls, index)

  // ---- requests ----
  /** The record in hand while one of these dialogs is open: a tap on a closing dialog sends nothing. */
  const inDialog = (...open: ActionDialog[]): AdminOrderRow | null =>
    open.includes(dialog.value) ? record.value : null

  /** A post of the actions: refusals as a 1000 ms toast, failures as a toast where asked. */
  function post(data: Record<string, unknown>, loading?: string, sayFailure = true): CallOptions<true> {
    return {
      method: 'post',
      refusal: 'toast',
      toastDuration: 1000,
      failText: '',
      owner,
      data,
      ...(loading ? { loading: busy(loading) } : {}),
      ...(sayFailure ? { failed: (err: unknown) => toast(rejectionText(err) || '网络异常') } : {}),
    }
  }

  /** One flight of a dialog's request for the record in hand: none while another dialog shows. */
  const onRecord = <A extends unknown[]>(
    open: ActionDialog[],
    run: (row: AdminOrderRow, ...args: A) => Promise<void>,
  ) =>
    singleFlight(async (...args: A) => {
      const row = inDialog(...open)
      if (row) await run(row, ...args)
    })

  /** A success told in a toast: the dialog shuts and the page loads again. */
  async function toldDone(msg: string, indicate: boolean): Promise<void> {
    toast(msg, 'success', 2000)
    dialog.value = ''
    await host.reload(indicate)
  }

  /** A success told in a dialog: it shuts, forgetting the address (and the reason), and the page loads again. */
  async function shownDone(msg: string, indicate: boolean, forgetReason = false): Promise<void> {
    await showRefusal('dialog', msg)
    dialog.value = ''
    addressId.value = 0
    if (forgetReason) reason.value = ''
    await host.reload(indicate)
  }

  /** A check's text stops the request as a toast. */
  const stopped = (text: string) => (text ? (toast(text), true) : false)

  const submitChange = onRecord(['price'], async (row) => {
    if (stopped(priceCheck(goodsTotal.value, freight.value))) return
    const reply = await callReply(
      api.app_admin.update_price,
      post({ order_id: row.id, ...priceFields(goodsTotal.value, freight.value) }, host.priceBusy),
    )
    if (reply?.ok) await toldDone(reply.msg, false)
  })

  const cancelSubmit = onRecord(['cancelOrder', 'refund'], async (row) => {
    const reply = await callReply(api.app_admin.cancel, post({ status: 1, remark: '', order_id: row.id }, '加载中...'))
    if (reply?.ok) await toldDone('取消成功', true)
  })

  const noCancel = onRecord(['refusal'], async (row) => {
    const data = { status: 2, remark: reason.value, order_id: row.id }
    const reply = await callReply(api.app_admin.cancel, post(data, '处理中...'))
    if (reply?.ok) await toldDone(reply.msg, false)
  })

  const beOrderConfirm = onRecord(['receipt'], async (row) => {
    const reply = await callReply(api.app_admin.confirm, post({ order_id: row.id }, undefined, false))
    if (!reply?.ok) return
    toast(reply.msg, 'success', 1000)
    closeAfterSuccess()
    await owner.wait(1000)
    await host.reload(true)
  })

  const beConfirm = onRecord(['receipt'], async (row) => {
    const reply = await callReply(api.app_admin.shou_huo, post({ refund_order_id: row.id }, undefined, false))
    if (!reply?.ok) return
    closeAfterSuccess()
    await host.reload(true)
  })

  /** The case's refund of the typed amount. */
  const agree = onRecord(['refund'], async (row) => {
    if (stopped(refundCheck(refundAmount.value, row.refund_price))) return
    const data = {
      order_refund_id: row.id,
      type: row.type,
      is_agree: 1,
      refund_price: String(refundAmount.value).trim() || '0',
      merchant_remark: reason.value,
    }
    const reply = await callReply(api.app_admin.refund_handle, post(data, '处理中...'))
    if (reply?.ok) await shownDone(reply.msg, true)
  })

  /** Agrees with a return address (1), refuses (0) or cancels the case (2). */
  const decline = onRecord(['refusal', 'address'], async (row, kind: 0 | 1) => {
    if (kind === 1 && !addressId.value) {
      toast('请选择地址')
      return
    }
    const data = {
      order_refund_id: row.id,
      type: row.type,
      is_agree: cancelMark ? 2 : kind,
      address_id: addressId.value || 0,
      refund_price: row.refund_price ?? '',
      merchant_remark: reason.value,
    }
    const reply = await callReply(api.app_admin.refund_handle, post(data, '处理中...'))
    if (reply?.ok) await shownDone(reply.msg, false, true)
  })

  const toSendType = onRecord(['delivery'], async (row) => {
    if (!sameCity()) return
    const data = { is_express: 0, words: '', order_id: row.id, man: deliveryText.value }
    const reply = await callReply(api.app_admin.send, post(data, '加载中...'))
    if (reply?.ok) await toldDone(reply.msg, false)
  })

  const toRemark = onRecord(['remark'], async (row) => {
    const words = remark.value
    const reply = await callReply(
      api.app_admin.sellerRemark,
      post({ order_id: row.id, seller_remark: words }, undefined, false),
    )
    if (!reply?.ok) return
    host.remarked?.(row, words)
    cancel()
  })

  /** "确认" of the refund dialog: the order's cancellation on the orders tab, the case's refund else. */
  const confirmRefund = () => (host.tab() === 2 ? agree() : cancelSubmit())
  const confirmRefusal = () => (refusalTitle.value === '拒绝取消' ? noCancel() : decline(0))
  const confirmReceipt = () => (host.tab() === 2 ? beConfirm() : beOrderConfirm())

  return {
    dialog,
    record,
    goodsTotal,
    freight,
    preview,
    refundAmount,
    reason,
    remark,
    addressId,
    refusalTitle,
    mobile,
    deliveryMen,
    deliveryId,
    deliveryText,
    sameCity,
    cancel,
    typed,
    toChange,
    toCancelorder,
    toAgreeCancel,
    beNotRefund,
    toConfirm,
    toRefund,
    refundHandle,
    start,
    lookAbout,
    makeRemark,
    toCall,
    toSend,
    toExpress,
    toChangeAddress,
    toExpressInfo,
    toRefundAdd,
    chooseAddress,
    chooseDelivery,
    loadDelivery,
    callNow,
    showPictures,
    submitChange,
    cancelSubmit,
    noCancel,
    beOrderConfirm,
    beConfirm,
    agree,
    decline,
    toSendType,
    toRemark,
    confirmRefund,
    confirmRefusal,
    confirmReceipt,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
