/*
 * Drives the shelving page from the outside: taps and typing go in, and the checks read what is
 * drawn, which requests were sent and which route is on top. Before each test a new world gets
 * stock answers for the detail, lookup and submit routes. A test that needs another outcome
 * replaces an answer, or holds a reply to look at the page while a request is pending. Both must
 * happen before the act that sends the request, and opening the page already asks for the detail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageWorldEach, preloadPages, reply, settle, tapOn, typeInto, type PageWorld } from '@/testing/page-world'
import { stockActs, stockCode } from './stock-kit'

const UP = 'plugins/inventory/goods_op/up'
const RECORDS = 'plugins/inventory/goods_op/op_record'
const DETAIL = 'plugin/inventory/api/goods-op/get-goods-op-detail'
const LOOKUP = 'plugin/inventory/api/qrcode/get-up-qrcode-info'
const SUBMIT = 'plugin/inventory/api/goods-op/submit-goods-up-detail'
const AUDIT = 'plugin/inventory/api/goods-op/submit-audit'

const GROUPS = [
  { attr_group_id: 1, attr_group_name: '等级', attr_type: 0, attr_list: [{ attr_id: 11, attr_name: '特级' }] },
  {
    attr_group_id: 2,
    attr_group_name: '株数',
    attr_type: 1,
    attr_list: [{ attr_id: 22, attr_name: '2株', attr_num: 2 }],
  },
]
const SPEC = {
  id: 40,
  attr_list: [
    { attr_group_id: 1, attr_id: 11, attr_name: '特级' },
    { attr_group_id: 2, attr_id: 22, attr_name: '2株' },
  ],
}
/**
 * Every code made here is the same goods and spec, so two codes differ by `qrcode` alone. The
 * reply names no warehouse, which is why the first one cannot be listed until one is chosen.
 */
const code = (qrcode: string) =>
  stockCode(qrcode, { attr_list: SPEC.attr_list, attr_groups: GROUPS, attr: [SPEC], status: 0 })

let world: PageWorld
const PAGES = preloadPages({ [UP]: () => import('./up.vue') })

const openWorld = pageWorldEach({ pages: PAGES, targets: [RECORDS] })

beforeEach(async () => {
  world = await openWorld()
  world.answer(DETAIL, { code: 0, msg: '', data: { warehouse_list: [{ id: 1, name: '一号兰棚' }] } })
  // Echoes the requested code, so each typed code comes back as its own plant pot instead of a
  // repeat.
  world.answer(LOOKUP, (req) => ({ code: 0, msg: '', data: code(String((req.data as { qrcode: string }).qrcode)) }))
  world.answer(SUBMIT, { code: 0, msg: '提交成功' })
})

const page = () => world.page(UP)
const toasts = () => world.doubles.ui.toasts.map((t) => t.title)
/**
 * Takes a getter because `world` is still unset when this line runs and is replaced before each
 * test.
 */
const { hold } = stockActs(() => world)

// The dialog and its picker draw in the app column's overlay layer.
const codeInput = () => document.querySelector<HTMLInputElement>('.up-dialog__code')!
const entries = () => document.querySelectorAll('.up-dialog__entry').length

async function typeCode(text: string): Promise<void> {
  await typeInto(codeInput(), text)
  await tapOn('.up-dialog__take')
}

/**
 * The wheel is not turned: the detail answer holds a single warehouse, so confirming takes 一号兰棚.
 */
async function chooseWarehouse(): Promise<void> {
  await tapOn('.up-dialog__warehouse')
  await tapOn('.van-picker__confirm')
}

