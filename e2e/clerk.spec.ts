// The store clerk's counter: a buyer's pick-up order code scanned from the clerk home, written
// off on the page the code resolves to, then found in the clerk's list, its detail and the figures.
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { fakeCamera, qrVideo } from './camera'
import { belowTitleBar, hiddenTopBy, logIn, picturesSettled, resetDemo, tapOpened } from './controls'
import { ADMIN_MOBILE } from '../server/fixtures/users'
import { SEEDED_ORDER_IDS } from '../server/fixtures/order-records'
import { clerkCodeText } from '../server/pictures'
import { resultsDir } from './output'

const host = (route: string) => `.page-host[data-route="${route}"]`
const HOME = host('plugins/clerk/index/index')
const WRITE_OFF = host('pages/order/clerk/clerk')
const LIST = host('plugins/clerk/order/order')
const DETAIL = host('plugins/clerk/detail/detail')
const STATICS = host('plugins/clerk/statics/statics')

const ORDER = SEEDED_ORDER_IDS.pickUp
const DIR = resultsDir('clerk')
test.use(fakeCamera(qrVideo(clerkCodeText(ORDER), join(DIR, 'order-code.y4m'))))

test('a clerk scans a paid pick-up order, writes it off and finds it in the list, the detail and the figures', async ({
  page,
  request,
}) => {
  await resetDemo(request)
  await logIn(page, request, ADMIN_MOBILE)
  await page.goto('/#/plugins/clerk/index/index')
  await expect(page.locator(HOME).getByText('卡券')).toBeVisible()

  await page.locator(HOME).getByRole('button', { name: '扫码核销' }).click()
  const writeOff = page.locator(WRITE_OFF)
  await expect(writeOff.locator('.clerk__write-off')).toBeVisible({ timeout: 20000 })
  await expect(page.locator(HOME)).toHaveCount(0)
  await writeOff.locator('.clerk__write-off').click()
  await tapOpened(page, page.locator('.van-dialog', { hasText: '是否核销订单' }).locator('.van-dialog__confirm'))

  // The write-off page shows its toast for 2000 ms, then the list of written-off orders replaces it.
  const list = page.locator(LIST)
  await expect(list).toBeVisible({ timeout: 10000 })
  await expect(list.locator('.app-tab-nav [data-id="1"], [data-id="1"]').first()).toBeVisible()
  const row = list.locator('.clerk-order', { hasText: '建兰 金丝马尾' }).first()
  await expect(row.locator('.clerk-order__state')).toHaveText('已核销')

  await row.locator('.clerk-order__line').first().click()
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.clerk-detail__state')).toHaveText(['已核销'])
  await expect(detail.getByText('收货方式：到店自提')).toBeVisible()
  await expect(detail.locator('.clerk-detail__button')).toHaveCount(0)

  // No page names the clerk home: it is opened by address again, in a tab of its own.
  const again = await page.context().newPage()
  await again.goto('/#/plugins/clerk/index/index')
  await again.locator(HOME).getByRole('button', { name: '核销统计' }).click()
  const statics = again.locator(STATICS)
  await expect(statics.locator('#canvasFirst')).toBeVisible()
  await statics.getByText('今日', { exact: true }).click()
  const today = statics.locator('.clerk-statics__total').first()
  await expect(today).toHaveText(/^\d+\.\d\d$/)
  expect(Number(await today.textContent())).toBeGreaterThanOrEqual(1)
  // Each canvas holds a drawn chart: some pixels are not the white ground.
  for (const id of ['canvasFirst', 'canvasSec', 'canvasThird']) {
    await expect
      .poll(() =>
        again.evaluate((canvasId) => {
          const canvas = document.getElementById(canvasId) as HTMLCanvasElement | null
          const ctx = canvas?.getContext('2d')
          if (!canvas || !ctx || !canvas.width) return 0
          const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
          let inked = 0
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked++
          return inked
        }, id),
      )
      .toBeGreaterThan(0)
  }
})

test('the clerk’s order and card lists start below their header, the first row whole', async ({ page, request }) => {
  await resetDemo(request)
  await logIn(page, request, ADMIN_MOBILE)
  await page.goto('/#/plugins/clerk/index/index')
  await page.locator(HOME).getByRole('button', { name: '订单' }).click()
  const list = page.locator(LIST)
  const order = list.locator('.clerk-order').first()
  await expect(order.locator('.clerk-order__store')).not.toBeEmpty()
  await picturesSettled(list.locator('img'), true)
  expect(await belowTitleBar(list.locator('.clerk-list__head'))).toBe(0)
  // The tab strip lies under the search bar, not over the switch or the bar.
  for (const part of ['.clerk-list__switch', '.clerk-list__search'])
    expect(await hiddenTopBy(list.locator(part)), part).toBe('')
  for (const part of ['.clerk-order__store', '.clerk-order__state', '.clerk-order__name'])
    expect(await hiddenTopBy(order.locator(part).first()), part).toBe('')

  await list.getByRole('button', { name: '卡券' }).click()
  const card = list.locator('.clerk-card').first()
  await expect(card.locator('.clerk-card__name')).not.toBeEmpty()
  for (const part of ['.clerk-card__pic', '.clerk-card__name'])
    expect(await hiddenTopBy(card.locator(part)), part).toBe('')
})
