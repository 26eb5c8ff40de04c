// Building the address the web page shows. The visitor's id, name and avatar go only into
// addresses on the origin of a customer-service chat the mall or a merchant configured:
// an address from anywhere else gets nothing of the user.
import { platform } from '@/platform'

/** The goods a page beneath keeps (goods pages keep it under `goods`). */
export interface CardGoods {
  id?: number | string
  name?: string
  cover_pic?: string
  price?: number | string
  integral?: number | string
  sign?: string
  [key: string]: unknown
}

export interface Visitor {
  options?: { user_id?: number | string }
  nickname?: string
  avatar?: string
}

export interface AddressContext {
  loggedIn: boolean
  /** The loaded user record; null while not loaded. */
  visitor: Visitor | null
  /** Addresses (or origins) of the configured customer-service chats. */
  trusted: ReadonlyArray<string | undefined | null>
  /** The page beneath, when it holds a goods record. */
  below?: { route: string; goods?: CardGoods | null }
}

/**
 * The address as the caller meant it. The page stack has already decoded the query value once;
 * the old escape form (%uXXXX) is undone, and an address still encoded as a whole (its scheme
 * written "https%3A") is decoded once more. Null when the address will not decode: a stray "%"
 * that starts no escape leaves the web view empty.
 */
export function decodeAddress(raw: string): string | null {
  let text = raw.trim().replace(/%u([0-9a-f]{4})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
  try {
    for (let i = 0; i < 2 && /^[a-z][a-z0-9+.-]*%(25)?3a/i.test(text); i++) text = decodeURIComponent(text)
    decodeURIComponent(text)
  } catch {
    return null
  }
  return text
}

function originOf(address: string | undefined | null): string | null {
  if (!address) return null
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** True when `address` is on the origin of one of the configured chats. */
export function isTrustedAddress(address: string, trusted: AddressContext['trusted']): boolean {
  const origin = originOf(address)
  return origin !== null && trusted.some((t) => originOf(t) === origin)
}

/** The product card's price text, by the page the goods came from. */
export function cardPrice(route: string, goods: CardGoods): string {
  const price = goods.price ?? ''
  if (route === 'plugins/integral_mall/goods/goods') {
    return `${goods.integral ? `${goods.integral}积分 + ` : ''}￥${price}`
  }
  if (route === 'plugins/step/goods/goods') return String(price)
  if (goods.sign === 'special') return ''
  return `￥${price}`
}

/** The `product` piece describing the goods of the page beneath. */
export function productPiece(route: string, goods: CardGoods): string {
  const card = {
    pid: goods.id,
    title: goods.name,
    img: goods.cover_pic,
    info: '',
    price: cardPrice(route, goods),
    url: '',
  }
  return `product=${encodeURIComponent(JSON.stringify(card))}`
}

export interface WebAddress {
  /** What the web view shows; '' when nothing may be shown. */
  shown: string
  /** The same without the visitor's identity, for sharing with others. */
  shareable: string
}

/** Builds the address to show from the page's `url` value. */
export function buildWebAddress(raw: string | undefined, ctx: AddressContext): WebAddress {
  const none = { shown: '', shareable: '' }
  if (!raw) return none
  const address = decodeAddress(raw)
  if (address === null || !platform.webview.canOpen(address)) return none
  const at = address.indexOf('?')
  const query = at < 0 ? '' : (address.slice(at + 1).split('?')[0] ?? '')
  if (!query) return { shown: address, shareable: address }
  const base = address.slice(0, at)
  const pieces = query.split('&')
  const card = ctx.below?.goods ? [productPiece(ctx.below.route, ctx.below.goods)] : []
  const shareable = `${base}?${[...pieces, ...card].join('&')}`
  if (ctx.loggedIn && isTrustedAddress(address, ctx.trusted)) {
    const info = ctx.visitor
    const fill = new Map<string, string>([
      ['visiter_id=', info?.options?.user_id != null ? String(info.options.user_id) : ''],
      ['visiter_name=', encodeURIComponent(info ? (info.nickname ?? '') : '游客')],
      ['avatar=', info?.avatar ? encodeURIComponent(info.avatar) : ''],
    ])
    for (let i = 0; i < pieces.length; i++) {
      const value = fill.get(pieces[i] as string)
      if (value !== undefined) pieces[i] += value
    }
  }
  return { shown: `${base}?${[...pieces, ...card].join('&')}`, shareable }
}
