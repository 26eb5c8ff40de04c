import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { fakeCamera, qrVideo } from './camera'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { plantCode } from '../server/fixtures/supplier'
import { encodePng } from '../server/images'

const SPECIAL = '.page-host[data-route="plugins/supplier/goods/special_edit"]'
const DETAIL = '.page-host[data-route="plugins/supplier/goods/goods-detail/goods-detail"]'
const LIST = '.page-host[data-route="plugins/supplier/goods/list"]'

const DIR = join(process.cwd(), '.test-results', 'goods-editors')
mkdirSync(DIR, { recursive: true })

function picture(name: string, rgbColour: [number, number, number]): string {
  const rgb = Buffer.alloc(48 * 48 * 3)
  for (let i = 0; i < rgb.length; i += 3) rgb.set(rgbColour, i)
  const file = join(DIR, name)
  writeFileSync(file, encodePng(48, 48, rgb))
  return file
}

// Plant 3 is bound to no high-end goods yet.
const SCANNED = plantCode(3)
test.use(fakeCamera(qrVideo(SCANNED, join(DIR, 'plant-qr.y4m'))))

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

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
  await expect(editor.locator('.goods-edit__chip')).toHaveText(['春兰'])
  await editor.locator('.goods-edit__cost').fill('300')
  await editor.locator('.goods-edit__price').fill('520.5')
  await editor.locator('.goods-edit__price').blur()
  await describeGoods(page, SPECIAL, '叶艺清秀')

  // The fake camera shows the plant's label; the server accepts the code.
  await editor.locator('.special-edit__scan').click()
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
  expect(form).toMatchObject({
    name: '春兰 新绿',
    status: 1,
    cost_price: 300,
    price: 520.5,
    special_form_data: { qrcode: SCANNED, is_qrcode: 1 },
  })
  // The print list is not open yet: the editor stays.
  await expect(editor).toBeVisible()

  await page.goto('about:blank')
  await page.goto('/#/plugins/supplier/goods/list')
  const row = page.locator(`${LIST} [data-test="supplier-goods"]`, { hasText: '春兰 新绿' })
  await expect(row).toBeVisible()
  await expect(row.locator('.goods-list__state')).toHaveText('上架')
})
