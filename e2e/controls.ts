// The demo back-end's test controls, and the steps several browser tests share.
import type { APIRequestContext, Page } from '@playwright/test'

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
