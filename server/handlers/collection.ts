// What a buyer keeps and has looked at: favourite goods, collected articles, footprints by day
// and the bill summary with its poster; and the goods video feed, whose goods all carry a video.
import { defineRoutes, fail, ok, paged, publicRoute, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { goodsById, goodsCatalogue, goodsItem } from '../model/goods'
import { favoriteGoods } from '../model/favorite'

const ARTICLES_SLICE = 'collected-articles'
const FOOTPRINTS_SLICE = 'footprints'
export const FAVORITE_PAGE_SIZE = 10
export const FOOTPRINT_PAGE_SIZE = 10
/** Every feed goods without a video of its own plays this one. */
export const FEED_VIDEO_PATH = '/demo-video/orchid.webm'
const DAY_MS = 86400 * 1000

interface DemoArticle {
  id: number
  /**
   * A bare file name; the route passes it through ctx.pic on a copy, so the stored article keeps
   * the short form.
   */
  cover_pic: string
  title: string
  created_at: string
  look_number: number
  name: string
}

const SEED_ARTICLES: DemoArticle[] = [
  {
    id: 31,
    cover_pic: 'school-31.png',
    title: '春兰换盆的三个要点',
    created_at: '2026-11-02',
    look_number: 326,
    name: '兰花学堂',
  },
  {
    id: 32,
    cover_pic: 'school-32.png',
    title: '蕙兰夏季遮阴怎么做',
    created_at: '2026-10-18',
    look_number: 118,
    name: '兰花学堂',
  },
  {
    id: 33,
    cover_pic: 'school-33.png',
    title: '看懂兰花叶艺',
    created_at: '2026-09-30',
    look_number: 0,
    name: '兰友分享',
  },
]

interface DemoFootprint {
  id: number
  goods_id: number
  /** Days before today. */
  daysAgo: number
}

// Days before today: today, two days, five days, twelve and twenty-five days back.
const SEED_FOOTPRINTS: [number, number][] = [
  [101, 0],
  [106, 0],
  [104, 2],
  [201, 2],
  [107, 5],
  [102, 12],
  [109, 12],
  [103, 25],
]

/**
 * Gives a user's own value in a slice, calling seed on first access only. What comes back is the
 * stored object, so callers must change it in place. The test is for undefined, so a list the user
 * has emptied stays empty and isn't seeded again.
 */
function perUser<T>(state: DemoState, slice: string, userId: number, seed: () => T): T {
  const all = state.slice(slice, () => new Map<number, T>())
  let mine = all.get(userId)
  if (mine === undefined) {
    mine = seed()
    all.set(userId, mine)
  }
  return mine
}

// Only the demo buyer starts with favourites and footprints; other accounts start empty.
const BUYER_ID = 1
/**
 * Copies each article, so that removing or changing entries in one state can't touch the shared
 * constant.
 */
const articlesOf = (ctx: Ctx) =>
  perUser(ctx.state, ARTICLES_SLICE, ctx.user!.id, () =>
    ctx.user!.id === BUYER_ID ? SEED_ARTICLES.map((a) => ({ ...a })) : [],
  )
/**
 * Ids are fixed at seeding by position, 500 for the first and 507 for the last, so deleting one
 * doesn't renumber the others.
 */
const footprintsOf = (ctx: Ctx) =>
  perUser(ctx.state, FOOTPRINTS_SLICE, ctx.user!.id, () =>
    ctx.user!.id === BUYER_ID
      ? SEED_FOOTPRINTS.map(([goods_id, daysAgo], i) => ({ id: 500 + i, goods_id, daysAgo }))
      : ([] as DemoFootprint[]),
  )

/** The ids of a `lar` text (a JSON list of numbers); nothing for anything else. */
export function larIds(text: string | undefined): number[] | null {
  try {
    // A missing text is parsed as an empty one, which throws and ends in the same null as broken
    // JSON.
    const parsed: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(parsed)) return null
    // Single bad entries are dropped rather than refusing the list: '[3,"4","x",1.5]' gives 3 and
    // 4.
    return parsed.map((v) => Number(v)).filter((n) => Number.isInteger(n))
  } catch {
    return null
  }
}

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** A day of "2026-5-3 00:00:00" or "2026-05-03 ..." as a comparable number; null when not a real day. */
export function dayNumber(text: string | undefined): number | null {
  // The pattern is not anchored at the end, so a time after the day is ignored. Month and day may
  // have one digit.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec((text ?? '').trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date silently rolls impossible days over: 2026-02-29 becomes 1 March. Comparing the parts
  // afterwards exposes that, and the result is null.
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  // 3 May 2026 becomes 20260503; the year weighs most, so comparing the numbers compares the days.
  return y * 10000 + mo * 100 + d
}

/**
 * Turns stored ages into calendar days, keeps those in the range, cuts a page and groups it by
 * day.
 */
