// Start-up and long-list benchmark: builds the app and a bare Vue page (one line of text, same
// Vite and Vue), serves both with the demo back-end and measures them side by side in headless
// Chromium at a phone viewport with the CPU slowed 4x and pictures blocked. Each start is
// measured cold (a fresh context) and warm (the same context opened again: HTTP cache and
// compiled code kept), each beside a start of the bare page. Prints medians and puts the run
// first in the record, bench/results.md and bench/results.json, with its date and commit.
//
// A page's first content is the frame in which its marker's text is painted, as Chromium's
// Element Timing reports it: the marker elements get an `elementtiming` attribute the moment
// they enter the DOM (before the frame that paints them), so no page code is changed for it.
// Beside it: the elements in the page at that frame and how many of them were on screen, the
// requests started before it and the long tasks before it.
//
//   npm run bench [-- --runs 7 --label after --skip-build --dist <a build> --before <a checkout>
//                  --only lists|start|push|<page names, comma-separated> --trace [--trace-page <name>]
//                  --profile --port <n> --no-record]
//
// `--before <dir>` measures a checkout of another commit (its dependencies installed; built
// unless --skip-build) in turn with this one, run by run, the order swapped every run, and
// records both side by side: on a busy machine only figures taken in the same period compare.
//
// `--port` (or BENCH_PORT) serves the app on that port; the bare page and the floor take ports
// the system hands out, so several benches on one machine keep to their own.
//
// `--profile` writes a CPU profile of each run's push and appends (no trace: they slow the page
// less; build unminified and pass --skip-build to read their names). Long frames holding a long
// task are printed with the scripts that ran in them either way.
//
// `--trace` builds the app unminified, records a Chromium trace and a CPU profile of the first
// run's floor start (with start pages; `--trace-page <name>` records that page's start instead), push and appends, writes them to output/bench/ and prints
// where the main thread's time went: its tasks, the requests and the functions that took longest.
// A run with a trace or a profile, or with `--no-record`, leaves the record as it is; every run's
// figures are in output/bench/last.json.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { createServer } from 'node:net'
import { chromium } from 'playwright-core'
import { ensureChineseFont, findChromium } from '../scripts/lib.mjs'

const args = process.argv.slice(2)
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback
}
const RUNS = Math.max(1, Number(opt('runs', 7)))
const LABEL = opt('label', 'current')
// A build made before (e.g. of another commit) is measured as it is.
const DIST = opt('dist', 'dist')
const SKIP_BUILD = args.includes('--skip-build') || DIST !== 'dist'
const ONLY = opt('only', 'all')
const TRACE = args.includes('--trace')
// The start page whose first start `--trace` records, in place of the floor's.
const TRACE_PAGE = opt('trace-page', null)
// A CPU profile alone (no trace, which slows the page far more) of every run's push and appends.
const PROFILE = args.includes('--profile')
const PORT = Number(opt('port', process.env.BENCH_PORT ?? 0))
// A checkout of the commit to compare with (its dependencies installed): both builds are measured
// in turn, run by run, beside the same bare page.
const BEFORE = opt('before', null)
// The run goes first in bench/results.md and bench/results.json unless told not to.
const RECORD = !args.includes('--no-record')
const OUT_DIR = 'output/bench'
const CPU_SLOWDOWN = 4
const LIST_ROWS = 1000
const LIST_PAGE = 20
const ROOT = process.cwd()
// The demo back-end's picture folders (server/images.ts): blocked, as pictures never gate content.
const PICTURES = ['*/web/statics/image/*', '*/web/statics/img/*', '*/web/uploads/*']
const MARK = 'bench-content'

// ---- the pages measured -----------------------------------------------------------------

const host = (route) => `.page-host[data-route="${route}"]`
const ORDERS = host('pages/order/index/index')
const DETAIL = host('pages/order/order-detail/order-detail')
const BUYER = '13800000000'
const SUPPLIER = '13800000002'
/** Each start page and its content: elements that only the page's data draws, and show what it is for. */
const PAGES = [
  { name: 'home', url: '/#/pages/index/index', marker: `${host('pages/index/index')} .app-index__nav-name` },
  {
    name: 'goods detail',
    url: '/#/pages/goods/goods?id=101',
    marker: `${host('pages/goods/goods')} .goods-page__name`,
  },
  { name: 'category', url: '/#/pages/cats/cats', marker: `${host('pages/cats/cats')} .product-list__name` },
  {
    name: 'cart',
    url: '/#/pages/cart/cart',
    login: BUYER,
    marker: `${host('pages/cart/cart')} .app-shop-product__line`,
  },
  { name: 'order list', url: '/#/pages/order/index/index?status=0', login: BUYER, marker: `${ORDERS} .order-card` },
  {
    name: 'user centre',
    url: '/#/pages/user-center/user-center',
    login: BUYER,
    // The head is drawn with placeholders before any data; the order bar comes with the page's layout.
    marker: `${host('pages/user-center/user-center')} .app-my-order__title`,
  },
  {
    name: 'supplier centre',
    url: '/#/plugins/supplier/index',
    login: SUPPLIER,
    marker: `${host('plugins/supplier/index')} .supplier-home__name`,
  },
]

// The floor: the app's own entry, frame and page table opening a page that draws one line, built
// only here (the home's module swapped for it), so a start page's ratio splits into what the
// shell costs any page and what the page itself adds.
const FLOOR_ROUTE = 'pages/index/index'
const FLOOR = {
  name: 'shell floor (empty page)',
  url: `/#/${FLOOR_ROUTE}`,
  marker: `${host(FLOOR_ROUTE)} .bench-floor`,
}
const FLOOR_PAGE = '<template><app-layout><div class="bench-floor">Hello</div></app-layout></template>\n'

/** What `--only` leaves in (comma-separated): the lists, the starts (all or the pages named), the push and back. */
function selection(only) {
  if (only === 'all') return { pages: PAGES, push: true, lists: true }
  const names = only.split(',').map((n) => n.trim())
  const words = ['lists', 'start', 'push']
  const unknown = names.filter((n) => !words.includes(n) && !PAGES.some((p) => p.name === n))
  if (unknown.length)
    throw new Error(
      `--only takes lists, start, push or page names (${PAGES.map((p) => p.name).join(', ')}), not "${unknown}"`,
    )
  return {
    pages: names.includes('start') ? PAGES : PAGES.filter((p) => names.includes(p.name)),
    push: names.includes('push'),
    lists: names.includes('lists'),
  }
}
const RUN = selection(ONLY)

