/*
 * Runs the comment list and its reply page in a simulated page world, with the HTTP replies
 * scripted by route. Each test opens the list through a function that gives the rows for a page
 * number, then taps elements and compares the requests sent with what the page shows. The open
 * world is held in one shared variable, so the row lookups read whichever page is on top at that
 * moment.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, preloadPages, reachBottom, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'

const LIST_PAGE = 'pages/app_admin/comment/comment'
const DETAIL_PAGE = 'pages/app_admin/comment-detail/comment-detail'
const pages = preloadPages({
  [LIST_PAGE]: () => import('./comment.vue'),
  [DETAIL_PAGE]: () => import('../comment-detail/comment-detail.vue'),
})
const LIST = 'api/admin/order-comments/index'
const REPLY = 'api/admin/order-comments/reply'

const openWorld = pageWorldEach({ pages })
let w: PageWorld

/**
 * The content is markup on purpose: were it rendered as HTML, an img element would turn up in the
 * row. Fields in `extra` override the defaults.
 */
const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  is_top: 0,
  is_show: 1,
  goods_name: '春兰 宋梅',
  score: '3',
  content: `<img src=x onerror=alert(${id})>`,
  ...extra,
})
const rows = () => w.host().findAll('[data-test="comment-row"]')

/**
 * The list handler is registered before the launch, because the page asks for its first rows as it
 * opens.
 */
async function open(pageOf: (page: number) => unknown[]) {
  w = await openWorld()
  w.doubles.http.on(routeIs(LIST), (req) => reply({ list: pageOf(Number((req.data as { page: number }).page)) }))
  await w.launch(`/${LIST_PAGE}`)
}

describe('comment management', () => {
  it('asks nothing after an empty page until a filter changes, which starts again at page 1', async () => {
    // Pages 1 and 2 hold one row each and page 3 is empty. The launch asks page 1, the first two
    // scrolls ask pages 2 and 3, and the last two ask nothing.
    await open((p) => (p <= 2 ? [comment(p)] : []))
    await reachBottom()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(w.sent(LIST)).toEqual([
      { score: 3, is_reply: 2, page: 1 },
      { score: 3, is_reply: 2, page: 2 },
      { score: 3, is_reply: 2, page: 3 },
    ])
    await w.host().findAll('[data-test="reply-segment"]')[1].trigger('click')
    await settle()
    // The segment tapped before had set is_reply to 0; changing the score puts it back to 2, as
    // the second request below shows.
    await w.host().findAll('[data-test="score-tab"]')[1].trigger('click')
    await settle()
    expect(w.sent(LIST).slice(3)).toEqual([
      { score: 3, is_reply: 0, page: 1 },
      { score: 2, is_reply: 2, page: 1 },
    ])
    // The buyer's words are text.
    expect(rows()[0].find('img[src="x"]').exists()).toBe(false)
  })

  it('pins, unpins and hides in place', async () => {
    await open((p) => (p === 1 ? [comment(1, { is_top: 1 }), comment(2)] : []))
    w.doubles.http.on(routeIs('api/admin/order-comments/update-top'), reply(null, 0, '已取消置顶'))
    w.doubles.http.on(routeIs('api/admin/order-comments/show'), reply(null))
    await rows()[0].find('[data-test="comment-pin"]').trigger('click')
    await settle()
    await rows()[1].find('[data-test="comment-show"]').trigger('click')
    await settle()
    expect(w.sent('api/admin/order-comments/update-top')).toEqual([{ status: 0, id: 1 }])
    expect(w.sent('api/admin/order-comments/show')).toEqual([{ is_show: 0, id: 2 }])
    expect(w.doubles.ui.toasts).toContainEqual(expect.objectContaining({ title: '已取消置顶', icon: 'none' }))
    // The scripted list would give this row is_show 1 again, so the hidden mark can only come from
    // the row being changed in place.
    expect(rows()[1].find('[data-test="comment-hidden"]').text()).toBe('已隐藏')
  })

  it('answers on the reply page, once, and goes back to the list', async () => {
    await open((p) => (p === 1 ? [comment(5)] : []))
    // Reading the comment and sending the answer share one route, so the handler tells them apart
    // by method. The detail differs from the list row in three fields: is_show is the text '0',
    // the score is one without a word, and the spec list is empty.
    w.doubles.http.on(routeIs(REPLY), (req) =>
      req.method === 'POST'
        ? reply(null)
        : reply({ list: { ...comment(5), is_show: '0', score: '5', attr_list: [], reply_content: '' } }),
    )
    await rows()[0].find('[data-test="comment-open"]').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(DETAIL_PAGE)
    expect(w.host().find('[data-test="detail-hidden"]').text()).toBe('已隐藏')
    expect(w.host().find('[data-test="detail-spec"]').exists()).toBe(false)
    expect(w.host().find('[data-test="detail-score"]').text()).toBe('')
    await w.host().find('[data-test="reply-text"]').setValue('感谢支持')
    // The second tap comes before the world has settled, while the first answer may still be under
    // way; one POST must result.
    await w.host().find('[data-test="reply-send"]').trigger('click')
    await w.host().find('[data-test="reply-send"]').trigger('click')
    await settle()
    expect(
      w
        .requests(REPLY)
        .filter((r) => r.method === 'POST')
        .map((r) => r.data),
    ).toEqual([{ id: 5, reply_content: '感谢支持' }])
    expect(pageStack.top!.route).toBe(LIST_PAGE)
  })
})
