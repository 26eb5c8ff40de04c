// Pages the order list of the demo buyer to 1000 orders (20 a page) in headless Chromium at
// 390x844 with the CPU slowed 4 times, and prints the long tasks the appends cost, heap and DOM
// nodes at 100 and 1000 rows. Needs a build (`npm run build`).
// Usage: node bench/append.mjs [--runs 3] [--profile out.cpuprofile] [--port 8219]
import { spawn } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

/**
 * The value is the argument after the flag: `--port 9000` works, while `--port=9000` is not found
 * and yields the fallback.
 */
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : fallback
}
const port = Number(arg('port', 8219))
const runs = Number(arg('runs', 3))
const profileOut = arg('profile', '')
/**
 * Takes effect only together with --profile, since starting the trace and writing it both sit
 * behind the profile checks.
 */
const traceOut = arg('trace', '')
const dist = arg('dist', 'dist')
const base = `http://127.0.0.1:${port}`
const ROWS = 1000
/**
 * Must divide 100 evenly: the figures at 100 rows are taken when pages * PAGE is exactly 100, and
 * at100 would otherwise stay null and fail at the end of the run.
 */
const PAGE = 20

/**
 * Detached puts npx and the processes it starts in a group of their own, which stopServer ends as
 * a whole through the negative pid.
 */
const server = spawn('npx', ['tsx', 'server/index.ts'], {
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DIST: dist,
    DEMO_TEST_CONTROLS: '1',
    DEMO_FIXED_TOKENS: '1',
  },
  stdio: 'ignore',
  detached: true,
})
/**
 * Runs twice on a normal end, from the finally block and from the exit handler; the second kill
 * finds no group and its error is swallowed.
 */
const stopServer = () => {
  try {
    process.kill(-server.pid)
  } catch {
    /* gone */
  }
}
process.on('exit', stopServer)

/**
 * Polls up to 200 times with 100 ms between tries, so about 20 seconds at least; a refused
 * connection counts as not up yet.
 */
async function waitUp() {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(base + '/')).ok) return
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('server did not start')
}

const post = (path, data) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data ?? {}),
  })

/**
 * One measurement from a clean state: the server is reset before the orders are seeded and the
 * login made, and the browser context is new, so runs share no storage or cache.
 */
