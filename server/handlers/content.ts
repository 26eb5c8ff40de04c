// Groups `article`, `video`, `topic` and `store`: the mall's own content pages.
import { defineRoutes, fail, ok, toInt, userRoute, type Ctx } from '../router'
import { schoolArticle } from '../model/school'
import { BOOKING_STORES } from '../fixtures/booking'
import { TOPIC_TYPES, demoArticles, demoTopics, demoVideos, mallStores } from '../fixtures/content'

const PAGE = 10

defineRoutes(
  'article',
  {
    // Twenty titles a page: a page of short rows must fill a phone screen to be scrolled on.
    'api/default/article-list': (ctx) => {
      const page = toInt(ctx.query.page, 1)
      // Only id and title go out; the content is fetched one article at a time.
      return ok({
        list: demoArticles()
          .slice((page - 1) * 20, page * 20)
          .map(({ id, title }) => ({ id, title })),
      })
    },
    // The mall's own articles, and the community's news and posts by their ids.
    'api/default/article': (ctx) => {
      const id = toInt(ctx.query.article_id, -1)
      // The mall's own articles are searched first, so on an equal id they win over the school's.
      const article = demoArticles().find((a) => a.id === id)
      if (article) return ok({ article: { title: article.title, content: article.content } })
      const school = schoolArticle(ctx, id)
      return school ? ok({ article: school }) : fail('文章不存在')
    },
  },
  { auth: 'public' },
)

defineRoutes(
  'video',
  {
    'api/video/index': (ctx) => {
      const page = toInt(ctx.query.page, 1)
      // Five to a page; a page past the end gives an empty list, not an error.
      return ok({ list: demoVideos(ctx.pic).slice((page - 1) * 5, page * 5) })
    },
  },
  { auth: 'public' },
)

/** Topic ids the user keeps. */
const keptTopics = (ctx: Ctx) => ctx.state.slice('topic-favorites', () => new Map<number, Set<number>>())

function topicOf(ctx: Ctx, t: ReturnType<typeof demoTopics>[number]) {
  // The group is public, so there may be no user. A visitor, and a user who has kept nothing, both
  // end up with 'no_love'.
  const kept = ctx.user ? keptTopics(ctx).get(ctx.user.id)?.has(t.id) : false
  return { ...t, is_favorite: kept ? 'love' : 'no_love' }
}

defineRoutes(
  'topic',
  {
    'api/topic/type': () => ok({ list: TOPIC_TYPES }),
    'api/topic/list': (ctx) => {
      const type = toInt(ctx.query.type, 0)
      const all = demoTopics(ctx.pic)
      // Type 0 lists everything and -1 the chosen topics, whatever their type. Any other number
      // must equal the topic's own type, so an unknown one gives an empty list.
      const chosen =
        type === 0 ? all : type === -1 ? all.filter((t) => t.is_chosen) : all.filter((t) => t.type === type)
      const page = toInt(ctx.query.page, 1)
      // The long detail is cut from the entries. They also lack is_favorite, which only the detail
      // route adds.
      return ok({
        list: chosen.slice((page - 1) * PAGE, page * PAGE).map(({ detail: _detail, ...entry }) => entry),
      })
    },
    'api/topic/detail': (ctx) => {
      const topic = demoTopics(ctx.pic).find((t) => t.id === toInt(ctx.query.id, -1))
      // `list` holds a single topic here, not an array.
      return topic ? ok({ list: topicOf(ctx, topic) }) : fail('专题不存在')
    },
    'api/topic/favorite': userRoute((ctx) => {
      // userRoute asks for a login although the group is public, which is what allows `ctx.user!`
      // below.
      const id = toInt(ctx.body.id, -1)
      if (!demoTopics(ctx.pic).some((t) => t.id === id)) return fail('专题不存在')
      const mark = ctx.body.is_favorite
      // Checked before the map is touched, so a refused request leaves no trace in the state.
      if (mark !== 'love' && mark !== 'no_love') return fail('参数错误')
      const map = keptTopics(ctx)
      const kept = map.get(ctx.user!.id) ?? new Set<number>()
      // Stores the set on first use and otherwise puts the same one back. Repeating a mark changes
      // nothing, since a set holds each id once.
      map.set(ctx.user!.id, kept)
      if (mark === 'love') kept.add(id)
      else kept.delete(id)
      return ok(null, mark === 'love' ? '收藏成功' : '取消收藏')
    }),
    'api/qrcode/topic': userRoute((ctx) => {
      const id = toInt(ctx.query.id, -1)
      // The id must belong to a real topic before it becomes part of a picture name.
      return demoTopics(ctx.pic).some((t) => t.id === id)
        ? ok({ pic_url: ctx.pic(`poster-topic-${id}.png`) })
        : fail('专题不存在')
    }),
  },
  { auth: 'public' },
)

/** Straight-line distance in the server's words; none without the buyer's position. */
function distanceText(ctx: Ctx, s: { latitude: string; longitude: string }): string {
  const lat = Number(ctx.query.latitude)
  const lng = Number(ctx.query.longitude)
  // A missing coordinate is NaN, and an empty one is 0; both give an empty text instead of a
  // distance from a wrong point.
  if (!lat || !lng) return ''
  const rad = Math.PI / 180
  // The haversine formula: half the differences in latitude and longitude, in radians, with the
  // longitude part scaled by both latitudes.
  const a =
    Math.sin(((Number(s.latitude) - lat) * rad) / 2) ** 2 +
    Math.cos(lat * rad) * Math.cos(Number(s.latitude) * rad) * Math.sin(((Number(s.longitude) - lng) * rad) / 2) ** 2
  const km = 12742 * Math.asin(Math.sqrt(a))
  // 0.4567 km is shown as "457m" and 3.456 km as "3.46km".
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(2)}km`
}

/**
 * Filters by keyword in name or address, cuts the page, then works out distances for that page
 * only. Stores stay in the order given; they aren't sorted by distance.
 */
function storeList(ctx: Ctx, stores: ReturnType<typeof mallStores>) {
  const keyword = (ctx.query.keyword ?? '').trim()
  const found = stores.filter((s) => !keyword || s.name.includes(keyword) || s.address.includes(keyword))
  const page = toInt(ctx.query.page, 1)
  // `distance` comes after the spread so that it replaces the store's own value. Pictures and
  // description are left to the detail route.
  const list = found
    .slice((page - 1) * PAGE, page * PAGE)
    .map(({ pic_url: _pics, description: _d, ...s }) => ({ ...s, distance: distanceText(ctx, s) }))
  return ok({ list })
}

defineRoutes(
  'store',
  {
    'api/store/list': (ctx) => storeList(ctx, mallStores(ctx.pic)),
    // A reservation goods is used in its own stores.
    'plugin/booking/api/booking/store-list': (ctx) => {
      // Looked up by goods id; a goods without an entry is refused rather than answered with every
      // store.
      const ids = BOOKING_STORES[toInt(ctx.query.goods_id, 0)]
      if (!ids) return fail('商品不存在')
      // Narrowed before storeList runs, so keyword and paging apply to the goods' own stores.
      return storeList(
        ctx,
        mallStores(ctx.pic).filter((s) => ids.includes(s.id)),
      )
    },
    'api/store/detail': (ctx) => {
      const store = mallStores(ctx.pic).find((s) => s.id === toInt(ctx.query.id, -1))
      if (!store) return fail('门店不存在')
      // No distance is worked out here, so the store's own field is removed instead of being
      // passed on as if it were measured.
      const { distance: _distance, ...rest } = store
      return ok({ list: rest })
    },
  },
  { auth: 'public' },
)
