// The supplier starts an online stocktake of 一号兰棚 with a staff member from the net-sales home,
// counts it (one pot scanned through the camera, one typed, one surplus pot) and hands it in;
// then, as the auditor, shelves the surplus pot through the panel and approves: the record shows
// under "已审核". A short offline stocktake from the offline home follows.
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { fakeCamera, qrVideo } from './camera'
import { contrastOf } from './contrast'
import { logIn, pastOpening, requestLog, resetDemo, routeOf, tapOpened } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { plantCode } from '../server/fixtures/supplier'
import { resultsDir } from './output'

const host = (route: string) => `.page-host[data-route="${route}"]`
const RECORDS = host('plugins/inventory/inventory/index')
const START = host('plugins/inventory/inventory/initiate')
const SHEET = host('plugins/inventory/inventory/audit')
const OFF_RECORDS = host('plugins/inventory/offline_inventory/index')
const OFF_START = host('plugins/inventory/offline_inventory/initiate')
const OFF_SHEET = host('plugins/inventory/offline_inventory/audit')

const DIR = resultsDir('stocktake')
// 一号兰棚's book: QR10007 and QR30007 in stock there. QR10001 was never shelved: a surplus.
const SCANNED = 'QR10007'
const TYPED = 'QR30007'
const SURPLUS = 'QR10001'
test.use(fakeCamera(qrVideo(SCANNED, join(DIR, 'pot-qr.y4m'))))

/**
 * Fills in either start form, online or offline, since both use the same labels and data
 * attributes; start is the page's selector. The warehouse has to come first, because the button
 * that adds staff sits inside that warehouse's own block. The function returns right after the
 * submit click, so the caller waits for the list.
 */
async function startStocktake(page: Page, start: string, periods: string): Promise<void> {
  const form = page.locator(start)
  await form.getByPlaceholder('输入盘点期数').fill(periods)
  await form.getByText('添加盘点仓库').click()
  await pastOpening(page)
  const warehouses = page.locator('[data-dialog="warehouses"]')
  await tapOpened(page, warehouses.locator('.van-checkbox', { hasText: '一号兰棚' }))
  await warehouses.getByText('确定').click()
  await form.locator('[data-warehouse="一号兰棚"]').getByText('添加盘点员工').click()
  await pastOpening(page)
  const staff = page.locator('[data-dialog="staff"]')
  await tapOpened(page, staff.locator('.van-checkbox', { hasText: '李小兰' }))
  await staff.getByText('确定').click()
  await expect(form.locator('[data-keeper="李小兰"]')).toBeVisible()
  await form.getByRole('button', { name: '提交盘点' }).click()
}

/**
 * Confirms the code without waiting for the outcome, so each caller checks a tile or a card before
 * it goes on.
 */
async function typeCode(page: Page, sheet: string, code: string): Promise<void> {
  await page.locator(sheet).getByPlaceholder('请输入二维码').fill(code)
  await page.locator(sheet).getByRole('button', { name: '确认二维码' }).click()
}

const tile = (page: Page, sheet: string, label: string) =>
  page.locator(sheet).locator(`[data-tile="${label}"] .stocktake__figure`)

const sentTo = async (request: Parameters<typeof requestLog>[0], route: string) =>
  (await requestLog(request)).filter((r) => routeOf(r.url) === route)

