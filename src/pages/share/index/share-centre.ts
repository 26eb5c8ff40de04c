// What the distribution centre shows, from the status (as the server gave it or as the page
// changed it), the status reply and the distribution settings; and the dashboard's head, figures
// and entries, the one list of what the centre opens for a distributor.
import { buildPageUrl } from '@/platform/page-stack'
import { isSetting, shareMenu, shareWord, shownFigures } from '@/domain/distribution/share-texts'
import type { ShareSetting } from '@/core/mall-types'
import type { PluginSwitch, ShareApplyStatus, ShareFigures } from '@/domain/distribution/types/share'

export const SHARE_FORM = '/pages/share/add/add'
export const SHARE_LEVELS = '/pages/share/level/level'
export const SHARE_MONEY = '/pages/share/money/money'
export const SHARE_ORDERS = '/pages/share/order/order'
export const SHARE_TEAM = '/pages/share/team/team'
export const SHARE_POSTER = '/pages/share/qrcode/qrcode'
export const BONUS_HOME = '/plugins/bonus/index/index'
export const STOCK_HOME = '/plugins/stock/index/index'

export type ConditionRule = 'amount' | 'any' | 'goods' | 'cats' | 'none'

export type CentreScreen =
  | { kind: 'frame' }
  | { kind: 'dashboard' }
  | { kind: 'waiting' }
  /** `form`: "立即前往" opens the form; `dialog`: "立即申请" opens the one-tap dialog. */
  | { kind: 'invite'; button: 'form' | 'dialog' }
  | { kind: 'conditions'; rule: ConditionRule; word: '自动' | '申请' }
  | { kind: 'refused' | 'removed' }

const SCREENS: Record<number, CentreScreen['kind']> = {
  0: 'waiting',
  1: 'dashboard',
  2: 'invite',
  3: 'conditions',
  4: 'refused',
  5: 'removed',
}

/** The one-tap application is offered with modes 1 and 3; mode 2 offers only the form. */
export const offersOneTap = (setting: ShareSetting | null | undefined): boolean =>
  isSetting(setting, 'share_condition', 1) || isSetting(setting, 'share_condition', 3)

/** Mode 3 makes an accepted applicant a distributor at once. */
export const becomesAtOnce = (setting: ShareSetting | null | undefined): boolean =>
  isSetting(setting, 'share_condition', 3)

function conditionRule(setting: ShareSetting | null | undefined): ConditionRule {
  if (isSetting(setting, 'become_condition', 1)) return 'amount'
  if (isSetting(setting, 'share_goods_status', 1)) return 'any'
  if (isSetting(setting, 'share_goods_status', 2)) return 'goods'
  if (isSetting(setting, 'share_goods_status', 3)) return 'cats'
  return 'none'
}

/** The screen for a status (-1 before the first reply). */
export function centreScreen(status: number, setting: ShareSetting | null | undefined): CentreScreen {
  const kind = Number.isInteger(status) ? SCREENS[status] : undefined
  switch (kind) {
    case undefined:
      return { kind: 'frame' }
    case 'invite':
      return { kind, button: becomesAtOnce(setting) ? 'dialog' : 'form' }
    case 'conditions':
      return { kind, rule: conditionRule(setting), word: becomesAtOnce(setting) ? '自动' : '申请' }
    default:
      return { kind } as CentreScreen
  }
}

/** What a status reply leads to: the dashboard's load, the one-tap dialog, or nothing more. */
export function onStatusReply(
  status: number,
  setting: ShareSetting | null | undefined,
): 'dashboard' | 'dialog' | 'none' {
  if (status === 1) return 'dashboard'
  if (status === 2 && offersOneTap(setting)) return 'dialog'
  return 'none'
}

/** "再次申请": the dialog, the form, or (when the user may not apply) the conditions screen. */
export function reapply(
  isCanApply: unknown,
  setting: ShareSetting | null | undefined,
): 'dialog' | 'form' | 'conditions' {
  if (!canApply(isCanApply)) return 'conditions'
  return offersOneTap(setting) ? 'dialog' : 'form'
}

// The server sends a boolean; a number or its text is taken the same way.
const canApply = (v: unknown): boolean => v === true || (v !== false && v !== '' && v !== null && Number(v) === 1)

/** The status a successful one-tap application sets before the status is asked again. */
export const statusAfterApply = (setting: ShareSetting | null | undefined): number => (becomesAtOnce(setting) ? 1 : 0)

const decimal = (v: unknown): number => {
  if (v === null || v === undefined || v === '') return NaN
  return Number(v)
}

