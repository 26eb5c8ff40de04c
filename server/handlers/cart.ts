// Groups `cart` and `quick`: the buyer's cart list with its count changes and deletions,
// and the quick shop's categories, goods and count posts. The cart itself lives in
// ../fixtures/cart-state, the goods in the catalogue of ./goods (which also adds to the cart).
import { defineRoutes, fail, needLogin, ok, paged, publicRoute, toInt, type Ctx } from '../router'
import {
  MALL_NAME,
  addCartLine,
  cartCount,
  cartState,
  removeCartLines,
  userCartLines,
  type CartLine,
} from '../fixtures/cart-state'
import { GOODS_CATS, type DemoGoods } from '../fixtures/goods'
import { goodsCatalogue, goodsById, goodsItem } from '../model/goods'

const toCents = (text: string): number => {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}
const centsText = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

function picUrl(ctx: Ctx, name: string): string {
  if (!name) return ''
  if (/^https?:\/\//.test(name)) return name
  if (name.startsWith('/')) return ctx.origin + name
  return ctx.pic(name)
}

/** A JSON list field; null when it is not one. */
function jsonList(text: string | undefined): Record<string, unknown>[] | null {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object') : null
  } catch {
    return null
  }
}

/** A count as sent: a whole number of at least `min`, else null. */
function wholeCount(value: unknown, min: number): number | null {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN)
  return Number.isInteger(n) && n >= min ? n : null
}

function lineOut(ctx: Ctx, line: CartLine, now: number) {
  const drop = toCents(line.added_price) - toCents(line.attrs.price)
  const out: Record<string, unknown> = {
    id: line.id,
    goods_id: line.goods_id,
    mch_id: line.mch_id,
    num: line.num,
    attr_id: line.attr_id,
    sign: line.sign,
    new_status: line.new_status,
    reduce_price: centsText(Math.max(0, drop)),
    goods: { ...line.goods, cover_pic: picUrl(ctx, line.goods.cover_pic) },
    attrs: { ...line.attrs, pic_url: picUrl(ctx, line.attrs.pic_url), attr: line.attrs.attr.map((a) => ({ ...a })) },
  }
  if (line.sign === 'miaosha') {
    const left = Math.max(0, Math.ceil(((line.miaosha_end_ms ?? now) - now) / 1000))
    out.miaosha_time = left
    out.miaosha_status = line.miaosha_status === 1 && left === 0 ? 0 : (line.miaosha_status ?? 2)
  }
  return out
}

/** The user's lines grouped by merchant: the mall first, then shops in the order they were added. */
function cartGroups(ctx: Ctx, userId: number) {
  const now = Date.now()
  const groups = new Map<number, { mch_id: number; name: string; new_status: number; goods_list: unknown[] }>()
  const lines = [...userCartLines(ctx.state, userId)].sort((a, b) => Number(a.mch_id !== 0) - Number(b.mch_id !== 0))
  for (const line of lines) {
    let group = groups.get(line.mch_id)
    if (!group) {
      group = { mch_id: line.mch_id, name: line.mch_name, new_status: 0, goods_list: [] }
      groups.set(line.mch_id, group)
    }
    group.goods_list.push(lineOut(ctx, line, now))
  }
  return [...groups.values()]
}

defineRoutes('cart', {
  'api/cart/list': (ctx) => ok({ list: cartGroups(ctx, ctx.user!.id) }),

  // Counts of the user's valid lines; a count below 1 keeps the line's count, one above the stock is cut to it.
  'api/cart/edit': (ctx) => {
    const list = jsonList(ctx.input.list)
    if (!list) return fail('参数错误')
    const lines = userCartLines(ctx.state, ctx.user!.id)
    for (const entry of list) {
      const num = wholeCount(entry.num, 1)
      const line = lines.find((l) => l.attr_id === toInt(entry.attr, -1) && l.goods_id === toInt(entry.goods_id, -1))
      if (!line || num === null || line.new_status !== 0) continue
      line.num = Math.min(num, Math.max(1, line.attrs.stock))
    }
    return ok(null, '修改成功')
  },

  'api/cart/delete': (ctx) => {
    const list = jsonList(ctx.input.cart_id_list)
    if (!list || list.length === 0) return fail('请选择要删除的商品')
    const ids = new Set(list.map((e) => toInt(e.id, -1)))
    removeCartLines(ctx.state, ctx.user!.id, ids)
    return ok(null, '删除成功')
  },
})

/** Goods the quick shop lists: the mall's own ordinary goods on the shelf, with a price. */
const quickListed = (g: DemoGoods | undefined): g is DemoGoods =>
  !!g && g.on_shelf && g.mch_id === 0 && g.sign === '' && !g.is_negotiable

function quickEntry(ctx: Ctx, g: DemoGoods, userId: number | null) {
  const inCart = userId === null ? [] : userCartLines(ctx.state, userId).filter((l) => l.goods_id === g.id && !l.sign)
  return {
    ...goodsItem(ctx, g),
    virtual_sales: g.sales,
    use_attr: g.attr.length > 1 ? '1' : '0',
    total_num: inCart.reduce((n, l) => n + l.num, 0),
  }
}

/** Sets the cart count of one spec of a quick-shop goods; 0 removes the line. */
function setQuickCount(ctx: Ctx, userId: number, attrId: number, goodsId: number, num: number): void {
  const goods = goodsById(ctx.state, goodsId)
  const row = quickListed(goods) ? goods.attr.find((a) => a.id === attrId) : undefined
  if (!goods || !row) return
  const line = cartState(ctx.state).lines.find((l) => l.user_id === userId && l.attr_id === attrId && !l.sign)
  const count = Math.min(num, row.stock)
  if (count <= 0) {
    if (line) removeCartLines(ctx.state, userId, new Set([line.id]))
    return
  }
  if (line) {
    line.num = count
    return
  }
  addCartLine(ctx.state, {
    user_id: userId,
    mch_id: 0,
    mch_name: MALL_NAME,
    goods_id: goods.id,
    attr_id: row.id,
    num: count,
    sign: '',
    goods: { id: goods.id, name: goods.name, cover_pic: goods.cover_pic },
    attrs: { price: row.price, stock: row.stock, pic_url: row.pic_url, attr: row.attr_list.map((a) => ({ ...a })) },
  })
}

defineRoutes('quick', {
  'api/quick/index': publicRoute((ctx) =>
    ok({
      count: String(ctx.user ? cartCount(ctx.state, ctx.user.id) : 0),
      cats_list: GOODS_CATS.filter((c) =>
        goodsCatalogue(ctx.state).some((g) => quickListed(g) && g.cat_id === c.id),
      ).map((c) => ({ ...c })),
    }),
  ),

  'api/quick/goods-list': publicRoute((ctx) => {
    const catId = toInt(ctx.input.cat_id, -1)
    const list = goodsCatalogue(ctx.state)
      .filter((g) => quickListed(g) && g.cat_id === catId)
      .map((g) => quickEntry(ctx, g, ctx.user?.id ?? null))
    return paged(list, ctx.input.page, 10)
  }),

  // A guest leaving the page with nothing stepped is not asked to log in.
  'api/quick/cart': publicRoute((ctx) => {
    const list = jsonList(ctx.input.list)
    if (!list) return fail('参数错误')
    if (list.length === 0) return ok(null)
    if (!ctx.user) return needLogin()
    for (const entry of list) {
      const num = wholeCount(entry.num, 0)
      if (num === null) continue
      setQuickCount(ctx, ctx.user.id, toInt(entry.attr, -1), toInt(entry.goods_id, -1), num)
    }
    return ok(null)
  }),
})
