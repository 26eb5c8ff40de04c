/*
 * Walks one member's post from the share form to the article page, checking both what the pages
 * show and what the server was sent. The picture and the body are each added from the form, and
 * the body is written in a separate editor page that hands it back on saving. After sending, the
 * test finds the post in the school list by its title, opens it and collects it. The server's
 * request log confirms that one edit request was sent and which user did the collecting.
 */
import { expect, test, type Page } from '@playwright/test'
import { plainPicture, resultsDir } from './pictures'
import { logIn, requestLog, resetDemo, routeOf, tapOpened } from './controls'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const DIR = resultsDir('posts')

const picture = () => plainPicture(DIR, 'orchid.png', [90, 160, 90], 40)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a member publishes a post with a picture and a body, finds it under "用户分享" and collects it', async ({
  page,
  request,
}) => {
  await logIn(page, request)
  await page.goto('/#/pages/ravaro_school/ravaro_school')
  const school = host(page, 'pages/ravaro_school/ravaro_school')
  await school.locator('[data-test="school-share"]').click()
  const form = host(page, 'pages/ravaro_school/share')
  await form.locator('[data-test="post-title"]').fill('阳台上的春兰')
  await form.locator('[data-test="post-intro"]').fill('第一次开花')
  // The wait starts before the tap and is awaited after it; begun later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.upload-grid__add').click()
  await (await chooser).setFiles(picture())
  await expect(form.locator('.upload-grid__pic')).toHaveCount(1)

  await form.locator('[data-test="post-edit-body"]').click()
  const editor = host(page, 'pages/ravaro_school/edit_detail')
  await editor.locator('.app-block-editor__add').click()
  await tapOpened(page, editor.locator('.app-block-editor__menu').getByText('文本'))
  await editor.locator('.app-block-editor__textarea').fill('花开三朵')
  await editor.getByText('完成').click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(form.locator('.post-form__body')).toContainText('花开三朵')

  await form.locator('[data-test="post-send"]').click()
  await expect(page.getByText('发布成功，请等待审核！')).toBeVisible()
  const sent = (await requestLog(request)).filter((r) => routeOf(r.url) === 'plugin/college/api/article/edit')
  expect(sent).toHaveLength(1)
  // `pic_url` travels as a JSON string, so it is parsed before counting; the one uploaded picture
  // must give a list of one.
  expect(JSON.parse(sent[0]!.body.pic_url!)).toHaveLength(1)
  await tapOpened(page, page.locator('[data-test="review-back"]'))

  // The school page opened at the start may still be in the document, hidden, so only the visible
  // host of this route is used.
  const list = page.locator('.page-host[data-route="pages/ravaro_school/ravaro_school"]:visible')
  await list.locator('[data-test="scroll-tab"]', { hasText: '用户分享' }).click()
  await list.locator('[data-test="school-article"]', { hasText: '阳台上的春兰' }).click()
  const detail = host(page, 'pages/ravaro_school/tuwen_detail')
  await expect(detail.locator('.post-detail__body')).toContainText('花开三朵')
  await expect(detail.locator('[data-test="collect"]')).toHaveText('0')
  await detail.locator('[data-test="collect"]').click()
  await expect(detail.locator('.post-detail__collect--on')).toHaveText('1')
  const collect = (await requestLog(request)).find((r) => routeOf(r.url) === 'api/article/collect')
  // The logged address may lack a host, so a dummy base lets `URL` parse it; only the query is
  // read.
  expect(new URL(collect!.url, 'http://x').searchParams.get('user_id')).not.toBe('0')
})
