// The flash-sale, group-buy and booking blocks share one frame; these are how they differ.
import { salePhase } from '@/domain/sales/activity-time'
import { DEFAULT_GOODS_TAG } from '@/domain/designed/goods-tag'
import type { SalesEntry } from '@/domain/designed/types/home'

export type { SalesEntry }

export type SalesKind = 'miaosha' | 'pintuan' | 'booking'
export type SalesLayout = 'list' | 'one' | 'two'

export interface SalesDefaults {
  listStyle: number
  goodsStyle: number
  buyBtnStyle: number
  buyBtnText: string
  buttonColor: string
  fill: number
  goodsCoverProportion: string
  goodsTagPicUrl: string
  showGoodsName: boolean
  showGoodsTag: boolean
  showBuyBtn: boolean
  value: boolean
}

interface KindRow {
  className: string
  /** The designed `listStyle` values and the layout each draws. */
  layouts: Readonly<Record<number, SalesLayout>>
  defaults: SalesDefaults
}

export const SALES_KINDS: Readonly<Record<SalesKind, KindRow>> = {
  miaosha: {
    className: 'app-spike',
    layouts: { [-1]: 'list', 1: 'one', 2: 'two' },
    defaults: {
      listStyle: 1,
      goodsStyle: 2,
      buyBtnStyle: 3,
      buyBtnText: '马上秒',
      buttonColor: 'blue',
      fill: 1,
      goodsCoverProportion: '3-2',
      goodsTagPicUrl: DEFAULT_GOODS_TAG,
      showGoodsName: true,
      showGoodsTag: true,
      showBuyBtn: true,
      value: true,
    },
  },
  pintuan: {
    className: 'app-group-goods',
    layouts: { [-1]: 'list', 0: 'one', 1: 'two' },
    defaults: {
      listStyle: 1,
      goodsStyle: 2,
      buyBtnStyle: 3,
      buyBtnText: '',
      buttonColor: '',
      fill: 1,
      goodsCoverProportion: '',
      goodsTagPicUrl: '',
      showGoodsName: true,
      showGoodsTag: true,
      showBuyBtn: true,
      value: true,
    },
  },
  booking: {
    className: 'app-reservation',
    layouts: { [-1]: 'list', 0: 'one', 1: 'two' },
    defaults: {
      listStyle: 1,
      goodsStyle: 3,
      buyBtnStyle: 4,
      buyBtnText: '预约',
      buttonColor: 'blue',
      fill: 0,
      goodsCoverProportion: '3-2',
      goodsTagPicUrl: DEFAULT_GOODS_TAG,
      showGoodsName: false,
      showGoodsTag: false,
      showBuyBtn: true,
      value: true,
    },
  },
}

export const FREE_TEXT = '免费'

/** The price row of an entry: main text and the struck-through old price ('' for none). */
export function salesPrice(kind: SalesKind, entry: SalesEntry): { price: string; old: string } {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  switch (kind) {
    case 'miaosha':
      return {
        price: `￥${text(entry.price)}`,
        old: text(entry.original_price) ? `￥${text(entry.original_price)}` : '',
      }
    case 'pintuan':
      return { price: `￥${text(entry.pintuan_price)}`, old: '' }
    case 'booking':
      return { price: entry.price_content === '￥0.00' ? FREE_TEXT : text(entry.price_content), old: '' }
  }
}

/** A flash-sale entry's countdown: its label and target, or null once the sale has ended. */
export function saleCountdown(entry: SalesEntry, now: number): { label: string; target: string } | null {
  const phase = salePhase(entry.start_time, entry.end_time, now)
  if (phase === 'start') return { label: '距开始', target: entry.start_time ?? '' }
  if (phase === 'end') return { label: '距结束', target: entry.end_time ?? '' }
  return null
}

/** Whether the buy button is drawn: list mode by the switch alone; the cards also not when centred. */
export function salesBuyShown(layout: SalesLayout, showBuyBtn: boolean, goodsStyle: number): boolean {
  return showBuyBtn && (layout === 'list' || (goodsStyle !== 3 && goodsStyle !== 4))
}

/** Whether entries are framed: list mode by style 2, the cards by 2 and 4. */
export function salesFramed(layout: SalesLayout, goodsStyle: number): boolean {
  return layout === 'list' ? goodsStyle === 2 : goodsStyle === 2 || goodsStyle === 4
}
