/*
 * Mounts the page stack over test doubles, opens the web page through it and reads the src and
 * sandbox of the iframe it draws. The store holds the mall's chat address, while small goods and
 * shop pages expose the records the web page can find beneath it. The expected addresses therefore
 * exercise navigation, query decoding and buildWebAddress together. A test logs in and opens the
 * page beneath before it calls open, because the address depends on both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { PageStackView, buildPageUrl, pageStack } from '@/platform/page-stack'
import { bindStore } from '@/core/app-context'
import { exposePageData } from '@/core/plat-diff'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import { createAppStore } from '@/store'

/**
 * The identity pieces end right after "=", since buildWebAddress fills only a piece that equals
 * the bare name; business_id=1 must come through unchanged.
 */
const CHAT = 'https://kf.example.com/chat?visiter_id=&visiter_name=&avatar=&business_id=1'

let doubles: TestDoubles
let store: ReturnType<typeof createAppStore>
let view: VueWrapper

/**
 * The record has no sign and its route is no plug-in's, so cardPrice puts "￥" before the price as
 * it stands: ￥88.00.
 */
const goodsPage = defineComponent({
  setup() {
    exposePageData('goods', ref({ id: 12, name: '春兰', cover_pic: '', price: '88.00' }))
    return () => h('div', 'goods')
  },
})

/**
 * Its host differs from CHAT's, so an address on it can be filled only through this page's own
 * setting.
 */
const shopPage = defineComponent({
  setup() {
    exposePageData('mch_setting', ref({ web_service_url: 'https://mch-chat.example.com/' }))
    return () => h('div', 'shop')
  },
})

beforeEach(async () => {
  // happy-dom does not load frames and says so; the page logs the frame's load and error.
  for (const level of ['warn', 'error', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
  doubles = useTestPlatform()
  store = createAppStore()
  bindStore(store)
  store.state.mallConfig.mall.setting.web_service_url = CHAT
  const blank = defineComponent({ render: () => h('div') })
  pageStack.configure({
    pages: [
      { path: 'pages/index/index', title: '首页' },
      { path: 'pages/goods/goods', title: '商品' },
      { path: 'plugins/mch/shop/shop', title: '' },
      { path: 'pages/web/web', title: '网页' },
    ],
    loaders: {
      'pages/index/index': async () => ({ default: blank }),
      'pages/goods/goods': async () => ({ default: goodsPage }),
      'plugins/mch/shop/shop': async () => ({ default: shopPage }),
      'pages/web/web': () => import('./web.vue'),
    },
  })
  // On the first run there is no view yet; later the old one leaves the document before another is
  // attached.
  view?.unmount()
  view = mount(PageStackView, { props: { home: 'pages/index/index', stack: pageStack }, attachTo: document.body })
  await pageStack.reLaunch({ url: '/pages/index/index' })
  await flushPromises()
})

/**
 * When no frame is drawn, find still returns a wrapper, whose exists() is false, so callers can
 * test for absence.
 */
async function open(url: string) {
  await pageStack.navigateTo({ url })
  await flushPromises()
  return view.find('[data-route="pages/web/web"] iframe')
}

/**
 * Sets both the stored token and the user record. The empty avatar leaves "avatar=" without a
 * value even on a configured chat.
 */
function logIn() {
  doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')
  store.commit('user/info', { nickname: '兰友', avatar: '', mobile: '', options: { user_id: 7 } })
}

describe('web page', () => {
  it('shows an http(s) address in a sandbox that cannot navigate the app', async () => {
    const frame = await open(buildPageUrl('/pages/web/web', { url: 'https://shop.example.com/agreement.html' }))
    expect(frame.attributes('src')).toBe('https://shop.example.com/agreement.html')
    const sandbox = frame.attributes('sandbox') ?? ''
    // Never scripts together with the app's origin: that pair could read the session token.
    expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  // All three decode without error, so in buildWebAddress it is platform.webview.canOpen that has
  // to turn them down.
  it.each([['javascript:alert(document.cookie)'], ['data:text/html,hi'], ['/pages/index/index']])(
    'opens no frame for %s',
    async (address) => {
      const frame = await open(buildPageUrl('/pages/web/web', { url: address }))
      expect(frame.exists()).toBe(false)
    },
  )

  // "%zz" starts no escape, so decodeURIComponent throws and decodeAddress gives null. The page
  // itself still opens, which the check of the top route shows.
  it.each([
    ['as it stands', '/pages/web/web?url=https://cs.test/chat?a=1%zz'],
    ['encoded', buildPageUrl('/pages/web/web', { url: 'https://cs.test/chat?a=1%zz' })],
  ])('opens no frame for an address holding a stray percent sign, given %s', async (_how, url) => {
    logIn()
    const frame = await open(url)
    expect(frame.exists()).toBe(false)
    expect(pageStack.top?.route).toBe('pages/web/web')
  })

  // The goods page goes on the stack first so that it lies beneath. CHAT's own "&" signs are
  // unescaped here, yet business_id must still reach the frame, ahead of the product piece.
  it("fills the visitor into the mall's chat, given unencoded after ?url=, with the card of the goods beneath", async () => {
    logIn()
    await pageStack.navigateTo({ url: '/pages/goods/goods?id=12' })
    const frame = await open(`/pages/web/web?url=${CHAT}`)
    const src = frame.attributes('src') ?? ''
    expect(
      src.startsWith(
        'https://kf.example.com/chat?visiter_id=7&visiter_name=%E5%85%B0%E5%8F%8B&avatar=&business_id=1&product=',
      ),
    ).toBe(true)
    expect(JSON.parse(decodeURIComponent(src.split('product=')[1] ?? ''))).toMatchObject({ pid: 12, price: '￥88.00' })
  })

  // The setting ends in "/" and the link in "/c", so the match rests on the origin alone. The shop
  // exposes no goods, hence no product piece.
  it('fills the visitor into the chat of the merchant beneath', async () => {
    logIn()
    await pageStack.navigateTo({ url: '/plugins/mch/shop/shop?mch_id=2' })
    const frame = await open(buildPageUrl('/pages/web/web', { url: 'https://mch-chat.example.com/c?visiter_id=' }))
    expect(frame.attributes('src')).toBe('https://mch-chat.example.com/c?visiter_id=7')
  })

  // The pieces have the very names that would be filled, but the origin matches no configured
  // chat, so they stay empty although the user is logged in.
  it('gives an operator link to another site nothing of the user', async () => {
    logIn()
    const frame = await open(
      buildPageUrl('/pages/web/web', { url: 'https://elsewhere.example.org/p?visiter_id=&avatar=' }),
    )
    expect(frame.attributes('src')).toBe('https://elsewhere.example.org/p?visiter_id=&avatar=')
  })
})
