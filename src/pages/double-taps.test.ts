// Every built page of the page table against a double tap on each of its writes: the page opens
// over the home page with its routes answered by the demo back-end in this process, each control
// whose text is a save or submit word is tapped twice while its write's reply is held back, and
// once more after its write succeeded while its page is still up; a write control that tap brought
// up in an overlay (a sheet, a confirmation) is then tapped the same way. A write route asked
// twice is a fault. The controls that buy (a buy button, the options sheet's buy, a quick-buy cart
// mark) are tapped the same way, and a checkout opened twice by the two taps is a fault too: a
// navigation that opens a page is a write, one tap burst, one page. A page joins by being in the
// page table and having its file; the home page is opened over itself.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { pageStack, buildPageUrl, parsePageUrl } from '@/platform/page-stack'
import type { HttpReply } from '@/platform/http'
import type { HttpRequest } from '@/platform'
import { BUILT, QUERY, settle, useSweepWorld } from '@/testing/page-sweep'
import { FIRST_PAGE } from '@/core/page-config'
import { deferred } from '@/testing/page-world'
import { markStartupSettled } from '@/core/startup'
import { OVERLAY_SELECTOR } from '@/platform/overlay'
import { loadFrameOverlays } from '@/components/base/app-layout/frame-overlays'
import { dispatch, normalizeRoute, type Ctx } from '../../server/router'
import { createState, type DemoState } from '../../server/state'
import '../../server/handlers/all'

/** The texts of the controls that write: save, submit, publish, apply, write off, pay, delete. */
const WRITE_WORDS = new Set([
  '保存',
  '提交',
  '确认提交',
  '提交上架',
  '提交下架',
  '提交调拨',
  '提交入库',
  '提交出库',
  '提交分株',
  '发布',
  '发布需求',
  '申请',
  '申请退款',
  '申请提现',
  '核销',
  '核销订单',
  '核销卡券',
  '确认核销',
  '支付',
  '立即支付',
  '去支付',
  '付款',
  '确认支付',
  '立即充值',
  '立即开通',
  '删除',
  '确认删除',
  '取消订单',
  '确认收货',
  '确认收款',
  '确认发货',
  '评价',
  '接单',
  '提交供货',
  '提交供货审核',
  // A page's own confirmation of one of the above.
  '确定',
  '确认',
])

/**
 * The labels of the controls that buy: each opens the checkout, or the options sheet or group-buy
 * bar whose buy opens it (a goods card's cart mark is a picture, labelled by its `alt`).
 */
const BUY_LABELS = new Set([
  '立即购买',
  '加购',
  '立即兑换',
  '立即预约',
  '支付定金',
  '去结算',
  '去参团',
  '选规格',
  '加入购物车',
  '单独购买',
  '拼团',
])
/** A buy button that carries its price before its word ("￥61.002人拼团"). */
const BUY_ENDING = /(单独购买|人拼团)$/

/** The checkout every buy opens. */
const CHECKOUT = 'pages/order-submit/order-submit'

/**
 * The reads a tap may ask more than once (a list reloaded after a delete, a detail after a
 * save). Every other route counts as a write: a new write is then held to the rule without a
 * line here, and a read the sweep takes for a write fails loudly until it is listed.
 */
const READS = new Set<string>([
  'plugin/supply_demand/api/index/get-setting',
  // The group-buy goods asked again for the mode or group size a bar button chose.
  'plugin/pintuan/api/goods/detail',
  // The goods a search word finds (a hot word may read like a buy word).
  'api/default/goods-list',
])

