// Taking a coupon on the coupon detail, the coupon centre, the member centre and the coupon
// block of designed pages: one flow. A refusal for want of a login waits once for the login
// and tries once more.
import { platform } from '@/platform'
import { api } from '@/core/api'
import { EVENT_USER_LOGIN, event } from '@/core/event'
import { singleFlight, type Owner, type SingleFlight } from '@/core/flow'
import { callReply } from '@/core/call'

export interface CouponTakeOptions {
  /** Loads the page's data again, so its buttons follow the server. */
  reload?: () => unknown
  /** The indicator's text while the take is sent. */
  loadingText?: string
  /**
   * In place of the reply's toast and the reload: what a granted take does. A refusal then
   * shows nothing of its own (the coupon block of designed pages announces takes in the popup).
   */
  onTaken?: () => void
  /** The page's owner: once it has ended, a late reply changes nothing and no login is waited for. */
  owner?: Owner
}

/** A take action for one page; a tap while a take is being sent does nothing. */
export function createCouponTaker(opts: CouponTakeOptions): (couponId: number | string) => Promise<void> {
  const living = () => opts.owner?.alive !== false

  /** One request; false when it was rejected (the user must log in first). */
  const send: SingleFlight<[number | string], boolean> = singleFlight(async (couponId: number | string) => {
    let rejected = false
    const outcome = await callReply(api.coupon.receive, {
      refusal: 'none',
      data: { coupon_id: couponId },
      failed: () => (rejected = true),
      loading: { kind: 'toast', title: opts.loadingText ?? '领取中...', mask: true },
    })
    if (rejected) return false
    if (!living() || !outcome) return true
    if (opts.onTaken) {
      if (outcome.ok) opts.onTaken()
      return true
    }
    platform.ui.showToast({ title: outcome.msg, icon: outcome.ok ? 'success' : 'none', duration: 1000 })
    await opts.reload?.()
    return true
  })

  return async (couponId) => {
    if ((await send(couponId)) !== false || !living()) return
    await event.on(EVENT_USER_LOGIN, true)
    if (living()) await send(couponId)
  }
}
