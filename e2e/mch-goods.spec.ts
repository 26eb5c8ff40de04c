/*
 * Follows a merchant through the back office twice: shipping a paid order by courier, and adding a
 * goods up to its application for listing. Both tests sign in, enter from the merchant home and
 * move between pages located by route. Waits for events that a tap sets off, such as a file
 * chooser or a list reply, are created before that tap and awaited after it. The pictures uploaded
 * are generated into a results folder, so no fixture files are needed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { plainPicture, resultsDir } from './pictures'
import { resetDemo, routeOf, tapOpened, pickWheel } from './controls'
import { signInMerchant } from './merchant-pages'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const ORDERS = 'plugins/mch/mch/order/order'
const SEND = 'plugins/mch/mch/send/send'
const TRACE = 'plugins/mch/mch/express/express'
const GOODS = 'plugins/mch/mch/goods/goods'
const EDITOR = 'plugins/mch/mch/add-goods/add-goods'
const DETAILS = 'plugins/mch/mch/goods-detail/goods-detail'

const DIR = resultsDir('mch-goods')

/**
 * The colours differ from picture to picture, so the uploads are different images and can be told
 * apart by eye.
 */
const picture = (name: string, rgb: [number, number, number]) => plainPicture(DIR, name, rgb)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * The dialog is found by its question, so a dialog asking something else is never confirmed by
 * mistake: the tap finds no target and the test fails.
 */
const confirmDialog = (page: Page, text: string) =>
  tapOpened(page, page.locator('.van-dialog', { hasText: text }).locator('.van-dialog__confirm'))

/** The goods list's next reply from now on: a reload the page makes by itself is waited for, not raced. */
const listReply = (page: Page) => page.waitForResponse((r) => routeOf(r.url()) === 'plugin/mch/api/goods/index')

/**
 * Gives the middle of an element in the viewport coordinates that `page.mouse` takes: a box at x
 * 10 and 100 wide gives x 60. It is a snapshot, so it must be taken once the layout has settled.
 * An element that is not visible has no box, and reading it then throws.
 */
