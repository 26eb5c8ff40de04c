/*
 * Drives the after-sale list page against faked HTTP: the answers are set first, then the page is
 * opened, and what it asked and drew is checked. A fresh world is opened before each test and
 * shared through `w`. The helpers build cases, answer the list route page by page and find cards
 * by case id. The first group covers one page of cases and the ways out of it; the second covers
 * paging, where held-back replies fix the order in which answers arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import type { HttpRequest } from '@/platform/types'
import type { AfterSaleRecord } from '@/domain/order/types/after-sale'
import type { MallConfig } from '@/core/mall-types'
import { emptyMallConfig } from '@/store/modules/mallConfig'
import {
  DETAIL,
  LIST,
  afterSaleWorldEach,
  deferred,
  reply,
  routeIs,
  settle,
  type AfterSaleWorld,
} from './after-sale-testing'

/**
 * One case; its other ids follow from `id`, so `entry(7)` has order 107, number NO7 and item 70.
 * `over` is spread last and replaces whole fields, so an overriding `detail` takes the place of
 * the list rather than merging with it.
 */
const entry = (id: number, over: Partial<AfterSaleRecord> = {}): AfterSaleRecord => ({
  id,
  order_id: id + 100,
  order_no: `NO${id}`,
  sign: '',
  is_pay: 1,
  type: 1,
  status: 1,
  status_text: '待商家处理',
  is_send: 0,
  is_confirm: 0,
  is_refund: 0,
  refund_price: '45.00',
  reality_refund_price: '0.00',
  detail: [
    { id: id * 10, goods_info: { name: `兰${id}`, pic_url: `${id}.png`, num: 1, total_original_price: '45.00' } },
  ],
  ...over,
})

const NAVS = [{ url: '/pages/index/index', text: '首页' }]

const openWorld = afterSaleWorldEach()
let w: AfterSaleWorld

beforeEach(async () => {
  const navbar = { ...emptyMallConfig().navbar, navs: NAVS } as MallConfig['navbar']
  w = await openWorld({ navbar })
})

type Reply = ReturnType<typeof reply>

/** Answers page n with `pages[n]`, out of `pageCount` pages. */
function answerPages(pages: Record<number, AfterSaleRecord[]>, pageCount = Object.keys(pages).length): void {
  // A page not in `pages` is answered with an empty list, not a refusal. `pageCount` is passed
  // when the reply must promise more pages than are given here.
  w.doubles.http.on(routeIs('api/order/list'), (req) =>
    reply({ list: pages[Number(req.data?.page)] ?? [], pagination: { page_count: pageCount, pageSize: 10 } }),
  )
}

/**
 * Matches one page of the list route. Tests register it after `answerPages` and count on the later
 * handler winning; otherwise page 2 would get the empty list at once.
 */
const pageAsked = (page: number) => (req: HttpRequest) => routeIs('api/order/list')(req) && req.data?.page === page

const cards = () => w.host().findAll('.after-sale-card')
const card = (id: number) => w.host().find(`.after-sale-card[data-id="${id}"]`)
const bottom = () => pageStack.emit(pageStack.top!, 'reachBottom')

