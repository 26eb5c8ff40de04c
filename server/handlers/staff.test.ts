// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import { STAFF_USER_ID } from '../fixtures/users'
import { TestControls, HIDDEN } from '../controls'
import './supplier'
import './staff'
import './stock'
import './order-out'

/**
 * Exercises the supplier side as three users: a plain buyer, the founder of a supplier and a staff
 * member with fewer rights. The cases follow an application, the waybill settings, staff with
 * their roles, and the review lists, mostly by sending a change and reading it back through
 * another route. Cases do not build on each other: the exact member list expected further down has
 * no trace of the member added in an earlier case.
 */
const { state, post, get } = freshDemo()
const BUYER = 1
const FOUNDER = SUPPLIER_USER_ID
const STAFF = STAFF_USER_ID

const S = 'plugin/supplier/api/staff'
/**
 * Reads the member names as a given user sees them, which lets a case check that a refused call
 * changed nothing.
 */
const names = async (user: number) => (await get(`${S}/list`, {}, user)).data.list.map((s: { name: string }) => s.name)

describe('the application', () => {
  // The two passwords match here, and the mismatch case overrides only `checkPass`. The value `p1`
  // must not occur in any other field, because the saved record is searched for it as text.
  const apply = {
    name: '新兰园',
    mobile: '13900000001',
    realname: '陈兰',
    is_company: '1',
    pass: 'p1',
    checkPass: 'p1',
  }

  it('a buyer applies, is under review, and no password is kept or sent back', async () => {
    expect((await get('plugin/supplier/api/index/get-apply', {}, BUYER)).data.apply_detail).toBeNull()
    expect((await post('plugin/supplier/api/index/submit-apply', { ...apply, checkPass: 'p2' }, BUYER)).msg).toBe(
      '两次输入的密码不一致',
    )
    // The same form passes once the passwords agree, so the refused attempt before it must not
    // have left an application behind.
    expect((await post('plugin/supplier/api/index/submit-apply', apply, BUYER)).code).toBe(0)
    // The state is asked for again at this point, and the user carries 3 while the application's
    // own `review_status` is 0.
    expect(state().users.get(BUYER)!.is_supplier).toBe(3)
    const saved = (await get('plugin/supplier/api/index/get-apply', {}, BUYER)).data.apply_detail
    expect(saved).toMatchObject({ name: '新兰园', review_status: 0, review_status_name: '待审核' })
    // Searching the whole record as text finds the password under any key, not just the expected
    // one.
    expect(JSON.stringify(saved)).not.toContain('p1')
    // Sent again without a new password: the one set before stands.
    expect(
      (await post('plugin/supplier/api/index/submit-apply', { ...saved, pass: '', checkPass: '' }, BUYER)).code,
    ).toBe(0)
  })

  it('an approved application is not sent again', async () => {
    const saved = (await get('plugin/supplier/api/index/get-apply', {}, FOUNDER)).data.apply_detail
    // Guards the case's premise: the refusal below means something only if the founder's
    // application is already approved.
    expect(saved.review_status).toBe(1)
    expect((await post('plugin/supplier/api/index/submit-apply', apply, FOUNDER)).code).toBe(1)
  })

  it('keeps secret fields out of the request log', () => {
    const controls = new TestControls(true, state())
    controls.record({
      method: 'POST',
      url: '/',
      route: 'x',
      headers: {},
      body: { pass: 's', customer_pwd: 'c', name: 'n' },
      time: '',
    })
    // Bracket access lets the test read `log` even if the class declares it private. The plain
    // `name` shows that only the secret fields are masked.
    expect(controls['log'][0]!.body).toEqual({ pass: HIDDEN, customer_pwd: HIDDEN, name: 'n' })
  })
})

describe('the waybill settings', () => {
  it('are saved whole by the ordered checks, the courier password never sent back', async () => {
    const detail = (await get('plugin/supplier/api/express/detail', { id: 0, review_status: 1 }, FOUNDER)).data
    expect(detail.list.customer_pwd).toBe('')
    expect(detail.express.length).toBeGreaterThan(0)
    // Both fields are blank, yet only the address message is expected, which pins the order of the
    // checks.
    const form = { ...detail.list, tel: '', address: '' }
    expect((await post('plugin/supplier/api/express/edit', form, FOUNDER)).msg).toBe('发件人详细地址不能为空')
    // Starts from the settings just read, so the required fields are already filled and only the
    // name and password change.
    const saved = { ...detail.list, name: '新发件人', customer_pwd: 'secret' }
    expect((await post('plugin/supplier/api/express/edit', saved, FOUNDER)).code).toBe(0)
    const again = (await get('plugin/supplier/api/express/detail', {}, FOUNDER)).data.list
    expect(again.name).toBe('新发件人')
    // The new name proves that the save took effect; without that check, a missing password could
    // just mean nothing was stored.
    expect(JSON.stringify(again)).not.toContain('secret')
  })
})

