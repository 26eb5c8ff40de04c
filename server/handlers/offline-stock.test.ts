/*
 * Plays a client filling in offline stock sheets: looks plants up by code, turns the replies into
 * lines, submits them, and reads the effect back through another lookup, the history or the record
 * detail. Order matters within a test, because a submit changes the stock status that the lookups
 * check: a line has to be fetched before the plant moves. The expected values lean on the stock
 * states of three fixture plants and on the fourteen seeded history records.
 */
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SUPPLIER_USER_ID, plantCode } from '../fixtures/supplier'
import { STAFF_USER_ID } from '../fixtures/users'
import './supplier'
import './warehouse'
import './offline-stock'

/**
 * Several tests take plant 1 out or transfer it, so they count on finding the plants unchanged at
 * their start.
 */
const { post, get } = freshDemo()
const ME = SUPPLIER_USER_ID
const G = 'plugin/inventory/api/'

// Plant 3 is out of stock, 4 never stocked, 1 in stock (in 一号兰棚).
const OUT = plantCode(3)
const NEW = plantCode(4)
const IN = plantCode(1)

/**
 * Builds a sheet line from a lookup reply. The overrides come last: they add what the stock-in
 * lookup does not give, the warehouse, or replace what it does, such as the price.
 */
const line = async (route: string, code: string, over: Record<string, unknown> = {}) => ({
  ...(await get(`${G}qrcode/${route}`, { qrcode: code }, ME)).data,
  ...over,
})
/**
 * Type 5 is a stock-in type and 6, below, a stock-out type; a test passes another to break the
 * match between type and sheet.
 */
const enter = (lines: unknown[], type = 5) =>
  post(
    `${G}goods-op/submit-offline-enter`,
    { goods_op_type_id: type, remark: '', up_detail_list: JSON.stringify(lines) },
    ME,
  )
const out = (lines: unknown[], type = 6) =>
  post(
    `${G}goods-op/submit-offline-out`,
    { goods_op_type_id: type, remark: '', up_detail_list: JSON.stringify(lines) },
    ME,
  )
/**
 * Zeros and an empty date mean no filter, so a test names only the filter it is about.
 */
const list = async (input: Record<string, unknown>) =>
  (
    await get(
      `${G}goods-op/get-offline-goods-up-list`,
      { page: 1, date: '', goods_op_type_id: 0, scene_type: 0, ...input },
      ME,
    )
  ).data

describe('the code lookups', () => {
  it.each([
    ['get-offline-enter-qrcode-info', 'GF404', '二维码不存在'],
    ['get-offline-enter-qrcode-info', IN, '该商品已在库中'],
    ['get-offline-out-qrcode-info', 'GF404', '二维码不存在'],
    ['get-offline-out-qrcode-info', OUT, '该商品不在库中'],
    ['get-offline-out-qrcode-info', NEW, '该商品不在库中'],
  ])('%s refuses %s with code 1: %s', async (route, code, msg) => {
    expect(await get(`${G}qrcode/${route}`, { qrcode: code }, ME)).toMatchObject({ code: 1, msg })
  })

  it('give the plant, and for stock-out the warehouse it is in', async () => {
    expect(await line('get-offline-enter-qrcode-info', NEW)).toMatchObject({
      supplier_goods_flower_id: 4,
      qrcode: NEW,
      goods_name: '建兰·金丝马尾',
      miao_num: 5,
    })
    expect(await line('get-offline-out-qrcode-info', IN)).toMatchObject({ warehouse_id: 1, warehouse_name: '一号兰棚' })
  })
})

