import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createPageWorld, reply, routeIs, type PageWorld } from '@/testing/page-world'
import { storeStars } from './store-view'

const DETAIL = 'pages/store/detail'
const loadDetail = async () => (await import('./detail.vue')).default

describe('store pages', () => {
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

  let w: PageWorld
  beforeAll(loadDetail, 60_000)
  afterEach(() => w?.view.unmount())

  it('the store page draws its record, calls its number and shows it on the map at decimal coordinates', async () => {
    w = await createPageWorld({ pages: { [DETAIL]: loadDetail } })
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
    expect(w.sent('api/store/detail')).toEqual([{ id: '3' }])
    expect(page.findAll('.store-detail__star')).toHaveLength(3)
    expect(page.text()).toContain('营业时间：09:00-21:00')
    expect(page.find('b').text()).toBe('春兰')
    expect(page.html()).not.toContain('<script')
    await page.find('.store-detail__tel').trigger('click')
    expect(w.doubles.phone.dialled).toEqual(['0571-88000001'])
    await page.find('.store-detail__map').trigger('click')
    expect(w.doubles.location.opened).toEqual([
      { latitude: 30.2431, longitude: 120.1299, name: '西湖店', address: '龙井路1号' },
    ])
  })

  it('without an id nothing is asked and the texts stay empty', async () => {
    w = await createPageWorld({ pages: { [DETAIL]: loadDetail } })
    await w.launch(`/${DETAIL}`)
    expect(w.sent('api/store/detail')).toEqual([])
    expect(w.host().find('.store-detail__name').text()).toBe('')
  })
})
