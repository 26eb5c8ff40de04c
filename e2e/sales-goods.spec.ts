// The sales plug-ins' goods pages, reached from the home page's goods list: starting a group and
// paying for it, and buying a flash-sale goods through its cart.
import { expect, test, type Page } from '@playwright/test'
import { logIn, payInSheet, requestLog, resetDemo, routeOf, tapOpened } from './controls'

// The exact figures below, such as three open groups and later four, or one logged order submit,
// hold only if no earlier test has left orders or log entries behind.
test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Ties a search to the page host of one route, so that a common label such as 提交 is looked for on
 * that page alone.
 */
const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test('the buyer opens a group-buy goods, switches mode and size, looks at the open groups, starts a group and pays', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/')
  await pageOf(page, 'pages/index/index').locator('[data-test="recommend"]', { hasText: '春剑 天府荷（拼团）' }).click()
  const goods = pageOf(page, 'plugins/pt/goods/goods')
  const bar = goods.locator('.pt-bar')
  await expect(bar).toContainText('单独购买')
  // The group button's price is that of the size it names: a group of two costs ￥76.
  const group = bar.getByRole('button', { name: /人拼团/ })
  // The locator leaves out the number before 人拼团, so it goes on finding the same button when its
  // label turns from 2人拼团 to 5人拼团.
  await expect(group).toContainText('2人拼团')
  await expect(group).toContainText('￥76.00')
  await expect(goods.locator('.pt-time__box[data-part="day"]')).toHaveText('12')

  // Alone first: the picker opens on the alone prices, without the group sizes.
  await bar.getByRole('button', { name: /单独购买/ }).click()
  const sheet = goods.locator('.app-attr__sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).not.toContainText('拼团人数')
  await tapOpened(page, sheet.getByRole('button', { name: '二苗' }))
  await expect(bar.getByRole('button', { name: /单独购买/ })).toContainText('￥86.00')

  // Then the group, in groups of five.
  await bar.getByRole('button', { name: /人拼团/ }).click()
  await expect(sheet).toContainText('拼团人数')
  await sheet.getByRole('button', { name: '5人团' }).click()
  await expect(bar).toContainText('5人拼团')
  await expect(group).toContainText('￥61.00')
  await sheet.getByRole('button', { name: '二苗' }).click()
  await expect(bar.getByRole('button', { name: /人拼团/ })).toContainText('￥61.00')
  // With the sheet closed, the next tap on the group button only opens it again; the tap after
  // that is the one that orders.
  await sheet.getByRole('button', { name: '关闭' }).click()

  // The open groups of other buyers, whole days left on the longest.
  await goods.locator('.pt-card__head').click()
  const groups = page.locator('.pt-sheet')
  await expect(groups).toContainText('正在拼团')
  // Three is the starting figure for the last check of this test, where the buyer's own group
  // makes it four.
  await expect(groups.locator('.pt-group-row')).toHaveCount(3)
  // The pattern is tied to the start of the text only, so whatever follows the days may change
  // without failing the check.
  await expect(groups.locator('.surplus-time').last()).toHaveText(/^31天/)
  await tapOpened(page, groups.locator('.pt-sheet__close'))
  await expect(groups).toHaveCount(0)

  // Start a group of five.
  await bar.getByRole('button', { name: /人拼团/ }).click()
  await tapOpened(page, sheet.getByRole('button', { name: '二苗' }))
  await bar.getByRole('button', { name: /人拼团/ }).click()
  const checkout = pageOf(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('春剑 天府荷（拼团）')
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')
  await expect(pageOf(page, 'pages/order-submit/pay-result')).toBeVisible()

  // The order travels as JSON text inside the form_data field, so it has to be parsed. If the
  // field were absent, the fallback would give an object without a list, and reading list[0] would
  // still fail the test.
  const submitted = (await requestLog(request)).find((r) => routeOf(r.url) === 'plugin/pintuan/api/order/submit')!
  const form = JSON.parse(submitted.body.form_data ?? '{}') as { list: Record<string, unknown>[] }
  // A pintuan_order_id of 0 goes with starting a new group, not joining one. Other fields of the
  // line are not compared.
  expect(form.list[0]).toMatchObject({ pintuan_order_id: 0, pintuan_group_id: 62 })
  // The paid order started a group that other buyers now see.
  const res = await request.get('/web/index.php?_mall_id=4&r=plugin/pintuan/api/goods/detail&id=106&group_id=0')
  const open = ((await res.json()) as { data: { pintuan_list: unknown[] } }).data.pintuan_list
  expect(open).toHaveLength(4)
})

test('the buyer adds a flash-sale goods through its cart route, checks out from the cart and pays', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/')
  await pageOf(page, 'pages/index/index').locator('[data-test="recommend"]', { hasText: '墨兰 企黑（秒杀）' }).click()
  const goods = pageOf(page, 'plugins/miaosha/goods/goods')
  await expect(goods.locator('.goods-time')).toContainText('距离结束仅剩')
  const bar = goods.locator('.ms-bar')

  // The first tap opens the picker and the second adds the goods. No option is picked in between,
  // so the attr_id checked below is the one the sheet opened with.
  await bar.getByRole('button', { name: '加入购物车' }).click()
  await expect(goods.locator('.app-attr__sheet')).toBeVisible()
  await bar.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.van-toast')).toContainText('加入购物车成功')
  await expect(goods.locator('.app-attr__sheet')).toHaveCount(0)
  const added = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/miaosha/api/index/add-cart')
  // Comparing the whole list also proves that the first tap sent nothing: a second request would
  // make the list longer. The values are text because they are compared as they stand in the
  // logged body.
  expect(added.map((r) => r.body)).toEqual([{ miaosha_goods_id: '104', attr_id: '1041', num: '1' }])

  // On to the cart from the page's own bar.
  await goods.getByRole('button', { name: '购物车', exact: true }).click()
  // The tap above needs the exact name, because 购物车 is also part of 加入购物车 on the same page.
  const cart = pageOf(page, 'pages/cart/cart')
  const line = (name: string) => cart.locator('.app-shop-product__line', { hasText: name })
  await line('墨兰 企黑（秒杀）').getByRole('checkbox').click()
  await cart.locator('.cart__submit').click()
  const checkout = pageOf(page, 'pages/order-submit/order-submit')
  // A single expected text also fails when two rows are found, so nothing else from the cart may
  // have come along to the checkout.
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('墨兰 企黑（秒杀）')
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')
  await expect(pageOf(page, 'pages/order-submit/pay-result')).toBeVisible()
  const submits = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/miaosha/api/order/submit')
  expect(submits).toHaveLength(1)
})
