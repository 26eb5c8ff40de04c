/*
 * Checks that the goods list grows by ten when scrolled to its end, and that tapping the price
 * sort again reverses it.
 */
import { expect, test } from '@playwright/test'
import { resetDemo } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the goods list pages on as the buyer scrolls, sorts by price both ways', async ({ page }) => {
  await page.goto('/#/pages/goods/list')
  const list = page.locator('.page-host[data-route="pages/goods/list"]')
  const items = list.locator('.app-product-list__item')
  const prices = list.locator('.app-product-list__price')
  await expect(items).toHaveCount(10)

  // The first page's end brings the second.
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(items).toHaveCount(20)

  const price = list.locator('[data-sort="3"]')
  await price.tap()
  await expect(prices.first()).toHaveText('￥29.90')
  await expect(list.locator('.app-sort-rule__arrow')).toHaveAttribute('src', /low\.png$/)
  await price.tap()
  // From high to low, goods with a negotiable price come before those with a figure.
  await expect(prices.first()).toHaveText('价格面议')
  await expect(list.locator('.app-sort-rule__arrow')).toHaveAttribute('src', /tall\.png$/)
  // Sorting starts again from the first page, so the twenty loaded goods drop back to ten.
  await expect(items).toHaveCount(10)
})
