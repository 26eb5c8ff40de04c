// Pages that once drew nothing for a record they could not have: an unknown id shows the demo
// back-end's refusal, and a reply without the record says that loading failed.
import { describe, expect, it } from 'vitest'
import { pageWorldEach, reply, routeIs, settle, settleStorage, type PageWorld } from '@/testing/page-world'
import { demoAnswer } from '@/testing/demo-replies'
import { LOAD_FAILED_TEXT } from '@/core/call'

const openWorld = pageWorldEach()

const UNKNOWN = '999999'
/**
 * Collects toast titles first and modal contents after them, so a test can check what was said
 * without caring which of the two the page used.
 */
const said = (world: PageWorld) => [
  ...world.doubles.ui.toasts.map((t) => t.title),
  ...world.doubles.ui.modals.map((m) => m.content),
]

describe('an unknown record id', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['pages/order/order-detail/order-detail', () => import('./order/order-detail/order-detail.vue'), '订单不存在'],
    ['pages/gaoduan_yuding/yuding_detail', () => import('./gaoduan_yuding/yuding_detail.vue'), '订单不存在'],
    ['pages/balance/detail', () => import('./balance/detail.vue'), '记录不存在'],
    ['pages/zhuanjia/baogao_detail', () => import('./zhuanjia/baogao_detail.vue'), '品鉴订单不存在'],
  ])('%s shows the refusal of the demo back-end', async (path, page, refusal) => {
    const w = await openWorld({}, { pages: { [path]: page as never } })
    // The handler answers whatever the page asks. A refusal travels in the body under status 200,
    // so the page has to read it from there and not from a failed request.
    w.doubles.http.handler = (req) => demoAnswer(req, [1]).then((data) => ({ statusCode: 200, data }))
    await w.open(`/${path}?id=${UNKNOWN}`)
    await settleStorage()
    // An exact match: the refusal appears once, as a toast or a modal, and no second message such
    // as a general loading failure comes with it.
    expect(said(w)).toEqual([refusal])
    // The loading indicator has to go on the refused path too, or it would stay over the page.
    expect(w.store.state.loading.isShow).toBe(false)
  })
})

describe('a reply without the record the page draws', () => {
  it.each<[string, () => Promise<unknown>, string, unknown, string]>([
    [
      'pages/order-submit/pay-result',
      () => import('./order-submit/pay-result.vue'),
      'api/order/pay-result',
      {},
      '订单提交成功',
    ],
    [
      'pages/order/order-detail/order-detail',
      () => import('./order/order-detail/order-detail.vue'),
      'api/order/detail',
      { detail: [] },
      '订单编号',
    ],
    [
      'pages/user-center/user-info',
      () => import('./user-center/user-info.vue'),
      'api/user/user-info',
      null,
      '会员昵称兰友',
    ],
    [
      'plugins/supplier/index',
      () => import('@/plugins/supplier/index.vue'),
      'plugin/supplier/api/index/get-supplier-info',
      {},
      '幽谷兰苑',
    ],
    [
      'plugins/supplier/manager/reputation/index',
      () => import('@/plugins/supplier/manager/reputation/index.vue'),
      'plugin/supplier/api/index/get-supplier-info',
      {},
      '幽谷兰苑',
    ],
  ])('%s says that loading failed and claims nothing', async (path, page, route, data, claim) => {
    // Each row gives the page, its loader, the route whose record is withheld, the data sent
    // instead, and wording that must not appear.
    const w = await openWorld({}, { pages: { [path]: page as never }, targets: ['pages/user-center/user-center'] })
    w.doubles.http.handler = (req) => demoAnswer(req).then((body) => ({ statusCode: 200, data: body }))
    // Replaces the answer of this one route; the other requests still get their demo reply, so the
    // missing record is the only thing wrong.
    w.doubles.http.on(routeIs(route), reply(data))
    // One address serves all rows, so it carries both id and payment_order_union_id.
    await w.open(`/${path}?id=1&payment_order_union_id=1`)
    await settleStorage()
    await settle()
    // The page may say more than this, so the text only has to be among the messages; the next
    // check rules out blank ones.
    expect(said(w)).toContain(LOAD_FAILED_TEXT)
    // No dialog or toast without words.
    expect(said(w).filter((t) => !t)).toEqual([])
    // The claim is wording the page could draw from fixed text or fallbacks alone, such as a
    // success line on the payment result with an empty record behind it.
    expect(w.page(path).text()).not.toContain(claim)
  })
})