describe('staff and roles', () => {
  it('the founder adds a role and a member with it; both show on return', async () => {
    // `rules` is sent as JSON text, not as an array.
    expect((await post(`${S}/rol-edit`, { id: 0, name: '发货员', rules: '[4,3]' }, FOUNDER)).code).toBe(0)
    // The same name is not added twice.
    expect((await post(`${S}/rol-edit`, { id: 0, name: '发货员', rules: '[4]' }, FOUNDER)).msg).toBe('角色名称已存在')
    const roles = (await get(`${S}/role-list`, { page: 1 }, FOUNDER)).data
    // The role is looked up by name, since its id is needed for the new member and for the
    // deletion attempt.
    const role = roles.list.find((r: { name: string }) => r.name === '发货员')
    // Status 2 marks a role no member holds. After the member is added the same role reads 1, and
    // from then on it cannot be deleted.
    expect(role).toMatchObject({ status: 2, supplier_id: roles.sp })
    const add = { id: 0, name: '赵小梅', mobile: '13900000002', status: 1, role: role.id }
    expect((await get(`${S}/edit`, add, FOUNDER)).code).toBe(0)
    expect(await names(FOUNDER)).toContain('赵小梅')
    const rows = (await get(`${S}/role-list`, { page: 1 }, FOUNDER)).data.list
    expect(rows.find((r: { id: number }) => r.id === role.id).status).toBe(1)
    // A role in use is not deleted.
    expect((await get(`${S}/rol-des`, { id: role.id }, FOUNDER)).code).toBe(1)
  })

  it.each([
    [`${S}/edit`, { id: 0, name: '越权', mobile: '13900000003', status: 1, role: 0 }],
    [`${S}/des`, { id: 2 }],
    [`${S}/rol-des`, { id: 2 }],
  ])('a member without the right is refused %s', async (route, input) => {
    expect((await get(route, input, STAFF)).msg).toBe('无权限操作')
    // The refusal message alone would not show that nothing happened, so the founder's list must
    // still hold exactly the two starting members.
    expect(await names(FOUNDER)).toEqual(['幽谷兰苑', '李小兰'])
  })

  it('a member without the right may not add roles, a buyer reaches nothing, the founder is never deleted', async () => {
    expect((await post(`${S}/rol-edit`, { id: 0, name: 'x', rules: '[1]' }, STAFF)).msg).toBe('无权限操作')
    expect((await get(`${S}/list`, {}, BUYER)).msg).toBe('您还不是供应商')
    // Even the founder, who may delete others, is refused for this entry.
    expect((await get(`${S}/des`, { id: 1 }, FOUNDER)).msg).toBe('创始人不能删除')
  })

  it('roles page by ten and end with an empty page', async () => {
    for (let i = 0; i < 9; i++) await post(`${S}/rol-edit`, { id: 0, name: `角色${i}`, rules: '[3]' }, FOUNDER)
    const page = async (n: number) => (await get(`${S}/role-list`, { page: n }, FOUNDER)).data.list.length
    // Nine new roles on top of the three already there make 12, hence 10, then 2, then an empty
    // page instead of an error.
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 2, 0])
  })
})

describe('the review lists', () => {
  // Scene and status are comma-separated sets, and a record must match one value from each.
  it.each([
    ['1', '0', 2],
    ['6,7', '0', 4],
    ['8,9,12', '1,2', 3],
  ])('scene %j with status %j lists the matching records', async (scene, status, count) => {
    const list = (await get('plugin/inventory/api/goods-op/record', { page: 1, scene, status }, FOUNDER)).data.list
    // The exact count is needed because the loop below would pass on an empty list without
    // checking anything.
    expect(list).toHaveLength(count)
    for (const r of list) {
      expect(scene.split(',').map(Number)).toContain(r.scene)
      expect(status.split(',').map(Number)).toContain(r.status)
    }
  })

  it('shipping reviews page by status with a page count', async () => {
    const first = (await post('plugin/supplier/api/order-out/get-list', { page: 1, status: 112 }, FOUNDER)).data
    expect(first.pagination.page_count).toBe(2)
    // The number sent is not the one stored: asking for 112 returns orders whose first detail has
    // status 1.
    expect(first.list.every((o: { detail: { status: number }[] }) => o.detail[0]!.status === 1)).toBe(true)
    expect(
      (await post('plugin/supplier/api/order-out/get-list', { page: 1, status: 114 }, FOUNDER)).data.list,
    ).toHaveLength(2)
  })
})