describe('submits move the plants', () => {
  it('stocks plants into the chosen warehouse, once', async () => {
    // Both lines are fetched before the first submit and reused for the second, since the stock-in
    // lookup would by then refuse these plants.
    const lines = [
      await line('get-offline-enter-qrcode-info', NEW, { warehouse_id: 2, warehouse_name: '二号兰棚' }),
      await line('get-offline-enter-qrcode-info', OUT, { warehouse_id: 2, warehouse_name: '二号兰棚' }),
    ]
    expect(await enter(lines)).toMatchObject({ code: 0, msg: '入库成功' })
    expect(await line('get-offline-out-qrcode-info', NEW)).toMatchObject({
      warehouse_id: 2,
      warehouse_name: '二号兰棚',
    })
    // Both plants are in stock now, but the check stops at the first bad line, so only the first
    // code is named.
    expect(await enter(lines)).toMatchObject({ code: 1, msg: `该商品已在库中：${NEW}` })
  })

  it('takes a plant out at its price, once', async () => {
    const sent = [await line('get-offline-out-qrcode-info', IN, { price: '12.5' })]
    expect(await out(sent)).toMatchObject({ code: 0, msg: '出库成功' })
    expect(await out(sent)).toMatchObject({ code: 1, msg: `该商品不在库中：${IN}` })
    // A new record goes to the front of the history, ahead of the seeded ones, so the first
    // stock-out row is the one just made.
    const first = (await list({ scene_type: 2 })).list[0]
    // 12.5 is kept as 1250 cents and comes back with two decimals.
    expect(first).toMatchObject({ scene_type: 2, goods_op_type_id: 6, total_goods_num: 1, total_price: '12.50' })
  })

  // The senders are functions because the table is built while tests are being collected; the
  // lookups in them have to wait until the test runs. The case without a warehouse needs no
  // override, as the stock-in lookup returns none.
  it.each([
    ['an empty sheet', () => enter([]), '请添加商品'],
    [
      'a stock-out type on stock-in',
      async () => enter([await line('get-offline-enter-qrcode-info', NEW)], 6),
      '请选择入库方式',
    ],
    ['no warehouse', async () => enter([await line('get-offline-enter-qrcode-info', NEW)]), '请选择入库仓库'],
    [
      'a plant twice',
      async () => {
        // One lookup used for both lines gives the same plant twice; the second line is the one
        // refused.
        const l = await line('get-offline-out-qrcode-info', IN, { price: '1' })
        return out([l, l])
      },
      `重复录入：${IN}`,
    ],
    ['no out price', async () => out([await line('get-offline-out-qrcode-info', IN, { price: '' })]), '请输入出库价'],
    [
      'a JSON price of null',
      async () => out([await line('get-offline-out-qrcode-info', IN, { price: null })]),
      '请输入出库价',
    ],
  ])('refuses %s', async (_, send, msg) => {
    expect(await send()).toMatchObject({ code: 1, msg })
  })

  it('answers the staff member as the supplier', async () => {
    expect((await get(`${G}qrcode/get-offline-out-qrcode-info`, { qrcode: IN }, STAFF_USER_ID)).code).toBe(0)
    expect((await get(`${G}qrcode/get-offline-out-qrcode-info`, { qrcode: IN }, 1)).msg).toBe('您还不是供应商')
  })
})

