// The offline stock-in and stock-out sheets, over a scripted back-end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import * as perm from '@/core/perm'
import { createPageWorld, preloadPages, settle, tapOn, typeInto, type PageWorld } from '@/testing/page-world'
import { SHEDS } from '@/testing/supplier-goods'
import { USER, answerCodes, expectPushedAfterSubmit, offlinePlant, sheetActs, submitHeld } from './sheet-kit'

const ENTER = 'plugins/inventory/offline_goods_op/enter'
const OUT = 'plugins/inventory/offline_goods_op/out'
const HISTORY = 'plugins/inventory/offline_goods_op/op_record'
const DETAIL = 'plugin/inventory/api/goods-op/get-offline-goods-op-detail'
const ENTER_LOOKUP = 'plugin/inventory/api/qrcode/get-offline-enter-qrcode-info'
const OUT_LOOKUP = 'plugin/inventory/api/qrcode/get-offline-out-qrcode-info'
const ENTER_SUBMIT = 'plugin/inventory/api/goods-op/submit-offline-enter'
const OUT_SUBMIT = 'plugin/inventory/api/goods-op/submit-offline-out'

const plant = (qrcode: string) => offlinePlant(qrcode)
/**
 * Both sheets load from the same route, so one answer offers both types: 5 is the one the stock-in
 * tests open with and 6 the one for stock-out.
 */
const LOAD = {
  warehouse_list: SHEDS,
  op_type_list: [
    { id: 5, name: '线下入库' },
    { id: 6, name: '线下出库' },
  ],
}

let world: PageWorld
const PAGES = preloadPages({ [ENTER]: () => import('./enter.vue'), [OUT]: () => import('./out.vue') })

beforeEach(async () => {
  world = await createPageWorld({ pages: PAGES, targets: [HISTORY] })
  world.answer(DETAIL, { code: 0, msg: '', data: LOAD })
  // Both lookups find the same plants, so a difference between the sheets comes from the pages and
  // not from the data. Each call also sets the answer of the user route, with the same value both
  // times.
  for (const route of [ENTER_LOOKUP, OUT_LOOKUP]) answerCodes(world, route, plant)
  world.answer(ENTER_SUBMIT, { code: 0, msg: '入库成功' })
  world.answer(OUT_SUBMIT, { code: 0, msg: '出库成功' })
})

