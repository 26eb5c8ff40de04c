/*
 * Calls the administration's routes the way the app does and checks both the reply and what later
 * reads show. The imports of handler files have no names because loading a file is what registers
 * its routes. A typical test changes something as the administrator and then reads a list back, so
 * the write and the read are checked together. The comment tests go further: they write as the
 * administrator and read the goods page as the buyer. A reply with code 0 is a success and code 1
 * a refusal.
 */
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { setReviewQueueRetries } from './admin-reviews'
import './admin-people'
import './admin-reviews'
import './admin-comments'
import './goods-detail'

/**
 * The state is fetched through a function, so each check reads it as it stands at that moment.
 */
const { state, post: call, get } = freshDemo()
const BUYER = 1
const ADMIN = 2

describe("the administration's users", () => {
  it('is for administrators only', async () => {
    expect((await get('api/admin/user/index', { page: 1 }, BUYER)).msg).toBe('无权限访问')
  })

  it('adds points and balance to the buyer, in cents, and refuses what cannot be', async () => {
    expect((await call('api/admin/user/integral', { user_id: 1, num: '10', remark: '', type: '1' }, ADMIN)).code).toBe(
      0,
    )
    expect(
      (await call('api/admin/user/balance', { user_id: 1, price: '5.5', remark: '', type: '1' }, ADMIN)).code,
    ).toBe(0)
    // The expected figures are totals after the change: 1280 points plus 10 is 1290, and 356.80
    // plus 5.5 is 362.30.
    expect(state().users.get(BUYER)).toMatchObject({ integral: 1290, balance: '362.30' })
    // Each value fails for its own reason: '0' is all digits but not above zero, '-3' has a sign,
    // '99999' is more than the buyer owns, an empty price is no number, and '1.234' has three
    // decimals.
    for (const [route, field, value] of [
      ['api/admin/user/integral', 'num', '0'],
      ['api/admin/user/integral', 'num', '-3'],
      ['api/admin/user/integral', 'num', '99999'],
      ['api/admin/user/balance', 'price', ''],
      ['api/admin/user/balance', 'price', '1.234'],
    ] as const) {
      // The large number is sent as a deduction, because as an addition it would be accepted. 1290
      // - 99999 falls below zero and is refused.
      const type = value === '99999' ? '0' : '1'
      expect((await call(route, { user_id: 1, [field]: value, type }, ADMIN)).code, `${field} ${value}`).toBe(1)
    }
    // Same figures as before the loop: a refused change must leave points and balance untouched.
    expect(state().users.get(BUYER)).toMatchObject({ integral: 1290, balance: '362.30' })
  })

  it('keeps remark names of at most 8 characters, and levels the server knows', async () => {
    expect((await call('api/admin/user/update-user-remark-name', { id: 1, remark_name: '老主顾' }, ADMIN)).code).toBe(0)
    // Nine characters, one more than the limit.
    expect(
      (await call('api/admin/user/update-user-remark-name', { id: 1, remark_name: '一二三四五六七八九' }, ADMIN)).code,
    ).toBe(1)
    expect((await call('api/admin/user/update-user-level', { id: 1, member_level: 2 }, ADMIN)).code).toBe(0)
    // The search word is the new remark name, so this also proves that the keyword looks at remark
    // names. The array match demands exactly one row.
    const buyer = (await get('api/admin/user/index', { keyword: '老主顾' }, ADMIN)).data.list
    expect(buyer).toMatchObject([{ user_id: 1, remark_name: '老主顾', member_level: 2, member_name: '金卡会员' }])
  })

  it('moves a clerk to one store and releases it', async () => {
    const { list, store_list } = (await get('api/admin/user/clerk', { page: 1, sort: 0 }, ADMIN)).data
    expect(store_list).toHaveLength(2)
    const clerk = list[0]
    // The edit needs both the clerk's id and the user id, and they must belong to the same clerk.
    expect(
      (await call('api/admin/user/clerk-edit', { id: clerk.id, user_id: clerk.user_id, store_id: 2 }, ADMIN)).code,
    ).toBe(0)
    // One store is expected, since a move replaces the clerk's stores and does not add to them.
    expect((await get('api/admin/user/clerk', { page: 1 }, ADMIN)).data.list[0].store).toEqual([
      { id: 2, name: '兰花商城 滨江店' },
    ])
    expect((await call('api/admin/user/clerk-destroy', { id: clerk.id }, ADMIN)).code).toBe(0)
    expect((await get('api/admin/user/clerk', { page: 1 }, ADMIN)).data.list).toHaveLength(1)
  })
})

