// The packages of an order: courier parcels link to their tracking, other deliveries only
// say how they went.
import type { ExpressPackage } from '@/domain/order/types/order'
import { flagIs, trackingPageUrl } from '@/domain/order/express-link'
import { shownText } from '@/core/read'

export type { ExpressPackage } from '@/domain/order/types/order'

export const isCourier = (pkg: ExpressPackage): boolean => flagIs(pkg.send_type, 1)

/** The attribute pictures of the package's lines, in their order. */
export function packagePictures(pkg: ExpressPackage): string[] {
  return (pkg.expressRelation ?? []).map((line) => shownText(line.orderDetail?.goods_info?.goods_attr?.cover_pic))
}

/** The tracking page of a courier parcel; a package without lines links with an empty picture. */
export function trackingUrl(orderId: unknown, pkg: ExpressPackage): string {
  return trackingPageUrl({ order_id: shownText(orderId) }, { ...pkg, cover_pic: packagePictures(pkg)[0] })
}
