/*
 * Checks the quick-share sheet from the mounted component down to what reaches the clipboard, the
 * album and the request. Goods are built with share material, text heights are scripted before
 * mounting, and the sheet is opened with value true and a fresh store. The copy, save, friend,
 * card and poster entries are then tapped, and the results are read from the doubles, the emitted
 * events or the markup. The poster panel is the real component, so its own request goes through
 * the same mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { elementRect, useTestPlatform, type TestDoubles } from '@/platform/testing'
import { request } from '@/core/request'
import type { GoodsDetail } from '@/domain/goods/types/goods'
import AppGoodsPreviewPoster from '@/components/share/app-goods-preview-poster/app-goods-preview-poster.vue'
import AppGoodsQuickShare from './app-goods-quick-share.vue'

// Swaps out request only; the module's remaining exports stay as they are for the code that
// imports them.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

const POSTER = 'http://x/quick-poster.png'
/**
 * Five pictures, so that replacing the last one by the poster can be told apart from adding a
 * sixth.
 */
const PICS = [1, 2, 3, 4, 5].map((n) => ({ pic_url: `http://x/${n}.png` }))

let doubles: TestDoubles

/**
 * Goods with complete share material. The argument is spread last, so passing share_pic as
 * undefined takes the pictures away while the text stays.
 */
const goods = (material: Record<string, unknown> = {}): GoodsDetail =>
  ({
    id: 5,
    attr: [],
    attr_groups: [],
    extra_quick_share: {
      mall_name: '兰花商城',
      format_time: '5月1日 10:00',
      share_text: '春兰上新  欢迎选购',
      share_pic: PICS,
      ...material,
    },
  }) as GoodsDetail

/**
 * Scripts the heights that the sheet measures for its sample and for its text. Earlier answers are
 * cleared first, so a test can replace the heights set in beforeEach, but it must do so before the
 * sheet is opened.
 */
function heights(sample: number, text: number) {
  doubles.layout.answers.clear()
  doubles.layout.script('.app-goods-quick-share__measure-sample', [elementRect({ height: sample })])
  doubles.layout.script('.app-goods-quick-share__measure-text', [elementRect({ height: text })])
}

/**
 * Opens the sheet and waits for pending work, so the measuring and what follows from it are done
 * when the test goes on.
 */
async function opened(g: GoodsDetail = goods()) {
  const w = mount(AppGoodsQuickShare, { props: { goods: g, value: true }, global: { plugins: [createAppStore()] } })
  await flushPromises()
  return w
}

beforeEach(() => {
  doubles = useTestPlatform()
  // 44 px against a sample of 110 px is a short text, so tests that don't set heights of their own
  // get no toggle.
  heights(110, 44)
  vi.mocked(request).mockReset()
  vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { pic_url: POSTER } })
})

afterEach(() => {
  // One test switches to fake timers; restoring them here, even after a failed assertion, keeps
  // the next test from hanging on a clock that nobody advances.
  vi.useRealTimers()
})

