/*
 * Exercises the bundle rules on plain objects: the recount in cents, the choosing functions, and
 * what a purchase turns into. Small builders make goods, fixed bundles and matched bundles, and
 * the cases pass these straight to the functions imported from bundle-view. Preparing, choosing
 * and recounting write into the objects they are given, so the choosing tests build a fresh bundle
 * through `arrived()`, and the recount test reads its results back from the same objects.
 */
import { describe, expect, it } from 'vitest'
import type { Bundle, BundleAttrRow, BundleItem } from '@/domain/sales/types/composition'
import {
  buyBundles,
  chooseRow,
  prepareBundle,
  recountBundles,
  storedBundle,
  toggleBundle,
  toggleGoods,
} from './bundle-view'

/**
 * The ids follow from `id`, so expected values can be worked out from it: row(2, '50.00') has
 * option id 2, value id 20 and value name v2, all in group 1.
 */
const row = (id: number, price: string): BundleAttrRow => ({
  goods_attr_id: id,
  price,
  attr_list: [{ attr_id: id * 10, attr_group_id: 1, attr_group_name: '苗龄', attr_name: `v${id}` }],
})

/** A goods of a bundle with a chosen row at `price` (none for null) and its reduction. */
const goods = (id: number, price: string | null, off = '0.00', extra: Partial<BundleItem> = {}): BundleItem => ({
  id,
  goods_id: 100 + id,
  name: `g${id}`,
  cover_pic: `p${id}`,
  price: off,
  choose_attr: price === null ? null : row(id, price),
  ...extra,
})

/**
 * `off` is the reduction on the whole bundle, not its cost. `choose` is set by hand because these
 * bundles skip `prepareBundle`, and the recount passes over a fixed bundle that is not chosen.
 */
const fixed = (id: number, off: string, list: BundleItem[]): Bundle => ({
  id,
  type: 1,
  name: `f${id}`,
  price: off,
  choose: true,
  goods_list: list,
})

/**
 * The main goods is copied and ticked: the recount takes it either way, but `buyBundles` leaves
 * out an unticked one. The goods in `list` go in uncopied, so a caller can keep a reference to
 * them.
 */
const matched = (id: number, host: BundleItem, list: BundleItem[]): Bundle => ({
  id,
  type: 2,
  name: `m${id}`,
  choose: false,
  host_list: [{ ...host, choose_goods: true }],
  goods_list: list,
})

const chosen = (g: BundleItem) => ({ ...g, choose_goods: true })

describe('the bundle recount, over every bundle on the page', () => {
  it.each<[string, Bundle[], string, string, number]>([
    [
      'fixed: one reduction off the sum',
      [fixed(1, '8.00', [goods(1, '30.00'), goods(2, '20.00')])],
      '42.00',
      '8.00',
      0,
    ],
    ['fixed with a goods lacking its row', [fixed(1, '8.00', [goods(1, '30.00'), goods(2, null)])], '0.00', '0.00', 1],
    [
      'fixed: a reduction above the sum',
      [fixed(1, '80.00', [goods(1, '30.00'), goods(2, '20.00')])],
      '0.00',
      '50.00',
      0,
    ],
    [
      'matched: a reduction per goods',
      [matched(1, goods(1, '100.00', '10.00'), [chosen(goods(2, '50.00', '5.00'))])],
      '135.00',
      '15.00',
      0,
    ],
    [
      'matched: a reduction above the price counts whole in the saving',
      [matched(1, goods(1, '100.00', '10.00'), [chosen(goods(2, '36.00', '40.00'))])],
      '90.00',
      '50.00',
      0,
    ],
    [
      'matched: unticked goods count for nothing',
      [matched(1, goods(1, '100.00', '10.00'), [goods(2, '50.00', '5.00'), goods(3, null)])],
      '90.00',
      '10.00',
      0,
    ],
    [
      'matched: a ticked goods without its row is missing',
      [matched(1, goods(1, '100.00', '10.00'), [chosen(goods(2, '50.00', '5.00')), chosen(goods(3, null))])],
      '135.00',
      '15.00',
      1,
    ],
    [
      'several bundles add up, in cents',
      [
        fixed(1, '0.10', [goods(1, '0.20'), goods(2, '0.10')]),
        matched(2, goods(3, '0.30', '0.10'), [chosen(goods(4, '0.20', '0.00'))]),
        fixed(3, '1.00', [goods(5, null)]),
      ],
      '0.60',
      '0.20',
      1,
    ],
  ])('%s', (_, list, total, saving, missing) => {
    const totals = recountBundles(list)
    expect([
      (totals.totalCents / 100).toFixed(2),
      (totals.savingCents / 100).toFixed(2),
      totals.missing.length,
    ]).toEqual([total, saving, missing])
  })

  it("writes each goods' and each bundle's price, a net held at 0", () => {
    // Kept in a variable because the recount writes `total_price` onto this very object. Its net,
    // 36 - 40, is held at 0.00, so the bundle costs the main goods' 100 - 10 = 90.00.
    const extra = chosen(goods(2, '36.00', '40.00'))
    const bundle = matched(1, goods(1, '100.00', '10.00'), [extra])
    recountBundles([bundle])
    expect([extra.total_price, bundle.total_price]).toEqual(['0.00', '90.00'])
  })
})

