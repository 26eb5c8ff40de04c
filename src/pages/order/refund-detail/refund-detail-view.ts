// What one after-sale case shows and allows, by its flags, and the checks of the return parcel.
import { flagIs, trackingPageUrl } from '@/domain/order/express-link'
import { shownText } from '@/core/read'
import type { AfterSaleRecord, RefundAddress } from '@/domain/order/types/after-sale'

/** The courier whose parcels also need the merchant's code. */
export const JD_EXPRESS = '京东物流'

/** The tracking page of a parcel of the case. */
export function caseExpressUrl(record: AfterSaleRecord, express: unknown, expressNo: unknown): string {
  return trackingPageUrl(
    { id: record.order_id },
    {
      express,
      express_no: expressNo,
      customer_name: record.customer_name,
      cover_pic: record.detail?.[0]?.goods_info?.pic_url,
    },
  )
}

export interface ParcelRow {
  express: string
  express_no: string
  pageUrl: string
}

export interface CaseView {
  /** The seller's replacement of a confirmed exchange: a tracked parcel, or the other way it went. */
  exchange: { parcel: ParcelRow } | { other: string } | null
  /** The buyer's return parcel, once sent. */
  returned: ParcelRow | null
  /** The seller has agreed and the goods are still with the buyer: address, form and send button. */
  awaitingReturn: boolean
  isRefund: boolean
  /** "实际退款:" once the money is back. */
  refunded: boolean
}

export function caseView(record: AfterSaleRecord): CaseView {
  const sent = flagIs(record.is_send, 1)
  let exchange: CaseView['exchange'] = null
  if (flagIs(record.is_confirm, 1) && flagIs(record.type, 2)) {
    exchange =
      record.merchant_express && record.merchant_express_no
        ? {
            parcel: {
              express: record.merchant_express,
              express_no: record.merchant_express_no,
              pageUrl: caseExpressUrl(record, record.merchant_express, record.merchant_express_no),
            },
          }
        : { other: `物流信息: 其它方式(${shownText(record.merchant_express_content)})` }
  }
  const isRefund = flagIs(record.type, 1)
  return {
    exchange,
    returned: sent
      ? {
          express: shownText(record.express),
          express_no: shownText(record.express_no),
          pageUrl: caseExpressUrl(record, record.express, record.express_no),
        }
      : null,
    awaitingReturn: flagIs(record.status, 2) && !sent,
    isRefund,
    refunded: isRefund && flagIs(record.is_refund, 1),
  }
}

/** Name, phone and address of the return address, as one text to paste. */
export function addressCopyText(address: RefundAddress | null | undefined): string {
  return [address?.name, address?.mobile, address?.address].map(shownText).join('\u00a0')
}

export interface ReturnParcel {
  express: string
  express_no: string
  customer_name: string
}

/** The first thing the return parcel lacks, in the order the buyer is told; null when it may go. */
export function returnProblem(parcel: ReturnParcel): string | null {
  if (!parcel.express) return '请选择快递公司'
  if (!parcel.express_no) return '请填写快递单号'
  if (parcel.express === JD_EXPRESS && !parcel.customer_name) return '请填写商家编码'
  return null
}
