// Pre-sale by taps at the phone viewport: a deposit from the home page's pre-sale section, the
// final payment of an order past its deposit phase, and the search history.
import { expect, test, type Page } from '@playwright/test'
import { logIn, payInSheet, resetDemo, tapOpened } from './controls'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('pays a deposit from the home page and finds it among the pre-sale orders', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/index/index')
  const home = pageOf(page, 'pages/index/index')
  await home.locator('.app-index__advance-item', { hasText: '寒兰 红花（预售）' }).click()

  const goods = pageOf(page, 'plugins/advance/detail/detail')
  await expect(goods.locator('[data-test="deposit-range"]')).toHaveText('定金￥10.00~20.00 抵￥30.00~60.00')
  // The demo mall has no service address: the bar offers no "客服" that would lead nowhere.
  await expect(goods.locator('.detail-bar')).toContainText('收藏')
  await expect(goods.locator('.detail-bar').getByText('客服')).toHaveCount(0)
  await goods.locator('[data-test="spec-row"]').click()
  const sheet = goods.locator('.detail-attr')
  await tapOpened(page, sheet.getByRole('radio', { name: '二苗' }))
  await expect(sheet.locator('[data-test="sheet-deposit"]')).toHaveText('定金￥10.00抵￥30.00')
  await goods.getByRole('button', { name: '支付定金' }).click()
  await tapOpened(page, page.locator('.detail-bar__notice').getByRole('button', { name: '确认' }))
  await payInSheet(page, '余额支付')

  const orders = pageOf(page, 'plugins/advance/order/order')
  const newest = orders.locator('[data-test="advance-order"]').first()
  await expect(newest).toContainText('寒兰 红花（预售）', { timeout: 10_000 })
  await expect(newest.locator('[data-test="order-state"]')).toHaveText('尾款支付未开始')
  await expect(newest).toContainText('定金：￥10.00 抵￥30.00')
})

test('pays the rest of an order past its deposit phase through the checkout', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/plugins/advance/order/order')
  const orders = pageOf(page, 'plugins/advance/order/order')
  await orders.locator('[data-test="drop-down"]').click()
  await orders.getByRole('tab', { name: '尾款待支付' }).click()
  const due = orders.locator('[data-test="advance-order"]').first()
  await expect(due.locator('[data-test="order-left"]')).toContainText('尾款支付剩余：2天')
  await due.getByRole('button', { name: '支付尾款' }).click()

  const checkout = pageOf(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('春兰 大富贵（定金已截止）')
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')
  const result = pageOf(page, 'pages/order-submit/pay-result')
  await expect(result.locator('.pay-result__title')).toHaveText('订单提交成功', { timeout: 10_000 })
})

test('the search keeps its history, repeats included', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/plugins/advance/search/search')
  const search = pageOf(page, 'plugins/advance/search/search')
  const stored = () => page.evaluate(() => localStorage.getItem('ADVANCE_SEARCH') ?? '')
  for (const times of [1, 2]) {
    await search.getByRole('textbox', { name: '搜索预售商品' }).fill('素心')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect(search.locator('[data-test="advance-row"]')).toHaveCount(1)
    // Kept once the reply is in: a word a search stored, each time it is searched.
    await expect.poll(async () => (await stored()).split('素心').length - 1).toBe(times)
  }
  await page.reload()
  await expect(search.locator('[data-test="history-word"]')).toHaveText(['素心', '素心'])
})
