/*
 * Covers two kinds of card in a phone-sized browser: the super member card that a buyer pays for,
 * and the card with a number of uses that its holder shows and a clerk writes off. Each test
 * starts from reset demo data, so the purchase and the write-off do not affect the others. The QR
 * test and the write-off test work on the same card, id 200, once from the holder's side and once
 * from the clerk's.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, payInSheet, resetDemo, tapOpened } from './controls'
import { ADMIN_MOBILE } from '../server/fixtures/users'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the buyer buys a super member card through the demo payment and sees it as bought', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/plugins/vip_card/index/index')
  const vip = host(page, 'plugins/vip_card/index/index')
  await expect(vip.locator('.vip__name')).toHaveText('兰友SVIP')
  await expect(vip.locator('.vip__plan')).toHaveCount(3)
  // The counterpart of the check after the purchase: no period may show while the card is not yet
  // bought.
  await expect(vip.locator('.vip__period')).toHaveCount(0)

  // The agreement comes first; reading it ticks it.
  await vip.locator('.vip__buy').click()
  await expect(page.getByText('请先查看申请协议并同意')).toBeVisible()
  await vip.locator('.vip__rules-link').click()
  const rules = host(page, 'plugins/vip_card/rules/rules')
  await expect(rules.locator('.vip-rules__body')).toContainText('会员权益')
  await page.goBack()
  // Nothing was tapped to tick the box; opening the rules and coming back has done it, and the
  // next press of the buy button depends on it.
  await expect(vip.locator('.vip__tick--on')).toBeVisible()

  await vip.locator('.vip__buy').click()
  const buy = host(page, 'plugins/vip_card/buy/buy')
  // No plan was tapped either, so 月卡 is the plan the page had selected by itself.
  await expect(buy.locator('.vip-buy__row', { hasText: '会员卡标题' })).toContainText('月卡')
  await buy.locator('.vip-buy__pay').click()
  await payInSheet(page, '余额支付')
  await expect(page.getByText('购买成功')).toBeVisible()
  // Located from the page, not from a host, so it is found wherever the layer is mounted. It is
  // closed before the card page is checked again.
  const gifts = page.locator('.vip-gift__box')
  await expect(gifts.locator('.vip-gift__line')).toHaveCount(4)
  await tapOpened(page, gifts.locator('.vip-gift__done'))

  await expect(vip.locator('.vip__period')).toBeVisible()
  await expect(vip.locator('.vip__bought')).toBeVisible()
  await expect(vip.locator('.vip__buy')).toHaveText('立即续费')
})

test("the buyer opens a card's QR code and saves it", async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/card/index/index')
  const cards = host(page, 'pages/card/index/index')
  // With exactly one row, the count, QR and name locators below each have a single match, which
  // Playwright requires for clicks and text checks.
  await expect(cards.locator('.my-cards__row')).toHaveCount(1)
  await expect(cards.locator('.my-cards__count')).toHaveText('剩余4次')
  await cards.locator('.my-cards__qr').click()
  const layer = page.locator('.card-qr__box')
  await expect(layer.locator('.card-qr__title')).toHaveText('卡券二维码')
  await expect(layer.locator('.card-qr__picture')).toHaveAttribute('src', /card-qr-200-/)
  // Registered before the tap, since the download may start before a later wait would be
  // listening.
  const download = page.waitForEvent('download')
  await tapOpened(page, layer.locator('.card-qr__save'))
  expect((await download).suggestedFilename()).toMatch(/card-qr-200/)
  await expect(page.getByText('保存成功')).toBeVisible()
  // A tap outside the box closes the layer; the row opens the card's detail.
  await page.mouse.click(10, 300)
  // The layer has to be gone before the row is clicked, or it would take the click.
  await expect(layer).toBeHidden()
  await cards.locator('.my-cards__name').click()
  const detail = host(page, 'pages/card/details/details')
  await expect(detail.locator('.card-info__left')).toHaveText('剩余次数：4次')
  await detail.locator('.card-detail__history-btn').click()
  await expect(page.locator('.app-clerk-historys__item')).toHaveCount(1)
})

test('a clerk writes off a card; the holder, who is no clerk, is refused', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/card/clerk/clerk?cardId=200')
  const clerk = host(page, 'pages/card/clerk/clerk')
  const count = page.locator('.card-clerk__count')
  await clerk.locator('.card-clerk__submit').click()
  await count.waitFor()
  // Confirmed with the field still empty, which must bring up the request for a number and not a
  // write-off.
  await tapOpened(page, page.locator('.card-clerk__confirm'))
  await expect(page.getByText('请输入核销次数')).toBeVisible()
  await count.fill('1')
  await page.locator('.card-clerk__confirm').click()
  await expect(page.getByText('您不是该卡券的核销员，无核销权限')).toBeVisible()
  // The refusal leaves the dialog open with its number, so the user does not lose what was typed.
  await expect(count).toHaveValue('1')

  await logIn(page, request, ADMIN_MOBILE)
  // The running app was started under the holder's login. Reloading starts it under the clerk's,
  // at the same address and so on the same card.
  await page.reload()
  // Still the holder's name, although someone else is now logged in.
  await expect(clerk.locator('.card-clerk__holder')).toContainText('兰友小王')
  await clerk.locator('.card-clerk__submit').click()
  await count.waitFor()
  // Within the 4 uses that the QR test finds left on this card after a reset.
  await count.fill('2')
  await tapOpened(page, page.locator('.card-clerk__confirm'))
  const told = page.locator('.van-dialog', { hasText: '核销成功' })
  await tapOpened(page, told.locator('.van-dialog__confirm'))
  await expect(told).toBeHidden()
})