describe('the after-sale list', () => {
  it('asks page 1 of the cases on show and draws a card per case', async () => {
    answerPages({
      1: [
        entry(1, { status_text: '商家已同意，请寄回商品' }),
        entry(2, { type: 2, refund_price: '0.00' }),
        entry(3, { is_confirm: 1, is_refund: 1, reality_refund_price: '40.00', status_text: '已退款' }),
      ],
    })
    // Loaded at launch.
    await w.store.dispatch('mallConfig/actionGetConfig')
    await w.push(`/${LIST}`)
    expect(w.sent('api/order/list')).toEqual([{ status: 5, page: 1 }])
    expect(w.store.state.gConfig.tabBarBoolean).toEqual(NAVS)
    expect(cards()).toHaveLength(3)
    expect(card(1).find('.after-sale-card__no').text()).toBe('订单号：NO1')
    expect(card(1).find('.after-sale-card__state').text()).toBe('商家已同意，请寄回商品')
    expect(card(1).find('.after-sale-card__money').text().replace(/\s+/g, '')).toBe('退货退款申请退款：45.00')
    expect(card(2).find('.after-sale-card__money').text()).toBe('换货')
    const refunded = card(3).find('.after-sale-card__money')
    expect(refunded.text().replace(/\s+/g, '')).toBe('退货退款申请退款：45.00实际退款：40.00')
    expect(refunded.classes()).toContain('after-sale-card__money--confirmed')
    expect(card(1).find('.after-sale-card__money').classes()).not.toContain('after-sale-card__money--confirmed')
    // `push` puts the home page underneath, so no link home is drawn.
    expect(w.host().find('.after-sales__home').exists()).toBe(false)
    expect(w.store.state.loading.isShow).toBe(false)
  })

  it('reads a group buy still forming by its payment', async () => {
    // Both entries keep the default `status_text`, yet neither card shows it: at status 0 the paid
    // `pintuan` order gets its own words and the unpaid one stays blank.
    answerPages({ 1: [entry(1, { status: 0, sign: 'pintuan', is_pay: 1 }), entry(2, { status: 0, is_pay: 0 })] })
    await w.push(`/${LIST}`)
    expect(card(1).find('.after-sale-card__state').text()).toBe('拼团中')
    expect(card(2).find('.after-sale-card__state').text()).toBe('')
  })

  it('opens a case from its card', async () => {
    answerPages({ 1: [entry(7)] })
    w.doubles.http.on(routeIs('api/order/refund-detail'), reply(null, 1, 'x'))
    await w.push(`/${LIST}`)
    await card(7).find('form').trigger('submit')
    await settle()
    expect(pageStack.top!.route).toBe(DETAIL)
    expect(pageStack.top!.options).toEqual({ id: '7' })
  })

  it('says so when there is no case', async () => {
    answerPages({ 1: [] })
    await w.push(`/${LIST}`)
    expect(w.host().find('.after-sales__empty').text()).toBe('暂无相关订单')
  })

  it('shows a refusal in a dialog without title', async () => {
    w.doubles.http.on(routeIs('api/order/list'), reply(null, 1, '请稍后再试'))
    await w.push(`/${LIST}`)
    expect(w.alerts()).toEqual(['请稍后再试'])
    expect(w.store.state.loading.isShow).toBe(false)
  })

  it('offers the way home when it is the first page of the app', async () => {
    answerPages({ 1: [entry(1)] })
    // `launch` leaves the list alone on the stack, unlike `push`, and that is what brings out the
    // home link.
    await w.launch(`/${LIST}`)
    await w.host().find('.after-sales__home').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe('pages/index/index')
    expect(pageStack.pages).toHaveLength(1)
  })
})

describe('paging', () => {
  // Ids 20 down to 11 fill one page of 10, and page 2 goes on with 10 and 9, so 12 cards mean both
  // pages are on show.
  const page1 = Array.from({ length: 10 }, (_, i) => entry(20 - i))
  const page2 = [entry(10), entry(9)]

  it('appends the next page when the bottom is reached, and stops after the last', async () => {
    answerPages({ 1: page1, 2: page2 })
    await w.push(`/${LIST}`)
    bottom()
    await settle()
    expect(cards()).toHaveLength(12)
    // Page 2 of 2 is in, so this must send nothing.
    bottom()
    await settle()
    expect(w.sent('api/order/list').map((d) => d.page)).toEqual([1, 2])
  })

  it('asks a page once however often the bottom is reached while it is on its way', async () => {
    // Two pages are promised though one is given; with the default count of 1 the list would stop
    // and never ask for page 2.
    answerPages({ 1: page1 }, 2)
    const second = deferred<Reply>()
    w.doubles.http.on(pageAsked(2), () => second.promise)
    await w.push(`/${LIST}`)

    bottom()
    await settle()
    expect(w.host().find('.app-load-text').exists()).toBe(true)
    bottom()
    bottom()
    await settle()
    expect(w.sent('api/order/list').map((d) => d.page)).toEqual([1, 2])

    second.resolve(reply({ list: page2, pagination: { page_count: 2, pageSize: 10 } }))
    await settle()
    expect(cards().map((c) => c.attributes('data-id'))).toEqual([...page1, ...page2].map((e) => String(e.id)))
    expect(w.host().find('.app-load-text').exists()).toBe(false)
  })

  it('starts again from page 1 on every show, dropping a page still on its way', async () => {
    answerPages({ 1: page1 }, 2)
    await w.push(`/${LIST}`)
    const late = deferred<Reply>()
    w.doubles.http.on(pageAsked(2), () => late.promise)
    bottom()
    await settle()
    // Page 2 is still pending here; the show asks page 1 again, and the late reply belongs to the
    // earlier run. Appending it would give 12 cards instead of 10.
    pageStack.emit(pageStack.top!, 'show')
    await settle()
    late.resolve(reply({ list: page2, pagination: { page_count: 2, pageSize: 10 } }))
    await settle()
    expect(w.sent('api/order/list').map((d) => d.page)).toEqual([1, 2, 1])
    expect(cards()).toHaveLength(10)
  })
})
