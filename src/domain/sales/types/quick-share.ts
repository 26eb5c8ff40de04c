// Material centre records: one ready-made share material.

export interface QuickShareMaterial {
  id: number | string
  /** 0 for a free-standing post. */
  goods_id?: number | string
  is_top?: number | string | boolean
  mall_name?: string
  format_time?: string
  share_text?: string
  share_pic?: { pic_url?: string }[]
  material_video_url?: string
  material_cover_url?: string
  app_share_title?: string
  app_share_pic?: string
}
