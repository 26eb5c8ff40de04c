// Every built page of the page table against a double tap on each of its writes: the page opens
// over the home page with its routes answered by the demo back-end in this process, each control
// whose text is a save or submit word is tapped twice while its write's reply is held back, and
// once more after its write succeeded while its page is still up; a write control that tap brought
// up in an overlay (a sheet, a confirmation) is then tapped the same way. A write route asked
// twice is a fault. A page joins by being in the page table and having its file.
import { describe, expect, it, vi } from 'vitest'
import { pageStack, buildPageUrl } from '@/platform/page-stack'
import type { HttpReply } from '@/platform/http'
import type { HttpRequest } from '@/platform'
import { BUILT, QUERY, settle, useSweepWorld } from '@/testing/page-sweep'
import { deferred } from '@/testing/page-world'
import { markStartupSettled } from '@/core/startup'
import { OVERLAY_SELECTOR } from '@/platform/overlay'
import { loadFrameOverlays } from '@/components/base/app-layout/frame-overlays'
import { dispatch, type Ctx } from '../../server/router'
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
 * The reads a tap may ask more than once (a list reloaded after a delete, a detail after a
 * save). Every other route counts as a write: a new write is then held to the rule without a
 * line here, and a read the sweep takes for a write fails loudly until it is listed.
 */
const READS = new Set<string>(['plugin/supply_demand/api/index/get-setting'])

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
 * What a page needs before its controls are tapped, so each goes past its own checks to its write:
 * the goods editors ask their goods only after a delay, and save nothing until it is in.
 */
const PREPARE: Record<string, (since: number) => Promise<void>> = {
  'plugins/supplier/goods/edit': (since) => answered('plugin/supplier/api/goods/detail', since),
  'plugins/supplier/goods/special_edit': (since) => answered('plugin/supplier/api/goods/detail', since),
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
      route,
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

/** The write controls drawn on the top page and on overlays outside any page, innermost only. */
function writeControls(): HTMLElement[] {
  const top = pageStack.top?.route
  const found: HTMLElement[] = []
  for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
    const text = el.textContent?.trim() ?? ''
    if (!WRITE_WORDS.has(text)) continue
    if ([...el.children].some((child) => child.textContent?.trim() === text)) continue
    const host = el.closest<HTMLElement>('.page-host')
    if (host && host.dataset.route !== top) continue
    if (el.closest('[style*="display: none"]')) continue
    found.push(el)
  }
  return found
}

/** Fills every empty field of the top page, so a form goes past its own checks to its write. */
function fillFields(): void {
  const host = document.querySelector(`.page-host[data-route="${pageStack.top?.route}"]`)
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
}

/** Keeps the page up while the sweep taps: a page that leaves after its write stays where it is. */
function holdNavigation(): () => void {
  const spies = (['navigateBack', 'navigateTo', 'redirectTo', 'reLaunch'] as const).map((name) =>
    vi.spyOn(pageStack, name).mockResolvedValue(undefined as never),
  )
  return () => spies.forEach((spy) => spy.mockRestore())
}

const tap = (el: HTMLElement) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))

const world = useSweepWorld()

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
  if (pageStack.top?.route !== path) return false
  await PREPARE[path]?.(since)
  return true
}

type BackEnd = ReturnType<typeof demoBackEnd>

/**
 * Taps one control twice within its write's reply and once after; gives the write routes asked twice.
 * The page's own data stays with the state it opened on; the taps' writes go to a fresh one, which
 * a control the tap brought up shares.
 */
async function doubleTap(el: HTMLElement, path: string, backEnd: BackEnd): Promise<string[]> {
  world.doubles.http.handler = backEnd.answer
  fillFields()
  await settle()
  world.doubles.ui.modalAnswers.splice(0, Infinity, ...Array<'confirm'>(50).fill('confirm'))
  const before = world.doubles.http.requests.length
  const letGo = holdNavigation()
  backEnd.hold()
  tap(el)
  tap(el)
  await settle()
  await backEnd.release()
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
  return [...new Set(writes.filter((r, at) => writes.indexOf(r) !== at))]
}

describe('every write control of every built page, tapped twice', () => {
  it.each(BUILT)('%s', async (path) => {
    const userId = SUPPLIER_PAGES.test(path) ? SUPPLIER : BUYER
    const repeated: string[] = []
    for (const opening of [{}, ...(OPENINGS[path] ?? [])]) {
      const url = buildPageUrl(path, { ...QUERY, ...opening })
      if (!(await openPage(path, url, userId))) continue
      const controls = writeControls().map((el) => el.textContent!.trim())
      for (let i = 0; i < controls.length; i++) {
        // Each control on a fresh page over fresh demo data.
        if (i > 0 && !(await openPage(path, url, userId))) break
        const drawn = writeControls()
        const el = drawn[i]
        if (el?.textContent?.trim() !== controls[i]) continue
        const backEnd = demoBackEnd(createState(), userId)
        const twice = await doubleTap(el, path, backEnd)
        const at = `${JSON.stringify(opening)} "${controls[i]}" (#${i})`
        if (twice.length) repeated.push(`${at}: ${twice.join(', ')}`)
        // One level down: what the tap brought up in an overlay, on the same demo data.
        const shown = writeControls().filter((c) => !drawn.includes(c) && c.closest(OVERLAY_SELECTOR))
        for (const next of shown) {
          if (!next.isConnected) continue
          const again = await doubleTap(next, path, backEnd)
          if (again.length) repeated.push(`${at} then "${next.textContent?.trim()}": ${again.join(', ')}`)
        }
      }
    }
    expect(repeated, `writes sent twice on ${path}`).toEqual([])
  })
})
