// The merchant goods list's rules: its four tabs and their filters, and the actions each goods
// offers by its state and the mall's review switch.
import type { MchGoodsRow } from '@/domain/merchant/types/mch-goods'

export const TABS = [
  { id: '1', name: '出售中', status: 1, is_sold_out: 0 },
  { id: '2', name: '告罄', status: 1, is_sold_out: 1 },
  { id: '3', name: '仓库中', status: 0, is_sold_out: 0 },
  // "最新" asks exactly what "出售中" asks.
  { id: '4', name: '最新', status: 1, is_sold_out: 0 },
] as const

export type TabId = (typeof TABS)[number]['id']

export const tabOf = (id: string) => TABS.find((t) => t.id === id) ?? TABS[0]

/** The list request's filter fields for a tab. */
export const tabFilter = (id: string): { status: number; is_sold_out: number } => {
  const t = tabOf(id)
  return { status: t.status, is_sold_out: t.is_sold_out }
}

export type GoodsAction = 'down' | 'up' | 'apply' | 'delete'

export interface ActionEntry {
  key: GoodsAction
  label: string
  ask: string
  icon: string
  /** The off-sale icon turned round stands for putting on sale. */
  turned: boolean
}

const XIAJIA = '/plugins/mch/image/goods-xiajia.png'
const DEL = '/plugins/mch/image/goods-del.png'

const ENTRIES: Record<GoodsAction, ActionEntry> = {
  down: { key: 'down', label: '下架', ask: '是否下架该商品', icon: XIAJIA, turned: false },
  up: { key: 'up', label: '上架', ask: '是否上架该商品', icon: XIAJIA, turned: true },
  apply: { key: 'apply', label: '申请上架', ask: '是否申请上架该商品', icon: XIAJIA, turned: true },
  delete: { key: 'delete', label: '删除', ask: '是否删除该商品', icon: DEL, turned: false },
}

const is = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n

/** The menu of a goods: off sale when on sale; on sale, or an application, when off; delete always. */
export function actionsOf(row: MchGoodsRow, goodsAudit: number): ActionEntry[] {
  const out: ActionEntry[] = []
  if (is(row.status, 1)) out.push(ENTRIES.down)
  else if (is(row.status, 0)) {
    if (goodsAudit === 0) out.push(ENTRIES.up)
    else if (is(row.mch_goods?.status, 0) || is(row.mch_goods?.status, 3)) out.push(ENTRIES.apply)
  }
  out.push(ENTRIES.delete)
  return out
}

/** The audit switch as the settings give it; anything but 0 counts as reviewing. */
export const auditOf = (v: unknown): number => (is(v, 0) ? 0 : 1)