describe('the sheet and the history', () => {
  it('gives a new sheet its warehouses and the types of its kind', async () => {
    // Record id 0 asks for a new sheet, so the kind has to come from scene_type.
    const data = (await get(`${G}goods-op/get-offline-goods-op-detail`, { goods_op_record_id: 0, scene_type: 1 }, ME))
      .data
    expect(data.op_type_list).toEqual([{ id: 5, name: '线下入库' }])
    expect(data.warehouse_list.map((w: { name: string }) => w.name)).toEqual(['一号兰棚', '二号兰棚', '城东仓库'])
    expect(data.up_record).toBeUndefined()
  })

  it('gives a stored record with its lines', async () => {
    await out([await line('get-offline-out-qrcode-info', IN, { price: '8' })])
    // The new stock-out heads its kind's list, which is how the test learns its id.
    const id = (await list({ scene_type: 2 })).list[0].id
    const data = (await get(`${G}goods-op/get-offline-goods-op-detail`, { goods_op_record_id: id, scene_type: 2 }, ME))
      .data
    expect(data.up_record).toMatchObject({ id, status: 1, goods_op_type_id: 6, total_goods_num: 1 })
    expect(data.up_record_detail).toEqual([expect.objectContaining({ qrcode: IN, price: '8.00' })])
  })

  it('runs over more than one page, then comes back empty', async () => {
    // Fourteen seeded records at ten a page: ten, then four, then none.
    expect((await list({ page: 1 })).list).toHaveLength(10)
    expect((await list({ page: 2 })).list.length).toBeGreaterThan(0)
    expect((await list({ page: 3 })).list).toEqual([])
  })

  // The seeds give these filters something to find: type 102 belongs to the fifth and eleventh
  // records, and the 20th is the day of the first.
  it.each([
    ['kind', { scene_type: 3 }, (r: Record<string, unknown>) => r.scene_type === 3],
    ['type', { goods_op_type_id: 102 }, (r: Record<string, unknown>) => r.goods_op_type_id === 102],
    ['day', { date: '2026-12-20' }, (r: Record<string, unknown>) => String(r.created_at).startsWith('2026-12-20')],
  ])('filters by %s', async (_, filter, keep) => {
    const rows = (await list(filter)).list
    // Needed beside the next check, because every is true for an empty array.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(keep)).toBe(true)
  })

  it('offers the types of the kind, every offline one when unfiltered', async () => {
    // The transfer type 23 is missing here and comes last in the unfiltered list, where it is
    // appended to the stored types.
    expect((await list({ scene_type: 2 })).op_type_list.map((t: { id: number }) => t.id)).toEqual([6, 102])
    expect((await list({})).op_type_list.map((t: { id: number }) => t.id)).toEqual([5, 6, 102, 23])
  })
})

describe('the transfer', () => {
  // The target warehouse is a field of the sheet, not of its lines, so one transfer has one
  // target.
  const allot = (lines: unknown[], target: number, type = 23) =>
    post(
      `${G}goods-op/submit-offline-allot`,
      { goods_op_type_id: type, remark: '', enter_warehouse_id: target, up_detail_list: JSON.stringify(lines) },
      ME,
    )

  it('moves plants in stock into the target, and lists the transfer with it', async () => {
    // The warehouse sent here does not decide anything: for a transfer the server takes the
    // warehouse being left from the plant.
    const sent = [await line('get-offline-out-qrcode-info', IN, { warehouse_id: 1, warehouse_name: '一号兰棚' })]
    expect(await allot(sent, 3)).toMatchObject({ code: 0, msg: '调拨成功' })
    // This lookup answers only for plants in stock, so it also shows that a transfer leaves the
    // stock status alone.
    expect(await line('get-offline-out-qrcode-info', IN)).toMatchObject({ warehouse_id: 3, warehouse_name: '城东仓库' })
    const first = (await list({ scene_type: 3 })).list[0]
    expect(first).toMatchObject({
      scene_type: 3,
      goods_op_type_id: 23,
      enter_warehouse_name: '城东仓库',
      total_goods_num: 1,
      total_price: '120.00',
    })
    // No scene_type is sent: a stored record supplies its own kind.
    const detail = (await get(`${G}goods-op/get-offline-goods-op-detail`, { goods_op_record_id: first.id }, ME)).data
    expect(detail.up_record).toMatchObject({ enter_warehouse_id: 3 })
    // The line keeps the warehouse the plant left.
    expect(detail.up_record_detail).toEqual([expect.objectContaining({ qrcode: IN, warehouse_name: '一号兰棚' })])
  })

  // The line for the plant out of stock is written by hand, because the lookup would refuse that
  // plant before there was a line to send.
  it.each([
    ['another type', async () => allot([await line('get-offline-out-qrcode-info', IN)], 3, 6), '请选择调拨方式'],
    ['no target', async () => allot([await line('get-offline-out-qrcode-info', IN)], 0), '请选择调入仓库'],
    [
      'a plant already in the target',
      async () => allot([await line('get-offline-out-qrcode-info', IN)], 1),
      `此商品已经在要调入的仓库中了：${IN}`,
    ],
    [
      'a plant out of stock',
      async () => allot([{ supplier_goods_flower_id: 3, qrcode: OUT, price: '1' }], 1),
      `该商品不在库中：${OUT}`,
    ],
  ])('refuses %s', async (_, send, msg) => {
    expect(await send()).toMatchObject({ code: 1, msg })
  })
})
