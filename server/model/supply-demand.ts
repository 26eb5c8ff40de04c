// Group `gongqiu`: a member's demands and a supplier's demands and supplies. A post is kept by
// its author; new and edited posts wait for review, and only a refused post may be edited.
import { fail, ok, toInt, type Ctx } from '../router'
import { AUDIT_NAMES, demoSupplyPosts, type DemoSupplyPost } from '../fixtures/supply-demand'

const PAGE = 10

export const posts = (ctx: Ctx) => ctx.state.slice('supply-posts', () => demoSupplyPosts(ctx.pic))

export function shown(p: DemoSupplyPost) {
  const { user_id: _u, supplier: _s, ...rest } = p
  return {
    ...rest,
    audit_status_name: AUDIT_NAMES[p.audit_status],
    status_name: p.audit_status === 1 ? (p.is_end ? '已截止' : '进行中') : '',
  }
}

/** How many posts of a kind (1 demand, 2 supply) the supplier's own list holds. */
export const supplierPostCount = (ctx: Ctx, type: 1 | 2): number =>
  posts(ctx).filter((p) => p.user_id === ctx.user!.id && p.supplier && p.type === type).length

export function myList(supplier: boolean) {
  return (ctx: Ctx) => {
    const type = toInt(ctx.input.type, 0)
    const keyword = (ctx.input.keyword ?? '').trim()
    const page = toInt(ctx.input.page, 1)
    const mine = posts(ctx)
      .filter((p) => p.user_id === ctx.user!.id && p.supplier === supplier && (!type || p.type === type))
      .filter((p) => !keyword || p.title.includes(keyword))
      .sort((a, b) => b.id - a.id)
    return ok({ list: mine.slice((page - 1) * PAGE, page * PAGE).map(shown) })
  }
}

/** The fields of a post as the form sends them; the server judges each one. */
function readPost(
  ctx: Ctx,
): Pick<DemoSupplyPost, 'title' | 'description' | 'contact' | 'contact_phone' | 'end_at' | 'pic_url'> | string {
  const b = ctx.body
  const title = (b.title ?? '').trim()
  if (title.length < 5 || title.length > 30) return '请输入发布标题（5-30个字）'
  if (!(b.description ?? '').trim()) return '请输入内容'
  if (!(b.contact ?? '').trim()) return '请输入联系人'
  if (!/^1\d{10}$|^\d{3,4}-?\d{7,8}$/.test(b.contact_phone ?? '')) return '请输入正确的联系电话'
  const end = b.end_at ?? ''
  if (end && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(end)) return '截止时间格式不正确'
  // A list value travels as its JSON text.
  let pics: string[] = []
  try {
    const parsed: unknown = JSON.parse(b.pic_url || '[]')
    if (Array.isArray(parsed)) pics = parsed.filter((v): v is string => typeof v === 'string' && v !== '')
  } catch {
    return '图片格式不正确'
  }
  if (pics.length > 4) return '最多上传4张图'
  return {
    title,
    description: b.description!.trim(),
    contact: b.contact!.trim(),
    contact_phone: b.contact_phone!,
    end_at: end || '不限制',
    pic_url: pics,
  }
}

export function save(supplier: boolean) {
  return (ctx: Ctx) => {
    const fields = readPost(ctx)
    if (typeof fields === 'string') return fail(fields)
    const type = supplier ? (toInt(ctx.body.type, 1) === 2 ? 2 : 1) : 1
    const list = posts(ctx)
    const id = toInt(ctx.body.id, 0)
    if (id > 0) {
      const post = list.find((p) => p.id === id && p.user_id === ctx.user!.id && p.supplier === supplier)
      if (!post) return fail('信息不存在')
      if (post.audit_status !== 2) return fail('该信息审核中或已通过，不能编辑')
      Object.assign(post, fields, { audit_status: 0, audit_remark: '' })
      return ok({ id: post.id })
    }
    const post: DemoSupplyPost = {
      ...fields,
      id: Math.max(0, ...list.map((p) => p.id)) + 1,
      user_id: ctx.user!.id,
      supplier,
      type,
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      is_end: 0,
      audit_status: 0,
      audit_remark: '',
    }
    list.push(post)
    return ok({ id: 0, sb: post.id })
  }
}
