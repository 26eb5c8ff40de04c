// The lottery plug-in: draws running, not started, closed and ended; the buyer's entries with
// their lucky codes and the codes invited friends brought; the participants six to a page; and
// the checkout of a won prize, which marks the entry ordered once paid. The one who enters,
// invites or claims is always the session's user; a shared link's `user_id` is only the sharer.
import { defineRoutes, fail, ok, paged, publicRoute, toInt, userRoute, type Ctx } from '../router'
import type { DemoState } from '../state'
import { activityAt, activityDateText } from '../plugin-kit'
import { goodsById, goodsDetail, picUrl } from '../model/goods'
import { checkoutPair } from '../model/order'

/**
 * Keeps the draws as constants and the entries in the demo state, and answers pages, invitations
 * and claims from the two. A draw's times are offsets that activityAt turns into real times, so
 * the demo shows the same phases after a reset. A POST to detail adds an entry, an invitation adds
 * a friend's code to the sharer's entry, and the checkout moves a won entry from status 3 to 4.
 * The entry's status decides which records tab, award and claim it gets.
 */
const DAY = 86400
export const PEOPLE_PAGE_SIZE = 6
export const CODES_PAGE_SIZE = 10

interface Draw {
  id: number
  goods_id: number
  /**
   * The spec row given as the prize; it must belong to goods_id, or the replies fall back to the
   * first row of the goods.
   */
  attr_id: number
  stock: number
  /** Offsets from the reset, in seconds. */
  begin: number
  /**
   * A draw runs from begin up to, but not including, end: at the very second of end it already
   * counts as ended.
   */
  end: number
  /**
   * Stops new entries while the times go on as usual, so a closed draw that has not ended still
   * stands on the home list.
   */
  closed?: boolean
}

/** 1 running, 2 not started, 3 running but closed, 4 and 5 ended (won, lost), 6 running with the buyer's entry. */
export const DRAWS: Draw[] = [
  { id: 1, goods_id: 102, attr_id: 1021, stock: 3, begin: -DAY, end: 3 * DAY },
  { id: 2, goods_id: 101, attr_id: 1012, stock: 2, begin: 2 * DAY + 2 * 3600, end: 9 * DAY },
  { id: 3, goods_id: 102, attr_id: 1022, stock: 1, begin: -DAY, end: 5 * DAY, closed: true },
  { id: 4, goods_id: 101, attr_id: 1011, stock: 1, begin: -10 * DAY, end: -DAY },
  { id: 5, goods_id: 102, attr_id: 1022, stock: 2, begin: -9 * DAY, end: -2 * DAY },
  { id: 6, goods_id: 101, attr_id: 1014, stock: 5, begin: -2 * DAY, end: 20 * DAY },
]

/** 0 and 1 wait for the draw, 2 not won, 3 won and not ordered, 4 won and ordered. */
interface Entry {
  /**
   * The id a claim sends back as lottery_log_id.
   */
  id: number
  user_id: number
  /**
   * A user has at most one entry in a draw, since detail looks for an existing one before it adds
   * another.
   */
  lottery_id: number
  status: number
  code: string
  /**
   * In milliseconds, like Date.now().
   */
  created: number
  /** Codes that friends brought: the friend's name, or the demo user who came by the link. */
  friends: { user_id?: number; nickname: string; code: string }[]
}

/**
 * Position matters: the name at index i goes with the picture avatar-friend-(i + 1).png. There are
 * twelve, the number that codes wraps its pictures at, so a change in length must be made there
 * too.
 */
const FRIENDS = [
  '兰友阿秀',
  '兰友大刘',
  '兰友青青',
  '兰友老周',
  '兰友小林',
  '兰友阿梅',
  '兰友晓峰',
  '兰友芳芳',
  '兰友石头',
  '兰友明月',
  '兰友云生',
  '兰友若兰',
]

interface LotteryState {
  entries: Entry[]
}

/**
 * Two digits of the draw and six of the number: code(6, 101) gives 06000101. The callers use
 * separate ranges: seeded friends from 100, invited friends from 300, new entries from 500.
 */
const code = (lotteryId: number, n: number) => `${String(lotteryId).padStart(2, '0')}${String(n).padStart(6, '0')}`

