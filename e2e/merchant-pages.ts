// Steps on the merchant back office that several roads walk.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { logIn } from './controls'

export const MERCHANT_LOGIN = 'plugins/mch/mch/login/login'
export const MERCHANT_HOME = 'plugins/mch/mch/myshop/myshop'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** Signs in on the open merchant login page. */
export async function fillMerchantLogin(login: Locator, username = 'demo-shop', password = '123456'): Promise<void> {
  await login.locator('[data-test="mch-username"]').fill(username)
  await login.locator('[data-test="mch-password"]').fill(password)
  await login.locator('[data-test="mch-login"]').click()
}

/** The buyer logged in, the demo shop signed in from its login page; gives the merchant home. */
export async function signInMerchant(page: Page, request: APIRequestContext): Promise<Locator> {
  await logIn(page, request)
  await page.goto(`/#/${MERCHANT_LOGIN}`)
  await fillMerchantLogin(host(page, MERCHANT_LOGIN))
  return host(page, MERCHANT_HOME)
}
