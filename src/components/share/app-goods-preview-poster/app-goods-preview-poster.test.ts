/*
 * Mounts the poster panel against test platform doubles and a mocked request, and checks the path
 * from poster address to picture to album. Before each test the doubles are rebuilt and the
 * request answers with one poster, so a test changes the reply only where its case needs it. The
 * panel asks on creation, flushPromises lets the reply land, and the assertions then read the
 * markup and the calls recorded by the doubles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { failure, useTestPlatform, type TestDoubles } from '@/platform/testing'
import { request } from '@/core/request'
import AppGoodsPreviewPoster from './app-goods-preview-poster.vue'

// Replaces request alone and keeps the module's other exports real, since code under test may
// import those too.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

const URL = 'http://127.0.0.1:8080/web/index.php?_mall_id=4&r=api/qrcode/footprint'
const POSTER = 'http://x/poster.png'

let doubles: TestDoubles

beforeEach(() => {
  doubles = useTestPlatform()
  // The mock is shared by the whole file, so calls and replies left by an earlier test have to be
  // cleared before the default reply is set.
  vi.mocked(request).mockReset()
  vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { pic_url: POSTER } })
})

const panel = (props: Record<string, unknown> = {}) => mount(AppGoodsPreviewPoster, { props: { url: URL, ...props } })

describe('app-goods-preview-poster', () => {
  it('asks for the poster when created, without a value, and shows it', async () => {
    const w = panel()
    expect(w.find('.app-goods-preview-poster__loading').text()).toBe('海报生成中')
    await flushPromises()
    expect(vi.mocked(request).mock.calls).toEqual([[{ url: URL }]])
    expect(w.find('.app-goods-preview-poster__loading').exists()).toBe(false)
    expect(w.find('.app-goods-preview-poster__image').attributes('src')).toBe(POSTER)
  })

  it('asks nothing for an empty url; asks again each time value turns true', async () => {
    const w = panel({ url: '' })
    await flushPromises()
    expect(request).not.toHaveBeenCalled()
    await w.setProps({ url: URL, value: true })
    await flushPromises()
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await flushPromises()
    // Mounting with an empty url sends nothing. The first request comes when url and value are set
    // together, the second when value goes from false back to true; the step through false is
    // needed because a prop that stays true is no change.
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('a refusal shows its msg in a dialog without cancel', async () => {
    vi.mocked(request).mockResolvedValue({ code: 1, msg: '请先登录', data: null })
    const w = panel()
    await flushPromises()
    expect(doubles.ui.modals).toEqual([{ content: '请先登录', showCancel: false }])
    expect(w.find('.app-goods-preview-poster__loading').exists()).toBe(true)
  })

  it('"保存图片" saves the poster into the album and says "保存成功"', async () => {
    const w = panel()
    await flushPromises()
    await w.find('.app-goods-preview-poster__save button').trigger('click')
    await flushPromises()
    expect(doubles.media.callsOf('authorizeAlbum')).toHaveLength(1)
    expect(doubles.http.downloads).toEqual([POSTER])
    expect(doubles.ui.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'none' })
  })

  it('"保存图片" before the poster came ends with the save failure, not a success', async () => {
    // A promise that never settles keeps the panel without a poster for the whole test.
    vi.mocked(request).mockImplementation(() => new Promise(() => undefined))
    doubles.http.downloadAnswers.push(failure('downloadFile:fail invalid url'))
    const w = panel()
    await w.find('.app-goods-preview-poster__save button').trigger('click')
    await flushPromises()
    // The save does not wait for the poster: it tries the download with the empty address, and the
    // queued failure turns that into the one toast below.
    expect(doubles.http.downloads).toEqual([''])
    expect(doubles.ui.toasts).toEqual([{ title: '下载失败', icon: 'none' }])
  })

  it('disabled greys the save button; the close mark emits close', async () => {
    const w = panel({ disabled: true })
    expect(w.find('.app-goods-preview-poster__save button').attributes('disabled')).toBeDefined()
    await w.find('.app-goods-preview-poster__close').trigger('click')
    expect(w.emitted('close')).toEqual([[false]])
  })
})
