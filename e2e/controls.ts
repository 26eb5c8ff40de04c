// The demo back-end's test controls, and the steps several browser tests share.
import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test'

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

/** Waits past the moments in which a dialog or sheet just opened takes no tap: the end the app set for them. */
export async function pastOpening(page: Page): Promise<void> {
  await page.waitForFunction(() => Date.now() >= Number(document.documentElement.dataset.tapGuardUntil ?? 0))
}

/** Taps a button of a dialog or sheet once it has opened: a tap while it opens is dropped on purpose. */
export async function tapOpened(page: Page, target: Locator): Promise<void> {
  await target.waitFor()
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await pastOpening(page)
  await target.click()
}

/** Turns the open wheel to the row, waits until it stands there, and confirms it. */
export async function pickWheel(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  const item = picker.locator('.van-picker-column__item', { hasText: text })
  await tapOpened(page, item)
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
}

/** The API requests a page sends, as it sends them, to prove what it did not send without waiting a while. */
export interface Traffic {
  /** How many requests to `route` the page has begun so far. */
  sent(route: string): number
  /**
   * Resolves once every request the page had begun has gone out and been answered or failed,
   * and none is left open: what the page has not asked by then, it did not ask.
   */
  settled(): Promise<void>
}

/** Watches the page's API requests from now on. */
export function watchRequests(page: Page): Traffic {
  const routes: string[] = []
  const open = new Set<Request>()
  let wake: (() => void) | null = null
  page.on('request', (r) => {
    const route = routeOf(r.url())
    if (!route) return
    routes.push(route)
    open.add(r)
  })
  const ended = (r: Request) => {
    if (open.delete(r) && open.size === 0) wake?.()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return {
    sent: (route) => routes.filter((r) => r === route).length,
    async settled() {
      for (;;) {
        await sentSoFar(page)
        if (open.size === 0) return
        await new Promise<void>((done) => (wake = done))
      }
    },
  }
}

/**
 * Waits until every request the page has begun so far has gone out: a marker request begun
 * after the page's next frames leaves after them, as the browser sends in the order asked.
 */
export async function sentSoFar(page: Page): Promise<void> {
  const marker = `/__test/fault?marker=${Date.now()}-${Math.random()}`
  const seen = page.waitForRequest((r) => r.url().endsWith(marker))
  await page.evaluate(
    (url) => requestAnimationFrame(() => requestAnimationFrame(() => void fetch(url).catch(() => undefined))),
    marker,
  )
  await seen
}

/** Holds the replies to a route in the browser until released, so a test decides when they come. */
export async function holdReplies(page: Page, route: string) {
  let release!: () => void
  const released = new Promise<void>((done) => (release = done))
  let held!: () => void
  const asked = new Promise<void>((done) => (held = done))
  const answered = new Promise<void>((done) => {
    const ended = (r: Request) => {
      if (routeOf(r.url()) === route) done()
    }
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
  })
  await page.route(
    (url) => routeOf(url.href) === route,
    async (r) => {
      held()
      await released
      await r.continue().catch(() => undefined)
    },
  )
  return {
    /** Resolves once a request to the route is held. */
    asked,
    /** Lets the held requests go on. */
    release,
    /** Resolves once the first of them has been answered in the page (or has failed). */
    answered,
  }
}

/**
 * Waits until every picture of `pictures` that is drawn (and, with `inView`, on screen) has
 * loaded or failed to: a test then reads them as they are, not after a quiet while.
 */
export async function picturesSettled(pictures: Locator, inView = false): Promise<void> {
  await expect
    .poll(
      () =>
        pictures.evaluateAll(
          (imgs, onScreen) =>
            (imgs as HTMLImageElement[])
              .filter(
                (img) =>
                  img.getAttribute('src') &&
                  img.offsetParent !== null &&
                  (!onScreen || img.getBoundingClientRect().top < innerHeight),
              )
              .every((img) => img.complete),
          inView,
        ),
      { timeout: 15_000 },
    )
    .toBe(true)
}

/**
 * What hides `target` just inside its top edge, at its middle, as the element found there (a
 * bar fixed over it, the title bar): '' while `target` shows itself there.
 */
export async function hiddenTopBy(target: Locator): Promise<string> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint((box.left + box.right) / 2, box.top + Math.min(3, box.height / 2))
    if (!hit || el.contains(hit)) return ''
    return `${hit.tagName.toLowerCase()}.${String(hit.className).split(' ')[0]} "${(hit.textContent ?? '').trim().slice(0, 12)}"`
  })
}

/** The gap between the title bar's foot and `target`'s top, in px: 0 for a strip right under it. */
export async function belowTitleBar(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const bar = el.closest('.page-host')?.querySelector(':scope > .page-nav')
    return Math.round(el.getBoundingClientRect().top - (bar?.getBoundingClientRect().bottom ?? 0))
  })
}

/** Waits until the page slides and fades that end have ended (spinners turn for ever). */
export async function stillPage(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}
