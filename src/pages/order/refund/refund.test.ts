/*
 * Runs the after-sale application page from loading to sending, against faked HTTP, media and
 * dialogs. `openApply` sets the line's answer and launches the page, `tick`, `describeCase` and
 * `submit` act as the buyer, and the sent data, dialogs and page stack show the outcome. Whether
 * the line has codes decides how its amount arises, and `sign=gift` turns the refund into an
 * exchange.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { fakeImage } from '@/platform/testing'
import type { RefundPreview } from '@/domain/order/types/after-sale'
import {
  APPLY,
  SUCCESS,
  afterSaleWorldEach,
  deferred,
  reply,
  routeIs,
  settle,
  type AfterSaleWorld,
} from './after-sale-testing'

/**
 * Three pots at 100.00 do not divide evenly: the shares are 33.33, 33.33 and 33.34, so a result
 * built from `unit_price` would be a cent off whenever the last pot is ticked.
 */
const CODES: RefundPreview = {
  goods: { goodsWarehouse: { cover_pic: 'songmei.png', name: '春兰 宋梅' } },
  num: 3,
  total_price: '100.00',
  unit_price: '33.33',
  refund_price: '0.00',
  orderDetailGoods: [{ qrcode: 'LH1' }, { qrcode: 'LH2' }, { qrcode: 'LH3' }],
  template_message_list: [],
}

/**
 * The empty code list makes the page start at `refund_price` instead of waiting for ticks.
 */
const PLAIN: RefundPreview = {
  goods: { goodsWarehouse: { cover_pic: 'dayipin.png', name: '蕙兰 大一品' } },
  num: 1,
  total_price: '88.50',
  unit_price: '88.50',
  refund_price: '88.50',
  orderDetailGoods: [],
}

const openWorld = afterSaleWorldEach()
let w: AfterSaleWorld

beforeEach(async () => {
  w = await openWorld()
})

async function openApply(preview: RefundPreview, query = 'id=2141&sign='): Promise<void> {
  // The answer has to be in place before the launch, because the page asks for the line while
  // loading.
  w.doubles.http.on(routeIs('api/order/apply-refund'), reply({ detail: preview }))
  await w.launch(`/${APPLY}?${query}`)
}

/**
 * Looked up anew on each call, so after a successful send it reads the success page.
 */
const page = () => w.host()
const amount = () => page().find('.refund__money').text()

async function tick(index: number): Promise<void> {
  await page().findAll('.refund__tick')[index].setValue(true)
  await settle()
}

async function describeCase(text = '到货烂根'): Promise<void> {
  await page().find('.refund__remark').setValue(text)
}

/**
 * Returns once things settle, even when the reply is held back; the test of repeated taps relies
 * on that.
 */
async function submit(): Promise<void> {
  await page().find('.refund__submit').trigger('click')
  await settle()
}

describe('loading the application', () => {
  it('asks for the line, then draws its codes with each pot’s share and no amount yet', async () => {
    await openApply(CODES)
    // Just the id is sent; `sign` stays on the page.
    expect(w.sent('api/order/apply-refund')).toEqual([{ id: '2141' }])
    expect(w.store.state.loading.isShow).toBe(false)
    expect(page().find('.app-switch-tab').text()).toBe('退货退款')
    expect(page().find('.refund__reason-text').text()).toBe('请选择退款原因')
    expect(page().find('.refund__hint').text()).toBe('提示：根据勾选兰花自动计算')
    expect(page().find('.refund__codes-head').text()).toBe('勾选对应编号进行退款 单价￥33.33')
    expect(
      page()
        .findAll('.refund__code')
        .map((c) => c.text()),
    ).toEqual(['LH1实付￥33.33', 'LH2实付￥33.33', 'LH3实付￥33.34'])
    expect(amount()).toBe('￥0.00')
    expect(page().find('.refund__count').text()).toBe('小计：0件')
  })

  it('starts a line without codes at its refundable amount, with no hint and no tick boxes', async () => {
    await openApply(PLAIN)
    expect(amount()).toBe('￥88.50')
    expect(page().find('.refund__hint').exists()).toBe(false)
    expect(page().find('.refund__codes').exists()).toBe(false)
  })

  it('makes a gift an exchange: no tab strip, no amount row, exchange words', async () => {
    await openApply(CODES, 'id=2141&sign=gift')
    expect(page().find('.app-switch-tab').exists()).toBe(false)
    expect(page().find('.refund__amount').exists()).toBe(false)
    expect(page().find('.refund__label').text()).toBe('换货原因')
    expect(page().find('.refund__reason-text').text()).toBe('请选择换货原因')
    expect(page().find('.refund__remark').attributes('placeholder')).toBe('请输入换货说明')
  })

  it('shows a refusal in a dialog without title and draws no form', async () => {
    w.doubles.http.on(routeIs('api/order/apply-refund'), reply(null, 1, '该商品已申请售后'))
    await w.launch(`/${APPLY}?id=2141`)
    expect(w.alerts()).toEqual(['该商品已申请售后'])
    expect(page().find('.refund__form').exists()).toBe(false)
    expect(w.store.state.loading.isShow).toBe(false)
  })
})

