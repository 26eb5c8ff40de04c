import { expect, test, type Page } from '@playwright/test'
import { logIn, resetDemo, tapOpened } from './controls'
import { ADMIN_GROUPS, ADMIN_MATRIX, ADMIN_VALUES, nameValues, openAboveHome } from './goods-pages'
import { scrollToTop, scrollUntilShown } from './lists'
import { ADMIN_MOBILE } from '../server/fixtures/users'

const HOME = '.page-host[data-route="pages/index/index"]'
const PAGES = { groups: ADMIN_GROUPS, values: ADMIN_VALUES }

interface StoredRow {
  attr_list: { attr_group_id: number; attr_name: string }[]
  price: string | number
  stock: number
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

const stored = <T>(page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key) as Promise<T>

async function filterBy(page: Page, cell: number, value: string): Promise<void> {
  const matrix = page.locator(ADMIN_MATRIX)
  await matrix.locator('.goods-attr-info__cell').nth(cell).click()
  await matrix.locator('.goods-attr-info__drop-item', { hasText: value }).first().click()
}

async function batchPrice(page: Page, price: string): Promise<void> {
  await page.locator(ADMIN_MATRIX).getByRole('button', { name: '批量设置' }).click()
  const sheet = page.locator('.goods-attr-info__sheet')
  await tapOpened(page, sheet.locator('input').first())
  await sheet.locator('input').first().fill(price)
  await sheet.locator('.goods-attr-info__sheet-ok').click()
  await expect(sheet).toBeHidden()
}

test('an administrator makes three option groups, one from a template, and prices the rows in batches under a filter', async ({
  page,
  request,
}) => {
  await logIn(page, request, ADMIN_MOBILE)
  await page.addInitScript(() => localStorage.setItem('goods_unit', JSON.stringify('件')))
  await openAboveHome(page, '/pages/app_admin/goods-attr/goods-attr')
  const groups = page.locator(ADMIN_GROUPS)
  await expect(groups.getByText('未设置，点击设置')).toBeVisible()

  await groups.getByRole('button', { name: '增加规格项目' }).click()
  await groups.getByRole('button', { name: '增加规格项目' }).click()
  await nameValues(page, 0, '花色', ['素心', '红花'], PAGES)
  await nameValues(page, 1, '盆径', ['小盆', '大盆'], PAGES)

  // The third group from the platform's plant-count template, answered to the administrator.
  await groups.getByRole('button', { name: '选择规格模板' }).click()
  const dialog = page.locator('.goods-attr__dialog')
  await tapOpened(
    page,
    dialog.locator('.goods-attr__template-item', { hasText: '苗数' }).locator('.goods-attr__check').first(),
  )
  await dialog.locator('.goods-attr__dialog-button', { hasText: '确认' }).click()
  await expect(groups.locator('.goods-attr__group').nth(2).locator('.goods-attr__names')).toHaveText(
    '1苗；2苗；3苗；5苗',
  )

  // One group's values edited again: a rename.
  await groups.locator('.goods-attr__group').nth(0).locator('.goods-attr__values').click()
  const edit = page.locator(ADMIN_VALUES)
  await edit.locator('.goods-attr-edit__input').nth(1).fill('红梅')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(groups.locator('.goods-attr__group').nth(0).locator('.goods-attr__names')).toHaveText('素心；红梅')

  await groups.getByText('规格明细', { exact: true }).click()
  const matrix = page.locator(ADMIN_MATRIX)
  const rows = matrix.locator('.goods-attr-info__row')
  await expect(rows).toHaveCount(16)

  await filterBy(page, 0, '素心')
  await expect(rows).toHaveCount(8)
  await matrix.locator('.goods-attr-info__all').click()
  await batchPrice(page, '12.5')
  // Under the next filter "全选" off and on again marks only the listed rows.
  await filterBy(page, 0, '红梅')
  await matrix.locator('.goods-attr-info__all').click()
  await matrix.locator('.goods-attr-info__all').click()
  await batchPrice(page, '20')
  await filterBy(page, 0, '全部花色')
  await expect(rows).toHaveCount(16)
  await expect(matrix.locator('.matrix-row__price-text', { hasText: '请输入售价' })).toHaveCount(0)
  await matrix.getByRole('button', { name: '保存' }).click()

  await expect(groups.getByText('已设置')).toBeVisible()
  await groups.locator('.goods-attr__save').click()
  await expect(page.locator(HOME)).toBeVisible()

  const committed = await stored<{ attr_group_id: number; attr_group_name: string; attr_type?: number }[]>(
    page,
    'goods_attr_groups',
  )
  expect(committed.map((g) => [g.attr_group_id, g.attr_group_name, g.attr_type])).toEqual([
    [1, '花色', undefined],
    [2, '盆径', undefined],
    [3, '苗数', 1],
  ])
  const handed = await stored<StoredRow[]>(page, 'goods_attr')
  expect(handed).toHaveLength(16)
  expect(handed.every((r) => r.stock === 0)).toBe(true)
  const priceOf = (colour: string) => [
    ...new Set(handed.filter((r) => r.attr_list[0]?.attr_name === colour).map((r) => r.price)),
  ]
  expect(priceOf('素心')).toEqual(['12.5'])
  expect(priceOf('红梅')).toEqual([20])
  expect(handed[15]?.attr_list.map((e) => e.attr_name)).toEqual(['红梅', '大盆', '5苗'])
})

test('an admin matrix of a thousand rows scrolls to its end holding a window of rows', async ({ page, request }) => {
  await logIn(page, request, ADMIN_MOBILE)
  await page.addInitScript(() => {
    const group = (id: number, name: string) => ({
      attr_group_id: id,
      attr_group_name: name,
      attr_list: Array.from({ length: 10 }, (_, i) => ({ attr_id: i + 1, attr_name: `${name}${i}`, pic_url: [] })),
    })
    localStorage.setItem('temp_attr', JSON.stringify([group(1, 'a'), group(2, 'b'), group(3, 'c')]))
  })
  await openAboveHome(page, '/pages/app_admin/goods-attr-info/goods-attr-info')
  const matrix = page.locator(ADMIN_MATRIX)
  const rows = matrix.locator('.goods-attr-info__row')
  await expect(rows.first()).toContainText('a：a0b：b0c：c0')
  expect(await rows.count()).toBeLessThanOrEqual(100)

  const body = matrix.locator('.page-body')
  await scrollUntilShown(body, rows.filter({ hasText: 'a：a9b：b9c：c9' }))
  expect(await rows.count()).toBeLessThanOrEqual(100)
  await scrollToTop(body)
  await expect(rows.first()).toContainText('a：a0b：b0c：c0')
})
