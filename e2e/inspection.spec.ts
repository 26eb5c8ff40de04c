/*
 * Walks an inspector through one order line, with a prepared video standing in for the camera. One
 * pot's code is scanned twice and a second is typed, then the line is passed. The counts on screen
 * are checked along the way, and at the end the submitted request shows which codes went to the
 * back-end.
 */
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { fakeCamera, qrVideo } from './camera'
import { logIn, pastOpening, requestLog, resetDemo, routeOf } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { shippedCode } from '../server/handlers/checkwp'
import { resultsDir } from './output'

const CENTRE = '.page-host[data-route="pages/zhijianyuan/index"]'
const RESULT = '.page-host[data-route="pages/zhijianyuan/zj_result"]'

const DIR = resultsDir('inspection')
/**
 * The codes come from the demo back-end's own function, so the test and the server agree on them.
 */
const SCANNED = shippedCode(1, 1)
const TYPED = shippedCode(1, 2)
/**
 * Made while the module loads, as the browser options below are built from it.
 */
const video = qrVideo(SCANNED, join(DIR, 'pot-qr.y4m'))

test.use(fakeCamera(video))

test('an inspector scans the pots of an order line, one twice, and passes it', async ({ page, request }) => {
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/pages/zhijianyuan/index')
  await page.locator(CENTRE).getByRole('button', { name: '审核' }).click()

  const result = page.locator(RESULT)
  await expect(result.locator('.inspect__added')).toHaveText('0')
  await result.getByText('明细').click()
  await pastOpening(page)
  const sheet = page.locator('.sheet')
  // The second round finds one code listed already, so its count passes at once; the message after
  // the loop is what proves that the repeat was read and turned down.
  for (let i = 0; i < 2; i++) {
    await sheet.getByRole('button', { name: '扫描' }).click()
    await expect(sheet.locator('.sheet__code')).toHaveCount(1, { timeout: 15000 })
  }
  await expect(page.getByText('已经录入')).toBeVisible()
  await sheet.getByPlaceholder('请输入二维码值').fill(TYPED)
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(sheet.locator('.sheet__code')).toHaveCount(2)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(result.locator('.inspect__added')).toHaveText('2')
  await result.getByRole('button', { name: '质检通过' }).click()

  await expect(page.locator(CENTRE)).toBeVisible()
  await expect(page.locator(`${CENTRE} .inspector__tab--on`)).toContainText('已审核')
  await expect(page.locator(`${CENTRE} .task`, { hasText: 'QC20261201' })).toContainText('质检通过')
  const sent = (await requestLog(request)).find(
    (r) => routeOf(r.url) === 'plugin/checkwp/api/order/submit-check-order-out',
  )
  // The list is sent as JSON text, in the order entered and with the repeated pot only once.
  expect(JSON.parse(String(sent!.body.up_detail_list)).map((c: { qrcode: string }) => c.qrcode)).toEqual([
    SCANNED,
    TYPED,
  ])
})
