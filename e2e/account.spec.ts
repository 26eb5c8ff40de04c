/*
 * Drives one buyer's session through the real pages, from login to logout, in a single long test.
 * Each step builds on the last: the recharge raises the balance, the level is then paid from that
 * balance, and the pages left open behind are checked for the new state. The browser's back steps
 * must match the pages opened, since later clicks expect the user centre to be in front again.
 */
import { expect, test, type Page } from '@playwright/test'
import { payInSheet, resetDemo, tapOpened } from './controls'
import { BUYER_MOBILE, DEMO_PASSWORD } from '../server/fixtures/users'

/**
 * Ties a locator to one route's page, so the same class on another page cannot match.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

// The exact figures below hold only from the starting data, and the test itself changes the
// balance, level and coupons.
test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a buyer logs in from the user centre, recharges, buys a level, takes a coupon and logs out', async ({ page }) => {
  await page.goto('/#/pages/user-center/user-center')
  const uc = host(page, 'pages/user-center/user-center')
  // Before login the header shows this placeholder, and the same text is expected again after
  // logout.
  await expect(uc.locator('.user-center__nickname')).toHaveText('昵称')
  await page.locator('.app-user-login--show .app-user-login__login').click()
  const login = host(page, 'pages/login/login')
  await login.locator('.login__form--login .login__phone').fill(BUYER_MOBILE)
  await login.locator('.login__form--login .login__password').fill(DEMO_PASSWORD)
  await login.locator('.login__form--login .login__submit').click()
  await expect(uc.locator('.user-center__nickname')).toHaveText('兰友小王')
  await expect(uc.locator('.user-center__level')).toHaveText('银卡会员')

  // Balance, then a recharge of the 50 yuan package through the WeChat Pay stand-in.
  await uc.locator('.app-account-balance__balance button').click()
  const balance = host(page, 'pages/balance/balance')
  await expect(balance.locator('.balance__amount')).toHaveText('356.80')
  await expect(balance.locator('.balance__log')).toHaveCount(10)
  await balance.locator('.balance__month .month-bar__prev').click()
  // The log is listed by month: 3 entries in the previous one, 10 again on returning.
  await expect(balance.locator('.balance__log')).toHaveCount(3)
  await balance.locator('.balance__month .month-bar__next').click()
  await expect(balance.locator('.balance__log')).toHaveCount(10)
  await balance.locator('.balance__recharge button').click()
  const recharge = host(page, 'pages/balance/recharge')
  await recharge.locator('.recharge__package', { hasText: '充50.00元' }).click()
  await recharge.locator('.recharge__submit').click()
  const sheet = page.locator('.app-payment')
  await expect(sheet).toBeVisible()
  // A count of zero would also pass before the sheet opens, so its visibility is checked first.
  // Balance is not offered as a way to top up itself.
  await expect(sheet.locator('.app-payment__method', { hasText: '余额支付' })).toHaveCount(0)
  await payInSheet(page, '微信支付')
  const done = page.locator('.van-dialog', { hasText: '充值成功！' })
  await tapOpened(page, done.locator('.van-dialog__confirm'))
  // The stand-in's confirmed payment reached the back-end: the balance and its log show it.
  await expect(balance.locator('.balance__amount')).toHaveText('406.80')
  await expect(balance.locator('.balance__desc').first()).toHaveText('余额充值')

  // A member level, bought from the member centre.
  await page.goBack()
  await uc.locator('.app-my-service__item', { hasText: '会员中心' }).locator('button').click()
  const member = host(page, 'pages/member/index/index')
  await expect(member.locator('.member__badge-name')).toHaveText('银卡会员')
  await member.locator('.member__level', { hasText: '金卡会员' }).locator('.member__upgrade').click()
  const upgrade = host(page, 'pages/member/upgrade/upgrade')
  await expect(upgrade.locator('.upgrade__name')).toHaveText('金卡会员')
  await upgrade.locator('.upgrade__buy').click()
  await payInSheet(page, '余额支付')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(upgrade.locator('.upgrade__buy')).toHaveCount(0)
  await page.goBack()
  // The member page was opened before the purchase, so this shows that it picks up the new level
  // on return.
  await expect(member.locator('.member__badge-name')).toHaveText('金卡会员')

  // A coupon from the coupon centre, then under my coupons.
  await page.goBack()
  await uc.locator('.user-center__entry', { hasText: '领劵中心' }).click()
  const centre = host(page, 'pages/coupon/list/list')
  const offer = centre.locator('.coupon-centre__item', { hasText: '兰盆满50减5' })
  await offer.locator('.coupon-centre__take').click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(offer.locator('.coupon-centre__taken')).toHaveText('已领取')
  await centre.locator('.coupon-centre__mine').click()
  const mine = host(page, 'pages/coupon/index/index')
  await expect(mine.locator('.my-coupons__item', { hasText: '兰盆满50减5' })).toContainText('满50可用')

  // Logging out leaves nothing of the account on the phone.
  await page.goBack()
  await page.goBack()
  await uc.locator('.user-center__entry', { hasText: '退出' }).click()
  await tapOpened(page, page.locator('.van-dialog', { hasText: '确认退出' }).locator('.van-dialog__confirm'))
  await expect(page.locator('.app-user-login--show')).toBeVisible()
  // The header behind the prompt no longer names the buyer.
  await expect(uc.locator('.user-center__nickname')).toHaveText('昵称')
  await expect(uc.locator('.user-center__level')).toHaveText('会员等级')
  await expect(uc.locator('.user-center__integral')).toHaveText('0')
  // Read once, without the retries the expectations above have, so it comes after they have seen
  // the logout finish. Any key left behind fails the test, whatever its name.
  const kept = await page.evaluate(() => Object.keys(localStorage))
  expect(kept).toEqual([])
})
