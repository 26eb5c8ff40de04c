// What a card of the designed goods block shows, from the goods entry, the block's settings
// and the list style. The five styles are one family; STYLES says how each differs.
import { buildPageUrl } from '@/platform/page-stack'
import { GOODS_VIDEO_PAGE } from '@/domain/goods/goods-page'
import type { MallSetting, WxappImg } from '@/core/mall-types'
import { isOn } from '@/domain/goods/goods-marks'
import type { BlockGoods } from '@/domain/designed/types/home'

export type { BlockGoods }

/** The block's settings a card depends on. */
export interface GoodsBlockSettings {
  sign: string
  listStyle: number
  textStyle: number
  goodsCoverProportion: string
  showGoodsName: boolean
  showGoodsPrice: boolean
  showBuyBtn: boolean
  buyBtn: string
}

type Tag = 'sale' | 'group' | 'advance' | 'pick'
type SoldOutPair = readonly [mallPicture: string, settingPicture: 'sell_out_pic' | 'sell_out_other_pic']

interface StyleRow {
  /** Cover width and height in rpx; 0 width is the full width of the card. */
  cover: (square: boolean) => readonly [number, number]
  soldOut: (square: boolean) => SoldOutPair
  /** The tags drawn beside the name, and whether each is plain (else in the theme colour). */
  tags: Partial<Record<Tag, 'plain' | 'themed'>>
  countdown: boolean
  nameLines: 1 | 2
  /** List mode keeps the name row (empty) without `showGoodsName`, so its tag stays. */
  nameRowAlways: boolean
  offerLines: boolean
  oldPrice: boolean
  /** Pre-sale cards take their cover from the nested goods. */
  presaleNestedCover: boolean
  /** Whose `is_level` decides a pre-sale card's member price; null: none. */
  presaleMember: 'item' | 'nested' | 'nested-priced' | null
  /** How pick cards show their price. */
  pickPrice: 'price' | 'content' | 'none'
  /** How the buy control looks. */
  buy: 'text-by-sign' | 'text-or-icon' | 'icon-only'
}

const plainCover = (size: number) => () => [size, size] as const

/** Styles 0 and 3 draw a bare card: no tags, countdown, offers or old price. */
const PLAIN_CARD = {
  tags: {},
  countdown: false,
  nameLines: 2,
  nameRowAlways: false,
  offerLines: false,
  oldPrice: false,
  presaleNestedCover: false,
  presaleMember: null,
  pickPrice: 'content',
} as const satisfies Partial<StyleRow>

export const STYLES: Readonly<Record<number, StyleRow>> = {
  [-1]: {
    cover: plainCover(200),
    soldOut: () => ['plugins_out', 'sell_out_pic'],
    tags: { sale: 'themed', group: 'themed', advance: 'plain', pick: 'plain' },
    countdown: true,
    nameLines: 2,
    nameRowAlways: true,
    offerLines: true,
    oldPrice: true,
    presaleNestedCover: true,
    presaleMember: 'item',
    pickPrice: 'price',
    buy: 'text-by-sign',
  },
  0: {
    cover: plainCover(200),
    soldOut: () => ['plugins_out', 'sell_out_pic'],
    ...PLAIN_CARD,
    buy: 'text-or-icon',
  },
  1: {
    cover: (square) => [0, square ? 702 : 468],
    soldOut: (square) => (square ? ['one_out', 'sell_out_pic'] : ['rate_out', 'sell_out_other_pic']),
    tags: { group: 'themed', pick: 'plain' },
    countdown: true,
    nameLines: 1,
    nameRowAlways: false,
    offerLines: true,
    oldPrice: true,
    presaleNestedCover: true,
    presaleMember: 'nested',
    pickPrice: 'content',
    buy: 'text-by-sign',
  },
  2: {
    cover: () => [0, 342],
    soldOut: () => ['book_out', 'sell_out_pic'],
    tags: { sale: 'themed', group: 'themed', pick: 'plain' },
    countdown: true,
    nameLines: 2,
    nameRowAlways: false,
    offerLines: true,
    oldPrice: true,
    presaleNestedCover: true,
    presaleMember: 'nested-priced',
    pickPrice: 'content',
    buy: 'text-by-sign',
  },
  3: {
    cover: () => [0, 220],
    soldOut: () => ['list_out', 'sell_out_pic'],
    ...PLAIN_CARD,
    buy: 'icon-only',
  },
}

/** The signs whose cards carry a countdown line. */
const TIMED_SIGNS = new Set(['miaosha', 'bargain', 'lottery', 'advance'])
/** Goods of these signs never open the video feed. */
const NO_VIDEO_SIGNS = new Set(['lottery', 'bargain'])

export interface CardView {
  name: string
  /** Whether the name row is drawn at all. */
  nameRow: boolean
  nameLines: 1 | 2
  tag: { text: string; plain: boolean } | null
  cover: string
  coverSize: readonly [number, number]
  /** null: no sold-out mark; '' a mark without a picture. */
  soldOut: string | null
  timer: { start: string; end: string } | null
  offer: string
  memberPrice: number | string | null
  vip: { discount: number | string; is_vip_card_user: number | string } | null
  price: string
  oldPrice: string
  buy: { kind: 'text' } | { kind: 'icon'; icon: 'cart' | 'add' } | null
}

const zero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 0
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Sold out: its own stock or its nested goods' stock is 0. */
export const blockSoldOut = (item: BlockGoods): boolean => zero(item.goods_stock) || zero(item.goods?.goods_stock)

