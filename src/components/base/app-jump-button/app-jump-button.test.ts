/*
 * Taps a mounted jump button with one kind of link after another and checks the effect outside the
 * component: page stack, dialled numbers, opened places, toasts and storage. Before each test the
 * platform doubles, the store and the page stack are set up, with the index page open, so expected
 * stacks are relative to '/pages/index/index'. Most tests go through tap, which mounts, clicks and
 * waits; the form tests mount their own button, and the link helpers are called directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { STAND_IN_REASONS } from '@/platform/standin'
import { pageStack } from '@/platform/page-stack'
import { openBlankPages } from '@/testing/part-world'
import { bindStore } from '@/core/app-context'
import { FORM_ID_LIST_KEY } from '@/core/form-id'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import { createAppStore, type AppStore } from '@/store'
import AppJumpButton from './app-jump-button.vue'
import { miniProgramPairs, navigateUrl, telSource } from '@/core/jump-button-link'

/**
 * Paths outside this list count as no page of the app, and the refusal cases below depend on that.
 */
const PAGES = ['pages/index/index', 'pages/goods/list', 'pages/web/web', 'pages/app_admin/index', 'pages/cart/cart']

let doubles: TestDoubles
let store: AppStore
/**
 * One mock serves the whole file, so its calls are cleared before each test; otherwise the check
 * for exactly one reset would count earlier ones.
 */
const resetConfig = vi.fn()

