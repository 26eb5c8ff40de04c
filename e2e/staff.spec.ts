/*
 * Drives the supplier plug-in's pages in a browser: a new user's application, then the staff and
 * role lists, first as a founder who may change them and then as a staff member who may not. Each
 * test logs in with a different phone number and works through the pages as a user would. The
 * first two also read the server's request log to see what was really sent. The demo is reset
 * before each test, because the checks count cards and requests exactly. A number that is not in
 * the demo has to be registered before it can log in.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'
import { DEMO_PASSWORD, DEMO_SMS_CODE, STAFF_MOBILE, SUPPLIER_MOBILE } from '../server/fixtures/users'

/**
 * Returns selector text and not a locator, so the tests can append a descendant, as in `${ROLES}
 * .role-list__add`.
 */
const host = (route: string) => `.page-host[data-route="${route}"]`
const UC = host('pages/user-center/user-center')
const APPLY = host('plugins/supplier/manager/add-new')
const STAFF = host('plugins/supplier/manager/staff-manager/index')
const ADD = host('plugins/supplier/manager/staff-manager/add')
const ROLES = host('plugins/supplier/manager/staff-manager/role-manager')
const ROLE_ADD = host('plugins/supplier/manager/staff-manager/role-add')
/**
 * Ends in "r=" so that a route can be put straight after it.
 */
