// The shareholder plug-in's road: a distributor opens 股东分红 from the centre, applies through
// the form and waits; once approved, the head block leads to the upgrade, its remark, the
// dividend summary and the cash-out and settlement records.
import { expect, test, type Page } from '@playwright/test'
import { logIn, resetDemo, tapOpened } from './controls'
import { BUYER_MOBILE } from '../server/fixtures/users'

/**
 * Gives a locator that searches afresh at each use, so one kept in a constant still works after
 * the page has been left and shown again.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const HOME = 'plugins/stock/index/index'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a distributor applies as a shareholder, is approved, upgrades and reads the dividend', async ({
  page,
  request,
}) => {
  // The server state is set before the app starts, so the entry leads to the conditions and not to
  // the head block of an approved shareholder.
  await request.post('/__test/stock', { data: { status: 'none', apply_type: 1 } })
  await logIn(page, request)
  await page.goto('/#/pages/share/index/index')
  await host(page, 'pages/share/index/index').locator('[data-entry="stock"]', { hasText: '股东分红' }).click()

  const home = host(page, HOME)
  await expect(home.locator('.stock-condition')).toContainText('成为股东的条件')
  await home.locator('.stock-condition__apply').click()
  const form = home.locator('.stock-form')
  // The centre hands over the distributor's name and phone.
  await expect(form.getByPlaceholder('请填写真实姓名')).toHaveValue('王小兰')
  // Seven digits are too few for a mobile number. The agreement is ticked before the form is sent,
  // so that the phone is what the refusal names.
  await form.getByPlaceholder('请填写手机号').fill('1380000')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '申请成为股东' }).click()
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible()
  await form.getByPlaceholder('请填写手机号').fill(BUYER_MOBILE)
  // The agreement is the operator's HTML, cleaned.
  await form.getByRole('button', { name: '股东分红', exact: true }).click()
  // Finding the words inside a b element shows that the agreement is drawn as markup and not as
  // plain text.
  await expect(page.locator('.stock-home__box .app-rich-text b')).toHaveText('股东分红规则')
  await tapOpened(page, page.getByRole('button', { name: '我已阅读' }))
  // The agreement is not ticked again after the refused attempt, and the application must go
  // through with the form as it was left.
  await form.getByRole('button', { name: '申请成为股东' }).click()
  await expect(home).toContainText('谢谢您的支持，请等待审核...')

  // Approved meanwhile: the next showing brings the head block.
  await request.post('/__test/stock', { data: { status: 1 } })
  await home.getByRole('button', { name: '去商城逛逛' }).click()
  // Waiting for the mall page makes sure the move has happened; a goBack before that could leave
  // the wrong page.
  await expect(host(page, 'pages/index/index')).toBeVisible()
  await page.goBack()
  await expect(home.locator('.stock-head__level')).toHaveText('一级股东')
  await expect(home.locator('.stock-head__up')).toHaveText('可升级')

  await home.getByRole('button', { name: /升级说明/ }).click()
  await expect(host(page, 'plugins/stock/about/about')).toContainText('累计消费金额达到等级条件即可升级')
  await page.goBack()

  await home.locator('.stock-head__who').click()
  const levels = host(page, 'plugins/stock/update/update')
  // One card can be reached at first and none after the upgrade, so the button below can only
  // belong to that one step, from 一级股东 to 二级股东.
  await expect(levels.locator('.stock-levels__card[data-reachable="true"]')).toHaveCount(1)
  await levels.getByRole('button', { name: '立即升级' }).click()
  await expect(page.getByText('恭喜您成为二级股东')).toBeVisible()
  await tapOpened(page, page.getByRole('button', { name: '我知道了' }))
  await expect(levels.locator('.stock-levels__card[data-reachable="true"]')).toHaveCount(0)
  await page.goBack()
  // The name must change on return without a reload, so the page may not go on showing the level
  // it had before.
  await expect(home.locator('.stock-head__level')).toHaveText('二级股东')

  await home.locator('[data-entry="bonus"]').click()
  const summary = host(page, 'plugins/stock/bonus/bonus')
  await expect(summary.locator('.stock-bonus__head-figure')).toHaveText('180.00')
  await expect(summary.locator('[data-figure="loading"]')).toHaveText('待打款分红0.00元')
  await summary.getByRole('button', { name: '提现明细' }).click()
  await expect(host(page, 'plugins/stock/cash-detail/cash-detail')).toBeVisible()
  // Two steps back: the records were opened from the summary, so the first returns there and the
  // second to the shareholder home.
  await page.goBack()
  await page.goBack()

  await home.locator('[data-entry="cash-detail"]').click()
  await expect(host(page, 'plugins/stock/cash-detail/cash-detail')).toBeVisible()
  // One step is enough here, because the same records were opened straight from the home page.
  await page.goBack()

  await home.locator('[data-entry="balance"]').click()
  const balance = host(page, 'plugins/stock/balance/balance')
  // A list of texts fixes both the number of records and their order: exactly three, with the
  // monthly one in the middle.
  await expect(balance.locator('.stock-balance__kind')).toHaveText(['按周', '按月', '按周'])
  await expect(balance.locator('.stock-balance__line').first()).toContainText('分红比例 5%')
})
