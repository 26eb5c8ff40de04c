// Group `order`: the checkout's preview, the queued submit and its pay-data poll, the pay
// result, and the orders it makes. Prices follow the posted form (delivery type, store,
// coupon, points, address) and are reckoned in whole cents. The merchant and flash-sale
// checkout routes answer the same way.
import { fail, ok, toInt, type Ctx, type Reply } from '../router'
import type { DemoState, DemoUser } from '../state'
import { MALL_NAME, removeCartLines } from '../fixtures/cart-state'
import type { DemoAttrRow, DemoGoods } from '../fixtures/goods'
import {
  ORDERS_SLICE,
  STATUS_TEXT,
  demoCheckoutCoupons,
  demoStores,
  orderRecord,
  type CheckoutCoupon,
  type OrderLine,
  type OrderRecord,
} from '../fixtures/orders'
import { addressById, defaultAddress, type DemoAddress } from './address'
import { goodsById, pageUrlOf } from './goods'
import { addPayment, type DemoPayment } from './payment'

export type { OrderLine, OrderRecord } from '../fixtures/orders'

/** The pay-data route answers "retry" this many times before the order exists. */
export const ORDER_QUEUE_RETRIES = 2
/** Express freight per merchant, waived from FREE_SHIPPING_CENTS of goods. */
export const FREIGHT_CENTS = 800
/**
 * Compared with the goods total after the member discount but before coupon and points, so
 * spending those does not bring freight back: goods at 10000 with a 500 coupon still ship free.
 * Exactly 9900 already qualifies.
 */
export const FREE_SHIPPING_CENTS = 9900
/** Points are worth a cent each and are spent in hundreds. */
const POINTS_STEP = 100
/** Orders placed in a run are numbered above every seeded order, so the newest lists first. */
const NEW_ORDER_IDS_FROM = 10_000

const QUEUE_SLICE = 'order-queue'
const COUPONS_SLICE = 'checkout-coupons'

// ---- money, in whole cents ---------------------------------------------------------

