/*
 * Drives the favourites page through taps, bottom reaches and held replies, then checks its two
 * record helpers directly. The page cases share `w`, which `world()` fills with a goods answer
 * chosen by the case and one fixed article. They judge the flow mostly by the requests sent, so
 * paging, tab and delete rules show up as exact lists of page numbers or bodies.
 */
import { describe, expect, it } from 'vitest'
import { EVENT_USER_LOGIN, event } from '@/core/event'
import { deferred, pageWorldEach, reply, settle, type PageWorld } from '@/testing/page-world'
import { reachBottom, textsOf } from '@/testing/page-acts'
import Favorite from './favorite.vue'
import { readFavorite, toggleChoice } from './favorite-list'

const PATH = 'pages/favorite/favorite'
const GOODS = 'api/user/my-favorite-goods'
const ARTICLES = 'api/user/my-collect-article'

const openWorld = pageWorldEach({
  pages: { [PATH]: Favorite },
  targets: ['pages/goods/goods', 'plugins/mch/goods/goods'],
})
/**
 * Assigned inside `world()`, so a case awaits that before it calls `names()` or touches `w`.
 */
let w: PageWorld

/**
 * `more` is spread last, so a case overrides just the fields it cares about; the defaults describe
 * goods with no merchant, sign or video.
 */
const fav = (id: number, more: Record<string, unknown> = {}) => ({
  goods: {
    id,
    name: `兰${id}`,
    cover_pic: `c${id}.png`,
    price: '10.00',
    is_sales: 3,
    mch_id: 0,
    sign: '',
    video_url: '',
    ...more,
  },
})
/**
 * Reads whichever tab is drawn: the tab case gets the article title from the same selector.
 */
const names = () => textsOf(w, '.favorite__name')

async function world(goods: (req: { data: unknown }) => unknown = () => reply({ list: [fav(1), fav(2)] })) {
  w = await openWorld({
    [GOODS]: goods,
    [ARTICLES]: reply({
      list: [{ id: 31, title: '换盆', cover_pic: 'a.png', created_at: '2026-11-02', name: '学堂' }],
    }),
  })
}