test('a supplier counts a warehouse online, shelves the surplus and approves; then counts offline', async ({
  page,
  request,
}) => {
  // Two stocktakes run in one test, and the camera step alone may take 15 seconds, so the limit is
  // raised to two minutes.
  test.setTimeout(120_000)
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/net_pin/index')
  await page.locator('.net-hub__tile', { hasText: '兰花盘点' }).click()
  const records = page.locator(RECORDS)
  await records.getByRole('button', { name: '发起盘点' }).click()
  await startStocktake(page, START, '2027年1月第1期')

  // Back on the list, reloaded: the new stocktake waits for counting.
  const card = records.locator('.stocktake-records__card', { hasText: '2027年1月第1期' })
  await expect(card).toContainText('盘点人员：李小兰')
  await card.locator('[data-job]').click()

  const sheet = page.locator(SHEET)
  await expect(tile(page, SHEET, '应有盆数')).toHaveText('2')
  await sheet.getByRole('button', { name: '扫码' }).click()
  await expect(tile(page, SHEET, '已盘盆数')).toHaveText('1', { timeout: 15000 })
  await typeCode(page, SHEET, TYPED)
  await expect(tile(page, SHEET, '已盘盆数')).toHaveText('2')
  // The third code is not in the book, so it raises the surplus to 1 and leaves the shortfall at 2
  // - 2 = 0.
  await typeCode(page, SHEET, SURPLUS)
  await expect(tile(page, SHEET, '盘盈盆数')).toHaveText('1')
  await expect(tile(page, SHEET, '盘亏盆数')).toHaveText('0')
  // Each accepted code was saved, the last save holding all three.
  const SUBMIT = 'plugin/inventory/api/inventory/submit-inventory-job-data'
  // The log is polled until the scan and the two typed codes have made three saves. Handing in
  // waits for this too, and the last save is there when it is read.
  await expect.poll(async () => (await sentTo(request, SUBMIT)).length).toBe(3)
  const saves = await sentTo(request, SUBMIT)
  // The list is a JSON string. Object.values takes an array or a keyed object alike, and both
  // sides are sorted, so the order of the codes does not matter.
  expect(
    Object.values(JSON.parse(String(saves.at(-1)!.body.inventory_qrcode_list)))
      .map((e) => (e as { qrcode: string }).qrcode)
      .sort(),
  ).toEqual([SURPLUS, SCANNED, TYPED].sort())
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect(records.locator('[data-tab="待审核"]')).toBeVisible()

  // The auditor opens the job from the "待审核" tab.
  await records.locator('[data-tab="待审核"]').click()
  const handedIn = records.locator('.stocktake-records__card', { hasText: '2027年1月第1期' })
  await expect(handedIn).toContainText('待审核')
  await handedIn.locator('[data-job]').click()
  // The same sheet now carries the audit buttons. Waiting for one makes sure the handed-in job is
  // loaded before the panel is opened.
  await expect(sheet.getByRole('button', { name: '审核通过' })).toBeVisible()
  await sheet.getByRole('button', { name: '盘盈商品上架' }).click()
  // Options in a datalist are not drawn on the page, so they are counted instead of checked for
  // visibility. The option must be loaded before the code is filled in.
  await expect(page.locator(`.goods-up__code + datalist option[value="${SURPLUS}"]`)).toHaveCount(1)
  await pastOpening(page)
  const combo = page.locator('.goods-up__code')
  await combo.fill(SURPLUS)
  // fill fires an input event, while a change event normally waits for the field to lose focus, so
  // it is sent by hand to make the panel take the code.
  await combo.dispatchEvent('change')
  // The first pick fills the pot's option; the second "确定" shelves it.
  await expect(page.getByText('请选择规格')).toBeVisible()
  // The pot's own spec is chosen, its chips in the theme's colour with white words.
  const chosen = page.locator('.goods-up .up-attr__value--on')
  await expect(chosen.first()).toBeVisible()
  for (const chip of await chosen.all()) expect(await contrastOf(chip)).toBeGreaterThanOrEqual(3)
  await page.locator('.goods-up__confirm').click()
  await expect(page.locator('.goods-up__total')).toHaveText('1盆2株')
  await page.locator('.goods-up__close').click()
  await sheet.getByRole('button', { name: '审核通过' }).click()

  await records.locator('[data-tab="已审核"]').click()
  await expect(records.locator('.stocktake-records__card', { hasText: '2027年1月第1期' })).toContainText('已审核')
  // Saves and approval go to the same route, so the approval is the last entry. It is read after
  // the card shows 已审核, when the request has been handled.
  const approval = (await sentTo(request, SUBMIT)).at(-1)!
  expect(approval.body.status).toBe('3')
  // The JSON is nested: up_form is a string whose up_detail_list is a string again. The array must
  // hold the surplus pot and nothing else, and warehouse_id is compared as a number, unlike the
  // status above, which is text.
  expect(JSON.parse(String(JSON.parse(String(approval.body.up_form)).up_detail_list))).toEqual([
    expect.objectContaining({ qrcode: SURPLUS, warehouse_id: 1 }),
  ])

  // Offline: 一号兰棚 holds plants 1, 10 and 13 by the book; plant 1 is counted.
  await page.goto('about:blank')
  await page.goto('/#/plugins/supplier/offline/index')
  await page.locator('.offline-home__tile', { hasText: '库存盘点' }).click()
  await page.locator(OFF_RECORDS).getByRole('button', { name: '发起盘点' }).click()
  await startStocktake(page, OFF_START, '2027年1月线下')
  await page
    .locator(OFF_RECORDS)
    .locator('.stocktake-records__card', { hasText: '2027年1月线下' })
    .locator('[data-job]')
    .click()
  await expect(tile(page, OFF_SHEET, '应有盆数')).toHaveText('3')
  await typeCode(page, OFF_SHEET, plantCode(1))
  await expect(page.locator(OFF_SHEET).locator(`.stocktake-card[data-code="${plantCode(1)}"]`)).toBeVisible()
  // Three plants by the book less the one counted leaves a shortfall of 2.
  await expect(tile(page, OFF_SHEET, '盘亏盆数')).toHaveText('2')
  await page.locator(OFF_SHEET).getByRole('button', { name: '提交审核' }).click()
  await page.locator(OFF_RECORDS).locator('[data-tab="待审核"]').click()
  await expect(
    page.locator(OFF_RECORDS).locator('.stocktake-records__card', { hasText: '2027年1月线下' }),
  ).toBeVisible()
})

