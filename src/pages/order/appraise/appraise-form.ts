// The review of an order: one entry per order line, sent whole as one JSON text.
import { siteInfo } from '@/core/site-info'
import { PALETTE } from '@/core/palette'
import type { AppraiseLine } from '@/domain/order/types/order'

export type { AppraiseLine }

export const STAR_COUNT = 5
export const MAX_PICTURES = 6
export const MISSING_STARS = '请选择评价星级'

export interface GradeOption {
  id: number
  title: string
  icon_url: string
  icon_active_url: string
  active: boolean
  text_color: string
}

export interface AppraiseEntry {
  id: number | string
  goods_pic_url: string
  goods_name: string
  content: string
  pic_list: string[]
  grade: GradeOption[]
  /** Stars given, 1 to 5; 0 until one is tapped. */
  grade_level: number
  is_anonymous: boolean
}

const ICONS = siteInfo.imgroot + 'statics/image/icon/order/'

function grade(id: number, title: string, active: boolean, text_color: string): GradeOption {
  return {
    id,
    title,
    icon_url: `${ICONS}score-${id}.png`,
    icon_active_url: `${ICONS}score-${id}.active.png`,
    active,
    text_color,
  }
}

export function gradeOptions(): GradeOption[] {
  return [
    grade(3, '好评', true, PALETTE.gradeGood),
    grade(2, '中评', false, PALETTE.gradeFair),
    grade(1, '差评', false, PALETTE.gradePoor),
  ]
}

export function buildEntries(lines: readonly AppraiseLine[] | null | undefined): AppraiseEntry[] {
  return (lines ?? []).map((line) => {
    const warehouse = line.goods?.goodsWarehouse
    return {
      id: line.id,
      goods_pic_url: String(line.goods_info?.pic_url || warehouse?.cover_pic || ''),
      goods_name: String(warehouse?.name ?? ''),
      content: '',
      pic_list: [],
      grade: gradeOptions(),
      grade_level: 0,
      is_anonymous: true,
    }
  })
}

/** The first reason not to send; '' when the review may go. */
export const appraiseError = (entries: readonly AppraiseEntry[]): string =>
  entries.some((entry) => !entry.grade_level) ? MISSING_STARS : ''

/** Pictures belong to the entry the uploader was drawn for (its `sign` is the entry's id). */
export function entryOfSign(entries: readonly AppraiseEntry[], sign: unknown): AppraiseEntry | undefined {
  return entries.find((entry) => String(entry.id) === String(sign))
}
