// The packages of an order: courier parcels link to their tracking, other deliveries only
// say how they went.
import { buildPageUrl } from '@/platform/page-stack'
import type { ExpressPackage } from '@/core/types/order'
import { EXPRESS_DETAIL_PAGE, flagIs } from '@/core/express-link'

export type { ExpressPackage } from '@/core/types/order'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export const isCourier = (pkg: ExpressPackage): boolean => flagIs(pkg.send_type, 1)

/** The attribute pictures of the package's lines, in their order. */
export function packagePictures(pkg: ExpressPackage): string[] {
  return (pkg.expressRelation ?? []).map((line) => text(line.orderDetail?.goods_info?.goods_attr?.cover_pic))
}

/** The tracking page of a courier parcel; a package without lines links with an empty picture. */
export function trackingUrl(orderId: unknown, pkg: ExpressPackage): string {
  return buildPageUrl(EXPRESS_DETAIL_PAGE, {
    order_id: text(orderId),
    express: text(pkg.express),
    customer_name: text(pkg.customer_name),
    express_no: text(pkg.express_no),
    cover_pic: packagePictures(pkg)[0] ?? '',
  })
}