/** Other openings of a page besides the sweep's common query: a record of the demo data, a new one. */
const OPENINGS: Record<string, Record<string, string>[]> = {
  'plugins/supplier/offline/goods_flower/edit': [{ id: '' }],
  'plugins/supplier/goods/edit': [{ id: '501' }],
  'plugins/supplier/goods/special_edit': [{ id: '507' }],
  'plugins/supplier/net_pin/chuhuo/chuhuo': [{ order_id: '601', order_detail_id: '6011' }],
  'plugins/supplier/net_pin/yuding_gonghuo/gonghuo': [{ id: '201' }],
  // The shop front of the demo shop with online chat.
  'plugins/mch/shop/shop': [{ mch_id: '1' }],
  'plugins/mch/goods/goods': [{ id: '901', mch_id: '1' }],
  // The offline sheets with their type preset, so a submit goes past its own check.
  'plugins/inventory/offline_goods_op/enter': [{ goods_op_type_id: '5' }],
  'plugins/inventory/offline_goods_op/out': [{ goods_op_type_id: '6' }],
  // The demo's stocktake jobs: one being counted, one awaiting audit.
  'plugins/inventory/inventory/audit': [
    { inventory_record_id: '3', job_id: '4' },
    { inventory_record_id: '2', job_id: '2' },
  ],
  'plugins/inventory/offline_inventory/audit': [{ inventory_record_id: '5', job_id: '6' }],
  // The demo's goods on each page that buys through the options sheet or a buy bar.
  'pages/goods/goods': [{ id: '102' }],
  'plugins/integral_mall/goods/goods': [{ goods_id: '601' }],
  'plugins/pt/goods/goods': [{ goods_id: '106' }],
  'plugins/miaosha/goods/goods': [{ id: '104' }],
  'plugins/advance/detail/detail': [{ id: '405' }],
  'plugins/book/goods/goods': [{ goods_id: '701' }],
  'pages/gaoduan_yuding/detail': [{ goods_id: '301', buy_status: '1' }],
  'pages/goods/video': [{ goods_id: '102' }, { goods_id: '106', sign: 'pintuan' }],
  // The demo buyer's bargain under way.
  'plugins/bargain/goods/goods': [{ goods_id: '415' }],
  'plugins/bargain/activity/activity': [{ id: '7000' }],
  'plugins/composition/detail/detail': [{ goods_id: '101', composition_id: '1' }],
}

