// The goods' reviews as the review route answers them.
import { buildPageUrl } from '@/platform/page-stack'
import type { CommentTab, CommentsReply, GoodsComment } from '@/domain/goods/types/goods'

export type { CommentTab, CommentsReply, GoodsComment }

export const COMMENTS_PAGE = '/pages/comments/comments'
/** The short block of a goods page shows this many reviews. */
export const DETAIL_COUNT = 2

/** Reads a reply's `data`, tolerating missing lists and a review without pictures. */
export function readComments(data: unknown): CommentsReply {
  const d = (data ?? {}) as { comment_count?: unknown; comments?: unknown }
  const tabs = Array.isArray(d.comment_count) ? (d.comment_count as CommentTab[]) : []
  const comments = Array.isArray(d.comments)
    ? (d.comments as GoodsComment[]).map((c) => ({ ...c, pic_url: Array.isArray(c.pic_url) ? c.pic_url : [] }))
    : []
  return { tabs, comments }
}

export function commentsPageUrl(goodsId: number | string): string {
  return buildPageUrl(COMMENTS_PAGE, { goods_id: goodsId })
}