// ---- builds -------------------------------------------------------------------------------

/** Builds the app of the checkout at `root` into its `dist`. */
function buildApp(root = ROOT) {
  // A trace names the app's own functions.
  const unminified = TRACE ? ['--minify', 'false'] : []
  const res = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...unminified], { stdio: 'inherit', cwd: root })
  if (res.status !== 0) process.exit(res.status ?? 1)
}

/**
 * The app of the checkout at `root` built with its first page empty (see FLOOR), into a folder of
 * its own. Another checkout's is built by this script run there, so it takes that checkout's config.
 */
async function buildFloor(root = ROOT) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'))
  if (root !== ROOT) {
    const self = fileURLToPath(import.meta.url)
    const res = spawnSync(process.execPath, [self, '--build-floor', dir, ...(TRACE ? ['--trace'] : [])], {
      stdio: 'inherit',
      cwd: root,
    })
    if (res.status !== 0) process.exit(res.status ?? 1)
    return dir
  }
  const page = resolve(ROOT, 'src', `${FLOOR_ROUTE}.vue`)
  const { build } = await import('vite')
  await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, ...(TRACE ? { minify: false } : {}) },
    plugins: [
      {
        name: 'bench-floor-page',
        enforce: 'pre',
        load: (id) => (id === page ? FLOOR_PAGE : null),
      },
    ],
  })
  return dir
}

const BARE_MAIN = `
import { createApp, h, ref } from 'vue'
// One line of text; a second "page" (an element of its own, so its paint is its own) for push and back; a list that grows by ${LIST_PAGE} rows at its bottom.
const route = ref(location.hash)
addEventListener('hashchange', () => (route.value = location.hash))
const rows = ref([])
const more = () => {
  const n = rows.value.length
  rows.value = rows.value.concat(Array.from({ length: ${LIST_PAGE} }, (_, i) => ({ id: n + i, text: 'Row ' + (n + i) })))
}
const onScroll = (e) => {
  const el = e.target
  if (el.scrollTop + el.clientHeight >= el.scrollHeight - 50) more()
}
createApp({
  setup: () => () =>
    route.value === '#/list'
      ? h('div', { id: 'list', style: 'height:100vh;overflow:auto', onScroll }, rows.value.map((r) => h('p', { key: r.id, class: 'row', style: 'height:120px;margin:0' }, r.text)))
      : route.value === '#/next'
        ? h('p', { id: 'next', key: 'next' }, 'Next page')
        : h('p', { id: 'bare', key: 'bare', onClick: () => (location.hash = '#/next') }, 'Hello'),
}).mount('#app')
if (location.hash === '#/list') more()
`

async function buildBare() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>' +
      '<body><div id="app"></div><script type="module" src="/main.js"></script></body></html>',
  )
  writeFileSync(join(dir, 'main.js'), BARE_MAIN)
  const { build } = await import('vite')
  await build({
    root: dir,
    base: './',
    logLevel: 'warn',
    configFile: false,
    resolve: { alias: { vue: resolve(ROOT, 'node_modules/vue/dist/vue.runtime.esm-bundler.js') } },
    define: {
      __VUE_OPTIONS_API__: 'true',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: { target: 'es2020', outDir: join(dir, 'dist'), emptyOutDir: true },
  })
  return dir
}

/** The gzip size of the scripts and styles the HTML page itself loads. */
function shellGzip(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
  let total = 0
  for (const f of files) total += gzipSync(readFileSync(join(dist, f))).length
  return { shell: total, html: gzipSync(html).length }
}

// ---- servers ------------------------------------------------------------------------------

function freePort() {
  return new Promise((done, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => done(port))
    })
  })
}

