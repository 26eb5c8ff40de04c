// What the stock-out page and the seedling-status unshelving page differ in, as data: their
// types, rights, wording, dialog, history link and what follows a submit or an audit. Both draw
// through use-out-page.ts and out-body.vue.
import { MIAOQING_KEYS, UP_KEYS, plainTypeOf, type OpKeys } from '@/domain/stock/stock-op'

export const RECORDS = 'plugins/inventory/goods_op/op_record'

/** The words of a page that shelves ("上") or takes down ("下"). */
export interface Wording {
  time: string
  who: string
  history: string
  submit: string
}

const UP_WORDS: Wording = { time: '上架时间：', who: '上架人：', history: '上架历史', submit: '提交上架' }
const DOWN_WORDS: Wording = { time: '下架时间：', who: '下架人：', history: '下架历史', submit: '提交下架' }

export const wordingOf = (isUpper: boolean): Wording => (isUpper ? UP_WORDS : DOWN_WORDS)

/** `upper` 17 shelves, any other value takes down; without one the page keeps "上". */
export const isUpperOf = (upper: string | undefined): boolean => upper === undefined || upper === '17'

/** The special stock-out types the stock-out page offers, in the picker's order. */
export const SCENES = [
  { value: 8, name: '损益' },
  { value: 9, name: '出借' },
  { value: 12, name: '售出' },
] as const

/** The picker's position for a record's type; a type outside the three keeps `current`. */
export function sceneIndexOf(type: number | string | undefined, current: number): number {
  const at = SCENES.findIndex((s) => String(s.value) === String(type))
  return at < 0 ? current : at
}

/** What follows a reply that succeeded: go back after `backAfter` ms (reloading the page below), or open the records. */
export type After = { kind: 'stay' } | { kind: 'records' } | { kind: 'back'; ms: number; reloadBelow: boolean }

export interface OutPage {
  defaultType: number
  keys: OpKeys
  typeOf: (query: string | undefined) => { type: number | string; title?: string }
  /** Whether the page shelves ("上") by the query's `upper`. */
  isUpper: (upper: string | undefined) => boolean
  /** The "出库类型" picker. */
  scenes: boolean
  /** The dialog's "价格" row. */
  priceRow: boolean
  /** The words before a dialog entry's price. */
  entryPrice: string
  /** The right that shows the history link (none: always shown). */
  historyPerm?: string
  /** Whether the history link passes `isUpper`. */
  historyUpper: boolean
  afterSubmit: After
  afterAudit: After
}

/** "普通下架": loss, loan and sale stock-outs. */
export const DOWN_PAGE: OutPage = {
  defaultType: 8,
  keys: UP_KEYS,
  typeOf: (q) => plainTypeOf(q, 8),
  isUpper: isUpperOf,
  scenes: true,
  priceRow: true,
  entryPrice: '价格:￥',
  historyUpper: true,
  afterSubmit: { kind: 'stay' },
  afterAudit: { kind: 'records' },
}

export const SPECIAL_REVIEW = 88
export const SPECIAL_REVIEW_TITLE = '特殊出库审核'

/** "苗情更新下架", also where every stock-out but net sales is reviewed. */
export const MIAOQING_DOWN_PAGE: OutPage = {
  defaultType: 7,
  keys: MIAOQING_KEYS,
  typeOf: (q) => ({
    ...plainTypeOf(q, 7),
    ...(Number(q) === SPECIAL_REVIEW && q !== '' ? { title: SPECIAL_REVIEW_TITLE } : {}),
  }),
  isUpper: () => false,
  scenes: false,
  priceRow: false,
  entryPrice: '成本价:￥',
  historyPerm: 'supplier.goods.online.miaoqing.list',
  historyUpper: false,
  afterSubmit: { kind: 'back', ms: 1500, reloadBelow: false },
  afterAudit: { kind: 'back', ms: 2000, reloadBelow: true },
}

/** The record list's query of a page's history link. */
export const historyQuery = (page: OutPage, type: number | string, isUpper: boolean): Record<string, unknown> =>
  page.historyUpper ? { goods_op_type_id: type, isUpper: String(isUpper) } : { goods_op_type_id: type }
