// What a buyer and a supplier see on the way, by taps at the phone viewport: words that read over
// the pictures and bands behind them, bars with a ground of their own, and parts that stand clear
// of the screen's sides and centred in their cells.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { contrastOf } from './contrast'
import { logIn, picturesSettled, resetDemo, stillPage } from './controls'
import { signInMerchant } from './merchant-pages'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'

/**
 * Scopes a locator to one page by its route, so the same class in another page's host cannot
 * match.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** Large or bold words read at 3:1 over what lies behind them. */
const READS = 3

/**
 * Checks the words one after another and stops at the first that fails. The contrast is measured
 * once, without retrying, so pictures behind the words have to be settled before the call.
 */
async function expectReadable(texts: Locator[]): Promise<void> {
  for (const text of texts) {
    // Retries until the text has arrived; an element still empty has no words to measure.
    await expect(text).not.toBeEmpty()
    // The words themselves are the failure message, so a report shows which text was too faint.
    expect(await contrastOf(text), await text.innerText()).toBeGreaterThanOrEqual(READS)
  }
}

/** The left edge of `target`, in px. */
const leftOf = (target: Locator) => target.evaluate((el) => Math.round(el.getBoundingClientRect().left))

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the shareholder’s pages write their white words on a head that lets them read', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/user-center/user-center')
  // The shareholder's pages are reached by taps through the user centre and the share page, not
  // opened by address.
  await host(page, 'pages/user-center/user-center').locator('.user-center__entry', { hasText: '我的分销' }).click()
  await host(page, 'pages/share/index/index').getByRole('button', { name: '股东分红' }).click()

  const home = host(page, 'plugins/stock/index/index')
  await expect(home.locator('.stock-head__card')).toBeVisible()
  await picturesSettled(home.locator('img'), true)
  // The four class names become locators inside this page and are measured in this order, level
  // first.
  await expectReadable(
    ['.stock-head__level', '.stock-head__rate', '.stock-head__total', '.stock-head__total-label'].map((c) =>
      home.locator(c),
    ),
  )

  await home.locator('[data-entry="bonus"]').click()
  const bonus = host(page, 'plugins/stock/bonus/bonus')
  await expect(bonus.locator('.stock-bonus__head')).toBeVisible()
  await expectReadable([bonus.locator('.stock-bonus__head-label'), bonus.locator('.stock-bonus__head-figure')])
})

test('the shop front’s goods stand clear of the screen’s side, and its profile’s way back reads', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/index/index?page_id=2')
  const diy = host(page, 'pages/index/index')
  await diy.locator('[data-test="diy-tab"]', { hasText: '门店' }).click()
  await diy.locator('[data-test="mch-card"]', { hasText: '小王兰舍' }).click()

  const shop = host(page, 'plugins/mch/shop/shop')
  const first = shop.locator('.app-goods-list__item').first()
  await expect(first).toBeVisible()
  // The edge is read once, so the page has to be at rest first; while it moves, the number would
  // be that of a passing position.
  await stillPage(page)
  // `leftOf` rounds to whole pixels: an edge at 9.5 counts as 10 and passes, one at 9.4 counts as
  // 9 and fails.
  expect(await leftOf(first)).toBeGreaterThanOrEqual(10)

  await shop.locator('[data-test="tab-summary"]').click()
  const summary = host(page, 'plugins/mch/summary/summary')
  await expect(summary.locator('[data-test="to-shop"]')).toBeVisible()
  await picturesSettled(summary.locator('img'), true)
  await expectReadable([summary.locator('[data-test="to-shop"]')])
})

