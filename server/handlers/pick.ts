// Group `pick`: the N-for-a-price activity (3 items for 99 yuan) with its goods, the buyer's pool
// with its additions, count changes and deletions (the demo buyer holds a line of an ended
// activity), and the checkout pair, which prices every item by the rule, sells only whole
// multiples of the rule's count and takes the ordered lines out of the pool.
import { defineRoutes, fail, ok, paged, publicRoute, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { PICK_ACTIVITY, type DemoGoods } from '../fixtures/goods'
import { goodsById, goodsCatalogue, goodsDetail, goodsItem, picUrl, toCents } from '../model/goods'
import { favoriteGoods } from '../model/favorite'
import { poster } from '../model/goods-detail'
import { checkoutPair, type FormMerchant } from '../model/order'

/** The activity the demo buyer's old pool line was added under. */
export const ENDED_PICK_ACTIVITY_ID = 9
const PAGE_SIZE = 10

/**
 * One specification of a goods in one buyer's pool. The checkout refers to a line by its `id`, as
 * `cart_id`. The activity id is kept from the time of adding, so a line outlives its activity but
 * can no longer be ordered.
 */
interface PoolLine {
  id: number
  user_id: number
  goods_id: number
  attr_id: number
  num: number
  pick_activity_id: number
}

// The ended activity's line holds a goods the running activity does not sell, so no goods shows
// in the pool both as ended and as on sale.
const pool = (state: DemoState) =>
  state.slice<PoolLine[]>('pick-pool', () => [
    { id: 1, user_id: 1, goods_id: 101, attr_id: 1014, num: 1, pick_activity_id: ENDED_PICK_ACTIVITY_ID },
  ])

const pickGoods = (state: DemoState) => goodsCatalogue(state).filter((g) => g.sign === 'pick' && g.on_shelf)
/**
 * Gives a new array holding the pool's own line objects: setting `num` on one changes the pool,
 * while removing one from this array does not. It reads `ctx.user`, so it belongs in routes that
 * require a login.
 */
const mine = (ctx: Ctx) => pool(ctx.state).filter((l) => l.user_id === ctx.user!.id)

/**
 * A line whose goods or specification is gone from the catalogue is still listed, with price 0.00,
 * stock 0 and empty texts, so the buyer can see and delete it. The attribute entries are copied so
 * that the answer does not share them with the catalogue.
 */
function lineOut(ctx: Ctx, line: PoolLine) {
  const g = goodsById(ctx.state, line.goods_id)
  const row = g?.attr.find((r) => r.id === line.attr_id)
  return {
    id: line.id,
    goods_id: line.goods_id,
    attr_id: line.attr_id,
    num: line.num,
    pick_activity_id: line.pick_activity_id,
    attrs: {
      id: line.attr_id,
      attr: (row?.attr_list ?? []).map((a) => ({ ...a })),
      price: row?.price ?? '0.00',
      stock: row?.stock ?? 0,
      pic_url: row?.pic_url ? picUrl(ctx, row.pic_url) : '',
    },
    goods: { name: g?.name ?? '', cover_pic: g ? picUrl(ctx, g.cover_pic) : '' },
  }
}

/**
 * The 3 and the 99 are written out in this text, apart from `PICK_ACTIVITY`; a change to the rule
 * there has to be made here as well.
 */
const RULE_HTML = '<p>活动期间，活动商品任选3件99元。</p><p>凑单池中的商品数为3的倍数时即可结算，可多种规格搭配。</p>'

function goodsList(ctx: Ctx) {
  const word = (ctx.input.keyword ?? '').trim()
  // An empty or blank keyword keeps every goods.
  const list = pickGoods(ctx.state).filter((g) => !word || g.name.includes(word))
  return paged(
    list.map((g) => goodsItem(ctx, g)),
    ctx.input.page,
    PAGE_SIZE,
    {
      bg_url: ctx.pic('pick-banner-750x300.png'),
      form: { bg: { color: '#fff1f0' }, text: { color: '#ff4544' } },
      activity: PICK_ACTIVITY,
      title: 'N元任选活动规则',
      rule: RULE_HTML,
    },
  )
}

/** The rule's whole multiple, in the running activity, of lines in the buyer's pool; else the refusal. */
function acceptEntry(ctx: Ctx, entry: FormMerchant, g: DemoGoods): string | null {
  // A returned text is the refusal shown to the buyer; null at the end means the entry is
  // accepted.
  if (g.sign !== 'pick') return '商品不参与任选活动'
  if (toInt(entry.raw.pick_activity_id, -1) !== PICK_ACTIVITY.id) return '活动已结束'
  // Only the buyer's lines of the running activity count, so an old line is refused even when the
  // form posts the running activity's id.
  const held = new Set(
    mine(ctx)
      .filter((l) => l.pick_activity_id === PICK_ACTIVITY.id)
      .map((l) => l.id),
  )
  if (entry.goods_list.some((line) => !held.has(line.cart_id))) return '凑单池中没有该商品'
  // Pieces are counted, not lines: two of one goods and one of another make 3 and pass, while 4
  // leaves a remainder of 1 and is refused.
  const count = entry.goods_list.reduce((n, line) => n + line.num, 0)
  return count % PICK_ACTIVITY.rule_num === 0 ? null : `请选择${PICK_ACTIVITY.rule_num}的倍数件商品`
}

const pickPair = checkoutPair('pick', {
  accept: acceptEntry,
  // The price of one piece in whole cents, the same whatever the goods costs by itself: 99 yuan
  // for 3 pieces is 9900 / 3 = 3300.
  price: () => Math.round(toCents(PICK_ACTIVITY.rule_price) / PICK_ACTIVITY.rule_num),
  // The ordered lines leave the pool once the order is there.
  placed: (state, _order, entry) => {
    const ordered = new Set(entry.goods_list.map((line) => line.cart_id))
    const lines = pool(state)
    // Lines are removed in place because this array is the stored pool; a filtered copy would
    // leave the state as it was. Going backwards keeps the indexes still to be visited valid after
    // a splice.
    for (let i = lines.length - 1; i >= 0; i--) if (ordered.has(lines[i].id)) lines.splice(i, 1)
  },
})

/**
 * Gives null for missing text, malformed JSON and JSON that is not an array. The callers differ in
 * what they make of it: the edit refuses, the deletion takes it as an empty list.
 */
function parseList(raw: string | undefined): unknown[] | null {
  try {
    const value: unknown = JSON.parse(raw ?? '')
    return Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

defineRoutes(
  'pick',
  {
    'plugin/pick/api/index/goods-list': publicRoute(goodsList),
    'plugin/pick/api/index/goods-detail': publicRoute((ctx) => {
      const g = goodsById(ctx.state, toInt(ctx.input.id, -1))
      // The sign is checked so that the id of an ordinary goods does not open as an activity
      // goods.
      if (!g || g.sign !== 'pick' || !g.on_shelf) return fail('商品不存在或已下架')
      return ok({
        detail: {
          ...goodsDetail(ctx, g),
          sign: 'pick',
          favorite: ctx.user ? favoriteGoods(ctx.state, ctx.user.id).has(g.id) : false,
        },
        activity: PICK_ACTIVITY,
        activity_status: 1,
        list: pickGoods(ctx.state)
          .filter((x) => x.id !== g.id)
          .map((x) => goodsItem(ctx, x)),
      })
    }),
    'plugin/pick/api/index/poster': (ctx) => poster(ctx, (id) => `poster-${id}-pick.png`),
    'plugin/pick/api/cart/add': (ctx) => {
      const g = goodsById(ctx.state, toInt(ctx.input.goods_id, -1))
      const row = g?.attr.find((r) => r.id === toInt(ctx.input.attr, -1))
      const num = toInt(ctx.input.num, 0)
      if (!g || g.sign !== 'pick' || !row) return fail('商品不存在或已下架')
      if (toInt(ctx.input.pick_activity_id, -1) !== PICK_ACTIVITY.id) return fail('活动已结束')
      if (num < 1) return fail('商品数量不正确')
      // Adding a specification again raises the line already held. A line from an earlier activity
      // is not matched, so it stays as it is and a new line is made.
      const held = mine(ctx).find((l) => l.attr_id === row.id && l.pick_activity_id === PICK_ACTIVITY.id)
      const total = (held?.num ?? 0) + num
      // Stock is compared with the sum, not with the added number: with 2 held and a stock of 3,
      // adding 2 more makes 4 and is refused.
      if (total > row.stock) return fail('库存不足')
      // `held` is the object in the pool itself, so this assignment is all it takes to save the
      // count.
      if (held) held.num = total
      else {
        pool(ctx.state).push({
          id: ctx.state.nextId('pick-line', 100),
          user_id: ctx.user!.id,
          goods_id: g.id,
          attr_id: row.id,
          num,
          pick_activity_id: PICK_ACTIVITY.id,
        })
      }
      return ok(null, '已加入凑单池')
    },
    'plugin/pick/api/cart/list': (ctx) => ok({ list: mine(ctx).map((l) => lineOut(ctx, l)) }),
    'plugin/pick/api/cart/edit': (ctx) => {
      const list = parseList(ctx.input.list)
      if (!list) return fail('参数错误')
      const lines = mine(ctx)
      // Changes are gathered first and applied only after the whole list has been checked, so one
      // bad count leaves all lines as they were.
      const changes: { line: PoolLine; num: number }[] = []
      for (const item of list) {
        // An item that is not an object is read as an empty one; it then matches no line and is
        // skipped.
        const entry = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
        const line = lines.find((l) => l.attr_id === toInt(entry.attr, -1) && l.goods_id === toInt(entry.goods_id, -1))
        // Items that match none of the buyer's lines are passed over and do not fail the request.
        if (!line) continue
        const row = goodsById(ctx.state, line.goods_id)?.attr.find((r) => r.id === line.attr_id)
        const num = Number(entry.num)
        // Here `num` is the new count, not an addition. A missing or fractional value fails the
        // integer test, and a specification gone from the catalogue counts as stock 0, so no count
        // is accepted for it.
        if (!Number.isInteger(num) || num < 1 || num > (row?.stock ?? 0)) return fail('商品数量不正确')
        changes.push({ line, num })
      }
      for (const { line, num } of changes) line.num = num
      return ok(null)
    },
    'plugin/pick/api/cart/delete': (ctx) => {
      // An unreadable list becomes an empty set: nothing is deleted and the answer is still a
      // success.
      const ids = new Set((parseList(ctx.input.cart_id_list) ?? []).map((v) => toInt(v, -1)))
      const lines = pool(ctx.state)
      for (let i = lines.length - 1; i >= 0; i--) {
        // The ids come from the request and the loop runs over all buyers' lines, so the owner has
        // to be compared too.
        if (lines[i].user_id === ctx.user!.id && ids.has(lines[i].id)) lines.splice(i, 1)
      }
      return ok(null)
    },
    'plugin/pick/api/pick-order/order-preview': pickPair.preview,
    'plugin/pick/api/pick-order/order-submit': pickPair.submit,
  },
  { auth: 'user' },
)
