/*
 * Drives link records through `jump` and `openPage`, then reads the outcome from the page stack,
 * the storage or the calls the platform doubles recorded, so a refused link shows as nothing
 * changed. One world serves the whole file, and the stack cases count on starting with the home
 * page alone. `jump` is not awaited: cases whose effect comes later flush promises before they
 * look, while the map, clear_cache and form id cases look straight after the call. The parsing
 * helpers are called directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import { openBlankPages, usePartWorld } from '@/testing/part-world'
import { FORM_ID_LIST_KEY } from './form-id'
import { ACCESS_TOKEN_KEY } from './user'
import { jump, miniProgramOf, openPage, telNumber, webAddressOf, type LinkRecord } from './jump'

/**
 * The home page comes first because the expected stacks start from it. `/pages/nowhere/nowhere`
 * must stay out of this list, or the refusal cases would open it.
 */
const ROUTES = ['pages/index/index', 'pages/goods/goods', 'pages/goods/list', 'pages/web/web', 'pages/admin/admin']

const world = usePartWorld({ store: 'bound', pages: ROUTES })

/**
 * Compares `fullPath`, query included, so a lost or wrongly encoded parameter fails a case as
 * surely as a wrong route.
 */
function stackRoutes() {
  return pageStack.getCurrentPages().map((p) => p.fullPath)
}

