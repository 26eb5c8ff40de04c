// The buyer's account pages as a tap shows them: tab strips below the title bar, pictures that load.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { logIn, resetDemo } from './controls'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** Whether the picture arrived and drew (a 404 draws nothing). */
const drawn = (img: Locator) =>
  img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

for (const [route, tab] of [
  ['pages/coupon/index/index', '已使用'],
  ['pages/card/index/index', '已过期'],
  ['pages/favorite/favorite', '文章收藏'],
]) {
  test(`the tabs of ${route} sit below the title bar and take a tap`, async ({ page, request }) => {
    await logIn(page, request)
    await page.goto(`/#/${route}`)
    const screen = host(page, route)
    const strip = screen.locator('.app-tab-nav__strip')
    await expect(strip).toBeVisible()
    const nav = await screen.locator('.page-nav').boundingBox()
    const box = await strip.boundingBox()
    expect(box!.y).toBeGreaterThanOrEqual(nav!.y + nav!.height - 1)
    // The point a finger lands on is the tab itself, not the bar above it. The loading layer
    // takes taps while the first list loads, so the answer is read once it has gone.
    const target = screen.locator('.app-tab-nav__tab', { hasText: tab })
    const hit = () =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect()
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
      })
    await expect.poll(hit).toBe(true)
    await target.click()
    await expect(target).toHaveClass(/app-tab-nav__tab--active/)
  })
}

test("my coupons draw each coupon's ticket", async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/coupon/index/index')
  const coupons = host(page, 'pages/coupon/index/index')
  const bg = coupons.locator('.my-coupons__bg').first()
  await expect(bg).toBeVisible()
  await expect.poll(() => drawn(bg)).toBe(true)
})

test("the super member card's pictures all load, the rights link with its arrow", async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/plugins/vip_card/index/index')
  const vip = host(page, 'plugins/vip_card/index/index')
  await expect(vip.locator('.vip__plan')).toHaveCount(3)
  const arrow = vip.locator('.vip__rights img')
  await expect(arrow).toBeVisible()
  await expect.poll(() => drawn(arrow)).toBe(true)
  const pictures = vip.locator('img[src*="/plugins/vip_card/image/"]')
  await expect
    .poll(async () =>
      (
        await pictures.evaluateAll((els) =>
          els.map((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0),
        )
      ).every(Boolean),
    )
    .toBe(true)
})
