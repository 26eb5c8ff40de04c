/*
 * Checks the supplier centre in a phone-sized browser: entry through the gate, editing a plant
 * found by its QR code, the readability of the ledger figures, and the demand and supply counters.
 * The demo back-end is the state the tests share, so it is reset before each one. The camera's QR
 * video is prepared when the module loads, from the same plant code that the scan request and the
 * list row are later compared with. Three of the tests start at openCentre; the refused applicant
 * cannot, because that helper waits for a supplier name.
 */
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { fakeCamera, qrVideo } from './camera'
import { plainPicture, resultsDir } from './pictures'
import { logIn, pastOpening, requestLog, resetDemo, routeOf } from './controls'
import { SUPPLIER_MOBILE } from '../server/fixtures/users'
import { plantCode } from '../server/fixtures/supplier'

const CENTRE = '.page-host[data-route="plugins/supplier/index"]'
const OFFLINE = '.page-host[data-route="plugins/supplier/offline/index"]'
const EDIT = '.page-host[data-route="plugins/supplier/offline/goods_flower/edit"]'
const LIST = '.page-host[data-route="plugins/supplier/offline/goods_flower/index"]'

const DIR = resultsDir('supplier')

const picture = () => plainPicture(DIR, 'growth.png', [40, 140, 60], 64)

const SCANNED_ID = 5
/**
 * Built at module level because the test.use call below needs it before any test runs. The scan
 * assertion and the list assertion derive their code from the same SCANNED_ID, so a different id
 * stays consistent there, but the plant names are written out and would have to follow.
 */
const video = qrVideo(plantCode(SCANNED_ID), join(DIR, 'plant-qr.y4m'))

test.use(fakeCamera(video))

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Returns only once the supplier's name is on the page, so callers can go on to one-shot reads
 * such as localStorage. The type of `request` is borrowed from logIn's second parameter and
 * follows it if that changes.
 */
async function openCentre(page: Page, request: Parameters<typeof logIn>[1]) {
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/index')
  await expect(page.locator(`${CENTRE} .supplier-home__name`)).toHaveText('幽谷兰苑')
}

test('a supplier passes the gate, moves between the homes and edits a scanned plant', async ({
  page,
  request,
  baseURL,
}) => {
  // Listening starts before the first navigation, so the list also holds the requests of the app's
  // own start. Calls made through the `request` fixture are not page traffic and do not appear in
  // it.
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(r.url()))
  await openCentre(page, request)
  await expect(page.locator(`${CENTRE} .supplier-star--on`)).toHaveCount(4)
  // A missing key is parsed as 'null' and yields undefined, so the test fails on a plain mismatch
  // instead of an exception inside the page.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('supplier_info') ?? 'null')?.name)).toBe('幽谷兰苑')

  // The bottom bar relaunches each home.
  await page.locator(`${CENTRE} .bottom-bar__item`, { hasText: '线下' }).click()
  await expect(page.locator(OFFLINE)).toBeVisible()
  // Zero matches means the centre has left the DOM, where a hidden page would still be counted.
  await expect(page.locator(CENTRE)).toHaveCount(0)
  await expect(page.locator(`${OFFLINE} .bottom-bar__item--active`)).toHaveText('线下')
  await page.locator(`${OFFLINE} .bottom-bar__item`, { hasText: '我的' }).click()
  await expect(page.locator(`${CENTRE} .supplier-home__name`)).toHaveText('幽谷兰苑')
  await page.locator(`${CENTRE} .bottom-bar__item`, { hasText: '线下' }).click()

  // The fake camera shows the plant's QR label.
  await page.locator(`${OFFLINE} [data-tile="扫码"]`).click()
  // More than the configured 10 seconds, because opening the camera, loading the decoder, reading
  // a frame and fetching the plant all fall within this one wait.
  await expect(page.locator(EDIT)).toBeVisible({ timeout: 15_000 })
  const log = await requestLog(request)
  const scan = log.find((r) => routeOf(r.url) === 'plugin/inventory/api/qrcode/get-scan-code-info')
  // The code is accepted from the query string or from the body. The dummy base lets URL parse a
  // logged path that has no origin, and is ignored when the address is absolute.
  expect(new URL(scan!.url, 'http://x').searchParams.get('qrcode') ?? scan!.body.qrcode).toBe(plantCode(SCANNED_ID))
  // The decoder came from the app itself.
  expect(fetched.filter((u) => u.endsWith('.wasm')).length).toBeGreaterThan(0)
  // Comparing with an empty array, not a count, makes a failure print the foreign addresses. blob:
  // and data: URLs are left out because they involve no outside server.
  expect(fetched.filter((u) => !u.startsWith(baseURL!) && !/^(blob|data):/.test(u))).toEqual([])
  const name = page.locator(`${EDIT} .plant-edit__name input`)
  await expect(name).toHaveValue('寒兰·青梗')
  await expect(page.locator(`${EDIT} .plant-edit__warehouse input`)).toBeDisabled()

  await name.fill('寒兰·青梗新苗')
  await page.locator(`${EDIT} .plant-edit__add`).click()
  const dialog = page.locator('.plant-edit__dialog')
  await pastOpening(page)
  await dialog.locator('.plant-edit__dialog-miao_num input').fill('6')
  await dialog.locator('.plant-edit__dialog-ya_num input').fill('2')
  await dialog.locator('.plant-edit__dialog-laotou_num input').fill('1')
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await dialog.locator('.upload-grid__add').click()
  await (await chooser).setFiles(picture())
  await expect(dialog.locator('.upload-grid__pic')).toHaveCount(1)
  await dialog.locator('.plant-edit__dialog-confirm').click()
  await expect(page.locator(`${EDIT} .plant-edit__entry`)).toHaveCount(2)
  // The summary joins the three numbers typed in the dialog: 6 miao, 2 ya and 1 laotou give
  // 6苗2芽1老头.
  await expect(page.locator(`${EDIT} .plant-edit__counts input`)).toHaveValue('6苗2芽1老头')
  await page.locator(`${EDIT} .plant-edit__save`).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page.locator(OFFLINE)).toBeVisible()

  // The plant list, which no fixed control opens, finds it by its new name.
  await page.goto('about:blank')
  // Going from one hash to another on the same origin would not reload the document. Coming from
  // about:blank starts the app afresh, so the row below cannot come from data the edit page left
  // in memory.
  await page.goto('/#/plugins/supplier/offline/goods_flower/index')
  const list = page.locator(LIST)
  await expect(list.locator('.plant-list__row').first()).toBeVisible()
  // The keyword ends in 新苗, which the old name 寒兰·青梗 lacks, so a match depends on the saved name.
  await list.locator('[data-test="list-keyword"]').fill('青梗新苗')
  await expect(list.locator('.plant-list__row')).toHaveCount(1)
  await expect(list.locator('.plant-list__name')).toHaveText('寒兰·青梗新苗')
  await expect(list.locator('.plant-list__counts')).toHaveText('数量：6苗2芽1老头')
  await expect(list.locator('.plant-list__code')).toHaveText(`编号: ${plantCode(SCANNED_ID)}`)
})