describe('withdrawals', () => {
  it('approves a merchant request, then pays it once', async () => {
    expect(
      (await call('api/admin/cash/verify', { id: 701, type: 1, status: 1, content: '小程序端操作' }, ADMIN)).code,
    ).toBe(0)
    // 702 was approved beforehand; 701 joins it and comes first because the list keeps the stored
    // order.
    expect(
      (await get('api/admin/cash/index', { type: 1, status: 1, page: 1 }, ADMIN)).data.list.map(
        (r: { id: number }) => r.id,
      ),
    ).toEqual([701, 702])
    const pay = { id: 701, type: 1, transfer_type: 1, content: '小程序端操作' }
    expect((await call('api/admin/cash/cash', pay, ADMIN)).code).toBe(0)
    // The first payment takes the request out of the list, so the same call again finds nothing to
    // pay.
    expect((await call('api/admin/cash/cash', pay, ADMIN)).code).toBe(1)
  })

  it('shows a distributor request with its fee and what is paid', async () => {
    const [row] = (await get('api/admin/cash/index', { type: 2, status: 0, page: 1 }, ADMIN)).data.list
    expect(row.cash).toEqual({ price: '100.00', service_charge: '2.00', actual_price: '98.00' })
  })
})

describe('reviews', () => {
  const captain = (id: number) => JSON.stringify({ id })

  it('approves a captain through the queue after its retries', async () => {
    // This must come before the decision, because a queue job takes its number of retries when it
    // is opened.
    setReviewQueueRetries(state(), 2)
    const decided = await call(
      'api/admin/review/switch-status',
      { type: 3, status: 1, form: captain(21), user_id: 1 },
      ADMIN,
    )
    const ask = () => get('api/admin/review/queue-status', { queue_id: decided.data.queue_id }, ADMIN)
    // Two retries mean two answers of 1; the third answer is 0 and is the one that removes
    // application 21.
    expect((await ask()).data.retry).toBe(1)
    expect((await ask()).data.retry).toBe(1)
    expect((await ask()).data.retry).toBe(0)
    expect(
      (await get('api/admin/review/index', { type: 3, page: 1 }, ADMIN)).data.list.map((r: { id: number }) => r.id),
    ).toEqual([22])
  })

  it("holds a merchant's answers of every key, and takes fee rates of 0 to 1000 only", async () => {
    const { detail } = (await get('api/admin/review/detail', { id: 1 }, ADMIN)).data
    // Sets are compared so that the order of the answers and repeated keys don't matter.
    expect(new Set(detail.form_data.map((e: { key: string }) => e.key))).toEqual(
      new Set(['text', 'date', 'radio', 'time', 'checkbox', 'img_upload']),
    )
    // The whole detail is sent back as the form, which carries the id that the handler looks the
    // application up by.
    const approve = (transfer_rate: unknown) =>
      call(
        'api/admin/review/switch-status',
        { type: 1, status: 1, form: JSON.stringify({ ...detail, transfer_rate }), user_id: 1 },
        ADMIN,
      )
    // The two refusals leave the application pending, so the same one can still be approved with
    // 6.
    expect((await approve(-1)).code).toBe(1)
    expect((await approve(2.5)).code).toBe(1)
    expect((await approve(6)).code).toBe(0)
  })
})

describe('comments', () => {
  it('hides a comment from the goods page and shows its reply there', async () => {
    const [first] = (await get('api/admin/order-comments/index', { score: 3, is_reply: 0, page: 1 }, ADMIN)).data.list
    // Counted before the reply and the hiding, to compare with at the end. The comment picked
    // above has to belong to goods 101, or the count would not drop.
    const before = (await get('api/goods/comments-list', { goods_id: 101, status: 0, page: 1 }, BUYER)).data.comments
      .length
    expect(
      (await call('api/admin/order-comments/reply', { id: first.id, reply_content: '谢谢惠顾' }, ADMIN)).code,
    ).toBe(0)
    const shown = (await get('api/goods/comments-list', { goods_id: 101, status: 0, page: 1 }, BUYER)).data.comments
    expect(shown.some((c: { reply_content: string }) => c.reply_content === '谢谢惠顾')).toBe(true)
    expect((await call('api/admin/order-comments/show', { id: first.id, is_show: 0 }, ADMIN)).code).toBe(0)
    const after = (await get('api/goods/comments-list', { goods_id: 101, status: 0, page: 1 }, BUYER)).data.comments
    // Exactly one fewer: hiding takes away this comment and no other.
    expect(after).toHaveLength(before - 1)
  })

  it('has comments of every score', async () => {
    for (const score of [3, 2, 1]) {
      expect(
        (await get('api/admin/order-comments/index', { score, is_reply: 2, page: 1 }, ADMIN)).data.list.length,
      ).toBeGreaterThan(0)
    }
  })
})
