/*
 * Follows the supplier from the order list into an order's detail and on to shipping or tracking.
 * The first test sends one of an order's two lines and returns to a detail that shows a parcel and
 * still offers the rest; the second opens the trace of an order that went out in one parcel. Both
 * find their order by its number on a list card and depend on the demo data being reset
 * beforehand, since shipping changes it.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, resetDemo, pickWheel } from './controls'

const LIST = 'plugins/supplier/net_pin/order/index'
const DETAIL = 'plugins/supplier/net_pin/order/detail'
const SEND = 'plugins/supplier/net_pin/order/send'
const TRACE = 'plugins/supplier/net_pin/order/express'
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const card = (page: Page, no: string) =>
  host(page, LIST).locator('[data-test="order-card"]', { hasText: `订单号 ${no}` })

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the supplier ships one of two lines with an e-waybill and the detail offers the other', async ({
  page,
  request,
}) => {
  await logIn(page, request, '13800000002')
  await page.goto(`/#/${LIST}`)
  await card(page, 'SO20267002').locator('.order-card__head').click()
  const detail = host(page, DETAIL)
  await expect(detail.locator('[data-test="detail-state"]')).toContainText('等待卖家发货')
  await detail.locator('[data-test="detail-send"]').click()

  const send = host(page, SEND)
  await expect(send.locator('[data-test="send-line"]')).toHaveCount(2)
  // The ticks start on, so one click takes the second line out of this parcel.
  await send.locator('[data-test="send-tick"]').nth(1).click()
  await expect(send.locator('[data-test="send-tick"]').nth(1)).toHaveAttribute('aria-checked', 'false')
  await send.locator('[data-test="send-courier"]').click()
  await pickWheel(page, '中通快递')
  await expect(send.locator('[data-test="send-courier"]')).toContainText('中通快递')
  await send.locator('[data-test="send-waybill"]').click()
  // The number arrives some time after the click, and this check waits for it; submitting earlier
  // could send an empty field.
  await expect(send.locator('[data-test="send-number"]')).toHaveValue(/^EW\d+$/)
  await send.locator('[data-test="send-submit"]').click()
  await expect(page.locator('.van-toast', { hasText: '发货成功' })).toBeVisible()

  // Back on the detail, which loads again: a parcel of one line, and "发货" for the other.
  await expect(detail).toBeVisible()
  await expect(detail.locator('[data-test="detail-parcels"]')).toContainText('该订单已拆成多个包裹发货')
  await expect(detail.locator('[data-test="detail-send"]')).toBeVisible()

  // The parcel list holds the parcel sent, and opens its tracking.
  await detail.locator('[data-test="detail-parcels"]').click()
  const parcels = host(page, 'pages/order/express-list/express-list')
  await expect(parcels.locator('.express-list__head')).toHaveText('1个包裹已发出')
  const sent = parcels.locator('.express-list__card')
  await expect(sent).toContainText('快递公司：中通快递')
  // One item, because the second line was unticked.
  await expect(sent).toContainText('共1件商品')
  await sent.click()
  await expect(host(page, 'pages/order/express-detail/express-detail')).toBeVisible()
})

test('the trace of a one-parcel order shows its events and copies its number', async ({ page, request }) => {
  await logIn(page, request, '13800000002')
  await page.goto(`/#/${LIST}`)
  await card(page, 'SO20267005').locator('.order-card__head').click()
  const detail = host(page, DETAIL)
  await expect(detail.locator('[data-test="detail-countdown"]')).toContainText('自动确认收货')
  // A single parcel opens its trace at once, while the split order in the test above goes through
  // a parcel list.
  await detail.locator('[data-test="detail-parcel"]').click()
  const trace = host(page, TRACE)
  await expect(trace.locator('[data-test="trace-no"]')).toHaveText('SF1234567890')
  await expect(trace.locator('[data-test="trace-event"]')).toHaveCount(2)
  await trace.locator('[data-test="trace-copy"]').click()
  await expect(page.locator('.van-toast', { hasText: '复制成功' })).toBeVisible()
})
