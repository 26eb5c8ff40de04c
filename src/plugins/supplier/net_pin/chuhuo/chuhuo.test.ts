/*
 * Drives the shipping page in a simulated page world with canned server replies, then checks the
 * toasts, the requests sent and the route the user ends on. The detail reply is built from the
 * shared lines variable at request time, so a test that needs other lines must assign them before
 * it calls openShip. After each action that starts a request the test waits with settle before it
 * checks. The first group covers taking codes and submitting them, the second the review mode
 * opened by the audit query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageWorld, preloadPages, settle, typeInto, type PageWorld } from '@/testing/page-world'

const PAGE = 'plugins/supplier/net_pin/chuhuo/chuhuo'
const LIST = 'plugins/supplier/net_pin/activity/index'
const DETAIL = 'plugin/supplier/api/order/detail'
const LOOKUP = 'plugin/supplier/api/order-out/get-qrcode-info'
const SUBMIT = 'plugin/supplier/api/order-out/submit'
const AUDIT = 'plugin/supplier/api/order-out/out-audit'

const PAGES = preloadPages({ [PAGE]: () => import('./chuhuo.vue') })

const goods = { goods_attr: { cover_pic: '', name: '蕙兰' }, attr_list: [{ id: 1, attr_name: '精品' }] }
/**
 * The count follows the codes given, and over is spread last, so it can replace any field or add a
 * shipment record.
 */
const line = (id: number, num: number, codes: string[], over: Record<string, unknown> = {}) => ({
  id,
  num,
  goods_info: goods,
  already_out_list: codes.map((qrcode) => ({ qrcode, created_at: '2026-12-01 10:00:00', id: 90 })),
  already_out_count: codes.length,
  ...over,
})

let world: PageWorld
let lines: Record<string, unknown>[]

beforeEach(async () => {
  world = await createPageWorld({ pages: PAGES, targets: [LIST] })
  // The line shipped (12) is not the first: only its codes may be sent.
  lines = [line(11, 1, ['QR-X']), line(12, 3, ['QR-A'])]
  world.answer(DETAIL, () => ({ code: 0, msg: '', data: { order: { order_no: 'CK1', detail: lines } } }))
  world.answer('api/user/user-info', { code: 0, msg: '', data: { nickname: '幽谷兰苑' } })
  // The reply is the typed text in capitals, so "qr-a" comes back as "QR-A". It has no id, unlike
  // the entries already on a line, which carry 90.
  world.answer(LOOKUP, (req) => {
    const typed = String((req.data as { qrcode: string }).qrcode)
    return { code: 0, msg: '', data: { qrcode: typed.toUpperCase(), created_at: '2026-12-31 09:00:00' } }
  })
  world.answer(SUBMIT, { code: 0, msg: '提交成功' })
  world.answer(AUDIT, { code: 0, msg: '审核成功' })
})

afterEach(() => {
  // Restores the real clock even when the test that fakes Date fails halfway.
  vi.useRealTimers()
  world.view.unmount()
})

const page = () => world.page(PAGE)
const toasts = () => world.doubles.ui.toasts.map((t) => t.title)
/**
 * Looked up in the whole document, not in the page wrapper, and without the heading row.
 */
const shown = () => [...document.querySelectorAll('.ship-popup__entry:not(.ship-popup__entry--head)')]
/**
 * The label is cut off, leaving just the count as text.
 */
const added = () =>
  page()
    .findAll('.ship__added')
    .map((c) => c.text().replace('明细', '').trim())

/**
 * The list is opened first so that the page has somewhere to go back to after a submit or a
 * review.
 */
async function openShip(query = 'order_id=5&order_detail_id=12'): Promise<void> {
  await world.open(`/${LIST}`)
  await world.open(`/${PAGE}?${query}`)
}

/**
 * Needs the pop-up open, since the input is looked up in the document. settle lets the look-up and
 * its toast finish.
 */
async function take(text: string): Promise<void> {
  await typeInto(document.querySelector<HTMLInputElement>('.ship-popup__code')!, text)
  document.querySelector<HTMLElement>('.ship-popup__done')!.click()
  await settle()
}

