/*
 * Takes a merchant through the order list in one long test: narrowing it, handling orders, then
 * settling after-sale cases from the list and from a detail page. The steps share one reset set of
 * orders, and later ones count on earlier ones, such as the shipped and cancelled orders being
 * looked up under their new states. Most actions follow one path: a button on a card opens a
 * dialog, the dialog is confirmed, and the card or list is then checked for the change.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { resetDemo, tapOpened } from './controls'
import { signInMerchant } from './merchant-pages'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const LIST = 'plugins/mch/mch/order/order'
const DETAIL = 'plugins/mch/mch/order-detail/order-detail'
/**
 * Pads the id with zeros to eight digits, so 8002 becomes `M202600008002`.
 */
const orderNo = (id: number) => `M2026${String(id).padStart(8, '0')}`

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

const card = (list: Locator, id: number) => list.locator(`[data-test="mch-order-card"][data-id="${id}"]`)
/**
 * Gives the ids as strings, in the order shown, and an empty array when there are no cards. It
 * reads once without waiting, so it is called inside `expect.poll`, which repeats it until the
 * list has caught up.
 */
const ids = async (list: Locator) =>
  await list.locator('[data-test="mch-order-card"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))
/** The "确认" of the handling dialog now open. */
const confirmIn = (page: Page, dialog: string) =>
  tapOpened(page, page.locator(`[data-test="mch-dialog-${dialog}"]:visible .mch-dialogs-button--ok`))
/**
 * For the plain notices, which are told apart by their text, unlike the handling dialogs above
 * that have test ids. The wrong notice is therefore not dismissed unseen.
 */
const confirmNotice = (page: Page, text: string) =>
  tapOpened(page, page.locator('.van-dialog', { hasText: text }).locator('.van-dialog__confirm'))

test('a merchant filters, searches and handles orders, then after-sale cases from the list and the detail', async ({
  page,
  request,
}) => {
  const home = await signInMerchant(page, request)
  await home.locator('[data-test="mch-entry-订单管理"] button').click()
  const list = host(page, LIST)
  await expect(list.locator('[data-test="mch-order-card"]').first()).toBeVisible()

  // 待发货 within the last 7 days.
  await list.locator('[data-test="mch-filter-2"]').click()
  // Order counts here as well as content. The seven-day range below drops the first four of these
  // six and keeps 8003 and 8002.
  await expect.poll(() => ids(list)).toEqual(['8013', '8012', '8011', '8010', '8003', '8002'])
  await list.locator('[data-test="mch-time-open"]').click()
  await tapOpened(page, page.locator('[data-test="mch-time-3"]'))
  // Tapping a range only marks it; this button applies it.
  await tapOpened(page, page.locator('.mch-time-button--ok'))
  await expect(list.locator('[data-test="mch-time-label"]')).toHaveText('7日')
  await expect.poll(() => ids(list)).toEqual(['8003', '8002'])

  // A search by order number keeps the filter and the range.
  await list.locator('[data-test="mch-search-open"]').click()
  const field = list.locator('[data-test="mch-search-field"]')
  await field.fill(orderNo(8002))
  await field.press('Enter')
  await expect.poll(() => ids(list)).toEqual(['8002'])
  await list.locator('[data-test="mch-search-cancel"]').click()
  // Cancelling the search restores the two orders of the filter and range, not the six seen before
  // the range was set.
  await expect.poll(() => ids(list)).toEqual(['8003', '8002'])

  // A buyer's cancellation request is granted.
  await list.locator('[data-test="mch-more"]').click()
  await list.locator('[data-test="mch-more-7"]').click()
  await card(list, 8004).locator('[data-test="mch-button-agreeCancel"]').click()
  await confirmIn(page, 'refund')
  await expect(page.getByText('取消成功')).toBeVisible()
  // The granted request was the one order in this state, so the list becomes empty. The order
  // itself is found again further down under "已取消".
  await expect.poll(() => ids(list)).toEqual([])

  // An unpaid order's price goes down.
  await list.locator('[data-test="mch-filter-1"]').click()
  await card(list, 8001).locator('[data-test="mch-button-changePrice"]').click()
  await page.locator('[data-test="mch-price-goods"]').fill('66')
  // An emptied freight field counts as zero: 66 plus nothing gives ￥66.00, and the card then
  // states a freight of ￥0.00.
  await page.locator('[data-test="mch-price-freight"]').fill('')
  await expect(page.locator('[data-test="mch-price-total"]')).toHaveText('￥66.00')
  await confirmIn(page, 'price')
  await expect(card(list, 8001)).toContainText('￥66.00(含运费￥0.00)')

  // A paid order ships without logistics.
  await list.locator('[data-test="mch-filter-2"]').click()
  // Order 8003 was in the list both with and without the seven-day range, so it is found whichever
  // of the two is in force.
  await card(list, 8003).locator('[data-test="mch-button-send"]').click()
  await tapOpened(page, page.locator('[data-test="mch-send-1"]'))
  await confirmIn(page, 'send-type')
  await expect(card(list, 8003)).toHaveCount(0)
  // Both handled orders are looked up under the state they moved to. `as const` keeps each row a
  // fixed triple, so `id` is typed as a number; otherwise every element would be a string or a
  // number, and `card` would not accept it.
  for (const [state, id, word] of [
    [3, 8003, '待收货'],
    [6, 8004, '已取消'],
  ] as const) {
    await list.locator('[data-test="mch-more"]').click()
    await list.locator(`[data-test="mch-more-${state}"]`).click()
    await expect(card(list, id).locator('[data-test="mch-order-word"]')).toHaveText(word)
  }

  // After-sales: a return agreed to with a return address.
  await list.locator('[data-test="mch-tab-2"]').click()
  await card(list, 9013).locator('[data-test="mch-button-agreeSale"]').click()
  await tapOpened(page, page.locator('[data-test="mch-address-1"]'))
  await confirmIn(page, 'address')
  await confirmNotice(page, '已同意售后')
  // The two buttons change places: agreeing is no longer offered, and cancelling the after-sale
  // is. Waiting for the new button first makes the absence of the old one a check on the updated
  // card.
  await expect(card(list, 9013).locator('[data-test="mch-button-cancelSale"]')).toBeVisible()
  await expect(card(list, 9013).locator('[data-test="mch-button-agreeSale"]')).toHaveCount(0)

  // A returned good arrives; the list offers its refund a moment later.
  await card(list, 9005).locator('[data-test="mch-button-confirmReceipt"]').click()
  await confirmIn(page, 'receipt')
  await expect(card(list, 9005).locator('[data-test="mch-button-refund"]')).toBeVisible()

  // Another one is refunded from its detail.
  await card(list, 9004).locator('[data-test="mch-order-word"]').click()
  const detail = host(page, DETAIL)
  await expect(detail.locator('[data-test="mch-detail-status"]')).toHaveText('已发货,待商家处理')
  await detail.locator('[data-test="mch-detail-refund"]').click()
  // The refund amount must have been filled in before the dialog is confirmed, so this waits for
  // it.
  await expect(page.locator('[data-test="mch-refund-amount"]:visible')).not.toHaveValue('')
  await confirmIn(page, 'refund')
  await confirmNotice(page, '退款成功')
  await expect(detail.locator('[data-test="mch-detail-status"]')).toHaveText('已退款')
  await expect(detail.locator('[data-test="mch-detail-refund"]')).toHaveCount(0)
  await page.goBack()
  // The refund was made on the detail page, and the list must reflect it after going back. The
  // check holds whether the card has changed or has left the list.
  await expect(card(list, 9004).locator('[data-test="mch-button-cancelSale"]')).toHaveCount(0)
})
