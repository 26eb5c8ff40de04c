// The administration's order pages beyond the list: a shipped order's detail with its countdown
// and its parcel's tracking, an address changed from the detail and seen by the buyer, and a
// reminder of the order messages opening the list searched for its order.
import { expect, test, type Page } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'

const host = (route: string) => `.page-host[data-route="${route}"]`
const HOME = host('pages/app_admin/index/index')
const ORDERS = host('pages/app_admin/order/order')
const DETAIL = host('pages/app_admin/order-detail/order-detail')
const CHANGE = host('pages/app_admin/change-add/change-add')
const TRACK = host('pages/app_admin/express/express')
const MESSAGES = host('pages/app_admin/order-message/order-message')

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * hasText matches a part of the row's text, so the full order number is passed to single out one
 * row.
 */
const row = (page: Page, no: string) => page.locator(`${ORDERS} [data-test="admin-order-row"]`, { hasText: no })

test('the administrator follows an order, changes an address and opens a reminder', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await page.goto('/#/pages/app_admin/order/order')

  // A shipped order: its countdown ticks down to the minute.
  const orders = page.locator(ORDERS)
  await orders.locator('[data-test="admin-orders-search"]').click()
  // Searches within the search view that is already open. The wait for exactly one row keeps the
  // next step from acting on the list as it was before the search.
  const find = async (no: string) => {
    await orders.locator('[data-test="admin-orders-field"]').fill(no)
    await orders.locator('[data-test="admin-orders-field"]').press('Enter')
    await expect(orders.locator('[data-test="admin-order-row"]')).toHaveCount(1)
  }
  await find('20260316208')
  await row(page, '20260316208').locator('[data-test="admin-order-no"]').click()
  const detail = page.locator(DETAIL)
  // This text has to be caught before the minute turns, so no slow step belongs between opening
  // the detail and this check.
  await expect(detail.locator('[data-test="detail-countdown"]')).toHaveText('剩余01分自动确认收货')
  // The change comes from the running clock and not from an action, hence the longer wait of up to
  // ten seconds.
  await expect(detail.locator('[data-test="detail-countdown"]')).toHaveText('剩余00分自动确认收货', {
    timeout: 10_000,
  })
  // Going back returns to the list with its search still applied, so the same row can be used at
  // once.
  await page.goBack()

  // Its parcel's tracking, the number copied.
  await row(page, '20260316208').locator('[data-test="admin-order-button"]', { hasText: '查看物流' }).click()
  const track = page.locator(TRACK)
  await expect(track.locator('[data-test="track-no"]')).toHaveText('SF1234567890')
  // The newest point is drawn with the green marker, and it has to be the first in the list.
  await expect(track.locator('[data-test="track-point"]').first()).toHaveAttribute('src', /point-green/)
  await track.locator('[data-test="track-copy"]').click()
  await expect(page.locator('.van-toast', { hasText: '复制成功' })).toBeVisible()
  await page.goBack()
  // The search view is still open after the tracking page, so the next number simply replaces the
  // old one.
  await find('20260322220')

  // A paid order's district changed from its detail.
  await row(page, '20260322220').locator('[data-test="admin-order-no"]').click()
  await expect(detail.locator('[data-test="detail-address"]')).toHaveText(
    '浙江省杭州市西湖区文三路100号兰花小区1幢101室',
  )
  await detail.locator('[data-test="detail-button"]', { hasText: '修改地址' }).click()
  const change = page.locator(CHANGE)
  // The street part keeps its blank here, while the detail page above shows the whole address
  // joined without blanks. The region is split off into its own field.
  await expect(change.locator('[data-test="change-detail"]')).toHaveValue('文三路100号 兰花小区1幢101室')
  await expect(change.locator('[data-test="change-region"]')).toContainText('浙江省，杭州市，西湖区')
  await change.locator('[data-test="change-region"] .app-area-picker').click()
  const wheel = page.locator('.van-picker')
  await expect(wheel).toBeVisible()
  // The wheels are province, city and district, so index 2 is the district; the other two stay as
  // they are.
  const districts = wheel.locator('.van-picker-column').nth(2)
  await tapOpened(page, districts.locator('.van-picker-column__item', { hasText: '滨江区' }))
  await tapOpened(page, page.locator('.van-picker__confirm'))
  await expect(change.locator('[data-test="change-region"]')).toContainText('浙江省，杭州市，滨江区')
  await change.locator('[data-test="change-save"]').click()
  // The change page closes itself after the save, so by now the request is in the log.
  await expect(page.locator(CHANGE)).toHaveCount(0)
  // Takes the newest request to this route, as the log holds the whole test's traffic.
  const sent = (await requestLog(request)).filter((r) => routeOf(r.url) === 'api/admin/order/update-address').at(-1)
  // The district is sent as a field of its own and the street part unchanged, blank included; the
  // region is not repeated inside the address.
  expect(sent?.body).toMatchObject({ order_id: '220', district: '滨江区', address: '文三路100号 兰花小区1幢101室' })
  // The detail page was open underneath during the change and must show the new district without
  // being opened again by hand.
  await expect(detail.locator('[data-test="detail-address"]')).toHaveText(
    '浙江省杭州市滨江区文三路100号兰花小区1幢101室',
  )

  // The buyer sees it on their order.
  await logIn(page, request, '13800000000')
  // A new document, so the buyer's session is the one read.
  await page.goto('about:blank')
  await page.goto('/#/pages/order/order-detail/order-detail?id=220&sign=')
  // Reads the same order through the buyer's own page, which shows that the change was stored and
  // not just drawn for the administrator.
  await expect(page.locator(host('pages/order/order-detail/order-detail'))).toContainText('滨江区')

  // A reminder opens the list searched for its order.
  await logIn(page, request, '13800000001')
  // Needed again after the change of account: a goto that differs only in its fragment stays in
  // the same document, with the buyer's session still loaded.
  await page.goto('about:blank')
  await page.goto('/#/pages/app_admin/index/index')
  await page.locator(HOME).getByText('订单消息').click()
  const messages = page.locator(MESSAGES)
  const first = messages.locator('[data-test="message-row"]').first()
  await expect(first).toContainText('有新订单啦')
  await first.click()
  // inputValue reads the field once without waiting, so this retrying check makes sure the number
  // has been filled in first.
  await expect(orders.locator('[data-test="admin-orders-field"]')).not.toHaveValue('')
  const no = await orders.locator('[data-test="admin-orders-field"]').inputValue()
  await expect(orders.locator('[data-test="admin-order-row"]')).toHaveCount(1)
  // The expected number is taken from the field itself, so the test does not depend on which order
  // the first message is about.
  await expect(orders.locator('[data-test="admin-order-no"]')).toContainText(no)
})

