// The bonus home's flow as one reducer: each reply (or tap) turns the state into the next and
// names what to do after it (further requests, a toast, leaving for the mall's home), so the
// whole flow is tested as tables, without a page.
import { centsToText, toCents } from '@/core/utils'
import type { BonusConditions, BonusSetting, CaptainRecord } from '@/domain/distribution/types/bonus'

export const NOT_APPLIED = '用户未申请队长'
export const NOT_DISTRIBUTOR = '你不是分销商'
export const AGREEMENT_REFUSAL = '请先查看团队分红申请协议并同意'
export const DEFAULT_TITLE = '团队分红'
/** This page's own status for a user shown the become-condition. */
export const CONDITION_STATUS = 5

const BANNER_STANDS_FOR = 'statics/img/app/bonus/banner.png'
const RIGHT_STANDS_FOR = 'statics/img/app/bonus/right.png'

export interface HomeState {
  /** Null: emptied, no status until the next reply. */
  captain: CaptainRecord | null
  check: BonusConditions | null
  /** Null: not known yet. */
  pass: boolean | null
  /** Progress in percent as computed (unbounded), and what is still missing; null: empty. */
  rate: number | null
  other: string | null
  toApply: boolean
  wait: boolean
  read: boolean
  setting: BonusSetting | null
  title: string
}

export const initialHome = (): HomeState => ({
  captain: { status: CONDITION_STATUS },
  check: null,
  pass: null,
  rate: null,
  other: null,
  toApply: false,
  wait: false,
  read: false,
  setting: null,
  title: DEFAULT_TITLE,
})

/** A reply as the page got it: data, a refusal's text, or a rejection (a failure already reported, a login needed). */
export type Outcome<T> = { ok: true; data: T } | { ok: false; msg: string } | { rejected: true }

export interface MallPictures {
  banner?: string
  right?: string
}

export type HomeEvent =
  | { type: 'show' }
  | { type: 'status'; outcome: Outcome<{ captain?: CaptainRecord | null }> }
  | { type: 'settings'; outcome: Outcome<{ list?: BonusSetting }>; pictures: MallPictures }
  | { type: 'conditions'; outcome: Outcome<BonusConditions> }
  | { type: 'applied' }
  | { type: 'cleared' }
  | { type: 'openForm' }
  | { type: 'toggleRead' }
  | { type: 'accept' }

export type Effect =
  | 'status'
  | 'settings'
  | 'conditions'
  /** The status again after 500 ms. */
  | 'statusLater'
  /** The mall's home replaces the page after 1000 ms. */
  | 'leave'
  /** Waits for the next login, then the user record and the status. */
  | 'afterLogin'
  | { toast: string }

export interface Step {
  state: HomeState
  effects: Effect[]
}

export type HomeScreen = 'none' | 'condition' | 'form' | 'waiting' | 'dashboard' | 'refused' | 'other'

export const statusOf = (captain: CaptainRecord | null): number | null => {
  if (!captain || captain.status === undefined || captain.status === null || captain.status === '') return null
  const n = Number(captain.status)
  return Number.isFinite(n) ? n : null
}

/** What the screen shows for a state. */
export function homeScreen(s: HomeState): HomeScreen {
  const status = statusOf(s.captain)
  if (s.wait) return 'waiting'
  if (status === 1) return 'dashboard'
  if (s.toApply) return 'form'
  switch (status) {
    case null:
    case -1:
      return 'none'
    case CONDITION_STATUS:
      return 'condition'
    case 0:
      return 'waiting'
    case 2:
      return 'refused'
    default:
      return 'other'
  }
}

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'
const loose = (v: unknown, n: number): boolean => v !== undefined && v !== null && v !== '' && Number(v) === n

/** The agreement's name in the toasts. */
export const agreementPrompt = (setting: BonusSetting | null): string =>
  `请先查看${setting?.agreement_title ?? ''}并同意`

const VALUE_FIELDS = [
  ['total_money', 'money'],
  ['cash_money', 'money'],
  ['all_shares', 'count'],
  ['all_members', 'count'],
] as const

/**
 * Progress towards the become-condition from the value fields in order, the last one present
 * winning: what is missing (money with two decimals, counts plain) and the rate in percent as
 * computed. A threshold of 0 or less counts as met (100). Null when no field is present.
 */
export function progress(check: BonusConditions): { rate: number; other: string } | null {
  let found: { rate: number; other: string } | null = null
  const condition = Number(check.condition)
  const goal = Number.isFinite(condition) ? condition : 0
  for (const [field, kind] of VALUE_FIELDS) {
    const raw = check[field]
    if (raw === undefined || raw === null || raw === '') continue
    const value = Number(raw)
    if (!Number.isFinite(value) || value <= -1) continue
    const other = kind === 'money' ? centsToText(toCents(goal) - toCents(value)) : String(goal - value)
    found = { other, rate: goal > 0 ? (value / goal) * 100 : 100 }
  }
  return found
}