/**
 * Gives buyer 1 one entry for each stage: 41 won and still to be claimed, 51 lost, 61 waiting.
 * Entry 61 carries all twelve friends, enough codes to fill one page and begin a second.
 */
function seeded(state: DemoState): Entry[] {
  const at = (s: number) => activityAt(state, s)
  return [
    { id: 41, user_id: 1, lottery_id: 4, status: 3, code: code(4, 1), created: at(-8 * DAY), friends: [] },
    { id: 51, user_id: 1, lottery_id: 5, status: 2, code: code(5, 3), created: at(-8 * DAY), friends: [] },
    {
      id: 61,
      user_id: 1,
      lottery_id: 6,
      status: 1,
      code: code(6, 1),
      created: at(-DAY),
      friends: FRIENDS.map((nickname, i) => ({ nickname, code: code(6, 100 + i) })),
    },
  ]
}

/**
 * The one way to the entries here. Callers change the array and its objects in place, and later
 * requests see those changes.
 */
const lotteryState = (state: DemoState) => state.slice<LotteryState>('lottery', () => ({ entries: seeded(state) }))

const drawOf = (id: number) => DRAWS.find((d) => d.id === id)
const timesOf = (state: DemoState, d: Draw) => ({ begin: activityAt(state, d.begin), end: activityAt(state, d.end) })
const started = (state: DemoState, d: Draw) => timesOf(state, d).begin <= Date.now()
const ended = (state: DemoState, d: Draw) => timesOf(state, d).end <= Date.now()

/**
 * Gives undefined when the user has not entered; callers use that to tell an open draw from an
 * entered one.
 */
const entryOf = (state: DemoState, userId: number, lotteryId: number) =>
  lotteryState(state).entries.find((e) => e.user_id === userId && e.lottery_id === lotteryId)

/** The people of a draw: the demo's participants, then those who entered here. */
function people(ctx: Ctx, d: Draw) {
  // Draw 6 has to be tested before the range from 4 up, or it would get 4 people and not 8. Draws
  // 2 and 3 get none.
  const seededCount = d.id === 6 ? 8 : d.id === 1 ? 3 : d.id >= 4 ? 4 : 0
  // The ids from 900 up are made for the list and belong to no entry.
  const others = FRIENDS.slice(0, seededCount).map((nickname, i) => ({
    id: 900 + i,
    nickname,
    avatar: ctx.pic(`avatar-friend-${i + 1}.png`),
  }))
  const joined = lotteryState(ctx.state)
    .entries.filter((e) => e.lottery_id === d.id)
    .map((e) => {
      // An entry whose user is not found still counts as a participant, with an empty name and
      // picture.
      const u = ctx.state.users.get(e.user_id)
      return { id: e.user_id, nickname: u?.nickname ?? '', avatar: u ? picUrl(ctx, u.avatar) : '' }
    })
  // Real entrants come first, so a new one shows on the first page. Draw 6 starts with 1 + 8 = 9
  // people: six on page 1, three on page 2.
  return [...joined, ...others]
}

const userOut = (nickname: string, avatar: string) => ({ nickname, userInfo: { avatar } })

function meOut(ctx: Ctx, userId: number) {
  const u = ctx.state.users.get(userId)
  return userOut(u?.nickname ?? '', u ? picUrl(ctx, u.avatar) : '')
}

/**
 * The status sent here says open (1) or closed (0). It is neither the status of an entry nor the
 * phase of the draw.
 */
function activityOut(ctx: Ctx, d: Draw) {
  const t = timesOf(ctx.state, d)
  return {
    id: d.id,
    stock: d.stock,
    start_at: activityDateText(t.begin),
    end_at: activityDateText(t.end),
    status: d.closed ? 0 : 1,
    buy_goods_id: d.goods_id,
  }
}