function tagOf(sign: string, item: BlockGoods): [Tag, string] | null {
  switch (sign) {
    case 'miaosha':
      return ['sale', '秒杀']
    case 'bargain':
      return ['sale', '砍价']
    case 'pintuan':
      return text(item.people_num) ? ['group', `${text(item.people_num)}人团`] : null
    case 'advance':
      return ['advance', '预售']
    case 'pick':
      return ['pick', `${text(item.rule_price)}元任选`]
    default:
      return null
  }
}

/** The buy control of a card, or null when none is drawn. */
export function buyControl(item: BlockGoods, s: GoodsBlockSettings): CardView['buy'] {
  const row = STYLES[s.listStyle]
  if (!row || !s.showBuyBtn || isOn(item.is_negotiable) || blockSoldOut(item)) return null
  if (s.listStyle !== -1 && s.textStyle === 2) return null
  const icon = { kind: 'icon', icon: s.buyBtn === 'add' ? 'add' : 'cart' } as const
  switch (row.buy) {
    case 'text-by-sign':
      return s.buyBtn === 'text' || s.sign !== 'goods' ? { kind: 'text' } : icon
    case 'text-or-icon':
      return s.buyBtn === 'text' ? { kind: 'text' } : icon
    case 'icon-only':
      return s.buyBtn === 'text' ? null : icon
  }
}

/** Everything a card draws; null for a list style the block does not know. */
export function cardView(
  item: BlockGoods,
  s: GoodsBlockSettings,
  setting: MallSetting,
  pictures: WxappImg,
): CardView | null {
  const row = STYLES[s.listStyle]
  if (!row) return null
  const square = s.goodsCoverProportion === '1-1'
  const presale = s.sign === 'advance'
  const pick = s.sign === 'pick'
  const nested = item.goods ?? {}
  const warehouse = nested.goodsWarehouse ?? {}

  const tag = tagOf(s.sign, item)
  const tagLook = tag ? row.tags[tag[0]] : undefined

  let soldOut: string | null = null
  if (blockSoldOut(item) && isOn(setting.is_show_stock)) {
    const [mallKey, settingKey] = row.soldOut(square)
    const pic = isOn(setting.is_use_stock)
      ? (pictures?.mall as Record<string, unknown> | undefined)?.[mallKey]
      : setting[settingKey]
    soldOut = typeof pic === 'string' ? pic : ''
  }

  const timed = row.countdown && TIMED_SIGNS.has(s.sign)
  const timer = timed
    ? presale
      ? { start: text(item.start_prepayment_at), end: text(item.end_prepayment_at) }
      : { start: text(item.start_time), end: text(item.end_time) }
    : null

  let offer = ''
  if (row.offerLines && presale) offer = `定金￥${text(item.deposit)}抵￥${text(item.swell_deposit)}`
  if (row.offerLines && pick) offer = `${text(item.rule_price)}元选${text(item.rule_num)}${text(item.unit)}`

  const negotiable = isOn(item.is_negotiable)
  let member = false
  if (presale) {
    if (row.presaleMember === 'item') member = isOn(item.is_level) && !negotiable
    else if (row.presaleMember === 'nested') member = isOn(nested.is_level)
    else if (row.presaleMember === 'nested-priced') member = isOn(nested.is_level) && !negotiable
  } else if (!pick) {
    member = isOn(item.is_level) && !negotiable
  }

  const discount = item.vip_card_appoint?.discount
  const vip =
    !presale && discount !== undefined && Number(discount) > 0
      ? { discount, is_vip_card_user: item.vip_card_appoint?.is_vip_card_user ?? 0 }
      : null

  const priced = s.showGoodsPrice || s.sign !== 'goods'
  let price = ''
  let oldPrice = ''
  if (presale) {
    if (s.showGoodsPrice) {
      price = `￥${text(nested.price)}`
      if (row.oldPrice && text(warehouse.original_price)) oldPrice = `￥${text(warehouse.original_price)}`
    }
  } else if (pick && row.pickPrice === 'price') {
    if (s.showGoodsPrice) {
      price = `￥${text(item.price)}`
      if (text(item.original_price)) oldPrice = `￥${text(item.original_price)}`
    }
  } else if (s.listStyle === 0 ? s.showGoodsPrice : priced) {
    price = text(item.price_content)
    if (row.oldPrice && text(item.original_price)) oldPrice = `￥${text(item.original_price)}`
  }

  const nameRow = row.nameRowAlways || s.showGoodsName
  const ownName = presale && row.presaleNestedCover ? text(warehouse.name) || item.name : item.name
  return {
    name: s.showGoodsName ? ownName : '',
    nameRow,
    nameLines: row.nameLines,
    tag: tag && tagLook && nameRow ? { text: tag[1], plain: tagLook === 'plain' } : null,
    cover: presale && row.presaleNestedCover ? text(warehouse.cover_pic) || item.cover_pic : item.cover_pic,
    coverSize: row.cover(square),
    soldOut,
    timer,
    offer,
    memberPrice: member ? (item.level_price ?? null) : null,
    vip,
    price,
    oldPrice,
    buy: buyControl(item, s),
  }
}

/** Where a tap on a card leads: the video feed by the goods video rule, else the goods' own page. */
export function blockGoodsLink(item: BlockGoods, getVideo: unknown): string {
  const sign = item.sign ?? ''
  if (item.video_url && isOn(getVideo) && !NO_VIDEO_SIGNS.has(sign)) {
    const id = sign === 'advance' ? (item.goods_id ?? item.id) : item.id
    return buildPageUrl(GOODS_VIDEO_PAGE, { goods_id: id, sign })
  }
  return item.page_url ?? ''
}

/** Whether the buy control fetches the goods for the options sheet (else it opens the goods). */
export function buysThroughSheet(item: BlockGoods, blockSign: string): boolean {
  return (blockSign === 'goods' || blockSign === 'mch') && !isOn(item.is_negotiable)
}
