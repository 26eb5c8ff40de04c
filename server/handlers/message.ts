// Groups `message` and `integral-log`: the user's messages by recipient role, deleting one,
// and the points log by income or spending. A user sees and deletes only their own.
import { defineRoutes, fail, ok, paged, toInt } from '../router'
import { PAGE_SIZE, messages, pointsLog, rolesAsked } from '../model/message'

defineRoutes('message', {
  'api/user-message/list': (ctx) => {
    const roles = rolesAsked(ctx)
    const mine = messages(ctx.state).filter((m) => m.user_id === ctx.user!.id && roles.includes(m.role))
    const rows = mine.map(({ id, title, content, created_at }) => ({ id, title, content, created_at }))
    return paged(rows, ctx.input.page, PAGE_SIZE)
  },
  'api/user-message/detail': (ctx) => {
    const list = messages(ctx.state)
    const at = list.findIndex((m) => m.id === toInt(ctx.input.id, -1) && m.user_id === ctx.user!.id)
    if (at < 0) return fail('消息不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  },
})

defineRoutes('integral-log', {
  'api/integral-log/index': (ctx) => {
    const type = toInt(ctx.input.type, 1)
    const rows = pointsLog(ctx.state)
      .filter((e) => e.user_id === ctx.user!.id && e.type === type)
      .map(({ id, desc, integral, created_at }) => ({ id, desc, integral, created_at }))
    return paged(rows, ctx.input.page, PAGE_SIZE)
  },
})
