import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { pageStack } from '@/platform/page-stack'
import { demandGate } from '@/domain/community/supply-demand'
import { deferred, pageWorldEach, reachBottom, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { LIST, NEWS, NEWS_DETAIL, POST, SCHOOL, preloadSchool, schoolPages, sentOf } from './school-testing'

const article = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `文${id}`, ...extra })
const isSearch = (req: { url: string }) => new URL(req.url, 'http://x').searchParams.has('keyword')

preloadSchool(SCHOOL, NEWS, NEWS_DETAIL)
const openWorld = pageWorldEach()
let w: PageWorld

describe('publish-demand gate', () => {
  it.each([
    [{ is_user: false, user_member: [1] }, 1, '该功能没有启用，不能发布需求'],
    [{ is_user: true, user_member: [2, 3] }, 1, '您没有权限发布需求'],
    // Levels compare as they come: a text level is not the number.
    [{ is_user: true, user_member: [1] }, '1', '您没有权限发布需求'],
    [{ is_user: true, user_member: [1, 2] }, 1, null],
    [undefined, 1, '该功能没有启用，不能发布需求'],
  ])('setting %j, level %j -> %s', (setting, level, text) => {
    const gate = demandGate(setting, level)
    expect(gate.open ? null : gate.text).toBe(text)
  })
})

describe('orchid school', () => {
  const titles = () =>
    w
      .host()
      .findAll('[data-test="school-article"] .school__title')
      .map((t) => t.text())
  const tabs = () => w.host().findAll('[data-test="scroll-tab"]')

  async function open(
    list: (req: { url: string; data?: unknown }) => HttpReply | Promise<HttpReply>,
    categories: { id: number | string; name: string }[] = [
      { id: 19, name: '病虫防治' },
      { id: 20, name: '名品鉴赏' },
    ],
  ) {
    w = await openWorld({}, { pages: schoolPages(SCHOOL), targets: [POST] })
    w.doubles.http.on(routeIs('plugin/college/api/index/banan'), reply({ list: [{ pic_url: 'b.png' }] }))
    w.doubles.http.on(routeIs('plugin/college/api/article/cat-children-list'), reply({ list: categories }))
    w.doubles.http.on(routeIs(LIST), list)
    await w.launch(`/${SCHOOL}`)
  }

  it("a late reply of the first category asked keeps no rows in the first tab's list", async () => {
    const early = deferred<HttpReply>()
    await open((req) => (sentOf(req).article_cat_id === 18 ? early.promise : reply({ list: [article(1)] })))
    early.resolve(reply({ list: [article(80), article(81)] }))
    await settle()
    expect(titles()).toEqual(['文1'])
    expect(tabs().map((t) => t.text())).toEqual(['病虫防治', '名品鉴赏', '用户分享'])
    expect(w.host().find('.app-scroll-tabs__tab--current').text()).toBe('病虫防治')
  })

  it.each([
    ['in', (req: { url: string; data?: unknown }) => reply({ list: [article(sentOf(req).page!)] })],
    ['still on its way', () => new Promise<HttpReply>(() => undefined)],
  ])(
    'asks the first list once when the first tab is the category asked on opening, its reply %s',
    async (_when, list) => {
      await open(list, [
        { id: '18', name: '春兰' },
        { id: 19, name: '病虫防治' },
      ])
      await settle()
      expect(w.requests(LIST).map((r) => [sentOf(r).article_cat_id, sentOf(r).page])).toEqual([[18, 1]])
      expect(w.host().find('.app-scroll-tabs__tab--current').text()).toBe('春兰')
    },
  )

  it('pages on; after an empty page the same page is asked again; the shared tab asks category 24', async () => {
    const pages: Record<number, unknown[]> = { 1: [article(1)], 2: [article(2)], 3: [] }
    await open((req) => reply({ list: sentOf(req).article_cat_id === 24 ? [article(9)] : pages[sentOf(req).page!] }))
    for (let i = 0; i < 3; i++) {
      await reachBottom()
    }
    expect(titles()).toEqual(['文1', '文2'])
    const asked = w.requests(LIST).map((r) => [sentOf(r).article_cat_id, sentOf(r).page])
    expect(asked.slice(-3)).toEqual([
      [19, 2],
      [19, 3],
      [19, 3],
    ])
    await tabs()[2].trigger('click')
    await settle()
    expect(w.requests(LIST).at(-1)!.data).toEqual({ page: 1, article_cat_id: 24 })
    await w.host().find('[data-test="school-article"]').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(POST)
    expect(pageStack.top!.options).toEqual({ id: '9', wp_nm: '用户分享' })
  })

  it('a search shows only the last reply, marks no tab, and says when nothing was found', async () => {
    const first = deferred<HttpReply>()
    await open((req) => {
      if (!isSearch(req)) return reply({ list: [article(1)] })
      const keyword = new URL(req.url, 'http://x').searchParams.get('keyword')
      return keyword === '兰' ? first.promise : reply({ list: keyword === '兰花' ? [article(5)] : [] })
    })
    const box = w.host().find<HTMLInputElement>('[data-test="school-search"]')
    await box.trigger('focus')
    expect(box.element.value).toBe('')
    await box.setValue('兰')
    await box.setValue('兰花')
    await settle()
    first.resolve(reply({ list: [article(4)] }))
    await settle()
    expect(titles()).toEqual(['文5'])
    expect(w.host().find('.app-scroll-tabs__tab--current').exists()).toBe(false)
    // The search goes straight out: no session header.
    const search = w.doubles.http.requests.filter(isSearch).at(-1)!
    expect(Object.keys(search.header)).toEqual([])
    await box.setValue('无')
    await settle()
    expect(w.host().text()).toContain('没有你想要搜索的内容')
    await box.trigger('blur')
    expect(box.element.value).toBe('输入关键词进行搜索')
    await box.setValue('')
    await settle()
    expect(titles()).toEqual(['文1'])
    expect(w.host().find('.app-scroll-tabs__tab--current').text()).toBe('病虫防治')
    expect(w.host().text()).not.toContain('没有你想要搜索的内容')
  })
})

