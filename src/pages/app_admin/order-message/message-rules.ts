// The order messages' rules: the tabs, the days a time is compared with, the time as a row
// shows it, what a row says and the order list it opens.
import { buildPageUrl } from '@/platform/page-stack'
import type { OrderReminder, PluginFilter, ReminderLine } from '@/domain/admin/types/admin-order'

export const MESSAGE_TABS = [
  { id: 8, name: '下单提醒' },
  { id: 4, name: '退款提醒' },
  { id: 1, name: '售后提醒' },
] as const

export type MessageTab = (typeof MESSAGE_TABS)[number]['id']

export const ALL_PLUGINS: PluginFilter = { sign: 'all', name: '全部' }

const pad2 = (v: number) => String(v).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** Today and the day of 86400 seconds ago, as "YYYY-MM-DD", on the phone's clock. */
export function messageDays(now: Date): { today: string; yesterday: string } {
  return { today: dayText(now), yesterday: dayText(new Date(now.getTime() - 86400 * 1000)) }
}

/** Today: the time of day; yesterday: "昨天"; else the date. */
export function messageTime(createdAt: unknown, days: { today: string; yesterday: string }): string {
  const at = String(createdAt ?? '')
  const day = at.slice(0, 10)
  if (day === days.today) return at.slice(11)
  if (day === days.yesterday) return '昨天'
  return day
}

const linesOf = (r: OrderReminder): ReminderLine[] =>
  Array.isArray(r.detail) ? r.detail : r.detail && typeof r.detail === 'object' ? [r.detail] : []

export interface ReminderView {
  title: string
  /** "换货" or "退货退款" on the after-sales tab. */
  mark: string
  picture: string
  name: string
  /** "等3件商品" when an order has several lines. */
  more: string
}

/** What a reminder row shows on its tab. */
export function reminderView(r: OrderReminder, tab: MessageTab): ReminderView {
  const lines = linesOf(r)
  if (tab === 1) {
    const g = lines[0]?.goods_info?.goods_attr
    const exchange = Number(r.type) === 2
    return {
      title: exchange ? '换货申请' : '退货退款申请',
      mark: exchange ? '换货' : '退货退款',
      picture: g?.cover_pic ?? '',
      name: g?.name ?? '',
      more: '',
    }
  }
  const g = lines[0]?.goods?.goodsWarehouse
  return {
    title: tab === 8 ? '有新订单啦' : '退款申请',
    mark: '',
    picture: g?.cover_pic ?? '',
    name: g?.name ?? '',
    more: lines.length > 1 ? `等${lines.length}件商品` : '',
  }
}

/** The filter entries of a reply's `plugin_list`; entries without a sign are left out. */
export function pluginFilters(list: unknown): PluginFilter[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .filter((p) => typeof p.sign === 'string' && p.sign !== '')
    .map((p) => ({ sign: String(p.sign), name: String(p.name ?? p.sign) }))
}

/** The order list searched for the reminder's order. */
export const reminderUrl = (r: OrderReminder): string =>
  buildPageUrl('/pages/app_admin/order/order', { no: r.order_no ?? '', msg: 1 })
