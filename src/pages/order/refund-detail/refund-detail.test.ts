/*
 * Covers after-sale cases at two levels. The first group calls the pure view functions with plain
 * records and compares what they return. The second draws the case page in a test world, with
 * scripted routes for the case, the merchant code and the sending of the return, and works the
 * courier picker by emitting its events. Both build their cases from one base record, so a test
 * states only the fields that differ.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Picker from 'vant/es/picker'
import { pageStack, parsePageUrl } from '@/platform/page-stack'
import type { AfterSaleRecord } from '@/domain/order/types/after-sale'
import {
  DETAIL,
  afterSaleWorldEach,
  deferred,
  reply,
  routeIs,
  settle,
  type AfterSaleWorld,
} from '../refund/after-sale-testing'
import { addressCopyText, caseExpressUrl, caseView, returnProblem } from './refund-detail-view'

/**
 * The remark is shown on the page but is not part of the copied text, which holds name, phone and
 * address only.
 */
const ADDRESS = { name: '兰花商城售后', mobile: '0571-88000009', address: '杭州市龙井路1号', remark: '不收到付件' }

/**
 * The base is a refund with every flag at 0: not sent, not confirmed, not paid back. Overrides
 * replace whole fields, so a given `detail` or `refundAddress` is not merged with the default.
 */
const record = (over: Partial<AfterSaleRecord> = {}): AfterSaleRecord => ({
  id: 404,
  order_id: 213,
  order_no: 'NO213',
  type: 1,
  status: 1,
  status_text: '待商家处理',
  is_send: 0,
  is_confirm: 0,
  is_refund: 0,
  refund_price: '66.00',
  reality_refund_price: '0.00',
  remark: '花茎折断',
  merchant_remark: '',
  pic_list: [],
  refundAddress: ADDRESS,
  express: '',
  express_no: '',
  customer_name: '',
  merchant_express: '',
  merchant_express_no: '',
  merchant_express_content: '',
  detail: [
    {
      id: 2131,
      goods_info: {
        name: '建兰',
        pic_url: 'jinsi.png',
        num: 1,
        total_original_price: '66.00',
        page_url: '/pages/goods/goods?id=103',
      },
    },
  ],
  template_message_list: [],
  ...over,
})

/**
 * Status 2 alone means the goods are still with the buyer; adding `is_send: 1` to it ends that
 * state.
 */
const AGREED = { status: 2, status_text: '商家已同意，请寄回商品' }
/**
 * The picker tests choose by position, so the order matters: 0 is the courier chosen at first, 1
 * is the one that needs a merchant code, and 2 is one that does not.
 */
const COURIERS = [{ name: '顺丰速运' }, { name: '京东物流' }, { name: '中通快递' }]

