/*
 * Runs the offline sheet's pure steps on plain objects, with no page or network behind them.
 * Lookup replies made by `info` are folded into a sheet through `addLine`, and removal, warehouse
 * moves, pricing and serialising then work on that result, so a fault in adding shows up in the
 * later groups too. The remaining groups pass single values to the readers, labels, refusals and
 * page links. Some tests write straight into a line, which is why sheets are built inside the
 * tests that change them.
 */
import { describe, expect, it } from 'vitest'
import {
  ALREADY_ENTERED,
  addLine,
  allotListOf,
  allotTarget,
  countWords,
  lineOf,
  targetRefusal,
  detailList,
  emptySheet,
  figureText,
  historyFilterOf,
  historyTarget,
  moveToWarehouse,
  positiveWhole,
  priceOf,
  recordSheet,
  removeLine,
  retotal,
  sheetDate,
  typeChoices,
  typeLabel,
  unpricedLine,
  type LineSource,
  type OfflineSheet,
  type SheetKind,
} from './offline-op'
import type { OfflineCodeInfo } from '@/domain/stock/types/offline-op'

/**
 * The two kinds are opposites: ENTER takes the warehouse from the sheet and the price from the
 * reply, OUT takes the warehouse from the reply and the price typed on the sheet.
 */
const ENTER: SheetKind = { scene_type: 1, warehouse: 'sheet', price: 'plant' }
const OUT: SheetKind = { scene_type: 2, warehouse: 'plant', price: 'out-price' }
const SHED = { id: 1, name: '一号兰棚' }

/**
 * The id is read from the last two characters, so 'GF02' gives 2 and a code must end in digits.
 * Warehouse 3 differs from SHED's 1, which lets a test tell which of the two a line took.
 */
const info = (qrcode: string, over: Partial<OfflineCodeInfo> = {}): OfflineCodeInfo => ({
  supplier_goods_flower_id: Number(qrcode.slice(-2)),
  goods_name: `兰 ${qrcode}`,
  goods_cover_pic: '',
  qrcode,
  price: '0.1',
  miao_num: 2,
  ya_num: '1',
  laotou_num: 0,
  warehouse_id: 3,
  warehouse_name: '城东仓库',
  ...over,
})

/** Adds codes in order through the sheet's own step. */
function scanned(codes: string[], from: LineSource, start: OfflineSheet = emptySheet()): OfflineSheet {
  // Each step's sheet feeds the next and the toast is dropped, so a code repeated in `codes` would
  // be skipped without a sign.
  return codes.reduce((s, c) => addLine(s, c, info(c), from).sheet, start)
}

describe('adding and removing lines', () => {
  it('puts each new plant at the top and keeps the five totals to the lines', () => {
    const sheet = scanned(['GF01', 'GF02', 'GF03'], { kind: ENTER, warehouse: SHED })
    expect(sheet.lines.map((l) => l.qrcode)).toEqual(['GF03', 'GF02', 'GF01'])
    // The reply says warehouse 3, but this kind of sheet overrides it with its own choice; the
    // text price '0.1' has become a number.
    expect(sheet.lines[0]).toMatchObject({ warehouse_id: 1, warehouse_name: '一号兰棚', price: 0.1 })
    // 0.1 three times is 0.3 in cents, not 0.30000000000000004.
    expect(sheet.head).toMatchObject({
      total_goods_num: 3,
      total_price: 0.3,
      total_miao_num: 6,
      total_ya_num: 3,
      total_laotou_num: 0,
    })
  })

  it('finds a duplicate on the reply: the code sent is already listed', () => {
    const sheet = scanned(['GF01'], { kind: ENTER, warehouse: SHED })
    const again = addLine(sheet, 'GF01', info('GF01'), { kind: ENTER, warehouse: SHED })
    // The refused step hands back the sheet as it was, without adding the plant's figures a second
    // time.
    expect(again).toEqual({ sheet, toast: ALREADY_ENTERED })
  })

  it('sets every figure to 0 when the only line goes', () => {
    const one = scanned(['GF01'], { kind: ENTER, warehouse: SHED })
    // The totals are sums that start at 0, so a list with no lines gives plain zeros.
    expect(removeLine(one, 0)).toEqual(emptySheet())
  })

  it('removes the line at its place', () => {
    // The index counts from the top of the newest-first list, so 1 is GF02.
    const sheet = removeLine(scanned(['GF01', 'GF02', 'GF03'], { kind: ENTER, warehouse: SHED }), 1)
    expect(sheet.lines.map((l) => l.qrcode)).toEqual(['GF03', 'GF01'])
    expect(sheet.head.total_goods_num).toBe(2)
  })
})

