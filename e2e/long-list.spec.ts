import { expect, test } from '@playwright/test'
import { logIn, resetDemo } from './controls'
import { rowsHeld, scrollToTop, scrollUntilShown } from './lists'

const LIST = '.page-host[data-route="pages/order/index/index"]'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a long order list pages to its end drawing only the cards near the screen', async ({ page, request }) => {
  await request.post('/__test/orders', { data: { count: 200, page_size: 20 } })
  await logIn(page, request)
  await page.goto('/#/pages/order/index/index?status=0')
  const list = page.locator(LIST)
  const cards = list.locator('.order-card')
  await expect(cards.first()).toBeVisible()

  // Scrolls as a finger would, a screen at a time, until the seeded orders at the end show.
  const body = list.locator('.page-body')
  const last = list.locator('.order-card__no', { hasText: '20260309201' })
  await scrollUntilShown(body, last)
  // It holds every order, and draws a few: a card is taller than a thirtieth of a screen in any font.
  expect(await rowsHeld(list)).toBeGreaterThanOrEqual(200)
  await expect.poll(() => cards.count()).toBeLessThan(30)

  // Back at the top, the first order is drawn again where it was.
  await scrollToTop(body)
  await expect(cards.first().locator('.order-card__no')).toContainText('100199')
})
