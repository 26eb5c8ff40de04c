// The after-sale pages' test world: the application, its success page, the after-sale list and
// a case's detail, with the pages they open.
import { pageStack, type PageRecord } from '@/platform/page-stack'
import type { MallConfig } from '@/core/mall-types'
import { pageWorldEach, settle, type PageWorld } from '@/testing/page-world'
import Apply from './refund.vue'
import Success from './success.vue'
import AfterSaleList from './index.vue'
import RefundDetail from '../refund-detail/refund-detail.vue'

export { deferred, reply, routeIs, settle, type Deferred } from '@/testing/page-world'

export const APPLY = 'pages/order/refund/refund'
export const SUCCESS = 'pages/order/refund/success'
export const LIST = 'pages/order/refund/index'
export const DETAIL = 'pages/order/refund-detail/refund-detail'

/** Pages the after-sale pages open; they draw only their route. */
const TARGETS = ['pages/index/index', 'pages/order/express-detail/express-detail', 'pages/goods/goods']

export interface AfterSaleWorld extends PageWorld {
  /** Opens a page on top of the home page. */
  push(url: string): Promise<void>
  /** Dialogs without a title and with one button. */
  alerts(): string[]
}

/** A test file's after-sale worlds, one a test, with `config` as the mall's; each is taken down after its test. */
export function afterSaleWorldEach() {
  const open = pageWorldEach({
    pages: { [APPLY]: Apply, [SUCCESS]: Success, [LIST]: AfterSaleList, [DETAIL]: RefundDetail },
    targets: TARGETS,
    frame: 'app',
  })
  return async (config: Partial<MallConfig> = {}) => afterSale(await open({}, { config }))
}

function afterSale(world: PageWorld): AfterSaleWorld {
  return {
    ...world,
    async push(url) {
      await pageStack.reLaunch({ url: '/pages/index/index' }).catch(() => undefined)
      await pageStack.navigateTo({ url }).catch(() => undefined)
      await settle()
    },
    alerts: () => world.doubles.ui.modals.filter((m) => m.showCancel === false && !m.title).map((m) => m.content ?? ''),
  }
}

export function topPage(): PageRecord {
  return pageStack.top!
}
