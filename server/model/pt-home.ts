// The group-buy home (banners, ad, rules, categories, goods paged per category), the group detail
// with its members, and the buyer's group orders in every state; and the flash sale's slots of
// the day with their goods.
import { type Ctx } from '../router'
import type { DemoState } from '../state'
import type { DemoGoods } from '../fixtures/goods'
import {
  MIAOSHA_ENDED_ID,
  MIAOSHA_GOODS_ID,
  MIAOSHA_LATER_ID,
  PINTUAN_GOODS_ID,
  PT_NO_ALONE_ID,
  PT_SOLD_OUT_ID,
} from '../fixtures/goods'
import { flashSale, ptGroups, type PtGroup } from '../fixtures/sales'
import { activityAt, activityDateText } from '../plugin-kit'
import { centsText, goodsById, goodsItem, picUrl, toCents } from './goods'
import { allOrders } from './order'
import { DEMO_BUYER_ID } from '../fixtures/order-records'

// ---- the home ---------------------------------------------------------------------------

export const PT_CATS = [
  { id: 1, name: '春剑', goods: [PINTUAN_GOODS_ID] },
  { id: 2, name: '建兰', goods: [PT_SOLD_OUT_ID, PT_NO_ALONE_ID] },
]
export const HOT = [PINTUAN_GOODS_ID, PT_NO_ALONE_ID, PT_SOLD_OUT_ID]
/** Two goods a page, so a category of three pages on. */
export const PT_PAGE_SIZE = 2

export const RULES = [
  { title: '如何参团', content: '选择正在拼团的团，支付后即参团成功。\n人满后商家发货。' },
  { title: '拼团失败', content: '到期人数不足，拼团失败，款项原路退回。' },
]

/**
 * The list price is the lowest the goods can reach in a group: the largest `price_off` among its
 * groups, taken off its own price in cents and held at zero. With a price of 80.00 and cuts of
 * 5.00 and 19.00 it gives 61.00. `level_price` is -1 for goods without member prices.
 */
export function ptListGoods(ctx: Ctx, g: DemoGoods) {
  const item = goodsItem(ctx, g)
  // The leading 0 matters when the goods has no groups: `Math.max()` of nothing is -Infinity,
  // while this leaves the price as it is.
  const off = Math.max(0, ...(g.pintuan_groups ?? []).map((p) => toCents(p.price_off)))
  return {
    ...item,
    price: centsText(Math.max(0, toCents(g.price) - off)),
    virtual_sales: g.sales,
    level_price: g.is_level ? item.level_price : -1,
  }
}

// ---- groups -----------------------------------------------------------------------------

const groupEnd = (state: DemoState, g: PtGroup) => activityAt(state, g.expiresIn)

/** 1 forming, 2 succeeded, 3 failed. */
export function groupStatus(state: DemoState, g: PtGroup, now = Date.now()): 1 | 2 | 3 {
  // Headcount is tested before the clock, so a full group stays succeeded after its end time
  // passes. Only a group still short of people can fail.
  if (g.members.length >= g.people_num) return 2
  return groupEnd(state, g) > now ? 1 : 3
}

/**
 * Only ids are kept; `buyerRows` looks up the order and the group on each read, so a row follows
 * their current state.
 */
interface PtOrderLink {
  order_id: number
  group_id: number
  user_id: number
}

const links = (state: DemoState) => state.slice<PtOrderLink[]>('pt-order-links', () => [])

/** A paid group order's group: listed among the buyer's group orders from then on. */
export function linkGroupOrder(state: DemoState, orderId: number, groupId: number, userId: number): void {
  // Appended in order of payment, which `buyerRows` relies on to list the newest first. Nothing
  // checks for duplicates: linking one order twice lists it twice.
  links(state).push({ order_id: orderId, group_id: groupId, user_id: userId })
}

const me = (nickname: string) => ({ user_id: DEMO_BUYER_ID, nickname, avatar: 'avatar-1-200x200.png' })
const other = (nickname: string, avatar: string) => ({ user_id: 0, nickname, avatar })
/**
 * In seconds, as `expiresIn` is; arithmetic on `Date.now()` has to multiply it by 1000.
 */
export const HOUR = 3600

/** The buyer's own groups in each state, beside the open groups of other buyers. */
const SEEDED_GROUPS: PtGroup[] = [
  { id: 9011, goods_id: PT_NO_ALONE_ID, option_id: 63, people_num: 3, members: [me('兰友0000')], expiresIn: 5 * HOUR },
  {
    id: 9012,
    goods_id: PINTUAN_GOODS_ID,
    option_id: 61,
    people_num: 2,
    members: [other('兰友小林', 'avatar-lin-80x80.png'), me('兰友0000')],
    expiresIn: 2 * HOUR,
  },
  { id: 9013, goods_id: PINTUAN_GOODS_ID, option_id: 62, people_num: 5, members: [me('兰友0000')], expiresIn: -HOUR },
  { id: 9014, goods_id: PT_NO_ALONE_ID, option_id: 63, people_num: 3, members: [me('兰友0000')], expiresIn: 7 * HOUR },
]

