/*
 * Walks a buyer through a refund request for one pot out of an order line of three, then checks
 * what the server was sent. The form is filled in page order: a ticked plant code sets the money
 * and the count, then come a reason, a picture and a remark. Once the success page shows, the
 * request log is read for the picture upload and the submission. The token from the login links
 * the two halves, as the upload must carry the same one.
 */
import { expect, test } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

// The seeded order line of three 春兰 宋梅 pots, bought for 100.00 and sold with plant codes.
const CODES_LINE = 2141

test('the demo buyer asks a refund for one pot of a plant sold with plant codes', async ({ page, request }) => {
  const token = await logIn(page, request)
  await page.goto(`/#/pages/order/refund/refund?id=${CODES_LINE}&sign=`)
  const apply = page.locator('.page-host[data-route="pages/order/refund/refund"]')

  await expect(apply.locator('.refund__goods-name')).toHaveText('春兰 宋梅')
  // There is one code for each pot, and the money stays at zero until a code is ticked.
  await expect(apply.locator('.refund__code')).toHaveCount(3)
  await expect(apply.locator('.refund__money')).toHaveText('￥0.00')

  await apply.locator('.refund__tick').first().check()
  // The line's price is shared over its pots and shown to two decimals: 100.00 / 3 = 33.33 for one
  // tick. The submitted refund_price must be the same figure.
  await expect(apply.locator('.refund__money')).toHaveText('￥33.33')
  await expect(apply.locator('.refund__count')).toHaveText('小计：1件')

  await apply.locator('.refund__reason').click()
  await tapOpened(page, page.locator('.van-action-sheet__item', { hasText: '不喜欢' }))
  await expect(apply.locator('.refund__reason-text')).toHaveText('不喜欢')

  // Waiting for the chooser keeps the browser from cancelling it; the picker's own file input
  // stays on the page until a file is set on it.
  const chooser = page.waitForEvent('filechooser')
  await apply.locator('.upload-grid__add').click()
  await chooser
  await page.locator('input[type="file"]').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(apply.locator('.upload-grid__thumb')).toHaveCount(1)

  await apply.locator('.refund__remark').fill('到货烂根')
  await apply.getByRole('button', { name: '提交' }).click()

  const success = page.locator('.page-host[data-route="pages/order/refund/success"]')
  await expect(success.locator('.refund-success__title')).toHaveText('提交成功')
  await expect(success).toContainText('已提交成功，请等待处理')
  await expect(page).toHaveURL(/#\/pages\/order\/refund\/success$/)

  // Read only after the success page has appeared, when both requests have been made. An earlier
  // reading could miss the submission.
  const log = await requestLog(request)
  const upload = log.find((r) => routeOf(r.url) === 'api/attachment/upload')!
  expect(upload.headers['x-access-token']).toBe(token)
  const sent = log.find((r) => routeOf(r.url) === 'api/order/refund-submit')!
  expect(sent.method).toBe('POST')
  // Compares only the fields named here, so others may be present. Numbers are expected as
  // strings, and the ticked codes as a JSON array written into one string.
  expect(sent.body).toMatchObject({
    id: String(CODES_LINE),
    type: '1',
    refund_price: '33.33',
    remark: '到货烂根',
    reason: '不喜欢',
    code_list: '["LH2026030001"]',
  })
  // The picture list is JSON text as well. It must hold exactly one address, ending in a numeric
  // .png name under the uploads folder and not in the chosen name, proof.png.
  expect(JSON.parse(sent.body.pic_list ?? '')).toEqual([expect.stringMatching(/\/web\/uploads\/\d+\.png$/)])
})