/** Waits for the page, opened when `since` requests had gone, to ask `route`, and for what follows. */
async function answered(route: string, since: number): Promise<void> {
  // Waits for the state, however long the page's own delay takes on this machine.
  while (!world.doubles.http.requests.slice(since).some((req) => routeOf(req) === route)) {
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  await settle()
}

/**
 * Brings up the options sheet with one tap on the buy control whose label ends in `word`, and
 * chooses in it: the goods pages whose bar buys once the sheet is up and a row chosen.
 */
const chooseThrough = (word: string) => async () => {
  const el = writeControls().find((c) => labelOf(c).endsWith(word))
  if (!el) return
  const { letGo } = holdNavigation()
  tap(el)
  await settle()
  letGo()
  fillFields()
  await settle()
}

/** Chooses the options of every goods of a bundle in its sheet, each confirmed with "确定". */
async function chooseBundle(): Promise<void> {
  for (const spec of topHost()?.querySelectorAll<HTMLElement>('[data-test="bundle-spec"]') ?? []) {
    tap(spec)
    await settle()
    fillFields()
    await settle()
    const confirm = [...document.querySelectorAll<HTMLElement>('.app-attr__buy')].find(
      (el) => onTop(el) && labelOf(el) === '确定',
    )
    if (confirm) tap(confirm)
    await settle()
  }
}

/**
 * What a page needs before its controls are tapped, so each goes past its own checks to its write:
 * the goods editors ask their goods only after a delay, and save nothing until it is in; a goods
 * page that buys from its bar has its options chosen first, a bundle each goods' options.
 */
const PREPARE: Record<string, (since: number) => Promise<void>> = {
  'plugins/supplier/goods/edit': (since) => answered('plugin/supplier/api/goods/detail', since),
  'plugins/supplier/goods/special_edit': (since) => answered('plugin/supplier/api/goods/detail', since),
  'plugins/pt/goods/goods': chooseThrough('人拼团'),
  'plugins/miaosha/goods/goods': chooseThrough('立即购买'),
  'plugins/book/goods/goods': chooseThrough('立即预约'),
  'plugins/composition/detail/detail': chooseBundle,
}

/** Pages whose form stays open for the next entry: a success does not lock their control. */
// The booked-supply quantity page stays open after a statement, for a corrected one.
const ANOTHER_ALLOWED = new Set<string>(['plugins/supplier/net_pin/yuding_gonghuo/gonghuo'])

/** The users whose pages these are: the supplier (also the expert and the inspector) or the buyer. */
const SUPPLIER_PAGES =
  /^(plugins\/supplier\/|plugins\/print\/|plugins\/inventory\/|pages\/zhuanjia\/|pages\/zhijianyuan\/)/
const BUYER = 1
const SUPPLIER = 3
const ADMIN = 2

const routeOf = (req: HttpRequest) => new URL(req.url).searchParams.get('r') ?? ''
const texts = (data: Record<string, unknown> | undefined) =>
  Object.fromEntries(
    Object.entries(data ?? {})
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')]),
  )

/** Answers the app's requests with the demo back-end, holding every write's reply until released. */
function demoBackEnd(state: DemoState, userId: number) {
  const held: (() => void)[] = []
  let holding = false
  let refused = false
  const answer = async (req: HttpRequest): Promise<HttpReply> => {
    const url = new URL(req.url)
    const route = routeOf(req)
    const query = Object.fromEntries(url.searchParams)
    const fields = texts(req.data)
    const post = req.method === 'POST'
    const user = route.startsWith('api/admin/') ? ADMIN : userId
    const ctx: Ctx = {
      // As the server takes it: a route the table writes with a leading "/" is the same route.
      route: normalizeRoute(route),
      method: req.method,
      query: post ? query : { ...query, ...fields },
      body: post ? fields : {},
      input: { ...query, ...fields },
      headers: {},
      user: state.users.get(user) ?? null,
      mchUser: state.merchants.get(1) ?? null,
      state,
      origin: url.origin,
      pic: (name) => `${url.origin}/demo-img/${name}`,
    }
    if (!holding || READS.has(route)) return { statusCode: 200, data: await dispatch(ctx) }
    const release = deferred<void>()
    held.push(() => release.resolve())
    await release.promise
    const body = await dispatch(ctx)
    if (body.code !== 0) refused = true
    return { statusCode: 200, data: body }
  }
  return {
    answer,
    hold: () => void (holding = true),
    /** Whether a held write was refused: the page may then send it again. */
    get refused() {
      return refused
    },
    /** Lets every held reply go, and those the released ones lead to, until none is held. */
    async release() {
      holding = false
      for (let round = 0; held.length && round < 10; round++) {
        held.splice(0).forEach((go) => go())
        await settle()
      }
    },
  }
}

/** The words a control is known by: its text, or a picture's `alt`. */
const labelOf = (el: HTMLElement) => el.textContent?.trim() || (el instanceof HTMLImageElement ? el.alt : '')

/** A control that buys: by its words, or a button whose words end in a buy word after its price. */
const buys = (el: HTMLElement, label: string) =>
  BUY_LABELS.has(label) || (BUY_ENDING.test(label) && el.matches('button, [role="button"]'))

/** What tells the buy controls of a list apart: the cart marks of its cards are one kind. */
const kindOf = (el: HTMLElement) => `${labelOf(el)} ${el.className}`

/** Drawn on the top page (the home page may lie under itself), or on an overlay outside any page. */
function onTop(el: HTMLElement): boolean {
  const host = el.closest<HTMLElement>('.page-host')
  if (host && host.dataset.route !== pageStack.top?.route) return false
  return !el.closest('[style*="display: none"]')
}

/**
 * The write and buy controls drawn on the top page and on overlays outside any page, innermost
 * only; of the buy controls that repeat down a list (a cart mark on every goods card), the first.
 */
function writeControls(): HTMLElement[] {
  const found: HTMLElement[] = []
  const buyKinds = new Set<string>()
  for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
    const text = labelOf(el)
    const buy = buys(el, text)
    if (!WRITE_WORDS.has(text) && !buy) continue
    if ([...el.children].some((child) => child.textContent?.trim() === text)) continue
    if (!onTop(el)) continue
    if (buy) {
      const kind = kindOf(el)
      if (buyKinds.has(kind)) continue
      buyKinds.add(kind)
    }
    found.push(el)
  }
  return found
}

/** The top page's host: the last of its route, as the home page may lie under itself. */
const topHost = () => [...document.querySelectorAll(`.page-host[data-route="${pageStack.top?.route}"]`)].at(-1)

