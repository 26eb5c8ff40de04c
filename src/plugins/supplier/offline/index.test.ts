/*
 * Opens the offline supplier page in a simulated page world and checks its figures, its tiles and
 * its scan flow. Statistics and scan replies are scripted before the page opens. Each test then
 * taps an element, waits for things to settle, and reads the outcome from the page stack, the
 * recorded requests or the last toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { failure } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import { preloadPages, pageWorldEach, settle, type PageWorld } from '@/testing/page-world'

const OFFLINE = 'plugins/supplier/offline/index'
const EDIT = 'plugins/supplier/offline/goods_flower/edit'
const STATS = 'plugin/supplier/api/statistics/get-page-data'
const SCAN = 'plugin/inventory/api/qrcode/get-scan-code-info'
/**
 * The pages that taps here may lead to. Only the offline page itself is loaded with its component.
 */
const TARGETS = [
  EDIT,
  'plugins/supplier/shouzhi',
  'plugins/inventory/offline_goods_op/allot_edit',
  'plugins/inventory/offline_goods_op/ramet_edit',
  'plugins/inventory/offline_goods_op/enter',
]

let world: PageWorld
let scanReply: Record<string, unknown>

// The pages load before the tests, so that a busy machine does not time out the first one.
const PAGES = preloadPages({ [OFFLINE]: () => import('./index.vue') })

const openWorld = pageWorldEach({ pages: PAGES, targets: TARGETS })

beforeEach(async () => {
  world = await openWorld()
  // Only one group of figures is supplied, so the other two values have to fall back to 0.00.
  world.answer(STATS, { code: 0, msg: '', data: { self_support_price: { income_price: '88.50' } } })
  scanReply = { code: 0, msg: '', data: { supplier_goods_flower_id: 5 } }
  // A function, so that a test can replace `scanReply` after the page has opened and still be
  // heard.
  world.answer(SCAN, () => scanReply)
  await world.open(`/${OFFLINE}`)
})

const home = () => world.page(OFFLINE)
const tile = (name: string) => home().find(`[data-tile="${name}"]`)
/**
 * Undefined when no toast was shown, which is what the cancelled scan expects.
 */
const lastToast = () => world.doubles.ui.callsOf('showToast').at(-1)?.[0] as { title?: string } | undefined

describe('offline figures and tiles', () => {
  it('asks page type 3; empty figures read 0.00; the panel opens the self-run ledger', async () => {
    expect(world.requests(STATS)[0]!.data).toEqual({ page_type: 3 })
    expect(
      home()
        .findAll('.offline-home__value')
        .map((v) => v.text()),
    ).toEqual(['0.00', '88.50', '0.00'])
    await home().find('.offline-home__head').trigger('click')
    await settle()
    expect(world.routes().at(-1)).toBe('plugins/supplier/shouzhi')
  })

  it.each([
    ['入库管理', 'plugins/inventory/offline_goods_op/enter', { goods_op_type_id: '0' }],
    ['商品调拨', 'plugins/inventory/offline_goods_op/allot_edit', { goods_op_type_id: '0' }],
    ['分株', 'plugins/inventory/offline_goods_op/ramet_edit', {}],
  ])('%s opens %s with %o', async (name, route, query) => {
    await tile(name).trigger('click')
    await settle()
    const top = pageStack.top!
    expect(top.route).toBe(route)
    expect(top.options).toEqual(query)
  })
})

describe('scanning a plant code', () => {
  it('sends the scanned text and opens the plant editor of its plant', async () => {
    // The scanner's answer has to be queued before the tap that asks for it.
    world.doubles.scanner.answers.push('GF20260005')
    await tile('扫码').trigger('click')
    await settle()
    expect(world.requests(SCAN)[0]!.data).toEqual({ qrcode: 'GF20260005' })
    expect(pageStack.top!.route).toBe(EDIT)
    // The reply's plant id is the number 5, and it reaches the editor as the text '5'.
    expect(pageStack.top!.options).toEqual({ id: '5' })
  })

  it.each([
    ['a cancelled scan', failure('scanCode:fail cancel'), null, undefined],
    ['a scan without text', '', null, '没有获取到二维码值'],
    ['a code of no offline plant', 'SG1', { code: 0, msg: '', data: { goods_id: 1 } }, '不是线下商品,暂不支持操作'],
    ['a refused code', 'X', { code: 1, msg: '二维码不存在' }, '二维码不存在'],
  ])('%s opens nothing', async (_case, answer, reply, toastText) => {
    // Rows with a null reply stop before the server is asked, which the last check of this test
    // confirms.
    if (reply) scanReply = reply
    world.doubles.scanner.answers.push(answer)
    await tile('扫码').trigger('click')
    await settle()
    // Comparing the full stack shows that no page was added on top of the offline page.
    expect(world.routes()).toEqual(['pages/index/index', OFFLINE])
    expect(lastToast()?.title).toBe(toastText)
    if (!reply) expect(world.requests(SCAN)).toEqual([])
  })
})
