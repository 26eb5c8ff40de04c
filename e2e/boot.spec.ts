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
