// The group buy and the flash sale from the home page's entries: a buyer starts a group and pays,
// a second buyer joins it through the shared link until it succeeds for both, and a flash-sale
// slot leads to its goods.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { logIn, payInSheet, requestLog, resetDemo, routeOf, tapOpened } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Scopes a locator to one page by its route, so the same class names on another page host do not
 * match.
 */
const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** Opens the home page and taps one of its promotion pictures. */
async function tapHomeEntry(page: Page, entry: 'group buy' | 'flash sale'): Promise<void> {
  await page.goto('/')
  const home = pageOf(page, 'pages/index/index')
  // The group buy is the first picture of the right-hand promotion box; the flash sale is the
  // left-hand box itself.
  const picture =
    entry === 'group buy' ? home.locator('.app-index__promo-right img').first() : home.locator('.app-index__promo-left')
  await picture.scrollIntoViewIfNeeded()
  await picture.click()
}

/** The rows of my groups, newest first. */
const orderRows = (orders: Locator) => orders.locator('[data-test="pt-order"]')

/**
 * Returns once the tab marked as selected carries the name, so a caller does not go on while the
 * former tab is still chosen. It does not wait for the rows: callers check those with expectations
 * that retry.
 */
async function chooseTab(orders: Locator, name: string): Promise<void> {
  await orders.locator('[data-test="pt-tab"]', { hasText: name }).click()
  await expect(orders.locator('[role="tab"][aria-selected="true"]')).toContainText(name)
}

/** A second demo buyer with a delivery address of their own, in a browser of their own. */
async function secondBuyer(page: Page, request: APIRequestContext): Promise<void> {
  const token = await logIn(page, request, '13800000002')
  // The address goes straight to the back-end with the token from the login, which spares the test
  // the address form. The checkout further on is then submitted without entering one.
  const saved = await request.post('/web/index.php?_mall_id=4&r=api/user/address-save', {
    headers: { 'X-Access-Token': token },
    form: { name: '赵兰', mobile: '13600000000', province_id: 2, city_id: 3, district_id: 4, detail: '笛扬路8号' },
  })
  // The outcome is read from the code in the reply's body, where 0 stands for success.
  expect(((await saved.json()) as { code: number }).code).toBe(0)
}

