// Picture uploads of the uploaders: one request per picture, the pictures of a choice sent
// side by side, each reply taken as it arrives. Pictures still uploading count against the
// room, so a second choice made meanwhile cannot take the list past its limit.
import { computed, reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { UploadRequest } from '@/platform/types'
import { api } from '@/core/api'
import { sessionHeaders } from '@/core/request'
import { siteIcon } from '@/core/site-info'
import { previewPictures } from '@/core/utils'
import type { PictureRecord } from './attachment'
import type { Owner } from '@/core/flow'
import { openIndicator } from '@/core/loading'

export type { PictureRecord }

export type UploadScene = 'chooseImage' | 'remove' | ''

export interface ImageEvent<T = string> {
  imageList: T[]
  imageUrl: T | EmptyPicture
  sign: string
  scene: UploadScene
}

/** What `imageUrl` holds while no picture is shown: '' for URL lists, {} for record lists. */
export type EmptyPicture = '' | Record<string, never>

export const ADD_ICON = siteIcon('icon-image.png')
export const REMOVE_ICON = siteIcon('guanbi.png')
export const UPLOAD_FAILED = '上传失败'

/** The most pictures the phone's picker hands back at once. */
const PICKER_MOST = 9

/**
 * A count given as a number or a numeric text, as a whole number within [min, max];
 * anything that does not read as a number gives the fallback.
 */
export function wholeNumber(value: unknown, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  let n = Number.NaN
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value.trim())
  if (!Number.isFinite(n)) return fallback
  return Math.min(max, Math.max(min, Math.trunc(n)))
}

export const maxPictures = (maxNum: unknown): number => wholeNumber(maxNum, 3)
export const pickCount = (count: unknown): number => wholeNumber(count, PICKER_MOST, 1, PICKER_MOST)

/** How many more pictures may be started: the limit less the pictures held and those under way. */
export function roomLeft(maxNum: number, held: number, inFlight: number): number {
  return Math.max(0, maxNum - held - inFlight)
}

export type UploadOutcome =
  | { kind: 'done'; url: string; id: number | string }
  | { kind: 'refused'; msg: string }
  | { kind: 'unreadable' }
  | { kind: 'failed'; errMsg: string }

/** Reads an upload reply body (JSON text, or already parsed). */
export function readUploadReply(body: unknown): UploadOutcome {
  let reply: unknown = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return { kind: 'unreadable' }
    }
  }
  if (!reply || typeof reply !== 'object' || !('code' in reply)) return { kind: 'unreadable' }
  const { code, msg, data } = reply as { code: unknown; msg?: unknown; data?: { url?: unknown; id?: unknown } }
  if (Number(code) !== 0) return { kind: 'refused', msg: typeof msg === 'string' ? msg : String(msg ?? '') }
  const url = data?.url
  if (typeof url !== 'string' || url === '') return { kind: 'unreadable' }
  const id = typeof data?.id === 'number' || typeof data?.id === 'string' ? data.id : ''
  return { kind: 'done', url, id }
}

/** The upload of one picture, with the headers the request layer gives its URL. */
export function uploadRequest(
  filePath: string,
  header: Record<string, string>,
  url: string = api.upload.file,
): UploadRequest {
  const req: UploadRequest = { url, filePath, name: 'file', formData: { file_name: '' } }
  if (Object.keys(header).length) req.header = { ...header }
  return req
}

/** An upload that also names the picture's local path (form field `file`), as the editors send it. */
export function pathUploadRequest(filePath: string, header: Record<string, string>): UploadRequest {
  return { ...uploadRequest(filePath, header), formData: { file: filePath, file_name: '' } }
}

export type UploadRequestOf = (filePath: string, header: Record<string, string>) => UploadRequest