describe('shipping a line', () => {
  it('offers "明细" on the shipped line only, refuses a code the server writes otherwise, and sends that line\'s list', async () => {
    await openShip()
    expect(world.sent(DETAIL)).toEqual([{ order_id: '5', order_detail_id: '12', is_filter_disuse: 1 }])
    expect(page().findAll('.ship__codes')).toHaveLength(1)
    await page().find('.ship__codes').trigger('click')
    await settle()
    // The typed text is not on the list, but the reply "QR-A" is, so the refusal rests on the
    // server's spelling.
    await take('qr-a')
    expect(toasts().at(-1)).toBe('已经录入')
    await take('qr-b')
    expect(shown().map((e) => e.textContent)).toEqual(['QR-A2026-12-01 10:00:00', 'QR-B2026-12-31 09:00:00'])
    // The close icon keeps the codes and updates the count.
    document.querySelector<HTMLElement>('.ship-popup__close')!.click()
    await settle()
    expect(added()).toEqual(['1', '2'])
    await page().find('.ship__submit').trigger('click')
    await settle()
    expect(world.sent(SUBMIT)).toEqual([
      {
        order_detail_id: '12',
        up_detail_list: JSON.stringify([
          { qrcode: 'QR-A', created_at: '2026-12-01 10:00:00', id: 90 },
          { qrcode: 'QR-B', created_at: '2026-12-31 09:00:00' },
        ]),
      },
    ])
    expect(toasts().at(-1)).toBe('提交成功')
    expect(world.routes().at(-1)).toBe(LIST)
  })

  it('asks nothing once the quantity is reached; a removal frees a place; "确定" merges repeats', async () => {
    // Two entries of one code fill a quantity of 2, so the next code is refused without a request.
    // Merging leaves 1 entry, and then QR-C fits.
    lines = [line(12, 2, ['QR-A', 'QR-A'])]
    await openShip()
    await page().find('.ship__codes').trigger('click')
    await settle()
    await take('qr-c')
    expect(toasts().at(-1)).toBe('商品数量已经够了')
    expect(world.requests(LOOKUP)).toHaveLength(0)
    document.querySelector<HTMLElement>('.ship-popup__confirm')!.click()
    await settle()
    expect(added()).toEqual(['1'])
    await page().find('.ship__codes').trigger('click')
    await settle()
    await take('qr-c')
    expect(world.requests(LOOKUP)).toHaveLength(1)
    expect(shown()).toHaveLength(2)
    ;(shown()[0]!.querySelector('.ship-popup__minus') as HTMLElement).click()
    await settle()
    expect(shown().map((e) => e.querySelector('.ship-popup__entry-code')!.textContent)).toEqual(['QR-C'])
  })

  it('heads a new shipment with the local day and the operator', async () => {
    // Just Date is faked, so real timers keep running while the page loads.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 0 is January. At half past midnight the UTC date east of Greenwich can still be
    // 2026-12-31, so a day taken from UTC would fail there.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 30))
    lines = [line(12, 1, [])]
    await openShip()
    expect(page().find('.ship__head').text()).toBe('出货时间：2027-01-01操作人：幽谷兰苑')
  })

  it('a double tap on "提交供货审核" sends once; a refusal stays', async () => {
    world.answer(SUBMIT, { code: 1, msg: '出货数量应为3盆' })
    await openShip()
    const button = page().find('.ship__submit')
    await button.trigger('click')
    // Clicked again before settle, so the second tap comes without waiting for the first submit to
    // finish.
    await button.trigger('click')
    await settle()
    expect(world.requests(SUBMIT)).toHaveLength(1)
    expect(toasts().at(-1)).toBe('出货数量应为3盆')
    expect(world.routes().at(-1)).toBe(PAGE)
  })
})

describe('reviewing a shipment', () => {
  // The status name stays the same for every status, so the button checks depend on the number
  // alone.
  const up = (status: number) => ({
    supplier_goods_up: { status, status_name: '待审核', audit_remark: '', audit_user_neme: '店长' },
  })

  it('a rejection needs a remark; a pass sends whatever remark stands', async () => {
    lines = [line(12, 1, ['QR-A'], up(0))]
    await openShip('audit=1&order_id=5&order_detail_id=12')
    // The operator comes from the shipment record here, not from the user's nickname.
    expect(page().find('.ship__head').text()).toBe('操作人：店长审核状态：待审核')
    expect(page().find('.ship__submit').exists()).toBe(false)
    await page().find('.ship__reject').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('请输入出库审核驳回备注')
    expect(world.requests(AUDIT)).toHaveLength(0)
    await page().find('.ship__pass').trigger('click')
    await settle()
    expect(world.sent(AUDIT)).toEqual([{ status: 1, audit_remark: '', order_detail_id: '12' }])
    expect(world.routes().at(-1)).toBe(LIST)
  })

  // "audit=0" still means review mode, so submit is hidden there too. A passed shipment (1) or a
  // missing record offers no review, while a rejected one (2) can be reviewed again. The remark
  // appears whenever a record exists.
  it.each([
    ['audit=0', up(1), false],
    ['audit=1', {}, false],
    ['audit=1', up(2), true],
  ])('%s with %j: review buttons %s, no submit', async (mode, over, review) => {
    lines = [line(12, 1, [], over)]
    await openShip(`${mode}&order_id=5&order_detail_id=12`)
    expect(page().find('.ship__pass').exists()).toBe(review)
    expect(page().find('.ship__submit').exists()).toBe(false)
    expect(page().find('.ship__remark').exists()).toBe('supplier_goods_up' in over)
  })
})
