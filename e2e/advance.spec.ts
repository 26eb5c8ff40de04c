// Pre-sale by taps at the phone viewport: a deposit from the home page's pre-sale section, the
// final payment of an order past its deposit phase, the search history, and the top bars of the
// pre-sale home and order list.
import { expect, test, type Page } from '@playwright/test'
import { belowTitleBar, hiddenTopBy, logIn, payInSheet, picturesSettled, resetDemo, tapOpened } from './controls'

/**
 * Scopes locators to the host of a single route, so the same class or button name inside another
 * page's host is not matched.
 */
const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

// Paying a deposit adds an order and paying the rest moves one on, while the tests below read the
// first row of a list and seeded states. Without the reset before each test, those rows would
// depend on which test ran earlier.
test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('pays a deposit from the home page and finds it among the pre-sale orders', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/index/index')
  const home = pageOf(page, 'pages/index/index')
  await home.locator('.app-index__advance-item', { hasText: '寒兰 红花（预售）' }).click()

  const goods = pageOf(page, 'plugins/advance/detail/detail')
  // Before an option is chosen the row shows both ranges, 10 to 20 paid and 30 to 60 taken off.
  // Choosing 二苗 below narrows them to the low ends, 10.00 and 30.00, and the finished order must
  // repeat that pair.
  await expect(goods.locator('[data-test="deposit-range"]')).toHaveText('定金￥10.00~20.00 抵￥30.00~60.00')
  // The demo mall has no service address: the bar offers no "客服" that would lead nowhere.
  await expect(goods.locator('.detail-bar')).toContainText('收藏')
  // A count of zero also holds on a bar that is not drawn yet, so the check for 收藏 has to come
  // first to give this one meaning.
  await expect(goods.locator('.detail-bar').getByText('客服')).toHaveCount(0)
  await goods.locator('[data-test="spec-row"]').click()
  const sheet = goods.locator('.detail-attr')
  await tapOpened(page, sheet.getByRole('radio', { name: '二苗' }))
  await expect(sheet.locator('[data-test="sheet-deposit"]')).toHaveText('定金￥10.00抵￥30.00')
  await goods.getByRole('button', { name: '支付定金' }).click()
  // The button alone does not bring up the payment: a notice has to be confirmed first, and only
  // then is there a sheet for payInSheet to work on.
  await tapOpened(page, page.locator('.detail-bar__notice').getByRole('button', { name: '确认' }))
  await payInSheet(page, '余额支付')

  const orders = pageOf(page, 'plugins/advance/order/order')
  // Taking the first row relies on the list putting the latest order at the top. The longer wait
  // below covers the payment and the move to the list.
  const newest = orders.locator('[data-test="advance-order"]').first()
  await expect(newest).toContainText('寒兰 红花（预售）', { timeout: 10_000 })
  await expect(newest.locator('[data-test="order-state"]')).toHaveText('尾款支付未开始')
  await expect(newest).toContainText('定金：￥10.00 抵￥30.00')
})

test("the options sheet's count reads plus, count, minus from the left, and steps by its marks", async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/index/index')
  await pageOf(page, 'pages/index/index').locator('.app-index__advance-item', { hasText: '寒兰 红花（预售）' }).click()
  const goods = pageOf(page, 'plugins/advance/detail/detail')
  await goods.locator('[data-test="spec-row"]').click()
  const sheet = goods.locator('.detail-attr')
  const plus = sheet.getByRole('button', { name: '增加' })
  const count = sheet.getByRole('spinbutton', { name: '数量' })
  const minus = sheet.getByRole('button', { name: '减少' })
  await expect(count).toHaveValue('1')

  // Gives the left edge in pixels. boundingBox returns null for an element that is not visible,
  // and reading x from it then throws, so a hidden part fails the test instead of being compared.
  const left = async (part: typeof plus) => (await part.boundingBox())!.x
  expect(await left(plus)).toBeLessThan(await left(count))
  expect(await left(count)).toBeLessThan(await left(minus))

  // One is the floor: minus at 1 must leave 1. The steps after it confirm this, since a count that
  // had slipped to 0 would reach only 2 after two taps on plus, not 3. One tap on minus then gives
  // 2.
  await tapOpened(page, minus)
  await expect(count).toHaveValue('1')
  await plus.tap()
  await plus.tap()
  await expect(count).toHaveValue('3')
  await minus.tap()
  await expect(count).toHaveValue('2')
})

