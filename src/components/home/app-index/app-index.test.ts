/*
 * Mounts the mall home body and its category section, then checks what is drawn, at which moment,
 * and which page a tap leads to. Page data built by `page` goes through `mountBody`, or through
 * `draw` when the test also wants the sections that come after the first paint. No real navigation
 * takes place: a spy on `navigateTo` pushes the URL onto the shared `opened` list, which the tests
 * read after a tap. The setup before each test installs the platform, empties that list and
 * registers the pages, so tests do not see each other's taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useTestPlatform } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import { bindStore } from '@/core/app-context'
import { createAppStore } from '@/store'
import AppJumpButton from '@/components/base/app-jump-button/app-jump-button.vue'
import AppImage from '@/components/base/app-image/app-image.vue'
import AppAttr from '@/components/goods/app-attr/app-attr.vue'
import type { DesignedPage } from '@/domain/designed/types/home'
import { DEFAULT_IMAGE } from '@/core/image-mode'
import AppIndex from './app-index.vue'
import AppIndexCat from './app-index-cat.vue'

const opened: string[] = []

beforeEach(() => {
  useTestPlatform()
  // Empties the array in place, because the tests and the spy below share this one constant.
  opened.splice(0)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The loaders stay empty because the spy below replaces `navigateTo`, so no page component has
  // to be loaded.
  pageStack.configure({
    pages: ['pages/index/index', 'pages/goods/goods', 'pages/goods/list', 'plugins/advance/detail/detail'].map(
      (path) => ({
        path,
        title: path,
      }),
    ),
    loaders: {},
  })
  // Resolves like a successful call, so code that awaits the navigation carries on.
  vi.spyOn(pageStack, 'navigateTo').mockImplementation(async ({ url }) => {
    opened.push(url)
    return { errMsg: 'navigateTo:ok' }
  })
})

/**
 * Makes a new store on each call and binds it before mounting, so code reading the bound store and
 * components using the plugin share one state from the first render.
 */
function mountBody(homePages: DesignedPage) {
  const store = createAppStore()
  bindStore(store)
  return mount(AppIndex, {
    props: { homePages },
    global: { plugins: [store], components: { 'app-jump-button': AppJumpButton, 'app-image': AppImage } },
  })
}

const frame = () => new Promise((done) => requestAnimationFrame(done))

/** Lets the two frames after a first paint pass. */
async function painted(): Promise<void> {
  // The second frame is requested after the first has fired, so two separate frames pass. The
  // flush then lets promises and re-rendering started by them finish.
  await frame()
  await frame()
  await flushPromises()
}

/** The body once the frames after its first paint have passed. */
async function draw(homePages: DesignedPage) {
  const w = mountBody(homePages)
  await painted()
  return w
}

/**
 * A stock of 1 keeps this goods from being drawn as sold out.
 */
const recommended = [{ id: 9, name: 'g', price: '1', goods_num: 1 }]

/**
 * Wraps the sections as the one template of a single nav; called without arguments it gives a page
 * with an empty section list.
 */
const page = (...data: { id: string; data: unknown }[]): DesignedPage => ({ navs: [{ template: { data } }] })
/**
 * Ids start at 1 while positions start at 0, so the entry at index 1 is g2 with id 2, and a tap on
 * it must open `id=2`.
 */
const advance = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, price: '10', goodsWarehouse: { name: `g${i + 1}` } }))

