/*
 * Checks what the app asks of the server when it starts, and what it shows when replies are late
 * or lost. Most tests compare the page with the demo server's request log, looking at the headers
 * sent or at how often a route was asked. Logins, delays and dropped connections are set up before
 * the page is opened, because the first requests leave as soon as it loads. Counts are taken only
 * after a sign that the traffic is over, since a late second request would otherwise be missed.
 */
import { expect, test } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, watchRequests } from './controls'

/**
 * Counts the requests that reached the server since the reset, including those whose connection it
 * then dropped.
 */
const askedOf = async (request: import('@playwright/test').APIRequestContext, route: string) =>
  (await requestLog(request)).filter((r) => routeOf(r.url) === route).length

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a guest launch asks for the mall configuration with the referrer from the launch link', async ({
  page,
  request,
}) => {
  // Watching has to begin before the page is opened, or the first requests of the launch would go
  // unseen.
  const traffic = watchRequests(page)
  await page.goto('/#/pages/index/index?user_id=7')
  await expect(page.locator('.page-host[data-route="pages/index/index"]')).toBeVisible()
  await expect.poll(async () => (await requestLog(request)).map((r) => routeOf(r.url))).toContain('api/index/config')
  // What the launch asks, it has asked once its requests and those their replies led to are done.
  await traffic.settled()
  const log = await requestLog(request)
  const config = log.find((r) => routeOf(r.url) === 'api/index/config')!
  // The x-user-id of 7 comes from user_id=7 in the link. Headers not named here are ignored, so
  // the missing token needs its own check below.
  expect(config.headers).toMatchObject({
    'x-app-platform': 'app',
    'x-app-version': '4.2.60',
    'x-requested-with': 'XMLHttpRequest',
    'x-user-id': '7',
  })
  expect(config.headers['x-access-token']).toBeUndefined()
  // A guest's launch asks for no user record.
  expect(traffic.sent('api/user/user-info')).toBe(0)
  // The same question put to the server's log, after the browser's own count above.
  expect(log.some((r) => routeOf(r.url) === 'api/user/user-info')).toBe(false)
})

test('a logged-in launch loads the user record with the access token', async ({ page, request }) => {
  const token = await logIn(page, request)
  await page.goto('/')
  await expect.poll(async () => (await requestLog(request)).map((r) => routeOf(r.url))).toContain('api/user/user-info')
  const info = (await requestLog(request)).find((r) => routeOf(r.url) === 'api/user/user-info')!
  expect(info.headers['x-access-token']).toBe(token)
  // This link names no referrer, so no x-user-id header may be sent, even though a user is logged
  // in.
  expect(info.headers['x-user-id']).toBeUndefined()
})

test('a logged-in launch asks the user record once, for the launch and the first page alike', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  // The record is still on its way when the first page's frame asks for it.
  await request.post('/__test/fault', { data: { route: 'api/user/user-info', delay: 1000, times: 1 } })
  // The wait is set up before the page is opened, and awaited later, so that the reply cannot slip
  // past.
  const record = page.waitForResponse((res) => res.url().includes('r=api/user/user-info'))
  await page.goto('/')
  const home = page.locator('.page-host[data-route="pages/index/index"]')
  await expect(home.locator('[data-test="banner"]').first()).toBeVisible()
  await record
  // A page opened after the record came: its frame takes the kept record, and its list comes
  // after anything the first frame would still have asked.
  await home.locator('[data-test="notice-more"]').click()
  await expect(page.locator('.page-host[data-route="pages/index/gonggao"] [data-test="notice"]').first()).toBeVisible()
  // The notice list was asked for by the second page, so by now that page has done its own reading
  // and the count below covers both pages.
  expect(await askedOf(request, 'plugin/website/api/notice/list')).toBe(1)
  expect(await askedOf(request, 'api/user/user-info')).toBe(1)
})

