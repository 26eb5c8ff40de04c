// The bundle rules: preparing bundles as they arrive, a chosen option, the recount of
// the total and the saving in whole cents over every bundle on the page, and what "立即购买"
// hands the checkout.
import { centsToText, toCents } from '@/core/utils'
import type { GoodsAttr } from '@/domain/goods/types/goods'
import type { Bundle, BundleAttrRow, BundleItem } from '@/domain/sales/types/composition'

export const isMatched = (bundle: Bundle): boolean => Number(bundle.type) === 2

/** The main goods of a matched bundle (the first entry), else none. */
export const hostOf = (bundle: Bundle): BundleItem | null =>
  isMatched(bundle) ? (bundle.host_list?.[0] ?? null) : null

const goodsOf = (bundle: Bundle): BundleItem[] => bundle.goods_list ?? []

/** A goods with a single option has it chosen in advance. */
function prepareGoods(goods: BundleItem): void {
  const rows = goods.goods_attr ?? []
  if (rows.length === 1) {
    goods.choose_attr = { ...rows[0], number: 1 }
    goods.total_price = centsToText(Math.max(0, toCents(rows[0].price) - toCents(goods.price)))
  } else {
    goods.choose_attr = null
  }
}

/**
 * A bundle as it arrived, made ready for choosing: nothing chosen but single options; a
 * fixed bundle is bought whole, so it is chosen; a matched bundle's main goods is always bought.
 */
export function prepareBundle(bundle: Bundle): Bundle {
  bundle.choose = !isMatched(bundle)
  for (const goods of goodsOf(bundle)) {
    prepareGoods(goods)
    if (isMatched(bundle)) goods.choose_goods = false
  }
  const host = hostOf(bundle)
  if (host) {
    prepareGoods(host)
    host.choose_goods = true
    host.opacity = 0.3
  }
  return bundle
}

/** A bundle as the list page stores it: every field the detail adds, nothing chosen. */
export function storedBundle(bundle: Bundle): Bundle {
  const blank = (goods: BundleItem): BundleItem => ({
    ...goods,
    choose_attr: null,
    choose_goods: false,
    ...(isMatched(bundle) ? { opacity: 1 } : {}),
  })
  return {
    ...bundle,
    choose: false,
    host_list: (bundle.host_list ?? []).map(blank),
    goods_list: goodsOf(bundle).map(blank),
  }
}

/** A matched bundle is chosen as a whole exactly when every goods in it is. */
const syncChosen = (bundle: Bundle) => {
  if (isMatched(bundle)) bundle.choose = goodsOf(bundle).length > 0 && goodsOf(bundle).every((g) => g.choose_goods)
}

/** The bundle's mark tapped: a matched bundle is chosen or unchosen whole; a fixed one stays. */
export function toggleBundle(bundle: Bundle): void {
  if (!isMatched(bundle)) return
  bundle.choose = !bundle.choose
  for (const goods of goodsOf(bundle)) goods.choose_goods = bundle.choose
}

export function toggleGoods(bundle: Bundle, goods: BundleItem): void {
  goods.choose_goods = !goods.choose_goods
  syncChosen(bundle)
}

/** The picker's row as the goods keeps it: its row id is the option's. */
export function chosenRow(row: GoodsAttr): BundleAttrRow {
  const attrList = (row.attr_list ?? []).map((a) => ({
    attr_id: a.attr_id,
    attr_group_id: a.attr_group_id,
    attr_group_name: a.attr_group_name,
    attr_name: a.attr_name,
  }))
  return { ...row, goods_attr_id: (row.goods_attr_id as number | string | undefined) ?? row.id, attr_list: attrList }
}

/** Marks the row's values in the goods' groups, so the picker opens on them again. */
function markValues(goods: BundleItem, row: BundleAttrRow): void {
  for (const pair of row.attr_list) {
    const group = goods.attr_groups?.find((g) => String(g.attr_group_id) === String(pair.attr_group_id))
    for (const value of group?.attr_list ?? []) {
      value.checked = String(value.attr_id) === String(pair.attr_id) && value.attr_name === pair.attr_name
    }
  }
}

