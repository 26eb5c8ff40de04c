/*
 * Mounts the review block with a mocked request that answers by tab and page, then checks what is
 * asked and what is drawn. The mall setting decides whether the block works at all, and showType
 * switches between the short detail form and the full list with tabs. A load starts on mounting,
 * on choosing a tab, on a new reachBottom value and on a new goods id. Tests flush promises after
 * each step, because the reviews appear only once the reply has settled. Store, platform doubles
 * and request mock are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/store'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import { request, type ApiReply } from '@/core/request'
import AppComments from './app-comments.vue'
import type { GoodsComment } from './comments'

vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

let store: AppStore
let doubles: TestDoubles

/**
 * `index` is what goes out as the status, not the position of the tab: the second tab asks with
 * status 4.
 */
const TABS = [
  { index: 0, name: '全部', count: 3 },
  { index: 4, name: '有图', count: 1 },
]

const review = (n: number, over: Partial<GoodsComment> = {}): GoodsComment => ({
  avatar: `http://x/a${n}.png`,
  nickname: `用户${n}`,
  time: '2024-05-01',
  content: `评价${n}`,
  pic_url: [],
  reply_content: '',
  ...over,
})

type Pages = Record<string, GoodsComment[]>

/** Answers by "status/page"; a missing page is empty. */
function serve(pages: Pages, code = 0) {
  // Installs the answers for all later requests until serve is called again. A nonzero code still
  // comes with tabs and a list, so a refusal has to be recognised by its code and not by absent
  // data.
  vi.mocked(request).mockImplementation(async ({ data }) => {
    // Status 0 on page 2 looks up '0/2'; a key not listed gives an empty page, which is how the
    // tests mark the end of the list.
    const key = `${data?.status}/${data?.page}`
    return { code, msg: code ? '拒绝' : '', data: { comment_count: TABS, comments: pages[key] ?? [] } }
  })
}

function comments(props: Record<string, unknown>, isComment: unknown = 1) {
  // The setting is committed before mounting, so the component finds it in place when it decides
  // on its first request.
  store.commit('mallConfig/mutSetConfig', {
    theme: 'fresh-green',
    mall: { name: 'm', setting: { is_comment: isComment } },
  })
  return mount(AppComments, { props: { goodsId: 5, ...props }, global: { plugins: [store] } })
}

const contents = (w: ReturnType<typeof mount>) => w.findAll('.app-comments__content').map((c) => c.text())

// Without the reset, calls and answers of one test would carry over and spoil the call counts of
// the next.
beforeEach(() => {
  doubles = useTestPlatform()
  store = createAppStore()
  vi.mocked(request).mockReset()
})

