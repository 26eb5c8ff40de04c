// A sheet or dialog left open when another page covers its page is closed when the user comes
// back, and opens again at its control: pages whose sheet is their own flag, a nullable record,
// one dialog of a section's handling state, and a part's own copy of its parent's flag.
import { describe, expect, it } from 'vitest'
import Popup from 'vant/es/popup'
import { pageStack } from '@/platform/page-stack'
import PopupBase from '@/platform/popup/popup-base.vue'
import { MCH_SESSION_KEY } from '@/domain/merchant/merchant-session'
import { envelope, pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'

/**
 * Only a target for navigation: opening it covers the page under test.
 */
const COVER = 'pages/web/web'

const PAGES = preloadPages({
  'plugins/supplier/index': () => import('@/plugins/supplier/index.vue'),
  'pages/app_admin/goods/goods': () => import('@/pages/app_admin/goods/goods.vue'),
  'plugins/mch/mch/order/order': () => import('@/plugins/mch/mch/order/order.vue'),
  'pages/card/details/details': () => import('@/pages/card/details/details.vue'),
})
// Called for the loading alone: its result is dropped, and `sheet` is not added to the world's
// pages.
preloadPages({ sheet: () => import('@/components/base/app-sheet/app-sheet.vue') })

const openWorld = pageWorldEach({ pages: PAGES, targets: [COVER] })

/**
 * Searches the whole document, so it also reaches controls drawn outside the page's own element. A
 * missing control throws here, which fails the test at the tap. Settling afterwards lets one tap's
 * result be drawn before the next looks for it.
 */
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

/**
 * One page and the way to its sheet. `open` runs twice in a test, on the fresh page and again
 * after the return, so its taps must work from both.
 */
interface Road {
  url: string
  /** Scripts the page's replies and whatever the page needs before it opens. */
  prepare(w: PageWorld): void
  /** The taps that open the sheet. */
  open(w: PageWorld): Promise<void>
}

/**
 * The first entry of each pair fills the `%s` in the test's name.
 */
const ROADS: [string, Road][] = [
  [
    "the supplier centre's contact sheet",
    {
      url: '/plugins/supplier/index',
      prepare: (w) => {
        w.answer('plugin/supplier/api/index/get-supplier-info', envelope({ status: 1, supplier_info: { id: 1 } }))
        w.answer('plugin/supplier/api/statistics/get-page-data', envelope({}))
        w.store.state.mallConfig.mall = { setting: { contact_tel: '400-800-0000' } } as never
      },
      open: () => tap('.supplier-home__tile--contact'),
    },
  ],
  [
    "the administration goods list's shelf question",
    {
      url: '/pages/app_admin/goods/goods',
      prepare: (w) => {
        w.store.state.mallConfig.mall = { setting: {} } as never
        const row = { id: 1, name: '春兰', price: '9.00', goods_stock: 5, goodsWarehouse: { cover_pic: 'c.png' } }
        w.answer('api/admin/goods/index', envelope({ list: [row], pagination: { pageSize: 10, page_count: 1 } }))
      },
      open: async () => {
        // Two steps: the menu entry is looked up only after the handle's tap has settled.
        await tap('[data-test="goods-handle"]')
        await tap('[data-test="goods-menu-down"]')
      },
    },
  ],
  [
    "the merchant order list's cancellation dialog",
    {
      url: '/plugins/mch/mch/order/order?mch_id=1',
      prepare: (w) => {
        // The stored merchant id matches the `mch_id=1` in the address.
        w.doubles.storage.set(MCH_SESSION_KEY, { token: 'mch-1', mch: { id: 1 } })
        // A paid order, neither sent nor cancelled, on which the cancel button is expected to be
        // drawn.
        const order = {
          id: 1,
          order_no: 'M1',
          is_sale: 0,
          cancel_status: 0,
          is_pay: 1,
          pay_type: 1,
          is_send: 0,
          is_confirm: 0,
          total_pay_price: '98.00',
          detail: [{ id: 10, num: 1, total_price: '88.00', goods_info: { name: '春兰', attr_list: [] } }],
        }
        w.answer('plugin/mch/api/order/index', envelope({ list: [order], pagination: { pageSize: 10, page_count: 1 } }))
      },
      open: () => tap('[data-test="mch-button-cancelOrder"]'),
    },
  ],
  [
    "a card's write-off history, a part holding its own copy of the flag",
    {
      url: '/pages/card/details/details?id=7',
      prepare: (w) => {
        const card = { id: 7, card_name: '养护卡', pic_url: 'c.png', is_use: 0, number: 5, use_number: 1 }
        // `is_show_history` is laid over the card for this reply, and the history itself comes
        // back empty, so the sheet opens without rows.
        w.doubles.http.on(routeIs('api/card/user-card-detail'), reply({ card: { ...card, is_show_history: 1 } }))
        w.doubles.http.on(routeIs('api/card/card-qrcode'), reply({ file_path: 'qr.png' }))
        w.doubles.http.on(routeIs('api/card/clerk-history'), reply({ list: [] }))
      },
      open: () => tap('.card-detail__history-btn'),
    },
  ],
]

describe('a sheet left open under a covering page', () => {
  it.each(ROADS)('%s is closed on the way back and opens again', async (_name, road) => {
    const w = await openWorld()
    // Before the opening, because the page needs its replies and stored state as it loads.
    road.prepare(w)
    await w.open(road.url)
    // Two layers are counted, the platform's own popup and the vant popup, so a flag that changes
    // in one without reaching the other is noticed. Both are functions because the components must
    // be searched afresh after each step.
    const owned = () => w.view.findAllComponents(PopupBase).filter((p) => p.props('show'))
    const drawn = () => w.view.findAllComponents(Popup).filter((p) => p.props('show'))

    await road.open(w)
    expect(owned()).toHaveLength(1)
    expect(drawn()).toHaveLength(1)

    // The sheet is still open here; nothing closes it before the other page covers it.
    await w.open(`/${COVER}`)
    await pageStack.navigateBack()
    await settle()
    expect(owned()).toHaveLength(0)
    expect(drawn()).toHaveLength(0)

    // Opening again shows that the page's own flag was reset. Had it stayed true behind a hidden
    // popup, the tap would set true over true, and Vue would see no change to react to.
    await road.open(w)
    expect(owned()).toHaveLength(1)
    expect(drawn()).toHaveLength(1)
  })
})
