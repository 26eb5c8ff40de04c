/*
 * Covers the reading pages, articles and topics, and the store pages with their map and search.
 * The article and topic tests log in first; the store tests run as a guest. Long lists are handled
 * by the shared scrolling helpers, and every test begins from reset demo data, which its exact
 * counts and titles rely on.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, resetDemo, tapOpened } from './controls'
import { expectHolds, scrollToTop, scrollUntilShown } from './lists'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a buyer pages the article centre and reads an article', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/article/article-list/article-list')
  const list = host(page, 'pages/article/article-list/article-list')
  const rows = list.locator('[data-test="article"]')
  const body = list.locator('.page-body')
  // Matches by contained text and is looked up at each use, so it also finds rows that arrive with
  // a later page.
  const article = (text: string) => rows.filter({ hasText: text })
  // The first page holds twenty; the end of the list brings the last three.
  await expectHolds(list, 20)
  // Reaching the twentieth row first brings the list to its end; row 23 can show only once the
  // second page has come, making 20 + 3 = 23.
  await scrollUntilShown(body, article('第20讲：'))
  await scrollUntilShown(body, article('第23讲：'))
  await expectHolds(list, 23)
  await scrollToTop(body)
  await article('兰花商城购物须知').click()
  const detail = host(page, 'pages/article/article-detail/article-detail')
  await expect(detail.locator('strong')).toHaveText('实生苗')
  await expect(detail.locator('.page-nav__title')).toHaveText('兰花商城购物须知')
})

test('a buyer opens a topic from the topic list and keeps it, and it is still kept when opened again', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/topic/list')
  const list = host(page, 'pages/topic/list')
  await list.locator('[data-test="scroll-tab"]', { hasText: '精选' }).click()
  await expect(list.locator('[data-test="topic"]')).toHaveCount(3)
  await list.locator('[data-test="topic"]', { hasText: '春剑名品鉴赏' }).click()
  const topic = host(page, 'pages/topic/topic')
  await expect(topic.locator('.topic__title')).toHaveText('春剑名品鉴赏')
  // Three hotspots over the picture ad, the rich text around it; the unknown block draws nothing.
  await expect(topic.locator('.app-hotspot')).toHaveCount(3)
  await topic.locator('.topic__favorite').click()
  await expect(topic.locator('.topic__favorite')).toHaveText('已收藏')
  await expect(page.getByText('收藏成功')).toBeVisible()
  // A reload throws away the page's memory, so the label seen afterwards cannot be left over from
  // the tap. The login survives, as its init script runs again on each load.
  await page.reload()
  await expect(host(page, 'pages/topic/topic').locator('.topic__favorite')).toHaveText('已收藏')
})

test('a store page shows its stars and opens the store on the map', async ({ page }) => {
  await page.goto('/#/pages/store/detail?id=1')
  const store = host(page, 'pages/store/detail')
  await expect(store.locator('.store-detail__name')).toHaveText('兰花商城 西湖店')
  await expect(store.locator('.store-detail__star')).toHaveCount(5)
  await store.locator('.store-detail__map').click()
  // The map dialog is found by its latitude text and from the whole page, not inside the store's
  // host element.
  const map = page.locator('.van-dialog', { hasText: '纬度 30.2431' })
  await expect(map).toBeVisible()
  await tapOpened(page, map.locator('.van-dialog__confirm'))
  await expect(map).toBeHidden()
})

test('with the position refused the stores still list, without distances, and one opens', async ({ page, context }) => {
  // Has to come before the page loads, so that the app finds no position permission when it
  // starts.
  await context.clearPermissions()
  await page.goto('/#/pages/store/store')
  const list = host(page, 'pages/store/store')
  const rows = list.locator('[data-test="store"]')
  await expect(rows.first()).toContainText('兰花商城 西湖店')
  // The wait for the first row above matters here: on a list not yet drawn, a count of zero
  // distances would pass at once.
  await expect(list.getByText('距离:')).toHaveCount(0)
  await list.locator('[data-test="search-open"]').click()
  await list.locator('[data-test="search-input"]').fill('滨江')
  await list.locator('[data-test="search-input"]').press('Enter')
  // Only one store matches the search word, so the first row below is sure to be the searched one.
  await expect(rows).toHaveCount(1)
  await rows.first().locator('.app-shop__name').click()
  await expect(host(page, 'pages/store/detail').locator('.store-detail__name')).toHaveText('兰花商城 滨江店')
})
