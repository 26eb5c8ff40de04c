// The stock-operation review list: which scenes a query names, the title they give, and the
// review page each record opens.
import { buildPageUrl } from '@/platform/page-stack'
import { idOf, list, record, text, withId } from '@/core/read'
import type { GoodsOpRecord } from '@/domain/supplier/types/supplier'

export type { GoodsOpRecord }

const TITLES: Record<string, string> = {
  '1': '普通上架审核',
  '2': '活动上架审核',
  '3': '高端上架审核',
  '4': '预定上架审核',
  '5': '供求上架审核',
  '6': '苗情更新上架审核',
  '7': '苗情更新下架审核',
  '8': '损益出库审核',
  '9': '出借出库审核',
  '10': '网销出库审核',
  '11': '调拨审核',
  '12': '售出出库审核',
}

/** Groups of scenes reviewed together, by their query number. */
const GROUPS: Record<string, { scene: string; title: string }> = {
  '-7': { scene: '6,7', title: '苗情更新审核' },
  '-8': { scene: '8,9,12', title: '特殊出库审核' },
}

/** The scene sent for a query's `scene`, with its title (none: the registered title stays). */
export function sceneOf(query: string | undefined): { scene: string; title?: string } {
  const given = query === undefined || query === '' ? '1' : query
  const group = GROUPS[given]
  if (group) return group
  return { scene: given, title: TITLES[given] }
}

export const TABS = [
  { name: '待审核', key: '0' },
  { name: '已审核', key: '1,2' },
] as const

const readGoods = (v: unknown) => {
  const r = record(v)
  return r
    ? { goods_id: idOf(r.goods_id) ?? '', cover_pic: text(r.cover_pic) ?? '', name: text(r.name) ?? '' }
    : undefined
}

const readRecord = (v: unknown): GoodsOpRecord | undefined => {
  return withId(v, (r, id) => ({
    id,
    created_at: text(r.created_at) ?? '',
    status: idOf(r.status) ?? 0,
    status_name: text(r.status_name) ?? '',
    scene_type: idOf(r.scene_type) ?? 0,
    scene: idOf(r.scene) ?? 0,
    goods: list(r.goods, readGoods),
    total_stock: idOf(r.total_stock) ?? 0,
    total_single_num: idOf(r.total_single_num) ?? -1,
  }))
}

export const opRecords = (data: unknown): GoodsOpRecord[] => list(record(data)?.list, readRecord)

/** The review page of a record, in review mode; stock-outs of network sales open none. */
export function reviewUrl(r: Pick<GoodsOpRecord, 'id' | 'scene_type' | 'scene'>): string | null {
  const type = Number(r.scene_type)
  const query = { audit: 1, goods_op_record_id: r.id }
  if (type === 1) return buildPageUrl('plugins/inventory/goods_op/up', query)
  if (type === 2 && Number(r.scene) !== 10) return buildPageUrl('plugins/inventory/goods_op/miaoqing_down', query)
  return null
}

/** "小计：" pots, and plants unless they are not counted (-1). */
export function subtotal(r: Pick<GoodsOpRecord, 'total_stock' | 'total_single_num'>): string {
  const pots = `${r.total_stock}盆`
  return Number(r.total_single_num) === -1 ? pots : `${pots}${r.total_single_num}株`
}
