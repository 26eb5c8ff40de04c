// The mall's own content: articles, videos, topics and stores, as their routes give them.
import type { StoreRecord } from '@/domain/checkout/types/checkout'

export interface ArticleEntry {
  id: number | string
  title: string
}

export interface Article {
  title: string
  /** HTML. */
  content: string
}

export interface VideoEntry {
  pic_url?: string
  url?: string
  title?: string
  content?: string
  /** Shown as it comes. */
  time?: string
}

export interface TopicType {
  id: number | string
  name: string
}

/** One block of a topic's body; `id` names its kind. */
export interface TopicBlock {
  id: string
  data?: Record<string, unknown>
}

export type TopicMark = 'love' | 'no_love' | ''

export interface Topic {
  id: number | string
  title: string
  read_count?: string
  detail?: TopicBlock[]
  is_favorite?: TopicMark
  app_share_title?: string
  qrcode_pic?: string
}

/** A store of the store pages: the pick-up store record with its pictures, score and hours. */
export interface MallStore extends StoreRecord {
  cover_url?: string
  pic_url?: { pic_url: string }[] | string
  score?: number | string
  business_hours?: string
  description?: string
}

/** A topic as the lists show it. */
export interface TopicEntry {
  id: number | string
  title?: string
  abstract?: string
  read_count?: string
  cover_pic?: string
  layout?: number | string
  pic_list?: { url?: string }[]
}

/** A live room of the block's `live_list`. */
export interface LiveRoom {
  roomid: number | string
  name?: string
  anchor_name?: string
  anchor_img?: string
  /** 101 live now, 102 announced, 103 ended with a recording. */
  live_status?: number | string
  status_text?: string
  text_time?: string
  goods?: { cover_img?: string; name?: string; price?: number | string }[]
}