describe('news', () => {
  it('lists the asked category under the first tab, says "暂无新闻" for an empty one, and a late reply loses', async () => {
    w = await openWorld({}, { pages: schoolPages(NEWS), targets: [NEWS_DETAIL] })
    w.doubles.http.on(
      routeIs('plugin/college/api/article/cat-children-list'),
      reply({
        list: [
          { id: 15, name: '行业动态' },
          { id: 16, name: '展会新闻' },
          { id: 21, name: '政策法规' },
        ],
      }),
    )
    const slow = deferred<HttpReply>()
    w.doubles.http.on(routeIs(LIST), (req) => {
      const cat = sentOf(req).article_cat_id
      if (String(cat) === '16') return reply({ list: [article(3)] })
      return cat === 15 ? slow.promise : reply({ list: [] })
    })
    await w.launch(`/${NEWS}?xe_id=16`)
    const page = w.host()
    expect(page.find('.app-scroll-tabs__tab--current').text()).toBe('行业动态')
    expect(page.findAll('[data-test="news"]')).toHaveLength(1)
    const tabs = page.findAll('[data-test="scroll-tab"]')
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    await settle()
    expect(page.text()).toContain('暂无新闻')
    slow.resolve(reply({ list: [article(7)] }))
    await settle()
    expect(page.findAll('[data-test="news"]')).toHaveLength(0)
    await page.findAll('[data-test="scroll-tab"]')[1].trigger('click')
    await settle()
    expect(page.text()).not.toContain('暂无新闻')
  })

  it('the detail counts a forward only once the share went out', async () => {
    w = await openWorld({}, { pages: schoolPages(NEWS_DETAIL) })
    w.doubles.http.on(
      routeIs('api/default/article'),
      reply({ article: article(3, { content: '<p>正文</p>', forward_number: 4, look_number: 9 }) }),
    )
    await w.launch(`/${NEWS_DETAIL}?id=3&wp_nm=展会新闻`)
    const share = () => w.host().find('[data-test="share"] form').trigger('submit')
    await share()
    await settle()
    expect(w.sent('plugin/college/api/article/forward')).toEqual([])
    w.doubles.standIn.shareAnswers.push(undefined)
    await share()
    await settle()
    expect(w.sent('plugin/college/api/article/forward')).toEqual([{ id: '3' }])
    const options = w.doubles.standIn.callsOf('shareToWeChat')[1][0] as { miniProgram: { path: string } }
    expect(options.miniProgram.path).toBe(
      '/pages/ravaro_school/news_detail?id=3&wp_nm=%E5%B1%95%E4%BC%9A%E6%96%B0%E9%97%BB',
    )
    expect(w.host().text()).toContain('展会新闻')
  })
})
