// The demo back-end's test controls, and the steps several browser tests share.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export interface LoggedRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: Record<string, string>
  time: number
}

export function routeOf(url: string): string {
  return new URL(url, 'http://x').searchParams.get('r') ?? ''
}

export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset')
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get('/__test/log')
  return ((await res.json()) as { data: LoggedRequest[] }).data
}

export async function loginToken(request: APIRequestContext, mobile = '13800000000'): Promise<string> {
  const res = await request.post('/__test/login', { data: { mobile } })
  const body = (await res.json()) as { data?: { access_token?: string } }
  return body.data?.access_token ?? ''
}

/** Opens the app as a logged-in demo user: the token is in storage before the app starts. */
export async function logIn(page: Page, request: APIRequestContext, mobile = '13800000000'): Promise<string> {
  const token = await loginToken(request, mobile)
  await page.addInitScript((t) => localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(t)), token)
  return token
}

export async function clearLog(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/log')
}

/** Opens the cart as the logged-in demo buyer; `line` finds a goods line by its name. */
export async function openCart(page: Page, request: APIRequestContext) {
  await logIn(page, request)
  await page.goto('/#/pages/cart/cart')
  const cart = page.locator('.page-host[data-route="pages/cart/cart"]')
  const line = (name: string) => cart.locator('.app-shop-product__line', { hasText: name })
  return { cart, line }
}

/** Pays in the open payment sheet: picks the method, taps "立即支付" and confirms as the buyer would. */
export async function payInSheet(page: Page, method: '余额支付' | '微信支付' | '支付宝支付'): Promise<void> {
  const sheet = page.locator('.app-payment')
  await expect(sheet).toBeVisible({ timeout: 10_000 })
  await tapOpened(page, sheet.locator('.app-payment__method', { hasText: method }))
  await sheet.getByRole('button', { name: '立即支付' }).click()
  if (method === '余额支付') {
    await tapOpened(page, page.locator('.van-dialog', { hasText: '余额支付确认' }).locator('.van-dialog__confirm'))
    return
  }
  // The browser's stand-in of the provider's own sheet.
  const standIn = page.locator('.van-dialog', { hasText: '模拟支付' })
  await expect(standIn).toContainText(method === '微信支付' ? '微信支付' : '支付宝')
  await tapOpened(page, standIn.getByRole('button', { name: '支付' }))
}

/** Waits past the moments in which a dialog or sheet just opened takes no tap. */
export async function pastOpening(page: Page): Promise<void> {
  await page.waitForTimeout(350)
}

/** Taps a button of a dialog or sheet once it has opened: a tap while it opens is dropped on purpose. */
export async function tapOpened(page: Page, target: Locator): Promise<void> {
  await target.waitFor()
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await pastOpening(page)
  await target.click()
}
