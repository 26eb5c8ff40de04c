// A supplier divides a plant from the offline home: scans the parent through the camera, makes
// two daughters on the plant editor, edits the first again and submits; the division is in the
// division list and the daughters in the plant list. And a transfer of one plant to another
// warehouse shows in the transfer list.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { fakeCamera, qrVideo } from './camera'
import { logIn, pastOpening, requestLog, resetDemo, routeOf, pickWheel } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { plantCode } from '../server/fixtures/supplier'
import { encodePng } from '../server/images'
import { resultsDir } from './output'

const HOME = '.page-host[data-route="plugins/supplier/offline/index"]'
const RAMET = '.page-host[data-route="plugins/inventory/offline_goods_op/ramet_edit"]'
const RAMET_LIST = '.page-host[data-route="plugins/inventory/offline_goods_op/ramet_list"]'
const EDITOR = '.page-host[data-route="plugins/supplier/offline/goods_flower/edit"]'
const PLANTS = '.page-host[data-route="plugins/supplier/offline/goods_flower/index"]'
const ALLOT = '.page-host[data-route="plugins/inventory/offline_goods_op/allot_edit"]'
const ALLOT_LIST = '.page-host[data-route="plugins/inventory/offline_goods_op/allot_list"]'

const DIR = resultsDir('offline-division')
// Plant 5 (寒兰·青梗) is in stock in 二号兰棚; plant 1 in 一号兰棚.
const PARENT = plantCode(5)
// Holds for the whole file, though only the division test scans; the transfer test types its code.
test.use(fakeCamera(qrVideo(PARENT, join(DIR, 'parent-qr.y4m'))))

/**
 * Makes a one-colour PNG to upload and returns its path. The buffer has three bytes a pixel, 64 ×
 * 64 × 3 = 12288, and the loop steps by three: i = 0 fills bytes 0 to 2, i = 3 fills 3 to 5. Each
 * call writes the same file again.
 */
function picture(): string {
  const rgb = Buffer.alloc(64 * 64 * 3)
  for (let i = 0; i < rgb.length; i += 3) rgb.set([60, 150, 70], i)
  const file = join(DIR, 'growth.png')
  writeFileSync(file, encodePng(64, 64, rgb))
  return file
}

/** On the plant editor of a daughter: names it, adds one growth record with a picture, saves. */
async function makeDaughter(page: Page, name: string, miao: string): Promise<void> {
  const editor = page.locator(EDITOR)
  // The editor starts a daughter with the parent's name. Waiting for it makes sure the form is
  // filled in before the new name replaces it.
  await expect(editor.locator('.plant-edit__name input')).toHaveValue('寒兰·青梗')
  await editor.locator('.plant-edit__name input').fill(name)
  await editor.locator('.plant-edit__add').click()
  const dialog = page.locator('.plant-edit__dialog')
  await pastOpening(page)
  await dialog.locator('.plant-edit__dialog-miao_num input').fill(miao)
  await dialog.locator('.plant-edit__dialog-ya_num input').fill('1')
  await dialog.locator('.plant-edit__dialog-laotou_num input').fill('0')
  // The listener must be in place before the click that opens the chooser, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await dialog.locator('.upload-grid__add').click()
  await (await chooser).setFiles(picture())
  // Confirming waits until the picture shows in the grid, so that the growth record is not saved
  // without it.
  await expect(dialog.locator('.upload-grid__pic')).toHaveCount(1)
  await dialog.locator('.plant-edit__dialog-confirm').click()
  // One entry on the editor shows that the dialog's record was taken over; saving before that
  // could lose it.
  await expect(editor.locator('.plant-edit__entry')).toHaveCount(1)
  await editor.locator('.plant-edit__save').click()
}

