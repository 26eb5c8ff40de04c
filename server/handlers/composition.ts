// Group `composition`: the bundle list and search (five to a page), the settings with the
// banner and rules, a goods' bundles with its other bundles (four to a page), one bundle by id,
// and the checkout pair, which takes a fixed bundle's reduction off its goods in order and each
// matched goods' own, never below 0, and sells only whole bundles still on sale.
import { defineRoutes, fail, ok, paged, publicRoute, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import type { DemoGoods } from '../fixtures/goods'
import { demoBundles, type DemoBundle, type DemoBundleGoods } from '../fixtures/composition'
import { centsText, goodsById, picUrl, rowOut, toCents } from '../model/goods'
import { checkoutPair, type FormMerchant, type PreviewGoodsRow } from '../model/order'

const LIST_PAGE = 5
const OTHERS_PAGE = 4
const DEFAULT_BANNER = 'statics/img/plugins/composition-banner.png'
const RULES =
  '1. 套餐商品需整套购买，固定套餐按套餐价结算。\n2. 搭配套餐中主商品必选，搭配商品可任选。\n3. 套餐商品不参与其他优惠活动。'

const bundles = (state: DemoState) => state.slice<DemoBundle[]>('bundles', demoBundles)
/**
 * The listing routes and bundleById go through this, so a withdrawn bundle can be neither seen nor
 * bought.
 */
const onSale = (state: DemoState) => bundles(state).filter((b) => !b.withdrawn)
const bundleById = (state: DemoState, id: number) => onSale(state).find((b) => b.id === id)
/**
 * Host first, then the partners; a bundle without a host has only its goods.
 */
const all = (b: DemoBundle) => [...(b.host ? [b.host] : []), ...b.goods]
const holds = (b: DemoBundle, goodsId: number) => all(b).some((x) => x.goods_id === goodsId)

/**
 * Repeats the option's id as goods_attr_id, the name under which a checkout line sends it back.
 */
function rowsOf(ctx: Ctx, g: DemoGoods) {
  return g.attr.map((r) => ({ ...rowOut(ctx, r), goods_attr_id: r.id }))
}

/**
 * The position makes the id unique within the bundle: bundle 3 gives 300 for the host and 301 for
 * its first other goods. This holds while a bundle has fewer than 100 entries.
 */
function goodsOut(ctx: Ctx, b: DemoBundle, entry: DemoBundleGoods, index: number) {
  // Throws later if a bundle names a goods that doesn't exist, so the fixtures must agree. The
  // goods also needs at least one option, or the minimum below is Infinity.
  const g = goodsById(ctx.state, entry.goods_id)!
  const prices = g.attr.map((r) => toCents(r.price))
  const rows = rowsOf(ctx, g)
  // `price` carries the entry's reduction, while min_price and max_price are the goods' own option
  // prices before it.
  return {
    id: b.id * 100 + index,
    goods_id: g.id,
    name: g.name,
    cover_pic: picUrl(ctx, g.cover_pic),
    price: entry.off,
    min_price: centsText(Math.min(...prices)),
    max_price: centsText(Math.max(...prices)),
    goods_num: g.attr.reduce((n, r) => n + r.stock, 0),
    attr_groups: g.attr_groups.map((group) => ({
      ...group,
      attr_list: group.attr_list.map((v) => ({ ...v, pic_url: picUrl(ctx, v.pic_url) })),
    })),
    attr: rows,
    goods_attr: rows,
  }
}

/**
 * The cheapest option in cents, before any reduction.
 */
const lowest = (ctx: Ctx, entry: DemoBundleGoods) =>
  Math.min(...goodsById(ctx.state, entry.goods_id)!.attr.map((r) => toCents(r.price)))

function bundleOut(ctx: Ctx, b: DemoBundle) {
  // For a fixed bundle b.price is the amount taken off the whole, not what the buyer pays.
  const fixed = b.type === 1
  const net = (e: DemoBundleGoods) => Math.max(0, lowest(ctx, e) - toCents(e.off))
  // The least a buyer can pay. Fixed, with cheapest options of 3000 and 2000 cents and a reduction
  // of 1000: 4000. Matched, with the host at 3000 net and partners at 1500 and 900: 3900, as one
  // partner is enough.
  const cheapest = fixed
    ? Math.max(0, b.goods.reduce((n, e) => n + lowest(ctx, e), 0) - toCents(b.price))
    : net(b.host!) + Math.min(...b.goods.map(net))
  // For a matched bundle this is the saving when every goods is taken, so it needn't belong to the
  // same purchase as the cheapest price.
  const saving = fixed ? toCents(b.price) : all(b).reduce((n, e) => n + toCents(e.off), 0)
  return {
    id: b.id,
    name: b.name,
    type: b.type,
    type_text: fixed ? '固定套餐' : '搭配套餐',
    price: b.price,
    max_discount: centsText(saving),
    min_composition_price: centsText(cheapest),
    host_list: b.host ? [goodsOut(ctx, b, b.host, 0)] : [],
    goods_list: b.goods.map((e, i) => goodsOut(ctx, b, e, i + 1)),
  }
}

interface BoughtBundle {
  bundle: DemoBundle
  /**
   * Kept in posted order: the fixed reduction is spent along it, and previewBundles matches the
   * goods rows by it.
   */
  lines: { id: number; goods_attr_id: number }[]
}

/** The bundles the checkout entry names, or the refusal. */
function boughtBundles(state: DemoState, entry: FormMerchant): BoughtBundle[] | string {
  // The entry comes from the request, so each level is checked before use. Anything that isn't a
  // list counts as no selection.
  const list = Array.isArray(entry.raw.composition_list) ? entry.raw.composition_list : []
  if (!list.length) return '请选择套餐'
  const out: BoughtBundle[] = []
  for (const item of list) {
    // A malformed item becomes an empty object, whose id reads as -1, so it ends in a normal
    // refusal instead of an exception.
    const raw = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
    const bundle = bundleById(state, toInt(raw.composition_id, -1))
    if (!bundle) return '您选购的套餐已下架'
    const lines = (Array.isArray(raw.goods_list) ? raw.goods_list : []).map((g) => {
      const line = (g && typeof g === 'object' ? g : {}) as Record<string, unknown>
      return { id: toInt(line.id, -1), goods_attr_id: toInt(line.goods_attr_id, -1) }
    })
    // Also catches malformed lines, since their id of -1 is in no bundle.
    if (lines.some((l) => !holds(bundle, l.id))) return '套餐商品不正确'
    const ids = new Set(lines.map((l) => l.id))
    // Extra options of a goods are allowed, but each goods of the bundle must occur at least once.
    if (bundle.type === 1 && !bundle.goods.every((e) => ids.has(e.goods_id))) return '固定套餐需整套购买'
    // The host is compulsory, and a second line has to accompany it.
    if (bundle.type === 2 && (!ids.has(bundle.host!.goods_id) || lines.length < 2)) return '请选择搭配商品'
    out.push({ bundle, lines })
  }
  return out
}

/** Each bought line's price in cents, by goods and option. */
function linePrices(state: DemoState, bought: BoughtBundle[]): Map<string, number> {
  const prices = new Map<string, number>()
  for (const { bundle, lines } of bought) {
    // Starts afresh for each bundle, so one bundle's unused reduction doesn't carry over to the
    // next.
    let offLeft = toCents(bundle.price)
    for (const line of lines) {
      const row = goodsById(state, line.id)?.attr.find((r) => r.id === line.goods_attr_id)
      const price = row ? toCents(row.price) : 0
      let off: number
      if (bundle.type === 1) {
        // With 5000 off and lines of 3000 and 4000, the first falls to 0 and uses 3000; the second
        // gets the other 2000 and costs 2000.
        off = Math.min(price, offLeft)
        offLeft -= off
      } else {
        off = toCents(all(bundle).find((e) => e.goods_id === line.id)?.off ?? '0')
      }
      const key = `${line.id}:${line.goods_attr_id}`
      // The price hook can ask only by goods and option, so one key has one price: if two bundles
      // hold the same option, the first one's price stands. The floor matters for matched goods,
      // whose reduction may exceed the price.
      if (!prices.has(key)) prices.set(key, Math.max(0, price - off))
    }
  }
  return prices
}

/** The preview's bundles: the goods rows bundle after bundle, in the order they were posted. */
function previewBundles(ctx: Ctx, entry: FormMerchant, rows: PreviewGoodsRow[]): unknown[] {
  const bought = boughtBundles(ctx.state, entry)
  // No bundles are shown for a refused entry; the refusal text comes from the accept hook.
  if (typeof bought === 'string') return []
  const prices = linePrices(ctx.state, bought)
  // Walks through the flat rows. This relies on one row per posted line in the same order; three
  // lines, then two, take rows 0 to 2 and 3 to 4.
  let at = 0
  return bought.map(({ bundle, lines }) => {
    const goods = rows.slice(at, at + lines.length)
    at += lines.length
    const original = lines.reduce(
      (n, l) => n + toCents(goodsById(ctx.state, l.id)?.attr.find((r) => r.id === l.goods_attr_id)?.price ?? '0'),
      0,
    )
    // Uses the same map as the price hook, so a bundle's total agrees with its lines' prices.
    const total = lines.reduce((n, l) => n + (prices.get(`${l.id}:${l.goods_attr_id}`) ?? 0), 0)
    return {
      composition_id: bundle.id,
      name: bundle.name,
      goods_list: goods,
      total_price: centsText(total),
      total_original_price: centsText(original),
      discount_price: centsText(original - total),
    }
  })
}

/**
 * Each hook reads the bundles anew from the entry, so nothing has to be passed between them and
 * their answers rest on the same checks.
 */
const bundlePair = checkoutPair('composition', {
  accept: (ctx, entry) => {
    const bought = boughtBundles(ctx.state, entry)
    // A text is the refusal; null means the entry is accepted.
    return typeof bought === 'string' ? bought : null
  },
  price: (ctx, entry, goods, row) => {
    const bought = boughtBundles(ctx.state, entry)
    if (typeof bought === 'string') return null
    return linePrices(ctx.state, bought).get(`${goods.id}:${row.id}`) ?? null
  },
  bundles: previewBundles,
})

defineRoutes(
  'composition',
  {
    'plugin/composition/api/index/config': publicRoute(() =>
      ok({ activityBg: DEFAULT_BANNER, title: '套餐组合活动规则', rule: RULES }),
    ),
    'plugin/composition/api/index/index': publicRoute((ctx) => {
      const word = (ctx.input.keyword ?? '').trim()
      // A bundle matches by its own name or by that of any goods in it, host included.
      const list = onSale(ctx.state).filter(
        (b) =>
          !word || b.name.includes(word) || all(b).some((e) => goodsById(ctx.state, e.goods_id)?.name.includes(word)),
      )
      return paged(
        list.map((b) => bundleOut(ctx, b)),
        ctx.input.page,
        LIST_PAGE,
      )
    }),
    'plugin/composition/api/index/detail': publicRoute((ctx) => {
      const goodsId = toInt(ctx.input.goods_id, -1)
      const chosen = bundleById(ctx.state, toInt(ctx.input.composition_id, -1))
      // The chosen bundle counts only if it holds the goods of the page; otherwise other_list is
      // empty.
      const current = chosen && holds(chosen, goodsId) ? [chosen] : []
      // Comparing by reference works because both lookups return objects from the same stored
      // list. It keeps the chosen bundle from appearing twice.
      const others = onSale(ctx.state).filter((b) => holds(b, goodsId) && b !== chosen)
      const page = Math.max(1, toInt(ctx.input.page, 1))
      // other_list carries the chosen bundle and `list` the remaining ones; only the latter is
      // paged.
      return ok({
        other_list: current.map((b) => bundleOut(ctx, b)),
        list: others.slice((page - 1) * OTHERS_PAGE, page * OTHERS_PAGE).map((b) => bundleOut(ctx, b)),
      })
    }),
    'plugin/composition/api/index/composition-detail': publicRoute((ctx) => {
      // A missing id, an unknown one and a withdrawn bundle all end in the same refusal.
      const bundle = bundleById(ctx.state, toInt(ctx.input.composition_id, -1))
      return bundle ? ok({ composition: bundleOut(ctx, bundle) }) : fail('您选购的套餐已下架')
    }),
    'plugin/composition/api/index/order-preview': bundlePair.preview,
    'plugin/composition/api/index/order-submit': bundlePair.submit,
  },
  { auth: 'user' },
)
