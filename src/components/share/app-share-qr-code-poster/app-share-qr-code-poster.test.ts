/*
 * Runs the share sheet through its three stages: the choice of entries, the poster panel, and
 * saving the poster to the album. The sheet is mounted with the shared world's store, the poster
 * comes from a mocked request, and downloads, album saves, permissions and toasts are answered and
 * recorded by the world's doubles. Answers pushed to a double's queue have to be there before the
 * tap that uses them. Most saving tests therefore show the poster first, then queue a failure,
 * then tap save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { failure } from '@/platform/testing'
import { request, type ApiReply } from '@/core/request'
import AppPermissionsAuth from '@/components/base/app-permissions-auth/app-permissions-auth.vue'
import AppShareQrCodePoster from './app-share-qr-code-poster.vue'
import { ALBUM_PROMPT_TEXT } from '@/core/poster'
import { usePartWorld } from '@/testing/part-world'

// Only request is replaced; the other exports of the module stay real.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

const URL = 'http://127.0.0.1:8080/web/index.php?_mall_id=4&r=api/qrcode/goods&goods_id=5'
const POSTER = 'http://127.0.0.1:8080/demo-img/poster-5.png'

const world = usePartWorld({ store: 'bound' })

beforeEach(() => {
  // The mock outlives a single test, so its recorded calls and special replies are dropped before
  // the normal poster reply is set again.
  vi.mocked(request).mockReset()
  vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { pic_url: POSTER } })
})

/**
 * An open sheet with a valid url by default. The given props are spread last and win, and the
 * store is read from the world at mounting time.
 */
const sheet = (props: Record<string, unknown> = {}) =>
  mount(AppShareQrCodePoster, { props: { value: true, url: URL, ...props }, global: { plugins: [world.store] } })

/**
 * Goes through the form's submit, as the entry is a form button, and waits for the reply. With the
 * default reply the poster is on screen afterwards; with a refusal or an empty url the panel is
 * still loading.
 */
async function posterShown(props: Record<string, unknown> = {}) {
  const w = sheet(props)
  await w.find('.app-share-qr-code-poster__make button').trigger('submit')
  await flushPromises()
  return w
}

describe('app-share-qr-code-poster: the choices', () => {
  it('offers "发送给朋友" and "生成商品海报", or only the first when isHidden is false', () => {
    const labels = (w: ReturnType<typeof sheet>) => w.findAll('.app-share-qr-code-poster__label').map((l) => l.text())
    expect(labels(sheet())).toEqual(['发送给朋友', '生成商品海报'])
    expect(labels(sheet({ isHidden: false }))).toEqual(['发送给朋友'])
  })

  it('is hidden while value is false', () => {
    // The closed sheet stays in the document and is hidden by style, so the test looks at the
    // style and not at whether the element exists.
    expect(sheet({ value: false }).find('.app-share-qr-code-poster').attributes('style')).toContain('display: none')
  })

  it('"发送给朋友" closes the sheet and shares through the page’s share builder', async () => {
    const handle = vi.fn(() => ({ title: '好花', path: '/pages/goods/goods' }))
    const w = sheet({ shareHandleFunction: handle })
    await w.find('.app-share-qr-code-poster__friend button').trigger('click')
    // A tap on a form button causes a click and then a submit, and the test sends both. The sheet
    // must still emit its closing once, as the list with a single entry checks.
    await w.find('.app-share-qr-code-poster__friend form').trigger('submit')
    await flushPromises()
    expect(w.emitted('input')).toEqual([[false]])
    expect(handle).toHaveBeenCalled()
    // Sharing ends in one call to the platform, made after the page's builder has been asked for
    // the title and path.
    expect(world.doubles.standIn.callsOf('shareToWeChat')).toHaveLength(1)
  })

  it('"取消" closes the sheet', async () => {
    const w = sheet()
    await w.find('.app-share-qr-code-poster__cancel form').trigger('submit')
    expect(w.emitted('input')).toEqual([[false]])
  })
})

