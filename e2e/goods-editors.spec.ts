/*
 * Drives the supplier's two goods editors from an empty form to the goods list. One test binds a
 * high-end goods to a plant by scanning its code; the other builds an ordinary goods with dragged
 * pictures and priced options. Both find the save in the server's request log, parse the JSON held
 * in its `form` field and compare it with what was entered, then load the list afresh to see the
 * goods there. The description step is shared, and the camera and the demo reset are set up for
 * the whole file.
 */
import { join } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fakeCamera, qrVideo } from './camera'
import { plainPicture, resultsDir } from './pictures'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'
import { GROUPS, MATRIX, batchPrice, centreOf, nameValues, openAboveHome, tileSources } from './goods-pages'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { plantCode } from '../server/fixtures/supplier'

const SPECIAL = '.page-host[data-route="plugins/supplier/goods/special_edit"]'
const EDIT = '.page-host[data-route="plugins/supplier/goods/edit"]'
const CATS = '.page-host[data-route="plugins/supplier/goods/goods-cat/goods-cat"]'
const HOME = '.page-host[data-route="pages/index/index"]'
const DETAIL = '.page-host[data-route="plugins/supplier/goods/goods-detail/goods-detail"]'
const LIST = '.page-host[data-route="plugins/supplier/goods/list"]'

const DIR = resultsDir('goods-editors')

const picture = (name: string, rgb: [number, number, number]) => plainPicture(DIR, name, rgb)

// Plant 3 is bound to no high-end goods yet.
const SCANNED = plantCode(3)
// Set at the top level, since Playwright does not allow `test.use` inside a test. The video is
// made from the same `SCANNED` code that the first test later expects in the field and in the
// saved form.
test.use(fakeCamera(qrVideo(SCANNED, join(DIR, 'plant-qr.y4m'))))

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Takes the editor's selector so that both editors can use it. It opens the description page, adds
 * one text block and saves, then waits for the editor to say 已添加, so the caller can carry on with
 * the form at once.
 */
async function describeGoods(page: Page, editor: string, text: string): Promise<void> {
  await page.locator(`${editor} .goods-edit__desc`).click()
  const detail = page.locator(DETAIL)
  await detail.locator('.app-block-editor__add').click()
  await tapOpened(page, detail.locator('.app-block-editor__menu').getByText('文本'))
  await detail.locator('.app-block-editor__textarea').fill(text)
  await detail.getByText('完成').click()
  await detail.getByRole('button', { name: '保存' }).click()
  await expect(page.locator(`${editor} .goods-edit__desc`)).toContainText('已添加')
}

test('a supplier binds a new high-end goods to a scanned plant and puts it on the shelf', async ({ page, request }) => {
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/goods/special_edit')
  const editor = page.locator(SPECIAL)
  await expect(editor.getByText('绑定线下商品', { exact: true })).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.goods-pictures__add').click()
  await (await chooser).setFiles([picture('a.png', [40, 140, 60]), picture('b.png', [200, 60, 120])])
  await expect(editor.locator('.goods-pictures__tile')).toHaveCount(2)

  await editor.locator('.goods-edit__name').click()
  await editor.locator('.goods-edit__name-input').fill('春兰 新绿')
  await editor.locator('.goods-edit__choose-cat').click()
  await tapOpened(page, page.locator('.tree-picker__row', { hasText: '春兰' }))
  await page.locator('.tree-picker__confirm').click()
  // A list of one text also demands that there is exactly one chip.
  await expect(editor.locator('.goods-edit__chip')).toHaveText(['春兰'])
  await editor.locator('.goods-edit__cost').fill('300')
  await editor.locator('.goods-edit__price').fill('520.5')
  // `fill` does not leave the field; the blur gives it the leaving event a supplier's next tap
  // would cause.
  await editor.locator('.goods-edit__price').blur()
  await describeGoods(page, SPECIAL, '叶艺清秀')

  // The fake camera shows the plant's label; the server accepts the code.
  await editor.locator('.special-edit__scan').click()
  // The longer limit leaves time for the camera to start, the code to be read and the server to
  // answer.
  await expect(editor.locator('.special-edit__bound')).toBeVisible({ timeout: 15_000 })
  await expect(editor.locator('.special-edit__code')).toHaveValue(SCANNED)
  await expect(editor.locator('.special-edit__warehouse')).toHaveCount(0)

  await editor.locator('.goods-edit__list').click()
  await tapOpened(
    page,
    page.locator('.van-dialog', { hasText: '是否确认要上架此商品' }).locator('.van-dialog__confirm'),
  )
  await expect(page.getByText('保存成功')).toBeVisible()
  const log = await requestLog(request)
  const save = log.find((r) => routeOf(r.url) === 'plugin/supplier/api/goods/special-edit')
  const form = JSON.parse(String(save!.body.form)) as Record<string, unknown>
  // The comparison is strict about types: the typed '300' must be sent as the number 300. Fields
  // not named here may hold anything.
  expect(form).toMatchObject({
    name: '春兰 新绿',
    status: 1,
    cost_price: 300,
    price: 520.5,
    special_form_data: { qrcode: SCANNED, is_qrcode: 1 },
  })
  // The print list is not open yet: the editor stays.
  await expect(editor).toBeVisible()

  // Passing through a blank page reloads the app, so the list cannot come from state left by the
  // editor.
  await page.goto('about:blank')
  await page.goto('/#/plugins/supplier/goods/list')
  const row = page.locator(`${LIST} [data-test="supplier-goods"]`, { hasText: '春兰 新绿' })
  await expect(row).toBeVisible()
  await expect(row.locator('.goods-list__state')).toHaveText('上架')
})