afterEach(() => {
  world.view.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The world is passed as a function because this line runs as the module loads, before any world
 * exists. Passing the variable itself would hand over undefined and miss the new world made for
 * each test.
 */
const { host, toasts, codes, typeCode, choose } = sheetActs(() => world)
/**
 * Whitespace is stripped because a figure may be split over several elements, and the layout
 * between them should not affect the comparison.
 */
const figure = (name: string) => host().find(`[data-figure="${name}"] .offline-sheet__figure`).text().replace(/\s/g, '')

describe('the header and the opening', () => {
  it('shows today without leading zeros, the operator, and links the history of its kind', async () => {
    // Faking Date alone keeps setTimeout real, so waiting for the page still works. Months count
    // from 0, so this is 5 January, whose month and day would both show a leading zero if one were
    // added.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 5, 9) })
    await world.open(`/${ENTER}`)
    expect(host().find('.offline-sheet__who').text()).toBe('操作时间：2027/1/5操作人：幽谷兰苑')
    await host().find('.offline-sheet__history').trigger('click')
    await settle()
    expect(world.top().route).toBe(HISTORY)
    expect(world.top().options).toEqual({ scene_type: '1' })
  })

  it('leaves name and date empty when the user cannot be had', async () => {
    world.answer(USER, { code: 1, msg: 'no' })
    await world.open(`/${OUT}`)
    // The date goes empty together with the name, so the header takes neither until the user's
    // reply succeeds.
    expect(host().find('.offline-sheet__who').text()).toBe('操作时间：操作人：')
  })

  // An id of 0, text that is no number and a missing query all come down to type 0, which shows
  // the prompt to choose. Only 5 matches an entry of the loaded list and shows its name.
  it.each([
    ['?goods_op_type_id=5', '线下入库', 5],
    ['?goods_op_type_id=0', '请选择', 0],
    ['?goods_op_type_id=abc', '请选择', 0],
    ['', '请选择', 0],
  ])('%j shows the type %j and asks with it', async (query, shown, type) => {
    await world.open(`/${ENTER}${query}`)
    expect(host().find('[data-label="入库方式"] .choice-row__value').text()).toBe(shown)
    expect(world.sent(DETAIL)[0]).toMatchObject({
      goods_op_record_id: 0,
      goods_op_type_id: type,
      scene_type: 1,
      supply_demand_response_id: 0,
    })
  })

  it.each([
    [0, 1],
    [1, 0],
  ])('a record of status %j asks the edit rights %j times', async (status, asked) => {
    const check = vi.spyOn(perm, 'checkPerms')
    world.answer(DETAIL, {
      code: 0,
      msg: '',
      data: { ...LOAD, up_record: { id: 9, status, goods_op_type_id: 5, remark: '记' }, up_record_detail: [] },
    })
    await world.open(`/${ENTER}?goods_op_record_id=9`)
    expect(check.mock.calls.length).toBe(asked)
    // With jump off, lacking the right leads to the tip and not to another page.
    if (asked) expect(check.mock.calls[0]![1]).toMatchObject({ tips: '你没有编辑权限！', jump: false })
  })
})

describe('stock-in', () => {
  // This runs after the outer setup, so the page opens with every route answered. Type 5 is
  // already chosen, which leaves the warehouse as the one choice the tests still have to make.
  beforeEach(() => world.open(`/${ENTER}?goods_op_type_id=5`))

  it('asks for a warehouse before any lookup', async () => {
    await typeCode('GF01')
    expect(toasts()).toContain('请选择入库仓库')
    expect(world.sent(ENTER_LOOKUP)).toEqual([])
  })

  it('looks the code up before it finds it listed, and moves every line with the warehouse', async () => {
    await choose('入库仓库')
    // The spaces around the code are trimmed before it is sent, as the lookup on the next line
    // shows.
    await typeCode(' GF01 ')
    expect(world.sent(ENTER_LOOKUP)).toEqual([{ qrcode: 'GF01' }])
    // The scanner double takes its answers from this queue, so the code has to be there before the
    // scan button is tapped.
    world.doubles.scanner.answers.push('GF02')
    await tapOn('.code-entry__scan')
    await typeCode('GF01')
    // GF01 is sent a second time although it is already listed: the duplicate is noticed after the
    // reply, so the count is three while two lines remain.
    expect(world.sent(ENTER_LOOKUP)).toHaveLength(3)
    expect(toasts().at(-1)).toBe('已经录入')
    expect(codes()).toEqual(['GF02', 'GF01'])
    expect(
      host()
        .findAll('.offline-sheet__warehouse')
        .map((w) => w.text()),
    ).toEqual(['一号兰棚', '一号兰棚'])
    // The new warehouse applies to lines already entered as well as to later ones, so both change
    // from 一号兰棚 to 二号兰棚.
    await choose('入库仓库', 1)
    expect(
      host()
        .findAll('.offline-sheet__warehouse')
        .map((w) => w.text()),
    ).toEqual(['二号兰棚', '二号兰棚'])
    // Each plant costs 0.1, and 0.1 + 0.1 gives 0.2. The counts add up the same way: 2 shoots and
    // 1 bud for each of two plants make 4 and 2, and here a zero count is still shown.
    expect(figure('money')).toBe('0.2')
    expect(figure('counts')).toBe('4苗2芽0老头')
  })

  it('says an empty field and an empty scan, and sends nothing', async () => {
    // The warehouse comes first because its own prompt would otherwise answer the tap, and the
    // message for the empty field would not appear.
    await choose('入库仓库')
    await tapOn('.code-entry__take')
    world.doubles.scanner.answers.push('')
    await tapOn('.code-entry__scan')
    expect(toasts()).toEqual(['请输入二维码', '没有获取到二维码值'])
    expect(world.sent(ENTER_LOOKUP)).toEqual([])
  })

  it('sends once while in flight, stays locked after the success, and pushes the history 500 ms later', async () => {
    await choose('入库仓库')
    await typeCode('GF01')
    const submit = host().find('.offline-sheet__submit')
    await submitHeld(world, ENTER_SUBMIT, '入库成功', () => submit.trigger('click'))
    // Typing another code after the success checks that the lock covers the code entry too: the
    // lookup count below stays at one.
    await typeCode('GF02')
    await settle()
    expect(world.sent(ENTER_SUBMIT)).toHaveLength(1)
    expect(world.sent(ENTER_LOOKUP)).toHaveLength(1)
    // The line takes the chosen warehouse, 1, in place of the 3 the plant came with, and its price
    // goes out as the number 0.1 although the lookup gave the text '0.1'.
    expect(JSON.parse(String(world.sent(ENTER_SUBMIT)[0]!.up_detail_list))).toEqual([
      expect.objectContaining({ qrcode: 'GF01', warehouse_id: 1, price: 0.1 }),
    ])
    expect(toasts()).toContain('入库成功')
    expect(submit.attributes('disabled')).toBeDefined()
    expect(world.top().route).toBe(ENTER)
    await expectPushedAfterSubmit(world, ENTER, HISTORY)
    // The history opened by a submit gets the operation type, whereas the link in the header
    // passes the scene type.
    expect(world.top().options).toEqual({ goods_op_type_id: '5' })
  })

  it('stays open for another try after a refusal', async () => {
    world.answer(ENTER_SUBMIT, { code: 1, msg: '该商品已在库中' })
    const submit = host().find('.offline-sheet__submit')
    await submit.trigger('click')
    await settle()
    await submit.trigger('click')
    await settle()
    // Stock-in sends an empty list without objecting and leaves the refusal to the server. The
    // second request shows that a refusal releases the lock.
    expect(world.sent(ENTER_SUBMIT).map((s) => s.up_detail_list)).toEqual(['[]', '[]'])
    expect(toasts()).toEqual(['该商品已在库中', '该商品已在库中'])
  })

  it('says "网络异常" after a failed lookup', async () => {
    await choose('入库仓库')
    world.doubles.http.onFail((req) => req.url.endsWith(`r=${ENTER_LOOKUP}`), 'net::ERR_FAILED')
    await typeCode('GF01')
    expect(toasts()).toContain('网络异常')
    expect(codes()).toEqual([])
  })
})

describe('stock-out', () => {
  beforeEach(() => world.open(`/${OUT}?goods_op_type_id=6`))

  // This is the price at the top of the sheet, which new lines start from. Each line has a price
  // field of its own that can be changed later.
  async function price(text: string): Promise<void> {
    await typeInto(host().find<HTMLInputElement>('.out-price__input').element, text)
  }

  it.each(['', 'abc', '-1'])('refuses a lookup at the out price %j', async (text) => {
    await price(text)
    await typeCode('GF01')
    expect(toasts()).toEqual(['请输入出库价'])
    expect(world.sent(OUT_LOOKUP)).toEqual([])
  })

  it('prices the lines at the out price, totals in cents, and follows an edited line', async () => {
    await price('12.5')
    for (const c of ['GF01', 'GF02', 'GF03']) await typeCode(c)
    // Three lines at 12.5 make 37.5. Setting the middle one to 10 takes off 2.5 and leaves 35.
    expect(figure('money')).toBe('37.5')
    expect(host().findAll('.offline-sheet__warehouse')).toHaveLength(0)
    const field = host().findAll<HTMLInputElement>('.offline-sheet__price-input')[1]!
    await typeInto(field.element, '10')
    field.element.dispatchEvent(new Event('change'))
    await settle()
    expect(figure('money')).toBe('35')
    await host().find('.offline-sheet__submit').trigger('click')
    await settle()
    const sent = JSON.parse(String(world.sent(OUT_SUBMIT)[0]!.up_detail_list)) as { price: unknown }[]
    // The edited line sends its price as the text that was typed, and untouched lines send the
    // number taken from the out price. Either way round, GF02 is the middle line.
    expect(sent.map((l) => l.price)).toEqual([12.5, '10', 12.5])
    expect(world.sent(OUT_SUBMIT)[0]).toMatchObject({ scene_type: 2, goods_op_type_id: 6 })
  })

  it('takes each plant with the warehouse it is in', async () => {
    await price('3')
    await typeCode('GF01')
    // The request names the code and no warehouse, since the plant's own warehouse, 3, comes back
    // in the reply and goes out again with the line.
    expect(JSON.parse(JSON.stringify(world.sent(OUT_LOOKUP)))).toEqual([{ qrcode: 'GF01' }])
    await host().find('.offline-sheet__submit').trigger('click')
    await settle()
    expect(JSON.parse(String(world.sent(OUT_SUBMIT)[0]!.up_detail_list))[0]).toMatchObject({
      warehouse_id: 3,
      warehouse_name: '城东仓库',
    })
  })

  it('refuses to submit while a line has no price', async () => {
    await price('5')
    await typeCode('GF01')
    // Clearing the line's own field leaves the out price at 5, so the refusal must come from the
    // check on each line. The message is the same one a lookup without an out price gives.
    await typeInto(host().find<HTMLInputElement>('.offline-sheet__price-input').element, '')
    await host().find('.offline-sheet__submit').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('请输入出库价')
    expect(world.sent(OUT_SUBMIT)).toEqual([])
  })

  it('asks for a type before it sends', async () => {
    // The setup of this group has already opened the sheet with type 6. The stack is emptied and
    // the page launched again without a query to get a sheet with no type.
    pageStack.pages.splice(0)
    await world.launch(`/${OUT}`)
    await host().find('.offline-sheet__submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请选择出库方式'])
    expect(world.sent(OUT_SUBMIT)).toEqual([])
  })
})

describe('a record', () => {
  // The counts in extend_data differ from those of the plant itself, which has 1 bud and no old
  // bulbs. The first line shows 2苗1老头, so a record's line takes its counts from extend_data.
  const RECORD = {
    ...LOAD,
    up_record: {
      id: 9,
      status: 1,
      goods_op_type_id: 6,
      remark: '售出',
      total_goods_num: 2,
      total_price: '30.00',
      total_miao_num: 4,
      total_ya_num: 0,
      total_laotou_num: 1,
    },
    up_record_detail: [
      { ...plant('GF01'), price: '10.00', extend_data: { miao_num: 2, ya_num: 0, laotou_num: 1 } },
      { ...plant('GF02'), price: '20.00', extend_data: { miao_num: 2, ya_num: 0, laotou_num: 0 } },
    ],
  }

  it('opens read-only with its lines, type and remark, and a removal only changes the screen', async () => {
    world.answer(DETAIL, { code: 0, msg: '', data: RECORD })
    await world.open(`/${OUT}?goods_op_record_id=9`)
    expect(world.sent(DETAIL)[0]).toMatchObject({ goods_op_record_id: 9 })
    expect(host().find('.code-entry').exists()).toBe(false)
    expect(host().find('.out-price').exists()).toBe(false)
    expect(host().find('.offline-sheet__submit').exists()).toBe(false)
    expect(host().find('[data-label="出库方式"] .choice-row__value').text()).toBe('线下出库')
    expect(host().find<HTMLTextAreaElement>('.offline-sheet__remark-text').element.value).toBe('售出')
    expect(figure('money')).toBe('30')
    expect(host().findAll('.offline-sheet__line')[0]!.text()).toContain('2苗1老头')
    await host().find('[data-label="出库方式"]').trigger('click')
    await settle()
    expect(document.querySelector('.van-picker')).toBeNull()
    await host().find('.offline-sheet__delete').trigger('click')
    await settle()
    // Removing the first line takes its 10 off the recorded 30 and lowers the number of goods from
    // 2 to 1. The change stays on the screen: the last check finds no POST request.
    expect(figure('money')).toBe('20')
    expect(figure('goods')).toBe('1')
    expect(world.doubles.http.requests.filter((r) => r.method === 'POST')).toEqual([])
  })
})
