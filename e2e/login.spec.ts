import { expect, test } from '@playwright/test'
import { resetDemo } from './controls'

const LIST = '.page-host[data-route="pages/order/index/index"]'
const LOGIN = '.page-host[data-route="pages/login/login"]'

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
  await login.locator('.login__form--login .login__phone').fill('13800000000')
  await login.locator('.login__form--login .login__password').fill('654321')
  await login.locator('.login__form--login .login__submit').click()
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  await expect(login).toBeVisible()

  await login.locator('.login__form--login .login__password').fill('123456')
  await login.locator('.login__form--login .login__submit').click()
  await expect(page.locator(LIST)).toBeVisible()
  await expect(page.locator(`${LIST} .order-card`).first()).toBeVisible()
  await expect(page.locator(LOGIN)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('_USER_ACCESS_TOKEN'))).toMatch(/.+/)
})
