// Every built page of the page table, opened by address as the account it needs over the demo
// data, at the phone viewport: no failed request, no broken picture, no fixed picture the demo
// has no drawing of, no error, no covered control, no control off the screen or under the title
// bar, nothing wider than the screen. Each page's screenshot goes to output/screenshots/sweep/.
import { existsSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { PAGES } from '../src/core/page-config'
import { loginToken, picturesSettled, resetDemo, watchRequests, type Traffic } from './controls'
import { SCREENSHOTS } from './output'

// The page loaders' rule: a path is built when src/<path>.vue exists. SWEEP_PAGES=a,b opens only those.
const only = process.env.SWEEP_PAGES?.split(',')
const BUILT = PAGES.map((p) => p.path)
  .filter((path) => existsSync(`src/${path}.vue`))
  .filter((path) => !only || only.includes(path))

const ACCOUNTS = { buyer: '13800000000', supplier: '13800000002', admin: '13800000001' } as const
type Account = keyof typeof ACCOUNTS

/** Who opens a page: the supplier's, the expert's and the inspector's pages need 13800000002. */
function accountOf(path: string): Account {
  if (/^(plugins\/supplier|plugins\/print|plugins\/inventory|pages\/zhuanjia|pages\/zhijianyuan)\//.test(path))
    return 'supplier'
  if (ADMIN_PAGES.has(path) || path.startsWith('pages/app_admin/')) return 'admin'
  return 'buyer'
}

// The write-off pages, as a clerk of the pick-up stores.
const ADMIN_PAGES = new Set([
  'pages/card/clerk/clerk',
  'pages/order/clerk/clerk',
  'plugins/clerk/index/index',
  'plugins/clerk/order/order',
  'plugins/clerk/detail/detail',
  'plugins/clerk/statics/statics',
])

/** What most pages read; `QUERIES` gives a page the ids the demo really holds. */
const DEFAULT_QUERY: Record<string, string> = { id: '1' }

// Seeded in the demo: goods 101 (春兰 宋梅), 301 (high-end); orders 210 (to ship), 208 (sent as
// one parcel, line 2051), 205 (to review), 211 (appraisal to pay); after-sale case 404; balance
// log 501; offer coupon 21; service card 200; supplier goods 501; appraisals 304 (under way) and
// 302 (reported); inspection task 1. The demo holds no payment before a checkout, so the pay
// result shows its refusal ("订单不存在") and is swept as that.
const CHECKOUT = [
  {
    mch_id: 0,
    goods_list: [{ id: 101, attr: [{ attr_id: 11 }, { attr_id: 21 }], num: 1, cat_id: 0, goods_attr_id: 1011 }],
  },
]
const QUERIES: Record<string, Record<string, string>> = {
  // The merchant back office's pages, as its home opens them for the demo shop 1.
  ...Object.fromEntries(BUILT.filter((p) => p.startsWith('plugins/mch/mch/')).map((p) => [p, { mch_id: '1' }])),
  'plugins/mch/mch/settle-detail/settle-detail': { is_transfer: '1', mch_id: '1' },
  'plugins/mch/mch/cash/cash': { mch_id: '1', account_money: '1286.50' },
  'plugins/mch/mch/web-login/web-login': { token: 'pc-sweep' },
  'plugins/mch/mch/order-detail/order-detail': { id: '8005', status: '1', mch_id: '1' },
  // The shop front of the demo shop with online chat.
  'plugins/mch/shop/shop': { mch_id: '1' },
  'plugins/mch/summary/summary': { mch_id: '1' },
  'plugins/mch/cat/cat': { mch_id: '1' },
  'plugins/mch/goods/goods': { id: '901', mch_id: '1' },
  'pages/goods/goods': { id: '101' },
  'pages/goods/video': { goods_id: '101', sign: '' },
  'plugins/pt/goods/goods': { goods_id: '106' },
  'plugins/miaosha/goods/goods': { id: '104' },
  'plugins/pt/detail/detail': { id: '9001' },
  'pages/comments/comments': { goods_id: '101' },
  'pages/gaoduan_yuding/detail': { goods_id: '301', buy_status: '1' },
  'pages/gaoduan_yuding/yuding_detail': { id: '210' },
  'plugins/advance/detail/detail': { id: '107' },
  'pages/order/order-detail/order-detail': { id: '210', sign: '' },
  'pages/order/appraise/appraise': { id: '205' },
  'pages/order/refund/refund': { id: '2051', sign: '' },
  'pages/order/refund-detail/refund-detail': { id: '404' },
  'pages/order/express-list/express-list': { order_id: '208' },
  'pages/order/express-detail/express-detail': {
    order_id: '208',
    express: '顺丰速运',
    express_no: 'SF1234567890',
    customer_name: '',
    cover_pic: '',
  },
  'pages/order-submit/order-submit': { mch_list: JSON.stringify(CHECKOUT) },
  'pages/order-submit/pay-result': { payment_order_union_id: '1' },
  'pages/order-submit/zhuanjia-pingjian': { order_id: '211' },
  'pages/order-submit/zhuanjia-detail': { id: '1', order_id: '211' },
  'pages/balance/detail': { id: '501' },
  'pages/coupon/details/details': { id: '21' },
  'pages/card/details/details': { id: '200' },
  'pages/card/clerk/clerk': { cardId: '200' },
  'plugins/clerk/order/order': { status: '1' },
  'plugins/clerk/detail/detail': { id: '209' },
  'pages/zhuanjia/pingjian_baogao': { id: '304' },
  'pages/zhuanjia/baogao_detail': { id: '302' },
  'pages/zhijianyuan/zj_result': { order_id: '501', order_detail_id: '5001', checkwp_statment_id: '1' },
  'pages/order/index/index': { status: '0' },
  // The administration's order 221, shipped in part.
  'pages/app_admin/send/send': { id: '221' },
  // The administration's two-line order to ship, and order 208's one parcel.
  'pages/app_admin/order-detail/order-detail': { id: '220', status: '1' },
  'pages/app_admin/change-add/change-add': { order_no: '20260322220' },
  'pages/app_admin/express/express': { id: '208', express: '顺丰速运', express_no: 'SF1234567890', customer_name: '' },
  // The administration's goods editor over the mall's goods 101.
  'pages/app_admin/add-goods/add-goods': { id: '101' },
  // The demo buyer's bargain under way (7000, on goods 415) and red packet waiting for one more (8000).
  'plugins/bargain/goods/goods': { goods_id: '415' },
  'plugins/bargain/activity/activity': { id: '7000' },
  'plugins/fxhb/detail/detail': { user_activity_id: '8000' },
  // A new goods; the special editor opens the supplier's goods 501.
  'plugins/supplier/goods/edit': {},
  'plugins/supplier/goods/special_edit': { id: '501' },
  // Points goods 601; the face-to-face coupons that fit 250 yuan.
  'plugins/integral_mall/goods/goods': { goods_id: '601' },
  'plugins/scan_code/index/coupon': { price: '250', coupon_id: '0' },
  // The demo's first batch of plant codes.
  'plugins/print/dayin/qrcode_detail': { id: '1' },
  'plugins/print/dayin/supplier_goods_list': { goods_type: '2' },
  // The supplier's order of two unsent lines, and the one-line order sent in one parcel.
  'plugins/supplier/net_pin/order/detail': { id: '7002', status: '1' },
  'plugins/supplier/net_pin/order/send': { id: '7002' },
  'plugins/supplier/net_pin/order/express': {
    id: '7005',
    express: '顺丰速运',
    express_no: 'SF1234567890',
    customer_name: '',
  },
  'plugins/supplier/net_pin/supplier_order/detail': { order_id: '7005', order_detail_id: '70051' },
  // The running draw 1, and draw 6, which the demo buyer has entered with friends' codes.
  'plugins/lottery/goods/goods': { lottery_id: '1' },
  'plugins/lottery/detail/detail': { lottery_id: '6' },
  'plugins/lottery/lucky-code/lucky-code': { lottery_id: '6' },
  // Reservation goods 702 (three stores) and the buyer's reservation order 7102 (paid, not used).
  'plugins/book/goods/goods': { goods_id: '702' },
  'plugins/book/orderDetails/orderDetails': { id: '7102' },
  // Pick goods 801 of the running activity 1 (3 for 99); goods 101's fixed bundle 1.
  'plugins/pick/detail/detail': { goods_id: '801' },
  'plugins/pick/pond/pond': { pick_activity_id: '1', rule_num: '3' },
  'plugins/composition/detail/detail': { goods_id: '101', composition_id: '1' },
  // The net-sales line 6011 to ship, as its list opens it; booked supply from the hub; booking response 201.
  'plugins/supplier/net_pin/chuhuo/chuhuo': { order_id: '601', order_detail_id: '6011' },
  'plugins/supplier/net_pin/yuding_gonghuo/index': { goods_op_type_id: '4', wpud: '9' },
  'plugins/supplier/net_pin/yuding_gonghuo/gonghuo': { id: '201' },
  // The demo's online stocktake job awaiting audit, and an offline one being counted.
  'plugins/inventory/inventory/audit': { inventory_record_id: '2', job_id: '2' },
  'plugins/inventory/offline_inventory/audit': { inventory_record_id: '5', job_id: '6' },
}

const NEEDS_POSITION = new Set(['plugins/book/goods/goods'])

type Check = 'request' | 'picture' | 'glyph' | 'error' | 'covered' | 'placed' | 'overflow'

/**
 * Defects still open: the page, the check skipped for it alone, and what a user sees, e.g.
 * `{ page: 'pages/cart/cart', check: 'covered', sees: '"去结算" lies under the tab bar' }`.
 * None is open now.
 */
const KNOWN: { page: string; check: Check; sees: string }[] = []

const skipped = (path: string, check: Check) => KNOWN.some((k) => k.page === path && k.check === check)

const CONTROLS = [
  'button',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  'a[href]',
  '.van-tab',
  '.van-button',
  '.van-cell--clickable',
  '.van-tabbar-item',
  '.van-grid-item',
].join(',')

interface Findings {
  request: string[]
  picture: string[]
  /** Fixed pictures the demo answered with its stand-in, knowing no drawing of their name. */
  glyph: string[]
  error: string[]
  covered: string[]
  placed: string[]
  overflow: string[]
}

/** Collects what goes wrong in `page` while `run` opens one page after another. */
function watchPage(page: Page) {
  let now: Pick<Findings, 'request' | 'error' | 'glyph'> = { request: [], error: [], glyph: [] }
  page.on('response', (r) => {
    if (r.status() >= 400) now.request.push(`${r.status()} ${r.url()}`)
    if (r.headers()['x-demo-picture'] === 'generic') now.glyph.push(new URL(r.url()).pathname)
  })
  page.on('pageerror', (e) => now.error.push(`uncaught: ${e.message}`))
  page.on('console', (m) => {
    // A failed request's own console line; the request check reports it.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) now.error.push(`console: ${m.text()}`)
  })
  return {
    /** What the page reported since the last call, and a fresh record from now on. */
    take() {
      const seen = now
      now = { request: [], error: [], glyph: [] }
      return seen
    },
  }
}

/** Waits until the page's requests, loading layers and pictures have settled and nothing moves. */
async function settled(page: Page, traffic: Traffic): Promise<void> {
  await traffic.settled()
  // An editor shows its loading layer before it asks (a delay, not a request): wait it out.
  await expect(page.locator('.app-loading, .van-toast--loading').filter({ visible: true })).toHaveCount(0)
  await traffic.settled()
  await picturesSettled(page.locator('img'), true)
  await traffic.settled()
  // Pages slide in and toasts fade; spinners turn for ever.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}

/** Pictures drawn but broken: an `img` loaded with no size, a CSS background that will not load. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const drawn = (el: Element) => el.getClientRects().length > 0
    const broken: string[] = []
    for (const img of Array.from(document.images)) {
      if (img.getAttribute('src') && drawn(img) && img.complete && img.naturalWidth === 0)
        broken.push(`img ${img.currentSrc || img.src}`)
    }
    const backgrounds = new Set<string>()
    for (const el of Array.from(document.querySelectorAll('*'))) {
      if (!drawn(el)) continue
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) backgrounds.add(m[1])
    }
    await Promise.all(
      Array.from(backgrounds, async (url) => {
        const probe = new Image()
        probe.src = url
        await probe.decode().catch(() => broken.push(`background ${url}`))
      }),
    )
    return broken
  })
}

/**
 * Controls in the viewport whose centre another element covers (`covered`), and controls no
 * scroll can bring whole onto the screen: partly or wholly outside the viewport, or under the
 * page's title bar (`placed`). A control that scrolls under a fixed or sticky bar is not covered
 * while its scroller can still bring it out from under it.
 */
async function misdrawnControls(page: Page, path: string): Promise<Pick<Findings, 'covered' | 'placed'>> {
  return page.evaluate(
    ([selector, route]) => {
      const name = (el: Element) => {
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
        const text = (el.textContent ?? '').trim().slice(0, 12)
        return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : ''}`
      }
      const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible'
      // What a fixed element is placed against instead of the viewport, and so is clipped by.
      const holdsFixed = (s: CSSStyleDeclaration) =>
        s.transform !== 'none' || s.filter !== 'none' || /paint|layout|strict|content/.test(s.contain)
      const barOf = (hit: Element): Element | null => {
        for (let p: Element | null = hit; p; p = p.parentElement) {
          const position = getComputedStyle(p).position
          if (position === 'fixed' || position === 'sticky') {
            // A layer over most of the screen (a dialog's shade) is no bar.
            return p.getBoundingClientRect().height < innerHeight / 2 ? p : null
          }
        }
        return null
      }
      const scrollerOf = (el: Element): Element => {
        for (let p = el.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p)
          if (/auto|scroll/.test(s.overflowY) && p.scrollHeight > p.clientHeight) return p
        }
        return document.scrollingElement ?? document.documentElement
      }
      /** Whether scrolling moves `box` fully out from under `bar`. */
      const scrollsOut = (el: Element, box: DOMRect, bar: Element) => {
        const b = bar.getBoundingClientRect()
        const sc = scrollerOf(el)
        if (b.top + b.bottom > innerHeight)
          return sc.scrollHeight - sc.scrollTop - sc.clientHeight >= box.bottom - b.top - 1
        return sc.scrollTop >= b.bottom - box.top - 1
      }
      /**
       * The part of `el` its page lets show: a scroller or a closed panel clips it, unless it is
       * fixed, which only an ancestor it is placed against clips. The screen's own edges (the
       * page host and the app's column) are left out: what they cut off is off the screen.
       */
      const shownBox = (el: Element) => {
        const box = el.getBoundingClientRect()
        let { left, top, right, bottom } = box
        let fixed = getComputedStyle(el).position === 'fixed'
        for (let p = el.parentElement; p && !p.matches('.page-host, .app-column, body'); p = p.parentElement) {
          const s = getComputedStyle(p)
          if (fixed && holdsFixed(s)) fixed = false
          if (!fixed && clips(s)) {
            const r = p.getBoundingClientRect()
            left = Math.max(left, r.left)
            top = Math.max(top, r.top)
            right = Math.min(right, r.right)
            bottom = Math.min(bottom, r.bottom)
          }
          if (s.position === 'fixed') fixed = true
        }
        return { left, top, right, bottom }
      }
      const column = document.querySelector('.app-column')?.getBoundingClientRect()
      const screen = {
        left: Math.max(0, column?.left ?? 0),
        top: Math.max(0, column?.top ?? 0),
        right: Math.min(innerWidth, column?.right ?? innerWidth),
        bottom: Math.min(innerHeight, column?.bottom ?? innerHeight),
      }
      const titleBar = document.querySelector(`.page-host[data-route="${route}"] > .page-nav`)
      const bar = titleBar?.getBoundingClientRect()
      const covered: string[] = []
      const placed: string[] = []
      for (const el of Array.from(document.querySelectorAll(selector))) {
        const style = getComputedStyle(el)
        if (style.visibility !== 'visible' || style.pointerEvents === 'none') continue
        const box = el.getBoundingClientRect()
        if (box.width < 1 || box.height < 1) continue
        const { left, top, right, bottom } = shownBox(el)
        // Wholly clipped: out of view (below the fold, a closed panel), not misplaced.
        if (right - left < 1 || bottom - top < 1) continue
        const where = `${name(el)} in ${name(el.parentElement ?? el)}`
        if (left < screen.left - 1 || top < screen.top - 1 || right > screen.right + 1 || bottom > screen.bottom + 1) {
          const at = [left, top, right, bottom].map(Math.round).join(',')
          placed.push(`${where} at ${at}, off the ${screen.right - screen.left}x${screen.bottom - screen.top} screen`)
          continue
        }
        // Under the title bar: the bar is what shows where the two overlap.
        if (bar && titleBar && !titleBar.contains(el) && top < bar.bottom - 1 && bottom > bar.top + 1) {
          const y = (Math.max(top, bar.top) + Math.min(bottom, bar.bottom)) / 2
          const seen = document.elementFromPoint((left + right) / 2, y)
          if (seen && titleBar.contains(seen)) {
            placed.push(`${where} under the title bar, its top at ${Math.round(top)} above ${Math.round(bar.bottom)}`)
            continue
          }
        }
        const x = (left + right) / 2
        const y = (top + bottom) / 2
        const hit = document.elementFromPoint(x, y)
        if (!hit || el === hit || el.contains(hit)) continue
        // A picture advert's hotspots lie over its picture on purpose: they take its taps.
        if (hit.closest('.app-hotspot') && el.closest('.app-image-ad') === hit.closest('.app-image-ad')) continue
        const over = barOf(hit)
        if (over && !over.contains(el) && scrollsOut(el, box, over)) continue
        covered.push(`${where} under ${name(hit)}`)
      }
      return { covered, placed }
    },
    [CONTROLS, path] as const,
  )
}

/**
 * Wider than the screen: the document, or the page's own scroll area, whose hidden sideways
 * overflow would otherwise cut off what sticks out.
 */
async function overflow(page: Page, path: string): Promise<string[]> {
  return page.evaluate((route) => {
    const out: string[] = []
    const doc = document.documentElement
    if (doc.scrollWidth > innerWidth) out.push(`document ${doc.scrollWidth}px wide on a ${innerWidth}px screen`)
    const body = document.querySelector(`.page-host[data-route="${route}"] .page-body`)
    if (body && body.scrollWidth > body.clientWidth + 1) {
      // Name the widest element that sticks out, to find it.
      const edge = body.getBoundingClientRect().right
      let widest: Element | null = null
      for (const el of Array.from(body.querySelectorAll('*'))) {
        const right = el.getBoundingClientRect().right
        if (right > edge + 1 && (!widest || right > widest.getBoundingClientRect().right)) widest = el
      }
      const what = widest ? `${widest.tagName.toLowerCase()}.${String(widest.className).split(' ')[0]}` : '?'
      out.push(`page ${body.scrollWidth}px wide in ${body.clientWidth}px, widest ${what}`)
    }
    return out
  }, path)
}

const byAccount = (account: Account) => BUILT.filter((path) => accountOf(path) === account)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

for (const account of Object.keys(ACCOUNTS) as Account[]) {
  const paths = byAccount(account)
  test(`every page ${account} ${ACCOUNTS[account]} opens whole and readable`, async ({ page, request }) => {
    // A bound for a sweep gone wrong, scaled by the pages it opens.
    test.setTimeout(30_000 + paths.length * 10_000)
    const token = await loginToken(request, ACCOUNTS[account])
    await page.addInitScript((t) => localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(t)), token)
    // The buyer holds the demo shop: its back-office pages open with a merchant session.
    if (account === 'buyer') {
      const mch = await (await request.post('/__test/login', { data: { mch_username: 'demo-shop' } })).json()
      await page.addInitScript((m) => localStorage.setItem('IAV0298', JSON.stringify(m)), mch.data)
    }
    const watch = watchPage(page)
    const traffic = watchRequests(page)
    for (const path of paths) {
      await test.step(path, async () => {
        const query = new URLSearchParams(QUERIES[path] ?? DEFAULT_QUERY).toString()
        // A fresh document for each page: what one page leaves running cannot reach the next.
        await page.goto('about:blank')
        watch.take()
        // The reservation goods needs the phone's position, as a buyer near a store gives it.
        if (NEEDS_POSITION.has(path)) {
          await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
          await page.context().grantPermissions(['geolocation'])
        }
        await page.goto(`/#/${path}${query ? `?${query}` : ''}`)
        await expect(page.locator(`.page-host[data-route="${path}"]`)).toBeVisible()
        await settled(page, traffic)
        await page.screenshot({ path: `${SCREENSHOTS}/sweep/${path}.png` })
        const found: Findings = {
          ...watch.take(),
          picture: await brokenPictures(page),
          ...(await misdrawnControls(page, path)),
          overflow: await overflow(page, path),
        }
        for (const check of Object.keys(found) as Check[]) {
          if (!skipped(path, check)) expect.soft(found[check], `${path}: ${check}`).toEqual([])
        }
      })
    }
  })
}