/**
 * Runs once per state, guarded by a flag kept in that state. Groups and their member arrays are
 * copied, so someone joining a seeded group doesn't change the constants that another state is
 * seeded from.
 */
function seededGroups(state: DemoState): void {
  const slice = state.slice('pt-seeded', () => ({ done: false }))
  if (slice.done) return
  slice.done = true
  ptGroups(state).push(...SEEDED_GROUPS.map((g) => ({ ...g, members: [...g.members] })))
}

/**
 * Read groups through this rather than `ptGroups`, or the buyer's seeded ones may not be there
 * yet.
 */
export const allGroups = (state: DemoState) => {
  seededGroups(state)
  return ptGroups(state)
}

/** The buyer's seeded group orders: [row id, group id (0: none yet), is_pay, pay_type]. */
const SEEDED_ORDERS: [number, number, 0 | 1, number][] = [
  [8801, 9011, 1, 3],
  [8802, 0, 0, 1],
  [8803, 9014, 0, 2],
  [8804, 9012, 1, 1],
  [8805, 9013, 1, 3],
]

/**
 * Member order carries meaning: the first is marked as the parent. `pintuan_sign` is 1 only when
 * the signed-in user is a member, and `surplus_people` for 1 of 3 is 2. If the goods is gone, the
 * texts are blank and the price is zero.
 */
export function groupOut(ctx: Ctx, g: PtGroup) {
  const goods = goodsById(ctx.state, g.goods_id)
  const option = goods?.pintuan_groups?.find((p) => p.id === g.option_id)
  // Uses the cut of the group's own option, unlike `ptListGoods`, which takes the largest of all.
  // An unknown option cuts nothing.
  const price = goods ? Math.max(0, toCents(goods.price) - toCents(option?.price_off ?? '0')) : 0
  const status = groupStatus(ctx.state, g)
  return {
    id: g.id,
    goods_id: g.goods_id,
    goods: {
      goodsWarehouse: {
        name: goods?.name ?? '',
        cover_pic: goods ? picUrl(ctx, goods.cover_pic) : '',
        original_price: goods?.original_price ?? '0.00',
      },
      app_share_title: '',
      app_share_pic: '',
    },
    people_num: g.people_num,
    group_min_price: centsText(price),
    group_economize_price: centsText(Math.max(0, toCents(goods?.original_price ?? '0') - price)),
    status,
    surplus_people: Math.max(0, g.people_num - g.members.length),
    surplus_date_time: activityDateText(groupEnd(ctx.state, g)),
    surplus_time: 0,
    orderRelation: g.members.map((m, i) => ({
      user: { avatar: picUrl(ctx, m.avatar), nickname: m.nickname },
      is_parent: i === 0 ? 1 : 0,
    })),
    pintuan_sign: ctx.user && g.members.some((m) => m.user_id === ctx.user!.id) ? 1 : 0,
    pintuan_goods_groups_id: g.option_id,
  }
}

/**
 * One row shape for linked and seeded orders. Without a group the status is the number 0 rather
 * than a text and the end time is empty, which is why `inTab` converts the status before
 * comparing.
 */
function orderRow(
  ctx: Ctx,
  rowId: number,
  orderId: number,
  group: PtGroup | undefined,
  goodsId: number,
  order: Record<string, unknown>,
) {
  const goods = goodsById(ctx.state, goodsId)
  return {
    id: rowId,
    order_id: orderId,
    pintuan_order_id: group?.id ?? 0,
    pintuanOrder: {
      status: group ? String(groupStatus(ctx.state, group)) : 0,
      end_date_time: group ? activityDateText(groupEnd(ctx.state, group)) : '',
      goods: { goodsWarehouse: { cover_pic: goods ? picUrl(ctx, goods.cover_pic) : '', name: goods?.name ?? '' } },
    },
    order,
  }
}

/**
 * Needs a signed-in user. Linked orders come first, newest first, followed by the seeded rows for
 * the demo buyer.
 */
