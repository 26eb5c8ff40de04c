/*
 * Exercises the category page in each of its layouts. The server holds the chosen layout, so a
 * test sets it through a test-only route before opening the page, and the reset before each test
 * brings back the default. One table-driven loop checks that every layout draws the demo tree with
 * its pictures loaded; separate tests follow taps, paging and the options sheet in layouts 10, 2,
 * 11 and 8.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { picturesSettled, requestLog, resetDemo, routeOf, tapOpened } from './controls'
import { SCREENSHOTS } from './output'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/**
 * Must run before openCategories, so that the page finds the new layout when it loads. The status
 * is checked at once, because a failed switch would otherwise show up later as a puzzling count.
 */
async function useLayout(request: APIRequestContext, style: string): Promise<void> {
  const res = await request.post('/__test/cat-style', { data: { cat_style: style } })
  expect(res.ok()).toBe(true)
}

/** From the home page's tab bar to the category page. */
async function openCategories(page: Page) {
  await page.goto('/')
  const home = pageOf(page, 'pages/index/index')
  // tap() sends touch events and throws unless the browser context was set up with touch.
  await home.locator('.app-tab-bar__cell', { hasText: '分类' }).tap()
  const cats = pageOf(page, 'pages/cats/cats')
  await expect(cats.locator('.cats__layout')).toBeVisible()
  return cats
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the default layout: a column tap shows its first kind’s goods, the strip chooses another, the cart button opens the options sheet', async ({
  page,
}) => {
  const cats = await openCategories(page)
  // No layout was set in this test, so 10 is what the reset leaves.
  await expect(cats.locator('.cats__layout')).toHaveAttribute('data-cat-style', '10')
  const active = cats.locator('.app-category-list__item--active')
  await expect(active).toHaveText('国兰')
  await expect(cats.locator('.second-class__name--on').first()).toHaveText('春兰系')
  await expect(cats.locator('.product-list__name').first()).toBeVisible()

  await cats.locator('.app-category-list__item', { hasText: '兰苗' }).tap()
  await expect(active).toHaveText('兰苗')
  // A page of goods holds 10, and 兰苗 has 12 in all, so the scroll below should add the last 2.
  await expect(cats.locator('.product-list__name')).toHaveCount(10)
  // The pane's end brings the second page of seedlings.
  await cats.locator('[data-test="cat-pane"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cats.locator('.product-list__name')).toHaveCount(12)

  await cats.locator('.app-category-list__item', { hasText: '国兰' }).tap()
  // The name may be drawn more than once, and Playwright refuses to act on a locator with several
  // matches, hence first().
  await cats.locator('.second-class__name', { hasText: '建兰墨兰' }).first().tap()
  await expect(cats.locator('.product-list__name', { hasText: '建兰 金丝马尾' })).toBeVisible()

  await cats.locator('.app-category-list__item', { hasText: '兰苗' }).tap()
  await cats.locator('.product-list__item', { hasText: '春兰 宋梅 小苗' }).locator('.product-list__cart').tap()
  const sheet = page.locator('.app-attr__sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.app-attr__price')).toContainText('36')
  // The sheet has to be closed and seen to go, which ends the detour without adding anything to
  // the cart.
  await tapOpened(page, sheet.getByRole('button', { name: '关闭' }))
  await expect(sheet).toBeHidden()
})

// Every layout against the demo tree: what it draws for 国兰 (four kinds, the first with one sub-kind).
const LAYOUTS: [string, string, number][] = [
  ['1', '.style-one__pic', 4],
  ['2', '.style-two__pic', 4],
  ['3', '.style-three__cell', 4],
  ['4', '.style-four__cell', 4],
  ['5', '.style-five__chip', 4],
  ['6', '.style-six__head', 4],
  ['7', '.style-seven__cell', 6],
  ['8', '.app-head-navigation__tab', 4],
  ['9', '.product-list__item', 7],
  ['10', '.second-class__row .second-class__name', 4],
  ['11', '.style-eleven__title', 1],
]

