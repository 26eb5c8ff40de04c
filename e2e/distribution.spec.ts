// The distribution centre's roads: a buyer applies through the form and is approved; a guest
// logs in on the centre.
import { expect, test, type Page } from '@playwright/test'
import { logIn, resetDemo, tapOpened } from './controls'
import { BUYER_MOBILE, DEMO_PASSWORD } from '../server/fixtures/users'

/**
 * Scoping by `data-route` keeps a locator on one page: the same words or button on another mounted
 * page cannot match.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const CENTRE = 'pages/share/index/index'

// The first test changes the share status through `/__test/share`, so the demo is put back before
// each test and neither depends on the order they run in.
test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a buyer applies through the form, is approved, and opens the team, the orders and a goods', async ({
  page,
  request,
}) => {
  // Posted before the centre is opened, so its first load already answers with the text that sends
  // the buyer to the form.
  await request.post('/__test/share', { data: { status: 2, share_condition: 2 } })
  await logIn(page, request)
  await page.goto('/#/pages/user-center/user-center')
  await host(page, 'pages/user-center/user-center').locator('.user-center__entry', { hasText: '我的分销' }).click()
  const centre = host(page, CENTRE)
  await expect(centre).toContainText('您还不是分销商，请先提交申请！')
  await centre.getByRole('button', { name: '立即前往' }).click()

  const form = host(page, 'pages/share/add/add')
  await form.getByPlaceholder('请填写真实姓名').fill('王小兰')
  // Letters, then more digits than a mobile number's eleven. The name is filled in, and the box is
  // ticked before the tap, which leaves the phone as the field to refuse.
  await form.getByPlaceholder('请填写手机号码').fill('abc13800000000999')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '申请成为分销商' }).click()
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible()
  await form.getByPlaceholder('请填写手机号码').fill(BUYER_MOBILE)
  // The agreement shows as plain text.
  await form.getByRole('button', { name: '【分销协议】' }).click()
  await expect(page.getByText('成为分销商即表示同意遵守本商城的分销规则。')).toBeVisible()
  await tapOpened(page, page.getByRole('button', { name: '我已阅读' }))
  await form.getByRole('button', { name: '申请成为分销商' }).click()

  // Back on the centre, which asks the status again.
  await expect(centre).toContainText('谢谢您的支持，请等待审核')
  // The status changes on the server while the centre still shows the waiting text. Going to the
  // shop and back makes the centre ask again; without that detour the old answer would stay on the
  // screen.
  await request.post('/__test/share', { data: { status: 1 } })
  await centre.getByRole('button', { name: '去商城逛逛' }).click()
  await expect(host(page, 'pages/index/index')).toBeVisible()
  await page.goBack()
  await expect(centre.locator('[data-entry="team"]')).toContainText('17人')
  await expect(centre).toContainText('王小兰')

  await centre.locator('[data-entry="team"]').click()
  const team = host(page, 'pages/share/team/team')
  // The three levels add up to the centre's figure: 12 + 3 + 2 = 17.
  await expect(team.locator('.app-tab-nav__text')).toHaveText(['一级分销(12)', '二级分销(3)', '三级分销(2)'])
  // Ten of the twelve first-level members are drawn at first, while the second level's three all
  // show at once.
  await expect(team.locator('.share-team__member')).toHaveCount(10)
  await team.locator('.app-tab-nav__text', { hasText: '二级分销(3)' }).click()
  await expect(team.locator('.share-team__member')).toHaveCount(3)
  await page.goBack()

  await centre.locator('[data-entry="order"]').click()
  const orders = host(page, 'pages/share/order/order')
  const card = orders.locator('.share-order-card', { hasText: 'FX20261201' })
  await card.locator('.share-order-card__summary').click()
  await card.locator('.share-order-card__goods', { hasText: '春兰 宋梅' }).click()
  await expect(host(page, 'pages/goods/goods')).toBeVisible()
})

test('a guest logs in on the centre, and the centre loads without leaving the page', async ({ page }) => {
  await page.goto(`/#/${CENTRE}`)
  await page.locator('.app-user-login--show .app-user-login__login').click()
  const login = host(page, 'pages/login/login')
  await login.locator('.login__form--login .login__phone').fill(BUYER_MOBILE)
  await login.locator('.login__form--login .login__password').fill(DEMO_PASSWORD)
  await login.locator('.login__form--login .login__submit').click()
  const centre = host(page, CENTRE)
  // Nothing navigates after the login is submitted: the centre has to come up with its figures by
  // itself.
  await expect(centre.locator('[data-entry="team"]')).toContainText('17人')
  // The closing `$` makes the address end with the centre's route, so a login route or a query
  // left behind it fails.
  await expect(page).toHaveURL(new RegExp(`#/${CENTRE}$`))
})
