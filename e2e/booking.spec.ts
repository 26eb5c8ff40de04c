// High-end booking and the platform's demands, walked by taps at the phone viewport.
import { expect, test, type Page } from '@playwright/test'
import { logIn, payInSheet, resetDemo, tapOpened } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** Opens a page by its link, as a link the operator configures would: the app starts on it. */
async function openLink(page: Page, url: string): Promise<void> {
  // The app's routes live after the # sign, and going to an address that differs only there does
  // not load a new document. Passing through a blank page forces a full load, so the app really
  // starts on the given page.
  await page.goto('about:blank')
  await page.goto(url)
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('books a high-end orchid through the checkout and opens its booking order', async ({ page, request }) => {
  // The token is kept because the test later asks the order list itself, outside the page, and
  // must do so as the same buyer.
  const token = await logIn(page, request)
  await page.goto('/#/pages/gaoduan_yuding/index')
  const list = pageOf(page, 'pages/gaoduan_yuding/index')
  await list.getByText('春兰 大富贵 精品老种').click()

  // The list opens the goods to bargain over: no price, no sheet.
  const bargain = pageOf(page, 'pages/gaoduan_yuding/detail')
  await expect(bargain.getByText('价格请联系客服')).toBeVisible()
  await expect(bargain.getByRole('button', { name: '立即议价' })).toBeVisible()

  // The same goods in buying mode, as the goods line of a booking links it.
  await openLink(page, '/#/pages/gaoduan_yuding/detail?goods_id=301&buy_status=1')
  const goods = pageOf(page, 'pages/gaoduan_yuding/detail')
  await goods.getByRole('button', { name: '立即购买' }).click()
  const sheet = goods.locator('.app-attr__sheet')
  // The option is chosen before the buy button is pressed, as the order is placed for a particular
  // option.
  await tapOpened(page, sheet.getByRole('button', { name: '二苗' }))
  await sheet.locator('.app-attr__buy').click()

  const checkout = pageOf(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('春兰 大富贵 精品老种')
  await checkout.getByRole('button', { name: '提交' }).click()
  // Submitting this order raises one more choice, and the payment sheet comes only after buying
  // directly is picked.
  await page.getByRole('button', { name: '直接购买' }).click()
  await payInSheet(page, '微信支付')
  await expect(pageOf(page, 'pages/order-submit/pay-result')).toBeVisible({ timeout: 10_000 })

  // The booking page is opened by order id, so the id is fetched from the server here. This must
  // follow the payment result, when the order exists.
  const res = await request.post('/web/index.php?_mall_id=4&r=api/order/list', {
    headers: { 'X-Access-Token': token },
    form: { status: 0, page: 1 },
  })
  // Relies on the list starting with the latest order. The sign check below stops the test if the
  // first entry is another kind of order.
  const newest = ((await res.json()) as { data: { list: { id: number; sign: string }[] } }).data.list[0]
  expect(newest.sign).toBe('special')
  await openLink(page, `/#/pages/gaoduan_yuding/yuding_detail?id=${newest.id}`)
  const booking = pageOf(page, 'pages/gaoduan_yuding/yuding_detail')
  await expect(booking).toContainText('春兰 大富贵 精品老种')
  const stages = booking.locator('[data-test="stages"]')
  await expect(stages).toContainText('第一阶段：定金￥500.00已完成')
  // Both stages are done after a single payment: 500.00 as the deposit and 4600.00 as the rest,
  // 5100.00 together.
  await expect(stages).toContainText('第二阶段：尾款￥4600.00已完成')
  await expect(booking.getByRole('button', { name: '申请退款' })).toBeVisible()
})

test('the supplier answers a platform demand', async ({ page, request }) => {
  await logIn(page, request, SUPPLIER_MOBILE)
  // The supplier centre keeps the supplier record the response starts from.
  await page.goto('/#/plugins/supplier/index')
  // Waiting for the name matters because openLink throws the document away. Leaving sooner could
  // happen before the supplier record has been kept, and the response form below must show this
  // same name.
  await expect(pageOf(page, 'plugins/supplier/index').locator('.supplier-home__name')).toHaveText('幽谷兰苑')
  await openLink(page, '/#/plugins/supplier/xuqiu/index')
  const list = pageOf(page, 'plugins/supplier/xuqiu/index')
  await list.locator('[data-test="scene-toggle"]').click()
  await list.locator('.demands__choice', { hasText: '预定征集' }).click()
  // The choice leaves two demands, so the one to answer is then picked by its title and not by
  // position.
  await expect(list.locator('[data-test="demand"]')).toHaveCount(2)
  await list.locator('[data-test="demand"]', { hasText: '征集春兰大富贵三苗壮草' }).click()

  const detail = pageOf(page, 'plugins/supplier/xuqiu/detail')
  const form = detail.locator('[data-test="response"]')
  await expect(form).toContainText('幽谷兰苑')
  await form.getByPlaceholder('请输入').fill('4')
  await form.getByPlaceholder('在此输入备注~').fill('三月可发货')
  await detail.getByRole('button', { name: '提交' }).click()
  const done = page.locator('[data-test="done"]')
  await expect(done).toContainText('申请供货成功')
  await tapOpened(page, done.getByRole('button', { name: '知道了' }))
  await expect(list).toBeVisible()

  // Opening the same demand again shows that the answer was kept: the quantity field must come
  // back with the 4 entered before.
  await list.locator('[data-test="demand"]', { hasText: '征集春兰大富贵三苗壮草' }).click()
  await expect(detail.locator('[data-test="response"] input')).toHaveValue('4')
})