describe('app-comments', () => {
  it('is_comment 0: no request and nothing drawn', async () => {
    serve({ '0/1': [review(1)] })
    const w = comments({}, 0)
    await flushPromises()
    expect(request).not.toHaveBeenCalled()
    // Vue leaves this placeholder comment where a false v-if drew nothing, so the block has no
    // element of its own.
    expect(w.html()).toBe('<!--v-if-->')
  })

  // The setting may arrive as the string "1" and must count as on, like the number.
  it('is_comment "1" draws the block and asks page 1 of the first tab', async () => {
    serve({ '0/1': [review(1)] })
    const w = comments({}, '1')
    await flushPromises()
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({
      url: expect.stringMatching(/r=api\/goods\/comments-list$/),
      data: { goods_id: 5, page: 1, status: 0 },
    })
    expect(contents(w)).toEqual(['评价1'])
  })

  it('asks the given review route instead', async () => {
    serve({})
    comments({ url: 'http://x/?r=plugin/mch/api/goods/comments' })
    await flushPromises()
    expect(vi.mocked(request).mock.calls[0][0].url).toBe('http://x/?r=plugin/mch/api/goods/comments')
  })

  // All three reviews come in the same reply; the detail form cuts them to 2 when drawing, the
  // list shows them all.
  it.each([
    ['detail', 2],
    ['list', 3],
  ])('three reviews on page 1 in "%s" mode show %i', async (showType, count) => {
    serve({ '0/1': [review(1), review(2), review(3)] })
    const w = comments({ showType })
    await flushPromises()
    expect(contents(w)).toHaveLength(count)
  })

  // No showType is passed, so this also pins down that the detail form is the default.
  it('"detail" mode: a heading whose "查看更多" opens the comments page; no answers of the merchant', async () => {
    const navigate = vi.spyOn(pageStack, 'navigateTo').mockResolvedValue(undefined as never)
    serve({ '0/1': [review(1, { reply_content: '谢谢' })] })
    const w = comments({})
    await flushPromises()
    expect(w.find('.app-comments__tabs').exists()).toBe(false)
    expect(w.find('.app-comments__reply').exists()).toBe(false)
    await w.find('.app-comments__more').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/comments/comments?goods_id=5' })
  })

  it('full list: tabs with counts, the chosen one on the theme, the merchant answer and the loading indicator', async () => {
    serve({ '0/1': [review(1, { reply_content: '谢谢' })] })
    const w = comments({ showType: 'list' })
    // Checked before any promise is flushed: the request has begun with mounting but its reply is
    // pending, so the indicator must be up.
    expect(doubles.ui.loading).toEqual({ title: '加载中' })
    await flushPromises()
    expect(doubles.ui.loading).toBeNull()
    const tabs = w.findAll('.app-comments__tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部(3)', '有图(1)'])
    // The class is built from the theme name committed to the store in comments().
    expect(tabs[0].classes()).toContain('fresh-green-background')
    expect(w.find('.app-comments__reply').text()).toBe('商家：谢谢')
  })

  it('choosing a tab keeps the old reviews until page 1 of the new tab arrives, then replaces them', async () => {
    serve({ '0/1': [review(1), review(2)] })
    const w = comments({ showType: 'list' })
    await flushPromises()
    let answer: (reply: ApiReply) => void = () => undefined
    // Holds back one reply: the promise stays open until the test calls `answer`, which leaves
    // time to look at the block between the click and the new reviews.
    vi.mocked(request).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await w.findAll('.app-comments__tab')[1].trigger('click')
    expect(vi.mocked(request).mock.lastCall?.[0].data).toMatchObject({ page: 1, status: 4 })
    // The request for status 4 is already out, yet the old reviews must still stand, so the list
    // does not blink empty.
    expect(contents(w)).toEqual(['评价1', '评价2'])
    answer({ code: 0, msg: '', data: { comment_count: TABS, comments: [review(9)] } })
    await flushPromises()
    expect(contents(w)).toEqual(['评价9'])
    expect(w.findAll('.app-comments__tab')[1].classes()).toContain('app-comments__tab--chosen')
  })

  // Pages 1 and 2 hold a review each and page 3 is empty. That makes three requests, and the next
  // reachBottom must not add a fourth.
  it('each new reachBottom asks the next page, and nothing more after an empty page', async () => {
    serve({ '0/1': [review(1)], '0/2': [review(2)] })
    const w = comments({ showType: 'list', reachBottom: 0 })
    await flushPromises()
    await w.setProps({ reachBottom: 1 })
    await flushPromises()
    expect(contents(w)).toEqual(['评价1', '评价2'])
    await w.setProps({ reachBottom: 2 })
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(3)
    await w.setProps({ reachBottom: 3 })
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(3)
  })

  it('a refusal or a failure keeps the reviews shown', async () => {
    serve({ '0/1': [review(1)] })
    const w = comments({ showType: 'list', reachBottom: 0 })
    await flushPromises()
    // From here each reply is a refusal with an empty list; taking it over would wipe the review
    // on screen.
    serve({}, 1)
    await w.setProps({ reachBottom: 1 })
    await flushPromises()
    // Applies to the next request only, the one the tab click sends, so a rejection is tried right
    // after a refusal.
    vi.mocked(request).mockRejectedValueOnce({ code: 500, msg: '服务器内部错误' })
    await w.findAll('.app-comments__tab')[1].trigger('click')
    await flushPromises()
    expect(contents(w)).toEqual(['评价1'])
    // The indicator must come down on the failing paths too, or it would stay over the page.
    expect(doubles.ui.loading).toBeNull()
  })

  it('a tapped picture previews the pictures of that review from it; no reviews read "暂无评价"', async () => {
    serve({ '0/1': [review(1, { pic_url: ['http://x/p1.png', 'http://x/p2.png'] })] })
    const w = comments({})
    await flushPromises()
    // The second picture is tapped, so the preview gets both addresses of the review and starts at
    // p2.
    await w.findAll('.app-comments__pic')[1].trigger('click')
    expect(doubles.media.previews).toEqual([
      { urls: ['http://x/p1.png', 'http://x/p2.png'], current: 'http://x/p2.png' },
    ])
    serve({})
    // A new goods id loads anew, and the empty first page replaces the old review with the empty
    // text.
    await w.setProps({ goodsId: 6 })
    await flushPromises()
    expect(w.find('.app-comments__empty').text()).toBe('暂无评价')
  })
})