/**
 * The single-purchase progress in percent, 0 to 100: a threshold of 0 or less (or none) counts
 * as met; otherwise 0 for no purchase yet.
 */
export function progressPercent(orderPrice: unknown, threshold: unknown): number {
  const goal = decimal(threshold)
  if (!Number.isFinite(goal) || goal <= 0) return 100
  const price = decimal(orderPrice)
  if (!Number.isFinite(price)) return 0
  return Math.min(100, Math.max(0, (price / goal) * 100))
}

/** The link to the application form, with the referrer and the message templates. */
export function formUrl(parentName: unknown, templates: unknown): string {
  return buildPageUrl(SHARE_FORM, {
    parent_name: typeof parentName === 'string' ? parentName : '',
    template_message: JSON.stringify(Array.isArray(templates) ? templates : []),
  })
}

/** A dashboard figure as shown: 0 when absent or empty. */
export const figure = (v: unknown): string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? String(v) : '0'

export interface DashboardEntry {
  key: string
  icon: string
  label: string
  /** The figure and its unit, '' for none. */
  value: string
  url: string
}

export interface DashboardSwitches {
  bonus?: PluginSwitch | null
  stock?: PluginSwitch | null
}

const entryLabel = (s: PluginSwitch | null | undefined, fallback: string) => s?.form?.entry_bonus || fallback

/** The entry grid, in its order; the plug-in entries only when the operator switched them on. */
export function dashboardEntries(
  figures: ShareFigures,
  setting: ShareSetting | null | undefined,
  custom: unknown,
  switches: DashboardSwitches,
  pictures: { bonus: string; stock: string },
  distributor: { name?: string; mobile?: string } | null | undefined,
): DashboardEntry[] {
  const shown = shownFigures(setting)
  const money = shareMenu(custom, 'money')
  const order = shareMenu(custom, 'order')
  const team = shareMenu(custom, 'team')
  const poster = shareMenu(custom, 'qrcode')
  const orderFigure = [
    shown.money ? `${figure(figures.order_money)}元` : '',
    shown.points ? `${figure(figures.order_integral)}积分` : '',
  ].filter(Boolean)
  const entries: (DashboardEntry | false)[] = [
    shown.money && {
      key: 'money',
      ...money,
      label: money.name,
      value: `${figure(figures.total_money)}元`,
      url: SHARE_MONEY,
    },
    shown.points && {
      key: 'points',
      icon: money.icon,
      label: '分销积分',
      value: `${figure(figures.total_integral)}积分`,
      url: SHARE_MONEY,
    },
    { key: 'order', icon: order.icon, label: order.name, value: orderFigure.join(' '), url: SHARE_ORDERS },
    { key: 'team', icon: team.icon, label: team.name, value: `${figure(figures.team_count)}人`, url: SHARE_TEAM },
    { key: 'qrcode', icon: poster.icon, label: poster.name, value: '', url: SHARE_POSTER },
    Number(switches.bonus?.is_bonus) === 1 && {
      key: 'bonus',
      icon: pictures.bonus,
      label: entryLabel(switches.bonus, '团队分红'),
      value: '',
      url: BONUS_HOME,
    },
    Number(switches.stock?.is_stock) === 1 && {
      key: 'stock',
      icon: pictures.stock,
      label: entryLabel(switches.stock, '股东分红'),
      value: '',
      url: buildPageUrl(STOCK_HOME, { name: distributor?.name ?? '', mobile: distributor?.mobile ?? '' }),
    },
  ]
  return entries.filter((e): e is DashboardEntry => !!e)
}

/** The figures row under the head: label, figure and unit. */
export function dashboardFigures(figures: ShareFigures, setting: ShareSetting | null | undefined, custom: unknown) {
  const shown = shownFigures(setting)
  return [
    ...(shown.money
      ? [
          { label: shareWord(custom, 'already_presented'), value: figure(figures.cash_money), unit: '元' },
          { label: shareWord(custom, 'order_money_un'), value: figure(figures.order_money_un), unit: '元' },
        ]
      : []),
    ...(shown.points
      ? [
          { label: '累计积分', value: figure(figures.order_integral_al), unit: '积分' },
          { label: '未结算积分', value: figure(figures.order_integral_un), unit: '积分' },
        ]
      : []),
  ]
}

/** The name on the dashboard: the user's nickname with mode 3, else the distributor's name. */
export function shownName(
  reply: Pick<ShareApplyStatus, 'share'> | null,
  setting: ShareSetting | null | undefined,
  nickname: string,
): string {
  return becomesAtOnce(setting) ? nickname : (reply?.share?.name ?? '')
}