function entryOut(ctx: Ctx, e: Entry) {
  // Entries are made with the id of a draw in DRAWS, which is what the non-null assertion rests
  // on; removing a draw that has entries would break this.
  const d = drawOf(e.lottery_id)!
  const g = goodsById(ctx.state, d.goods_id)!
  const row = g.attr.find((r) => r.id === d.attr_id) ?? g.attr[0]!
  const cover = picUrl(ctx, g.cover_pic)
  return {
    id: e.id,
    lottery_id: e.lottery_id,
    status: e.status,
    lucky_code: e.code,
    created_at: activityDateText(e.created),
    time: activityDateText(e.created),
    goods: { id: g.id, attr_id: row.id, cover_pic: cover, goodsWarehouse: { name: g.name, cover_pic: cover } },
    attr: { attr_list: row.attr_list.map((a) => ({ attr_id: a.attr_id, attr_group_id: a.attr_group_id })) },
    attr_list: row.attr_list.map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })),
    lottery: activityOut(ctx, d),
    price: row.price,
  }
}

/** `new_status` of a draw for the asking user: 2 not started, 1 entered, 0 open to enter. */
function newStatus(ctx: Ctx, d: Draw): number {
  // Tested before the entry, so a draw yet to start answers 2 for guests and buyers alike. Closed
  // draws get no number of their own here; activityOut tells that.
  if (!started(ctx.state, d)) return 2
  return ctx.user && entryOf(ctx.state, ctx.user.id, d.id) ? 1 : 0
}

function setting(ctx: Ctx) {
  return {
    title: '幸运抽奖',
    rule: '1. 每期每人限参与一次 & 邀请好友参与可获赠幸运码\n2. 中奖率=幸运码数/总码数 #以开奖为准\n3. 中奖后请在7天内下单领取',
    cs_status: 1,
    cs_prompt_pic: ctx.pic('lottery-service-prompt-750x160.png'),
    cs_wechat: 'orchid-kefu-01',
    cs_wechat_qrcode: ctx.pic('lottery-kefu-qrcode-300x300.png'),
    cs_wechat_flock_qrcode: ctx.pic('lottery-group-qrcode-300x300.png'),
  }
}

function goodsPage(ctx: Ctx) {
  const d = drawOf(toInt(ctx.input.lottery_id, -1))
  if (!d) return fail('活动不存在')
  const g = goodsById(ctx.state, d.goods_id)!
  const row = g.attr.find((r) => r.id === d.attr_id) ?? g.attr[0]!
  const base = goodsDetail(ctx, g)
  // Guests may open this page, so there may be no user to look up; user_log is then null.
  const entry = ctx.user ? entryOf(ctx.state, ctx.user.id, d.id) : undefined
  // One list serves both uses: num counts all participants, while lucky_list shows the first ten,
  // with made-up code counts running 1, 2, 3 and round again.
  const all = people(ctx, d)
  return ok({
    goods: {
      id: g.id,
      name: g.name,
      pic_url: g.pics.map((p) => ({ pic_url: picUrl(ctx, p) })),
      video_url: '',
      share: { share_price: 0, share_integral: 0 },
      services: g.services,
      num: all.length,
      original_price: row.price,
      attr_list: row.attr_list.map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })),
      express: '全国包邮',
      detail: base.detail,
    },
    lottery: activityOut(ctx, d),
    lucky_list: all.slice(0, 10).map((p, i) => ({ user: userOut(p.nickname, p.avatar), lucky_num: 1 + (i % 3) })),
    user_log: entry ? entryOut(ctx, entry) : null,
    new_status: newStatus(ctx, d),
    template_message: [],
  })
}

function home(ctx: Ctx) {
  // Ended draws leave the list, closed ones stay. Right after a reset that leaves draws 1, 2, 3
  // and 6.
  const rows = DRAWS.filter((d) => !ended(ctx.state, d)).map((d) => {
    const g = goodsById(ctx.state, d.goods_id)!
    const t = timesOf(ctx.state, d)
    return {
      id: d.id,
      goods_name: g.name,
      cover_pic: picUrl(ctx, g.cover_pic),
      lottery_log_count: people(ctx, d).length,
      stock: d.stock,
      price: (g.attr.find((r) => r.id === d.attr_id) ?? g.attr[0]!).price,
      start_at: activityDateText(t.begin),
      end_at: activityDateText(t.end),
      new_status: newStatus(ctx, d),
    }
  })
  const page = toInt(ctx.input.page, 1)
  // The banner goes with page 1 alone; further pages bring just rows.
  const extra =
    page > 1
      ? {}
      : {
          banner_list: [
            {
              pic_url: ctx.pic('lottery-banner-750x280.png'),
              open_type: 'navigate',
              page_url: '/plugins/lottery/goods/goods?lottery_id=1',
            },
          ],
          template_message: [],
        }
  return paged(rows, ctx.input.page, 10, extra)
}

