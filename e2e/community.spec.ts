/*
 * Walks the community pages as two different members: one browses the school and the news, the
 * other is refused publishing. Besides what the screen shows, the tests read the back-end's
 * request log to prove which calls went out and with which headers. The reset before each test
 * puts the demo data back to its starting state.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf } from './controls'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a member walks from the community home to the orchid school and the news', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/ravaro_school/index')
  const home = host(page, 'pages/ravaro_school/index')
  await expect(home.locator('[data-test="news"]').first()).toBeVisible()

  await home.locator('[data-test="school"]').click()
  const school = host(page, 'pages/ravaro_school/ravaro_school')
  await expect(school.locator('.app-scroll-tabs__tab--current')).toHaveText('养兰入门')
  await expect(school.locator('[data-test="school-article"]')).toHaveCount(10)
  // The first tab is the category asked on opening: its first page went out once.
  const lists = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/college/api/article/list')
  const categories = lists.map((r) => new URL(r.url, 'http://x').searchParams.get('article_cat_id'))
  // The tab count alone would not show a first page fetched twice, so the log must hold exactly
  // one list request for category 18.
  expect(categories.filter((id) => id === '18')).toHaveLength(1)
  await school.locator('[data-test="scroll-tab"]', { hasText: '名品鉴赏' }).click()
  await expect(school.locator('[data-test="school-article"]')).toHaveCount(2)
  const box = school.locator('[data-test="school-search"]')
  await box.click()
  // Typed key by key with no Enter, so the typing itself has to start the search.
  await box.pressSequentially('介壳虫')
  await expect(school.locator('[data-test="school-article"]')).toHaveCount(1)
  // A search leaves no category tab marked as current.
  await expect(school.locator('.app-scroll-tabs__tab--current')).toHaveCount(0)
  // The search goes out without the session.
  const search = (await requestLog(request)).filter((r) => new URL(r.url, 'http://x').searchParams.has('keyword'))
  // Without this check an empty list would let the header loop below pass with nothing tested.
  expect(search.length).toBeGreaterThan(0)
  for (const r of search) expect(r.headers['x-access-token']).toBeUndefined()

  await page.goBack()
  await home.locator('[data-test="more-news"]').click()
  const news = host(page, 'pages/ravaro_school/news')
  await expect(news.locator('.app-scroll-tabs__tab--current')).toHaveText('行业动态')
  await news.locator('[data-test="news"]', { hasText: '第十届兰花博览会开幕' }).click()
  const detail = host(page, 'pages/ravaro_school/news_detail')
  await expect(detail.locator('.news-detail__title')).toHaveText('第十届兰花博览会开幕')
  await expect(detail.locator('.news-detail__label')).toHaveText('行业动态')
  // A strong element in the page shows that the article body is drawn as markup, not as plain
  // text.
  await expect(detail.locator('strong')).toHaveText('养兰')
})

test('a member without a publishing level is told so and stays on the community home', async ({ page, request }) => {
  // This number picks another demo user than the default one used by the walk above.
  await logIn(page, request, '13800000001')
  await page.goto('/#/pages/ravaro_school/index')
  const home = host(page, 'pages/ravaro_school/index')
  await home.locator('[data-test="publish"]').click()
  await expect(page.getByText('您没有权限发布需求')).toBeVisible()
  await expect(home).toBeVisible()
  // The log is read once, after the message is on screen, to show that the publishing setting was
  // asked from the back-end.
  expect((await requestLog(request)).some((r) => routeOf(r.url) === 'plugin/supply_demand/api/index/get-setting')).toBe(
    true,
  )
})
