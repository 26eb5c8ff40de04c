// The orchid school's records: articles, news and members' posts, their categories, and the
// supply-and-demand setting that decides who may publish demands.
import type { Article } from './content'

export interface SchoolArticle extends Article {
  id: number | string
  description?: string
  cover_pic?: string
  /** Shown as it comes. */
  created_at?: string
  look_number?: number | string
  collect_number?: number | string
  is_sc?: { is_collect?: number | string } | null
  user_info?: { avatar?: string } | null
  forward_number?: number | string
  /** The post's pictures as JSON text. */
  pic_url?: string
}

export interface SchoolCategory {
  id: number | string
  name: string
}

export interface SupplyDemandSetting {
  is_user?: boolean | number | string
  user_member?: unknown[]
  [key: string]: unknown
}
