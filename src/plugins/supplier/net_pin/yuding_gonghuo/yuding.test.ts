/*
 * Runs the booked-supply list and the quantity page in a simulated page world. Before each test
 * the list, detail, user and put-storage calls get canned replies, with 10 pots promised in the
 * detail. The list tests follow the query into the request and on into the page a response's
 * button opens. The quantity tests type into the field, tap submit and then compare the dialogs
 * shown with the requests sent, so a refusal has to show its message and also send nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  pageWorldEach,
  deferred,
  preloadPages,
  reachBottom,
  settle,
  typeInto,
  type PageWorld,
} from '@/testing/page-world'

const LIST_PAGE = 'plugins/supplier/net_pin/yuding_gonghuo/index'
const SUPPLY = 'plugins/supplier/net_pin/yuding_gonghuo/gonghuo'
const UP = 'plugins/inventory/goods_op/up'
const RECORDS = 'plugins/inventory/goods_op/op_record'
const LIST = 'plugin/supply_demand/api/response/supplier-my-list'
const DETAIL = 'plugin/supply_demand/api/response/get-detail'
const PUT = 'plugin/supply_demand/api/response/put-storage'

const PAGES = preloadPages({ [LIST_PAGE]: () => import('./index.vue'), [SUPPLY]: () => import('./gonghuo.vue') })

const response = (id: number, r_status: number) => ({
  id,
  r_status,
  cate_name: '预定征集',
  r_apply_supply_number: 10,
  r_audit_at: '2026-12-20 09:30:00',
  goods_attr: {
    goods: { id: 502 },
    goodsWarehouse: { cover_pic: '', name: '蕙兰 大一品' },
    attrList: [{ id: 1, attr_group_name: '等级', attr_name: '精品' }],
  },
})

let world: PageWorld
/**
 * Unshelved responses by page number; a test can add pages, and a number that is absent answers
 * with an empty list.
 */
let pages: Record<number, unknown[]>

const openWorld = pageWorldEach({ pages: PAGES, targets: [UP, RECORDS] })

beforeEach(async () => {
  world = await openWorld()
  pages = { 1: [response(201, 1)] }
  world.answer(LIST, (req) => {
    const q = req.data as { page: number; r_status: number }
    // Status 2 gets response 203 whatever the page; other requests are served from `pages`. The
    // differing ids show which tab a tapped response came from.
    return { code: 0, msg: '', data: { list: Number(q.r_status) === 2 ? [response(203, 2)] : (pages[q.page] ?? []) } }
  })
  world.answer(DETAIL, {
    code: 0,
    msg: '',
    data: {
      detail: {
        create_at: '2026-12-05 16:00:00',
        r_apply_supply_number: 10,
        supply_demand_id: 1,
        title: '征集春兰大富贵三苗壮草',
        goods_attr: { attrList: [{ id: 1, attr_name: '精品' }] },
      },
    },
  })
  // The nickname is what the quantity page's head shows after "操作人".
  world.answer('api/user/user-info', { code: 0, msg: '', data: { nickname: '幽谷兰苑' } })
  world.answer(PUT, { code: 0, msg: '提交成功' })
})

/**
 * Dialog texts in the order they were shown, so a test can check a sequence of refusals.
 */
const modals = () => world.doubles.ui.modals.map((m) => m.content)

