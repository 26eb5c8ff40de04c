/*
 * Drives two supplier journeys through the goods pages in a browser: narrowing the goods list to
 * take one item off the shelf, and adding an orchid kind with a child. The demo data is reset
 * before each test, so the exact counts checked here hold in whichever order the tests run. Pages
 * are found by their route attribute, and counts and texts on them are awaited between steps. The
 * first test also plants one failing reply on the server to see that the dialog survives a
 * refusal.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, resetDemo, tapOpened } from './controls'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const SUPPLIER = '13800000002'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a supplier narrows the goods list and takes a high-end goods off the shelf', async ({ page, request }) => {
  await logIn(page, request, SUPPLIER)
  await page.goto('/#/plugins/supplier/goods/list')
  const list = host(page, 'plugins/supplier/goods/list')
  const rows = list.locator('[data-test="supplier-goods"]')
  await expect(rows).toHaveCount(10)
  await list.locator('[data-test="list-tab"]', { hasText: '高端' }).click()
  await expect(rows).toHaveCount(4)
  await list.locator('[data-test="filter-cat"]').click()
  await page.locator('[data-test="filter-kind"]', { hasText: '川兰' }).locator('.supplier-filter__line').click()
  await tapOpened(
    page,
    page.locator('.supplier-filter__choice', { hasText: '春剑' }).locator('[data-test="filter-choose"]'),
  )
  await expect(rows).toHaveCount(1)
  await expect(list.locator('[data-test="goods-total"]')).not.toHaveText('库存:0盆0株')
  const row = rows.first()
  await expect(row).toContainText('春剑 天府红莲')
  // Refused once: the dialog stays open with the refusal shown, and the next "确认" goes through.
  await request.post('/__test/fault', {
    data: { route: 'plugin/supplier/api/goods/special-switch-status', code: 1, msg: '请稍后再试', times: 1 },
  })
  await row.locator('[data-test="goods-switch"]').click()
  const dialog = page.locator('[data-test="switch-dialog"]', { hasText: '是否下架该商品' })
  await tapOpened(page, dialog.locator('[data-test="switch-confirm"]'))
  await expect(page.locator('.van-toast', { hasText: '请稍后再试' })).toBeVisible()
  await expect(dialog).toBeVisible()
  // Nothing may change after a refusal, so the row must keep its old state.
  await expect(row.locator('.goods-list__state')).toHaveText('上架')
  await dialog.locator('[data-test="switch-confirm"]').click()
  await expect(dialog).toBeHidden()
  // The state tells where the goods stands and the switch offers the opposite move, so once it is
  // off the shelf they read 下架 and 上架.
  await expect(row.locator('.goods-list__state')).toHaveText('下架')
  await expect(row.locator('[data-test="goods-switch"]')).toHaveText('上架')
})

test('a supplier adds an orchid kind and a child of it', async ({ page, request }) => {
  await logIn(page, request, SUPPLIER)
  await page.goto('/#/plugins/supplier/goods/setting/index')
  await host(page, 'plugins/supplier/goods/setting/index')
    .locator('[data-test="setting-row"]', { hasText: '货品类别' })
    .click()
  const kinds = host(page, 'plugins/supplier/goods/setting/kinds/kinds')
  await expect(kinds.locator('[data-test="own-kind"]')).toHaveCount(2)
  await kinds.locator('[data-test="add-top"]').click()
  await page.locator('[data-test="kind-name"]').fill('滇兰')
  await tapOpened(page, page.locator('[data-test="kind-ok"]'))
  await expect(page.getByText('添加成功')).toBeVisible()
  const added = kinds.locator('[data-test="own-kind"]', { hasText: '滇兰' })
  await expect(added).toBeVisible()
  await added.locator('.kinds__line').first().click()
  await added.locator('[data-test="add-child"]').click()
  await page.locator('[data-test="kind-name"]').fill('大雪素')
  await tapOpened(page, page.locator('[data-test="kind-ok"]'))
  // The child is looked for after one more click on the kind's line, so the test relies on the
  // kind being folded again after the save.
  await kinds.locator('[data-test="own-kind"]', { hasText: '滇兰' }).locator('.kinds__line').first().click()
  await expect(kinds.locator('[data-test="own-child"]', { hasText: '大雪素' })).toBeVisible()
})