describe('what a case shows', () => {
  // An exchange is shown only when the case is both confirmed and of type 2. The last row is
  // confirmed but keeps type 1, so it gives none. A parcel needs both the merchant's courier and
  // the number; the row with only `merchant_express_content` therefore becomes the other way.
  it.each([
    ['awaiting the seller', {}, { awaitingReturn: false, returned: false, exchange: 'none' }],
    ['agreed, goods still with the buyer', AGREED, { awaitingReturn: true, returned: false, exchange: 'none' }],
    ['agreed and sent back', { ...AGREED, is_send: 1 }, { awaitingReturn: false, returned: true, exchange: 'none' }],
    [
      'an exchange confirmed and shipped by courier',
      { type: 2, is_send: 1, is_confirm: 1, merchant_express: '顺丰速运', merchant_express_no: 'SF9' },
      { awaitingReturn: false, returned: true, exchange: 'parcel' },
    ],
    [
      'an exchange confirmed and sent another way',
      { type: 2, is_send: 1, is_confirm: 1, merchant_express_content: '自送' },
      { awaitingReturn: false, returned: true, exchange: 'other' },
    ],
    ['a refund confirmed', { is_send: 1, is_confirm: 1 }, { awaitingReturn: false, returned: true, exchange: 'none' }],
  ] as const)('%s', (_name, over, expected) => {
    const view = caseView(record(over))
    // Reduces the view to three marks. `exchange` is a union without a tag field, so the presence
    // of `parcel` tells its two shapes apart.
    expect({
      awaitingReturn: view.awaitingReturn,
      returned: view.returned !== null,
      exchange: view.exchange === null ? 'none' : 'parcel' in view.exchange ? 'parcel' : 'other',
    }).toEqual(expected)
  })

  // The tracking page is asked by the order's id, 213, and not by the case's own 404.
  it('links a parcel to its tracking with the first line’s picture', () => {
    const url = caseExpressUrl(record({ customer_name: 'C1' }), '京东物流', 'JD1')
    expect(parsePageUrl(url)).toEqual({
      path: 'pages/order/express-detail/express-detail',
      query: { id: '213', express: '京东物流', express_no: 'JD1', cover_pic: 'jinsi.png', customer_name: 'C1' },
    })
  })

  it('copies name, phone and address joined by no-break spaces', () => {
    expect(addressCopyText(ADDRESS)).toBe('兰花商城售后\u00a00571-88000009\u00a0杭州市龙井路1号')
  })

  // The checks run in a fixed order and the first gap wins: the second row lacks both number and
  // merchant code, yet only the number is named. The fourth row passes without a code because just
  // 京东物流 requires one.
  it.each([
    [{ express: '', express_no: '', customer_name: '' }, '请选择快递公司'],
    [{ express: '京东物流', express_no: '', customer_name: '' }, '请填写快递单号'],
    [{ express: '京东物流', express_no: 'JD1', customer_name: '' }, '请填写商家编码'],
    [{ express: '顺丰速运', express_no: 'SF1', customer_name: '' }, null],
    [{ express: '京东物流', express_no: 'JD1', customer_name: 'C1' }, null],
  ])('the return parcel %j: %s', (parcel, problem) => {
    expect(returnProblem(parcel)).toBe(problem)
  })
})

