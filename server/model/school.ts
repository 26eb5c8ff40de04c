// Groups `school`, `college` and the supply-and-demand setting: the orchid community's news,
// school lists and forward counts.
import { fail, ok, toInt, type Ctx, type Reply } from '../router'
import { SHARED_POSTS, schoolArticles, type SchoolArticleFixture } from '../fixtures/school'

export const PAGE = 10

/** Forwards counted since the last reset, by article id. */
export const forwards = (ctx: Ctx) => ctx.state.slice('school-forwards', () => new Map<number, number>())

interface MemberPost extends SchoolArticleFixture {
  author: number
}

/** Members' posts sent since the reset, newest first. The demo has no reviewer: a post is listed at once. */
const memberPosts = (ctx: Ctx) => ctx.state.slice('school-posts', () => [] as MemberPost[])

/** Who collects each article, by article id. */
const collectors = (ctx: Ctx) => ctx.state.slice('school-collects', () => new Map<number, Set<number>>())

/** The fixtures' articles and the members' posts. */
export const allArticles = (ctx: Ctx): SchoolArticleFixture[] => [...memberPosts(ctx), ...schoolArticles(ctx.pic)]

/** A school article as the routes give it, with the forwards and collects since the reset. */
export function schoolArticle(ctx: Ctx, id: number) {
  const article = allArticles(ctx).find((a) => a.id === id)
  if (!article) return undefined
  const { cat: _cat, is_recommend: _r, ...rest } = article
  delete (rest as Partial<MemberPost>).author
  const by = collectors(ctx).get(id)
  return {
    ...rest,
    forward_number: rest.forward_number + (forwards(ctx).get(id) ?? 0),
    collect_number: rest.collect_number + (by?.size ?? 0),
    is_sc: { is_collect: ctx.user && by?.has(ctx.user.id) ? 1 : 0 },
  }
}

/** A post's pictures as sent: the JSON text of records with an address, or nothing. */
function sentPictures(text: string | undefined): { id: unknown; pic_url: string }[] | undefined {
  let list: unknown
  try {
    list = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (!Array.isArray(list) || !list.length) return undefined
  const ok = list.every((p) => p && typeof p === 'object' && typeof (p as { pic_url?: unknown }).pic_url === 'string')
  return ok ? (list as { id: unknown; pic_url: string }[]) : undefined
}

/** Adds or rewrites a member's post; the new id goes beside `code`, as the real server gives it. */
export function savePost(ctx: Ctx): Reply {
  const user = ctx.user!
  const { title = '', description = '', content = '' } = ctx.body
  if (!title.trim()) return fail('请输入发布标题')
  const pictures = sentPictures(ctx.body.pic_url)
  if (!pictures) return fail('图片格式不正确')
  if (!content.trim()) return fail('请编辑详情')
  const posts = memberPosts(ctx)
  const id = toInt(ctx.body.id, 0)
  let post = id ? posts.find((p) => p.id === id) : undefined
  if (id && (!post || post.author !== user.id)) return fail('只能编辑自己的分享')
  if (!post) {
    post = {
      id: ctx.state.nextId('school-post', 5000),
      author: user.id,
      cat: SHARED_POSTS,
      title,
      description,
      cover_pic: '',
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      look_number: 0,
      collect_number: 0,
      forward_number: 0,
      is_recommend: false,
      content,
      pic_url: '',
      user_info: { avatar: user.avatar },
    }
    posts.unshift(post)
  }
  Object.assign(post, { title, description, content, pic_url: JSON.stringify(pictures) })
  // The list shows the first picture as the cover.
  post.cover_pic = pictures[0]!.pic_url
  return { ...ok(null, '发布成功'), article_id: post.id } as Reply
}

/** Collects or uncollects for the logged-in user, who must be the one named. */
export function collect(ctx: Ctx, on: boolean): Reply {
  const user = ctx.user!
  const id = toInt(ctx.input.article_id, -1)
  if (!schoolArticle(ctx, id)) return fail('文章不存在')
  if (toInt(ctx.input.user_id, -1) !== user.id) return fail('用户信息错误')
  const all = collectors(ctx)
  const by = all.get(id) ?? new Set<number>()
  all.set(id, by)
  if (on) by.add(user.id)
  else by.delete(user.id)
  return ok({ collect_number: schoolArticle(ctx, id)!.collect_number }, on ? '收藏成功' : '取消收藏')
}
