// The administration's people and requests: from the home's tiles the administrator approves a
// merchant's withdrawal and pays it, approves a captain through the queue, adds points and
// balance to the buyer (whose own account then shows both) and answers a buyer's comment.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'

const host = (route: string) => `.page-host[data-route="${route}"]`
const HOME = host('pages/app_admin/index/index')
const CASH = host('pages/app_admin/cash/cash')
const REVIEW = host('pages/app_admin/review-message/review-message')
const USERS = host('pages/app_admin/user/user')
const COMMENTS = host('pages/app_admin/comment/comment')
const COMMENT = host('pages/app_admin/comment-detail/comment-detail')

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
  // Set after the reset and before any page is opened, so that the home is drawn with these flags
  // already in place.
  await request.post('/__test/admin-flags', { data: { mch: 1, share: 1, bonus: 1 } })
  // Makes the review queue answer "retry" twice before it finishes, which the captain's approval
  // below has to sit through.
  await request.post('/__test/review-queue-retries', { data: { count: 2 } })
})

/**
 * Lists the bodies of all requests to a route in order. Comparing the whole list also proves that
 * nothing was sent twice.
 */
const sent = async (request: APIRequestContext, route: string) =>
  (await requestLog(request)).filter((r) => routeOf(r.url) === route).map((r) => r.body ?? {})

/** Back on the home (by the navigation bar's back button), then one of its tiles. */
async function fromHome(page: Page, tile: string): Promise<void> {
  // The first call finds no home and loads it; later calls find it at the bottom of the page stack
  // and go back to it.
  if ((await page.locator(HOME).count()) === 0) await page.goto('/#/pages/app_admin/index/index')
  // The home is the bottom page.
  for (let pages = await page.locator('.page-host').count(); pages > 1; pages--) {
    // Pages underneath stay in the document with their own back buttons, so the visible one is
    // singled out.
    await page.getByRole('button', { name: '返回' }).and(page.locator(':visible')).click()
    // Each return is awaited before the next tap; otherwise a second tap could land on the page
    // that is just closing.
    await expect(page.locator('.page-host')).toHaveCount(pages - 1)
  }
  await expect(page.locator(HOME)).toBeVisible()
  await page.locator(`${HOME} .admin-home__tile`, { hasText: tile }).click()
}

test('the administrator handles a withdrawal, a captain, a buyer and a comment', async ({ page, request, browser }) => {
  await logIn(page, request, '13800000001')

  // A merchant's withdrawal: approved under 未审核, then paid under 未打款.
  await fromHome(page, '提现申请')
  const cash = page.locator(CASH)
  // The locator is resolved anew at each use, so it serves under both statuses: gone from one
  // list, then found in the other.
  const merchantRow = cash.locator('[data-test="cash-row"]', { hasText: '小王兰舍' })
  await merchantRow.locator('[data-test="cash-approve"]').click()
  await tapOpened(page, page.locator('.cash-dialog-button--ok'))
  // An approved withdrawal leaves the list of those not yet reviewed, so the next status is opened
  // after the approval has taken effect.
  await expect(merchantRow).toHaveCount(0)
  await cash.locator('[data-test="cash-status"]', { hasText: '未打款' }).click()
  await expect(merchantRow).toContainText('打款金额：￥500.00')
  await merchantRow.locator('[data-test="cash-pay"]').click()
  await tapOpened(page, page.locator('.cash-dialog-button--ok'))
  await expect(merchantRow).toHaveCount(0)
  // Approval and payment are two requests to two routes, and each may be sent exactly once.
  expect(await sent(request, 'api/admin/cash/verify')).toEqual([
    { id: '701', status: '1', content: '小程序端操作', type: '1' },
  ])
  expect(await sent(request, 'api/admin/cash/cash')).toEqual([
    { id: '701', content: '小程序端操作', type: '1', transfer_type: '1' },
  ])

  // A captain, approved through the queue, which answers "retry" twice.
  await fromHome(page, '审核消息')
  const review = page.locator(REVIEW)
  await review.locator('[data-test="review-type"]', { hasText: '队长' }).click()
  const captain = review.locator('[data-test="review-row"]', { hasText: '兰友小王' })
  await captain.locator('[data-test="review-approve"]').click()
  await tapOpened(page, page.locator('.review-dialog-button--ok'))
  // The row stays until the queue has finished, so this wait covers both retries.
  await expect(captain).toHaveCount(0)
  await expect(review.locator('[data-test="review-row"]')).toHaveCount(1)
  // Two answers of "retry" and the final one make three requests.
  expect(await sent(request, 'api/admin/review/queue-status')).toHaveLength(3)

  // 10 points and 5.5 yuan to the buyer.
  await fromHome(page, '用户管理')
  const buyer = page.locator(USERS).locator('[data-test="user-row"]', { hasText: '兰友小王' })
  await buyer.locator('[data-test="user-add"]').click()
  const sheet = page.locator('[data-test="change-sheet"]')
  await sheet.locator('[data-test="change-num"]').fill('10')
  await tapOpened(page, sheet.locator('.user-sheet-button--ok'))
  // The 10 points go on top of the 1280 the buyer had, which gives 1290.
  await expect(buyer.locator('[data-test="user-integral"]')).toHaveText('积分1290')
  await buyer.locator('[data-test="user-add"]').click()
  // The sheet is switched to the balance before the amount is typed, as points are its starting
  // kind.
  await tapOpened(page, sheet.locator('[data-test="change-kind"]', { hasText: '充余额' }))
  await sheet.locator('[data-test="change-num"]').fill('5.5')
  await tapOpened(page, sheet.locator('.user-sheet-button--ok'))
  // 5.5 is added to 356.80, and the sum is shown with two decimals: 362.30.
  await expect(buyer.locator('[data-test="user-balance"]')).toHaveText('余额￥362.30')

  // A separate context gives the buyer their own session, so the administrator's page can carry on
  // afterwards without a new login.
  const buyerContext = await browser.newContext()
  const buyerPage = await buyerContext.newPage()
  await logIn(buyerPage, request)
  await buyerPage.goto('/#/pages/user-center/user-center')
  const centre = buyerPage.locator(host('pages/user-center/user-center'))
  // The buyer's own page must agree with what the administrator's list showed for points and
  // balance.
  await expect(centre.locator('.user-center__integral')).toHaveText('1290')
  await expect(centre).toContainText('362.30')
  await buyerContext.close()

  // A reply to the first good comment not answered yet.
  await fromHome(page, '评论管理')
  const comments = page.locator(COMMENTS)
  await comments.locator('[data-test="reply-segment"]', { hasText: '未回复' }).click()
  await comments.locator('[data-test="comment-open"]').first().click()
  const detail = page.locator(COMMENT)
  await detail.locator('[data-test="reply-text"]').fill('感谢支持，欢迎再来')
  await detail.locator('[data-test="reply-send"]').click()
  // Sending the reply closes the detail page, so the request is in the log when it is read below.
  await expect(page.locator(COMMENT)).toHaveCount(0)
  await expect(page.locator(COMMENTS)).toBeVisible()
  // The method is checked as well as the route, so that only the sending of a reply is counted.
  const posted = (await requestLog(request)).filter(
    (r) => routeOf(r.url) === 'api/admin/order-comments/reply' && r.method === 'POST',
  )
  expect(posted.map((r) => r.body?.reply_content)).toEqual(['感谢支持，欢迎再来'])
})
