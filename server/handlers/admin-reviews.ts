// The store administration's decisions: withdrawal requests of merchants and distributors
// (reviewed, then paid or refused), and the applications of merchants, distributors, captains
// and shareholders. A captain's approval goes through a queue that answers `retry` as many
// times as the test control says before it is done.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { demoApplications, demoWithdrawals, type DemoApplication } from '../fixtures/admin-people'
import { centsText, picUrl, toCents } from '../model/goods'

const PAGE_SIZE = 10
/**
 * The exact text a payment must carry as its content; `pay` refuses any other.
 */
const BY_APP = '小程序端操作'

/**
 * A request has status 0 while it waits and 1 once approved. Refused and paid requests get no
 * status of their own: they are taken out of the list.
 */
const withdrawals = (state: DemoState) => state.slice('admin-withdrawals', () => demoWithdrawals())
const applications = (state: DemoState) => state.slice('admin-applications', () => demoApplications())
/**
 * `retries` is the setting for jobs opened later, `next` the id of the next job, and `open` holds
 * the unfinished jobs with the retries they have left.
 */
const queues = (state: DemoState) =>
  state.slice('admin-review-queues', () => ({
    retries: 0,
    next: 1,
    open: new Map<number, { left: number; id: number }>(),
  }))

/** How many times each captain's approval queue answers `retry` before it is done. */
export function setReviewQueueRetries(state: DemoState, retries: number): void {
  // Jobs already open keep the count they started with.
  queues(state).retries = retries
}

function cashList(ctx: Ctx): Reply {
  const type = toInt(ctx.input.type, 1)
  const status = toInt(ctx.input.status, 0)
  const keyword = String(ctx.input.keyword ?? '').trim()
  // The two types have different row shapes: a merchant's user sits under `mch`, while a
  // distributor's row has a `cash` part with the fee taken off in cents, so 100.00 less 2.00 gives
  // 98.00.
  const rows = withdrawals(ctx.state)
    .filter((w) => w.type === type && w.status === status && (keyword === '' || w.nickname.includes(keyword)))
    .map((w) =>
      w.type === 1
        ? {
            id: w.id,
            status: String(w.status),
            money: w.price,
            mch: { user: { nickname: w.nickname, userInfo: { avatar: ctx.pic(w.avatar) } } },
          }
        : {
            id: w.id,
            status: String(w.status),
            user: { nickname: w.nickname, avatar: ctx.pic(w.avatar) },
            cash: {
              price: w.price,
              service_charge: w.service_charge,
              actual_price: centsText(toCents(w.price) - toCents(w.service_charge)),
            },
          },
    )
  return paged(rows, ctx.input.page, PAGE_SIZE)
}

/**
 * Id and type must both match, so a merchant's request can't be decided through the distributors'
 * type.
 */
function withdrawal(ctx: Ctx) {
  const type = toInt(ctx.input.type, -1)
  return withdrawals(ctx.state).find((w) => w.id === toInt(ctx.input.id, -1) && w.type === type)
}

/**
 * The id must be in the list, as -1 from the search would make `splice` remove the last request.
 * Both callers pass the id of a request they have just found.
 */
const leave = (ctx: Ctx, id: number) => {
  const list = withdrawals(ctx.state)
  list.splice(
    list.findIndex((w) => w.id === id),
    1,
  )
}

function verify(ctx: Ctx): Reply {
  const w = withdrawal(ctx)
  if (!w) return fail('提现申请不存在')
  // A request is decided once; after approval it can only go on to `pay`.
  if (w.status !== 0) return fail('该申请已审核')
  const status = toInt(ctx.input.status, -1)
  const content = String(ctx.input.content ?? '')
  if (status === 1) {
    // The request stays in the list with its new status, which is what `pay` requires.
    w.status = 1
    return done('审核通过')
  }
  // The code for refusing depends on the type: 0 for merchants, 3 for distributors. A missing
  // status becomes -1 and fits neither, so it isn't taken for a refusal.
  if (status !== (w.type === 1 ? 0 : 3)) return fail('审核状态不正确')
  if (content.trim() === '') return fail('请填写拒绝理由')
  leave(ctx, w.id)
  return done('已拒绝')
}

function pay(ctx: Ctx): Reply {
  const w = withdrawal(ctx)
  if (!w) return fail('提现申请不存在')
  if (w.status !== 1) return fail('该申请尚未审核通过')
  // Merchants send the decision as `transfer_type`, distributors as `status`.
  const action = w.type === 1 ? toInt(ctx.input.transfer_type, -1) : toInt(ctx.input.status, -1)
  // Paid is 1 for a merchant and 2 for a distributor, while 3 refuses for both. A distributor's
  // request sent with 1 is therefore turned down.
  const paid = w.type === 1 ? 1 : 2
  if (action !== paid && action !== 3) return fail('打款方式不正确')
  if (action === 3 && String(ctx.input.content ?? '').trim() === '') return fail('请填写拒绝理由')
  if (action === paid && ctx.input.content !== BY_APP) return fail('打款方式不正确')
  leave(ctx, w.id)
  return done(action === paid ? '打款成功' : '已拒绝')
}

/**
 * Each type gets its own shape, and the nickname moves with it: inside `user` for types 1 and 3,
 * at the top level for 2 and 4.
 */