function toCents(value: string | number): number {
  // Takes digits with at most two decimals, so "12.5" gives 1250 (the "5" is padded to "50") and
  // "12" gives 1200. A sign, a third decimal or any other text does not match and counts as 0.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(value).trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}
/**
 * The sign is written apart and the digits come from the absolute value, because flooring a
 * negative amount would move it a whole unit down: -5 gives "-0.05".
 */
const centsText = (cents: number): string =>
  `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`

// ---- state -------------------------------------------------------------------------

export function allOrders(state: DemoState): OrderRecord[] {
  // makeOrders pushes into this array and the order list splices it, so it has to stay the one
  // stored array. Filter it into a new array before sorting.
  return state.slice<OrderRecord[]>(ORDERS_SLICE, () => [])
}

export function userOrders(state: DemoState, userId: number): OrderRecord[] {
  return allOrders(state).filter((o) => o.user_id === userId)
}

/**
 * One submit makes one order per merchant entry under a single payment, so several orders can come
 * back here.
 */
export function ordersOfPayment(state: DemoState, paymentId: number): OrderRecord[] {
  return allOrders(state).filter((o) => o.payment_id === paymentId)
}

/** The buyers' checkout coupons (the coupon picker lists the usable ones). */
export function checkoutCoupons(state: DemoState): CheckoutCoupon[] {
  // makeOrders sets `used` on these same objects, and couponFits reads it on the next pricing.
  return state.slice<CheckoutCoupon[]>(COUPONS_SLICE, () => demoCheckoutCoupons())
}

/**
 * A submit waiting for its orders. The prices are those reckoned at submit time and are not worked
 * out again when makeOrders runs.
 */
interface QueueEntry {
  queue_id: number
  token: string
  user_id: number
  asks: number
  /**
   * Holds the goods rows and the coupon by reference, so makeOrders sees the stock as it is then,
   * while the cents stay as they were at submit.
   */
  order: Built
  /**
   * Null until makeOrders has gone through; it is set last, after the orders are in `order_ids`.
   */
  payment_id: number | null
  order_ids: number[]
}

/**
 * Keyed by the token that submit hands back to the buyer.
 */
export const queue = (state: DemoState) => state.slice(QUEUE_SLICE, () => new Map<string, QueueEntry>())

// ---- the posted form ---------------------------------------------------------------

interface FormGoods {
  id: number
  goods_attr_id: number
  num: number
  cart_id: number
}

export interface FormMerchant {
  mch_id: number
  /** The entry as posted, for a plug-in's own keys (`pintuan_group_id` ...). */
  raw: Record<string, unknown>
  goods_list: FormGoods[]
  send_type: string
  store_id: number
  use_integral: boolean
  user_coupon_id: number
  remark: string
}

export interface CheckoutFormInput {
  list: FormMerchant[]
  address_id: number
  /**
   * Read only when the whole form is for pick-up; otherwise the address comes from `address_id` or
   * the buyer's default.
   */
  address: { name: string; mobile: string } | null
}

/**
 * Null and plain values become an empty object, so reading a key of malformed input gives
 * undefined instead of throwing.
 */
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
/**
 * Numbers are turned into text, so a mobile number posted without quotes still passes; other types
 * become ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A count as sent: a whole number of at least 1, else 0. */
function count(v: unknown): number {
  // Accepts 3 and " 3 " alike, while 1.5, -2 and blank text end up as 0, which build refuses as a
  // wrong quantity.
  const n = typeof v === 'number' ? v : Number(text(v).trim() || NaN)
  return Number.isInteger(n) && n >= 1 ? n : 0
}

/**
 * Parses the posted JSON into a form with a value in every field. Null means it was no JSON or had
 * no `list` array; smaller defects fall back to defaults that build then refuses or replaces.
 */
function readForm(raw: string | undefined): CheckoutFormInput | null {
  let value: unknown
  try {
    // A missing form becomes '', which JSON.parse rejects, so it takes the same path as broken
    // JSON.
    value = JSON.parse(raw ?? '')
  } catch {
    return null
  }
  const form = record(value)
  if (!Array.isArray(form.list)) return null
  const address = record(form.address)
  return {
    list: form.list.map((m) => {
      const entry = record(m)
      return {
        mch_id: toInt(entry.mch_id, 0),
        raw: entry,
        goods_list: (Array.isArray(entry.goods_list) ? entry.goods_list : []).map((g) => {
          // A missing goods or row id becomes -1 rather than 0, and build then looks it up like
          // any other id and refuses the line when nothing matches.
          const goods = record(g)
          return {
            id: toInt(goods.id, -1),
            goods_attr_id: toInt(goods.goods_attr_id, -1),
            num: count(goods.num),
            cart_id: toInt(goods.cart_id, 0),
          }
        }),
        send_type: text(entry.send_type),
        store_id: toInt(entry.store_id, 0),
        use_integral: toInt(entry.use_integral, 0) === 1,
        user_coupon_id: toInt(entry.user_coupon_id, 0),
        remark: text(entry.remark).slice(0, 200),
      }
    }),
    address_id: toInt(form.address_id, 0),
    address: form.address ? { name: text(address.name).trim(), mobile: text(address.mobile).trim() } : null,
  }
}

// ---- pricing -----------------------------------------------------------------------

interface BuiltLine {
  goods: DemoGoods
  /**
   * The stored stock row itself, not a snapshot: makeOrders takes the sold count off its `stock`.
   */
  row: DemoAttrRow
  num: number
  cart_id: number
  /** Price times count, before any discount. */
  originalCents: number
  /**
   * The whole line's discount, already multiplied by the count.
   */
  memberOffCents: number
}

/**
 * One merchant's priced part of the form. `payCents` is goods less member discount, coupon and
 * points, plus freight: 5000 - 200 - 500 - 300 + 800 = 4800. Each part is kept beside the sum
 * because the preview and the order show them separately.
 */
interface BuiltMerchant {
  mch_id: number
  /**
   * Kept so that the plug-in hooks can still read the posted entry at preview, at placing and
   * after payment.
   */
  form: FormMerchant
  mch_name: string
  sendType: 'express' | 'offline'
  /** The delivery types offered. */
  offered: (keyof typeof SEND_TYPES)[]
  store: ReturnType<typeof demoStores>[number] | null
  lines: BuiltLine[]
  goodsCents: number
  memberOffCents: number
  coupon: CheckoutCoupon | null
  couponCents: number
  couponError: string
  couponsOffered: boolean
  /**
   * What could be spent here, worked out even when the buyer did not ask for it, so the preview
   * can offer it; `pointsUsed` is what is really taken.
   */
  pointsMax: number
  pointsUsed: number
  freightCents: number
  payCents: number
  remark: string
}

/** The delivery address, or for pick-up orders the contact. */
type OrderAddress = DemoAddress | { name: string; mobile: string }

interface Built {
  /** The plug-in whose checkout pair priced it; '' for the mall's own. */
  plugin: string
  merchants: BuiltMerchant[]
  address: OrderAddress | null
  /**
   * With every merchant on pick-up a contact name and mobile are enough; a single express merchant
   * makes a delivery address necessary.
   */
  allZiti: boolean
  hasZiti: boolean
  totalCents: number
}

const SEND_TYPES = { express: '快递配送', offline: '到店自提' } as const

function sendTypesOf(mchId: number): (keyof typeof SEND_TYPES)[] {
  // Only the mall has stores to pick up from.
  return mchId === 0 ? ['express', 'offline'] : ['express']
}

function merchantName(state: DemoState, mchId: number): string {
  return mchId === 0 ? MALL_NAME : (state.merchants.get(mchId)?.name ?? '')
}

/**
 * Type 2 takes a fixed amount off; other types hold a rate out of ten. A discount of 8.5 becomes
 * 85, so 15% comes off: 10000 gives 1500, and a limit of "10.00" cuts that to 1000.
 */
function couponOff(coupon: CheckoutCoupon, goodsCents: number): number {
  if (coupon.type === 2) return Math.min(toCents(coupon.sub_price), goodsCents)
  const keepTenths = Math.round(Number(coupon.discount) * 10)
  let off = Math.round((goodsCents * (100 - keepTenths)) / 100)
  if (coupon.discount_limit) off = Math.min(off, toCents(coupon.discount_limit))
  // Keeps the result between nothing and the goods total, so a rate above ten cannot raise the
  // price and the amount left never falls below zero.
  return Math.max(0, Math.min(off, goodsCents))
}

/**
 * The callers pass the total after the member discount, so that is what must reach the coupon's
 * minimum; meeting it exactly is enough.
 */
function couponFits(coupon: CheckoutCoupon, userId: number, goodsCents: number): boolean {
  return coupon.user_id === userId && !coupon.used && goodsCents >= toCents(coupon.coupon_min_price)
}

/** The coupons a merchant's goods may use; only the mall's goods take coupons. */
export function usableCoupons(state: DemoState, userId: number, mchId: number, goodsCents: number): CheckoutCoupon[] {
  if (mchId !== 0) return []
  return checkoutCoupons(state).filter((c) => couponFits(c, userId, goodsCents))
}

function priceLine(
  user: DemoUser,
  goods: DemoGoods,
  row: DemoAttrRow,
  num: number,
  cart_id: number,
  unitCents: number | null = null,
): BuiltLine {
  // Tested against null and not for truthiness, so a plug-in price of 0 counts as a price. The
  // member discount is left out because the plug-in's price replaces the row's.
  if (unitCents !== null) return { goods, row, num, cart_id, originalCents: unitCents * num, memberOffCents: 0 }
  const originalCents = toCents(row.price) * num
  const member = goods.is_level === 1 && user.identity.member_level > 0
  // At 1000 a piece, 900 for members and a count of 3, this is 300. A member price above the
  // normal one gives 0 rather than a surcharge.
  const memberOffCents = member ? Math.max(0, (toCents(row.price) - toCents(row.price_member)) * num) : 0
  return { goods, row, num, cart_id, originalCents, memberOffCents }
}

// ---- plug-in checkout pairs -------------------------------------------------------------

/** How a sales plug-in's checkout pair differs from the mall's own. */
export interface CheckoutHooks {
  /** A refusal of a merchant entry the plug-in does not sell this way, or null. */
  accept?(ctx: Ctx, entry: FormMerchant, goods: DemoGoods): string | null
  /** The plug-in's price of one piece of the row in cents (no member price then), or null for the row's. */
  price?(ctx: Ctx, entry: FormMerchant, goods: DemoGoods, row: DemoAttrRow): number | null
  /** After the order of the entry is paid (online or by balance). */
  afterPaid?(state: DemoState, order: OrderRecord, entry: FormMerchant): void
  /** The delivery types the plug-in offers in place of the merchant's (a reservation is used in a store). */
  sendTypes?: (keyof typeof SEND_TYPES)[]
  /** Once the order of the entry exists, before it is paid. */
  placed?(state: DemoState, order: OrderRecord, entry: FormMerchant): void
  /** The preview's bundles of the entry, given its goods rows as the preview draws them. */
  bundles?(ctx: Ctx, entry: FormMerchant, goods: PreviewGoodsRow[]): unknown[]
}

/**
 * Hooks are functions and live at module level, outside the demo state. The state stores just the
 * plug-in's name, which is looked up here when needed.
 */
const HOOKS = new Map<string, CheckoutHooks>()
const PLUGIN_ORDERS = 'plugin-orders'
/**
 * Remembers by order id which plug-in made an order and from which entry, since markPaid gets only
 * the payment and still has to call `afterPaid`.
 */
const pluginOrders = (state: DemoState) =>
  state.slice(PLUGIN_ORDERS, () => new Map<number, { plugin: string; entry: FormMerchant }>())

/** The preview and submit of a plug-in's checkout: the shared ones, with the plug-in's hooks. */
export function checkoutPair(plugin: string, hooks: CheckoutHooks): { preview: Handler; submit: Handler } {
  // Registering must come before any checkout under this name, or build would price it as the
  // mall's own. A second registration of the same name replaces the first.
  HOOKS.set(plugin, hooks)
  return { preview: (ctx) => preview(ctx, plugin), submit: (ctx) => submit(ctx, plugin) }
}

type Handler = (ctx: Ctx) => Reply

/** Prices the form; a refusal names what is wrong with it. */
function build(ctx: Ctx, form: CheckoutFormInput, plugin = ''): Built | Reply {
  // Needs a signed-in caller; there is no check for a missing user here.
  const user = ctx.user!
  const hooks = HOOKS.get(plugin) ?? {}
  if (form.list.length === 0) return fail('请选择要购买的商品')
  // One budget for the whole form, rounded down to full hundreds: 250 points give 200. Merchants
  // draw on it in the order posted, so an earlier one can leave less for the next.
  let pointsLeft = Math.floor(user.integral / POINTS_STEP) * POINTS_STEP
  const merchants: BuiltMerchant[] = []
  for (const entry of form.list) {
    if (entry.goods_list.length === 0) return fail('请选择要购买的商品')
    const lines: BuiltLine[] = []
    for (const g of entry.goods_list) {
      const goods = goodsById(ctx.state, g.id)
      const row = goods?.attr.find((r) => r.id === g.goods_attr_id)
      // The merchant id comes from the client and decides coupons, stores and delivery types, so
      // goods belonging to another merchant are refused here.
      if (!goods || !goods.on_shelf || !row || goods.mch_id !== entry.mch_id) return fail('商品不存在或已下架')
      if (goods.is_negotiable) return fail('价格面议商品请联系商家')
      if (g.num === 0) return fail('商品数量不正确')
      if (g.num > row.stock) return fail(`${goods.name}库存不足`)
      // Runs before the plug-in's `price`, which can therefore count on an entry it has accepted.
      const refusal = hooks.accept?.(ctx, entry, goods) ?? null
      if (refusal) return fail(refusal)
      lines.push(priceLine(user, goods, row, g.num, g.cart_id, hooks.price?.(ctx, entry, goods, row) ?? null))
    }
    const offered = hooks.sendTypes ?? sendTypesOf(entry.mch_id)
    // A delivery type that is not offered falls back to the first one instead of failing, so a
    // first preview may leave it out.
    const sendType = (offered as string[]).includes(entry.send_type)
      ? (entry.send_type as BuiltMerchant['sendType'])
      : offered[0]!
    const stores = demoStores()
    // An unknown or missing store id picks the first store, so a pick-up order is never without
    // one.
    const store = sendType === 'offline' ? (stores.find((s) => s.id === entry.store_id) ?? stores[0]!) : null

    const goodsCents = lines.reduce((n, l) => n + l.originalCents, 0)
    const memberOffCents = lines.reduce((n, l) => n + l.memberOffCents, 0)
    // The base for the coupon's minimum, the coupon's value and the free-shipping test.
    const afterMember = goodsCents - memberOffCents

    let coupon: CheckoutCoupon | null = null
    let couponError = ''
    if (entry.user_coupon_id !== 0) {
      const chosen = checkoutCoupons(ctx.state).find((c) => c.id === entry.user_coupon_id)
      // A coupon that does not fit is dropped and the form priced without it; the message reaches
      // the buyer through the preview's `coupon_error`.
      if (entry.mch_id === 0 && chosen && couponFits(chosen, user.id, afterMember)) coupon = chosen
      else couponError = '所选优惠券不可用，已为您取消'
    }
    const couponCents = coupon ? couponOff(coupon, afterMember) : 0
    const afterCoupon = afterMember - couponCents

    // Limited by the points left and by the goods amount in full hundreds: with 1250 to pay and
    // 2000 points left it is 1200. Freight is added afterwards, so points never cover it.
    const pointsMax = Math.min(pointsLeft, Math.floor(afterCoupon / POINTS_STEP) * POINTS_STEP)
    const pointsUsed = entry.use_integral ? pointsMax : 0
    // Only points really used leave the budget; an entry that merely could use them leaves it
    // untouched for the next merchant.
    pointsLeft -= pointsUsed

    const freightCents = sendType === 'express' && afterMember < FREE_SHIPPING_CENTS ? FREIGHT_CENTS : 0
    merchants.push({
      mch_id: entry.mch_id,
      form: entry,
      mch_name: merchantName(ctx.state, entry.mch_id),
      sendType,
      offered,
      store,
      lines,
      goodsCents,
      memberOffCents,
      coupon,
      couponCents,
      couponError,
      couponsOffered: coupon !== null || usableCoupons(ctx.state, user.id, entry.mch_id, afterMember).length > 0,
      pointsMax,
      pointsUsed,
      freightCents,
      payCents: afterCoupon - pointsUsed + freightCents,
      remark: entry.remark,
    })
  }
  // `every` is true for an empty list, but an empty form was refused above.
  const allZiti = merchants.every((m) => m.sendType === 'offline')
  const hasZiti = merchants.some((m) => m.sendType === 'offline')
  // The chosen address, else the buyer's default: the server's proposal.
  const proposed =
    (form.address_id > 0 ? addressById(ctx.state, user.id, form.address_id) : undefined) ??
    defaultAddress(ctx.state, user.id) ??
    null
  let address: Built['address'] = proposed
  // For pure pick-up the posted contact wins once it has a name or a mobile, even if the other is
  // blank; submit checks that both are filled in. Without one, the name and mobile of the proposed
  // address are filled in.
  if (allZiti) {
    const contact = form.address
    if (contact && (contact.name || contact.mobile)) address = contact
    else address = proposed ? { name: proposed.name, mobile: proposed.mobile } : null
  }
  const totalCents = merchants.reduce((n, m) => n + m.payCents, 0)
  return { plugin, merchants, address, allZiti, hasZiti, totalCents }
}

/**
 * Works because Built has no `code` key; adding one would make every priced form look like a
 * reply.
 */
const isReply = (v: Built | Reply): v is Reply => 'code' in v

/**
 * Full web addresses pass unchanged, rooted paths get the server's origin, and bare names go
 * through `ctx.pic`.
 */
function picUrl(ctx: Ctx, name: string): string {
  if (!name) return ''
  if (/^https?:\/\//.test(name)) return name
  if (name.startsWith('/')) return ctx.origin + name
  return ctx.pic(name)
}

function addressOut(a: OrderAddress) {
  // `province` tells a stored address from a bare pick-up contact, which has only these two
  // fields.
  if (!('province' in a)) return { name: a.name, mobile: a.mobile }
  const { id, name, mobile, province, city, district, detail, latitude, longitude } = a
  return { id, name, mobile, province, city, district, detail, latitude, longitude }
}

/** A goods row of the preview, as its merchant's `goods_list` holds it. */
export type PreviewGoodsRow = ReturnType<typeof previewGoods>

function previewGoods(ctx: Ctx, l: BuiltLine) {
  return {
    id: l.goods.id,
    name: l.goods.name,
    cover_pic: picUrl(ctx, l.goods.cover_pic),
    sign: l.goods.sign,
    num: l.num,
    attr_list: l.row.attr_list.map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })),
    goods_attr: { pic_url: picUrl(ctx, l.row.pic_url) },
    total_original_price: centsText(l.originalCents),
    custom_currency: [],
    discounts: l.memberOffCents > 0 ? [{ name: '会员优惠', value: `-￥${centsText(l.memberOffCents)}` }] : [],
    form: null,
  }
}