test("an after-sales case's order sent whole under one waybill shows that parcel in the parcel list", async ({
  page,
  request,
}) => {
  await logIn(page, request, '13800000001')
  await page.goto('/#/pages/app_admin/order/order')
  const orders = page.locator(ORDERS)
  await orders.locator('[data-test="admin-orders-search"]').click()
  await orders.locator('[data-test="admin-orders-field"]').fill('20260321213')
  await orders.locator('[data-test="admin-orders-field"]').press('Enter')
  await row(page, '20260321213').locator('[data-test="admin-order-no"]').click()
  const detail = page.locator(DETAIL)
  // Opens the buyer-side parcel list from the administrator's detail; its route lies outside
  // pages/app_admin.
  await detail.locator('[data-test="detail-parcels"]').click()
  const parcels = page.locator(host('pages/order/express-list/express-list'))
  await expect(parcels.locator('.express-list__head')).toHaveText('1个包裹已发出')
  await expect(parcels.locator('.express-list__card')).toContainText('物流单号：SF7000000021')
  // Both goods of the order lie in the one parcel, so the count of parcels is 1 while the count of
  // goods is 2.
  await expect(parcels.locator('.express-list__card')).toContainText('共2件商品')
})

test('an address kept without blanks starts the address change with its region', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await page.goto('/#/pages/app_admin/order/order')
  const orders = page.locator(ORDERS)
  await orders.locator('[data-test="admin-orders-search"]').click()
  // This order's address is stored without a blank between its parts, unlike the one changed in
  // the first test.
  await orders.locator('[data-test="admin-orders-field"]').fill('20260319223')
  await orders.locator('[data-test="admin-orders-field"]').press('Enter')
  await expect(orders.locator('[data-test="admin-order-row"]')).toHaveCount(1)
  await row(page, '20260319223').locator('[data-test="admin-order-no"]').click()
  const detail = page.locator(DETAIL)
  // The detail page looks the same for both ways of storing the address, so the difference shows
  // up only in the change form.
  await expect(detail.locator('[data-test="detail-address"]')).toHaveText(
    '浙江省杭州市西湖区文三路100号兰花小区1幢101室',
  )
  await detail.locator('[data-test="detail-button"]', { hasText: '修改地址' }).click()
  const change = page.locator(CHANGE)
  // With no blanks to split at, province, city and district must still be recognised and taken off
  // the front.
  await expect(change.locator('[data-test="change-region"]')).toContainText('浙江省，杭州市，西湖区')
  // What remains after the region is the street part, again without a blank: "文三路100号兰花小区1幢101室".
  await expect(change.locator('[data-test="change-detail"]')).toHaveValue('文三路100号兰花小区1幢101室')
})
