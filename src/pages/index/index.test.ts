/*
 * Mounts the real home page in a simulated app and checks what its launch asks of the server,
 * draws, opens above itself and shares. The setup opens a fresh world for each test, registers
 * canned replies for the layout, QR and purchase calls, and then lets the real page in. Most tests
 * override a reply or a store value first, call launch, and read the outcome from the request log,
 * the page stack, the store and the rendered blocks. That order matters, because the page reads
 * its replies and settings while it launches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageStack, parsePageUrl } from '@/platform/page-stack'
import { popupAd } from '@/core/popup-ad'
import { pageWorldEach, settle, type PageWorld } from '@/testing/page-world'
import HomePage from './index.vue'
// Loaded ahead, so the page's lazy designed body and ticker resolve within the test.
import '@/components/designed-page/diy/app-diy-page.vue'
import '@/components/home/app-buy-prompt/app-buy-prompt.vue'
import { BLOCK_PARTS } from '@/testing/block-parts'
import { askedAhead, drawnAtMount } from '@/testing/first-render'

/**
 * Written without a leading slash, the form that the page table and world.routes() use; URLs add
 * the slash themselves.
 */
const HOME = 'pages/index/index'

const mallLayout = {
  type: 'mall',
  home_pages: {
    title: '兰花商城',
    navs: [
      {
        template: {
          data: [
            { id: 'banner', data: { banners: [{ picUrl: 'b1.png', page_url: '/pages/goods/list?cat_id=1' }] } },
            {
              id: 'nav',
              data: { navs: [{ name: '春兰', link_url: '/pages/goods/list?cat_id=1', open_type: 'navigate' }] },
            },
            { id: 'recommend', data: [{ id: 101, name: '宋梅', cover_pic: 'g.png', price: '168.00', goods_num: 3 }] },
          ],
        },
      },
    ],
  },
}

const diyLayout = {
  type: 'diy',
  home_pages: {
    title: '兰展专题',
    navs: [
      { name: 'a', template: { data: [{ id: 'empty', data: { height: 10 } }] } },
      { name: 'b', template: { data: [{ id: 'background', data: { backgroundColor: '#eee' } }] } },
    ],
  },
}

let world: PageWorld

/**
 * Answers the layout call by the page_id it carries. With the keys 0 and 2, a request for page 2
 * gets the designed layout, while an unlisted id or a request without one gets the refusal with
 * code 1.
 */
function answerLayouts(byPage: Record<string, unknown>): void {
  world.answer('api/index/index', (req) => {
    // The ?? keeps a page_id of 0, which becomes "0" and matches the key 0, since object keys are
    // strings; || would turn it into "" and refuse the home layout.
    const pageId = String((req.data as Record<string, unknown> | undefined)?.page_id ?? '')
    return byPage[pageId] ? { code: 0, msg: '', data: byPage[pageId] } : { code: 1, msg: '页面不存在' }
  })
}

/**
 * Starts the app afresh at the URL. The second settle is for work that begins only after the first
 * round has finished, such as a page opened in answer to a reply.
 */
async function launch(url: string): Promise<void> {
  await pageStack.reLaunch({ url })
  await settle()
  await settle()
}

const homes = () => world.view.findAllComponents(HomePage)

// The world opens on the home page before routes can be answered; the real page takes over
// from the first launch of a test.
let homeReady = false
const Blank = defineComponent({ render: () => h('div') })
const openWorld = pageWorldEach({
  pages: {
    // The flag is read when the page is loaded, not when this table is built, so one table serves
    // both the opening and the later launch.
    [HOME]: async () => (homeReady ? HomePage : Blank),
    'pages/index/gonggao_detail': async () => (await import('./gonggao_detail.vue')).default,
  },
  targets: ['pages/goods/goods', 'pages/goods/list', 'pages/search/search'],
  components: BLOCK_PARTS,
})

// The order is fixed: the flag goes back to false before the world opens, so a true left by the
// previous test cannot mount the real page early, and it turns true last, once the store and
// replies are in place.
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  homeReady = false
  world = await openWorld()
  world.store.state.mallConfig.mall = { name: '兰花商城', setting: { share_title: '', share_pic: 'share.png' } }
  answerLayouts({ 0: mallLayout, 2: diyLayout })
  // Gives one token for each outcome: a page with parameters and a referrer, the home page itself,
  // and a refusal for any other token.
  world.answer('api/default/qr-code-parameter', (req) => {
    const token = (req.data as Record<string, unknown>).token
    if (token === 'to-goods')
      return { code: 0, data: { detail: { path: 'pages/goods/goods', data: { id: 5, user_id: 8 } } } }
    if (token === 'to-home') return { code: 0, data: { detail: { path: 'pages/index/index', data: { page_id: 2 } } } }
    return { code: 1, msg: '失效' }
  })
  world.answer('api/index/purchase', { code: 0, data: [] })
  homeReady = true
})