/** The bar's fill: the rate held within 0 to 100. */
export const barPercent = (rate: number | null): number =>
  rate === null || Number.isNaN(rate) ? 0 : Math.min(100, Math.max(0, rate))

/** The application's checks in order; the text to show, or null to go on. */
export function applyProblem(input: {
  read: boolean
  setting: BonusSetting | null
  name: string
  mobile: string
}): string | null {
  if (!input.read) return agreementPrompt(input.setting)
  if (!input.name.trim() || !input.mobile) return '请完善申请信息'
  if (!/^1\d{10}$/.test(input.mobile)) return '请输入正确的手机号码'
  return null
}

/** A refusal of the application as shown: the agreement's refusal names the operator's agreement. */
export const applyRefusalText = (msg: string, setting: BonusSetting | null): string =>
  msg === AGREEMENT_REFUSAL ? agreementPrompt(setting) : msg

function withPictures(setting: BonusSetting, pictures: MallPictures): BonusSetting {
  const next = { ...setting }
  if (next.bg_url === BANNER_STANDS_FOR) next.bg_url = pictures.banner ?? ''
  if (next.form && next.form.bottom_bg_url === RIGHT_STANDS_FOR)
    next.form = { ...next.form, bottom_bg_url: pictures.right ?? '' }
  return next
}

const asCondition = (s: HomeState): HomeState => ({ ...s, captain: { ...(s.captain ?? {}), status: CONDITION_STATUS } })

/** The next state and what follows, for one event. */
export function reduceHome(s: HomeState, e: HomeEvent): Step {
  switch (e.type) {
    case 'show': {
      const keep = statusOf(s.captain) === 1
      return {
        // The waiting notice goes too: the status reply brings it back.
        state: { ...s, pass: null, toApply: false, read: false, wait: false, captain: keep ? s.captain : null },
        effects: ['status'],
      }
    }
    case 'status': {
      const o = e.outcome
      if ('rejected' in o) return { state: s, effects: ['afterLogin'] }
      if (!o.ok) {
        const effects: Effect[] = o.msg === NOT_APPLIED ? ['conditions'] : [{ toast: o.msg }]
        return { state: s, effects: [...effects, 'settings'] }
      }
      const captain = o.data.captain ?? {}
      const status = statusOf(captain)
      const state: HomeState = { ...s, wait: status === 0, captain }
      if (status === 1) state.toApply = false
      return { state, effects: status === -1 ? ['conditions', 'settings'] : ['settings'] }
    }
    case 'settings': {
      const o = e.outcome
      if ('rejected' in o) return { state: s, effects: [] }
      if (!o.ok) return { state: s, effects: [{ toast: o.msg }] }
      const setting = withPictures(o.data.list ?? {}, e.pictures)
      const title = setting.form?.title ? setting.form.title : DEFAULT_TITLE
      const read = loose(setting.is_agreement, 0) ? true : s.read
      return { state: { ...s, setting, title, read }, effects: [] }
    }
    case 'conditions': {
      const o = e.outcome
      if ('rejected' in o) return { state: s, effects: ['afterLogin'] }
      if (!o.ok) {
        if (o.msg === NOT_DISTRIBUTOR) return { state: s, effects: [{ toast: o.msg }, 'leave'] }
        return { state: asCondition({ ...s, pass: true }), effects: [{ toast: o.msg }, 'settings'] }
      }
      const check = o.data
      const found = progress(check)
      const state: HomeState = {
        ...s,
        check,
        pass: truthy(check.pass),
        rate: found?.rate ?? null,
        other: found?.other ?? null,
      }
      if (truthy(check.to_apply)) state.toApply = true
      return { state: asCondition(state), effects: [] }
    }
    case 'applied':
      return { state: { ...s, wait: true }, effects: ['statusLater'] }
    case 'cleared': {
      const now = loose(s.setting?.become_type, 0)
      return { state: { ...s, captain: now ? { status: CONDITION_STATUS } : {} }, effects: ['conditions'] }
    }
    case 'openForm':
      return { state: { ...s, toApply: true }, effects: [] }
    case 'toggleRead':
      return { state: { ...s, read: !s.read }, effects: [] }
    case 'accept':
      return { state: { ...s, read: true }, effects: [] }
  }
}

/** The form asks for the agreement unless the settings say 0. */
export const needsAgreement = (setting: BonusSetting | null): boolean => !loose(setting?.is_agreement, 0)
