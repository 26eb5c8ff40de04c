// Group `check_in`: daily sign-in with streak and total rewards. Each buyer's days are kept by
// date; the sign-in and each claim are queued, and their result says what was given (points go
// to the ledger, a balance red packet to the balance). A reward is given once.
import { randomBytes } from 'node:crypto'
import { defineRoutes, fail, ok, publicRoute, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { dateTimeText } from '../fixtures/account'
import { stillWaiting } from '../plugin-kit'
import { centsText, toCents } from '../model/goods'
import { earnPoints } from '../model/message'

const DAY = 86_400_000
/**
 * The buyer whose history is seeded; other users start with no signed days.
 */
const BUYER_ID = 1
/** Points for signing in once a day. */
export const DAILY_POINTS = 10
/** How many asks the result answers "retry" before the outcome is there. */
export const CHECK_IN_WAITS = 1

/**
 * `number` depends on `type`: a count of points for `integral`, an amount as decimal text such as
 * "2.00" for `balance`. `day` is the number of days needed.
 */
interface Reward {
  day: number
  type: 'integral' | 'balance'
  number: number | string
}

/**
 * `continue` is measured against the current streak and `total` against all signed days. A claim
 * names its reward by `day`, and the first match wins, so a day may stand only once within a list.
 */
export const CHECK_IN_CONFIG: { continue: Reward[]; total: Reward[]; rule: string } = {
  continue: [
    { day: 3, type: 'integral', number: 20 },
    { day: 7, type: 'balance', number: '2.00' },
  ],
  total: [
    { day: 5, type: 'integral', number: 30 },
    { day: 30, type: 'balance', number: '5.00' },
  ],
  rule: '1. 每天可签到一次，签到得10积分。\n2. 连续签到、累积签到达到天数后可领取对应奖励。\n3. 断签后连续天数重新计算。',
}

/**
 * The date part of the text, as YYYY-MM-DD. The month filter and the day number in `sign-in-day`
 * depend on this fixed width.
 */
const dayKey = (d: Date) => dateTimeText(d).slice(0, 10)

interface Outcome {
  type: string
  number: number | string
  status: number
  day: number
}

/**
 * A queued request, stored under its token. `status` is 1 for a sign-in, 2 for a streak reward and
 * 3 for a total reward; `day` matters only for the two kinds of claim.
 */
interface Ticket {
  queue_id: number
  token: string
  user_id: number
  status: number
  day: number
  asks: number
  /**
   * Null until the request is carried out, then an object with what was given, or a text with the
   * reason for the refusal.
   */
  outcome: Outcome | string | null
}

/**
 * `days` holds date keys, so its size is the total and one date can't count twice. `claimed` holds
 * keys from `claimKey`, such as "2-3".
 */
interface Person {
  days: Set<string>
  remind: number
  claimed: Set<string>
}

interface CheckInSlice {
  people: Map<number, Person>
  tickets: Map<string, Ticket>
}

// The buyer signed in on each of the last four days and on six days of the month before.
function seeded(now: Date): Person {
  const days = new Set<string>()
  // Starts at 1 to leave today open: the streak is 4 at first and becomes 5 with today's sign-in.
  for (let i = 1; i <= 4; i++) days.add(dayKey(new Date(now.getTime() - i * DAY)))
  // These six days are cut off from the recent four by a gap, so they raise the total to 10
  // without lengthening the streak. The 5-day total reward can therefore be claimed from the
  // start.
  for (let i = 20; i < 26; i++) days.add(dayKey(new Date(now.getTime() - i * DAY)))
  return { days, remind: 0, claimed: new Set() }
}

const slice = (state: DemoState) =>
  state.slice<CheckInSlice>('check-in', () => ({
    people: new Map([[BUYER_ID, seeded(new Date())]]),
    tickets: new Map(),
  }))

/**
 * Creates an empty record at the first access and returns the stored object itself, so callers
 * change the state by changing what they get.
 */
function person(state: DemoState, userId: number): Person {
  const people = slice(state).people
  if (!people.has(userId)) people.set(userId, { days: new Set(), remind: 0, claimed: new Set() })
  return people.get(userId)!
}

/** Days signed in a row, ending today or, before today's sign-in, yesterday. */
export function streakOf(p: Person, now = new Date()): number {
  // Before today's sign-in the count begins yesterday, so a running streak doesn't drop to 0 at
  // midnight. If yesterday is missing too, the loop below ends at once with 0.
  let at = p.days.has(dayKey(now)) ? now : new Date(now.getTime() - DAY)
  let n = 0
  while (p.days.has(dayKey(at))) {
    n++
    at = new Date(at.getTime() - DAY)
  }
  return n
}

function userOut(p: Person) {
  const today = dayKey(new Date())
  return {
    is_remind: p.remind,
    today_check_in: p.days.has(today) ? { created_at: today } : null,
    continue_day: streakOf(p),
    total_day: p.days.size,
  }
}

/**
 * The status is part of the key because both lists may hold the same number of days: "2-5" and
 * "3-5" are different claims.
 */
const claimKey = (status: number, day: number) => `${status}-${day}`

function give(state: DemoState, userId: number, type: string, number: number | string, desc: string): void {
  const user = state.users.get(userId)
  if (!user) return
  if (type === 'balance') {
    // The sum is made in cents and turned back into text, because the balance is stored as decimal
    // text and `+` on it would join the two strings.
    user.balance = centsText(toCents(user.balance) + toCents(String(number)))
    return
  }
  earnPoints(state, userId, Number(number), desc)
}

/** Carries out a queued sign-in or claim once: its outcome, or the refusal. */
function carryOut(state: DemoState, t: Ticket): Outcome | string {
  const p = person(state, t.user_id)
  if (t.status === 1) {
    const today = dayKey(new Date())
    if (p.days.has(today)) return '今日已签到'
    // The day must be added before `streakOf` runs below, so that the reported streak includes
    // today.
    p.days.add(today)
    give(state, t.user_id, 'integral', DAILY_POINTS, '每日签到')
    return { type: 'integral', number: DAILY_POINTS, status: 1, day: streakOf(p) }
  }
  // `sign-in` admits only 1, 2 and 3, so what is neither 1 nor 2 here is a claim on the total.
  const list = t.status === 2 ? CHECK_IN_CONFIG.continue : CHECK_IN_CONFIG.total
  const reward = list.find((r) => r.day === t.day)
  if (!reward) return '奖励不存在'
  // Checked before the day count, so a reward already taken is reported as taken even after the
  // streak has broken.
  if (p.claimed.has(claimKey(t.status, t.day))) return '该奖励已领取'
  // Measured when the claim is carried out, not when it was queued. A streak claim queued behind a
  // sign-in can count that sign-in if its result is asked for first.
  const reached = t.status === 2 ? streakOf(p) : p.days.size
  if (reached < reward.day) return '签到天数不足'
  p.claimed.add(claimKey(t.status, t.day))
  give(state, t.user_id, reward.type, reward.number, t.status === 2 ? '连续签到奖励' : '累积签到奖励')
  return { type: reward.type, number: reward.number, status: t.status, day: reward.day }
}

function configOut(ctx: Ctx) {
  const p = ctx.user ? person(ctx.state, ctx.user.id) : null
  // Adds `check` to a reward, true once this buyer has claimed it. Without a user it is false for
  // every reward. The status passed in must match the one used for claims on that list.
  const mark = (status: number) => (r: Reward) => ({ ...r, check: p?.claimed.has(claimKey(status, r.day)) ?? false })
  return {
    is_remind: 1,
    continue: CHECK_IN_CONFIG.continue.map(mark(2)),
    total: CHECK_IN_CONFIG.total.map(mark(3)),
    rule: CHECK_IN_CONFIG.rule,
  }
}

defineRoutes('check_in', {
  'plugin/check_in/api/index/customize': publicRoute(() =>
    ok({
      customize: {
        head_bg: '',
        not_signed_icon: '',
        signed_icon: '',
        integral_icon: '',
        balance_icon: '',
        calendar_icon: '',
        remind_font: '#ffffff',
        daily_font: '#ffffff',
        line_font: '#f3d3a6',
        prompt_font: '#999999',
        btn_bg: '#eeeeee',
        not_prompt_font: '#ffffff',
        not_btn_bg: '#ff4544',
        end_bg: '#fff1e0',
        end_style: 1,
        end_gradient_bg: '#ffffff',
      },
    }),
  ),
  'plugin/check_in/api/index/index': (ctx) => ok({ config: configOut(ctx) }),
  'plugin/check_in/api/index/user': (ctx) => {
    const p = person(ctx.state, ctx.user!.id)
    // One route reads and writes: a POST stores the reminder switch first, and any value but 1
    // turns it off.
    if (ctx.method === 'POST') p.remind = toInt(ctx.input.is_remind, 0) === 1 ? 1 : 0
    return ok({ user: userOut(p) })
  },
  'plugin/check_in/api/index/sign-in-day': (ctx) => {
    const y = toInt(ctx.input.year, 0)
    const m = toInt(ctx.input.month, 0)
    // The month is padded to match the date keys: year 2026 and month 3 give "2026-03-".
    const prefix = `${y}-${String(m).padStart(2, '0')}-`
    const days = [...person(ctx.state, ctx.user!.id).days].filter((d) => d.startsWith(prefix))
    // Cuts the day out of the key, so "2026-03-05" becomes 5. The comparer is needed because the
    // default order would put 10 before 9.
    return ok({ list: days.map((d) => Number(d.slice(8))).sort((a, b) => a - b) })
  },
  'plugin/check_in/api/index/sign-in': (ctx) => {
    const status = toInt(ctx.input.status, 1)
    // Only the kind is checked here. An unknown `day` is accepted into the queue and refused later
    // by `carryOut`.
    if (![1, 2, 3].includes(status)) return fail('签到类型不正确')
    const t: Ticket = {
      queue_id: ctx.state.nextId('check-in-queue', 300),
      token: randomBytes(8).toString('hex'),
      user_id: ctx.user!.id,
      status,
      day: toInt(ctx.input.day, 0),
      asks: 0,
      outcome: null,
    }
    // Nothing is given yet; the request waits under its token until `sign-in-result` asks for it.
    slice(ctx.state).tickets.set(t.token, t)
    return ok({ queue_id: t.queue_id, token: t.token })
  },
  'plugin/check_in/api/index/sign-in-result': (ctx) => {
    const t = slice(ctx.state).tickets.get(String(ctx.input.token ?? ''))
    // An unknown token, another user's token and a wrong queue id get the same answer.
    if (!t || t.user_id !== ctx.user!.id || t.queue_id !== toInt(ctx.input.queue_id, -1)) return fail('签到不存在')
    if (stillWaiting(ctx.state, t, CHECK_IN_WAITS)) return ok({ retry: 1 })
    // Runs the request only while there is no outcome. Later asks repeat the stored one, refusals
    // included, so asking again can't pay twice.
    t.outcome ??= carryOut(ctx.state, t)
    return typeof t.outcome === 'string' ? fail(t.outcome) : ok({ retry: 0, ...t.outcome })
  },
})
