// What the goods-detail parts ask beside the goods itself: its reviews and the share
// posters (the server makes the poster pictures; here they are generated placeholders).
import { fail, ok, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { goodsById } from './goods'
import { MATERIALS } from './quick-share'

export const COMMENTS_SLICE = 'goods-comments'
export const COMMENTS_PAGE_SIZE = 10

/** 1 good, 2 middling, 3 bad: the filter tabs after "全部" ask for these; "有图" is tab 4. */
export type CommentGrade = 1 | 2 | 3

export interface DemoComment {
  goods_id: number
  nickname: string
  /** Picture name for `ctx.pic`. */
  avatar: string
  time: string
  content: string
  grade: CommentGrade
  pics: string[]
  reply_content: string
  /** Hidden from buyers by the store administration. */
  hidden?: boolean
}

const TABS = ['全部', '好评', '中评', '差评', '有图'] as const

const NAMES = ['兰友小林', '幽谷听香', '春剑爱好者', '老圃', '莲瓣小白', '素心', '墨兰控']
const WORDS: Record<CommentGrade, string[]> = {
  1: ['苗很壮，包装仔细，已上盆。', '叶艺漂亮，和图片一致，满意。', '发货快，根系健康，好评！'],
  2: ['苗还可以，就是比想象的小一点。', '物流慢了两天，植株没问题。'],
  3: ['到货有一片叶子折了，希望改进包装。'],
}

/** A few reviews of every goods, made up from its id so each goods reads the same on every run. */
function seedComments(goodsId: number): DemoComment[] {
  const count = 3 + ((goodsId * 7) % 11)
  return Array.from({ length: count }, (_, i) => {
    const n = goodsId + i
    const grade: CommentGrade = n % 9 === 0 ? 3 : n % 4 === 0 ? 2 : 1
    const words = WORDS[grade]
    const day = String(1 + ((goodsId * 3 + i * 5) % 28)).padStart(2, '0')
    return {
      goods_id: goodsId,
      nickname: NAMES[n % NAMES.length],
      avatar: `avatar-${n % NAMES.length}.png`,
      time: `2024-05-${day}`,
      content: words[n % words.length],
      grade,
      pics: n % 3 === 0 ? [`comment-${goodsId}-${i}-a.png`, `comment-${goodsId}-${i}-b.png`] : [],
      reply_content: i % 4 === 1 ? '感谢支持，养护有问题随时联系客服。' : '',
    }
  })
}

/** The reviews of a goods, newest first; other handlers may add to the list. */
export function goodsComments(state: DemoState, goodsId: number): DemoComment[] {
  const all = state.slice(COMMENTS_SLICE, () => new Map<number, DemoComment[]>())
  let list = all.get(goodsId)
  if (!list) {
    list = seedComments(goodsId)
    all.set(goodsId, list)
  }
  return list
}

function matchesTab(c: DemoComment, tab: number): boolean {
  if (tab === 4) return c.pics.length > 0
  if (tab >= 1 && tab <= 3) return c.grade === tab
  return true
}

export function commentsList(ctx: Ctx) {
  const goodsId = toInt(ctx.input.goods_id, -1)
  if (!goodsById(ctx.state, goodsId)) return fail('商品不存在')
  const tab = toInt(ctx.input.status, 0)
  const page = Math.max(1, toInt(ctx.input.page, 1))
  const all = goodsComments(ctx.state, goodsId).filter((c) => !c.hidden)
  const shown = all.filter((c) => matchesTab(c, tab))
  const start = (page - 1) * COMMENTS_PAGE_SIZE
  return ok({
    comment_count: TABS.map((name, index) => ({
      index,
      name,
      count: all.filter((c) => matchesTab(c, index)).length,
    })),
    // An empty page tells the app there is nothing further.
    comments: shown.slice(start, start + COMMENTS_PAGE_SIZE).map((c) => ({
      avatar: ctx.pic(c.avatar),
      nickname: c.nickname,
      time: c.time,
      content: c.content,
      pic_url: c.pics.map((p) => ctx.pic(p)),
      reply_content: c.reply_content,
    })),
  })
}

/** The goods a poster is asked for, or the refusal; merchant goods also name their shop. */
function posterGoods(ctx: Ctx): { id: number } | { refusal: string } {
  const goods = goodsById(ctx.state, toInt(ctx.input.goods_id, -1))
  if (!goods || !goods.on_shelf) return { refusal: '商品不存在或已下架' }
  if (ctx.input.mch_id !== undefined && toInt(ctx.input.mch_id, -1) !== goods.mch_id) {
    return { refusal: '商品不存在或已下架' }
  }
  return { id: goods.id }
}

/** A poster of the asked goods, named by `name`: every goods poster route answers through it. */
export function poster(ctx: Ctx, name: (id: number) => string) {
  const goods = posterGoods(ctx)
  if ('refusal' in goods) return fail(goods.refusal)
  return ok({ pic_url: ctx.pic(name(goods.id)) })
}

export function materialPoster(ctx: Ctx, kind: string) {
  const id = toInt(ctx.input.id, -1)
  if (!MATERIALS.some((m) => m.id === id)) return fail('素材不存在')
  return ok({ pic_url: ctx.pic(`poster-material-${id}-${kind}.png`) })
}
