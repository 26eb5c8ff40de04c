// The free draws and the material centre: the buyer enters a lottery from the home page's "抽奖"
// entry and sees the entry's detail; claims a won prize through the checkout and pays; draws on
// the nine-grid board from its home entry and sees the window; and copies a material's text and
// saves its pictures.
import { expect, test, type Page } from '@playwright/test'
import { logIn, payInSheet, resetDemo } from './controls'

/**
 * A locator is looked up afresh at each use, so a page taken with this before a navigation can
 * still be used after going back or after a full reload.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

// The tests enter a draw, claim a prize and spend a chance, so starting values such as the five
// chances hold only on freshly reset demo data.
test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Opens the home page and taps the game entry whose picture address contains the given fragment.
 * An address may match more than one image, and a click on several matches is an error in
 * Playwright, hence `first()`.
 */
async function homeGame(page: Page, picture: string) {
  await page.goto('/#/pages/index/index')
  const entry = host(page, 'pages/index/index').locator(`.app-index__games img[src*="${picture}"]`).first()
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
}

// The same row is read before and after the entry: its button goes from "立即抽奖" to "已参与", which
// shows that the draw was really entered and not just that a detail page opened.
test('the buyer goes from the home page\'s "抽奖" to a draw, enters through the gift box, and sees the entry', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await homeGame(page, 'ind_luck')
  const home = host(page, 'plugins/lottery/index/index')
  const row = home.locator('[data-test="lottery-row"]', { hasText: '蕙兰 大一品' }).first()
  await expect(row.locator('.lottery-home__btn')).toHaveText('立即抽奖')
  await row.locator('.lottery-home__name').click()
  const goods = host(page, 'plugins/lottery/goods/goods')
  await expect(goods.locator('[data-test="time-bar"]')).toContainText('距活动结束：')
  await goods.locator('[data-test="lottery-state"]').click()
  await goods.locator('.lottery-goods__box').click()
  const detail = host(page, 'plugins/lottery/detail/detail')
  await expect(detail.locator('[data-test="entry-head"]')).toContainText('等待开奖')
  // Back on the goods page the button stays as it was; the home shows the entry once shown again.
  await page.goBack()
  // The second step back: the first left the entry's detail for the goods page, this one leaves
  // the goods page for the lottery home.
  await page.goBack()
  await expect(
    home.locator('[data-test="lottery-row"]', { hasText: '蕙兰 大一品' }).first().locator('.lottery-home__btn'),
  ).toHaveText('已参与')
})

// Claiming runs through the ordinary checkout, and the result is checked twice: on the detail page
// already open, then on one loaded from scratch.
test('a won entry is claimed through the checkout and paid', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/plugins/lottery/prize/prize')
  const records = host(page, 'plugins/lottery/prize/prize')
  // The tab has to be chosen first, because the next step takes whichever record comes first and
  // needs it to be a won one.
  await records.getByRole('tab', { name: '已中奖' }).click()
  await records.locator('[data-test="record"]').first().getByText('查看详情').click()
  const detail = host(page, 'plugins/lottery/detail/detail')
  await expect(detail.locator('[data-test="entry-head"]')).toContainText('恭喜您中奖了')
  await detail.locator('.lottery-detail__claim').click()
  const checkout = host(page, 'pages/order-submit/order-submit')
  await checkout.getByRole('button', { name: '提交' }).click()
  await payInSheet(page, '余额支付')
  await expect(host(page, 'pages/order-submit/pay-result').locator('.pay-result__title')).toHaveText('订单提交成功')
  // Back on the detail the prize shows as claimed, and the claim is no longer offered.
  await page.goBack()
  await expect(detail.locator('[data-test="entry-head"]')).toContainText('奖品已领取')
  // A count of zero asks for the button to be gone from the page, which is stricter than being
  // hidden.
  await expect(detail.locator('.lottery-detail__claim')).toHaveCount(0)
  // Going straight to an address that differs only after the `#` would not reload the document.
  // Passing through a blank page makes the app start again, so the claimed state has to come from
  // the server and not from memory.
  await page.goto('about:blank')
  await page.goto('/#/plugins/lottery/detail/detail?lottery_id=4')
  await expect(host(page, 'plugins/lottery/detail/detail').locator('[data-test="entry-head"]')).toContainText(
    '奖品已领取',
  )
})

// One draw is followed through the chances counter, from 5 before it to 4 after it, and then to
// the list of prizes won.
test('from the nine-grid entry the buyer draws and sees the window', async ({ page, request }) => {
  await logIn(page, request)
  await homeGame(page, 'chou')
  const draw = host(page, 'plugins/pond/index/index')
  await expect(draw.locator('.pond__chances')).toHaveText('您还有5次抽奖机会')
  await draw.locator('[data-test="pond-start"]').click()
  // This local `window` is the result window's locator and hides the browser global of the same
  // name for the rest of the test.
  const window = draw.locator('[data-test="pond-window"]')
  // The window appears once the draw has finished, so this check has its own ten-second limit.
  await expect(window).toContainText('抽中蕙兰 大一品', { timeout: 10_000 })
  await expect(draw.locator('.pond__chances')).toHaveText('您还有4次抽奖机会')
  await window.getByText('继续抽奖').click()
  // The window must be gone before the link to the prizes on the page under it is tapped.
  await expect(window).toHaveCount(0)
  await draw.getByText('我的中奖记录').click()
  const prizes = host(page, 'plugins/pond/prize/prize')
  await expect(prizes.locator('[data-test="pond-prize"]').first()).toContainText('立即兑换')
})

test('in the material centre the buyer copies a text and saves pictures', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/plugins/quick_share/index/index')
  const centre = host(page, 'plugins/quick_share/index/index')
  const first = centre.locator('[data-test="material"]').first()
  await expect(first).toContainText('春兰宋梅')
  // The switch names what a tap will do: "全文" while the text is folded, "收起" once it is unfolded.
  await expect(first.locator('.material-card__switch')).toHaveText('全文')
  await first.locator('.material-card__switch').click()
  await expect(first.locator('.material-card__switch')).toHaveText('收起')
  await first.getByText('复制文本').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  const downloads: string[] = []
  // The listener is attached before the tap, since a download that started earlier would not be
  // reported to it. Each download adds its file name to the array.
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await first.getByText('保存图片').click()
  await expect(page.getByText('保存成功')).toBeVisible({ timeout: 10_000 })
  // This count is read once, without retrying, so it relies on the wait for "保存成功" just before it.
  // Three downloads stand for the three pictures of the first material.
  expect(downloads.length).toBe(3)
  await centre.getByRole('tab', { name: '动态' }).click()
  // Changing the tab replaces the list: the sort row goes away, and the first material now offers
  // a video where the earlier one offered pictures.
  await expect(centre.locator('.quick-share__sorts')).toHaveCount(0)
  await expect(centre.locator('[data-test="material"]').first().getByText('下载视频')).toBeVisible()
})
