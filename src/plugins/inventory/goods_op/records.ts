// The stock record lists: reading their rows, the record list's type filter and title, and the
// page each row reopens.
import { buildPageUrl } from '@/platform/page-stack'
import { idOf, list, record, text, withId } from '@/core/read'
import { OP_TITLES, SPECIAL_OUT, SPECIAL_OUT_TITLE } from '@/domain/stock/stock-op'
import type { StockRecordRow } from '@/domain/stock/types/stock'

export type { StockRecordRow }

export const TRANSFER_SCENE = 3
export const ALLOT_EDIT = 'plugins/inventory/goods_op/allot_edit'

const readGoods = (v: unknown) => {
  const r = record(v)
  return r
    ? {
        goods_id: idOf(r.goods_id) ?? '',
        name: text(r.name) ?? '',
        cover_pic: text(r.cover_pic) ?? '',
        total_stock: idOf(r.total_stock) ?? 0,
        total_single_num: idOf(r.total_single_num) ?? 0,
      }
    : undefined
}

const readRow = (v: unknown): StockRecordRow | undefined =>
  withId(v, (r, id) => ({
    id,
    created_at: text(r.created_at) ?? '',
    status_name: text(r.status_name) ?? '',
    scene_type: idOf(r.scene_type) ?? 0,
    goods_op_type_id: idOf(r.goods_op_type_id) ?? 0,
    goods: list(r.goods, readGoods),
    total_stock: idOf(r.total_stock) ?? 0,
    total_single_num: idOf(r.total_single_num) ?? 0,
    enter_warehouse_name: text(r.enter_warehouse_name) ?? '',
  }))

export const recordRows = (data: unknown): StockRecordRow[] => list(record(data)?.list, readRow)

/**
 * The record list's type filter for its query (1 when none) and the title it takes: 8, 9 and 12
 * are the special stock-out; a type of the title table gives its title; any other (-7) is sent
 * as it is and keeps the route title.
 */
export function recordFilterOf(query: string | undefined): { type: number | string; title?: string } {
  if (query === undefined || query === '') return { type: 1 }
  const n = Number(query)
  if ([8, 9, 12].includes(n)) return { type: SPECIAL_OUT, title: SPECIAL_OUT_TITLE }
  const title = Number.isInteger(n) && n > 0 ? OP_TITLES[n] : undefined
  return { type: Number.isFinite(n) ? n : query, ...(title ? { title } : {}) }
}

/** The page a record list row reopens; transfers and net-sales stock-outs open none. */
export function rowTarget(row: Pick<StockRecordRow, 'id' | 'scene_type' | 'goods_op_type_id'>): string | null {
  const scene = Number(row.scene_type)
  const type = Number(row.goods_op_type_id)
  const query = { goods_op_record_id: row.id }
  if (scene === 4) return buildPageUrl('plugins/inventory/goods_op/up', { ...query, wp_me: 18 })
  if (scene !== 5 || type === 10) return null
  if (type === 7) return buildPageUrl('plugins/inventory/goods_op/miaoqing_down', query)
  return buildPageUrl('plugins/inventory/goods_op/down', query)
}

/** A transfer list row's page, or a new transfer. */
export const transferUrl = (id?: number | string): string =>
  id === undefined ? `/${ALLOT_EDIT}` : buildPageUrl(ALLOT_EDIT, { goods_op_record_id: id })
