// Every built page of the page table against replies of the wrong shape: each page opens over
// the home page with every route answered the same bad way, and must neither throw nor leave
// the buyer without a way on (a page on top, a way back, no loading indicator left running).
// Where the reply lacks what the page draws from (empty data, lists and records swapped, an
// unknown record), the page must also say so: "数据加载失败" or the server's refusal, as a toast,
// a dialog or in the page, never a blank page. A page joins by being in the page table and
// having its file.
import { describe, expect, it, vi } from 'vitest'
import { pageStack, buildPageUrl } from '@/platform/page-stack'
import type { TestDoubles } from '@/platform/testing'
import { FIRST_PAGE } from '@/core/page-config'
import { routeIs } from '@/testing/page-world'
import { LOAD_FAILED_TEXT } from '@/core/call'
import { demoReply, swapShapes } from '@/testing/demo-replies'
import { BUILT, QUERY, ok, settle, useSweepWorld } from '@/testing/page-sweep'

/** Records and lists where the pages expect the other, texts where they expect numbers. */
const WRONG_TYPES = {
  list: { a: 1 },
  detail: 'x',
  mch_list: { 0: 1 },
  goods_list: 5,
  pagination: 'x',
  address: [1],
  order: 'x',
  express: 3,
  config: [],
  retry: 'x',
  is_clerk_user: {},
  navbar: [],
  bar_title: 'x',
  mall: 'x',
}

const REFUSAL_TEXT = '记录不存在'

/** What the page must say for the shape: the load failure or the refusal; nothing asked of it when absent. */
type Says = typeof LOAD_FAILED_TEXT | typeof REFUSAL_TEXT

const SHAPES: [string, (doubles: TestDoubles) => void, Says?][] = [
  ['data null', (d) => d.http.on('', ok(null))],
  ['data {}', (d) => d.http.on('', ok({})), LOAD_FAILED_TEXT],
  ['wrong types', (d) => d.http.on('', ok(WRONG_TYPES))],
  // The demo back-end's own reply to the page's request, every list in it an object and every record a list.
  ['swapped lists', (d) => d.http.on('', async (req) => ok(swapShapes(await demoReply(req)))), LOAD_FAILED_TEXT],
  ['an unknown record', (d) => d.http.on('', { statusCode: 200, data: { code: 1, msg: REFUSAL_TEXT } }), REFUSAL_TEXT],
  ['an empty body', (d) => d.http.on('', { statusCode: 200, data: '' })],
  ['a body that is not JSON', (d) => d.http.on('', { statusCode: 200, data: '<html>upstream error</html>' })],
  ['HTTP 500', (d) => d.http.on('', { statusCode: 500, data: '' })],
  ['a dropped connection', (d) => d.http.onFail('', 'net::ERR_EMPTY_RESPONSE')],
]

/**
 * Pages that still draw a reply without their fields as an empty page, with the shapes they
 * do it for. They read their records by hand rather than through a reader or the route's
 * required fields; each leaves this table once it does. A page not listed must say so.
 */
const STILL_QUIET: Record<string, string[]> = {}

/**
 * Pages whose drawing of the shape is what they are meant to show, so they have nothing to say.
 * Keep it short: a page belongs here only for a reason it owns.
 */