export function buyerRows(ctx: Ctx) {
  const state = ctx.state
  const groups = allGroups(state)
  const rows: ReturnType<typeof orderRow>[] = []
  // `filter` makes a new array, so `reverse` leaves the stored order alone.
  for (const link of links(state)
    .filter((l) => l.user_id === ctx.user!.id)
    .reverse()) {
    // A link whose order can't be found is skipped, whereas a missing group still gives a row,
    // with status 0.
    const order = allOrders(state).find((o) => o.id === link.order_id)
    if (!order) continue
    const group = groups.find((g) => g.id === link.group_id)
    const line = order.detail[0]
    rows.push(
      orderRow(ctx, link.order_id, link.order_id, group, line?.goods_id ?? 0, {
        orderDetail: order.detail.map((d) => ({
          goods_info: d.goods_info,
          num: d.goods_info.num,
          total_price: d.goods_info.total_price,
        })),
        total_pay_price: order.total_pay_price,
        is_pay: String(order.is_pay),
        pay_type: String(order.pay_type),
      }),
    )
  }
  if (ctx.user!.id !== DEMO_BUYER_ID) return rows
  for (const [rowId, groupId, isPay, payType] of SEEDED_ORDERS) {
    const group = groups.find((g) => g.id === groupId)
    // Row 8802 has group id 0, which matches no group, so it falls back to this goods.
    const goodsId = group?.goods_id ?? PINTUAN_GOODS_ID
    rows.push(
      orderRow(ctx, rowId, rowId, group, goodsId, {
        orderDetail: [
          { goods_info: { attr_list: [{ attr_group_name: '苗龄', attr_name: '二苗' }] }, num: 1, total_price: '61.00' },
        ],
        total_pay_price: '61.00',
        is_pay: String(isPay),
        pay_type: String(payType),
      }),
    )
  }
  return rows
}

/** Tab 1 unpaid, 2 forming, 3 succeeded, 4 failed; 0 all. */
export function inTab(tab: number, row: ReturnType<typeof orderRow>): boolean {
  const status = String(row.pintuanOrder.status)
  // An order with `pay_type` 2 isn't counted as unpaid even while `is_pay` is 0. So row 8803 goes
  // under forming while its group is open, and row 8802 goes under tab 1.
  const unpaid = row.order.is_pay === '0' && row.order.pay_type !== '2'
  switch (tab) {
    case 1:
      return unpaid
    case 2:
      return status === '1' && !unpaid
    case 3:
      return status === '2'
    case 4:
      return status === '3'
    default:
      return true
  }
}

/**
 * Pages count from 1. Three items at size 2 make two pages, the second holding one item; a page
 * past the end is empty, and an empty list still reports one page.
 */
export const page = <T>(list: T[], p: number, size: number) => ({
  list: list.slice((p - 1) * size, p * size),
  pagination: { page_count: Math.max(1, Math.ceil(list.length / size)), pageSize: size },
})

// ---- the flash sale's day -------------------------------------------------------------------

export const SLOT_GOODS = [MIAOSHA_ENDED_ID, MIAOSHA_GOODS_ID, MIAOSHA_LATER_ID]
/**
 * Cuts five characters after a ten-character date and a separator, so it depends on the layout
 * `activityDateText` returns.
 */
const clock = (ms: number) => activityDateText(ms).slice(11, 16)

/**
 * `now` is read once so that all slots are measured from the same moment. `open_time` carries the
 * goods id as text, while the displayed time is in `new_open_time`.
 */
export function slots(ctx: Ctx) {
  const now = Date.now()
  return SLOT_GOODS.map((id) => {
    const sale = flashSale(ctx.state, id, now)!
    // An upcoming sale starts after its remaining seconds; otherwise the start is reckoned as two
    // hours before the end, so one ending at 14:00 shows 12:00.
    const startsAt = sale.status === 2 ? now + sale.seconds * 1000 : sale.endsAt - 2 * HOUR * 1000
    // The slot numbering differs from the sale's: sale status 2 (upcoming) becomes 0, 1 stays 1,
    // and anything else becomes 2.
    const status = sale.status === 1 ? 1 : sale.status === 2 ? 0 : 2
    return {
      goods_id: id,
      sale,
      slot: {
        label: status === 1 ? '抢购中' : status === 0 ? '即将开始' : '已开抢',
        new_open_time: clock(startsAt),
        open_time: String(id),
        date_time: activityDateText(status === 0 ? startsAt : sale.endsAt),
        status,
      },
    }
  })
}

/**
 * Returns null when either the goods or its sale is not found, so callers must check.
 */
export function slotEntry(ctx: Ctx, id: number) {
  const g = goodsById(ctx.state, id)
  const sale = flashSale(ctx.state, id)
  if (!g || !sale) return null
  // Stock is taken as what remains, so sold items are added back to get the total. Stock of 30
  // with 10 sold gives 40 in total, 30 left and 25%; a total of zero shows 0% instead of dividing
  // by it.
  const total = g.attr.reduce((n, r) => n + r.stock, 0) + sale.sold
  const left = Math.max(0, total - sale.sold)
  return {
    goods_id: id,
    miaosha_num: left,
    is_level: g.is_level,
    level_price: g.attr[0]?.price_member ?? g.price,
    vip_card_appoint: { discount: g.vip_discount, is_vip_card_user: ctx.user?.is_vip_card_user ?? 0 },
    goods: {
      name: g.name,
      cover_pic: picUrl(ctx, g.cover_pic),
      video_url: '',
      miaosha_percentage: `${total ? Math.round((sale.sold / total) * 100) : 0}%`,
      miaosha_count: sale.sold,
      miaosha_num: left,
      min_price: g.price,
      original_price: g.original_price,
    },
  }
}
