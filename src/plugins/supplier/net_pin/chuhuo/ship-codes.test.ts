/*
 * Checks the shipping rules as plain functions, with no page and no server. Most tests build a
 * state through working, pass it to a function that returns a new state, and read the codes or
 * counts from the result. The remaining tests cover the button modes, the choice of line, the
 * review fields and the reading of a server reply.
 */
import { describe, expect, it } from 'vitest'
import type { ShipEntry, ShipLine, ShipmentRecord } from '@/domain/supplier/types/net-sales'
import {
  ALREADY_ENTERED,
  COUNT_REACHED,
  REJECT_NEEDS_REMARK,
  addEntry,
  closePopup,
  confirmPopup,
  emptyShip,
  isAuditQuery,
  lookupRefusal,
  mergeRepeats,
  prepare,
  readShipOrder,
  removeEntry,
  reviewFields,
  shipButtons,
  shippedIndex,
  workList,
  type ShipState,
} from './ship-codes'

const entry = (qrcode: string, created_at = 't'): ShipEntry => ({ qrcode, created_at })
const line = (id: number, num: number, codes: string[] = []): ShipLine => ({
  id,
  num,
  already_out_list: codes.map((c) => entry(c)),
  already_out_count: codes.length,
})
/**
 * prepare is called without quiet, so the pop-up starts open and a later check that shown is false
 * proves that closing did it.
 */
const working = (lines: ShipLine[], index = 0): ShipState => prepare({ ...emptyShip(), lines }, index)
const codes = (s: ShipState) => workList(s).map((e) => e.qrcode)
const record = (status: number): ShipmentRecord => ({ status, status_name: '', audit_remark: '', audit_user_neme: '' })

describe('the bottom buttons', () => {
  // Status 1 removes both kinds of button in either mode. Statuses 0 and 2 behave alike, and
  // review also needs a record to exist.
  it.each([
    [false, undefined, { submit: true, review: false }],
    [false, 1, { submit: false, review: false }],
    [false, 0, { submit: true, review: false }],
    [false, 2, { submit: true, review: false }],
    [true, undefined, { submit: false, review: false }],
    [true, 1, { submit: false, review: false }],
    [true, 0, { submit: false, review: true }],
    [true, 2, { submit: false, review: true }],
  ])('audit %s, shipment status %s', (audit, status, want) => {
    // An undefined status stands for no record at all, not for a record without a status.
    expect(shipButtons(audit, status === undefined ? undefined : record(status))).toEqual(want)
  })

  // The value is tested for being non-empty, not for being true, so "0" counts.
  it.each([
    [undefined, false],
    ['', false],
    ['0', true],
    ['1', true],
  ])('audit query %j is review mode: %s', (audit, want) => {
    expect(isAuditQuery(audit)).toBe(want)
  })
})

describe('taking codes', () => {
  it('refuses a code past the quantity before any look-up, and a removal frees a place', () => {
    // Three codes for a quantity of 3 is already full. Removing position 1 takes out B, and 2
    // codes leave room for another.
    const full = working([line(1, 3, ['A', 'B', 'C'])])
    expect(lookupRefusal(full)).toBe(COUNT_REACHED)
    const freed = removeEntry(full, 1)
    expect(codes(freed)).toEqual(['A', 'C'])
    expect(lookupRefusal(freed)).toBeUndefined()
  })

  // In the first row just the reply matches the listed QR1, in the second just the typed text
  // does. In the third neither matches, and the code is added in the reply's spelling.
  it.each([
    ['the server writes the typed code otherwise', 'QR1', 'qr1', ALREADY_ENTERED],
    ['the typed text is listed as typed', 'QR2', 'QR1', ALREADY_ENTERED],
    ['a new code', 'QR2', 'qr2', undefined],
  ])('a duplicate is found by the reply and the typed text: %s', (_, replied, typed, said) => {
    const s = working([line(1, 3, ['QR1'])])
    const step = addEntry(s, entry(replied), typed)
    expect(step.toast).toBe(said)
    expect(codes(step.state)).toEqual(said ? ['QR1'] : ['QR1', replied])
  })

  it("the pop-up and the submit read one list: what the pop-up adds is at once the line's", () => {
    const s = addEntry(working([line(1, 2)]), entry('QR1'), 'QR1').state
    expect(s.lines[0]!.already_out_list.map((e) => e.qrcode)).toEqual(['QR1'])
    // The seeded line record is not changed behind the state's back.
    const seeded = line(1, 2)
    // The result is dropped because the test is about the input: the line passed in must keep its
    // empty list.
    addEntry(working([seeded]), entry('QR1'), 'QR1')
    expect(seeded.already_out_list).toEqual([])
  })
})