describe('home page launch', () => {
  it('a plain launch shows the loading overlay, asks for page 0 with empty position texts and draws the mall body', async () => {
    // Empties the request log in place, so the exact comparison below sees the launch's own
    // requests and nothing from the opening of the world.
    world.doubles.http.requests.splice(0)
    // The overlay is gone again by the time launch returns, so its state is sampled after each
    // loading mutation instead; one true in the list proves that it was shown.
    const shown: boolean[] = []
    world.store.subscribe((m) => {
      if (m.type === 'loading/mutSetLoading' || m.type.startsWith('loading/'))
        shown.push(!!world.store.state.loading.isShow)
    })
    await launch(`/${HOME}`)
    expect(shown).toContain(true)
    expect(world.store.state.loading.isShow).toBe(false)
    expect(world.sent('api/index/index')).toEqual([{ page_id: 0, longitude: '', latitude: '' }])
    const page = world.page(HOME)
    expect(page.findAll('[data-test="banner"]')).toHaveLength(1)
    expect(page.findAll('[data-test="nav"]')).toHaveLength(1)
    expect(page.find('[data-test="recommend"]').text()).toContain('宋梅')
  })

  it('a shared goods link opens the goods page above the home page with every shared key, and keeps the referrer', async () => {
    const params = JSON.stringify({ id: 101, path: '/pages/goods/goods', user_id: 7 })
    await launch(`/${HOME}?scene=share&user_id=7&params=${encodeURIComponent(params)}`)
    expect(world.routes()).toEqual([HOME, 'pages/goods/goods'])
    // The values have been through a URL, so the numbers 101 and 7 arrive as the strings "101" and
    // "7". The path key travels along with the others.
    expect(pageStack.top?.options).toEqual({ id: '101', path: '/pages/goods/goods', user_id: '7' })
    expect(world.store.state.user.tempParentId).toBe('7')
    expect(world.store.state.loading.isShow).toBe(false)
    // The home page underneath loads the home layout.
    expect(world.sent('api/index/index').at(-1)).toMatchObject({ page_id: 0 })
  })

  // The three values fail at different steps of sharedPageUrl: the first in JSON.parse, the second
  // in the route check, the third because its path does not begin with a slash.
  it.each([
    ['not JSON', '{"path":'],
    ['a route not of this app', JSON.stringify({ path: '/pages/nowhere/nowhere' })],
    ['an outside address', JSON.stringify({ path: 'https://evil.example/' })],
  ])('a shared link whose params are %s opens nothing and the home layout loads', async (_name, params) => {
    await launch(`/${HOME}?scene=share&params=${encodeURIComponent(params)}`)
    expect(world.routes()).toEqual([HOME])
    expect(world.page(HOME).findAll('[data-test="banner"]')).toHaveLength(1)
  })

  // The to-goods reply names user 8, which is stored as the text "8". The to-home reply carries
  // only a page_id, so the stored parent stays the number 0, as it does for the refused token.
  it.each([
    ['another page opens it with its parameters and referrer', 'to-goods', [HOME, 'pages/goods/goods'], '8'],
    ['the home page opens nothing', 'to-home', [HOME], 0],
    ['a failed scene opens nothing', 'bad', [HOME], 0],
  ])('a QR scene naming %s', async (_name, token, routes, referrer) => {
    await launch(`/${HOME}?scene=${token}`)
    expect(world.routes()).toEqual(routes)
    expect(world.store.state.user.tempParentId).toBe(referrer)
    // The layout is asked for whatever the scene led to, so the home page is never left without
    // content.
    expect(world.sent('api/index/index')).not.toHaveLength(0)
  })

  it('a designed page drops the frame background, draws the designed body and clears the popup turn', async () => {
    // Set before the launch, so that the null at the end can only come from the page giving up the
    // turn.
    popupAd.show = 'fxhb'
    await launch(`/${HOME}?page_id=2`)
    const page = world.page(HOME)
    expect(page.find('.frame').attributes('have-background')).toBe('false')
    // The designed body is a lazy component and may appear after launch has settled, hence the
    // wait.
    await vi.waitFor(() => expect(page.find('.app-diy-page').exists()).toBe(true))
    expect(page.find('.app-index').exists()).toBe(false)
    expect(popupAd.show).toBeNull()
  })

  it.each([
    ['a layout type that is neither mall nor diy', { code: 0, data: { type: 'other', home_pages: {} } }],
    ['a refused layout', { code: 1, msg: 'no' }],
  ])('%s draws no body and hides the loading marks', async (_name, reply) => {
    world.answer('api/index/index', reply)
    await launch(`/${HOME}`)
    const page = world.page(HOME)
    expect(page.find('.app-index').exists()).toBe(false)
    expect(page.find('.app-diy-page').exists()).toBe(false)
    expect(world.store.state.loading.isShow).toBe(false)
    // The navigation bar has a loading mark of its own, apart from the overlay in the store; both
    // must end when there is nothing to draw.
    expect(pageStack.top?.navBar.loading).toBe(false)
  })
})