const DRAWN_AS_MEANT: Record<string, string[]> = {
  // The swap turns records and lists; these read only plain values of their record, which it keeps.
  'pages/binding/binding': ['swapped lists'],
  'pages/index/gonggao_detail': ['swapped lists'],
  'pages/order-submit/zhuanjia-detail': ['swapped lists'],
  'plugins/clerk/index/index': ['swapped lists'],
  'plugins/inventory/warehouse/edit': ['swapped lists'],
  // The thanks for the review is the page; suggestions that fail only leave their block out.
  'pages/order/appraise-finish/index': ['data {}', 'swapped lists', 'an unknown record'],
  // A layout or user record that cannot be had leaves the header's defaults and the fixed
  // entries, and the layout is asked again on the next show.
  'pages/user-center/user-center': ['data {}', 'swapped lists', 'an unknown record'],
  // The agreement page reads two texts, which the swap leaves as they are: it shows the agreement.
  'plugins/vip_card/rules/rules': ['swapped lists'],
  // The bargain's rules are one text, which the swap leaves as it is: the page shows the rules.
  'plugins/bargain/rule/rule': ['swapped lists'],
  // The poster reply is one picture address, which the swap leaves as it is: the page shows it.
  'pages/share/qrcode/qrcode': ['swapped lists'],
  // The bundle rules are a title and a text, which the swap leaves as they are.
  'plugins/composition/rule/rule': ['swapped lists'],
  // The bill summary's reply holds only figures, which the swap leaves as they are.
  'pages/foot/summary/summary': ['swapped lists'],
  // The payment form is the page: the running activity and the points beside it are left out
  // without a word when they cannot be had, and the amount can still be typed and paid.
  'plugins/scan_code/index/index': ['data {}', 'swapped lists', 'an unknown record'],
  // The administration home asks only the user record before its gate, whose refresh the store
  // keeps quiet by design; the gate then decides on the record held, 500 ms on.
  'pages/app_admin/index/index': ['data {}', 'swapped lists', 'an unknown record'],
  // A refused year list leaves the statistics empty, a refused setting offers no cash-out method
  // (a submit then stops at "请选择提现方式"): both without a word, as the server meant.
  'plugins/mch/mch/count/count': ['an unknown record'],
  'plugins/mch/mch/cash/cash': ['an unknown record'],
  // It asks nothing before the merchant confirms; without a code's token it says that token is invalid.
  'plugins/mch/mch/web-login/web-login': ['data {}', 'swapped lists', 'an unknown record'],
  // Opened with no list to show, it asks only the write-off check, a plain value the swap keeps;
  // a clerk whose check is refused is sent to the user centre without a word.
  'plugins/clerk/order/order': ['swapped lists', 'an unknown record'],
  // A shop front page whose record is refused stays as it is without a word, as the server meant.
  'plugins/mch/shop/shop': ['an unknown record'],
  'plugins/mch/summary/summary': ['an unknown record'],
  'plugins/mch/cat/cat': ['an unknown record'],
  'plugins/mch/list/list': ['an unknown record'],
  // Opened without an order number it asks only the area picker's tree, which every address form leaves quiet.
  'pages/app_admin/change-add/change-add': ['an unknown record'],
  // A start page whose warehouses and staff cannot be had offers none, without a word.
  'plugins/inventory/inventory/initiate': ['data {}', 'swapped lists'],
  'plugins/inventory/offline_inventory/initiate': ['data {}', 'swapped lists'],
}

/** Everything the buyer was told since `from`: toasts, dialogs, and the page's own text. */
function toldSince(from: { toasts: number; modals: number }, route: string): string {
  const { doubles, view } = world
  const toasts = doubles.ui.toasts.slice(from.toasts).map((t) => t.title)
  const modals = doubles.ui.modals.slice(from.modals).map((m) => `${m.title ?? ''} ${m.content ?? ''}`)
  const drawn = view.find(`.page-host[data-route="${route}"]`)
  return [...toasts, ...modals, drawn.exists() ? drawn.text() : ''].join('\n')
}

const world = useSweepWorld()

async function overlayClosed(): Promise<void> {
  await vi
    .waitFor(
      async () => {
        await settle()
        if (world.store.state.loading.isShow) throw new Error('the loading overlay is still shown')
      },
      { timeout: 5000, interval: 20 },
    )
    .catch(() => undefined)
}

describe.each(SHAPES)('every built page with %s', (shape, answerBadly, says) => {
  it.each(BUILT)('%s', async (path) => {
    const { doubles, store } = world
    answerBadly(doubles)
    // The mall's configuration is the frame's, not the page's: it stays good where the page must speak.
    if (says) doubles.http.on(routeIs('api/index/config'), async (req) => ok(await demoReply(req)))
    const from = {
      toasts: doubles.ui.toasts.length,
      modals: doubles.ui.modals.length,
      asked: doubles.http.requests.length,
    }
    await pageStack.navigateTo({ url: buildPageUrl(path, QUERY) }).catch(() => undefined)
    await settle()
    // A page that asks a while after opening under its overlay (the goods editors wait for the
    // storage hand-off) meets the bad reply once it asks: wait for its overlay to go first.
    if (store.state.loading.isShow) await overlayClosed()

    expect(world.thrown).toEqual([])
    const pages = pageStack.getCurrentPages()
    const top = pages.at(-1)
    expect(top, 'a page is on top').toBeDefined()
    // Back leads somewhere: the home page is still below, or the page is the home page.
    expect(pages.length > 1 || top!.route === FIRST_PAGE, `a way back from ${top!.route}`).toBe(true)
    expect(doubles.ui.loading, 'no loading indicator left running').toBeNull()
    expect(store.state.loading.isShow, 'no loading overlay left over the page').toBe(false)
    // A page that asks nothing of its own (the frame's configuration aside) draws nothing from a reply.
    const asked = doubles.http.requests.slice(from.asked).filter((r) => !routeIs('api/index/config')(r))
    if (says && asked.length > 0) {
      const told = toldSince(from, top!.route)
      expect(
        told.includes(says) ||
          (STILL_QUIET[path]?.includes(shape) ?? false) ||
          (DRAWN_AS_MEANT[path]?.includes(shape) ?? false),
        `${path} says "${says}"; told: ${told.slice(0, 200)}`,
      ).toBe(true)
    }
  })
})
