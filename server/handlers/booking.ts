// Group `book`: the reservation plug-in's categories, goods lists and detail (with its stores),
// its checkout pair on the shared preview and submit (used in a store, so picked up there), and
// the buyer's reservation orders, their details and write-off codes. Refunds, cancels and
// payments go through the order group's routes.
import { defineRoutes, fail, ok, paged, publicRoute, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import {
  BOOKING_BOOK_CAT,
  BOOKING_CATS,
  BOOKING_ORDER_STATES,
  BOOKING_STORES,
  bookingOrderForm,
  bookingOrderSeeds,
} from '../fixtures/booking'
import { mallStores } from '../fixtures/content'
import { goodsById, goodsCatalogue, goodsDetail, goodsItem, picUrl, stockOf } from '../model/goods'
import { poster } from '../model/goods-detail'
import { allOrders, checkoutPair, type OrderRecord } from '../model/order'

/**
 * Answers the reservation routes from state shared with the rest of the mall. Goods are the common
 * catalogue narrowed to the sign 'booking', and orders sit in the one order list under the same
 * sign, which the checkout writes when an order is placed. The order list, detail and write-off
 * code start from bookingOrders, so a user reaches only their own reservations there. Flags stay
 * numbers inside and become texts in orderOut, so tests on them must come before that step.
 */
const PAGE_SIZE = 5
/**
 * Tells seeded orders from placed ones in the detail route, which attaches the sample form to the
 * seeded ones.
 */
const SEEDED = new Set(BOOKING_ORDER_STATES.map((o) => o.id))
/** The reservation record's own id beside its goods id, as the plug-in's server keeps both. */
const RECORD_ID_BASE = 3000

const bookingGoods = (state: DemoState) => goodsCatalogue(state).filter((g) => g.sign === 'booking' && g.on_shelf)

/** The buyer's reservation orders, the seeded ones joining on first use. */
function bookingOrders(ctx: Ctx): OrderRecord[] {
  // The slice is used for its run-once effect; the value it returns is ignored here.
  ctx.state.slice('booking-seeds', () => {
    const orders = allOrders(ctx.state)
    for (const o of bookingOrderSeeds(ctx.pic, (id) => goodsById(ctx.state, id))) {
      // Skips an id already in the list, so a seed cannot appear twice.
      if (!orders.some((x) => x.id === o.id)) orders.push(o)
    }
    // Just a marker that the seeds have joined; the orders themselves live in the list from
    // allOrders.
    return true
  })
  // filter makes a new array, so the sort leaves the order of the shared list alone.
  return allOrders(ctx.state)
    .filter((o) => o.user_id === ctx.user!.id && o.sign === 'booking')
    .sort((a, b) => b.id - a.id)
}

/** The tabs: 1 to pay, 2 paid and not used, 4 used and not reviewed; others all. */
function inTab(o: OrderRecord, status: number): boolean {
  // Tabs 1, 2 and 4 require cancel_status 0, so a cancelled or refunded order shows only where the
  // default applies. For example, 7102 sits in tab 2 until its refund sets cancel_status to 2.
  switch (status) {
    case 1:
      return o.is_pay === 0 && o.cancel_status === 0
    case 2:
      return o.is_pay === 1 && o.is_confirm === 0 && o.cancel_status === 0
    case 4:
      return o.is_confirm === 1 && o.is_comment === 0 && o.cancel_status === 0
    default:
      return true
  }
}

// The plug-in sends its flags as texts.
function orderOut(o: OrderRecord) {
  // Takes the owner and payment ids out of what the client receives.
  const { user_id: _user, payment_id: _payment, ...rest } = o
  // The spread comes first so that the texts replace the numeric flags. Flags not named here, such
  // as is_confirm, go out as they are stored.
  return {
    ...rest,
    cancel_status: String(o.cancel_status),
    is_pay: String(o.is_pay),
    is_sale: String(o.is_sale),
    sale_status: String(o.sale_status),
    detail: o.detail.map((line) => ({
      ...line,
      total_original_price: line.goods_info.total_original_price,
      total_price: line.goods_info.total_price,
    })),
  }
}

function storesOf(ctx: Ctx, goodsId: number) {
  // Goods without an entry get an empty list, which the order detail turns into a null store.
  const ids = BOOKING_STORES[goodsId] ?? []
  return mallStores(ctx.pic).filter((s) => ids.includes(s.id))
}

const pair = checkoutPair('booking', {
  // null admits the goods; a text refuses them with that message, which keeps ordinary goods out
  // of this checkout.
  accept: (_ctx, _entry, g) => (g.sign === 'booking' ? null : '预约商品不存在'),
  sendTypes: ['offline'],
  placed: (_state, order) => {
    // bookingOrders filters on this sign, so without it a placed reservation would be missing from
    // the buyer's reservation list.
    order.sign = 'booking'
  },
})

// Routes wrapped in publicRoute must cope with no user, hence ctx.user?. in the goods list. The
// order routes are left unwrapped because bookingOrders reads ctx.user! directly.
defineRoutes('book', {
  'plugin/booking/api/booking/cats': publicRoute(() => ok({ cat: BOOKING_CATS })),
  'plugin/booking/api/goods/list': publicRoute((ctx) => {
    // A missing category counts as 0, and 0 or less lists the goods of all categories.
    const cat = toInt(ctx.input.cat_id, 0)
    const list = bookingGoods(ctx.state)
      .filter((g) => cat <= 0 || BOOKING_BOOK_CAT[g.id] === cat)
      .map((g) => {
        const item = goodsItem(ctx, g)
        return {
          goods_id: g.id,
          name: g.name,
          cover_pic: item.cover_pic,
          price_str: `￥${g.price}`,
          goods_stock: stockOf(g),
          is_level: g.is_level,
          level_price: item.level_price,
          discount: g.vip_discount,
          is_vip_card_user: ctx.user?.is_vip_card_user ?? 0,
          video_url: item.video_url,
        }
      })
    // Paging comes after the category filter, so the page count fits the chosen category.
    return paged(list, ctx.input.page, PAGE_SIZE)
  }),
  'plugin/booking/api/goods/detail': publicRoute((ctx) => {
    const g = goodsById(ctx.state, toInt(ctx.input.goods_id, -1))
    // Unknown, ordinary and off-shelf goods get the same answer, and this runs before the position
    // check.
    if (!g || g.sign !== 'booking' || !g.on_shelf) return fail('预约商品不存在')
    if (!Number.isFinite(Number(ctx.input.latitude)) || !Number.isFinite(Number(ctx.input.longitude))) {
      return fail('请开启位置权限')
    }
    // attr_groups is lifted out so the reply can carry it under the name attr_group instead of
    // both.
    const { attr_groups, ...detail } = goodsDetail(ctx, g)
    const store = storesOf(ctx, g.id).map((s) => ({
      id: s.id,
      name: s.name,
      address: s.address,
      business_hours: s.business_hours,
      cover_url: s.cover_url,
    }))
    // The fields after the spread win over those of detail, so id becomes the record id, 3701 for
    // goods 701, and goods_id carries the real one.
    return ok({
      list: {
        ...detail,
        id: RECORD_ID_BASE + g.id,
        goods_id: g.id,
        attr_group: attr_groups,
        store,
        app_share_title: '',
        app_share_pic: '',
      },
    })
  }),
  'plugin/booking/api/booking/poster': (ctx) => poster(ctx, (id) => `poster-${id}-booking.png`),
  'plugin/booking/api/booking/setting': publicRoute(() => ok({ setting: {} })),
  'plugin/booking/api/order/order-preview': pair.preview,
  'plugin/booking/api/order/order-submit': pair.submit,
  'plugin/booking/api/order-list/index': (ctx) => {
    const status = toInt(ctx.input.status, 0)
    // inTab compares numbers, so it has to see the raw records before orderOut.
    const list = bookingOrders(ctx).filter((o) => inTab(o, status))
    return paged(list.map(orderOut), ctx.input.page, 10)
  },
  'plugin/booking/api/order-list/detail': (ctx) => {
    // The search covers the caller's own reservations, so another user's order id is answered as
    // not existing.
    const order = bookingOrders(ctx).find((o) => o.id === toInt(ctx.input.id, -1))
    if (!order) return fail('订单不存在')
    const goodsId = order.detail[0]?.goods_id ?? 0
    const stores = storesOf(ctx, goodsId)
    // Falls back to the goods' first store when the order names none or one outside that goods'
    // list. With no stores at all, chosen is undefined and the reply holds null.
    const chosen = stores.find((s) => s.id === order.store?.id) ?? stores[0]
    return ok({
      detail: {
        ...orderOut(order),
        goods_id: goodsId,
        store: chosen
          ? {
              id: chosen.id,
              name: chosen.name,
              cover_url: picUrl(ctx, chosen.cover_url),
              address: chosen.address,
              business_hours: chosen.business_hours,
            }
          : null,
        store_list: stores.map((s) => ({ id: s.id, name: s.name })),
        order_form: SEEDED.has(order.id) ? bookingOrderForm(ctx.pic) : [],
      },
    })
  },
  'plugin/booking/api/order-list/clerk-code': (ctx) => {
    const order = bookingOrders(ctx).find((o) => o.id === toInt(ctx.input.id, -1))
    if (!order) return fail('订单不存在')
    // Payment and cancellation are checked before use, so an order both used and cancelled gets
    // this message and not the next.
    if (order.is_pay !== 1 || order.cancel_status !== 0) return fail('该订单无需核销')
    if (order.is_confirm === 1) return fail('订单已核销')
    return ok({ file_path: ctx.pic(`clerk-qr-${order.id}-400x400.png`) })
  },
})