test('a supplier divides a scanned plant into two daughters and finds them listed', async ({ page, request }) => {
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/offline/index')
  await page.locator(HOME).locator('[data-tile="分株"]').click()

  const ramet = page.locator(RAMET)
  await expect(ramet.getByText('操作人：幽谷兰苑')).toBeVisible()
  // Without a parent there is nothing to divide, so the button for a new daughter must be absent
  // until the scan has found one.
  await expect(ramet.getByRole('button', { name: '新增分株' })).toHaveCount(0)
  await ramet.getByRole('button', { name: '扫码' }).click()
  await expect(ramet.locator('.ramet-edit__parent')).toContainText('寒兰·青梗（父株）', { timeout: 15000 })
  // The name alone could come from another plant of the same goods; the code ties the parent to
  // the one scanned.
  await expect(ramet.locator('.ramet-edit__parent')).toContainText(PARENT)

  await ramet.getByRole('button', { name: '新增分株' }).click()
  await makeDaughter(page, '青梗子甲', '2')
  const daughters = ramet.locator('.ramet-edit__daughter .ramet-plant__name')
  await expect(daughters).toHaveText(['青梗子甲（子株）'])
  await ramet.getByRole('button', { name: '新增分株' }).click()
  await makeDaughter(page, '青梗子乙', '3')
  // A new daughter goes on top, so the second one made stands first.
  await expect(daughters).toHaveText(['青梗子乙（子株）', '青梗子甲（子株）'])

  // The first daughter again: the editor opens it as handed back, and its change replaces the row.
  await ramet.locator('.ramet-edit__daughter').nth(1).click()
  const editor = page.locator(EDITOR)
  await expect(editor.locator('.plant-edit__name input')).toHaveValue('青梗子甲')
  await editor.locator('.plant-edit__name input').fill('青梗子甲改')
  await editor.locator('.plant-edit__save').click()
  // The edited row keeps its place and the count stays at two: a save of an existing daughter must
  // not add a third.
  await expect(daughters).toHaveText(['青梗子乙（子株）', '青梗子甲改（子株）'])

  await ramet.getByRole('button', { name: '提交分株' }).click()
  const list = page.locator(RAMET_LIST)
  const card = list.locator('.ramet-list__card').first()
  // The list page writes the role in half-width brackets, while the division form uses full-width
  // ones, so the expected texts differ between the two pages.
  await expect(card.locator('.ramet-plant__name')).toHaveText(['寒兰·青梗(父株)', '青梗子乙(子株)', '青梗子甲改(子株)'])
  const sent = (await requestLog(request)).filter(
    (r) => routeOf(r.url) === 'plugin/inventory/api/goods-op/submit-offline-ramet',
  )
  // Exactly one request: a submit sent twice would fail here.
  expect(sent).toHaveLength(1)
  // The form travels as one JSON string in the body. Its daughters keep the order shown on the
  // page, newest first.
  const form = JSON.parse(String(sent[0]!.body.form))
  expect(form.parent_plant).toMatchObject({ id: 5, goods_flower_no: PARENT })
  expect(form.daughter_plant.map((d: { name: string }) => d.name)).toEqual(['青梗子乙', '青梗子甲改'])

  // The record opens read-only.
  await card.click()
  // The record opens as a second host of the same route above the submitted form. Waiting for two
  // hosts matters, because before that last() would still find the old form, which has the buttons
  // that must be absent here.
  await expect(page.locator(RAMET)).toHaveCount(2)
  const record = page.locator(RAMET).last()
  await expect(record.locator('.ramet-edit__daughter')).toHaveCount(2)
  await expect(record.getByRole('button', { name: '提交分株' })).toHaveCount(0)
  await expect(record.getByRole('button', { name: '新增分株' })).toHaveCount(0)
  await expect(record.locator('.ramet-plant__delete')).toHaveCount(0)

  // The blank page forces a fresh load, so the plant list is not served from the state of the
  // pages used so far.
  await page.goto('about:blank')
  await page.goto('/#/plugins/supplier/offline/goods_flower/index')
  const plants = page.locator(PLANTS)
  await plants.locator('[data-test="list-keyword"]').fill('青梗子')
  // The keyword matches both daughters but not the parent 寒兰·青梗, which lacks the last character.
  // This list has the first daughter on top, unlike the division form.
  await expect(plants.locator('.plant-list__name')).toHaveText(['青梗子甲改', '青梗子乙'])
})

test('a transfer of one plant to another warehouse shows in the transfer list', async ({ page, request }) => {
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/offline/index')
  await page.locator(HOME).locator('[data-tile="商品调拨"]').click()

  const sheet = page.locator(ALLOT)
  await sheet.getByPlaceholder('请输入二维码').fill(plantCode(1))
  // This first confirm comes before a target warehouse is chosen and must be met with a request to
  // choose one.
  await sheet.getByRole('button', { name: '确认二维码' }).click()
  await expect(page.getByText('请选择调入仓库')).toBeVisible()
  await sheet.locator('[data-label="调入仓库"]').click()
  await pickWheel(page, '城东仓库')
  await expect(sheet.locator('[data-label="调入仓库"] .choice-row__value')).toHaveText('城东仓库')
  // The code is not typed again: it has to survive the refused confirm, and now adds its line.
  await sheet.getByRole('button', { name: '确认二维码' }).click()
  await expect(sheet.locator('.offline-sheet__line')).toHaveCount(1)
  // The line shows the warehouse the plant lies in now, not the one it is going to.
  await expect(sheet.locator('.offline-sheet__warehouse')).toHaveText('一号兰棚')

  // The transfer sheet's submit button carries the same label as the one for stocking in.
  await sheet.getByRole('button', { name: '提交入库' }).click()
  const list = page.locator(ALLOT_LIST)
  const newest = list.locator('.allot-list__card').first()
  await expect(newest).toContainText('调入仓库：城东仓库')
  await expect(newest).toContainText('1个商品')
  const sent = (await requestLog(request)).filter(
    (r) => routeOf(r.url) === 'plugin/inventory/api/goods-op/submit-offline-allot',
  )
  expect(sent).toHaveLength(1)
  // Form values arrive as strings, so the numbers are compared as text. toMatchObject lets the
  // body hold further fields.
  expect(sent[0]!.body).toMatchObject({ goods_op_type_id: '23', scene_type: '3', enter_warehouse_id: '3' })
})
