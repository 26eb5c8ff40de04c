// The points mall, face-to-face payment and daily check-in, as the buyer walks them.
import { expect, test, type Page } from '@playwright/test'
import { logIn, payInSheet, resetDemo, tapOpened } from './controls'

/**
 * A route can be open more than once in the page stack, and this then matches each copy; where one
 * copy is needed, narrow it, as `pay.last()` does below.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

// The tests assert fixed figures of the demo data, such as 1280 points and a streak of 4 days, and
// then change them. Without a reset before each one, the outcome would depend on which tests ran
// earlier.
test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('from the user centre the buyer exchanges a points goods through the checkout and finds the points spent', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/user-center/user-center')
  await host(page, 'pages/user-center/user-center').locator('.user-center__mall').click()
  const home = host(page, 'plugins/integral_mall/index/index')
  // The starting balance. The check after the exchange waits for this figure to go, so the two
  // must name the same number.
  await expect(home.locator('.points-home__points')).toHaveText('1280')
  await home.locator('.points-card', { hasText: '宋梅小苗' }).click()

  const goods = host(page, 'plugins/integral_mall/goods/goods')
  // The price has two parts: the 500 points reappear in the ledger row, and the ￥38 is why the
  // checkout still ends in the pay sheet.
  await expect(goods.locator('.points-goods__price')).toHaveText('500积分 ￥38')
  await goods.locator('.points-goods__buy').click()
  await tapOpened(page, page.locator('.app-attr').getByRole('button', { name: '立即兑换' }))

  const checkout = host(page, 'pages/order-submit/order-submit')
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')
  await expect(host(page, 'pages/order-submit/pay-result').locator('.pay-result__title')).toHaveText('订单提交成功')

  // Back over the goods page to the points mall home, and on to the ledger.
  await page.goBack()
  await page.goBack()
  // This wait must come before the read below. `textContent` takes whatever is on the page at that
  // moment, so without it `now` could be the old 1280 from before the home page refreshed.
  await expect(home.locator('.points-home__points')).not.toHaveText('1280')
  const now = await home.locator('.points-home__points').textContent()
  await home.getByText('积分收支').click()
  const ledger = host(page, 'pages/user-center/integral-detail/integral-detail')
  // An exact match keeps the tap on the tab itself, not on some longer text that contains the same
  // two characters.
  await ledger.getByText('支出', { exact: true }).click()
  // The newest spending is expected at the top, so the first row has to be the exchange just made.
  await expect(ledger.locator('.integral-detail__row').first()).toContainText('积分商城兑换春兰 宋梅小苗')
  await expect(ledger.locator('.integral-detail__row').first()).toContainText('500积分')

  // Back in the user centre the head and the account bar show the one figure the account now has.
  await page.goBack()
  await page.goBack()
  const centre = host(page, 'pages/user-center/user-center')
  // The account bar holds more text around its figure, so it is matched in part; the head below
  // must show the figure and nothing else.
  await expect(centre.locator('.app-account-balance__integral')).toContainText(now ?? '')
  await expect(centre.locator('.user-center__integral')).toHaveText(now ?? '')
})

test('the buyer exchanges a coupon with a money part and pays it', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/plugins/integral_mall/index/index')
  const home = host(page, 'plugins/integral_mall/index/index')
  await home.locator('.points-home__coupon', { hasText: '100积分+5元' }).click()
  const coupon = host(page, 'plugins/integral_mall/coupon/coupon')
  await expect(coupon.locator('.points-coupon__price')).toContainText('100积分')
  await coupon.locator('.points-coupon__go').click()
  // The dialog repeats both parts of the cost, and confirming it leads to the pay sheet for the 5
  // yuan.
  await expect(page.locator('.points-coupon__confirm-text')).toHaveText('确定使用100积分与5元兑换此优惠券？')
  await tapOpened(page, page.locator('.points-coupon__confirm-button--ok'))
  await payInSheet(page, '余额支付')
  await expect(page.getByText('恭喜您，兑换成功！')).toBeVisible()
  await tapOpened(page, page.getByRole('button', { name: '去卡券包' }))
  await expect(host(page, 'pages/coupon/index/index').getByText('兰盆满50减5')).toBeVisible()

  // The coupon wallet was opened over the coupon page, so it takes two steps back to reach the
  // mall home, where the next tap lands.
  await page.goBack()
  await page.goBack()
  await home.getByText('我的兑换').click()
  const exchanges = host(page, 'plugins/integral_mall/exchange/exchange')
  // Exactly one row: the reset account has no earlier exchanges, so this row can only be the
  // coupon just bought.
  await expect(exchanges.locator('.points-exchange__row')).toHaveCount(1)
  await expect(exchanges.locator('.points-exchange__row')).toContainText('5元优惠券 满50元可用')
})

test("from the pay result's 立即使用 the buyer pays face to face with a coupon and points", async ({
  page,
  request,
}) => {
  await logIn(page, request)
  // The shop's payment code opens the page with its amount.
  await page.goto('/#/plugins/scan_code/index/index?price=300')
  const pay = host(page, 'plugins/scan_code/index/index')
  // With neither coupon nor points chosen yet, the total equals the `price` given in the route's
  // query.
  await expect(pay.locator('.face-pay__total')).toHaveText('实付：￥300')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await payInSheet(page, '余额支付')
  await tapOpened(page, page.locator('.van-dialog', { hasText: '支付成功' }).locator('.van-dialog__confirm'))

  const result = host(page, 'pages/order-submit/pay-result')
  // The first payment earns this coupon worth 20, and the second payment spends it. Without the
  // gift there would be nothing to tap through to the new payment page.
  await expect(result.locator('.pay-result__gift--coupon')).toContainText('当面付立减20')
  await result.locator('.pay-result__gift--coupon .pay-result__use').click()

  // The pay result replaced itself with a new payment page, over the first one.
  const again = pay.last()
  await expect(again.locator('.face-pay__hint')).toBeVisible()
  await again.locator('.face-pay__amount').click()
  await page.locator('.face-pay__input').fill('250')
  await tapOpened(page, page.getByRole('button', { name: '完成' }))
  await expect(again.locator('.face-pay__total')).toHaveText('实付：￥250')
  await again.locator('.face-pay__row', { hasText: '优惠券' }).click()
  const picker = host(page, 'plugins/scan_code/index/coupon')
  await picker.locator('.face-coupons__row').first().click()
  // The coupon comes off first: 250 less 20 is 230.
  await expect(again.locator('.face-pay__total')).toHaveText('实付：￥230')
  await again.locator('.face-pay__switch').click()
  // Switching points on takes 10 more off what the coupon left: 230 less 10 is 220, the amount the
  // pay result must show at the end.
  await expect(again.locator('.face-pay__total')).toHaveText('实付：￥220')
  await again.getByRole('button', { name: '立即支付' }).click()
  // The balance left after the first payment does not cover this one.
  await payInSheet(page, '微信支付')
  await tapOpened(page, page.locator('.van-dialog', { hasText: '支付成功' }).locator('.van-dialog__confirm'))
  // The first pay result gave up its place to the new payment page, so `result` matches one host
  // again and needs no `last()`.
  await expect(result.locator('.pay-result__amount')).toHaveText('￥220.00')
})

test('the buyer signs in on the check-in page and sees the streak grow', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/user-center/user-center')
  await host(page, 'pages/user-center/user-center').getByText('每日签到').click()
  const checkIn = host(page, 'plugins/check_in/index/index')
  await expect(checkIn.locator('.check-in__state')).toHaveText('今日还未签到')
  // The demo streak stands at 4 days without today; signing in once must make it 5.
  await expect(checkIn.locator('.check-in__streak')).toHaveText('已连续签到4天')
  await checkIn.locator('.check-in__button').click()
  await expect(page.locator('.check-outcome__line')).toHaveText('签到成功')
  await tapOpened(page, page.getByRole('button', { name: '知道咯' }))
  await expect(checkIn.locator('.check-in__state')).toHaveText('今日已签到')
  await expect(checkIn.locator('.check-in__streak')).toHaveText('已连续签到5天')
  // A negated count retries until at least one day is marked, without tying the test to how many
  // days the calendar shows as signed.
  await expect(checkIn.locator('.check-calendar__day--signed')).not.toHaveCount(0)
})