describe('app-goods-quick-share', () => {
  it('shows the head, the text and the share pictures; nothing while closed', async () => {
    expect(mount(AppGoodsQuickShare, { props: { goods: goods() } }).html()).toBe('<!--v-if-->')
    const w = await opened()
    expect(w.find('.app-goods-quick-share__mall').text()).toBe('兰花商城')
    expect(w.find('.app-goods-quick-share__time').text()).toBe('5月1日 10:00')
    expect(w.find('.app-goods-quick-share__text').text()).toBe('春兰上新  欢迎选购')
    expect(w.findAll('.app-goods-quick-share__pic')).toHaveLength(5)
    await w.findAll('.app-goods-quick-share__pic')[2].trigger('click')
    // The preview gets the whole list of five with the tapped one as current: index 2 is the third
    // picture, 3.png.
    expect(doubles.media.previews).toEqual([{ urls: PICS.map((p) => p.pic_url), current: 'http://x/3.png' }])
  })

  it.each([
    ['four lines', 88, false],
    ['five lines', 110, true],
  ])('a text of %s (%i px high): toggle %s', async (_name, height, toggle) => {
    // The sample stands at 110 px. A text of 88 px gives 88 + 1 = 89, below 110, so there is no
    // toggle; 110 px gives 111 and the toggle shows.
    heights(110, height)
    const w = await opened()
    expect(w.find('.app-goods-quick-share__toggle').exists()).toBe(toggle)
  })

  it('the toggle reads "全文" while cut and "收起" while whole', async () => {
    heights(110, 110)
    const w = await opened()
    const toggle = w.find('.app-goods-quick-share__toggle')
    expect(toggle.text()).toBe('全文')
    expect(w.find('.app-goods-quick-share__text--limit').exists()).toBe(true)
    await toggle.trigger('click')
    expect(toggle.text()).toBe('收起')
    expect(w.find('.app-goods-quick-share__text--limit').exists()).toBe(false)
  })

  it('"复制文本" copies the share text, spaces kept', async () => {
    const w = await opened()
    await w.find('.app-goods-quick-share__copy').trigger('click')
    await flushPromises()
    // The text holds two spaces in a row, which would show up here if the copy were taken from
    // collapsed markup.
    expect(doubles.clipboard.text).toBe('春兰上新  欢迎选购')
    expect(doubles.ui.toasts).toEqual([{ title: '复制成功', icon: 'none' }])
  })

  it('"保存图片" with five pictures saves five, the fifth being the poster', async () => {
    const w = await opened()
    await w.find('.app-goods-quick-share__save').trigger('click')
    await flushPromises()
    // The first argument of the first request: the poster is asked for with the goods id before
    // the saving starts, because its address takes the place of the last picture.
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({
      url: expect.stringMatching(/r=plugin\/quick_share\/api\/goods\/poster-list$/),
      data: { goods_id: 5 },
    })
    // Pictures 1 to 4 keep their order and 5.png is never downloaded; the poster goes in its
    // position, so the total stays five.
    expect(doubles.http.downloads).toEqual([...PICS.slice(0, 4).map((p) => p.pic_url), POSTER])
    expect(doubles.media.saved).toHaveLength(5)
    expect(doubles.ui.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'none' })
  })

  it('"保存图片" does nothing without share pictures, and only hides the indicator on a refusal', async () => {
    const w = await opened(goods({ share_pic: undefined }))
    await w.find('.app-goods-quick-share__save').trigger('click')
    await flushPromises()
    // Without a picture array the save returns before it asks for the poster.
    expect(request).not.toHaveBeenCalled()
    const other = await opened()
    // Set after the second sheet is open, so the refusal meets the poster request made by the
    // save.
    vi.mocked(request).mockResolvedValue({ code: 1, msg: '拒绝', data: null })
    await other.find('.app-goods-quick-share__save').trigger('click')
    await flushPromises()
    // The refused reply ends the work inside the loading wrapper, which closes the indicator on
    // the way out; nothing was downloaded, so no toast follows.
    expect(doubles.ui.loading).toBeNull()
    expect(doubles.http.downloads).toEqual([])
    expect(doubles.ui.toasts).toEqual([])
  })

  it('the friend icon copies and saves, then shows the confirmation box for 1500 ms', async () => {
    const w = await opened()
    // The fake clock starts after the sheet has opened and before the tap, so that the box's 1500
    // ms are counted on it.
    vi.useFakeTimers()
    await w.find('.app-goods-quick-share__friend').trigger('click')
    // Advancing by 0 ms lets the copy and the saves go on without using up any of the 1500 ms.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(doubles.clipboard.text).toBe('春兰上新  欢迎选购')
    expect(doubles.media.saved).toHaveLength(5)
    const box = w.find('.app-goods-quick-share__done')
    expect(box.findAll('.app-goods-quick-share__done-line').map((l) => l.text())).toEqual([
      '文本已复制到剪贴板',
      '图片已保存到相册',
    ])
    // The copy still shows its own toast, while the success of the saving is told by the box alone
    // and adds no second toast.
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(['复制成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.find('.app-goods-quick-share__done').exists()).toBe(false)
  })

  it('the share-card icon hands up the share card record', async () => {
    const w = await opened()
    await w.find('.app-goods-quick-share__card').trigger('click')
    // These goods have no share title or picture of their own, so the record falls back to the
    // share text and the first share picture; id 5 leads to the goods page.
    expect(w.emitted('quickShare')).toEqual([
      [{ title: '春兰上新  欢迎选购', imageUrl: 'http://x/1.png', path: '/pages/goods/goods', params: { id: 5 } }],
    ])
  })

  it('"生成海报" puts the poster panel in its place; closing it closes the whole sheet', async () => {
    const w = await opened()
    await w.find('.app-goods-quick-share__poster').trigger('click')
    const poster = w.findComponent(AppGoodsPreviewPoster)
    expect(poster.props('url')).toMatch(/r=plugin\/quick_share\/api\/goods\/poster&goods_id=5$/)
    expect(w.find('.app-goods-quick-share__panel').exists()).toBe(false)
    await flushPromises()
    // The panel sends its own request for the address it was handed, so the last call is the one
    // to look at.
    expect(vi.mocked(request).mock.calls.at(-1)?.[0].url).toMatch(/poster&goods_id=5$/)
    await poster.find('.app-goods-preview-poster__close').trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    // The test never writes the emitted false back into the value prop, so the poster disappears
    // through the sheet's own state.
    expect(w.findComponent(AppGoodsPreviewPoster).exists()).toBe(false)
  })
})
