// The store administration's comments: the buyers' reviews of the demo buyer's goods, by score and
// reply state, pinned, hidden (then no longer on the goods page) and answered (the answer shows
// on the goods page). They are the goods page's own reviews, numbered once for the run.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { goodsById } from '../model/goods'
import { goodsComments, type DemoComment } from '../model/goods-detail'
import { picUrl } from '../model/goods'

/**
 * Wraps the reviews of two goods in a numbered list kept in the demo state, and lets the
 * administration filter, pin, hide and answer them. Each wrapper points at the review itself, so
 * hiding and answering change the review, while a pin lives only in the wrapper. The handlers find
 * a review by its number and build their output with one shared function.
 */
const PAGE_SIZE = 10
/** Goods of the demo buyer's orders whose reviews the administration looks after. */
const GOODS = [101, 102]

interface Numbered {
  id: number
  goods_id: number
  comment: DemoComment
  top: boolean
}

/**
 * The ids run on across both goods, starting at 1. They have to come from the stored list:
 * numbering afresh on each request would also lose the pins.
 */
function numbered(state: DemoState): Numbered[] {
  return state.slice('admin-comments', () => {
    let id = 0
    return GOODS.flatMap((goodsId) =>
      goodsComments(state, goodsId).map((comment) => ({ id: ++id, goods_id: goodsId, comment, top: false })),
    )
  })
}

/** grade 1 good, 2 middling, 3 bad: the score "3", "2", "1". */
const scoreOf = (c: DemoComment) => String(4 - c.grade)

/**
 * Builds the full record; the list drops some fields from it. Goods that are not found give empty
 * texts and no attributes, so the review can still be shown.
 */
function entry(ctx: Ctx, n: Numbered) {
  const goods = goodsById(ctx.state, n.goods_id)
  const row = goods?.attr[0]
  const group = goods?.attr_groups[0]
  return {
    id: n.id,
    is_top: n.top ? 1 : 0,
    is_show: n.comment.hidden ? 0 : 1,
    cover_pic: goods ? picUrl(ctx, goods.cover_pic) : '',
    goods_name: goods?.name ?? '',
    nickname: n.comment.nickname,
    created_at: n.comment.time,
    score: scoreOf(n.comment),
    content: n.comment.content,
    reply_content: n.comment.reply_content,
    pic_url: n.comment.pics.map((p) => ctx.pic(p)),
    attr_list:
      row && group ? [{ attr_group_name: group.attr_group_name, attr_name: row.attr_list[0]?.attr_name ?? '' }] : [],
  }
}

function list(ctx: Ctx): Reply {
  // Without a score the list shows the good reviews: grade 1 gives 4 - 1 = "3".
  const score = String(ctx.input.score ?? '3')
  // 2 means no filter, 1 answered, and any other number unanswered.
  const isReply = toInt(ctx.input.is_reply, 2)
  const rows = numbered(ctx.state)
    .filter((n) => scoreOf(n.comment) === score)
    .filter((n) => isReply === 2 || (isReply === 1) === (n.comment.reply_content !== ''))
  // Pinned reviews come first, and both parts keep their numbered order. This happens before
  // paging, so a pin moves a review to the first pages of its filter.
  const sorted = [...rows.filter((n) => n.top), ...rows.filter((n) => !n.top)]
  return paged(
    sorted.map((n) => {
      const { attr_list: _a, reply_content: _r, pic_url: _p, ...row } = entry(ctx, n)
      return row
    }),
    ctx.input.page,
    PAGE_SIZE,
  )
}

/**
 * Numbers start at 1, so the -1 for a missing id finds nothing.
 */
const find = (ctx: Ctx) => numbered(ctx.state).find((n) => n.id === toInt(ctx.input.id, -1))

function top(ctx: Ctx): Reply {
  const n = find(ctx)
  if (!n) return fail('评论不存在')
  const status = toInt(ctx.input.status, -1)
  // A missing status becomes -1 and is refused; otherwise it would silently take the pin away.
  if (status !== 0 && status !== 1) return fail('状态不正确')
  n.top = status === 1
  return done(status === 1 ? '置顶成功' : '已取消置顶')
}

function show(ctx: Ctx): Reply {
  const n = find(ctx)
  if (!n) return fail('评论不存在')
  const status = toInt(ctx.input.is_show, -1)
  if (status !== 0 && status !== 1) return fail('状态不正确')
  // The request says "shown" and the review stores "hidden", hence the reversal: is_show 0 sets
  // hidden to true.
  n.comment.hidden = status === 0
  return done()
}

function reply(ctx: Ctx): Reply {
  const n = find(ctx)
  if (!n) return fail('评论不存在')
  if (ctx.method !== 'POST') {
    const { is_top: _t, ...record } = entry(ctx, n)
    // Here is_show is sent as text, "0" or "1", while the list sends it as a number.
    return ok({ list: { ...record, is_show: String(record.is_show) } })
  }
  const text = String(ctx.input.reply_content ?? '')
  if (text.length > 500) return fail('回复内容不能超过500字')
  // An empty text is accepted and takes the answer away, after which the review counts as
  // unanswered in the filter.
  n.comment.reply_content = text
  return done('回复成功')
}

defineRoutes('app_admin', {
  'api/admin/order-comments/index': list,
  'api/admin/order-comments/update-top': top,
  'api/admin/order-comments/show': show,
  'api/admin/order-comments/reply': reply,
})