function footprintList(ctx: Ctx): Reply {
  const from = dayNumber(ctx.input.start_time)
  const to = dayNumber(ctx.input.end_time)
  if (from === null || to === null) return fail('时间格式不正确')
  // Read once, so all footprints are dated from the same moment even if midnight passes meanwhile.
  const now = Date.now()
  // Ordered by age, smallest first; the grouping below depends on that order.
  const inRange = footprintsOf(ctx)
    .map((f) => ({ f, day: new Date(now - f.daysAgo * DAY_MS) }))
    .filter(({ day }) => {
      // dayText always yields a real date, hence the `!`. Only days are compared, so both ends of
      // the range are included whatever times the request carries.
      const n = dayNumber(dayText(day))!
      return n >= from && n <= to
    })
    .sort((a, b) => a.f.daysAgo - b.f.daysAgo)
  const page = Math.max(1, toInt(ctx.input.page, 1))
  // Pages count footprints, not days. A day that straddles a page border therefore appears on both
  // pages, each time with part of its goods.
  const slice = inRange.slice((page - 1) * FOOTPRINT_PAGE_SIZE, page * FOOTPRINT_PAGE_SIZE)
  const days: { date: string; goods: unknown[] }[] = []
  for (const { f, day } of slice) {
    const g = goodsById(ctx.state, f.goods_id)
    // Skipped before a day is opened, so a vanished goods can't leave an empty day behind. The
    // page is already cut, so it may hold fewer than ten.
    if (!g) continue
    const item = goodsItem(ctx, g)
    const date = dayText(day)
    // Looking at the last group is enough because equal days are adjacent. On the first round
    // there is none, and the undefined date opens one.
    if (days.at(-1)?.date !== date) days.push({ date, goods: [] })
    days.at(-1)!.goods.push({
      id: f.id,
      goods_id: g.id,
      price: g.price,
      goods_stock: item.goods_stock,
      mch_id: g.mch_id,
      sign: g.sign,
      goodsWarehouse: { cover_pic: item.cover_pic, name: g.name, video_url: item.video_url },
    })
  }
  // This route carries its list beside the code, not inside `data`.
  return { code: 0, msg: '', list: days } as Reply
}

defineRoutes('user', {
  'api/user/my-favorite-goods': (ctx) => {
    // Newest first.
    const goods = [...favoriteGoods(ctx.state, ctx.user!.id)]
      .reverse()
      .map((id) => goodsById(ctx.state, id))
      .filter((g) => !!g)
      .map((g) => {
        const item = goodsItem(ctx, g)
        return {
          goods: {
            id: g.id,
            name: g.name,
            cover_pic: item.cover_pic,
            price: g.price,
            is_sales: g.sales,
            mch_id: g.mch_id,
            sign: g.sign,
            video_url: item.video_url,
          },
        }
      })
    return paged(goods, ctx.input.page, FAVORITE_PAGE_SIZE)
  },
  'api/user/my-collect-article': (ctx) =>
    ok({ list: articlesOf(ctx).map((a) => ({ ...a, cover_pic: ctx.pic(a.cover_pic) })) }),
  'api/user/del-all': (ctx) => {
    const ids = larIds(ctx.body.lar)
    if (!ids) return fail('参数错误')
    const mine = favoriteGoods(ctx.state, ctx.user!.id)
    // Ids that aren't favourites are ignored, and an empty list succeeds without changing
    // anything.
    ids.forEach((id) => mine.delete(id))
    return ok(null, '删除成功')
  },
})

defineRoutes('article', {
  'api/article/collect-all': (ctx) => {
    const ids = larIds(ctx.input.lar)
    if (!ids) return fail('参数错误')
    const mine = articlesOf(ctx)
    const kept = mine.filter((a) => !ids.includes(a.id))
    // Replaces the contents in place, because the user's map holds this very array; a new array
    // assigned here would be lost after the request.
    mine.splice(0, mine.length, ...kept)
    return ok(null, '取消收藏成功')
  },
})

defineRoutes('foot', {
  'api/footprint/footprint': footprintList,
  'api/footprint/footprint-del': (ctx) => {
    const mine = footprintsOf(ctx)
    // A missing id reads as -1, which no footprint has, as ids start at 500.
    const at = mine.findIndex((f) => f.id === toInt(ctx.input.id, -1))
    if (at < 0) return fail('足迹不存在')
    mine.splice(at, 1)
    return ok(null, '删除成功')
  },
  'api/footprint/index': (ctx) => {
    // The summary is made of fixed figures, so deleting footprints doesn't change it.
    const buyer = ctx.user!.id === BUYER_ID
    return ok({
      day: buyer ? 412 : 1,
      pay_price: buyer ? '2386.50' : '0.00',
      pay_num: buyer ? 27 : 0,
      highest_price: buyer ? '680.00' : '0.00',
      coupon_num: buyer ? 6 : 0,
      coupon_discount_price: buyer ? '85.00' : '0.00',
      member_discount_price: buyer ? '132.40' : '0.00',
      percentage: buyer ? 0.873 : 0,
    })
  },
})

defineRoutes('poster', {
  'api/qrcode/footprint': (ctx) => ok({ pic_url: ctx.pic(`poster-footprint-${ctx.user!.id}.png`) }),
})

defineRoutes('goods', {
  // The goods that opened the feed first, then the mall's other goods; each carries a video.
  'api/goods/goods-list': publicRoute((ctx) => {
    // Without a goodsId nothing matches -1 and the feed keeps plain catalogue order.
    const first = toInt(ctx.input.goodsId, -1)
    // The opener must pass this filter too: one that is off the shelf or belongs to a merchant
    // isn't put in front.
    const mall = goodsCatalogue(ctx.state).filter((g) => g.mch_id === 0 && g.on_shelf)
    // The two filters split the list without overlap, so the opener appears once. A client must
    // send the same goodsId with each page, or the order shifts between pages.
    const ordered = [...mall.filter((g) => g.id === first), ...mall.filter((g) => g.id !== first)]
    const list = ordered.map((g) => {
      const item = goodsItem(ctx, g)
      // The spread has to come first, so that the fallback video replaces the item's empty one.
      return {
        ...item,
        video_url: item.video_url || ctx.origin + FEED_VIDEO_PATH,
        app_share_title: '',
        app_share_pic: '',
      }
    })
    // The page size is held between 1 and 20: a limit of 50 gives 20, 0 gives 1, and none gives 3.
    return paged(list, ctx.input.page, Math.min(20, Math.max(1, toInt(ctx.input.limit, 3))))
  }),
})