describe('a warehouse change', () => {
  const three = () => scanned(['GF01', 'GF02', 'GF03'], { kind: ENTER, warehouse: SHED })

  it('moves every listed line to the new warehouse', () => {
    const moved = moveToWarehouse(three(), { id: 3, name: '城东仓库' })
    expect(moved.lines.map((l) => [l.warehouse_id, l.warehouse_name])).toEqual(
      Array(3).fill([3, '城东仓库']) as unknown[],
    )
  })

  // All three values mean no choice, as the id may come as a number or as text. `toBe` asks for
  // the same object back, so even an equal copy would fail.
  it.each([0, '', '0'])('cleared (%j) moves none', (id) => {
    const sheet = three()
    expect(moveToWarehouse(sheet, { id, name: '' })).toBe(sheet)
  })
})

describe('stock-out lines', () => {
  // No warehouse is given, because OUT lines read it from the reply.
  const out = (price: number) => ({ kind: OUT, outPrice: price })

  it('take the out price and the warehouse the plant is in', () => {
    const sheet = scanned(['GF01'], out(12.5))
    expect(sheet.lines[0]).toMatchObject({ price: 12.5, warehouse_id: 3, warehouse_name: '城东仓库' })
  })

  it('total 37.5 for three at 12.5, and 35 once one line is priced 10', () => {
    const sheet = scanned(['GF01', 'GF02', 'GF03'], out(12.5))
    expect(sheet.head.total_price).toBe(37.5)
    // Writing to a line leaves the head at 37.5 until `retotal` runs. The text '10' then counts as
    // 1000 cents: 1250 + 1000 + 1250 is 3500, shown as 35.
    sheet.lines[1]!.price = '10'
    expect(retotal(sheet).head.total_price).toBe(35)
  })

  // Text is trimmed and must be digits with at most one point, so '1e3' fails although `Number`
  // would read it as 1000. Values that are already numbers skip that pattern and need only be
  // finite and not negative.
  it.each([
    ['12.5', 12.5],
    [' 0 ', 0],
    ['.5', 0.5],
    ['3.', 3],
    [7, 7],
    ['', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [-2, undefined],
  ])('price %j reads %j', (text, n) => {
    expect(priceOf(text)).toBe(n)
  })

  it('finds a line whose price is no longer a number', () => {
    const sheet = scanned(['GF01', 'GF02'], out(5))
    expect(unpricedLine(sheet.lines)).toBeUndefined()
    sheet.lines[0]!.price = ''
    expect(unpricedLine(sheet.lines)?.qrcode).toBe('GF02')
  })
})

describe('up_detail_list', () => {
  it('sends the lines newest first with their own fields only', () => {
    const sheet = scanned(['GF01', 'GF02'], { kind: ENTER, warehouse: SHED })
    // `detailList` copies named fields, so anything else a line carries stays out of the submit.
    sheet.lines[0]!.created_at = 'not sent'
    expect(JSON.parse(detailList(sheet.lines))).toEqual([
      {
        supplier_goods_flower_id: 2,
        goods_name: '兰 GF02',
        goods_cover_pic: '',
        qrcode: 'GF02',
        warehouse_id: 1,
        warehouse_name: '一号兰棚',
        price: 0.1,
        extend_data: { miao_num: 2, ya_num: '1', laotou_num: 0 },
      },
      expect.objectContaining({ qrcode: 'GF01' }),
    ])
  })

  it('is "[]" for an empty sheet', () => {
    expect(detailList([])).toBe('[]')
  })
})

describe('reading and showing', () => {
  // `Number('')` is 0, which would not be an id either; 0 is refused just like a missing value.
  it.each([
    ['5', 5],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['2.5', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('query value %j is the whole number %j', (v, n) => {
    expect(positiveWhole(v)).toBe(n)
  })

  it('dates the header without leading zeros', () => {
    // `Date` counts months from 0, so 0 is January and 11 is December.
    expect(sheetDate(new Date(2027, 0, 5))).toBe('2027/1/5')
    expect(sheetDate(new Date(2026, 11, 25))).toBe('2026/12/25')
  })

  // Values pass through cents, so '12.50' becomes 1250 and then 12.5, and the float remainder of
  // 0.1 + 0.2 disappears.
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
    [0, '0'],
    [37.5, '37.5'],
    ['12.50', '12.5'],
    [0.30000000000000004, '0.3'],
    [3, '3'],
  ])('figure %j shows %j', (v, shown) => {
    expect(figureText(v)).toBe(shown)
  })

  it('shows a record only when it carries an id', () => {
    expect(recordSheet({ op_type_list: [] })).toBeUndefined()
    expect(recordSheet({ op_type_list: [], up_record: { remark: 'x' } })).toBeUndefined()
    const shown = recordSheet({
      op_type_list: [],
      up_record: { id: 9, status: 1, total_goods_num: 1 },
      up_record_detail: [{ qrcode: 'GF01', price: '3.5' }] as never,
    })
    // The head is taken as sent and not added up from the lines: the one line costs 3.5, yet the
    // missing `total_price` falls back to 0.
    expect(shown?.head).toMatchObject({ id: 9, total_goods_num: 1, total_price: 0 })
    expect(shown?.lines[0]).toMatchObject({ qrcode: 'GF01', price: '3.5', extend_data: {} })
  })
})

describe('the history', () => {
  const TYPES = [
    { id: 5, name: '线下入库' },
    { id: 6, name: '线下出库' },
  ]

  // Given values stay text, while a missing or empty one becomes the number 0, so later
  // comparisons have to accept both.
  it.each([
    ['a kind from the query', { scene_type: '1' }, { goods_op_type_id: 0, scene_type: '1' }],
    ['a type after a submit', { goods_op_type_id: '5' }, { goods_op_type_id: '5', scene_type: 0 }],
    ['nothing', { scene_type: '' }, { goods_op_type_id: 0, scene_type: 0 }],
  ])('takes %s', (_, query, filter) => {
    expect(historyFilterOf(query)).toEqual(filter)
  })

  it.each([
    ['the filtered type names the label', '操作筛选', 5, '线下入库'],
    ['no filter keeps the label', '操作筛选', 0, '操作筛选'],
    ['a type the reply lacks keeps the label', '操作筛选', 9, '操作筛选'],
    ['"全部" stays "全部"', '全部', 0, '全部'],
  ])('%s', (_, label, filter, shown) => {
    expect(typeLabel(label, filter, TYPES)).toBe(shown)
  })

  it('offers "全部" (0) before the types', () => {
    expect(typeChoices(TYPES)).toEqual([{ id: 0, name: '全部' }, ...TYPES])
  })

  // Kinds other than 1 and 2 give null, which a caller must handle before navigating.
  it.each([
    [1, '/plugins/inventory/offline_goods_op/enter?goods_op_record_id=7'],
    [2, '/plugins/inventory/offline_goods_op/out?goods_op_record_id=7'],
    [3, null],
    [0, null],
  ])('a row of kind %j opens %j', (scene, url) => {
    expect(historyTarget({ id: 7, scene_type: scene })).toBe(url)
  })
})

describe('the transfer', () => {
  // The head keeps its zeros although a line is listed; `targetRefusal` reads only the lines.
  const listed: OfflineSheet = { ...emptySheet(), lines: [lineOf(info('GF01'), { kind: OUT })] }

  it.each([
    ['a plant elsewhere', 'GF02', 1, undefined],
    ['a plant already in the target', 'GF02', 3, '此商品已经在要调入的仓库中了'],
    ['a target given as text', 'GF02', '3', '此商品已经在要调入的仓库中了'],
    // The duplicate test comes first, as on every sheet.
    ['a listed plant, even in the target', 'GF01', 3, '已经录入'],
  ])('%s: %j', (_name, code, target, said) => {
    expect(targetRefusal(listed, code, info(code), target)).toBe(said)
  })

  it('links the list and a row with their values encoded', () => {
    expect(allotListOf(23)).toBe('/plugins/inventory/offline_goods_op/allot_list?goods_op_type_id=23')
    // Unencoded, this id would end at the '&' and add a second parameter `x` to the link.
    expect(allotTarget({ id: '8&x=1' })).toBe(
      '/plugins/inventory/offline_goods_op/allot_edit?goods_op_record_id=8%26x%3D1',
    )
  })
})

describe('a plant’s counts', () => {
  // Zero, empty and null counts are dropped, text and number counts are treated alike, and missing
  // counts give an empty list instead of an error.
  it.each([
    [{ miao_num: 2, ya_num: 0, laotou_num: '1' }, ['2苗', '1老头']],
    [{ miao_num: '', ya_num: null }, []],
    [undefined, []],
  ])('%j shows %j', (counts, words) => {
    expect(countWords(counts)).toEqual(words)
  })
})
