/*
 * Pins down what the order detail draws by calling the pure functions of order-detail-view on
 * hand-built orders and comparing whole results. Each case starts from one shared base order and
 * overrides just the fields its rule reads, so a changed expectation points at one branch. Nothing
 * is mounted, requested or kept between cases, and they can run in any order. URLs are parsed back
 * into path and query before comparison, so parameter order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/page-stack'
import type { OrderRecord } from '@/domain/order/types/order'
import { testOrder } from '@/testing/order-fixtures'
import {
  afterSaleEntry,
  logisticsBlock,
  payTypeLine,
  priceBlock,
  refundBar,
  sendTypeLine,
  stacksContact,
} from './order-detail-view'

/**
 * The carrier fields and the parcel relation start empty so that no case gets logistics or loses
 * its refund bar by accident. `over` is spread last and therefore wins over both these values and
 * the fixture's.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord =>
  testOrder({
    total_pay_price: '58.00',
    total_goods_original_price: '60.00',
    detailExpressRelation: [],
    express: '',
    express_no: '',
    ...over,
  })

describe('logistics block', () => {
  // The parcel count picks the branch once the order is sent. With no parcel, both carrier and
  // number must be filled, so 顺丰 alone gives null. Two empty objects are enough for the last kind,
  // because only the list's length is read there.
  it.each<[string, Partial<OrderRecord>, ReturnType<typeof logisticsBlock>]>([
    [
      'shipped in one piece',
      { is_send: 1, express: '顺丰', express_no: 'SF1' },
      { kind: 'express', express: '顺丰', express_no: 'SF1', merchant_remark: '' },
    ],
    ['shipped in one piece without a number', { is_send: 1, express: '顺丰' }, null],
    [
      'one parcel by carrier',
      { is_send: 1, detailExpress: [{ send_type: 1, express: '中通', express_no: 'Z', merchant_remark: '易碎' }] },
      { kind: 'express', express: '中通', express_no: 'Z', merchant_remark: '易碎' },
    ],
    [
      'one parcel sent another way',
      { is_send: 1, detailExpress: [{ send_type: 2, express_content: '自送' }] },
      { kind: 'other', text: '物流信息: 其它方式(自送)' },
    ],
    [
      'several parcels',
      { is_send: 1, detailExpress: [{}, {}] },
      { kind: 'parcels', text: '该订单已拆成多个包裹发货，点击查看详情' },
    ],
    ['nothing shipped', {}, null],
  ])('%s', (_name, over, expected) => {
    expect(logisticsBlock(order(over))).toEqual(expected)
  })
})

describe('payment and shipping lines', () => {
  // The string '2' stands beside the numbers because the lookup converts with Number first; 0 has
  // no entry and falls back to an empty text.
  it.each([
    [1, '支付方式: 线上支付'],
    ['2', '支付方式: 货到付款'],
    [3, '支付方式: 余额支付'],
    [0, ''],
  ])('pay type %j reads "%s"', (pay_type, text) => {
    expect(payTypeLine(order({ pay_type }))).toBe(text)
  })

  it.each<[Partial<OrderRecord>, string]>([
    [{ is_send: 1, send_type: 0 }, '发货方式: 快递发货'],
    [{ is_send: 1, send_type: 1 }, '发货方式: 到店自提'],
    [{ is_send: 1, send_type: 2 }, '发货方式: 同城配送'],
    [{ is_send: 0, send_type: 1 }, ''],
    [{ is_send: 1, send_type: 0, sign: 'scan_code_pay' }, ''],
  ])('%j reads "%s"', (over, text) => {
    expect(sendTypeLine(order(over))).toBe(text)
  })
})

describe('prices', () => {
  // The integral deduction of '0.00' must leave no row, since a discount is listed only above
  // zero. Plug-in rows come before the coupon, and toEqual on the array makes that order part of
  // the rule.
  it('lists an ordinary order with its discounts, free freight and the message', () => {
    const block = priceBlock(
      order({
        plugin_data: [{ label: '满减', value: '2.00' }],
        coupon_discount_price: '3.00',
        integral_deduction_price: '0.00',
        member_deduction_price_count: '1.50',
        remark: '请包好',
      }),
      '',
    )
    expect(block.rows).toEqual([
      { label: '商品总额', value: '￥60.00' },
      { label: '满减', value: '-￥2.00' },
      { label: '优惠券抵扣', value: '-￥3.00' },
      { label: '会员折扣', value: '-￥1.50' },
      { label: '运费', value: '包邮' },
    ])
    expect(block.remark).toBe('请包好')
    expect(block.total).toEqual({ label: '合计:', value: '￥58.00' })
  })

  // The order's own sign is not overridden here; only the page sign is 'advance'. The ordinary
  // branch therefore still runs, minus two kinds of discount, and the freight '8' is printed as
  // received, without added decimals.
  it('leaves out plug-in and member discounts when the page was opened as a pre-sale', () => {
    const block = priceBlock(
      order({ plugin_data: [{ label: '满减', value: '2' }], member_deduction_price_count: '1', express_price: '8' }),
      'advance',
    )
    expect(block.rows).toEqual([
      { label: '商品总额', value: '￥60.00' },
      { label: '运费', value: '￥8' },
    ])
  })

  // Here the order's sign selects the staged layout. A freight of '0.00' stays an amount instead
  // of becoming 包邮, while the member discount of '0' is dropped. The total's label ends in a
  // full-width colon, unlike the ordinary order's.
  it('lists a pre-sale by its stages and always names its freight', () => {
    const block = priceBlock(
      order({
        sign: 'advance',
        total_price: '40.00',
        advance_order: { deposit: '10.00', swell_deposit: '20.00', preferential_price: '5.00' },
        member_discount_price: '0',
        express_price: '0.00',
      }),
      'advance',
    )
    expect(block.summary).toBe('商品总额：￥60.00，定金￥10.00抵扣￥20.00')
    expect(block.rows).toEqual([
      { stage: '阶段一', label: '定金', value: '￥10.00' },
      { stage: '阶段二', label: '尾款', value: '￥40.00' },
      { label: '活动优惠', value: '-￥5.00' },
      { label: '运费', value: '￥0.00' },
    ])
    expect(block.total).toEqual({ label: '合计：', value: '￥58.00' })
  })
})

describe('after-sale entry of a line', () => {
  const line = { id: 71, refund: null, canrefund: true }

  it('offers the application once shipped, for the line and the order sign', () => {
    const entry = afterSaleEntry(order({ is_send: 1, sign: 'pintuan' }), line)
    expect(entry?.kind).toBe('apply')
    expect(parsePageUrl((entry as { url: string }).url)).toEqual({
      path: 'pages/order/refund/refund',
      query: { id: '71', sign: 'pintuan' },
    })
  })

  // An existing case is tested before the after-sales period, so it still shows with is_sale 1. An
  // empty array counts as no case.
  it.each<[string, Partial<OrderRecord>, object, string | null]>([
    ['not shipped', {}, line, null],
    ['after-sales period over', { is_send: 1, is_sale: 1 }, line, null],
    ['line may not be refunded', { is_send: 1 }, { ...line, canrefund: false }, null],
    [
      'line has a case',
      { is_send: 1, is_sale: 1 },
      { ...line, refund: { status_text: '待审核' } },
      '已申请售后(待审核)',
    ],
    ['empty case list', { is_send: 1 }, { ...line, refund: [] }, 'apply'],
  ])('%s', (_name, over, l, expected) => {
    const entry = afterSaleEntry(order(over), l as typeof line)
    expect(entry === null ? null : entry.kind === 'apply' ? 'apply' : entry.text).toBe(expected)
  })

  // This line has no canrefund, so with the default third argument the result would be null.
  it('skips the refundable check for bundle goods', () => {
    expect(afterSaleEntry(order({ is_send: 1 }), { id: 1, refund: null }, false)?.kind).toBe('apply')
  })
})

describe('refund bar', () => {
  // Cash on delivery passes with is_pay 0 because either condition makes the order payable. One
  // empty relation entry already hides the bar, even while is_send is still 0.
  it.each<[string, Partial<OrderRecord>, ReturnType<typeof refundBar>]>([
    ['paid, waiting for shipping', {}, 'apply'],
    ['unpaid cash on delivery in effect', { is_pay: 0, pay_type: 2 }, 'apply'],
    ['refund asked', { cancel_status: 2 }, 'asked'],
    ['cancelled', { cancel_status: 1 }, null],
    ['unpaid', { is_pay: 0, status: 0 }, null],
    ['shipped', { is_send: 1 }, null],
    ['partly shipped', { detailExpressRelation: [{}] }, null],
    ['group still forming', { status: 0 }, null],
  ])('%s: %s', (_name, over, expected) => {
    expect(refundBar(order(over))).toBe(expected)
  })
})

// The limits are exclusive: an 11-digit mobile still fits beside a short name, while a
// seven-character name or a longer number alone forces stacking.
it.each([
  ['王小明', '13800000000', false],
  ['七个字的配送员', '13800000000', true],
  ['王', '+86138000000001', true],
])('delivery person %s / %s stacks: %s', (name, mobile, stacked) => {
  expect(stacksContact({ name, mobile })).toBe(stacked)
})