/**
 * Fills every empty field of the top page, so a form goes past its own checks to its write, and
 * chooses the first free value of each option group of an open sheet that has none chosen.
 */
function fillFields(): void {
  const host = topHost()
  for (const el of host?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? []) {
    if (el.value !== '' || el.readOnly || el.disabled) continue
    if (el instanceof HTMLInputElement && !['text', 'number', 'tel', 'search', 'digit', ''].includes(el.type)) continue
    el.value = el.type === 'tel' || el.maxLength === 11 ? '13800000001' : '1'
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
  }
  // A choice group with nothing chosen takes its first choice.
  const groups = new Set(
    [...(host?.querySelectorAll('[role="radio"], .van-radio') ?? [])].map((el) => el.parentElement),
  )
  for (const group of groups) {
    const choices = [...(group?.children ?? [])].filter((el) => el.matches('[role="radio"], .van-radio'))
    const chosen = choices.some(
      (el) => el.matches('[aria-checked="true"]') || el.querySelector('.van-radio__icon--checked'),
    )
    if (!chosen) (choices[0] as HTMLElement | undefined)?.click()
  }
  const values = [...document.querySelectorAll<HTMLElement>('[aria-pressed]')].filter(
    (el) => el.closest(OVERLAY_SELECTOR) && onTop(el),
  )
  for (const group of new Set(values.map((el) => el.parentElement))) {
    const choices = values.filter((el) => el.parentElement === group)
    if (choices.some((el) => el.getAttribute('aria-pressed') === 'true')) continue
    choices.find((el) => el.getAttribute('aria-disabled') !== 'true')?.click()
  }
}

/**
 * Keeps the page up while the sweep taps: a page that leaves after its write stays where it is.
 * Gives the addresses asked, to count the checkouts opened.
 */
function holdNavigation(): { asked: string[]; letGo: () => void } {
  const asked: string[] = []
  const spies = (['navigateBack', 'navigateTo', 'redirectTo', 'reLaunch'] as const).map((name) =>
    vi.spyOn(pageStack, name).mockImplementation((opts?: { url?: string }) => {
      if (opts?.url) asked.push(opts.url)
      return Promise.resolve(undefined as never)
    }),
  )
  return { asked, letGo: () => spies.forEach((spy) => spy.mockRestore()) }
}

const frame = () => new Promise((done) => requestAnimationFrame(done))

/** Lets the frames pass after which a page draws what lies below its first screen (a goods page's options sheet). */
async function pastFirstPaint(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await frame()
    await frame()
    await settle()
  }
}

const tap = (el: HTMLElement) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))

const world = useSweepWorld()

// The parts pages draw once their first screen has painted, the options sheet among them, loaded
// before the sweep, so they are in by the time a page's first screen has painted.
beforeAll(
  () =>
    Promise.all([
      import('./goods/goods-later'),
      import('@/components/goods/app-attr/app-attr.vue'),
      import('@/components/designed-page/diy/app-diy-page.vue'),
      import('@/components/home/app-index/app-index-cat.vue'),
      import('@/components/home/app-index/app-index-advance.vue'),
      import('@/components/home/app-index/app-index-pick.vue'),
    ]),
  60_000,
)

async function openPage(path: string, url: string, userId: number): Promise<boolean> {
  if (pageStack.getCurrentPages().length > 1) {
    await pageStack.navigateBack({ delta: pageStack.getCurrentPages().length - 1 }).catch(() => undefined)
    await settle()
  }
  world.doubles.http.handler = demoBackEnd(createState(), userId).answer
  // The frame's standing sheets (the payment's among them) join once start-up has settled, and
  // at once when loaded beforehand: a page first in its run has them as a later one does.
  markStartupSettled()
  await loadFrameOverlays()
  const since = world.doubles.http.requests.length
  await pageStack.navigateTo({ url }).catch(() => undefined)
  await settle()
  await pastFirstPaint()
  if (pageStack.top?.route !== path) return false
  await PREPARE[path]?.(since)
  return true
}

type BackEnd = ReturnType<typeof demoBackEnd>

/**
 * Taps one control twice within its write's reply and once after; gives the write routes asked
 * twice, and the checkout when the two taps opened it more than once.
 * The page's own data stays with the state it opened on; the taps' writes go to a fresh one, which
 * a control the tap brought up shares.
 */