/** A long press on a tile, then the finger carried in steps to `to` and lifted there. */
async function dragTile(page: Page, editor: Locator, from: number, to: { x: number; y: number }): Promise<void> {
  // Both ends are fixed before the press, so nothing that moves during the drag can shift the
  // points the checks use.
  const start = await centreOf(editor.locator('.goods-pictures__tile').nth(from))
  await page.mouse.move(start.x, start.y)
  await page.mouse.down()
  // Held long enough, the tile lifts: its copy comes up over it.
  await expect(editor.locator('.goods-pictures__float')).toBeVisible()
  // Stops halfway so the drag can be looked at in progress. From x = 100 to x = 200 the pointer
  // rests at 150, and the copy's centre must lie less than 2 pixels from there.
  await page.mouse.move((start.x + to.x) / 2, (start.y + to.y) / 2, { steps: 5 })
  // Under way: the lifted tile is blank and the copy sits centred under the finger.
  await expect(editor.locator('.goods-pictures__tile').nth(from).locator('.goods-pictures__img')).toHaveCount(0)
  await expect(editor.locator('.goods-pictures__del')).toHaveCount(0)
  const float = await centreOf(editor.locator('.goods-pictures__float'))
  expect(Math.abs(float.x - (start.x + to.x) / 2)).toBeLessThan(2)
  expect(Math.abs(float.y - (start.y + to.y) / 2)).toBeLessThan(2)
  await page.mouse.move(to.x, to.y, { steps: 5 })
  await page.mouse.up()
  // Waiting for the copy to go lets the caller read the tiles' order once the drop is over.
  await expect(editor.locator('.goods-pictures__float')).toHaveCount(0)
}

/** Marks one row alone and gives it a price and a stock through the batch sheet. */
async function priceRow(page: Page, row: number, price: string, stock: string): Promise<void> {
  const matrix = page.locator(MATRIX)
  const marks = matrix.locator('.goods-attr-info__row .matrix-row__mark')
  await marks.nth(row).click()
  await batchPrice(page, MATRIX, price, stock)
  // The second tap takes the mark off again. Left on, row 0 would be repriced along with row 1,
  // and its 99.5 would turn into 150.
  await marks.nth(row).click()
}

