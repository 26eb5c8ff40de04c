// What the mall-type home draws, taken from the blocks of its layout: the last block of each
// kind, in tab and list order, wins.
import { listOf, recordOf } from '@/core/read'
import { allBlocks, type DesignedPage, type NoticeRecord } from '@/domain/designed/types/home'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { AdvanceEntry, BannerEntry, NavEntry, PickActivity, SectionGoods } from '@/domain/designed/types/home'

export type { AdvanceEntry, BannerEntry, NavEntry }

export interface MallBody {
  swiper: BannerEntry[]
  noticeList: NoticeRecord[]
  new_navs: NavEntry[][]
  advanceList: AdvanceEntry[]
  newgoods: GoodsItem[]
  recommendgoods: GoodsItem[]
  /** The N-for-a-price section: its goods and the activity's rule. */
  pickList: SectionGoods[]
  pickActivity: PickActivity | null
}

export const NAV_PAGE_SIZE = 10

/** The entries cut into pages of `size`, in order; the last page may be short. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let at = 0; at < list.length; at += size) pages.push(list.slice(at, at + size))
  return pages
}

const field = (data: unknown, name: string): unknown => recordOf(data)[name]

export function mallBody(page: DesignedPage | null | undefined): MallBody {
  const body: MallBody = {
    swiper: [],
    noticeList: [],
    new_navs: [],
    advanceList: [],
    newgoods: [],
    recommendgoods: [],
    pickList: [],
    pickActivity: null,
  }
  for (const block of allBlocks(page)) {
    switch (block.id) {
      case 'banner':
        body.swiper = listOf(field(block.data, 'banners'))
        break
      case 'notice':
        body.noticeList = listOf(field(block.data, 'list'))
        break
      case 'nav':
        body.new_navs = pagesOf(listOf<NavEntry>(field(block.data, 'navs')), NAV_PAGE_SIZE)
        break
      case 'advance':
        body.advanceList = listOf(block.data)
        break
      case 'newgoods':
        body.newgoods = listOf(block.data)
        break
      case 'recommend':
        body.recommendgoods = listOf(block.data)
        break
      case 'pick':
        body.pickList = listOf(field(block.data, 'list'))
        body.pickActivity = recordOf(field(block.data, 'activity'))
        break
      default:
        break
    }
  }
  return body
}

/** A sold-out cover shows on a recommended goods without stock, except pre-sale goods. */
export function showsSoldOut(goods: Pick<GoodsItem, 'goods_num' | 'sign'>): boolean {
  return Number(goods.goods_num) === 0 && goods.sign !== 'advance'
}

export const MALL_LINKS = {
  search: '/pages/search/search',
  noticeList: '/pages/index/gonggao',
  noticeDetail: '/pages/index/gonggao_detail',
  intro: '/pages/article/article-detail/article-detail?id=108',
  flashSale: '/plugins/miaosha/advance/advance',
  groupBuy: '/plugins/pt/index/index?cat_id=',
  bargain: '/plugins/bargain/index/index',
  lottery: '/plugins/lottery/index/index',
  pond: '/plugins/pond/index/index',
  advanceList: '/plugins/advance/index/index',
  advanceDetail: '/plugins/advance/detail/detail',
  newGoods: '/pages/goods/list?sort=2&sort_type=-1',
  goods: '/pages/goods/goods',
  booking: '/pages/gaoduan_yuding/index',
} as const
