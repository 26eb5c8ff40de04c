/*
 * Drives the shopping road by taps from the home page rather than by opening each page's address.
 * Two helpers carry the shared start: one goes through search to the goods page, the other picks
 * options in the sheet. The tests then part, to the cart and a paid order, straight to the
 * checkout, or to the favourite mark. They log in before the helpers run.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, payInSheet, requestLog, resetDemo, routeOf, tapOpened } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Finds a page by its route; the helpers and tests look inside it, so that equal class names on
 * other mounted pages do not match.
 */
const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** From the mall home through the search page to the goods page of 春兰 宋梅. */
async function openSongmei(page: Page) {
  await page.goto('/#/pages/index/index')
  const home = pageOf(page, 'pages/index/index')
  await home.getByText('搜索', { exact: true }).click()
  const search = pageOf(page, 'pages/search/search')
  await search
    .locator('.app-goods-list__item')
    .filter({ has: page.locator('.app-goods-list__name', { hasText: /^春兰 宋梅$/ }) })
    .click()
  const goods = pageOf(page, 'pages/goods/goods')
  await expect(goods.locator('.goods-page__name')).toHaveText('春兰 宋梅')
  // The bundle block is awaited along with the name, so the goods page has drawn both before a
  // caller taps on it.
  await expect(goods.locator('[data-test="bundle"]')).toContainText('套餐组合')
  return goods
}

/** Opens the options sheet from the bottom bar and picks 三苗 with 裸根. */
async function chooseBareRoot(page: Page, goods: ReturnType<typeof pageOf>, button: '加入购物车' | '立即购买') {
  await goods.locator('.goods-page__bar').getByRole('button', { name: button }).click()
  const sheet = goods.locator('.app-attr__sheet')
  await tapOpened(page, sheet.getByRole('button', { name: '三苗' }))
  await sheet.getByRole('button', { name: '裸根' }).click()
  // The stock figure shows that the two picks together have settled on one row of options, so
  // callers may add or buy at once.
  await expect(sheet.locator('.app-attr__stock')).toHaveText('库存 6')
  return sheet
}

test('home to a paid order by taps: search, goods page, options sheet, cart, checkout, balance', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  const goods = await openSongmei(page)
  const sheet = await chooseBareRoot(page, goods, '加入购物车')
  await sheet.locator('.app-attr__add').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(goods.locator('.app-goods-attr')).toContainText('裸根')

  await goods.locator('.app-goods-banner__cart').click()
  const cart = pageOf(page, 'pages/cart/cart')
  // The same goods can stand in the cart with other options, so the line is narrowed by name and
  // then by 裸根.
  const line = cart.locator('.app-shop-product__line', { hasText: '春兰 宋梅' }).filter({ hasText: '裸根' })
  await line.getByRole('checkbox').click()
  await cart.locator('.cart__submit').click()

  const checkout = pageOf(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('春兰 宋梅')
  await checkout.getByRole('button', { name: '到店自提' }).click()
  // The label is cut off to leave the amount as the result page writes it: "合计:￥88.50" would
  // become "￥88.50". The test thus compares the two pages without fixing a price.
  const total = (await checkout.locator('.order-submit__total').textContent())!.replace('合计:', '')
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')

  const result = pageOf(page, 'pages/order-submit/pay-result')
  await expect(result.locator('.pay-result__amount')).toHaveText(total)
  const paid = (await requestLog(request)).filter((r) => routeOf(r.url) === 'api/order/pay-data')
  expect(paid.length).toBeGreaterThan(0)
})

test('"立即购买" goes from the options sheet straight to the checkout with the chosen row', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  const goods = await openSongmei(page)
  const sheet = await chooseBareRoot(page, goods, '立即购买')
  // One tap on plus raises the count from 1 to 2, which the checkout must show as ×2.
  await sheet.locator('.app-attr__plus').click()
  await sheet.locator('.app-attr__buy').click()

  const checkout = pageOf(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('春兰 宋梅')
  await expect(checkout).toContainText('裸根')
  await expect(checkout.locator('.submit-goods-row__num')).toHaveText('×2')
  // The checkout is already on show here, so a cart page opened on the way would still be in the
  // stack and be counted.
  expect(await pageOf(page, 'pages/cart/cart').count()).toBe(0)
})

test('the favourite mark of a goods stays after a reload once the server has it', async ({ page, request }) => {
  await logIn(page, request)
  const goods = await openSongmei(page)
  const mark = goods.locator('[data-test="favorite"]')
  await expect(mark).toHaveAttribute('aria-pressed', 'false')
  await mark.click()
  await expect(mark).toHaveAttribute('aria-pressed', 'true')
  // A pressed mark does not prove that the request has gone out, and a reload could cut it off.
  // The log is polled first, so what shows after the reload comes from the server.
  await expect
    .poll(async () => (await requestLog(request)).some((r) => routeOf(r.url) === 'api/user/favorite-add'))
    .toBe(true)
  await page.reload()
  await expect(pageOf(page, 'pages/goods/goods').locator('[data-test="favorite"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  )
})
