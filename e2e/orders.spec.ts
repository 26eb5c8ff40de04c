/*
 * Checks the buyer's order list against the demo orders: paging, state tabs, search, the card
 * buttons and the way to the detail page. Each test starts from reset data, which is what allows
 * exact card counts and button labels. Tests look at the page for what the buyer sees and at the
 * server's request log for what was asked, so a repeated or needless request is caught even when
 * the page looks right. One test plants a server fault and another pays from the balance, so both
 * lean on the reset before the next.
 */
import { expect, test, type Page } from '@playwright/test'
import { clearLog, logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'

const LIST = '.page-host[data-route="pages/order/index/index"]'
const DETAIL = '.page-host[data-route="pages/order/order-detail/order-detail"]'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/** The order-list requests sent so far, as their state and page. */
async function listRequests(request: Parameters<typeof requestLog>[0]) {
  return (await requestLog(request))
    .filter((r) => routeOf(r.url) === 'api/order/list')
    .map((r) => {
      // The logged url may be a bare path, which URL accepts only with a base. The base here is a
      // dummy, as just the query is read. A missing parameter gives null, while one sent empty
      // gives an empty string.
      const q = new URL(r.url, 'http://x').searchParams
      return { status: q.get('status'), page: q.get('page'), keyword: q.get('keyword') }
    })
}

/**
 * Matches by contained text, so any wording on the card will do: a goods name, a state or a button
 * label.
 */
const card = (page: Page, text: string) => page.locator(`${LIST} .order-card`, { hasText: text })

test('the buyer walks the order list filters and opens an order', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/order/index/index?status=0')
  const list = page.locator(LIST)
  await expect(list.locator('.order-card').first()).toBeVisible()
  await expect(list.locator('.app-switch-tab__cell--active')).toHaveText('全部')
  // A page holds ten orders, so ten cards mean that just the first page has been loaded.
  await expect(list.locator('.order-card')).toHaveCount(10)

  // The bottom of the list brings the next page once.
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.order-card')).toHaveCount(13)
  // Thirteen cards are the ten of page one and three of page two. The log must show one request
  // for each; a second request for page 2 would make it '1', '2', '2' and fail.
  await expect.poll(async () => (await listRequests(request)).map((r) => r.page)).toEqual(['1', '2'])

  // Empties the log so that the check below sees just what the tab tap sends.
  await clearLog(request)
  await list.locator('.app-switch-tab__cell', { hasText: '待付款' }).click()
  await expect(list.locator('.app-switch-tab__cell--active')).toHaveText('待付款')
  await expect(list.locator('.order-card')).toHaveCount(2)
  await expect(list.locator('.order-card').first().locator('.order-card__btn')).toHaveText(['取消', '付款'])
  await expect(card(page, '申请专家品鉴')).toHaveCount(1)
  // A tab starts over at page 1 with an empty keyword, and one tap sends one request.
  expect(await listRequests(request)).toEqual([{ status: '1', page: '1', keyword: '' }])

  await list.locator('.app-switch-tab__cell', { hasText: '待发货' }).click()
  // This order is collected with a code, so its card offers the code in place of the delivery
  // buttons.
  await expect(card(page, '核销码').locator('.order-card__btn')).toHaveText(['核销码'])
  await card(page, '核销码').locator('.order-card__btn').click()
  await expect(list.locator('.order-list__qr-title')).toHaveText('核销码')
  await list.locator('.order-list__qr-close').click()
  await expect(list.locator('.order-list__qr')).toHaveCount(0)

  await list.locator('.app-switch-tab__cell', { hasText: '待收货' }).click()
  await expect(list.locator('.order-card').first().locator('.order-card__btn')).toHaveText(['物流', '确认收货'])
  await list.locator('.order-card').first().locator('.order-card__link').click()

  const detail = page.locator(DETAIL)
  await expect(detail.locator('.app-order-banner__title')).toHaveText('待收货')
  await expect(detail.locator('.app-order-express')).toContainText('快递公司: 顺丰速运')
  await expect(detail.locator('.app-order-express')).toContainText('快递单号: SF1234567890')
  await expect(detail).toContainText('发货方式: 快递发货')
  // The end anchor makes sure that sign is present but empty for an ordinary order.
  await expect(page).toHaveURL(/#\/pages\/order\/order-detail\/order-detail\?id=\d+&sign=$/)
  // Its read left with the tap, and the page took that reply rather than asking again.
  const details = (await requestLog(request)).filter((r) => routeOf(r.url) === 'api/order/detail')
  expect(details).toHaveLength(1)
})

test('a tab tapped far down the list opens its list at the top', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/order/index/index?status=0')
  const list = page.locator(LIST)
  await expect(list.locator('.order-card')).toHaveCount(10)
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.order-card')).toHaveCount(13)
  // This tab is the active one already. Tapping it must still reload, which shows in the count
  // falling from thirteen to ten.
  await list.locator('.app-switch-tab__cell', { hasText: '全部' }).click()
  await expect(list.locator('.order-card')).toHaveCount(10)
  // A ratio of 1 asks for the whole card in view, so a list left partly scrolled fails.
  await expect(list.locator('.order-card').first()).toBeInViewport({ ratio: 1 })
})