/** Waits until pages have slid in and sheets come up (spinners turn for ever). */
const stillness = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )

/** How far the app's column has scrolled sideways. */
const sideways = (page: Page) => page.evaluate(() => document.querySelector('.app-column')!.scrollLeft)

/** Where the sheet's bar draws its code field and buttons. */
async function barLayout(page: Page, sheet: string) {
  // Positions taken while a page still slides in would be off, so movement has to end first.
  await stillness(page)
  // All boxes are measured in one call, so they belong to the same layout. The callback runs in
  // the browser and can use nothing from this module; its host is the sheet's element and hides
  // the selector helper of that name.
  return page.locator(sheet).evaluate((host) => {
    const box = (el: Element) => el.getBoundingClientRect()
    const field = box(host.querySelector('.stocktake__bar .code-entry')!)
    return {
      width: document.documentElement.clientWidth,
      fieldBottom: field.bottom,
      buttons: [...host.querySelectorAll('.stocktake__bar button')].map((b) => {
        const r = box(b)
        // A label squeezed into a narrow pill breaks onto lines of its own and overflows the pill.
        return { left: r.left, right: r.right, top: r.top, fits: b.scrollWidth <= b.clientWidth }
      }),
    }
  })
}

/**
 * Checks the number of buttons first, as the loop would pass on an empty bar, then that each lies
 * within the screen's width, starts no higher than the field's lower edge and holds its label. On
 * a screen 375 wide a button from 300 to 390 fails on its right edge; with the field ending at
 * 600, a button starting at 590 fails as well.
 */
