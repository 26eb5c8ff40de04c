// Option matrix benchmark: opens the matrix page on 1000 rows (three groups of ten
// values) and drags it to its end an eighth of a screen a frame, in headless Chromium at a phone
// viewport with the CPU slowed 4x; reports the longest task while building and while
// scrolling, and the most rows the page held, for the supplier's matrix and the store
// administration's. Writes bench/matrix.md.
//
//   npm run bench:matrix [-- --skip-build]
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { format } from 'prettier'
import { findChromium } from '../scripts/lib.mjs'

const SKIP_BUILD = process.argv.includes('--skip-build')
const CPU_SLOWDOWN = 4
// The two page sets over the one matrix: their group page, matrix page and account.
const SETS = [
  { name: 'supplier', base: 'plugins/supplier/goods', mobile: '13800000002' },
  { name: 'admin', base: 'pages/app_admin', mobile: '13800000001' },
].map((set) => ({
  ...set,
  matrix: `.page-host[data-route="${set.base}/goods-attr-info/goods-attr-info"]`,
  groups: `.page-host[data-route="${set.base}/goods-attr/goods-attr"]`,
  path: `/${set.base}/goods-attr/goods-attr`,
}))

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

async function startDemo() {
  const port = await freePort()
  const child = spawn(process.execPath, [resolve('node_modules/tsx/dist/cli.mjs'), 'server/index.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise((done, fail) => {
    child.stdout.on('data', (b) => String(b).includes('listening') && done())
    child.once('exit', (code) => fail(new Error(`demo server exited with ${code}`)))
  })
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') }
}

// Installed before the page's scripts: long tasks, and groups of 1000 combinations without rows.
function inPage({ token }) {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  const group = (id, name) => ({
    attr_group_id: id,
    attr_group_name: name,
    attr_list: Array.from({ length: 10 }, (_, i) => ({ attr_id: i + 1, attr_name: `${name}${i}`, pic_url: [] })),
  })
  localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(token))
  localStorage.setItem('goods_attr_groups', JSON.stringify([group(1, '花色'), group(2, '盆径'), group(3, '苗数')]))
  for (const key of ['goods_attr', 'temp_attr', 'temp_attr_info']) localStorage.removeItem(key)
}

/** One page set's figures, in a browser context of its own. */
async function measure(browser, demo, set) {
  const login = await fetch(`${demo.url}/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: set.mobile }),
  }).then((r) => r.json())
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript(inPage, { token: login.data.access_token })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const params = encodeURIComponent(JSON.stringify({ path: set.path }))
    await page.goto(`${demo.url}/#/pages/index/index?scene=share&params=${params}`)
    // The group page opens the matrix, which builds its rows: only the tasks from the tap on.
    const open = page.locator(set.groups).getByText('规格明细', { exact: true })
    await open.waitFor()
    await page.waitForTimeout(1500)
    await page.evaluate(() => window.__longTasks.splice(0))
    await open.click()
    await page.locator(`${set.matrix} .goods-attr-info__row`).first().waitFor()
    await page.waitForTimeout(800)
    const built = await page.evaluate(() => window.__longTasks.splice(0))
    const buildLongest = Math.max(0, ...built.map((t) => t.duration))

    // Dragged inside the page, so no round trip to the browser's driver counts as page work.
    const dragged = await page.evaluate(async (sel) => {
      const host = document.querySelector(sel)
      const el = host.querySelector('.page-body')
      let most = 0
      let frames = 0
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && frames < 20000) {
        el.scrollBy(0, el.clientHeight / 8)
        await new Promise((r) => requestAnimationFrame(r))
        most = Math.max(most, host.querySelectorAll('.goods-attr-info__row').length)
        frames++
      }
      return { most, frames }
    }, set.matrix)
    await page.waitForTimeout(500)
    const lastShown = await page
      .locator(`${set.matrix} .goods-attr-info__row`, { hasText: '花色：花色9盆径：盆径9苗数：苗数9' })
      .isVisible()
    const scrolled = await page.evaluate(() => window.__longTasks.splice(0))
    return {
      build: Math.round(buildLongest),
      scroll: Math.round(Math.max(0, ...scrolled.map((t) => t.duration))),
      longTasks: `${scrolled.length} in ${dragged.frames} frames`,
      most: dragged.most,
      last: lastShown ? 'yes' : 'no',
    }
  } finally {
    await context.close()
  }
}

async function main() {
  if (!SKIP_BUILD) {
    const res = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
    if (res.status !== 0) process.exit(res.status ?? 1)
  }
  const demo = await startDemo()
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-gpu'] })
  try {
    const figures = []
    for (const set of SETS) figures.push(await measure(browser, demo, set))
    const row = (label, key) => `| ${label} | ${figures.map((f) => f[key]).join(' | ')} |`
    const lines = [
      '# Option matrix, 1000 rows (CPU slowed 4x, 390x844)',
      '',
      `| measure | ${SETS.map((s) => s.name).join(' | ')} |`,
      `| --- | ${SETS.map(() => '---').join(' | ')} |`,
      row('longest task from the tap on "规格明细" to the rows shown, ms', 'build'),
      row('longest task while scrolling to the end, ms', 'scroll'),
      row('long tasks while scrolling', 'longTasks'),
      row('most rows drawn at once', 'most'),
      row('last row reached', 'last'),
      '',
    ]
    console.log(lines.join('\n'))
    mkdirSync('bench', { recursive: true })
    writeFileSync('bench/matrix.md', await format(lines.join('\n'), { parser: 'markdown' }))
  } finally {
    await browser.close()
    demo.stop()
  }
}

await main()
