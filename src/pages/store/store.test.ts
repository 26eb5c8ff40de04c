/*
 * Tests the star count, the store detail page and the store list page. The pages run in a test app
 * whose HTTP, phone and location are doubles, so a tap is checked by what the double recorded.
 * Replies and positions must be set before launch, because the pages ask for their data as they
 * open. Each page group keeps its own `openWorld` and `w`.
 */
import { describe, expect, it } from 'vitest'
import { failure } from '@/platform/double-kit'
import { reachBottom, textsOf } from '@/testing/page-acts'
import { pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { storeStars } from './store-view'

const DETAIL = 'pages/store/detail'
const loadDetail = async () => (await import('./detail.vue')).default

describe('store pages', () => {
  // A fraction is rounded down, so 2.7 draws 2 stars, and a score that is no number draws none.
  it.each([
    [3, 3],
    ['4', 4],
    [0, 0],
    [null, 0],
    ['x', 0],
    [2.7, 2],
  ])('a score of %j draws %i stars', (score, stars) => {
    expect(storeStars(score)).toHaveLength(stars)
  })

  const openWorld = pageWorldEach({ pages: preloadPages({ [DETAIL]: loadDetail }) })
  let w: PageWorld

  it('the store page draws its record, calls its number and shows it on the map at decimal coordinates', async () => {
    w = await openWorld()
    w.doubles.http.on(
      routeIs('api/store/detail'),
      reply({
        list: {
          id: 3,
          name: '西湖店',
          mobile: '0571-88000001',
          address: '龙井路1号',
          latitude: '30.2431',
          longitude: '120.1299',
          score: 3,
          business_hours: '09:00-21:00',
          pic_url: [{ pic_url: 'a.png' }],
          description: '<p>主营<b>春兰</b></p><script>alert(1)</script>',
        },
      }),
    )
    await w.launch(`/${DETAIL}?id=3`)
    const page = w.host()
    // The id goes out as the text it had in the page's query.
    expect(w.sent('api/store/detail')).toEqual([{ id: '3' }])
    expect(page.findAll('.store-detail__star')).toHaveLength(3)
    expect(page.text()).toContain('营业时间：09:00-21:00')
    // The description has to be drawn as markup, with a real b element, while its script element
    // is dropped.
    expect(page.find('b').text()).toBe('春兰')
    expect(page.html()).not.toContain('<script')
    await page.find('.store-detail__tel').trigger('click')
    expect(w.doubles.phone.dialled).toEqual(['0571-88000001'])
    await page.find('.store-detail__map').trigger('click')
    // The record holds the coordinates as text; the map must be given numbers.
    expect(w.doubles.location.opened).toEqual([
      { latitude: 30.2431, longitude: 120.1299, name: '西湖店', address: '龙井路1号' },
    ])
  })

  it('without an id nothing is asked and the texts stay empty', async () => {
    w = await openWorld()
    await w.launch(`/${DETAIL}`)
    expect(w.sent('api/store/detail')).toEqual([])
    expect(w.host().find('.store-detail__name').text()).toBe('')
  })
})

describe('store list', () => {
  const LIST = 'pages/store/store'
  const loadList = async () => (await import('./store.vue')).default
  const openWorld = pageWorldEach({ pages: preloadPages({ [LIST]: loadList }) })
  let w: PageWorld

  // The distance is empty by default, and a store without one must show no distance line.
  const store = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    name: `店${id}`,
    mobile: '1',
    cover_url: `c${id}.png`,
    score: 2,
    distance: '',
    latitude: '30',
    longitude: '120',
    ...extra,
  })
  const names = () => textsOf(w, '.app-shop__name')

  // The list ends at an empty page, not at a short one: page 1 holds a single store and page 2 is
  // still asked.
  it('asks with the position, pages until an empty page, and a search pages afresh', async () => {
    w = await openWorld()
    w.doubles.location.position = { latitude: 30.5, longitude: 120.5 } as typeof w.doubles.location.position
    // The first request carries no page number, so its stores are under the key ''. The keyword
    // picks the table, which lets the search start again from its own first page.
    w.doubles.http.on(routeIs('api/store/list'), (req) => {
      const q = req.data as { page?: number; keyword: string }
      const pages: Record<string, unknown[]> = q.keyword
        ? { '': [store(9)], '2': [store(10)] }
        : { '': [store(1, { distance: '1.20km' })], '2': [store(2)], '3': [] }
      return reply({ list: pages[String(q.page ?? '')] ?? [] })
    })
    await w.launch(`/${LIST}`)
    await reachBottom()
    await reachBottom()
    // Page 3 came back empty on the second reach, so this third one must send nothing; the
    // requests checked below stop at page 3 for the empty keyword.
    await reachBottom()
    expect(names()).toEqual(['店1', '店2'])
    const first = w.host().find('[data-test="store"]')
    expect(first.find('.app-shop__pic').attributes('src')).toBe('c1.png')
    expect(first.findAll('.app-shop__star')).toHaveLength(2)
    expect(first.text()).toContain('距离: 1.20km')
    expect(w.host().findAll('[data-test="store"]')[1].text()).not.toContain('距离')

    await w.host().find('[data-test="search-open"]').trigger('click')
    await w.host().find('[data-test="search-input"]').setValue('店')
    await w.host().find('form').trigger('submit')
    await settle()
    await reachBottom()
    // The search replaces the earlier stores instead of adding to them.
    expect(names()).toEqual(['店9', '店10'])
    // Without a book_id the goods_id is the number 0, and the position goes along with the later
    // pages and the search too.
    expect(w.sent('api/store/list').map((r) => [r.keyword, r.page, r.latitude, r.goods_id])).toEqual([
      ['', undefined, 30.5, 0],
      ['', 2, 30.5, 0],
      ['', 3, 30.5, 0],
      ['店', undefined, 30.5, 0],
      ['店', 2, 30.5, 0],
    ])
  })

  // A refused position must not stop the list: the request still goes out with both coordinates at
  // 0. The book_id switches the address asked and is sent as goods_id, still as text.
  it('without a position the stores list at 0, 0; a booking goods asks its own stores', async () => {
    w = await openWorld()
    // Queued before launch, because the page asks for the position while opening.
    w.doubles.location.positionAnswers.push(failure('getLocation:fail auth deny'))
    w.doubles.http.on(routeIs('plugin/booking/api/booking/store-list'), reply({ list: [store(1)] }))
    await w.launch(`/${LIST}?book_id=7`)
    expect(names()).toEqual(['店1'])
    expect(w.sent('plugin/booking/api/booking/store-list')).toEqual([
      { keyword: '', longitude: 0, latitude: 0, goods_id: '7' },
    ])
  })
})