/** A option chosen for the entry `entryId` of the bundle: that goods is then bought. */
export function chooseRow(bundle: Bundle, entryId: number | string, row: BundleAttrRow): void {
  const host = hostOf(bundle)
  for (const goods of [...(host ? [host] : []), ...goodsOf(bundle)]) {
    if (String(goods.id) !== String(entryId)) continue
    goods.choose_attr = row
    markValues(goods, row)
    if (isMatched(bundle)) goods.choose_goods = true
  }
  if (host) host.opacity = 0.3
  syncChosen(bundle)
}

export interface BundleTotals {
  /** What the chosen goods cost, in cents. */
  totalCents: number
  /** The reductions taken, in cents. */
  savingCents: number
  /** Goods to be bought without a chosen option. */
  missing: BundleItem[]
}

const netCents = (goods: BundleItem) => toCents(goods.choose_attr?.price) - toCents(goods.price)

/**
 * Recounts every bundle, writing each goods' and each chosen bundle's `total_price`. A fixed
 * bundle takes its one reduction off the sum of its prices (never below 0) and counts once every
 * goods has a option; in a matched bundle each bought goods takes its own reduction, its
 * price held at 0 while the saving counts the whole reduction.
 */
export function recountBundles(list: readonly Bundle[]): BundleTotals {
  const out: BundleTotals = { totalCents: 0, savingCents: 0, missing: [] }
  for (const bundle of list) {
    if (!isMatched(bundle)) {
      const goods = goodsOf(bundle)
      const sum = goods.reduce((n, g) => n + Math.max(0, toCents(g.choose_attr?.price)), 0)
      const complete = goods.every((g) => g.choose_attr)
      const price = Math.max(0, sum - toCents(bundle.price))
      if (!bundle.choose) {
        delete bundle.total_price
        continue
      }
      out.missing.push(...goods.filter((g) => !g.choose_attr))
      bundle.total_price = centsToText(price)
      if (complete) {
        out.totalCents += price
        out.savingCents += sum - price
      }
      continue
    }
    let bundleCents = 0
    const host = hostOf(bundle)
    const bought = [...(host ? [host] : []), ...goodsOf(bundle).filter((g) => g.choose_goods)]
    for (const goods of bought) {
      if (!goods.choose_attr) {
        out.missing.push(goods)
        continue
      }
      const net = Math.max(0, netCents(goods))
      goods.total_price = centsToText(net)
      out.savingCents += toCents(goods.price)
      bundleCents += net
    }
    bundle.total_price = centsToText(bundleCents)
    out.totalCents += bundleCents
  }
  return out
}

export interface BundleEntryGoods {
  id: number | string
  num: 1
  goods_attr_id: number | string
  attr: { attr_id: number | string; attr_group_id: number | string }[]
  cart_id: 0
}

const entryGoods = (goods: BundleItem): BundleEntryGoods => ({
  id: goods.goods_id,
  num: 1,
  goods_attr_id: goods.choose_attr!.goods_attr_id,
  attr: goods.choose_attr!.attr_list.map((a) => ({ attr_id: a.attr_id, attr_group_id: a.attr_group_id })),
  cart_id: 0,
})

export type BuyOutcome =
  { kind: 'missing' } | { kind: 'refused'; text: string } | { kind: 'checkout'; mchList: unknown[] }

/** What "立即购买" does with the bundles and the goods still lacking a option. */
export function buyBundles(list: readonly Bundle[], missing: readonly BundleItem[]): BuyOutcome {
  if (missing.length) return { kind: 'missing' }
  const entries: { composition_id: number | string; goods_list: BundleEntryGoods[] }[] = []
  for (const bundle of list) {
    const host = hostOf(bundle)
    const goods = [
      ...(host && host.choose_goods ? [host] : []),
      ...goodsOf(bundle).filter((g) => !isMatched(bundle) || g.choose_goods),
    ]
    const chosen = goods.filter((g) => g.choose_attr && g.choose_attr.attr_list.length > 0)
    if (chosen.length || bundle.choose) entries.push({ composition_id: bundle.id, goods_list: chosen.map(entryGoods) })
  }
  if (!entries.length) return { kind: 'refused', text: '请选择套餐' }
  // A main goods alone is no bundle.
  const kept = entries.filter((e) => e.goods_list.length > 1)
  if (!kept.length) return { kind: 'refused', text: '请选择搭配商品' }
  return {
    kind: 'checkout',
    mchList: [{ mch_id: 0, composition_list: kept, goods_list: kept.flatMap((e) => e.goods_list) }],
  }
}
