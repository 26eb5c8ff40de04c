// Who may publish a supply-and-demand request: the setting must allow members, and the
// member's level must be one the setting lists.
import { platform } from '@/platform'
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import { user } from '@/core/user'
import type { SupplyDemandSetting } from '@/domain/community/types/school'

export type DemandGate = { open: true } | { open: false; text: string }

/** The setting's answer for a member of `level` (levels compared as they come). */
export function demandGate(setting: SupplyDemandSetting | undefined, level: unknown): DemandGate {
  if (!setting?.is_user) return { open: false, text: '该功能没有启用，不能发布需求' }
  const levels = Array.isArray(setting.user_member) ? setting.user_member : []
  if (!levels.includes(level)) return { open: false, text: '您没有权限发布需求' }
  return { open: true }
}

/** 'open': may publish; 'closed': told why in a toast; 'stopped': no user, or the setting was refused. */
export type DemandGateResult = 'open' | 'closed' | 'stopped'

/**
 * Runs the gate for the current user: a guest is asked to log in first; a refused setting
 * shows its reason in the "提示" dialog, a closed gate its toast.
 */
export async function runDemandGate(): Promise<DemandGateResult> {
  let level: unknown
  try {
    level = (await user.getInfo()).identity?.member_level
  } catch {
    return 'stopped'
  }
  const reply = await callReply(api.gongqiu.get_setting, { refusal: 'dialog' })
  if (!reply?.ok) return 'stopped'
  const gate = demandGate(reply.data.setting, level)
  if (gate.open) return 'open'
  platform.ui.showToast({ title: gate.text, icon: 'none', mask: true, duration: 3000 })
  return 'closed'
}