describe('the case page', () => {
  const openWorld = afterSaleWorldEach()
  let w: AfterSaleWorld

  beforeEach(async () => {
    w = await openWorld()
  })

  type Reply = ReturnType<typeof reply>
  let current: AfterSaleRecord

  // The handler reads `current` on each request, not once at scripting time. A test can therefore
  // assign a new record later and have the next load return it.
  async function openCase(over: Partial<AfterSaleRecord>, couriers = COURIERS): Promise<void> {
    current = record(over)
    w.doubles.http.on(routeIs('api/order/refund-detail'), () => reply({ detail: current, express_list: couriers }))
    await w.launch(`/${DETAIL}?id=404`)
  }

  const page = () => w.host()
  const has = (selector: string) => page().find(selector).exists()
  // Searched from the whole mounted view and looked up on each call, not from the page host as the
  // other lookups are.
  const picker = () => w.view.findComponent(Picker)

  async function openPicker(): Promise<void> {
    await page().find('.refund-detail__courier').trigger('click')
    await settle()
  }

  // Emits the event the picker would send when its single column turns to a row. This only moves
  // the choice under the mark; taking it needs a separate confirm.
  async function turnTo(index: number): Promise<void> {
    picker().vm.$emit('change', { selectedValues: [index], selectedIndexes: [index], columnIndex: 0 })
    await settle()
  }

  // After settling, the request is already out even when its reply is being held back, so a test
  // can check the state in between.
  async function send(): Promise<void> {
    await page().find('.refund-detail__send').trigger('click')
    await settle()
  }

  it('draws a case awaiting the seller without address, form or send button', async () => {
    await openCase({ merchant_remark: '', pic_list: ['a.png', 'b.png'] })
    expect(w.sent('api/order/refund-detail')).toEqual([{ id: '404' }])
    expect(page().find('.app-order-banner').text()).toBe('待商家处理')
    for (const part of ['.refund-detail__address', '.refund-detail__form', '.refund-detail__send'])
      expect(has(part), part).toBe(false)
    expect(has('.refund-detail__returned')).toBe(false)
    expect(page().find('.refund-detail__facts').text().replace(/\s+/g, '')).toBe(
      '售后类型:退货退款申请退款:￥66.00申请原因:花茎折断图片凭证:',
    )
    // Tapping the second picture previews that picture alone, not the whole list opened at it.
    await page().findAll('.refund-detail__pic')[1].trigger('click')
    expect(w.doubles.media.previews).toEqual([{ urls: ['b.png'], current: 'b.png' }])
    expect(w.store.state.loading.isShow).toBe(false)
  })

  it('draws an agreed case with the return address, the form and the first courier chosen', async () => {
    await openCase({ ...AGREED, merchant_remark: '请按地址寄回' })
    expect(page().find('.refund-detail__who').text().replace(/\s+/g, '')).toBe('兰花商城售后0571-88000009')
    expect(page().find('.refund-detail__address-remark').text()).toBe('不收到付件')
    expect(page().find('.refund-detail__courier').text()).toContain('顺丰速运')
    // The first courier is not 京东物流, so the merchant code field is not drawn.
    expect(has('.refund-detail__customer')).toBe(false)
    expect(page().find('.refund-detail__merchant').text()).toContain('请按地址寄回')
    expect(has('.refund-detail__send')).toBe(true)

    await page().find('.refund-detail__copy').trigger('click')
    await settle()
    expect(w.doubles.clipboard.text).toBe('兰花商城售后\u00a00571-88000009\u00a0杭州市龙井路1号')
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe('复制成功')
  })

  it('draws a sent case with its return parcel and neither address nor form', async () => {
    // The status is still 2 here. The sent flag by itself replaces the address and the form with
    // the return parcel.
    await openCase({ ...AGREED, is_send: 1, express: '中通快递', express_no: 'ZT1', status_text: '待商家收货' })
    const box = page().find('.refund-detail__returned')
    expect(box.text()).toContain('退货物流')
    expect(box.text()).toContain('快递公司: 中通快递')
    expect(has('.refund-detail__address')).toBe(false)
    expect(has('.refund-detail__form')).toBe(false)
  })

  it('draws the refunded amount and a confirmed exchange sent another way', async () => {
    // Without a merchant courier and number, the exchange box shows the free text in parentheses
    // in place of a tracked parcel.
    await openCase({ type: 2, is_send: 1, is_confirm: 1, merchant_express_content: '商家自送' })
    expect(page().find('.refund-detail__exchange').text()).toContain('物流信息: 其它方式(商家自送)')
    expect(page().find('.refund-detail__facts').text()).toContain('换货')
    expect(has('.refund-detail__applied')).toBe(false)
  })

  it('shows nothing of a case whose load is refused', async () => {
    w.doubles.http.on(routeIs('api/order/refund-detail'), reply(null, 1, '售后订单不存在'))
    await w.launch(`/${DETAIL}?id=9`)
    expect(has('.refund-detail')).toBe(false)
    expect(w.store.state.loading.isShow).toBe(false)
  })

  describe('the courier picker', () => {
    // Runs after the outer setup, so the world already exists. The tests below get this merchant
    // code unless they script the route again.
    beforeEach(() => {
      w.doubles.http.on(routeIs('api/express/get-customer'), reply({ customer_account: 'JD-CODE' }))
    })

    // The code is asked for on the turn itself, before any confirm. Cancelling then leaves 顺丰速运 as
    // the courier, while the fetched code stays in its field.
    it('fetches the JD merchant code as soon as the wheel reaches JD, and cancelling keeps the courier', async () => {
      await openCase(AGREED)
      await openPicker()
      await turnTo(1)
      expect(w.sent('api/express/get-customer')).toEqual([{ keyword: '京东物流' }])
      picker().vm.$emit('cancel')
      await settle()
      expect(page().find('.refund-detail__courier').text()).toContain('顺丰速运')
      expect(page().find('.refund-detail__customer input').element).toHaveProperty('value', 'JD-CODE')
    })

    it('takes the courier under the mark on 确定', async () => {
      await openCase(AGREED)
      await openPicker()
      await turnTo(2)
      picker().vm.$emit('confirm', { selectedValues: [2] })
      await settle()
      expect(page().find('.refund-detail__courier').text()).toContain('中通快递')
      // Passing to a courier other than 京东物流 must not ask for a merchant code.
      expect(w.sent('api/express/get-customer')).toEqual([])
    })

    it('shows a refused merchant code in a dialog without title', async () => {
      // Scripted later than the reply from the setup above, so this refusal is the one the page
      // gets.
      w.doubles.http.on(routeIs('api/express/get-customer'), reply(null, 1, '未配置商家编码'))
      await openCase(AGREED)
      await openPicker()
      await turnTo(1)
      expect(w.alerts()).toEqual(['未配置商家编码'])
    })

    // With no couriers there is no first one to choose, so the courier stays empty and the first
    // check of the parcel stops the send.
    it('chooses no courier from an empty list, and the send stops there', async () => {
      await openCase(AGREED, [])
      expect(page().find('.refund-detail__courier').text()).toContain('请选择快递公司')
      await send()
      expect(w.doubles.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请选择快递公司', 'none']])
      expect(w.sent('api/order/refund-send')).toEqual([])
    })
  })

  describe('sending the return', () => {
    it('stops at the first missing field with a toast, sending nothing', async () => {
      // The refusal keeps the merchant code empty, which the second half of this test depends on.
      w.doubles.http.on(routeIs('api/express/get-customer'), reply(null, 1, 'none'))
      await openCase(AGREED)
      // 顺丰速运 is already chosen, so the first gap is the number. After the switch to 京东物流 and the
      // entry of JD001, the next send stops at the merchant code instead.
      await send()
      await openPicker()
      await turnTo(1)
      picker().vm.$emit('confirm', { selectedValues: [1] })
      await settle()
      await page().find('.refund-detail__form input').setValue('JD001')
      await send()
      expect(w.doubles.ui.toasts.map((t) => t.title)).toEqual(['请填写快递单号', '请填写商家编码'])
      expect(w.sent('api/order/refund-send')).toEqual([])
    })

    it('sends the parcel once while it is under way, then shows the case again', async () => {
      await openCase(AGREED)
      // Holding the reply keeps the first send under way, so the second tap falls within it and
      // must add no request.
      const answer = deferred<Reply>()
      w.doubles.http.on(routeIs('api/order/refund-send'), () => answer.promise)
      await page().find('.refund-detail__form input').setValue('SF001')
      await send()
      expect(w.store.state.loading.isShow).toBe(true)
      await send()
      expect(w.sent('api/order/refund-send')).toEqual([
        { id: 404, express: '顺丰速运', express_no: 'SF001', customer_name: '' },
      ])
      expect(w.doubles.http.requests.find(routeIs('api/order/refund-send'))!.method).toBe('POST')

      // The record has to change before the reply is released: the page loads the case again as
      // soon as the send succeeds, and that load must find it sent.
      current = record({ ...AGREED, is_send: 1, express: '顺丰速运', express_no: 'SF001', status_text: '待商家收货' })
      answer.resolve(reply(null))
      await settle()
      // The opening load and the reload after sending.
      expect(w.sent('api/order/refund-detail')).toHaveLength(2)
      expect(page().find('.refund-detail__returned').text()).toContain('快递单号: SF001')
      expect(has('.refund-detail__form')).toBe(false)
      expect(w.store.state.loading.isShow).toBe(false)
    })

    it('shows a refusal in a dialog without title and keeps the form', async () => {
      w.doubles.http.on(routeIs('api/order/refund-send'), reply(null, 1, '当前售后状态不能发货'))
      await openCase(AGREED)
      await page().find('.refund-detail__form input').setValue('SF001')
      await send()
      expect(w.alerts()).toEqual(['当前售后状态不能发货'])
      // The buyer stays on the case with the form still drawn, so the parcel can be sent again.
      expect(has('.refund-detail__form')).toBe(true)
      expect(pageStack.top!.route).toBe(DETAIL)
    })
  })
})
