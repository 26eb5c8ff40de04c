// The goods page of a goods record that carries no page link (favourites, footprints): by its
// merchant and sales plug-in sign, after the goods video rule.
import { buildPageUrl } from '@/platform/page-stack'

export interface GoodsRef {
  id: number | string
  mch_id?: number | string | null
  sign?: string | null
  video_url?: string | null
}

/** The goods video feed, which every goods card and banner opens by the same rule. */
export const GOODS_VIDEO_PAGE = '/pages/goods/video'
// A sign names a plug-in folder; anything else would steer the route elsewhere.
const PLUGIN_SIGN = /^[a-z_]+$/

/** The video feed of a goods that has a video while the mall shows goods videos; '' otherwise. */
export function goodsVideoLink(videoUrl: unknown, getVideo: unknown, goodsId: number | string, sign: string): string {
  return videoUrl && Number(getVideo) === 1 ? buildPageUrl(GOODS_VIDEO_PAGE, { goods_id: goodsId, sign }) : ''
}

/** The route a goods opens, '' when there is none (gift, paid-card and lottery goods, a sign that names no plug-in). */
export function goodsPageBySign(goods: GoodsRef, getVideo: unknown): string {
  const id = goods.id
  const sign = goods.sign ?? ''
  const feed = goodsVideoLink(goods.video_url, getVideo, id, sign)
  if (feed) return feed
  const mch = Number(goods.mch_id ?? 0)
  if (mch > 0) return buildPageUrl('/plugins/mch/goods/goods', { id, mch_id: mch })
  switch (sign) {
    case '':
      return buildPageUrl('/pages/goods/goods', { id })
    case 'advance':
      return buildPageUrl('/plugins/advance/detail/detail', { id })
    case 'pintuan':
      return buildPageUrl('/plugins/pt/goods/goods', { goods_id: id })
    case 'miaosha':
      return buildPageUrl('/plugins/miaosha/goods/goods', { id })
    // Gift and paid-card goods have no goods page; a lottery goods page reads its lottery's id,
    // which a goods record does not carry.
    case 'gift':
    case 'vip_card':
    case 'lottery':
      return ''
    case 'booking':
      return buildPageUrl('/plugins/book/goods/goods', { goods_id: id })
    case 'pick':
      return buildPageUrl('/plugins/pick/detail/detail', { goods_id: id })
    default:
      return PLUGIN_SIGN.test(sign) ? buildPageUrl(`/plugins/${sign}/goods/goods`, { goods_id: id }) : ''
  }
}
