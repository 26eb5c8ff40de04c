/*
 * Follows one order from the cart through checkout and the payment sheet to the order list, on
 * freshly reset demo data. The amount must stay the same from checkout to the result page, and the
 * order card must then show the state of a paid order.
 */
import { expect, test } from '@playwright/test'
import { openCart, payInSheet, resetDemo } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('an order paid with the WeChat stand-in is paid on the back-end', async ({ page, request }) => {
  const { cart, line } = await openCart(page, request)
  await line('蕙兰 大一品').getByRole('checkbox').click()
  await cart.locator('.cart__submit').click()

  const checkout = page.locator('.page-host[data-route="pages/order-submit/order-submit"]')
  // Chosen before the total is read, as the way of delivery can affect the sum.
  await checkout.getByRole('button', { name: '到店自提' }).click()
  await expect(checkout.locator('.order-submit__total')).toHaveText('合计:￥177.00')
  await checkout.getByRole('button', { name: '提交' }).click()

  await payInSheet(page, '微信支付')

  const result = page.locator('.page-host[data-route="pages/order-submit/pay-result"]')
  await expect(result.locator('.pay-result__amount')).toHaveText('￥177.00')
  await result.getByText('查看订单').click()

  const orders = page.locator('.page-host[data-route="pages/order/index/index"]')
  const first = orders.locator('.order-card').first()
  await expect(first).toContainText('蕙兰 大一品')
  // Paid and picked up in store: the write-off code is offered, payment no longer.
  await expect(first.getByText('核销码', { exact: true })).toBeVisible()
  // Checked after the write-off code is visible, so the card's buttons are drawn and a count of
  // zero means something.
  await expect(first.getByText('付款', { exact: true })).toHaveCount(0)
})