test('a supplier creates an ordinary goods with reordered pictures, two options and a description', async ({
  page,
  request,
}) => {
  // Triples the time limit for this long walk.
  test.slow()
  await logIn(page, request, SUPPLIER_MOBILE)
  // The save goes back one page, so a page has to lie below the editor; the end of the test
  // expects to land on it.
  await openAboveHome(page, '/plugins/supplier/goods/edit')
  const editor = page.locator(EDIT)
  await expect(editor.getByText('基本信息')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.goods-pictures__add').click()
  await (await chooser).setFiles([picture('c.png', [30, 90, 200]), picture('d.png', [230, 180, 40])])
  await expect(editor.locator('.goods-pictures__tile')).toHaveCount(2)
  // The uploads land in the order they finish; the drag swaps whatever came.
  const uploaded = await tileSources(editor)
  // Dropping tile 0 on the centre of tile 1 turns [first, second] into [second, first].
  await dragTile(page, editor, 0, await centreOf(editor.locator('.goods-pictures__tile').nth(1)))
  const swapped = [uploaded[1], uploaded[0]]
  expect(await tileSources(editor)).toEqual(swapped)
  // The main-picture label belongs to the first place, not to the picture that was there before
  // the drag.
  await expect(editor.locator('.goods-pictures__tile').first().locator('.goods-pictures__main')).toHaveText('主图')
  // Lifted below the pictures, the picture goes back to its place.
  const below = (await editor.locator('.goods-edit__cat').boundingBox())!
  await dragTile(page, editor, 1, { x: below.x + 40, y: below.y + below.height / 2 })
  expect(await tileSources(editor)).toEqual(swapped)

  await editor.locator('.goods-edit__name').click()
  await editor.locator('.goods-edit__name-input').fill('建兰 金丝马尾')
  await editor.locator('.goods-edit__cat').click()
  const cats = page.locator(CATS)
  await cats.getByRole('button', { name: '添加分类' }).click()
  // The picker is confirmed as it opens, without choosing a name, so the checks count one category
  // and do not say which.
  await tapOpened(page, page.locator('.van-picker__confirm'))
  await expect(cats.locator('.goods-cat__chip')).toHaveCount(1)
  await cats.getByRole('button', { name: '保存' }).click()
  await expect(editor.locator('.goods-edit__cat')).toContainText('编辑')
  // The unit is never typed: this default is what the saved form must carry.
  await expect(editor.getByPlaceholder('请输入商品单位')).toHaveValue('盆')
  for (const [field, value] of [
    ['cost_price', '50'],
    ['original_price', '120'],
    ['price', '99.555'],
  ]) {
    await editor.locator(`.goods-edit__${field}`).fill(value)
    await editor.locator(`.goods-edit__${field}`).blur()
  }
  // 99.555 loses its third decimal on leaving the field and is not rounded up to 99.56.
  await expect(editor.locator('.goods-edit__price')).toHaveValue('99.55')

  await editor.locator('.goods-edit__switch').click()
  await editor.locator('.goods-edit__attr').click()
  const groups = page.locator(GROUPS)
  await groups.getByRole('button', { name: '增加规格项目' }).click()
  await nameValues(page, 0, '花色', ['素心', '红花'])
  await groups.getByText('规格明细', { exact: true }).click()
  // One group of two values gives two rows; a second group would multiply them.
  await expect(page.locator(`${MATRIX} .goods-attr-info__row`)).toHaveCount(2)
  await priceRow(page, 0, '99.5', '5')
  await priceRow(page, 1, '150', '2')
  await page.locator(MATRIX).getByRole('button', { name: '保存' }).click()
  // Two saves lead back: the matrix returns to the groups, and the groups hand the options to the
  // editor, which then says 已设置.
  await groups.locator('.goods-attr__save').click()
  await expect(editor.locator('.goods-edit__attr')).toContainText('已设置')
  await describeGoods(page, EDIT, '花姿挺拔，叶色翠绿')

  await editor.locator('.goods-edit__save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page.locator(HOME)).toBeVisible()
  await expect(page.locator(EDIT)).toHaveCount(0)
  const log = await requestLog(request)
  const save = log.find((r) => routeOf(r.url) === 'plugin/supplier/api/goods/edit')
  const form = JSON.parse(String(save!.body.form)) as Record<string, unknown>
  expect(form).toMatchObject({
    name: '建兰 金丝马尾',
    unit: '盆',
    status: 0,
    use_attr: 1,
    goods_num: 0,
    cost_price: 50,
    original_price: 120,
    price: 99.55,
    attr_groups: [{ attr_group_name: '花色', attr_list: [{ attr_name: '素心' }, { attr_name: '红花' }] }],
  })
  // The pictures are sent in the dragged order, not in the order they were uploaded.
  expect((form.pic_url as { pic_url: string }[]).map((p) => p.pic_url)).toEqual(swapped)
  // The matrix's save sets every row's stock to 0, whatever the batch sheet held.
  const rows = form.attr as { attr_list: { attr_name: string }[]; price: unknown; stock: unknown }[]
  // Prices are compared as text, so a number or a string will do, but each stock must be the
  // number 0.
  expect(rows.map((r) => [r.attr_list.map((e) => e.attr_name), String(r.price), r.stock])).toEqual([
    [['素心'], '99.5', 0],
    [['红花'], '150', 0],
  ])
  expect(form.cats).toHaveLength(1)
  expect(String(form.detail)).toContain('花姿挺拔，叶色翠绿')
  // A goods being created is sent without an id.
  expect(form).not.toHaveProperty('id')

  await page.goto('about:blank')
  await page.goto('/#/plugins/supplier/goods/list')
  const list = page.locator(LIST)
  // The keyword is searched under the 平台 tab and narrows the list to the one new goods, so the
  // row's locator is unambiguous.
  await list.locator('[data-test="list-tab"]', { hasText: '平台' }).click()
  await list.locator('[data-test="list-keyword"]').fill('金丝马尾')
  const row = list.locator('[data-test="supplier-goods"]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('建兰 金丝马尾')
  // The list shows the goods' first picture, which after the drag is the one uploaded second.
  await expect(row.locator('.goods-stock-card__pic')).toHaveAttribute('src', swapped[0]!)
})
