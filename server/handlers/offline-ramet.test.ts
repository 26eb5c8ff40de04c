/*
 * Plays a client through a whole plant division: looks a parent up by its code, submits daughters,
 * then reads the result back from the plant list, the divisions list and the record detail. The
 * bare handler imports run for their side effects; that is how the division routes come to be
 * registered. Accepted divisions are judged by what later requests return, refused ones by their
 * message and by a plant count that has not moved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type DemoState } from '../state'
import { caller } from '../test-kit'
import { SUPPLIER_USER_ID, plantCode } from '../fixtures/supplier'
import './supplier'
import './warehouse'
import './offline-ramet'

let state: DemoState
beforeEach(() => {
  state = createState()
})
/**
 * Takes a function, not the state itself: state is still undefined when this line runs, and
 * beforeEach puts a new one in place for each test.
 */
const post = caller(() => state)
const get = caller(() => state, 'GET')
const ME = SUPPLIER_USER_ID
const G = 'plugin/inventory/api/'
// Plant 5 is in stock in 二号兰棚, plant 3 out of stock.
const PARENT = plantCode(5)

const entry = { id: 0, pic_url: [{ id: 1, pic_url: 'http://pics/g.png' }], miao_num: 2, ya_num: 1, laotou_num: 0 }
/**
 * The overrides are spread last, so a test can spoil one field of a form that would otherwise be
 * accepted.
 */
const daughter = (name: string, over: Record<string, unknown> = {}) => ({
  id: 0,
  name,
  cat_id: '14',
  warehouse_id: 1,
  warehouse_name: '一号兰棚',
  purchase_price: '60',
  goods_flower_no: '',
  change_record: [entry],
  ...over,
})
const lookup = async (code: string) => get(`${G}qrcode/get-offline-ramet-qrcode-info`, { qrcode: code }, ME)
/**
 * The division travels as JSON text in one body field, which the handler parses itself.
 */
const divide = (parent: unknown, daughters: unknown[]) =>
  post(
    `${G}goods-op/submit-offline-ramet`,
    { form: JSON.stringify({ id: 0, remark: '春分', parent_plant: parent, daughter_plant: daughters }) },
    ME,
  )
const plantList = async () =>
  (await post('plugin/supplier/api/goods-flower/list', { page: 1, search: JSON.stringify({}) }, ME)).data.list as {
    name: string
    goods_flower_no: string
    status: number
  }[]

const plantCount = async () =>
  (await post('plugin/supplier/api/goods-flower/list', { page: 1, search: JSON.stringify({}) }, ME)).data.stock_info
    .total_stock as number

describe('the parent lookup', () => {
  it.each([
    ['GF404', '二维码不存在'],
    [plantCode(3), '该商品已出库'],
  ])('refuses %s: %s', async (code, msg) => {
    expect(await lookup(code)).toMatchObject({ code: 1, msg })
  })

  it('gives the plant as the division shows it', async () => {
    expect((await lookup(PARENT)).data).toMatchObject({
      id: 5,
      name: '寒兰·青梗',
      goods_flower_no: PARENT,
      warehouse_name: '二号兰棚',
      cover_pic: expect.any(String),
    })
  })
})

describe('the division', () => {
  it('makes each daughter a plant with a new code, kept as the parent stood, and lists the division', async () => {
    const parent = (await lookup(PARENT)).data
    expect(await divide(parent, [daughter('青梗一'), daughter('青梗二')])).toMatchObject({ code: 0, msg: '分株成功' })
    // The prefix leaves the parent out: 寒兰·青梗 contains 青梗 but does not start with it.
    const made = (await plantList()).filter((p) => p.name.startsWith('青梗'))
    expect(made.map((p) => p.name).sort()).toEqual(['青梗一', '青梗二'])
    expect(new Set(made.map((p) => p.goods_flower_no)).size).toBe(2)
    // Status 11 comes from the parent; saveDaughters writes parent.status over whatever savePlant
    // gave.
    expect(made.every((p) => /^GF2026\d{4}$/.test(p.goods_flower_no) && p.status === 11)).toBe(true)

    const rows = (await get(`${G}goods-op/get-offline-goods-op-ramet-list`, { page: 1 }, ME)).data.list
    expect(rows).toHaveLength(1)
    expect(rows[0].parent_plant.extend_data).toMatchObject({ name: '寒兰·青梗', goods_flower_no: PARENT })
    expect(rows[0].daughter_plant.map((d: { extend_data: { name: string } }) => d.extend_data.name)).toEqual([
      '青梗一',
      '青梗二',
    ])
    const detail = (await get(`${G}goods-op/get-offline-goods-op-ramet-detail`, { goods_op_record_id: rows[0].id }, ME))
      .data
    expect(detail).toMatchObject({ id: rows[0].id, remark: '春分', status: 1, creator: '幽谷兰苑' })
    // The daughters were sent with id 0, so ids above 0 show that these are the saved plants, not
    // the forms.
    expect(detail.daughter_plant.every((d: { id: number }) => d.id > 0)).toBe(true)
    expect((await get(`${G}goods-op/get-offline-goods-op-ramet-list`, { page: 2 }, ME)).data.list).toEqual([])
  })

  // Parents are bare ids here because the handler reads only parent_plant.id and finds the plant
  // itself. In the last case 甲 is acceptable and saved first, so the refusal of 乙 has something to
  // undo.
  it.each([
    ['no parent', {}, [daughter('甲'), daughter('乙')], '请选择要分株的商品'],
    ['one daughter', { id: 5 }, [daughter('甲')], '子株至少是两株'],
    ['a parent out of stock', { id: 3 }, [daughter('甲'), daughter('乙')], '该商品已出库'],
    [
      'a daughter without growth record',
      { id: 5 },
      [daughter('甲'), daughter('乙', { change_record: [] })],
      '子株：请至少添加一条苗情记录',
    ],
  ])('refuses %s, saving no daughter', async (_, parent, daughters, msg) => {
    const before = await plantCount()
    expect(await divide(parent, daughters)).toMatchObject({ code: 1, msg })
    // An equal count shows that a daughter saved before the refusal was taken out of the list
    // again.
    expect(await plantCount()).toBe(before)
  })

  it('refuses an unknown record', async () => {
    expect(await get(`${G}goods-op/get-offline-goods-op-ramet-detail`, { goods_op_record_id: 1 }, ME)).toMatchObject({
      code: 1,
      msg: '记录不存在',
    })
  })
})
