/*
 * Feeds link records to `routeJump` and checks what they leave behind: the page stack, the numbers
 * dialled, the storage and the dialogs. Each test starts with two pages open, so a jump that is
 * refused shows up as an unchanged stack. `routeJump` is called without being awaited; the
 * promises are flushed before anything is read. The test doubles and the store come from one
 * shared `world`, and the tests set up storage, role or dialog answers there before they jump.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import { usePartWorld } from '@/testing/part-world'
import { ACCESS_TOKEN_KEY } from './user'
import { routeJump } from './route-jump'
import type { LinkRecord } from './jump'

/**
 * The refusal case needs `pages/secret/secret` to stay out of this list.
 */
const ROUTES = ['pages/index/index', 'pages/goods/list', 'pages/goods/goods', 'pages/web/web', 'pages/cats/cats']

const world = usePartWorld({ store: 'bound', pages: ROUTES })

/**
 * Reduces each open page to its route and a copy of its options, so `toEqual` compares plain data
 * from the bottom page to the top one.
 */
function stack() {
  return pageStack.getCurrentPages().map((p) => ({ route: p.route, options: { ...p.options } }))
}

// A second page on top of the first tells the jumps apart: back leaves `[home]`, redirect keeps
// `home` under the new page, and reLaunch leaves the new page alone.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await pageStack.navigateTo({ url: '/pages/cats/cats' })
})

const home = { route: 'pages/index/index', options: {} }
const cats = { route: 'pages/cats/cats', options: {} }
/**
 * Holds "?", "&", "=" and "#" on purpose: put unencoded into a query, it would break at "&y=2" and
 * lose "#top", so `url` would not come back whole.
 */
const address = 'https://shop.example/a?x=1&y=2#top'

