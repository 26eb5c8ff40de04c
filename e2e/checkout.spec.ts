import { expect, test } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'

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
  await page.goto('/#/pages/order-submit/order-submit?mch_list=' + encodeURIComponent(JSON.stringify(MCH_LIST)))
  const checkout = page.locator('.page-host[data-route="pages/order-submit/order-submit"]')

  // The preview: the proposed address, the goods and express freight.
  await expect(checkout.locator('.order-submit__receiver')).toContainText('收货人: 王兰友')
  await expect(checkout.locator('.submit-goods-row__name')).toHaveText('蕙兰 大一品')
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
  expect(routes.filter((r) => r === 'api/order/pay-data')).toHaveLength(3)
  const submitted = log.find((r) => routeOf(r.url) === 'api/order/submit')!
  expect(JSON.parse(submitted.body.form_data ?? '{}')).toMatchObject({
    list: [{ mch_id: 0, send_type: 'offline' }],
    address: { name: '王兰友', mobile: '13800000000' },
  })
  // No preview went out while the order was being placed.
  const submitAt = routes.indexOf('api/order/submit')
  expect(routes.slice(submitAt).filter((r) => r === 'api/order/preview')).toEqual([])
})
