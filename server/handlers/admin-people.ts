// The store administration's people: the mall's users with their levels, remark names, points
// and balance; the distributors; and the clerks of the pick-up stores, moved to another store or
// released. A points or balance change is the user's own, so it shows in the buyer's account.
import { defineRoutes, done, fail, paged, toInt, type Ctx, type Reply } from '../router'
import type { DemoState, DemoUser } from '../state'
import { demoDistributors, memberLevels, tradeFigures } from '../fixtures/admin-people'
import { demoStores } from '../fixtures/orders'
import { clerks } from '../model/order-clerk'
import { centsText, picUrl, toCents } from '../model/goods'

const PAGE_SIZE = 10
/**
 * Counted in characters, not UTF-16 units. The refusal text in `remarkName` spells the 8 out, so
 * the two have to change together.
 */
const REMARK_NAME_MAX = 8

/**
 * Remark names are kept apart from the users, by user id: `remarkName` writes them and `userRow`
 * reads them.
 */
const remarks = (state: DemoState) => state.slice('admin-remark-names', () => new Map<number, string>())
/**
 * A clerk has no stored id; it is worked out from the user id, so user 2 is clerk 102. Listing,
 * editing and releasing must all use this same rule.
 */
const clerkId = (userId: number) => 100 + userId

/**
 * An empty keyword matches everything, so callers need no separate path for an unfiltered list.
 * Matching respects case.
 */
const has = (text: string, keyword: string) => keyword === '' || text.includes(keyword)

/**
 * Builds the row from the live user, so points, balance and level changed by the other routes show
 * at the next read. A user without trade figures gets zeros, and a level not in the table gets an
 * empty name.
 */
function userRow(ctx: Ctx, user: DemoUser) {
  const trade = tradeFigures[user.id] ?? { order_sum: '0.00', order_count: 0 }
  const level = user.identity.member_level
  return {
    user_id: user.id,
    avatar: picUrl(ctx, user.avatar),
    nickname: user.nickname,
    member_level: level,
    member_name: memberLevels().find((m) => m.level === level)?.name ?? '',
    remark_name: remarks(ctx.state).get(user.id) ?? '',
    order_sum: trade.order_sum,
    integral: user.integral,
    order_count: trade.order_count,
    balance: user.balance,
  }
}

type Row = Record<string, unknown>

/** Rows by one number field: odd sorts rising, even falling, from the pair `first` starts. */
function sortBy(rows: Row[], sort: number, fields: string[]): Row[] {
  // Sorts come in pairs: 1 and 2 give the first field, 3 and 4 the second. Sort 0 gives index -1,
  // which has no field, so the rows keep their order.
  const field = fields[Math.floor((sort - 1) / 2)]
  if (!field) return rows
  const dir = sort % 2 === 1 ? 1 : -1
  // Sorts a copy, as `sort` works in place. Amounts are text such as '826.00', so they are
  // compared as numbers; as text, '99.00' would come after '138.00'.
  return [...rows].sort((a, b) => dir * (Number(a[field]) - Number(b[field])))
}

/**
 * The users page sends names where the other lists send numbers. The numbers must fit the field
 * order given to `sortBy`: 1 and 2 for order_sum, 3 and 4 for order_count.
 */
const USER_SORTS: Record<string, number> = {
  price_count_asc: 1,
  price_count_desc: 2,
  order_count_asc: 3,
  order_count_desc: 4,
}

function users(ctx: Ctx): Reply {
  const keyword = String(ctx.input.keyword ?? '').trim()
  // Users with an empty mobile are left out. The keyword is tried on finished rows because the
  // remark name is not part of the user.
  const rows = [...ctx.state.users.values()]
    .filter((u) => u.mobile !== '')
    .map((u) => userRow(ctx, u))
    .filter((r) => has(r.nickname, keyword) || has(r.remark_name, keyword))
  // A missing or unknown sort name becomes 0, which leaves the order as it is. Sorting comes
  // before paging, so it covers all pages.
  const sorted = sortBy(rows, USER_SORTS[String(ctx.input.sort ?? '')] ?? 0, ['order_sum', 'order_count'])
  return paged(sorted, ctx.input.page, PAGE_SIZE, { mall_members: memberLevels() })
}

function distributors(ctx: Ctx): Reply {
  const keyword = String(ctx.input.keyword ?? '').trim()
  const rows = demoDistributors()
    .filter((d) => has(d.nickname, keyword))
    .map((d) => ({
      id: d.user_id,
      nickname: d.nickname,
      avatar: ctx.pic(d.avatar),
      total_money: d.total_money,
      money: d.money,
    }))
  return paged(sortBy(rows, toInt(ctx.input.sort, 0), ['total_money', 'money']), ctx.input.page, PAGE_SIZE)
}

function clerkRows(ctx: Ctx): Row[] {
  return clerks(ctx.state).map((c) => {
    const user = ctx.state.users.get(c.user_id)
    // Only the first store of a clerk is shown; if it is not found, the row has an empty store
    // list. The counts and totals below are fixed demo figures chosen by user id, not worked out
    // from orders.
    const store = demoStores().find((s) => s.id === c.store_ids[0])
    return {
      id: clerkId(c.user_id),
      user_id: c.user_id,
      user: {
        id: c.user_id,
        nickname: user?.nickname ?? '',
        userInfo: { avatar: user ? picUrl(ctx, user.avatar) : '' },
      },
      store: store ? [{ id: store.id, name: store.name }] : [],
      order_count: c.user_id === 2 ? 6 : 2,
      total_price: c.user_id === 2 ? '826.00' : '138.00',
      card_count: c.user_id === 2 ? 3 : 1,
    }
  })
}