describe('$jump', () => {
  // Each row gives the whole stack expected afterwards. A refused link leaves just the home page,
  // while a redirect drops it and leaves just the new one.
  it.each<[string, LinkRecord, string[]]>([
    [
      'navigate pushes the url',
      { open_type: 'navigate', url: '/pages/goods/goods?id=3' },
      ['/pages/index/index', '/pages/goods/goods?id=3'],
    ],
    [
      'redirect replaces the page',
      { open_type: 'redirect', url: '/pages/goods/goods?id=3' },
      ['/pages/goods/goods?id=3'],
    ],
    [
      'navigate refuses an unregistered route',
      { open_type: 'navigate', url: '/pages/nowhere/nowhere' },
      ['/pages/index/index'],
    ],
    [
      'navigate refuses an outside address',
      { open_type: 'navigate', url: 'https://evil.example/pages/goods/goods' },
      ['/pages/index/index'],
    ],
    [
      'navigate refuses a script address',
      { open_type: 'navigate', url: 'javascript:alert(1)' },
      ['/pages/index/index'],
    ],
    [
      'web opens the web page with its http(s) address',
      { open_type: 'web', url: '/pages/web/web?url=https%3A%2F%2Fshop.example%2Fa%3Fx%3D1%26y%3D2' },
      ['/pages/index/index', '/pages/web/web?url=https%3A%2F%2Fshop.example%2Fa%3Fx%3D1%26y%3D2'],
    ],
    [
      'web takes a bare http(s) address into the web page, encoded',
      { open_type: 'web', url: 'https://shop.example/a?x=1&y=2' },
      ['/pages/index/index', '/pages/web/web?url=https%3A%2F%2Fshop.example%2Fa%3Fx%3D1%26y%3D2'],
    ],
    [
      'web refuses a non-http address',
      { open_type: 'web', url: '/pages/web/web?url=javascript%3Aalert(1)' },
      ['/pages/index/index'],
    ],
    [
      'web refuses a file address',
      { open_type: 'web', url: '/pages/web/web?url=file%3A%2F%2F%2Fetc%2Fpasswd' },
      ['/pages/index/index'],
    ],
    ['an unknown kind does nothing', { open_type: 'share', url: '/pages/goods/goods' }, ['/pages/index/index']],
  ])('%s', async (_name, record, expected) => {
    jump(record)
    await flushPromises()
    expect(stackRoutes()).toEqual(expected)
  })

  it('app_admin opens only for an administrator', async () => {
    // No user info has been committed yet, so a missing identity must count as not being an
    // administrator.
    jump({ open_type: 'app_admin', url: '/pages/admin/admin' })
    await flushPromises()
    expect(stackRoutes()).toEqual(['/pages/index/index'])

    world.store.commit('user/info', { identity: { is_admin: 0 } })
    jump({ open_type: 'app_admin', url: '/pages/admin/admin' })
    await flushPromises()
    expect(stackRoutes()).toEqual(['/pages/index/index'])

    // The flag is text here: "1" has to open the page just as the number 1 would. The stack
    // carries over from the two refused taps, so exactly one page is added.
    world.store.commit('user/info', { identity: { is_admin: '1' } })
    jump({ open_type: 'app_admin', url: '/pages/admin/admin' })
    await flushPromises()
    expect(stackRoutes()).toEqual(['/pages/index/index', '/pages/admin/admin'])
  })

  it('reload reopens the top page with every option value encoded', async () => {
    // Holds the characters that break a raw query: unencoded, "a&b=c#d" would end the name at "a",
    // start an option "b" and lose "d" to the fragment.
    const tricky = 'a&b=c#d'
    await pageStack.navigateTo({ url: `/pages/goods/goods?id=5&name=${encodeURIComponent(tricky)}` })
    jump({ open_type: 'reload' })
    await flushPromises()
    const pages = pageStack.getCurrentPages()
    // Still two pages, so the reload took the place of the top page instead of adding a copy above
    // it.
    expect(pages).toHaveLength(2)
    expect(pages[1]?.route).toBe('pages/goods/goods')
    expect(pages[1]?.options).toEqual({ id: '5', name: tricky })
  })

  // Each row ends with the numbers dialled, and an empty list means the phone was never called. In
  // the first row the param wins over `number`, so 111 is not dialled.
  it.each<[string, LinkRecord, string[]]>([
    [
      'the first param',
      { open_type: 'tel', params: [{ key: 'tel', value: '400-820-8820' }], number: '111' },
      ['400-820-8820'],
    ],
    ['number without params', { open_type: 'tel', number: '+86 138 0013 8000' }, ['+8613800138000']],
    ['refuses other characters', { open_type: 'tel', number: '10086;tel:110' }, []],
    ['nothing without a number', { open_type: 'tel' }, []],
  ])('tel: %s', async (_name, record, dialled) => {
    jump(record)
    await flushPromises()
    expect(world.doubles.phone.callsOf('makePhoneCall').map((args) => args[0])).toEqual(dialled)
  })

  // Coordinates come in as text and must go out as numbers: "30.5" becomes 30.5.
  it('map shows the place by number, named by the address', () => {
    jump({ open_type: 'map', latitude: '30.5', longitude: '120.25', address: '杭州兰园' })
    expect(world.doubles.location.opened).toEqual([
      { latitude: 30.5, longitude: 120.25, name: '杭州兰园', address: '杭州兰园' },
    ])
  })

  // Unlike the jump button's clear_cache, which asks first and logs in again with the kept token,
  // this one opens no dialog and removes the token too.
  it('clear_cache empties the storage at once, login included', () => {
    world.doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')
    world.doubles.storage.set('SEARCH_HISTORY_LIST', ['兰'])
    jump({ open_type: 'clear_cache' })
    expect(world.doubles.storage.keys()).toEqual([])
    expect(world.doubles.ui.modals).toEqual([])
  })

  // The second record lacks `form: true`, so its id f-2 is not stored although the event carries
  // one.
  it('keeps the form id first when asked', () => {
    jump({ open_type: 'none', form: true, e: { detail: { formId: 'f-1' } } })
    jump({ open_type: 'none', e: { detail: { formId: 'f-2' } } })
    const list = world.doubles.storage.get<{ value: string }[]>(FORM_ID_LIST_KEY)
    expect(Array.isArray(list) ? list.map((r) => r.value) : list).toEqual(['f-1'])
  })

  it('app opens the mini program its url names, or its appId', async () => {
    // Two answers for the two calls expected; the third link names no program and must not reach
    // the platform.
    world.doubles.standIn.miniProgramAnswers.push(undefined, undefined)
    jump({ open_type: 'app', url: 'app?appid=wx1234567890&path=pages/index/index' })
    jump({ open_type: 'app', appId: 'wx42' })
    jump({ open_type: 'app', url: 'app-without-query' })
    await flushPromises()
    expect(world.doubles.standIn.callsOf('navigateToMiniProgram').map((a) => a[0])).toEqual([
      { appId: 'wx1234567890', path: 'pages/index/index' },
      { appId: 'wx42', path: undefined },
    ])
  })
})

