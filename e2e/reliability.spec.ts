// Leaving mid-request, fast taps, slow networks and bad replies, each on the page where a
// buyer meets it, against the demo back-end's fault controls.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import type { Fault } from '../server/controls'
import { holdReplies, logIn, openCart, requestLog, resetDemo, routeOf, tapOpened, watchRequests } from './controls'

async function fault(request: APIRequestContext, spec: Fault): Promise<void> {
  const res = await request.post('/__test/fault', { data: spec })
  expect(res.ok()).toBe(true)
}

async function asked(request: APIRequestContext, route: string): Promise<number> {
  return (await requestLog(request)).filter((r) => routeOf(r.url) === route).length
}

/** Script errors of the page, gathered from the start. */
function scriptErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  return errors
}

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const CHECKOUT = 'pages/order-submit/order-submit'
const MCH_LIST = [{ mch_id: 0, goods_list: [{ id: 102, attr: [], num: 1, cat_id: 0, goods_attr_id: 1021 }] }]
const checkoutUrl = '/#/pages/order-submit/order-submit?mch_list=' + encodeURIComponent(JSON.stringify(MCH_LIST))

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('going back while "提交" is under way places nothing over the page below', async ({ page, request }) => {
  const { cart, line } = await openCart(page, request)
  await line('蕙兰 大一品').getByRole('checkbox').click()
  await cart.locator('.cart__submit').click()
  const checkout = host(page, CHECKOUT)
  await expect(checkout.locator('.order-submit__total')).toBeVisible()

  // The ticket's reply comes once the checkout has gone, however long going takes.
  const traffic = watchRequests(page)
  const ticket = await holdReplies(page, 'api/order/submit')
  await checkout.getByRole('button', { name: '提交' }).click()
  await ticket.asked
  await page.goBack()
  await expect(cart).toBeVisible()
  ticket.release()
  await ticket.answered
  // Taken, the ticket would be followed at once by a pay-data ask.
  await traffic.settled()
  expect(traffic.sent('api/order/pay-data')).toBe(0)
  await expect(page.locator('.app-payment__amount')).toBeHidden()
  await expect(cart).toBeVisible()
  // The checkout's "提交中" went with it: nothing masks the cart.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  expect(await asked(request, 'api/order/pay-data')).toBe(0)
})

test('a first start whose configuration fails says so, and a reload brings the tab bar', async ({ page, request }) => {
  // However many asks the launch and the first page's frame share, each fails until the server mends.
  await fault(request, { route: 'api/index/config', code: 0, data: null })
  await page.goto('/')
  const home = host(page, 'pages/index/index')
  await expect(home.locator('.app-layout__config-failed')).toContainText('数据加载失败')
  await request.delete('/__test/fault')
  await home.getByRole('button', { name: '刷新页面' }).click()
  await expect(home.locator('.app-tab-bar')).toBeVisible()
  await expect(home.locator('.app-layout__config-failed')).toBeHidden()
})

