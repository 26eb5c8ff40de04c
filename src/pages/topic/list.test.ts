/*
 * Tests the type strip's rules, the topic list component and the topic list page that uses both.
 * The rules are called directly and the component is mounted alone, while the page runs in a test
 * app with HTTP doubles. The page tests compare the requests sent as well as the titles drawn,
 * since paging and type changes show in both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { HttpReply } from '@/platform/http'
import { reachBottom, textsOf } from '@/testing/page-acts'
import { deferred, pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import AppSpecialTopicList from '@/components/designed-page/app-special-topic-list/app-special-topic-list.vue'
import { shownType, typeStrip } from './topic-types'

const LIST = 'pages/topic/list'
const loadList = async () => (await import('./list.vue')).default

const SERVER = [
  { id: 1, name: '养护' },
  { id: 2, name: '品种' },
]
const topic = (id: number, layout: number | string = 0) => ({
  id,
  title: `专题${id}`,
  layout,
  cover_pic: 'c.png',
  pic_list: [],
})

describe('topic types', () => {
  // The strip here is 全部, 精选, 养护, 品种, so '2' and 2 both land on index 3, while 9 matches nothing
  // and falls back to index 0.
  it.each([
    [undefined, '全部'],
    [-1, '精选'],
    ['-1', '精选'],
    ['2', '品种'],
    [2, '品种'],
    [9, '全部'],
  ])('asked for %j, the strip shows %s', (asked, name) => {
    const strip = typeStrip(SERVER)
    expect(strip[shownType(strip, asked)].name).toBe(name)
  })

  // The two fixed types are left out as well, so the page has no strip to draw.
  it('an empty type list gives no strip at all', () => {
    expect(typeStrip([])).toEqual([])
    expect(typeStrip(null)).toEqual([])
  })
})

describe('topic rows', () => {
  it('the plain list takes a layout as text, the tabbed list only as a number; a tab shows its own topics', async () => {
    // Layout 0 draws a row, 1 and '1' draw large, and 2 draws pictures, which makes four topics;
    // layout 7 is not drawn.
    const plain = mount(AppSpecialTopicList, {
      props: { catShow: false, topicList: [topic(1, 0), topic(2, 1), topic(3, 2), topic(4, '1'), topic(5, 7)] },
    })
    expect(plain.findAll('[data-test="topic"]')).toHaveLength(4)
    expect(plain.findAll('.app-special-topic-list__row')).toHaveLength(1)
    expect(plain.findAll('.app-special-topic-list__large')).toHaveLength(2)
    expect(plain.findAll('.app-special-topic-list__pics')).toHaveLength(1)

    const tabbed = mount(AppSpecialTopicList, {
      props: {
        catShow: true,
        list: [
          { name: 'a', children: [topic(1)] },
          { name: 'b', children: [topic(2)] },
          { name: 'c', children: [topic(3), topic(4, '1')] },
        ],
      },
    })
    await tabbed.findAll('.app-special-topic-list__tab')[2].trigger('click')
    // The third tab holds two topics, but the one whose layout is the text '1' is not drawn there.
    expect(tabbed.findAll('.app-special-topic-list__title').map((t) => t.text())).toEqual(['专题3'])
  })
})

describe('topic list page', () => {
  const openWorld = pageWorldEach({ pages: preloadPages({ [LIST]: loadList }) })
  let w: PageWorld

  const titles = () => textsOf(w, '.app-special-topic-list__title')

  it('opened with a type, shows that tab and asks by it; after an empty page a bottom reach asks nothing', async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs('api/topic/type'), reply({ list: SERVER }))
    w.doubles.http.on(routeIs('api/topic/list'), (req) =>
      reply({ list: (req.data as { page: number }).page === 1 ? [topic(1)] : [] }),
    )
    await w.launch(`/${LIST}?type=-1`)
    expect(w.host().find('.app-scroll-tabs__tab--current').text()).toBe('精选')
    await reachBottom()
    // The reach before this one got the empty page 2, so this one must not ask for page 3.
    await reachBottom()
    // The type from the page's query is sent as text, whereas the tapped tab below sends its own
    // number.
    expect(w.sent('api/topic/list')).toEqual([
      { page: 1, type: '-1' },
      { page: 2, type: '-1' },
    ])
    await w.host().findAll('[data-test="scroll-tab"]')[0].trigger('click')
    await settle()
    expect(w.sent('api/topic/list').at(-1)).toEqual({ page: 1, type: 0 })
  })

  it("a type tapped while a page is on its way shows only the new type's topics", async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs('api/topic/type'), reply({ list: SERVER }))
    // Holds back the reply for the first type so that it arrives after the new type's topics.
    const old = deferred<HttpReply>()
    w.doubles.http.on(routeIs('api/topic/list'), (req) =>
      (req.data as { type?: number }).type === 2 ? reply({ list: [topic(20)] }) : old.promise,
    )
    await w.launch(`/${LIST}`)
    expect(w.host().find('.app-scroll-tabs__tab--current').text()).toBe('全部')
    // Index 3 is 品种 with id 2, because the two fixed types come before the server's.
    await w.host().findAll('[data-test="scroll-tab"]')[3].trigger('click')
    await settle()
    // This late reply belongs to the type no longer shown; its two topics must neither replace nor
    // join topic 20.
    old.resolve(reply({ list: [topic(1), topic(2)] }))
    await settle()
    expect(titles()).toEqual(['专题20'])
  })

  it('without types the strip is left out and all topics list', async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs('api/topic/type'), reply({ list: [] }))
    w.doubles.http.on(routeIs('api/topic/list'), reply({ list: [topic(1)] }))
    await w.launch(`/${LIST}`)
    expect(w.host().find('.topic-list__types').exists()).toBe(false)
    expect(titles()).toEqual(['专题1'])
    // toEqual passes over keys that are undefined, so this holds whether the type is left out or
    // sent as undefined.
    expect(w.sent('api/topic/list')[0]).toEqual({ page: 1 })
  })
})