async function startDemo(dist, fixedPort = 0) {
  const port = fixedPort || (await freePort())
  const child = spawn(process.execPath, [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/index.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DIST: dist,
      DEMO_TEST_CONTROLS: '1',
      DEMO_FIXED_TOKENS: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise((done, fail) => {
    child.stdout.on('data', (b) => String(b).includes('listening') && done())
    child.once('exit', (code) => fail(new Error(`demo server exited with ${code}`)))
  })
  const url = `http://127.0.0.1:${port}`
  const control = (path, body) =>
    fetch(`${url}/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    }).then((r) => r.json())
  return { url, control, stop: () => child.kill('SIGTERM') }
}

// ---- in the page --------------------------------------------------------------------------

// Installed before any script of the page: long tasks, the paint of marked content, and a wait for
// a condition on the DOM.
function benchHelpers(mark) {
  const w = window
  w.__longTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  // Long frames with the scripts that ran in them, to say what a long task of an untraced run was.
  w.__longFrames = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__longFrames.push({
          start: e.startTime,
          duration: e.duration,
          render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
          layout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
          scripts: e.scripts.map((s) => ({
            what: `${s.invoker} ${s.sourceFunctionName || ''} ${(s.sourceURL || '').split('/').pop()}:${s.sourceCharPosition}`,
            duration: s.duration,
            forced: s.forcedStyleAndLayoutDuration,
          })),
        })
    }).observe({ type: 'long-animation-frame', buffered: true })
  } catch {
    // no long-frame timing in this browser
  }
  // The text first: asking for the boxes forces a layout, which on every change of the DOM would
  // slow the very load being measured.
  const shown = (el) => (el.textContent ?? '').trim() !== '' && el.getClientRects().length > 0
  w.__shown = (sel) => [...document.querySelectorAll(sel)].some(shown)

  // ---- the frame content is painted in
  // `__watch(sel)`: from now on, elements matching `sel` (and what they hold) carry the
  // `elementtiming` attribute as they enter the DOM; `__painted()` resolves with the render time
  // of the first of their text that is painted, the elements in the page in the frame that showed
  // them and how many of those were on screen.
  let watched = null
  const tag = (el) => {
    if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', mark)
  }
  const tagIn = (node) => {
    if (!watched || node.nodeType !== 1) return
    const inside = node.closest(watched.sel)
    if (inside) {
      tag(node)
      node.querySelectorAll('*').forEach(tag)
      if (!watched.frame) {
        // The frame that draws the marker: what the page holds then.
        watched.frame = true
        requestAnimationFrame(() => (watched.snapshot = [...document.body.getElementsByTagName('*')]))
      }
      return
    }
    node.querySelectorAll(watched.sel).forEach((el) => tagIn(el))
  }
  new MutationObserver((records) => {
    if (!watched || watched.done) return
    for (const r of records) r.addedNodes.forEach(tagIn)
  }).observe(document, { subtree: true, childList: true })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!watched || watched.done || e.identifier !== mark || !(e.renderTime > 0)) continue
        watched.done = true
        const snapshot = watched.snapshot ?? [...document.body.getElementsByTagName('*')]
        const onScreen = snapshot.filter((el) => {
          const r = el.getBoundingClientRect()
          return (
            r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
          )
        }).length
        const at = e.renderTime
        const before = (xs) => xs.filter((x) => x.start < at)
        const tasks = before(w.__longTasks)
        const requests = performance.getEntriesByType('resource').filter((r) => r.startTime < at)
        // The app's own code and styles fetched before the paint (the HTML's and the ones it asked for).
        const code = requests.filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname))
        const files = code.map((r) => new URL(r.name).pathname)
        watched.resolve({
          at,
          drawn: snapshot.length,
          onScreen,
          requests: requests.length,
          scripts: files.filter((f) => f.endsWith('.js')).length,
          styles: files.filter((f) => f.endsWith('.css')).length,
          files: files.map((f) => f.replace(/^.*\//, '')),
          // As sent (compressed), so a merge that pulls more code in shows.
          codeKB: code.reduce((n, r) => n + (r.encodedBodySize || 0), 0) / 1024,
          longTasks: tasks.reduce((n, t) => n + Math.min(t.duration, at - t.start), 0),
        })
      }
    }).observe({ type: 'element', buffered: true })
  } catch {
    // no element timing: `__painted` times out
  }
  w.__watch = (sel) => {
    let resolve
    const painted = new Promise((r) => (resolve = r))
    watched = { sel, resolve, painted, frame: false, done: false }
    document.querySelectorAll(sel).forEach(tagIn)
  }
  w.__painted = (timeout = 30000) =>
    Promise.race([
      watched.painted,
      new Promise((_, fail) => setTimeout(() => fail(new Error(`no paint of ${watched.sel}`)), timeout)),
    ])
  if (w.__benchMarker) w.__watch(w.__benchMarker)
  else addEventListener('DOMContentLoaded', () => w.__benchMarker && !watched && w.__watch(w.__benchMarker))

  /** performance.now() of the first DOM change after which `test()` holds. */
  w.__until = (test, timeout = 30000) =>
    new Promise((done, fail) => {
      const check = () => {
        if (!test()) return false
        obs.disconnect()
        clearTimeout(timer)
        done(performance.now())
        return true
      }
      const obs = new MutationObserver(check)
      const timer = setTimeout(() => {
        obs.disconnect()
        fail(new Error('timed out'))
      }, timeout)
      if (!check()) obs.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    })
}

/**
 * A fresh context (no cache, no compiled code) as a phone's first start meets it, with the user's
 * login and the page's marker watched from the first script of every page opened in it.
 */
async function newContext(browser, demo, { login, marker } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (login) {
    const res = await demo.control('login', { mobile: login })
    await context.addInitScript(
      (t) => localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(t)),
      res.data.access_token,
    )
  }
  // The marker is watched from the very first script of the page.
  if (marker) await context.addInitScript((sel) => (window.__benchMarker = sel), marker)
  await context.addInitScript(benchHelpers, MARK)
  return context
}

/** Opens `url` in a new page of `context`, with the CPU slowed and pictures blocked. */
async function openIn(context, demo, url, beforeGo) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setBlockedURLs', { urls: PICTURES })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')
  const traced = beforeGo ? await beforeGo(context, cdp) : null
  await page.goto(demo.url + url, { waitUntil: 'commit' })
  return { page, cdp, traced }
}

async function openPage(browser, demo, url, { login, marker, beforeGo } = {}) {
  const context = await newContext(browser, demo, { login, marker })
  const { page, cdp, traced } = await openIn(context, demo, url, beforeGo)
  return { page, cdp, traced, context, close: () => context.close() }
}

/** The paint of the page's marker (see `__watch`), the page opened with `marker` watched. */
const painted = (page) => page.evaluate(() => window.__painted())

/** Milliseconds from navigation start to the marker in the DOM (for the waits between measures). */
// A wait begun while the document was still being replaced loses its promise with the old one: ask again.
const firstContent = async (page, marker, tries = 3) => {
  try {
    return await page.evaluate((sel) => window.__until(() => window.__shown(sel)), marker)
  } catch (e) {
    if (tries <= 1 || !/garbage collected|context was destroyed/.test(String(e))) throw e
    return firstContent(page, marker, tries - 1)
  }
}

const settle = (page, ms = 600) =>
  page.evaluate(
    (t) => new Promise((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(r)), t)),
    ms,
  )

async function metrics(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const get = (n) => list.find((m) => m.name === n)?.value ?? 0
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { heapMB: get('JSHeapUsedSize') / 1024 / 1024, nodes: get('Nodes'), elements: dom }
}

// ---- traces -------------------------------------------------------------------------------

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'loading',
]
// The act measured marks its start in the page, so the trace's times count from it.
const ACT_MARK = 'bench-act'

/** Starts a trace and a CPU profile of the page; the function returned writes and sums them up. */
async function startTrace(cdp, name) {
  const events = []
  const onData = (e) => events.push(...e.value)
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReportEvents' })
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
  return async () => {
    const { profile } = await cdp.send('Profiler.stop')
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', onData)
    mkdirSync(OUT_DIR, { recursive: true })
    writeFileSync(join(OUT_DIR, `trace-${name}.json`), JSON.stringify({ traceEvents: events }))
    writeFileSync(join(OUT_DIR, `profile-${name}.cpuprofile`), JSON.stringify(profile))
    console.log(traceSummary(events, profile, name))
  }
}

const shortUrl = (url = '') => {
  const route = /[?&]r=([^&]+)/.exec(url)
  return route ? decodeURIComponent(route[1]) : url.replace(/[?#].*$/, '').replace(/^.*\//, '')
}

/** What a trace event was busy with, named by its script or function. */
function traceLabel(e) {
  const d = e.args?.data ?? e.args?.beginData ?? {}
  if (e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.compileModule')
    return `${e.name} ${shortUrl(d.url ?? e.args?.fileName)}`
  if (e.name === 'FunctionCall') return `FunctionCall ${d.functionName || '(anon)'} ${shortUrl(d.url)}`
  if (e.name === 'EventDispatch' || e.name === 'TimerFire') return `${e.name} ${d.type ?? ''}`
  return e.name
}

/** The renderer's main thread: its tasks (with what filled them), its requests and the hottest functions. */
function traceSummary(events, profile, name) {
  const threads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const spans = (t) => events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X')
  const main = threads.map((t) => ({ t, xs: spans(t) })).sort((a, b) => b.xs.length - a.xs.length)[0]
  if (!main) return `trace ${name}: no renderer thread`
  const { pid } = main.t
  const mark = events.find((e) => e.name === ACT_MARK && e.pid === pid)
  const t0 = mark?.ts ?? Math.min(...main.xs.map((e) => e.ts))
  const ms = (ts) => ((ts - t0) / 1000).toFixed(1)
  const xs = main.xs.filter((e) => e.ts >= t0 - 1000).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const out = [`\n== trace ${name} (ms from the act; output/bench/trace-${name}.json)`]
  // Tasks of 2 ms or more, each with the events that took its time (self times).
  const minTask = name === 'appends' ? 30000 : name === 'start' ? 5000 : 2000
  const tasks = xs.filter((e) => e.name === 'RunTask' && e.dur >= minTask)
  for (const task of tasks) {
    const inner = xs.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur)
    const self = new Map()
    const stack = []
    for (const e of inner) {
      while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop()
      const parent = stack[stack.length - 1]
      if (parent) self.set(parent, (self.get(parent) ?? parent.dur) - e.dur)
      self.set(e, self.get(e) ?? e.dur)
      stack.push(e)
    }
    const byLabel = new Map()
    for (const [e, t] of self) byLabel.set(traceLabel(e), (byLabel.get(traceLabel(e)) ?? 0) + t)
    const top = [...byLabel]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([l, t]) => `${l} ${(t / 1000).toFixed(1)}`)
    out.push(`task at ${ms(task.ts)} for ${(task.dur / 1000).toFixed(1)}: ${top.join('; ')}`)
  }
  if (name !== 'appends') {
    const sent = events.filter((e) => e.pid === pid && e.name === 'ResourceSendRequest' && e.ts >= t0 - 1000)
    const finished = new Map(
      events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args?.data?.requestId, e.ts]),
    )
    for (const e of sent) {
      const d = e.args.data
      const end = finished.get(d.requestId)
      out.push(`request ${shortUrl(d.url)}: sent ${ms(e.ts)}, done ${end ? ms(end) : '-'}`)
    }
    const paints = xs.filter((e) => e.name === 'Paint' || e.name === 'PaintImage').map((e) => ms(e.ts))
    out.push(`paints at ${[...new Set(paints)].slice(0, 12).join(', ')}`)
  }
  // The functions that took the most of the profile's time, by their own time.
  const self = new Map()
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame
    if (f.functionName === '(idle)') return
    const key = `${f.functionName || '(anon)'} ${shortUrl(f.url)}:${f.lineNumber + 1}`
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0))
  })
  const hot = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)
  out.push('hottest functions (self ms):', ...hot.map(([k, t]) => `  ${(t / 1000).toFixed(1)}  ${k}`))
  return out.join('\n')
}

// ---- one run ------------------------------------------------------------------------------

// Only the first run's floor start is traced, from the first script of its document.
let tracedStart = false
const traceStart = async (context, cdp) => {
  await context.addInitScript((m) => performance.mark(m), ACT_MARK)
  return startTrace(cdp, 'start')
}

/**
 * The page opened again in the same context, as a phone's user starts the app a second time: its
 * HTTP cache and compiled code kept. Opened once first, so V8 has cached the scripts' compiled
 * code (it keeps a script's code from its second run on); the third opening is measured.
 */
async function warmStart(context, demo, url) {
  const prime = await openIn(context, demo, url)
  await painted(prime.page)
  await settle(prime.page, 300)
  await prime.page.close()
  const warm = await openIn(context, demo, url)
  const at = (await painted(warm.page)).at
  await warm.page.close()
  return at
}

/** One start of the bare page and one of `target`, one after the other, each cold and warm. */
async function measureStart(browser, demo, bare, target) {
  const b = await openPage(browser, bare, '/', { marker: '#bare' })
  const bareStart = await painted(b.page)
  await b.page.close()
  const bareWarm = await warmStart(b.context, bare, '/')
  await b.close()
  await demo.control('reset')
  const traceIt = TRACE && !tracedStart && (TRACE_PAGE ? target.name === TRACE_PAGE : target === FLOOR)
  if (traceIt) tracedStart = true
  const a = await openPage(browser, demo, target.url, {
    login: target.login,
    marker: target.marker,
    beforeGo: traceIt ? traceStart : undefined,
  })
  const app = await painted(a.page)
  if (a.traced) {
    await settle(a.page, 200)
    await a.traced()
  }
  // Start-up settles (the rest of the app is fetched) before the user starts it again.
  await settle(a.page, 1000)
  await a.page.close()
  const warm = await warmStart(a.context, demo, target.url)
  await a.close()
  return {
    app: app.at,
    bare: bareStart.at,
    warm,
    bareWarm,
    drawn: app.drawn,
    onScreen: app.onScreen,
    requests: app.requests,
    scripts: app.scripts,
    styles: app.styles,
    files: app.files,
    codeKB: app.codeKB,
    longTasks: app.longTasks,
    bareDrawn: bareStart.drawn,
  }
}

const ORDER_LIST = PAGES.find((p) => p.name === 'order list')
let profiledPushes = 0
// Only the first run's push and appends are traced.
let tracedPush = false
let tracedList = false

/** A push, to the paint of the new page's content; a back, to the page below shown again. */
async function measurePushBack(browser, demo, bare) {
  const pushed = (page, act, marker) =>
    page.evaluate(
      async ([a, sel]) => {
        window.__watch(sel)
        performance.mark('bench-act')
        const t0 = performance.now()
        new Function(a)()
        return (await window.__painted()).at - t0
      },
      [act, marker],
    )
  const timed = (page, act, test) =>
    page.evaluate(
      async ([a, t]) => {
        const t0 = performance.now()
        new Function(a)()
        return (await window.__until(new Function(`return (${t})`))) - t0
      },
      [act, test],
    )
  const out = {}
  const b = await openPage(browser, bare, '/')
  await firstContent(b.page, '#bare')
  await settle(b.page)
  out.barePush = await pushed(b.page, "document.querySelector('#bare').click()", '#next')
  await settle(b.page)
  out.bareBack = await timed(b.page, 'history.back()', "!!document.querySelector('#bare')")
  await b.close()

  await demo.control('reset')
  const a = await openPage(browser, demo, ORDER_LIST.url, { login: ORDER_LIST.login })
  await firstContent(a.page, `${ORDERS} .order-card`)
  await settle(a.page, 1500)
  const traced = TRACE && !tracedPush ? await startTrace(a.cdp, 'push') : null
  tracedPush = true
  if (PROFILE) {
    await a.cdp.send('Profiler.enable')
    await a.cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await a.cdp.send('Profiler.start')
  }
  const acted = await a.page.evaluate(() => performance.now())
  out.push = await pushed(
    a.page,
    `document.querySelector('${ORDERS} .order-card__link').click()`,
    `${DETAIL} .app-order-banner__title`,
  )
  if (PROFILE) {
    const { profile } = await a.cdp.send('Profiler.stop')
    mkdirSync(OUT_DIR, { recursive: true })
    writeFileSync(join(OUT_DIR, `profile-push-${++profiledPushes}.cpuprofile`), JSON.stringify(profile))
  }
  // Long frames from the tap to the content, with the scripts that ran in them.
  out.frames = await a.page.evaluate(
    ([from, to]) => window.__longFrames.filter((f) => f.start + f.duration >= from && f.start <= to),
    [acted, acted + out.push],
  )
  if (traced) {
    await settle(a.page, 200)
    await traced()
  }
  await settle(a.page, 1000)
  out.back = await timed(
    a.page,
    'history.back()',
    `!document.querySelector('${DETAIL}') && window.__shown('${ORDERS} .order-card')`,
  )
  await a.close()
  return out
}

/**
 * Pages a list to LIST_ROWS rows: each append's time, long tasks, heap and DOM at 100 rows and at
 * the end. `target.count()` is the rows the list holds, `target.rowAt(i)` the i-th row once drawn:
 * an append is done when the new page's first row is drawn (a windowed list draws it too, as it
 * is at the bottom of the screen).
 */
async function measureList(page, cdp, target) {
  await settle(page, 1500)
  const mark = await page.evaluate(() => window.__longTasks.length)
  const appends = []
  let at100 = null
  const count = () => page.evaluate((c) => new Function(`return (${c})`)(), target.count)
  for (let rows = await count(); rows < LIST_ROWS; rows = await count()) {
    if (rows >= 100 && !at100) at100 = await metrics(page, cdp)
    appends.push(
      await page.evaluate(
        async ([sel, rowAt, countOf]) => {
          const el = document.querySelector(sel)
          const row = new Function('i', `return (${rowAt})(i)`)
          const count = new Function(`return (${countOf})`)
          const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
          // Come from above the bottom, as a finger does, and stay there (rows measured on the
          // way move the bottom) until the last row so far is drawn.
          const above = () => el.scrollHeight - el.clientHeight - 400
          el.scrollTop = above()
          let held = true
          const hold = () => {
            if (!held) return
            if (Math.abs(el.scrollTop - above()) > 100) el.scrollTop = above()
            requestAnimationFrame(hold)
          }
          requestAnimationFrame(hold)
          await window
            .__until(() => !!row(count() - 1))
            .then(
              () => (held = false),
              () => {
                held = false
                const drawn = [...el.querySelectorAll('[data-index]')].map((r) => r.dataset.index)
                throw new Error(
                  `row ${count()} not drawn at ${el.scrollTop}/${el.scrollHeight}: ${drawn.join()} (${sel})`,
                )
              },
            )
          const n = count()
          await frames()
          // A page that came meanwhile (rows measured shorter brought the bottom near) is not timed.
          if (count() !== n) return null
          // Then reach the bottom.
          const t0 = performance.now()
          el.scrollTop = el.scrollHeight
          // Rows measured taller than estimated may move the bottom away before the page is
          // asked: reach it again, until the page has come.
          let done = false
          const follow = () => {
            if (done || count() > n) return
            if (el.scrollTop + el.clientHeight < el.scrollHeight - 60) el.scrollTop = el.scrollHeight
            requestAnimationFrame(follow)
          }
          requestAnimationFrame(follow)
          return window
            .__until(() => !!row(n))
            .then(
              (t) => ((done = true), t - t0),
              () => {
                done = true
                throw new Error(`no page after row ${n} (${sel})`)
              },
            )
        },
        [target.scroller, target.rowAt, target.count],
      ),
    )
    await settle(page, 50)
  }
  await settle(page, 500)
  const tasks = await page.evaluate((m) => window.__longTasks.slice(m), mark)
  // The long frames that hold a long task.
  const frames = await page.evaluate(
    (ts) => window.__longFrames.filter((f) => ts.some((t) => t.start >= f.start && t.start < f.start + f.duration)),
    tasks,
  )
  const end = await metrics(page, cdp)
  const timed = appends.filter((t) => t !== null)
  return {
    appendFirst: timed[0],
    appendLast: timed[timed.length - 1],
    appendMax: Math.max(...timed),
    longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
    longTaskTotal: tasks.reduce((n, t) => n + t.duration, 0),
    heap100: at100.heapMB,
    heapEnd: end.heapMB,
    nodes100: at100.nodes,
    nodesEnd: end.nodes,
    frames,
  }
}

const BARE_LIST = {
  scroller: '#list',
  count: "document.querySelectorAll('#list > .row').length",
  rowAt: "(i) => document.querySelectorAll('#list > .row')[i]",
}
// The order list says how many rows it holds; it draws them straight in the list, or each in a
// window row by its index.
const APP_LIST = {
  scroller: `${ORDERS} .page-body`,
  count: `Number(document.querySelector('${ORDERS} .app-paged-list')?.dataset.rows ?? 0)`,
  rowAt: `(i) => {
    const list = document.querySelector('${ORDERS} .app-paged-list')
    return list?.querySelector(':scope > .app-paged-list__window > [data-index="' + i + '"] .order-card') ??
      list?.querySelectorAll(':scope > .order-card')[i]
  }`,
}

let profiledLists = 0
async function measureLists(browser, demo, bare) {
  const b = await openPage(browser, bare, '/#/list')
  await firstContent(b.page, '#list .row')
  const bareList = await measureList(b.page, b.cdp, BARE_LIST)
  await b.close()

  await demo.control('reset')
  await demo.control('orders', { count: LIST_ROWS, page_size: LIST_PAGE })
  const a = await openPage(browser, demo, ORDER_LIST.url, { login: ORDER_LIST.login })
  await firstContent(a.page, `${ORDERS} .order-card`)
  const traced = TRACE && !tracedList ? await startTrace(a.cdp, 'appends') : null
  tracedList = true
  if (PROFILE) {
    await a.cdp.send('Profiler.enable')
    await a.cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await a.cdp.send('Profiler.start')
  }
  const appList = await measureList(a.page, a.cdp, APP_LIST)
  if (PROFILE) {
    const { profile } = await a.cdp.send('Profiler.stop')
    mkdirSync(OUT_DIR, { recursive: true })
    writeFileSync(join(OUT_DIR, `profile-appends-${++profiledLists}.cpuprofile`), JSON.stringify(profile))
  }
  await traced?.()
  await a.close()
  return { bare: bareList, app: appList }
}

// ---- figures ------------------------------------------------------------------------------

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return null
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Medians of the numbers; of a list (the files fetched), the first run's. */
function summarize(samples) {
  const keys = Object.keys(samples[0])
  const fig = Object.fromEntries(
    keys.map((k) => [k, Array.isArray(samples[0][k]) ? samples[0][k] : median(samples.map((s) => s[k]))]),
  )
  // Each start is measured right after a start of the bare page: the ratio of each pair, then their median.
  const ratioOf = (a, b) => median(samples.map((s) => (s[a] && s[b] ? s[a] / s[b] : null)))
  if ('app' in fig) Object.assign(fig, { ratio: ratioOf('app', 'bare'), warmRatio: ratioOf('warm', 'bareWarm') })
  if ('push' in fig)
    Object.assign(fig, { pushRatio: ratioOf('push', 'barePush'), backRatio: ratioOf('back', 'bareBack') })
  return fig
}

const r1 = (x) => (x === null || x === undefined ? null : Math.round(x * 10) / 10)
const times = (x) => (x === null || x === undefined ? '' : `${x.toFixed(2)}x`)

/** The table's rows: each measure with the app's figure, the bare page's and their ratio. */
function rowsOf(fig) {
  const ratio = (a, b) => (a === null || b === null || b === 0 ? '' : `${(a / b).toFixed(2)}x`)
  const rows = []
  if (fig.shell) {
    rows.push([
      'shell (JS + CSS the HTML loads), KB gzip',
      r1(fig.shell.app / 1024),
      r1(fig.shell.bare / 1024),
      ratio(fig.shell.app, fig.shell.bare),
    ])
    rows.push(['index.html, KB gzip', r1(fig.shell.appHtml / 1024), r1(fig.shell.bareHtml / 1024), ''])
  }
  const start = Object.entries(fig.start ?? {})
  for (const [name, s] of start)
    rows.push([
      `first content painted: ${name}, ms`,
      r1(s.app),
      r1(s.bare),
      s.ratio ? times(s.ratio) : ratio(s.app, s.bare),
    ])
  for (const [name, s] of start.filter(([, st]) => st.warm !== undefined))
    rows.push([`warm start (opened again): ${name}, ms`, r1(s.warm), r1(s.bareWarm), times(s.warmRatio)])
  // What each page adds above the floor, in the bare page's units.
  const floor = fig.start?.[FLOOR.name]
  if (floor)
    for (const [name, s] of start.filter(([n]) => n !== FLOOR.name))
      rows.push([
        `${name}: above the floor, ms (ratio less the floor's)`,
        r1(s.app - floor.app),
        '',
        s.bare && floor.bare ? `${(s.app / s.bare - floor.app / floor.bare).toFixed(2)}x` : '',
      ])
  for (const [name, s] of start)
    rows.push([
      `${name}: elements in the page / on screen at first content`,
      `${s.drawn} / ${s.onScreen}`,
      s.bareDrawn,
      '',
    ])
  for (const [name, s] of start)
    rows.push([
      `${name}: requests / long tasks (ms) before first content`,
      `${s.requests} / ${r1(s.longTasks)}`,
      '',
      '',
    ])
  for (const [name, s] of start)
    rows.push([
      `${name}: scripts / styles (KB sent) fetched before first content`,
      `${s.scripts} / ${s.styles} (${r1(s.codeKB)})`,
      '',
      '',
    ])
  if (fig.push) {
    rows.push([
      'push (order list -> detail) to content painted, ms',
      r1(fig.push.push),
      r1(fig.push.barePush),
      fig.push.pushRatio ? times(fig.push.pushRatio) : ratio(fig.push.push, fig.push.barePush),
    ])
    rows.push([
      'back (detail -> order list), ms',
      r1(fig.push.back),
      r1(fig.push.bareBack),
      fig.push.backRatio ? times(fig.push.backRatio) : ratio(fig.push.back, fig.push.bareBack),
    ])
  }
  const L = fig.list
  if (!L) return rows
  const listRows = [
    ['append: first page, ms', 'appendFirst'],
    ['append: last page, ms', 'appendLast'],
    ['append: slowest, ms', 'appendMax'],
    [`appending to ${LIST_ROWS}: longest task, ms`, 'longestTask'],
    [`appending to ${LIST_ROWS}: long tasks in all, ms`, 'longTaskTotal'],
    ['heap at 100 rows, MB', 'heap100'],
    [`heap at ${LIST_ROWS} rows, MB`, 'heapEnd'],
    ['DOM nodes at 100 rows', 'nodes100'],
    [`DOM nodes at ${LIST_ROWS} rows`, 'nodesEnd'],
  ]
  for (const [name, k] of listRows) rows.push([name, r1(L.app[k]), r1(L.bare[k]), ratio(L.app[k], L.bare[k])])
  return rows
}

/** Two builds' rows side by side, by measure: before, its bare page and ratio; after, its bare page and ratio. */
function sideBySide(before, after) {
  const later = new Map(rowsOf(after).map(([name, ...rest]) => [name, rest]))
  return rowsOf(before).map(([name, ...rest]) => [name, ...rest, ...(later.get(name) ?? ['', '', ''])])
}

function table(rows, header) {
  const all = [header, ...rows].map((r) => r.map((c) => (c === null || c === undefined ? '-' : String(c))))
  const w = header.map((_, i) => Math.max(...all.map((r) => r[i].length)))
  return all.map((r) => r.map((c, i) => (i === 0 ? c.padEnd(w[i]) : c.padStart(w[i]))).join('  ')).join('\n')
}

const HEADER = ['measure', 'app', 'bare', 'app / bare']
const SIDE_HEADER = (a, b) => ['measure', a, 'bare', `${a} / bare`, b, 'bare', `${b} / bare`]

/** A run's section of the record, in markdown. */
function section(entry) {
  const cell = (c) => (c === null || c === undefined ? '-' : c)
  const line = (r) => `| ${r.map(cell).join(' | ')} |`
  const align = (n) => `| --- |${' ---: |'.repeat(n - 1)}`
  const sides = entry.sides ? Object.keys(entry.sides) : null
  const commits = sides ? sides.map((k) => entry.sides[k].commit).join(' and ') : entry.commit
  const out = [
    `## ${entry.label} (${entry.date}, ${entry.runs} runs${sides ? ' each' : ''}, ${entry.only}, ${sides ? 'commits' : 'commit'} ${commits})`,
    '',
  ]
  out.push(
    sides
      ? `${sides.join(' and ')} measured in turn, ${entry.runs} runs each; ratios are the medians of each start's ratio to the bare start measured just before it. Chinese font: ${entry.chineseFont ?? 'none'}.`
      : `Ratios are the medians of each start's ratio to the bare start measured just before it. Chinese font: ${entry.chineseFont ?? 'none'}.`,
    '',
  )
  const header = sides ? SIDE_HEADER(sides[0], sides[1]) : HEADER
  const rows = sides ? sideBySide(entry.sides[sides[0]], entry.sides[sides[1]]) : rowsOf(entry)
  out.push(line(header), align(header.length), ...rows.map(line), '')
  const figs = sides ? sides.map((k) => [k, entry.sides[k]]) : [['', entry]]
  for (const [side, fig] of figs) {
    const lists = Object.entries(fig.start ?? {}).filter(([, st]) => st.files)
    if (!lists.length) continue
    out.push(`Scripts and styles fetched before first content${side ? ` (${side})` : ''} (first run):`, '')
    for (const [name, st] of lists) out.push(`- ${name}: ${st.files.join(', ')}`)
    out.push('')
  }
  return out.join('\n')
}

const RECORD_INTRO = [
  '# Benchmark',
  '',
  `Medians of the runs each heading names, newest first; headless Chromium at 390x844, CPU slowed ${CPU_SLOWDOWN}x, pictures blocked; "bare" is a one-line Vue page built with the same Vite and Vue and measured in the same run, each start beside the app's. First content is the frame its marker's text is painted in (Element Timing). A warm start opens the page again in the same browser context (HTTP cache and compiled code kept, the third opening measured). Written by \`npm run bench\`.`,
  '',
].join('\n')

/**
 * Puts the run first in the record: `bench/results.json` (a list, newest first) and
 * `bench/results.md`, whose earlier sections stay as they were written.
 */
async function record(entry) {
  const dir = resolve(ROOT, 'bench')
  mkdirSync(dir, { recursive: true })
  const jsonFile = join(dir, 'results.json')
  const mdFile = join(dir, 'results.md')
  const old = existsSync(jsonFile) ? JSON.parse(readFileSync(jsonFile, 'utf8')) : []
  // An older record keyed by label becomes a list, newest first.
  const runs = Array.isArray(old)
    ? old
    : Object.entries(old)
        .map(([label, fig]) => ({ label, ...fig }))
        .sort((a, b) => String(b.date).localeCompare(String(a.date)))
  writeFileSync(jsonFile, JSON.stringify([entry, ...runs], null, 2) + '\n')
  const md = existsSync(mdFile) ? readFileSync(mdFile, 'utf8') : RECORD_INTRO
  const firstSection = md.search(/^## /m)
  const earlier = firstSection < 0 ? '' : md.slice(firstSection)
  const { format } = await import('prettier')
  writeFileSync(mdFile, await format(`${RECORD_INTRO}\n${section(entry)}\n${earlier}`, { parser: 'markdown' }))
  console.log(`\nrecorded first in ${jsonFile} and ${mdFile}`)
}

/** Long frames, each with the scripts that ran in it. */
function printFrames(frames = []) {
  for (const f of frames)
    console.log(
      `  long frame ${Math.round(f.duration)} ms (render ${Math.round(f.render)}, style and layout ${Math.round(f.layout)}): ` +
        f.scripts
          .map(
            (s) => `${s.what} ${Math.round(s.duration)}${s.forced ? ` (forced layout ${Math.round(s.forced)})` : ''}`,
          )
          .join('; '),
    )
}

// ---- main ---------------------------------------------------------------------------------

/** The first Chinese font family fontconfig knows, or null (none, or no fontconfig to ask). */
function chineseFont() {
  const out = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return out.status === 0 ? (out.stdout.split('\n').find((l) => l.trim()) ?? null) : null
}

const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ')
const commitOf = (root) =>
  spawnSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8', cwd: root }).stdout.trim()

/** A build to measure: the checkout at `root`, its app (in `dist`) and, with start pages, its floor. */
async function prepareSide(name, root) {
  const dist = root === ROOT ? resolve(DIST) : join(root, 'dist')
  if (!SKIP_BUILD || !existsSync(join(dist, 'index.html'))) buildApp(root)
  const floorDir = RUN.pages.length ? await buildFloor(root) : null
  return { name, root, dist, floorDir, commit: commitOf(root), shell: shellGzip(dist) }
}

/** One run of every measure selected on one build, into its samples. */
async function runSide(browser, side, bare, said) {
  const { demo, floor, samples } = side
  if (floor) {
    const s = await measureStart(browser, floor, bare, FLOOR)
    samples.start[FLOOR.name].push(s)
    said.push(`floor ${Math.round(s.app)}/${Math.round(s.bare)} warm ${Math.round(s.warm)}/${Math.round(s.bareWarm)}`)
  }
  for (const p of RUN.pages) {
    const s = await measureStart(browser, demo, bare, p)
    samples.start[p.name].push(s)
    said.push(
      `${p.name} ${Math.round(s.app)}/${Math.round(s.bare)} warm ${Math.round(s.warm)}/${Math.round(s.bareWarm)}`,
    )
  }
  if (RUN.push) {
    const s = await measurePushBack(browser, demo, bare)
    printFrames(s.frames)
    delete s.frames
    samples.push.push(s)
    said.push(`push ${Math.round(s.push)}/${Math.round(s.barePush)}`)
  }
  if (RUN.lists) {
    const lists = await measureLists(browser, demo, bare)
    printFrames(lists.app.frames)
    delete lists.app.frames
    delete lists.bare.frames
    samples.listApp.push(lists.app)
    samples.listBare.push(lists.bare)
    said.push(
      `appending: longest task ${Math.round(lists.app.longestTask)}/${Math.round(lists.bare.longestTask)}, ` +
        `long tasks ${Math.round(lists.app.longTaskTotal)}/${Math.round(lists.bare.longTaskTotal)}`,
    )
  }
}

/** A build's figures: the medians of its samples. */
function figuresOf(side, bareShell) {
  const { samples } = side
  return {
    commit: side.commit,
    shell: { app: side.shell.shell, bare: bareShell.shell, appHtml: side.shell.html, bareHtml: bareShell.html },
    ...(RUN.pages.length
      ? { start: Object.fromEntries(Object.entries(samples.start).map(([k, v]) => [k, summarize(v)])) }
      : {}),
    ...(RUN.push ? { push: summarize(samples.push) } : {}),
    ...(RUN.lists ? { list: { app: summarize(samples.listApp), bare: summarize(samples.listBare) } } : {}),
  }
}

async function main() {
  // Another checkout's floor, built here by this script run there (see `buildFloor`).
  const floorOut = opt('build-floor', null)
  if (floorOut) {
    const dir = await buildFloor()
    rmSync(floorOut, { recursive: true, force: true })
    spawnSync('cp', ['-r', dir, floorOut])
    rmSync(dir, { recursive: true, force: true })
    return
  }
  const chromiumPath = findChromium()
  if (!chromiumPath) throw new Error('Chromium not found (set CHROMIUM_PATH)')
  // Without one, Chromium looks each Chinese character up in every font and draws a box, which
  // no phone does: the pages' first layouts took several times as long.
  ensureChineseFont()
  const cjkFont = chineseFont()
  if (!cjkFont)
    console.warn('warning: no Chinese font here (fc-list :lang=zh): pages lay out far slower than on a phone')
  const sides = BEFORE
    ? [await prepareSide('before', resolve(BEFORE)), await prepareSide('after', ROOT)]
    : [await prepareSide(LABEL, ROOT)]
  const bareDir = await buildBare()
  const bareDist = join(bareDir, 'dist')
  const bareShell = shellGzip(bareDist)

  const bare = await startDemo(bareDist)
  const starts = RUN.pages.length ? [...RUN.pages, FLOOR] : RUN.pages
  for (const side of sides) {
    // The first build's app serves on the port given; the others on ports the system hands out.
    side.demo = await startDemo(side.dist, side === sides[0] ? PORT : 0)
    side.floor = side.floorDir ? await startDemo(side.floorDir) : null
    side.samples = { start: Object.fromEntries(starts.map((p) => [p.name, []])), push: [], listApp: [], listBare: [] }
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  const began = stamp()
  try {
    for (let run = 1; run <= RUNS; run++) {
      // In turn, and each run the other first, so a machine getting busier weighs on both alike.
      const order = run % 2 ? sides : [...sides].reverse()
      for (const side of order) {
        const said = []
        await runSide(browser, side, bare, said)
        console.log(`run ${run}/${RUNS}${sides.length > 1 ? ` ${side.name}` : ''} (app/bare ms): ${said.join('; ')}`)
      }
    }
  } finally {
    await browser.close()
    bare.stop()
    for (const side of sides) {
      side.demo?.stop()
      side.floor?.stop()
      if (side.floorDir) rmSync(side.floorDir, { recursive: true, force: true })
    }
    rmSync(bareDir, { recursive: true, force: true })
  }

  const ended = stamp()
  const common = {
    date: began.slice(0, 10) === ended.slice(0, 10) && began !== ended ? `${began}-${ended.slice(11)}` : began,
    runs: RUNS,
    only: ONLY,
    cpuSlowdown: CPU_SLOWDOWN,
    chineseFont: cjkFont,
  }
  const figs = sides.map((side) => [side.name, figuresOf(side, bareShell)])
  const entry =
    figs.length > 1
      ? {
          label: LABEL === 'current' ? 'before and after, alternated' : LABEL,
          ...common,
          sides: Object.fromEntries(figs),
        }
      : { label: LABEL, ...common, ...figs[0][1] }
  console.log(`\n${entry.label}: medians of ${RUNS} runs\n`)
  console.log(
    figs.length > 1
      ? table(sideBySide(figs[0][1], figs[1][1]), SIDE_HEADER(figs[0][0], figs[1][0]))
      : table(rowsOf(figs[0][1]), ['measure', 'app', 'bare', 'app/bare']),
  )

  // Every run's figures, and the last run by label, stay in output/bench/ (untracked).
  mkdirSync(OUT_DIR, { recursive: true })
  writeFileSync(join(OUT_DIR, 'last.json'), JSON.stringify(entry, null, 2) + '\n')
  // A trace or a profile slows what it records: such a run is not one for the record.
  if (RECORD && !TRACE && !PROFILE) await record(entry)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
