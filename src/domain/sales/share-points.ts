// Shares that earn the sharer points: the goods pages of the sales plug-ins (and the mall's)
// report each share card they build. Apart from `share.ts`, which start-up carries.
import { api } from '@/core/api'
import { call } from '@/core/call'
import { shareAppMessage, type ShareRecord } from '@/core/share'

function reportShare(goodsId: number | string): void {
  // The points for a share are the server's to give: its reply is not read, a failure ignored.
  void call(api.share.add_interal, { refusal: 'none', failText: '', data: { goods_id: goodsId } })
}

/**
 * The share card of a goods whose shares earn the sharer points: the share is reported with the
 * goods id each time the card is built, then the card is made as `shareAppMessage` makes it.
 */
export function shareWithPoints(
  goodsId: number | string,
  record: ShareRecord | null | undefined,
  withCoupons: number | boolean = 1,
): ShareRecord {
  reportShare(goodsId)
  return shareAppMessage(record, withCoupons)
}