describe('recent-purchase ticker', () => {
  // The flag is matched strictly: the text "1" turns the ticker on and the number 1 does not, even
  // with purchases to show. An empty list draws nothing although the flag is on.
  it.each([
    ['the text "1" with purchases', '1', [{ avatar: 'a.png', time_str: '1分钟前', content: '王**购买了 宋梅' }], true],
    ['the number 1', 1, [{ avatar: 'a.png', time_str: '1分钟前', content: 'x' }], false],
    ['an empty list', '1', [], false],
  ])('shows for %s: %s', async (_name, flag, list, shown) => {
    world.store.state.mallConfig.mall.setting.is_purchase_frame = flag
    world.answer('api/index/purchase', { code: 0, data: list })
    await launch(`/${HOME}`)
    // The ticker joins once the first screen has been painted, and then asks for its list.
    await vi.waitFor(() => expect(world.page(HOME).find('[data-test="recommend"]').exists()).toBe(true))
    // Only the text "1" leads to a request worth waiting for. With the empty list this wait
    // matters, since the ticker's absence proves little before its list was even asked for.
    if (flag === '1') await vi.waitFor(() => expect(world.sent('api/index/purchase')).toHaveLength(1))
    await settle()
    expect(world.page(HOME).find('[data-test="buy-prompt"]').exists()).toBe(shown)
  })
})

describe('home page share', () => {
  it('with two home pages open, each shares its own layout', async () => {
    await launch(`/${HOME}`)
    await world.open(`/${HOME}?page_id=2`)
    await settle()
    // Both instances stay mounted in stack order: the home layout first, the designed page above
    // it second.
    const [first, second] = homes()
    const a = first!.vm.shareHandleFunction(undefined, 0)
    const b = second!.vm.shareHandleFunction(undefined, 0)
    // The home layout with an empty share title is shared under the mall's name.
    expect(a).toMatchObject({ title: '兰花商城', imageUrl: 'share.png' })
    // The home layout needs no scene or params, so its link carries just the user. The designed
    // page's link wraps its page id in params, which a launch unpacks to open that page.
    expect(parsePageUrl(a.path!).query).toEqual({ user_id: '0' })
    expect(b.title).toBe('兰展专题')
    const query = parsePageUrl(b.path!).query
    expect(query.scene).toBe('share')
    // page_id is text because it came from the page's own URL, while user_id was put into the JSON
    // as a number.
    expect(JSON.parse(query.params!)).toEqual({ page_id: '2', path: '/pages/index/index', user_id: 0 })
  })
})

describe('a start whose layout is in', () => {
  // The request is made ahead and the probe is set before the launch, so the probe catches the
  // page's very first render. A single true means that the nav block was already there.
  it('draws the mall body with the page’s first render and asks the layout once', async () => {
    await askedAhead(`/${HOME}`)
    const drawn = drawnAtMount('[data-test="nav"]')
    await launch(`/${HOME}`)
    expect(drawn()).toEqual([true])
    // One request in total: the launch used the reply asked for ahead instead of asking again.
    expect(world.sent('api/index/index')).toEqual([{ page_id: 0, longitude: '', latitude: '' }])
    expect(world.store.state.loading.isShow).toBe(false)
    expect(world.page(HOME).find('[data-test="recommend"]').text()).toContain('宋梅')
  })

  it('asks again the layout of a page reloaded by a page above it', async () => {
    await askedAhead(`/${HOME}`)
    await launch(`/${HOME}`)
    // A reload must bring fresh data, so the reply asked ahead serves the first load alone. The
    // total of two is that early request plus the one for the reload.
    pageStack.reload(pageStack.top!, {})
    await settle()
    expect(world.sent('api/index/index')).toHaveLength(2)
  })
})
