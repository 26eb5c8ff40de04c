/*
 * Tests the checkout from preview to payment, with weight on placing an order once and only once.
 * The page previews the goods named in its address, submits, asks api/order/pay-data until the
 * queue has made the order, then opens the payment sheet. Faults and delays posted to the demo
 * server hold that road open at chosen points, and the server's request log tells how many
 * previews and submits were really sent. The log is counted from the reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logIn, payInSheet, requestLog, resetDemo, routeOf, tapOpened } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

// One 蕙兰 大一品 (88.50) of the mall, bought at once.
const MCH_LIST = [
  {
    mch_id: 0,
    goods_list: [{ id: 102, attr: [{ attr_id: 12, attr_group_id: 1 }], num: 1, cat_id: 0, goods_attr_id: 1021 }],
  },
]

test('the demo buyer checks out, picks up in a store, pays by balance and sees the pay result', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  // The goods travel as JSON in the query, so they are encoded to keep quotes, brackets and commas
  // from breaking the address.
  await page.goto('/#/pages/order-submit/order-submit?mch_list=' + encodeURIComponent(JSON.stringify(MCH_LIST)))
  const checkout = page.locator('.page-host[data-route="pages/order-submit/order-submit"]')

  // The preview: the proposed address, the goods and express freight.
  await expect(checkout.locator('.order-submit__receiver')).toContainText('收货人: 王兰友')
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('蕙兰 大一品')
  // 88.50 for the goods and 8.00 freight make 96.50.
  await expect(checkout.locator('.order-submit__total')).toHaveText('合计:￥96.50')

  // Picking up in a store drops the freight and asks for a contact instead of an address.
  await checkout.getByRole('button', { name: '到店自提' }).click()
  await expect(checkout.locator('.order-submit__total')).toHaveText('合计:￥88.50')
  await expect(checkout.locator('.app-checkout-merchant__store-name')).toHaveText('兰花商城 西湖店')
  await expect(checkout.getByPlaceholder('请填写联系人')).toHaveValue('王兰友')

  await checkout.getByRole('button', { name: '提交' }).click()

  // The queue answers "retry" twice; then the payment sheet opens.
  const sheet = page.locator('.app-payment')
  await expect(sheet).toBeVisible({ timeout: 10_000 })
  await expect(sheet.locator('.app-payment__amount')).toHaveText('支付金额 88.50 元')
  await tapOpened(page, sheet.locator('.app-payment__method', { hasText: '余额支付' }))
  await sheet.getByRole('button', { name: '立即支付' }).click()
  const confirm = page.locator('.van-dialog', { hasText: '余额支付确认' })
  await expect(confirm).toContainText('支付金额：88.50')
  await tapOpened(page, confirm.locator('.van-dialog__confirm'))

  const result = page.locator('.page-host[data-route="pages/order-submit/pay-result"]')
  await expect(result.locator('.pay-result__title')).toHaveText('订单提交成功')
  await expect(result.locator('.pay-result__amount')).toHaveText('￥88.50')
  await expect(result.locator('.pay-result__gift-name').first()).toHaveText('88积分')
  await expect(page).toHaveURL(/#\/pages\/order-submit\/pay-result\?payment_order_union_id=\d+/)

  const log = await requestLog(request)
  const routes = log.map((r) => routeOf(r.url))
  // Two "retry" answers and the one that carries the payment make three requests.
  expect(routes.filter((r) => r === 'api/order/pay-data')).toHaveLength(3)
  const submitted = log.find((r) => routeOf(r.url) === 'api/order/submit')!
  // form_data is a JSON string within the body. toMatchObject ignores further fields, so only the
  // pick-up choice, the shop and the contact are pinned down here.
  expect(JSON.parse(submitted.body.form_data ?? '{}')).toMatchObject({
    list: [{ mch_id: 0, send_type: 'offline' }],
    address: { name: '王兰友', mobile: '13800000000' },
  })
  // No preview went out while the order was being placed.
  const submitAt = routes.indexOf('api/order/submit')
  // The log is in order of arrival, so everything from the submit onwards is searched. Previews
  // before it are expected.
  expect(routes.slice(submitAt).filter((r) => r === 'api/order/preview')).toEqual([])
})

const checkoutUrl = '/#/pages/order-submit/order-submit?mch_list=' + encodeURIComponent(JSON.stringify(MCH_LIST))
const hostOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/**
 * Counts the orders sent since the reset; the tests use it to show that a road placed none, or
 * just one.
 */
async function submitsSent(request: APIRequestContext): Promise<number> {
  return (await requestLog(request)).filter((r) => routeOf(r.url) === 'api/order/submit').length
}

