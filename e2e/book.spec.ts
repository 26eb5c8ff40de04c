// The reservation plug-in as the buyer walks it, with the phone's position granted (or refused).
import { expect, test, type Page } from '@playwright/test'
import { logIn, payInSheet, resetDemo, tapOpened } from './controls'

/**
 * Keeps each locator inside one route's host. The goods page and the checkout are both handled in
 * one test, and a bare class could match on the wrong page.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const GOODS = 'plugins/book/goods/goods'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test.describe('with the position granted', () => {
  // Both the coordinates and the permission are needed for the browser to report a position. They
  // hold only inside this group, so the last test runs without the grant.
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('from the reservation home the buyer reserves a goods in a chosen store, pays by balance and uses it', async ({
    page,
    request,
  }) => {
    await logIn(page, request)
    await page.goto('/#/plugins/book/index/index')
    const home = host(page, 'plugins/book/index/index')
    await home.locator('[data-test="book-cat"]', { hasText: '讲座' }).click()
    await home.locator('[data-test="book-goods"]', { hasText: '名家讲座预约' }).click()

    const goods = host(page, GOODS)
    // A pattern, so the row may carry more text around the count of branches.
    await expect(goods.locator('[data-test="book-branches"]')).toHaveText(/查看全部3家分店/)
    await goods.getByRole('button', { name: '立即预约' }).click()
    const sheet = goods.locator('.app-attr__sheet')
    await expect(sheet).toBeVisible()
    // The goods' one option is chosen as the sheet opens.
    await expect(goods.locator('.app-goods-attr')).toContainText('二苗')
    // The same button name serves twice: the first press opens the sheet, this one goes on to the
    // checkout with the chosen option.
    await goods.getByRole('button', { name: '立即预约' }).click()

    const checkout = host(page, 'pages/order-submit/order-submit')
    await checkout.locator('.app-checkout-merchant__store-name').click()
    const pick = host(page, 'pages/order-submit/store-pick')
    await pick.locator('.store-pick__item', { hasText: '兰花商城 滨江店' }).click()
    // Waits until the checkout shows the picked store before submitting. Pressing submit earlier
    // could send the order with the store that was set before.
    await expect(checkout.locator('.app-checkout-merchant__store-name')).toHaveText('兰花商城 滨江店')
    await checkout.getByRole('button', { name: '提交' }).click()
    await payInSheet(page, '余额支付')
    await expect(host(page, 'pages/order-submit/pay-result').locator('.pay-result__title')).toHaveText('订单提交成功')

    // A fresh document, as opening the operator's link to the orders.
    await page.goto('about:blank')
    await page.goto('/#/plugins/book/order/order')
    const orders = host(page, 'plugins/book/order/order')
    await orders.locator('[data-test="book-tab"]', { hasText: '待使用' }).click()
    // The seeded data may hold other reservations of this goods, so the first match is taken.
    const row = orders.locator('[data-test="book-order"]', { hasText: '名家讲座预约' }).first()
    await expect(row.locator('[data-test="book-label"]')).toHaveText('待使用')
    await row.locator('[data-test="book-action"]', { hasText: '立即使用' }).click()
    await expect(page.locator('[data-test="book-code"] img')).toBeVisible()
    // The code lies over the list, so it is closed and seen to be hidden before the row beneath is
    // clicked.
    await tapOpened(page, page.locator('[data-test="book-code"] .close-button'))
    await expect(page.locator('[data-test="book-code"]')).toBeHidden()

    await row.locator('.book-order__top').click()
    const detail = host(page, 'plugins/book/orderDetails/orderDetails')
    await expect(detail.getByText('门店信息')).toBeVisible()
    // The list form checks number and order together: exactly these two actions, using first and
    // refunding second.
    await expect(detail.locator('[data-test="book-action"]')).toHaveText(['立即使用', '申请退款'])
  })

  test("the designed page's booking block opens the reservation goods", async ({ page, request }) => {
    await logIn(page, request)
    await page.goto('/#/pages/index/index?page_id=2')
    const diy = host(page, 'pages/index/index')
    await diy.locator('[data-test="diy-tab"]', { hasText: '活动' }).click()
    await diy.locator('.sales-block__entry', { hasText: '兰展预约参观' }).first().click()
    const goods = host(page, GOODS)
    // Seeing the store first proves that the store block is drawn. Only then does a count of zero
    // on the next line show that this goods has no link to further branches, unlike the lecture
    // above with its three.
    await expect(goods.locator('[data-test="book-store"]')).toBeVisible()
    await expect(goods.locator('[data-test="book-branches"]')).toHaveCount(0)
  })
})

// No permission is granted here, so the goods page cannot get a position and shows the dialog
// instead.
test('with the position refused the goods page says so and goes back', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/plugins/book/index/index')
  const home = host(page, 'plugins/book/index/index')
  await home.locator('[data-test="book-goods"]', { hasText: '兰展预约参观' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '请开启位置权限' })
  await expect(dialog).toBeVisible()
  await tapOpened(page, dialog.locator('.van-dialog__confirm'))
  await expect(host(page, 'plugins/book/index/index')).toBeVisible()
  // Checks the address as well as the visible host, so the page shown and the route must agree
  // after going back.
  await expect(page).toHaveURL(/plugins\/book\/index\/index/)
})
