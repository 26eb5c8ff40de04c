/*
 * Takes a supplier through the option pages in the browser, from naming option groups to pricing
 * the rows they combine into. The first test goes from the groups to the row matrix and back, then
 * on to the home page, where it checks the rows handed over. The second only scrolls a long
 * matrix. The demo back-end is reset before each test, so neither depends on the other.
 */
import { expect, test } from '@playwright/test'
import { logIn, resetDemo } from './controls'
import {
  GROUPS,
  MATRIX,
  batchPrice,
  expectHandedRows,
  filterBy,
  openAboveHome,
  scrollThousandRows,
  threeGroups,
} from './goods-pages'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'

const HOME = '.page-host[data-route="pages/index/index"]'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a supplier sets three option groups, prices the rows in batches under a filter and hands them back', async ({
  page,
  request,
}) => {
  await logIn(page, request, SUPPLIER_MOBILE)
  // An init script runs ahead of the page's own scripts, so it has to be registered before the
  // page opens.
  await page.addInitScript(() => localStorage.setItem('goods_unit', JSON.stringify('盆')))
  await openAboveHome(page, '/plugins/supplier/goods/goods-attr/goods-attr')
  const groups = await threeGroups(page, ['花色', ['素心', '红花']], ['盆径', ['小盆', '大盆']])

  await groups.getByText('规格明细', { exact: true }).click()
  const matrix = page.locator(MATRIX)
  const rows = matrix.locator('.goods-attr-info__row')
  // Two colours by two pot sizes by four values of the third group make 16 rows; filtering on one
  // colour keeps 8.
  await expect(rows).toHaveCount(16)

  await filterBy(page, MATRIX, 0, '素心')
  await expect(rows).toHaveCount(8)
  await matrix.locator('.goods-attr-info__all').click()
  await batchPrice(page, MATRIX, '12.5')
  // Unmark them again, then price the other colour.
  await matrix.locator('.goods-attr-info__all').click()
  await filterBy(page, MATRIX, 0, '红花')
  await matrix.locator('.goods-attr-info__all').click()
  await batchPrice(page, MATRIX, '20')
  await filterBy(page, MATRIX, 0, '全部花色')
  await expect(rows).toHaveCount(16)
  // With the filter lifted no row still asks for a price, so the two batches of 8 covered all 16.
  await expect(matrix.locator('.matrix-row__price-text', { hasText: '请输入售价' })).toHaveCount(0)
  await matrix.getByRole('button', { name: '保存' }).click()

  await expect(groups.getByText('已设置')).toBeVisible()
  await groups.locator('.goods-attr__save').click()
  await expect(page.locator(HOME)).toBeVisible()
  await expect(page.locator(GROUPS)).toHaveCount(0)

  await expectHandedRows(page, ['素心', '红花'])
})

test('a matrix of a thousand rows scrolls to its end holding a window of rows', async ({ page, request }) => {
  await logIn(page, request, SUPPLIER_MOBILE)
  await scrollThousandRows(page, '/plugins/supplier/goods/goods-attr-info/goods-attr-info', MATRIX)
})
