import { expect, test } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, watchRequests } from './controls'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a guest launch asks for the mall configuration with the referrer from the launch link', async ({
  page,
  request,
}) => {
  const traffic = watchRequests(page)
  await page.goto('/#/pages/index/index?user_id=7')
  await expect(page.locator('.page-host[data-route="pages/index/index"]')).toBeVisible()
  await expect.poll(async () => (await requestLog(request)).map((r) => routeOf(r.url))).toContain('api/index/config')
  // What the launch asks, it has asked once its requests and those their replies led to are done.
  await traffic.settled()
  const log = await requestLog(request)
  const config = log.find((r) => routeOf(r.url) === 'api/index/config')!
  expect(config.headers).toMatchObject({
    'x-app-platform': 'app',
    'x-app-version': '4.2.60',
    'x-requested-with': 'XMLHttpRequest',
    'x-user-id': '7',
  })
  expect(config.headers['x-access-token']).toBeUndefined()
  // A guest's launch asks for no user record.
  expect(traffic.sent('api/user/user-info')).toBe(0)
  expect(log.some((r) => routeOf(r.url) === 'api/user/user-info')).toBe(false)
})

test('a logged-in launch loads the user record with the access token', async ({ page, request }) => {
  const token = await logIn(page, request)
  await page.goto('/')
  await expect.poll(async () => (await requestLog(request)).map((r) => routeOf(r.url))).toContain('api/user/user-info')
  const info = (await requestLog(request)).find((r) => routeOf(r.url) === 'api/user/user-info')!
  expect(info.headers['x-access-token']).toBe(token)
  expect(info.headers['x-user-id']).toBeUndefined()
})
