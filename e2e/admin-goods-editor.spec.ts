/*
 * Drives the administration's goods editor in a real browser, from an empty form to a goods that
 * buyers can see. Each test fills the editor by opening one sub-page after another (categories,
 * cards, description, options), saving there and waiting for the editor to show the result before
 * the next step. What reached the server is read back from the demo's request log, not from the
 * screen. The demo data is reset before each test, so the fixed row texts and counts hold
 * whichever test runs first. The second test goes on to a buyer in a separate browser context.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { plainPicture, resultsDir } from './pictures'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'
import { ADMIN_GROUPS, ADMIN_MATRIX, batchPrice, centreOf, countTemplate, nameValues, tileSources } from './goods-pages'
import { ADMIN_MOBILE } from '../server/fixtures/users'

const HOME = '.page-host[data-route="pages/app_admin/index/index"]'
const LIST = '.page-host[data-route="pages/app_admin/goods/goods"]'
const EDITOR = '.page-host[data-route="pages/app_admin/add-goods/add-goods"]'
const CATS = '.page-host[data-route="pages/app_admin/goods-cat/goods-cat"]'
const CARDS = '.page-host[data-route="pages/app_admin/goods-card/goods-card"]'
const DETAIL = '.page-host[data-route="pages/app_admin/goods-detail/goods-detail"]'
/**
 * Handed to nameValues, which needs both pages: the one listing the option groups and the one
 * where a group's values are typed.
 */
const PAGES = {
  groups: ADMIN_GROUPS,
  values: '.page-host[data-route="pages/app_admin/goods-attr-edit/goods-attr-edit"]',
}

const DIR = resultsDir('admin-goods-editor')

const picture = (name: string, rgb: [number, number, number]) => plainPicture(DIR, name, rgb)

/**
 * Drags with raw mouse events between the centres of two tiles. Both centres are measured before
 * the press, while the tiles still lie in their resting places.
 */
async function dragFirstOnto(page: Page, editor: Locator, from: number, onto: number): Promise<void> {
  const start = await centreOf(editor.locator('.goods-pictures__tile').nth(from))
  const to = await centreOf(editor.locator('.goods-pictures__tile').nth(onto))
  await page.mouse.move(start.x, start.y)
  await page.mouse.down()
  // The move waits until the floating tile is shown, so the pointer travels with the drag already
  // begun.
  await expect(editor.locator('.goods-pictures__float')).toBeVisible()
  // Eight steps send intermediate move events along the way instead of a single jump to the
  // target.
  await page.mouse.move(to.x, to.y, { steps: 8 })
  await page.mouse.up()
  // Once the floating tile is gone the drop is over, and the caller can read the new order of the
  // tiles.
  await expect(editor.locator('.goods-pictures__float')).toHaveCount(0)
}

/**
 * Marks all rows with "全选" before the batch dialog is used, so one price and one stock go to the
 * whole matrix.
 */
async function batchPriceAll(page: Page, price: string, stock: string): Promise<void> {
  await page.locator(ADMIN_MATRIX).locator('.goods-attr-info__all').click()
  await batchPrice(page, ADMIN_MATRIX, price, stock)
}

/**
 * Returns the form of the latest goods save in the request log. Call it after the list is back in
 * view, when the save has been sent; with no save in the log it throws on the missing entry.
 */
