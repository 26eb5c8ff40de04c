// The group-buy goods page's rules: what a tap on the buy bar does (by the picker, the button and
// the mode), and the price texts of the bar and the head, worked in cents.
import { centsToText, subtractMoney, toCents } from '@/core/utils'
import type { GoodsAttr } from '@/domain/goods/types/goods'

export type BarButton = 'alone' | 'group'

export type BarStep =
  /** Into the mode, its prices loaded; the chosen row forgotten or kept; the picker opened or left. */
  | { kind: 'switch'; groupMode: boolean; clearSpec: boolean; openPicker: boolean }
  /** Buy in the mode shown. */
  | { kind: 'buy' }

interface BarRow {
  picker: 'open' | 'closed'
  button: BarButton
  /** The group mode the row applies to; '*' any. */
  mode: boolean | '*'
  step: BarStep
}

/** The buy bar: the first row that fits decides. */
export const PT_BAR: readonly BarRow[] = [
  {
    picker: 'closed',
    button: 'alone',
    mode: '*',
    step: { kind: 'switch', groupMode: false, clearSpec: false, openPicker: true },
  },
  {
    picker: 'closed',
    button: 'group',
    mode: '*',
    step: { kind: 'switch', groupMode: true, clearSpec: false, openPicker: true },
  },
  {
    picker: 'open',
    button: 'alone',
    mode: true,
    step: { kind: 'switch', groupMode: false, clearSpec: true, openPicker: false },
  },
  {
    picker: 'open',
    button: 'group',
    mode: false,
    step: { kind: 'switch', groupMode: true, clearSpec: true, openPicker: false },
  },
  { picker: 'open', button: 'alone', mode: false, step: { kind: 'buy' } },
  { picker: 'open', button: 'group', mode: true, step: { kind: 'buy' } },
]

export function barStep(pickerOpen: boolean, button: BarButton, groupMode: boolean): BarStep {
  const row = PT_BAR.find(
    (r) =>
      r.picker === (pickerOpen ? 'open' : 'closed') && r.button === button && (r.mode === '*' || r.mode === groupMode),
  )
  // Every case has its row; buying is the safe reading of none.
  return row?.step ?? { kind: 'buy' }
}

type Money = string | number | null | undefined

const isMemberShown = (levelShow: unknown) => Number(levelShow) === 1
/** A price of 0 is free; any other shows as the server wrote it. */
const priceOrFree = (value: Money) => (toCents(value) === 0 ? '免费' : `￥${value}`)

/** The group button's price: the chosen row's, else the lowest group price (members' when shown). */
export function groupPriceText(p: {
  levelShow: unknown
  row: GoodsAttr | null
  groupPriceMin: Money
  groupMinMemberPrice: Money
}): string {
  const member = isMemberShown(p.levelShow)
  if (!p.row) return priceOrFree(member ? p.groupMinMemberPrice : p.groupPriceMin)
  return priceOrFree(member ? p.row.price_member : p.row.price)
}

/** The alone button's price; none in group mode. */
export function alonePriceText(p: {
  groupMode: boolean
  levelShow: unknown
  row: GoodsAttr | null
  price: Money
  priceMemberMin: Money
}): string {
  if (p.groupMode) return ''
  const member = isMemberShown(p.levelShow)
  if (!p.row) {
    if (!member) return priceOrFree(p.price)
    const cents = toCents(p.priceMemberMin)
    return cents === 0 ? '免费' : `￥${centsToText(cents)}`
  }
  if (member) return priceOrFree(p.row.price_member)
  return toCents(p.price) === 0 ? '免费' : `￥${p.row.price}`
}

/** "拼团立省￥20.10": the list price less the lowest group price. */
export function savingText(originalPrice: Money, groupPriceMin: Money): string {
  return `拼团立省￥${subtractMoney(originalPrice, groupPriceMin)}`
}

/** The size named on the group button: the chosen option's people, '' when none fits. */
export function chosenPeople(groups: { id: number | string; people_num: number | string }[], chosen: unknown): string {
  const found = groups.find((g) => String(g.id) === String(chosen))
  return found ? String(found.people_num) : ''
}
