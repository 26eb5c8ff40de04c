// What every sales plug-in's goods page reads alike: the goods of its detail reply, its super-VIP
// offer, its share card and how its options sheet is followed.
import { computed, ref, shallowRef } from 'vue'
import { record } from '@/core/read'
import type { ShareRecord } from '@/core/share'
import type { AttrReport } from '@/domain/goods/attr-picker'
import type { GoodsAttr, SaleGoodsDetail } from '@/domain/goods/types/goods'

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The goods of a detail reply with its lists as lists; nothing for a record without an id. */
export function readSaleGoods<T extends SaleGoodsDetail>(value: unknown): T | undefined {
  const found = record(value) as T | undefined
  if (!found || found.id === undefined || found.id === null) return undefined
  return {
    ...found,
    attr: list(found.attr),
    attr_groups: list(found.attr_groups),
    pic_url: list(found.pic_url),
    services: list<unknown>(found.services).filter((s): s is string => typeof s === 'string'),
  }
}

export interface VipOffer {
  shown: boolean
  discount: string | null
  isVipCardUser: number
}

/** The super-VIP card offer of a goods: shown only where it gives a discount. */
export function vipOffer(goods: SaleGoodsDetail | null | undefined): VipOffer {
  const appoint = record(goods?.vip_card_appoint)
  const discount = Number(appoint?.discount ?? 0) > 0 ? String(appoint?.discount) : null
  return { shown: discount !== null, discount, isVipCardUser: Number(appoint?.is_vip_card_user ?? 0) }
}

/** The share card of a goods page: its share title, else its name, and its share picture. */
export function saleShareCard(
  goods: SaleGoodsDetail | null | undefined,
  path: string,
  params: Record<string, unknown>,
): ShareRecord {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    path,
    title: text(goods?.app_share_title) || text(goods?.name),
    imageUrl: text(goods?.app_share_pic),
    params,
  }
}

/** What a page adds to its options sheet's own steps. */
export interface SaleSheetHooks {
  /** After a row was tapped (null: no whole row chosen). */
  onTap?: (row: GoodsAttr | null) => void
  /** After the options row opened the sheet. */
  onOpen?: () => void
}

/**
 * A sales goods page's options sheet as the page follows it: the row tapped, the sheet's last
 * report (the number, whether it is up), and `show`, whose every change opens it. `sheetBind` is
 * what the sale goods page takes of it.
 */
export function useSaleSheet(hooks: SaleSheetHooks = {}) {
  const selectAttr = shallowRef<GoodsAttr | null>(null)
  const report = shallowRef<AttrReport>({ number: 1, display: 'none', selectAttr: null })
  const show = ref(0)
  const sheetOpen = computed(() => report.value.display !== 'none')
  const onAttr = (next: AttrReport) => void (report.value = next)
  const onAttrTap = (row: GoodsAttr | null) => {
    selectAttr.value = row
    hooks.onTap?.(row)
  }
  const openSheet = () => {
    show.value = Math.random()
    hooks.onOpen?.()
  }
  const sheetBind = computed(() => ({
    show: show.value,
    selectAttr: selectAttr.value,
    overSheet: sheetOpen.value,
    onAttr,
    onAttrtap: onAttrTap,
    onOpen: openSheet,
  }))
  return { selectAttr, report, show, sheetOpen, onAttr, onAttrTap, openSheet, sheetBind }
}
