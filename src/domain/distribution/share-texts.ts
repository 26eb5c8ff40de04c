// The operator's names for distribution things (`share_setting_custom` of the mall configuration)
// and the loose switches of `share_setting`. The pages hold no names of their own beyond the few
// fallbacks their screens name.
import { navigationBar } from '@/platform/page-stack'
import type { ShareSetting } from '@/core/mall-types'

export type ShareWord =
  | 'share_name'
  | 'one_share'
  | 'second_share'
  | 'three_share'
  | 'parent_name'
  | 'cash'
  | 'cash_money'
  | 'cash_type'
  | 'can_be_presented'
  | 'already_presented'
  | 'pending_money'
  | 'order_money_un'
  | 'user_instructions'

export type ShareMenu = 'money' | 'cash' | 'order' | 'team' | 'qrcode'

const recordOf = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** `words.<key>.name`, '' when the operator gave none. */
export function shareWord(custom: unknown, key: ShareWord): string {
  return textOf(recordOf(recordOf(recordOf(custom).words)[key]).name)
}

/** `menus.<key>`: its name and icon, each '' when absent. */
export function shareMenu(custom: unknown, key: ShareMenu): { name: string; icon: string } {
  const menu = recordOf(recordOf(recordOf(custom).menus)[key])
  return { name: textOf(menu.name), icon: textOf(menu.icon) }
}

/** Titles the page with the operator's name for its menu; without one the page keeps its own title. */
export function titleByShareMenu(custom: unknown, key: ShareMenu): void {
  const title = shareMenu(custom, key).name
  if (title) navigationBar.setTitle(title)
}

/** The `apply` texts and colours of the application form. */
export function shareApplyTexts(custom: unknown) {
  const apply = recordOf(recordOf(custom).apply)
  const named = (key: string) => {
    const entry = recordOf(apply[key])
    return textOf(entry.name) || textOf(entry.default)
  }
  return {
    title: named('share_apply'),
    pact: named('share_apply_pact'),
    headPic: textOf(apply.apply_head_pic),
    button: textOf(apply.apply_btn_title) || '申请成为分销商',
    color: textOf(apply.apply_btn_color),
    background: textOf(apply.apply_btn_background),
    round: textOf(apply.apply_btn_round),
  }
}

/** A switch of the settings compared loosely with a number: "3" equals 3. */
export const isSetting = (setting: ShareSetting | null | undefined, key: string, value: number): boolean =>
  Number(setting?.[key]) === value && setting?.[key] !== '' && setting?.[key] !== null

/** Which of money and points the distribution pages show. */
export function shownFigures(setting: ShareSetting | null | undefined): { money: boolean; points: boolean } {
  return { money: isSetting(setting, 'is_show_money', 1), points: isSetting(setting, 'is_show_integral', 1) }
}