// The loop runs while the file loads and registers one test per row. Titles must differ within a
// file, so the style number is part of each.
for (const [style, part, count] of LAYOUTS) {
  test(`layout ${style} opens against the demo catalogue with its pictures`, async ({ page, request }) => {
    await useLayout(request, style)
    const cats = await openCategories(page)
    await expect(cats.locator('.cats__layout')).toHaveAttribute('data-cat-style', style)
    await expect(cats.locator(part)).toHaveCount(count)
    // An image still loading counts as broken in the check below, so the pictures must settle
    // first.
    await picturesSettled(cats.locator('img'))
    // Pictures that are not rendered have no offsetParent and are skipped. A finished image with a
    // natural width of 0 failed to load. Sources are returned instead of a count, so a failure
    // names the pictures.
    const broken = await cats
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => img.offsetParent !== null && (!img.complete || img.naturalWidth === 0))
          .map((img) => img.getAttribute('src')),
      )
    expect(broken).toEqual([])
    await page.screenshot({ path: `${SCREENSHOTS}/category-${style}.png` })
  })
}

test('layout two: a kind’s picture opens the goods list of that kind', async ({ page, request }) => {
  await useLayout(request, '2')
  const cats = await openCategories(page)
  await cats.locator('.app-category-list__item', { hasText: '洋兰' }).tap()
  const pictures = cats.locator('.style-two__pic')
  await expect(pictures).toHaveCount(2)
  // Visible is not the same as loaded: the natural width stays 0 until the picture's data has
  // arrived, hence the poll.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await pictures.first().tap()
  const list = pageOf(page, 'pages/goods/list')
  await expect(list.locator('.app-product-list__item')).toHaveCount(2)
  await expect(page).toHaveURL(/pages\/goods\/list\?cat_id=21/)
})

test('layout eleven: sections of the kind’s sub-kinds, continued at the pane’s end', async ({ page, request }) => {
  await useLayout(request, '11')
  const cats = await openCategories(page)
  // 国兰 is open at first, and its first kind has a single sub-kind, which gives the one section.
  await expect(cats.locator('.style-eleven__title')).toHaveText(['春兰'])
  await cats.locator('.app-category-list__item', { hasText: '兰苗' }).tap()
  await expect(cats.locator('.style-eleven__title')).toHaveText(['兰苗'])
  await expect(cats.locator('.product-list__item')).toHaveCount(10)
  await cats.locator('[data-test="cat-pane"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cats.locator('.product-list__item')).toHaveCount(12)
  const asked = (await requestLog(request)).filter((r) => routeOf(r.url) === 'api/cat/goods')
  // Three requests in order: 春兰 from 0 on opening, 兰苗 from 0 after the tap, then 兰苗 from 10 at the
  // pane's end. A repeated or skipped page would change this list. The base passed to URL is there
  // only so that a relative address can be parsed.
  expect(asked.map((r) => new URL(r.url, 'http://x').searchParams.get('offset'))).toEqual(['0', '0', '10'])

  // A kind without sub-kinds shows the empty box.
  await cats.locator('.app-category-list__item', { hasText: '洋兰' }).tap()
  await cats.locator('.second-class__name', { hasText: '石斛兰' }).first().tap()
  await expect(cats.getByText('该分类下无相关内容哦~')).toBeVisible()
})

test('layout eight: tabs over goods in rows of two, and a goods opens its options sheet from the row', async ({
  page,
  request,
}) => {
  await useLayout(request, '8')
  const cats = await openCategories(page)
  await cats.locator('.app-head-navigation__tab', { hasText: '兰苗' }).tap()
  await expect(cats.locator('.app-head-navigation__tab--active')).toHaveText('兰苗')
  // Five rows of two are the first page of 10 goods.
  await expect(cats.locator('.app-product-list__row')).toHaveCount(5)
  // The button inside the cell is tapped, not the cell itself, since the options sheet is expected
  // to open over this page.
  await cats.locator('.app-product-list__item').first().locator('[role="button"]').tap()
  await expect(page.locator('.app-attr__sheet')).toBeVisible()
})
