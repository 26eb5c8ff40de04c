/*
 * Checks the blocks of one designed page, tab by tab: activities, stores and adverts. Each test
 * opens its tab through the same helper and works inside the page element it returns, while popups
 * and sheets are looked up from the whole page. Where a tap should reach the back-end, the request
 * log confirms it. The coupon, cart and award steps need a logged-in buyer; the store tab is
 * checked as a guest. Fresh demo data before each test keeps coupons untaken and counts exact.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/**
 * Loads the designed page, taps the tab whose label contains the name, and hands back the page's
 * host element. It does not wait for the blocks, so callers begin with expectations that retry.
 */
async function openTab(page: Page, name: string) {
  await page.goto('/#/pages/index/index?page_id=2')
  const diy = pageOf(page, 'pages/index/index')
  await diy.locator('[data-test="diy-tab"]', { hasText: name }).click()
  return diy
}

test('the activity blocks draw, count down, take a coupon and buy from a goods block', async ({ page, request }) => {
  await logIn(page, request)
  const diy = await openTab(page, '活动')
  for (const id of ['timer', 'goods', 'miaosha', 'pintuan', 'booking', 'coupon']) {
    // The id is passed as the message, so a failure in the loop names the block that is missing.
    await expect(diy.locator(`[data-block="${id}"]`).first(), id).toBeVisible()
  }

  // The activity countdown ticks.
  const strip = diy.locator('[data-test="diy-timer"]')
  await expect(strip).toContainText('距离活动结束还有')
  const first = await strip.textContent()
  // Compares against one earlier reading and retries until the text differs, so no fixed wait for
  // the next tick is needed.
  await expect.poll(() => strip.textContent()).not.toBe(first)

  // A running, a coming and an ended flash sale.
  const sales = diy.locator('[data-block="miaosha"] .sales-block__entry')
  await expect(sales.nth(0)).toContainText('距结束')
  await expect(sales.nth(1)).toContainText('距开始')
  // An ended sale still has its entry but no countdown inside it.
  await expect(sales.nth(2).locator('[data-test="sale-countdown"]')).toHaveCount(0)
  await expect(diy.locator('[data-block="booking"]')).toContainText('免费')

  // A sold-out goods carries its mark and no buy control.
  const soldOut = diy.locator('[data-test="goods-block-card"]', { has: page.locator('[data-test="sold-out"]') })
  // Exactly one card may match, which also keeps the zero below from passing merely because no
  // sold-out card was drawn.
  await expect(soldOut).toHaveCount(1)
  await expect(soldOut.locator('[data-test="goods-block-buy"]')).toHaveCount(0)

  // A coupon not taken yet is taken with one tap and announced in the popup.
  const tiles = diy.locator('[data-test="coupon-tile"]')
  await expect(tiles.nth(0)).toContainText('已领取')
  // The tile at index 2 starts untaken, unlike the one at index 0, so its changed label can come
  // only from the tap.
  await expect(tiles.nth(2)).toContainText('立即领取')
  await tiles.nth(2).click()
  await expect(tiles.nth(2)).toContainText('已领取')
  await expect(page.locator('.app-coupon-modal')).toBeVisible()
  // One tap must give one request; a doubled call would make the length 2.
  expect((await requestLog(request)).filter((r) => routeOf(r.url) === 'api/coupon/receive')).toHaveLength(1)
  await tapOpened(page, page.locator('.app-coupon-modal__close'))
  await expect(page.locator('.app-coupon-modal')).toBeHidden()

  // The buy icon opens the options sheet with the goods; chosen, it goes into the cart.
  const card = diy
    .locator('[data-test="goods-block-card"]', { has: page.locator('[data-test="goods-block-buy"]') })
    .first()
  await card.locator('[data-test="goods-block-buy"]').click()
  const sheet = page.locator('.app-attr__sheet')
  await expect(sheet).toBeVisible()
  // The list of groups is taken at once without waiting, so the sheet has to be visible before
  // this line. One enabled value is chosen in each group: two groups would mean two taps.
  for (const group of await sheet.locator('.app-attr__group').all()) {
    await tapOpened(page, group.locator('.app-attr__value[aria-disabled="false"]').first())
  }
  await tapOpened(page, sheet.locator('.app-attr__add'))
  // Polled, because the request may reach the log a little after the tap returns.
  await expect.poll(async () => (await requestLog(request)).some((r) => routeOf(r.url) === 'api/cart/add')).toBe(true)
  await expect(pageOf(page, 'pages/index/index')).toBeVisible()
})

test('the store blocks draw stores, shops, a map, topics and goods by category', async ({ page }) => {
  const diy = await openTab(page, '门店')
  for (const id of [
    'store',
    'mch',
    'map',
    'topic',
    'topic-list',
    'recommend-product-list',
    'user-info',
    'user-order',
  ]) {
    // Asks only that the block is in the document, so one with no visible box passes too, unlike
    // the visibility check on the activity tab.
    await expect(diy.locator(`[data-block="${id}"]`).first(), id).toBeAttached()
  }
  await expect(diy.locator('[data-block="store"] [data-test="store"]')).toHaveCount(2)
  await expect(diy.locator('[data-block="store"]')).toContainText('一键导航')
  await expect(diy.locator('[data-test="mch-card"]')).toContainText('小王兰舍')
  await expect(diy.locator('[data-test="topic-line"]').first()).toBeAttached()

  // A topic tab shows its own topics.
  const topics = diy.locator('[data-block="topic-list"]')
  // A text check on this locator fails if several elements match, so it also proves that the tab
  // shows a single topic.
  await expect(topics.locator('[data-test="topic"]')).toContainText('春兰养护十问')
  await topics.locator('.app-special-topic-list__tab', { hasText: '展会' }).click()
  await expect(topics.locator('[data-test="topic"]')).toContainText('兰展参观路线')
  await expect(diy.locator('[data-test="product-cat"]')).toHaveCount(2)
})

test('popup adverts take turns, live rooms draw and a watched advert earns its award', async ({ page, request }) => {
  await logIn(page, request)
  const diy = await openTab(page, '广告')
  const popups = page.locator('[data-test="popup-ad"]')
  await expect(popups).toHaveCount(1)
  // One picture marks the first popup and two mark the second, which is how the test tells them
  // apart under the same selector.
  await expect(popups.locator('[data-test="popup-ad-pic"]')).toHaveCount(1)
  await tapOpened(page, popups.locator('[data-test="popup-ad-close"]'))
  // The second popup, a swiper of two, comes after the first.
  await expect(popups.locator('[data-test="popup-ad-pic"]')).toHaveCount(2)
  await tapOpened(page, popups.locator('[data-test="popup-ad-close"]'))
  // After the second close no further popup may follow, and the blocks beneath can be tapped.
  await expect(popups).toHaveCount(0)

  await expect(diy.locator('[data-test="live-room"]')).toHaveCount(3)
  await expect(diy.locator('[data-test="ad-element"]')).toBeVisible()

  // The rewarded video, watched to its end, earns a coupon announced in the popup.
  await diy.locator('[data-test="ad-picture"]').click()
  await tapOpened(page, page.locator('[data-test="ad-watched"]'))
  await expect(page.locator('.app-coupon-modal')).toBeVisible()
  const awards = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/diy/api/ad-award/receive')
  // Watching once must claim the award once.
  expect(awards).toHaveLength(1)
})