test('the review-finish suggestions sit in the middle of the page', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/order/appraise-finish/index')
  const host = page.locator('.page-host[data-route="pages/order/appraise-finish/index"]')
  const items = host.locator('.app-goods-list__item')
  // boundingBox gives null for an element that is not visible, so the second item must be on the
  // page before the three boxes are read.
  await expect(items.nth(1)).toBeVisible()
  const frame = (await host.locator('.appraise-finish').boundingBox())!
  const left = (await items.nth(0).boundingBox())!
  const right = (await items.nth(1).boundingBox())!
  // Without this check two items filling the whole width would pass as centred, with a gap of zero
  // on both sides.
  expect(left.x - frame.x).toBeGreaterThan(1)
  // The right gap is the frame's right edge less the item's. With a frame from 0 to 375 and items
  // from 12 to 363, both gaps are 12. Precision 0 allows a difference of less than half a pixel.
  expect(frame.x + frame.width - (right.x + right.width)).toBeCloseTo(left.x - frame.x, 0)
})

test('after-sales lists the cases and a search finds orders by goods name', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/order/index/index?status=5')
  const list = page.locator(LIST)
  await expect(list.locator('.order-card')).toHaveCount(2)
  // After-sales has no tab of its own, so none may be marked active.
  await expect(list.locator('.app-switch-tab__cell--active')).toHaveCount(0)
  // A return with refund is labelled with a colon before its amount, whereas an exchange shows the
  // bare word and no price.
  await expect(list.locator('.order-card').first().locator('.order-card__price')).toContainText('退货退款:')
  await expect(list.locator('.order-card').nth(1).locator('.order-card__price')).toHaveText('换货')

  await list.locator('.app-switch-tab__cell', { hasText: '全部' }).click()
  // Waits for the full list first, so that the two cards after the search are its result and not
  // the two after-sales cards from before.
  await expect(list.locator('.order-card')).toHaveCount(10)
  await list.locator('.order-list__input').fill('素冠')
  await list.locator('.order-list__search-btn').click()
  await expect(list.locator('.order-card')).toHaveCount(2)
  // The field is emptied once the search has run, though the result stays filtered.
  await expect(list.locator('.order-list__input')).toHaveValue('')
  await expect(card(page, '查看品鉴结果')).toHaveCount(1)
})

test('a refused action shows its reason in a one-button dialog', async ({ page, request }) => {
  await logIn(page, request)
  // The fault is planted before the tap, so the request for the payment data is answered with this
  // code and message.
  await request.post('/__test/fault', { data: { route: 'api/order/list-pay-data', code: 1, msg: '订单已超时关闭' } })
  await page.goto('/#/pages/order/index/index?status=1')
  const list = page.locator(LIST)
  await list.locator('.order-card').first().locator('.order-card__btn', { hasText: '付款' }).click()
  const dialog = page.locator('.van-dialog')
  // The text comes first because it waits for the dialog. The two counts of zero below would pass
  // at once if no dialog had opened yet.
  await expect(dialog).toContainText('订单已超时关闭')
  await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
})

test('"付款" pays an unpaid order from the balance and reopens the orders to ship', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/order/index/index?status=1')
  const list = page.locator(LIST)
  const unpaid = list.locator('.order-card').first()
  // The number is read before paying, because the order leaves this list afterwards and could not
  // be identified by its position.
  const orderNo = await unpaid.locator('.order-card__no').innerText()
  await unpaid.locator('.order-card__btn', { hasText: '付款' }).click()
  const sheet = page.locator('.app-payment')
  await tapOpened(page, sheet.locator('.app-payment__method', { hasText: '余额支付' }))
  await sheet.locator('.app-payment__pay').click()
  await tapOpened(page, page.locator('.van-dialog', { hasText: '余额支付确认' }).locator('.van-dialog__confirm'))
  // The address must end with the state of the orders to ship, which tells the reopened list from
  // the unpaid one the test began on.
  await expect(page).toHaveURL(/#\/pages\/order\/index\/index\?status=2$/)
  await expect(page.locator(LIST).locator('.app-switch-tab__cell--active')).toHaveText('待发货')
  // The number noted earlier must appear exactly once, proving that this very order moved on.
  await expect(page.locator(LIST).locator('.order-card__no', { hasText: orderNo })).toHaveCount(1)
})