/** Records tabs: 1 waiting, 2 won, 3 not won. */
function records(ctx: Ctx) {
  const type = toInt(ctx.input.type, 1)
  // Won covers status 3 and 4, so a prize stays in its tab after it is ordered. A type other than
  // 2 or 3 shows the waiting entries.
  const wanted = (s: number) => (type === 2 ? s >= 3 : type === 3 ? s === 2 : s <= 1)
  // Entries are added at the end, so reversing puts the newest first. The filter has already made
  // a new array, so the stored order is left alone.
  const rows = lotteryState(ctx.state)
    .entries.filter((e) => e.user_id === ctx.user!.id && wanted(e.status))
    .reverse()
    .map((e) => entryOut(ctx, e))
  return paged(rows, ctx.input.page)
}

/** POST: the entry (made now when the draw is open); GET: a further page of participants. */
function detail(ctx: Ctx) {
  const me = ctx.user!.id
  const byId = toInt(ctx.input.id, 0)
  // An id counts only when the entry is the asker's own; for someone else's the search goes on by
  // lottery_id.
  let entry = byId > 0 ? lotteryState(ctx.state).entries.find((e) => e.id === byId && e.user_id === me) : undefined
  // The draw of a found entry goes before the lottery_id sent: id 61 leads to draw 6 whatever else
  // the request says.
  const d = drawOf(entry?.lottery_id ?? toInt(ctx.input.lottery_id, -1))
  if (!d) return fail('活动不存在')
  // Catches a user who enters again without knowing the entry's id: the old entry is shown and no
  // second one is made.
  entry ??= entryOf(ctx.state, me, d.id)
  if (!entry) {
    // This and the next three checks guard the making of an entry. A user who already has one
    // skips them and can still read it after the draw has closed or ended.
    if (ctx.method !== 'POST') return fail('未参与该活动')
    if (!started(ctx.state, d)) return fail('活动尚未开始')
    if (d.closed) return fail('活动已关闭')
    if (ended(ctx.state, d)) return fail('活动已结束')
    const entries = lotteryState(ctx.state).entries
    // The code is worked out before the push: with the three seeded entries, the first new one in
    // draw 1 gets 500 + 3, that is 01000503.
    entry = {
      id: ctx.state.nextId('lottery-entry', 100),
      user_id: me,
      lottery_id: d.id,
      status: 1,
      code: code(d.id, 500 + entries.length),
      created: Date.now(),
      friends: [],
    }
    entries.push(entry)
  }
  const page = Math.max(1, toInt(ctx.input.page, 1))
  const from = (page - 1) * PEOPLE_PAGE_SIZE
  // From status 2 on the result is known and award_list is filled. A winner sees the own code; a
  // loser sees a fixed demo winner, in draw 5 with the code 05000007.
  const over = entry.status >= 2
  return ok({
    list: entryOut(ctx, entry),
    num: 1 + entry.friends.length,
    user_list: people(ctx, d).slice(from, from + PEOPLE_PAGE_SIZE),
    award_list: over
      ? [
          entry.status >= 3
            ? { user: meOut(ctx, me), lucky_code: entry.code, num: 1 + entry.friends.length }
            : { user: userOut(FRIENDS[0]!, ctx.pic('avatar-friend-1.png')), lucky_code: code(d.id, 7), num: 3 },
        ]
      : [],
  })
}

