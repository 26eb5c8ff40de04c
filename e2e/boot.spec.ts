/*
 * Checks that the address after "#" and the page on show stay in step in both directions. Opening
 * the root writes the index route into the address, and changing the address swaps the page. Pages
 * are found by the data-route of their .page-host, and the demo server is reset before each test.
 */
import { expect, test } from '@playwright/test'
import { resetDemo } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('boots on the first page and keeps the address in step with the page stack', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.page-host[data-route="pages/index/index"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // The app is a phone-width column.
  const width = await page.locator('.app-column').evaluate((el) => el.getBoundingClientRect().width)
  expect(width).toBeLessThanOrEqual(500)
})

test('an address typed while the app is open opens its page, and a reload keeps it', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.page-host[data-route="pages/index/index"]')).toBeVisible()
  // The same document: only the part after "#" changes, as when the address is edited by hand.
  await page.goto('/#/pages/goods/goods?id=101')
  const goods = page.locator('.page-host[data-route="pages/goods/goods"]')
  await expect(goods.locator('.goods-page')).toBeVisible()
  // A count of one means the index page has left the DOM, where a visibility check would also pass
  // with it still mounted behind.
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=101$/)
  await page.reload()
  await expect(goods.locator('.goods-page')).toBeVisible()
  await expect(page.locator('.page-host[data-route="pages/index/index"]')).toHaveCount(0)
})
