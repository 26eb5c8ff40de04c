// The outside short-video service: a plain GET of its "/video" path, with none of the app's
// headers and no cookies, so no session of the mall leaves the app. Its address is the build
// setting VITE_SHORT_VIDEO_SERVICE; without it the server the app calls stands in.
import { plainGetList } from '@/core/plain-get'
import { idOf, isRecord, list, text } from '@/core/read'
import { siteInfo } from '@/core/site-info'

export interface ShortVideo {
  video_id: number | string
  video_url: string
  nickname: string
  video_describe: string
  cover_url: string
  dianzan: number | string
  pinglun: number | string
  zhuanfa: number | string
  is_dianzan: number | string
}

export const SHORT_VIDEO_PATH = '/video'

/** The service's address: an http(s) origin (and path) without credentials, query or fragment; '' when unusable. */
export function shortVideoService(configured: unknown, fallback: string): string {
  const given = typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : fallback
  let url: URL
  try {
    url = new URL(given)
  } catch {
    return ''
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password || url.search || url.hash)
    return ''
  return (url.origin + url.pathname).replace(/\/+$/, '')
}

const SERVICE = shortVideoService(
  import.meta.env?.VITE_SHORT_VIDEO_SERVICE,
  siteInfo.siteroot.replace(/\/app\/index\.php$/, ''),
)

function readShortVideo(entry: unknown): ShortVideo | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.video_id)
  const url = text(entry.video_url)
  if (id === undefined || !url) return undefined
  return {
    video_id: id,
    video_url: url,
    nickname: text(entry.nickname) ?? '',
    video_describe: text(entry.video_describe) ?? '',
    cover_url: text(entry.cover_url) ?? '',
    dianzan: idOf(entry.dianzan) ?? 0,
    pinglun: idOf(entry.pinglun) ?? 0,
    zhuanfa: idOf(entry.zhuanfa) ?? 0,
    is_dianzan: idOf(entry.is_dianzan) ?? 0,
  }
}

/** The service's list; nothing when the request fails or the reply carries no list. */
export async function fetchShortVideos(service: string = SERVICE): Promise<ShortVideo[] | undefined> {
  if (!service) return undefined
  const found = await plainGetList<unknown>(service + SHORT_VIDEO_PATH)
  return found && list(found, readShortVideo)
}
