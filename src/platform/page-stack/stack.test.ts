/*
 * Drives the page stack against an in-memory address history and checks which pages are open,
 * which handlers ran in what order, and what the address says. Where handlers or drawing matter
 * the stack view is mounted too, because handlers register while a component is set up inside a
 * page; tests of routes and results alone can leave it out. Small pages write to one shared log.
 * Later groups hold back loaders, reads or a page's code with promises they release by hand, so
 * each waiting point can be looked at.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { PageStack, READS_WAIT_MS, type PageDefinition } from './stack'
import { createMemoryHistory } from './history'
import { buildPageUrl, parsePageUrl } from './url'
import { onHide, onLoad, onPullDownRefresh, onShow, onShowAgain, onUnload, onReachBottom } from './lifecycle'
import PageStackView from './PageStackView.vue'
import Popup from 'vant/es/popup'
import PopupBase from '../popup/popup-base.vue'
import { onCloseOverlays } from '../overlay'

/**
 * Shared by every page that `page` makes, and emptied in place before each test; some tests empty
 * it again part-way, so they compare just the events of the step they are about.
 */
const log: string[] = []

/**
 * Handlers are registered during setup, which needs the page the view provides, so nothing is
 * logged for a page that is opened without a mounted view. The name ends up in the class too, so a
 * test can tell whose component was drawn.
 */
