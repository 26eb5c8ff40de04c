// Start-up and long-list benchmark: builds the app and a bare Vue page (one line of text, same
// Vite and Vue), serves both with the demo back-end and measures them side by side in headless
// Chromium at a phone viewport with the CPU slowed 4x. Prints medians and writes bench/results.*.
// Each first page is also copied, as it stands when its content shows, into one plain HTML file
// (no script, no pictures) and measured: the floor under any script that draws the same page.
//
//   npm run bench [-- --runs 7 --label after --skip-build --dist <a build> --only lists]
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createServer } from 'node:net'
import { chromium } from 'playwright-core'
import { findChromium } from './lib.mjs'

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
// `--only lists` measures the list alone (no start-up, push or back), for quick loops on it.
const ONLY = opt('only', 'all')
if (!['all', 'lists'].includes(ONLY)) throw new Error(`--only takes "lists", not "${ONLY}"`)
const LISTS_ONLY = ONLY === 'lists'
const CPU_SLOWDOWN = 4
const LIST_ROWS = 1000
const LIST_PAGE = 20
const ROOT = process.cwd()

// ---- the pages measured -----------------------------------------------------------------

const host = (route) => `.page-host[data-route="${route}"]`
const ORDERS = host('pages/order/index/index')
const DETAIL = host('pages/order/order-detail/order-detail')
/** Each page's own content: the first element that shows what the page is for. */
const PAGES = [
  {
    name: 'home',
    url: '/#/pages/index/index',
    login: false,
    marker: `${host('pages/index/index')} .app-index__nav-name`,
  },
  {
    name: 'cart',
    url: '/#/pages/cart/cart',
    login: true,
    marker: `${host('pages/cart/cart')} .app-shop-product__line`,
  },
  { name: 'order list', url: '/#/pages/order/index/index?status=0', login: true, marker: `${ORDERS} .order-card` },
]

// ---- builds -------------------------------------------------------------------------------

function buildApp() {
  const res = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (res.status !== 0) process.exit(res.status ?? 1)
}

