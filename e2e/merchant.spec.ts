/*
 * Walks a merchant through the back office in one browser session: sign-in, statistics, QR card,
 * cash-out and the end of the session. The demo data is reset first, because the figures checked
 * later, such as the opening balance, are exact. Each sub-page is opened from the merchant home
 * and left with goBack, so the steps depend on the history their predecessors leave. Locators are
 * looked up afresh at each use, so `home` and `account` still work after returning to those pages.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'
import { fillMerchantLogin } from './merchant-pages'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const LOGIN = 'plugins/mch/mch/login/login'
const HOME = 'plugins/mch/mch/myshop/myshop'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a merchant signs in from the user centre, reads the month, saves the QR card and cashes out', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/user-center/user-center')
  await host(page, 'pages/user-center/user-center').getByText('商家后台').click()

  // Without a merchant session the home sends the merchant to sign in.
  const login = host(page, LOGIN)
  await fillMerchantLogin(login)
  const home = host(page, HOME)
  await expect(home.locator('[data-test="mch-today"]')).toHaveText('368.50')
  // The log shows what reached the server: the password must not travel in the form
  // fillMerchantLogin typed it.
  const sent = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/mch/api/mch/login')
  expect(sent[0].body.password).not.toBe('123456')

  // The statistics: the month the server proposes, then the month before.
  await home.locator('[data-test="mch-entry-数据统计"] button').click()
  const count = host(page, 'plugins/mch/mch/count/count')
  const total = count.locator('[data-test="mch-total"]')
  // textContent does not wait for the figure to arrive. Read too early it could give an empty
  // string, and the later "differs from first" check would prove nothing.
  await expect(total).not.toHaveText('')
  const first = await total.textContent()
  // On this reverse axis [1] is the nearest earlier sibling, so this is the month just before the
  // selected one. Its data-test value pins that month; a locator relative to the selected class
  // would move on once the click moves the class.
  const name = await count
    .locator('.mch-count__month--on')
    .locator('xpath=preceding-sibling::div[1]')
    .getAttribute('data-test')
  const before = count.locator(`[data-test="${name}"]`)
  await before.click()
  await expect(before).toHaveClass(/mch-count__month--on/)
  await expect(total).not.toHaveText(first ?? '')
  await expect(count.locator('canvas#canvasColumn')).toBeVisible()
  await page.goBack()

  // The QR card goes into the album (a download in the browser).
  await home.locator('[data-test="mch-entry-店铺二维码"] button').click()
  const qr = host(page, 'plugins/mch/mch/qrcode/qrcode')
  await expect(qr.locator('[data-test="mch-qr-name"]')).toHaveText('小王兰舍')
  // The wait starts before the click, since a download that begins earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download')
  await qr.locator('[data-test="mch-qr-save"]').click()
  expect((await download).suggestedFilename()).toMatch(/mch-qr-1/)
  await expect(page.getByText('保存成功')).toBeVisible()
  await page.goBack()

  // Assets, then a cash-out by Alipay that the cash log lists.
  await home.locator('[data-test="mch-entry-资产"] button').click()
  const account = host(page, 'plugins/mch/mch/account/account')
  await expect(account.locator('[data-test="mch-balance"]')).toHaveText('1286.50')
  await account.locator('[data-test="mch-cash"] button').click()
  const cash = host(page, 'plugins/mch/mch/cash/cash')
  await cash.locator('[data-test="cash-amount"]').fill('100.5')
  await cash.locator('[data-test="cash-method"]').click()
  await tapOpened(page, page.locator('.app-cash-model__row[data-key="alipay"]'))
  await expect(cash.locator('[data-test="cash-method-name"]')).toHaveText('支付宝线下打款')
  await cash.locator('[data-test="cash-name"]').fill('王小兰')
  await cash.locator('[data-test="cash-account"]').fill('wang@example.com')
  await cash.locator('[data-test="cash-submit"]').click()
  const done = page.locator('.van-dialog', { hasText: '提现申请已提交' })
  await tapOpened(page, done.locator('.van-dialog__confirm'))
  const log = host(page, 'plugins/mch/mch/cash-log/cash-log')
  const newest = log.locator('[data-test="mch-cash-row"]').first()
  // The amount was typed as 100.5 and is listed with two decimals.
  await expect(newest.locator('[data-test="mch-cash-money"]')).toHaveText('100.50')
  await expect(newest.locator('[data-test="mch-cash-state"]')).toHaveText('审核中')

  // Back on the assets page the balance is lower; once the server ends the session, the login page.
  await page.goBack()
  // 1286.50 less the 100.50 cashed out leaves 1186.00.
  await expect(account.locator('[data-test="mch-balance"]')).toHaveText('1186.00')
  await request.post('/__test/mch-end-sessions')
  await page.goBack()
  await expect(host(page, LOGIN).locator('[data-test="mch-login"]')).toBeVisible()
})