async function expectBarOnScreen(page: Page, sheet: string, buttons: number): Promise<void> {
  const bar = await barLayout(page, sheet)
  expect(bar.buttons).toHaveLength(buttons)
  for (const b of bar.buttons) {
    expect(b.left).toBeGreaterThanOrEqual(0)
    expect(b.right).toBeLessThanOrEqual(bar.width)
    expect(b.top).toBeGreaterThanOrEqual(bar.fieldBottom)
    expect(b.fits).toBe(true)
  }
}

test('the sheets draw their buttons under the code field and on the screen; the shelving panel sits at the foot with each head over its column', async ({
  page,
  request,
}) => {
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/net_pin/index')
  await page.locator('.net-hub__tile', { hasText: '兰花盘点' }).click()
  const records = page.locator(RECORDS)
  // These stocktakes are in the demo data after the reset, so no counting is needed to reach the
  // states being measured.
  const counting = records.locator('.stocktake-records__card', { hasText: '2026年12月第2期' })
  await counting.locator('[data-job]', { hasText: '二号兰棚' }).click()
  // barLayout measures once without retrying, so the sheet must have loaded first.
  await expect(tile(page, SHEET, '应有盆数')).toHaveText('2')
  await expectBarOnScreen(page, SHEET, 2)

  // A tap on a button leaves the page where it stands, its back button in view.
  await page.locator(SHEET).getByRole('button', { name: '盘点暂存' }).tap()
  // Tapping scrolls a button into view, which would push the column sideways if the button lay
  // outside it.
  expect(await sideways(page)).toBe(0)
  await expect(records).toBeVisible()

  await records.locator('[data-tab="待审核"]').click()
  await records.locator('.stocktake-records__card', { hasText: '2026年12月第1期' }).locator('[data-job]').click()
  const sheet = page.locator(SHEET)
  await expect(sheet.getByRole('button', { name: '审核通过' })).toBeVisible()
  await expectBarOnScreen(page, SHEET, 3)
  await sheet.getByRole('button', { name: '盘盈商品上架' }).tap()
  const panel = page.locator('.goods-up')
  await expect(page.locator('.goods-up__code + datalist option')).toHaveCount(1)
  await stillness(page)
  const placed = await panel.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { left: r.left, right: r.right, bottom: r.bottom, width: innerWidth, height: innerHeight }
  })
  // The panel must span the window and end at its foot. In a window of 375 by 667 its box runs
  // from 0 to 375 and its bottom is at 667.
  expect(placed).toMatchObject({ left: 0, right: placed.width, bottom: placed.height })

  const combo = page.locator('.goods-up__code')
  await combo.fill((await page.locator('.goods-up__code + datalist option').getAttribute('value'))!)
  await combo.dispatchEvent('change')
  await expect(page.getByText('请选择规格')).toBeVisible()
  await page.locator('.goods-up__confirm').click()
  await expect(page.locator('.goods-up__total')).toHaveText('1盆2株')
  const table = panel.locator('.up-goods table')
  const heads = await table.locator('th').allInnerTexts()
  const cells = await table.locator('tbody tr').first().locator('td').allInnerTexts()
  // Each head is paired with the cell at the same index, so a missing or shifted column breaks the
  // comparison. A row that is too short gives undefined and fails.
  expect(heads.map((head, i) => [head.trim(), cells[i]?.trim()])).toEqual([
    ['规格', expect.stringContaining('2株')],
    ['数量', '1'],
    ['', '明细'],
  ])

  // The offline sheet's bar, while counting.
  await page.goto('about:blank')
  await page.goto('/#/plugins/supplier/offline/index')
  await page.locator('.offline-home__tile', { hasText: '库存盘点' }).click()
  await page
    .locator(OFF_RECORDS)
    .locator('.stocktake-records__card', { hasText: '2026年12月线下' })
    .locator('[data-job]', { hasText: '城东仓库' })
    .click()
  await expect(page.locator(OFF_SHEET).getByRole('button', { name: '提交审核' })).toBeVisible()
  await expectBarOnScreen(page, OFF_SHEET, 2)
})