const API = '/web/index.php?_mall_id=4&r='

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/** A phone number not in the demo registers, as the registration page would. */
async function register(request: APIRequestContext, mobile: string): Promise<void> {
  await request.post(`${API}api/index/phone-code`, { form: { mobile } })
  // The code was requested just before, and the fixed demo code is sent as the answer. All fields
  // go as JSON text in the single form field rawData.
  const res = await request.post(`${API}api/passport/register`, {
    form: { rawData: JSON.stringify({ mobile, captch: DEMO_SMS_CODE, password: DEMO_PASSWORD }) },
  })
  // The reply carries its own result code, so that is checked too; a failed registration then
  // stops here and not later at the login.
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test('a new user applies to become a supplier, the passwords compared and never logged', async ({ page, request }) => {
  const mobile = '13912345678'
  await register(request, mobile)
  await logIn(page, request, mobile)
  await page.goto('/#/pages/user-center/user-center')
  // The coupons a new account is given come first.
  await tapOpened(page, page.getByRole('img', { name: '关闭' }))
  await page.locator(`${UC} .user-center__entry`, { hasText: '供应商' }).click()
  await tapOpened(page, page.locator('.van-dialog', { hasText: '是否申请成为供应商' }).locator('.van-dialog__confirm'))

  const form = page.locator(APPLY)
  // Waits until the form is drawn, with either an empty upload box or a picture. The next check
  // looks for something absent and would pass at once on a page that is still blank.
  await expect(form.locator('.apply__logo .upload-grid, .apply__logo img').first()).toBeVisible()
  await expect(form.locator('.apply__state')).toHaveCount(0)
  await form.locator('.van-radio', { hasText: '企业' }).click()
  // The company name field is awaited before it is filled, since it belongs to the choice 企业 made
  // just above.
  await expect(form.locator('.van-field__label', { hasText: '企业名称' })).toBeVisible()
  await form.locator('.apply__company input').fill('幽兰农业有限公司')
  await form.locator('.apply__name input').fill('幽兰新苑')
  await form.locator('.apply__realname input').fill('陈兰')
  await form.locator('.apply__mobile input').fill(mobile)
  await expect(form.locator('.apply__pass input')).toHaveAttribute('type', 'password')
  await form.locator('.apply__pass input').fill('desk-pass-1')
  // Differs from the first password in the last character only, so the form has to compare the
  // whole text.
  await form.locator('.apply__check-pass input').fill('desk-pass-2')
  await form.locator('.apply__submit').click()
  await expect(toast(page, '两次输入的密码不一致')).toBeVisible()

  // Only the second password is typed again; the other fields must have kept their values through
  // the refusal.
  await form.locator('.apply__check-pass input').fill('desk-pass-1')
  await form.locator('.apply__submit').click()
  const done = page.locator('.apply__done')
  await expect(done).toContainText('供应商提交成功，等待平台审核')
  await tapOpened(page, done.locator('.apply__done-button'))
  await expect(done).toBeHidden()

  const sent = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/supplier/api/index/submit-apply')
  // The form was submitted twice but one request was logged, so the unequal passwords were stopped
  // before anything was sent.
  expect(sent).toHaveLength(1)
  expect(sent[0]!.method).toBe('POST')
  expect(sent[0]!.url).not.toContain('desk-pass')
  // Both passwords must show as [hidden] in the log, while the name is readable. The value '3'
  // goes with the choice 企业.
  expect(sent[0]!.body).toMatchObject({ name: '幽兰新苑', is_company: '3', pass: '[hidden]', checkPass: '[hidden]' })
  // Joins everything in both browser stores into one text, so a password kept under any key name
  // would be found.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain('desk-pass')

  // Opened again, the application reads as under review.
  await page.reload()
  await expect(page.locator(`${APPLY} .apply__state`)).toContainText('待审核')
  await expect(page.locator(`${APPLY} .apply__name input`)).toHaveValue('幽兰新苑')
  // The reload emptied the page's memory. The name has to come back, but the password field must
  // stay blank.
  await expect(page.locator(`${APPLY} .apply__pass input`)).toHaveValue('')
})

test('the founder adds a role and a staff member with it, and sees both in their lists', async ({ page, request }) => {
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/manager/staff-manager/index')
  const list = page.locator(STAFF)
  await expect(list.locator('.staff-list__card')).toHaveCount(2)
  // The founder has no "删除".
  await expect(list.locator('.staff-list__card', { hasText: '幽谷兰苑' }).locator('.staff-list__delete')).toHaveCount(0)

  await list.locator('.staff-list__roles').click()
  await page.locator(`${ROLES} .role-list__add`).click()
  const editor = page.locator(ROLE_ADD)
  await editor.locator('.role-add__name input').fill('发货员')
  await editor.locator('.role-add__tile', { hasText: '订单发货' }).click()
  await editor.locator('.role-add__tile', { hasText: '商品管理' }).click()
  await editor.locator('.role-add__submit').click()
  await expect(toast(page, '添加成功!')).toBeVisible()
  // The editor stays open after saving, and the disabled button keeps a second tap from adding the
  // role twice.
  await expect(editor.locator('.role-add__submit')).toBeDisabled()
  const roleSent = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/supplier/api/staff/rol-edit')
  // An id of 0 goes with a role that does not exist yet. The rules are compared as text, so even
  // the order of the two numbers counts.
  expect(roleSent.map((r) => r.body)).toEqual([{ id: '0', name: '发货员', rules: '[4,3]' }])
  // Two steps back: from the editor to the role list, then to the staff list.
  await page.goBack()
  await page.goBack()
  await expect(list).toBeVisible()

  await list.locator('.staff-list__add').click()
  const add = page.locator(ADD)
  await add.locator('.staff-form__name input').fill('赵小梅')
  await add.locator('.staff-form__mobile input').fill('13900000021')
  await add.locator('.staff-form__role').click()
  // Opened from the staff form, the role page serves as a picker: tapping the role returns to the
  // form with its name filled in.
  await page.locator(`${ROLES} .role-list__pick`, { hasText: '发货员' }).click()
  await expect(add.locator('.staff-form__role')).toContainText('发货员')
  await add.locator('.staff-form__submit').click()
  // No goBack follows, because the staff form leaves by itself after saving, unlike the role
  // editor above.
  await expect(toast(page, '添加成功!')).toBeVisible()

  // Back on the list, which loaded again.
  await expect(list.locator('.staff-list__card', { hasText: '赵小梅' })).toBeVisible()
  await list.locator('.staff-list__roles').click()
  // The role was new a moment ago; it reads as in use only because the staff member just added
  // holds it.
  await expect(page.locator(`${ROLES} .role-list__card`, { hasText: '发货员' })).toContainText('已使用')
})

test('a staff member without the right is refused adding staff and roles', async ({ page, request }) => {
  await logIn(page, request, STAFF_MOBILE)
  await page.goto('/#/plugins/supplier/manager/staff-manager/index')
  const list = page.locator(STAFF)
  // This user may see the list and open both forms; the refusal comes only when a form is sent.
  await expect(list.locator('.staff-list__card')).toHaveCount(2)
  await list.locator('.staff-list__add').click()
  const add = page.locator(ADD)
  await add.locator('.staff-form__name input').fill('越权员工')
  await add.locator('.staff-form__mobile input').fill('13900000022')
  await add.locator('.staff-form__submit').click()
  await expect(toast(page, '无权限操作')).toBeVisible()
  // A refused form stays open, with its entries still there to see, so the test itself has to go
  // back.
  await expect(add).toBeVisible()
  await page.goBack()

  await list.locator('.staff-list__roles').click()
  await page.locator(`${ROLES} .role-list__add`).click()
  const editor = page.locator(ROLE_ADD)
  await editor.locator('.role-add__name input').fill('越权角色')
  await editor.locator('.role-add__tile', { hasText: '员工管理' }).click()
  await editor.locator('.role-add__submit').click()
  await expect(toast(page, '无权限操作')).toBeVisible()

  await page.goBack()
  await page.goBack()
  // Still the two cards from the start, so the refused staff member was not added after all.
  await expect(page.locator(`${STAFF} .staff-list__card`)).toHaveCount(2)
})
