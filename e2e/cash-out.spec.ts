// The distributor's money roads: the commission summary's "提现" to the cash-out form, a
// request by Alipay that lands under "待审核" in the records, a refusal below the minimum,
// and saving the promotion poster.
import { expect, test, type Page } from '@playwright/test'
import { logIn, resetDemo, tapOpened } from './controls'

/**
 * A locator is looked up again at each use, so one may be made before its page is open.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const CENTRE = 'pages/share/index/index'
const FORM = 'pages/share/cash/cash'
const RECORDS = 'pages/share/cash-detail/cash-detail'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Reaches the form by taps from the distributor's centre, checking the 88.50 balance on both the
 * summary and the form. Both callers log in first.
 */
async function openForm(page: Page) {
  await page.goto(`/#/${CENTRE}`)
  await host(page, CENTRE).locator('[data-entry="money"]').click()
  const money = host(page, 'pages/share/money/money')
  await expect(money).toContainText('88.50元')
  // Without exact, a longer button name that contains 提现 would match too.
  await money.getByRole('button', { name: '提现', exact: true }).click()
  const form = host(page, FORM)
  await expect(form).toContainText('账户剩余金额：88.50元')
  return form
}

/**
 * Chooses the method and fills in the payee, but leaves the amount to the caller, so the same
 * steps serve the accepted and the refused request.
 */
async function pickAlipay(page: Page, form: ReturnType<typeof host>) {
  await form.locator('.app-cash-form__row', { hasText: '提现方式' }).click()
  await tapOpened(page, page.locator('.app-cash-model__row', { hasText: '支付宝线下打款' }))
  await form.getByPlaceholder('请输入正确的姓名').fill('王小兰')
  await form.getByPlaceholder('请输入正确的支付宝帐号').fill('lan@example.com')
}

test('a distributor cashes out the commission by Alipay and finds the request under 待审核', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  const form = await openForm(page)
  // The 30 asked for below fits under both the 88.50 balance and this daily allowance, and is over
  // the minimum of 10.
  await expect(form).toContainText('今日剩余提现金额500.00元')
  await form.getByPlaceholder('请输入提现金额').fill('30')
  await pickAlipay(page, form)
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('申请提现成功')).toBeVisible()

  // The records replace the form.
  const records = host(page, RECORDS)
  await expect(records).toBeVisible()
  // The form is unmounted, not just covered, so it no longer stands in the page stack.
  await expect(host(page, FORM)).toHaveCount(0)
  // The new request is looked for under its own state tab, as the first record there.
  await records.locator('.app-tab-nav__text', { hasText: '待审核' }).click()
  const first = records.locator('[data-record]').first()
  await expect(first).toContainText('支付宝线下打款')
  await expect(first).toContainText('待审核')
  await expect(first).toContainText('提现账户：lan@example.com')
  await expect(first).toContainText('30.00')
})

test('a request below the minimum is refused in a toast and the form keeps its values', async ({ page, request }) => {
  await logIn(page, request)
  const form = await openForm(page)
  // 5 is within the balance and the daily allowance, so the minimum of 10 is the one limit it
  // breaks.
  await form.getByPlaceholder('请输入提现金额').fill('5')
  await pickAlipay(page, form)
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提现金额不能小于10元')).toBeVisible()
  await expect(form.getByPlaceholder('请输入提现金额')).toHaveValue('5')
  // This absence would hold at any moment before an answer, so it counts only because the refusal
  // toast was awaited first.
  await expect(host(page, RECORDS)).toHaveCount(0)
})

test('the distributor saves the promotion poster', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto(`/#/${CENTRE}`)
  await host(page, CENTRE).locator('[data-entry="qrcode"]').click()
  const poster = host(page, 'pages/share/qrcode/qrcode')
  await expect(poster.locator('.share-qrcode__poster')).toBeVisible()
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // quick download; awaited here, it would block the click that causes it.
  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存图片分享赚钱' }).click()
  expect((await download).suggestedFilename()).toMatch(/share-poster/)
  await expect(page.getByText('保存成功')).toBeVisible()
})
