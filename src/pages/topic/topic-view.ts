// What the topic page draws of its body and which mark a favourite tap asks for.
import type { Hotspot } from '@/core/mall-types'
import type { TopicBlock, TopicMark } from '@/domain/goods/types/content'

export type TopicPiece =
  | { kind: 'image-text'; content: string }
  | { kind: 'rubik'; imageStyle: unknown; list: Record<string, unknown>[]; height: unknown; hotspots: Hotspot[] }
  | { kind: 'video'; picUrl: string; url: string }

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const records = (v: unknown) =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : []

/** A topic hotspot's link follows its `new_link_url` with its `open_type`. */
export function topicHotspot(spot: Hotspot): Hotspot {
  const link = spot.link && typeof spot.link === 'object' ? spot.link : null
  if (!link) return spot
  return { ...spot, link: { ...link, url: link.new_link_url, openType: link.open_type } }
}

/** The blocks in order; a kind the page does not know is left out and the rest still draw. */
export function topicPieces(detail: unknown): TopicPiece[] {
  const pieces: TopicPiece[] = []
  for (const block of records(detail) as unknown as TopicBlock[]) {
    const data = block.data && typeof block.data === 'object' ? block.data : {}
    if (block.id === 'image-text') pieces.push({ kind: 'image-text', content: text(data.content) })
    else if (block.id === 'rubik')
      pieces.push({
        kind: 'rubik',
        imageStyle: data.style,
        list: records(data.list),
        height: data.height,
        hotspots: (records(data.hotspot) as Hotspot[]).map(topicHotspot),
      })
    else if (block.id === 'video') pieces.push({ kind: 'video', picUrl: text(data.pic_url), url: text(data.url) })
  }
  return pieces
}

/** The mark a favourite tap asks for: keep it unless it is kept already. */
export const nextMark = (mark: TopicMark | undefined): TopicMark => (mark === 'no_love' ? 'love' : 'no_love')
