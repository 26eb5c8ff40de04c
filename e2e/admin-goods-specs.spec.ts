/*
 * Checks the administration's option pages without the goods editor around them. The first test
 * builds three groups, renames a value, prices the resulting rows in two filtered batches and
 * saves back through the groups to the page below. The second scrolls a very long matrix. Both
 * open their page directly and start from reset demo data.
 */
import { expect, test } from '@playwright/test'
import { logIn, resetDemo } from './controls'
import {
  ADMIN_GROUPS,
  ADMIN_MATRIX,
  ADMIN_VALUES,
  batchPrice,
  expectHandedRows,
  filterBy,
  openAboveHome,
  scrollThousandRows,
  threeGroups,
} from './goods-pages'
import { ADMIN_MOBILE } from '../server/fixtures/users'

const HOME = '.page-host[data-route="pages/index/index"]'
const PAGES = { groups: ADMIN_GROUPS, values: ADMIN_VALUES }

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('an administrator makes three option groups, one from a template, and prices the rows in batches under a filter', async ({
  page,
  request,
}) => {
  await logIn(page, request, ADMIN_MOBILE)
  // The unit is put into storage by an init script, which runs before the page's own scripts, so
  // it has to be registered before the page is opened.
  await page.addInitScript(() => localStorage.setItem('goods_unit', JSON.stringify('件')))
  await openAboveHome(page, '/pages/app_admin/goods-attr/goods-attr')
  const groups = await threeGroups(page, ['花色', ['素心', '红花']], ['盆径', ['小盆', '大盆']], PAGES)

  // One group's values edited again: a rename.
  await groups.locator('.goods-attr__group').nth(0).locator('.goods-attr__values').click()
  const edit = page.locator(ADMIN_VALUES)
  // Index 1 is the second value, so "红花" becomes "红梅" and the first value stays.
  await edit.locator('.goods-attr-edit__input').nth(1).fill('红梅')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(groups.locator('.goods-attr__group').nth(0).locator('.goods-attr__names')).toHaveText('素心；红梅')

  await groups.getByText('规格明细', { exact: true }).click()
  const matrix = page.locator(ADMIN_MATRIX)
  const rows = matrix.locator('.goods-attr-info__row')
  // Two colours times two pot sizes times the template's four values make 16 rows; one colour
  // alone leaves 8.
  await expect(rows).toHaveCount(16)

  await filterBy(page, ADMIN_MATRIX, 0, '素心')
  await expect(rows).toHaveCount(8)
  await matrix.locator('.goods-attr-info__all').click()
  await batchPrice(page, ADMIN_MATRIX, '12.5')
  // Under the next filter "全选" off and on again marks only the listed rows.
  await filterBy(page, ADMIN_MATRIX, 0, '红梅')
  await matrix.locator('.goods-attr-info__all').click()
  await matrix.locator('.goods-attr-info__all').click()
  await batchPrice(page, ADMIN_MATRIX, '20')
  await filterBy(page, ADMIN_MATRIX, 0, '全部花色')
  await expect(rows).toHaveCount(16)
  // No row may still show the price prompt: the two batches of 8 together cover all 16.
  await expect(matrix.locator('.matrix-row__price-text', { hasText: '请输入售价' })).toHaveCount(0)
  await matrix.getByRole('button', { name: '保存' }).click()

  await expect(groups.getByText('已设置')).toBeVisible()
  await groups.locator('.goods-attr__save').click()
  await expect(page.locator(HOME)).toBeVisible()

  // Checked after the option page has closed, with the renamed value in place of the old one.
  await expectHandedRows(page, ['素心', '红梅'])
})

test('an admin matrix of a thousand rows scrolls to its end holding a window of rows', async ({ page, request }) => {
  await logIn(page, request, ADMIN_MOBILE)
  await scrollThousandRows(page, '/pages/app_admin/goods-attr-info/goods-attr-info', ADMIN_MATRIX)
})
