/*
 * Covers the ways a guest gets into an account: logging in, resetting a forgotten password and
 * registering. Each starts at the login prompt on the order list, the first two ending back on
 * that list and the last on the user centre and the coupons. The tests look beyond the pages at
 * the access token in local storage, which tells whether the browser is logged in. The demo is
 * reset before each test, since two of them change accounts.
 */
import { expect, test } from '@playwright/test'
import { resetDemo, tapOpened } from './controls'
import { BUYER_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE } from '../server/fixtures/users'

const LIST = '.page-host[data-route="pages/order/index/index"]'
const LOGIN = '.page-host[data-route="pages/login/login"]'
const RESET = '.page-host[data-route="pages/login/edit_password"]'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a guest asked to log in on the order list logs in and comes back to the orders', async ({ page }) => {
  await page.goto('/#/pages/order/index/index?status=0')
  const prompt = page.locator('.app-user-login--show')
  await expect(prompt).toBeVisible()
  await prompt.locator('.app-user-login__login').click()

  const login = page.locator(LOGIN)
  await expect(login).toBeVisible()
  await expect(page.locator('.app-user-login--show')).toHaveCount(0)
  // The fields are scoped to the login form, because the registration form on this page uses the
  // same class names.
  await login.locator('.login__form--login .login__phone').fill('13800000000')
  await login.locator('.login__form--login .login__password').fill('654321')
  await login.locator('.login__form--login .login__submit').click()
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  // A refused password leaves the guest on the login page, so the second attempt needs only the
  // password filled in again.
  await expect(login).toBeVisible()

  await login.locator('.login__form--login .login__password').fill('123456')
  await login.locator('.login__form--login .login__submit').click()
  await expect(page.locator(LIST)).toBeVisible()
  await expect(page.locator(`${LIST} .order-card`).first()).toBeVisible()
  // The login page is gone and not just covered, so a step back from the orders does not lead to
  // it.
  await expect(page.locator(LOGIN)).toHaveCount(0)
  // One character or more is required; a missing token gives null, which fails too.
  expect(await page.evaluate(() => localStorage.getItem('_USER_ACCESS_TOKEN'))).toMatch(/.+/)
})

test('a guest who forgot the password resets it with a text-message code and logs in with the new one', async ({
  page,
}) => {
  await page.goto('/#/pages/order/index/index?status=0')
  await page.locator('.app-user-login--show .app-user-login__login').click()
  const login = page.locator(LOGIN)
  await login.locator('.login__forget').click()

  const reset = page.locator(RESET)
  await expect(reset).toBeVisible()
  await expect(reset.getByText('请填写以下信息')).toBeVisible()
  await reset.locator('.login__phone').fill(BUYER_MOBILE)
  await reset.locator('.login__code').click()
  await expect(page.getByText('发送成功！')).toBeVisible()
  // Only the shape is checked, since the seconds run down while the test is looking.
  await expect(reset.locator('.login__countdown')).toHaveText(/^\d+s后重试$/)
  // The demo sends the same code to every number.
  await reset.locator('.login__captch').fill(DEMO_SMS_CODE)
  await reset.locator('.login__password').fill('new-secret')
  await reset.locator('.login__passwords').fill('new-secret')
  await reset.locator('.login__submit').click()

  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(login).toBeVisible()
  // The reset page was closed on the way back, leaving the login page on top.
  await expect(page.locator(RESET)).toHaveCount(0)
  // Not logged in by the reset: no token is kept.
  const kept = await page.evaluate(() => localStorage.getItem('_USER_ACCESS_TOKEN'))
  // The stored text is JSON, so it is parsed before the check: a missing key and a stored empty
  // value both count as not logged in.
  expect(JSON.parse(kept ?? 'null')).toBeFalsy()

  // The old password is tried first and must be refused. Without this, a reset that left the old
  // one working beside the new would go unnoticed.
  await login.locator('.login__form--login .login__phone').fill(BUYER_MOBILE)
  await login.locator('.login__form--login .login__password').fill(DEMO_PASSWORD)
  await login.locator('.login__form--login .login__submit').click()
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  await login.locator('.login__form--login .login__password').fill('new-secret')
  await login.locator('.login__form--login .login__submit').click()
  await expect(page.locator(LIST)).toBeVisible()
  await expect(page.locator(`${LIST} .order-card`).first()).toBeVisible()
})

test('a new phone registers, and the account holds the coupon and the points the welcome popup names', async ({
  page,
}) => {
  await page.goto('/#/pages/order/index/index?status=0')
  await page.locator('.app-user-login--show .app-user-login__login').click()
  const login = page.locator(LOGIN)
  await login.locator('.login__to-register').click()
  // The registration steps stay inside this form, as its phone, code and password fields share
  // their class names with other forms.
  const form = login.locator('.login__form--register')
  await form.locator('.login__phone').fill('13911110000')
  await form.locator('.login__code').click()
  await expect(page.getByText('发送成功！')).toBeVisible()
  await form.locator('.login__captch').fill(DEMO_SMS_CODE)
  await form.locator('.login__password').fill('new-secret')
  await form.locator('.login__passwords').fill('new-secret')
  await form.locator('.login__tick').click()
  await form.locator('.login__submit').click()

  const popup = page.locator('.app-coupon-modal')
  await expect(popup).toContainText('新人满减券')
  await expect(popup).toContainText('100积分')
  // The popup is closed and seen to be gone before the test leaves the page.
  await tapOpened(page, popup.locator('.app-coupon-modal__close'))
  await expect(popup).toHaveCount(0)

  // A new document: the address of a page already open is not read again.
  await page.goto('about:blank')
  await page.goto('/#/pages/user-center/user-center')
  const centre = page.locator('.page-host[data-route="pages/user-center/user-center"]')
  // The points the popup promised are looked for in two places, the head of the user centre and
  // the balance row, so both have to show the new account's figures.
  await expect(centre.locator('.user-center__integral')).toHaveText('100')
  await expect(centre.locator('.app-account-balance__integral')).toContainText('100')
  await expect(centre.locator('.app-account-balance__coupon')).toContainText('1')
  // The balance shows only a number, so the coupon list is opened to see that the coupon is the
  // one named in the popup.
  await centre.locator('.app-account-balance__coupon').click()
  const coupons = page.locator('.page-host[data-route="pages/coupon/index/index"]')
  await expect(coupons.getByText('新人满减券')).toBeVisible()
})
