// The shareholder plug-in's labels, each the operator's `form` text or its default, and the
// mall's shareholder pictures in place of the plug-in's banner placeholders.
import { record } from '@/core/read'
import type { StockForm, StockSetting } from '@/domain/distribution/types/shareholder'

export const STOCK_DEFAULTS = {
  title: '股东分红',
  rate: '分红比例',
  total_bonus: '可提现分红',
  cash_bonus: '已提现分红',
  stock: '股东分红',
  cash_detail: '提现明细',
  balance_detail: '结算明细',
  bonus_title: '股东分红',
  bonus_total: '可提现分红',
  bonus_cash: '已提现分红',
  bonus_loading: '待打款分红',
  rate_text: '分红比例',
  price_text: '分红金额',
} as const satisfies Partial<Record<keyof StockForm, string>>

export type StockLabel = keyof typeof STOCK_DEFAULTS

/** A label of the settings, its default when it is empty or the settings have not come. */
export function stockLabel(setting: StockSetting | null | undefined, key: StockLabel): string {
  const text = setting?.form?.[key]
  return typeof text === 'string' && text !== '' ? text : STOCK_DEFAULTS[key]
}

export interface StockPictures {
  banner: string
  foot: string
  index: string
  bonus: string
}

/** The mall's shareholder pictures (`__wxapp_img.stock`), '' for each one missing. */
export function stockPictures(wxappImg: unknown): StockPictures {
  const set = record(record(wxappImg)?.stock) ?? {}
  const pic = (name: keyof StockPictures) => (typeof set[name] === 'string' ? (set[name] as string) : '')
  return { banner: pic('banner'), foot: pic('foot'), index: pic('index'), bonus: pic('bonus') }
}

// The plug-in's own placeholders, "statics/img/app/stock/<name>.png", stand for the mall's pictures.
const PLACEHOLDERS = ['banner', 'foot'] as const
const placeholderOf = (name: string) => `statics/img/app/stock/${name}.png`

/** A picture of the settings: the plug-in's placeholders become the mall's pictures. */
export function stockPicture(value: unknown, pictures: StockPictures): string {
  const url = typeof value === 'string' ? value : ''
  if (!url) return ''
  const name = PLACEHOLDERS.find((n) => url.endsWith(placeholderOf(n)))
  return name ? pictures[name] : url
}

/** A figure as the server sent it, "0.00" when it is missing or empty. */
export const money = (v: number | string | null | undefined): string =>
  v === undefined || v === null || v === '' ? '0.00' : String(v)
