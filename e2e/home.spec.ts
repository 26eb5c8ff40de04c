/*
 * Checks the mall's home page and what opens from it: pictures, notices, designed pages, shared
 * links and the add-app hint. The tests read the page by its route and, where the order or content
 * of requests matters, the back-end's request log or the browser's own request events. Two of them
 * rewrite a single switch in the configuration reply before the app receives it. Such handlers and
 * page scripts have to be in place before the first navigation, as the app asks for its
 * configuration while starting.
 */
import { expect, test } from '@playwright/test'
import { pastOpening, requestLog, resetDemo, routeOf } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

const pageOf = (page: import('@playwright/test').Page, route: string) =>
  page.locator(`.page-host[data-route="${route}"]`)

test('a new user opens on the mall home with banners, navigation and goods, and taps through to the pages', async ({
  page,
  request,
}) => {
  await page.goto('/')
  const home = pageOf(page, 'pages/index/index')
  await expect(home.locator('[data-test="banner"]').first()).toBeVisible()
  await expect(home.locator('[data-test="nav"]')).toHaveCount(10)
  await expect(home.locator('[data-test="recommend"]').first()).toBeVisible()
  await expect(home.locator('[data-test="new-goods"]').first()).toContainText('￥')
  // Pictures load from the demo back-end.
  const banner = home.locator('[data-test="banner"]').first()
  // The natural width stays 0 until the picture has loaded, and also when loading fails, so this
  // tells a real picture from an empty box.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const layout = (await requestLog(request)).find((r) => routeOf(r.url) === 'api/index/index')!
  // The base address only lets a relative URL be parsed; its host is not looked at. Page id 0 asks
  // for the mall's own home, where a designed page is asked for by its id.
  expect(new URL(layout.url, 'http://x').searchParams.get('page_id')).toBe('0')

  // A navigation icon opens its page.
  await home.locator('[data-test="nav"]', { hasText: '购物车' }).click()
  await expect(pageOf(page, 'pages/cart/cart')).toBeVisible()
})

test('the home draws its pictures whole and in the shape of their boxes, and its icons on full pages', async ({
  page,
}) => {
  await page.goto('/')
  const home = pageOf(page, 'pages/index/index')
  const pictures = home.locator(
    '.app-index__banner-pic, .app-index__intro, .app-index__promo img, .app-index__games img, .app-index__booking',
  )
  // The terms follow the selectors: 3 banners, 1 intro, 3 promotion pictures, 2 games and 1
  // booking, 10 together. The count comes first because listing the pictures below does not wait
  // for them to appear.
  await expect(pictures).toHaveCount(3 + 1 + 3 + 2 + 1)
  for (const picture of await pictures.all()) {
    // Those below the first screen load as they are scrolled near.
    await picture.scrollIntoViewIfNeeded()
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Drawn in the box's own shape, so covering the box cuts nothing off.
    const [drawn, shown] = await picture.evaluate((img: HTMLImageElement) => [
      img.naturalWidth / img.naturalHeight,
      img.clientWidth / img.clientHeight,
    ])
    // The two width-to-height ratios may differ by under 3%. A 750×300 picture (2.5) in a 375×152
    // box (2.467) is off by 1.3% and passes; in a 375×140 box (2.679) it is off by 6.7% and fails.
    expect(Math.abs(drawn / shown - 1)).toBeLessThan(0.03)
  }
  // A goods picture fills its card from edge to edge.
  for (const card of await home.locator('[data-test="recommend"], [data-test="new-goods"]').all()) {
    const cardBox = (await card.boundingBox())!
    const coverBox = (await card.locator('.app-image').first().boundingBox())!
    // Left edge and width are compared, which fixes the right edge too; less than a pixel is
    // allowed for rounding in the layout.
    expect(Math.abs(coverBox.x - cardBox.x)).toBeLessThan(1)
    expect(Math.abs(coverBox.width - cardBox.width)).toBeLessThan(1)
  }
  // The icon swiper has no page standing nearly empty.
  const perPage = await home.locator('.app-index__nav-page').evaluateAll((pages) => pages.map((p) => p.children.length))
  // Ten icons split 8 and 2 would fail here, while one page of ten passes.
  expect(perPage.every((n) => n > 5)).toBe(true)
})

