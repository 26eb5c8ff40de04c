/*
 * Follows one purchase across four pages: cart, checkout, pay result and order list, then back to
 * the cart. Each step relies on the state the one before left on the demo server, so the order of
 * steps is fixed and the reset before the test gives the cart its known contents.
 */
import { expect, test } from '@playwright/test'
import { openCart, payInSheet, requestLog, resetDemo, routeOf } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('cart to order list: tick, settle, preview, pick up in store, pay by balance, see the order', async ({
  page,
  request,
}) => {
  const { cart, line } = await openCart(page, request)
  await line('蕙兰 大一品').getByRole('checkbox').click()
  // The line holds two pieces at 88.50, so 2 × 88.50 = 177.00.
  await expect(cart.locator('.cart__price')).toHaveText('177.00')
  await cart.locator('.cart__submit').click()

  const checkout = page.locator('.page-host[data-route="pages/order-submit/order-submit"]')
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('蕙兰 大一品')
  // Only the label is checked here, because freight may still be in the sum until pick-up is
  // chosen below.
  await expect(checkout.locator('.order-submit__total')).toContainText('合计:￥')
  await checkout.getByRole('button', { name: '到店自提' }).click()
  await expect(checkout.locator('.order-submit__total')).toHaveText('合计:￥177.00')
  await checkout.getByRole('button', { name: '提交' }).click()

  await payInSheet(page, '余额支付')

  const result = page.locator('.page-host[data-route="pages/order-submit/pay-result"]')
  await expect(result.locator('.pay-result__amount')).toHaveText('￥177.00')
  await result.getByText('查看订单').click()

  const orders = page.locator('.page-host[data-route="pages/order/index/index"]')
  await expect(orders).toBeVisible()
  // At least one request is enough, since the client may ask several times before the order is
  // ready.
  const placed = (await requestLog(request)).filter((r) => routeOf(r.url) === 'api/order/pay-data')
  expect(placed.length).toBeGreaterThan(0)
  // The new order heads the list, paid and bought from the cart.
  const first = orders.locator('.order-card').first()
  await expect(first).toContainText('蕙兰 大一品')
  await expect(first.locator('.order-card__money')).toHaveText('￥177.00')
  // The bought line left the cart.
  await page.goBack()
  await page.goto('/#/pages/cart/cart')
  await expect(line('蕙兰 大一品')).toHaveCount(0)
})