describe('favourites', () => {
  it('asks the first page without a number and later ones from 2, once at a time; an empty page is asked again', async () => {
    const second = deferred<ReturnType<typeof reply>>()
    let calls = 0
    await world((req) => {
      const page = (req.data as { page?: number }).page
      if (page === undefined) return reply({ list: [fav(1), fav(2)] })
      calls++
      return calls === 1 ? second.promise : reply({ list: [fav(3)] })
    })
    await w.launch(`/${PATH}`)
    expect(names()).toEqual(['兰1', '兰2'])
    // Both reaches happen while the reply for page 2 is still held, so the second finds the list
    // loading and must send nothing. Releasing an empty list then leaves two requests in all: the
    // unnumbered one and page 2.
    const both = Promise.all([reachBottom(), reachBottom()])
    second.resolve(reply({ list: [] }))
    await both
    await settle()
    expect(w.sent(GOODS).map((d) => d.page)).toEqual([undefined, 2])
    await reachBottom()
    await settle()
    // The empty reply did not advance the page number, so 2 is asked again, and its goods now join
    // the first two.
    expect(w.sent(GOODS).map((d) => d.page)).toEqual([undefined, 2, 2])
    expect(names()).toEqual(['兰1', '兰2', '兰3'])
  })

  it('ignores a tab tap while the goods load, and does not page the articles tab', async () => {
    const slow = deferred<ReturnType<typeof reply>>()
    await world(() => slow.promise)
    await w.launch(`/${PATH}`)
    // Looks the tab up again at each call, so the second tap acts on what is drawn by then.
    const tab = () => w.host().findAll('.app-tab-nav__tab')[1].trigger('click')
    // The goods reply is still held here, so this tap is dropped, not queued: no articles request
    // follows until the tab is tapped again after the reply.
    await tab()
    expect(w.sent(ARTICLES)).toHaveLength(0)
    slow.resolve(reply({ list: [fav(1)] }))
    await settle()
    await tab()
    await settle()
    expect(names()).toEqual(['换盆'])
    // The goods count stays at 1 below because a bottom reach on the articles tab returns before
    // it pages.
    await reachBottom()
    await settle()
    expect(w.sent(GOODS)).toHaveLength(1)
    expect(w.doubles.http.requests.filter((r) => r.url.includes('my-favorite-topic'))).toHaveLength(0)
  })

  it('keeps the choice across leaving edit mode and deletes in the order chosen, then opens afresh', async () => {
    await world(() => reply({ list: [fav(1), fav(2), fav(3)] }))
    w.answer('api/user/del-all', { code: 0, msg: '', data: null })
    await w.launch(`/${PATH}`)
    const edit = () => w.host().find('.favorite__edit').trigger('click')
    await edit()
    const checks = () => w.host().findAll('.favorite__check')
    // Third row before first, so the order chosen (3, 1) differs from the order drawn; a body
    // built from the drawn rows would read `[1,3]` and fail.
    await checks()[2].trigger('click')
    await checks()[0].trigger('click')
    await edit()
    expect(checks()).toHaveLength(0)
    await edit()
    expect(checks().map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'false', 'true'])
    await w.host().find('.favorite__delete').trigger('click')
    await settle()
    expect(w.sent('api/user/del-all')).toEqual([{ lar: '[3,1]' }])
    expect(w.routes()).toEqual([PATH])
    // The second goods request comes from the page opening again on its own route after the
    // delete.
    expect(w.sent(GOODS)).toHaveLength(2)
  })

  it('after a failed first load waits for a login and loads again', async () => {
    // Read at each request, so clearing it later changes the next answer without building a new
    // world.
    let fail = true
    // A guest: the server asks for a login.
    await world(() => (fail ? reply(null, -1, '请先登录') : reply({ list: [fav(9)] })))
    await w.launch(`/${PATH}`)
    await settle()
    expect(names()).toEqual([])
    fail = false
    event.trigger(EVENT_USER_LOGIN)
    await settle()
    await settle()
    expect(names()).toEqual(['兰9'])
  })
})

describe('favourite records', () => {
  it.each([
    [fav(5, { mch_id: 3, sign: 'pintuan' }), 0, '/plugins/mch/goods/goods?id=5&mch_id=3'],
    [fav(5, { sign: 'integral_mall' }), 0, '/plugins/integral_mall/goods/goods?goods_id=5'],
    [fav(5, { sign: 'pintuan', video_url: 'v.mp4' }), 1, '/pages/goods/video?goods_id=5&sign=pintuan'],
    [fav(5, { sign: '../../pages/web/web?url=x' }), 0, ''],
  ])('%o opens %s', (entry, getVideo, url) => {
    // The rows pin which field wins: a merchant id beats the sign, a video address with the
    // setting on beats the sign's own page, and an unknown sign gives an empty address instead of
    // a path built from it.
    expect(readFavorite(entry, getVideo)?.page_url).toBe(url)
  })

  it('drops entries without a goods id and reads wrong fields as missing', () => {
    expect(readFavorite({ goods: { name: 'x' } }, 0)).toBeUndefined()
    expect(readFavorite({}, 0)).toBeUndefined()
    // A number in a text field is turned into text (7 becomes '7'), while null falls back to the
    // empty string.
    expect(readFavorite({ goods: { id: 4, name: 7, price: null } }, 0)).toMatchObject({ id: 4, name: '7', price: '' })
  })

  it('adds a choice at the end and takes a second tap back out', () => {
    // Step by step: [] becomes [3], then [3, 1], and the second 3 leaves [1].
    expect(toggleChoice(toggleChoice(toggleChoice([], 3), 1), 3)).toEqual([1])
  })
})