function previewOut(ctx: Ctx, built: Built) {
  const hooks = HOOKS.get(built.plugin)
  return {
    mch_list: built.merchants.map((m) => ({
      mch: { id: m.mch_id, name: m.mch_name },
      show_delivery: true,
      delivery: {
        send_type: m.sendType,
        send_type_list: m.offered.map((value) => ({ name: SEND_TYPES[value], value })),
      },
      pick_up_enable: true,
      pick_up_price: '0.00',
      no_store: false,
      store: m.store ? { ...m.store, cover_url: picUrl(ctx, m.store.cover_url) } : null,
      city: null,
      goods_list: m.lines.map((l) => previewGoods(ctx, l)),
      composition_list:
        hooks?.bundles?.(
          ctx,
          m.form,
          m.lines.map((l) => previewGoods(ctx, l)),
        ) ?? [],
      insert_rows: [],
      coupon: {
        enabled: m.couponsOffered,
        use: m.coupon !== null,
        coupon_discount: centsText(m.couponCents),
        coupon_error: m.couponError,
      },
      integral: {
        can_use: m.pointsMax > 0,
        use: m.pointsUsed > 0,
        use_num: m.pointsMax,
        deduction_price: centsText(m.pointsMax),
      },
      show_express_price: true,
      express_price: centsText(m.freightCents),
      order_form: null,
      show_remark: true,
      remark: m.remark,
      has_goods_form: false,
      diff_goods_form_count: 0,
      total_price: centsText(m.payCents),
    })),
    address: built.address ? addressOut(built.address) : null,
    show_address: true,
    allZiti: built.allZiti,
    has_ziti: built.hasZiti,
    hasCity: false,
    total_price: centsText(built.totalCents),
    custom_currency_all: [],
    address_enable: true,
    price_enable: true,
    template_message_list: [],
  }
}

