// The orchid school's records: articles, news and members' posts, their categories, and the
// supply-and-demand setting that decides who may publish demands.
import type { Article } from '@/domain/goods/types/content'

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

/** A member's demand (type 1) or a supplier's supply (type 2), with its review state. */
export interface SupplyDemandPost {
  id: number | string
  type: number | string
  title: string
  description?: string
  pic_url: string[]
  contact?: string
  contact_phone?: string
  /** "不限制" or "0000-00-00 00:00:00" from the server mean no closing time. */
  end_at: string
  created_at?: string
  is_end?: number | string
  /** 1 approved, 2 refused (may be edited and sent again), else awaiting review. */
  audit_status?: number | string
  audit_status_name?: string
  audit_remark?: string
  status_name?: string
}
