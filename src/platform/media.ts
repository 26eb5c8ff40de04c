// Pictures and videos in the browser: picked through a file input, previewed with Vant,
// and "saved to the album" as a download, which is the nearest a web page gets.
import type { ChosenFile, MediaService, PreviewOptions, UiService } from './types'
import { blobAt, fileNameFor, keepFile } from './files'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

type PickOp = 'chooseImage' | 'chooseVideo'

// How long after the page gets focus back with no file chosen the pick counts as cancelled.
// Some browsers fire `focus` before `change`; the check looks at the input's files, not the event.
const FOCUS_CANCEL_DELAY = 1000

/** Opens the file picker; resolves with the chosen files, rejects `<op>:fail cancel` when none is chosen. */
export function pickFiles(op: PickOp, accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    let done = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      if (done) return
      done = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: `${op}:fail cancel` })
    }
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files?.length) finish([])
      }, FOCUS_CANCEL_DELAY)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    // Must run in the same task as the user's tap, or the browser refuses to open the picker.
    input.click()
  })
}

function chosen(file: File): ChosenFile {
  return { path: keepFile(file), size: file.size, name: file.name, type: file.type }
}

function videoDuration(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (d: number | undefined) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(d)
    }
    const timer = setTimeout(() => done(undefined), 3000)
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : undefined)
    video.onerror = () => done(undefined)
    video.src = path
  })
}

/** The index to open a preview at: `current` as an index, or as one of the URLs. */
export function previewStart(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? current : 0
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

async function saveAsDownload(op: string, filePath: string, stem: string): Promise<void> {
  let href = filePath
  let temporary = false
  let type = ''
  if (!/^(blob|data):/i.test(filePath)) {
    // A cross-origin link would be opened instead of downloaded; read it here first.
    try {
      const blob = await blobAt(filePath)
      type = blob.type
      href = URL.createObjectURL(blob)
      temporary = true
    } catch (e) {
      throw { errMsg: `${op}:fail ${e instanceof Error ? e.message : 'download failed'}` }
    }
  }
  const a = document.createElement('a')
  a.href = href
  a.download = fileNameFor(filePath, type, stem)
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (temporary) setTimeout(() => URL.revokeObjectURL(href), 60000)
}

/** The browser's media; a preview's long-press sheet goes through the UI service `ui` gives. */
export function createBrowserMedia(ui: () => UiService): MediaService {
  return {
    async chooseImage(opts) {
      const count = Math.max(1, Math.floor(opts.count) || 1)
      const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
      const files = await pickFiles('chooseImage', 'image/*', count > 1, camera)
      return files.slice(0, count).map(chosen)
    },
    async chooseVideo(opts = {}) {
      const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
      const [file] = await pickFiles('chooseVideo', 'video/*', false, camera)
      const picked = chosen(file)
      return { ...picked, duration: await videoDuration(picked.path) }
    },
    previewImage(opts) {
      if (!opts.urls?.length) return
      const start = previewStart(opts.urls, opts.current)
      void import('./image-preview').then((m) => m.openImagePreview(opts.urls, start, opts.longPress, ui()))
    },
    saveImageToPhotosAlbum: (filePath) => saveAsDownload('saveImageToPhotosAlbum', filePath, 'image'),
    saveVideoToPhotosAlbum: (filePath) => saveAsDownload('saveVideoToPhotosAlbum', filePath, 'video'),
    // Downloads need no permission in a browser.
    authorizeAlbum: async () => true,
  }
}

// ---- test double ----

export type ChosenVideo = ChosenFile & { duration?: number }

export interface MediaDouble extends MediaService, CallRecorder {
  /** Answers for chooseImage; when empty, `count` made-up pictures. */
  readonly imageAnswers: Answer<ChosenFile[]>[]
  /** Answers for chooseVideo; when empty, one made-up video. */
  readonly videoAnswers: Answer<ChosenVideo>[]
  /** Outcomes of the next saves (pictures and videos alike); when empty they succeed. */
  readonly saveAnswers: Answer<void>[]
  /** Answers for authorizeAlbum; when empty, true. */
  readonly authorizeAnswers: Answer<boolean>[]
  readonly previews: PreviewOptions[]
  /** Files that were saved, in order. */
  readonly saved: { kind: 'image' | 'video'; filePath: string }[]
}

export function fakeImage(n: number): ChosenFile {
  return { path: `blob:double/image-${n}`, size: 1024 * n, name: `image-${n}.jpg`, type: 'image/jpeg' }
}

export function createMediaDouble(): MediaDouble {
  const rec = createRecorder()
  let made = 0
  const save = async (kind: 'image' | 'video', filePath: string) => {
    rec.record(kind === 'image' ? 'saveImageToPhotosAlbum' : 'saveVideoToPhotosAlbum', filePath)
    await nextAnswer(double.saveAnswers, () => undefined)
    double.saved.push({ kind, filePath })
  }
  const double: MediaDouble = {
    ...rec.log,
    imageAnswers: [],
    videoAnswers: [],
    saveAnswers: [],
    authorizeAnswers: [],
    previews: [],
    saved: [],
    async chooseImage(opts) {
      rec.record('chooseImage', opts)
      const count = Math.max(1, Math.floor(opts.count) || 1)
      const files = await nextAnswer(double.imageAnswers, () => Array.from({ length: count }, () => fakeImage(++made)))
      // The picker never hands back more than was asked for.
      return files.slice(0, count)
    },
    chooseVideo(opts) {
      rec.record('chooseVideo', opts)
      return nextAnswer(double.videoAnswers, () => {
        const n = ++made
        return {
          path: `blob:double/video-${n}`,
          size: 1024 * 1024,
          name: `video-${n}.mp4`,
          type: 'video/mp4',
          duration: 10,
        }
      })
    },
    previewImage(opts) {
      rec.record('previewImage', opts)
      double.previews.push(opts)
    },
    saveImageToPhotosAlbum: (filePath) => save('image', filePath),
    saveVideoToPhotosAlbum: (filePath) => save('video', filePath),
    authorizeAlbum() {
      rec.record('authorizeAlbum')
      return nextAnswer(double.authorizeAnswers, () => true)
    },
  }
  return double
}
