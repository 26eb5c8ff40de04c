// Order reviews: the buyer reviews every line of a received order at once, with stars, words
// and up to six uploaded pictures per line.
import { defineRoutes, fail, ok, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { ordersOfCaller } from '../model/order-list'

export const COMMENTS_SLICE = 'order-comments'
export const MAX_REVIEW_PICTURES = 6
/**
 * Counted with string length after trimming, so a character outside the basic plane, such as most
 * emoji, counts as two.
 */
const MAX_CONTENT = 500

export interface OrderComment {
  id: number
  order_id: number
  order_detail_id: number
  goods_id: number
  user_id: number
  /** 1 to 5 stars. */
  grade_level: number
  content: string
  pic_list: string[]
  is_anonymous: boolean
  created_at: string
}

/**
 * Callers push into the returned array, which is how a review gets stored.
 */
export function orderComments(state: DemoState): OrderComment[] {
  return state.slice<OrderComment[]>(COMMENTS_SLICE, () => [])
}

interface Entry {
  id: number
  grade_level: number
  content: string
  pic_list: string[]
  is_anonymous: boolean
}

/**
 * Accepts http and https addresses without white space, so 'javascript:alert(1)' fails. Whether
 * the picture exists is not checked.
 */
const isPicture = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/\S+$/.test(v)

/** The posted entries, or the refusal that names what is wrong. */
function readEntries(text: string | undefined): Entry[] | Reply {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return fail('评价数据不正确')
  }
  if (!Array.isArray(value) || value.length === 0) return fail('评价数据不正确')
  // Entries are collected first and stored later by `appraise`, so a fault in the last one still
  // keeps nothing.
  const entries: Entry[] = []
  for (const raw of value) {
    // An entry that is no object becomes an empty one; its grade is then NaN and it is refused for
    // its missing stars.
    const e = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const grade = Number(e.grade_level)
    if (!Number.isInteger(grade) || grade < 1 || grade > 5) return fail('请选择评价星级')
    const content = typeof e.content === 'string' ? e.content.trim() : ''
    if (content.length > MAX_CONTENT) return fail(`评价内容不能超过${MAX_CONTENT}字`)
    const pics = Array.isArray(e.pic_list) ? e.pic_list : []
    if (pics.length > MAX_REVIEW_PICTURES) return fail(`每件商品最多上传${MAX_REVIEW_PICTURES}张图片`)
    if (!pics.every(isPicture)) return fail('图片地址不正确')
    // A bad id becomes -1 and is caught when the ids are compared with the order's lines. Only an
    // explicit false makes a review named.
    entries.push({
      id: toInt(e.id, -1),
      grade_level: grade,
      content,
      pic_list: pics,
      is_anonymous: e.is_anonymous !== false,
    })
  }
  return entries
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time; getMonth counts from 0, hence the + 1.
 */
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function appraise(ctx: Ctx): Reply {
  const user = ctx.user!
  // Searches only the caller's orders, so another buyer's order is answered as not existing.
  const order = ordersOfCaller(ctx).find((o) => o.id === toInt(ctx.input.order_id, -1))
  if (!order) return fail('订单不存在')
  if (order.is_confirm !== 1) return fail('订单未确认收货，暂不能评价')
  if (order.is_comment === 1) return fail('订单已评价')
  const entries = readEntries(ctx.input.appraiseData)
  // A refusal is an object with `code`, the entries are an array without it, which tells the two
  // results apart.
  if ('code' in entries) return entries
  // Every line once, and nothing else.
  const lineIds = order.detail.map((l) => l.id).sort((a, b) => a - b)
  const sentIds = entries.map((e) => e.id).sort((a, b) => a - b)
  if (lineIds.join() !== sentIds.join()) return fail('评价商品与订单不符')
  const comments = orderComments(ctx.state)
  const at = now()
  for (const entry of entries) {
    // Always found, because the id lists were just shown to be equal.
    const line = order.detail.find((l) => l.id === entry.id)!
    comments.push({
      id: ctx.state.nextId('order-comment'),
      order_id: order.id,
      order_detail_id: line.id,
      goods_id: line.goods_id,
      user_id: user.id,
      grade_level: entry.grade_level,
      content: entry.content,
      pic_list: entry.pic_list,
      is_anonymous: entry.is_anonymous,
      created_at: at,
    })
  }
  // Set once all lines are stored; the check above then refuses a second review.
  order.is_comment = 1
  return ok(null, '评价成功')
}

defineRoutes('appraise', { 'api/order/appraise': appraise }, { auth: 'user' })
