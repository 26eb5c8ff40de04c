// The administration's orders: from the tab bar to the list, a filter and a search kept in the
// history, a two-line order shipped in part by courier with an electronic waybill, an unpaid
// order's price changed, a return agreed with a return address, and a case refunded.
import { expect, test, type Page } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'

const host = (route: string) => `.page-host[data-route="${route}"]`
const HOME = host('pages/app_admin/index/index')
const ORDERS = host('pages/app_admin/order/order')
const SEND = host('pages/app_admin/send/send')

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Gives the body of the newest request to a route, or undefined when there was none, in which case
 * the toMatchObject checks below fail.
 */
const lastBody = async (request: Parameters<typeof requestLog>[0], route: string) =>
  (await requestLog(request)).filter((r) => routeOf(r.url) === route).at(-1)?.body

const row = (page: Page, no: string) => page.locator(`${ORDERS} [data-test="admin-order-row"]`, { hasText: no })
const button = (page: Page, no: string, text: string) =>
  row(page, no).locator('[data-test="admin-order-button"]', { hasText: text })

/**
 * Accepts the notice that follows a handled case. It also waits for the notice to go, so that it
 * neither covers the next tap nor gets mistaken for a later one.
 */
async function confirmNotice(page: Page): Promise<void> {
  await tapOpened(page, page.locator('.van-dialog__confirm'))
  await expect(page.locator('.van-dialog')).toBeHidden()
}

test('the administrator finds, ships, reprices and settles orders and cases', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await page.goto('/#/pages/app_admin/index/index')
  await page.locator(`${HOME} .admin-tab-bar__item`, { hasText: '订单' }).click()
  const orders = page.locator(ORDERS)
  await expect(orders.locator('[data-test="admin-order-row"]').first()).toBeVisible()

  // 待发货, then a search by the order number, which the history keeps.
  await orders.locator('[data-test="admin-orders-status"]', { hasText: '待发货' }).click()
  await expect(row(page, '20260322220')).toBeVisible()
  await orders.locator('[data-test="admin-orders-search"]').click()
  await orders.locator('[data-test="admin-orders-field"]').fill('20260322220')
  await orders.locator('[data-test="admin-orders-field"]').press('Enter')
  await expect(orders.locator('[data-test="admin-order-row"]')).toHaveCount(1)
  // Leaving the search and entering it again brings up the history, which must hold exactly the
  // one word searched for.
  await orders.locator('[data-test="admin-orders-search-cancel"]').click()
  await orders.locator('[data-test="admin-orders-search"]').click()
  await expect(orders.locator('[data-test="admin-orders-history-word"]')).toHaveText(['20260322220'])
  // Tapping the word runs the search again, so the steps below work on the single order found.
  await orders.locator('[data-test="admin-orders-history-word"]').click()

  // Ships the first of its two lines by courier, with the waybill's number.
  await button(page, '20260322220', '发货').click()
  const send = page.locator(SEND)
  await expect(send.locator('[data-test="send-line"]')).toHaveCount(2)
  await expect(send.locator('[data-test="send-courier-name"]')).toHaveText('顺丰速运')
  // Both lines start out chosen, so this tap takes the second one out and leaves the first to be
  // shipped.
  await send.locator('[data-test="send-line"]').nth(1).click()
  await expect(send.locator('[data-test="send-line-mark"]').nth(1)).toHaveAttribute('data-chosen', '0')
  await send.locator('[data-test="send-waybill"]').click()
  // The number arrives after the tap on the waybill button. Submitting before the field is filled
  // would send the parcel without it.
  await expect(send.locator('[data-test="send-number"]')).not.toHaveValue('')
  await send.locator('[data-test="send-submit"]').click()
  // The send page closes after a successful submit, so the request can be read from the log now.
  await expect(page.locator(SEND)).toHaveCount(0)
  const shipped = await lastBody(request, 'api/admin/order/send')
  // The line ids travel as a JSON array in a string; "[2201]" holds the first line alone, as the
  // second was taken out.
  expect(shipped).toMatchObject({ is_express: '1', order_id: '220', order_detail_id: '[2201]', express: '顺丰速运' })
  expect(String(shipped?.express_no)).toMatch(/^SF\d+/)
  // One of two lines is shipped, so the order counts as partly shipped.
  await expect(row(page, '20260322220').locator('[data-test="admin-order-state"]')).toHaveText('部分发货')

  // Back out of the search; the unpaid order's price.
  await orders.locator('[data-test="admin-orders-search-cancel"]').click()
  await orders.locator('[data-test="admin-orders-status"]', { hasText: '待付款' }).click()
  await button(page, '20260320212', '修改价格').click()
  const price = page.locator('[data-test="price-dialog"]')
  await price.locator('[data-test="price-goods"]').fill('150')
  // The preview adds the untouched shipping price: 150 for the goods and 8.00 for shipping make
  // 158.00.
  await expect(price.locator('[data-test="price-preview"]')).toHaveText('￥158.00')
  await tapOpened(page, price.locator('.price-dialog-button--ok'))
  await expect(row(page, '20260320212')).toContainText('￥158.00')
  // The goods price is sent as it was typed, "150", and shipping as it was filled in, "8.00". Both
  // are strings and are compared as such.
  expect(await lastBody(request, 'api/admin/order/update-total-price')).toMatchObject({
    order_id: '212',
    total_price: '150',
    express_price: '8.00',
  })

  // A return agreed with the mall's return address.
  await orders.locator('[data-test="admin-orders-tab"]', { hasText: '售后订单' }).click()
  await orders.locator('[data-test="admin-orders-status"]', { hasText: '待审核' }).click()
  const asked = orders.locator('[data-test="admin-order-row"]', { hasText: '退货退款' }).first()
  await asked.locator('[data-test="admin-order-button"]', { hasText: '同意' }).click()
  const addresses = page.locator('[data-test="address-dialog"]')
  // An address has to be picked before the dialog is confirmed; its id is the address_id in the
  // request checked below.
  await tapOpened(page, addresses.locator('[data-test="return-address"]').first())
  await addresses.locator('.address-dialog-button--ok').click()
  await confirmNotice(page)
  expect(await lastBody(request, 'api/admin/order/refund-handle')).toMatchObject({ is_agree: '1', address_id: '1' })

  // The case whose goods came back is refunded.
  await orders.locator('[data-test="admin-orders-status"]', { hasText: '待卖家处理' }).click()
  // The row is found by its button and not by its text alone, because "退款" is also part of other
  // labels such as "退货退款". The anchored pattern accepts a button with exactly this word and blanks
  // around it.
  const back = orders.locator('[data-test="admin-order-row"]', { has: page.locator('text=退款') }).filter({
    has: page.locator('[data-test="admin-order-button"]', { hasText: /^\s*退款\s*$/ }),
  })
  await back.locator('[data-test="admin-order-button"]', { hasText: /^\s*退款\s*$/ }).click()
  const refund = page.locator('[data-test="refund-dialog"]')
  // The dialog comes filled with the amount, and the test confirms it unchanged, so the same
  // 168.00 must be sent.
  await expect(refund.locator('[data-test="refund-amount"]')).toHaveValue('168.00')
  await tapOpened(page, refund.locator('.refund-dialog-button--ok'))
  await confirmNotice(page)
  // The agreement above used the same route, so the case number 406 shows that this is the later
  // request.
  expect(await lastBody(request, 'api/admin/order/refund-handle')).toMatchObject({
    order_refund_id: '406',
    is_agree: '1',
    refund_price: '168.00',
  })
})