test('before its first content the home asks only the mall configuration and its layout; the purchases ticker asks after', async ({
  page,
}) => {
  // This run's configuration turns the ticker on, so its read has a place on the page.
  await page.route(
    (url) => url.searchParams.get('r') === 'api/index/config',
    async (route) => {
      // The real reply is fetched and only the one switch changed, so the rest of the
      // configuration stays the demo's own.
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { mall: { setting: Record<string, unknown> } } }
      body.data.mall.setting.is_purchase_frame = '1'
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
    },
  )
  const asked: string[] = []
  let atContent: string[] | undefined
  page.on('request', (req) => {
    // Back-end calls are told by their `r` parameter; scripts, styles and pictures are left out of
    // the list.
    if (new URL(req.url()).searchParams.has('r')) asked.push(routeOf(req.url()))
  })
  // Lets the page's script call back into the test. The first call takes a copy, because `asked`
  // goes on growing, and `??=` keeps that copy should another call follow.
  await page.exposeFunction('__homeContentShown', () => (atContent ??= [...asked]))
  // The first navigation name with its text in a box is the home's first content.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const names = document.querySelectorAll('.page-host[data-route="pages/index/index"] .app-index__nav-name')
      // An element that is not displayed has no client rectangles, so a name counts only once it
      // has both text and a box.
      if (![...names].some((el) => el.textContent?.trim() && el.getClientRects().length)) return
      // Stops watching before reporting, so that later changes do not report again.
      seen.disconnect()
      void (window as unknown as { __homeContentShown: () => Promise<void> }).__homeContentShown()
    })
    // The script runs before the document has a body, so the document itself is observed.
    // Character data is included to catch a name filled into a text node already there.
    seen.observe(document, { subtree: true, childList: true, characterData: true })
  })
  await page.goto('/')
  const home = pageOf(page, 'pages/index/index')
  // Waiting for the ticker gives its late read time to happen before the lists are compared.
  await expect(home.locator('[data-test="buy-prompt"]')).toBeVisible()
  // Sorted, as the two reads may go out in either order. With no snapshot taken the list is empty
  // and the check fails.
  expect([...(atContent ?? [])].sort()).toEqual(['api/index/config', 'api/index/index'])
  // Asked exactly once, and absent from the snapshot above, so it came after the first content.
  expect(asked.filter((r) => r === 'api/index/purchase')).toHaveLength(1)
})

test('a notice opens from the home ticker and from the notice list', async ({ page }) => {
  await page.goto('/')
  const home = pageOf(page, 'pages/index/index')
  await home.locator('[data-test="notice-more"]').click()
  const list = pageOf(page, 'pages/index/gonggao')
  await expect(list.locator('[data-test="notice"]')).toHaveCount(3)
  await list.locator('[data-test="notice"]', { hasText: '春季兰展将于三月开幕' }).click()
  const detail = pageOf(page, 'pages/index/gonggao_detail')
  await expect(detail.locator('.gonggao-detail__title')).toHaveText('春季兰展将于三月开幕')
  // The emphasis is found as an element, so the notice's text is rendered as markup and not shown
  // as plain characters.
  await expect(detail.locator('strong')).toHaveText('春季兰展')
  await expect(page).toHaveURL(/gonggao_detail\?id=1/)
})

