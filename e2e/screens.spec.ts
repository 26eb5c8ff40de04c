// Screenshots of the pages a buyer sees most, into output/screenshots/ (kept out of git), to look at
// by eye. The checks are only those that a screenshot needs to show the right thing.
import { expect, test, type Page } from '@playwright/test'
import { logIn, openCart, pastOpening, picturesSettled, resetDemo } from './controls'
import { SCREENSHOTS } from './output'

const DIR = SCREENSHOTS
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
// Pages slide in; the shot waits until every transition has ended (spinners turn for ever).
const shoot = async (page: Page, name: string) => {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
  await page.screenshot({ path: `${DIR}/${name}.png` })
}
const settle = (page: Page) => picturesSettled(page.locator('.page-host img'), true)

/** Pictures in view on the top page that did not load (a broken or empty picture). */
const brokenPictures = (page: Page) =>
  page
    .locator('.page-host img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter(
          (img) =>
            img.getAttribute('src') &&
            img.offsetParent !== null &&
            img.getBoundingClientRect().top < innerHeight &&
            (!img.complete || img.naturalWidth === 0),
        )
        .map((img) => img.getAttribute('src')),
    )

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('screens of the buying road', async ({ page, request }) => {
  const { cart, line } = await openCart(page, request)
  await expect(line('蕙兰 大一品')).toBeVisible()
  await line('蕙兰 大一品').getByRole('checkbox').click()
  await settle(page)
  await shoot(page, 'cart')
  expect(await brokenPictures(page)).toEqual([])

  await cart.locator('.cart__submit').click()
  const checkout = host(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.order-submit__total')).toContainText('合计:￥')
  await settle(page)
  await shoot(page, 'checkout')
  await checkout.getByRole('button', { name: '到店自提' }).click()
  await settle(page)
  await shoot(page, 'checkout-pickup')
  await checkout.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-payment')).toBeVisible({ timeout: 10_000 })
  await settle(page)
  await shoot(page, 'pay-sheet')
})

test('screen of the login sheet', async ({ page }) => {
  await page.goto('/#/pages/order/index/index?status=0')
  await expect(page.locator('.app-user-login--show')).toBeVisible()
  await settle(page)
  await shoot(page, 'login-sheet')
})

test('screen of the home page', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/index/index')
  await settle(page)
  await shoot(page, 'home')
})

test('screens of the orders', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/order/index/index?status=0')
  const list = host(page, 'pages/order/index/index')
  await expect(list.locator('.order-card').first()).toBeVisible()
  await settle(page)
  await shoot(page, 'order-list')
  expect(await brokenPictures(page)).toEqual([])
  await list.locator('.app-switch-tab__cell', { hasText: '待发货' }).click()
  await list.locator('.order-card', { hasText: '核销码' }).first().locator('.order-card__btn').click()
  await expect(list.locator('.order-list__qr-title')).toHaveText('核销码')
  await settle(page)
  await shoot(page, 'write-off-code')
  await list.locator('.order-list__qr-close').click()

  await list.locator('.app-switch-tab__cell', { hasText: '待收货' }).click()
  await list.locator('.order-card').first().locator('.order-card__link').click()
  const detail = host(page, 'pages/order/order-detail/order-detail')
  await expect(detail.locator('.app-order-banner__title')).toBeVisible()
  await settle(page)
  await shoot(page, 'order-detail')
  // The goods line fills the row: the price and "申请售后" end at the right, the picture starts at the left.
  const width = page.viewportSize()!.width
  const box = async (selector: string) => (await detail.locator(selector).first().boundingBox())!
  const right = (b: { x: number; width: number }) => b.x + b.width
  expect(right(await box('.app-order-goods-info__price'))).toBeGreaterThan(width * 0.9)
  expect(right(await box('.order-detail__sale-btn'))).toBeGreaterThan(width * 0.9)
  expect((await box('.app-order-goods-info__pic')).x).toBeLessThan(width * 0.1)
})

test('screen of the option picker', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/quick-shop/quick-shop')
  const shop = host(page, 'pages/quick-shop/quick-shop')
  await shop.getByText('选规格').first().click()
  const sheet = page.locator('.app-attr__sheet')
  await expect(sheet).toBeVisible()
  await pastOpening(page)
  // A chosen value shows white on the theme's colour, not on the chip's grey.
  const chip = sheet.locator('.app-attr__value', { hasText: '二苗' })
  await chip.click()
  await expect(chip).toHaveAttribute('aria-pressed', 'true')
  await expect(chip).toHaveCSS('background-color', 'rgb(255, 69, 68)')
  await expect(chip).toHaveCSS('color', 'rgb(255, 255, 255)')
  await settle(page)
  await shoot(page, 'spec-picker')
})

test('screens of the search page and the goods page', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/search/search')
  const search = host(page, 'pages/search/search')
  await expect(search.locator('.app-goods-list__item').first()).toBeVisible()
  await settle(page)
  await shoot(page, 'search')

  await search
    .locator('.app-goods-list__item')
    .filter({ has: page.locator('.app-goods-list__name', { hasText: /^春兰 宋梅$/ }) })
    .click()
  const goods = host(page, 'pages/goods/goods')
  await expect(goods.locator('.goods-page__name')).toHaveText('春兰 宋梅')
  await settle(page)
  await shoot(page, 'goods')
  expect(await brokenPictures(page)).toEqual([])
  // Every tool picture of the bottom bar lies inside the bar, the one in the service button too.
  const bar = (await goods.locator('.goods-page__bar').boundingBox())!
  for (const pic of await goods.locator('.goods-page__bar .goods-page__tool-pic').all()) {
    const b = (await pic.boundingBox())!
    expect(b.y).toBeGreaterThanOrEqual(bar.y)
    expect(b.y + b.height).toBeLessThanOrEqual(bar.y + bar.height)
  }
})
