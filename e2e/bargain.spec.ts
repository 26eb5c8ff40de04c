// The plug-ins friends help along through a shared link: a bargain started by the buyer, cut by a
// second demo user who opens its link through the home page, then bought at the reached price;
// and a red packet opened by one and joined by the other until it splits.
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { logIn, payInSheet, requestLog, resetDemo, routeOf } from './controls'
import { ADMIN_MOBILE } from '../server/fixtures/users'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const ACTIVITY = 'plugins/bargain/activity/activity'

/** The home page link a share of `path` with `params` makes. */
const sharedLink = (path: string, params: Record<string, unknown>) =>
  `/#/pages/index/index?scene=share&params=${encodeURIComponent(JSON.stringify({ ...params, path }))}`

/** A second phone beside the first, as another demo user. */
async function secondPhone(browser: Browser, request: APIRequestContext, mobile: string) {
  const { baseURL, viewport } = test.info().project.use
  const context = await browser.newContext({ baseURL, viewport, hasTouch: true, isMobile: true })
  const phone = await context.newPage()
  await logIn(phone, request, mobile)
  return { phone, close: () => context.close() }
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a buyer starts a bargain, a friend cuts it through the shared link, and the buyer buys at the reached price', async ({
  page,
  browser,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/index/index')
  const entry = host(page, 'pages/index/index').locator('.app-index__promo-right img').nth(1)
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
  const home = host(page, 'plugins/bargain/index/index')
  await home.locator('.bargain-home__text', { hasText: '春兰 大富贵（砍价）' }).click()
  const goods = host(page, 'plugins/bargain/goods/goods')
  await expect(goods.locator('.bargain-goods__name')).toHaveText('春兰 大富贵（砍价）')
  await goods.locator('.bargain-goods__start').click()

  // The goods page gives way to the activity, where the starter's own first cut is shown.
  const activity = host(page, ACTIVITY)
  await expect(activity.locator('.bargain-dialog__say')).toContainText('你一出手就帮自己砍掉了', { timeout: 10_000 })
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('order_id')
  expect(orderId).toMatch(/^\d+$/)
  await activity.locator('.bargain-dialog__close').click()
  await expect(activity.locator('.bargain-activity__record')).toHaveCount(1)

  // A second demo user opens the link the buyer shares.
  const { phone: friend, close } = await secondPhone(browser, request, ADMIN_MOBILE)
  await friend.goto(sharedLink(`/${ACTIVITY}`, { bargain_order_id: orderId, user_id: 1 }))
  const helped = host(friend, ACTIVITY)
  await expect(helped.locator('.bargain-dialog__say')).toContainText('你一出手就帮兰友小王砍了', { timeout: 10_000 })
  await expect(helped.locator('.bargain-activity__pulse')).toBeVisible()
  await close()

  // The buyer goes back in through my bargains, sees both cuts, and buys.
  await page.goto('about:blank')
  await page.goto('/#/plugins/bargain/order-list/order-list')
  const mine = host(page, 'plugins/bargain/order-list/order-list').locator('.bargain-mine__row', {
    hasText: '春兰 大富贵（砍价）',
  })
  await expect(mine.locator('.bargain-mine__clock')).toHaveText(/^1天23:59:\d+后结束$/)
  await mine.getByText('继续砍价').click()
  const again = host(page, ACTIVITY)
  await expect(again.locator('.bargain-activity__record')).toHaveCount(2)
  const reached = (await again.locator('.bargain-activity__now').innerText()).replace(/[^\d.]/g, '')
  await again.locator('.bargain-activity__buy').click()
  const checkout = host(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.order-submit__total')).toContainText(reached)
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')
  await expect(host(page, 'pages/order-submit/pay-result').locator('.pay-result__title')).toHaveText('订单提交成功')

  await page.goto('about:blank')
  await page.goto('/#/plugins/bargain/order-list/order-list')
  await expect(mine.locator('.bargain-mine__over')).toContainText('购买成功')
})

test('a red packet opened by one buyer is joined by another through its link and splits', async ({
  page,
  browser,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/user-center/user-center')
  await host(page, 'pages/user-center/user-center').getByText('拆红包').click()
  const packet = host(page, 'plugins/fxhb/detail/detail')
  await expect(packet.locator('.fxhb__cover-money')).toHaveText('10.00元红包已包好')
  await packet.locator('.fxhb__open').click()
  await expect(packet.getByText('还差1个人即可拆红包')).toBeVisible({ timeout: 10_000 })
  await expect(packet.locator('.fxhb__clock')).toHaveText(/^2[45]:\d\d:\d\d后结束$/)
  // The packet shown, as its detail was asked: what the page's share carries.
  const asked = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/fxhb/api/index/detail')
  const packetId = new URL(asked.at(-1)!.url, 'http://x').searchParams.get('user_activity_id')
  expect(packetId).toMatch(/^\d+$/)

  const { phone: other, close } = await secondPhone(browser, request, ADMIN_MOBILE)
  await other.goto(sharedLink('/plugins/fxhb/detail/detail', { user_activity_id: packetId }))
  const joined = host(other, 'plugins/fxhb/detail/detail')
  await expect(joined.locator('.fxhb__won')).toHaveText('恭喜您，已成功瓜分红包', { timeout: 10_000 })
  await expect(joined.locator('.fxhb__member')).toHaveCount(2)
  await expect(joined.locator('.fxhb__best')).toHaveCount(1)
  await close()
})
