// Exchanging points (and any money part) for a coupon: the submit gives a queue ticket, the
// queue is asked every second while it says `retry` 1, and the payment id it gives is paid.
// The whole exchange is one flight under a masked indicator, so a second tap changes nothing
// and the points are spent once.
import { api } from '@/core/api'
import { call, callReply, showRefusal } from '@/core/call'
import { ASK_AGAIN, pollQueue, singleFlight, type Owner } from '@/core/flow'
import { openIndicator } from '@/core/loading'
import { platform } from '@/platform'
import type { IntegralPayData } from '@/domain/sales/types/integral-mall'

export const EXCHANGE_MAX_TRIES = 60
export const EXCHANGE_GAVE_UP = '兑换人数较多，请稍后在我的兑换中查看'
export const NOT_ENOUGH_POINTS = '积分不足'

export type ExchangeOutcome = 'paid' | 'pay-failed' | 'none'

export interface ExchangeOptions {
  owner?: Owner
  /** Pays a payment id: resolves once paid, rejects when it was not. */
  pay: (payId: number | string) => Promise<unknown>
  interval?: number
}

/** The text of a rejected request, for the "提示" dialog. */
const failureText = (reason: unknown): string => {
  const r = reason as { msg?: unknown; errMsg?: unknown } | null
  if (typeof reason === 'string') return reason
  return typeof r?.msg === 'string' ? r.msg : typeof r?.errMsg === 'string' ? r.errMsg : ''
}

export function createCouponExchange(opts: ExchangeOptions) {
  const living = () => opts.owner?.alive !== false

  async function payIdOf(ticket: { queue_id: number | string; token: string }) {
    const poll = pollQueue<IntegralPayData | null>(
      async () => {
        let failed: unknown = undefined
        const answer = await callReply(api.integral_mall.coupon_pay, {
          refusal: 'dialog',
          data: { queue_id: ticket.queue_id, token: ticket.token },
          owner: opts.owner,
          failed: (e) => (failed = e ?? ''),
        })
        if (failed !== undefined) void showRefusal('dialog', failureText(failed))
        if (!answer?.ok) return null
        return Number(answer.data.retry) === 1 ? ASK_AGAIN : answer.data
      },
      { owner: opts.owner, tries: EXCHANGE_MAX_TRIES, interval: opts.interval ?? 1000 },
    )
    const result = await poll.result
    if (result.status === 'exhausted') void showRefusal('dialog', EXCHANGE_GAVE_UP)
    return result.status === 'ready' ? (result.value?.id ?? null) : null
  }

  /** The exchange of offer `id`; `points` the buyer's balance when known, refused locally when short. */
  // A coupon paid for stays exchanged on this page: a late second tap asks nothing more.
  const exchange = singleFlight(
    async (id: number | string, cost: number, points: number | null) => {
      if (points !== null && points < cost) {
        platform.ui.showToast({ title: NOT_ENOUGH_POINTS, icon: 'none', duration: 1000 })
        return 'none' as ExchangeOutcome
      }
      const close = openIndicator({ kind: 'toast', title: '领取中...', mask: true }, opts.owner)
      try {
        const ticket = await call(api.integral_mall.coupon_submit, {
          refusal: 'toast',
          toastDuration: 1000,
          method: 'post',
          data: { id },
          owner: opts.owner,
        })
        if (!ticket) return 'none'
        const payId = await payIdOf(ticket)
        if (payId === null || !living()) return 'none'
        // The pay sheet takes taps: the mask must be gone first.
        close()
        try {
          await opts.pay(payId)
        } catch {
          return living() ? 'pay-failed' : 'none'
        }
        return living() ? 'paid' : 'none'
      } finally {
        close()
      }
    },
    { holdAfter: (outcome) => outcome === 'paid' },
  )

  return { exchange }
}
