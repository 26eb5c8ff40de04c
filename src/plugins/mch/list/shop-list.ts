// The good-shop list's rules: a server record as the shop block draws it, what a page asks, and
// how a search or a category restarts the list.
import { unnumberedFirstPage } from '@/core/paged-list'
import { idOf, listOf, text } from '@/core/read'
import type { MchShop, ShopGoods } from '@/domain/designed/types/home'
import type { MchListShop } from '@/domain/merchant/types/mch'
import type { Place } from '@/core/position'

export interface ShopListFilter extends Place {
  keyword: string
  /** 0 for every trade category. */
  catId: number | string
}

export const ALL_SHOPS: ShopListFilter = { keyword: '', catId: 0, latitude: 0, longitude: 0 }

const plain = (v: unknown): string => (typeof v === 'number' ? String(v) : (text(v) ?? ''))

/** A shop record of `mch.index` with the fields the shop block reads; the record's own stay. */
export function shopCard(record: MchListShop): MchShop & MchListShop {
  const store = record.store && typeof record.store === 'object' ? record.store : {}
  const goodsList: ShopGoods[] = listOf<NonNullable<MchListShop['goods']>[number]>(record.goods)
    .filter((g) => idOf(g?.id) !== undefined)
    .map((g) => ({ ...g, id: idOf(g.id)!, picUrl: plain(g.goodsWarehouse?.cover_pic) }))
  return {
    ...record,
    id: idOf(record.id) ?? '',
    pic_url: plain(store.cover_url),
    name: plain(store.name),
    goods_num: plain(record.goods_count),
    order_num: plain(record.order_goods_count),
    distance: plain(record.distance),
    goodsList,
  }
}

/** The fields of one `mch.index` request: the first page without a number. */
export function indexFields(page: number, filter: ShopListFilter): Record<string, unknown> {
  return {
    keyword: filter.keyword,
    latitude: filter.latitude,
    longitude: filter.longitude,
    mch_common_cat_id: filter.catId,
    ...unnumberedFirstPage(page),
  }
}

/** A confirmed keyword starts over among every trade category. */
export const searchFilter = (shown: ShopListFilter, keyword: string): ShopListFilter => ({
  ...shown,
  keyword,
  catId: 0,
})

/** A chosen trade category starts over with the keyword kept. */
export const categoryFilter = (shown: ShopListFilter, keyword: string, catId: number | string): ShopListFilter => ({
  ...shown,
  keyword,
  catId,
})
