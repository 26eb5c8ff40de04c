// Groups `message` and `integral-log`: the user's messages by recipient role, deleting one,
// and the points log by income or spending. A user sees and deletes only their own.
import { toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { dateTimeText } from '../fixtures/account'
import { demoMessages, demoPointsLog, type DemoPointsEntry, type MessageRole } from '../fixtures/messages'

export const PAGE_SIZE = 10

export const messages = (state: DemoState) => state.slice('messages', () => demoMessages())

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
export function rolesAsked(ctx: Ctx): MessageRole[] {
  if (toInt(ctx.input.is_all, 0) === 1) return ROLE_FLAGS.map(([, r]) => r)
  const asked = ROLE_FLAGS.filter(([flag]) => toInt(ctx.input[flag], 0) === 1).map(([, r]) => r)
  return asked.length ? asked : ['user']
}