beforeEach(async () => {
  doubles = useTestPlatform()
  resetConfig.mockClear()
  // The promise from getConfig never settles, so no loaded configuration can arrive during a test
  // and replace what the test commits.
  store = createAppStore({ mallConfigLoader: { getConfig: () => new Promise(() => undefined), resetConfig } })
  bindStore(store)
  await openBlankPages(PAGES)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

type Props = Record<string, unknown>

/**
 * Form is off unless the props turn it on, since a click is sent here and not a submit. The flush
 * lets the asynchronous part of the jump finish before the caller looks at the result.
 */
async function tap(props: Props): Promise<void> {
  const wrapper = mount(AppJumpButton, {
    props: { form: false, ...props },
    slots: { default: '<span>go</span>' },
    global: { plugins: [store] },
  })
  await wrapper.find('button').trigger('click')
  await flushPromises()
  wrapper.unmount()
}

/**
 * Full paths include the query, so the order and encoding of parameters are compared too.
 */
function stack(): string[] {
  return pageStack.getCurrentPages().map((p) => p.fullPath)
}

const pairs = (...list: [string, string][]) => list.map(([key, value]) => ({ key, value }))

describe('page kinds', () => {
  // The stack begins with the index page: navigate adds to it, while redirect and reLaunch both
  // end with the cart alone. Pairs are joined with ? when the url has no query and with & when it
  // has one, so '?mch_id=2' becomes '?mch_id=2&cat_id=3'.
  it.each([
    ['navigate', '/pages/cart/cart', [], ['/pages/index/index', '/pages/cart/cart']],
    ['redirect', '/pages/cart/cart', [], ['/pages/cart/cart']],
    ['reLaunch', '/pages/cart/cart', [], ['/pages/cart/cart']],
    [
      'navigate',
      '/pages/goods/list',
      pairs(['cat_id', '3'], ['sort', '1']),
      ['/pages/index/index', '/pages/goods/list?cat_id=3&sort=1'],
    ],
    [
      'navigate',
      '/pages/goods/list?mch_id=2',
      pairs(['cat_id', '3']),
      ['/pages/index/index', '/pages/goods/list?mch_id=2&cat_id=3'],
    ],
    // the pairs are ignored by the other page kinds
    ['redirect', '/pages/cart/cart', pairs(['a', '1']), ['/pages/cart/cart']],
  ])('%s to %s with %j', async (open_type, url, params, expected) => {
    await tap({ open_type, url, params })
    expect(stack()).toEqual(expected)
  })

  it('navigate encodes values, so a pair cannot add pairs of its own', async () => {
    const spy = vi.spyOn(pageStack, 'navigateTo')
    await tap({ open_type: 'navigate', url: '/pages/goods/list', params: pairs(['name', 'a&b=c']) })
    // A raw & would start a second parameter; as %26 and %3D the characters stay inside one value,
    // which the page reads back decoded.
    expect(spy).toHaveBeenCalledWith({ url: '/pages/goods/list?name=a%26b%3Dc' })
    expect(pageStack.top?.options).toEqual({ name: 'a&b=c' })
  })

  it('opens nothing for an empty url, and "navigate" is the default kind', async () => {
    await tap({ open_type: 'navigate', url: '' })
    await tap({ url: '/pages/cart/cart' })
    expect(stack()).toEqual(['/pages/index/index', '/pages/cart/cart'])
  })

  it.each([
    ['navigate', 'pages/unknown/page'],
    ['redirect', 'https://evil.example.com/pages/cart/cart'],
    ['reLaunch', 'javascript:alert(1)'],
    ['navigate', '//evil.example.com/x'],
  ])('%s refuses %s, which is not a page of this app', async (open_type, url) => {
    // Spying on the three calls shows that the refusal comes before the page stack is asked, not
    // from the stack itself.
    const spies = [
      vi.spyOn(pageStack, 'navigateTo'),
      vi.spyOn(pageStack, 'redirectTo'),
      vi.spyOn(pageStack, 'reLaunch'),
    ]
    await tap({ open_type, url })
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
    expect(stack()).toEqual(['/pages/index/index'])
  })

  // The flag counts both as the number 1 and as the text '1'. With no user at all the page stays
  // closed, without an error.
  it.each([
    [{ identity: { is_admin: 1 } }, true],
    [{ identity: { is_admin: '1' } }, true],
    [{ identity: { is_admin: 0 } }, false],
    [null, false],
  ])('app_admin for the user %j opens: %s', async (info, opens) => {
    store.commit('user/info', info)
    await tap({ open_type: 'app_admin', url: '/pages/app_admin/index' })
    expect(stack().length).toBe(opens ? 2 : 1)
  })

  it('back closes the top page', async () => {
    await pageStack.navigateTo({ url: '/pages/cart/cart' })
    await tap({ open_type: 'back' })
    expect(stack()).toEqual(['/pages/index/index'])
  })
})

describe('tel', () => {
  // The number comes from the first source that fits: exactly one pair, then number, then a url
  // query of exactly one pair. With two pairs and number '110' the pairs are passed over and 110
  // is dialled. The key in the query does not matter: '/x?number=120' gives 120.
  it.each([
    ['one pair', { params: pairs(['tel', '400-800-1234']), number: '111' }, '400-800-1234'],
    ['number', { number: '+8613800000000' }, '+8613800000000'],
    ['two pairs fall back to number', { params: pairs(['a', '1'], ['b', '2']), number: '110' }, '110'],
    [
      'two pairs and no number: the url query',
      { params: pairs(['a', '1'], ['b', '2']), url: 'tel?tel=13900000000' },
      '13900000000',
    ],
    ['url query of one pair', { url: '/x?number=120' }, '120'],
  ])('%s', async (_name, props, dialled) => {
    await tap({ open_type: 'tel', ...props })
    expect(doubles.phone.dialled).toEqual([dialled])
  })

  // Two different reasons lead to no call: no source yields a value, as with a query of two pairs,
  // or the value holds more than a phone number, such as letters or ';ext=1'.
  it.each([
    ['a url without a query', { url: 'tel' }],
    ['letters', { number: '138abc' }],
    ['a tel: address smuggling more', { number: '10086;ext=1' }],
    ['the url query of two pairs', { url: '/x?number=120&y=1' }],
    ['nothing at all', {}],
  ])('calls nothing for %s', async (_name, props) => {
    await tap({ open_type: 'tel', ...props })
    expect(doubles.phone.dialled).toEqual([])
  })
})

describe('web', () => {
  it('opens the web page with the whole address, encoded, as its url parameter', async () => {
    // The address has its own & and =, so it arrives whole only when encoded as one parameter;
    // otherwise y=2 would become a second option.
    const address = 'https://shop.example.com/a?x=1&y=2'
    await tap({ open_type: 'web', url: '/pages/web/web', params: pairs(['url', address]) })
    expect(pageStack.top?.route).toBe('pages/web/web')
    expect(pageStack.top?.options).toEqual({ url: address })
  })

  it('opens a web-page link without pairs as it stands', async () => {
    // The address is encoded already; encoding the link again would leave the option in escaped
    // form.
    await tap({ open_type: 'web', url: '/pages/web/web?url=' + encodeURIComponent('https://example.com/') })
    expect(pageStack.top?.options).toEqual({ url: 'https://example.com/' })
  })

  // Both places an address can come from are checked, the pair and the link's own query. In the
  // last case the address is acceptable, so it is the page path that is refused.
  it.each([
    ['a script address in a pair', '/pages/web/web', pairs(['url', 'javascript:alert(1)'])],
    ['a relative address in a pair', '/pages/web/web', pairs(['url', '/pages/cart/cart'])],
    ['a file address in the link', '/pages/web/web?url=file%3A%2F%2F%2Fetc%2Fpasswd', []],
    ['an unregistered page', '/pages/elsewhere/web', pairs(['url', 'https://example.com'])],
  ])('refuses %s', async (_name, url, params) => {
    await tap({ open_type: 'web', url, params })
    expect(stack()).toEqual(['/pages/index/index'])
  })
})

describe('kinds this build cannot carry out', () => {
  it.each([
    ['app with a url', { url: 'plugin://app?appId=wx123&path=pages/a' }, { appId: 'wx123', path: 'pages/a' }],
    ['app without a url', { appId: 'wx9', path: 'p/q' }, { appId: 'wx9', path: 'p/q' }],
  ])('%s asks the platform and shows its reason', async (_name, props, asked) => {
    await tap({ open_type: 'app', ...props })
    // The outer list holds the calls and the inner one the arguments, so this also fixes the
    // number of calls at one.
    expect(doubles.standIn.callsOf('navigateToMiniProgram')).toEqual([[asked]])
    expect(doubles.ui.toasts).toEqual([{ title: '本应用不支持打开小程序', icon: 'none' }])
    expect(STAND_IN_REASONS.navigateToMiniProgram).toContain('本应用不支持打开小程序')
  })

  it('app with neither url nor appId asks nothing', async () => {
    await tap({ open_type: 'app' })
    expect(doubles.standIn.calls).toEqual([])
  })

  it('share builds the card quietly, shows the refusal and does not run the full share', async () => {
    store.commit('mallConfig/mutSetConfig', {
      mall: {
        name: 'm',
        setting: {
          share_pic: 'http://x/p.png',
          share_title: '兰花',
          share_applet_originalid: 'gh_1',
          share_applet_type: '2',
          share_url: 'http://x',
        },
      },
    })
    const handle = vi.fn(() => ({ path: '/pages/index/index?user_id=5' }))
    await tap({ open_type: 'share', shareHandleFunction: handle })
    // The handler runs with an empty from and 0 to build the card. The second call, with 'button'
    // and 1, must not happen once the platform has refused.
    expect(handle.mock.calls).toEqual([[{ from: '', target: {}, webViewUrl: '' }, 0]])
    // The text '2' from the settings arrives as the number 2 in miniProgram.type, and the path is
    // the one the handler returned.
    expect(doubles.standIn.callsOf('shareToWeChat')).toEqual([
      [
        {
          provider: 'weixin',
          type: 5,
          scene: 'WXSceneSession',
          imageUrl: 'http://x/p.png',
          title: '兰花',
          miniProgram: { id: 'gh_1', path: '/pages/index/index?user_id=5', type: 2, webUrl: 'http://x' },
        },
      ],
    ])
    expect(doubles.ui.toasts).toEqual([{ title: '本应用不支持分享到微信', icon: 'none' }])
  })

  it('share that the platform carries out runs the page share in full', async () => {
    // Queuing undefined makes the double accept this share; with nothing queued it refuses, as in
    // the test before.
    doubles.standIn.shareAnswers.push(undefined)
    const handle = vi.fn(() => undefined)
    await tap({ open_type: 'share', shareHandleFunction: handle })
    expect(doubles.standIn.callsOf('shareToWeChat')[0]?.[0]).toMatchObject({
      miniProgram: { path: '/pages/index/index' },
    })
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
    // lets them be compared with the two arguments passed.
    expect(handle.mock.calls.map((c) => c as unknown[])).toEqual([
      [{ from: '', target: {}, webViewUrl: '' }, 0],
      [{ from: 'button', target: {}, webViewUrl: '' }, 1],
    ])
    expect(doubles.ui.toasts).toEqual([])
  })
})

describe('clear_cache', () => {
  // No modal answer is queued, so the double confirms the question. The token has to outlast the
  // clearing, while '_APP_CONFIG' goes and the loader is told to reset.
  it('asks first, then clears storage but keeps the login and forgets the loaded configuration', async () => {
    doubles.storage.set(ACCESS_TOKEN_KEY, 'tok-1')
    doubles.storage.set('_APP_CONFIG', { theme: 'x' })
    store.commit('user/accessToken', 'tok-1')
    await tap({ open_type: 'clear_cache' })
    expect(doubles.ui.modals).toEqual([
      { title: '清理缓存', content: '确定要清理缓存？', cancelText: '取消', confirmText: '确认' },
    ])
    expect(doubles.storage.keys()).toEqual([ACCESS_TOKEN_KEY])
    expect(doubles.storage.get(ACCESS_TOKEN_KEY)).toBe('tok-1')
    expect(resetConfig).toHaveBeenCalledTimes(1)
    expect(doubles.ui.toasts).toEqual([{ title: '清理完成', icon: 'none', duration: 1000 }])
  })

  it('does nothing when the question is declined', async () => {
    doubles.storage.set('_APP_CONFIG', { theme: 'x' })
    doubles.ui.modalAnswers.push('cancel')
    await tap({ open_type: 'clear_cache' })
    expect(doubles.storage.get('_APP_CONFIG')).toEqual({ theme: 'x' })
    expect(resetConfig).not.toHaveBeenCalled()
  })

  // Without a token nothing may be written back: an entry holding an empty token would show up in
  // the keys.
  it('a guest stays a guest', async () => {
    await tap({ open_type: 'clear_cache' })
    expect(doubles.storage.keys()).toEqual([])
  })
})

describe('other kinds', () => {
  it('map shows the place with its address as name and address', async () => {
    await tap({ open_type: 'map', latitude: '30.25', longitude: '120.16', address: '西湖店' })
    expect(doubles.location.opened).toEqual([{ latitude: 30.25, longitude: 120.16, name: '西湖店', address: '西湖店' }])
  })

  it.each(['reload', 'contact', 'something'])('%s does nothing', async (open_type) => {
    const spies = [
      vi.spyOn(pageStack, 'navigateTo'),
      vi.spyOn(pageStack, 'redirectTo'),
      vi.spyOn(pageStack, 'reLaunch'),
    ]
    // The url is a real page, so a kind that fell through to the default navigate would show up in
    // the spies.
    await tap({ open_type, url: '/pages/cart/cart' })
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
    expect([...doubles.phone.calls, ...doubles.standIn.calls, ...doubles.location.calls]).toEqual([])
  })
})

describe('form ids', () => {
  // Kept apart from tap because these tests need the wrapper itself, to submit the form or to find
  // that there is none.
  function mountButton(form: boolean) {
    return mount(AppJumpButton, {
      props: { form, open_type: 'navigate', url: '/pages/cart/cart' },
      global: { plugins: [store] },
    })
  }

  it('a form button keeps the tap form id and then follows the link', async () => {
    const wrapper = mountButton(true)
    await wrapper.find('form').trigger('submit', { detail: { formId: 'fid-1' } })
    await flushPromises()
    expect((doubles.storage.get(FORM_ID_LIST_KEY) as { value: string }[]).map((r) => r.value)).toEqual(['fid-1'])
    expect(pageStack.top?.route).toBe('pages/cart/cart')
  })

  it('a plain button never keeps a form id', async () => {
    const wrapper = mountButton(false)
    expect(wrapper.find('form').exists()).toBe(false)
    await wrapper.find('button').trigger('click', { detail: { formId: 'fid-2' } })
    await flushPromises()
    // An unset key reads as an empty string in this storage, so this means that no list was
    // written.
    expect(doubles.storage.get(FORM_ID_LIST_KEY)).toBe('')
    expect(pageStack.top?.route).toBe('pages/cart/cart')
  })
})

describe('link helpers', () => {
  // A single pair comes before number, and number before the url. In '/x?n=3=4' the value ends at
  // the second =, giving 3; a url without a query gives undefined.
  it.each([
    [{ params: pairs(['a', '1']), number: '2', url: '/x?n=3' }, '1'],
    [{ params: [], number: '', url: '/x?n=3=4' }, '3'],
    [{ params: [], number: '', url: '/x' }, undefined],
  ])('telSource(%j) is %s', (link, expected) => {
    expect(telSource(link)).toBe(expected)
  })

  it('navigateUrl keeps the pairs in their order and repeats', () => {
    expect(navigateUrl('/pages/goods/list', pairs(['b', '2'], ['a', '1'], ['b', '3']))).toBe(
      '/pages/goods/list?b=2&a=1&b=3',
    )
  })

  // Unlike in telSource, a value keeps any further =, so path stays 'a/b?c=d=e' in full. The pairs
  // serve when the url has no query, and empty pieces around & are skipped.
  it.each([
    ['app?appId=wx1&path=a/b?c=d=e', [], { appId: 'wx1', path: 'a/b?c=d=e' }],
    ['app', pairs(['appId', 'wx2'], ['path', 'p']), { appId: 'wx2', path: 'p' }],
    ['app?&&appId=wx3&', [], { appId: 'wx3' }],
    ['no-query', [], {}],
  ])('miniProgramPairs(%s)', (url, params, expected) => {
    expect(miniProgramPairs(url, params)).toEqual(expected)
  })
})