// ---- placing the order -------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')

function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function addressText(a: Built['address']): string {
  return a && 'address' in a ? a.address : ''
}

/** Makes the orders of a queued submit, with one payment for all of them. */
export function makeOrders(ctx: Ctx, entry: QueueEntry): Reply | null {
  const { state } = ctx
  const user = state.users.get(entry.user_id)
  if (!user) return fail('用户不存在')
  const built = entry.order
  // Stock may have gone while the order waited in the queue.
  for (const m of built.merchants) {
    // All merchants are checked before any stock is taken, otherwise a shortage at the second
    // would leave the first one's order half made.
    for (const l of m.lines) if (l.num > l.row.stock) return fail(`${l.goods.name}库存不足`)
  }
  // The amount covers the orders of all merchants together, and they share this payment's id.
  const payment = addPayment(state, { amount: centsText(built.totalCents), user_id: user.id })
  const now = new Date()
  const cartIds = new Set<number>()
  for (const m of built.merchants) {
    const id = state.nextId('order', NEW_ORDER_IDS_FROM)
    const detail: OrderLine[] = m.lines.map((l) => {
      l.row.stock -= l.num
      // A cart id of 0 means the line was not bought from the cart, so there is nothing to remove
      // later.
      if (l.cart_id) cartIds.add(l.cart_id)
      const total = l.originalCents - l.memberOffCents
      return {
        id: state.nextId('order-line', 5000),
        goods_id: l.goods.id,
        goods_attr_id: l.row.id,
        goods_info: {
          name: l.goods.name,
          pic_url: picUrl(ctx, l.row.pic_url || l.goods.cover_pic),
          attr_list: l.row.attr_list.map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })),
          num: l.num,
          total_original_price: centsText(l.originalCents),
          total_price: centsText(total),
          page_url: pageUrlOf(l.goods),
          goods_attr: { cover_pic: picUrl(ctx, l.row.pic_url || l.goods.cover_pic) },
        },
        refund: null,
        canrefund: true,
      }
    })
    // Coupon and points are spent when the order is placed, not when it is paid, so the next
    // checkout can no longer count on them.
    if (m.coupon) m.coupon.used = true
    user.integral -= m.pointsUsed
    // `total_price` leaves freight out and `total_pay_price` includes it: with 4000 left for goods
    // and 800 freight they read "40.00" and "48.00", and 48 points are due on payment.
    const order = orderRecord({
      id,
      order_no: `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${id}`,
      user_id: user.id,
      mch_id: m.mch_id,
      payment_id: payment.id,
      status: 0,
      status_text: STATUS_TEXT.unpaid,
      is_pay: 0,
      pay_type: 0,
      send_type: m.sendType === 'offline' ? 1 : 0,
      created_at: dateText(now),
      name: built.address?.name ?? '',
      mobile: built.address?.mobile ?? '',
      address: m.sendType === 'offline' ? '' : addressText(built.address),
      store: m.store
        ? {
            id: m.store.id,
            name: m.store.name,
            mobile: m.store.mobile,
            address: m.store.address,
            latitude: m.store.latitude,
            longitude: m.store.longitude,
          }
        : null,
      remark: m.remark,
      goods_num: m.lines.reduce((n, l) => n + l.num, 0),
      total_goods_original_price: centsText(m.goodsCents),
      total_price: centsText(m.goodsCents - m.memberOffCents - m.couponCents - m.pointsUsed),
      total_pay_price: centsText(m.payCents),
      express_price: centsText(m.freightCents),
      coupon_discount_price: centsText(m.couponCents),
      integral_deduction_price: centsText(m.pointsUsed),
      member_deduction_price_count: centsText(m.memberOffCents),
      detail,
      // A point for every whole yuan paid.
      send_integral_num: Math.floor(m.payCents / 100),
    })
    // Only when all lines are special; one ordinary line makes it a normal order without a
    // deposit.
    if (m.lines.every((l) => l.goods.sign === 'special')) {
      // A booking: its deposit is settled with the order's payment, the rest once stocked.
      const deposit = m.lines.reduce((n, l) => n + toCents(l.goods.deposit ?? '0') * l.num, 0)
      order.sign = 'special'
      order.advance_order = {
        deposit: centsText(deposit),
        swell_deposit: centsText(deposit),
        preferential_price: '0.00',
        is_pay: 0,
      }
    }
    // Stored before `placed` runs, so the hook can already find the order among the others.
    allOrders(state).push(order)
    if (built.plugin) {
      pluginOrders(state).set(id, { plugin: built.plugin, entry: m.form })
      HOOKS.get(built.plugin)?.placed?.(state, order, m.form)
    }
    entry.order_ids.push(id)
  }
  // Done once after the loop, with the lines of all merchants collected.
  if (cartIds.size) removeCartLines(state, user.id, cartIds)
  entry.payment_id = payment.id
  return null
}