describe('ticking plant codes', () => {
  it('refunds the ticked pots’ shares and counts them', async () => {
    await openApply(CODES)
    await tick(0)
    expect(amount()).toBe('￥33.33')
    // 33.33 + 33.34; twice the unit price would give 66.66.
    await tick(2)
    expect(amount()).toBe('￥66.67')
    expect(page().find('.refund__count').text()).toBe('小计：2件')
    await page().findAll('.refund__tick')[0].setValue(false)
    await settle()
    expect(amount()).toBe('￥33.34')
  })
})

describe('sending the application', () => {
  // Accepts the send by default. A test that needs another answer registers it later and counts on
  // that one winning.
  beforeEach(() => {
    w.doubles.http.on(routeIs('api/order/refund-submit'), reply(null))
  })

  it('sends the ticked codes with their amount, the reason and the pictures, then shows the success page', async () => {
    await openApply(CODES)
    // Queued before the tap, since the sheet takes its answer from this list; index 2 is the third
    // reason.
    w.doubles.ui.sheetAnswers.push(2)
    await page().find('.refund__reason').trigger('click')
    await settle()
    expect(w.doubles.ui.actionSheets[0].itemList).toEqual(['不喜欢', '不好看', '无理由退货', '其他'])
    expect(page().find('.refund__reason-text').text()).toBe('无理由退货')

    // The URL in this reply, not the picked file's path, is what ends up in `pic_list`.
    w.doubles.http.on(routeIs('api/attachment/upload'), {
      statusCode: 200,
      data: { code: 0, msg: '', data: { id: 7, url: 'http://x/web/uploads/7.png' } },
    })
    w.doubles.media.imageAnswers.push([fakeImage(1)])
    await page().find('.upload-grid__add').trigger('click')
    await settle()
    // The upload happens on picking, before the application is sent.
    expect(w.doubles.http.uploads.map((u) => u.filePath)).toEqual([fakeImage(1).path])

    await tick(1)
    await describeCase()
    await submit()

    const [sent] = w.sent('api/order/refund-submit')
    expect(sent).toEqual({
      id: '2141',
      type: 1,
      pic_list: '["http://x/web/uploads/7.png"]',
      refund_price: '33.33',
      remark: '到货烂根',
      code_list: ['LH2'],
      reason: '无理由退货',
    })
    expect(w.doubles.http.requests.find(routeIs('api/order/refund-submit'))!.method).toBe('POST')
    expect(pageStack.top!.route).toBe(SUCCESS)
    // The success page took the application's place, so going back cannot return to a form already
    // sent.
    expect(pageStack.pages).toHaveLength(1)
    expect(page().text()).toContain('已提交成功，请等待处理')
    expect(w.doubles.ui.loading).toBeNull()
  })

  it('sends no pictures as an empty list and a line without codes at its amount', async () => {
    await openApply(PLAIN)
    await describeCase()
    await submit()
    expect(w.sent('api/order/refund-submit')[0]).toMatchObject({ pic_list: '[]', refund_price: '88.50', code_list: [] })
  })

  it('sends a gift as an exchange at no amount, with the codes ticked', async () => {
    await openApply(CODES, 'id=2141&sign=gift')
    // An exchange passes the checks without a tick; one is set so that its code can be seen in the
    // data.
    await tick(0)
    await describeCase()
    await submit()
    expect(w.sent('api/order/refund-submit')[0]).toMatchObject({ type: 2, refund_price: 0, code_list: ['LH1'] })
  })

  // The first row has no amount either, so it proves that the description is checked first; the
  // second gets past that and stops at 0.00.
  it.each([
    ['an empty description before the amount', false, '', '请填写退款说明'],
    ['a return with no code ticked', false, '烂根', '请填写退款金额'],
  ])('stops at %s', async (_name, ticked, remark, msg) => {
    await openApply(CODES)
    if (ticked) await tick(0)
    await describeCase(remark)
    await submit()
    expect(w.alerts()).toEqual([msg])
    expect(w.sent('api/order/refund-submit')).toEqual([])
  })

  it('shows a refusal and stays on the application', async () => {
    w.doubles.http.on(routeIs('api/order/refund-submit'), reply(null, 1, '退款金额不正确'))
    await openApply(PLAIN)
    await describeCase()
    await submit()
    expect(w.alerts()).toEqual(['退款金额不正确'])
    expect(pageStack.top!.route).toBe(APPLY)
    expect(w.doubles.ui.loading).toBeNull()
  })

  it('sends once however often 提交 is tapped while it is under way', async () => {
    const answer = deferred<ReturnType<typeof reply>>()
    // The reply is held back to keep the first send under way during the next two taps.
    w.doubles.http.on(routeIs('api/order/refund-submit'), () => answer.promise)
    await openApply(PLAIN)
    await describeCase()
    await submit()
    expect(w.doubles.ui.loading).toEqual({ title: '提交中' })
    await submit()
    await submit()
    expect(w.sent('api/order/refund-submit')).toHaveLength(1)
    // Released after the count, so that the one send can finish and open the success page.
    answer.resolve(reply(null))
    await settle()
    expect(pageStack.top!.route).toBe(SUCCESS)
  })
})
