// The plug-in's settings as its list and statistics pages ask them: only for their titles and
// labels. A refusal is a toast; a rejection that wants a login is told apart, since the pages
// go on differently after it; after any other failure they go on with their own labels.
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import type { Owner } from '@/core/flow'
import { wantsLogin } from '@/core/list-page'
import type { BonusSetting } from '@/domain/distribution/types/bonus'

export type SettingOutcome = { setting: BonusSetting | null } | { rejected: true }

export async function loadBonusSetting(owner: Owner): Promise<SettingOutcome> {
  let rejected = false
  const got = await callReply(api.bonus.setting, {
    refusal: 'toast',
    toastDuration: 1000,
    owner,
    failed: () => (rejected = true),
  })
  if (rejected && wantsLogin()) return { rejected: true }
  return { setting: got?.ok ? (got.data.list ?? null) : null }
}