/**
 * Settles all orders of a payment. Cash on delivery ('huodao') moves them on to shipping with
 * `is_pay` still 0; the other ways count as paid at once.
 */
export function markPaid(state: DemoState, payment: DemoPayment): void {
  for (const order of ordersOfPayment(state, payment.id)) {
    // Skips orders already settled, so a repeated call does not grant the points or run
    // `afterPaid` twice.
    if (order.status === 1) continue
    const cash = payment.pay_type === 'huodao'
    order.pay_type = cash ? 2 : payment.pay_type === 'balance' ? 3 : 1
    order.is_pay = cash ? 0 : 1
    order.status = 1
    order.status_text = STATUS_TEXT.toShip
    if (order.advance_order && !cash) order.advance_order.is_pay = 1
    // Points, and the plug-in's follow-up, depend on money received, so a cash order gets neither
    // here.
    if (!cash) {
      const user = state.users.get(order.user_id)
      if (user) user.integral += order.send_integral_num
      const placed = pluginOrders(state).get(order.id)
      if (placed) HOOKS.get(placed.plugin)?.afterPaid?.(state, order, placed.entry)
    }
  }
}

// ---- routes ------------------------------------------------------------------------

type PayResultOf = (ctx: Ctx, payment: DemoPayment) => Record<string, unknown> | null
const PAY_RESULTS: PayResultOf[] = []

