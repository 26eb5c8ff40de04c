// The bundle detail over a scripted back-end: another bundle chosen from the cards starts the
// paging of the other bundles afresh; the list's wait for its first bundle ends with it.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import { pageWorldEach, reachBottom, reply, settle } from '@/testing/page-world'
import type { Bundle } from '@/domain/sales/types/composition'
import BundleDetail from './detail/detail.vue'
import AppList from './components/app-list.vue'
import { bannerOf, isTabPage, priceRange } from './composition-view'

const DETAIL = 'plugins/composition/detail/detail'
const ROUTE = 'plugin/composition/api/index/detail'

const openWorld = pageWorldEach({ pages: { [DETAIL]: BundleDetail }, targets: ['plugins/composition/index/index'] })
/**
 * A minimal bundle without goods, enough to be listed and chosen.
 */
const bundle = (id: number): Bundle => ({ id, type: 1, name: `套餐${id}`, price: '1.00', goods_list: [] })

describe('the bundle detail', () => {
  it('asks the other bundles from page 2 again after another bundle is chosen', async () => {
    const w = await openWorld({
      // The scripted server echoes the requested bundle in other_list and offers bundles 2 to 5 on
      // page 1. Later pages are empty, which is how the paging comes to its end. A request without
      // a page counts as page 1.
      [ROUTE]: (req: HttpRequest) => {
        const page = Number(req.data?.page ?? 1)
        const id = Number(req.data?.composition_id)
        return reply({ other_list: [bundle(id)], list: page === 1 ? [2, 3, 4, 5].map(bundle) : [] })
      },
    })
    await w.launch(`/${DETAIL}?goods_id=101&composition_id=1`)
    await settle()
    await reachBottom()
    // An empty page ends the others.
    await reachBottom()
    // The opening request carries no page, and the first scroll asks for page 2. The second scroll
    // adds nothing, since the empty page already ended the paging.
    expect(w.sent(ROUTE).map((f) => f.page)).toEqual([undefined, 2])
    // The first card is bundle 2, as page 1 lists 2, 3, 4 and 5 in that order.
    await w.host().findAll('[data-test="other-bundle"] .app-composition__text')[0].trigger('click')
    await settle()
    await reachBottom()
    // The last entry is the point of the case: page 2 is asked for bundle 2 although the paging of
    // bundle 1 had ended. If that end carried over, only three requests would be seen.
    expect(w.sent(ROUTE)).toEqual([
      { composition_id: '1', goods_id: '101' },
      { goods_id: '101', composition_id: '1', page: 2 },
      { composition_id: '2', goods_id: '101' },
      { goods_id: '101', composition_id: '2', page: 2 },
    ])
  })
})

describe('the bundle list part', () => {
  it('recounts once its list holds a bundle, and leaves no check running once removed', async () => {
    // Must come before the mount, so the component's timer runs on the fake clock and is included
    // in getTimerCount.
    vi.useFakeTimers()
    const view = mount(AppList, { props: { list: [] }, global: { stubs: { AppAttr: true } } })
    vi.advanceTimersByTime(1500)
    // An empty list never reports a change, however long the wait: 1500 ms pass here without an
    // event.
    expect(view.emitted('change')).toBeUndefined()
    await view.setProps({ list: [bundle(1)] })
    // Half a second after the bundle arrives, exactly one change must have been sent.
    vi.advanceTimersByTime(500)
    expect(view.emitted('change')).toHaveLength(1)
    const idle = mount(AppList, { props: { list: [] }, global: { stubs: { AppAttr: true } } })
    // Counted after the second mount and compared by difference, because other timers may exist.
    // Removing a part that is still waiting must take away exactly one.
    const before = vi.getTimerCount()
    idle.unmount()
    expect(vi.getTimerCount()).toBe(before - 1)
    view.unmount()
  })
})

describe('the bundle list rules', () => {
  // The default banner path is swapped for the configured picture; any other path is shown as it
  // is, even with a banner configured.
  it.each([
    ['statics/img/plugins/composition-banner.png', 'https://x/banner.png', 'https://x/banner.png'],
    ['https://x/own.png', 'https://x/banner.png', 'https://x/own.png'],
  ])('activityBg %s shows %s', (bg, configured, shown) => {
    expect(bannerOf(bg, configured)).toBe(shown)
  })

  // The query is cut off before the path is compared, so "?x=1" does not stop a match. No tab
  // items at all means no tab page.
  it.each([
    [[{ url: '/plugins/composition/index/index?x=1' }], true],
    [[{ url: '/pages/index/index' }], false],
    [[], false],
  ])('tab items %j make a tab page: %s', (navs, tab) => {
    expect(isTabPage(navs)).toBe(tab)
  })

  // Equal ends collapse into one price, while different ones are joined by "~", each with its own
  // ￥.
  it.each([
    ['10.00', '10.00', '￥10.00'],
    ['10.00', '18.00', '￥10.00~￥18.00'],
  ])('a goods from %s to %s shows %s', (min, max, shown) => {
    expect(priceRange(min, max)).toBe(shown)
  })
})