test('a configuration and a preview of the wrong shapes throw nothing, and the checkout stays usable', async ({
  page,
  request,
}) => {
  const errors = scriptErrors(page)
  await fault(request, { route: 'api/index/config', code: 0, data: { bar_title: 'x', navbar: { navs: {} } } })
  await fault(request, { route: 'api/order/preview', code: 0, data: { mch_list: { 0: {} }, total_price: '1.00' } })
  await logIn(page, request)
  await page.goto(checkoutUrl)
  const checkout = host(page, CHECKOUT)
  // A shop list it cannot read is nothing to order from: it says so, and home is the way on.
  await expect(page.locator('.van-toast', { hasText: '数据加载失败' })).toBeVisible()
  await expect(checkout.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
  expect(errors).toEqual([])
})

test('fast taps send one code request', async ({ page, request }) => {
  await page.goto('/#/pages/login/edit_password')
  const reset = host(page, 'pages/login/edit_password')
  await reset.locator('.login__phone').fill('13800000000')
  await fault(request, { route: 'api/index/phone-code', delay: 600, times: 1 })
  const traffic = watchRequests(page)
  // Two taps before the page can draw anything in between.
  await reset.locator('.login__code').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(page.getByText('发送成功！')).toBeVisible()
  // A second request would have left before the first one's reply came.
  expect(traffic.sent('api/index/phone-code')).toBe(1)
  expect(await asked(request, 'api/index/phone-code')).toBe(1)
})

test('a double tap on "结算" opens one checkout', async ({ page, request }) => {
  const { cart, line } = await openCart(page, request)
  await line('蕙兰 大一品').getByRole('checkbox').click()
  await cart.locator('.cart__submit').dblclick()
  await expect(host(page, CHECKOUT)).toBeVisible()
  // A second checkout would open right behind the first, before the first has its preview.
  await expect(host(page, CHECKOUT).locator('.order-submit__total')).toBeVisible()
  await expect(host(page, CHECKOUT)).toHaveCount(1)
})

test('a saved address is not sent again by taps after the save went through', async ({ page, request }) => {
  await logIn(page, request)
  // Opened alone, the page has nowhere to go back to after the save: it stays up for more taps.
  await page.goto('/#/pages/address/address-edit?id=1')
  const edit = host(page, 'pages/address/address-edit')
  const save = edit.locator('.address-edit__save-button')
  await expect(edit.getByPlaceholder('请输入具体门牌号以便配送')).not.toHaveValue('')
  const traffic = watchRequests(page)
  const saved = await holdReplies(page, 'api/user/address-save')
  await save.click()
  await saved.asked
  // A tap while the save is under way, and taps once it has gone through.
  await save.click()
  saved.release()
  await expect(page.getByText('保存成功')).toBeVisible()
  for (let i = 0; i < 3; i++) await save.click()
  await traffic.settled()
  expect(traffic.sent('api/user/address-save')).toBe(1)
  expect(await asked(request, 'api/user/address-save')).toBe(1)
})

test('a cart count typed as 2.5 is saved as 2', async ({ page, request }) => {
  const { cart, line } = await openCart(page, request)
  const count = line('蕙兰 大一品').getByRole('spinbutton', { name: '数量' })
  await count.fill('2.5')
  await count.blur()
  await expect(count).toHaveValue('2')
  await line('蕙兰 大一品').getByRole('checkbox').click()
  await cart.locator('.cart__submit').click()
  await expect(host(page, CHECKOUT)).toBeVisible()
  // The cart sends its counts as it hides: the request may reach the server after the checkout shows.
  await expect
    .poll(async () => {
      const edits = (await requestLog(request)).filter((r) => routeOf(r.url) === 'api/cart/edit')
      return JSON.parse(edits.at(-1)?.body.list ?? '[]') as unknown
    })
    .toContainEqual(expect.objectContaining({ goods_id: 102, num: 2 }))
})

test('a preview that is not JSON opens no empty dialog and the checkout keeps its way back', async ({
  page,
  request,
}) => {
  const { cart, line } = await openCart(page, request)
  await line('蕙兰 大一品').getByRole('checkbox').click()
  await fault(request, { route: 'api/order/preview', text: '<html>upstream error</html>' })
  const traffic = watchRequests(page)
  await cart.locator('.cart__submit').click()
  await expect(host(page, CHECKOUT)).toBeVisible()
  // Once the replies are in, what they open is open: whatever dialog is up says something besides its button.
  await expect.poll(() => traffic.sent('api/order/preview')).toBeGreaterThan(0)
  await traffic.settled()
  const texts = await page
    .locator('.van-dialog:visible')
    .evaluateAll((dialogs) =>
      dialogs.map((d) => (d.querySelector('.van-dialog__header, .van-dialog__content')?.textContent ?? '').trim()),
    )
  expect(texts.filter((t) => t === '')).toEqual([])
  for (const button of await page.locator('.van-dialog:visible .van-dialog__confirm').all())
    await tapOpened(page, button)
  await host(page, CHECKOUT).getByRole('button', { name: '返回' }).click()
  await expect(cart).toBeVisible()
})

test('one network failure shows one error dialog until it is closed', async ({ page, request }) => {
  await logIn(page, request)
  await fault(request, { route: '*', drop: true })
  const traffic = watchRequests(page)
  await page.goto('/#/pages/cart/cart')
  const dialogs = page.locator('.van-dialog:visible', { hasText: '网络错误' })
  await expect(dialogs.first()).toBeVisible()
  // Every request the page made has failed by now: each failure after the first met this dialog.
  await traffic.settled()
  await expect(dialogs).toHaveCount(1)
  // Closed, it leaves no copy of itself queued behind.
  await dialogs.getByRole('button', { name: '复制错误' }).click()
  await expect(dialogs).toHaveCount(0)
  await traffic.settled()
  expect(await dialogs.count()).toBe(0)
})

test('the sample report says that the server failed', async ({ page, request }) => {
  await fault(request, { route: 'plugin/expert/api/rat/list', status: 500 })
  await page.goto('/#/pages/order-submit/zhuanjia_baogao')
  await expect(page.locator('.van-dialog:visible', { hasText: '网络错误' })).toBeVisible()
  await expect(host(page, 'pages/order-submit/zhuanjia_baogao')).toContainText('品鉴说明')
})

test('the clerk page does not call a clerk unentitled when the check gave no data', async ({ page, request }) => {
  await logIn(page, request)
  await fault(request, { route: 'api/user/is-clerk-user', code: 0, data: null })
  const traffic = watchRequests(page)
  await page.goto('/#/pages/order/clerk/clerk?id=1')
  const clerk = host(page, 'pages/order/clerk/clerk')
  await expect(clerk).toBeVisible()
  // Once the check has been answered, the page has said what it will say about it.
  await expect.poll(() => traffic.sent('api/user/is-clerk-user')).toBe(1)
  await traffic.settled()
  await expect(clerk.locator('.app-loading')).toBeHidden()
  await expect(page.getByText('无核销权限')).toBeHidden()
})

test('a page of the app host in the web page cannot read the session token', async ({ page, request }) => {
  await logIn(page, request)
  const own = new URL(test.info().project.use.baseURL!).origin
  await page.goto('/#/pages/web/web?url=' + encodeURIComponent(`${own}/`))
  const frame = page.frameLocator('.web__frame')
  await expect(frame.locator('body')).toBeAttached()
  const child = page.frames().find((f) => f !== page.mainFrame())!
  const read = await child.evaluate(() => {
    try {
      return localStorage.getItem('_USER_ACCESS_TOKEN') ?? 'none'
    } catch {
      return 'refused'
    }
  })
  expect(read).toBe('refused')
})

test('a pay result without data claims no success', async ({ page, request }) => {
  await logIn(page, request)
  await fault(request, { route: 'api/order/pay-result', code: 0, data: null })
  await page.goto('/#/pages/order-submit/pay-result?payment_order_union_id=1')
  await expect(page.getByText('数据加载失败')).toBeVisible()
  await expect(page.getByText('订单提交成功')).toBeHidden()
})
