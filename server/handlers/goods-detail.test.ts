// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import './goods'
import './goods-detail'
import { COMMENTS_PAGE_SIZE, goodsComments } from '../model/goods-detail'

/**
 * Drives the review list and the share posters through the demo server and checks the replies they
 * give. The bare handler imports above register the routes, so a call would find nothing without
 * them. Calls take a route, an input and a user, where null stands for a guest and leaving it out
 * means a logged-in buyer.
 */
const { state, get: call } = freshDemo()

interface CommentsData {
  comment_count: { index: number; name: string; count: number }[]
  comments: {
    avatar: string
    nickname: string
    time: string
    content: string
    pic_url: string[]
    reply_content: string
  }[]
}

/**
 * Reads as a guest and hands the server's own msg to the assertion, so a refusal shows its reason
 * in the test output.
 */
const comments = async (input: Record<string, unknown>) => {
  const reply = await call('api/goods/comments-list', input, null)
  expect(reply.code, reply.msg).toBe(0)
  return reply.data as CommentsData
}

describe('api/goods/comments-list', () => {
  it('answers guests with the tabs and the reviews in the shape the app reads', async () => {
    const data = await comments({ goods_id: 101, page: 1, status: 0 })
    expect(data.comment_count.map((t) => [t.index, t.name])).toEqual([
      [0, '全部'],
      [1, '好评'],
      [2, '中评'],
      [3, '差评'],
      [4, '有图'],
    ])
    expect(data.comment_count[0].count).toBe(goodsComments(state(), 101).length)
    expect(data.comments[0]).toEqual({
      avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/demo-img\//),
      nickname: expect.any(String),
      time: expect.any(String),
      content: expect.any(String),
      pic_url: expect.any(Array),
      reply_content: expect.any(String),
    })
  })

  it('each tab lists as many reviews as it counts, page by page, and ends with an empty page', async () => {
    const { comment_count } = await comments({ goods_id: 102, page: 1, status: 0 })
    for (const tab of comment_count) {
      const seen: CommentsData['comments'] = []
      // The loop has no page limit: the empty page after the last review is what ends it, so a
      // route that repeated its last page would keep it running.
      for (let page = 1; ; page++) {
        const { comments: list } = await comments({ goods_id: 102, page, status: tab.index })
        expect(list.length).toBeLessThanOrEqual(COMMENTS_PAGE_SIZE)
        if (list.length === 0) break
        seen.push(...list)
      }
      // The rows gathered over the pages must add up to the tab's count, which shows that paging
      // and counting use the same filter.
      expect(seen).toHaveLength(tab.count)
      // Tab 4 is 有图, so a review without a picture in it means the filter let a wrong row through.
      if (tab.index === 4) expect(seen.every((c) => c.pic_url.length > 0)).toBe(true)
    }
  })

  it('refuses an unknown goods', async () => {
    expect((await call('api/goods/comments-list', { goods_id: 999, page: 1, status: 0 })).code).toBe(1)
  })
})

describe('poster routes', () => {
  it.each([
    ['api/qrcode/goods', { goods_id: 101 }, 'poster-101.png'],
    ['api/qrcode/goods', { goods_id: 201, mch_id: 1 }, 'poster-201.png'],
    ['plugin/quick_share/api/goods/poster-list', { goods_id: 101 }, 'poster-101-quick-share.png'],
    ['plugin/quick_share/api/goods/poster', { goods_id: 101 }, 'poster-101-quick.png'],
  ])('%s %j answers data.pic_url', async (route, input, name) => {
    const reply = await call(route, input)
    expect(reply).toMatchObject({ code: 0, data: { pic_url: `http://127.0.0.1:8080/demo-img/${name}` } })
  })

  // Goods 201 belongs to merchant 1, as the accepted case above shows, so asking for it with
  // mch_id 2 must fail although the goods exists.
  it.each([
    ['a goods off the shelf', { goods_id: 202 }],
    ['an unknown goods', { goods_id: 999 }],
    ['another shop', { goods_id: 201, mch_id: 2 }],
  ])('refuses %s with a msg', async (_name, input) => {
    const reply = await call('api/qrcode/goods', input)
    expect(reply.code).toBe(1)
    expect(reply.msg).toBeTruthy()
  })

  it('asks a guest to log in', async () => {
    // Code -1 tells the app to log in, apart from code 1, which is a refusal of the request
    // itself.
    expect((await call('api/qrcode/goods', { goods_id: 101 }, null)).code).toBe(-1)
  })
})
