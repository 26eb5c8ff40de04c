// Every built page of the page table against replies of the wrong shape: each page opens over
// the home page (the home page anew) with every route answered the same bad way, and must
// neither throw nor leave the buyer without a way on (a page on top, a way back, no loading
// indicator left running), nor open a dialog or toast without words, nor draw less than half of
// what it draws on the demo back-end's own replies without saying why. Where the reply lacks
// what the page draws from (empty data, lists and records swapped, an unknown record), the page
// must also say so: "数据加载失败" or the server's refusal, as a toast, a dialog or in the page,
// never a blank page. A page joins by being in the page table and having its file.
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { routeIs } from '@/testing/page-world'
import { demoReply } from '@/testing/demo-replies'
import { ok, useSweepWorld } from '@/testing/page-sweep'
import { SHAPES, SWEPT, badReplyChecks, goodRun, type Drawn } from '@/testing/bad-reply-sweep'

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
  // The agreement page reads two texts, which the swap leaves as they are: it shows the agreement.
  'plugins/vip_card/rules/rules': ['swapped lists'],
  // The bargain's rules are one text, which the swap leaves as it is: the page shows the rules.
  'plugins/bargain/rule/rule': ['swapped lists'],
  // The poster reply is one picture address, which the swap leaves as it is: the page shows it.
  'pages/share/qrcode/qrcode': ['swapped lists'],
  // The booking notice is one text, which the swap leaves as it is: the page shows the notice.
  'pages/gaoduan_yuding/xuzhi': ['swapped lists'],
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
  'plugins/mch/list/list': ['an unknown record'],
  // Opened without an order number it asks only the area picker's tree, which every address form leaves quiet.
  'pages/app_admin/change-add/change-add': ['an unknown record'],
  // A start page whose warehouses and staff cannot be had offers none, without a word.
  'plugins/inventory/inventory/initiate': ['data {}', 'swapped lists'],
  'plugins/inventory/offline_inventory/initiate': ['data {}', 'swapped lists'],
}

const world = useSweepWorld()
const checks = badReplyChecks(world)

/** How many characters each page draws on the demo back-end's replies, measured by the first pass. */
const drawnOnGood = new Map<string, Drawn | undefined>()

describe('every built page with the demo replies', () => {
  it.each(SWEPT)('%s', async (path) => {
    drawnOnGood.set(path, (await goodRun(world, path)).drawn)
  })
})

describe.each(SHAPES)('every built page with %s', (shape, answerBadly, says) => {
  it.each(SWEPT)('%s', async (path) => {
    answerBadly(world.doubles, '')
    // The mall's configuration is the frame's, not the page's: it stays good where the page must speak.
    if (says) world.doubles.http.on(routeIs('api/index/config'), async (req) => ok(await demoReply(req)))
    const from = await checks.open(path)
    checks.expectSound(from)
    // A page that asks nothing of its own (the frame's configuration aside) draws nothing from a reply.
    if (checks.askedSince(from).length === 0) return
    checks.expectKeptOrSaid(path, shape, from, drawnOnGood.get(path))
    if (says) {
      const told = checks.toldSince(from, pageStack.getCurrentPages().at(-1)!.route)
      expect(
        told.includes(says) ||
          (STILL_QUIET[path]?.includes(shape) ?? false) ||
          (DRAWN_AS_MEANT[path]?.includes(shape) ?? false),
        `${path} says "${says}"; told: ${told.slice(0, 200)}`,
      ).toBe(true)
    }
  })
})
