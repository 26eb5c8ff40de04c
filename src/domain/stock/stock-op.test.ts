/*
 * Follows a scanned plant code from lookup to submit through pure steps. A code enters the
 * dialog's `show_list` by `takeStockInCode` or `addCode`, and changes of warehouse, price and spec
 * edit the entries there. `confirmDialog` then carries the dialog into the operation, whose
 * entries `regroup` arranges into goods, rows and totals. Until that confirm the operation must
 * stay as it was, which several tests depend on. The rest covers types, dates, modes, rights and
 * the forms sent at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  ALREADY_ENTERED,
  CHOOSE_SPEC,
  IN_STOCK,
  MIXED_COUNTS,
  MIXED_GOODS,
  MIAOQING_KEYS,
  NO_WAREHOUSE,
  REJECT_NEEDS_REMARK,
  STOCK_IN_RULES,
  UP_KEYS,
  addCode,
  auditFields,
  changePrice,
  changeSpec,
  changeWarehouse,
  confirmDialog,
  deleteGoods,
  dialogOnRow,
  emptyDetail,
  emptyDialog,
  groupsInOrder,
  localDate,
  modesAfterLoad,
  modesOfQuery,
  opTypeOf,
  regroup,
  removeFromDialog,
  rowsOf,
  submitFields,
  takeStockInCode,
  type ScanDialog,
} from './stock-op'
import type { PlantCode, StockEntry, StockGoodsAttr } from '@/domain/stock/types/stock'

/**
 * SPEC_40 carries its option's name, while SPEC_41 has only ids; the name '一级' for option 12 is
 * found in GROUPS alone.
 */
const SPEC_40: StockGoodsAttr = { id: 40, attr_list: [{ attr_group_id: 1, attr_id: 11, attr_name: '特级' }] }
const SPEC_41: StockGoodsAttr = { id: 41, attr_list: [{ attr_group_id: 1, attr_id: 12 }] }
const GROUPS = [{ attr_group_id: 1, attr_group_name: '等级', attr_list: [{ attr_id: 12, attr_name: '一级' }] }]

/**
 * The defaults agree with what `ready` puts in a dialog (goods 3, spec 40, 2 plants), so a code is
 * accepted unless a test overrides one of these fields.
 */
const code = (qrcode: string, over: Partial<PlantCode> = {}): PlantCode => ({
  qrcode,
  goods_id: 3,
  goods_name: '春兰',
  single_num: 2,
  attr_id: 40,
  attr_list: SPEC_40.attr_list,
  attr_groups: GROUPS,
  attr: [SPEC_40, SPEC_41],
  status: 0,
  ...over,
})

/**
 * Goods 3, spec 40 and warehouse 1 give the row key '3_40_1' used further down. The price is text
 * here, while the totals are numbers.
 */
const entry = (qrcode: string, over: Partial<StockEntry> = {}): StockEntry => ({
  qrcode,
  goods_id: 3,
  goods_name: '春兰',
  single_num: 2,
  attr_id: 40,
  attr_list: [],
  warehouse_id: 1,
  warehouse_name: '一号兰棚',
  price: '10.5',
  ...over,
})

/** A dialog ready to add `c`: warehouse and spec chosen, `c` in the input. */
const ready = (c: PlantCode, over: Partial<ScanDialog> = {}): ScanDialog => ({
  ...emptyDialog(),
  warehouse_id: 1,
  warehouse_name: '一号兰棚',
  attr_id: 40,
  attr_list: SPEC_40.attr_list,
  goods_id: 3,
  single_num: 2,
  qrcode: c.qrcode,
  qrcode_data: c,
  ...over,
})

