/*
 * Opens the shop's overlays (an option picker, a question dialog, a loading layer, a loading
 * toast) and checks which layer gets the next click or tap. Each test starts from a reset demo and
 * works through page hosts picked by route. The two loading tests hold an API reply back, so the
 * overlay stays up until they release it. The dialog tests read the demo's request log to prove
 * that no order was cancelled.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  holdReplies,
  logIn,
  openCart,
  pastOpening,
  requestLog,
  resetDemo,
  routeOf,
  tapOpened,
  watchRequests,
} from './controls'

const ORDERS = '.page-host[data-route="pages/order/index/index"]'
const CART = '.page-host[data-route="pages/cart/cart"]'
const CHECKOUT = '.page-host[data-route="pages/order-submit/order-submit"]'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Counts what reached the demo server, where `traffic.sent` counts what the page sent. Logged
 * addresses are reduced with `routeOf` before they are compared.
 */
async function sent(request: Parameters<typeof requestLog>[0], route: string) {
  return (await requestLog(request)).filter((r) => routeOf(r.url) === route)
}

/** A finger tap at the middle of what is there now, without waiting for it to settle. */
async function tapNow(page: Page, selector: string): Promise<void> {
  // Playwright's own click would wait for the element to stop moving; a bare box and a raw tap do
  // not.
  const box = await page.locator(selector).boundingBox()
  // The box is null for an element that is not visible; the selector as message tells which one.
  expect(box, selector).not.toBeNull()
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2)
}

test('the group-buy bar sits over the option picker and "拼团" opens the group checkout', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/order/appraise-finish/index')
  const goods = page.locator('.app-goods-list__item', { hasText: '春剑 天府荷（拼团）' })
  await goods.locator('.app-goods-list__cart').click()
  const picker = page.locator('.app-attr__mask')
  await expect(picker.locator('.app-pt-attr')).toBeVisible()
  await pastOpening(page)
  await picker.locator('.app-attr__group .app-attr__value', { hasText: '三苗' }).click()

  // Looked up from the page, not inside the picker: the click goes through only if the bar is
  // topmost at that point, so a mask over it would time out here.
  await page.locator('.app-goods-list__group', { hasText: '拼团' }).click()
  await expect(page.locator(CHECKOUT)).toBeVisible()
  // The route sits in the hash, so its query is part of the fragment and `URL.search` would be
  // empty; the text after the first "?" is taken instead.
  const query = new URLSearchParams(page.url().split('?')[1] ?? '')
  // A missing `mch_list` becomes an empty list and fails the comparison, instead of breaking the
  // parse. Exactly one entry may be there, with other fields allowed beside the group id.
  expect(JSON.parse(query.get('mch_list') ?? '[]')).toEqual([expect.objectContaining({ pintuan_group_id: 61 })])
})

test('a second quick tap on "取消" cannot confirm the question it opened', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/order/index/index?status=1')
  const card = page.locator(`${ORDERS} .order-card`).first()
  // Read before the first tap, so the end of the test can look for this same order.
  const orderNo = await card.locator('.order-card__no').innerText()
  // Started ahead of both taps, so a cancel sent by either one is counted.
  const traffic = watchRequests(page)
  await card.locator('.order-card__btn', { hasText: '取消' }).click()

  // The second tap lands on "确定" as the dialog opens under the finger.
  await page.locator('.van-dialog__confirm').waitFor({ state: 'attached' })
  await tapNow(page, '.van-dialog__confirm')
  // Past its first moments the dialog is still up, not leaving, and nothing was sent.
  await pastOpening(page)
  const dialog = page.locator('.van-dialog', { hasText: '是否取消订单？' })
  // A dialog fading out still counts as visible, so the leaving class is checked too. `count()`
  // reads once, without retrying.
  expect(await page.locator('[class*="-leave-active"]').count()).toBe(0)
  await expect(dialog).toBeVisible()
  // A zero count means something only once pending requests are through.
  await traffic.settled()
  expect(traffic.sent('api/order/cancel')).toBe(0)
  expect(await sent(request, 'api/order/cancel')).toHaveLength(0)

  // Once open, the dialog answers as usual.
  await tapOpened(page, dialog.locator('.van-dialog__cancel'))
  await expect(dialog).toBeHidden()
  expect(await sent(request, 'api/order/cancel')).toHaveLength(0)
  await expect(page.locator(`${ORDERS} .order-card__no`, { hasText: orderNo })).toHaveCount(1)
})

test('the navigation bar stays usable under the loading overlay', async ({ page, request }) => {
  await logIn(page, request)
  // The list's reply waits until the test is done: the overlay stays up for as long as it takes.
  const list = await holdReplies(page, 'api/order/list')
  await page.goto('/#/pages/order/index/index?status=0')
  // Waits until the list has been asked for, so the overlay is checked while its reply is held.
  await list.asked
  await expect(page.locator(`${ORDERS} .app-loading`)).toBeVisible()
  await page.locator(`${ORDERS} .page-nav__btn[aria-label="首页"]`).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  list.release()
})

test('back leaves a checkout whose preview is slow, from under its loading toast', async ({ page, request }) => {
  const { cart, line } = await openCart(page, request)
  await line('春兰 宋梅').getByRole('checkbox').click()
  // Set after the cart has opened and before the submit click that leads to the preview request.
  const preview = await holdReplies(page, 'api/order/preview')
  await cart.locator('.cart__submit').click()
  await preview.asked
  await expect(page.locator('.van-toast', { hasText: '加载中' })).toBeVisible()
  await page.locator(`${CHECKOUT} .page-nav__btn[aria-label="返回"]`).click()
  await expect(page.locator(CART)).toBeVisible()
  // Going back must take the checkout out of the document, not just hide it.
  await expect(page.locator(CHECKOUT)).toHaveCount(0)
  preview.release()
})

test('the navigation bar stays usable under a dialog, which closes unanswered with its page', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/order/index/index?status=1')
  await page.locator(`${ORDERS} .order-card`).first().locator('.order-card__btn', { hasText: '取消' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '是否取消订单？' })
  await expect(dialog).toBeVisible()
  // The dialog is never answered, so a covered button would stay covered; two seconds make that
  // fail quickly.
  await page.locator(`${ORDERS} .page-nav__btn[aria-label="首页"]`).click({ timeout: 2000 })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await expect(dialog).toBeHidden()
  expect(await sent(request, 'api/order/cancel')).toHaveLength(0)
})

test("the browser's back closes a dialog unanswered with its page; the page below takes the taps", async ({
  page,
  request,
}) => {
  await logIn(page, request)
  // Starting here puts a page below the order list in the history for `goBack` to return to.
  await page.goto('/#/pages/user-center/user-center')
  const centre = page.locator('.page-host[data-route="pages/user-center/user-center"]')
  await centre.locator('.app-my-order__cell', { hasText: '待付款' }).click()
  await page.locator(`${ORDERS} .order-card`).first().locator('.order-card__btn', { hasText: '取消' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '是否取消订单？' })
  await expect(dialog).toBeVisible()

  await page.goBack()
  await expect(centre).toBeVisible()
  await expect(dialog).toBeHidden()
  // The same entry is tapped again: a shade left over the page would take this tap and the order
  // list would not open.
  await centre.locator('.app-my-order__cell', { hasText: '待付款' }).tap()
  await expect(page.locator(ORDERS)).toBeVisible()
  expect(await sent(request, 'api/order/cancel')).toHaveLength(0)
})