describe('closing the pop-up', () => {
  it('by its icon keeps the codes and brings "添加数量" up to date', () => {
    // Adding a code leaves the count at 0. Closing is what sets it to 1.
    const s = closePopup(addEntry(working([line(1, 2)]), entry('QR1'), 'QR1').state)
    expect(s.shown).toBe(false)
    expect(s.lines[0]).toMatchObject({ already_out_count: 1 })
    expect(codes(s)).toEqual(['QR1'])
  })

  it('by "确定" merges repeats: the later entry in the earlier place', () => {
    // The second A replaces the first at position 0, so its time "3" stands before B, and C keeps
    // its place at the end.
    expect(mergeRepeats([entry('A', '1'), entry('B', '2'), entry('A', '3'), entry('C', '4')])).toEqual([
      entry('A', '3'),
      entry('B', '2'),
      entry('C', '4'),
    ])
    const s = confirmPopup(working([line(1, 3, ['A', 'A'])]))
    expect(codes(s)).toEqual(['A'])
    expect(s.lines[0]!.already_out_count).toBe(1)
    expect(s.shown).toBe(false)
  })

  it('works on the line it was opened for, leaving the others', () => {
    // Index 1 is the line worked on, so its count becomes 1 while the first line stays at 0.
    const s = confirmPopup(addEntry(working([line(1, 1), line(2, 2)], 1), entry('Z'), 'Z').state)
    expect(s.lines.map((l) => l.already_out_count)).toEqual([0, 1])
  })
})

describe('the line shipped', () => {
  // The numeric id is compared as text with the query's "2". With no match a single line is taken
  // anyway, but several lines or none give -1.
  it.each([
    [[1, 2, 3], '2', 1],
    [[1, 2, 3], '9', -1],
    [[7], '9', 0],
    [[], '1', -1],
  ])('lines %j, order_detail_id %s: line %i', (ids, asked, want) => {
    expect(
      shippedIndex(
        ids.map((id) => line(id, 1)),
        asked,
      ),
    ).toBe(want)
  })
})

describe('the review', () => {
  // A remark of spaces counts as empty for a rejection. A pass goes through with or without a
  // remark.
  it.each([
    [2, '', { toast: REJECT_NEEDS_REMARK }],
    [2, '  ', { toast: REJECT_NEEDS_REMARK }],
    [2, '少一盆', { fields: { status: 2, audit_remark: '少一盆', order_detail_id: '5' } }],
    [1, '', { fields: { status: 1, audit_remark: '', order_detail_id: '5' } }],
    [1, '好', { fields: { status: 1, audit_remark: '好', order_detail_id: '5' } }],
  ] as const)('status %i with remark %j', (status, remark, want) => {
    expect(reviewFields(status, remark, '5')).toEqual(want)
  })
})

describe('reading the detail', () => {
  // The entry without a qrcode is dropped, so the count falls back to 1, and the line without an
  // id is dropped whole. The text "2" is read as the number 2, and the entry's extra id 9
  // survives.
  it('keeps server entries whole, counts them when no count is sent, and needs an order record', () => {
    const order = readShipOrder({
      order: {
        order_no: 'N1',
        detail: [
          { id: 1, num: '2', already_out_list: [{ qrcode: 'A', created_at: 't', id: 9 }, { x: 1 }] },
          { num: 1 },
        ],
      },
    })
    expect(order?.detail).toHaveLength(1)
    expect(order?.detail[0]).toMatchObject({ num: 2, already_out_count: 1, goods: undefined })
    expect(order?.detail[0]!.already_out_list).toEqual([{ qrcode: 'A', created_at: 't', id: 9 }])
    // An array in place of the order does not count as a record.
    expect(readShipOrder({ order: [] })).toBeUndefined()
  })
})
