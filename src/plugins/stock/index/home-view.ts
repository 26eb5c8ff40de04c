// The shareholder home as one reducer: the settings, the status and conditions replies and the
// user's taps in, the screen's state out, with the request each step calls for next.
import type { ShareholderRecord, StockConditions, StockSetting } from '@/domain/distribution/types/shareholder'
import { stockPicture, type StockPictures } from '../stock-texts'

export interface HomeState {
  detail: ShareholderRecord
  /** A status reply has come since the last status request. */
  statusIn: boolean
  check: StockConditions
  /** Progress towards the condition, per cent. */
  rate: number
  look: boolean
  beApply: boolean
  wait: boolean
  refuse: boolean
  remove: boolean
  read: boolean
  /** The agreement window is open. */
  protocol: boolean
  name: string
  mobile: string
}

export type HomeEvent =
  | { type: 'query'; name?: string; mobile?: string }
  | { type: 'status-asked' }
  /** A status reply of code 0; `stock` absent when it holds no shareholder record. */
  | { type: 'status'; stock: ShareholderRecord | null | undefined }
  /** The status refused with "用户未申请股东". */
  | { type: 'not-applied' }
  /** The status refused otherwise, or failed. */
  | { type: 'status-failed' }
  | { type: 'conditions-asked' }
  | { type: 'conditions'; check: StockConditions }
  /** The application was accepted. */
  | { type: 'apply-accepted' }
  /** A while after the acceptance: the status is asked again. */
  | { type: 'applied' }
  | { type: 'open-form' }
  | { type: 'toggle-read' }
  | { type: 'open-agreement' }
  | { type: 'agreement-read' }
  | { type: 're-apply' }

/** What the step asks of the page next. */
export type HomeAsk = 'conditions' | 'status' | null

export const initialHome = (): HomeState => ({
  detail: { bonus_rate: 0 },
  statusIn: false,
  check: {},
  rate: 0,
  look: false,
  beApply: false,
  wait: false,
  refuse: false,
  remove: false,
  read: false,
  protocol: false,
  name: '',
  mobile: '',
})

/** A mainland mobile number: the digit 1 and ten more, nothing around them. */
const MOBILE = /^1\d{10}$/

const applyType = (setting: StockSetting | null | undefined): number => Number(setting?.apply_type) || 0

/** Whether the way of applying shows the waiting notice at once after an application. */
const waitsAtOnce = (setting: StockSetting | null | undefined) => [1, 3].includes(applyType(setting))

/** Whether the card's apply control applies at once (no form). */
export const appliesAtOnce = (setting: StockSetting | null | undefined): boolean => applyType(setting) >= 3

export function reduceHome(
  state: HomeState,
  event: HomeEvent,
  setting: StockSetting | null | undefined,
): { state: HomeState; ask: HomeAsk } {
  const next = (patch: Partial<HomeState>, ask: HomeAsk = null) => ({ state: { ...state, ...patch }, ask })
  switch (event.type) {
    case 'query':
      return next({ name: event.name || state.name, mobile: event.mobile || state.mobile })
    case 'status-asked':
      return next({ wait: false, statusIn: false })
    case 'status': {
      const detail = event.stock ?? {}
      const filled = { name: detail.name || state.name, mobile: detail.phone || state.mobile }
      const base = { statusIn: true, detail: { ...detail }, ...filled }
      switch (event.stock ? Number(event.stock.status) : NaN) {
        case -1:
          return next({ ...base, beApply: false, remove: true })
        case 2:
          return next({ ...base, beApply: false, refuse: true })
        case 1:
          return next({ ...base, beApply: false })
        case 0:
          return next({ ...base, beApply: false, wait: true })
        default:
          return next(base, 'conditions')
      }
    }
    case 'not-applied':
      return next({ statusIn: true }, 'conditions')
    case 'status-failed':
      return next({ statusIn: true })
    case 'conditions-asked':
      return next({ check: {} })
    case 'conditions':
      return next({
        look: true,
        refuse: false,
        remove: false,
        check: event.check,
        rate: conditionRate(event.check) ?? state.rate,
      })
    case 'apply-accepted':
      return next({ name: '', mobile: '' })
    case 'applied':
      return next({ wait: waitsAtOnce(setting), statusIn: false, look: false }, 'status')
    case 'open-form':
      return next({ beApply: true })
    case 'toggle-read':
      return next({ read: !state.read })
    case 'open-agreement':
      return next({ protocol: true })
    case 'agreement-read':
      return next({ protocol: false, read: true })
    case 're-apply':
      return next({ wait: false })
  }
}

