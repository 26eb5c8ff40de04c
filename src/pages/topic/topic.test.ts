/*
 * Checks the topic page on two levels. The pure helpers are called with plain data to fix which
 * detail pieces are drawn and which mark a tap asks for. The page itself is then launched in a
 * page world whose HTTP double supplies the topic and the answers to the favourite request.
 * Replies must be registered before the launch, since the page asks for its topic on opening, and
 * each tap is followed by a settle before the button text is read.
 */
import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { deferred, pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { nextMark, topicPieces } from './topic-view'

const TOPIC = 'pages/topic/topic'
const loadTopic = async () => (await import('./topic.vue')).default

describe('topic body and mark', () => {
  it('draws the three kinds in order, skips others, and points each hotspot at its new link', () => {
    const spot = (url: string) => ({
      left: 0,
      width: 10,
      link: { new_link_url: url, open_type: 'redirect', value: 'x' },
    })
    const pieces = topicPieces([
      { id: 'image-text', data: { content: '<p>a</p>' } },
      { id: 'goods', data: {} },
      {
        id: 'rubik',
        data: { style: 1, height: 300, list: [{ pic_url: 'p' }], hotspot: [spot('/a'), spot('/b'), spot('/c')] },
      },
      { id: 'video', data: { pic_url: 'v.png', url: 'https://x/v.mp4' } },
      'junk',
    ])
    expect(pieces.map((p) => p.kind)).toEqual(['image-text', 'rubik', 'video'])
    // Indexing the array does not narrow the union, so the cast picks the rubik member by its
    // kind; the kinds were compared just before.
    const rubik = pieces[1] as Extract<(typeof pieces)[number], { kind: 'rubik' }>
    // Each link keeps its three raw fields and gains url and openType, copied from new_link_url
    // and open_type. Three spots with different addresses would expose a list in which every
    // hotspot got the same link.
    expect(rubik.hotspots.map((h) => h.link)).toEqual(
      ['/a', '/b', '/c'].map((url) => ({
        new_link_url: url,
        open_type: 'redirect',
        value: 'x',
        url,
        openType: 'redirect',
      })),
    )
    expect(topicPieces(undefined)).toEqual([])
  })

  // Only "no_love" leads to "love". An empty or absent mark therefore asks for "no_love", just as
  // "love" does.
  it.each([
    ['no_love', 'love'],
    ['love', 'no_love'],
    ['', 'no_love'],
    [undefined, 'no_love'],
  ] as const)('a tap on a topic marked %j asks for %j', (mark, next) => {
    expect(nextMark(mark)).toBe(next)
  })
})

describe('topic page', () => {
  const openWorld = pageWorldEach({ pages: preloadPages({ [TOPIC]: loadTopic }) })
  let w: PageWorld

  const topic = { id: 5, title: '春剑名品', read_count: '127人浏览', is_favorite: 'no_love', detail: [] }
  const favourite = () => w.host().find('.topic__favorite')

  it('keeps the topic only once the server agreed, and a refusal leaves the mark', async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs('api/topic/detail'), reply({ list: topic }))
    // One answer per tap, taken from the front: the first agrees with code 0, the second refuses
    // with code 1.
    const answers = [reply(null, 0, '收藏成功'), reply(null, 1, '请稍后再试')]
    w.doubles.http.on(routeIs('api/topic/favorite'), () => answers.shift()!)
    await w.launch(`/${TOPIC}?id=5`)
    // The id comes from the page address, so it is sent as the string "5" although the record
    // holds the number 5.
    expect(w.sent('api/topic/detail')).toEqual([{ id: '5' }])
    expect(favourite().text()).toBe('收藏')
    await favourite().trigger('click')
    await settle()
    expect(favourite().text()).toBe('已收藏')
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '收藏成功' })
    await favourite().trigger('click')
    await settle()
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请稍后再试', showCancel: false })
    expect(favourite().text()).toBe('已收藏')
    // The second tap asks for "no_love" because the first answer had already turned the mark to
    // "love". The refusal then leaves "已收藏" in place.
    expect(w.sent('api/topic/favorite').map((r) => r.is_favorite)).toEqual(['love', 'no_love'])
  })

  it('a tap while the request is on its way sends nothing more', async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs('api/topic/detail'), reply({ list: topic }))
    // The reply is held open so that both taps fall before it. Resolving it earlier would make the
    // second tap an ordinary new request.
    const answer = deferred<HttpReply>()
    w.doubles.http.on(routeIs('api/topic/favorite'), () => answer.promise)
    await w.launch(`/${TOPIC}?id=5`)
    await favourite().trigger('click')
    await favourite().trigger('click')
    answer.resolve(reply(null, 0, ''))
    await settle()
    expect(w.sent('api/topic/favorite')).toHaveLength(1)
    expect(favourite().text()).toBe('已收藏')
  })

  it('a topic that did not load draws no bar', async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs('api/topic/detail'), reply(null, 1, '专题不存在'))
    await w.launch(`/${TOPIC}?id=9`)
    expect(w.host().find('.topic__bar').exists()).toBe(false)
  })
})