describe('mall home body', () => {
  it('shows only the first three of five pre-sale entries, and a tap opens that pre-sale page', async () => {
    const w = await draw(page({ id: 'advance', data: advance(5) }))
    const entries = w.findAll('[data-test="advance"]')
    expect(entries.map((e) => e.text().slice(0, 2))).toEqual(['g1', 'g2', 'g3'])
    await entries[1]!.trigger('click')
    expect(opened).toEqual(['/plugins/advance/detail/detail?id=2'])
  })

  it('draws no pre-sale list without entries', async () => {
    expect((await draw(page())).find('.app-index__advance').exists()).toBe(false)
  })

  it('draws the navigation at once and the sections under it only after the first paint', async () => {
    const nav = { id: 'nav', data: { navs: [{ name: '兰花', icon_url: 'a.png', url: '/pages/goods/list' }] } }
    const w = mountBody(page(nav, { id: 'recommend', data: recommended }))
    // Settles promises without waiting for the two frames, so the checks below see the state of
    // the first paint.
    await flushPromises()
    expect(w.find('.app-index__nav-name').text()).toBe('兰花')
    expect(w.find('[data-test="recommend"]').exists()).toBe(false)
    await painted()
    expect(w.find('[data-test="recommend"]').exists()).toBe(true)
  })

  it('draws each navigation icon as its button’s picture on the default one, and a tap opens its page', async () => {
    const navs = [
      { name: '兰花', icon_url: 'https://a.example/a.png', url: '/pages/goods/list' },
      { name: '无图', icon_url: '', url: '/pages/goods/goods' },
    ]
    const w = mountBody(page({ id: 'nav', data: { navs } }))
    await flushPromises()
    const buttons = w.findAll('.app-index__nav')
    expect(buttons.map((b) => [b.element.tagName, b.text()])).toEqual([
      ['BUTTON', '兰花'],
      ['BUTTON', '无图'],
    ])
    // The picture lies on the default one; an entry without a picture keeps the default alone.
    expect(
      buttons.map((b) => {
        const icon = b.find('.app-index__nav-icon')
        // An absent `src` is undefined and becomes '', which lets the plain SPAN be compared in
        // the same table as the IMG.
        return [icon.element.tagName, icon.attributes('src') ?? '']
      }),
    ).toEqual([
      ['IMG', 'https://a.example/a.png'],
      ['SPAN', ''],
    ])
    expect(w.find('.app-index__nav-page').attributes('style')).toContain(`--default-picture: url("${DEFAULT_IMAGE}")`)
    await buttons[1]!.trigger('click')
    // Retries until the URL is recorded, so the test does not depend on how many asynchronous
    // steps lie between tap and navigation.
    await vi.waitFor(() => expect(opened).toEqual(['/pages/goods/goods']))
  })

  it('waits for the layout before counting the paint', async () => {
    // The body starts without any layout and two frames pass. Those frames must not count: once
    // the layout arrives, the section still has to wait for its own two.
    const w = mountBody({})
    await painted()
    await w.setProps({ homePages: page({ id: 'recommend', data: recommended }) })
    expect(w.find('[data-test="recommend"]').exists()).toBe(false)
    await painted()
    expect(w.find('[data-test="recommend"]').exists()).toBe(true)
  })

  it('a banner with an empty page opens nothing; one with a page opens it', async () => {
    const w = await draw(
      page({
        id: 'banner',
        data: {
          banners: [
            { picUrl: 'a', page_url: '' },
            { picUrl: 'b', page_url: '/pages/goods/list?cat_id=1' },
          ],
        },
      }),
    )
    const [bare, linked] = w.findAll('[data-test="banner"]')
    await bare!.trigger('click')
    // The list must still be empty here; the later check for exactly one URL also rules out a late
    // push from this tap.
    expect(opened).toEqual([])
    await linked!.trigger('click')
    expect(opened).toEqual(['/pages/goods/list?cat_id=1'])
  })

  it('the cart icon of a recommendation opens the option sheet with that goods, not the goods page; the cover opens the goods page', async () => {
    const goods = {
      id: 9,
      name: 'r',
      cover_pic: 'c',
      price: '1',
      goods_num: 0,
      sign: '',
      attr_groups: [{ attr_group_id: 1, attr_list: [] }],
    }
    // Both goods have a stock of 0. The one with an empty `sign` is marked sold out, the one
    // signed 'advance' is not.
    const w = await draw(page({ id: 'recommend', data: [goods, { ...goods, id: 10, sign: 'advance' }] }))
    const cards = w.findAll('[data-test="recommend"]')
    expect(cards.map((c) => c.find('[data-test="sold-out"]').exists())).toEqual([true, false])
    const sheet = w.findComponent(AppAttr)
    // Kept for comparison, since the test asks for a change of `show` and not for a particular
    // value.
    const before = sheet.props('show')
    await cards[0]!.find('[data-test="cart"]').trigger('click')
    expect(opened).toEqual([])
    expect(sheet.props('show')).not.toBe(before)
    expect(sheet.props('goods')).toMatchObject({ id: 9 })
    expect(sheet.props('attrGroupList')).toEqual(goods.attr_groups)
    await cards[0]!.find('.app-index__cover').trigger('click')
    await vi.waitFor(() => expect(opened).toEqual(['/pages/goods/goods?id=9']))
  })

  it('the category section opens the goods list of its category', async () => {
    const store = createAppStore()
    bindStore(store)
    const w = mount(AppIndexCat, {
      props: { name: '春兰', catId: 3 },
      global: { plugins: [store], components: { 'app-image': AppImage } },
    })
    await w.find('[data-test="cat-more"]').trigger('click')
    await flushPromises()
    expect(opened).toEqual(['/pages/goods/list?cat_id=3'])
  })
})
