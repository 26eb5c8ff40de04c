// A supplier ships an activity line by scanning one pot and typing the other, the shipment is
// passed from the shipping review list and the line waits for its logistics; then an approved
// booking response is shelved from booked supply.
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { fakeCamera, qrVideo } from './camera'
import { logIn, pastOpening, requestLog, resetDemo, routeOf } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { stockCode } from '../server/fixtures/stock'
import { resultsDir } from './output'

/**
 * Each selector names one page by its route, so texts and buttons are looked up inside that page
 * and not in another one still in the document.
 */
const CENTRE = '.page-host[data-route="plugins/supplier/index"]'
const HUB = '.page-host[data-route="plugins/supplier/net_pin/index"]'
const ACTIVITY = '.page-host[data-route="plugins/supplier/net_pin/activity/index"]'
const SHIP = '.page-host[data-route="plugins/supplier/net_pin/chuhuo/chuhuo"]'
const REVIEWS = '.page-host[data-route="plugins/supplier/chuhuo_shenhe/index"]'
const BOOKED = '.page-host[data-route="plugins/supplier/net_pin/yuding_gonghuo/index"]'
const UP = '.page-host[data-route="plugins/inventory/goods_op/up"]'

const DIR = resultsDir('net-sales')
// Three pots of goods 502 "精品 2株" lie in stock; the activity line 7011 sells two of them.
const SCANNED = stockCode(3, 5)
/**
 * The typed code completes the two pots the line needs, and the third serves to go one over that
 * number.
 */
const TYPED = stockCode(3, 6)
const THIRD = stockCode(3, 7)
const ORDER_NO = 'CK20261200701'
// Set at file level, so it applies to both tests. The video is made from one code, which is why
// the second pot is typed.
test.use(fakeCamera(qrVideo(SCANNED, join(DIR, 'pot-qr.y4m'))))

/**
 * Needs a signed-in supplier. Exact matching keeps a longer text that merely contains the tile's
 * name from being clicked.
 */
async function fromHub(page: Page, tile: string): Promise<void> {
  await page.goto('/#/plugins/supplier/index')
  await page.locator(CENTRE).getByText('网销', { exact: true }).click()
  await page.locator(HUB).getByText(tile, { exact: true }).click()
}

/**
 * Keeps the code lookups out of the whole request log, in the order logged. The parameter type is
 * borrowed from requestLog, so it follows that helper's signature.
 */
const lookups = async (request: Parameters<typeof requestLog>[0]) =>
  (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/supplier/api/order-out/get-qrcode-info')

test('an activity line shipped by its codes is passed and waits for its logistics', async ({ page, request }) => {
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
  await fromHub(page, '活动出货')

  // The order number picks the card out, and the same locator is used again after the submit to
  // see that its button has gone.
  const card = page.locator(ACTIVITY).locator('.out-orders__card', { hasText: ORDER_NO })
  await card.getByRole('button', { name: '立即出货', exact: true }).click()
  const ship = page.locator(SHIP)
  await expect(ship.locator('.ship__count')).toHaveText('出货数量: x 2')
  await ship.getByText('明细').click()
  await pastOpening(page)
  const sheet = page.locator('.ship-popup')
  const entries = sheet.locator('.ship-popup__entry-code')
  await sheet.getByRole('button', { name: '扫描' }).click()
  // An array checks both the number of entries and their order. The longer timeout leaves room for
  // the camera to start and the code to be read.
  await expect(entries).toHaveText([SCANNED], { timeout: 15000 })
  // Typed in small letters, it comes back as printed.
  await sheet.getByPlaceholder('请输入二维码值').fill(TYPED.toLowerCase())
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(entries).toHaveText([SCANNED, TYPED])
  await sheet.getByPlaceholder('请输入二维码值').fill(THIRD)
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('商品数量已经够了')).toBeVisible()
  // Two lookups for three entries: the surplus code was turned down without asking the server. The
  // second went out in small letters as typed, so the printed form in the list was not made before
  // sending.
  expect((await lookups(request)).map((r) => r.body.qrcode)).toEqual([SCANNED, TYPED.toLowerCase()])
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(ship.locator('.ship__added')).toContainText('2')

  await ship.getByRole('button', { name: '提交供货审核' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page.locator(ACTIVITY)).toBeVisible()
  // Sent to review, the line no longer offers to be shipped.
  await expect(card.getByRole('button', { name: '立即出货', exact: true })).toHaveCount(0)
  const submitted = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/supplier/api/order-out/submit')
  // Comparing the whole list also proves that the line was submitted once. Ids arrive in the body
  // as strings.
  expect(submitted.map((r) => r.body.order_detail_id)).toEqual(['7011'])
  // up_detail_list is JSON text inside the body, hence the second parse. It carries the typed code
  // in its printed form, not in small letters.
  expect(JSON.parse(String(submitted[0]!.body.up_detail_list)).map((e: { qrcode: string }) => e.qrcode)).toEqual([
    SCANNED,
    TYPED,
  ])

  // No page of the activity list links the review list: it is opened by its address.
  await page.goto('about:blank')
  await page.goto('/#/plugins/supplier/chuhuo_shenhe/index')
  const review = page.locator(REVIEWS).locator('.ship-review__card', { hasText: ORDER_NO })
  await review.getByText('审核', { exact: true }).click()
  // The review opens on the same route as the shipping page, so the `ship` locator serves here
  // too.
  await expect(ship.getByText('审核状态：待审核')).toBeVisible()
  await ship.getByRole('button', { name: '审核通过' }).click()
  await expect(page.getByText('审核成功')).toBeVisible()
  await expect(page.locator(REVIEWS)).toBeVisible()

  await page.goto('about:blank')
  await page.goto('/#/plugins/supplier/net_pin/activity/index')
  const list = page.locator(ACTIVITY)
  // The passed line is looked for under this tab, where its button now asks for the logistics.
  await list.getByText('待录物流', { exact: true }).click()
  const waiting = list.locator('.out-orders__card', { hasText: ORDER_NO })
  await expect(waiting.getByRole('button', { name: '输入物流信息' })).toBeVisible()
})

test('an approved booking response opens stock-in against it', async ({ page, request }) => {
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
  await fromHub(page, '预定供货')
  const booked = page.locator(BOOKED)
  await expect(booked.getByText('未上架', { exact: true })).toBeVisible()
  await booked.locator('.booked__card').first().getByRole('button', { name: '立即上架' }).click()
  await expect(page.locator(UP)).toBeVisible()
  // The app routes by hash, so the query stands behind the # and belongs to `hash`; the URL's own
  // search part would not hold it.
  expect(new URL(page.url()).hash).toContain('supply_demand_response_id=201')
  expect(new URL(page.url()).hash).toContain('goods_op_type_id=4')
})