const BARE_MAIN = `
import { createApp, h, ref } from 'vue'
// One line of text; a second "page" for push and back; a list that grows by ${LIST_PAGE} rows at its bottom.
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
        ? h('p', { id: 'next' }, 'Next page')
        : h('p', { id: 'bare', onClick: () => (location.hash = '#/next') }, 'Hello'),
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

async function startDemo(dist) {
  const port = await freePort()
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

// Installed before any script of the page: long tasks, and a wait for a condition on the DOM.
function benchHelpers() {
  const w = window
  w.__longTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  // The text first: asking for the boxes forces a layout, which on every change of the DOM would
  // slow the very load being measured.
  const shown = (el) => (el.textContent ?? '').trim() !== '' && el.getClientRects().length > 0
  w.__shown = (sel) => [...document.querySelectorAll(sel)].some(shown)
  // The page as it stands, as one plain HTML file: its markup and the styles it has now, without
  // scripts or pictures (the first content waits for neither). Drawing that file is the floor
  // under any script that builds the same page.
  w.__plainHtml = () => {
    const noPictures = (css) => css.replace(/url\((?!["']?data:font)[^)]*\)/g, 'none')
    const css = [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((r) => r.cssText).join('\n')
        } catch {
          return ''
        }
      })
      .join('\n')
    const doc = document.documentElement.cloneNode(true)
    doc.querySelectorAll('script, link, style').forEach((el) => el.remove())
    doc.querySelectorAll('img').forEach((el) => (el.removeAttribute('src'), el.removeAttribute('srcset')))
    doc.querySelectorAll('[style]').forEach((el) => el.setAttribute('style', noPictures(el.getAttribute('style'))))
    const style = document.createElement('style')
    style.textContent = noPictures(css)
    doc.querySelector('head').appendChild(style)
    return '<!doctype html>' + doc.outerHTML
  }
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

async function openPage(browser, demo, url, { login = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (login) {
    const res = await demo.control('login', { mobile: '13800000000' })
    await context.addInitScript(
      (t) => localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(t)),
      res.data.access_token,
    )
  }
  await context.addInitScript(benchHelpers)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')
  await page.goto(demo.url + url, { waitUntil: 'commit' })
  return { page, cdp, close: () => context.close() }
}

/** Milliseconds from navigation start to the marker showing. */
const firstContent = (page, marker) => page.evaluate((sel) => window.__until(() => window.__shown(sel)), marker)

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

// ---- one run ------------------------------------------------------------------------------

async function measureStart(browser, demo, bare, target, plainDir) {
  const out = {}
  const b = await openPage(browser, bare, '/')
  out.bare = await firstContent(b.page, '#bare')
  await b.close()
  await demo.control('reset')
  const a = await openPage(browser, demo, target.url, { login: target.login })
  // The page is copied as plain HTML in the very task its content showed in.
  const shown = await a.page.evaluate(
    (sel) => window.__until(() => window.__shown(sel)).then((t) => ({ t, html: window.__plainHtml() })),
    target.marker,
  )
  out.app = shown.t
  await a.close()
  const file = `plain-${target.name.replace(/\W+/g, '-')}.html`
  writeFileSync(join(plainDir, file), shown.html)
  const p = await openPage(browser, bare, `/${file}`)
  out.plain = await firstContent(p.page, target.marker)
  await p.close()
  return out
}

async function measurePushBack(browser, demo, bare) {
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
  out.barePush = await timed(b.page, "document.querySelector('#bare').click()", "!!document.querySelector('#next')")
  await settle(b.page)
  out.bareBack = await timed(b.page, 'history.back()', "!!document.querySelector('#bare')")
  await b.close()

  await demo.control('reset')
  const a = await openPage(browser, demo, PAGES[2].url, { login: true })
  await firstContent(a.page, `${ORDERS} .order-card`)
  await settle(a.page, 1500)
  out.push = await timed(
    a.page,
    `document.querySelector('${ORDERS} .order-card__link').click()`,
    `window.__shown('${DETAIL} .app-order-banner__title')`,
  )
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

async function measureLists(browser, demo, bare) {
  const b = await openPage(browser, bare, '/#/list')
  await firstContent(b.page, '#list .row')
  const bareList = await measureList(b.page, b.cdp, BARE_LIST)
  await b.close()

  await demo.control('reset')
  await demo.control('orders', { count: LIST_ROWS, page_size: LIST_PAGE })
  const a = await openPage(browser, demo, PAGES[2].url, { login: true })
  await firstContent(a.page, `${ORDERS} .order-card`)
  const appList = await measureList(a.page, a.cdp, APP_LIST)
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

function summarize(samples) {
  const keys = Object.keys(samples[0])
  return Object.fromEntries(keys.map((k) => [k, median(samples.map((s) => s[k]))]))
}

const r1 = (x) => (x === null ? null : Math.round(x * 10) / 10)

function rowsOf(fig) {
  const ratio = (a, b) => (a === null || b === null || b === 0 ? '' : `${(a / b).toFixed(2)}x`)
  const rows = []
  // A list-only run has no start-up figures.
  if (fig.start) {
    rows.push([
      'shell (JS + CSS the HTML loads), KB gzip',
      r1(fig.shell.app / 1024),
      r1(fig.shell.bare / 1024),
      ratio(fig.shell.app, fig.shell.bare),
    ])
    rows.push(['index.html, KB gzip', r1(fig.shell.appHtml / 1024), r1(fig.shell.bareHtml / 1024), ''])
    for (const p of PAGES) {
      const s = fig.start[p.name]
      rows.push([`first content: ${p.name}, ms`, r1(s.app), r1(s.bare), ratio(s.app, s.bare)])
    }
    // Figures taken before the plain copies were measured have none.
    for (const p of PAGES) {
      const s = fig.start[p.name]
      if (s.plain === undefined) continue
      rows.push([
        `first content: ${p.name} as plain HTML (no script, no pictures), ms`,
        r1(s.plain),
        r1(s.bare),
        ratio(s.plain, s.bare),
      ])
    }
    rows.push([
      'page push (order list -> detail), ms',
      r1(fig.push.push),
      r1(fig.push.barePush),
      ratio(fig.push.push, fig.push.barePush),
    ])
    rows.push([
      'back (detail -> order list), ms',
      r1(fig.push.back),
      r1(fig.push.bareBack),
      ratio(fig.push.back, fig.push.bareBack),
    ])
  }
  const L = fig.list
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

function table(rows, header) {
  const all = [header, ...rows].map((r) => r.map((c) => (c === null ? '-' : String(c))))
  const w = header.map((_, i) => Math.max(...all.map((r) => r[i].length)))
  return all.map((r) => r.map((c, i) => (i === 0 ? c.padEnd(w[i]) : c.padStart(w[i]))).join('  ')).join('\n')
}

function markdown(results) {
  const out = [
    '# Benchmark',
    '',
    `Medians of the runs each heading names; headless Chromium at 390x844, CPU slowed ${CPU_SLOWDOWN}x; "bare" is a one-line Vue page built with the same Vite and Vue and measured in the same run.`,
    '',
  ]
  for (const [label, fig] of Object.entries(results)) {
    out.push(
      `## ${label} (${fig.date}, ${fig.runs} runs${fig.only ? `, ${fig.only} only` : ''}, commit ${fig.commit})`,
      '',
    )
    out.push('| measure | app | bare | app / bare |', '| --- | ---: | ---: | ---: |')
    for (const r of rowsOf(fig)) out.push(`| ${r.map((c) => (c === null ? '-' : c)).join(' | ')} |`)
    out.push('')
  }
  return out.join('\n')
}

