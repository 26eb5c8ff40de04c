/*
 * Runs the article list and the article page together in one page world, with replies scripted per
 * test. The list tests follow the page number through successive bottom reaches, including an
 * empty page and a reach during loading. The detail tests follow an article id from a tap or an
 * address to the request, and then what is drawn from the reply or from its refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import type { HttpReply } from '@/platform/http'
import { deferred, pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { textsOf } from '@/testing/page-acts'

const LIST = 'pages/article/article-list/article-list'
const DETAIL = 'pages/article/article-detail/article-detail'
const loadList = async () => (await import('./article-list/article-list.vue')).default
const loadDetail = async () => (await import('./article-detail/article-detail.vue')).default

const openWorld = pageWorldEach({ pages: preloadPages({ [LIST]: loadList, [DETAIL]: loadDetail }) })
let w: PageWorld

/**
 * Calls the top page's own bottom hooks, since no real scrolling takes place; a page must have
 * been launched first.
 */
const reachBottom = async () => {
  pageStack.top!.hooks.reachBottom.forEach((h) => h())
  await settle()
}
const titles = () => textsOf(w, '[data-test="article"]')
const entries = (...ids: number[]) => ids.map((id) => ({ id, title: `文章${id}` }))

describe('article centre', () => {
  it('asks page 1 without a number, then 2 and 3; an empty page is asked again next time', async () => {
    w = await openWorld()
    // The key '' answers the first request, which carries no page number.
    const pages: Record<string, unknown[]> = { '': entries(1, 2), '2': entries(3), '3': [] }
    w.doubles.http.on(routeIs('api/default/article-list'), (req) =>
      reply({ list: pages[String((req.data as { page?: number }).page ?? '')] }),
    )
    await w.launch(`/${LIST}`)
    await reachBottom()
    await reachBottom()
    expect(titles()).toEqual(['文章1', '文章2', '文章3'])
    // The handler reads this table at reply time, so the same page 3 now has an entry.
    pages['3'] = entries(4)
    await reachBottom()
    expect(titles()).toEqual(['文章1', '文章2', '文章3', '文章4'])
    // The empty page did not move the number on, so 3 is sent twice: once for nothing, once for
    // article 4.
    expect(w.sent('api/default/article-list').map((r) => r.page)).toEqual([undefined, 2, 3, 3])
  })

  it('a second bottom reach while a page is on its way asks nothing more', async () => {
    w = await openWorld()
    // Page 2 stays pending through both bottom reaches, and only then is released.
    const second = deferred<HttpReply>()
    w.doubles.http.on(routeIs('api/default/article-list'), (req) =>
      (req.data as { page?: number }).page ? second.promise : reply({ list: entries(1) }),
    )
    await w.launch(`/${LIST}`)
    await reachBottom()
    await reachBottom()
    second.resolve(reply({ list: entries(2) }))
    await settle()
    expect(titles()).toEqual(['文章1', '文章2'])
    // One request for page 1 and one for page 2; the second reach added none.
    expect(w.sent('api/default/article-list')).toHaveLength(2)
  })

  it('a tap opens the article, whose content is drawn cleaned and whose title names the page', async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs('api/default/article-list'), reply({ list: entries(7) }))
    w.doubles.http.on(routeIs('api/user/user-info'), () => reply({ nickname: 'a' }))
    w.doubles.http.on(
      routeIs('api/default/article'),
      reply({
        article: { title: '<b>须知</b>', content: '<p>见干<strong>见湿</strong></p><img src=x onerror="alert(1)">' },
      }),
    )
    await w.launch(`/${LIST}`)
    await w.host().find('form.app-form-id').trigger('submit')
    // The tap leads to a navigation that may outlast one `settle`, so the route is polled for up
    // to five seconds before the page is inspected.
    await vi.waitFor(() => expect(pageStack.top?.route).toBe(DETAIL), { timeout: 5000 })
    await settle()
    // The entry's id is the number 7, while the request carries it as text.
    expect(w.sent('api/default/article')).toEqual([{ article_id: '7' }])
    expect(w.host().find('strong').text()).toBe('见湿')
    // The formatting element stays while the event attribute is dropped from the drawn content.
    expect(w.host().html()).not.toContain('onerror')
    // The title is plain text for the navigation bar, so its tags remain as characters.
    expect(pageStack.top!.navBar.title).toBe('<b>须知</b>')
  })

  it('a refused article says why and leaves the page blank', async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs('api/user/user-info'), () => reply({ nickname: 'a' }))
    w.doubles.http.on(routeIs('api/default/article'), reply(null, 1, '文章不存在'))
    // Opened directly by address, without the list beneath it.
    await w.launch(`/${DETAIL}?id=9`)
    await settle()
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '文章不存在', icon: 'none' })
    expect(w.host().find('.article-detail').text()).toBe('')
  })
})