export async function uploadPicture(
  filePath: string,
  header: Record<string, string>,
  requestOf: UploadRequestOf = uploadRequest,
): Promise<UploadOutcome> {
  try {
    const res = await platform.http.upload(requestOf(filePath, header))
    // The status is not looked at: the server's answer is in the body either way.
    return readUploadReply(res.data)
  } catch (err) {
    const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
    return { kind: 'failed', errMsg: typeof errMsg === 'string' ? errMsg : '' }
  }
}

/** Tells the user why a picture was not added. */
export function reportOutcome(outcome: Exclude<UploadOutcome, { kind: 'done' }>): void {
  if (outcome.kind === 'refused' && outcome.msg.trim()) {
    void platform.ui.showModal({ title: '', content: outcome.msg, showCancel: false }).catch(() => undefined)
  } else if (outcome.kind === 'failed' && outcome.errMsg) {
    void platform.ui.showModal({ title: '错误', content: outcome.errMsg, showCancel: false }).catch(() => undefined)
  } else {
    platform.ui.showToast({ title: UPLOAD_FAILED, icon: 'none' })
  }
}

export interface UploaderProps {
  value?: unknown
  maxNum?: number | string
  count?: number | string
  sign?: string
}

/** The props both uploader components take besides their list. */
export interface UploadGridProps {
  defaultImg?: string
  maxNum?: number | string
  count?: number | string
  multiple?: boolean
  sign?: string
  backgroundColor?: string
  text?: string
  showNumber?: boolean
  diy?: boolean
}

type GridLook = Required<
  Pick<UploadGridProps, 'multiple' | 'defaultImg' | 'text' | 'showNumber' | 'diy' | 'backgroundColor'>
>

/** What both uploaders hand their grid straight from their props, with the list's limit. */
export function gridLook(props: GridLook, limit: Ref<number>) {
  return computed(() => ({
    multiple: props.multiple,
    defaultImg: props.defaultImg,
    text: props.text,
    showNumber: props.showNumber,
    maxNum: limit.value,
    diy: props.diy,
    backgroundColor: props.backgroundColor,
  }))
}

export const UPLOAD_GRID_DEFAULTS = {
  value: undefined,
  defaultImg: ADD_ICON,
  maxNum: 3,
  count: 9,
  multiple: true,
  sign: '',
  backgroundColor: '#f7f7f7',
  text: '上传图片',
  showNumber: true,
  diy: false,
} as const

export interface UploaderConfig<T> {
  props: UploaderProps
  /** The entry a finished upload adds. */
  entryOf(done: { url: string; id: number | string }): T
  /** The picture URL of an entry. */
  urlOf(entry: T): string
  /** Whether a text `value` starts the list (URL lists only). */
  takesText: boolean
  empty: EmptyPicture
  emit(e: ImageEvent<T>): void
  /** How one picture's upload is asked; the plain upload when left out. */
  requestOf?: UploadRequestOf
}

export interface Uploader<T> {
  imageList: T[]
  imageUrl: Ref<T | EmptyPicture>
  isAddImg: Ref<boolean>
  inFlight: Ref<number>
  /** The most pictures the list takes. */
  limit: Ref<number>
  /** Opens the picker and uploads what fits; settles when every upload of the choice has. */
  choose(): Promise<void>
  remove(index: number): void
  preview(index: number): void
}

function startList<T>(value: unknown, takesText: boolean, empty: EmptyPicture): { list: T[]; url: T | EmptyPicture } {
  // A copy: the caller's list changes only by what it does with the events.
  if (Array.isArray(value)) return { list: reactive([...value]) as T[], url: value.length >= 2 ? value[0] : empty }
  if (takesText && typeof value === 'string' && value !== '') {
    return { list: reactive([value]) as T[], url: value as T }
  }
  return { list: reactive([]) as T[], url: empty }
}