describe('opening', () => {
  // Without a type the page asks for 1. Type 9 is widened to '8,9,12', so the detail request
  // covers the three special types together, while 6 is sent unchanged.
  it.each([
    ['', '普通商品上架', 1],
    ['?goods_op_type_id=6&wp_bz=9&upper=17', '苗情更新上架', 6],
    ['?goods_op_type_id=9', '特殊出库', '8,9,12'],
  ])('%j is titled %j and asks type %j', async (query, title, type) => {
    await world.open(`/${UP}${query}`)
    expect(world.top().navBar.title).toBe(title)
    expect(world.sent(DETAIL)[0]).toMatchObject({ goods_op_record_id: 0, goods_op_type_id: type })
  })

  it('a new operation shows the remark read-only as "无" unless wp_bz is 9', async () => {
    await world.open(`/${UP}`)
    expect(page().find<HTMLTextAreaElement>('.stock-up__remark-text').element.readOnly).toBe(true)
    expect(page().find<HTMLTextAreaElement>('.stock-up__remark-text').element.value).toBe('无')
    expect(page().text()).toContain('上架历史')
  })
})

describe('scanning into a new operation', () => {
  beforeEach(() => world.open(`/${UP}?goods_op_type_id=1&wp_bz=9`))

  it('holds the first code back for its spec, a warehouse adds it, and the next code goes in at once', async () => {
    await page().find('.stock-up__scan').trigger('click')
    await settle()
    world.doubles.scanner.answers.push('QR10001')
    await tapOn('.up-dialog__scan')
    // The toast asks for the spec although the warehouse is also open; picking the warehouse alone
    // is enough to list the code.
    expect(toasts().at(-1)).toBe('请选择规格')
    expect(entries()).toBe(0)
    await chooseWarehouse()
    expect(entries()).toBe(1)
    // No second pick is made, so the choices of the first code have to carry over to this one.
    await typeCode('QR10002')
    expect(entries()).toBe(2)
    // Two pots of `single_num` 2 give 2 × 2 = 4 plants.
    expect(document.querySelector('.up-dialog__subtotal')!.textContent).toBe('小计：2盆4株')
    // The repeat is refused, and the total after confirming still reads 2盆4株, which shows it was
    // not counted.
    await typeCode('QR10002')
    expect(toasts().at(-1)).toBe('已经录入')
    await tapOn('.up-dialog__confirm')
    expect(page().find('.stock-up__total').text()).toBe('数量合计：2盆4株')
  })

  it('drops a lookup reply for a code the input no longer holds', async () => {
    // Held before the code is typed, as the lookup goes out with the tap in `typeCode`.
    const held = hold(LOOKUP)
    await page().find('.stock-up__scan').trigger('click')
    await typeCode('QR10001')
    await typeInto(codeInput(), 'QR19999')
    held.resolve(reply(code('QR10001')))
    await settle()
    // No warehouse has been chosen, so a reply that was still accepted would raise this toast as
    // in the test above. Its absence is the sign that the reply was dropped.
    expect(toasts()).not.toContain('请选择规格')
  })

  it('sends a submit once for a double tap, and not again after it succeeded', async () => {
    // Keeps the first submit unanswered while the second tap lands; with an immediate reply the
    // taps might not overlap.
    const held = hold(SUBMIT)
    const button = page().find('.stock-up__submit')
    await button.trigger('click')
    await button.trigger('click')
    held.resolve({ statusCode: 200, data: { code: 0, msg: '提交成功' } })
    await settle()
    expect(world.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '提交成功' })
    await settle()
    expect(world.routes().at(-1)).toBe(RECORDS)
    // The type is the one the page was opened with, and the values are strings because they travel
    // in the URL.
    expect(world.top().options).toEqual({ goods_op_type_id: '1', supply_demand_response_id: '0', upper: '1' })
    // The shelving page is still mounted below the records, so its button can be tapped a third
    // time. One request in total covers both the double tap and this late one.
    await page().find('.stock-up__submit').trigger('click')
    await settle()
    expect(world.requests(SUBMIT)).toHaveLength(1)
    // The detail list travels as JSON text, and an operation with no entries is sent as '[]'.
    expect(world.sent(SUBMIT)[0]).toMatchObject({ goods_op_record_id: 0, up_detail_list: '[]' })
  })
})

