// The merchant back office's own session, beside the buyer's: written only by a merchant
// sign-in, read by the request layer (its token) and the back-office home (its merchant id),
// ended whenever the login page opens. Never logged, never put in a link.
import { platform } from '@/platform'
import { MCH_SESSION_KEY, merchantToken } from '@/core/storage'
import type { MchLoginData } from '@/domain/merchant/types/mch'

export { MCH_SESSION_KEY, merchantToken }

// The request layer's MCH_LOGIN_PAGE names the same page; it stays out of start-up's imports.
export const MCH_LOGIN_URL = '/plugins/mch/mch/login/login'
export const MCH_HOME_URL = '/plugins/mch/mch/myshop/myshop'

/** The stored session, or null when none (or something unreadable) is stored. */
export function merchantSession(): MchLoginData | null {
  const stored = platform.storage.get<MchLoginData>(MCH_SESSION_KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : null
}

/** The merchant id of the stored session; null without a session or an id. */
export function merchantId(): number | string | null {
  const id = merchantSession()?.mch?.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null
}

/** True for a sign-in reply that can start a session: it carries a token. */
export function startsSession(data: unknown): data is MchLoginData {
  return !!data && typeof data === 'object' && typeof (data as MchLoginData).token === 'string'
}

/** Keeps a sign-in's whole `data` as the session, at once, so the next request carries it. */
export function startMerchantSession(data: MchLoginData): void {
  platform.storage.set(MCH_SESSION_KEY, data)
}

export function endMerchantSession(): void {
  platform.storage.remove(MCH_SESSION_KEY)
}