// ---- main ---------------------------------------------------------------------------------

async function main() {
  const chromiumPath = findChromium()
  if (!chromiumPath) throw new Error('Chromium not found (set CHROMIUM_PATH)')
  if (!SKIP_BUILD || !existsSync(join(DIST, 'index.html'))) buildApp()
  const bareDir = await buildBare()
  const bareDist = join(bareDir, 'dist')
  const appShell = shellGzip(DIST)
  const bareShell = shellGzip(bareDist)

  const demo = await startDemo(resolve(DIST))
  const bare = await startDemo(bareDist)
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
  const samples = { start: Object.fromEntries(PAGES.map((p) => [p.name, []])), push: [], listApp: [], listBare: [] }
  try {
    for (let run = 1; run <= RUNS; run++) {
      if (!LISTS_ONLY) {
        for (const p of PAGES) samples.start[p.name].push(await measureStart(browser, demo, bare, p, bareDist))
        samples.push.push(await measurePushBack(browser, demo, bare))
      }
      const lists = await measureLists(browser, demo, bare)
      samples.listApp.push(lists.app)
      samples.listBare.push(lists.bare)
      const s = samples.start
      const starts = LISTS_ONLY
        ? ''
        : `${PAGES.map((p) => `${p.name} ${Math.round(s[p.name].at(-1).app)}/${Math.round(s[p.name].at(-1).bare)}`).join(', ')} ms; `
      console.log(
        `run ${run}/${RUNS}: ${starts}longest task while appending ${Math.round(lists.app.longestTask)} ms, ` +
          `long tasks ${Math.round(lists.app.longTaskTotal)} ms`,
      )
    }
  } finally {
    await browser.close()
    demo.stop()
    bare.stop()
    rmSync(bareDir, { recursive: true, force: true })
  }

  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).stdout.trim()
  const fig = {
    date: new Date().toISOString().slice(0, 16).replace('T', ' '),
    commit,
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    ...(LISTS_ONLY
      ? { only: 'lists' }
      : {
          shell: { app: appShell.shell, bare: bareShell.shell, appHtml: appShell.html, bareHtml: bareShell.html },
          start: Object.fromEntries(Object.entries(samples.start).map(([k, v]) => [k, summarize(v)])),
          push: summarize(samples.push),
        }),
    list: { app: summarize(samples.listApp), bare: summarize(samples.listBare) },
  }
  console.log(`\n${LABEL}: medians of ${RUNS} runs\n`)
  console.log(table(rowsOf(fig), ['measure', 'app', 'bare', 'app/bare']))

  mkdirSync('bench', { recursive: true })
  const file = join('bench', 'results.json')
  const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
  results[LABEL] = fig
  writeFileSync(file, JSON.stringify(results, null, 2) + '\n')
  const { format } = await import('prettier')
  writeFileSync(join('bench', 'results.md'), await format(markdown(results), { parser: 'markdown' }))
  console.log(`\nwritten to ${file} and bench/results.md`)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
