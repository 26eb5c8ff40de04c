/*
 * Builds a goods description from three blocks and checks what saving leaves in the browser's
 * storage. Each block is picked from the editor's menu, filled, and followed by the next, so the
 * saved list must keep that order. The editor is opened above the home page because saving goes
 * back one page, and storage is read only after that return.
 */
import { expect, test } from '@playwright/test'
import { plainPicture, resultsDir } from './pictures'
import { logIn, resetDemo, tapOpened } from './controls'
import { openAboveHome } from './goods-pages'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'

const DETAIL = '.page-host[data-route="plugins/supplier/goods/goods-detail/goods-detail"]'
const HOME = '.page-host[data-route="pages/index/index"]'

const DIR = resultsDir('goods-description')

const picture = () => plainPicture(DIR, 'flower.png', [200, 120, 160], 60, 30)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a supplier lays out a goods description of a text, a picture and a separator and saves it', async ({
  page,
  request,
}) => {
  await logIn(page, request, SUPPLIER_MOBILE)
  await openAboveHome(page, '/plugins/supplier/goods/goods-detail/goods-detail')
  const editor = page.locator(DETAIL)
  await expect(editor.getByText('快来添加内容，来介绍你的商品吧！')).toBeVisible()
  // The home under the editor is not seen until the save goes back to it.
  await expect(page.locator(HOME)).toBeHidden()

  await editor.locator('.app-block-editor__add').click()
  const menu = editor.locator('.app-block-editor__menu')
  await tapOpened(page, menu.getByText('文本'))
  await editor.locator('.app-block-editor__textarea').fill('春兰<宋梅>，\n老种')
  await editor.getByText('完成').click()
  // `toHaveText` folds white space, so the line break itself is proved by the `toBe` on the saved
  // text. The angle brackets must show as typed, not be taken for markup.
  await expect(editor.locator('.app-block-editor__text')).toHaveText('春兰<宋梅>，\n老种')

  await editor.locator('.app-block-editor__control', { hasText: '插入' }).click()
  const chooser = page.waitForEvent('filechooser')
  await tapOpened(page, menu.getByText('图片'))
  await (await chooser).setFiles(picture())
  const shown = editor.locator('.app-block-editor__picture')
  await expect(shown).toBeVisible()
  // A broken picture can be visible too, but its natural width stays 0.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // By now more than one block can offer 插入; the last one puts the separator after the picture.
  await editor.locator('.app-block-editor__control', { hasText: '插入' }).last().click()
  await tapOpened(page, menu.getByText('分割线'))
  await expect(editor.locator('.app-block-editor__line')).toHaveCount(1)

  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.locator(HOME)).toBeVisible()
  const saved = (await page.evaluate(() => JSON.parse(localStorage.getItem('goods_detail') ?? 'null'))) as {
    type: string
    text?: string
    pic_url?: string
    height?: string
  }[]
  expect(saved.map((b) => b.type)).toEqual(['text', 'img', 'line'])
  expect(saved[0]?.text).toBe('春兰<宋梅>，\n老种')
  expect(saved[1]?.pic_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\/uploads\//)
  // The picture is made with 60 and 30: at the full width of 750rpx its height is 750 × 30 / 60 =
  // 375rpx.
  expect(saved[1]?.height).toBe('375rpx')
  // The description goes under its own key and leaves the article's unset.
  expect(await page.evaluate(() => localStorage.getItem('article_detail'))).toBeNull()
})