async function saveForm(page: Page, request: Parameters<typeof requestLog>[0]) {
  const log = await requestLog(request)
  // Requests to the same route without a form are passed over, and at(-1) takes the newest, so the
  // second call in a test reads the edit and not the first save.
  const save = log.filter((r) => routeOf(r.url) === 'api/admin/goods/edit' && r.body.form).at(-1)
  // The form travels as a JSON string inside the body, so it is parsed once more here.
  return JSON.parse(String(save!.body.form)) as Record<string, unknown>
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('an administrator adds a goods with pictures, a card, a description and options, puts it on sale, edits it and takes it off', async ({
  page,
  request,
}) => {
  // Triples the test's timeout, as this one walk covers uploads, five sub-pages, two saves and two
  // shelf changes.
  test.slow()
  await logIn(page, request, ADMIN_MOBILE)
  await page.goto('/#/pages/app_admin/index/index')
  await page.locator(`${HOME} .admin-tab-bar__item`, { hasText: '商品' }).click()
  const list = page.locator(LIST)
  await expect(list.locator('[data-test="admin-goods-row"]').first()).toBeVisible()
  await list.locator('[data-test="goods-add"]').click()
  const editor = page.locator(EDITOR)
  await expect(editor.getByText('基本信息')).toBeVisible()

  // The wait for the file chooser starts before the tap and is awaited after it; a wait begun
  // after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.goods-pictures__add').click()
  await (await chooser).setFiles([picture('a.png', [30, 90, 200]), picture('b.png', [230, 180, 40])])
  await expect(editor.locator('.goods-pictures__tile')).toHaveCount(2)
  // The order after the upload is read rather than assumed, and serves as the base for the check
  // of the drag.
  const uploaded = await tileSources(editor)
  await dragFirstOnto(page, editor, 1, 0)
  // With tiles [a, b], dragging index 1 onto index 0 must give [b, a].
  expect(await tileSources(editor)).toEqual([uploaded[1], uploaded[0]])

  await editor.locator('.goods-edit__name').click()
  await editor.locator('.goods-edit__name-input').fill('春兰 新绿')
  await editor.locator('.goods-edit__cat').click()
  await page.locator(CATS).getByRole('button', { name: '添加分类' }).click()
  // No wheel is turned, so the category on which the picker opens is the one added.
  await tapOpened(page, page.locator('.van-picker__confirm'))
  await page.locator(CATS).getByRole('button', { name: '保存' }).click()
  // The editor's own cell shows that the category came back from the sub-page; the later sub-pages
  // are checked in the same way.
  await expect(editor.locator('.goods-edit__cat')).toContainText('编辑')

  await editor.locator('.goods-edit__card').click()
  const cards = page.locator(CARDS)
  await cards.getByRole('button', { name: '添加卡券' }).click()
  await tapOpened(page, page.locator('.goods-card__row', { hasText: '选择卡券' }))
  await tapOpened(page, page.locator('.van-picker__confirm'))
  // The card is added in the dialog first and saved with the page afterwards; the single line in
  // between shows that the dialog's choice arrived.
  await page.locator('.goods-card__dialog-button--ok').click()
  await expect(cards.locator('.goods-card__line')).toHaveCount(1)
  await cards.getByRole('button', { name: '保存' }).click()
  await expect(editor.locator('.goods-edit__card')).toContainText('已选择')

  await editor.locator('.goods-edit__desc').click()
  const detail = page.locator(DETAIL)
  await detail.locator('.app-block-editor__add').click()
  const menu = detail.locator('.app-block-editor__menu')
  await tapOpened(page, menu.getByText('文本'))
  await detail.locator('.app-block-editor__textarea').fill('叶姿端正')
  await detail.getByText('完成').click()
  // The second block goes in through the "插入" control of the text block, and the saved description
  // checked below has the picture after the text.
  await detail.locator('.app-block-editor__control', { hasText: '插入' }).click()
  const pictureChooser = page.waitForEvent('filechooser')
  await tapOpened(page, menu.getByText('图片'))
  await (await pictureChooser).setFiles(picture('c.png', [40, 140, 60]))
  await expect(detail.locator('.app-block-editor__picture')).toBeVisible()
  await detail.getByRole('button', { name: '保存' }).click()
  await expect(editor.locator('.goods-edit__desc')).toContainText('已添加')

  // These are the prices of the goods itself. The options get their own price of 88 later, and the
  // field still reads 99 when the goods is opened again.
  for (const [field, value] of [
    ['cost_price', '50'],
    ['original_price', '120'],
    ['price', '99'],
  ]) {
    await editor.locator(`.goods-edit__${field}`).fill(value)
    // Leaving the field ends the entry as a user would, before the next field is filled.
    await editor.locator(`.goods-edit__${field}`).blur()
  }
  await editor.locator('.goods-edit__specs').click()
  await editor.locator('.goods-edit__attr').click()
  const groups = page.locator(ADMIN_GROUPS)
  // Two taps make two empty groups, which nameValues then addresses by their indexes 0 and 1.
  await groups.getByRole('button', { name: '增加规格项目' }).click()
  await groups.getByRole('button', { name: '增加规格项目' }).click()
  await nameValues(page, 0, '花色', ['素心', '红花'], PAGES)
  await nameValues(page, 1, '盆径', ['小盆', '大盆'], PAGES)
  await groups.getByText('规格明细', { exact: true }).click()
  // Two colours times two pot sizes make four rows.
  await expect(page.locator(`${ADMIN_MATRIX} .goods-attr-info__row`)).toHaveCount(4)
  await batchPriceAll(page, '88', '3')
  // The matrix is saved first, which leads back to the groups; their own save then hands the
  // options to the editor.
  await page.locator(ADMIN_MATRIX).getByRole('button', { name: '保存' }).click()
  await groups.getByRole('button', { name: '保存' }).click()
  await expect(editor.locator('.goods-edit__attr')).toContainText('已设置')

  await editor.locator('.goods-edit__list').click()
  await tapOpened(
    page,
    page.locator('.van-dialog', { hasText: '是否确认要上架此商品' }).locator('.van-dialog__confirm'),
  )
  await expect(list).toBeVisible()
  const added = await saveForm(page, request)
  // The unit was never typed in this test, so "件" is what the editor fills in by itself. Status 1
  // goes with the button that puts the goods on sale.
  expect(added).toMatchObject({ name: '春兰 新绿', status: 1, use_attr: 1, unit: '件' })
  expect((added.cards as unknown[]).length).toBe(1)
  // The text must come before the picture, and the picture's source must be a full http address.
  // The pattern is open at its end, since the rest of that address is not fixed.
  expect(String(added.detail)).toMatch(/^<p>叶姿端正<\/p><p><img src="http/)
  const row = list.locator('[data-test="admin-goods-row"]', { hasText: '春兰 新绿' })
  await expect(row).toBeVisible()

  // Opened again: the options are kept; one price changes.
  await row.locator('[data-test="goods-handle"]').click()
  await row.locator('[data-test="goods-menu-edit"]').click()
  await expect(editor.locator('.goods-edit__attr')).toContainText('已设置')
  // The stored price is back in the field before it is overwritten, so the fill cannot be undone
  // by the form still loading.
  await expect(editor.locator('.goods-edit__price')).toHaveValue('99')
  await editor.locator('.goods-edit__price').fill('95')
  await editor.locator('.goods-edit__price').blur()
  await editor.locator('.goods-edit__save').click()
  await expect(list).toBeVisible()
  const edited = await saveForm(page, request)
  // toMatchObject does not convert types, so the typed "95" must have been sent as a number.
  expect(edited).toMatchObject({ name: '春兰 新绿', price: 95, use_attr: 1 })
  // The options page was not opened during this edit, yet all four combinations have to be sent
  // again with the form.
  expect((edited.attr as unknown[]).length).toBe(4)

  // Saved with "保存", it is off the shelf; put on again, then taken off from the menu.
  await list.locator('.app-tab-nav__tab[data-id="0"]').click()
  const off = list.locator('[data-test="admin-goods-row"]', { hasText: '春兰 新绿' })
  await off.locator('[data-test="goods-handle"]').click()
  await off.locator('[data-test="goods-menu-up"]').click()
  await tapOpened(page, page.locator('.goods-question-button--ok'))
  // The row leaves this tab once the goods is on sale, which shows that the change is done before
  // the other tab is opened.
  await expect(off).toHaveCount(0)
  await list.locator('.app-tab-nav__tab[data-id="1"]').click()
  // The same query as `off`. Locators are resolved at each use, so the tab now open decides which
  // list is searched.
  const on = list.locator('[data-test="admin-goods-row"]', { hasText: '春兰 新绿' })
  await on.locator('[data-test="goods-handle"]').click()
  await on.locator('[data-test="goods-menu-down"]').click()
  await expect(page.getByText('是否下架该商品')).toBeVisible()
  await tapOpened(page, page.locator('.goods-question-button--ok'))
  await expect(on).toHaveCount(0)
})

test('a goods put on sale with options from a template shows on the home and in the goods list of a buyer', async ({
  page,
  request,
  browser,
}) => {
  test.slow()
  await logIn(page, request, ADMIN_MOBILE)
  await page.goto('/#/pages/user-center/user-center')
  await expect(page.locator('.page-host[data-route="pages/user-center/user-center"]')).toContainText('兰花商城店长')
  // The entry opens for an administrator once the store holds the user record: a tap before does nothing.
  const entry = page.locator('.app-my-service__item', { hasText: '商城管理' })
  await expect(async () => {
    // Taps only while the administration's home is absent, so a retry after a slow opening does
    // not tap again. The short timeouts let a failed attempt end quickly and the next one begin.
    if ((await page.locator(HOME).count()) === 0) await entry.click({ timeout: 2000 })
    await expect(page.locator(HOME)).toBeVisible({ timeout: 2000 })
  }).toPass()
  await page.locator(`${HOME} .admin-tab-bar__item`, { hasText: '商品' }).click()
  const list = page.locator(LIST)
  await list.locator('[data-test="goods-add"]').click()
  const editor = page.locator(EDITOR)
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.goods-pictures__add').click()
  await (await chooser).setFiles(picture('t.png', [60, 160, 90]))
  await expect(editor.locator('.goods-pictures__tile')).toHaveCount(1)
  await editor.locator('.goods-edit__name').click()
  await editor.locator('.goods-edit__name-input').fill('春兰 模板苗')
  await editor.locator('.goods-edit__cat').click()
  await page.locator(CATS).getByRole('button', { name: '添加分类' }).click()
  // 国兰 › 春兰系 › 春兰, where the home's "春兰" lists it.
  const columns = page.locator('.van-popup:visible .van-picker-column')
  // The second wheel is turned before the third, because the third lists the children of what the
  // second has chosen.
  await tapOpened(page, columns.nth(1).getByText('春兰系', { exact: true }))
  await columns.nth(2).getByText('春兰', { exact: true }).click()
  // Waits until the wheel has settled on the wanted item; a confirmation during its movement could
  // take another one.
  await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText('春兰')
  await page.locator('.van-picker__confirm').click()
  await page.locator(CATS).getByRole('button', { name: '保存' }).click()
  await expect(editor.locator('.goods-edit__cat')).toContainText('编辑')

  await editor.locator('.goods-edit__specs').click()
  await editor.locator('.goods-edit__attr').click()
  const groups = page.locator(ADMIN_GROUPS)
  // Group 0 is filled from a template instead of being typed, and this single group accounts for
  // the four rows expected below.
  await countTemplate(page, groups, 0)
  await groups.getByText('规格明细', { exact: true }).click()
  await expect(page.locator(`${ADMIN_MATRIX} .goods-attr-info__row`)).toHaveCount(4)
  await page.locator(ADMIN_MATRIX).locator('.goods-attr-info__all').click()
  // No stock is passed here, unlike in the first test, so this batch is about the price alone.
  await batchPrice(page, ADMIN_MATRIX, '88')
  await page.locator(ADMIN_MATRIX).getByRole('button', { name: '保存' }).click()
  await groups.getByRole('button', { name: '保存' }).click()
  await expect(editor.locator('.goods-edit__attr')).toContainText('已设置')

  for (const [field, value] of [
    ['cost_price', '50'],
    ['original_price', '120'],
    ['price', '88'],
  ]) {
    await editor.locator(`.goods-edit__${field}`).fill(value)
    await editor.locator(`.goods-edit__${field}`).blur()
  }
  await editor.locator('.goods-edit__desc').click()
  const detail = page.locator(DETAIL)
  await detail.locator('.app-block-editor__add').click()
  await tapOpened(page, detail.locator('.app-block-editor__menu').getByText('文本'))
  await detail.locator('.app-block-editor__textarea').fill('一盆多苗')
  await detail.getByText('完成').click()
  await detail.getByRole('button', { name: '保存' }).click()
  await expect(editor.locator('.goods-edit__desc')).toContainText('已添加')
  await editor.locator('.goods-edit__list').click()
  await tapOpened(
    page,
    page.locator('.van-dialog', { hasText: '是否确认要上架此商品' }).locator('.van-dialog__confirm'),
  )
  await expect(list.locator('[data-test="admin-goods-row"]', { hasText: '春兰 模板苗' })).toBeVisible()

  // A buyer on another phone: the home and the goods list draw, the new goods among them.
  const { baseURL, viewport } = test.info().project.use
  // A context of its own keeps the buyer's session apart from the administrator's. hasTouch is
  // needed for the tap() on the sorting below, which Playwright refuses without touch support.
  const buyerContext = await browser.newContext({ baseURL, viewport, hasTouch: true, isMobile: true })
  const buyer = await buyerContext.newPage()
  // Without a number logIn uses its default account, which plays the buyer here.
  await logIn(buyer, request)
  await buyer.goto('/#/pages/index/index')
  const home = buyer.locator('.page-host[data-route="pages/index/index"]')
  await expect(home.locator('[data-test="new-goods"]', { hasText: '春兰 模板苗' })).toBeVisible()
  await home.locator('[data-test="nav"]', { hasText: '春兰' }).click()
  const goodsList = buyer.locator('.page-host[data-route="pages/goods/list"]')
  await goodsList.locator('[data-sort="2"]').tap()
  // Under this sorting the new goods must come first, not merely appear somewhere in the list.
  await expect(goodsList.locator('.app-product-list__item').first()).toContainText('春兰 模板苗')
  await buyerContext.close()
})