test('a designed page opens by its page id with its blocks and tabs', async ({ page }) => {
  await page.goto('/#/pages/index/index?page_id=2')
  const diy = pageOf(page, 'pages/index/index')
  await expect(diy.locator('.page-nav__title')).toHaveText('春季兰展专题')
  await expect(diy.locator('[data-block="search"]')).toContainText('搜索兰花')
  await expect(diy.locator('[data-block="announcement"]')).toContainText('公告')
  await expect(diy.locator('[data-block="rich"]')).toContainText('参展须知')
  await expect(diy.locator('[data-block]')).toHaveCount(10)
  // The whole notice shows in the popup.
  await diy.locator('[data-test="announcement-text"]').click()
  await expect(page.locator('[data-test="announcement-popup"]')).toContainText('园区全场包邮')
  await pastOpening(page)
  await page.locator('[data-test="announcement-popup"] .app-button').click()
  await expect(page.locator('[data-test="announcement-popup"]')).toBeHidden()

  await diy.locator('[data-test="diy-tab"]', { hasText: '视频' }).click()
  // The count falls from 10 to 2: switching the tab takes the former blocks out of the page and
  // does not just hide them.
  await expect(diy.locator('[data-block]')).toHaveCount(2)
  await expect(diy.locator('[data-block="video"]')).toBeVisible()
})

test('a shared link and a QR code open their page above the home page; a foreign path opens nothing', async ({
  page,
}) => {
  const params = encodeURIComponent(JSON.stringify({ id: 2, path: '/pages/index/gonggao_detail', user_id: 7 }))
  await page.goto(`/#/pages/index/index?scene=share&user_id=7&params=${params}`)
  await expect(pageOf(page, 'pages/index/gonggao_detail').locator('.gonggao-detail__title')).toHaveText(
    '园区物流发货时间调整',
  )
  // The shared page was opened on top of the home, so one step back lands there and not outside
  // the app.
  await page.goBack()
  await expect(pageOf(page, 'pages/index/index').locator('[data-test="banner"]').first()).toBeVisible()

  // A fresh start of the app, as a scan opens it.
  await page.goto('about:blank')
  // Between two addresses that differ only behind the "#" the browser keeps the running document,
  // hence the blank page first. This scene carries no params, yet leads to a notice's page.
  await page.goto('/#/pages/index/index?scene=demo-notice')
  await expect(pageOf(page, 'pages/index/gonggao_detail').locator('.gonggao-detail__title')).toHaveText(
    '春季兰展将于三月开幕',
  )

  const foreign = encodeURIComponent(JSON.stringify({ path: 'https://evil.example/' }))
  await page.goto('about:blank')
  await page.goto(`/#/pages/index/index?scene=share&params=${foreign}`)
  await expect(pageOf(page, 'pages/index/index').locator('[data-test="banner"]').first()).toBeVisible()
  // The banner above shows that the app has finished starting; a single page host then means that
  // nothing was opened over the home.
  await expect(page.locator('.page-host')).toHaveCount(1)
})

test('the add-app hint shows below the navigation bar and a tap on its mark closes it for good', async ({ page }) => {
  // The demo mall keeps the hint off; this run's configuration turns it on.
  await page.route(
    (url) => url.searchParams.get('r') === 'api/index/config',
    async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { mall: { setting: Record<string, unknown> } } }
      body.data.mall.setting.is_add_app = 1
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
    },
  )
  await page.goto('/')
  const home = pageOf(page, 'pages/index/index')
  const hint = home.locator('[data-test="add-app"]')
  await expect(hint).toBeVisible()
  await expect(hint).toContainText('添加到桌面，购兰更方便')
  const bar = (await home.locator('.page-nav').boundingBox())!
  const box = (await hint.boundingBox())!
  // The hint's top edge may not lie above the bar's lower edge: with a bar at 0 and 44 high, the
  // hint starts at 44 or below.
  expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height)
  // A plain click: it fails if anything lies over the mark.
  await home.locator('[data-test="add-app-close"]').click()
  await expect(hint).toHaveCount(0)

  await page.reload()
  await expect(home.locator('[data-test="banner"]').first()).toBeVisible()
  // The rewritten configuration still asks for the hint after the reload, so its absence comes
  // from the closing being remembered. The banner is awaited first, since a page still empty would
  // pass as well.
  await expect(hint).toHaveCount(0)
})