describe('the booked-supply list', () => {
  it.each([
    ['goods_op_type_id=4&wpud=9', 31, 4],
    ['goods_op_type_id=3', 11, 3],
  ])('?%s asks scene %i and passes type %i on', async (query, scene, type) => {
    await world.open(`/${LIST_PAGE}?${query}`)
    expect(world.sent(LIST)).toEqual([{ page: 1, scene, r_audit_status: 1, r_status: 1 }])
    const page = world.page(LIST_PAGE)
    expect(page.find('.booked__card').text()).toContain('响应数量：10盆')
    await page.find('.booked__go').trigger('click')
    await settle()
    expect(world.routes().at(-1)).toBe(UP)
    // Options read back from the opened page are text, hence `String(type)` and "201" for the
    // numeric id.
    expect(world.top().options).toEqual({ goods_op_type_id: String(type), supply_demand_response_id: '201' })
  })

  it('"已上架" lists shelved responses whose "查看" opens their records', async () => {
    await world.open(`/${LIST_PAGE}?goods_op_type_id=4&wpud=9`)
    await world.page(LIST_PAGE).findAll('.review-tabs__tab')[1]!.trigger('click')
    await settle()
    expect(world.sent(LIST).at(-1)).toEqual({ page: 1, scene: 31, r_audit_status: 1, r_status: 2 })
    const go = world.page(LIST_PAGE).find('.booked__go')
    expect(go.text()).toBe('查看')
    await go.trigger('click')
    await settle()
    expect(world.routes().at(-1)).toBe(RECORDS)
    expect(world.top().options).toEqual({ goods_op_type_id: '4', supply_demand_response_id: '203' })
  })

  // `pages` holds page 1 alone, so page 2 comes back empty and does not count as loaded: the next
  // reach asks for 2 again, not 3.
  it('after an empty page each bottom reach asks that page again', async () => {
    await world.open(`/${LIST_PAGE}`)
    await reachBottom()
    await reachBottom()
    expect(world.sent(LIST).map((s) => s.page)).toEqual([1, 2, 2])
  })
})

describe('stating the quantity supplied', () => {
  const submit = async (typed: string) => {
    await typeInto(world.page(SUPPLY).find<HTMLInputElement>('.supply__number').element, typed)
    await world.page(SUPPLY).find('.supply__submit').trigger('click')
    await settle()
  }

  it('without an id says so and goes back', async () => {
    // Opened first so that there is a page to go back to.
    await world.open(`/${LIST_PAGE}`)
    await world.open(`/${SUPPLY}`)
    expect(world.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: 'id不存在' })
    expect(world.routes().at(-1)).toBe(LIST_PAGE)
    expect(world.requests(DETAIL)).toHaveLength(0)
  })

  it('with 10 promised refuses 11, 0 and -1 and sends 10', async () => {
    await world.open(`/${SUPPLY}?id=201`)
    expect(world.page(SUPPLY).find('.supply__head').text()).toBe('进货时间：2026-12-05 16:00:00操作人：幽谷兰苑')
    // Awaited one after another, because the attempts share one input and the order of the dialogs
    // is compared below.
    for (const typed of ['11', '0', '-1']) await submit(typed)
    expect(modals()).toEqual(['供货数量大于需求数量', '供货数量必须大于0', '供货数量必须大于0'])
    expect(world.requests(PUT)).toHaveLength(0)
    await submit('10')
    // The quantity goes out as the text that was typed, and the one request shows that the three
    // refused attempts left nothing queued.
    expect(world.sent(PUT)).toEqual([{ id: '201', r_real_supply_number: '10' }])
    expect(modals().at(-1)).toBe('供货成功')
  })

  it('a double tap on "提交供货" states the supply once', async () => {
    // Keeps the first request unanswered, so the second tap falls while it is still in flight;
    // with an immediate reply the test would not prove the lock.
    const held = deferred<void>()
    world.answer(PUT, async () => {
      await held.promise
      return { code: 0, msg: '提交成功' }
    })
    await world.open(`/${SUPPLY}?id=201`)
    // 5 is within the 10 promised, so the quantity guard does not stop the taps.
    await typeInto(world.page(SUPPLY).find<HTMLInputElement>('.supply__number').element, '5')
    const button = world.page(SUPPLY).find('.supply__submit')
    await button.trigger('click')
    await button.trigger('click')
    held.resolve()
    await settle()
    expect(world.requests(PUT)).toHaveLength(1)
  })
})
