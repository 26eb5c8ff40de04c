/*
 * Opens the notice pages in a world made fresh for each test and checks how they draw a notice's
 * title and content, how a tap leads from the list to the notice, and that a list reply without
 * notices leaves the page empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, preloadPages, settle, type PageWorld } from '@/testing/page-world'

const LIST = 'pages/index/gonggao'
const DETAIL = 'pages/index/gonggao_detail'

let world: PageWorld

// Loaded outside a test's time limit: a busy machine takes long over the first load.
const openWorld = pageWorldEach({
  pages: preloadPages({
    [LIST]: async () => (await import('./gonggao.vue')).default,
    [DETAIL]: async () => (await import('./gonggao_detail.vue')).default,
  }),
})

beforeEach(async () => {
  world = await openWorld()
})

/**
 * Both texts carry markup on purpose. The title's bold tags must show as typed, while the content
 * must keep its strong text and lose the script and the image's error handler.
 */
const notice = {
  id: 3,
  title: '<b>春季兰展</b>',
  created_at: '2026-02-20 09:00:00',
  content: '<p>展期<strong>十天</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
}

describe('notice pages', () => {
  it('the list draws each notice with its time and formatted, cleaned content; a tap opens the notice', async () => {
    world.answer('plugin/website/api/notice/list', { code: 0, data: { list: [notice] } })
    // Echoes the id asked for, so the detail drawn belongs to the notice that was tapped.
    world.answer('plugin/website/api/notice/detail', (req) => ({
      code: 0,
      data: { ...notice, id: (req.data as { id: string }).id },
    }))
    await world.open(`/${LIST}`)
    const page = world.page(LIST)
    const entry = page.find('[data-test="notice"]')
    // The title is plain text, the content is formatted.
    expect(entry.find('.gonggao__title').text()).toBe('<b>春季兰展</b>')
    expect(entry.text()).toContain('发布时间：2026-02-20 09:00:00')
    expect(entry.find('strong').text()).toBe('十天')
    expect(entry.html()).not.toMatch(/onerror|<script/)
    await entry.trigger('click')
    // The route changes some time after the click, so it is polled for up to five seconds;
    // settling afterwards lets the detail reply be drawn.
    await vi.waitFor(() => expect(pageStack.top?.route).toBe(DETAIL), { timeout: 5000 })
    await settle()
    // The notice has the number 3, but the detail is asked with the string '3'.
    expect(world.sent('plugin/website/api/notice/detail')).toEqual([{ id: '3' }])
    const detail = world.page(DETAIL)
    // The detail page draws the content itself, so the same formatting and cleaning are checked
    // again here.
    expect(detail.find('strong').text()).toBe('十天')
    expect(detail.html()).not.toMatch(/onerror|<script/)
  })

  it.each([
    ['an empty list', { code: 0, data: { list: [] } }],
    ['a reply without a list', { code: 0, data: null }],
    ['a refusal', { code: 1, msg: 'no' }],
  ])('%s draws an empty page', async (_name, reply) => {
    // The refusal carries no `data` at all and the second reply has null there, so the page has to
    // cope with both as well as with an empty list.
    world.answer('plugin/website/api/notice/list', reply)
    await world.open(`/${LIST}`)
    expect(world.page(LIST).findAll('[data-test="notice"]')).toHaveLength(0)
  })
})
