// Steps on the supplier's goods-editing pages that several roads walk.
import { expect, type Page } from '@playwright/test'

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
