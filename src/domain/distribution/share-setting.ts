// The distribution settings, the one route that carries its payload in `msg`: the commission
// page's instructions, and the commission cash-out form's methods, limits and templates.
import { api } from '@/core/api'
import { LOAD_FAILED_TEXT, callReply, showRefusal } from '@/core/call'
import type { Owner } from '@/core/flow'
import type { MsgReplies } from '@/core/replies'

type Settings = MsgReplies['api/share/setting']

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Reads a successful reply's `msg`; null when it is not a record. */
export function shareSettingOf(msg: unknown): Settings | null {
  if (!isRecord(msg)) return null
  return {
    config: isRecord(msg.config) ? msg.config : null,
    template_message: Array.isArray(msg.template_message) ? msg.template_message : [],
  }
}

/**
 * Asks the settings; a refusal is a toast of its `msg`, a success without a readable payload
 * says that loading failed. Null for both, and for a failure the request layer has reported.
 */
export async function loadShareSetting(owner?: Owner): Promise<Settings | null> {
  const outcome = await callReply(api.share.setting, { refusal: 'toast', toastDuration: 1000, owner })
  if (!outcome?.ok) return null
  const settings = shareSettingOf(outcome.reply.msg)
  if (!settings?.config) void showRefusal('toast', LOAD_FAILED_TEXT)
  return settings?.config ? settings : null
}