test('a buyer starts a group from the group-buy home and pays; a second buyer joins it through the shared link and it succeeds for both', async ({
  page,
  request,
  browser,
}) => {
  await logIn(page, request)
  await tapHomeEntry(page, 'group buy')
  const home = pageOf(page, 'plugins/pt/index/index')
  await expect(home.locator('.pt-nav__cat[aria-pressed="true"]')).toHaveText('热卖')
  await home.locator('.pt-nav__cat', { hasText: '春剑' }).click()
  await expect(home.locator('.pt-nav__cat[aria-pressed="true"]')).toHaveText('春剑')
  const goodsRows = home.locator('[data-test="pt-goods"]')
  // One row left shows that the category has taken effect before the goods is tapped.
  await expect(goodsRows).toHaveCount(1)
  await goodsRows.filter({ hasText: '春剑 天府荷（拼团）' }).click()

  // A group of two, so one more buyer completes it.
  const goods = pageOf(page, 'plugins/pt/goods/goods')
  const bar = goods.locator('.pt-bar')
  await expect(bar).toContainText('2人拼团')
  // The same button is pressed twice: the first press opens the option sheet, the second, with an
  // option picked, leads on to the checkout.
  await bar.getByRole('button', { name: /人拼团/ }).click()
  const sheet = goods.locator('.app-attr__sheet')
  await tapOpened(page, sheet.getByRole('button', { name: '二苗' }))
  await bar.getByRole('button', { name: /人拼团/ }).click()
  const checkout = pageOf(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('春剑 天府荷（拼团）')
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')
  const result = pageOf(page, 'pages/order-submit/pay-result')
  await result.getByRole('button', { name: '查看订单' }).click()

  // The new group forms in my groups, counting down its day in hours.
  const orders = pageOf(page, 'plugins/pt/order/order')
  await chooseTab(orders, '拼团中')
  // With the newest group on top, the first row is the one just paid for.
  const mine = orderRows(orders).first()
  await expect(mine.locator('.pt-order__name')).toHaveText('春剑 天府荷（拼团）')
  await expect(mine.locator('.pt-order__state')).toHaveText('拼团中')
  // A day's countdown drops below 24 hours at once: five seconds after the start it reads
  // 23小时59分55秒. Minutes and seconds are left open, and the check holds for the group's first hour.
  await expect(mine.locator('.pt-order__time')).toHaveText(/^23小时\d{2}分\d{2}秒$/)
  await mine.getByRole('button', { name: '拼团详情' }).click()

  const detail = pageOf(page, 'plugins/pt/detail/detail')
  await expect(detail.locator('[data-test="group-line"]')).toContainText('还差1人')
  // One member and one free place add up to the group of two, in step with the one buyer still
  // wanted.
  await expect(detail.locator('[data-test="group-member"]')).toHaveCount(1)
  await expect(detail.locator('[data-test="group-place"]')).toHaveCount(1)
  await expect(detail.getByRole('button', { name: '邀请好友' })).toBeVisible()
  // The route and its query sit behind the "#", where the URL's own search parameters do not
  // reach. The hash is therefore cut at "?" and the rest parsed: "#/plugins/pt/detail/detail?id=7"
  // gives "7", as a string.
  const groupId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')
  // Takes the first submission in the log, which is the starter's, as the second buyer has not
  // ordered yet.
  const submitted = (await requestLog(request)).find((r) => routeOf(r.url) === 'plugin/pintuan/api/order/submit')!
  // The form travels as JSON text inside the body. If it were absent, the parsed object would have
  // no list and the next line would fail.
  const form = JSON.parse(submitted.body.form_data ?? '{}') as { list: Record<string, unknown>[] }
  // An order id of 0 starts a new group; the joiner's form below carries the id of the existing
  // one instead.
  expect(form.list[0]).toMatchObject({ pintuan_order_id: 0, pintuan_group_id: 61 })

  // The second buyer opens the link the group's share card carries: the home page naming the group.
  const other = await (await browser.newContext()).newPage()
  // A new browser context shares no storage with the first, so this login leaves the first buyer
  // logged in on `page`.
  await secondBuyer(other, request)
  // The JSON holds quotes, commas and slashes, so it is percent-encoded below to travel as a
  // single query value.
  const params = JSON.stringify({ id: groupId, path: '/plugins/pt/detail/detail', user_id: 1 })
  await other.goto(`/#/pages/index/index?scene=share&user_id=1&params=${encodeURIComponent(params)}`)
  const joining = pageOf(other, 'plugins/pt/detail/detail')
  await expect(joining.locator('[data-test="group-line"]')).toContainText('还差1人')
  await joining.getByRole('button', { name: '我要参团' }).click()
  const picker = joining.locator('.app-attr__sheet')
  await tapOpened(other, picker.getByRole('button', { name: '二苗' }))
  await joining.getByRole('button', { name: '确认' }).click()
  const joinCheckout = pageOf(other, 'pages/order-submit/order-submit')
  await expect(joinCheckout.locator('.submit-goods-row__name')).toHaveText('春剑 天府荷（拼团）')
  await joinCheckout.getByRole('button', { name: '提交' }).click()
  await payInSheet(other, '余额支付')
  await pageOf(other, 'pages/order-submit/pay-result').getByRole('button', { name: '查看订单' }).click()
  const joinerOrders = pageOf(other, 'plugins/pt/order/order')
  // The joiner has this one order, and paying it filled the last place: the group shows as
  // succeeded without passing through the forming state here.
  await expect(orderRows(joinerOrders)).toHaveCount(1)
  await expect(orderRows(joinerOrders).locator('.pt-order__state')).toHaveText('拼团成功')
  const joined = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/pintuan/api/order/submit')
  // By now the log holds both buyers' submissions, so the last one is the joiner's.
  const joinForm = JSON.parse(joined.at(-1)!.body.form_data ?? '{}') as { list: Record<string, unknown>[] }
  // The id came out of the address as a string while the form holds a number, and the match does
  // not convert between them.
  expect(joinForm.list[0]).toMatchObject({ pintuan_order_id: Number(groupId), pintuan_group_id: 61 })
  await other.context().close()

  // Back in the first buyer's groups, the group has succeeded.
  await page.goBack()
  // The `orders` locator is resolved anew at each use, so it still serves after the trip to the
  // group's page and back.
  await chooseTab(orders, '拼团成功')
  const done = orderRows(orders).first()
  await expect(done.locator('.pt-order__name')).toHaveText('春剑 天府荷（拼团）')
  await expect(done.locator('.pt-order__state')).toHaveText('拼团成功')
  await expect(done.getByRole('button', { name: '订单详情' })).toBeVisible()
  // A group that has succeeded has no deadline left, so its row carries no countdown.
  await expect(done.locator('.pt-order__time')).toHaveCount(0)
})

test('the buyer opens the flash-sale home, moves between its slots and opens a goods of the coming one', async ({
  page,
}) => {
  // This test does not log in: the flash-sale pages are walked as a guest.
  await tapHomeEntry(page, 'flash sale')
  const sale = pageOf(page, 'plugins/miaosha/advance/advance')
  const slots = sale.locator('[data-test="ms-slot"]')
  // Ended, running and coming slots, and the preview.
  await expect(slots).toHaveCount(4)
  // Positions count from 0, so 1 is the running slot, chosen on opening; 2 is the coming one and 3
  // the preview.
  await expect(slots.nth(1)).toHaveAttribute('aria-pressed', 'true')
  await expect(sale.locator('[data-test="ms-bar"]')).toContainText('距离本场结束')
  const goods = sale.locator('[data-test="ms-goods"]')
  await expect(goods).toHaveCount(1)
  await expect(goods).toContainText('墨兰 企黑（秒杀）')
  await expect(goods.locator('.ms-list__button')).toHaveText('马上抢购')

  await slots.nth(3).click()
  await expect(sale.locator('[data-test="ms-preview"]')).toContainText('今天场次已无更多场次')
  // The preview has no session to count down to, so the bar is gone, not merely empty.
  await expect(sale.locator('[data-test="ms-bar"]')).toHaveCount(0)

  await slots.nth(2).click()
  await expect(slots.nth(2)).toHaveAttribute('aria-pressed', 'true')
  // The hours may have any number of digits while minutes and seconds have two, as in 2:05:09;
  // white space may stand between the words and the clock.
  await expect(sale.locator('[data-test="ms-bar"]')).toContainText(/距离本场开始\s*\d+:\d{2}:\d{2}/)
  // The same locator now finds the coming slot's goods, as it is looked up again for each check.
  await expect(goods).toHaveCount(1)
  await expect(goods).toContainText('墨兰 金华山（秒杀预告）')
  await expect(goods.locator('.ms-list__button')).toHaveText('查看商品')
  await goods.click()
  const opened = pageOf(page, 'plugins/miaosha/goods/goods')
  await expect(opened.locator('.goods-time')).toContainText('距离开始仅剩')
})

test('the sheet of open groups closes as "去参团" opens the group, whose page takes the taps', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await tapHomeEntry(page, 'group buy')
  const home = pageOf(page, 'plugins/pt/index/index')
  await home.locator('[data-test="pt-goods"]', { hasText: '春剑 天府荷（拼团）' }).click()
  const goods = pageOf(page, 'plugins/pt/goods/goods')
  await goods.getByText('查看更多 ›').click()
  // Looked up on the whole page and not inside the goods page, so the checks hold wherever the
  // sheet is mounted.
  const sheet = page.locator('.pt-sheet')
  await tapOpened(page, sheet.getByRole('button', { name: '去参团' }).first())

  const detail = pageOf(page, 'plugins/pt/detail/detail')
  await expect(detail).toBeVisible()
  await expect(sheet).toBeHidden()
  // A touch tap, which needs a touch-enabled browser context. It waits until the text itself would
  // receive the touch, so a sheet still lying over the page would fail the test here.
  await detail.getByText('拼团须知').tap()
  await expect(pageOf(page, 'plugins/pt/specification/specification')).toBeVisible()

  // Back on the goods page the sheet stays closed.
  await page.goBack()
  // The first step back leaves the rules page for the group; this one leaves the group for the
  // goods page.
  await page.goBack()
  await expect(goods).toBeVisible()
  // Hidden also holds for an element that is absent, so the goods page is first seen to be back.
  await expect(sheet).toBeHidden()
})