test('a user whose application is under way is told so by the gate and stays off the supplier records', async ({
  page,
  request,
}) => {
  // Must follow the reset in beforeEach, which would undo it, and precede opening the centre,
  // where the gate reads the status.
  await request.post('/__test/supplier-status', { data: { status: -100 } })
  await logIn(page, request, SUPPLIER_MOBILE)
  await page.goto('/#/plugins/supplier/index')
  await expect(page.getByText('您还不是供应商，请先提交申请')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('supplier_info'))).toBeNull()
  // An empty text still needs the element to exist: the centre is mounted, but no supplier record
  // has filled it.
  await expect(page.locator(`${CENTRE} .supplier-home__name`)).toHaveText('')
})

test('the ledger figures stand out from the panels’ picture', async ({ page, request }) => {
  await openCentre(page, request)
  const values = page.locator(`${CENTRE} .supplier-home__value`)
  // Guards the loop at the end of the test, which would pass without checking anything if no
  // figures were found.
  await expect(values).toHaveCount(4)
  // The picture's mean colour against each figure's colour, as a contrast ratio.
  const ratios = await page.locator(`${CENTRE} .supplier-home__panels`).evaluate(async (panels) => {
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(panels).backgroundImage)![1]
    const img = new Image()
    img.src = url
    // Until the picture is decoded, its natural size and pixels are not dependable for the canvas.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    const mean = [0, 0, 0]
    // Pixels lie as four bytes, red, green, blue and alpha. The outer step of 4 moves by pixel and
    // the inner loop stops before alpha.
    for (let i = 0; i < px.length; i += 4) for (let c = 0; c < 3; c++) mean[c] += px[i + c]
    const n = px.length / 4
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. Black
    // gives 0 and white gives 1.
    const lum = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    // The channels are averaged before the luminance is taken. A picture half black and half white
    // averages 127.5 per channel, which gives about 0.21, not 0.5.
    const back = lum(mean.map((v) => v / n))
    return [...panels.querySelectorAll('.supplier-home__value')].map((el) => {
      // The computed colour reads like rgb(51, 51, 51); the slice drops the digits of an alpha
      // value, if there is one.
      const fore = lum(getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number))
      // Lighter over darker, so the order of the two does not matter. Equal colours give 1, and
      // white on black gives 1.05 / 0.05 = 21.
      return (Math.max(back, fore) + 0.05) / (Math.min(back, fore) + 0.05)
    })
  })
  for (const ratio of ratios) expect(ratio).toBeGreaterThan(3)
})

test("the centre's demand and supply counters count the posts their lists show", async ({ page, request }) => {
  await openCentre(page, request)
  const list = page.locator('.page-host[data-route="pages/gongqiu/index"] .app-paged-list')
  for (const name of ['需求发布', '供应发布']) {
    const counter = page.locator(`${CENTRE} .supplier-home__count`, { hasText: name })
    // textContent on the next line reads once without retrying, so the number has to be there
    // first.
    await expect(counter.locator('.supplier-home__count-num')).not.toBeEmpty()
    const shown = await counter.locator('.supplier-home__count-num').textContent()
    const answered = page.waitForResponse((r) => routeOf(r.url()) === 'plugin/supply_demand/api/index/supplier-my-list')
    await counter.click()
    await answered
    // data-rows is compared as text with the number read from the counter, and the assertion
    // retries while the list takes in the response.
    await expect(list).toHaveAttribute('data-rows', shown ?? '')
    await page.goBack()
  }
})
