/*
 * Drives a merchant application from first form to sign-in, and separately the buyer's way from
 * the home page to a shop. In the first test the browser plays the applicant while calls to
 * `/__test/mch-apply` play the reviewer, and the page is reloaded after each decision to show it.
 * Both tests end their form or filter steps by reading the server's request log, which proves what
 * was sent as well as what was drawn. The steps build on each other, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'
import { fillMerchantLogin } from './merchant-pages'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const APPLY = 'plugins/mch/apply/apply'
/**
 * The phone number ties the first test together: it logs the user in, fills the form's phone
 * fields and tells the test endpoint whose application to decide.
 */
const NO_SHOP = '13800000001'

/** Answers the custom form: its text item, then its one-choice item. */
async function answerCustomForm(page: Page, apply: ReturnType<typeof host>) {
  // Tapping the text item opens an editing field, which is looked up on the whole page and not
  // inside `apply`. Enter hands the text back, and the form must show it before the next item is
  // tapped.
  await apply.locator('.app-diy-form .app-textarea').first().click()
  await page.locator('.app-textarea__field').fill('8年')
  await page.locator('.app-textarea__field').press('Enter')
  await expect(apply.locator('.app-diy-form')).toContainText('8年')
  // Names match by substring unless `exact` is set, so without it "有" would also match a longer
  // label such as "没有".
  await apply.getByRole('radio', { name: '有', exact: true }).click()
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

// The applicant goes through every outcome in turn: waiting, refused with a remark, waiting again,
// approved. The second application changes the shop name and the password, and the final sign-in
// uses the new password.
test('a user without a shop applies, is refused, applies again, is approved and signs in', async ({
  page,
  request,
}) => {
  await logIn(page, request, NO_SHOP)
  await page.goto('/#/pages/user-center/user-center')
  await host(page, 'pages/user-center/user-center').getByText('商家后台').click()
  const login = host(page, 'plugins/mch/mch/login/login')
  await login.getByRole('button', { name: '立即申请' }).click()

  const apply = host(page, APPLY)
  // Turns a short field name into its test id, so `field('name')` finds `apply-name`. The keys of
  // the object below are those same short names.
  const field = (name: string) => apply.locator(`[data-test="apply-${name}"]`)
  await field('agree').click()
  for (const [name, value] of Object.entries({
    realname: '兰花商城店长',
    mobile: NO_SHOP,
    username: 'my-orchid-shop',
    password: 'first-pass',
    checkPass: 'first-pass',
    name: '店长的兰舍',
    address: '兰花路 9 号',
    service_mobile: NO_SHOP,
  }))
    await field(name).fill(value)
  await field('category').click()
  // Confirms whatever category the picker stands on; the check that follows therefore asks only
  // that the "请选择" prompt is gone, not for a certain name.
  await tapOpened(page, page.locator('.van-picker__confirm'))
  await expect(field('category')).not.toContainText('请选择')
  await answerCustomForm(page, apply)
  await field('submit').click()
  await expect(apply.locator('[data-test="apply-status-title"]')).toHaveText('待审核')

  // Status 2 refuses the application, and its remark is what the page must show as the reason.
  // Status 1, used further down, approves it.
  await request.post('/__test/mch-apply', {
    data: { mobile: NO_SHOP, review_status: 2, review_remark: '店铺名称请与营业执照一致' },
  })
  await page.reload()
  await expect(apply.locator('[data-test="apply-status-text"]')).toHaveText('店铺名称请与营业执照一致')
  await field('reapply').click()
  // The refused form comes back with the account name kept and the password emptied. That is why
  // both password fields, the custom form and the agreement are filled in again before submitting.
  await expect(field('username')).toHaveValue('my-orchid-shop')
  await expect(field('password')).toHaveValue('')
  await field('name').fill('店长兰舍')
  await field('password').fill('second-pass')
  await field('checkPass').fill('second-pass')
  await answerCustomForm(page, apply)
  await field('agree').click()
  await field('submit').click()
  await expect(apply.locator('[data-test="apply-status-title"]')).toHaveText('待审核')
  const sent = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/mch/api/mch/apply')
  // Exactly two applications were sent: the first with '0' as a new one, the second with '1' as an
  // update. A repeated submission would lengthen the list and fail here.
  expect(sent.map((r) => r.body.is_update_apply)).toEqual(['0', '1'])

  await request.post('/__test/mch-apply', { data: { mobile: NO_SHOP, review_status: 1 } })
  await page.reload()
  await expect(apply.locator('[data-test="apply-status-title"]')).toHaveText('审核通过')
  // The approved applicant signs in with the account applied for, from the user centre again.
  await page.goto('about:blank')
  // The blank page before this makes it a full load; a change after the `#` alone would keep the
  // running app and what it holds.
  await page.goto('/#/pages/user-center/user-center')
  await host(page, 'pages/user-center/user-center').getByText('商家后台').click()
  await fillMerchantLogin(login, 'my-orchid-shop', 'second-pass')
  await expect(host(page, 'plugins/mch/mch/myshop/myshop')).toBeVisible()
})

// Each step narrows the same list, and the log read at the end shows that the category was added
// to the keyword and did not replace it.
test('the buyer opens the good-shop list from the home, searches, filters a category and opens a shop', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/index/index?page_id=2')
  const diy = host(page, 'pages/index/index')
  await diy.locator('[data-test="diy-tab"]', { hasText: '门店' }).click()
  await diy.locator('.app-goods-shop__more').getByText('更多').click()

  const list = host(page, 'plugins/mch/list/list')
  const boxes = list.locator('[data-test="mch-box"]')
  // Waits for the unfiltered list to arrive, so that its request is in the log before the search
  // is made.
  await expect(boxes).toHaveCount(10)
  await list.locator('[data-test="shop-search"]').click()
  await list.locator('[data-test="shop-keyword"]').fill('兰')
  await list.locator('[data-test="shop-keyword"]').press('Enter')
  await list.locator('[data-test="shop-cats"]').click()
  await list.locator('[data-test="shop-cat-1"]').click()
  // The log is read only after the filtered result shows, when the last request has been answered.
  await expect(boxes.first()).toContainText('小王兰舍')
  const asked = (await requestLog(request))
    .filter((r) => routeOf(r.url) === 'plugin/mch/api/mch/index')
    .map((r) => new URL(r.url, 'http://demo').searchParams)
  // One row per request: opening the list, searching, choosing the category. `get` gives null for
  // a parameter that is absent, so the first page is asked for without a page number.
  expect(asked.map((q) => [q.get('keyword'), q.get('mch_common_cat_id'), q.get('page')])).toEqual([
    ['', '0', null],
    ['兰', '0', null],
    ['兰', '1', null],
  ])
  await boxes.first().locator('.app-goods-shop__head').click()
  await expect(host(page, 'plugins/mch/shop/shop').locator('[data-test="shop-head"]')).toContainText('小王兰舍')
})
