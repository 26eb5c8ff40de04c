// Buying a plan of the super member card: the order is posted, its queue ticket is asked for the
// pay data every second while the server answers `retry` 1, and the payment id it gives is paid.
// The wait belongs to the page: it runs on while the page is hidden, stops when it closes, and
// gives up after a bound.
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import { openIndicator } from '@/core/loading'
import { ASK_AGAIN, pollQueue, type Owner } from '@/core/flow'
import { subscribe } from '@/core/subscribe'

export const PAY_DATA_MAX_TRIES = 60
export const PURCHASE_GAVE_UP = '购买人数较多，请稍后再试'

export type VipPurchaseOutcome =
  | { kind: 'paid' }
  | { kind: 'pay-failed' }
  /** Refused by the server, or the request was rejected: the text for the "提示" dialog. */
  | { kind: 'refused'; text: string }
  | { kind: 'gave-up' }
  /** Nothing to tell: a purchase was under way already, the page has gone, or the call said it. */
  | { kind: 'none' }

type Answer<T> = { ok: true; data: T } | { ok: false; text: string } | null

/** The text of a rejected request: its `errMsg` (or `msg`), or the rejection itself when it is a text. */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  const r = reason as { errMsg?: unknown; msg?: unknown } | null
  if (typeof r?.errMsg === 'string') return r.errMsg
  return typeof r?.msg === 'string' ? r.msg : ''
}

async function post<R extends string>(
  url: Parameters<typeof callReply<R>>[0],
  data: Record<string, unknown>,
  owner: Owner | undefined,
) {
  let failed: { reason: unknown } | null = null
  const outcome = await callReply(url, {
    refusal: 'none',
    method: 'post',
    data,
    owner,
    failed: (reason) => (failed = { reason }),
  })
  if (failed) return { ok: false as const, text: failureText((failed as { reason: unknown }).reason) }
  if (!outcome) return null
  return outcome.ok ? { ok: true as const, data: outcome.data } : { ok: false as const, text: outcome.msg }
}

export interface VipPurchaseOptions {
  /** The page: once it has closed, nothing more is asked, paid or said. */
  owner?: Owner
  /** Pays a payment id; resolves when paid, rejects when the payment failed. */
  pay: (payId: number | string) => Promise<unknown>
  maxTries?: number
  interval?: number
}

export interface VipPurchase {
  buy(planId: number | string, templates: unknown): Promise<VipPurchaseOutcome>
  readonly busy: boolean
}

export function createVipPurchase(opts: VipPurchaseOptions): VipPurchase {
  let busy = false
  const living = () => opts.owner?.alive !== false

  async function run(planId: number | string, closeIndicator: () => void): Promise<VipPurchaseOutcome> {
    const ticket = await post(api.vip_card.order_submit, { id: planId }, opts.owner)
    if (!ticket) return { kind: 'none' }
    if (!ticket.ok) return { kind: 'refused', text: ticket.text }
    const { queue_id, token } = ticket.data
    const poll = pollQueue<Answer<{ retry?: unknown; id?: number | string }>>(
      async () => {
        const answer = await post(api.vip_card.pay_data, { queue_id, token }, opts.owner)
        return answer?.ok && Number(answer.data.retry) === 1 ? ASK_AGAIN : answer
      },
      { owner: opts.owner, tries: opts.maxTries ?? PAY_DATA_MAX_TRIES, interval: opts.interval ?? 1000 },
    )
    const result = await poll.result
    if (result.status === 'exhausted') return { kind: 'gave-up' }
    if (result.status !== 'ready' || !result.value) return { kind: 'none' }
    if (!result.value.ok) return { kind: 'refused', text: result.value.text }
    const payId = result.value.data.id
    if (payId === undefined || payId === null || !living()) return { kind: 'none' }
    // The pay sheet takes taps: a loading mask left over it would block them.
    closeIndicator()
    try {
      await opts.pay(payId)
    } catch {
      return living() ? { kind: 'pay-failed' } : { kind: 'none' }
    }
    return living() ? { kind: 'paid' } : { kind: 'none' }
  }

  return {
    async buy(planId, templates) {
      await subscribe(templates).catch(() => undefined)
      if (busy || !living()) return { kind: 'none' }
      busy = true
      const close = openIndicator({ kind: 'toast', title: '购买中...' })
      try {
        return await run(planId, close)
      } finally {
        busy = false
        close()
      }
    },
    get busy() {
      return busy
    },
  }
}
