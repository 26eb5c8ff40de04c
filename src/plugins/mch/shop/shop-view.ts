// The shop home's rules: what each tab and sort control does to the goods request, how a page of
// new-goods groups joins the groups shown, and the contact sheet's entries.
import { chatPageUrl, chatPic } from '@/domain/merchant/mch-shop'
import { text } from '@/core/read'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { MchRecord, MchServiceSetting, NewGoodsGroup } from '@/domain/merchant/types/mch'

/** 1 home, 2 all goods, 5 new goods. */
export type ShopTab = 1 | 2 | 5

export interface ShopChoice {
  tab: ShopTab
  /** 1 综合, 2 全部, 3 价格, 4 销量, 5 新品. */
  sort: number
  /** Price order, 0 or 1. */
  sort_type: 0 | 1
}

export const FIRST_CHOICE: ShopChoice = { tab: 2, sort: 1, sort_type: 0 }

export type ShopControl = 'home' | 'all' | 'new' | 'general' | 'sales' | 'price'

/** The choice after a control, and whether the shown list empties until the reply (filters do, tabs do not). */
export function afterControl(now: ShopChoice, control: ShopControl): { choice: ShopChoice; clear: boolean } {
  switch (control) {
    case 'home':
      return { choice: { ...now, tab: 1, sort: 1 }, clear: false }
    case 'all':
      return { choice: { ...now, tab: 2, sort: 2 }, clear: false }
    case 'new':
      return { choice: { ...now, tab: 5, sort: 5 }, clear: false }
    case 'general':
      return { choice: { ...now, sort: 1 }, clear: true }
    case 'sales':
      return { choice: { ...now, sort: 4 }, clear: true }
    case 'price': {
      const flip = now.sort === 3 ? ((1 - now.sort_type) as 0 | 1) : now.sort_type
      return { choice: { ...now, sort: 3, sort_type: flip }, clear: true }
    }
  }
}

/** The price control's order mark: ascending, descending, or neutral while another sort is chosen. */
export function priceMark(choice: ShopChoice): 'up' | 'down' | 'none' {
  if (choice.sort !== 3) return 'none'
  return choice.sort_type === 1 ? 'down' : 'up'
}

export type ShopEntry = GoodsItem | NewGoodsGroup

/**
 * A page of new-goods groups after the shown ones: a first group of the same label as the last
 * shown one extends it; the rest follow in order. Groups shown are never changed in place.
 */
export function mergeGroups(shown: NewGoodsGroup[], page: NewGoodsGroup[]): NewGoodsGroup[] {
  if (page.length === 0) return shown
  if (shown.length === 0) return [...page]
  const last = shown[shown.length - 1]
  const [first, ...rest] = page
  if (last.label === first.label) {
    const joined = { ...last, goods_list: [...(last.goods_list ?? []), ...(first.goods_list ?? [])] }
    return [...shown.slice(0, -1), joined, ...rest]
  }
  return [...shown, ...page]
}

/** The groups of a list that holds them, leaving out those without goods. */
export function shownGroups(list: ShopEntry[]): NewGoodsGroup[] {
  return (list as NewGoodsGroup[]).filter((g) => Array.isArray(g.goods_list) && g.goods_list.length > 0)
}

export interface ContactEntry {
  kind: 'chat' | 'call' | 'wechat'
  text: string
  pic: string
}

/** The contact sheet's entries, each only when the shop has what it needs. */
export function contactEntries(shop: MchRecord | null, setting: MchServiceSetting | null): ContactEntry[] {
  const out: ContactEntry[] = []
  if (chatPageUrl(setting)) out.push({ kind: 'chat', text: '在线沟通', pic: chatPic(setting) })
  if (text(shop?.store?.mobile)) out.push({ kind: 'call', text: '致电商家', pic: '/plugins/mch/image/shop-phone.png' })
  if (text(shop?.wechat)) out.push({ kind: 'wechat', text: '复制微信号', pic: '/plugins/mch/image/shop-wechat.png' })
  return out
}