describe('a record of one spec in two warehouses', () => {
  // The fields after the spread replace those of the scanned code, so goods 3 becomes 501. Goods,
  // spec and price are equal across entries, leaving the warehouse as what can split them into
  // rows.
  const entry = (qrcode: string, warehouse_id: number, warehouse_name: string) => ({
    ...code(qrcode),
    goods_id: 501,
    goods_name: '春兰 宋梅',
    attr_id: SPEC.id,
    attr_list: SPEC.attr_list,
    single_num: 2,
    warehouse_id,
    warehouse_name,
    price: '10.00',
  })

  it('tells the two rows apart by their warehouse', async () => {
    world.answer(DETAIL, {
      code: 0,
      msg: '',
      data: {
        warehouse_list: [],
        up_record: { goods_op_type_id: 1, status: 0, status_name: '待审核', created_at: '2026-12-01' },
        up_record_detail: [entry('QR1', 1, '一号兰棚'), entry('QR2', 1, '一号兰棚'), entry('QR3', 2, '二号兰棚')],
      },
    })
    await world.open(`/${UP}?audit=1&goods_op_record_id=7`)
    const cells = (row: ReturnType<typeof page>) => row.findAll('td').map((td) => td.text())
    expect(
      page()
        .findAll('th')
        .map((th) => th.text()),
    ).toEqual(['规格', '仓库', '数量', ''])
    // QR1 and QR2 share warehouse 1 and merge into one row, and QR3 stands alone. The quantity
    // counts pots, not plants: the first row shows 2, though its pots hold 4 plants.
    expect(page().findAll('.up-goods__row').map(cells)).toEqual([
      ['特级2株', '一号兰棚', '2', '明细'],
      ['特级2株', '二号兰棚', '1', '明细'],
    ])
  })
})

describe('reviewing', () => {
  // `status` 0 is waiting and 1 is passed. `status_name` stays the same for both, so the tests
  // below turn on the number.
  const record = (status: number) => ({
    code: 0,
    msg: '',
    data: {
      warehouse_list: [],
      up_record: { goods_op_type_id: 6, status, status_name: '待审核', creator: '幽谷兰苑', created_at: '2026-12-01' },
      up_record_detail: [],
    },
  })

  it('a waiting record shows the review buttons; a reject needs a remark; a pass opens the records', async () => {
    world.answer(DETAIL, record(0))
    world.answer(AUDIT, { code: 0, msg: '审核成功' })
    await world.open(`/${UP}?audit=1&goods_op_record_id=7`)
    // The title follows the query, which names no type, and not the record's type 6.
    expect(world.top().navBar.title).toBe('普通商品上架')
    expect(page().find('.stock-up__submit').exists()).toBe(false)
    await page().find('.stock-up__reject').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('请输入出库审核驳回备注')
    // An empty remark stops the reject before a request is sent, whereas the pass below goes out
    // with `audit_remark` ''.
    expect(world.requests(AUDIT)).toHaveLength(0)
    await page().find('.stock-up__pass').trigger('click')
    await page().find('.stock-up__pass').trigger('click')
    await settle()
    expect(world.sent(AUDIT)).toEqual([{ status: 1, audit_remark: '', goods_op_record_id: 7 }])
    expect(world.routes().at(-1)).toBe(RECORDS)
    // Here the type does come from the loaded record: the query had none, yet the records open
    // with 6.
    expect(world.top().options).toEqual({ goods_op_type_id: '6', upper: '1' })
  })

  it('a passed record is read-only', async () => {
    world.answer(DETAIL, record(1))
    await world.open(`/${UP}?audit=1&goods_op_record_id=7`)
    expect(page().find('.stock-up__bar').exists()).toBe(false)
    expect(page().text()).toContain('审核备注:')
  })
})
