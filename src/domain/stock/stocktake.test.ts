/*
 * Exercises the stocktake rules on small hand-made maps of codes, without a server or stored data.
 * Entries built by the helpers go through `reconcile`, and the resulting summary is checked for
 * its figures, its item maps and the status given to a code. The later tests feed one operation's
 * summary into the next, because an operation reads the book and the count back out of the summary
 * it is given and rebuilds from them. The shared balance check tests the arithmetic between
 * groups, so a table row need only name the groups it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptCode,
  applyShelving,
  deleteEntry,
  ignoreEntry,
  popupOf,
  qrcodeListText,
  reconcile,
  remarkEntry,
  restoreEntry,
  shelfCandidates,
  type StocktakeKind,
} from './stocktake'
import type { EntryMap, StocktakeEntry, StocktakeGroup, StocktakeSummary } from '@/domain/stock/types/stocktake'

/**
 * State 1 makes an online pot abnormal when it is outside the book, so a test wanting a surplus
 * must override `qrcode_status` with 0 or 2. For a pot in the book the state is not read.
 */
const pot = (id: number, over: Partial<StocktakeEntry> = {}): StocktakeEntry => ({
  id,
  qrcode: `QR${id}`,
  goods_id: 501,
  goods_name: '春兰',
  attr_id: 5012,
  attr_list: [{ attr_name: '特级' }, { attr_name: '2株' }],
  single_num: 2,
  price: '0.10',
  qrcode_status: 1,
  profit_loss_handle: 0,
  profit_loss_handle_name: '--',
  description: '',
  ...over,
})
/**
 * State 11 is abnormal outside the book; an offline surplus needs 12 or 0.
 */
const plant = (id: number, over: Partial<StocktakeEntry> = {}): StocktakeEntry => ({
  id,
  qrcode: `GF${id}`,
  supplier_goods_flower_id: id,
  miao_num: 2,
  ya_num: 1,
  laotou_num: 0,
  price: '0.20',
  qrcode_status: 11,
  profit_loss_handle: 0,
  profit_loss_handle_name: '--',
  ...over,
})
/**
 * Keys are the id as text, as `reconcile` keys its groups. Two entries with one id would collapse
 * into the later one.
 */
const map = (...entries: StocktakeEntry[]): EntryMap => Object.fromEntries(entries.map((e) => [String(e.id), e]))
const figures = (g: StocktakeGroup) => [g.amount, g.single_num, g.price]
const plantFigures = (g: StocktakeGroup) => [g.amount, g.miao_num, g.ya_num, g.laotou_num, g.price]
const ids = (g: StocktakeGroup) => Object.keys(g.items).map(Number)

/** The identities every level of a summary keeps. */
function balanced(s: StocktakeSummary): void {
  // An offline summary has no tree, so the fallback leaves just the job total to check.
  const levels = [s.total, ...Object.values(s.total_tree_data ?? {}).flatMap((g) => [g, ...Object.values(g.attr_list)])]
  for (const l of levels) {
    // Price is left out because it is a text: `+` would join the strings instead of adding them.
    for (const k of ['amount', 'single_num', 'miao_num', 'ya_num', 'laotou_num'] as const) {
      expect(l.before_data[k]).toBe(l.equal_data[k] + l.loss_data[k])
      expect(l.after_data[k]).toBe(l.equal_data[k] + l.profit_data[k] + l.abnormal_data[k])
      // The result is signed, so losses can make it negative.
      expect(l.result_data[k]).toBe(l.after_data[k] - l.before_data[k])
    }
  }
}

