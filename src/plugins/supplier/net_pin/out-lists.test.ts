/*
 * Runs the two out-order list pages in a simulated page world and checks what they request and
 * where their taps lead. Before each test a world is opened, `pageCount` goes back to 1 and the
 * list call gets a canned reply: one order with four lines in different states. The tests open a
 * page by its route, tap tabs, buttons and labels, and compare the recorded requests, the page
 * stack and the shown text. `settle` is awaited after a tap whose request or navigation is checked
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageWorldEach, preloadPages, reachBottom, settle, type PageWorld } from '@/testing/page-world'

const NORMAL = 'plugins/supplier/net_pin/chuhuo/index'
const ACTIVITY = 'plugins/supplier/net_pin/activity/index'
const LIST = 'plugin/supplier/api/order-out/get-list'
const SHIP = 'plugins/supplier/net_pin/chuhuo/chuhuo'
const DETAIL = 'plugins/supplier/net_pin/order/detail'
const SEND = 'plugins/supplier/net_pin/order/send'
const HELP = 'plugins/supplier/net_pin/chuhuo/help'
const REVIEW = 'plugins/supplier/chuhuo_shenhe/index'

const PAGES = preloadPages({
  [NORMAL]: () => import('./chuhuo/index.vue'),
  [ACTIVITY]: () => import('./activity/index.vue'),
})

const line = (id: number, supplier_status: number, over: Record<string, unknown> = {}) => ({
  id,
  order_id: 5,
  num: 2,
  total_original_price: '176.00',
  created_at: '2026-12-02 10:00',
  supplier_status,
  supplier_status_name: `状态${supplier_status}`,
  goods_info: { goods_attr: { cover_pic: '', name: '蕙兰' }, attr_list: [{ attr_name: '精品' }] },
  ...over,
})

let world: PageWorld
/**
 * Read inside the reply function at request time, so a test may change it after `beforeEach`,
 * provided it does so before opening the page.
 */
let pageCount: number

const openWorld = pageWorldEach({ pages: PAGES, targets: [SHIP, DETAIL, SEND, HELP, REVIEW] })

beforeEach(async () => {
  world = await openWorld()
  pageCount = 1
  world.answer(LIST, () => ({
    code: 0,
    msg: '',
    data: {
      list: [
        {
          id: 5,
          order_no: 'CK5',
          sign: 'advance',
          sign_name: '预定',
          detail: [line(51, 25), line(52, 32), line(53, 35), line(54, 40, { goods_info: null })],
        },
      ],
      pagination: { page_count: pageCount },
    },
  }))
})

const tabs = (route: string) =>
  world
    .page(route)
    .findAll('.review-tabs__tab')
    .map((t) => t.text())

describe('the out-order lists', () => {
  it.each([
    [NORMAL, 'normal', ['未出货', '待审核', '待录物流', '已出货'], true],
    [ACTIVITY, 'activity', ['未出货', '待录物流', '已出货'], false],
  ])(
    '%s sends sign %s, has its tabs, and the help and review only on the net-sales list',
    async (route, sign, names, extras) => {
      await world.open(`/${route}`)
      expect(world.sent(LIST)).toEqual([{ page: 1, status: 109, sign }])
      expect(tabs(route)).toEqual(names)
      expect(world.page(route).find('.out-orders__help').exists()).toBe(extras)
      expect(world.page(route).find('.out-orders__review').exists()).toBe(extras)
      // Second from the end is "待录物流" in both rows: index 2 of four tabs, index 1 of three.
      await world.page(route).findAll('.review-tabs__tab').at(-2)!.trigger('click')
      await settle()
      expect(world.sent(LIST).at(-1)).toEqual({ page: 1, status: 120, sign })
    },
  )

  it('a button opens only its page; a label opens the detail as the line does; a line without goods shows its foot', async () => {
    await world.open(`/${NORMAL}`)
    const feet = world.page(NORMAL).findAll('.out-orders__foot')
    expect(world.page(NORMAL).findAll('.out-orders__goods')).toHaveLength(3)
    expect(feet.map((f) => f.text())).toEqual([
      '下单时间：2026-12-02 10:00立即出货',
      '下单时间：2026-12-02 10:00状态32',
      '下单时间：2026-12-02 10:00输入物流信息',
      '下单时间：2026-12-02 10:00状态40',
    ])
    await feet[0]!.find('button').trigger('click')
    await settle()
    // Comparing the last two routes shows that the tap did not open the detail page as well.
    expect(world.routes().slice(-2)).toEqual([NORMAL, SHIP])
    expect(world.top().options).toEqual({ order_id: '5', order_detail_id: '51' })
    await world.open(`/${NORMAL}`)
    await world.page(NORMAL).findAll('.out-orders__foot')[2]!.find('button').trigger('click')
    await settle()
    expect(world.routes().slice(-2)).toEqual([NORMAL, SEND])
    await world.open(`/${NORMAL}`)
    await world.page(NORMAL).findAll('.out-orders__state')[0]!.trigger('click')
    await settle()
    expect(world.routes().at(-1)).toBe(DETAIL)
    expect(world.top().options).toEqual({ id: '5', status: '1', order_detail_id: '52' })
  })

  it('pages on while below page_count, and asks nothing at the last page', async () => {
    // With two pages the first reach asks for page 2, and the second reach, already at the last
    // page, adds no request.
    pageCount = 2
    await world.open(`/${ACTIVITY}`)
    await reachBottom()
    await reachBottom()
    expect(world.sent(LIST).map((s) => s.page)).toEqual([1, 2])
  })

  it('a refusal is a "提示" dialog, and the list changed to keeps nothing of the last tab', async () => {
    await world.open(`/${NORMAL}`)
    // Set after the first tab has loaded its card, so the zero cards below show that the old list
    // was dropped.
    world.answer(LIST, { code: 1, msg: '无权限', data: null })
    await world.page(NORMAL).findAll('.review-tabs__tab')[1]!.trigger('click')
    await settle()
    expect(world.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '无权限' })
    expect(world.page(NORMAL).findAll('.out-orders__card')).toHaveLength(0)
  })
})