/** The invitation: the session's user came by the sharer's link; the sharer gains a code once. */
function invite(ctx: Ctx) {
  const me = ctx.user!.id
  const sharer = toInt(ctx.input.user_id, 0)
  const d = drawOf(toInt(ctx.input.lottery_id, -1))
  if (!d) return fail('活动不存在')
  // Must come before the lookup, which would find the user's own entry and credit it.
  if (sharer === me) return fail('不能邀请自己')
  const theirs = entryOf(ctx.state, sharer, d.id)
  // A sharer who never entered, or whose entry already has a result, can gain no more codes.
  if (!theirs || theirs.status > 1) return fail('邀请已失效')
  // Once per friend and entry: the same friend may still accept another sharer or another draw.
  // The seeded friends have no user_id and so never match.
  if (theirs.friends.some((f) => f.user_id === me)) return fail('已接受过该邀请')
  // Accepting credits the sharer and does not enter the friend in the draw. The first invitation
  // to entry 61 finds twelve friends and gets 06000312.
  theirs.friends.push({ user_id: me, nickname: ctx.user!.nickname, code: code(d.id, 300 + theirs.friends.length) })
  return ok(null, '邀请成功')
}

function codes(ctx: Ctx) {
  const me = ctx.user!.id
  const d = drawOf(toInt(ctx.input.lottery_id, -1))
  const entry = d ? entryOf(ctx.state, me, d.id) : undefined
  if (!d || !entry) return fail('未参与该活动')
  const page = Math.max(1, toInt(ctx.input.page, 1))
  // Pages run over the friends' codes, as the own code is sent apart. Twelve friends make a page
  // of ten and one of two; from also keeps each friend's picture the same across pages.
  const from = (page - 1) * CODES_PAGE_SIZE
  const mine = meOut(ctx, me)
  return ok({
    award: entry.status >= 3 ? { lucky_code: entry.code, status: entry.status, user: mine } : null,
    num: 1 + entry.friends.length,
    own: { lucky_code: entry.code, status: entry.status, user: mine },
    parent: entry.friends.slice(from, from + CODES_PAGE_SIZE).map((f, i) => ({
      lucky_code: f.code,
      status: 1,
      childUser: userOut(f.nickname, ctx.pic(`avatar-friend-${((from + i) % 12) + 1}.png`)),
    })),
  })
}

/**
 * Looks at id and owner and leaves the status aside, so that accept can answer an ordered prize
 * differently from an unknown one.
 */
const wonEntry = (ctx: Ctx, raw: Record<string, unknown>) =>
  lotteryState(ctx.state).entries.find((e) => e.id === toInt(raw.lottery_log_id, -1) && e.user_id === ctx.user!.id)

const lotteryPair = checkoutPair('lottery', {
  // Returns null to let the claim through or the text of the refusal. The order decides the
  // message: holder and goods first, then the quantity, then whether the prize is still open.
  accept: (ctx, entry, g) => {
    const won = wonEntry(ctx, entry.raw)
    if (!won || drawOf(won.lottery_id)?.goods_id !== g.id) return '中奖记录不存在'
    if (entry.goods_list.length !== 1 || entry.goods_list[0]!.num !== 1) return '奖品数量不正确'
    return won.status === 3 ? null : '奖品已领取'
  },
  // The prize is free, yet the order still passes through a payment, because paying is what
  // triggers afterPaid.
  price: () => 0,
  afterPaid: (state, _order, entry) => {
    // There is no request and so no session user at this point. The entry is found by id alone,
    // its owner having been checked in accept.
    const won = lotteryState(state).entries.find((e) => e.id === toInt(entry.raw.lottery_log_id, -1))
    if (won) won.status = 4
  },
})

// The group asks for a login, which is why most handlers may use ctx.user! freely. The three
// wrapped in publicRoute also serve guests and must cope without a user.
defineRoutes(
  'lottery',
  {
    'plugin/lottery/api/lottery/setting': publicRoute((ctx) => ok({ setting: setting(ctx) })),
    'plugin/lottery/api/lottery/goods': publicRoute(goodsPage),
    'plugin/lottery/api/lottery/index': publicRoute(home),
    'plugin/lottery/api/lottery/poster': (ctx) =>
      ok({ pic_url: ctx.pic(`poster-${toInt(ctx.input.goods_id, 0)}-lottery.png`) }),
    'plugin/lottery/api/lottery/prize': userRoute(records),
    'plugin/lottery/api/lottery/detail': detail,
    'plugin/lottery/api/lottery/clerk': invite,
    'plugin/lottery/api/lottery/code': codes,
    'plugin/lottery/api/lottery/order-preview': lotteryPair.preview,
    'plugin/lottery/api/lottery/order-submit': lotteryPair.submit,
  },
  { auth: 'user' },
)