test('pays the rest of an order past its deposit phase through the checkout', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/plugins/advance/order/order')
  const orders = pageOf(page, 'plugins/advance/order/order')
  await orders.locator('[data-test="drop-down"]').click()
  // The tab narrows the list to orders waiting for the final payment, which is what lets the first
  // row be taken as the one due.
  await orders.getByRole('tab', { name: '尾款待支付' }).click()
  const due = orders.locator('[data-test="advance-order"]').first()
  // Only the days are matched, because the rest of the countdown keeps running while the test
  // waits.
  await expect(due.locator('[data-test="order-left"]')).toContainText('尾款支付剩余：2天')
  await due.getByRole('button', { name: '支付尾款' }).click()

  const checkout = pageOf(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('春兰 大富贵（定金已截止）')
  // The final payment passes through the ordinary checkout page and its submit button, unlike the
  // deposit, which is paid straight from the goods page.
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')
  const result = pageOf(page, 'pages/order-submit/pay-result')
  await expect(result.locator('.pay-result__title')).toHaveText('订单提交成功', { timeout: 10_000 })
})

test('the search keeps its history, repeats included', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/plugins/advance/search/search')
  const search = pageOf(page, 'plugins/advance/search/search')
  // Reads the stored text raw, so the poll can count the word by splitting on it: a text holding
  // it twice falls into three pieces, and 3 - 1 = 2.
  const stored = () => page.evaluate(() => localStorage.getItem('ADVANCE_SEARCH') ?? '')
  // The loop value doubles as the expected count, so a history that dropped repeats would stay at
  // 1 and fail on the second pass. On that pass the single result row may still be the one from
  // the first search, which is why the poll on the storage follows.
  for (const times of [1, 2]) {
    await search.getByRole('textbox', { name: '搜索预售商品' }).fill('素心')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect(search.locator('[data-test="advance-row"]')).toHaveCount(1)
    // Kept once the reply is in: a word a search stored, each time it is searched.
    await expect.poll(async () => (await stored()).split('素心').length - 1).toBe(times)
  }
  // After a reload the words can come only from what was stored, not from the page's memory. The
  // list form of toHaveText demands exactly two entries.
  await page.reload()
  await expect(search.locator('[data-test="history-word"]')).toHaveText(['素心', '素心'])
})

test('a bought pre-sale order opens its own order, with the deposit and the rest paid', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/user-center/user-center')
  await pageOf(page, 'pages/user-center/user-center').locator('.user-center__entry', { hasText: '预定订单' }).click()
  const orders = pageOf(page, 'plugins/advance/order/order')
  // Picked by its order number, so its place in the list does not matter.
  const bought = orders.locator('[data-test="advance-order"]', { hasText: 'YS2024804' })
  await expect(bought).toContainText('定金：￥50.00')
  // The name is taken from the row before leaving the list, then looked for on the detail page,
  // which ties the two pages to the same order.
  const name = (await bought.locator('.order-row__name').textContent())!.trim()
  await bought.locator('.order-row__goods').click()

  const detail = pageOf(page, 'pages/order/order-detail/order-detail')
  await expect(detail).toContainText(name)
  await expect(detail.locator('.order-detail__stage')).toHaveText(['阶段一', '阶段二'])
  await expect(detail).toContainText('定金￥50.00抵扣￥80.00')
})

test('the pre-sale home and its order list draw their search bar right under the title bar', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/plugins/advance/index/index')
  const home = pageOf(page, 'plugins/advance/index/index')
  const banner = home.locator('.index-swipe')
  await expect(banner).toBeVisible()
  // The measurements below are single readings that expect does not retry. The pictures must have
  // settled first, or one still loading could shift the layout between the readings.
  await picturesSettled(home.locator('img'), true)
  expect(await belowTitleBar(home.locator('.search-input'))).toBe(0)
  expect(await hiddenTopBy(banner)).toBe('')

  await home.getByRole('button', { name: '我的预定' }).click()
  const orders = pageOf(page, 'plugins/advance/order/order')
  const first = orders.locator('[data-test="advance-order"]').first()
  // Waits for a drawn order for the same reason: the two readings after it are taken once.
  await expect(first).toContainText('订单号：')
  expect(await belowTitleBar(orders.locator('.advance-orders__bar'))).toBe(0)
  expect(await hiddenTopBy(first.locator('.order-row__top'))).toBe('')
})
