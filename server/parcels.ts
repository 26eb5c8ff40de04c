// The parcels of an order or an after-sales record, as every order page and the parcel list
// read them: the buyer's, the administration's and the supplier's records keep them in
// shapes of their own (some only as the order's one waybill number).

export interface ParcelIn {
  id?: number
  send_type?: number
  express?: string
  express_no?: string
  customer_name?: string
  merchant_remark?: string
  express_content?: string
  goods_num?: number
  expressRelation?: { id?: number; order_detail_id?: number; orderDetail?: unknown }[]
}

export interface LineIn {
  id: number
  num?: number
  goods_info?: { num?: number }
}

/** What was sent of a record: its parcels, or one parcel of every line under the record's own waybill. */
export function shippedParcels(record: {
  detailExpress?: unknown[]
  is_send?: number
  express?: string
  express_no?: string
  customer_name?: string
  detail: readonly LineIn[]
}): ParcelIn[] {
  const parcels = (record.detailExpress ?? []) as ParcelIn[]
  if (parcels.length || record.is_send !== 1 || !record.express_no) return parcels
  return [
    {
      express: record.express ?? '',
      express_no: record.express_no,
      customer_name: record.customer_name ?? '',
      expressRelation: record.detail.map((l) => ({ order_detail_id: l.id })),
    },
  ]
}

const lineCount = (line: LineIn | undefined) => (line ? (line.num ?? line.goods_info?.num ?? 1) : 0)

/**
 * The parcels as the parcel list draws them: a courier parcel (one with a waybill number) or
 * another way of sending, each with the lines it carried and how many pieces they are.
 */
export function parcelPackages(parcels: readonly ParcelIn[], lines: readonly LineIn[]) {
  return parcels.map((p, i) => {
    const carried = (p.expressRelation ?? []).map((r) => {
      const id = Number(r.order_detail_id ?? r.id)
      const line = lines.find((l) => l.id === id)
      return { ...r, order_detail_id: id, orderDetail: r.orderDetail ?? (line ? { goods_info: line.goods_info } : {}) }
    })
    return {
      id: p.id ?? i + 1,
      send_type: p.send_type ?? (p.express_no ? 1 : 2),
      express: p.express ?? '',
      express_no: p.express_no ?? '',
      customer_name: p.customer_name ?? '',
      merchant_remark: p.merchant_remark ?? '',
      express_content: p.express_content ?? '',
      goods_num:
        p.goods_num ?? carried.reduce((n, r) => n + lineCount(lines.find((l) => l.id === r.order_detail_id)), 0),
      expressRelation: carried,
    }
  })
}