const centreOf = async (el: Locator) => {
  const box = (await el.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

// The waybill number joins the two halves: it is made on the sending page, kept, and then looked
// for on the trace page.
test('a merchant ships a paid order by courier with an e-waybill and follows its trace', async ({ page, request }) => {
  const home = await signInMerchant(page, request)
  await home.locator('[data-test="mch-entry-订单管理"] button').click()
  const list = host(page, ORDERS)
  await list.locator('[data-test="mch-filter-2"]').click()
  const card = list.locator('[data-test="mch-order-card"][data-id="8003"]')
  await card.locator('[data-test="mch-button-send"]').click()
  await tapOpened(page, page.locator('[data-test="mch-send-0"]'))
  // `:visible` leaves out a dialog of the same name that is in the page but closed.
  await tapOpened(page, page.locator('[data-test="mch-dialog-send-type"]:visible .mch-dialogs-button--ok'))

  const send = host(page, SEND)
  await expect(send.locator('[data-test="send-courier-name"]')).toHaveText('顺丰速运')
  // Turned to a JD courier and cancelled: the courier held before stays.
  await send.locator('[data-test="send-courier"]').click()
  // Tapping an item turns the wheel without confirming it. The account row already follows the
  // turned courier, so cancelling has to take back both the name and that row.
  const jd = page.locator('.van-popup:visible .van-picker-column__item', { hasText: '京东物流' })
  await tapOpened(page, jd)
  await expect(send.locator('[data-test="send-account-row"]')).toBeVisible()
  await page.locator('.van-popup:visible .van-picker__cancel').click()
  await expect(send.locator('[data-test="send-courier-name"]')).toHaveText('顺丰速运')
  await expect(send.locator('[data-test="send-account-row"]')).toHaveCount(0)
  // Chosen: the merchant code comes from the courier's account.
  await send.locator('[data-test="send-courier"]').click()
  await pickWheel(page, '京东物流')
  // Any non-empty value will do: the point is that it was filled in without typing.
  await expect(send.locator('[data-test="send-account"]')).toHaveValue(/.+/)

  await send.locator('[data-test="send-waybill"]').click()
  const number = send.locator('[data-test="send-number"]')
  // The number starts with the order's id after "MD", while the rest is not fixed here. It is
  // therefore read from the field and compared on the trace page, not written into the test.
  await expect(number).toHaveValue(/^MD8003/)
  const waybill = await number.inputValue()
  await send.locator('[data-test="send-submit"]').click()
  await expect(page.getByText('发货成功')).toBeVisible()
  // The sending page gives way to the order list by itself; the test does not go back.
  await expect(list).toBeVisible()

  // No back-office page links the trace: it is opened by its address.
  await page.goto('about:blank')
  // The courier's name is encoded because it holds Chinese characters, which must survive in a
  // query. The blank page before this forces a full load of the app.
  await page.goto(`/#/${TRACE}?express=${encodeURIComponent('京东物流')}&express_no=${waybill}`)
  const trace = host(page, TRACE)
  await expect(trace.locator('[data-test="trace-no"]')).toHaveText(waybill)
  await expect(trace.locator('[data-test="trace-event"]')).toHaveCount(2)
  await expect(trace.locator('[data-test="trace-event"]').first()).toContainText('京东物流')
})

// One long path: pictures, categories, two specifications, details, saving, then the application.
// The goods name typed in the editor is how its card is found in the list later.
test('a merchant adds a goods, finds it off sale and applies for its listing', async ({ page, request }) => {
  // Triples the time limit, as this test has far more steps than the other.
  test.slow()
  // Set before signing in, so the pages opened afterwards work with the review on and offer an
  // application for listing.
  await request.post('/__test/mch-goods', { data: { audit: 1 } })
  const home = await signInMerchant(page, request)
  await home.locator('[data-test="mch-entry-商品管理"] button').click()
  const goods = host(page, GOODS)
  await expect(goods.locator('[data-test="mch-goods-card"]').first()).toBeVisible()
  await goods.locator('[data-test="mch-goods-add"]').click()

  const editor = host(page, EDITOR)
  // The promise is made before the tap and left unawaited: waiting only after the tap could miss
  // the event, and awaiting it here would block for ever.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.goods-pictures__add').click()
  await (await chooser).setFiles([picture('a.png', [40, 140, 60]), picture('b.png', [200, 60, 120])])
  await expect(editor.locator('.goods-pictures__tile')).toHaveCount(2)
  // Reads the picture addresses in the order of the tiles. It does not wait for tiles to appear,
  // which is why their count is checked first and the later comparison polls.
  const sources = () =>
    editor
      .locator('.goods-pictures__tile .goods-pictures__img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')))
  const before = await sources()
  // The second picture dragged onto the first becomes the main one.
  const from = await centreOf(editor.locator('.goods-pictures__tile').nth(1))
  const to = await centreOf(editor.locator('.goods-pictures__tile').nth(0))
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // The floating copy shows that the press has been taken up as a drag. Moving before that could
  // count as something other than a drag.
  await expect(editor.locator('.goods-pictures__float')).toBeVisible()
  // Six steps send intermediate move events along the way, as a real pointer does, where the
  // default is a single jump to the target.
  await page.mouse.move(to.x, to.y, { steps: 6 })
  await page.mouse.up()
  await expect.poll(sources).toEqual([before[1], before[0]])

  await editor.locator('[data-test="goods-name"]').fill('春兰 新芽试种')
  await editor.locator('[data-test="goods-cats"]').click()
  // The category has three levels, each turned in its own wheel step, and the field shows them
  // joined with slashes. The shop's own category below stops after one level by choosing "不选择" at
  // the second.
  await pickWheel(page, '兰花')
  await pickWheel(page, '春兰')
  await pickWheel(page, '宋梅')
  await expect(editor.locator('[data-test="goods-cats"]')).toContainText('兰花/春兰/宋梅')
  await editor.locator('[data-test="goods-mch-cats"]').click()
  await pickWheel(page, '春兰')
  await pickWheel(page, '不选择')
  await expect(editor.locator('[data-test="goods-mch-cats"]')).toContainText('春兰')
  await editor.locator('[data-test="goods-cost"]').fill('30')
  await editor.locator('[data-test="goods-original"]').fill('99')
  // The index from `entries()` selects the row just added: index 0 fills the first row, index 1
  // the second. A row must be added before it is filled. The second specification has a stock of
  // 0, which the form accepts.
  for (const [i, [name, price, stock]] of [
    ['单苗', '58', '5'],
    ['双苗', '108', '0'],
  ].entries()) {
    await editor.locator('[data-test="spec-add"]').click()
    const row = editor.locator('[data-test="spec-row"]').nth(i)
    await row.locator('[data-test="spec-name"]').fill(name)
    await row.locator('[data-test="spec-price"]').fill(price)
    await row.locator('[data-test="spec-stock"]').fill(stock)
  }
  // With specifications present each one carries its own price, so the single price field is taken
  // off the form.
  await expect(editor.locator('[data-test="goods-price"]')).toHaveCount(0)

  await editor.locator('[data-test="goods-details"]').click()
  const details = host(page, DETAILS)
  const detailChooser = page.waitForEvent('filechooser')
  await details.locator('[data-test="detail-add"]').click()
  await (await detailChooser).setFiles([picture('c.png', [30, 90, 200])])
  await expect(details.locator('[data-test="detail-picture"]')).toHaveCount(1)
  await page.goBack()
  // The picture added on the details page has reached the editor by going back alone; nothing was
  // saved there.
  await expect(editor.locator('[data-test="goods-details"]')).toContainText('已添加')

  await editor.locator('[data-test="goods-save"]').click()
  // The wait is set up before the confirmation, which is what leads back to the list, so the reply
  // is caught however quickly it comes.
  const shownAgain = listReply(page)
  await confirmDialog(page, '是否确认添加此商品')
  await expect(page.getByText('保存成功')).toBeVisible()

  // Saved off sale: the list's "仓库中" holds it, and with the review on it is applied for.
  // Shown again, the list reloads itself (closing any menu) once it knows the shop: a tab tapped
  // before that reload would have its menu closed under the tap.
  await expect(goods).toBeVisible()
  await shownAgain
  await goods.locator('[data-id="3"]').first().click()
  const card = goods.locator('[data-test="mch-goods-card"]', { hasText: '春兰 新芽试种' })
  await expect(card).toBeVisible()
  await card.locator('[data-test="mch-goods-more"]').click()
  // An array compares the whole menu, in order and in number, so an extra or missing action fails
  // as well.
  await expect(card.locator('[data-test="mch-goods-menu"] > div')).toHaveText(['申请上架', '删除'])
  await card.locator('[data-test="mch-goods-apply"]').click()
  const reloaded = listReply(page)
  await confirmDialog(page, '是否申请上架该商品')
  await expect(page.getByText('申请成功，请等待审核')).toBeVisible()
  // The list reloads a while after the application, closing the menu: the card is read after it.
  await reloaded
  await expect(card.locator('[data-test="mch-goods-more"]')).toBeVisible()
  await card.locator('[data-test="mch-goods-more"]').click()
  // Once applied for, the goods cannot be applied for again: only deletion is left in the menu.
  await expect(card.locator('[data-test="mch-goods-menu"] > div')).toHaveText(['删除'])
})
