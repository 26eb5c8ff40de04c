/*
 * Runs the browser's media service and its scripted double through picking, the preview's starting
 * index and saving. No real picker opens: a stubbed click catches the hidden input, and each
 * picking test then plays the browser by firing change, cancel or focus. The promise under test is
 * taken first and awaited after those events, because it settles from them. Saves are watched in a
 * similar way, through a stubbed link click and a stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserMedia, createMediaDouble, previewStart } from './media'
import { browserUi } from './ui'
import { failure } from './double-kit'

const browserMedia = createBrowserMedia(() => browserUi)

describe('browser picking', () => {
  let input: HTMLInputElement | null
  beforeEach(() => {
    input = null
    // The picker is built and clicked before the first await in chooseImage and chooseVideo, so
    // `input` is set as soon as either call returns and a test can use it without waiting.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the spy's only way to catch the input
      input = this
    })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Script cannot fill a file input's list with a plain array, so an own `files` property shadows
  // the real one; the change listener then reads it through Array.from.
  const choose = (...files: File[]) => {
    Object.defineProperty(input!, 'files', { value: files, configurable: true })
    input!.dispatchEvent(new Event('change'))
  }
  const image = (name: string) => new File(['x'.repeat(3)], name, { type: 'image/jpeg' })

  it('opens an image input and returns at most `count` files as object URLs', async () => {
    const result = browserMedia.chooseImage({ count: 2 })
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: true })
    expect(input!.isConnected).toBe(true)
    // Three files against a count of 2: `multiple` sets no upper limit on the picker, so the
    // service cuts the list itself and c.jpg is dropped.
    choose(image('a.jpg'), image('b.jpg'), image('c.jpg'))
    const files = await result
    expect(files.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.jpg', 3, 'image/jpeg'],
      ['b.jpg', 3, 'image/jpeg'],
    ])
    expect(files[0].path).toMatch(/^blob:/)
    expect(input!.isConnected).toBe(false)
  })

  it('asks for one file only when count is 1, and for the camera when that is the only source', async () => {
    const result = browserMedia.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(input!.multiple).toBe(false)
    expect(input!.getAttribute('capture')).toBe('environment')
    choose(image('a.jpg'))
    await result
  })

  it('rejects when the picker reports a cancel', async () => {
    const result = browserMedia.chooseImage({ count: 9 })
    input!.dispatchEvent(new Event('cancel'))
    await expect(result).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('rejects when the page gets focus back and no file arrives', async () => {
    vi.useFakeTimers()
    const result = browserMedia.chooseVideo()
    const settled = vi.fn()
    // Attached before the timers run, so the rejection is already handled when it comes during the
    // advance, and so the test can see that nothing has settled at 999 ms.
    result.catch(settled)
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
  })

  it('waits for the change when focus comes back first with a file already chosen', async () => {
    vi.useFakeTimers()
    const result = browserMedia.chooseImage({ count: 1 })
    // The file is there but no change has fired. At 1000 ms the focus check finds it and leaves
    // the pick pending, so the change at 1500 ms can still resolve it.
    Object.defineProperty(input!, 'files', { value: [image('late.jpg')], configurable: true })
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(1500)
    input!.dispatchEvent(new Event('change'))
    await expect(result).resolves.toMatchObject([{ name: 'late.jpg' }])
  })
})

describe('previewStart', () => {
  // With three URLs the valid indexes are 0 to 2, so 5 and -1 fall back to 0; 'missing' gives
  // indexOf -1, which is raised to 0.
  const urls = ['a', 'b', 'c']
  it.each([
    [1, 1],
    [5, 0],
    [-1, 0],
    ['c', 2],
    ['missing', 0],
    [undefined, 0],
  ] as const)('current %j opens at %i', (current, index) => {
    expect(previewStart(urls, current)).toBe(index)
  })
})

describe('media double', () => {
  it('makes up as many pictures as asked for, each with its own path', async () => {
    const media = createMediaDouble()
    const first = await media.chooseImage({ count: 3 })
    const second = await media.chooseImage({ count: 1 })
    const paths = [...first, ...second].map((f) => f.path)
    expect(paths).toHaveLength(4)
    expect(new Set(paths).size).toBe(4)
  })

  it('answers from the script in order, trimmed to the count, then falls back', async () => {
    const media = createMediaDouble()
    const scripted = [1, 2, 3].map((n) => ({ path: `blob:p${n}`, size: n }))
    // One answer is taken per call: the first gives two of its three files, the second rejects,
    // and the third finds the list empty and makes one picture up.
    media.imageAnswers.push(scripted, failure('chooseImage:fail cancel'))
    await expect(media.chooseImage({ count: 2 })).resolves.toEqual(scripted.slice(0, 2))
    await expect(media.chooseImage({ count: 2 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    await expect(media.chooseImage({ count: 1 })).resolves.toHaveLength(1)
  })

  it('records saves only when they succeed', async () => {
    const media = createMediaDouble()
    media.saveAnswers.push(undefined, failure('saveVideoToPhotosAlbum:fail auth deny'))
    await media.saveImageToPhotosAlbum('blob:a')
    await expect(media.saveVideoToPhotosAlbum('blob:b')).rejects.toMatchObject({
      errMsg: 'saveVideoToPhotosAlbum:fail auth deny',
    })
    // The call is recorded before its answer is awaited and the saved entry is added after, so a
    // failed save shows in the calls but not in `saved`.
    expect(media.saved).toEqual([{ kind: 'image', filePath: 'blob:a' }])
    expect(media.callsOf('saveVideoToPhotosAlbum')).toEqual([['blob:b']])
  })

  it('scripts the album permission and records previews', async () => {
    const media = createMediaDouble()
    media.authorizeAnswers.push(false)
    expect(await media.authorizeAlbum()).toBe(false)
    expect(await media.authorizeAlbum()).toBe(true)
    media.previewImage({ urls: ['u1', 'u2'], current: 'u2' })
    expect(media.previews).toEqual([{ urls: ['u1', 'u2'], current: 'u2' }])
  })
})

describe('browser saving', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reads a remote file first and downloads it under its own name', async () => {
    const downloads: [string, string][] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push([this.href, this.download])
    })
    const fetchMock = vi.fn().mockResolvedValue(new Response(new Blob(['img'], { type: 'image/png' })))
    vi.stubGlobal('fetch', fetchMock)
    await browserMedia.saveImageToPhotosAlbum('https://cdn.test/poster/share.png?x=1')
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.test/poster/share.png?x=1')
    expect(downloads).toHaveLength(1)
    expect(downloads[0][0]).toMatch(/^blob:/)
    expect(downloads[0][1]).toBe('share.png')
  })

  it('rejects with the reason when the file cannot be read', async () => {
    // The 403 becomes an error while the file is read, before any link is made; its message is put
    // behind the operation's name.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('', { status: 403 })))
    await expect(browserMedia.saveVideoToPhotosAlbum('https://cdn.test/v.mp4')).rejects.toEqual({
      errMsg: 'saveVideoToPhotosAlbum:fail HTTP 403',
    })
  })
})