describe('app-share-qr-code-poster: the poster', () => {
  it('with an empty url sends nothing and keeps showing "海报生成中"', async () => {
    const w = await posterShown({ url: '' })
    // The panel opens all the same; just the request is left out, so the loading text has nothing
    // to replace it.
    expect(request).not.toHaveBeenCalled()
    expect(w.find('.app-share-qr-code-poster__loading').text()).toBe('海报生成中')
  })

  it('asks the url as it stands and shows the poster; "保存图片" is enabled once it came', async () => {
    // Starts as a function that does nothing and is set to the promise's resolve once the sheet
    // sends its request. The test can then look at the panel before the reply and choose the
    // moment it arrives.
    let answer: (reply: ApiReply) => void = () => undefined
    vi.mocked(request).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const w = sheet()
    await w.find('.app-share-qr-code-poster__make button').trigger('submit')
    // Checked while the request is still open: there is no poster to save yet, so the button is
    // disabled.
    expect(w.find('.app-share-qr-code-poster__save button').attributes('disabled')).toBeDefined()
    answer({ code: 0, msg: '', data: { pic_url: POSTER } })
    await flushPromises()
    // One call with the url alone: the address already carries its query, and no data is added.
    expect(vi.mocked(request).mock.calls).toEqual([[{ url: URL }]])
    expect(w.find('.app-share-qr-code-poster__loading').exists()).toBe(false)
    expect(w.find('.app-share-qr-code-poster__image').attributes('src')).toBe(POSTER)
    expect(w.find('.app-share-qr-code-poster__save button').attributes('disabled')).toBeUndefined()
  })

  it('a refusal shows its msg in a dialog without cancel; the panel stays loading', async () => {
    vi.mocked(request).mockResolvedValue({ code: 1, msg: '海报生成失败', data: null })
    const w = await posterShown()
    expect(world.doubles.ui.modals).toEqual([{ content: '海报生成失败', showCancel: false }])
    // The refusal brings no poster, so the panel has nothing to show in place of the loading text.
    expect(w.find('.app-share-qr-code-poster__loading').exists()).toBe(true)
  })

  it('closing returns to the buttons; the next poster request shows the last poster until it answers', async () => {
    const w = await posterShown()
    await w.find('.app-share-qr-code-poster__close').trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    // The entries are back although the value prop is still true here, so it is the sheet itself
    // that leaves the poster stage on closing.
    expect(w.find('.app-share-qr-code-poster__entries').exists()).toBe(true)
    // This request never answers, so a picture on screen can only be the one kept from the first
    // request.
    vi.mocked(request).mockImplementation(() => new Promise(() => undefined))
    await w.find('.app-share-qr-code-poster__make button').trigger('submit')
    expect(w.find('.app-share-qr-code-poster__image').attributes('src')).toBe(POSTER)
  })

  it('a tap on the poster previews it alone', async () => {
    const w = await posterShown()
    await w.find('.app-share-qr-code-poster__image').trigger('click')
    expect(world.doubles.media.previews).toEqual([{ urls: [POSTER], current: POSTER }])
  })
})

describe('app-share-qr-code-poster: saving', () => {
  // Taps save and waits until the download, the album save and the messages have run through. A
  // poster must be on screen, since the button is disabled before that.
  async function save(w: ReturnType<typeof sheet>) {
    await w.find('.app-share-qr-code-poster__save button').trigger('click')
    await flushPromises()
  }

  it('downloads the poster, saves it and says "保存成功" for 3000 ms without an icon', async () => {
    const w = await posterShown()
    await save(w)
    // The recorded arguments of the first showLoading call; by the time the test looks, the
    // indicator has already been hidden again, as the null below shows.
    expect(world.doubles.ui.callsOf('showLoading')[0]).toEqual([{ title: '图片保存中', mask: true }])
    expect(world.doubles.http.downloads).toEqual([POSTER])
    expect(world.doubles.media.saved).toHaveLength(1)
    expect(world.doubles.ui.loading).toBeNull()
    expect(world.doubles.ui.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 3000 }])
  })

  it('a failed download hides the indicator and says "下载失败"', async () => {
    const w = await posterShown()
    // Pushed after the poster is shown and before the tap, so the failure is what the save's
    // download receives.
    world.doubles.http.downloadAnswers.push(failure('downloadFile:fail timeout'))
    await save(w)
    expect(world.doubles.ui.loading).toBeNull()
    expect(world.doubles.ui.toasts).toEqual([{ title: '下载失败', icon: 'none' }])
    // The chain stops at the download, and the album is not touched.
    expect(world.doubles.media.saved).toEqual([])
  })

  it('a download answering another status counts as failed too', async () => {
    const w = await posterShown()
    // The download itself completes here, so no error is raised by the platform; the status 404
    // alone has to lead to the failure message.
    world.doubles.http.downloadAnswers.push({ statusCode: 404, tempFilePath: '' })
    await save(w)
    expect(world.doubles.ui.toasts).toEqual([{ title: '下载失败', icon: 'none' }])
  })

  it('refused album permission: the prompt with its text; its way to the settings; then saving works', async () => {
    const w = await posterShown()
    // Two answers decide this path: the album save fails with a denied permission, and the
    // permission request that goes with it is refused as well. Together they bring up the prompt.
    world.doubles.media.saveAnswers.push(failure('saveImageToPhotosAlbum:fail auth deny'))
    world.doubles.media.authorizeAnswers.push(false)
    await save(w)
    const prompt = w.findComponent(AppPermissionsAuth)
    expect(prompt.props()).toEqual({ text: ALBUM_PROMPT_TEXT, isShow: true })
    expect(prompt.text()).toContain('保存图片需要您的授权。点击去设置,开启 保存到相册 权限')
    await prompt.find('.app-permissions-auth__settings').trigger('click')
    expect(world.doubles.location.settingsOpened).toBe(1)
    // Going to the settings also closes the prompt, so it is not in the way when the user comes
    // back.
    expect(prompt.props('isShow')).toBe(false)
    // Each queued answer was used up by the first attempt, so this second save meets the doubles'
    // normal answers and succeeds.
    await save(w)
    expect(world.doubles.media.saved).toHaveLength(1)
    expect(world.doubles.ui.toasts.at(-1)).toMatchObject({ title: '保存成功' })
  })

  it('a failed save with the permission granted shows no prompt', async () => {
    const w = await posterShown()
    // The error is about the disk and no refusal is queued for the permission, so the prompt,
    // which could not help here, stays away.
    world.doubles.media.saveAnswers.push(failure('saveImageToPhotosAlbum:fail disk full'))
    await save(w)
    expect(w.findComponent(AppPermissionsAuth).props('isShow')).toBe(false)
    expect(world.doubles.ui.loading).toBeNull()
  })
})