function applicationRow(ctx: Ctx, a: DemoApplication) {
  const avatar = ctx.pic(a.avatar)
  switch (a.type) {
    case 1:
      return { id: a.id, user: { nickname: a.nickname, userInfo: { avatar } }, store: { name: a.shop?.scope ?? '' } }
    case 2:
      return { id: a.id, user_id: a.user_id, avatar, nickname: a.nickname, parent_name: a.parent_name ?? '' }
    case 3:
      return { id: a.id, user_id: a.user_id, avatar, user: { nickname: a.nickname } }
    case 4:
      return { id: a.id, user_id: a.user_id, avatar, nickname: a.nickname }
  }
}

function reviewList(ctx: Ctx): Reply {
  const type = toInt(ctx.input.type, 1)
  const keyword = String(ctx.input.keyword ?? '').trim()
  // The keyword also searches the shop's scope; applications without a shop count as having an
  // empty one.
  const rows = applications(ctx.state)
    .filter((a) => a.type === type)
    .filter((a) => keyword === '' || a.nickname.includes(keyword) || (a.shop?.scope ?? '').includes(keyword))
    .map((a) => applicationRow(ctx, a))
  return paged(rows, ctx.input.page, PAGE_SIZE)
}

function detail(ctx: Ctx): Reply {
  const a = applications(ctx.state).find((x) => x.type === 1 && x.id === toInt(ctx.input.id, -1))
  if (!a?.shop) return fail('申请不存在')
  // Picture answers hold one picture or a list of them, and each is turned into a full address.
  // Other answers pass unchanged.
  const form_data = a.shop.form_data.map((e) => ({
    ...e,
    value:
      e.key === 'img_upload'
        ? Array.isArray(e.value)
          ? e.value.map((v) => picUrl(ctx, v))
          : picUrl(ctx, e.value)
        : e.value,
  }))
  // `form_data` has to come after the shop's fields, or the shop's own answers would overwrite the
  // converted ones.
  return ok({ detail: { id: a.id, user: { nickname: a.nickname }, ...a.shop, form_data } })
}

/** The application a decision names: by the id in its `form`, of the type asked. */
function decided(ctx: Ctx): DemoApplication | undefined {
  let form: unknown
  try {
    form = JSON.parse(String(ctx.input.form ?? ''))
  } catch {
    // Text that can't be parsed, the empty one included, ends like an unknown id: the caller says
    // the application doesn't exist.
    return undefined
  }
  // The text 'null' parses without an error, so the form itself may be null here.
  const id = toInt((form as { id?: unknown } | null)?.id, -1)
  return applications(ctx.state).find((a) => a.id === id && a.type === toInt(ctx.input.type, -1))
}

function switchStatus(ctx: Ctx): Reply {
  const a = decided(ctx)
  if (!a) return fail('申请不存在或已处理')
  const status = toInt(ctx.input.status, -1)
  if (status !== 1 && status !== 2) return fail('审核状态不正确')
  if (status === 1 && a.type === 1) {
    // Parsing again can't throw, since `decided` has already parsed the same text. The rate may be
    // left out or null; otherwise it must be a real whole number, so 2.5, -1 and the text '6' are
    // all refused.
    const rate = (JSON.parse(String(ctx.input.form)) as { transfer_rate?: unknown }).transfer_rate
    if (rate !== null && rate !== undefined && !(Number.isInteger(rate) && Number(rate) >= 0 && Number(rate) <= 1000))
      return fail('手续费率须为0~1000的整数')
  }
  // Approving a captain only opens a job; the application stays listed until `queueStatus`
  // finishes it. Refusing a captain skips the queue and takes effect at once.
  if (status === 1 && a.type === 3) {
    const q = queues(ctx.state)
    const queueId = q.next++
    q.open.set(queueId, { left: q.retries, id: a.id })
    return ok({ queue_id: queueId })
  }
  const list = applications(ctx.state)
  // `indexOf` finds it because `decided` returned the very object held in this list.
  list.splice(list.indexOf(a), 1)
  return done(status === 1 ? '审核通过' : '已拒绝')
}

function queueStatus(ctx: Ctx): Reply {
  const q = queues(ctx.state)
  const id = toInt(ctx.input.queue_id, -1)
  const job = q.open.get(id)
  if (!job) return fail('队列不存在')
  // Each question uses up one retry: with 2 the answers are 1, 1, 0, and with 0 the first question
  // already finishes the job.
  if (job.left > 0) {
    job.left--
    return ok({ retry: 1 })
  }
  // Closed before the outcome is known, so a finished queue id is answered once and then no longer
  // exists.
  q.open.delete(id)
  const list = applications(ctx.state)
  // Searched again because the application may have gone since the job was opened, for instance by
  // being refused meanwhile.
  const at = list.findIndex((a) => a.id === job.id && a.type === 3)
  if (at < 0) return fail('申请已处理')
  list.splice(at, 1)
  return ok({ retry: 0 })
}

defineRoutes('app_admin', {
  'api/admin/cash/index': cashList,
  'api/admin/cash/verify': verify,
  'api/admin/cash/cash': pay,
  'api/admin/review/index': reviewList,
  'api/admin/review/detail': detail,
  'api/admin/review/switch-status': switchStatus,
  'api/admin/review/queue-status': queueStatus,
})