describe('routeJump', () => {
  // Each row gives a name, a record and the entire stack expected afterwards. In the first row
  // `cat_id=9&sort=2` meets the param `cat_id` 5: only `cat_id` 5 arrives, and `sort` is dropped
  // rather than merged.
  it.each<[string, LinkRecord, ReturnType<typeof stack>]>([
    [
      'navigate drops the page_url query in favour of the params',
      { open_type: 'navigate', page_url: '/pages/goods/list?cat_id=9&sort=2', params: [{ key: 'cat_id', value: '5' }] },
      [home, cats, { route: 'pages/goods/list', options: { cat_id: '5' } }],
    ],
    [
      'navigate without params opens page_url as it is',
      { open_type: 'navigate', page_url: '/pages/goods/list?cat_id=9', params: [] },
      [home, cats, { route: 'pages/goods/list', options: { cat_id: '9' } }],
    ],
    [
      'navigate reads params given as a JSON text',
      { open_type: 'navigate', page_url: '/pages/goods/goods', params: '[{"key":"id","value":"12"}]' },
      [home, cats, { route: 'pages/goods/goods', options: { id: '12' } }],
    ],
    [
      'navigate with params an empty text opens page_url unchanged',
      { open_type: 'navigate', page_url: '/pages/goods/list?cat_id=9', params: '' },
      [home, cats, { route: 'pages/goods/list', options: { cat_id: '9' } }],
    ],
    [
      'navigate encodes values holding "&", "#" and "="',
      { open_type: 'navigate', page_url: '/pages/goods/list', params: [{ key: 'keyword', value: 'a&b=c#d' }] },
      [home, cats, { route: 'pages/goods/list', options: { keyword: 'a&b=c#d' } }],
    ],
    [
      'navigate refuses an unregistered page',
      { open_type: 'navigate', page_url: '/pages/secret/secret', params: [] },
      [home, cats],
    ],
    [
      'web puts the whole address, encoded, into the url parameter',
      { open_type: 'web', page_url: '/pages/web/web', params: [{ key: 'url', value: address }] },
      [home, cats, { route: 'pages/web/web', options: { url: address } }],
    ],
    [
      'web refuses an address that is not http(s)',
      { open_type: 'web', page_url: '/pages/web/web', params: [{ key: 'url', value: 'javascript:alert(1)' }] },
      [home, cats],
    ],
    [
      'reLaunch opens the first value alone',
      { open_type: 'reLaunch', params: [{ key: 'url', value: '/pages/goods/goods?id=1' }] },
      [{ route: 'pages/goods/goods', options: { id: '1' } }],
    ],
    [
      'reLaunch refuses an outside address',
      { open_type: 'reLaunch', params: [{ key: 'url', value: 'https://evil.example/' }] },
      [home, cats],
    ],
    [
      'redirect replaces the page with the first value',
      { open_type: 'redirect', params: [{ key: 'url', value: '/pages/goods/goods?id=2' }] },
      [home, { route: 'pages/goods/goods', options: { id: '2' } }],
    ],
    ['redirect with no params does nothing', { open_type: 'redirect', params: [] }, [home, cats]],
    ['back goes back one page', { open_type: 'back' }, [home]],
    ['map opens nothing', { open_type: 'map', params: [{ key: 'x', value: '1' }] }, [home, cats]],
    ['an empty record is ignored', {}, [home, cats]],
  ])('%s', async (_name, record, expected) => {
    routeJump(record)
    // Without this wait a refusal row could pass merely because the navigation had not happened
    // yet.
    await flushPromises()
    expect(stack()).toEqual(expected)
  })

  // The second column lists every number dialled, so an empty list demands that no call was made:
  // "110&x" is rejected whole, not trimmed to "110".
  it.each<[LinkRecord, string[]]>([
    [{ open_type: 'tel', params: [{ key: 'tel', value: '0571-88886666' }] }, ['0571-88886666']],
    [{ open_type: 'tel', params: [{ key: 'tel', value: '110&x' }] }, []],
    [{ open_type: 'tel', params: [] }, []],
  ])('tel %j dials %j', async (record, dialled) => {
    routeJump(record)
    await flushPromises()
    expect(world.doubles.phone.callsOf('makePhoneCall').map((a) => a[0])).toEqual(dialled)
  })

  it('app_admin opens the designed link for an administrator only', async () => {
    const record: LinkRecord = {
      open_type: 'app_admin',
      page_url: '/pages/goods/list',
      params: [{ key: 'cat_id', value: '3' }],
    }
    // The same record is used twice, so only the role differs between the two results; the second
    // jump must see the role committed after the first.
    routeJump(record)
    await flushPromises()
    expect(stack()).toEqual([home, cats])
    world.store.commit('user/info', { identity: { is_admin: 1 } })
    routeJump(record)
    await flushPromises()
    expect(stack()).toEqual([home, cats, { route: 'pages/goods/list', options: { cat_id: '3' } }])
  })

  describe('clear_cache', () => {
    it('asks first and, on "确认", clears the storage but keeps the login', async () => {
      const reset = vi.fn()
      // Replaces the module's action with a spy while the store runs. Vuex can only hot-update a
      // module that is already registered, and the swap must precede the jump that dispatches it.
      world.store.hotUpdate({ modules: { mallConfig: { namespaced: true, actions: { actionResetConfig: reset } } } })
      world.doubles.storage.set(ACCESS_TOKEN_KEY, 'token-9')
      world.doubles.storage.set('_APP_CONFIG', { theme: 'x' })
      routeJump({ open_type: 'clear_cache' })
      await flushPromises()
      // No answer is queued here, so the dialog double confirms by itself; the cancel test has to
      // queue its refusal.
      expect(world.doubles.ui.modals[0]).toMatchObject({
        title: '提示',
        content: '确认清理缓存？',
        cancelText: '取消',
        confirmText: '确认',
      })
      expect(world.doubles.storage.get('_APP_CONFIG')).toBe('')
      expect(world.doubles.storage.get(ACCESS_TOKEN_KEY)).toBe('token-9')
      expect(reset).toHaveBeenCalledTimes(1)
      expect(world.doubles.ui.callsOf('showLoading')[0]?.[0]).toMatchObject({ title: '清理缓存...' })
      // The loading indicator was opened, as the recorded call shows, and must be closed again by
      // the end.
      expect(world.doubles.ui.loading).toBeNull()
      expect(world.doubles.ui.toast).toMatchObject({ title: '清理完成', duration: 1000 })
    })

    it('on "取消" keeps everything', async () => {
      // Queued before the jump, because the dialog takes its answer while the promises are
      // flushed.
      world.doubles.ui.modalAnswers.push(false)
      world.doubles.storage.set('_APP_CONFIG', { theme: 'x' })
      routeJump({ open_type: 'clear_cache' })
      await flushPromises()
      expect(world.doubles.storage.get('_APP_CONFIG')).toEqual({ theme: 'x' })
      // No toast at all also rules out a completion message after a cancelled clean-up.
      expect(world.doubles.ui.toasts).toEqual([])
    })
  })
})
