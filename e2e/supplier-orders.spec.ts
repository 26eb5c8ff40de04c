/*
 * Drives the supplier's order page, first to find and ship orders, then to print an e-waybill
 * label. Orders are picked by number on their cards, and the reset before each test brings back
 * those that an earlier one shipped. For printing, a fake printer is installed before login, so
 * that it is in place when the app loads. The bytes it received are then read back and checked
 * against the label commands.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, resetDemo, tapOpened } from './controls'
import { installPrinter, printedBytes, printerWrites } from './fake-printer'

// The hub opens the print form with `status` and `refund` ("我的订单": -1 and 0).
const ROUTE = 'plugins/print/dayin/supplier_order'
const host = (page: Page) => page.locator(`.page-host[data-route="${ROUTE}"]`)
const card = (page: Page, no: string) => host(page).locator('[data-test="order-card"]', { hasText: `订单号 ${no}` })
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
/**
 * Turns the first 200 bytes into text, enough for the commands ahead of the image; spreading a
 * whole label would pass far too many arguments.
 */
const ascii = (bytes: number[]) => String.fromCharCode(...bytes.slice(0, 200))

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the supplier filters, searches by number and again from the history, and ships same-city', async ({
  page,
  request,
}) => {
  await logIn(page, request, '13800000002')
  await page.goto(`/#/${ROUTE}?status=-1&refund=0`)
  await expect(card(page, 'SO20267001')).toBeVisible()
  await host(page).locator('[data-test="orders-status"]', { hasText: '待发货' }).click()
  // The filter has taken effect once this order is gone; the next one might have been on show
  // before it too.
  await expect(card(page, 'SO20267001')).toHaveCount(0)
  await expect(card(page, 'SO20267002')).toBeVisible()

  await host(page).locator('[data-test="orders-search"]').click()
  const field = host(page).locator('[data-test="orders-search-field"]')
  await field.fill('SO20267004')
  await field.press('Enter')
  await expect(host(page).locator('[data-test="order-card"]')).toHaveCount(1)
  await expect(card(page, 'SO20267004')).toContainText('部分发货')
  await host(page).locator('[data-test="orders-search-cancel"]').click()
  await expect(card(page, 'SO20267002')).toBeVisible()
  await host(page).locator('[data-test="orders-search"]').click()
  await host(page).locator('[data-test="orders-history-word"]', { hasText: 'SO20267004' }).click()
  await expect(host(page).locator('[data-test="order-card"]')).toHaveCount(1)
  await expect(card(page, 'SO20267004')).toBeVisible()
  await host(page).locator('[data-test="orders-search-cancel"]').click()

  // Same-city: the first courier ticked, "确认" ships and the list reloads without it.
  await card(page, 'SO20267010').locator('[data-test="order-send"]').click()
  const men = page.locator('[data-test="delivery-dialog"]')
  await expect(men.locator('[data-test="delivery-ticked"]')).toHaveCount(1)
  await tapOpened(page, men.locator('.delivery-dialog-button--ok'))
  await expect(page.locator('.van-toast', { hasText: '发货成功' })).toBeVisible()
  await expect(card(page, 'SO20267010')).toHaveCount(0)
})

test('an e-waybill picture that comes after two retries prints as one bitmap label', async ({ page, request }) => {
  await installPrinter(page)
  await logIn(page, request, '13800000002')
  await page.goto(`/#/${ROUTE}?status=1&refund=0`)
  await card(page, 'SO20267002').locator('[data-test="order-waybills"]').click()
  const waybills = page.locator('[data-test="waybill-dialog"]')
  // Seeing the busy sign first shows that the picture was not ready at once. The print button
  // comes after the retries, hence the longer wait.
  await expect(waybills.locator('[data-test="waybill-busy"]')).toBeVisible()
  const print = waybills.locator('[data-test="waybill-print"]')
  await expect(print).toBeVisible({ timeout: 10_000 })

  // No printer yet: the dialog, then the panel, then the printer.
  await print.click()
  await tapOpened(page, dialog(page, '未初始化蓝牙适配器').locator('.van-dialog__confirm'))
  const search = page.getByRole('button', { name: '搜索蓝牙设备' })
  await tapOpened(page, search)
  const device = page.locator('.printer-panel__device', { hasText: 'Fake Label Printer' })
  await expect(device).toBeVisible({ timeout: 20_000 })
  await device.click()
  await expect(search).toBeHidden()

  // The first press led to the printer panel and printed nothing, so the label has to be asked for
  // again.
  await print.click()
  await expect(dialog(page, '已经成功打印1张标签')).toBeVisible({ timeout: 60_000 })
  const bytes = await printedBytes(page)
  const head = ascii(bytes)
  expect(head).toContain('SET RIBBON ON')
  expect(head).toContain('SIZE 100 mm,150 mm')
  // In TSPL these are x, y, width in bytes, height in dots and mode: 100 bytes are 800 dots
  // across, and the image takes 100 x 1200 = 120,000 bytes.
  expect(head).toContain('BITMAP 0,50,100,1200,0,')
  expect(head.match(/BITMAP/g)).toHaveLength(1)
  // Bytes go out in writes of at most 20, the last one shorter if needed: 120,050 bytes would take
  // 6,003 writes.
  expect(await printerWrites(page)).toBe(Math.ceil(bytes.length / 20))
})
