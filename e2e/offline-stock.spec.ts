// A supplier stocks two offline plants in from the offline home, one scanned through the camera
// and one typed, and finds the record in the history, where it opens read-only; then takes one
// of them out at an out price.
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { fakeCamera, qrVideo } from './camera'
import { logIn, requestLog, resetDemo, routeOf, pickWheel } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { plantCode } from '../server/fixtures/supplier'
import { resultsDir } from './output'

/**
 * The stock-in and stock-out sheets share class names and labels, so the steps below look them up
 * inside the page of the route meant.
 */
const HOME = '.page-host[data-route="plugins/supplier/offline/index"]'
const ENTER = '.page-host[data-route="plugins/inventory/offline_goods_op/enter"]'
const OUT = '.page-host[data-route="plugins/inventory/offline_goods_op/out"]'
const HISTORY = '.page-host[data-route="plugins/inventory/offline_goods_op/op_record"]'

const DIR = resultsDir('offline-stock')
// Plant 3 has gone out of stock and plant 4 was never stocked: both may go in.
const SCANNED = plantCode(3)
const TYPED = plantCode(4)
// The video shows the first plant's code and no other, so the second plant has to be typed.
test.use(fakeCamera(qrVideo(SCANNED, join(DIR, 'plant-qr.y4m'))))

/** Opens a choice row's picker and confirms the option named. */
async function choose(page: Page, sheet: string, label: string, option: string): Promise<void> {
  // The row is found by its label within the given sheet. The last step waits until the row shows
  // the option, so the caller goes on with the choice already applied.
  await page.locator(sheet).locator(`[data-label="${label}"]`).click()
  await pickWheel(page, option)
  await expect(page.locator(sheet).locator(`[data-label="${label}"] .choice-row__value`)).toHaveText(option)
}

/**
 * The requests to one route, in the order logged. Call it after a visible sign that the request
 * was answered, since it reads the log once and does not wait.
 */
const sentTo = async (request: Parameters<typeof requestLog>[0], route: string) =>
  (await requestLog(request)).filter((r) => routeOf(r.url) === route)

test('a supplier stocks two plants in and one out, and finds both in the history', async ({ page, request }) => {
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/offline/index')
  await page.locator(HOME).locator('[data-tile="入库管理"]').click()

  const enter = page.locator(ENTER)
  await expect(enter.getByText('操作人：幽谷兰苑')).toBeVisible()
  await choose(page, ENTER, '入库仓库', '一号兰棚')
  await choose(page, ENTER, '入库方式', '线下入库')
  await enter.getByRole('button', { name: '扫码' }).click()
  await expect(enter.locator('.offline-sheet__line')).toHaveCount(1, { timeout: 15000 })
  // The line keeps its code in an attribute, which shows that the scan, and not some other plant,
  // made the line.
  await expect(enter.locator('.offline-sheet__line').first()).toHaveAttribute('data-code', SCANNED)
  await enter.getByPlaceholder('请输入二维码').fill(TYPED)
  await enter.getByRole('button', { name: '确认二维码' }).click()
  await expect(enter.locator('.offline-sheet__line')).toHaveCount(2)
  // The warehouse is changed after both lines exist. Each line must follow, so both are expected
  // to show the new one.
  await choose(page, ENTER, '入库仓库', '二号兰棚')
  await expect(enter.locator('.offline-sheet__warehouse')).toHaveText(['二号兰棚', '二号兰棚'])
  await expect(enter.locator('[data-figure="goods"] .offline-sheet__figure')).toHaveText('2')

  await enter.getByRole('button', { name: '提交入库' }).click()
  const history = page.locator(HISTORY)
  // The history opens filtered to the kind just submitted. Waiting for it also means the request
  // is in the log before it is read.
  await expect(history.locator('[data-filter="type"]')).toHaveText('线下入库')
  const sent = await sentTo(request, 'plugin/inventory/api/goods-op/submit-offline-enter')
  expect(sent).toHaveLength(1)
  // The lines are sent newest first: the typed plant was entered second and leads the list.
  expect(JSON.parse(String(sent[0]!.body.up_detail_list)).map((l: { qrcode: string }) => l.qrcode)).toEqual([
    TYPED,
    SCANNED,
  ])

  const newest = history.locator('.offline-history__card').first()
  await expect(newest).toContainText('2个商品')
  await newest.click()
  // The record opens on a sheet of its own over the history, the sent sheet still below.
  await expect(page.locator(ENTER)).toHaveCount(2)
  const record = page.locator(ENTER).last()
  await expect(record.locator('.offline-sheet__line')).toHaveCount(2)
  await expect(record.getByRole('button', { name: '提交入库' })).toHaveCount(0)
  await expect(record.getByPlaceholder('请输入二维码')).toHaveCount(0)
  await expect(record.locator('.offline-sheet__warehouse')).toHaveText(['二号兰棚', '二号兰棚'])

  // The stock-out, from the offline home again.
  await page.goto('about:blank')
  await page.goto('/#/plugins/supplier/offline/index')
  await page.locator(HOME).locator('[data-tile="出库管理"]').click()
  const out = page.locator(OUT)
  await choose(page, OUT, '出库方式', '线下出库')
  // The price is entered before the code, and the line added next takes it: one plant at 12.5
  // makes a total of 12.5.
  await out.getByPlaceholder('请输入出库价').fill('12.5')
  await out.getByPlaceholder('请输入二维码').fill(SCANNED)
  await out.getByRole('button', { name: '确认二维码' }).click()
  await expect(out.locator('.offline-sheet__line')).toHaveCount(1)
  await expect(out.locator('[data-figure="money"] .offline-sheet__figure')).toHaveText('12.5')
  await out.getByRole('button', { name: '提交出库' }).click()
  await expect(history.locator('[data-filter="type"]')).toHaveText('线下出库')
  const outs = await sentTo(request, 'plugin/inventory/api/goods-op/submit-offline-out')
  expect(outs).toHaveLength(1)
  // This half depends on the first: the plant can go out because it was stocked in above, and its
  // warehouse is the one chosen last there. The price was typed as text but must be sent as a
  // number. The outer array still demands exactly one line.
  expect(JSON.parse(String(outs[0]!.body.up_detail_list))).toEqual([
    expect.objectContaining({ qrcode: SCANNED, price: 12.5, warehouse_name: '二号兰棚' }),
  ])
  await expect(history.locator('.offline-history__card').first()).toContainText('总金额12.5')
})
