// Groups `school`, `college` and the supply-and-demand setting: the orchid community's news,
// school lists and forward counts.
import { defineRoutes, fail, ok, toInt, userRoute } from '../router'
import { NEWS_CATEGORIES, SCHOOL_CATEGORIES, schoolBanners, supplyDemandSetting } from '../fixtures/school'
import { PAGE, allArticles, collect, forwards, savePost, schoolArticle } from '../model/school'

// Answers the article routes by taking the full list from the model, narrowing it, and rebuilding
// each remaining row with `schoolArticle` for the reply. The group is public, but sending a post
// is wrapped in `userRoute`, and the collect routes are registered in their own group without the
// public option. Both collect routes share one model function and differ only in the flag.
defineRoutes(
  'school',
  {
    'plugin/college/api/index/banan': (ctx) => ok({ list: schoolBanners(ctx.pic) }),
    'plugin/college/api/article/cat-children-list': (ctx) => {
      const parent = toInt(ctx.query.article_cat_id, 0)
      if (parent === 14) return ok({ list: NEWS_CATEGORIES })
      if (parent === 17) return ok({ list: SCHOOL_CATEGORIES })
      return ok({ list: [] })
    },
    'plugin/college/api/article/list': (ctx) => {
      const keyword = (ctx.query.keyword ?? '').trim()
      let list = allArticles(ctx)
      // A keyword takes over completely: category, recommendation and page are then ignored, and
      // matches from all categories come back in one list.
      if (keyword) list = list.filter((a) => a.title.includes(keyword) || a.description.includes(keyword))
      else {
        const cat = toInt(ctx.query.article_cat_id, 0)
        // The parent of the news categories lists the news of all of them.
        list =
          cat === 14
            ? list.filter((a) => NEWS_CATEGORIES.some((c) => c.id === a.cat))
            : list.filter((a) => a.cat === cat)
        if (ctx.query.is_recommend === '1') list = list.filter((a) => a.is_recommend)
        // News lists come whole; the school lists page.
        if (ctx.query.page !== undefined) {
          const page = toInt(ctx.query.page, 1)
          // Pages count from 1, so page 2 takes the rows from index `PAGE` up to, but not
          // including, `2 * PAGE`. A page past the end gives an empty list.
          list = list.slice((page - 1) * PAGE, page * PAGE)
        }
      }
      return ok({ list: list.map((a) => schoolArticle(ctx, a.id)) })
    },
    'plugin/college/api/article/forward': (ctx) => {
      const id = toInt(ctx.input.id, -1)
      if (!schoolArticle(ctx, id)) return fail('文章不存在')
      forwards(ctx).set(id, (forwards(ctx).get(id) ?? 0) + 1)
      return ok(null)
    },
    'plugin/college/api/article/edit': userRoute(savePost),
  },
  { auth: 'public' },
)

defineRoutes('article_collect', {
  'api/article/collect': (ctx) => collect(ctx, true),
  'api/article/collect-cancel': (ctx) => collect(ctx, false),
})

defineRoutes('supply_demand', {
  'plugin/supply_demand/api/index/get-setting': () => ok({ setting: supplyDemandSetting() }),
})