export interface HomeScreen {
  /** The head block alone. */
  head: boolean
  banner: string
  card: boolean
  waiting: boolean
  form: boolean
  notice: 'refused' | 'removed' | null
  agreementLine: boolean
  bottomPicture: string
}

export function homeScreen(
  state: HomeState,
  setting: StockSetting | null | undefined,
  pictures: StockPictures,
): HomeScreen {
  const head = Number(state.detail.status) === 1
  return {
    head,
    banner: state.statusIn && !head ? stockPicture(setting?.form?.bg_url, pictures) : '',
    card: state.look && !head,
    waiting: state.wait && !head,
    form: state.beApply && !state.wait && !head,
    notice: head ? null : state.refuse ? 'refused' : state.remove ? 'removed' : null,
    agreementLine: Number(setting?.is_agreement) === 1,
    bottomPicture: stockPicture(setting?.form?.bottom_bg_url, pictures),
  }
}

const DEFAULT_AGREEMENT_TOAST = '请先查看股东分红申请协议并同意'

/** The toast for an application without the accepted agreement, by the operator's title. */
export function agreementToast(setting: StockSetting | null | undefined): string {
  const title = setting?.agreement_title
  return title ? `请先查看${title}申请协议并同意` : DEFAULT_AGREEMENT_TOAST
}

/** The agreement's name in the form. */
export const agreementName = (setting: StockSetting | null | undefined): string =>
  setting?.agreement_title || '股东分红申请协议'

/** The first check an application fails, as its toast says it; '' when it may be posted. */
export function applyProblem(
  setting: StockSetting | null | undefined,
  form: Pick<HomeState, 'read' | 'name' | 'mobile'>,
): string {
  if (!form.read && Number(setting?.is_agreement || 0) !== 0) return agreementToast(setting)
  if (applyType(setting) < 3) {
    if (form.name === '' || form.mobile === '') return '请完善申请信息'
    if (!MOBILE.test(form.mobile)) return '请输入正确的手机号码'
  }
  return ''
}

/** A refused application's text; the server's agreement refusal names the operator's agreement. */
export const applyRefusalText = (msg: string, setting: StockSetting | null | undefined): string =>
  msg === DEFAULT_AGREEMENT_TOAST ? agreementToast(setting) : msg

export const CONDITION_FIELDS = ['all_money', 'all_order', 'cash_money', 'total_money'] as const
export type ConditionField = (typeof CONDITION_FIELDS)[number]

/** The field the user's value comes in: the first with a value other than the number 0. */
export function conditionField(check: StockConditions): ConditionField | undefined {
  return CONDITION_FIELDS.find((k) => {
    const v = check[k]
    return v !== undefined && v !== null && v !== '' && v !== 0
  })
}

/**
 * Progress towards the condition in per cent, within 0 to 100; a threshold of 0 or less is met.
 * Nothing when the record carries no value (the page keeps the rate it had).
 */
export function conditionRate(check: StockConditions): number | undefined {
  const field = conditionField(check)
  if (!field) return undefined
  const threshold = Number(check.condition)
  if (!Number.isFinite(threshold)) return undefined
  if (threshold <= 0) return 100
  const value = Number(check[field])
  if (!Number.isFinite(value)) return 0
  return Math.min(100, Math.max(0, (value / threshold) * 100))
}
