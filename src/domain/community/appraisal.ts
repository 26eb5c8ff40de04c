// The expert's pages without their drawing: which control a record offers, the income
// lists of the expert and the inspector, and the report form's checks and what it posts.
import { buildPageUrl } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { record } from '@/core/read'
import type { AppraisalRecord, IncomeTotals } from '@/domain/community/types/appraisal'

export const WAIT_LIST = '/pages/zhuanjia/wait_list'
export const OK_LIST = '/pages/zhuanjia/ok_list'
export const INCOME_PAGE = '/pages/zhuanjia/shouru'
export const NOTE_PAGE = '/pages/zhuanjia/jiesuan_sm'
export const REPORT_FORM = '/pages/zhuanjia/pingjian_baogao'
export const REPORT_VIEW = '/pages/zhuanjia/baogao_detail'

/** The broadcast event the report form sends once a report is in. */
export const REPORT_SENT = 'ref'

export type AppraisalAction = { text: '接单'; accept: true } | { text: '去品鉴' | '查看'; url: string }

/** The control a record offers on the to-appraise list (`wait`) or the appraised list (`ok`). */
export function appraisalAction(record: AppraisalRecord, list: 'wait' | 'ok'): AppraisalAction | null {
  if (list === 'ok') return { text: '查看', url: buildPageUrl(REPORT_VIEW, { id: record.id }) }
  const status = Number(record.status)
  if (status === 4) return { text: '接单', accept: true }
  if (status === 2) return { text: '去品鉴', url: buildPageUrl(REPORT_FORM, { id: record.id }) }
  return null
}

/** A total as shown: a missing or unreadable value is 0. */
export function shownTotal(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return '0'
}

export const totalsOf = (t: IncomeTotals | undefined) => ({
  settled: shownTotal(t?.total_settlement_amount),
  unsettled: shownTotal(t?.total_stay_settlement_amount),
  examined: shownTotal(t?.total_examine_num),
  toExamine: shownTotal(t?.total_stay_examine_num),
})

/** What sets the expert's income list and the inspector's fee list apart. */
export interface IncomeRole {
  route: typeof api.expert.profit_list | typeof api.checkwp.profit_list
  /** The first tab is the query's `is_settlement`. */
  tabFromQuery: boolean
  noteRole: 'expert' | 'check'
  timeLabel: string
}

export const INCOME_ROLES = {
  expert: { route: api.expert.profit_list, tabFromQuery: true, noteRole: 'expert', timeLabel: '时间：' },
  check: { route: api.checkwp.profit_list, tabFromQuery: false, noteRole: 'check', timeLabel: '质检时间：' },
} as const satisfies Record<string, IncomeRole>

/** The first tab: 1 only when asked with a value above 0. */
export const firstTab = (query: unknown): 0 | 1 => (Number(query) > 0 ? 1 : 0)

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The month picker's range: 60 years back to 2 years ahead of today. */
export function monthRange(today: Date): { start: string; end: string } {
  const at = (years: number) => {
    const d = new Date(today)
    d.setFullYear(today.getFullYear() + years)
    return dayText(d)
  }
  return { start: at(-60), end: at(2) }
}

/** The settlement note's setting key by role; any other role shows nothing. */
export function noteKey(role: unknown): 'expert_settlement_description' | 'check_settlement_description' | null {
  if (role === 'expert') return 'expert_settlement_description'
  if (role === 'check') return 'check_settlement_description'
  return null
}

// ---- the report form ----

export interface ReportEntries {
  name: string
  health: string
  number: string
  growth: string
  grade: string
  option: string
}

export const emptyEntries = (): ReportEntries => ({
  name: '',
  health: '',
  number: '',
  growth: '',
  grade: '',
  option: '',
})

export const HEALTH_CHOICES = [
  { value: '1', label: '健康' },
  { value: '2', label: '不健康' },
] as const
export const GROWTH_CHOICES = [
  { value: '1', label: '壮苗' },
  { value: '2', label: '中等苗' },
  { value: '3', label: '引种苗' },
] as const
export const GRADE_CHOICES = [
  { value: '1', label: 'A级' },
  { value: '2', label: 'B级' },
  { value: '3', label: 'C级' },
  { value: '4', label: 'D级' },
] as const

export const MAX_REPORT_PICTURES = 6
export const MOST_PLANTS = 100
export const UPLOADING_TEXT = '图片上传中，请稍后'

/** The first thing wrong with the entries, in the order the form checks them; null when none is. */
export function reportProblem(e: ReportEntries): string | null {
  if (e.name === '') return '请输入品种名称'
  if (e.health === '') return '请选择健康状况'
  const count = e.number.trim()
  if (count === '' || Number(count) === 0) return '请输入苗数'
  if (!(Number(count) <= MOST_PLANTS)) return '苗数最多不超过100苗'
  if (e.growth === '') return '请选择苗壮情况'
  if (e.grade === '') return '请选择兰花等级'
  if (e.option === '') return '请说明你的意见'
  return null
}

/** The fields of a report's submit. */
export function reportFields(id: string, e: ReportEntries, pictures: string[]): Record<string, unknown> {
  // The server reads the verdict's keys in this order.
  const verdict = {
    name: e.name,
    health: e.health,
    number: e.number,
    grade: e.grade,
    growth: e.growth,
    option: e.option,
  }
  return {
    id,
    imagarr: JSON.stringify(pictures.map((url) => ({ url }))),
    content: e.option,
    wp_su: 3,
    wp_da: JSON.stringify(verdict),
  }
}

// ---- the report view's poll ----

/** The highest count the regeneration asks with before it gives up. */
export const LAST_GENERATE_COUNT = 61
export const GENERATE_TIMEOUT = '等待超时，请稍后再试！'

export type GenerateStep = { kind: 'again' } | { kind: 'timeout' } | { kind: 'done'; report: string }

/** What to do after the reply to attempt `count`, whose data the server sent. */
export function generateStep(count: number, data: { retry?: unknown; report?: { report?: unknown } }): GenerateStep {
  if (data.retry === 1 || data.retry === '1') {
    return count >= LAST_GENERATE_COUNT ? { kind: 'timeout' } : { kind: 'again' }
  }
  const report = data.report?.report
  return { kind: 'done', report: typeof report === 'string' ? report : '' }
}

/** The record the report pages show: the first row the list gives for its id, or nothing. */
export async function loadAppraisal(id: string): Promise<AppraisalRecord | undefined> {
  // An unknown record is refused in a dialog; a reply without it says that loading failed.
  return call(api.expert.index, {
    refusal: 'dialog',
    data: { um_id: id },
    read: (data) => {
      const rows = record(data)?.list
      return Array.isArray(rows) ? (record(rows[0]) as AppraisalRecord | undefined) : undefined
    },
  })
}
