// Groups `message` and `integral-log`: the user's messages by recipient role, deleting one,
// and the points log by income or spending. A user sees and deletes only their own.
import { defineRoutes, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { dateTimeText } from '../fixtures/account'
import { demoMessages, demoPointsLog, type DemoPointsEntry, type MessageRole } from '../fixtures/messages'

const PAGE_SIZE = 10

const messages = (state: DemoState) => state.slice('messages', () => demoMessages())

/** The points log of every user; points earned by purchases join it. */
export const pointsLog = (state: DemoState): DemoPointsEntry[] => state.slice('points-log', () => demoPointsLog())

/** Gives a user points and writes them to the ledger as income. */
export function earnPoints(state: DemoState, userId: number, points: number, desc: string): void {
  const user = state.users.get(userId)
  if (!user || points <= 0) return
  user.integral += points
  pointsLog(state).unshift({
    id: state.nextId('points', 900),
    user_id: userId,
    type: 1,
    desc,
    integral: points,
    created_at: dateTimeText(new Date()),
  })
}

const ROLE_FLAGS: [string, MessageRole][] = [
  ['is_user', 'user'],
  ['is_supplier', 'supplier'],
  ['is_mch', 'mch'],
  ['is_admin', 'admin'],
]

/** The roles the filters ask for: all with `is_all`, the user's own when none is set. */
function rolesAsked(ctx: Ctx): MessageRole[] {
  if (toInt(ctx.input.is_all, 0) === 1) return ROLE_FLAGS.map(([, r]) => r)
  const asked = ROLE_FLAGS.filter(([flag]) => toInt(ctx.input[flag], 0) === 1).map(([, r]) => r)
  return asked.length ? asked : ['user']
}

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
