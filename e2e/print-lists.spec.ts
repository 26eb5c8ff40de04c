/*
 * Walks a supplier through three lists: printing a plant's label, taking goods off the shelf, and
 * handling supply responses. Each test logs in with the supplier's mobile and enters its list
 * through a tile or count on a hub page, so the links are covered too. Expected values come partly
 * from the server's own fixtures, which keeps the tests in step with the demo data. The printing
 * test also reads back the bytes that reached a fake printer.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, resetDemo, tapOpened } from './controls'
import { installPrinter, printedBytes } from './fake-printer'
import { plantLabel } from '../src/domain/print/labels'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { demoPlants } from '../server/fixtures/supplier'
import { APPROVED_EVENT_RESPONSE } from '../server/fixtures/supply-responses'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('from the offline centre a supplier connects the printer and prints a plant’s label', async ({
  page,
  request,
}) => {
  // The fake printer goes in before any page is opened; the search further down has to find it by
  // its device name.
  await installPrinter(page)
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/offline/index')
  await host(page, 'plugins/supplier/offline/index').locator('.offline-home__tile', { hasText: '商品管理' }).click()
  const list = host(page, 'plugins/print/dayin/supplier_goods_flower_list')
  const first = list.locator('[data-test="print-plant"]').first()
  await expect(first).toBeVisible()
  // The identity function leaves the fixture's names as they are. Only the first plant is taken,
  // and the check below ties it to the first row, because the printed bytes are compared with this
  // plant's label.
  const [plant] = demoPlants((name) => name)
  await expect(first).toContainText(plant.goods_flower_no)

  // No printer yet: the dialog, then the panel.
  await first.getByRole('button', { name: '打印', exact: true }).click()
  await tapOpened(page, dialog(page, '未初始化蓝牙适配器').locator('.van-dialog__confirm'))
  const search = page.getByRole('button', { name: '搜索蓝牙设备' })
  await tapOpened(page, search)
  const device = page.locator('.printer-panel__device', { hasText: 'Fake Label Printer' })
  await expect(device).toBeVisible({ timeout: 20_000 })
  await device.click()
  await expect(page.locator('.van-toast', { hasText: '连接成功,请点击打印按钮再次打印' })).toBeVisible()

  // The first tap only led to connecting, as the toast says, so printing needs a second tap once
  // the device is connected.
  await first.getByRole('button', { name: '打印', exact: true }).click()
  await expect(dialog(page, '已经成功打印1张标签')).toBeVisible({ timeout: 20_000 })
  // The whole output is compared, so a second label or a stray byte fails the test. The expected
  // bytes come from the app's own `plantLabel`, so this checks what is sent, not how the label is
  // laid out.
  expect(await printedBytes(page)).toEqual([
    ...plantLabel({ goods_flower_no: plant.goods_flower_no, name: plant.name }),
  ])
})

test('from the hub a supplier takes a high-end goods off the shelf', async ({ page, request }) => {
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/net_pin/index')
  await host(page, 'plugins/supplier/net_pin/index').locator('.net-hub__tile', { hasText: '高端兰花' }).click()
  const list = host(page, 'plugins/print/dayin/supplier_goods_list')
  await expect(list.locator('.supplier-list__tab--active')).toHaveText('高端')
  const row = list.locator('[data-test="print-goods"]').first()
  // The name is read before switching, because the row may have moved in the list afterwards and
  // is then looked up by name instead of position.
  const name = (await row.locator('.goods-stock-card__name').textContent()) ?? ''
  const switchButton = row.locator('[data-test="goods-switch"]')
  // The button names the action on offer, not the state: 下架 while the goods are on the shelf, 上架
  // once they are off it.
  await expect(switchButton).toHaveText('下架')
  await switchButton.click()
  const box = page.locator('[data-test="switch-dialog"]')
  await expect(box).toContainText('是否下架该商品')
  await tapOpened(page, box.locator('.switch-button--ok'))
  await expect(box).toBeHidden()
  const again = list.locator('[data-test="print-goods"]', { hasText: name })
  await expect(again.locator('[data-test="goods-switch"]')).toHaveText('上架')
})

test('from the supplier centre a supplier shelves an approved response and withdraws a pending one', async ({
  page,
  request,
}) => {
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/index')
  await host(page, 'plugins/supplier/index').locator('.supplier-home__count', { hasText: '我的供货' }).click()
  const list = host(page, 'plugins/print/dayin/response')
  const rows = list.locator('[data-test="response"]')
  await expect(rows.first()).toBeVisible()

  // The approved activity response: "立即上架" opens stock-in of type 2 for it.
  await list.locator('[data-test="kind-toggle"]').click()
  await list.locator('.responses__kind', { hasText: '活动征集' }).click()
  // Waiting for the count lets the chosen kind take effect before a row is tapped; the list may
  // still show the previous kind's rows.
  await expect(rows).toHaveCount(2)
  await rows.filter({ hasText: '立即上架' }).getByRole('button', { name: '立即上架' }).click()
  // The question mark is escaped to match literally, and the closing `$` keeps a longer id that
  // merely starts with the same digits from passing.
  await expect(page).toHaveURL(
    new RegExp(`goods_op/up\\?goods_op_type_id=2&supply_demand_response_id=${APPROVED_EVENT_RESPONSE}$`),
  )
  await page.goBack()

  // A pending booking response is withdrawn with a remark.
  await list.locator('[data-test="kind-toggle"]').click()
  await list.locator('.responses__kind', { hasText: '预定征集' }).click()
  const pending = rows.filter({ hasText: '待审核' })
  // One pending row is also what the next tap needs, since a locator matching several buttons
  // would be refused.
  await expect(pending).toHaveCount(1)
  await pending.getByRole('button', { name: '取消供货' }).click()
  const box = page.locator('[data-test="withdraw-dialog"]')
  await expect(box.locator('input')).toHaveValue('')
  await box.locator('input').fill('苗期推迟')
  await tapOpened(page, box.locator('.withdraw-button--ok'))
  await expect(page.locator('.van-toast', { hasText: '取消成功' })).toBeVisible()
  await expect(box).toBeHidden()
  // One booking response was cancelled in the demo data already, so the one just withdrawn makes
  // two.
  await expect(rows.filter({ hasText: '已取消' })).toHaveCount(2)
})