function page(name: string) {
  return defineComponent({
    name,
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

/**
 * The index page alone has isQuit. The last entry is given no loader in any group, which makes it
 * the known but unbuilt page, as opposed to a path missing from this table.
 */
const defs: PageDefinition[] = [
  { path: 'pages/index/index', title: '首页', isQuit: true },
  { path: 'pages/a/a', title: 'A' },
  { path: 'pages/b/b', title: 'B' },
  { path: 'pages/c/c', title: 'C' },
  { path: 'pages/unbuilt/unbuilt', title: '' },
]

/**
 * With an `initial` address the history starts with one entry, otherwise with none. One loader
 * returns the component bare and the others return it as a module's default, so both shapes are in
 * use.
 */
function setup(initial = '') {
  const stack = new PageStack()
  const history = createMemoryHistory(initial)
  const onQuit = vi.fn()
  stack.configure({
    pages: defs,
    loaders: {
      'pages/index/index': async () => ({ default: page('index') }),
      'pages/a/a': async () => ({ default: page('a') }),
      'pages/b/b': async () => page('b'),
      'pages/c/c': async () => ({ default: page('c') }),
    },
    history,
    onQuit,
  })
  const view = mount(PageStackView, { props: { home: 'pages/index/index', stack } })
  return { stack, history, onQuit, view }
}

async function settle() {
  await flushPromises()
  await nextTick()
}

beforeEach(() => {
  log.length = 0
})

describe('page URLs', () => {
  it.each([
    ['a&b', 'x=1'],
    ['50%', '=='],
    ['中文 #hash', '?q'],
  ])('round-trips %s and %s', (v1, v2) => {
    // The values hold characters that mean something in an address: unescaped, the & in 'a&b'
    // would end v1 and the # would cut off the rest.
    const url = buildPageUrl('pages/a/a', { v1, v2 })
    expect(parsePageUrl(url)).toEqual({ path: 'pages/a/a', query: { v1, v2 } })
  })

  it('keeps a value that will not decode as it stands', () => {
    // A lone % and %E4 on its own are not valid UTF-8 escapes, and decodeURIComponent throws on
    // them; the raw text is kept for that value, so the query can still be read.
    expect(parsePageUrl('/pages/a/a?p=100%&q=%E4').query).toEqual({ p: '100%', q: '%E4' })
  })

  it('joins onto a query the path already has', () => {
    expect(buildPageUrl('/pages/a/a?x=1', { y: '2' })).toBe('/pages/a/a?x=1&y=2')
  })
})

describe('page stack', () => {
  it('opens, hides and shows pages in order, with decoded options', async () => {
    const { stack } = setup()
    await stack.reLaunch({ url: '/pages/index/index' })
    await settle()
    await stack.navigateTo({ url: buildPageUrl('pages/a/a', { q: 'a&b=c%' }) })
    await settle()
    // The covered page hides before the new one loads, and the load handler gets the decoded
    // query: `a&b=c%` arrives whole, not split at the & or the =.
    expect(log).toEqual(['index:load:{}', 'index:show', 'index:hide', 'a:load:{"q":"a&b=c%"}', 'a:show'])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/a/a'])
    expect(stack.top?.options).toEqual({ q: 'a&b=c%' })
  })

  it('goes back by a count, unloading from the top, and clamps at the first page', async () => {
    const { stack, history } = setup()
    await stack.reLaunch({ url: '/pages/index/index' })
    for (const p of ['a', 'b', 'c']) await stack.navigateTo({ url: `/pages/${p}/${p}` })
    await settle()
    log.length = 0
    // From index, a, b, c two pages leave. Just c was visible, so it alone hides before unloading;
    // b was hidden when c covered it and is only unloaded. Then a shows.
    await stack.navigateBack({ delta: 2 })
    await settle()
    expect(log).toEqual(['c:hide', 'c:unload', 'b:unload', 'a:show'])
    expect(history.url).toBe('/pages/a/a')
    await stack.navigateBack({ delta: 9 })
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('lets the top page hand a record to the page below and rerun its load handler', async () => {
    const { stack } = setup()
    await stack.reLaunch({ url: '/pages/index/index' })
    expect(stack.pageBelow()).toBeUndefined()
    await stack.navigateTo({ url: '/pages/a/a?x=1' })
    await stack.navigateTo({ url: '/pages/b/b' })
    await settle()
    log.length = 0
    const below = stack.pageBelow()!
    expect(below.route).toBe('pages/a/a')
    below.data.userdata = { id: 7 }
    // The covered page reruns its load handler at once, while b is still on top, so its load comes
    // first in the log. The handler is given an empty query, not the x=1 the page was opened with.
    stack.reload(below)
    await stack.navigateBack()
    await settle()
    expect(log).toEqual(['a:load:{}', 'b:hide', 'b:unload', 'a:show'])
    expect(stack.top?.data.userdata).toEqual({ id: 7 })
  })

  it('redirect replaces the top and relaunch clears the stack', async () => {
    const { stack, history } = setup()
    await stack.reLaunch({ url: '/pages/index/index' })
    await stack.navigateTo({ url: '/pages/a/a' })
    await settle()
    await stack.redirectTo({ url: '/pages/b/b?x=1' })
    await settle()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/b/b'])
    expect(history.url).toBe('/pages/b/b?x=1')
    await stack.navigateTo({ url: '/pages/c/c' })
    await settle()
    log.length = 0
    await stack.reLaunch({ url: '/pages/a/a' })
    await settle()
    expect(log.slice(0, 4)).toEqual(['c:hide', 'c:unload', 'b:unload', 'index:unload'])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it.each([
    ['/pages/nowhere/nowhere', 'is not found'],
    ['/pages/unbuilt/unbuilt', 'is not built yet'],
  ])('fails to open %s and leaves the current page in place', async (url, reason) => {
    const { stack, history } = setup()
    await stack.reLaunch({ url: '/pages/index/index' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // All three ways of opening must fail before they touch the stack: a redirect or relaunch that
    // closed pages first would leave the user with none.
    for (const api of ['navigateTo', 'redirectTo', 'reLaunch'] as const) {
      await expect(stack[api]({ url })).rejects.toEqual({ errMsg: expect.stringContaining(reason) })
    }
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(url.slice(1)))
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(history.url).toBe('/pages/index/index')
  })

  it('back on the first page quits only when the page says so', async () => {
    const { stack, onQuit } = setup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await stack.reLaunch({ url: '/pages/index/index' })
    // The call is rejected whether or not the quit callback runs, since there is no page to go
    // back to. Page a has no isQuit, so the count stays at 1 after its turn.
    await expect(stack.navigateBack()).rejects.toBeTruthy()
    expect(onQuit).toHaveBeenCalledTimes(1)
    await stack.reLaunch({ url: '/pages/a/a' })
    await expect(stack.navigateBack()).rejects.toBeTruthy()
    expect(onQuit).toHaveBeenCalledTimes(1)
  })

  it('follows the browser back button and opens the page the address names', async () => {
    const { stack, history } = setup('/pages/b/b?k=%26')
    // The address wins over the home page given here, and home is not put underneath: at the end
    // the stack is b alone.
    await stack.start('/pages/index/index')
    await settle()
    expect(stack.top?.route).toBe('pages/b/b')
    expect(stack.top?.options).toEqual({ k: '&' })
    await stack.navigateTo({ url: '/pages/c/c' })
    await settle()
    // Moves the history first and then reports the depth stored with the entry reached, as a
    // browser's popstate would; the stack answers by closing c.
    history.userBack()
    await settle()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/b/b'])
  })

  it('opens the page of an address typed while the app is open, as a fresh start would', async () => {
    const { stack, history } = setup('/pages/a/a')
    await stack.start('/pages/index/index')
    await stack.navigateTo({ url: '/pages/b/b' })
    await settle()
    // A typed address has no depth, so the stack cannot tell how far to go back or forward; it
    // drops a and b and opens c by itself.
    history.userGo('/pages/c/c?k=%26')
    await settle()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/c/c'])
    expect(stack.top?.options).toEqual({ k: '&' })
    expect(history.url).toBe('/pages/c/c?k=%26')
    // An address that names no page leaves the pages as they are and the address follows them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    history.userGo('/pages/nowhere/nowhere')
    await settle()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/c/c'])
    expect(history.url).toBe('/pages/c/c?k=%26')
  })

  it('tells a page each time it shows again, not when it first shows', async () => {
    const again: string[] = []
    const stack = new PageStack()
    const counted = defineComponent({
      setup() {
        onShowAgain(() => again.push('a'))
        return () => h('div')
      },
    })
    stack.configure({
      pages: defs,
      loaders: { 'pages/index/index': async () => ({ default: page('index') }), 'pages/a/a': async () => counted },
    })
    mount(PageStackView, { props: { home: 'pages/index/index', stack } })
    await stack.reLaunch({ url: '/pages/a/a' })
    await settle()
    // The first show has already happened by now and is swallowed; covering the page and coming
    // back gives the second show, the one that counts.
    expect(again).toEqual([])
    await stack.navigateTo({ url: '/pages/index/index' })
    await stack.navigateBack()
    await settle()
    expect(again).toEqual(['a'])
  })

  it('shows only the top page and keeps hidden pages mounted', async () => {
    const { stack, view } = setup()
    await stack.reLaunch({ url: '/pages/index/index' })
    await stack.navigateTo({ url: '/pages/a/a' })
    await settle()
    const hosts = view.findAll('.page-host')
    expect(hosts).toHaveLength(2)
    // The covered page is only not drawn: it stays in the layout, so showing it again is cheap.
    expect(hosts.map((h) => h.classes('page-host--covered'))).toEqual([true, false])
    expect(hosts.map((h) => h.attributes('style') ?? '')).not.toContainEqual(expect.stringContaining('display'))
    expect(view.find('.page-index').exists()).toBe(true)
    expect(view.find('.page-nav__title').text()).toBe('首页')
    await stack.navigateBack()
    await settle()
    expect(view.findAll('.page-host').map((h) => h.classes('page-host--covered'))).toEqual([false])
  })
})

describe("a page's dialogs and sheets", () => {
  // A sheet its page holds open, one whose owner ignores the close, and the platform's dialogs.
  const held = ref(true)
  // The first sheet writes the close back into `held`; the second has a fixed `show` and no
  // listener, so if it is drawn closed the popup did that by itself.
  const sheetPage = defineComponent({
    name: 'SheetsPage',
    setup() {
      return () =>
        h('div', [
          h(PopupBase, { show: held.value, 'onUpdate:show': (on: boolean) => (held.value = on) }, () => 'held'),
          h(PopupBase, { show: true }, () => 'ignoring'),
        ])
    },
  })
  const dialogsClosed = vi.fn()
  onCloseOverlays(dialogsClosed)

  type Road = (s: PageStack, history: ReturnType<typeof createMemoryHistory>) => Promise<unknown> | void
  // Each road takes the sheets' page off the stack, unlike navigateTo, which leaves it mounted
  // underneath.
  const ROADS: [string, Road][] = [
    ['a redirect', (s) => s.redirectTo({ url: '/pages/c/c' })],
    ['a relaunch', (s) => s.reLaunch({ url: '/pages/c/c' })],
    ['back', (s) => s.navigateBack()],
    ['the browser back', (_s, history) => history.userBack()],
  ]

  async function openSheets() {
    const { stack, history, view } = setup()
    stack.configure({
      pages: defs,
      loaders: {
        'pages/index/index': async () => ({ default: page('index') }),
        'pages/a/a': async () => ({ default: sheetPage }),
        'pages/c/c': async () => ({ default: page('c') }),
      },
      history,
    })
    await stack.reLaunch({ url: '/pages/index/index' })
    await stack.navigateTo({ url: '/pages/a/a' })
    // An earlier test may have closed the shared sheet, so it is opened afresh; both sheets are
    // then drawn.
    held.value = true
    await settle()
    dialogsClosed.mockClear()
    // Reads what is handed to Vant's popup, which is what is drawn, not what the owner asked for.
    const drawn = () => view.findAllComponents(Popup).map((p) => p.props('show'))
    expect(drawn()).toEqual([true, true])
    return { stack, history, drawn }
  }

  it('close as another page covers theirs, drawn closed even for an owner that ignores the close, which alone opens it again on return', async () => {
    const { stack, drawn } = await openSheets()
    await stack.navigateTo({ url: '/pages/c/c' })
    await settle()
    expect(dialogsClosed).toHaveBeenCalled()
    expect(held.value).toBe(false)
    expect(drawn()).toEqual([false, false])
    await stack.navigateBack()
    await settle()
    // The first sheet's owner took the close and `held` is still false. The second owner has said
    // true all along, so its sheet is drawn again as soon as its page is on top.
    expect(drawn()).toEqual([false, true])
  })

  it.each(ROADS)('go with their page on %s', async (_name, road) => {
    const { stack, history, drawn } = await openSheets()
    await road(stack, history)
    await settle()
    expect(dialogsClosed).toHaveBeenCalled()
    expect(drawn()).toEqual([])
  })
})

describe('the page body scrolling', () => {
  const frame = () => new Promise((done) => requestAnimationFrame(done))
  /** The top page's body, `height` tall with `visible` of it on screen. */
  function body(view: ReturnType<typeof setup>['view'], height: number, visible: number): HTMLElement {
    // The last body belongs to the top page, as pages are drawn from the bottom of the stack up.
    // The heights are set by hand so the distance to the bottom is known: 2000 tall with 800
    // visible can scroll to 1200.
    const el = view.findAll<HTMLElement>('.page-body').at(-1)!.element
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => visible })
    return el
  }
  const scrollTo = (el: HTMLElement, top: number) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  /** A frame, then the tasks queued in it (a bottom reach is told in a task of its own). */
  const frameAndTask = async () => {
    await frame()
    // One message task and one timer task are waited out, so a bottom reach queued either way has
    // been told by the time a test counts.
    await new Promise<void>((done) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (channel.port1.close(), done())
      channel.port2.postMessage(null)
    })
    await new Promise((done) => setTimeout(done, 0))
  }

  it('reaches the bottom once per arrival, read in the frame after the scroll events', async () => {
    const { stack, view } = setup()
    await stack.reLaunch({ url: '/pages/a/a' })
    await settle()
    const el = body(view, 2000, 800)
    const bottoms = () => log.filter((line) => line === 'a:bottom').length
    // Several events in one frame are read once, at their last place.
    scrollTo(el, 600)
    // At 1180 there are 2000 - 1180 - 800 = 20 px left below, near enough to count; at 600 there
    // were 600.
    scrollTo(el, 1180)
    expect(bottoms()).toBe(0)
    await frame()
    // The page is told after the frame, not in it.
    expect(bottoms()).toBe(0)
    expect(stack.top?.scrollTop).toBe(1180)
    await vi.waitFor(() => expect(bottoms()).toBe(1))
    // Staying near the bottom says nothing more; leaving it and coming back says it again.
    scrollTo(el, 1190)
    await frameAndTask()
    // 700 px left: far enough to end the first arrival, so reaching 1200 later counts as a new
    // one.
    scrollTo(el, 500)
    await frameAndTask()
    expect(bottoms()).toBe(1)
    scrollTo(el, 1200)
    await vi.waitFor(() => expect(bottoms()).toBe(2))
  })
})

describe('the pull-down refresh', () => {
  it('refreshes a page that allows it on a pull far enough from its top, and shows it meanwhile', async () => {
    const pulled = vi.fn()
    const stack = new PageStack()
    const refreshing = defineComponent({
      setup() {
        onPullDownRefresh(pulled)
        return () => h('div', 'r')
      },
    })
    stack.configure({
      pages: [...defs, { path: 'pages/r/r', title: 'R', enablePullDownRefresh: true }],
      loaders: { 'pages/r/r': async () => refreshing, 'pages/a/a': async () => page('a') },
    })
    const view = mount(PageStackView, { props: { home: 'pages/a/a', stack }, attachTo: document.body })
    // The body is looked up for every pull, as the top page changes between them. The finger's
    // travel is `to` minus `from`, and the page has not been scrolled, so the pull starts from its
    // top.
    const pull = async (from: number, to: number) => {
      const el = view.findAll('.page-body').at(-1)!
      await el.trigger('touchstart', { touches: [{ clientY: from }] })
      await el.trigger('touchmove', { touches: [{ clientY: to }] })
      await el.trigger('touchend')
    }
    await stack.reLaunch({ url: '/pages/a/a' })
    await settle()
    await pull(0, 200)
    expect(view.find('.page-refresh').exists()).toBe(false)

    await stack.navigateTo({ url: '/pages/r/r' })
    await vi.waitFor(() => expect(view.find('.page-refresh').exists()).toBe(true), { timeout: 5000 })
    // Half the finger's way counts: 70 px of finger is 35, short of the 40 it takes.
    await pull(100, 170)
    expect(pulled).not.toHaveBeenCalled()
    // 100 px of finger count as 50, past the 40 needed, so the handler runs once.
    await pull(100, 200)
    expect(pulled).toHaveBeenCalledTimes(1)
    await settle()
    expect(view.find('.page-refresh').attributes('style')).toContain('height: 50px')
    view.unmount()
  })
})

describe('a page table that loads on the first navigation', () => {
  const lazySetup = (
    initial: string,
    loadTable: () => Promise<{
      pages: PageDefinition[]
      loaders: Record<string, () => Promise<{ default: ReturnType<typeof page> }>>
    }>,
  ) => {
    // No pages are given, just the way to get them, and no view is mounted: these tests look at
    // routes, titles and results.
    const stack = new PageStack()
    stack.configure({ loadTable, history: createMemoryHistory(initial) })
    return stack
  }
  const table = () => ({
    pages: defs,
    loaders: {
      'pages/index/index': async () => ({ default: page('index') }),
      'pages/a/a': async () => ({ default: page('a') }),
    },
  })

  it('starts on the page the address names, knowing the table only once it has loaded', async () => {
    const loadTable = vi.fn(async () => table())
    const stack = lazySetup('/pages/a/a?x=1', loadTable)
    expect(stack.has('pages/a/a')).toBe(false)
    await expect(stack.start('/pages/index/index')).resolves.toEqual({ errMsg: 'reLaunch:ok' })
    expect(stack.top?.route).toBe('pages/a/a')
    expect(stack.top?.navBar.title).toBe('A')
    // Takes a URL with slash and query as well as a bare path. It asks the table, not the loaders:
    // pages/b/b has no loader here and is still known.
    expect(stack.has('/pages/b/b?y=2')).toBe(true)
    await stack.navigateTo({ url: '/pages/index/index' })
    expect(loadTable).toHaveBeenCalledTimes(1)
    await expect(stack.navigateTo({ url: '/pages/unbuilt/unbuilt' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "pages/unbuilt/unbuilt" is not built yet',
    })
  })

  it('fails a navigation while the table cannot load, and loads it again on the next', async () => {
    // The first call fails and later ones give the table; a kept failure would make the second
    // navigation fail as well.
    const loadTable = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(table())
    const stack = lazySetup('', loadTable)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(stack.navigateTo({ url: '/pages/a/a' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "pages/a/a" failed to load',
    })
    expect(stack.pages).toHaveLength(0)
    await expect(stack.navigateTo({ url: '/pages/a/a' })).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    expect(loadTable).toHaveBeenCalledTimes(2)
  })
})

describe('the loaders of pages the start does not open', () => {
  // The table's first part knows every page but loads only the start pages; the rest follow.
  const parts = () => {
    let arrive: (() => void) | undefined
    // The promise stays open until `arrive` is called. Its set has a loader for pages/a/a too,
    // drawing page x, so that a test can see whether it displaces the one from the first part.
    const loadRest = vi.fn(
      () =>
        new Promise<Record<string, () => Promise<{ default: ReturnType<typeof page> }>>>(
          (done) =>
            (arrive = () =>
              done({
                'pages/b/b': async () => ({ default: page('b') }),
                'pages/a/a': async () => ({ default: page('x') }),
              })),
        ),
    )
    const stack = new PageStack()
    const history = createMemoryHistory('')
    stack.configure({
      loadTable: async () => ({ pages: defs, loaders: { 'pages/a/a': async () => ({ default: page('a') }) } }),
      loadRest,
      history,
    })
    return { stack, history, loadRest, arrive: () => arrive?.() }
  }

  // `asked` is how often the rest must have been requested by the time the start is looked at; 1
  // also means the page is waiting for it, with the stack still empty.
  it.each([
    ['a start page opens without them', '/pages/a/a', 'pages/a/a', 0],
    ['a deep link to another page waits for them', '/pages/b/b?y=1', 'pages/b/b', 1],
  ])('%s', async (_case, address, opened, asked) => {
    const { stack, history, loadRest, arrive } = parts()
    history.replace(address, 0)
    const start = stack.start('/pages/index/index')
    await flushPromises()
    expect(stack.pages).toHaveLength(asked ? 0 : 1)
    expect(loadRest).toHaveBeenCalledTimes(asked)
    arrive()
    await expect(start).resolves.toEqual({ errMsg: 'reLaunch:ok' })
    expect(stack.top?.route).toBe(opened)
  })

  it('a navigation before they arrive waits for them; the start pages keep their own loaders', async () => {
    const { stack, loadRest, arrive } = parts()
    await stack.reLaunch({ url: '/pages/a/a' })
    // Not awaited: it cannot finish before the rest arrives. The prefetch beside it waits for the
    // same request, and with the direct call further down the count still ends at 1.
    const pushed = stack.navigateTo({ url: '/pages/b/b' })
    const prefetched = stack.prefetch('/pages/b/b')
    await flushPromises()
    expect(stack.top?.route).toBe('pages/a/a')
    arrive()
    await expect(pushed).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    await prefetched
    expect(stack.top?.route).toBe('pages/b/b')
    await stack.loadRest()
    expect(loadRest).toHaveBeenCalledTimes(1)
    await stack.navigateTo({ url: '/pages/a/a' })
    // A view is mounted this late to see which component pages/a/a draws: page-a comes from the
    // first part, page-x would mean the later loaders had overwritten it.
    const view = mount(PageStackView, { props: { home: 'pages/index/index', stack } })
    await settle()
    expect(view.find('.page-a').exists()).toBe(true)
    view.unmount()
    await expect(stack.navigateTo({ url: '/pages/unbuilt/unbuilt' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "pages/unbuilt/unbuilt" is not built yet',
    })
  })

  it('a failed load fails the navigation and is tried again by the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const loadRest = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ 'pages/b/b': async () => page('b') })
    const stack = new PageStack()
    stack.configure({ pages: defs, loadTable: async () => ({ pages: defs, loaders: {} }), loadRest })
    // The table has no loader for b, but while the rest is not in, that says nothing yet, so the
    // message is a failed load rather than a page not built.
    await expect(stack.navigateTo({ url: '/pages/b/b' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "pages/b/b" failed to load',
    })
    await expect(stack.navigateTo({ url: '/pages/b/b' })).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    expect(loadRest).toHaveBeenCalledTimes(2)
  })
})

describe('ahead of an opening', () => {
  it('tells of the page before its code has loaded, with the decoded query', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const seen: string[] = []
    let release!: () => void
    const stack = new PageStack()
    stack.configure({
      pages: defs,
      loaders: {
        'pages/a/a': () => new Promise((done) => (release = () => done({ default: page('a') }))),
      },
      onOpen: (path, query) => seen.push(`${path} ${JSON.stringify(query)}`),
    })
    const opening = stack.navigateTo({ url: '/pages/a/a?id=7&q=%E4%B8%AD' })
    await flushPromises()
    expect(seen).toEqual(['pages/a/a {"id":"7","q":"中"}'])
    expect(stack.pages).toHaveLength(0)
    release()
    await expect(opening).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    await expect(stack.navigateTo({ url: '/pages/unbuilt/unbuilt' })).rejects.toBeTruthy()
    expect(seen).toHaveLength(1)
  })

  it.each([
    ['its reads are in', false, 20],
    ['its reads are late, after the longest wait', true, READS_WAIT_MS],
  ])('a page pushed opens once %s', async (_case, late, opensAt) => {
    vi.useFakeTimers()
    try {
      let readsIn!: () => void
      const stack = new PageStack()
      stack.configure({
        pages: defs,
        loaders: { 'pages/a/a': async () => page('a'), 'pages/b/b': async () => page('b') },
        // The reads of pages/a/a are in at once, so the first opening is not held up; those of
        // pages/b/b hang until `readsIn` is called.
        onOpen: (path) => (path === 'pages/b/b' ? new Promise<void>((done) => (readsIn = done)) : Promise.resolve()),
      })
      await stack.reLaunch({ url: '/pages/a/a' })
      const opening = stack.navigateTo({ url: '/pages/b/b' })
      await vi.advanceTimersByTimeAsync(opensAt - 1)
      // In the first case the reads arrive at 19 ms and b is on top by 20. In the second they
      // never arrive: a is still on top 1 ms before READS_WAIT_MS, and b opens when it is reached.
      if (!late) readsIn()
      await vi.advanceTimersByTimeAsync(late ? 0 : 1)
      expect(stack.top?.route).toBe(late ? 'pages/a/a' : 'pages/b/b')
      await vi.advanceTimersByTimeAsync(1)
      expect(stack.top?.route).toBe('pages/b/b')
      await expect(opening).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    } finally {
      // Runs after a failed check too, or the fake clock would leak into the tests that follow.
      vi.useRealTimers()
    }
  })

  it.each([
    ['the first page, once what its code held is in', 'reLaunch', false, 20],
    ['a page pushed, once its reads and what its code held are in', 'navigateTo', false, 20],
    ['the first page, after the longest wait when what its code held is late', 'reLaunch', true, READS_WAIT_MS],
  ] as const)('opens %s', async (_case, api, late, opensAt) => {
    vi.useFakeTimers()
    try {
      let heldIn!: () => void
      const stack = new PageStack()
      // Plays a page whose code asks for something as it loads: the opening has to wait for that
      // promise as well as for the reads.
      const held = async () => {
        stack.holdOpening(new Promise<void>((done) => (heldIn = done)))
        return page('b')
      }
      stack.configure({
        pages: defs,
        loaders: { 'pages/a/a': async () => page('a'), 'pages/b/b': held },
        onOpen: () => Promise.resolve(),
      })
      // A push needs a page to be pushed over; in the relaunch cases the stack is empty and
      // `below` is undefined.
      if (api === 'navigateTo') await stack.reLaunch({ url: '/pages/a/a' })
      const opening = stack[api]({ url: '/pages/b/b' })
      const below = stack.top?.route
      await vi.advanceTimersByTimeAsync(opensAt - 1)
      expect(stack.top?.route).toBe(below)
      if (!late) heldIn()
      // Timed like the reads: `heldIn` at 19 ms opens the page by 20, otherwise the longest wait
      // does.
      await vi.advanceTimersByTimeAsync(late ? 0 : 1)
      expect(stack.top?.route).toBe(late ? below : 'pages/b/b')
      await vi.advanceTimersByTimeAsync(1)
      expect(stack.top?.route).toBe('pages/b/b')
      await expect(opening).resolves.toEqual({ errMsg: `${api}:ok` })
      // What was held is taken once: the next opening does not wait for it again.
      const again = stack.reLaunch({ url: '/pages/a/a' })
      await vi.advanceTimersByTimeAsync(0)
      expect(stack.top?.route).toBe('pages/a/a')
      await again
    } finally {
      vi.useRealTimers()
    }
  })

  it('fetches the code of the pages likely opened next once a page has drawn, and no other', async () => {
    const loaders = {
      'pages/index/index': vi.fn(async () => ({ default: page('index') })),
      'pages/a/a': vi.fn(async () => ({ default: page('a') })),
      'pages/b/b': vi.fn(async () => ({ default: page('b') })),
      'pages/c/c': vi.fn(async () => ({ default: page('c') })),
    }
    const stack = new PageStack()
    stack.configure({ pages: defs, loaders, nextPages: { 'pages/a/a': ['pages/b/b'] } })
    const view = mount(PageStackView, { props: { home: 'pages/index/index', stack } })
    await stack.reLaunch({ url: '/pages/index/index' })
    await stack.navigateTo({ url: '/pages/a/a' })
    await settle()
    // The fetch is put off past the drawing, so it has not begun once the page has settled.
    expect(loaders['pages/b/b']).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(loaders['pages/b/b']).toHaveBeenCalledTimes(1))
    expect(loaders['pages/c/c']).not.toHaveBeenCalled()
    expect(loaders['pages/a/a']).toHaveBeenCalledTimes(1)
    view.unmount()
  })

  it('loads a page’s code once before it opens, and a failed load is left to the opening', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: page('a') })
    const stack = new PageStack()
    stack.configure({ pages: defs, loaders: { 'pages/a/a': load } })
    // A prefetch swallows its failure, for a broken load and an unknown page alike, so callers
    // need not catch it.
    await expect(stack.prefetch('/pages/a/a?id=1')).resolves.toBeUndefined()
    await expect(stack.prefetch('/pages/nowhere/nowhere')).resolves.toBeUndefined()
    expect(load).toHaveBeenCalledTimes(1)
    await expect(stack.navigateTo({ url: '/pages/a/a' })).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    // The failed attempt was not kept, so the opening loads the code a second time and gets it.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
