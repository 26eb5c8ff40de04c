/*
 * Walks a buyer from the home page into a merchant's shop along two routes, one starting at a shop
 * card and ending in a paid order, the other using taps alone. Each page is located by its route,
 * and the shop's locator is reused after visits to its category and profile pages. In the first
 * test the request log backs up the screen: it shows which sorting was asked for and that the
 * order went through the merchant's own endpoints.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, payInSheet, requestLog, resetDemo, routeOf, tapOpened } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

// The sort requests are counted from the shop's opening, so the tab and sort taps must stay in
// this order and come before anything else that loads the shop's goods.
test('from the home shop card: tabs, the price sort, categories, profile, and a goods bought through the merchant', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/index/index?page_id=2')
  const diy = pageOf(page, 'pages/index/index')
  await diy.locator('[data-test="diy-tab"]', { hasText: '门店' }).click()
  await diy.locator('[data-test="mch-card"]', { hasText: '小王兰舍' }).click()

  const shop = pageOf(page, 'plugins/mch/shop/shop')
  await expect(shop.locator('[data-test="shop-head"]')).toContainText('小王兰舍')
  // Reads the whole log anew at each call, so the result grows with each step. The base address
  // only lets an address without a host be parsed; just the query is used.
  const goodsAsked = async () =>
    (await requestLog(request))
      .filter((r) => routeOf(r.url) === 'plugin/mch/api/goods/index')
      .map((r) => new URL(r.url, 'http://demo').searchParams)
  await shop.locator('[data-test="tab-5"]').click()
  // The tab's content is awaited so that its request has been answered before the next tab sends
  // another.
  await expect(shop.locator('[data-test="new-group"]').first()).toBeVisible()
  await shop.locator('[data-test="tab-2"]').click()
  await shop.locator('[data-test="sort-3"]').click()
  // The second tap on the same sort keeps `sort` at 3 and turns `sort_type` from 0 to 1.
  await shop.locator('[data-test="sort-3"]').click()
  // Five requests in order: opening the shop gives 1/0, the two tabs 5/0 and 2/0, and the two taps
  // on the price 3/0 and 3/1. Polling allows for a request that has not reached the log yet.
  await expect
    .poll(async () => (await goodsAsked()).map((q) => `${q.get('sort')}/${q.get('sort_type')}`))
    .toEqual(['1/0', '5/0', '2/0', '3/0', '3/1'])

  await shop.locator('[data-test="filter-cat"]').click()
  const cats = pageOf(page, 'plugins/mch/cat/cat')
  await expect(cats.locator('[data-cat-style="4"]')).toContainText('春兰')
  await page.goBack()
  await shop.locator('[data-test="tab-summary"]').click()
  const summary = pageOf(page, 'plugins/mch/summary/summary')
  await expect(summary.locator('[data-test="row-address"]')).toContainText('兰花路 8 号')
  // The shop's online chat opens on the web page and answers there.
  await summary.locator('[data-test="summary-chat"]').click()
  const chat = pageOf(page, 'pages/web/web')
  // The chat is a document of its own inside an iframe, which ordinary page locators do not enter.
  await expect(chat.frameLocator('iframe').getByRole('heading', { name: '在线客服' })).toBeVisible()
  await page.goBack()
  // The first step back left the chat for the profile; this one returns to the shop.
  await page.goBack()

  await shop.getByText('春兰 宋梅').first().click()
  const goods = pageOf(page, 'plugins/mch/goods/goods')
  await expect(goods.locator('[data-test="shop-card"]')).toContainText('小王兰舍')
  await goods.locator('.goods-page__action--buy').click()
  const sheet = page.locator('.app-attr__sheet')
  await expect(sheet).toBeVisible()
  // `all()` takes the groups present at that moment without waiting, so the sheet must be visible
  // first. One value is chosen in each group. The first enabled value is looked up only when
  // tapped, so it takes account of what earlier choices have disabled.
  for (const group of await sheet.locator('.app-attr__group').all()) {
    await tapOpened(page, group.locator('.app-attr__value[aria-disabled="false"]').first())
  }
  await tapOpened(page, sheet.locator('.app-attr__buy'))

  const checkout = pageOf(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('春兰 宋梅')
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')
  await expect(pageOf(page, 'pages/order-submit/pay-result')).toBeVisible()
  // The checkout page has a general route, so the screen alone would not tell how the order was
  // placed. The log shows that both the preview and the submission used the merchant's endpoints.
  const routes = (await requestLog(request)).map((r) => routeOf(r.url))
  expect(routes).toContain('plugin/mch/api/order/preview')
  expect(routes).toContain('plugin/mch/api/order/submit')
})

// After the start page no address is entered, and the returns use the pages' own back buttons
// instead of the browser's, so the links and buttons themselves are what is tested.
test("from the home's 好店推荐 by taps: the good-shop list, a shop, its goods, categories and profile", async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/')
  const home = pageOf(page, 'pages/index/index')
  await home.locator('[data-test="nav"]', { hasText: '好店推荐' }).click()
  const list = pageOf(page, 'plugins/mch/list/list')
  const shopBox = list.locator('[data-test="mch-box"]', { hasText: '小王兰舍' })
  await shopBox.locator('.app-goods-shop__head').click()

  const shop = pageOf(page, 'plugins/mch/shop/shop')
  await expect(shop.locator('[data-test="shop-head"]')).toContainText('小王兰舍')
  await shop.locator('[data-test="filter-cat"]').click()
  await expect(pageOf(page, 'plugins/mch/cat/cat').locator('[data-cat-style="4"]')).toContainText('春兰')
  // The button is sought inside this page's host, so the back button of another page still in the
  // document cannot be matched instead.
  await pageOf(page, 'plugins/mch/cat/cat').locator('.page-nav__btn[aria-label="返回"]').click()
  await shop.locator('[data-test="tab-summary"]').click()
  await expect(pageOf(page, 'plugins/mch/summary/summary').locator('[data-test="row-address"]')).toContainText(
    '兰花路 8 号',
  )
  await pageOf(page, 'plugins/mch/summary/summary').locator('.page-nav__btn[aria-label="返回"]').click()
  await shop.getByText('春兰 宋梅').first().click()
  await expect(pageOf(page, 'plugins/mch/goods/goods').locator('[data-test="shop-card"]')).toContainText('小王兰舍')
})