test('a category start with a merchant signed in on the phone asks its tree once, with the merchant token', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  const mch = await (await request.post('/__test/login', { data: { mch_username: 'demo-shop' } })).json()
  // The script runs before the app's own, so the merchant is already in storage when the app first
  // looks. The record is passed as an argument because the function runs in the browser and cannot
  // see the test's variables.
  await page.addInitScript((m) => localStorage.setItem('IAV0298', JSON.stringify(m)), mch.data)
  const traffic = watchRequests(page)
  await page.goto('/#/pages/cats/cats')
  const cats = page.locator('.page-host[data-route="pages/cats/cats"]')
  await expect(cats.locator('.app-category-list__item').first()).toBeVisible()
  await traffic.settled()
  const trees = (await requestLog(request)).filter((r) => routeOf(r.url) === 'api/cat/list')
  // The traffic has settled by now, so a second request for the tree, sent without the merchant
  // token, would be in the log.
  expect(trees).toHaveLength(1)
  expect(trees[0]!.headers['mch-access-token']).toBe(mch.data.token)
})

test("a fresh install whose first page draws before the configuration still takes the operator's title", async ({
  page,
  request,
}) => {
  await request.post('/__test/fault', { data: { route: 'api/index/config', delay: 800, times: 1 } })
  await page.goto('/#/pages/user-center/user-center')
  const centre = page.locator('.page-host[data-route="pages/user-center/user-center"]')
  // The nickname shows that the page has been drawn; the title check after it keeps trying until
  // the delayed configuration has arrived.
  await expect(centre.locator('.user-center__nickname')).toBeVisible()
  await expect(centre.locator('.page-nav__title')).toHaveText('个人中心')
})

test('a deep link to a page a start does not open loads the rest of the page table first', async ({ page }) => {
  await page.goto('/#/pages/search/search')
  await expect(page.locator('.page-host[data-route="pages/search/search"]')).toBeVisible()
  // The address must still be the one asked for, so the start may not send the visitor elsewhere
  // while the table loads.
  await expect(page).toHaveURL(/#\/pages\/search\/search$/)
})

test('a page opened before the other pages’ loaders arrive waits for them, then opens', async ({ page }) => {
  // The promise runs its function at once, so release is already set when the next line is
  // reached; the exclamation mark tells TypeScript so.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  let asked = false
  // Matches the loader script whatever build mark its name carries, and holds it until the test
  // calls release.
  await page.route(/\/page-loaders-[\w-]+\.js$/, async (route) => {
    asked = true
    await held
    await route.continue()
  })
  await page.goto('/#/pages/index/index')
  const home = page.locator('.page-host[data-route="pages/index/index"]')
  await home.getByText('搜索', { exact: true }).click()
  // Proves that the script was asked for and is being held. Without this, the next two checks
  // could pass simply because nothing had happened yet.
  await expect.poll(() => asked).toBe(true)
  await expect(home).toBeVisible()
  await expect(page.locator('.page-host[data-route="pages/search/search"]')).toHaveCount(0)
  release()
  await expect(page.locator('.page-host[data-route="pages/search/search"]')).toBeVisible()
})

// Each row gives the start address, the route whose connection is dropped, and whether the user
// logs in first.
for (const [start, route, login] of [
  ['/', 'api/index/index', false],
  ['/#/pages/goods/goods?id=101', 'api/goods/detail', false],
  ['/#/pages/user-center/user-center', 'api/user/config', true],
] as const) {
  test(`a start at "${start}" whose first read loses its connection says so and throws nothing`, async ({
    page,
    request,
  }) => {
    if (login) await logIn(page, request)
    // Collects uncaught errors from the page; the listener has to be in place before the app
    // starts.
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await request.post('/__test/fault', { data: { route, drop: true } })
    await page.goto(start)
    // Only a dialog that is showing counts, so one left hidden in the page does not satisfy the
    // check.
    await expect(page.locator('.van-dialog:visible', { hasText: '网络错误' })).toBeVisible()
    // The start script's read and the page's own both failed.
    await expect.poll(() => askedOf(request, route)).toBeGreaterThanOrEqual(2)
    // Read last, when both reads have failed. Comparing the messages and not their number makes a
    // failure print the error's text.
    expect(errors.map((e) => e.message)).toEqual([])
  })
}