describe('link helpers', () => {
  // Spaces go and hyphens stay, a number becomes text, and "--" gives null because it holds no
  // digit.
  it.each([
    ['13800138000', '13800138000'],
    [' 0571-8888 8888 ', '0571-88888888'],
    ['+86-10-1234', '+86-10-1234'],
    [10086, '10086'],
    ['tel:110', null],
    ['12#', null],
    ['--', null],
    ['', null],
  ])('telNumber(%j) = %j', (input, expected) => {
    expect(telNumber(input)).toBe(expected)
  })

  it('miniProgramOf reads the id from the first 25 characters and the path after the first "&"', () => {
    expect(miniProgramOf('app?appid=wx0123456789abcdef&path=pages/a')).toEqual({
      appId: 'wx0123456789abcdef',
      path: 'pages/a',
    })
    expect(miniProgramOf('app')).toBeNull()
  })

  it('webAddressOf joins the pieces an unencoded address left as further options', () => {
    // An unencoded address is cut at each "&" when the page's query is read, so its tail arrives
    // as separate options. They are put back in order, empty values included.
    expect(webAddressOf({ url: 'https://kf.example/chat?visiter_id=', visiter_name: '', business_id: '1' })).toBe(
      'https://kf.example/chat?visiter_id=&visiter_name=&business_id=1',
    )
    expect(webAddressOf({ url: 'https://a.example/x?y=1&z=2' })).toBe('https://a.example/x?y=1&z=2')
    // This address has no "?", so `other` is the page's own option and is not joined on.
    expect(webAddressOf({ url: 'https://a.example/x', other: '1' })).toBe('https://a.example/x')
  })
})

describe('openPage', () => {
  it('opens one page for taps that come while the same link is still opening, and again once it has', async () => {
    // The three calls start without an await between them, so the second meets the first still
    // opening. It gives undefined, while a different link is not held back.
    const first = openPage('navigateTo', '/pages/goods/goods?id=1')
    const second = openPage('navigateTo', '/pages/goods/goods?id=1')
    const other = openPage('navigateTo', '/pages/goods/list')
    expect(await second).toBeUndefined()
    await Promise.all([first, other])
    expect(stackRoutes()).toEqual(['/pages/index/index', '/pages/goods/goods?id=1', '/pages/goods/list'])
    await openPage('navigateTo', '/pages/goods/goods?id=1')
    // Three pages from before plus one: the same link opens again once its first opening has
    // ended.
    expect(stackRoutes()).toHaveLength(4)
  })

  // A null stack marks a link that must not open: the result is undefined and the home page stays
  // alone.
  it.each<[string, string, string[] | null]>([
    ['a registered page opens and reports it', '/pages/goods/list', ['/pages/index/index', '/pages/goods/list']],
    ['a page outside the table is refused', '/pages/nowhere/nowhere', null],
    ['an outside address is refused', 'https://a.example/x', null],
    ['the web page with an address that is not http(s) is refused', '/pages/web/web?url=javascript%3Aalert(1)', null],
    ['a listed page that is not built fails and is reported as nothing', '/pages/soon/soon', null],
  ])('%s', async (_, url, stack) => {
    await openBlankPages(ROUTES, ['pages/soon/soon'])
    const result = await openPage('navigateTo', url)
    if (stack) expect(result?.errMsg).toBe('navigateTo:ok')
    else expect(result).toBeUndefined()
    expect(stackRoutes()).toEqual(stack ?? ['/pages/index/index'])
  })
})
