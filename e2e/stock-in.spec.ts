// A supplier scans two pots into stock from the net-sales hub and submits; the reviewer passes
// the operation from the review list, after which it opens read-only.
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { fakeCamera, qrVideo } from './camera'
import { contrastOf } from './contrast'
import { logIn, pastOpening, requestLog, resetDemo, routeOf, tapOpened } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { stockCode } from '../server/fixtures/stock'
import { resultsDir } from './output'

const CENTRE = '.page-host[data-route="plugins/supplier/index"]'
const HUB = '.page-host[data-route="plugins/supplier/net_pin/index"]'
const UP = '.page-host[data-route="plugins/inventory/goods_op/up"]'
const REVIEWS = '.page-host[data-route="plugins/supplier/general_shenhe/index"]'

const DIR = resultsDir('stock-in')
const SCANNED = stockCode(1, 1)
const TYPED = stockCode(1, 2)
// test.use holds for the whole file and the film shows a single code, so the second pot has to be
// typed in.
test.use(fakeCamera(qrVideo(SCANNED, join(DIR, 'pot-qr.y4m'))))

test('a supplier stocks two pots in from the hub, and a reviewer passes them', async ({ page, request }) => {
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/index')
  await page.locator(CENTRE).getByText('网销', { exact: true }).click()
  await page.locator(HUB).getByText('普通上架').click()

  const up = page.locator(UP)
  await expect(up.getByText('数量合计：0盆0株')).toBeVisible()
  await up.getByRole('button', { name: '扫描添加' }).click()
  await pastOpening(page)
  const sheet = page.locator('.up-dialog')
  await sheet.getByRole('button', { name: '扫码' }).click()
  // Reading the code from the video can take several seconds, hence the long wait. The scan brings
  // up a prompt and no row yet; the row appears once a warehouse is confirmed.
  await expect(page.getByText('请选择规格')).toBeVisible({ timeout: 15000 })
  await expect(sheet.locator('.up-dialog__entry')).toHaveCount(0)
  await sheet.locator('.up-dialog__warehouse').click()
  await tapOpened(page, page.locator('.van-picker__confirm'))
  await expect(sheet.locator('.up-dialog__entry')).toHaveCount(1)
  // The code's own spec is chosen, its chips in the theme's colour with white words.
  const chosen = sheet.locator('.up-attr__value--on')
  // The count also waits for the chips, since all() takes whatever is drawn at that moment and an
  // empty list would pass the loop unchecked.
  await expect(chosen).toHaveCount(2)
  for (const chip of await chosen.all()) expect(await contrastOf(chip)).toBeGreaterThanOrEqual(3)

  await sheet.getByPlaceholder('请输入二维码').fill(TYPED)
  await sheet.getByRole('button', { name: '确认二维码' }).click()
  // No warehouse is picked for the second pot, yet its row must appear.
  await expect(sheet.locator('.up-dialog__entry')).toHaveCount(2)
  await expect(sheet.locator('.up-dialog__subtotal')).toHaveText('小计：2盆4株')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(up.getByText('数量合计：2盆4株')).toBeVisible()

  await up.getByRole('button', { name: '提交上架' }).click()
  const notice = page.locator('.van-dialog', { hasText: '提交成功' })
  await tapOpened(page, notice.getByRole('button').first())
  // The log is read once, without polling, because the success notice above shows that the request
  // has been answered. Two entries would mean a double submission.
  const sent = (await requestLog(request)).filter(
    (r) => routeOf(r.url) === 'plugin/inventory/api/goods-op/submit-goods-up-detail',
  )
  expect(sent).toHaveLength(1)
  // up_detail_list travels as a JSON string inside the body, and the pots must keep the order in
  // which they were added.
  expect(JSON.parse(String(sent[0]!.body.up_detail_list)).map((e: { qrcode: string }) => e.qrcode)).toEqual([
    SCANNED,
    TYPED,
  ])

  // No page links the review list: it is opened by its address, in a fresh document.
  const openReviews = async () => {
    // A goto that changes only the part after # stays in the same document and keeps the app's
    // state, so a blank page goes in between.
    await page.goto('about:blank')
    await page.goto('/#/plugins/supplier/general_shenhe/index')
  }
  await openReviews()
  await page.locator(REVIEWS).locator('.op-review__card').first().click()
  await expect(up.getByText('审核状态：待审核')).toBeVisible()
  await up.getByRole('button', { name: '审核通过' }).click()
  const audits = async () =>
    (await requestLog(request))
      .filter((r) => routeOf(r.url) === 'plugin/inventory/api/goods-op/submit-audit')
      .map((r) => r.body.status)
  // Nothing on the page is awaited after the click, so the log is polled. Leaving for the blank
  // page any earlier could cut the request off.
  await expect.poll(audits).toEqual(['1'])

  await openReviews()
  await page.locator(REVIEWS).getByText('已审核').click()
  await page.locator(REVIEWS).locator('.op-review__card').first().click()
  await expect(up.getByText('审核状态：审核通过')).toBeVisible()
  await expect(up.getByText('数量合计：2盆4株')).toBeVisible()
  // A count of 0 also holds on a page that has not drawn yet, so these checks come after the state
  // and the total are seen.
  await expect(up.getByRole('button', { name: '提交上架' })).toHaveCount(0)
  await expect(up.getByRole('button', { name: '审核通过' })).toHaveCount(0)
})
