// The catalogue: goods detail and specs, the mall's goods list and recommendations, the
// group-buy and merchant goods details, adding to the cart (ordinary and flash-sale) and
// the pre-sale deposit with its pay-data queue.
import { defineRoutes, fail, ok, paged, publicRoute, toInt } from '../router'
import {
  SEARCH_TABS,
  addToCart,
  goodsById,
  goodsCatalogue,
  goodsDetail,
  goodsItem,
  groupsOut,
  inBranch,
  mallGoods,
  onSale,
  recommendations,
  rowOut,
  sortGoods,
} from '../model/goods'

// Registers the catalogue and cart routes when the module is loaded. The handlers turn the text of
// a request into numbers with toInt, let the goods model find, filter or add, and wrap the result
// with ok, fail or paged. The fallback given to toInt carries meaning: -1 stands for an id that
// should match nothing, 0 for no filter. The catalogue groups are open to guests, while the cart
// routes ask for a login.
defineRoutes(
  'goods',
  {
    'api/goods/detail': (ctx) => {
      const g = goodsById(ctx.state, toInt(ctx.input.id, -1))
      // An id that finds nothing also ends here, as onSale takes the undefined result. Merchant
      // goods are turned away because they have a detail route of their own.
      if (!onSale(g) || g.mch_id !== 0) return fail('商品不存在或已下架')
      return ok({ goods: goodsDetail(ctx, g) })
    },
    'api/goods/attr': (ctx) => {
      const g = goodsById(ctx.state, toInt(ctx.input.id, -1))
      // Unlike the detail route this one does not look at mch_id, so the specs of merchant goods
      // are answered too.
      if (!onSale(g)) return fail('商品不存在或已下架')
      return ok({ attr_groups: groupsOut(ctx, g), attr: g.attr.map((r) => rowOut(ctx, r)) })
    },
    'api/goods/recommend': (ctx) => recommendations(ctx, toInt(ctx.input.goods_id, -1)),
    'api/goods/new-recommend': (ctx) => recommendations(ctx, toInt(ctx.input.goods_id, -1)),
  },
  { auth: 'public' },
)

defineRoutes(
  'default',
  {
    'api/default/goods-list': (ctx) => {
      const catId = toInt(ctx.input.cat_id, 0)
      const keyword = (ctx.input.keyword ?? '').trim()
      // A search tab's key; "" and "0" search every kind of goods.
      const sign = ctx.input.sign ?? ''
      const mchId = toInt(ctx.input.mch_id, 0)
      // A positive mch_id lists that merchant's goods on the shelf; 0 or no value falls back to
      // the mall's own.
      const shelf =
        mchId > 0 ? goodsCatalogue(ctx.state).filter((g) => g.mch_id === mchId && g.on_shelf) : mallGoods(ctx.state)
      const wanted = inBranch(catId)
      const filtered = shelf.filter(
        (g) => wanted(g) && (!keyword || g.name.includes(keyword)) && (sign === '' || sign === '0' || g.sign === sign),
      )
      const sorted = sortGoods(filtered, toInt(ctx.input.sort, 1), toInt(ctx.input.sort_type, -1))
      return paged(
        sorted.map((g) => goodsItem(ctx, g)),
        ctx.input.page,
        10,
      )
    },
    'api/default/search-list': () => ok(SEARCH_TABS),
  },
  { auth: 'public' },
)

defineRoutes('mch', {
  'plugin/mch/api/goods/detail': publicRoute((ctx) => {
    const g = goodsById(ctx.state, toInt(ctx.input.id, -1))
    // The test for 0 is needed beside the comparison: a request with mch_id 0 would otherwise
    // match a mall goods and pass.
    if (!onSale(g) || g.mch_id === 0 || g.mch_id !== toInt(ctx.input.mch_id, -1)) return fail('商品不存在或已下架')
    return ok({ detail: goodsDetail(ctx, g) })
  }),
})

// The count goes on unparsed so that addToCart can refuse a value such as '1.5'. The empty sign
// marks an ordinary line.
defineRoutes('cart', {
  'api/cart/add': (ctx) => addToCart(ctx, toInt(ctx.input.goods_id, -1), toInt(ctx.input.attr, -1), ctx.input.num, ''),
})

defineRoutes('miaosha', {
  'plugin/miaosha/api/index/add-cart': (ctx) =>
    addToCart(ctx, toInt(ctx.input.miaosha_goods_id, -1), toInt(ctx.input.attr_id, -1), ctx.input.num, 'miaosha'),
})
