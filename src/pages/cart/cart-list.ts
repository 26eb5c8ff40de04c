// The cart's rules over its merchant groups: ticks in both modes, the totals, the count and
// deletion lists sent to the server, the checkout's `mch_list`, and the flash-sale countdown.
// The functions change the records they are given (the page's reactive list) in place.
import { buildPageUrl } from '@/platform/page-stack'
import { api } from '@/core/api'
import { centsToText, countdownText, toCents } from '@/core/utils'
import { isFlashSaleLine, isValidLine, type CartItem, type CartMerchant } from '@/domain/checkout/cart-types'

export const CHECKOUT_PAGE = '/pages/order-submit/order-submit'

/** Normal mode ticks the lines that can be bought; edit mode ticks any line. */
export const isSelectable = (line: CartItem, editing: boolean): boolean => editing || isValidLine(line)

const groupFullyTicked = (mch: CartMerchant, editing: boolean): boolean =>
  mch.goods_list.filter((l) => isSelectable(l, editing)).every((l) => !!l.is_active)

/** A line's tick flips; its group is ticked exactly when all its selectable lines are. */
export function tickLine(mch: CartMerchant, line: CartItem, editing: boolean): void {
  line.is_active = !line.is_active
  mch.is_active = groupFullyTicked(mch, editing)
}

/** A group's tick sets its selectable lines to the opposite of the group's tick, then flips it. */
export function tickGroup(mch: CartMerchant, editing: boolean): void {
  const next = !mch.is_active
  for (const line of mch.goods_list) if (isSelectable(line, editing)) line.is_active = next
  mch.is_active = next
}

/** The all tick: every group and every selectable line takes the new state. */
export function tickAll(list: CartMerchant[], state: boolean, editing: boolean): void {
  for (const mch of list) {
    mch.is_active = state
    for (const line of mch.goods_list) if (isSelectable(line, editing)) line.is_active = state
  }
}

export function clearTicks(list: CartMerchant[]): void {
  for (const mch of list) {
    mch.is_active = false
    for (const line of mch.goods_list) line.is_active = false
  }
}

export interface CartTotals {
  selectable: number
  ticked: number
  /** The total of the ticked valid lines with two decimals; "0.00" in edit mode. */
  priceNum: string
  all: boolean
  submitDis: boolean
}

/** Marks the groups with nothing left to buy (`new_status` 1); lines change state only when the list does. */
export function markSpentGroups(list: CartMerchant[]): void {
  for (const mch of list) {
    if (mch.goods_list.length > 0 && mch.goods_list.every((l) => !isValidLine(l))) mch.new_status = 1
  }
}

/** The counts and the total over all groups. */
export function cartTotals(list: CartMerchant[], editing: boolean): CartTotals {
  let selectable = 0
  let ticked = 0
  let cents = 0
  for (const mch of list) {
    for (const line of mch.goods_list) {
      if (isSelectable(line, editing)) selectable++
      if (!line.is_active) continue
      ticked++
      // Added in whole cents: float sums of prices drift.
      if (!editing && isValidLine(line)) cents += toCents(line.attrs.price) * countOf(line.num)
    }
  }
  return {
    selectable,
    ticked,
    priceNum: centsToText(cents),
    all: ticked === selectable && (ticked !== 0 || selectable !== 0),
    submitDis: ticked === 0,
  }
}

const countOf = (num: unknown): number => {
  const n = Number(num)
  return Number.isFinite(n) ? n : 0
}

/** The count as the server is told it: never below 1, as an emptied input is not a count. */
export const savedCount = (num: unknown): number => Math.max(1, countOf(num))

export interface EditEntry {
  goods_id: number | string
  num: number
  attr: number | string
}

/** The counts of every valid line, in list order, as `edit` takes them. */
export function editEntries(list: CartMerchant[]): EditEntry[] {
  return list.flatMap((mch) =>
    mch.goods_list
      .filter(isValidLine)
      .map((line) => ({ goods_id: line.goods_id, num: savedCount(line.num), attr: line.attr_id })),
  )
}

export interface DeleteEntry {
  mch_id: number | string
  id: number
}

/** Every ticked line, whatever its state, as `delete` takes them. */
export function deleteEntries(list: CartMerchant[]): DeleteEntry[] {
  return list.flatMap((mch) => mch.goods_list.filter((l) => l.is_active).map((l) => ({ mch_id: l.mch_id, id: l.id })))
}

/** The list without the deleted lines and without the groups they emptied. */
export function withoutLines(list: CartMerchant[], ids: ReadonlySet<number>): CartMerchant[] {
  const kept: CartMerchant[] = []
  for (const mch of list) {
    mch.goods_list = mch.goods_list.filter((l) => !ids.has(l.id))
    if (mch.goods_list.length > 0) kept.push(mch)
  }
  return kept
}

export interface CheckoutGoods {
  id: number | string
  attr: { attr_id: number | string; attr_group_id: number | string }[]
  num: number
  cart_id: number
  goods_attr_id: number | string
}

export interface CheckoutMerchant {
  mch_id: number | string
  goods_list: CheckoutGoods[]
}

/** The checkout's `mch_list`: each merchant with its ticked valid lines; merchants without any are left out. */
export function buildMchList(list: CartMerchant[]): CheckoutMerchant[] {
  const out: CheckoutMerchant[] = []
  for (const mch of list) {
    const goods_list = mch.goods_list
      .filter((l) => l.is_active && isValidLine(l))
      .map((l) => ({
        id: l.goods_id,
        attr: l.attrs.attr.map((a) => ({ attr_id: a.attr_id, attr_group_id: a.attr_group_id })),
        num: countOf(l.num),
        cart_id: l.id,
        goods_attr_id: l.attr_id,
      }))
    if (goods_list.length > 0) out.push({ mch_id: mch.mch_id, goods_list })
  }
  return out
}

/**
 * The checkout link of the ticked lines, or null when none can be bought. One flash-sale line
 * sends the whole checkout through the flash-sale routes.
 */
export function checkoutLink(list: CartMerchant[]): string | null {
  const mchList = buildMchList(list)
  if (mchList.length === 0) return null
  const query: Record<string, string> = { mch_list: JSON.stringify(mchList) }
  const bought = new Set(mchList.flatMap((m) => m.goods_list.map((g) => g.cart_id)))
  const flashSale = list.some((mch) => mch.goods_list.some((l) => bought.has(l.id) && isFlashSaleLine(l)))
  if (flashSale) {
    query.preview_url = api.miaosha.order_preview
    query.submit_url = api.miaosha.order_submit
  }
  return buildPageUrl(CHECKOUT_PAGE, query)
}

/** Hours (past 24 as they come), minutes and seconds, two digits each: 90061 → "25:01:01". */
export const flashSaleClock = (seconds: number): string => countdownText(seconds, { noDays: true, padHours: true })

const isRunningFlashSale = (line: CartItem): boolean => isFlashSaleLine(line) && Number(line.miaosha_status) === 1

/**
 * One second of every running flash sale: lines with time left lose a second, and every
 * running line's text is written. True when some line was counted down.
 */
export function countdownTick(list: CartMerchant[]): boolean {
  let counted = false
  for (const mch of list) {
    for (const line of mch.goods_list) {
      if (!isRunningFlashSale(line)) continue
      const seconds = Math.max(0, Math.floor(Number(line.miaosha_time) || 0))
      if (seconds > 0) {
        line.miaosha_time = seconds - 1
        counted = true
      } else {
        line.miaosha_time = 0
      }
      line.miaosha_string = flashSaleClock(line.miaosha_time)
    }
  }
  return counted
}
