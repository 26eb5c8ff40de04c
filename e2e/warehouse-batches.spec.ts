// The supplier's stock settings: a warehouse added from the supplier centre and deleted again,
// and a batch of plant codes made from the net-sales hub, listed once, printed from its page
// and scanned into stock.
import { expect, test, type Page } from '@playwright/test'
import { logIn, pastOpening, resetDemo, tapOpened } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { stockCode } from '../server/fixtures/stock'

/**
 * Pages opened later come later in the DOM, and one route can be open twice. `last()` takes the
 * copy on top, where a plain locator would match both and fail on a click.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`).last()
const CENTRE = 'plugins/supplier/index'
const LIST = 'plugins/inventory/warehouse/index'
const EDIT = 'plugins/inventory/warehouse/edit'
const HUB = 'plugins/supplier/net_pin/index'
const RECORDS = 'plugins/inventory/qrcode/create_record'
const CREATE = 'plugins/inventory/qrcode/create'
const PRINT = 'plugins/print/dayin/qrcode_detail'
const UP = 'plugins/inventory/goods_op/up'

// Both tests act as the supplier, so the login belongs here. It follows the reset, so the session
// is made on the fresh data.
test.beforeEach(async ({ page, request }) => {
  await resetDemo(request)
  await logIn(page, request, SUPPLIER_MOBILE)
})

test('a supplier adds a warehouse, finds it on a new list page, and deletes it', async ({ page }) => {
  await page.goto(`/#/${CENTRE}`)
  await host(page, CENTRE).getByText('仓库管理').click()
  // The starting count, to which the list must return after the deletion.
  await expect(host(page, LIST).locator('[data-test="warehouse"]')).toHaveCount(6)
  await host(page, LIST).getByRole('button', { name: '添加仓库' }).click()

  const editor = host(page, EDIT)
  await editor.getByPlaceholder('请输入仓库名称').fill('南山兰园')
  await editor.getByPlaceholder('请输入负责人').fill('吴师傅')
  await editor.getByPlaceholder('请输入联系电话').fill('0571-12345678')
  await editor.getByPlaceholder('请输入仓库地址').fill('杭州市西湖区南山路1号')
  await editor.getByRole('button', { name: '确定' }).click()

  // A new list page over the editor lists it, disabled and so deletable.
  await expect(page.locator(`.page-host[data-route="${LIST}"]`)).toHaveCount(2)
  // Resolves to the upper list only because two copies have just been waited for. Before that,
  // `last()` would still mean the list opened before the warehouse was added.
  const added = host(page, LIST).locator('[data-test="warehouse"]', { hasText: '南山兰园' })
  await expect(added).toContainText('负责人：吴师傅')
  await added.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  // Both checks are needed: the name is gone, and the count is back to 6, so no other warehouse
  // went with it.
  await expect(host(page, LIST).locator('[data-test="warehouse"]', { hasText: '南山兰园' })).toHaveCount(0)
  await expect(host(page, LIST).locator('[data-test="warehouse"]')).toHaveCount(6)
  // The editor is still mounted beneath the new list, which shows that saving opened a page on top
  // and did not replace the editor.
  await expect(page.locator(`.page-host[data-route="${EDIT}"]`)).toHaveCount(1)
})

test('a supplier makes a batch of codes, finds it once, opens its labels and stocks one of its pots', async ({
  page,
}) => {
  await page.goto(`/#/${HUB}`)
  await host(page, HUB).getByText('生成二维码').click()
  const records = host(page, RECORDS)
  // Four batches exist at the start, so the new one makes five and takes record number 5.
  await expect(records.locator('[data-test="batch"]')).toHaveCount(4)
  await records.getByRole('button', { name: '生成二维码' }).click()

  const create = host(page, CREATE)
  // Waits for the goods to load before the filter is opened over them.
  await expect(create.locator('[data-test="qrcode-goods"]').first()).toBeVisible()
  await create.getByRole('button', { name: '筛选' }).click()
  const filter = page.locator('[data-test="spec-filter"]')
  await tapOpened(page, filter.getByText('1盆3株'))
  await filter.getByText('确认').click()
  const goods = create.locator('[data-test="qrcode-goods"]')
  await expect(goods).toHaveCount(2)
  await expect(goods.first()).toContainText('商品编号: 501')
  await goods.first().getByRole('button', { name: '选择规格打印' }).click()

  const sheet = page.locator('[data-test="count-sheet"]')
  // One tap on + brings the count to 2, the number of codes the success dialog must then report.
  await tapOpened(page, sheet.getByRole('button', { name: '+' }))
  await expect(sheet.locator('[data-test="count-input"]')).toHaveValue('2')
  await sheet.getByRole('button', { name: '确定' }).click()
  const said = page.locator('.van-dialog', { hasText: '成功生成2张二维码' })
  await tapOpened(page, said.locator('.van-dialog__confirm'))

  await page.goBack()
  const rows = records.locator('[data-test="batch"]')
  // `records` is the page opened earlier, now returned to. It has to show the new batch first,
  // without being opened again.
  await expect(rows).toHaveCount(5)
  await expect(rows.first()).toContainText('记录编号：5')
  await expect(rows.first()).toContainText('1盆3株X 2张')
  // Having come back to a list it had already loaded, the page must not show the new batch twice.
  await expect(records.getByText('记录编号：5')).toHaveCount(1)
  await rows.first().getByRole('button', { name: '查看' }).click()
  const codes = host(page, PRINT).locator('.batch__code')
  // Given an array, toHaveText demands exactly these two elements in this order: pots 1 and 2 of
  // batch 5.
  await expect(codes).toHaveText([stockCode(5, 1), stockCode(5, 2)])

  // One of the new pots goes into stock on the stock-in page.
  await page.goto('about:blank')
  // The blank page in between forces a full load, since a change of hash alone would keep the
  // running app and its stack of pages.
  await page.goto(`/#/${UP}?goods_op_type_id=1&wp_bz=9&upper=17`)
  const up = host(page, UP)
  await up.getByRole('button', { name: '扫描添加' }).click()
  await pastOpening(page)
  const dialog = page.locator('.up-dialog')
  // Typed in by hand, so this test needs no camera. The second code is used, which shows that any
  // pot of the batch can be stocked, not just its first.
  await dialog.getByPlaceholder('请输入二维码').fill(stockCode(5, 2))
  await dialog.getByRole('button', { name: '确认二维码' }).click()
  await expect(page.getByText('请选择规格')).toBeVisible()
  await dialog.locator('.up-dialog__warehouse').click()
  // The picker is confirmed without scrolling, so the warehouse it offers first is taken. Only
  // after that does the pot appear as an entry.
  await tapOpened(page, page.locator('.van-picker__confirm'))
  await expect(dialog.locator('.up-dialog__entry')).toHaveCount(1)
  await expect(dialog.locator('.up-dialog__entry-code')).toHaveText(`编号:${stockCode(5, 2)}`)
  await dialog.getByRole('button', { name: '确定' }).click()
  // One code was added out of the two made, so the total is a single pot with the 3 plants of the
  // chosen specification.
  await expect(up.getByText('数量合计：1盆3株')).toBeVisible()
})