test('a preview whose shop list cannot be read offers nothing to order', async ({ page, request }) => {
  // The answer reports success with code 0, but its mch_list is an object instead of an array, so
  // only reading it can fail. The fault is set before the page opens, to catch the first preview.
  await request.post('/__test/fault', {
    data: {
      route: 'api/order/preview',
      code: 0,
      data: { mch_list: { 0: {} }, total_price: '1.00', address_enable: true, price_enable: true },
    },
  })
  await logIn(page, request)
  await page.goto(checkoutUrl)
  const checkout = hostOf(page, 'pages/order-submit/order-submit')
  await expect(page.locator('.van-toast', { hasText: '数据加载失败' })).toBeVisible()
  // The missing button and total would also pass on a page not yet drawn, so the toast is awaited
  // first.
  await expect(checkout.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(checkout.locator('.order-submit__total')).toHaveCount(0)
  // The way on is the navigation bar.
  await checkout.locator('.page-nav__btn[aria-label="首页"]').click()
  await expect(hostOf(page, 'pages/index/index')).toBeVisible()
  expect(await submitsSent(request)).toBe(0)
})

test('a reload with the payment sheet open pays the order already placed, and places no other', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto(checkoutUrl)
  const checkout = hostOf(page, 'pages/order-submit/order-submit')
  // The total shows that the preview has arrived, so the submit below acts on a complete checkout.
  await expect(checkout.locator('.order-submit__total')).toHaveText('合计:￥96.50')
  await checkout.getByRole('button', { name: '提交' }).click()
  const sheet = page.locator('.app-payment')
  await expect(sheet.locator('.app-payment__amount')).toHaveText('支付金额 96.50 元', { timeout: 10_000 })

  await page.reload()
  // The same order's payment, not a live checkout.
  await expect(sheet.locator('.app-payment__amount')).toHaveText('支付金额 96.50 元', { timeout: 10_000 })
  // With no submit button after the reload, the buyer has no means here of placing the order
  // twice.
  await expect(checkout.getByRole('button', { name: '提交' })).toHaveCount(0)
  await payInSheet(page, '余额支付')
  const result = hostOf(page, 'pages/order-submit/pay-result')
  await expect(result.locator('.pay-result__amount')).toHaveText('￥96.50')
  // One submit for the whole road, counted across the reload and the payment.
  expect(await submitsSent(request)).toBe(1)

  // The checkout has gone with its order: the same goods opened afresh are a new checkout.
  await page.goto('about:blank')
  await page.goto(checkoutUrl)
  await expect(checkout.getByRole('button', { name: '提交' })).toBeVisible()
})

test('back and home answer while the queue makes the order', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto(checkoutUrl)
  const checkout = hostOf(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.order-submit__total')).toHaveText('合计:￥96.50')
  // The delay is set after the preview has come and applies to a single pay-data request, which
  // leaves the page waiting for 5 seconds.
  await request.post('/__test/fault', { data: { route: 'api/order/pay-data', delay: 5000, times: 1 } })
  await checkout.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '提交中' })).toBeVisible()
  // The order is sent; its first ask of the queue is on its way.
  await expect
    .poll(async () => (await requestLog(request)).some((r) => routeOf(r.url) === 'api/order/pay-data'))
    .toBe(true)
  // The limit of 2000 ms is shorter than the 5000 ms delay, so the click has to land while the
  // answer is still out. Playwright also waits for the button to receive the click, so a toast
  // laid over it would fail the test.
  await checkout.locator('.page-nav__btn[aria-label="首页"]').click({ timeout: 2000 })
  await expect(hostOf(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '提交中' })).toBeHidden()
})

test("a fast burst of taps on the options sheet's buy opens one checkout, its preview late", async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/goods/goods?id=102')
  const goods = hostOf(page, 'pages/goods/goods')
  // The options row is drawn with the sheet it opens.
  await expect(goods.locator('.app-goods-attr')).toBeVisible()
  await goods.locator('.goods-page__action--buy').click()
  const sheet = goods.locator('.app-attr__sheet')
  const value = sheet.getByRole('button', { name: '二苗' })
  await tapOpened(page, value)
  // The choice must have registered before the burst, or the taps on buy would meet a sheet
  // without a chosen option.
  await expect(value).toHaveAttribute('aria-pressed', 'true')

  // The late preview stretches the moment in which a second tap could open another checkout. Five
  // uses cover one preview for each tap, should every tap get through.
  await request.post('/__test/fault', { data: { route: 'api/order/preview', delay: 300, times: 5 } })
  // The place is measured once, and raw touches go to that point. Unlike a locator's tap they do
  // not wait for the button to be ready, so later ones land on whatever lies there by then, as a
  // finger's would.
  const box = (await sheet.locator('.app-attr__buy').boundingBox())!
  for (let i = 0; i < 5; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)

  const checkout = hostOf(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.order-submit__total')).toHaveText('合计:￥96.50')
  await expect(checkout).toHaveCount(1)
  const previews = (await requestLog(request)).filter((r) => routeOf(r.url) === 'api/order/preview')
  // Another checkout would have asked for a preview of its own, so a single one shows that the
  // extra taps opened nothing.
  expect(previews).toHaveLength(1)
  // One step back must reach the goods page. Had two checkouts been stacked, the second would
  // still be there.
  await checkout.locator('.page-nav__btn[aria-label="返回"]').click()
  await expect(goods).toBeVisible()
  await expect(checkout).toHaveCount(0)
})