function clerkList(ctx: Ctx): Reply {
  const keyword = String(ctx.input.keyword ?? '').trim()
  // Matches the clerk's nickname or the store's name. A clerk without a store can still be found
  // by nickname, hence the check on `s`.
  const rows = clerkRows(ctx).filter((r) => {
    const u = r.user as { nickname: string }
    const s = (r.store as { name: string }[])[0]
    return has(u.nickname, keyword) || (!!s && has(s.name, keyword))
  })
  // The full list of stores goes along with each page, whatever the keyword, for choosing where to
  // move a clerk.
  const stores = demoStores().map((s) => ({ id: s.id, name: s.name }))
  return paged(
    sortBy(rows, toInt(ctx.input.sort, 0), ['order_count', 'total_price', 'card_count']),
    ctx.input.page,
    PAGE_SIZE,
    {
      store_list: stores,
    },
  )
}

/**
 * A missing id falls back to -1, so callers have just one case to handle: no user.
 */
const userOf = (ctx: Ctx, field: string) => ctx.state.users.get(toInt(ctx.input[field], -1))

/** 1 add, 0 deduct; anything else is refused. */
const modeOf = (ctx: Ctx) => (ctx.input.type === '1' ? 1 : ctx.input.type === '0' ? 0 : null)

function changePoints(ctx: Ctx): Reply {
  const user = userOf(ctx, 'user_id')
  if (!user) return fail('用户不存在')
  const mode = modeOf(ctx)
  const num = String(ctx.input.num ?? '')
  // `mode` is compared with null because 0 is a valid mode, deduct. The pattern refuses signs,
  // decimals and empty text, but lets '0' through, so the amount is also checked to be above zero.
  if (mode === null || !/^\d+$/.test(num) || Number(num) <= 0) return fail('请填写正确的积分数量')
  const next = user.integral + (mode === 1 ? 1 : -1) * Number(num)
  // Going down to exactly zero is allowed. The user is written only after this check, so a refusal
  // changes nothing.
  if (next < 0) return fail('用户积分不足')
  user.integral = next
  return done(mode === 1 ? '充值成功' : '扣除成功')
}

function changeBalance(ctx: Ctx): Reply {
  const user = userOf(ctx, 'user_id')
  if (!user) return fail('用户不存在')
  const mode = modeOf(ctx)
  const price = String(ctx.input.price ?? '').trim()
  // One or two decimals at most: '5.5' passes, '1.234' and '.5' don't.
  if (mode === null || !/^\d+(\.\d{1,2})?$/.test(price) || toCents(price) <= 0) return fail('请填写正确的金额')
  // Added up in whole cents to avoid rounding errors: 356.80 plus 5.5 is 35680 + 550 = 36230,
  // stored as '362.30'.
  const next = toCents(user.balance) + (mode === 1 ? 1 : -1) * toCents(price)
  if (next < 0) return fail('用户余额不足')
  user.balance = centsText(next)
  return done(mode === 1 ? '充值成功' : '扣除成功')
}

function remarkName(ctx: Ctx): Reply {
  const user = userOf(ctx, 'id')
  if (!user) return fail('用户不存在')
  const name = String(ctx.input.remark_name ?? '')
  // Spreading the text counts an emoji outside the basic plane as one character, where `length`
  // would count two. An empty name is accepted and shows the same as having none.
  if ([...name].length > REMARK_NAME_MAX) return fail('备注名不能超过8个字符')
  remarks(ctx.state).set(user.id, name)
  return done('修改成功')
}

function level(ctx: Ctx): Reply {
  const user = userOf(ctx, 'id')
  if (!user) return fail('用户不存在')
  const wanted = toInt(ctx.input.member_level, -1)
  const found = memberLevels().find((m) => m.level === wanted)
  // Level 0 is accepted even without an entry in the table: it puts the user back to an ordinary
  // one.
  if (!found && wanted !== 0) return fail('会员等级不存在')
  // Number and name are stored side by side, so they must be set together.
  user.identity.member_level = wanted
  user.identity.level_name = found?.name ?? '普通用户'
  return done('修改成功')
}

function clerkEdit(ctx: Ctx): Reply {
  // Both ids must point to the same clerk: id 102 goes with user 2, and any other pairing is
  // refused.
  const clerk = clerks(ctx.state).find(
    (c) => clerkId(c.user_id) === toInt(ctx.input.id, -1) && c.user_id === toInt(ctx.input.user_id, -1),
  )
  if (!clerk) return fail('核销员不存在')
  const store = demoStores().find((s) => s.id === toInt(ctx.input.store_id, -1))
  if (!store) return fail('门店不存在')
  // Replaces the whole list, so a clerk who had several stores keeps just the new one.
  clerk.store_ids = [store.id]
  return done('修改成功')
}

function clerkDestroy(ctx: Ctx): Reply {
  const list = clerks(ctx.state)
  const at = list.findIndex((c) => clerkId(c.user_id) === toInt(ctx.input.id, -1))
  // Must be checked before the removal: `splice` with -1 would release the last clerk in the list.
  if (at < 0) return fail('核销员不存在')
  list.splice(at, 1)
  return done('解除成功')
}

// Runs when the file is loaded, so importing it is enough to make the routes answer.
defineRoutes('app_admin', {
  'api/admin/user/index': users,
  'api/admin/share/index': distributors,
  'api/admin/user/clerk': clerkList,
  'api/admin/user/integral': changePoints,
  'api/admin/user/balance': changeBalance,
  'api/admin/user/update-user-remark-name': remarkName,
  'api/admin/user/update-user-level': level,
  'api/admin/user/clerk-edit': clerkEdit,
  'api/admin/user/clerk-destroy': clerkDestroy,
})
