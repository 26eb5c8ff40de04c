/*
 * Prints the labels of a code batch on a fake Bluetooth printer and compares the bytes it received
 * with those the app's label code builds. The batch is read from the back-end first, so the
 * expected rows, message and bytes come from one source. The test then follows the printer from
 * not connected, through the search, to a full batch and a single label over the same connection.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, resetDemo, tapOpened } from './controls'
import { installPrinter, printedBytes, printerConnects } from './fake-printer'
import { goodsLabel } from '../src/domain/print/labels'

const ROUTE = 'plugins/print/dayin/qrcode_detail'
const host = (page: Page) => page.locator(`.page-host[data-route="${ROUTE}"]`)
/**
 * Picked by its text, so one dialog is not mistaken for another.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
interface PrintedCode {
  qrcode: string
  goods_name: string
  attr_num_name: string
}
/**
 * Joins the labels in the order of the codes into one flat list of numbers, to compare with the
 * printer's bytes.
 */
const labelsOf = (codes: PrintedCode[]) => codes.flatMap((c) => [...goodsLabel(c)])

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a supplier connects the label printer from the batch page and prints the batch, then one code', async ({
  page,
  request,
}) => {
  // Put in place before the batch page opens, so the page finds the fake when it looks for a
  // printer.
  await installPrinter(page)
  const token = await logIn(page, request, '13800000002')
  // The demo's first batch, as its back-end holds it.
  const reply = await request.get(
    '/web/index.php?_mall_id=4&r=plugin/inventory/api/qrcode-create-record/get-detail&id=1',
    {
      headers: { 'X-Access-Token': token },
    },
  )
  const batch = ((await reply.json()) as { data: { detail: { id: number; qrcode_list: PrintedCode[] } } }).data.detail
  // The single print below uses the fifth row, so the batch has to be long enough to have one.
  expect(batch.qrcode_list.length).toBeGreaterThan(5)
  await page.goto(`/#/${ROUTE}?id=${batch.id}`)
  const rows = host(page).locator('.batch__code')
  await expect(rows).toHaveCount(batch.qrcode_list.length)

  // No printer yet: the dialog, then the panel.
  await host(page).getByRole('button', { name: '全部打印' }).click()
  await tapOpened(page, dialog(page, '未初始化蓝牙适配器').locator('.van-dialog__confirm'))
  const search = page.getByRole('button', { name: '搜索蓝牙设备' })
  await expect(search).toBeVisible()
  await tapOpened(page, search)
  // The chooser answers with the printer; the search lists it once its wait is over.
  const device = page.locator('.printer-panel__device', { hasText: 'Fake Label Printer' })
  await expect(device).toBeVisible({ timeout: 20_000 })
  await device.click()
  await expect(page.locator('.van-toast', { hasText: '连接成功,请点击打印按钮再次打印' })).toBeVisible()
  await expect(search).toBeHidden()

  // Connecting does not resume the print asked for earlier; the button has to be pressed again.
  await host(page).getByRole('button', { name: '全部打印' }).click()
  const done = dialog(page, `已经成功打印${batch.qrcode_list.length}张标签`)
  await expect(done).toBeVisible({ timeout: 20_000 })
  expect(await printedBytes(page)).toEqual(labelsOf(batch.qrcode_list))
  await tapOpened(page, done.locator('.van-dialog__confirm'))

  // One code's "打印" goes to the same printer without connecting again.
  await host(page).locator('.batch__row').nth(4).getByRole('button', { name: '打印', exact: true }).click()
  await expect(dialog(page, '已经成功打印1张标签')).toBeVisible()
  // The printer's record keeps growing: the whole batch first, then the fifth code's label again.
  expect(await printedBytes(page)).toEqual([...labelsOf(batch.qrcode_list), ...labelsOf([batch.qrcode_list[4]])])
  expect(await printerConnects(page)).toBe(1)
})
