// The merchant's shipping, goods list and goods editor pages, by what they send and show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { deferred, envelope, settle, typeInto, type PageWorld } from '@/testing/page-world'
import { MCH_ROUTES, merchantWorld } from '@/testing/merchant-world'
import SendPage from './send/send.vue'
import GoodsPage from './goods/goods.vue'
import AddGoodsPage from './add-goods/add-goods.vue'

const SEND = 'plugins/mch/mch/send/send'
const GOODS = 'plugins/mch/mch/goods/goods'
const EDITOR = 'plugins/mch/mch/add-goods/add-goods'
const R = MCH_ROUTES

/**
 * Replaced by each test's `world` call and unmounted after it, so no page outlives its test.
 */
let w: PageWorld
afterEach(() => {
  w.view.unmount()
  // Restores the real clock, or the fake timers of one test would carry over into the next.
  vi.useRealTimers()
})

async function world(pages: Record<string, unknown>): Promise<void> {
  w = await merchantWorld(pages, [EDITOR, 'plugins/mch/mch/goods-detail/goods-detail'])
}

describe('the shipping page', () => {
  beforeEach(async () => {
    await world({ [SEND]: SendPage })
    w.answer(R.couriers, envelope({ list: [{ name: '顺丰速运' }, { name: '京东物流' }] }))
  })

  it('sends one shipment while its reply is on the way, and another after a refusal', async () => {
    // Holding the reply open makes the second click fall while the first shipment is still
    // unanswered.
    const held = deferred<unknown>()
    w.answer(R.send, () => held.promise)
    await w.open(`/${SEND}?id=5&mch_id=1`)
    await typeInto(w.host().find('[data-test="send-number"]').element as HTMLInputElement, 'SF1')
    const submit = w.host().find('[data-test="send-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(w.sent(R.send)).toHaveLength(1)
    // The order id arrives as text in the address but is sent as the number 5, and the first
    // courier of the list is used without being picked.
    expect(w.sent(R.send)[0]).toMatchObject({ is_express: 1, order_id: 5, express: '顺丰速运', express_no: 'SF1' })
    // A refusal must release the button: the third click below then sends the second request.
    held.resolve({ code: 1, msg: '订单状态不允许发货' })
    await settle()
    w.answer(R.send, { code: 0, msg: '发货成功' })
    await submit.trigger('click')
    await settle()
    expect(w.sent(R.send)).toHaveLength(2)
  })
})

describe('the goods list', () => {
  const row = (id: number) => ({
    id,
    name: `兰${id}`,
    price: '9.00',
    goods_stock: 1,
    status: 1,
    mch_goods: { status: 0 },
  })

  it('waits for the merchant once per show, and stops waiting while hidden', async () => {
    // Installed before the page mounts, so that the timers it starts run on the fake clock.
    vi.useFakeTimers()
    await world({ [GOODS]: GoodsPage })
    w.answer(R.setting, envelope({ setting: { is_goods_audit: 0 } }))
    w.answer(R.goods, envelope({ list: [row(1)] }))
    await w.open(`/${GOODS}?mch_id=1`)
    await vi.advanceTimersByTimeAsync(500)
    // Half a second after opening, the list has been asked for exactly once.
    expect(w.sent(R.goods)).toHaveLength(1)
    // Opened and left again before the check: the page shows once more, and asks once.
    await pageStack.navigateTo({ url: `/${EDITOR}?mch_id=1` })
    // Two seconds pass with the editor on top; a hidden list that kept waiting would raise the
    // count here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.sent(R.goods)).toHaveLength(1)
    await pageStack.navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    // One request from the first show and one from the return make 2.
    expect(w.sent(R.goods)).toHaveLength(2)
  })

  it('drops the reply of a tab left before it came', async () => {
    vi.useFakeTimers()
    await world({ [GOODS]: GoodsPage })
    const late = deferred<unknown>()
    w.answer(R.setting, envelope({ setting: { is_goods_audit: 1 } }))
    // The first tab asks with status 1 and gets the held reply; other tabs are answered at once
    // with row 3.
    w.answer(R.goods, (req) =>
      (req.data as Record<string, unknown>).status === 1 ? late.promise : envelope({ list: [row(3)] }),
    )
    await w.open(`/${GOODS}?mch_id=1`)
    await vi.advanceTimersByTimeAsync(500)
    // Switches tabs while the first request is still pending, so its reply arrives after that of
    // the new tab.
    await w.host().find('.app-tab-nav [data-id="3"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    late.resolve(envelope({ list: [row(1)] }))
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // Row 1 came last; had the late reply been applied, the card shown would be 1 instead of 3.
    expect(
      w
        .host()
        .findAll('[data-test="mch-goods-card"]')
        .map((c) => c.attributes('data-id')),
    ).toEqual(['3'])
  })
})

describe('the goods editor', () => {
  it('uploads a pick under one "上传中...", with the session headers, and leaves room for the rest only', async () => {
    await world({ [EDITOR]: AddGoodsPage })
    // The editor asks for these four lists on load; empty answers are enough, as this test only
    // touches pictures.
    for (const route of ['cats', 'mch-cats', 'services', 'rules'])
      w.answer(`plugin/mch/api/goods/${route}`, envelope({ list: [] }))
    await w.open(`/${EDITOR}?mch_id=1`)
    // Seven pictures in a single pick, named so that the last character of each path is its index.
    w.doubles.media.imageAnswers.push(
      Array.from({ length: 7 }, (_, i) => ({ path: `blob:a${i}`, size: 1, name: `a${i}.png`, type: 'image/png' })),
    )
    w.answer(R.upload, (req) => {
      // Takes the index from the path's last character: "blob:a3" gives 3, the upload that is
      // refused.
      const i = Number(String((req.data as Record<string, unknown>).file).slice(-1))
      // One reply refused: it adds nothing.
      return i === 3 ? { code: 1, msg: '文件过大' } : envelope({ url: `https://img.test/${i}.png`, id: i })
    })
    await w.host().find('.goods-pictures__add').trigger('click')
    await settle()
    const ui = w.doubles.ui.calls.filter((c) => c.name === 'showLoading' || c.name === 'hideLoading')
    // A single show and hide pair for seven uploads: the loading sign belongs to the pick, not to
    // each file.
    expect(ui.map((c) => c.name)).toEqual(['showLoading', 'hideLoading'])
    expect(ui[0]!.args[0]).toEqual({ title: '上传中...' })
    // Seven picked less the one refused leaves 6 tiles.
    expect(w.host().findAll('.goods-pictures__tile')).toHaveLength(6)
    expect(w.doubles.http.uploads[0]!.header).toEqual({ 'X-Access-Token': 'token-1' })
    expect(w.doubles.http.uploads[0]!.formData).toEqual({ file: 'blob:a0', file_name: '' })
    await w.host().find('.goods-pictures__add').trigger('click')
    await settle()
    const counts = w.doubles.media.calls
      .filter((c) => c.name === 'chooseImage')
      .map((c) => (c.args[0] as { count: number }).count)
    // The first pick may take all 9; the second only 9 - 6 = 3, so the refused upload uses up no
    // place.
    expect(counts).toEqual([9, 3])
  })
})