async function doubleTap(el: HTMLElement, path: string, backEnd: BackEnd): Promise<string[]> {
  world.doubles.http.handler = backEnd.answer
  fillFields()
  await settle()
  world.doubles.ui.modalAnswers.splice(0, Infinity, ...Array<'confirm'>(50).fill('confirm'))
  const before = world.doubles.http.requests.length
  const { asked, letGo } = holdNavigation()
  backEnd.hold()
  tap(el)
  tap(el)
  await settle()
  await backEnd.release()
  const checkouts = asked.filter((url) => parsePageUrl(url).path === CHECKOUT).length
  if (el.isConnected && !backEnd.refused && !ANOTHER_ALLOWED.has(path)) {
    tap(el)
    await settle()
    await backEnd.release()
  }
  letGo()
  const writes = world.doubles.http.requests
    .slice(before)
    .map(routeOf)
    .filter((r) => !READS.has(r))
  const twice = [...new Set(writes.filter((r, at) => writes.indexOf(r) !== at))]
  return checkouts > 1 ? [...twice, `${CHECKOUT} opened ${checkouts} times`] : twice
}

/**
 * The controls the tap brought up: on an overlay, or a buy control of a kind not drawn before
 * (the group-buy bar under an options sheet).
 */
function overlaysOver(drawn: HTMLElement[]): HTMLElement[] {
  const kinds = new Set(drawn.map(kindOf))
  return writeControls().filter(
    (c) => !drawn.includes(c) && (c.closest(OVERLAY_SELECTOR) || (buys(c, labelOf(c)) && !kinds.has(kindOf(c)))),
  )
}

/** The page afresh with control `i` tapped once over the demo data of `backEnd`: the overlay it brings up. */
async function bringUp(
  path: string,
  url: string,
  userId: number,
  i: number,
  label: string,
  backEnd: BackEnd,
): Promise<HTMLElement[] | null> {
  if (!(await openPage(path, url, userId))) return null
  const drawn = writeControls()
  const el = drawn[i]
  if (!el || labelOf(el) !== label) return null
  world.doubles.http.handler = backEnd.answer
  fillFields()
  await settle()
  const { letGo } = holdNavigation()
  tap(el)
  await settle()
  letGo()
  return overlaysOver(drawn)
}

describe('every write control of every built page, tapped twice', () => {
  it.each([FIRST_PAGE, ...BUILT])('%s', async (path) => {
    const userId = SUPPLIER_PAGES.test(path) ? SUPPLIER : BUYER
    const repeated: string[] = []
    for (const opening of [{}, ...(OPENINGS[path] ?? [])]) {
      const url = buildPageUrl(path, { ...QUERY, ...opening })
      if (!(await openPage(path, url, userId))) continue
      const controls = writeControls().map(labelOf)
      for (let i = 0; i < controls.length; i++) {
        // Each control on a fresh page over fresh demo data.
        if (i > 0 && !(await openPage(path, url, userId))) break
        const drawn = writeControls()
        const el = drawn[i]
        if (!el || labelOf(el) !== controls[i]) continue
        const backEnd = demoBackEnd(createState(), userId)
        const twice = await doubleTap(el, path, backEnd)
        const at = `${JSON.stringify(opening)} "${controls[i]}" (#${i})`
        if (twice.length) repeated.push(`${at}: ${twice.join(', ')}`)
        // One level down: what the tap brought up in an overlay, on the same demo data; each control
        // after the first over the overlay brought up afresh by one tap on the page afresh (an
        // earlier one may have closed the sheet or switched its mode).
        let over = overlaysOver(drawn)
        const shown = over.map(labelOf)
        for (let j = 0; j < shown.length; j++) {
          if (j > 0) over = (await bringUp(path, url, userId, i, controls[i], backEnd)) ?? []
          const next = over[j]
          if (!next || labelOf(next) !== shown[j]) continue
          const again = await doubleTap(next, path, backEnd)
          if (again.length) repeated.push(`${at} then "${shown[j]}": ${again.join(', ')}`)
        }
      }
    }
    expect(repeated, `writes sent twice on ${path}`).toEqual([])
  })
})
