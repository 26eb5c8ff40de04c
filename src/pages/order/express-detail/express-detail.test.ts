/*
 * Drives the tracking page through a fake page world and checks what it requests, draws and puts
 * on the clipboard. `reply` builds a successful body, `answer` holds the body in force, and the
 * handler set up before each test serves it for the page's one route. A test that wants another
 * answer must therefore change `answer`, or register its own HTTP handler, before it calls `open`,
 * because the page loads as it opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildPageUrl } from '@/platform/page-stack'
import { pageWorldEach, settle, type PageWorld } from '@/testing/page-world'

const PAGE = 'pages/order/express-detail/express-detail'
const ROUTE = 'api/order/express-detail'

const EVENTS = [
  { desc: '已签收', datetime: '2024-05-03 10:00:00' },
  { desc: '派送中', datetime: '2024-05-03 08:00:00' },
  { desc: '已揽收', datetime: '2024-05-01 18:00:00' },
]

/**
 * Overrides are spread last and one level deep, so a key given as `undefined` still replaces its
 * default: `{ express: { list: undefined } }` yields a reply without events but keeps the state
 * text.
 */
function reply(over: { order?: Record<string, unknown>; express?: Record<string, unknown> } = {}) {
  return {
    code: 0,
    msg: '',
    data: {
      order: { express: '顺丰速运', express_no: 'SF100', is_send: 1, send_time: '2024-05-01 17:00:00', ...over.order },
      express: { status_text: '已签收', list: EVENTS, ...over.express },
    },
  }
}

let world: PageWorld
let answer: unknown

const openWorld = pageWorldEach({ pages: { [PAGE]: () => import('./express-detail.vue') } })

beforeEach(async () => {
  world = await openWorld()
  answer = reply()
  // The closure reads `answer` at request time, so a test can reassign it after this hook has run.
  world.answer(ROUTE, () => answer)
})

const page = () => world.page(PAGE)
const query = {
  express: '顺丰速运',
  express_no: 'SF100',
  customer_name: '',
  cover_pic: 'https://img.example.com/a.png',
  order_id: 7,
}
const open = (q: Record<string, unknown> = query) => world.open(buildPageUrl(`/${PAGE}`, q))

describe('tracking page states', () => {
  it('while loading: the overlay and nothing of the tracking', async () => {
    let release: () => void = () => undefined
    // Holds the request open until `release` is called, which makes the loading state observable.
    // The handler supplies the whole HTTP response, status code included, where `world.answer`
    // takes just the body.
    world.doubles.http.on(
      (r) => r.url.endsWith(`r=${ROUTE}`),
      () => new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: reply() }))),
    )
    await open()
    expect(world.store.state.loading.isShow).toBe(true)
    expect(page().find('.express-detail').exists()).toBe(false)
    release()
    await settle()
    expect(world.store.state.loading.isShow).toBe(false)
    expect(page().find('.express-detail').exists()).toBe(true)
  })

  it('with events: all in order, only the first green with the large point', async () => {
    await open()
    // `toEqual` also proves that `cover_pic` stays out of the request. The number 7 comes back as
    // '7' because the query travels through the page address.
    expect(world.requests(ROUTE)[0]!.data).toEqual({
      express: '顺丰速运',
      customer_name: '',
      express_no: 'SF100',
      order_id: '7',
    })
    const events = page().findAll('.express-detail__event')
    expect(events.map((e) => e.find('.express-detail__desc').text())).toEqual(['已签收', '派送中', '已揽收'])
    expect(events.map((e) => e.classes('express-detail__event--current'))).toEqual([true, false, false])
    // Compares file names only, so the folder or base path of the images may change freely.
    expect(events.map((e) => e.find('img').attributes('src')?.split('/').pop())).toEqual([
      'point-green.png',
      'point-gray.png',
      'point-gray.png',
    ])
    expect(page().text()).toContain('物流状态:已签收')
    expect(page().find('.express-detail__cover').attributes('style')).toContain('https://img.example.com/a.png')
  })

  it.each([
    ['an empty list', { list: [] }],
    ['no list', { list: undefined }],
  ])('with %s: 暂无物流信息', async (_name, express) => {
    answer = reply({ express })
    await open()
    expect(page().findAll('.express-detail__event')).toHaveLength(0)
    expect(page().find('.express-detail__empty').text()).toBe('暂无物流信息')
  })

  it('refused: the reply’s words in a one-button dialog without title, and nothing drawn', async () => {
    // A non-zero code comes with null data, so the page must not read an order or events from it.
    answer = { code: 1, msg: '快递单号不存在', data: null }
    await open()
    expect(world.doubles.ui.modals).toEqual([{ content: '快递单号不存在', showCancel: false }])
    expect(page().find('.express-detail').exists()).toBe(false)
    expect(world.store.state.loading.isShow).toBe(false)
  })

  it('a failed request closes the overlay and draws nothing', async () => {
    world.doubles.http.onFail((r) => r.url.endsWith(`r=${ROUTE}`), 'timeout')
    world.doubles.ui.modalAnswers.push(false)
    await open()
    expect(world.store.state.loading.isShow).toBe(false)
    expect(page().find('.express-detail').exists()).toBe(false)
  })
})

describe('tracking page rows', () => {
  // Each row changes one value of the default reply. An empty array as `check_info` has no id and
  // so counts as no record, while the send time is still drawn.
  it.each([
    ['an empty state text', { express: { status_text: '' } }, '物流状态:未知'],
    ['no inspection record', { order: { check_info: [] } }, '发货时间:2024-05-01 17:00:00'],
    ['an unsent order', { order: { is_send: 0 } }, '发货时间:未发货'],
    ['an inspection waiting', { order: { check_info: { id: 3, qi_at: '2024-05-02', status: 0 } } }, '质检状态:待质检'],
    ['an inspection passed', { order: { check_info: { id: 3, qi_at: '2024-05-02', status: 1 } } }, '质检状态:质检合格'],
    [
      'an inspection failed',
      { order: { check_info: { id: 3, qi_at: '2024-05-02', status: 2 } } },
      '质检状态:质检不合格，重新安排供应商发货',
    ],
  ])('%s', async (_name, over, text) => {
    answer = reply(over)
    await open()
    expect(page().text()).toContain(text)
  })

  it('shows no inspection rows without a record', async () => {
    await open()
    // The default reply has no `check_info`, and these two characters occur in each inspection
    // text above, so one check covers them all.
    expect(page().text()).not.toContain('质检')
  })

  it('sends order_id empty when the query has none, and copies the parcel number', async () => {
    await open({ express: '顺丰速运', express_no: 'SF100', customer_name: 'C1', cover_pic: '' })
    expect(world.requests(ROUTE)[0]!.data).toMatchObject({ order_id: '', customer_name: 'C1' })
    await page().find('.express-detail__copy').trigger('click')
    await settle()
    expect(world.doubles.clipboard.callsOf('setClipboardData')).toEqual([['SF100']])
  })
})