async function oneRun(browser, profile) {
  await post('/__test/reset')
  await post('/__test/orders', { count: ROWS, page_size: PAGE })
  const token = (await (await post('/__test/login', { mobile: '13800000000' })).json()).data.access_token
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  // Runs before the page's own scripts, so the token is already stored when they start and long
  // tasks are recorded from the beginning.
  await page.addInitScript((t) => {
    localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(t))
    window.__tasks = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__tasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  }, token)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('HeapProfiler.enable')
  await page.goto(base + '/#/pages/order/index/index?status=0')
  const list = page.locator('.page-host[data-route="pages/order/index/index"]')
  await list.locator('.order-card').first().waitFor()
  await page.waitForTimeout(500)
  const body = list.locator('.page-body')
  page.on('request', (r) => process.env.BENCH_DEBUG && console.log(r.url()))
  const listed = () => page.waitForResponse((r) => r.url().includes('r=api/order/list'), { timeout: 5000 })

  // Garbage is collected first, so the heap figure counts what is still held and not what happens
  // to await collection.
  const figures = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await page.evaluate(() => performance.memory.usedJSHeapSize)
    const { nodes } = await cdp.send('Memory.getDOMCounters')
    return { heap, nodes }
  }
  let at100 = null
  let pages = 1
  const perAppend = []
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  }
  let early = 0
  // Drops the tasks of the first load, so `early` covers only the appends from 20 to 100 rows.
  await page.evaluate(() => (window.__tasks = []))
  while (pages * PAGE < ROWS) {
    // True once, with 5 pages listed and before the sixth is asked for. Emptying the tasks here
    // makes the later longest, total and count start from 100 rows.
    if (pages * PAGE === 100) {
      at100 = await figures()
      early = await page.evaluate(() => Math.max(0, ...window.__tasks))
      await page.evaluate(() => (window.__tasks = []))
    }
    // Profiles three appends from the middle of the run: it starts at 25 pages (500 rows) and
    // stops at 28 (560 rows).
    if (profile && pages === 25) await cdp.send('Profiler.start')
    if (profile && traceOut && pages === 25)
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
        transferMode: 'ReturnAsStream',
      })
    const before = await page.evaluate(() => window.__tasks.length)
    // Away from the bottom first: the bottom is reached once per arrival. A reach that came
    // while rows were still settling is made again.
    let asked = false
    for (let attempt = 0; attempt < 5 && !asked; attempt++) {
      // The wait is set up before the scroll, so a quick reply cannot be missed. With none within
      // 5 seconds the attempt counts as failed and the scroll is repeated, five attempts in all.
      const reply = listed()
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))))
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      asked = await reply.then(
        () => true,
        () => false,
      )
    }
    if (!asked) throw new Error(`page ${pages + 1} was not asked`)
    pages++
    // Let the rows draw and the frames settle.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 250)))),
    )
    if (profile && pages === 28) {
      const { profile: p } = await cdp.send('Profiler.stop')
      writeFileSync(profile, JSON.stringify(p))
      if (traceOut) {
        // Listening starts before the trace is ended, or the event carrying the stream handle
        // could pass unheard.
        const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
        await cdp.send('Tracing.end')
        const { stream } = await done
        let data = ''
        for (;;) {
          const chunk = await cdp.send('IO.read', { handle: stream })
          data += chunk.data
          if (chunk.eof) break
        }
        writeFileSync(traceOut, data)
      }
    }
    const tasks = await page.evaluate((n) => window.__tasks.slice(n), before)
    // The 0 stands for an append without a long task; Math.max of nothing would give -Infinity.
    perAppend.push(Math.max(0, ...tasks))
  }
  const tasks = await page.evaluate(() => window.__tasks)
  const end = await figures()
  await context.close()
  return {
    early,
    longest: Math.max(0, ...tasks),
    total: tasks.reduce((a, b) => a + b, 0),
    count: tasks.length,
    heap100: at100.heap,
    nodes100: at100.nodes,
    heap1000: end.heap,
    nodes1000: end.nodes,
    perAppend,
  }
}

/**
 * Sorts a copy. With an even count it takes the upper middle value: of 4 runs, the third smallest.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

try {
  await waitUp()
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  const results = []
  // Runs go one after another, as parallel ones would compete for the CPU. Only the first is
  // profiled, and its appends are the ones listed at the end.
  for (let i = 0; i < runs; i++) results.push(await oneRun(browser, i === 0 ? profileOut : ''))
  await browser.close()
  // Each figure gets its own median, so the printed lines may come from different runs.
  const m = (k) => median(results.map((r) => r[k]))
  const mb = (b) => (b / 1024 / 1024).toFixed(1) + ' MB'
  console.log(`appending to ${ROWS} rows, ${PAGE} a page, CPU x4, median of ${runs}:`)
  console.log(`  longest task        ${m('early').toFixed(0)} ms (20 -> 100 rows)`)
  console.log(`  longest task        ${m('longest').toFixed(0)} ms (100 -> 1000 rows)`)
  console.log(`  long-task time      ${m('total').toFixed(0)} ms in ${m('count')} tasks (from 100 rows on)`)
  console.log(`  heap  100 -> 1000   ${mb(m('heap100'))} -> ${mb(m('heap1000'))}`)
  console.log(`  DOM   100 -> 1000   ${m('nodes100')} -> ${m('nodes1000')} nodes`)
  console.log(`  longest per append (run 1): ${results[0].perAppend.map((x) => x.toFixed(0)).join(' ')}`)
} finally {
  stopServer()
}
process.exit(0)
