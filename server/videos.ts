// The demo's videos: one short placeholder clip served for every video path, and a stand-in of
// the outside short-video service, which lists a few clips at "/video".
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The path of the outside short-video service that the app asks. */
export const SHORT_VIDEO_PATH = '/video'

const VIDEO_PREFIXES = ['/demo-video/']
let clip: Buffer | null = null

/** A two-second clip, read once. */
export function placeholderClip(): Buffer {
  clip ??= readFileSync(fileURLToPath(new URL('./media/placeholder.webm', import.meta.url)))
  return clip
}

/** A video path of the demo, or a goods fixture's ".mp4" among the demo pictures. */
export function isVideoPath(pathname: string): boolean {
  if (VIDEO_PREFIXES.some((p) => pathname.startsWith(p))) return true
  return pathname.startsWith('/demo-img/') && /\.(mp4|webm)$/i.test(pathname)
}

/** The service's reply: `data.list` of short videos, each with its own clip address. */
export function shortVideoReply(origin: string) {
  const people = ['兰友小林', '幽谷听香', '老圃', '素心']
  const words = ['春兰开花了', '换盆小技巧', '叶艺欣赏', '兰园一角']
  return {
    code: 0,
    msg: '',
    data: {
      list: people.map((nickname, i) => ({
        video_id: 9001 + i,
        video_url: `${origin}/demo-video/short-${i + 1}.webm`,
        nickname,
        video_describe: words[i],
        cover_url: `${origin}/demo-img/short-${i + 1}-cover.png`,
        dianzan: 10 * (i + 1),
        pinglun: i,
        zhuanfa: i * 2,
        is_dianzan: 0,
      })),
    },
  }
}
