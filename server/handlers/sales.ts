// The group-buy and flash-sale plug-ins: their goods details for the mode or sale state, the
// open groups, their checkout pairs on the shared preview and submit (group price and the group
// a paid order starts or joins; sales only while running, counted once paid), and their posters.
import { defineRoutes, fail, ok, publicRoute, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import type { DemoGoods } from '../fixtures/goods'
import { PT_ACTIVITIES, addFlashSold, flashSale, ptGroups, type PtGroup } from '../fixtures/sales'
import { activityAt, activityDateText } from '../plugin-kit'
import { centsText, goodsById, goodsDetail, onSale, picUrl, rowOut, stockOf, toCents } from '../model/goods'
import { poster } from '../model/goods-detail'
import { checkoutPair, type FormMerchant } from '../model/order'
import { linkGroupOrder } from '../model/pt-home'

const DAY = 86400
/** How long a group a buyer starts stays open. */
export const NEW_GROUP_SECONDS = DAY

// ---- group buying -------------------------------------------------------------------------

const ptGoods = (state: DemoState, id: number): DemoGoods | undefined => {
  const g = goodsById(state, id)
  return onSale(g) && g.sign === 'pintuan' ? g : undefined
}

const groupEnd = (state: DemoState, group: PtGroup) => activityAt(state, group.expiresIn)

/** Groups still lacking members and not expired. */
function openGroups(state: DemoState, goodsId: number, now = Date.now()): PtGroup[] {
  return ptGroups(state).filter(
    (g) => g.goods_id === goodsId && g.members.length < g.people_num && groupEnd(state, g) > now,
  )
}

function groupOut(ctx: Ctx, group: PtGroup) {
  const leader = group.members[0]
  return {
    id: group.id,
    surplus_people: group.people_num - group.members.length,
    surplus_date_time: activityDateText(groupEnd(ctx.state, group)),
    group_user: { user: { nickname: leader?.nickname ?? '', avatar: leader ? picUrl(ctx, leader.avatar) : '' } },
  }
}

function ptDetail(ctx: Ctx, g: DemoGoods, groupId: number) {
  const options = g.pintuan_groups ?? []
  const option = options.find((p) => p.id === groupId)
  const off = option ? toCents(option.price_off) : 0
  const lowest = (prices: string[]) => Math.min(...prices.map(toCents))
  const rowPrices = g.attr.map((r) => r.price)
  const memberPrices = g.attr.map((r) => r.price_member)
  // The group figures are those of the size asked, or of the first size (the one a goods page
  // starts on) when the goods is asked as sold alone.
  const groupOff = option ? off : toCents(options[0]?.price_off ?? '0')
  const activity = PT_ACTIVITIES[g.id]
  return {
    ...goodsDetail(ctx, g),
    attr: g.attr.map((r) => rowOut(ctx, r, off)),
    price: centsText(Math.max(0, toCents(g.price) - off)),
    group_price_min: centsText(Math.max(0, lowest(rowPrices) - groupOff)),
    group_min_member_price: centsText(Math.max(0, lowest(memberPrices) - groupOff)),
    price_member_min: lowest(memberPrices) / 100,
    goods_stock: stockOf(g),
    pintuan_groups: options.map(({ id, people_num }) => ({ id, people_num })),
    pintuanGoods: {
      end_time: activityDateText(activityAt(ctx.state, activity?.endsIn ?? DAY)),
      is_alone_buy: activity?.is_alone_buy ?? 1,
    },
  }
}

/** The group-buy keys of a checkout entry, or the refusal. */
function ptEntry(ctx: Ctx, entry: FormMerchant, g: DemoGoods): string | null {
  if (g.sign !== 'pintuan') return '拼团商品不存在'
  const optionId = toInt(entry.raw.pintuan_group_id, -1)
  if (!g.pintuan_groups?.some((p) => p.id === optionId)) return '拼团规格不存在'
  const orderId = toInt(entry.raw.pintuan_order_id, 0)
  if (orderId === 0) return null
  const group = openGroups(ctx.state, g.id).find((x) => x.id === orderId)
  if (!group || group.option_id !== optionId) return '该团已失效'
  if (group.members.some((m) => m.user_id === ctx.user!.id)) return '您已在该团中'
  return null
}

const ptPair = checkoutPair('pt', {
  accept: ptEntry,
  price: (_ctx, entry, g, row) => {
    const option = g.pintuan_groups?.find((p) => p.id === toInt(entry.raw.pintuan_group_id, -1))
    return Math.max(0, toCents(row.price) - toCents(option?.price_off ?? '0'))
  },
  // A paid order starts its group, or joins the one it named.
  afterPaid: (state, order, entry) => {
    const user = state.users.get(order.user_id)
    const member = { user_id: order.user_id, nickname: user?.nickname ?? '', avatar: user?.avatar ?? '' }
    const orderId = toInt(entry.raw.pintuan_order_id, 0)
    const joined = ptGroups(state).find((g) => g.id === orderId)
    if (joined) {
      joined.members.push(member)
      linkGroupOrder(state, order.id, joined.id, order.user_id)
      return
    }
    const goodsId = order.detail[0]?.goods_id ?? 0
    const option = goodsById(state, goodsId)?.pintuan_groups?.find(
      (p) => p.id === toInt(entry.raw.pintuan_group_id, -1),
    )
    if (!option) return
    const id = state.nextId('pt-group', 9100)
    linkGroupOrder(state, order.id, id, order.user_id)
    ptGroups(state).push({
      id,
      goods_id: goodsId,
      option_id: option.id,
      people_num: option.people_num,
      members: [member],
      expiresIn: (Date.now() - activityAt(state, 0)) / 1000 + NEW_GROUP_SECONDS,
    })
  },
})

defineRoutes('pt', {
  // Rows are priced for the chosen group size; 0 is the goods bought alone.
  'plugin/pintuan/api/goods/detail': publicRoute((ctx) => {
    const g = ptGoods(ctx.state, toInt(ctx.input.id, -1))
    if (!g) return fail('拼团商品不存在')
    const groupId = toInt(ctx.input.group_id, 0)
    if (groupId !== 0 && !g.pintuan_groups?.some((p) => p.id === groupId)) return fail('拼团规格不存在')
    return ok({
      detail: ptDetail(ctx, g, groupId),
      // A buyer is not offered to join a group he is already in.
      pintuan_list: openGroups(ctx.state, g.id)
        .filter((x) => !ctx.user || !x.members.some((m) => m.user_id === ctx.user!.id))
        .map((x) => groupOut(ctx, x)),
    })
  }),
  'plugin/pintuan/api/order/order-preview': ptPair.preview,
  'plugin/pintuan/api/order/submit': ptPair.submit,
  'plugin/pintuan/api/index/poster': (ctx) => poster(ctx, (id) => `poster-${id}-pintuan.png`),
})

// ---- flash sale --------------------------------------------------------------------------

const miaoshaPair = checkoutPair('miaosha', {
  accept: (ctx, _entry, g) => {
    const sale = flashSale(ctx.state, g.id)
    if (!sale) return '秒杀商品不存在'
    return sale.status === 1 ? null : sale.status === 2 ? '秒杀活动未开始' : '秒杀活动已结束'
  },
  afterPaid: (state, order) => {
    for (const line of order.detail) addFlashSold(state, line.goods_id, line.goods_info.num)
  },
})

defineRoutes('miaosha', {
  'plugin/miaosha/api/goods/detail': publicRoute((ctx) => {
    const g = goodsById(ctx.state, toInt(ctx.input.id, -1))
    const sale = onSale(g) && g.sign === 'miaosha' ? flashSale(ctx.state, g.id) : null
    if (!g || !sale) return fail('秒杀商品不存在')
    const prices = g.attr.map((r) => toCents(r.price))
    const members = g.attr.map((r) => toCents(r.price_member))
    return ok({
      detail: {
        ...goodsDetail(ctx, g),
        goods_stock: stockOf(g),
        price_min: Math.min(...prices) / 100,
        price_max: Math.max(...prices) / 100,
        price_member_min: Math.min(...members) / 100,
        price_member_max: Math.max(...members) / 100,
      },
      miaosha_status: sale.status,
      miaosha_time: sale.seconds,
      miaosha_buy_count: sale.sold,
    })
  }),
  'plugin/miaosha/api/order/order-preview': miaoshaPair.preview,
  'plugin/miaosha/api/order/submit': miaoshaPair.submit,
  'plugin/miaosha/api/index/poster': (ctx) => poster(ctx, (id) => `poster-${id}-miaosha.png`),
})