describe('the reconciliation', () => {
  // Prices of 0.10 and 0.20 would drift in float sums (0.1 + 0.2); they are added in cents.
  it.each<[string, StocktakeKind, EntryMap, EntryMap, Record<string, unknown[]>]>([
    [
      'an empty book: every counted code is surplus or abnormal, the result the counted figures',
      'online',
      {},
      map(pot(1, { qrcode_status: 0 }), pot(2, { qrcode_status: 2, price: '0.20' }), pot(3, { qrcode_status: 1 })),
      {
        profit_data: [2, 4, '0.30'],
        abnormal_data: [1, 2, '0.10'],
        result_data: [3, 6, '0.40'],
        before_data: [0, 0, '0.00'],
      },
    ],
    [
      'a book code counted moves from loss to equal',
      'online',
      map(pot(1), pot(2)),
      map(pot(1)),
      { equal_data: [1, 2, '0.10'], loss_data: [1, 2, '0.10'], result_data: [-1, -2, '-0.10'] },
    ],
    [
      'nothing counted: all loss',
      'online',
      map(pot(1), pot(2)),
      {},
      { loss_data: [2, 4, '0.20'], after_data: [0, 0, '0.00'], result_data: [-2, -4, '-0.20'] },
    ],
  ])('online: %s', (_, kind, book, counted, want) => {
    const s = reconcile(book, counted, kind)
    // The group name is passed as the message, so a failure tells which group of the row differed.
    for (const [name, f] of Object.entries(want)) expect(figures(s.total[name as 'after_data']), name).toEqual(f)
    balanced(s)
  })

  it.each<[string, unknown, number]>([
    ['online state 0', 0, 2],
    ['online state 2', 2, 2],
    ['online state 1 (in stock elsewhere)', 1, 4],
  ])('a counted code outside the book in %s has status %i', (_, state, status) => {
    // With an empty book nothing can match, so the status rests on `qrcode_status` alone: 2 for a
    // surplus, 4 for abnormal.
    const s = reconcile({}, map(pot(9, { qrcode_status: state as number })), 'online')
    expect(s.total.after_data.items['9']!.profit_loss_status).toBe(status)
    expect(shelfCandidates(s)).toEqual(status === 2 ? ['QR9'] : [])
  })

  it.each<[unknown, number]>([
    [12, 2],
    [0, 2],
    [11, 4],
  ])('offline: a plant outside the book in state %s has status %i', (state, status) => {
    const s = reconcile({}, map(plant(9, { qrcode_status: state as number })), 'offline')
    expect(s.total.after_data.items['9']!.profit_loss_status).toBe(status)
    expect(s.total_tree_data).toBeUndefined()
  })

  it('offline: seedlings, buds and old bulbs, counted less book in every figure', () => {
    const book = map(plant(1, { miao_num: 3, ya_num: 0, laotou_num: 2 }), plant(2))
    const counted = map(plant(2), plant(7, { qrcode_status: 12, miao_num: 2, ya_num: 1, laotou_num: 0, price: '0.10' }))
    const s = reconcile(book, counted, 'offline')
    // Plants 1 and 2 give 3+2 seedlings, 0+1 buds and 2+0 old bulbs. The count holds 2 and 7,
    // hence 4, 2 and 0. One plant lost and one gained leave the result's amount at 0 while its
    // other figures still move.
    expect(plantFigures(s.total.before_data)).toEqual([2, 5, 1, 2, '0.40'])
    expect(plantFigures(s.total.profit_data)).toEqual([1, 2, 1, 0, '0.10'])
    expect(plantFigures(s.total.after_data)).toEqual([2, 4, 2, 0, '0.30'])
    expect(plantFigures(s.total.result_data)).toEqual([0, -1, 1, -2, '-0.10'])
    balanced(s)
  })

  it('builds goods and option levels, each balanced, the matched code standing once as the book’s', () => {
    const book = map(pot(1), pot(2, { attr_id: 5014, single_num: 3 }), pot(3, { goods_id: 502, attr_id: 5021 }))
    // Pot 4 keeps the default goods and option, so its surplus lands beside pot 1 under 5012. The
    // stale remark on the counted pot 1 must give way to the book's empty one.
    const s = reconcile(book, map(pot(1, { description: 'stale' }), pot(4, { qrcode_status: 0 })), 'online')
    const g = s.total_tree_data!['501']!
    expect(Object.keys(s.total_tree_data!)).toEqual(['501', '502'])
    expect(figures(g.attr_list['5012']!.equal_data)).toEqual([1, 2, '0.10'])
    expect(figures(g.attr_list['5012']!.profit_data)).toEqual([1, 2, '0.10'])
    expect(figures(g.attr_list['5014']!.loss_data)).toEqual([1, 3, '0.10'])
    // One object for the code in every group of every level.
    const one = s.total.equal_data.items['1']
    expect(s.total.after_data.items['1']).toBe(one)
    expect(g.attr_list['5012']!.result_data.items['1']).toBe(one)
    expect(one!.description).toBe('')
    // The result's items are the union of book and count, four codes here, although its amount is
    // 2 - 3 = -1.
    expect(ids(s.total.result_data).sort()).toEqual([1, 2, 3, 4])
    balanced(s)
  })
})