/** The pay result of a payment that placed no order (a face-to-face payment), or null. */
export function addPayResult(result: PayResultOf): void {
  PAY_RESULTS.push(result)
}

/**
 * Asks the sources in the order they were added; once one answers, `??` keeps the later ones from
 * being called.
 */
export const otherPayResult = (ctx: Ctx, payment: DemoPayment) =>
  PAY_RESULTS.reduce<Record<string, unknown> | null>((found, of) => found ?? of(ctx, payment), null)

/**
 * Prices the form and changes nothing, so it can be called again after each edit.
 */
export function preview(ctx: Ctx, plugin = ''): Reply {
  const form = readForm(ctx.input.form_data)
  if (!form) return fail('订单数据不正确')
  const built = build(ctx, form, plugin)
  return isReply(built) ? built : ok(previewOut(ctx, built))
}

/**
 * Prices the posted form afresh rather than relying on an earlier preview, then only queues it.
 * Stock, points and coupon are first touched in makeOrders.
 */
export function submit(ctx: Ctx, plugin = ''): Reply {
  const form = readForm(ctx.input.form_data)
  if (!form) return fail('订单数据不正确')
  const built = build(ctx, form, plugin)
  if (isReply(built)) return built
  if (built.allZiti) {
    const contact = built.address
    if (!contact?.name) return fail('请填写联系人')
    // A mobile number is a 1 followed by ten digits, with no spaces or country code.
    if (!/^1\d{10}$/.test(contact.mobile)) return fail('请填写正确的手机号')
  } else if (!built.address) {
    return fail('请选择收货地址')
  }
  const queue_id = ctx.state.nextId('order-queue')
  // The queue id keeps tokens distinct even if two random endings were the same.
  const token = `order-${queue_id}-${Math.random().toString(36).slice(2, 10)}`
  queue(ctx.state).set(token, {
    queue_id,
    token,
    user_id: ctx.user!.id,
    asks: 0,
    order: built,
    payment_id: null,
    order_ids: [],
  })
  return ok({ queue_id, token })
}

// High-end goods are booked through their own routes; these take nothing else.
export function onlySpecial(handler: (ctx: Ctx) => Reply) {
  return (ctx: Ctx): Reply => {
    const form = readForm(ctx.input.form_data)
    // An unreadable form gives no ids and passes on to the handler, which reads it again and
    // answers with its own refusal.
    const ids = form?.list.flatMap((m) => m.goods_list.map((g) => g.id)) ?? []
    // Unknown goods have no sign and are refused too; one ordinary item is enough to turn the
    // whole form away.
    if (ids.some((id) => goodsById(ctx.state, id)?.sign !== 'special')) return fail('请选择高端商品')
    return handler(ctx)
  }
}
