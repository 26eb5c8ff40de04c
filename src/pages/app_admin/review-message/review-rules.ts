// The review messages' rules, pure: the type, tabs and title from the plug-in flags, the texts
// by type, what a row shows, the merchant's fee rate, and the answers of a merchant's form as
// lines of text and pictures.
import type { FormDataEntry, ReviewApplication } from '@/domain/admin/types/admin-people'

/** 1 merchants, 2 distributors, 3 captains, 4 shareholders. */
export type ReviewType = 1 | 2 | 3 | 4

const KINDS = [
  { type: 1, flag: 'mch', text: '商户', title: '多商户审核消息' },
  { type: 2, flag: 'share', text: '分销商', title: '分销商审核消息' },
  { type: 3, flag: 'bonus', text: '队长', title: '团队分红审核消息' },
  { type: 4, flag: 'stock', text: '股东', title: '股东分红审核消息' },
] as const

export interface ReviewStart {
  type: ReviewType
  tabs: { type: ReviewType; text: string }[]
  title: string
}

/** The first type on, the tabs when two or more are on, and the page's title. */
export function reviewStart(flags: Record<string, unknown>): ReviewStart {
  const on = KINDS.filter((k) => String(flags[k.flag] ?? '') === '1')
  if (on.length === 0) return { type: 1, tabs: [], title: '审核消息' }
  if (on.length === 1) return { type: on[0].type, tabs: [], title: on[0].title }
  return { type: on[0].type, tabs: on.map((k) => ({ type: k.type, text: k.text })), title: '审核消息' }
}

export const reviewPrompt = (type: ReviewType) =>
  type === 1 ? '请输入店铺名称搜索' : type === 2 ? '请输入昵称或姓名搜索' : '请输入昵称搜索'

export const refuseTitle = (type: ReviewType) => (type >= 3 ? '拒绝申请' : '不通过申请')

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A row's avatar and name by type. */
export function applicant(row: ReviewApplication, type: ReviewType): { avatar: string; nickname: string } {
  if (type === 1) return { avatar: str(row.user?.userInfo?.avatar), nickname: str(row.user?.nickname) }
  return { avatar: str(row.avatar), nickname: type === 3 ? str(row.user?.nickname) : str(row.nickname) }
}

export const FEE_RATE_MAX = 1000

/** The fee rate field after an input: a number above 1000 becomes 1000. */
export const cappedFeeRate = (typed: string): string =>
  typed.trim() !== '' && Number(typed) > FEE_RATE_MAX ? String(FEE_RATE_MAX) : typed

export type FeeRate = { ok: true; value: number | null } | { ok: false; say: string }

/** The fee rate to send: a whole number from 0 to 1000, or null when nothing was typed. */
export function feeRateOf(typed: string): FeeRate {
  const t = typed.trim()
  if (t === '') return { ok: true, value: null }
  if (!/^\d+$/.test(t) || Number(t) > FEE_RATE_MAX) return { ok: false, say: '请设置0~1000整数商户交易手续费率' }
  return { ok: true, value: Number(t) }
}

export type FormLine =
  { kind: 'text'; label: string; text: string } | { kind: 'pictures'; label: string; pictures: string[] }

const TEXT_KEYS = new Set(['text', 'date', 'radio', 'time', 'checkbox'])

// A picture only from an http(s) or a relative address.
const isPicture = (v: unknown): v is string => typeof v === 'string' && /^(https?:\/\/|\/)\S+$/i.test(v.trim())

/** The lines of a merchant's form answers, by key; empty answers and unknown keys show nothing. */
export function formLines(entries: readonly FormDataEntry[]): FormLine[] {
  const lines: FormLine[] = []
  for (const entry of entries) {
    const key = str(entry?.key)
    const label = str(entry?.label)
    if (TEXT_KEYS.has(key)) {
      const value = entry.value
      const text = Array.isArray(value) ? value.map(str).filter(Boolean).join('、') : str(value)
      if (text !== '') lines.push({ kind: 'text', label, text })
    } else if (key === 'img_upload') {
      const value = entry.value
      const pictures = (Array.isArray(value) ? value : [value]).filter(isPicture).map((p) => p.trim())
      if (pictures.length) lines.push({ kind: 'pictures', label, pictures })
    }
  }
  return lines
}
