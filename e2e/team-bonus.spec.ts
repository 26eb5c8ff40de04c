// The team-bonus road: a distributor opens 团队分红 from the centre, applies with the agreement and
// waits; once approved, the dashboard leads to the members, a member's orders, the statistics and
// a cash-out through the shared form.
import { expect, test, type Page } from '@playwright/test'
import { logIn, resetDemo, tapOpened } from './controls'

/**
 * Scopes a locator to one page by its route, because pages left underneath can still be in the DOM
 * with similar buttons and texts.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const CENTRE = 'pages/share/index/index'
const HOME = 'plugins/bonus/index/index'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

// One account goes through the whole road in a single test, and each stage relies on the one
// before: the dashboard needs the approval, and the cash-out needs the bonus shown there.
test('a distributor applies, is approved, follows the team and the bonus, and cashes out', async ({
  page,
  request,
}) => {
  // Puts the account in the state of never having applied. This has to happen before the bonus
  // page opens, since that page chooses between form, waiting text and dashboard.
  await request.post('/__test/bonus', { data: { status: null } })
  await logIn(page, request)
  await page.goto(`/#/${CENTRE}`)
  await host(page, CENTRE).locator('[data-entry="bonus"]').click()
  const home = host(page, HOME)
  await expect(home).toContainText('您已满足成为队长的条件')
  await home.getByRole('button', { name: '去申请' }).click()
  await home.getByPlaceholder('请输入您的姓名').fill('王小兰')
  await home.getByPlaceholder('请输入您的手机号').fill('13800000000')
  // This first press is meant to be refused, as the agreement has not been accepted. The name and
  // phone must survive the refusal, because the second press sends them without filling them in
  // again.
  await home.getByRole('button', { name: '申请成为队长' }).click()
  await expect(page.getByText('请先查看《团队分红申请协议》并同意')).toBeVisible()
  await home.getByRole('button', { name: '《团队分红申请协议》' }).click()
  await expect(page.getByText('成为队长后，您将按')).toBeVisible()
  await tapOpened(page, page.getByRole('button', { name: '我已阅读并同意' }))
  await home.getByRole('button', { name: '申请成为队长' }).click()
  await expect(home).toContainText('您的申请已提交，请耐心等待审核')

  // The operator approves; back from the mall home, the dashboard.
  await request.post('/__test/bonus', { data: { status: 1 } })
  // The approval changed only the server, so the test leaves the page and returns to it. The
  // `home` locator is resolved anew at each use and finds whichever view is there then.
  await home.getByRole('button', { name: '回到商城' }).click()
  await expect(host(page, 'pages/index/index')).toBeVisible()
  await page.goBack()
  await expect(home.locator('[data-figure="total"]')).toContainText('66.00')

  await home.locator('[data-entry="members"]').click()
  const members = host(page, 'plugins/bonus/memeber/memeber')
  await expect(members.locator('.bonus-members__row')).toHaveCount(10)
  const first = members.locator('.bonus-members__row').first()
  // The name is read from the row, so the test does not depend on which member comes first. It is
  // trimmed because toHaveValue compares the whole value.
  const nickname = (await first.locator('.bonus-members__name').textContent())!.trim()
  await first.click()
  const orders = host(page, 'plugins/bonus/order/order')
  // The tapped member arrives as the search text of the orders page, and the first card has to
  // belong to that member.
  await expect(orders.locator('.bonus-search__input')).toHaveValue(nickname)
  await expect(orders.locator('.bonus-orders__card').first()).toContainText(nickname)
  // Two steps back: from the orders to the members, then to the dashboard.
  await page.goBack()
  await page.goBack()

  await home.locator('[data-entry="statics"]').click()
  const statics = host(page, 'plugins/bonus/statics/statics')
  await expect(statics.getByRole('tab', { name: '昨日分红' })).toHaveAttribute('aria-selected', 'true')
  // Retries while the total is a lone 0, so a zero shown before the figures arrive does not fail
  // the test.
  await expect(statics.locator('[data-total="day"]')).not.toContainText(/^0$/)
  await statics.getByRole('tab', { name: '7日分红' }).click()
  await expect(statics.getByRole('tab', { name: '7日分红' })).toHaveAttribute('aria-selected', 'true')
  await statics.getByRole('tab', { name: '月分红' }).click()
  // The click goes through only if the canvas is visible and receives the pointer 100 px right and
  // 100 px down from its corner.
  await statics.locator('#canvasColumn').click({ position: { x: 100, y: 100 } })
  await page.goBack()

  await home.locator('[data-entry="cash"]').click()
  const form = host(page, 'plugins/bonus/cash/cash')
  await expect(form).toContainText('可提现金额：66.00元')
  // Below the 66.00 available, the same sum the dashboard showed as its total.
  await form.locator('.app-cash-form__amount-input').fill('30')
  await form.locator('.app-cash-form__row', { hasText: '提现方式' }).click()
  await tapOpened(page, page.locator('.app-cash-model__row', { hasText: '支付宝线下打款' }))
  await form.getByPlaceholder('请输入正确的姓名').fill('王小兰')
  await form.getByPlaceholder('请输入正确的支付宝帐号').fill('lan@example.com')
  await form.getByRole('button', { name: '提交申请' }).click()
  const done = page.locator('.van-dialog', { hasText: '提现申请提交成功' })
  await tapOpened(page, done.getByRole('button', { name: '确认' }))
  const records = host(page, 'plugins/bonus/cash-detail/cash-detail')
  await expect(records).toBeVisible()
  await records.locator('.app-tab-nav__text', { hasText: '待审核' }).click()
  // The account typed into the form identifies the record as this cash-out, now waiting under the
  // 待审核 tab.
  await expect(records.locator('[data-record]').first()).toContainText('lan@example.com')
})
