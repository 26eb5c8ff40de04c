// The store administration: the administrator's road from the user centre to the home's figures
// and chart, the settings kept over a reload, the payment code; a buyer turned away.
import { expect, test, type Page } from '@playwright/test'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'

const host = (route: string) => `.page-host[data-route="${route}"]`
const HOME = host('pages/app_admin/index/index')
const SETTING = host('pages/app_admin/setting/setting')
const CODE = host('pages/app_admin/payment-code/payment-code')
const LOGIN = host('pages/login/login')

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/** Chooses a row on the open wheel and confirms it. */
async function chooseOnWheel(page: Page, name: string): Promise<void> {
  const sheet = page.locator('.admin-wheel')
  await tapOpened(page, sheet.locator('.van-picker-column__item', { hasText: name }))
  await expect(sheet.locator('.admin-wheel__row--chosen')).toHaveText(name)
  await tapOpened(page, sheet.locator('.van-picker__confirm'))
}

/** The chart's canvas once chart.js has drawn on it. */
async function chartDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.locator(`${HOME} canvas#canvasColumn`).evaluate((c: HTMLCanvasElement) => {
        const pixels = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? []
        return c.width > 0 && [...pixels].some((v, i) => i % 4 === 3 && v > 0)
      }),
    )
    .toBe(true)
}

test('the administrator reads the figures and chart, keeps settings and makes a payment code', async ({
  page,
  request,
}) => {
  // Logs in through the login page, as from any page that needs the user.
  await page.goto('/#/pages/order/index/index?status=0')
  await page.locator('.app-user-login--show .app-user-login__login').click()
  const login = page.locator(LOGIN)
  await login.locator('.login__form--login .login__phone').fill('13800000001')
  await login.locator('.login__form--login .login__password').fill('123456')
  await login.locator('.login__form--login .login__submit').click()
  await expect(page.locator(LOGIN)).toHaveCount(0)

  // The user centre opened anew, the session kept in storage.
  await page.goto('about:blank')
  await page.goto('/#/pages/user-center/user-center')
  // The link opens for an administrator only, once the store holds the user record, which may
  // land after the header has drawn the name: a tap before that does nothing, and is tapped again.
  await expect(page.locator(host('pages/user-center/user-center'))).toContainText('兰花商城店长')
  const entry = page.locator('.app-my-service__item', { hasText: '商城管理' })
  await expect(async () => {
    if ((await page.locator(HOME).count()) === 0) await entry.click({ timeout: 2000 })
    await expect(page.locator(HOME)).toBeVisible({ timeout: 2000 })
  }).toPass()
  const home = page.locator(HOME)
  await expect(home.locator('.figures__title')).toHaveText('销售统计')
  await chartDrawn(page)

  await home.locator('.chart [role="tab"]', { hasText: '7日' }).click()
  await home.locator('.chart__source').click()
  await chooseOnWheel(page, '拼团')
  await expect(home.locator('.chart__source')).toHaveText('拼团')
  await home.locator('.figures [role="tab"]', { hasText: '昨日' }).click()
  await expect(home.locator('.figures [role="tab"][aria-selected="true"]')).toHaveText('昨日')
  const lastChart = async () =>
    (await requestLog(request)).filter((r) => routeOf(r.url) === 'api/admin/data-statistics/table').at(-1)?.body
  await expect.poll(async () => (await lastChart())?.sign).toBe('pintuan')
  const asked = await lastChart()
  expect(asked?.date_start).not.toBe(asked?.date_end)
  await chartDrawn(page)

  // The settings by the tab bar: a new name and one more payment type, kept over a reload.
  await home.locator('.admin-tab-bar__item', { hasText: '设置' }).click()
  const setting = page.locator(SETTING)
  await expect(setting.locator('.setting__name')).toContainText('兰花商城')
  await setting.locator('.setting__name').click()
  const dialog = page.locator('.setting-dialog')
  await dialog.locator('input').fill('幽兰小铺')
  await tapOpened(page, dialog.locator('.setting-dialog-button--ok'))
  await expect(dialog).toHaveCount(0)
  await setting.locator('.setting__pay').click()
  await tapOpened(page, dialog.locator('.setting-dialog__option', { hasText: '货到付款' }))
  await expect(dialog.locator('.setting-dialog__option--on', { hasText: '货到付款' })).toBeVisible()
  await tapOpened(page, dialog.locator('.setting-dialog-button--ok'))
  await expect(dialog).toHaveCount(0)
  await page.reload()
  await expect(setting.locator('.setting__name')).toContainText('幽兰小铺')
  await expect(setting.locator('.setting__pay')).toContainText('货到付款')

  // The payment code of 12.345, made for 12.35.
  await setting.locator('.admin-tab-bar__item', { hasText: '首页' }).click()
  await home.locator('.admin-home__code').click()
  const code = page.locator(CODE)
  await expect(code.locator('.payment-code__qr')).toBeVisible()
  await code.locator('.payment-code__set').click()
  await code.locator('.payment-code__input').fill('12.345')
  await code.locator('.payment-code__button').click()
  await expect(code.locator('.payment-code__price')).toHaveText('￥12.35')
  await expect
    .poll(() => code.locator('.payment-code__qr').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
})

test('a buyer opening the administration lands on the mall home', async ({ page, request }) => {
  await logIn(page, request, '13800000000')
  await page.goto('/#/pages/app_admin/index/index')
  const dialog = page.locator('.van-dialog', { hasText: '该帐号无管理员权限' })
  await tapOpened(page, dialog.locator('.van-dialog__confirm'))
  await expect(page.locator(host('pages/index/index'))).toBeVisible()
  await expect(page.locator(HOME)).toHaveCount(0)
  const asked = (await requestLog(request)).map((r) => routeOf(r.url))
  expect(asked).not.toContain('api/admin/data-statistics/all_data')
})
