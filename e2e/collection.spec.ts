/*
 * Drives three touch-style pages of the app in a browser: the goods video feed, the favourites and
 * the footprints. The demo data is reset before each test, since the expected counts, such as ten
 * favourites, hold only on fresh data and two of the tests delete rows. Each test logs in before
 * its first page load, because the token has to be in storage when the app starts. Page content is
 * looked up inside the host element of its route, while sheets, menus and dialogs are looked up
 * from the whole page.
 */
import { expect, test, type Locator } from '@playwright/test'
import { logIn, resetDemo, tapOpened } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/** A vertical finger swipe over `layer`, as touch events. */
async function swipe(layer: Locator, fromY: number, toY: number): Promise<void> {
  // The x stays at 180 for every point, so the gesture has no sideways part.
  const touch = (y: number) => [{ identifier: 1, clientX: 180, clientY: y, pageX: 180, pageY: y }]
  await layer.dispatchEvent('touchstart', { touches: touch(fromY), changedTouches: touch(fromY) })
  // The first move goes halfway, 450 for a swipe from 600 to 300, so the layer sees a moving
  // finger and not one jump.
  await layer.dispatchEvent('touchmove', {
    touches: touch((fromY + toY) / 2),
    changedTouches: touch((fromY + toY) / 2),
  })
  await layer.dispatchEvent('touchmove', { touches: touch(toY), changedTouches: touch(toY) })
  // No finger is left on the glass, so touches is empty and only changedTouches carries the last
  // position.
  await layer.dispatchEvent('touchend', { touches: [], changedTouches: touch(toY) })
}

test('the goods video feed swipes to the next goods and back, and opens the options sheet', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/goods/video?goods_id=101&sign=')
  const feed = page.locator('.page-host[data-route="pages/goods/video"]')
  const stack = feed.locator('.feed-stack__players')
  await expect(feed.locator('video')).toHaveCount(3)
  await expect(feed.locator('video').first()).toHaveAttribute('id', 'video_101')
  const layer = feed.getByTestId('feed-layer')

  // One swipe moves the stack by exactly one window.
  const height = await feed.locator('.goods-video').evaluate((el) => Math.round(el.getBoundingClientRect().height))
  await swipe(layer, 600, 300)
  // The shift is built from the measured height: a window 800 px high must give
  // translateY(-800px).
  await expect(stack).toHaveAttribute('style', new RegExp(`translateY\\(-${height}px\\)`))
  // The second goods plays; the first is paused.
  await expect(feed.locator('.app-goods-video').nth(1).locator('img[alt="播放"]')).toHaveCount(0)
  // The play icon stands for a paused video, so its count tells the state of each player.
  await expect(feed.locator('.app-goods-video').first().locator('img[alt="播放"]')).toHaveCount(1)

  await swipe(layer, 300, 600)
  await expect(stack).toHaveAttribute('style', /translateY\(0px\)/)

  await feed.locator('.goods-video__action', { hasText: '加购' }).click()
  const sheet = page.getByRole('dialog')
  await expect(sheet.getByRole('button', { name: '三苗' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '立即购买' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '加入购物车' })).toBeVisible()
})

test('a favourite is deleted in edit mode', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/user-center/user-center')
  await page.locator('.app-foot-box__cell', { hasText: '我的收藏' }).click()
  const fav = page.locator('.page-host[data-route="pages/favorite/favorite"]')
  const names = fav.locator('.favorite__name')
  await expect(names).toHaveCount(10)
  // Read before deleting, because names.first() is looked up anew each time and later points at
  // the next row.
  const first = await names.first().innerText()
  await fav.locator('.favorite__edit').click()
  await fav.locator('.favorite__check').first().click()
  await fav.getByRole('button', { name: '删除' }).click()
  await expect(names.first()).not.toHaveText(first)
  await expect(fav.locator('.favorite__check')).toHaveCount(0)
  await expect(fav.locator('.favorite__name', { hasText: first })).toHaveCount(0)
})

test('footprints filter by "近7日" and a footprint is deleted from its menu', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/#/pages/foot/index/index')
  const foot = page.locator('.page-host[data-route="pages/foot/index/index"]')
  const dates = foot.locator('.foot__date')
  await expect(dates).toHaveCount(1)
  await expect(foot.locator('.foot__cell')).toHaveCount(2)
  await foot.locator('.foot__range', { hasText: '近7日' }).click()
  await expect(dates).toHaveCount(3)
  await expect(foot.locator('.foot__cell')).toHaveCount(5)
  await expect(foot.locator('.foot__range--on')).toHaveText('近7日')

  await foot.locator('.foot__more').first().click()
  // The menu and its confirm dialog may still be opening, and an early tap would be dropped.
  await tapOpened(page, page.locator('.foot__action', { hasText: '删除' }))
  await tapOpened(page, page.locator('.van-dialog').getByRole('button', { name: '确定' }))
  await expect(foot.locator('.foot__cell')).toHaveCount(4)
})
