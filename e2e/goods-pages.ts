// Steps on the supplier's and the administration's goods-editing pages that several roads walk.
import { expect, type Locator, type Page } from '@playwright/test'
import { tapOpened } from './controls'
import { scrollToTop, scrollUntilShown } from './lists'

export const GROUPS = '.page-host[data-route="plugins/supplier/goods/goods-attr/goods-attr"]'
export const VALUES = '.page-host[data-route="plugins/supplier/goods/goods-attr-edit/goods-attr-edit"]'
export const MATRIX = '.page-host[data-route="plugins/supplier/goods/goods-attr-info/goods-attr-info"]'

/** Opens a page above the home page, which stands in for the page below it and takes its going back. */
export async function openAboveHome(page: Page, path: string): Promise<void> {
  const params = encodeURIComponent(JSON.stringify({ path }))
  await page.goto(`/#/pages/index/index?scene=share&params=${params}`)
}

export const ADMIN_GROUPS = '.page-host[data-route="pages/app_admin/goods-attr/goods-attr"]'
export const ADMIN_VALUES = '.page-host[data-route="pages/app_admin/goods-attr-edit/goods-attr-edit"]'
export const ADMIN_MATRIX = '.page-host[data-route="pages/app_admin/goods-attr-info/goods-attr-info"]'

/** Names option group `group` on the group page and gives it `values` on the value page. */
export async function nameValues(
  page: Page,
  group: number,
  name: string,
  values: string[],
  pages = { groups: GROUPS, values: VALUES },
): Promise<void> {
  const block = page.locator(`${pages.groups} .goods-attr__group`).nth(group)
  await block.locator('.goods-attr__input').fill(name)
  await block.locator('.goods-attr__values').click()
  const edit = page.locator(pages.values)
  for (const value of values) {
    await edit.getByRole('button', { name: '增加规格值' }).click()
    await edit.locator('.goods-attr-edit__input').last().fill(value)
  }
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(block.locator('.goods-attr__names')).toHaveText(values.join('；'))
}

/** What a storage key holds, read in the page. */
export const stored = <T>(page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key) as Promise<T>

/** Lists only the matrix rows whose column `cell` is `value`. */
export async function filterBy(page: Page, matrix: string, cell: number, value: string): Promise<void> {
  const host = page.locator(matrix)
  await host.locator('.goods-attr-info__cell').nth(cell).click()
  await host.locator('.goods-attr-info__drop-item', { hasText: value }).first().click()
}

/** Gives the marked matrix rows one price (and a stock when given) through "批量设置". */
export async function batchPrice(page: Page, matrix: string, price: string, stock?: string): Promise<void> {
  await page.locator(matrix).getByRole('button', { name: '批量设置' }).click()
  const sheet = page.locator('.goods-attr-info__sheet')
  await tapOpened(page, sheet.locator('input').first())
  await sheet.locator('input').nth(0).fill(price)
  if (stock !== undefined) await sheet.locator('input').nth(1).fill(stock)
  await sheet.locator('.goods-attr-info__sheet-ok').click()
  await expect(sheet).toBeHidden()
}

interface StoredRow {
  attr_list: { attr_group_id: number; attr_name: string }[]
  price: string | number
  stock: number
}

/**
 * The groups and rows handed back from colours × pot sizes × the plant-count template: the
 * first colour's rows at "12.5" as typed, the second's at 20, every stock 0.
 */
export async function expectHandedRows(page: Page, colours: [string, string]): Promise<void> {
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
  expect(priceOf(colours[0])).toEqual(['12.5'])
  expect(priceOf(colours[1])).toEqual([20])
  expect(handed[15]?.attr_list.map((e) => e.attr_name)).toEqual([colours[1], '大盆', '5苗'])
}

/** A matrix of three groups of ten values opened at `path` scrolls to its end and back holding a window of rows. */
export async function scrollThousandRows(page: Page, path: string, matrix: string): Promise<void> {
  await page.addInitScript(() => {
    const group = (id: number, name: string) => ({
      attr_group_id: id,
      attr_group_name: name,
      attr_list: Array.from({ length: 10 }, (_, i) => ({ attr_id: i + 1, attr_name: `${name}${i}`, pic_url: [] })),
    })
    localStorage.setItem('temp_attr', JSON.stringify([group(1, 'a'), group(2, 'b'), group(3, 'c')]))
  })
  await openAboveHome(page, path)
  const host = page.locator(matrix)
  const rows = host.locator('.goods-attr-info__row')
  await expect(rows.first()).toContainText('a：a0b：b0c：c0')
  expect(await rows.count()).toBeLessThanOrEqual(100)

  const body = host.locator('.page-body')
  await scrollUntilShown(body, rows.filter({ hasText: 'a：a9b：b9c：c9' }))
  expect(await rows.count()).toBeLessThanOrEqual(100)
  // Back at the top, the first row is drawn again.
  await scrollToTop(body)
  await expect(rows.first()).toContainText('a：a0b：b0c：c0')
}

/** Adds two groups named by `first` and `second` ([name, values]) and a third from the plant-count template. */
export async function threeGroups(
  page: Page,
  first: [string, string[]],
  second: [string, string[]],
  pages = { groups: GROUPS, values: VALUES },
): Promise<Locator> {
  const groups = page.locator(pages.groups)
  await expect(groups.getByText('未设置，点击设置')).toBeVisible()

  await groups.getByRole('button', { name: '增加规格项目' }).click()
  await groups.getByRole('button', { name: '增加规格项目' }).click()
  await nameValues(page, 0, ...first, pages)
  await nameValues(page, 1, ...second, pages)

  // The third group from the platform's plant-count template, every value marked.
  await countTemplate(page, groups, 2)
  return groups
}

/** Takes the platform's plant-count template, every value marked, as group `nth` of the groups page. */
export async function countTemplate(page: Page, groups: Locator, nth: number): Promise<void> {
  await groups.getByRole('button', { name: '选择规格模板' }).click()
  const dialog = page.locator('.goods-attr__dialog')
  await tapOpened(
    page,
    dialog.locator('.goods-attr__template-item', { hasText: '苗数' }).locator('.goods-attr__check').first(),
  )
  await dialog.locator('.goods-attr__dialog-button', { hasText: '确认' }).click()
  await expect(groups.locator('.goods-attr__group').nth(nth).locator('.goods-attr__names')).toHaveText(
    '1苗；2苗；3苗；5苗',
  )
}

/** The centre of an element on the screen. */
export const centreOf = async (target: Locator) => {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The addresses of the editor's picture tiles, in their order. */
export const tileSources = (editor: Locator) =>
  editor
    .locator('.goods-pictures__tile .goods-pictures__img')
    .evaluateAll((els) => els.map((e) => e.getAttribute('src')))
