// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { setBonusControl } from './bonus'
import { setShareControl } from '../model/share'
import './bonus'
import './share'

const { state, post, get } = freshDemo()
/**
 * Not a distributor at first; the last test makes this user one through the share control.
 */
const OTHER = 3

const APPLY = 'plugin/bonus/api/index/apply'
const STATUS = 'plugin/bonus/api/index/apply-status'
/**
 * A complete form that passes the field checks; tests spoil one field at a time. The handler
 * compares is_agree with the text '1', so the number counts once it is sent as text.
 */
const form = { name: '王兰', mobile: '13800000000', is_agree: 1 }

describe('the team-bonus routes', () => {
  // Only null is answered as a failure. Removed, under review and refused are successful replies
  // that differ in status, and the refused one brings the reason the control fills in.
  it.each([
    [null, { code: 1, msg: '用户未申请队长' }],
    [-1, { code: 0, data: { captain: { status: -1 } } }],
    [0, { code: 0, data: { captain: { status: 0 } } }],
    [1, { code: 0, data: { captain: { status: 1, total_bonus: '66.00' } } }],
    [2, { code: 0, data: { captain: { status: 2, reason: '团队人数不足' } } }],
  ])('the status control sets %s', async (status, want) => {
    expect(setBonusControl(state(), { status })).toBe(true)
    expect(await get(STATUS)).toMatchObject(want)
  })

  it('a non-distributor is told so by the conditions and cannot apply', async () => {
    // Both routes check for a distributor before anything else, so a complete form does not help.
    expect(await get('plugin/bonus/api/index/index', {}, OTHER)).toMatchObject({ code: 1, msg: '你不是分销商' })
    expect(await post(APPLY, form, OTHER)).toMatchObject({ code: 1, msg: '你不是分销商' })
  })

  // The amounts are the buyer's fixed team figures. Against a condition of 10, 88.50 and 17 pass;
  // type 0 passes without any figure.
  it.each([
    [1, { total_money: '88.50', pass: true }],
    [2, { cash_money: '30.50', pass: false }],
    [3, { all_shares: 3, pass: false }],
    [4, { all_members: 17, pass: true }],
    [0, { pass: true, to_apply: true }],
  ])('become_type %s gives its value field', async (becomeType, want) => {
    setBonusControl(state(), { become_type: becomeType, condition: 10 })
    // These two types are tested on the failing side: 30.50 and 3 are both below 50.
    if (becomeType === 2 || becomeType === 3) setBonusControl(state(), { condition: 50 })
    expect((await get('plugin/bonus/api/index/index')).data).toMatchObject(want)
  })

  it('applying: the agreement, the fields, then under review once; re-applying only after a refusal', async () => {
    // The buyer begins as a captain, so the status has to be cleared before an application can be
    // accepted.
    setBonusControl(state(), { status: null })
    // The agreement is checked before the fields, so this message comes first.
    expect(await post(APPLY, { ...form, is_agree: 0 })).toMatchObject({
      code: 1,
      msg: '请先查看团队分红申请协议并同意',
    })
    // One digit short of the eleven a mobile number needs.
    expect(await post(APPLY, { ...form, mobile: '1380000000' })).toMatchObject({ code: 1 })
    expect(await post(APPLY, form)).toMatchObject({ code: 0, msg: '申请成功' })
    expect(await post(APPLY, form)).toMatchObject({ code: 1, msg: '您已提交过申请' })
    expect((await get(STATUS)).data.captain.status).toBe(0)
    // An application under review cannot be cleared; only a refused one can, which is why the
    // control sets status 2 next.
    expect((await get('plugin/bonus/api/index/clear-apply')).code).toBe(1)
    setBonusControl(state(), { status: 2 })
    expect((await get('plugin/bonus/api/index/clear-apply')).code).toBe(0)
    // Clearing puts the status back to null, so the answer is the same as for someone who never
    // applied.
    expect(await get(STATUS)).toMatchObject({ code: 1, msg: '用户未申请队长' })
  })

  it('members sort and search over pages; orders by tab and keyword; only for a captain', async () => {
    // One order is asked by POST and the other by GET, as the route reads its input from both.
    const desc = (await post('plugin/bonus/api/order/team-bonus', { order_by: 'bonus_price desc' })).data.list
    const asc = (await get('plugin/bonus/api/order/team-bonus', { order_by: 'bonus_price', page: 1 })).data.list
    const prices = (l: { bonus_price: string }[]) => l.map((m) => Number(m.bonus_price))
    // Compared with a sorted copy, so the test does not depend on particular amounts.
    expect(prices(desc)).toEqual([...prices(desc)].sort((a, b) => b - a))
    expect(prices(asc)).toEqual([...prices(asc)].sort((a, b) => a - b))
    // 23 members at ten to a page leave three on the third.
    expect((await get('plugin/bonus/api/order/team-bonus', { page: 3 })).data.list).toHaveLength(3)
    const name = desc[0].nickname as string
    const found = (await get('plugin/bonus/api/order/index', { status: 1, keyword: name })).data.list
    const finished = (await get('plugin/bonus/api/order/index', { status: 2, keyword: name })).data.list
    // Both tabs are searched by the same nickname, and each order found must carry it.
    expect([...found, ...finished].every((o: { nickname: string }) => o.nickname.includes(name))).toBe(true)
    expect((await get('plugin/bonus/api/order/team-bonus', {}, OTHER)).code).toBe(1)
  })

  it('the statistics: 24 hours, 7 days, 12 months', async () => {
    const { list } = (await get('plugin/bonus/api/order/data')).data
    expect([list.day_list.length, list.day_7_list.length, list.month_12_list.length]).toEqual([24, 7, 12])
    expect(list.day_7_list[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(list.month_12_list[0].created_at).toMatch(/^\d{4}-\d{2}$/)
  })

  it('a distributor made by the share control may apply', async () => {
    setShareControl(state(), { status: 1, user_id: OTHER })
    // Anyone but the buyer has team figures of zero and would miss a positive condition, so the
    // condition is switched off for this user.
    setBonusControl(state(), { become_type: 0, user_id: OTHER })
    expect(await post(APPLY, form, OTHER)).toMatchObject({ code: 0 })
  })
})