describe('choosing', () => {
  // A function, so each test prepares its own copy. Goods 2 has one option and is preset; the main
  // goods and goods 3 have two and stay open.
  const arrived = (): Bundle => ({
    id: 7,
    type: 2,
    name: 'm',
    host_list: [{ ...goods(1, null, '10.00'), goods_attr: [row(1, '100.00'), row(11, '90.00')] }],
    goods_list: [
      { ...goods(2, null, '5.00'), goods_attr: [row(2, '50.00')] },
      { ...goods(3, null, '1.00'), goods_attr: [row(3, '20.00'), row(33, '25.00')] },
    ],
  })

  it('chooses a single option in advance and the main goods always', () => {
    const b = prepareBundle(arrived())
    expect(b.choose).toBe(false)
    expect(b.host_list![0]).toMatchObject({ choose_attr: null, choose_goods: true, opacity: 0.3 })
    expect(b.goods_list![0]).toMatchObject({ choose_attr: { goods_attr_id: 2, number: 1 }, choose_goods: false })
    expect(b.goods_list![1].choose_attr).toBeNull()
  })

  it('a matched bundle is chosen exactly when every goods is', () => {
    const b = prepareBundle(arrived())
    // Goods 3 is still unticked here, so the bundle is not whole. Choosing a row for entry 3
    // (matched by its `id`, not its `goods_id` of 103) ticks it as a side effect, which completes
    // the bundle; the tap on the bundle then unticks both.
    toggleGoods(b, b.goods_list![0])
    expect(b.choose).toBe(false)
    chooseRow(b, 3, row(33, '25.00'))
    expect(b.choose).toBe(true)
    toggleBundle(b)
    expect(b.goods_list!.map((g) => g.choose_goods)).toEqual([false, false])
  })

  it('keeps nothing chosen in the stored copy', () => {
    // Preparing first matters: it presets goods 2's option and dims the main goods to 0.3, so the
    // test proves that the stored copy clears both.
    const stored = storedBundle(prepareBundle(arrived()))
    expect(stored.choose).toBe(false)
    expect(
      [...stored.host_list!, ...stored.goods_list!].map((g) => [g.choose_attr, g.choose_goods, g.opacity]),
    ).toEqual([
      [null, false, 1],
      [null, false, 1],
      [null, false, 1],
    ])
  })
})

describe('立即购买', () => {
  it('asks for the options still missing first', () => {
    expect(buyBundles([fixed(1, '1', [goods(1, null)])], [goods(1, null)]).kind).toBe('missing')
  })

  it.each<[string, Bundle[], string]>([
    ['no bundle', [], '请选择套餐'],
    ['a main goods alone', [matched(1, goods(1, '9.00'), [goods(2, '5.00')])], '请选择搭配商品'],
  ])('%s is refused', (_, list, text) => {
    // An empty list yields no entry at all. A main goods alone does yield an entry, but with one
    // goods, and entries need more than one to be kept.
    expect(buyBundles(list, [])).toEqual({ kind: 'refused', text })
  })

  it('hands every bundle with its goods to the checkout, and the goods flat', () => {
    const out = buyBundles(
      [
        fixed(1, '1.00', [goods(1, '3.00'), goods(2, '4.00')]),
        matched(2, goods(3, '9.00'), [chosen(goods(4, '5.00'))]),
      ],
      [],
    )
    // The value and group names are left out on purpose: `toEqual` would fail if they reached the
    // checkout data.
    const entry = (id: number) => ({
      id: 100 + id,
      num: 1,
      goods_attr_id: id,
      attr: [{ attr_id: id * 10, attr_group_id: 1 }],
      cart_id: 0,
    })
    expect(out).toEqual({
      kind: 'checkout',
      mchList: [
        {
          mch_id: 0,
          composition_list: [
            { composition_id: 1, goods_list: [entry(1), entry(2)] },
            { composition_id: 2, goods_list: [entry(3), entry(4)] },
          ],
          goods_list: [entry(1), entry(2), entry(3), entry(4)],
        },
      ],
    })
  })
})
