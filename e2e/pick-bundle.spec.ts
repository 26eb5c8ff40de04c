// N-for-a-price and bundles, as the buyer walks them: three goods into the pool and out through
// the checkout, and a bundle from a goods page with an option chosen for each goods.
import { expect, test, type Page } from '@playwright/test'
import { logIn, payInSheet, resetDemo, tapOpened } from './controls'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test("from the home's pick section the buyer puts three goods into the pool, selects them and pays", async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/index/index')
  const section = host(page, 'pages/index/index').locator('.app-index-section', { hasText: 'N元任选' })
  await section.getByText('更多').click()

  const home = host(page, 'plugins/pick/index/index')
  await expect(home.locator('.pick-home__strip')).toHaveText('99.00元，任选3件')
  // The demo buyer's pool holds one line of an ended activity.
  await expect(home.locator('[data-test="pond-badge"]')).toHaveText('1')

  const goods = host(page, 'plugins/pick/detail/detail')
  for (const [name, value] of [
    ['春兰 环球荷鼎（任选）', '二苗'],
    ['蕙兰 端蕙梅（任选）', null],
    ['建兰 玉观音（任选）', null],
  ] as const) {
    await home.locator('[data-test="pick-goods"]').filter({ hasText: name }).click()
    await goods.getByRole('button', { name: '加入凑单池' }).click()
    const sheet = goods.locator('.app-attr__sheet')
    await expect(sheet).toBeVisible()
    if (value) await tapOpened(page, sheet.getByRole('button', { name: value }))
    await tapOpened(page, sheet.getByRole('button', { name: '加入凑单池' }))
    // Added: the goods page closes itself.
    await expect(goods).toHaveCount(0)
  }
  await expect(home.locator('[data-test="pond-badge"]')).toHaveText('4')

  await home.getByText('生成凑单').click()
  const pond = host(page, 'plugins/pick/pond/pond')
  const lines = pond.locator('[data-test="pond-line"]')
  await expect(lines).toHaveCount(4)
  const ended = lines.filter({ hasText: '失效' })
  await expect(ended).toContainText('此活动已过期，无法购买')
  // The ended activity's goods is none of those on sale.
  const endedName = await ended.locator('.pond__name').textContent()
  await expect(lines.filter({ hasNotText: '失效' }).filter({ hasText: endedName ?? '' })).toHaveCount(0)
  await pond.getByRole('checkbox', { name: '春兰 环球荷鼎（任选）' }).click()
  await expect(pond.locator('.pond__need')).toHaveText('还需添加2件商品')
  await pond.getByRole('checkbox', { name: '春兰 环球荷鼎（任选）' }).click()
  // The words "全选" select the page's lines as the mark beside them does.
  await pond.locator('.pond__all').getByText('全选', { exact: true }).click()
  await expect(pond.getByRole('checkbox', { checked: true })).toHaveCount(3)
  await expect(pond.locator('.pond__total')).toHaveText('总计：￥126.00')
  await expect(pond.locator('.pond__need')).toHaveCount(0)
  await pond.getByRole('button', { name: '去结算' }).click()

  const checkout = host(page, 'pages/order-submit/order-submit')
  // Three items of the activity for its price.
  await expect(checkout).toContainText('99.00')
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')
  await expect(host(page, 'pages/order-submit/pay-result').locator('.pay-result__title')).toHaveText('订单提交成功')

  // Back on the pool, the ordered lines are gone; the ended activity's line stays.
  await page.goBack()
  await expect(lines).toHaveCount(1)
  await expect(lines).toContainText('失效')
})

test("from a goods page's bundle block the buyer chooses each goods' option and buys the bundle", async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/goods/goods?id=101')
  await host(page, 'pages/goods/goods').locator('[data-test="bundle"]').first().click()

  const detail = host(page, 'plugins/composition/detail/detail')
  const bundle = detail.locator('[data-test="bundle"]')
  await expect(bundle).toContainText('宋梅大一品双兰组合')
  // More than four other bundles of the goods; the withdrawn one is not among them.
  await expect(detail.locator('[data-test="other-bundle"]').first()).toBeVisible()
  await expect(detail).not.toContainText('宋梅旧款套餐')

  // Buying before every goods has its option names the goods still lacking one.
  await detail.getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('[data-test="missing-pic"]')).toHaveCount(2)
  await tapOpened(page, page.getByRole('button', { name: '我知道了' }))

  const sheet = detail.locator('.app-attr__sheet')
  const specs = detail.locator('[data-test="bundle-spec"]')
  await specs.nth(0).click()
  await tapOpened(page, sheet.getByRole('button', { name: '三苗' }))
  await sheet.getByRole('button', { name: '带盆' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await specs.nth(1).click()
  await tapOpened(page, sheet.getByRole('button', { name: '二苗' }))
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(specs.nth(0)).toContainText('苗龄:三苗')
  // 168.00 and 88.50, less the bundle's 20.00.
  await expect(detail.locator('.bundle-detail__total')).toHaveText('￥236.50')
  await expect(detail.locator('.bundle-detail__save')).toHaveText('已省￥20.00')

  await detail.getByRole('button', { name: '立即购买' }).click()
  const checkout = host(page, 'pages/order-submit/order-submit')
  await expect(checkout.locator('.app-submit-goods__bundle')).toContainText('宋梅大一品双兰组合')
  await expect(checkout.locator('.app-submit-goods__summary')).toContainText('￥236.50')
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')
  await expect(host(page, 'pages/order-submit/pay-result').locator('.pay-result__title')).toHaveText('订单提交成功')
})