test('a shared group’s missing count and time read on the card’s band', async ({ page, request }) => {
  await logIn(page, request)
  // A friend's shared group, opened from its link.
  await page.goto('/#/plugins/pt/detail/detail?id=9001')
  const detail = host(page, 'plugins/pt/detail/detail')
  // Waits for the countdown to be written before its contrast is taken. Only the end of the text
  // is matched, so words may stand before it, and "12:05:09" passes through its last part,
  // "2:05:09".
  await expect(detail.locator('.pt-card__time')).toHaveText(/\d:\d\d:\d\d$/)
  await picturesSettled(detail.locator('img'), true)
  await expectReadable([detail.locator('.pt-card__em'), detail.locator('.pt-card__time')])
})

test('the net-sales hub’s demand count reads on its band', async ({ page, request }) => {
  // Logs in with the supplier's number, where the buyer tests leave this argument out.
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/index')
  // Without `exact`, a longer label that contains these two characters would match as well.
  await host(page, 'plugins/supplier/index').getByText('网销', { exact: true }).click()
  const hub = host(page, 'plugins/supplier/net_pin/index')
  // Waits for the final figure, so the contrast below is measured on the count and not on an
  // earlier text.
  await expect(hub.locator('.net-hub__demand-count')).toHaveText('999+')
  await expectReadable([hub.locator('.net-hub__demand-count'), hub.getByText('需求大厅')])
})

test('the bargain home’s bottom links have a ground of their own over the last goods', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/index/index')
  // `nth` counts from zero, so this is the second picture of the block.
  const entry = host(page, 'pages/index/index').locator('.app-index__promo-right img').nth(1)
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
  const home = host(page, 'plugins/bargain/index/index')
  const bar = home.locator('.common-buttom__bar')
  await expect(bar).toBeVisible()
  // An opaque ground: the goods that scroll under the bar do not show through it.
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/)
})

test('the merchant back office’s entries stand in the middle of their cells', async ({ page, request }) => {
  const home = await signInMerchant(page, request)
  const entries = home.locator('[data-test^="mch-entry-"]')
  // `all()` does not wait and may return an empty list, which would let the loop pass without
  // checking anything; the count makes sure six entries are there first.
  await expect(entries).toHaveCount(6)
  for (const entry of await entries.all()) {
    // Returns three horizontal centres in a fixed order: the cell, its first `img` and its first
    // `div`. An entry lacking either one fails here, as null has no box to read.
    const [cell, picture, name] = await entry.evaluate((el) =>
      [el, el.querySelector('img')!, el.querySelector('div')!].map((part) => {
        const box = part.getBoundingClientRect()
        // Half the sum of both edges is the centre: 20 and 110 give 65.
        return (box.left + box.right) / 2
      }),
    )
    // One pixel of slack allows for fractions: a cell from 0 to 125 has its centre at 62.5, a
    // picture from 40 to 84 at 62, and the difference of 0.5 passes.
    expect(Math.abs(picture - cell)).toBeLessThanOrEqual(1)
    expect(Math.abs(name - cell)).toBeLessThanOrEqual(1)
  }
})

test('the pre-sale and reservation goods pages write the goods name inside the page’s margin', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/index/index')
  await host(page, 'pages/index/index').locator('.app-index__advance-item', { hasText: '寒兰 红花（预售）' }).click()
  const advance = host(page, 'plugins/advance/detail/detail')
  await expect(advance.locator('.app-name')).toHaveText('寒兰 红花（预售）')
  await stillPage(page)
  // The strip runs the page's width, its words inside its padding.
  expect(await leftOf(advance.locator('.app-name'))).toBe(0)
  // Where the words begin: the strip's left edge plus its left padding. The computed padding is
  // text such as "12px", which `parseFloat` turns into 12, so a strip at 0 gives 12.
  const inset = (name: Locator) =>
    name.evaluate((el) => el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft))
  expect(await inset(advance.locator('.app-name'))).toBeGreaterThanOrEqual(10)
  // An opaque computed colour is written `rgb(...)`, one with transparency `rgba(...)`. A strip
  // with no background of its own reads `rgba(0, 0, 0, 0)` and fails.
  expect(await advance.locator('.app-name').evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/)
})
