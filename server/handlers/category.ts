// Group `cat`: the category tree with its pictures, and the goods of third-level categories
// in sections that continue where the last reply stopped.
import { defineRoutes, ok, toInt } from '../router'
import { categoryBranch, demoCategories, firstLevelIndexOf } from '../fixtures/categories'
import { goodsItem } from '../model/goods'
import { shopCats } from '../model/mch-shop'
import { SECTION_GOODS_LIMIT, categoryOut, goodsOfBranch, idList } from '../model/category'

defineRoutes(
  'cat',
  {
    // The chosen category (`select_cat_id`, else `cat_id`) marks its first-level group; else the first.
    'api/cat/list': (ctx) => {
      if (toInt(ctx.input.mch_id, 0) > 0) return shopCats(ctx, toInt(ctx.input.mch_id, 0))
      const tree = demoCategories()
      const list = tree.map((c) => categoryOut(ctx, c, 1))
      const chosen = [toInt(ctx.input.select_cat_id, 0), toInt(ctx.input.cat_id, 0)]
        .filter((id) => id > 0)
        .map((id) => firstLevelIndexOf(tree, id))
        .find((index) => index >= 0)
      if (list.length) list[chosen ?? 0].active = true
      return ok({ list })
    },

    // From `cat_id` at `offset` on through the rest of `cat_ids`, up to the limit. The first
    // section is the asked one, even when it has no more goods.
    'api/cat/goods': (ctx) => {
      const ids = idList(ctx.input.cat_ids)
      const start = ids.indexOf(toInt(ctx.input.cat_id, -1))
      if (start < 0) return ok({ list: [] })
      const names = new Map(demoCategories().flatMap((c) => categoryBranch([c], c.id).map((b) => [b.id, b.name])))
      let room = SECTION_GOODS_LIMIT
      const list: Record<string, unknown>[] = []
      for (let i = start; i < ids.length && (room > 0 || i === start); i++) {
        const from = i === start ? Math.max(0, toInt(ctx.input.offset, 0)) : 0
        const goods = goodsOfBranch(ctx, ids[i]).slice(from, from + room)
        room -= goods.length
        list.push({
          id: ids[i],
          name: names.get(ids[i]) ?? '',
          goods_list: goods.map((g) => goodsItem(ctx, g)),
          offset: from + goods.length,
        })
      }
      return ok({ list })
    },
  },
  { auth: 'public' },
)
