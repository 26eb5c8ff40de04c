// The order pages' test world: the order list and the order detail, with the pages they open.
import { createPageWorld, type PageWorld, type PageWorldOptions } from '@/testing/page-world'
import OrderList from './index/index.vue'
import OrderDetail from './order-detail/order-detail.vue'

export { deferred, reply, routeIs, settle, type Deferred } from '@/testing/page-world'

export const ORDER_LIST = 'pages/order/index/index'
export const ORDER_DETAIL = 'pages/order/order-detail/order-detail'

/** Pages the order pages open; they draw only their route. */
const TARGETS = [
  'pages/index/index',
  'pages/order/express-detail/express-detail',
  'pages/order/express-list/express-list',
  'pages/order/appraise/appraise',
  'pages/order/refund/refund',
  'pages/order/refund-detail/refund-detail',
  'pages/zhuanjia/baogao_detail',
  'pages/goods/goods',
]

export type OrderWorld = PageWorld

export function createOrderWorld(over: Partial<PageWorldOptions> = {}): Promise<OrderWorld> {
  return createPageWorld({
    pages: { [ORDER_LIST]: OrderList, [ORDER_DETAIL]: OrderDetail },
    targets: TARGETS,
    frame: 'app',
    ...over,
  })
}
