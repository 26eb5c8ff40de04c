/*
 * Covers the cart's own arithmetic and its two ways out. Ticks and count changes must show in the
 * total, settling must carry the ticked goods to the checkout in the address, and the changed
 * count must also reach the server. The second test leaves by the tab bar instead.
 */
import { expect, test } from '@playwright/test'
import { openCart, resetDemo, routeOf, requestLog } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the demo buyer ticks goods in the cart, sees the total and settles into the checkout', async ({
  page,
  request,
}) => {
  const { cart, line } = await openCart(page, request)
  await expect(cart.locator('.app-shop-product__name')).toHaveText(['兰花商城', '小王兰舍'])

  await expect(line('建兰 金丝马尾')).toContainText('商品已售罄,请联系卖家')
  // The flash sale has more than a day left: the hours run past 24.
  await expect(line('墨兰').locator('.app-shop-product__countdown')).toHaveText(/^25:0[01]:\d\d$/)

  const submit = cart.locator('.cart__submit')
  // Nothing is ticked yet, so there is nothing to settle.
  await expect(submit).toBeDisabled()
  await line('春兰 宋梅').getByRole('checkbox').click()
  await line('蕙兰 大一品').getByRole('checkbox').click()
  // One 春兰 宋梅 at 168.00 and two 蕙兰 大一品 at 88.50 make 168.00 + 177.00 = 345.00.
  await expect(cart.locator('.cart__price')).toHaveText('345.00')
  await line('蕙兰 大一品').getByRole('button', { name: '增加' }).click()
  // The third piece adds 88.50 to 345.00.
  await expect(cart.locator('.cart__price')).toHaveText('433.50')

  await submit.click()
  await expect(page.locator('.page-host[data-route="pages/order-submit/order-submit"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?/)
  // The query sits behind the "#", where URL.searchParams would not see it, so it is cut out by
  // hand.
  const query = new URLSearchParams(page.url().split('?')[1] ?? '')
  const mchList = JSON.parse(query.get('mch_list') ?? '[]') as { mch_id: number; goods_list: { num: number }[] }[]
  expect(mchList).toEqual([
    { mch_id: 0, goods_list: [expect.objectContaining({ num: 1 }), expect.objectContaining({ num: 3 })] },
  ])

  // Leaving the cart saved the new count: sent as it hides, it may reach the server after the checkout shows.
  const cartEdits = async () => (await requestLog(request)).filter((r) => routeOf(r.url) === 'api/cart/edit')
  await expect.poll(cartEdits).toHaveLength(1)
  const edits = await cartEdits()
  // The list travels as a JSON string inside the body, and toContainEqual needs one entry with
  // exactly these fields.
  expect(JSON.parse(edits[0]!.body.list ?? '[]')).toContainEqual({ goods_id: 102, num: 3, attr: 1021 })
})

test('the category tab opens the category page in place of the cart', async ({ page, request }) => {
  const { cart } = await openCart(page, request)
  await expect(cart.locator('.app-shop-product__line').first()).toBeVisible()
  await page.locator('.app-tab-bar', { hasText: '分类' }).getByText('分类').click()
  await expect(page.locator('.page-host[data-route="pages/cats/cats"] .cats__layout')).toBeVisible()
  await expect(page.getByText('该页面暂未开放')).toBeHidden()
  await expect(cart).toBeHidden()
})
