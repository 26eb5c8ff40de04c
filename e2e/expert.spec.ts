/*
 * Walks one appraisal order through both of its sides in a single browser page. The supplier's
 * account takes the waiting order, fills in the report and uploads a generated picture; then the
 * buyer logs in and opens that report from the order list. The order number read off the waiting
 * card ties the two halves together, so the expert's half has to finish first.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { logIn, pastOpening, requestLog, resetDemo, routeOf } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { encodePng } from '../server/images'
import { resultsDir } from './output'

const CENTRE = '.page-host[data-route="pages/zhuanjia/index"]'
const WAIT = '.page-host[data-route="pages/zhuanjia/wait_list"]'
const FORM = '.page-host[data-route="pages/zhuanjia/pingjian_baogao"]'
const VIEW = '.page-host[data-route="pages/zhuanjia/baogao_detail"]'
const ORDERS = '.page-host[data-route="pages/order/index/index"]'

const DIR = resultsDir('expert')

/**
 * Paints 64 × 64 pixels of three bytes each, 12288 bytes in all. The loop steps by three, so each
 * `set` fills one whole pixel. The path is returned because the file chooser takes a file on disk.
 */
function orchidPhoto(): string {
  const rgb = Buffer.alloc(64 * 64 * 3)
  for (let i = 0; i < rgb.length; i += 3) rgb.set([60, 150, 70], i)
  const file = join(DIR, 'orchid.png')
  writeFileSync(file, encodePng(64, 64, rgb))
  return file
}

test('an expert takes an appraisal, reports with a picture, and the buyer opens the report from the order list', async ({
  page,
  request,
}) => {
  await resetDemo(request)
  // The picture is made on the second ask.
  await request.post('/__test/generate-retries', { data: { count: 1 } })

  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/pages/zhuanjia/index')
  await page.locator(CENTRE).getByText('待品鉴', { exact: true }).click()
  const waiting = page.locator(`${WAIT} .appraisal-card`, { has: page.getByRole('button', { name: '接单' }) })
  await expect(waiting).toHaveCount(1)
  // Read before the order is taken, because the card is found by its 接单 button. The label is cut
  // off so that the bare number can find the buyer's card later.
  const orderNo = ((await waiting.locator('.appraisal-card__head span').first().textContent()) ?? '').replace(
    '订单编号：',
    '',
  )
  await waiting.getByRole('button', { name: '接单' }).click()

  const form = page.locator(FORM)
  await expect(form.getByText('品鉴结果')).toBeVisible()
  await form.getByPlaceholder('请输入品种名称').fill('宋梅')
  // Without `exact`, a radio whose label merely contains the word would match too.
  await form.getByRole('radio', { name: '健康', exact: true }).click()
  await form.getByPlaceholder('请输入苗数').fill('3')
  await form.getByRole('radio', { name: '壮苗', exact: true }).click()
  await form.getByRole('radio', { name: 'B级' }).click()
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByAltText('添加图片').click()
  await (await chooser).setFiles(orchidPhoto())
  // The upload has its server address before the report is submitted.
  await expect(form.locator('.report-form__pic[src*="/web/uploads/"]')).toHaveCount(1)
  await form.getByPlaceholder('请输入品鉴描述~').fill('叶姿端正，苗壮')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator(CENTRE)).toBeVisible()
  await expect(page.locator(`${CENTRE} .expert__value`).nth(2)).toHaveText('2')

  const posted = (await requestLog(request)).find((r) => routeOf(r.url) === 'plugin/expert/api/rat/alert-rat')
  expect(posted).toBeTruthy()

  await logIn(page, request)
  // The two addresses can differ in the hash alone, which would not reload the document. The blank
  // page between them makes the app start afresh for the buyer.
  await page.goto('about:blank')
  await page.goto('/#/pages/order/index/index?status=0')
  const card = page.locator(`${ORDERS} .order-card`, { hasText: orderNo })
  await card.getByText('查看品鉴结果').click()
  const view = page.locator(VIEW)
  await expect(view.getByText('品鉴报告')).toBeVisible()
  await view.getByRole('button', { name: '重新加载' }).click()
  await expect(view.locator('.report-view__pic')).toBeVisible({ timeout: 10000 })
  // The picture is the report the expert posted: its findings and the picture sent with it.
  await expect
    .poll(() => view.locator('.report-view__pic').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  const sheet = await (await request.get((await view.locator('.report-view__pic').getAttribute('src')) ?? '')).text()
  // The report is fetched as SVG text. The `>` and `</text>` around each value demand the whole
  // content of a text element: the typed 3 has to appear as exactly `3 苗`.
  for (const shown of ['宋梅', '健康', '3 苗', '壮苗', 'B级', '叶姿端正，苗壮'])
    expect(sheet).toContain(`>${shown}</text>`)
  // The one uploaded photo is embedded as PNG data. With no match at all `match` gives null, which
  // fails here as well.
  expect(sheet.match(/<image [^>]*href="data:image\/png;base64,/g)).toHaveLength(1)
  await view.locator('.report-view__pic').click()
  await pastOpening(page)
  await expect(page.locator('.van-image-preview')).toBeVisible()
})