describe('types and dates', () => {
  // Types 9 and 12 both send the whole text '8,9,12', whereas 6 and 13 are sent as numbers. A
  // missing query takes the second argument, 1, and 13 has no title of its own.
  it.each([
    [undefined, 1, '普通商品上架'],
    ['6', 6, '苗情更新上架'],
    ['9', '8,9,12', '特殊出库'],
    ['12', '8,9,12', '特殊出库'],
    ['13', 13, undefined],
  ])('query type %j sends %j titled %j', (query, type, title) => {
    expect(opTypeOf(query, 1)).toEqual({ type, ...(title ? { title } : {}) })
  })

  it("a new operation is dated on the phone's own day, also just after midnight", () => {
    // These dates are built in local time. Where the clock is ahead of UTC, half past midnight on
    // 1 May is still 30 April in UTC, so a day cut from an ISO string would be wrong; the 23:59
    // case guards the zones behind UTC.
    expect(localDate(new Date(2024, 4, 1, 0, 30))).toBe('2024-05-01')
    expect(localDate(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31')
  })
})

describe('modes and rights', () => {
  const granted = { edit: () => true, audit: () => true }
  // The columns are the audit query, the record's status, the rights and the expected modes. The
  // query sets the starting modes and the load narrows them: status 1 ends editing, and a decision
  // is possible only at status 0. A refused audit right still leaves `isaudit` true, so the review
  // shows but cannot be decided.
  it.each([
    ['new operation', undefined, undefined, granted, { isedit: true, isaudit: false, iscanaudit: false }],
    ['record awaiting review', undefined, 0, granted, { isedit: true, isaudit: false, iscanaudit: false }],
    ['rejected record', undefined, 2, granted, { isedit: true, isaudit: false, iscanaudit: false }],
    ['passed record', undefined, 1, granted, { isedit: false, isaudit: false, iscanaudit: false }],
    ['review of a waiting record', '1', 0, granted, { isedit: false, isaudit: true, iscanaudit: true }],
    ['review of a passed record', '1', 1, granted, { isedit: false, isaudit: true, iscanaudit: false }],
    ['review of a rejected record', '1', 2, granted, { isedit: false, isaudit: true, iscanaudit: false }],
    [
      'edit right refused',
      undefined,
      0,
      { edit: () => false, audit: () => true },
      { isedit: false, isaudit: false, iscanaudit: false },
    ],
    [
      'audit right refused',
      '1',
      0,
      { edit: () => true, audit: () => false },
      { isedit: false, isaudit: true, iscanaudit: false },
    ],
  ])('%s', (_, audit, status, rights, modes) => {
    expect(modesAfterLoad(modesOfQuery(audit), status, rights)).toEqual(modes)
  })

  it('asks the key families in their order', () => {
    // Four families with four rights each make 16 keys, ordered by family and then by right.
    // Places 4 to 7 are therefore the second family, and place 15 is the last right of the last
    // one.
    expect(UP_KEYS.load).toHaveLength(16)
    expect(UP_KEYS.load[0]).toBe('supplier.goods.online.up.ordinary.add')
    expect(UP_KEYS.load.slice(4, 8)).toEqual([
      'supplier.goods.online.up.special.add',
      'supplier.goods.online.up.special.edit',
      'supplier.goods.online.up.special.view',
      'supplier.goods.online.up.special.audit',
    ])
    expect(UP_KEYS.load[15]).toBe('supplier.goods.online.up.advance.audit')
    expect(UP_KEYS.edit).toEqual(
      ['ordinary', 'special', 'activity', 'advance'].flatMap((k) => [
        `supplier.goods.online.up.${k}.add`,
        `supplier.goods.online.up.${k}.edit`,
      ]),
    )
    expect(UP_KEYS.audit).toEqual(
      ['ordinary', 'special', 'activity', 'advance'].map((k) => `supplier.goods.online.up.${k}.audit`),
    )
    // The edit list here holds the edit right alone, unlike `UP_KEYS.edit`, which accepts the add
    // right as well.
    expect(MIAOQING_KEYS).toEqual({
      load: ['add', 'edit', 'view', 'audit'].map((r) => `supplier.goods.online.miaoqing.${r}`),
      edit: ['supplier.goods.online.miaoqing.edit'],
      audit: ['supplier.goods.online.miaoqing.audit'],
    })
  })
})

describe('adding a code: the checks in their order', () => {
  const c = code('A1')
  // Rows that break two rules fix the order of the checks: the warehouse comes before the spec,
  // and the spec before the duplicate. A duplicate is looked for both in the dialog and in the
  // operation, so a code cannot be entered twice by opening a second dialog.
  it.each([
    ['no warehouse and no spec', ready(c, { warehouse_id: 0, attr_id: 0 }), [], NO_WAREHOUSE],
    ['no spec', ready(c, { attr_id: 0 }), [], CHOOSE_SPEC],
    ['no spec, code already entered', ready(c, { attr_id: 0 }), [entry('A1')], CHOOSE_SPEC],
    ['already in the dialog', ready(c, { show_list: [entry('A1')] }), [], ALREADY_ENTERED],
    ['already in the operation', ready(c), [entry('A1')], ALREADY_ENTERED],
  ])('%s: %j', (_, dialog, operation, toast) => {
    const step = addCode(dialog, operation, STOCK_IN_RULES)
    expect(step.toast).toBe(toast)
    // A refusal leaves the listed entries as they were.
    expect(step.dialog.show_list).toEqual(dialog.show_list)
  })

  it("the transfer's own refusal comes after the warehouse and before the option", () => {
    // `refuse` returns the text to show. The first case lacks a warehouse, so this text must not
    // win; the second lacks only a spec, so it must.
    const refuse = () => '该二维码已在调入仓库'
    expect(addCode(ready(c, { warehouse_id: 0 }), [], { price: 'code', refuse }).toast).toBe(NO_WAREHOUSE)
    expect(addCode(ready(c, { attr_id: 0 }), [], { price: 'code', refuse }).toast).toBe('该二维码已在调入仓库')
  })

  it("adds an entry with the dialog's warehouse, price and spec, and grows the subtotal", () => {
    const step = addCode(ready(c, { price: '10.5' }), [], STOCK_IN_RULES)
    expect(step.toast).toBeUndefined()
    expect(step.dialog.show_list).toEqual([
      expect.objectContaining({ qrcode: 'A1', warehouse_id: 1, price: '10.5', attr_id: 40, single_num: 2 }),
    ])
    // `total_stock` counts entries and `total_single_num` counts plants, so one code with 2 plants
    // gives 1 and 2. The entry keeps its price as the text '10.5', while the total is a number.
    expect(step.dialog).toMatchObject({ total_stock: 1, total_price: 10.5, total_single_num: 2 })
  })

  it("the transfer takes the code's own price", () => {
    // Both prices are present, '7.2' on the code and '10' in the dialog, so the result shows which
    // one the `price: 'code'` rule picks.
    const step = addCode(ready(code('A1', { price: '7.2' }), { price: '10' }), [], { price: 'code' })
    expect(step.dialog.show_list[0]!.price).toBe('7.2')
  })
})

describe('the stock-in take of a looked-up code', () => {
  // The last column is how many entries the dialog lists afterwards. A code goes in directly only
  // when it fits what the dialog already holds: an empty dialog asks for a spec even though the
  // code has one, and 3 plants against the dialog's 2 ask again.
  it.each([
    ['in stock', code('A1', { status: 1 }), ready(code('A1')), IN_STOCK, 0],
    [
      'first code of an empty dialog, with its own spec',
      code('A1'),
      { ...emptyDialog(), qrcode: 'A1' },
      CHOOSE_SPEC,
      0,
    ],
    ['another plant count', code('A1', { single_num: 3 }), ready(code('A1')), CHOOSE_SPEC, 0],
    ['matching the dialog', code('A1'), ready(code('A1')), undefined, 1],
  ])('%s', (_, looked, dialog, toast, added) => {
    const step = takeStockInCode(dialog, looked, [])
    expect(step.toast).toBe(toast)
    expect(step.dialog.show_list).toHaveLength(added)
    // The looked-up code is kept even when it is not added, so a later choice of warehouse or spec
    // can add it without another lookup.
    expect(step.dialog.qrcode_data).toBe(looked)
  })

  it('a held-back code takes the option context, then a warehouse adds it; the next code goes in at once', () => {
    let d = takeStockInCode({ ...emptyDialog(), qrcode: 'A1' }, code('A1'), []).dialog
    // The code is not listed yet, but its goods, spec and plant count have moved into the dialog;
    // what it still lacks is a warehouse.
    expect(d).toMatchObject({ goods_id: 3, attr_id: 40, single_num: 2, show_list: [] })
    // Choosing the warehouse completes the held code and adds it in the same step.
    d = changeWarehouse(d, { id: 2, name: '二号兰棚' }, [], STOCK_IN_RULES).dialog
    expect(d.show_list.map((e) => [e.qrcode, e.warehouse_id])).toEqual([['A1', 2]])
    // A2 has the goods, spec and count the dialog now holds, so it is added without a question.
    const next = takeStockInCode({ ...d, qrcode: 'A2' }, code('A2'), [])
    expect(next.toast).toBeUndefined()
    expect(next.dialog.show_list.map((e) => e.qrcode)).toEqual(['A1', 'A2'])
  })

  it('a code without a spec asks for one, and again when taken again; choosing one adds it', () => {
    const bare = code('B1', { attr_id: 0, attr_list: [] })
    let step = takeStockInCode(ready(code('X'), { qrcode: 'B1' }), bare, [])
    // `ready` had set spec 40, and taking the bare code clears it to 0. If the old spec stayed,
    // the second take would add the code under a spec nobody chose for it.
    expect(step).toMatchObject({ toast: CHOOSE_SPEC, dialog: { attr_id: 0, show_list: [] } })
    step = takeStockInCode(step.dialog, bare, [])
    expect(step.toast).toBe(CHOOSE_SPEC)
    step = changeSpec(step.dialog, SPEC_41, [], STOCK_IN_RULES)
    expect(step.dialog.show_list.map((e) => [e.qrcode, e.attr_id])).toEqual([['B1', 41]])
    // SPEC_41 brings no name, so '一级' must have been looked up in the code's own option groups.
    expect(step.dialog.show_list[0]!.attr_list).toEqual([{ attr_group_id: 1, attr_id: 12, attr_name: '一级' }])
  })
})

describe('changing warehouse, price and spec', () => {
  const listed = [entry('A1'), entry('A2')]
  // The `qrcode` decides the reach of a change: 'A1' limits it to that entry, and '' applies it to
  // the whole list. `listed` is shared between the cases, so a step that wrote into its entries
  // would spoil those that follow.
  const open = (qrcode: string) => ready(code('A1'), { show_list: listed, qrcode })

  it.each([
    ['the current code', 'A1', [['1', '2'], '10.5']],
    ['no current code', '', [['2', '2'], '2']],
  ])('a price with %s', (_, qrcode) => {
    const d = changePrice(open(qrcode), '2').dialog
    const prices = d.show_list.map((e) => String(e.price))
    // With A1 current, A2 keeps its '10.5' and the subtotal is 2 + 10.5 = 12.5; with no current
    // code both become 2, which makes 4.
    expect(prices).toEqual(qrcode ? ['2', '10.5'] : ['2', '2'])
    // The subtotal follows the prices.
    expect(d.total_price).toBe(qrcode ? 12.5 : 4)
  })

  it('an empty price is 0, and a current code not yet listed is not added by a price', () => {
    // Blank input is stored as the number 0, not as empty text.
    expect(changePrice(open(''), ' ').dialog.show_list.map((e) => e.price)).toEqual([0, 0])
    // A3 is looked up, with warehouse and spec chosen, and is still left out: a price change edits
    // listed entries, whereas a warehouse or spec change also adds a held code.
    const d = ready(code('A3'), { show_list: listed })
    expect(changePrice(d, '5').dialog.show_list).toHaveLength(2)
  })

  it.each([
    ['the current code', 'A1', [2, 1]],
    ['no current code', '', [2, 2]],
  ])('a warehouse with %s', (_, qrcode, ids) => {
    const d = changeWarehouse(open(qrcode), { id: 2, name: '二号兰棚' }, [], STOCK_IN_RULES).dialog
    expect(d.show_list.map((e) => e.warehouse_id)).toEqual(ids)
  })

  // Without a current code, a spec is applied to the whole list only if the entries share one
  // goods and one plant count. Otherwise the step is refused and each entry keeps the spec it had.
  it.each([
    ['the current code', 'A1', [41, 40], listed, undefined],
    ['no current code, one goods and count', '', [41, 41], listed, undefined],
    ['no current code, two goods', '', [40, 7], [entry('A1'), entry('A2', { goods_id: 7, attr_id: 7 })], MIXED_GOODS],
    ['no current code, two counts', '', [40, 40], [entry('A1'), entry('A2', { single_num: 3 })], MIXED_COUNTS],
  ])('a spec with %s', (_, qrcode, ids, show_list, toast) => {
    const step = changeSpec(ready(code('A1'), { show_list, qrcode }), SPEC_41, [], STOCK_IN_RULES)
    expect(step.toast).toBe(toast)
    expect(step.dialog.show_list.map((e) => e.attr_id)).toEqual(ids)
    // The refused choice is cleared as well, so the dialog does not go on holding a spec that none
    // of its entries received; with `attr_id` 0 the next add asks for one again.
    if (toast) expect(step.dialog).toMatchObject({ attr_id: 0, attr_list: [] })
  })

  it('no spec chosen changes nothing', () => {
    const d = open('')
    // The same object must come back, not an equal copy.
    expect(changeSpec(d, null, [], STOCK_IN_RULES).dialog).toBe(d)
  })
})

describe('grouping, removing and confirming', () => {
  const three = [entry('A1'), entry('A2'), entry('A3')]

  it('three pots of 2 plants at 10.5 make 3 pots, 6 plants and 31.5; one removed and confirmed, 21', () => {
    // Three entries of 2 plants give 6, and 3 × 10.5 gives 31.5. They share goods, spec and
    // warehouse, so they form one group with a single row.
    const detail = regroup(emptyDetail(), three)
    expect(detail.up_record).toMatchObject({ total_stock: 3, total_single_num: 6, total_price: 31.5 })
    const group = groupsInOrder(detail)[0]!
    let d = dialogOnRow(group, rowsOf(group)[0]!)
    // Index 1 is A2. The dialog's subtotal drops at once to 2 × 10.5 = 21, while the operation
    // still holds all three entries until the confirm.
    d = removeFromDialog(d, 1)
    expect(d).toMatchObject({ total_stock: 2, total_price: 21, total_single_num: 4 })
    const after = confirmDialog(detail, d)
    expect(after.up_record).toMatchObject({ total_stock: 2, total_single_num: 4, total_price: 21 })
    expect(after.up_record_detail.map((e) => e.qrcode)).toEqual(['A1', 'A3'])
  })

  it('prices add in cents', () => {
    const detail = regroup(emptyDetail(), [entry('A1', { price: '0.1' }), entry('A2', { price: '0.2' })])
    // Added as floats, 0.1 + 0.2 is 0.30000000000000004, which the exact `toBe` would reject.
    expect(detail.up_record.total_price).toBe(0.3)
  })

  it('shows goods by ascending id and rows in the order of their first entry', () => {
    const detail = regroup(emptyDetail(), [
      entry('A1', { goods_id: 7, attr_id: 9 }),
      entry('B1', { attr_id: 41 }),
      entry('B2', { attr_id: 40 }),
      entry('B3', { attr_id: 41 }),
    ])
    expect(groupsInOrder(detail).map((g) => g.goods_id)).toEqual([3, 7])
    // A key joins goods, spec and warehouse. Spec 41 was entered first and so comes before 40, and
    // B1 and B3 share its row although B2 was entered between them.
    expect(rowsOf(groupsInOrder(detail)[0]!).map((r) => [r.key, r.total_stock])).toEqual([
      ['3_41_1', 2],
      ['3_40_1', 1],
    ])
  })

  it('one spec in two warehouses makes two rows, which moving all to one warehouse merges', () => {
    const detail = regroup(emptyDetail(), [entry('A1'), entry('A2', { warehouse_id: 2, warehouse_name: '二号' })])
    const group = groupsInOrder(detail)[0]!
    expect(rowsOf(group).map((r) => r.key)).toEqual(['3_40_1', '3_40_2'])
    // The row dialog has no current code, so the whole row moves. Its entry then has the same key
    // as the other row, and the confirm joins the two into '3_40_2' with 2 entries.
    const d = changeWarehouse(dialogOnRow(group, group.items['3_40_1']!), { id: 2, name: '二号' }, [], STOCK_IN_RULES)
    const merged = confirmDialog(detail, d.dialog)
    expect(rowsOf(groupsInOrder(merged)[0]!).map((r) => [r.key, r.total_stock])).toEqual([['3_40_2', 2]])
  })

  it('a code removed in a row dialog is still refused before "确定"', () => {
    const detail = regroup(emptyDetail(), three)
    const group = groupsInOrder(detail)[0]!
    const d = removeFromDialog(dialogOnRow(group, rowsOf(group)[0]!), 0)
    // A1 has left the dialog's list but is still in the operation's entries passed here, and the
    // duplicate check reads both. The removal must be confirmed before the code can be entered
    // again.
    const again = addCode({ ...d, qrcode: 'A1', qrcode_data: code('A1') }, detail.up_record_detail, STOCK_IN_RULES)
    expect(again.toast).toBe(ALREADY_ENTERED)
  })

  it('a row dialog edits copies: changes made and closed unconfirmed leave the operation as it was', () => {
    const detail = regroup(emptyDetail(), three)
    // A deep copy is needed: a mere reference would change along with `detail`, and the comparison
    // at the end would pass whatever happened.
    const before = structuredClone(detail)
    const group = groupsInOrder(detail)[0]!
    let d = dialogOnRow(group, rowsOf(group)[0]!)
    d = changeWarehouse(d, { id: 2, name: '二号' }, [], STOCK_IN_RULES).dialog
    d = changePrice(d, '99').dialog
    d = changeSpec(d, SPEC_41, [], STOCK_IN_RULES).dialog
    // This shows that the edits did reach the dialog; without it, an unchanged operation would
    // prove nothing.
    expect(d.show_list.every((e) => e.price === '99' && e.warehouse_id === 2 && e.attr_id === 41)).toBe(true)
    expect(detail).toEqual(before)
  })

  it('removals in a "扫描添加" dialog are never applied to the operation', () => {
    const detail = regroup(emptyDetail(), [entry('A1')])
    // This dialog comes from `emptyDialog`, not from `dialogOnRow`, so its `delete_list` is
    // ignored and A1 stays, with the new A2 after it. In a row dialog the confirm does apply
    // removals.
    const d = { ...emptyDialog(), delete_list: [entry('A1')], show_list: [entry('A2')] }
    expect(confirmDialog(detail, d).up_record_detail.map((e) => e.qrcode)).toEqual(['A1', 'A2'])
  })

  it('"删除" drops a goods across warehouses and specs', () => {
    const detail = regroup(emptyDetail(), [
      entry('A1'),
      entry('A2', { warehouse_id: 2 }),
      entry('A3', { attr_id: 41 }),
      entry('C1', { goods_id: 7 }),
    ])
    // Only the goods id is compared, so the three entries of goods 3 go although they lie in three
    // different rows.
    expect(deleteGoods(detail, 3).up_record_detail.map((e) => e.qrcode)).toEqual(['C1'])
  })
})

describe('submit and audit forms', () => {
  const form = { goods_op_record_id: 0, goods_op_type_id: 1, supply_demand_response_id: 0, remark: '' }

  it('an empty operation sends "[]"', () => {
    // The entries are sent as JSON text, so an operation without any sends '[]' and does not leave
    // the field out; the form's other fields pass through unchanged.
    expect(submitFields(form, emptyDetail())).toEqual({ ...form, up_detail_list: '[]' })
  })

  // Status 1 goes through with an empty remark, while status 2 needs one that is more than blanks.
  // The result is either a toast or the fields to send, so a refused audit gives the caller
  // nothing to submit.
  it.each([
    [1, '', { fields: { status: 1, audit_remark: '', goods_op_record_id: 5 } }],
    [2, '', { toast: REJECT_NEEDS_REMARK }],
    [2, '  ', { toast: REJECT_NEEDS_REMARK }],
    [2, '数量不符', { fields: { status: 2, audit_remark: '数量不符', goods_op_record_id: 5 } }],
  ] as const)('audit %j with remark %j', (status, remark, outcome) => {
    expect(auditFields(status, remark, 5)).toEqual(outcome)
  })
})
