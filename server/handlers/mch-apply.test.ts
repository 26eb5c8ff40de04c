// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dispatchAs, freshDemo } from '../test-kit'
import { reviewApplication, setApplyForm } from '../model/mch-apply'
import './all'
import './mch-apply'

/**
 * The state is read through a function at each use, not captured once when the file loads.
 */
const { state } = freshDemo()

/**
 * Takes only the last part of the route, since these routes share one prefix. With userId 0 the
 * request goes out as a signed-out visitor, for whom mch-status answers -1.
 */
const ask = (route: string, input: Record<string, unknown> = {}, userId = 0, method: 'GET' | 'POST' = 'GET') =>
  dispatchAs(state(), `plugin/mch/api/mch/${route}`, input, { method, user: userId })

const ADMIN = 2
/**
 * A form that is accepted as it stands, for a first application: id 0 and is_update_apply 0. Its
 * password has exactly six characters, the shortest length allowed. The refusal cases below each
 * overwrite one field of it.
 */
const FORM = {
  id: 0,
  realname: '店长',
  mobile: '13800000001',
  username: 'new-shop',
  password: 'first1',
  name: '新兰舍',
  mch_common_cat_id: 2,
  form_data: '[]',
  is_update_apply: 0,
}

describe('good-shop list', () => {
  it('runs over two pages and ends empty; filters by keyword and trade category; gives a distance at a position', async () => {
    // Pages of 10 and 4 make fourteen shops in all, so page 3 is the first empty one.
    const first = await ask('index', { latitude: 30.2741, longitude: 120.1551, keyword: '', mch_common_cat_id: 0 })
    expect(first.data.list).toHaveLength(10)
    expect(first.data.list[0]).toMatchObject({
      id: 1,
      store: { name: '小王兰舍' },
      distance: expect.stringMatching(/m$/),
    })
    expect(first.data.list[0].goods.length).toBeGreaterThan(0)
    // A shop without goods must stay in the list, with an empty goods array.
    expect(first.data.list.some((s: { goods: unknown[] }) => s.goods.length === 0)).toBe(true)
    expect((await ask('index', { page: 2 })).data.list).toHaveLength(4)
    expect((await ask('index', { page: 3 })).data.list).toEqual([])
    // The handler turns missing coordinates into 0 and 0, and the distance is then expected to be
    // empty text.
    expect((await ask('index', {})).data.list[0].distance).toBe('')
    const names = (r: { data: { list: { store: { name: string } }[] } }) => r.data.list.map((s) => s.store.name)
    expect(names(await ask('index', { keyword: '小王' }))).toEqual(['小王兰舍'])
    const cat4 = await ask('index', { mch_common_cat_id: 4 })
    expect(cat4.data.list.every((s: { mch_common_cat_id: number }) => s.mch_common_cat_id === 4)).toBe(true)
    expect((await ask('category')).data.list.length).toBeGreaterThan(0)
  })
})

describe('merchant application', () => {
  it('the buyer holds the approved shop; the others hold none', async () => {
    expect((await ask('mch-status', {}, 1)).data.mch).toMatchObject({ id: 1, review_status: 1 })
    expect((await ask('mch-status', {}, ADMIN)).data.mch).toBeNull()
    expect((await ask('mch-status', {})).code).toBe(-1)
  })

  it('applies, is refused with a remark, applies again, is approved and signs in with the account', async () => {
    // The steps build on each other: each reply depends on the review state the step before has
    // left.
    expect((await ask('apply', FORM, ADMIN, 'POST')).code).toBe(0)
    const { mch } = (await ask('mch-status', {}, ADMIN)).data
    expect(mch).toMatchObject({ review_status: 0 })
    // While the first application waits at review_status 0, a second one is refused.
    expect((await ask('apply', FORM, ADMIN, 'POST')).code).toBe(1)
    expect(reviewApplication(state(), ADMIN, 2, '资料不全')).toBe(true)
    expect((await ask('mch-status', {}, ADMIN)).data.mch).toMatchObject({ review_status: 2, review_remark: '资料不全' })
    const detail = (await ask('detail', { id: mch.id, is_review_status: 1 }, ADMIN)).data.detail
    expect(detail).toMatchObject({ mchUser: { username: 'new-shop' }, store: { name: '新兰舍' } })
    // The applicant gets the form back for editing, but the password stays out of the reply.
    expect(detail).not.toHaveProperty('password')
    // The same id asked for by another user is refused, so the record is bound to its applicant.
    expect((await ask('detail', { id: mch.id, is_review_status: 1 }, 1)).code).toBe(1)
    // Resubmitting names the refused record by id and sets is_update_apply. The new password lets
    // the sign-ins below show which submission counted.
    const again = { ...FORM, id: mch.id, password: 'second2', is_update_apply: 1 }
    expect((await ask('apply', again, ADMIN, 'POST')).code).toBe(0)
    // Going back to review also clears the old remark.
    expect((await ask('mch-status', {}, ADMIN)).data.mch).toMatchObject({ review_status: 0, review_remark: '' })
    reviewApplication(state(), ADMIN, 1)
    // Approval must use the latest submission: the first password fails and only the second one
    // signs in.
    expect((await ask('login', { username: 'new-shop', password: 'first1' }, 0, 'POST')).code).toBe(1)
    const login = await ask('login', { username: 'new-shop', password: 'second2' }, 0, 'POST')
    expect(login.data).toMatchObject({ token: expect.any(String), mch: { id: mch.id, review_status: 1 } })
  })

  it.each([
    ['an account another merchant holds', { username: 'demo-shop' }, '该账号已被使用'],
    ['no category', { mch_common_cat_id: 0 }, '类目不能为空'],
    ['a short password', { password: '1' }, '密码不能少于6位'],
    ['a re-application without a refused one', { is_update_apply: 1 }, '没有可重新提交的申请'],
  ])('refuses %s', async (_, over, msg) => {
    expect(await ask('apply', { ...FORM, ...over }, ADMIN, 'POST')).toMatchObject({ code: 1, msg })
  })

  it('the setting carries the agreement and a custom form that can be switched off', async () => {
    const on = (await ask('setting')).data.setting
    expect(on).toMatchObject({ status: '1', desc: expect.stringContaining('&') })
    expect(on.form_data.length).toBeGreaterThan(0)
    // The switch shows in the setting reply as the text '0', not as a number or a missing field.
    setApplyForm(state(), false)
    expect((await ask('setting')).data.setting.status).toBe('0')
  })
})
