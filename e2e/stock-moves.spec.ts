// A supplier takes a pot out of stock as sold and a reviewer passes it from the special
// stock-out review list; then the supplier moves a pot to another warehouse by scanning it.
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { fakeCamera, qrVideo } from './camera'
import { logIn, pastOpening, requestLog, resetDemo, routeOf, pickWheel } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { stockCode } from '../server/fixtures/stock'
import { resultsDir } from './output'

const CENTRE = '.page-host[data-route="plugins/supplier/index"]'
const HUB = '.page-host[data-route="plugins/supplier/net_pin/index"]'
const DOWN = '.page-host[data-route="plugins/inventory/goods_op/down"]'
const UNSHELVE = '.page-host[data-route="plugins/inventory/goods_op/miaoqing_down"]'
const REVIEWS = '.page-host[data-route="plugins/supplier/general_shenhe/index"]'
const ALLOT_LIST = '.page-host[data-route="plugins/inventory/goods_op/allot_list"]'
const ALLOT = '.page-host[data-route="plugins/inventory/goods_op/allot_edit"]'

const DIR = resultsDir('stock-moves')
// Both lie in stock: pot 7 of batch 3 in the first shed, pot 5 in the second.
const SOLD = stockCode(3, 7)
const MOVED = stockCode(3, 5)
// The camera shows the pot for the transfer test, so the sale test types its code instead.
test.use(fakeCamera(qrVideo(MOVED, join(DIR, 'pot-qr.y4m'))))

/**
 * Opens a hub tile the way a user would, from the supplier centre through 网销. The exact match
 * keeps a longer label that contains the tile's words from matching too. Because the goto only
 * sets the hash, a caller that wants a freshly loaded app goes to a blank page first.
 */
async function fromHub(page: Page, tile: string): Promise<void> {
  await page.goto('/#/plugins/supplier/index')
  await page.locator(CENTRE).getByText('网销', { exact: true }).click()
  await page.locator(HUB).getByText(tile, { exact: true }).click()
}

/**
 * Fetches the log anew at each call, so a caller that must wait for a request polls this function
 * and not an array it got earlier. The request type is borrowed from requestLog's first parameter.
 */
const routes = async (request: Parameters<typeof requestLog>[0], route: string) =>
  (await requestLog(request)).filter((r) => routeOf(r.url) === route)

test('a pot sold out of stock is passed from the special stock-out review list', async ({ page, request }) => {
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
  await fromHub(page, '普通下架')

  const down = page.locator(DOWN)
  await expect(down.getByText('下架人：')).toBeVisible()
  await down.getByRole('button', { name: '扫描添加' }).click()
  await pastOpening(page)
  const sheet = page.locator('.out-dialog')
  await sheet.getByPlaceholder('请输入二维码').fill(SOLD)
  await sheet.getByRole('button', { name: '确认二维码' }).click()
  await expect(sheet.locator('.out-dialog__entry')).toHaveCount(1)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(down.getByText('数量合计：1盆2株')).toBeVisible()
  await down.locator('.stock-out__scene').click()
  await pickWheel(page, '售出')
  // The whole text is compared, label and value run together, so any leftover placeholder would
  // fail.
  await expect(down.locator('.stock-out__scene')).toHaveText('出库类型售出')
  await down.getByRole('button', { name: '提交下架' }).click()
  await expect(page.getByText('提交成功，等待审核')).toBeVisible()
  const sent = await routes(request, 'plugin/inventory/api/goods-op/submit-goods-out-detail')
  // The word picked on the wheel travels as an id: 售出 is sent as '12', and once.
  expect(sent.map((r) => r.body.goods_op_type_id)).toEqual(['12'])

  // No page links the review list: it is opened by its address, in a fresh document.
  await page.goto('about:blank')
  await page.goto('/#/plugins/supplier/general_shenhe/index?scene=-8')
  const reviews = page.locator(REVIEWS)
  const cards = reviews.locator('.op-review__card')
  // getAttribute below reads the row count a single time, so the first card has to be there before
  // it.
  await expect(cards.first()).toBeVisible()
  // Counted once every record the list holds is drawn: rows past the first screen come a frame later.
  const waiting = Number(await reviews.locator('.app-paged-list').getAttribute('data-rows'))
  await expect(cards).toHaveCount(waiting)
  // Taken after the list has settled and before the record opens, so that the reload after the
  // audit is what adds to it. With 1 load here, 2 are expected later.
  const loadsBefore = (await routes(request, 'plugin/inventory/api/goods-op/record')).length
  await cards.first().click()
  const unshelve = page.locator(UNSHELVE)
  await expect(unshelve.getByText('审核状态：待审核')).toBeVisible()
  await unshelve.getByRole('button', { name: '审核通过' }).click()
  await expect(page.getByText('审核成功')).toBeVisible()
  // Back on the list, which asked its first page again and no longer holds the record.
  await expect(reviews).toBeVisible({ timeout: 10000 })
  // Zero matches means the record's page has left the DOM and is not just covered by the list.
  await expect(unshelve).toHaveCount(0)
  await expect
    .poll(async () => (await routes(request, 'plugin/inventory/api/goods-op/record')).length)
    .toBe(loadsBefore + 1)
  await expect(cards).toHaveCount(waiting - 1)
})

test('a pot scanned into a transfer shows in the transfer list opened again', async ({ page, request }) => {
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
  await fromHub(page, '兰花调拨')
  await page.locator(ALLOT_LIST).getByRole('button', { name: '添加调拨单' }).click()

  const allot = page.locator(ALLOT)
  await expect(allot.getByText('调入仓库：一号兰棚')).toBeVisible()
  await allot.locator('.allot__target').click()
  // The form opens with 一号兰棚 as its target, so another warehouse is picked to show that the
  // choice, not the default, is sent.
  await pickWheel(page, '城东仓库')
  await expect(allot.getByText('调入仓库：城东仓库')).toBeVisible()
  await allot.getByRole('button', { name: '扫描添加' }).click()
  await pastOpening(page)
  const sheet = page.locator('.out-dialog')
  await sheet.getByRole('button', { name: '扫码' }).click()
  // Here a scan adds the row directly, with no warehouse to confirm as in the stock-in sheet.
  await expect(sheet.locator('.out-dialog__entry')).toHaveCount(1, { timeout: 15000 })
  await sheet.getByRole('button', { name: '确定' }).click()
  // The test enters no source shed; it must come from the scanned pot, which lies in 二号兰棚.
  await expect(allot.locator('.up-goods__warehouse')).toHaveText('二号兰棚')
  await allot.getByRole('button', { name: '提交调拨' }).click()
  await expect(page.getByText('提交成功，等待审核')).toBeVisible()
  const sent = await routes(request, 'plugin/inventory/api/goods-op/submit-allot-goods-up-detail')
  expect(sent.map((r) => r.body.enter_warehouse_id)).toEqual(['3'])

  await page.goto('about:blank')
  await fromHub(page, '兰花调拨')
  // The check reads the first card alone, so the new transfer is expected at the head of the list.
  await expect(page.locator(ALLOT_LIST).locator('.allot-list__card').first()).toContainText('城东仓库')
})