describe('the entry operations', () => {
  const book = map(pot(1))
  // Pot 1 is equal and pot 5 a surplus, the only code of goods 503.
  const start = () => reconcile(book, map(pot(1), pot(5, { qrcode_status: 0, goods_id: 503, attr_id: 5031 })), 'online')

  it('a code counted again is refused', () => {
    // The refusal goes by id alone, so the differing goods and state of this pot 5 do not matter.
    expect(acceptCode(start(), pot(5), 'online')).toEqual({ toast: '已经盘点' })
    const next = acceptCode(start(), pot(6, { qrcode_status: 0 }), 'online').summary!
    expect(next.total.profit_data.amount).toBe(2)
  })

  it('deleting the only code of a goods removes its card; its popup stays with no rows and zero subtotals', () => {
    const s = deleteEntry(start(), pot(5), 'online').summary!
    // The tree is rebuilt from the remaining codes, so a goods without any gets no node.
    expect(s.total_tree_data!['503']).toBeUndefined()
    expect(popupOf(s, 503, 5031, 4)).toEqual({ entries: [], amount: 0, single_num: 0, price: '0.00' })
    // Absence is tested before the status, which is why a second delete gets a different toast
    // from the book's pot 1.
    expect(deleteEntry(s, pot(5), 'online')).toEqual({ toast: '已经删除了' })
    expect(deleteEntry(s, pot(1), 'online')).toEqual({ toast: '不能删除删' })
  })

  it('ignoring changes no figure, only the handling, and 还原 turns it back', () => {
    const before = start()
    const ignored = ignoreEntry(before, pot(5), 'online').summary!
    expect(figures(ignored.total.profit_data)).toEqual(figures(before.total.profit_data))
    expect(ignored.total.after_data.items['5']).toMatchObject({
      profit_loss_handle: -1,
      profit_loss_handle_name: '忽略',
    })
    // Ignoring requires handling 0 and restoring requires -1, so neither can be applied twice in a
    // row.
    expect(ignoreEntry(ignored, pot(5), 'online')).toEqual({ toast: '不能操作' })
    const back = restoreEntry(ignored, pot(5), 'online').summary!
    expect(back.total.after_data.items['5']).toMatchObject({ profit_loss_handle: 0, profit_loss_handle_name: '--' })
    expect(restoreEntry(back, pot(5), 'online')).toEqual({ toast: '不能操作' })
    expect(ignoreEntry(deleteEntry(back, pot(5), 'online').summary!, pot(5), 'online')).toEqual({
      toast: '二维码可能已经删除',
    })
    // The handling survives the next code's rebuild.
    const after = acceptCode(ignored, pot(6, { qrcode_status: 0 }), 'online').summary!
    expect(after.total.after_data.items['5']!.profit_loss_handle).toBe(-1)
  })

  it('a remark goes onto the book’s and the counted entry, and into the list sent', () => {
    const s = remarkEntry(start(), 1, '叶尖焦', 'online')
    // A matched code is rebuilt from the book's entry, so a remark put on the counted one alone
    // would be lost.
    expect(s.total.before_data.items['1']!.description).toBe('叶尖焦')
    expect(JSON.parse(qrcodeListText(s))['1'].description).toBe('叶尖焦')
  })
})

describe('surplus shelving', () => {
  const counted = map(
    pot(1, { qrcode_status: 0 }),
    pot(2, { qrcode_status: 2 }),
    pot(3, { qrcode_status: 0 }),
    pot(4, { qrcode_status: 1 }),
  )
  // The form carries its list as JSON text, which `shelvedCodes` parses.
  const form = (...codes: string[]) => ({ up_detail_list: JSON.stringify(codes.map((qrcode) => ({ qrcode }))) })

  it('shelves two of three; the third stays a candidate; a code taken off again goes back to 0', () => {
    const s = reconcile({}, counted, 'online')
    expect(shelfCandidates(s)).toEqual(['QR1', 'QR2', 'QR3'])
    const two = applyShelving(s, form('QR1', 'QR2'), 'online')
    expect(two.candidates).toEqual(['QR3'])
    const items = two.summary.total.after_data.items
    // Pot 4 is abnormal, so shelving passes over it and its handling stays 0.
    expect([1, 2, 3, 4].map((id) => items[id]!.profit_loss_handle)).toEqual([5, 5, 0, 0])
    expect(shelfCandidates(two.summary)).toEqual(['QR3'])
    // The form is the whole list, not an addition: QR1 is missing from it and falls from 5 to 0,
    // while QR2 stays at 5.
    const one = applyShelving(two.summary, form('QR2'), 'online')
    expect(one.summary.total.after_data.items['1']!.profit_loss_handle).toBe(0)
    expect(one.candidates).toEqual(['QR1', 'QR3'])
  })
})
