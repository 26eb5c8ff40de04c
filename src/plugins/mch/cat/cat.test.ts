/*
 * Mounts the shop category page in a simulated app and checks which layout component it draws,
 * which requests it sends and where a tap leads. `open` registers the two server answers, launches
 * the page for mch_id 1 and leaves the world in `w`, where the cases read requests, elements and
 * the page stack. The layout answer steers the rest: its cat_style picks the component, and a
 * refused one ends the flow before the category request.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import CatPage from './cat.vue'

const CAT = 'plugins/mch/cat/cat'

const openWorld = pageWorldEach({ frame: 'app', pages: { [CAT]: CatPage }, targets: ['plugins/mch/shop/shop'] })
let w: PageWorld | null = null

/**
 * The first entry links to the shop route registered in `targets`, so the tap case can follow it.
 */
const tree = [
  {
    id: 1,
    name: '春兰',
    pic_url: 'p1.png',
    big_pic_url: 'b1.png',
    advert_pic: 'ad.png',
    page_url: '/plugins/mch/shop/shop?mch_id=1&cat_id=1',
    child: [{ id: 11, name: '名品', pic_url: 'p11.png', big_pic_url: 'b11.png', page_url: '/x', child: [] }],
  },
  { id: 2, name: '蕙兰', pic_url: 'p2.png', big_pic_url: 'b2.png', advert_pic: '', page_url: '/y', child: [] },
]

/**
 * A styleCode other than 0 turns the layout answer into a refusal with null data. Both answers are
 * registered before the launch, as the page asks while it loads.
 */
async function open(style: unknown, styleCode = 0) {
  w = await openWorld()
  w.doubles.http.on(routeIs('plugin/mch/api/goods/cat-style'), () =>
    reply(styleCode === 0 ? { setting: { cat_style: style } } : null, styleCode, '店铺不存在'),
  )
  w.doubles.http.on(routeIs('api/cat/list'), () => reply({ list: tree }))
  await w.launch(`/${CAT}?mch_id=1`)
  await settle()
}

describe('shop categories', () => {
  // The number 7 among the strings pins that the layout may arrive in either type.
  it.each([
    ['1', 'StyleOne'],
    ['2', 'StyleTwo'],
    ['3', 'StyleThree'],
    ['4', 'StyleFour'],
    ['6', 'StyleSix'],
    [7, 'StyleSeven'],
  ])("layout %o draws with the catalogue's %s after the layout arrived", async (style, name) => {
    await open(style)
    expect(w!.sent('plugin/mch/api/goods/cat-style')).toEqual([{ mch_id: '1' }])
    expect(w!.sent('api/cat/list')).toEqual([{ mch_id: '1', cat_id: 0 }])
    expect(w!.host().findComponent({ name }).exists()).toBe(true)
  })

  it('shows nothing for a layout outside the table, and asks no categories after a refused layout', async () => {
    await open('5')
    expect(w!.host().find('[data-cat-style="5"]').element.children).toHaveLength(0)
    // `open` overwrites `w`, so the first page is unmounted while it can still be reached.
    w!.view.unmount()
    await open('4', 1)
    expect(w!.sent('api/cat/list')).toEqual([])
  })

  it('a tap on a category opens its page link', async () => {
    await open('3')
    await w!.host().find('.style-three__cell').trigger('click')
    await vi.waitFor(() => expect(w!.top().route).toBe('plugins/mch/shop/shop'))
    expect(w!.top().options).toEqual({ mch_id: '1', cat_id: '1' })
  })
})
