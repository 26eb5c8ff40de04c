// Booked supply: what the opening query starts the list with, the tabs, a response's button and
// the page it opens, the quantity page's guards, and the readers of both pages' records.
import { buildPageUrl } from '@/platform/page-stack'
import { idOf, list, numberOr0, record, text, withId } from '@/core/read'
import type { BookedResponse, ResponseDetail } from '@/domain/supplier/types/net-sales'

export const BOOKED_TITLE = '预定上架'

export interface ListStart {
  goods_op_type_id: number
  /** 31 booking, 11 platform integration. */
  scene: 31 | 11
  /** The title in place of the page table's, when it changes. */
  title?: string
}

/** Type 4 (also when the query names none) asks booking responses; `wpud` 9 or type 4 titles the page "预定上架". */
export function listStart(query: Record<string, string | undefined>): ListStart {
  const asked = Number(query.goods_op_type_id)
  const type = asked > 0 ? asked : 4
  const booked = type === 4
  return {
    goods_op_type_id: type,
    scene: booked ? 31 : 11,
    ...(booked || query.wpud === '9' ? { title: BOOKED_TITLE } : {}),
  }
}

export const TABS = [
  { name: '未上架', key: 1 },
  { name: '已上架', key: 2 },
] as const

export type ShelfTab = (typeof TABS)[number]['key']

/** A response not shelved yet opens stock-in against it; any other, the stock records made for it. */
export function responseAction(
  type: number,
  r: Pick<BookedResponse, 'id' | 'r_status'>,
): { text: string; url: string } {
  const query = { goods_op_type_id: type, supply_demand_response_id: r.id }
  return r.r_status === 1
    ? { text: '立即上架', url: buildPageUrl('plugins/inventory/goods_op/up', query) }
    : { text: '查看', url: buildPageUrl('plugins/inventory/goods_op/op_record', query) }
}

export const MORE_THAN_PROMISED = '供货数量大于需求数量'
export const NOT_POSITIVE = '供货数量必须大于0'

/** Why a typed quantity cannot be sent against the pots promised; nothing when it can. */
export function quantityRefusal(typed: string | number, promised: number): string | undefined {
  const n = Number(typeof typed === 'string' ? typed.trim() || 'x' : typed)
  if (n > promised) return MORE_THAN_PROMISED
  if (!(n > 0)) return NOT_POSITIVE
  return undefined
}

const readResponse = (v: unknown): BookedResponse | undefined =>
  withId(v, (r, id) => {
    const goodsAttr = record(r.goods_attr)
    const warehouse = record(goodsAttr?.goodsWarehouse)
    return {
      id,
      r_status: numberOr0(r.r_status),
      cate_name: text(r.cate_name) ?? '',
      r_apply_supply_number: text(r.r_apply_supply_number) ?? '',
      r_audit_at: text(r.r_audit_at) ?? '',
      goods_id: text(idOf(record(goodsAttr?.goods)?.id)) ?? '',
      cover_pic: text(warehouse?.cover_pic) ?? '',
      name: text(warehouse?.name) ?? '',
      attrs: list(goodsAttr?.attrList, (a) => {
        const p = record(a)
        return p ? { attr_group_name: text(p.attr_group_name) ?? '', attr_name: text(p.attr_name) ?? '' } : undefined
      }),
    }
  })

export const bookedResponses = (data: unknown): BookedResponse[] => list(record(data)?.list, readResponse)

/** The quantity page's response; nothing when the reply holds no detail record. */
export function readResponseDetail(data: unknown): ResponseDetail | undefined {
  const d = record(record(data)?.detail)
  if (!d) return undefined
  return {
    create_at: text(d.create_at) ?? '',
    promised: numberOr0(d.r_apply_supply_number),
    r_apply_supply_number: text(d.r_apply_supply_number) ?? '',
    supply_demand_id: text(idOf(d.supply_demand_id)) ?? '',
    title: text(d.title) ?? '',
    attrs: list(record(d.goods_attr)?.attrList, (a) => text(record(a)?.attr_name)),
  }
}