/** Called in a component's setup. */
export function createUploader<T>(config: UploaderConfig<T>): Uploader<T> {
  const { props, empty } = config
  const start = startList<T>(props.value, config.takesText, empty)
  const imageList = start.list
  const imageUrl = ref(start.url) as Ref<T | EmptyPicture>
  const inFlight = ref(0)
  const limit = computed(() => maxPictures(props.maxNum))
  const isAddImg = computed(() => imageList.length + inFlight.value < limit.value)

  const emitScene = (scene: UploadScene) =>
    config.emit({ imageList: [...imageList], imageUrl: imageUrl.value, sign: props.sign ?? '', scene })

  function take(outcome: UploadOutcome): void {
    inFlight.value--
    if (outcome.kind !== 'done') {
      reportOutcome(outcome)
      return
    }
    const entry = config.entryOf(outcome)
    imageList.push(entry)
    if (config.takesText) {
      for (let i = imageList.length - 1; i >= 0; i--) if (!imageList[i]) imageList.splice(i, 1)
    }
    imageUrl.value = entry
    emitScene('chooseImage')
  }

  async function choose(): Promise<void> {
    let paths: string[] = []
    try {
      const files = await platform.media.chooseImage({
        count: pickCount(props.count),
        sizeType: ['compressed'],
        sourceType: ['album', 'camera'],
      })
      paths = files.map((f) => f.path)
    } catch {
      // Closing the picker is not an error.
    }
    const taken = paths.slice(0, roomLeft(limit.value, imageList.length, inFlight.value))
    inFlight.value += taken.length
    emitScene('')
    if (!taken.length) return
    let header: Record<string, string> = {}
    try {
      header = await sessionHeaders(api.upload.file)
    } catch {
      // A guest's upload goes without a token; the server answers it.
    }
    await Promise.all(taken.map((path) => uploadPicture(path, header, config.requestOf).then(take)))
  }

  function remove(index: number): void {
    if (index < 0 || index >= imageList.length) return
    imageList.splice(index, 1)
    imageUrl.value = empty
    emitScene('remove')
  }

  function preview(index: number): void {
    previewPictures(
      imageList.map((entry) => config.urlOf(entry)),
      index,
    )
  }

  return { imageList, imageUrl, isAddImg, inFlight, limit, choose, remove, preview }
}

export interface PictureUploads {
  /** Pictures picked and not yet answered; they count against the limit. */
  inFlight: Ref<number>
  /** Picks at most the room left and uploads them side by side; settles when all have ended. */
  pick(): Promise<void>
}

/**
 * A page's picture uploads with the app's headers, under one "上传中..." indicator that stays
 * while any upload of any pick runs; each finished picture is handed to `add` as it arrives.
 */
export function usePictureUploads(opts: {
  limit: number
  held: () => number
  add: (picture: PictureRecord) => void
  owner: Owner
}): PictureUploads {
  const inFlight = ref(0)
  let close: () => void = () => undefined

  async function one(path: string, header: Record<string, string>): Promise<void> {
    const outcome = await uploadPicture(path, header, pathUploadRequest)
    inFlight.value--
    if (inFlight.value === 0) close()
    if (!opts.owner.alive) return
    if (outcome.kind === 'done') opts.add({ pic_url: outcome.url, id: outcome.id })
    else if (outcome.kind === 'failed')
      platform.ui.showToast({ title: outcome.errMsg || UPLOAD_FAILED, icon: 'none', duration: 1000 })
  }

  async function pick(): Promise<void> {
    const room = roomLeft(opts.limit, opts.held(), inFlight.value)
    if (room <= 0) return
    const chosen = await platform.media
      .chooseImage({ count: room, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
      .catch(() => [])
    const taken = chosen.slice(0, roomLeft(opts.limit, opts.held(), inFlight.value))
    if (!taken.length || !opts.owner.alive) return
    if (inFlight.value === 0) close = openIndicator({ kind: 'toast', title: '上传中...' }, opts.owner)
    inFlight.value += taken.length
    const header = await sessionHeaders(api.upload.file).catch(() => ({}))
    await Promise.all(taken.map((f) => one(f.path, header)))
  }

  return { inFlight, pick }
}
